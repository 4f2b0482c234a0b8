/*
 * Follows the visitor that NpcSystem brings, from its unlocking by fame through the walk to
 * event_01 to the offer it makes when tapped. Tests drive the system's timer through world time or
 * call createNpc directly, and a recording handler takes the place of the dialog. The offer's
 * callback is then called by hand to accept, decline or answer too late. The system and its
 * handler are shared between tests, so the cleanup resets both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { offerForFame, type ClickAdReward } from "../../src/agents/components/ClickAdReward";
import { NpcSystem, type NpcOfferArgs } from "../../src/agents/systems/NpcSystem";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { DataStore } from "../../src/framework/base/DataStore";
import { Evts } from "../../src/framework/base/Evts";
import type { Entity } from "../../src/scene/entity/Entity";
import { activeName, makeWorld, pointOf, type World } from "./support/world";

let w: World | null = null;
// The handler sits on the shared system, so it is cleared here; otherwise a later offer could land
// in an earlier test's array.
afterEach(() => {
  vi.restoreAllMocks();
  NpcSystem.share().setOfferHandler(null);
  w?.close();
  w = null;
});

const ns = () => NpcSystem.share();

/**
 * Being listed is not enough, as the tests reach into the root node, so this waits for the
 * rendering too. The limit of 400 s leaves room for the longest pause, which is just under 320 s.
 */
function visitor(world: World): Entity {
  world.until(() => ns().npcs().length > 0 && !!ns().npcs()[0].renderBy(), 400_000);
  return ns().npcs()[0];
}

/**
 * The handler only records the offer and answers nothing, which leaves the moment and the kind of
 * answer to the test.
 */
function offers(): NpcOfferArgs[] {
  const got: NpcOfferArgs[] = [];
  ns().setOfferHandler((a) => got.push(a));
  return got;
}

describe("appearances", () => {
  it("a fame rise to 60 unlocks the visitor, saves it and brings it at once; the next comes 300-319 s after it left", () => {
    w = makeWorld({ fame: 59 });
    expect(ns().mUnlockNpcs).toEqual([]);
    // Adds 1 to the 59 of the start, which lands exactly on the threshold of 60.
    User.fame(1);
    ns().updateUnlockNpcs();
    expect(DataStore.get("npc_unlock", true)).toEqual(["1"]);
    const v = visitor(w);
    // The timer rests at 0 while a visitor is present; a new pause is drawn once it has gone.
    expect(ns().mCreateTimer).toBe(0);
    v.setWillDestory();
    w.step(50);
    expect(ns().npcs()).toEqual([]);
    // Both bounds lie 50 below 300,000 and 320,000, because the step just made has already run 50
    // ms off the new pause.
    expect(ns().mCreateTimer).toBeGreaterThanOrEqual(299_950);
    expect(ns().mCreateTimer).toBeLessThan(319_950);
    w.step(ns().mCreateTimer + 100);
    expect(ns().npcs().length).toBe(1);
  });

  it("a venue loaded with fame already at 60 brings nobody at once, the first 300 to 319 s later", () => {
    w = makeWorld({ fame: 60 });
    expect(ns().mUnlockNpcs).toEqual(["1"]);
    const timer = ns().mCreateTimer;
    expect(timer).toBeGreaterThanOrEqual(300_000);
    expect(timer).toBeLessThan(320_000);
    // Stops 100 ms short of the drawn time, and the next step ends 100 ms past it.
    w.step(timer - 100);
    expect(ns().npcs()).toEqual([]);
    w.step(200);
    expect(ns().npcs().length).toBe(1);
  });

  it("walks to its spot, shows its bubble, announces itself and idles there", () => {
    w = makeWorld({ fame: 59 });
    User.fame(1);
    ns().updateUnlockNpcs();
    const v = visitor(w);
    w.until(() => pointOf(v) === "event_01", 20_000);
    const come = w.events.find((e) => e.type === Evts.NPC_1_COME)!;
    expect(come.npc).toBe(v.renderBy()!.root());
    expect(typeof come.function).toBe("function");
    expect(v.renderBy()!.root()!.getChildByName("bubble")!.active).toBe(true);
    // Another 20 s show that an untapped visitor neither wanders nor leaves in that time.
    w.step(20_000);
    expect(pointOf(v)).toBe("event_01");
    expect(activeName(v)).toBe("IdleBehavior");
  });

  it("no visitor comes once today's paid visits reach the row's eight", () => {
    w = makeWorld({ fame: 60 });
    User.setContentBy(User_base.today.npc_appear_times_1, 8);
    // The limit holds on both ways in: the direct call returns null, and the timer running out
    // brings nobody either.
    expect(ns().createNpc(1)).toBeNull();
    w.step(ns().mCreateTimer + 100);
    expect(ns().npcs()).toEqual([]);
  });
});

