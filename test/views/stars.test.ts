/*
 * Checks the star dialog and the celebration that follows a raised rating. `start` sets the rating
 * and the counts that the requirements are measured against, partly in the save store and partly
 * in the fakes. The tests then read the drawn rows, apply for the star and compare the rating,
 * toasts and pushed views. `w` and `f` are replaced by each `start`, so nothing may use them
 * before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Armature } from "../../src/engine/anim/Armature";
import { Buildings } from "../../src/data/generated/Buildings";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import { getText } from "../../src/framework/util/LabelText";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { Cash } from "../../src/progression/legacy/Cash";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { registerFakes, type Fakes } from "./support/fakes";
import {
  nodeIn,
  openView,
  savedBuildings,
  shownIn,
  startWorld,
  tapIn,
  textIn,
  type World,
} from "./support/world";

let w: World;
/**
 * Kept so that a test can change the counts after the dialog has been drawn.
 */
let f: Fakes;

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests register a stub or the real module under this name; removing it keeps the next test
  // from calling it.
  unregisterModule("Cash");
});

/** The first `n` facility slots of the first venue, each with its first level bought. */
function facilities(n: number): Record<string, number[]> {
  // An id can stand in several rows, so the set keeps each once and `n` counts facilities, not
  // rows. Asking for more than there are gives fewer.
  const slots = [...new Set(Object.values(Buildings).map((r) => r.id))].filter((id) => id < 7000).slice(0, n);
  return Object.fromEntries(slots.map((id) => [id, [1]]));
}

/** What the first star needs: 15 facilities, 8 workers, 15 services and 6 guest types. */
function start(
  opts: { stars?: number; facilities?: number; workers?: number; services?: number; guests?: number } = {},
): void {
  f = registerFakes();
  // Facilities are put in the save store because the venue reads them while loading; the rating
  // and the fakes' counts can be set afterwards.
  w = startWorld({ coins: 0, fame: 0, storage: savedBuildings(facilities(opts.facilities ?? 0)) });
  User.setContentBy(User_base.rateStars, opts.stars ?? 0);
  // Level index 0 is what the dialog calls level 1, so these workers count for the first star.
  // Three workers get ids 100 to 102.
  for (let i = 0; i < (opts.workers ?? 0); i++) f.workers.hired.set(100 + i, { lv: 0, exp: 0 });
  // Ids start at 1 and the fake counts map entries, so deleting id 1 later lowers the count by
  // one.
  for (let i = 0; i < (opts.services ?? 0); i++) f.services.levels.set(i + 1, 0);
  // The fake's own answer is a fixed 0, so the spy supplies the count; it ends when mocks are
  // restored.
  vi.spyOn(f.guests, "countUnlockGuest").mockReturnValue(opts.guests ?? 0);
  openView(w, "HomeView");
}

/**
 * Exactly the first star's limits, with nothing to spare: one service fewer and the star is
 * refused.
 */
const ALL_MET = { facilities: 15, workers: 8, services: 15, guests: 6 };

/** Every requirement row: its text and whether it shows as met. */
function rows(): [string, boolean][] {
  const box = nodeIn("StarsView", "1.c")!;
  return box.children.map((r) => {
    const yes = r.getChildByName("icon_yes")!.active;
    // Exactly one of the two icons may be active, so the single flag returned describes the whole
    // row.
    expect(r.getChildByName("icon_no")!.active).toBe(!yes);
    return [getText(r.getChildByName("1")), yes];
  });
}

/**
 * Counts child nodes whether they are shown or not, and throws if the view or the holder is
 * absent.
 */
const starsIn = (view: string, holder: string) => nodeIn(view, holder)!.children.length;

