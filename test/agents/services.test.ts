/*
 * Checks the services that guests ask for: unlocking and raising them, the dot that announces an
 * affordable upgrade, the odds that a visit raises a request, and how a request is served, paid or
 * lapses. ServiceSystem holds the levels and the list of open requests, while RequestSericeItem on
 * the guest owns the bubble, the timer and the payment. Most request tests take one guest out of
 * its line and call doRequest by hand. Fixing the odds, the service or the random source first
 * makes the outcome certain.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LOCKED_TIP, type RequestSericeItem } from "../../src/agents/components/RequestSericeItem";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { DataStore } from "../../src/framework/base/DataStore";
import { DoubleIncomeTimer } from "../../src/scene/DoubleIncomeTimer";
import type { Entity } from "../../src/scene/entity/Entity";
import { makeWorld, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

const ss = () => ServiceSystem.share();
const requestOf = (g: Entity) => g.componentBy("RequestSericeItem") as RequestSericeItem;
/**
 * Reads the text of the node's child t and gives undefined when the node, the child or its label
 * is absent.
 */
const label = (n: { getChildByName(s: string): unknown } | null) =>
  ((n?.getChildByName("t") as { getComponent(s: string): unknown } | null)?.getComponent("Label") as { string: string } | null)
    ?.string;

/** A guest standing in the venue with a request component to drive by hand. */
function standingGuest(world: World, id = 1): RequestSericeItem {
  const g = world.spawn(id);
  // Out of the line, the guest is not let in to the rooms, so the requests are the ones the test
  // raises.
  GuestSystem.share().removeQueueGuest(g);
  return requestOf(g);
}

describe("service levels", () => {
  it("a new game opens services 1 and 2 at level 0 and keeps them with the first upgrade", () => {
    w = makeWorld({ bought: { 1001: [1] }, coin: 1e6, fame: 1000 });
    // A level of -1 means locked, while 0 is the first open level.
    expect([ss().lv(1), ss().lv(2), ss().lv(3)]).toEqual([0, 0, -1]);
    expect(ss().countUnlocks()).toBe(2);
    expect(ss().getServeData(1).price).toBe(100);
    expect(ss().getServeData(3)).toEqual({});
    expect(ss().upgradeService(3)).toBe(true);
    // The opening services are saved along with the first upgrade; until then nothing is stored,
    // as the refused unlocks below show.
    expect(DataStore.get("service_unlock", true)).toEqual({ 1: { lv: 0 }, 2: { lv: 0 }, 3: { lv: 0 } });
    expect(User.coin()).toBe(1e6 - 1200);
  });

  // Each row breaks one condition and meets the other two. The coins, for instance, are 1199
  // against a price of 1200.
  it.each([
    { what: "the required facility level is not bought", bought: {} as Record<number, number[]>, coin: 1e6, fame: 1000 },
    { what: "coins are short", bought: { 1001: [1] }, coin: 1199, fame: 1000 },
    { what: "fame is short", bought: { 1001: [1] }, coin: 1e6, fame: 29 },
  ])("unlocking is refused and nothing changes when $what", ({ bought, coin, fame }) => {
    w = makeWorld({ bought, coin, fame });
    expect(ss().canUpgrade(3)).toBe(false);
    expect(ss().upgradeService(3)).toBe(false);
    expect(ss().lv(3)).toBe(-1);
    expect(User.coin()).toBe(coin);
    expect(DataStore.get("service_unlock", true)).toBeNull();
  });

  it("raising stops at the top level and a damaged save falls back to the opening services", () => {
    w = makeWorld({
      bought: { 1001: [1] },
      coin: 1e7,
      fame: 1e4,
      storage: { service_unlock: JSON.stringify({ 1: { lv: 2 }, 2: { lv: "x" }, 5: { lv: 9 } }) },
    });
    // Each saved entry is judged by itself: service 1 keeps its valid 2, service 2 falls back to
    // its opening level 0, and service 5 with an impossible 9 counts as locked.
    expect([ss().lv(1), ss().lv(2), ss().lv(5)]).toEqual([2, 0, -1]);
    expect(ss().canUpgrade(1)).toBe(false);
    expect(ss().upgradeService(1)).toBe(false);
    expect(ss().canUpgrade("nope")).toBe(false);
  });

  it("the dot follows coins and fame, also after a venue change", () => {
    w = makeWorld({ bought: { 1001: [1] }, coin: 0, fame: 1000 });
    const seen: number[] = [];
    ss().addDotListener({ onServiceDot: (v) => seen.push(v) });
    User.coin(1200);
    // No frame runs between the two coin changes, so the 1 must be told during the venue change.
    // The frame afterwards tells the 0, which also proves that the listener survived.
    ss().close();
    ss().init();
    User.coin(-1200);
    w.h.stepFrames(1);
    expect(seen).toEqual([1, 0]);
    expect(ss().numDot()).toBe(0);
  });

  it("works the dot out once a frame: changes that cancel out within it tell nothing", () => {
    w = makeWorld({ bought: { 1001: [1] }, coin: 0, fame: 1000 });
    const seen: number[] = [];
    ss().addDotListener({ onServiceDot: (v) => seen.push(v) });
    User.coin(1200);
    User.coin(-1200);
    w.h.stepFrames(1);
    expect(seen).toEqual([]);
    User.coin(1200);
    expect(seen).toEqual([]);
    w.h.stepFrames(1);
    expect(seen).toEqual([1]);
    User.coin(-1200);
    // Asking for the dot works it out at once and tells the listeners without waiting for a frame.
    // The two frames that follow must not tell the same 0 again.
    expect(ss().numDot()).toBe(0);
    expect(seen).toEqual([1, 0]);
    w.h.stepFrames(2);
    expect(seen).toEqual([1, 0]);
  });
});

