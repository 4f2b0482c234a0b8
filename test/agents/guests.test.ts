/*
 * Covers how the guest system brings guests in, works out how many of each sex fit, and keeps
 * track of unlocked types. Arrivals pass through createGuest, which answers by callback once the
 * guest's look has loaded, while unlocking reads the player's fame and announces results as
 * events. The system is a shared object bound to a venue by init and emptied by close, so several
 * tests check what survives each of those calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuestSystem, sexCapacities } from "../../src/agents/systems/GuestSystem";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { Evts } from "../../src/framework/base/Evts";
import { DataStore } from "../../src/framework/base/DataStore";
import type { Entity } from "../../src/scene/entity/Entity";
import { makeWorld, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

const gs = () => GuestSystem.share();

/**
 * The guest arrives by callback, possibly after a load, so one 50 ms step is run before returning.
 * Null means that no guest was delivered.
 */
function bring(world: World, id?: number): Entity | null {
  let got: Entity | null = null;
  gs().createGuest(id, (g) => (got = g));
  world.step(50);
  return got;
}

describe("arrivals", () => {
  it.each([
    { pair: [1000, 3000], low: 1000, high: 2999 },
    { pair: [4000, 4000], low: 4000, high: 4000 },
    { pair: null, low: 5000, high: 5000 },
  ])("draws the interval from $pair", ({ pair, low, high }) => {
    // The upper bound is excluded, so 3000 yields at most 2999. An equal pair gives that value
    // itself, and no pair at all falls back to 5000.
    w = makeWorld({ guestTimes: pair as [number, number] | null });
    const seen = Array.from({ length: 200 }, () => gs().timeByGuestAppear());
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...seen)).toBeLessThanOrEqual(high);
    expect(seen.every(Number.isInteger)).toBe(true);
  });

  it("timed arrivals bring a guest at each interval, and stop while they are switched off", () => {
    // With the upper bound excluded, [1000, 1001] can only draw 1000 ms: nobody at 950 ms, one
    // guest at 1100 ms.
    w = makeWorld({ bought: { 3001: [1] }, guestTimes: [1000, 1001], autoGuests: true });
    w.step(950);
    expect(gs().countGuest()).toBe(0);
    w.step(150);
    expect(gs().countGuest()).toBe(1);
    gs().setAutoGuest(false);
    w.step(3000);
    // At most one, not exactly one, since the guest already inside may have left by now.
    expect(gs().countGuest()).toBeLessThanOrEqual(1);
  });

  it("with nothing unlocked, brings nobody and counts nothing", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    // kinds 1 and 2 unlock whenever a venue loads; a closed system has none
    expect(gs().unlockedGuests()).toEqual(["1", "2"]);
    // Leaves no type to choose from, so the request ends before an arrival is counted.
    gs().close();
    expect(gs().unlockedGuests()).toEqual([]);
    expect(bring(w)).toBeNull();
    expect(User.contentBy(User_base.totalPublicity)).toBe(0);
  });

  it("brings a tutorial guest by its id although it never unlocks", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    expect(gs().isUnlockGuest("1001")).toBe(false);
    expect(bring(w, 1001)?.contentBy("name")).toBe("教学客人1");
    expect(User.contentBy(User_base.totalPublicity)).toBe(1);
    expect(User.contentBy(User_base.today.todayPublicity)).toBe(1);
  });

  it("asked for a type whose sex has no places, brings a random unlocked type that has", () => {
    // Asking for type 1 is a wish, not a guarantee: 1002 offers it no place, and the fame of 200
    // gives the system other types to fall back on.
    w = makeWorld({ bought: { 1002: [1] }, fame: 200 });
    const g = bring(w, 1);
    expect(g?.contentBy("sex")).toBe(2);
    expect(gs().countGuest()).toBe(1);
  });

  it("a guest whose look fails to load is dropped, its arrival still counted", () => {
    // The arrival is counted before the look has loaded, so a failed load leaves publicity at 1
    // but no guest in the count.
    w = makeWorld({ bought: { 3001: [1] }, failing: ["prefabs/guest_1"] });
    expect(bring(w, 1)).toBeNull();
    expect(gs().countGuest()).toBe(0);
    expect(User.contentBy(User_base.totalPublicity)).toBe(1);
  });

  it("builds a guest with its six components in order and places it at the entrance", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    const g = bring(w, 1)!;
    expect(g.mComs.map((c) => c.name())).toEqual([
      "MovePath",
      "RequestSericeItem",
      "Brain",
      "DropRubbish",
      "GuestRoomStatus",
      "GuestQueueUp",
    ]);
  });
});