describe("the star dialog", () => {
  it("at 0 stars: one star, the first star's requirements, met and unmet, and the apply refused", () => {
    // Facilities and services sit exactly on their limits, which must count as met; workers and
    // guests fall short, so both icons are seen.
    start({ facilities: 15, workers: 3, services: 15, guests: 2 });
    tapIn(w, "HomeView", "bottom_left.StarsView");
    w.h.step(300);
    expect(starsIn("StarsView", "1.show.starHolder")).toBe(1);
    expect(textIn("StarsView", "1.condition")).toBe("一星评定要求如下");
    expect(rows()).toEqual([
      ["1级设施数量：15/15", true],
      ["1级员工数量：3/8", false],
      ["解锁服务数量：15/15", true],
      ["解锁顾客数量：2/6", false],
    ]);
    expect(w.ads.shown).toContain(AdType.NativeExpressBigAd);
    tapIn(w, "StarsView", "1.button");
    w.h.step(300);
    expect(w.toasts).toContain("条件不足");
    expect(User.contentBy(User_base.rateStars)).toBe(0);
    expect(ViewMan.share().viewBy("StarsView")).not.toBeNull();
  });

  it("once all are met, one application raises one star, opens the celebration and closes", () => {
    // services and guest types enough for the second star too: a second application would raise it
    start({ ...ALL_MET, services: 29, guests: 25 });
    const cash = { updateDots: vi.fn() };
    registerModule("Cash", cash);
    openView(w, "StarsView");
    expect(rows().every(([, met]) => met)).toBe(true);
    const button = nodeIn("StarsView", "1.button")!;
    // No time passes between the two taps, so the second arrives before the dialog has closed. It
    // must not raise another star, push a second celebration or refresh the dots again.
    w.h.tap(button);
    w.h.tap(button);
    w.h.step(400);
    expect(User.contentBy(User_base.rateStars)).toBe(1);
    expect(ViewMan.share().viewBy("StarsView")).toBeNull();
    expect(w.pushed.filter((p) => p.name === "StarUpgradeView")).toHaveLength(1);
    expect(cash.updateDots).toHaveBeenCalledTimes(1);
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });

  it("the refresh reaches the game's own cash-out: a balance for star index 0 lights its dot", () => {
    start({ ...ALL_MET, services: 29, guests: 25 });
    // `Cash` outlives the test, so it is reset before use and again at the end.
    Cash.reset();
    registerModule("Cash", Cash);
    User.setContentBy(User_base.money, 300);
    const heard: number[] = [];
    // Listens before the star is raised. The expected `[1]` means one notice in the whole run,
    // with one dot lit.
    Cash.addListener({ updateCashDot: (v) => heard.push(v) });
    openView(w, "StarsView");
    tapIn(w, "StarsView", "1.button");
    w.h.step(400);
    expect(User.contentBy(User_base.rateStars)).toBe(1);
    expect([Cash.numDot(), heard]).toEqual([1, [1]]);
    Cash.reset();
  });

  it("when the venue refuses the star after all (fewer services by now), it says so and opens nothing", () => {
    start(ALL_MET);
    openView(w, "StarsView");
    // The rows were drawn at 15/15 and the count is now 14, so what the dialog drew is out of date
    // when the button is tapped.
    f.services.levels.delete(1);
    tapIn(w, "StarsView", "1.button");
    w.h.step(300);
    expect(User.contentBy(User_base.rateStars)).toBe(0);
    expect(w.toasts).toContain("条件不足");
    expect(w.pushed.some((p) => p.name === "StarUpgradeView")).toBe(false);
  });

  // The dialog looks one star ahead: a rating of 1 shows two stars and the numeral 二. Nothing is
  // bought or hired here, so every row starts from 0.
  it.each([
    [
      1,
      2,
      "二",
      [
        "3级设施数量：0/26",
        "2级足浴沙发数量：0/8",
        "6级员工数量：0/24",
        "解锁服务数量：0/29",
        "解锁顾客数量：0/25",
      ],
    ],
    [2, 3, "三", ["3级设施数量：0/43", "2级SPA床数量：0/6", "10级员工数量：0/18"]],
    [4, 5, "五", ["4级设施数量：0/93", "18级员工数量：0/35"]],
  ])("at %d stars shows %d stars, %s and the next row's requirements", (rating, shown, numeral, labels) => {
    start({ stars: rating });
    openView(w, "StarsView");
    expect(starsIn("StarsView", "1.show.starHolder")).toBe(shown);
    expect(textIn("StarsView", "1.condition")).toBe(numeral + "星评定要求如下");
    expect(rows().map(([t]) => t)).toEqual(labels);
    expect(shownIn("StarsView", "1.button")).toBe(true);
  });

  // The view stops at five stars, the same number as at a rating of 4, so the missing button is
  // what tells a finished player apart.
  it("at 5 stars shows five stars, the fifth star's row and no apply button", () => {
    start({ stars: 5 });
    openView(w, "StarsView");
    expect(starsIn("StarsView", "1.show.starHolder")).toBe(5);
    expect(textIn("StarsView", "1.condition")).toBe("五星评定要求如下");
    expect(shownIn("StarsView", "1.button")).toBe(false);
  });

  // Only a text is shown; a number or null in the record must give an empty label. The cast lets
  // the wrong types past the compiler.
  it.each([
    ["汤泉洗浴", "汤泉洗浴"],
    [123, ""],
    [null, ""],
  ])("the bathhouse named %j reads %j", (name, shown) => {
    start();
    User.setContentBy(User_base.scene_name, name as never);
    openView(w, "StarsView");
    expect(textIn("StarsView", "1.name")).toBe(shown);
  });

  it("a star row with lists absent draws the rows it has, and refuses while one of them is unmet", () => {
    start();
    // Taken before the spy replaces `sceneBy`. The object built on it inherits the rest of the
    // real venue and overrides just two methods, leaving the venue itself unchanged.
    const venue = SceneSession.share().sceneBy()!;
    const upgrade = vi.fn(() => 0);
    vi.spyOn(SceneSession.prototype, "sceneBy").mockReturnValue(
      Object.assign(Object.create(venue), {
        // Answers at once with a row that has only two of its lists. The building entry wants 2
        // and the matching count is 2, so it reads 2/2.
        rateStar: (cb: (...a: unknown[]) => void) =>
          cb({ buildings: [{ lv: 1, nm: 2 }], serivceItem: 3 }, 0, [2], [], []),
        upgradeRateStar: upgrade,
      }),
    );
    openView(w, "StarsView");
    expect(rows()).toEqual([
      ["1级设施数量：2/2", true],
      ["解锁服务数量：0/3", false],
    ]);
    tapIn(w, "StarsView", "1.button");
    w.h.step(300);
    expect(w.toasts).toContain("条件不足");
    // The dialog refuses by its own rows, without asking the venue to raise the rating.
    expect(upgrade).not.toHaveBeenCalled();
  });

  it("with no venue loaded draws no requirement and refuses the application", () => {
    start(ALL_MET);
    // Comes after `start`, which needs a real venue to load. All counts are met, so the refusal
    // can only come from the absent venue.
    vi.spyOn(SceneSession.prototype, "sceneBy").mockReturnValue(null);
    openView(w, "StarsView");
    expect(rows()).toEqual([]);
    expect(textIn("StarsView", "1.condition")).toBe("一星评定要求如下");
    tapIn(w, "StarsView", "1.button");
    w.h.step(300);
    expect(w.toasts).toContain("条件不足");
    expect(User.contentBy(User_base.rateStars)).toBe(0);
  });
});

