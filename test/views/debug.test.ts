/*
 * Exercises the debug panel inside a running game world: a test opens it with chosen coins, fame
 * or stored data, types into its one edit box, taps a button and reads the outcome from User, the
 * venue, the systems or storage. `open` assigns the shared `w`, so it must run before anything
 * that taps or steps. Typing comes between opening and tapping, since the buttons work on the text
 * found in the box. Time moves on through `w.h.step`, which is why results that need loading or
 * animation are checked after a step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { EditBox } from "../../src/engine/ui/EditBox";
import { Database } from "../../src/data/Database";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { registerModule } from "../../src/framework/base/Modules";
import { systemBy } from "../../src/framework/base/Systems";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { currentVenue } from "../../src/scene/support/currentVenue";
import type { DebugView } from "../../src/views/DebugView";
import { startPlaying } from "./support/playing";
import { nodeIn, openView, setMoney, shownIn, tapBackdrop, tapIn, type World } from "./support/world";

let w: World;
const V = "DebugView";

function open(opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {}): DebugView {
  w = startPlaying(opts);
  openView(w, V);
  return ViewMan.share().viewBy(V) as DebugView;
}

/**
 * Writes the component's text directly, without key or change events, so the panel has to read the
 * box itself when the value is needed. The view must be open already, otherwise the node lookup
 * fails here.
 */
function type(value: string): void {
  nodeIn(V, "inputEdit")!.getComponent(EditBox)!.string = value;
}

// The view manager is shared between tests: without the clear, a panel left open by one test could
// be found by the next. Restoring also removes the spies on User, director and the building
// system.
afterEach(() => {
  ViewMan.share().clear();
  vi.restoreAllMocks();
});

describe("the value", () => {
  // Anything that is not a finite number reads as 0. "1e400" belongs here because it overflows to
  // Infinity when converted, while " 12 " loses its blanks and negatives and fractions pass
  // through unchanged.
  it.each([
    ["0", 0],
    ["abc", 0],
    ["", 0],
    ["Infinity", 0],
    ["1e400", 0],
    [" 12 ", 12],
    ["-5", -5],
    ["2.5", 2.5],
  ])("%j reads as %d", (text, value) => {
    const view = open();
    expect(nodeIn(V, "inputEdit")!.getComponent(EditBox)!.string).toBe("0");
    type(text);
    expect(view.getValue()).toBe(value);
  });
});

describe("cheats", () => {
  // A non-zero value is added, 300 + 12 = 312, but 0 or unreadable text sets the coins to 0
  // instead of adding nothing. A subtraction that would go below zero is refused whole: 3 - 5
  // leaves 3, while 30 - 5 gives 25.
  it.each([
    ["add_coin", "12", 300, 312],
    ["add_coin", "abc", 300, 0],
    ["add_coin", "-5", 3, 3],
    ["add_coin", "-5", 30, 25],
  ])("%s with %j and %d coins leaves %d", (button, text, coins, after) => {
    open({ coins });
    type(text);
    tapIn(w, V, "1." + button);
    expect(User.coin()).toBe(after);
  });

  // Same rule as for coins: the empty box reads as 0 and wipes the fame, 80 + 20 gives 100, and 80
  // - 100 would be negative, so 80 stays.
  it.each([
    ["", 80, 0],
    ["20", 80, 100],
    ["-100", 80, 80],
  ])("add_fame with %j and %d fame leaves %d", (text, fame, after) => {
    open({ fame });
    type(text);
    tapIn(w, V, "1.add_fame");
    expect(User.fame()).toBe(after);
  });

  it("unlockRoom buys the typed room when fame and coins allow; 0 and unknown rooms do nothing", () => {
    open({ coins: 20000, fame: 120 });
    // The refused entries go first, while coins and fame would still pay for room 2, so the check
    // below shows that neither of them opened it by accident.
    for (const text of ["0", "99"]) {
      type(text);
      tapIn(w, V, "1.unlockRoom");
    }
    expect(currentVenue()!.isUnlockRoom(2)).toBe(false);
    type("2");
    tapIn(w, V, "1.unlockRoom");
    expect(currentVenue()!.isUnlockRoom(2)).toBe(true);
    // The purchase takes the whole 20000, which also shows that the button pays the room's price
    // instead of opening it for free.
    expect(User.coin()).toBe(0);
  });

  it("ad: a watched video counts once more in the lifetime and today's counters than the facade does", () => {
    open();
    tapIn(w, V, "1.ad");
    // Ending with false is a video broken off early, which must leave the counter at 0. The
    // completed one then moves it straight to 2: one count from the ad facade and one from the
    // panel.
    w.ads.last().end(false);
    expect(Number(User.contentBy(User_base.watch_ad_time))).toBe(0);
    tapIn(w, V, "1.ad");
    w.ads.last().end(true);
    expect(Number(User.contentBy(User_base.watch_ad_time))).toBe(2);
    expect(Number(User.contentBy(User_base.today.today_ad_time))).toBe(2);
  });

  it.each([
    [4, 5, true],
    [5, 5, false],
  ])(
    "addStar at %d stars: %d stored, five stars announced: %s; the celebration opens either way",
    (from, stored, max) => {
      // Stars have no option of their own in `open`, so they enter through the stored user record.
      // From 4 the tap reaches 5; from 5 the value is capped and stays 5.
      open({ storage: { user: JSON.stringify({ rateStars: from }) } });
      tapIn(w, V, "1.addStar");
      expect(Number(User.contentBy(User_base.rateStars))).toBe(stored);
      expect(JSON.parse(w.h.storage.getItem("user")!).rateStars).toBe(stored);
      // The stars on the home view disappear only on the step from 4 to 5. A player who already
      // had 5 does not trigger that again, so they remain shown.
      expect(shownIn("HomeView", "bottom_left.StarsView")).toBe(!max);
      expect(w.pushed.at(-1)?.name).toBe("StarUpgradeView");
      w.h.step(300);
      expect(ViewMan.share().viewBy("StarUpgradeView")?.root()).toBeTruthy();
    },
  );

  it("newDay forgets the day and starts the achievements again", () => {
    open();
    const init = vi.fn();
    // Registered after `open`, so that starting the world cannot replace the fake. The button must
    // therefore look the module up when tapped, not keep one from earlier.
    registerModule("Achieves", { init, numDot: () => 0, addListener() {}, removeListener() {} });
    const today = vi.spyOn(User, "clearToday");
    tapIn(w, V, "1.newDay");
    expect(today).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    // Call order numbers run across all mocks, so they can be compared: the day has to be cleared
    // before the achievements start again, or they would start from the old day's data.
    expect(today.mock.invocationCallOrder[0]).toBeLessThan(init.mock.invocationCallOrder[0]);
  });

  it("clear_save asks first; confirmed, it empties the storage and restarts before anything is written back", () => {
    open({ coins: 500 });
    // The real restart is replaced, and the keys are recorded at the very moment of the call.
    // Looking at storage only after the tap could not tell when it was emptied.
    const restart = vi.spyOn(director, "restart").mockImplementation(() => {
      keysAtRestart = w.h.storage.keys();
    });
    // Declared below the callback that assigns it, which works because the callback first runs at
    // the confirming tap. Starting from null keeps "never restarted" distinct from "restarted with
    // empty storage".
    let keysAtRestart: string[] | null = null;
    const before = w.h.storage.snapshot();
    tapIn(w, V, "1.clear_save");
    expect(shownIn(V, "confirm")).toBe(true);
    tapIn(w, V, "confirm.cancel");
    expect(shownIn(V, "confirm")).toBe(false);
    expect(w.h.storage.snapshot()).toEqual(before);
    tapIn(w, V, "1.clear_save");
    tapIn(w, V, "confirm.ok");
    expect(restart).toHaveBeenCalledTimes(1);
    expect(keysAtRestart).toEqual([]);
  });

  it("the backdrop closes the panel", () => {
    open();
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy(V)).toBeNull();
  });
});

