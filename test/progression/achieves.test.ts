/*
 * Drives the achievements module through a small world from ./fixture and checks what is paid,
 * what is saved and when the dot is told. Each test starts its own world, moves a counter through
 * User or a field of the world, then claims with Achieves.reward or, with true as second argument,
 * only asks. Listeners hear a changed dot after a stepped frame, or at once through a claim or
 * numDot, so the order of changes, steps and reads matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AchievementData } from "../../src/data/AchievementData";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { DataStore } from "../../src/framework/base/DataStore";
import { Achieves } from "../../src/progression/Achieves";
import { Systems } from "../../src/views/support/Systems";
import { DAY_MS, dotRecorder, MARCH_5, saved, startWorld, stopWorld, type World } from "./fixture";

// Runs after a failed test too, so no world is left standing for the next one; Achieves and User
// are shared by the tests here.
afterEach(stopWorld);

function claimedMap(): unknown {
  return DataStore.get("Achieves", true);
}

/**
 * Returns the values handed to the callback as one array, or null when it was not called. This
 * works because Achieves.data calls back before it returns.
 */
function dataOf(id: number) {
  let out: unknown[] | null = null;
  Achieves.data(id, (...values) => (out = values));
  return out;
}

describe("claiming levels", () => {
  it("a new player has nothing to claim; one watched video makes the ads achievement claimable and lights the dot", () => {
    const w = startWorld();
    const dot = dotRecorder();
    Achieves.addListener(dot);
    expect(Achieves.numDot()).toBe(0);
    for (const id of Object.keys(AchievementData)) expect(Achieves.level(id)).toBe(0);
    // a second init (the debug panel's new day) tells the listeners the current dot
    Achieves.init();
    expect(dot.heard.achieves).toEqual([0]);

    w.watchVideo();
    w.h.stepFrames(1);
    expect(dot.heard.achieves).toEqual([0, 1]);
    expect(Achieves.numDot()).toBe(1);

    expect(Achieves.reward(3)).toEqual({ id: "coin", num: 10000 });
    expect(Achieves.level(3)).toBe(1);
    expect(Achieves.numDot()).toBe(0);
    expect(dot.heard.achieves).toEqual([0, 1, 0]);
    expect(claimedMap()).toEqual({ "3": { lv: 1 } });
    expect(DataStore.get("Achieves_finish", true)).toBe(1);
    // the next goal is 3 videos
    expect(Achieves.reward(3)).toBeNull();
    expect(Achieves.level(3)).toBe(1);
  });

  it("a value past several goals pays each level by its own claim, then stops", () => {
    startWorld();
    User.setContentBy(User_base.totalCoin, 100000);
    // With true nothing is paid: the answer is true for a goal reached, and the level stays 0.
    expect(Achieves.reward(1, true)).toBe(true);
    expect(Achieves.level(1)).toBe(0);
    const paid = [Achieves.reward(1), Achieves.reward(1), Achieves.reward(1), Achieves.reward(1)];
    expect(paid).toEqual([
      { id: "coin", num: 500 },
      { id: "coin", num: 800 },
      { id: "coin", num: 1000 },
      null,
    ]);
    expect(Achieves.level(1)).toBe(3);
    expect(DataStore.get("Achieves_finish", true)).toBe(3);
  });

  it("the main achievement counts the levels claimed elsewhere, never its own", () => {
    // Four claimed levels are one short of the main achievement's first goal; the claim of 3 below
    // makes the fifth.
    startWorld({ storage: saved({ Achieves: { "3": { lv: 4 } }, Achieves_finish: 4 }) });
    expect(Achieves.reward(8, true)).toBeNull();
    User.setContentBy(User_base.watch_ad_time, 12);
    expect(Achieves.reward(3)).not.toBeNull();
    // five levels claimed outside the main one: its first goal
    expect(Achieves.reward(8, true)).toBe(true);
    expect(Achieves.numDot()).toBe(1);
    expect(Achieves.reward(8)).toEqual({ id: "coin", num: 5000 });
    // The total stays at 5 after the main claim. Were its own levels counted, each claim would
    // bring its next goal nearer.
    expect(DataStore.get("Achieves_finish", true)).toBe(5);
    expect(Achieves.level(8)).toBe(1);
    expect(Achieves.reward(8, true)).toBeNull();
  });

  it("a complete achievement shows its last goal and reward and pays no more", () => {
    const levels = AchievementData[11].values.length;
    const w = startWorld({ storage: saved({ Achieves: { "11": { lv: levels } } }) });
    // Venue 4 means three moves, which meets the last goal of achievement 11, so the nulls below
    // come from the levels being used up and not from a goal unmet.
    w.venue = { id: 4, rooms: 1 };
    expect(dataOf(11)).toEqual([3, "累计搬迁%d次", 3, 3, "coin", 300000]);
    expect(Achieves.reward(11, true)).toBeNull();
    expect(Achieves.reward(11)).toBeNull();
    expect(Achieves.level(11)).toBe(levels);
  });

  // The rows run from 1 to 17, so 0 and 18 lie just outside at either end.
  it.each([0, 18, "x"])("an id without a row (%s) gives nothing", (id) => {
    startWorld();
    expect(Achieves.reward(id)).toBeNull();
    expect(Achieves.level(id)).toBe(0);
    expect(dataOf(id as number)).toBeNull();
  });
});

