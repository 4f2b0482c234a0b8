/*
 * Checks the dialog that pays for a completed room: the amounts it shows, the moment they are
 * credited, and claims that must pay nothing. The claim and the payment are separate steps, since
 * the menu's record is written at the tap while coins and fame follow when the icons land. The
 * tests therefore read the balance before and after stepping the clock. Each run begins with
 * start; the dialog is then opened either through the menu's reward box or directly with a
 * hand-made argument whose get decides the claim.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../src/data/User";
import { DataStore } from "../../src/framework/base/DataStore";
import { Log } from "../../src/framework/base/Log";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { registerFakes } from "./support/fakes";
import {
  nodeIn,
  openView,
  savedBuildings,
  shownIn,
  startWorld,
  tapBackdrop,
  tapIn,
  textIn,
  type World,
} from "./support/world";

/**
 * Replaced on every start, also by a restart within one test, so anything needed from the old run
 * must be taken out first.
 */
let w: World;

afterEach(() => vi.restoreAllMocks());

const VIEW = "MenuRewardView";
/** Room 0 of the first venue, complete: its four facilities and its two workers. */
const ROOM_0 = savedBuildings({ "100": [1], "101": [1], "12001": [1], "12002": [1] });

/** A run on the storage; a new player has no coins, a restart keeps the record the store holds. */
function start(storage: Record<string, string> = {}, restart = false): void {
  const f = registerFakes();
  // Hires live in the fakes and not in the storage, so they are made anew on each start. Without
  // both of them room 0 would not count as complete.
  f.workers.hired.set(1, { lv: 0, exp: 0 });
  f.workers.hired.set(8, { lv: 0, exp: 0 });
  // On a restart no coins or fame are passed, so the balance comes from the stored record instead
  // of being set to 0.
  w = startWorld(restart ? { storage } : { coins: 0, fame: 0, storage });
  openView(w, "HomeView");
  w.h.step(300);
}

describe("the amounts", () => {
  it.each([
    [0, "10000", "5"],
    [6, "50000", "10"],
    [10, "500000", "30"],
  ])("room %d shows %s coins and %s fame", (room, coins, fame) => {
    start();
    openView(w, VIEW, { scene: 1, room, get: () => true });
    expect([textIn(VIEW, "1.1.coin.num"), textIn(VIEW, "1.1.fame.num")]).toEqual([coins, fame]);
    expect(w.ads.shown).toContain(AdType.NativeExpressBigAd);
  });

  // A missing room leaves the key open after the underscore, and a room given as text takes the
  // fallback as well. The fallback is truly paid: 2233 coins and 23 fame after the flight.
  it.each([
    [{ scene: 3, room: 11 }, "缺少配置菜单全解锁奖励！！！3_11"],
    [{ scene: 0 }, "缺少配置菜单全解锁奖励！！！0_"],
    [{ scene: 0, room: "2" }, "缺少配置菜单全解锁奖励！！！0_2"],
  ])("a room without a row (%j) pays the fallback, with its log line", (arg, line) => {
    start();
    const warn = vi.spyOn(Log, "w");
    openView(w, VIEW, { ...arg, get: () => true });
    // Looks for the line as a whole argument in any of the calls, so other warnings do not disturb
    // the check.
    expect(warn.mock.calls.some((c) => c.includes(line))).toBe(true);
    expect([textIn(VIEW, "1.1.coin.num"), textIn(VIEW, "1.1.fame.num")]).toEqual(["2233", "23"]);
    tapIn(w, VIEW, "1.get");
    w.h.step(2000);
    expect([User.coin(), User.fame()]).toEqual([2233, 23]);
  });
});

describe("taking the reward from the menu", () => {
  // Ends right at the tap without stepping the clock, so callers can look at the state while the
  // icons are still in flight.
  function takeRoom0(): void {
    openView(w, "MenuView");
    tapIn(w, "MenuView", "1.reward");
    w.h.step(300);
    tapIn(w, VIEW, "1.get");
  }

  it("records the claim at the tap and credits the amounts when the icons land", () => {
    start(ROOM_0);
    takeRoom0();
    expect(DataStore.get("menu_reward", true)).toEqual({ "0": true });
    expect([User.coin(), User.fame()]).toEqual([0, 0]);
    w.h.step(2000);
    expect([User.coin(), User.fame()]).toEqual([10000, 5]);
    expect(ViewMan.share().viewBy(VIEW)).toBeNull();
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
    expect([shownIn("MenuView", "1.reward"), shownIn("MenuView", "1.getReward")]).toEqual([false, true]);
  });

  it("a game that ends mid-flight is credited once at the next start, the room still taken", () => {
    start(ROOM_0);
    takeRoom0();
    w.h.step(100);
    // Taken 100 ms after the tap and before start replaces w. The claim is already stored, but the
    // user record does not hold the reward yet.
    const left = w.h.storage.snapshot();
    // the record as saved when the game ended: the reward not yet in it
    const saved = JSON.parse(left.user) as { coin: number; fame: number };
    start(left, true);
    expect([User.coin(), User.fame()]).toEqual([saved.coin + 10000, saved.fame + 5]);
    openView(w, "MenuView");
    // The coins just credited may make the menu open on another room with something to buy, so
    // room 0 is chosen explicitly.
    tapIn(w, "MenuView", "1.pageChange.content.0");
    expect(shownIn("MenuView", "1.getReward")).toBe(true);
    // A third run from the second run's store adds nothing, which shows that the pending credit
    // was used up when it was paid.
    start(w.h.storage.snapshot(), true);
    expect([User.coin(), User.fame()]).toEqual([saved.coin + 10000, saved.fame + 5]);
  });

  it("a double tap pays once", () => {
    start(ROOM_0);
    openView(w, "MenuView");
    tapIn(w, "MenuView", "1.reward");
    w.h.step(300);
    // The node is fetched once and tapped twice with no time between, so the second tap arrives
    // before any closing can progress.
    const get = nodeIn(VIEW, "1.get")!;
    w.h.tap(get);
    w.h.tap(get);
    w.h.step(2000);
    expect([User.coin(), User.fame()]).toEqual([10000, 5]);
  });

  it("a tap beside the dialog pays and records nothing, and the box stays on offer", () => {
    start(ROOM_0);
    openView(w, "MenuView");
    tapIn(w, "MenuView", "1.reward");
    w.h.step(300);
    tapBackdrop(w);
    w.h.step(2000);
    expect([User.coin(), User.fame()]).toEqual([0, 0]);
    // Null, not an empty record: dismissing the dialog writes nothing at all.
    expect(DataStore.get("menu_reward", true)).toBeNull();
    expect(shownIn("MenuView", "1.reward")).toBe(true);
  });
});

describe("claims that do not go through", () => {
  // The dialog pays only if get is a function and does not answer false. In each of these cases
  // the tap still closes it.
  it.each([
    ["without a get", {}],
    ["with a get that says the room was taken already", { get: () => false }],
    ["with a get that is not a function", { get: 5 }],
  ])("%s, nothing is paid", (_what, extra) => {
    start();
    openView(w, VIEW, { scene: 0, room: 6, ...extra });
    tapIn(w, VIEW, "1.get");
    w.h.step(2000);
    expect([User.coin(), User.fame()]).toEqual([0, 0]);
    expect(ViewMan.share().viewBy(VIEW)).toBeNull();
  });
});