describe("asking", () => {
  // the tutorial's second guest never asks, its first always does
  it.each([
    { guest: 1002, chance: 0, asks: 0 },
    { guest: 1001, chance: 100, asks: 1 },
  ])("a guest with a chance of $chance asks on $asks of its visits", ({ guest, chance, asks }) => {
    w = makeWorld({ bought: { 1001: [1] } });
    const req = standingGuest(w, guest);
    expect(req.mServicesRatio).toBe(chance);
    let n = 0;
    for (let i = 0; i < 300; i++) {
      req.doRequest(1001, 0, 160);
      if (req.isLive()) n++;
    }
    // Both chances are certainties, so an exact match over 300 visits is right and needs no
    // tolerance.
    expect(n / 300).toBe(asks);
  });

  it("a chance of 60 asks 61 times in 101", () => {
    // the bath's services all unlocked: every visit that passes the chance asks
    w = makeWorld({ bought: { 1001: [1] }, storage: { service_unlock: JSON.stringify({ 3: { lv: 0 } }) } });
    const req = standingGuest(w);
    expect(req.mServicesRatio).toBe(60);
    setRandomSource(new SeededRandom(5));
    let n = 0;
    for (let i = 0; i < 4000; i++) {
      req.doRequest(1001, 0, 160);
      if (req.isLive()) n++;
    }
    // 61 in 101 fits a whole number drawn from 0 to 100, where 0 to 60 pass. That is about 0.604,
    // and the fixed seed keeps the measured share the same from run to run.
    expect(Math.abs(n / 4000 - 61 / 101)).toBeLessThan(0.03);
  });

  it.each([
    { m: 0.79, asks: false },
    { m: 0.81, asks: true },
  ])("a facility whose services are all locked asks only when the draw passes 80 ($m)", ({ m, asks }) => {
    w = makeWorld({ bought: { 4001: [1] } });
    const req = standingGuest(w);
    // Takes the guest's own chance out of play, so the fixed draw decides only whether a locked
    // service may be asked for: 0.79 stays below 80 and 0.81 passes it.
    req.setFullOdd(true);
    setRandomSource({ next: () => m });
    req.doRequest(4001, 0, 80);
    expect(req.isLive()).toBe(asks);
    if (asks) expect(req.mLocked).toBe(true);
  });

  it("a facility whose services are all unlocked always asks for an unlocked one", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    // Services 1 and 2 are open from the start, so opening 3 leaves the bath with nothing locked.
    // A hundred random visits must then never pick a locked one.
    ss().mUnlocks!.set(3, { lv: 0 });
    const req = standingGuest(w);
    req.setFullOdd(true);
    for (let i = 0; i < 100; i++) {
      req.doRequest(1001, 0, 160);
      expect(req.mLocked).toBe(false);
    }
  });

  it("shows its bubble mirrored with the facility and lists the request for the workers and the tutorial", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const req = standingGuest(w);
    req.setFullOdd(true);
    // Makes the building appear mirrored without needing a venue where it really is.
    vi.spyOn(w.building(1001), "scale").mockReturnValue(-1);
    req.doRequest(1001, 0, 160);
    expect(req.mNode!.scaleX).toBe(-1);
    expect([req.mNode!.x, req.mNode!.y]).toEqual([0, 160]);
    expect(ss().items()).toEqual([req]);
    expect(w.hooks.serveGuest).toBe(req.entity());
    // Cancelling has to clear both places, since a stale entry would send a worker or the tutorial
    // to a guest who no longer asks.
    req.cancelRequest();
    expect(ss().items()).toEqual([]);
    expect(w.hooks.serveGuest).toBeNull();
  });
});