describe("what each achievement measures", () => {
  // Each case holds a name, the achievement's id, the setup and the expected value. Rooms and
  // moves count from the second: 3 rooms give 2, venue 3 gives 2, and 0 rooms give 0 rather than
  // -1. Worker levels here are one below the level shown, so 1, 2, 3 hold two workers at level 3
  // or above.
  const cases: [string, number, (w: World) => void, number][] = [
    ["facilities bought", 5, (w) => (w.buildings = 4), 4],
    ["rooms beyond the first", 9, (w) => (w.venue = { id: 1, rooms: 3 }), 2],
    ["rooms, with none unlocked", 9, (w) => (w.venue = { id: 1, rooms: 0 }), 0],
    ["rooms, with no venue", 9, () => {}, 0],
    ["room rewards taken", 10, () => DataStore.write("menu_reward", { "1": true, "2": true }), 2],
    ["room rewards, unreadable", 10, () => DataStore.write("menu_reward", [1, 2, 3]), 0],
    ["moves", 11, (w) => (w.venue = { id: 3, rooms: 1 }), 2],
    ["every hired worker", 12, (w) => (w.workerLevels = [0, 0, 5]), 3],
    ["workers at the top level", 17, (w) => (w.workerLevels = [18, 19, 19]), 2],
    ["workers at level 3", 13, (w) => (w.workerLevels = [1, 2, 3]), 2],
  ];
  it.each(cases)("%s (achievement %s)", (_, id, arrange, value) => {
    const w = startWorld();
    arrange(w);
    expect(Achieves.value(AchievementData[id])).toBe(value);
  });

  it("worker levels are asked for one below the shown level", () => {
    const w = startWorld();
    Achieves.value(AchievementData[17]);
    Achieves.value(AchievementData[12]);
    // Only the last two requests are compared, as there may be earlier ones. -2 lies below 0, so a
    // hired worker still at stored level 0 is counted.
    expect(w.workersFrom.slice(-2)).toEqual([19, -2]);
  });

  it("progress outside the record shows on the dot at the next watched change", () => {
    const w = startWorld();
    w.buildings = 4;
    // Setting a plain field tells Achieves nothing, so the dot keeps its last value until a User
    // change has it worked out anew.
    expect(Achieves.numDot()).toBe(0);
    User.fame(1);
    expect(Achieves.numDot()).toBe(1);
    expect(Achieves.reward(5)).toEqual({ id: "coin", num: 500 });
  });
});

describe("saved progress", () => {
  it("levels and the claimed total outlive a restart and a day change", () => {
    const w = startWorld();
    User.setContentBy(User_base.totalPublicity, 40);
    User.save();
    Achieves.reward(4);
    Achieves.reward(4);
    w.h.systemClock.set(MARCH_5 + DAY_MS);
    w.restart();
    expect(Achieves.level(4)).toBe(2);
    expect(Achieves.reward(4, true)).toBeNull();
    expect(DataStore.get("Achieves_finish", true)).toBe(2);
    expect(User.contentBy(User_base.totalPublicity)).toBe(40);
  });

  // Each row gives the saved text, the levels expected from it and their sum. Entries are judged
  // one by one: a level of 9 is cut to the last one, 3, while "x", -1 and 1.5 count as 0.
  it.each([
    ["unreadable JSON", "{broken", {}, 0],
    ["a list", "[1,2]", {}, 0],
    [
      "a bad entry among good ones",
      '{"3":{"lv":"x"},"1":{"lv":2},"4":null,"6":{}}',
      { "1": 2, "3": 0, "6": 0 },
      2,
    ],
    ["a level past the last goal", '{"11":{"lv":9}}', { "11": 3 }, 3],
    ["a negative level", '{"2":{"lv":-1},"7":{"lv":1.5}}', { "2": 0, "7": 0 }, 0],
  ])("a saved map with %s reads what it can", (_, text, levels, counted) => {
    startWorld({ storage: { Achieves: text, Achieves_finish: "oops" } });
    for (const [id, lv] of Object.entries(levels)) expect(Achieves.level(id)).toBe(lv);
    // a damaged total is counted again from the levels, and the broken texts are kept aside
    Achieves.save();
    // Accepts a missing copy, as some of these texts do parse as JSON; a copy that was made must
    // hold the exact text.
    expect(DataStore.get("Achieves_corrupt", false) ?? text).toBe(text);
    expect(DataStore.get("Achieves_finish_corrupt", false)).toBe("oops");
    User.setContentBy(User_base.watch_ad_time, 100);
    Achieves.reward(3);
    // One claim adds one to the recounted total: the row with levels 2, 0 and 0 ends at 3.
    expect(DataStore.get("Achieves_finish", true)).toBe(counted + 1);
  });

  it("other saved values survive a damaged achievements save", () => {
    startWorld({ storage: saved({ Achieves: "{", user: { coin: 77, ymd: "2024-03-05" }, guide_step: 4 }) });
    expect(User.coin()).toBe(77);
    expect(DataStore.get("guide_step", true)).toBe(4);
  });
});