describe("allUnlock", () => {
  it("with no value: fame 99999, every level of the open rooms bought, services a level up, staff hired, coins back", () => {
    open({ coins: 777 });
    // Holds one worker's figure back for 1500, so that hiring is still unfinished at the first
    // coin check, 600 after the tap, and done by the second, at 3600.
    w.h.delayLoads("prefabs/worker1", 1500);
    const place = vi.spyOn(BuildingSystem.share(), "place");
    tapIn(w, V, "1.allUnlock");
    // one look per slot, so the order in which looks load cannot leave a lower one standing
    const placed = place.mock.calls.map(([slot]) => slot);
    // Equal sizes mean no slot was placed twice.
    expect(new Set(placed).size).toBe(placed.length);
    expect(User.fame()).toBe(99999);
    const bs = BuildingSystem.share();
    const open0 = bs.buildingList(true, true).map(Number);
    expect(open0.length).toBeGreaterThan(0);
    for (const slot of open0) expect(bs.maxUnlockBuildingLevel(slot)).toBe(Database.maxBuildingLv(slot));
    expect(systemBy("ServiceSystem")!.lv(1)).toBe(1);
    expect(systemBy("ServiceSystem")!.lv(3)).toBe(0);
    // the scrub attendant's figure is still on its way: the lent coins are not back yet
    w.h.step(600);
    expect(User.coin()).toBeGreaterThan(777);
    w.h.step(3000);
    expect(User.coin()).toBe(777);
    const workers = systemBy("WorkerSystem")!;
    for (const id of [1, 2, 3, 4, 8, 9]) expect(workers.workerBy(id)).not.toBeNull();
    // each slot shows its highest level bought, the front desk its first
    expect(bs.buildingTypeAt(101)).toBe(1);
    // Slot 101 is left out because it keeps look 1 although its highest level is bought too.
    for (const slot of open0.filter((s) => s !== 101))
      expect(bs.buildingTypeAt(slot)).toBe(Database.maxBuildingLv(slot));
  });

  it("with a value: only the levels up to that fame", () => {
    open();
    type("100");
    tapIn(w, V, "1.allUnlock");
    w.h.step(3000);
    expect(User.fame()).toBe(100);
    const bs = BuildingSystem.share();
    for (const slot of bs.buildingList(true, true).map(Number)) {
      // The expected level is worked out from the table: the highest tid among rows whose fame is
      // at most 100. A slot with no such row expects 0, and needs the length check because
      // Math.max of nothing is -Infinity.
      const levels = Database.constDataByBuilding(slot)
        .filter((r) => r.fame <= 100)
        .map((r) => r.tid);
      expect(bs.maxUnlockBuildingLevel(slot)).toBe(levels.length ? Math.max(...levels) : 0);
    }
    setMoney(0, 0);
  });
});