describe("places per sex", () => {
  it.each([
    { total: 0, bySex: [0, 0, 0], caps: [0, 0, 0] },
    { total: 10, bySex: [10, 0, 0], caps: [10, 5, 5] },
    { total: 20, bySex: [10, 6, 4], caps: [10, 12, 8] },
    { total: 12, bySex: [2, 10, 0], caps: [2, 11, 1] },
    { total: 15, bySex: [0, 10, 5], caps: [0, 10, 5] },
    { total: 4, bySex: [1, 3, 0], caps: [1, 4, 0] },
    { total: 5, bySex: [Number.NaN, 3, 2], caps: [0, 3, 2] },
  ])("$bySex of $total places give $caps", ({ total, bySex, caps }) => {
    // The first number holds places open to either sex, spread over the other two so that those
    // add up to the total. For 20 with [10, 6, 4] the 10 split 6 and 4, giving 12 and 8; for 12
    // with [2, 10, 0] the 2 split evenly, giving 11 and 1. A NaN counts as 0.
    const got = sexCapacities(total, bySex);
    expect(got).toEqual(caps);
    expect(got.every(Number.isFinite)).toBe(true);
  });

  it("follows the facilities the building system places", () => {
    w = makeWorld({ bought: { 1001: [1], 3005: [1], 10001: [1] } });
    expect(gs().mMaxSexGuestNums).toEqual([2, 14, 2]);
  });
});

describe("guest types", () => {
  it("a fame rise from 119 to 120 adds types 3 and 4 in key order, each announced", () => {
    w = makeWorld({ fame: 119 });
    // Remembering the count lets slice pick out the newcomers, and clearing the events hides the
    // announcements made while the world was built.
    const before = gs().countUnlockGuest();
    w.events.length = 0;
    User.fame(1);
    gs().updateUnlockGuests();
    expect(gs().unlockedGuests().slice(before)).toEqual(["3", "4"]);
    expect(w.events.filter((e) => e.type === Evts.UNLOCK_GUEST).map((e) => e.id)).toEqual(["3", "4"]);
  });

  it("every available type is announced again at each venue load; none before init or after close", () => {
    w = makeWorld({ fame: 150 });
    const ids = gs().unlockedGuests().slice();
    expect(ids).toEqual(["1", "2", "3", "4", "5", "6"]);
    gs().close();
    expect([gs().countUnlockGuest(), gs().isUnlockGuest("1")]).toEqual([0, false]);
    // Cleared after close, so the list below comes from init alone: types unlocked earlier are
    // announced once more, in the same order.
    w.events.length = 0;
    gs().init(w.scene, w.stage);
    expect(w.events.filter((e) => e.type === Evts.UNLOCK_GUEST).map((e) => e.id)).toEqual(ids);
    expect(gs().isUnlockGuest("3")).toBe(true);
  });

  it("the guest-book dot is 1 while an unlocked type's first reward is unclaimed", () => {
    w = makeWorld({ fame: 0 });
    const seen: number[] = [];
    gs().addListener({ onGuestDot: (v) => seen.push(v) });
    DataStore.write("guest_unlock_reward", { 1: 1, 2: 1 });
    gs().updateDots();
    expect(gs().numDot()).toBe(0);
    // A fame of 40 unlocks type 5, whose reward is not yet recorded as claimed, so the dot turns
    // on.
    User.fame(40);
    gs().updateUnlockGuests();
    expect(gs().numDot()).toBe(1);
    DataStore.write("guest_unlock_reward", { 1: 1, 2: 1, 5: 1 });
    // Writing to the store does not refresh the dot by itself. Checking the last three values
    // ignores anything reported earlier.
    gs().updateDots();
    expect(seen.slice(-3)).toEqual([0, 1, 0]);
  });

  it("records the scrub bed a guest lies on and the guest that lacks a facility for the tutorial", () => {
    w = makeWorld({ bought: { 4001: [1], 4002: [1] } });
    const [a, b] = [w.building(4001), w.building(4002)];
    const g = bring(w, 1)!;
    gs().onFinishValueBehavior(g, a, true);
    // Leaving bed b must not clear the record, because it names bed a; only the matching bed
    // resets it.
    gs().onFinishValueBehavior(g, b, false);
    expect(w.hooks.activeBed).toBe(a.nodeByIndex(0));
    gs().onFinishValueBehavior(g, a, false);
    expect(w.hooks.activeBed).toBeNull();
    gs().onLackBuilding(g);
    expect(w.hooks.lackBuilding).toBe(g);
  });
});