describe("the dot and the task view's list", () => {
  it("listeners are held once, hear changes only, and can leave", () => {
    const w = startWorld();
    const a = dotRecorder();
    const b = dotRecorder();
    Achieves.addListener(a);
    // Added twice, this listener still hears each change once: [1, 0] and not [1, 1, 0, 0].
    Achieves.addListener(a);
    Achieves.addListener(b);
    User.setContentBy(User_base.fame, 50);
    User.setContentBy(User_base.fame, 60);
    w.h.stepFrames(1);
    Achieves.removeListener(b);
    Achieves.reward(2);
    expect(a.heard.achieves).toEqual([1, 0]);
    expect(b.heard.achieves).toEqual([1]);
  });

  it("is worked out once, after the frame: a goal reached and lost within it lights nothing; a reader gets it at once", () => {
    const w = startWorld();
    const dot = dotRecorder();
    Achieves.addListener(dot);
    User.setContentBy(User_base.fame, 50);
    // The dot is 0 both before and after the frame, so there is no change to tell.
    User.setContentBy(User_base.fame, 0);
    w.h.stepFrames(1);
    expect(dot.heard.achieves).toEqual([]);
    User.setContentBy(User_base.fame, 50);
    expect(dot.heard.achieves).toEqual([]);
    w.h.stepFrames(1);
    expect(dot.heard.achieves).toEqual([1]);
    Achieves.reward(2);
    expect(dot.heard.achieves).toEqual([1, 0]);
    User.setContentBy(User_base.total_deal, 50);
    // A reader does not wait for the frame: numDot works out the pending change and tells the
    // listeners, which leaves the next frame nothing to tell.
    expect(Achieves.numDot()).toBe(1);
    expect(dot.heard.achieves).toEqual([1, 0, 1]);
    w.h.stepFrames(1);
    expect(dot.heard.achieves).toEqual([1, 0, 1]);
  });

  it("the play screen reaches the module by name with the calls it makes", () => {
    const w = startWorld();
    const source = Systems.achieves();
    expect(source).toBe(Achieves);
    const l = dotRecorder();
    source!.addListener(l);
    User.setContentBy(User_base.total_deal, 50);
    w.h.stepFrames(1);
    source!.removeListener(l);
    expect(l.heard.achieves).toEqual([1]);
    expect(source!.numDot()).toBe(1);
  });

  it("the list is empty before the first sort, then leaves out 8: claimable first, complete last, else by id", () => {
    startWorld({ storage: saved({ Achieves: { "11": { lv: 3 } } }) });
    expect(Achieves.ids()).toEqual([]);
    User.setContentBy(User_base.total_bank, 10000);
    User.setContentBy(User_base.watch_ad_time, 1);
    Achieves.sort();
    const ids = Achieves.ids();
    expect(ids).not.toContain("8");
    expect(ids).toHaveLength(16);
    expect(ids.slice(0, 2)).toEqual(["3", "7"]);
    expect(ids.at(-1)).toBe("11");
    // Ids are ordered as numbers; as text, 10 would come before 2.
    expect(ids.slice(2, -1)).toEqual([
      "1",
      "2",
      "4",
      "5",
      "6",
      "9",
      "10",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
    ]);
    // The next goal of 3 is 3 videos and one was watched, so it falls back among those not
    // claimable and 7 leads.
    Achieves.reward(3);
    Achieves.sort();
    expect(Achieves.ids().slice(0, 3)).toEqual(["7", "1", "2"]);
  });
});
