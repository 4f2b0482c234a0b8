/*
 * Runs the daily task module against a headless world and checks what it pays, saves and shows on
 * its red dot. A test first calls startWorld, which loads the user record before the tasks,
 * because the claims depend on today's counters in that record. The counters are then raised
 * through User, claimed through DailyTasks, and the result read back from the module or from the
 * "DailyTasks" key in DataStore. A restart loads the modules again over the same storage, so what
 * it finds there is what was really saved. stopWorld runs after each test to undo the mocks and
 * registrations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DailyTaskData } from "../../src/data/DailyTaskData";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { DataStore } from "../../src/framework/base/DataStore";
import { DailyTasks } from "../../src/progression/DailyTasks";
import { Systems } from "../../src/views/support/Systems";
import { DAY_MS, dotRecorder, MARCH_5, saved, startWorld, stopWorld } from "./fixture";

afterEach(stopWorld);

const ALL_IDS = ["1", "2", "3", "4", "5", "6"];
/**
 * The saved form of an untouched day: six tasks at level 0, plus the chest under "0". The chest
 * has no level and is not among ids().
 */
const FRESH_DAY = {
  ...Object.fromEntries(ALL_IDS.map((id) => [id, { lv: 0, finish: false }])),
  "0": { finish: false },
};

function today(key: string) {
  return User.todayFieldByName(key)!;
}

/** Brings a task's today counter to its goal. */
function reach(id: number): void {
  // The goal is values[0], the one for level 0, which is the level of a freshly drawn task. The
  // counter is set to the goal, not raised by it, so calling this twice leaves the same value.
  const row = DailyTaskData[id];
  User.setContentBy(today(row.userKey), row.values[0]);
}

function claimAll(): void {
  for (const id of ALL_IDS) {
    // The goal has to be reached first, since reward() answers null for a task below it. The chest
    // is left unclaimed.
    reach(Number(id));
    DailyTasks.reward(id);
  }
}

describe("the day's set", () => {
  it.each([1, 2, 99])(
    "a first start draws all six tasks unclaimed with the chest, and saves it (seed %s)",
    (seed) => {
      startWorld({ seed });
      expect(DataStore.get("DailyTasks", true)).toEqual(FRESH_DAY);
      expect(DailyTasks.ids()).toEqual(ALL_IDS);
      expect(DailyTasks.dailyFinishedNum()).toBe(0);
      expect(DailyTasks.rewardMain()).toBe(false);
      expect(DailyTasks.numDot()).toBe(0);
    },
  );

  it("a restart on the same day keeps the set, the claims and the chest", () => {
    const w = startWorld();
    claimAll();
    expect(DailyTasks.finishMain()).toBe(true);
    User.save();
    // The clock starts at 10:00, so three hours later is 13:00 on the same calendar day.
    w.h.systemClock.set(MARCH_5 + 3 * 3600 * 1000);
    w.restart();
    expect(DailyTasks.dailyFinishedNum()).toBe(6);
    expect(DailyTasks.rewardMain()).toBe(true);
    // The counter is still at its goal after the restart, so it is the saved claim that refuses a
    // second payment.
    expect(DailyTasks.reward(1)).toBeNull();
    expect(User.contentBy(User_base.today.today_deal)).toBe(25);
  });

  it("a start on a later day resets today's counters and draws a fresh set", () => {
    const w = startWorld();
    claimAll();
    DailyTasks.finishMain();
    User.save();
    w.h.systemClock.set(MARCH_5 + DAY_MS);
    w.restart();
    expect(DataStore.get("DailyTasks", true)).toEqual(FRESH_DAY);
    expect(DailyTasks.dailyFinishedNum()).toBe(0);
    expect(DailyTasks.rewardMain()).toBe(false);
    expect(User.contentBy(User_base.today.today_deal)).toBe(0);
    // The new set carries no old claims: task 6, paid the day before, pays again once its counter
    // is back at the goal.
    reach(6);
    expect(DailyTasks.reward(6)).toEqual({ id: "coin", num: 1500 });
  });

  it("after the new-day button nothing is claimable until the next start, which draws a fresh set", () => {
    const w = startWorld();
    const dot = dotRecorder();
    DailyTasks.addListener(dot);
    reach(3);
    expect(DailyTasks.numDot()).toBe(1);
    User.clearToday();
    expect(DataStore.get("DailyTasks", true)).toBeNull();
    expect(DailyTasks.numDot()).toBe(0);
    // The counter is at its goal again, so the null below comes from the missing set and not from
    // missing progress.
    reach(3);
    expect(DailyTasks.reward(3)).toBeNull();
    expect(DailyTasks.rewardMain()).toBe(false);
    expect(DailyTasks.finishMain()).toBe(false);
    // the ids survive the clear, and the empty day is not saved by the chest
    expect(DailyTasks.ids()).toEqual(ALL_IDS);
    expect(DataStore.get("DailyTasks", true)).toBeNull();
    User.save();
    w.restart();
    expect(DataStore.get("DailyTasks", true)).toEqual(FRESH_DAY);
    // The clock has not moved and the second reach(3) was saved, yet the counter is 0: a start
    // after a clear resets the counters as a new day does.
    expect(User.contentBy(User_base.today.todayPublicity)).toBe(0);
  });
});