describe("the offer", () => {
  // The rows sit on both sides of two edges: 59 offers nothing and 60 offers 2000, 1499 offers
  // 25000 and 1500 offers 30000.
  it.each([
    [59, 0],
    [60, 2000],
    [1499, 25000],
    [1500, 30000],
    [5000, 50000],
  ])("at fame %i offers %i coins", (fame, coins) => expect(offerForFame(fame)).toBe(coins));

  // Calling createNpc spares the wait for the timer, and the handler is set before the visitor can
  // be tapped. The offer is then asked for three times, by two touches and one direct call, so a
  // second opening would show up in args. The world is stored in the outer w for the cleanup.
  function tapped(fame: number): { v: Entity; args: NpcOfferArgs[] } {
    w = makeWorld({ fame });
    const args = offers();
    ns().createNpc(1);
    const v = visitor(w);
    w.until(() => pointOf(v) === "event_01", 20_000);
    const root = v.renderBy()!.root()!;
    root.emit("touchend", {});
    root.emit("touchend", {});
    (v.componentBy("ClickAdReward") as ClickAdReward).clickAction();
    return { v, args };
  }

  it("opens once however often it is tapped, and a watched video pays, counts and sends the visitor out", () => {
    const { v, args } = tapped(1500);
    expect(args.length).toBe(1);
    expect(args[0]).toMatchObject({ id: 7, num: 30000, sceneKey: "网红投资" });
    expect(w!.events.some((e) => e.type === Evts.NPC_1_LEAVE)).toBe(true);
    expect(v.renderBy()!.root()!.getChildByName("bubble")!.active).toBe(false);
    const coins = User.coin();
    args[0].callback(true);
    // A repeated answer must change nothing: the balance grows by 30000, not 60000, and the visit
    // is counted once.
    args[0].callback(true);
    expect(User.coin()).toBe(coins + 30000);
    expect(w!.money).toEqual([30000]);
    expect((DataStore.get("user", true) as Record<string, number>).npc_appear_times_1).toBe(1);
    w!.until(() => ns().npcs().length === 0, 30_000);
  });

  // the investment dialog answers a decline with no value at all
  it.each([[false], [undefined]])(
    "a declined offer (%s) pays and counts nothing, and the visitor still leaves",
    (answer) => {
      const { args } = tapped(100);
      const coins = User.coin();
      args[0].callback(answer);
      expect(User.coin()).toBe(coins);
      // A declined offer therefore does not use up one of the day's eight paid visits.
      expect(User.contentBy(User_base.today.npc_appear_times_1)).toBe(0);
      w!.until(() => ns().npcs().length === 0, 30_000);
    },
  );

  it("an answer that comes after the visitor has gone is ignored", () => {
    const { args } = tapped(100);
    const coins = User.coin();
    // Closing the system removes the visitor while its offer is still open, so the late yes finds
    // nobody to pay for.
    ns().close();
    args[0].callback(true);
    expect(User.coin()).toBe(coins);
    expect(User.contentBy(User_base.today.npc_appear_times_1)).toBe(0);
  });
});