describe("the celebration", () => {
  // The rating is set before the view opens. Returns the figure's armature, so a test can follow
  // its animations.
  function celebrate(rating: number): Armature {
    start({ stars: rating });
    openView(w, "StarUpgradeView");
    return nodeIn("StarUpgradeView", "1.npc_star.body.1")!.getComponent(Armature)!;
  }

  it("names the new rating and shows its stars", () => {
    // Unlike the dialog, which shows the star to come, this view shows the rating as it stands: 3
    // gives three stars.
    celebrate(3);
    expect(textIn("StarUpgradeView", "1.name")).toBe("三星");
    expect(starsIn("StarUpgradeView", "1.starHolder")).toBe(3);
  });

  it("walks in, jumps once, then stands for good; the jump starts the rising star and its sounds", () => {
    const played = vi.spyOn(AudioSystem.prototype, "play");
    const arm = celebrate(1);
    const seen: string[] = [];
    // The walk began while the view was opening, before this listener existed, so `seen` starts
    // with the jump.
    arm.node.on("start", (e: { animationName: string }) => seen.push(e.animationName));
    expect(arm.animationName).toBe("walk");
    w.h.step(2000);
    expect(seen).toEqual(["star", "stand"]);
    // Other sounds and their order are left open; only these two must be among those played.
    expect(played.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(["star_pop", "star_cheer"]));
    // More time with no further start shows that the stand is not restarted and the jump does not
    // come round again.
    w.h.step(400);
    expect(seen).toEqual(["star", "stand"]);
    expect(arm.animationName).toBe("stand");
  });

  it("takes no tap and closes itself when the rising star has risen", () => {
    celebrate(1);
    w.h.tap({ x: 320, y: 568 });
    // With the 300 ms of opening, the view is still there after 1800 ms despite the tap, and gone
    // by 4800 ms with no further input.
    w.h.step(1500);
    expect(ViewMan.share().viewBy("StarUpgradeView")).not.toBeNull();
    w.h.step(3000);
    expect(ViewMan.share().viewBy("StarUpgradeView")).toBeNull();
  });
});