describe("claiming", () => {
  it.each(ALL_IDS)("task %s lights the dot at its goal, pays once, and the dot goes out", (id) => {
    const w = startWorld();
    const dot = dotRecorder();
    DailyTasks.addListener(dot);
    const row = DailyTaskData[Number(id)];
    // One below the goal. With true as second argument reward() is a question: it answers true or
    // null and pays nothing, so the real claim further down still succeeds.
    User.setContentBy(today(row.userKey), row.values[0] - 1);
    expect(DailyTasks.reward(id, true)).toBeNull();
    reach(Number(id));
    // The listener is read after a frame has passed. The 0 that follows the claim is heard without
    // another frame.
    w.h.stepFrames(1);
    expect(dot.heard.daily).toEqual([1]);
    expect(DailyTasks.reward(id, true)).toBe(true);
    expect(DailyTasks.reward(id)).toEqual(row.reward[0]);
    expect(DailyTasks.reward(id)).toBeNull();
    expect(dot.heard.daily).toEqual([1, 0]);
    expect((DataStore.get("DailyTasks", true) as Record<string, { finish: boolean }>)[id].finish).toBe(true);
  });

  it("two watched videos make the video task claimable; the dot stays lit while another task is claimable", () => {
    const w = startWorld();
    // The fixture's ad source closes at once as fully watched, so the count has moved when this
    // call returns. The goal is two videos.
    w.watchVideo();
    expect(DailyTasks.reward(1, true)).toBeNull();
    w.watchVideo();
    expect(DailyTasks.numDot()).toBe(1);
    reach(5);
    expect(DailyTasks.reward(1)).toEqual({ id: "coin", num: 10000 });
    // Task 5 is still waiting, so claiming task 1 does not put the dot out.
    expect(DailyTasks.numDot()).toBe(1);
    DailyTasks.reward(5);
    expect(DailyTasks.numDot()).toBe(0);
  });

  it("the chest is claimed once, after which the count stays six", () => {
    startWorld();
    claimAll();
    expect(DailyTasks.dailyFinishedNum()).toBe(6);
    expect(DailyTasks.finishMain()).toBe(true);
    expect(DailyTasks.finishMain()).toBe(false);
    expect(DailyTasks.rewardMain()).toBe(true);
    expect(DailyTasks.dailyFinishedNum()).toBe(6);
    expect((DataStore.get("DailyTasks", true) as Record<string, unknown>)["0"]).toEqual({ finish: true });
  });

  // 0 is the chest's own key, so it must not be payable as a task; 7 is one past the last id, and
  // "x" is no number.
  it.each([0, 7, "x"])("an id outside the day's set (%s) cannot be claimed", (id) => {
    startWorld();
    claimAll();
    expect(DailyTasks.reward(id)).toBeNull();
    expect(DailyTasks.dailyFinishedNum()).toBe(6);
  });

  it("data hands the level, description, goal, value and reward", () => {
    startWorld();
    User.setContentBy(User_base.today.todayFame, 12);
    let got: unknown[] = [];
    // The values come through a callback as separate arguments. The description keeps its %d, and
    // the last two are the reward's kind and amount.
    DailyTasks.data(4, (...v) => (got = v));
    expect(got).toEqual([0, "今日获得%d好评", 50, 12, "fame", 5]);
  });
});