describe("waiting and serving", () => {
  it("a request nobody serves lapses 20.5 s after it was raised, and the next one's bar starts empty", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const req = standingGuest(w);
    req.setFullOdd(true);
    req.setWaitSeriveItem(1);
    req.doRequest(1001, 0, 160);
    // The two steps end at 20,400 and 20,550 ms, on either side of the 20.5 s limit.
    w.step(20_400);
    expect(req.isLive()).toBe(true);
    w.step(150);
    expect(req.isLive()).toBe(false);
    expect(w.money).toEqual([]);
    req.setWaitSeriveItem(1);
    req.doRequest(1001, 0, 160);
    expect(req.mTimer).toBe(0);
    expect((req.mNode!.getComponent("ProgressBar") as unknown as { progress: number }).progress).toBe(0);
  });

  // soap costs 100 at its first level and 260 at its second; 112.5 rounds half up
  it.each([
    { level: 0, price: 100, ratio: 3, double: 2, paid: 600 },
    { level: 1, price: 260, ratio: 1, double: 1, paid: 260 },
    { level: 0, price: 100, ratio: 1.125, double: 2, paid: 226 },
  ])("a price of $price at ratio $ratio and factor $double pays $paid", ({ level, price, ratio, double, paid }) => {
    // The price times the ratio is rounded before the factor is applied: 100 x 1.125 = 112.5
    // becomes 113, and 113 x 2 = 226. Doubling first would give 225.
    w = makeWorld({ bought: { 1001: [1] }, storage: { service_unlock: JSON.stringify({ 1: { lv: level } }) } });
    User.updateCostRatio(ratio);
    vi.spyOn(DoubleIncomeTimer, "value").mockReturnValue(double);
    const req = standingGuest(w);
    req.setFullOdd(true);
    req.setWaitSeriveItem(1);
    req.doRequest(1001, 0, 160);
    // The request holds the bare price of the level; ratio and factor come in only when it is
    // paid.
    expect(req.mCost).toBe(price);
    req.onFinishServer();
    expect(w.money).toEqual([paid]);
    expect(User.contentBy(User_base.total_deal)).toBe(1);
    expect(User.contentBy(User_base.today.today_deal)).toBe(1);
  });

  it("a tap on a bubble a waiter walks to pays at once and tells the waiter to drop the job", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const req = standingGuest(w);
    req.setFullOdd(true);
    req.setWaitSeriveItem(1);
    req.doRequest(1001, 0, 160);
    // This stub has the one method that a tap is expected to call on the claimed waiter.
    const waiter = { onCancelServiceItem: vi.fn() };
    req.setWaiter(waiter);
    req.mNode!.getChildByName("click")!.emit("touchend", {});
    expect(w.money).toEqual([100]);
    expect(waiter.onCancelServiceItem).toHaveBeenCalledWith(req);
    expect(req.waiter()).toBeNull();
    // The waiter's own finish may still arrive after the tap. The request is no longer open by
    // then, so nothing is paid a second time.
    req.onFinishServer();
    expect(w.money).toEqual([100]);
  });

  it("serving a locked service pays nothing and shows its tip for 2.5 s", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const req = standingGuest(w);
    req.setFullOdd(true);
    // Service 3 is still locked in this world, so the guest asks for something the venue cannot
    // give.
    req.setWaitSeriveItem(3);
    req.doRequest(1001, 0, 160);
    req.onFinishServer();
    expect(w.money).toEqual([]);
    expect(label(req.mNode)).toBe("毛巾" + LOCKED_TIP);
    expect(w.hooks.lackService).toBe(req.entity());
    // The bubble is still there after 2450 ms and gone after 2550 ms, which brackets the 2.5 s of
    // the tip.
    w.step(2450);
    expect(req.mNode).not.toBeNull();
    w.step(100);
    expect(req.mNode).toBeNull();
  });

  it("an unlocked service with a price of 0 is served without payment and without the locked tip", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const req = standingGuest(w);
    req.setFullOdd(true);
    req.setWaitSeriveItem(1);
    // Keeps service 1 unlocked but free, which shows that being locked is decided by the unlock
    // state and not by a price of 0.
    vi.spyOn(ss(), "getServeData").mockReturnValue({ price: 0 });
    req.doRequest(1001, 0, 160);
    req.onFinishServer();
    expect(w.money).toEqual([]);
    expect(req.mNode).toBeNull();
    expect(req.isLive()).toBe(false);
  });
});