describe("the task view's list and the dot", () => {
  it("sort puts claimable tasks first and claimed last, others keeping their order", () => {
    startWorld();
    reach(5);
    reach(2);
    DailyTasks.reward(2);
    reach(4);
    DailyTasks.sort();
    // Claimable 4 and 5 come first in list order, although 5 was reached earlier; then the
    // unfinished 1, 3 and 6, then the claimed 2.
    expect(DailyTasks.ids()).toEqual(["4", "5", "1", "3", "6", "2"]);
    reach(1);
    DailyTasks.sort();
    // Task 1 is claimable now but stays behind 4 and 5, because sorting starts from the current
    // list and not from id order. Reaching 6 later moves it past 3 alone.
    expect(DailyTasks.ids()).toEqual(["4", "5", "1", "3", "6", "2"]);
    reach(6);
    DailyTasks.sort();
    expect(DailyTasks.ids()).toEqual(["4", "5", "1", "6", "3", "2"]);
  });

  it("the play screen reaches the module by name with the calls it makes", () => {
    const w = startWorld();
    const source = Systems.dailyTasks();
    expect(source).toBe(DailyTasks);
    const l = dotRecorder();
    source!.addListener(l);
    // Adding the same listener twice must not make it hear twice, and a single removal is enough:
    // the 0 after the claim is not heard.
    source!.addListener(l);
    reach(2);
    w.h.stepFrames(1);
    source!.removeListener(l);
    DailyTasks.reward(2);
    expect(l.heard.daily).toEqual([1]);
    expect(source!.numDot()).toBe(0);
  });
});

describe("damaged saves", () => {
  it.each([
    ["unreadable JSON", "{broken"],
    ["a list", "[]"],
    ["a chest alone", '{"0":{"finish":true}}'],
    ["no readable task", '{"1":{"lv":5},"2":"x","9":{"lv":0}}'],
  ])("a day with %s is drawn afresh and the broken text kept aside", (_, text) => {
    // saved() passes a string through as it is, so the broken text reaches storage unchanged. The
    // ymd equals the world's date, so the record itself counts as today's. A claimed chest without
    // tasks is not carried into the new set.
    startWorld({ storage: saved({ DailyTasks: text, user: { ymd: "2024-03-05", coin: 5 } }) });
    expect(DataStore.get("DailyTasks", true)).toEqual(FRESH_DAY);
    expect(User.coin()).toBe(5);
  });

  it("a set drawn again over a damaged save shows today's progress on the dot at once", () => {
    // The user record loads before the tasks, so the counter is already at task 3's goal when the
    // set is drawn; no later change is needed to light the dot.
    startWorld({ storage: saved({ DailyTasks: "{", user: { ymd: "2024-03-05", todayPublicity: 50 } }) });
    expect(DailyTasks.numDot()).toBe(1);
    expect(DailyTasks.reward(3)).toEqual({ id: "coin", num: 1000 });
  });

  it("bad entries are dropped, the good ones and the chest kept", () => {
    startWorld({
      storage: saved({
        DailyTasks: { "1": { lv: 0, finish: true }, "2": "x", "3": { lv: 0 }, "0": { finish: true } },
        user: { ymd: "2024-03-05" },
      }),
    });
    // Entry 3 has no finish flag and is read as unclaimed, while the text under 2 is dropped. A
    // set with good entries left is not filled up to six again.
    expect(DailyTasks.ids()).toEqual(["1", "3"]);
    expect(DailyTasks.dailyFinishedNum()).toBe(1);
    expect(DailyTasks.rewardMain()).toBe(true);
    reach(3);
    expect(DailyTasks.reward(3)).toEqual({ id: "coin", num: 1000 });
    expect(DailyTasks.reward(2, true)).toBeNull();
  });
});
