/*
 * Tests the cash boxes that gather coins by wall-clock time: the front desk's SceneBankGrow and
 * the rent boxes that ContractRoomSystem keeps for rooms. A box saves an amount `n` and the start
 * `t` of its running period; on starting it adds the whole periods since `t` together, while a
 * later update adds one at a time. boot() plays a restart: it makes a world from a given store and
 * time, places the saved buildings and then starts a new box. Takings are paid by a tap or through
 * an offer, whose callback the test answers itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import { ContractRoomSystem } from "../../src/scene/bank/ContractRoomSystem";
import { PERIOD_MS } from "../../src/scene/bank/PeriodBox";
import { SceneBankGrow } from "../../src/scene/bank/SceneBankGrow";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { Entity } from "../../src/scene/entity/Entity";
import type { BuildingSlot } from "../../src/scene/ports/VenueTypes";
import { DEFAULT_NOW, type Headless } from "../support";
import { FakeVenue, world, type Recorded } from "./support/fixtures";

/**
 * Rooms 7 and 9 are closed until a test adds them to venue.rooms, so no rent box can start in them
 * before that.
 */
const LAYOUT: Record<string, BuildingSlot> = {
  "101": { p: [{ x: 0, y: 100 }] },
  "13001": { p: [{ x: 500, y: 500 }], room: 7 },
  "14001": { p: [{ x: 550, y: 500 }], room: 7 },
  "21001": { p: [{ x: 900, y: 500 }], room: 9 },
};

let h: Headless;
let rec: Recorded;
let venue: FakeVenue;
let box: SceneBankGrow;

function setMoney(coins: number, fame: number) {
  User.setContentBy(User_base.coin, coins);
  User.setContentBy(User_base.fame, fame);
}

/** A world after a restart: the saved store of the last one, the wall clock later. */
function boot(storage: Record<string, string> = {}, now = DEFAULT_NOW): void {
  ({ h, rec } = world({ storage, now }));
  venue = new FakeVenue();
  // `box` is read when the call comes, so a building bought after boot() reaches the box made
  // below.
  venue.bank = { onBuildingCreate: (b, slot) => box.onBuildingCreate(b as never, slot) };
  BuildingSystem.share().init(venue, venue.stage, LAYOUT, () => {});
  // The saved desk needs this time to be placed. The box starts after it, because without a desk
  // it has neither a node nor room for coins.
  h.step(50);
  box = new SceneBankGrow();
  box.start(venue, venue.stage);
}

function tap(node: Node | null): void {
  node!.getChildByName("click")!.emit("touchend", {});
}

function shown(node: Node | null): string {
  return (
    node!.getChildByName("1")!.getChildByName("t")!.getComponent("Label") as unknown as { string: string }
  ).string;
}

/**
 * `extra` is spread last, so a test could also replace the desk maps with its own.
 */
const withDesk = (extra: Record<string, string> = {}) => ({
  buildings: JSON.stringify({ "101": { id: 101, t: 1 } }),
  buildings_unlock: JSON.stringify({ "101": [1] }),
  ...extra,
});

afterEach(() => {
  box?.stop();
  ContractRoomSystem.share().close();
  BuildingSystem.share().close();
  unregisterModule("WorkerSystem");
});

describe("front-desk cash box", () => {
  it("adds the periods that passed while the game was closed, by the wall clock", () => {
    // 600,000 ms are five periods of 120,000 ms. A level 1 desk brings 8 coins in a period, so 40
    // are added and the period start moves to the present.
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 0, t: DEFAULT_NOW }) }), DEFAULT_NOW + 600_000);
    expect(box.mStore).toBe(40);
    expect(box.mTimer).toBe(DEFAULT_NOW + 600_000);
    expect(shown(box.mNode)).toBe("40");
    box.stop();
    // and across another restart, with what was saved when the box stopped
    const saved = h.storage.snapshot();
    // Three more periods bring 24, so 40 becomes 64, and the 5 ms left over add nothing. The
    // snapshot is taken first because boot() replaces `h`.
    boot(saved, DEFAULT_NOW + 600_000 + 3 * PERIOD_MS + 5);
    expect(box.mStore).toBe(64);
  });

  it("adds nothing 119 s after the period began, and the first period a second later, one per frame", () => {
    // This is one second short of a period. The saved start is left as it was, so the 119 s
    // already passed still count.
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 0, t: DEFAULT_NOW - 119_000 }) }));
    expect([box.mStore, box.mTimer]).toEqual([0, DEFAULT_NOW - 119_000]);
    h.systemClock.advance(1000);
    box.update();
    expect(box.mStore).toBe(8);
    // a backlog is worked off one period per frame
    h.systemClock.advance(3 * PERIOD_MS);
    // Three periods are due, yet this update adds one: 8 + 8 = 16. The next two bring 24 and 32.
    box.update();
    expect(box.mStore).toBe(16);
    box.update();
    box.update();
    expect(box.mStore).toBe(32);
  });

  it("restarts a period whose saved start lies in the future (a clock set back) instead of stalling", () => {
    // The saved start is a day ahead, and waiting for it would block growth that long. The period
    // begins anew at the present and the 30 coins are kept.
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 30, t: DEFAULT_NOW + 86_400_000 }) }));
    expect([box.mStore, box.mTimer]).toEqual([30, h.systemClock.now()]);
    h.systemClock.advance(PERIOD_MS);
    box.update();
    expect(box.mStore).toBe(38);
  });

  it("stops growing at its cap and loses the periods without a front desk", () => {
    // Ten periods bring 80, which would make 20,070; the cap holds the box at 20,000.
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 19_990, t: DEFAULT_NOW - 10 * PERIOD_MS }) }));
    expect(box.mStore).toBe(20_000);
    box.stop();
    // Without a desk the 5 coins stay, yet the period start still moves to now. A desk bought
    // later is therefore not paid for the time before it.
    boot({ SceneBankGrow: JSON.stringify({ n: 5, t: DEFAULT_NOW - 10 * PERIOD_MS }) });
    expect(box.maxStore()).toBe(0);
    expect([box.mStore, box.mTimer, box.mNode]).toEqual([5, DEFAULT_NOW, null]);
  });

  it("gives a first front desk 2000 coins, collected whole; a desk placed again gets none", () => {
    boot();
    setMoney(1000, 0);
    BuildingSystem.share().upgradeBuilding(101);
    h.step(50);
    expect(box.mStore).toBe(2000);
    tap(box.mNode);
    // 1000 coins less 195 for the desk plus 2000 from the box make 2805.
    expect(User.coin()).toBe(1000 - 195 + 2000);
    expect(rec.money).toEqual([2000]);
    expect(rec.sounds).toContain("open");
    box.stop();
    boot(h.storage.snapshot());
    expect(box.mStore).toBe(0);
  });

  // 4000 is the first amount that brings the offer. While it is open nothing is paid; the balance
  // waits for the callback.
  it.each([
    [3999, "collects at once", 0],
    [4000, "opens the doubling offer", 1],
  ])("with %d coins a tap %s", (coins, _what, offers) => {
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: coins, t: DEFAULT_NOW }) }));
    const before = User.coin();
    tap(box.mNode);
    expect(rec.offers).toHaveLength(offers);
    expect(User.coin()).toBe(offers ? before : before + coins);
  });

  it.each([
    [true, 10_000],
    [false, 5000],
  ])("pays twice the takings after a watched video (%s), once for the plain choice", (watched, paid) => {
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 5000, t: DEFAULT_NOW }) }));
    const before = User.coin();
    tap(box.mNode);
    expect(rec.offers[0]).toEqual(
      expect.objectContaining({ id: 2, sceneKey: "前台双倍", getCoin: 5000, getFame: 0 }),
    );
    rec.offers[0].callback(watched);
    // The total and daily counters take the doubled amount too, so they follow what was paid and
    // not what lay in the box.
    expect(User.coin()).toBe(before + paid);
    expect(User.contentBy(User_base.total_bank)).toBe(paid);
    expect(User.contentBy(User_base.today.today_bank)).toBe(paid);
    expect(box.mStore).toBe(0);
    // the counters are on disk with the coins
    expect(JSON.parse(h.storage.getItem("user")!).total_bank).toBe(paid);
  });

  it("pays everything in the box, also takings above a cap that shrank", () => {
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 3000, t: DEFAULT_NOW }) }));
    // The cap is lowered after the box was filled. The payout follows the 3000 stored, so takings
    // earned under the higher cap are not cut.
    venue.cap = 1000;
    box.collect(BuildingSystem.share().buildingAt(101), 1);
    expect(User.contentBy(User_base.total_bank)).toBe(3000);
  });

  it("offers the doubling 500 ms after the play screen opens when it started half full", () => {
    // 12,000 is more than half of the 20,000 cap, so the box registers itself for opened views
    // when it starts.
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 12_000, t: DEFAULT_NOW }) }));
    expect(rec.openListeners).toEqual([box]);
    box.notifyViewOpened("MenuView");
    // HomeView ends the listening and begins the delay: there is no offer after 400 ms and one
    // after 600.
    box.notifyViewOpened("HomeView");
    expect(rec.openListeners).toEqual([]);
    h.step(400);
    expect(rec.offers).toHaveLength(0);
    h.step(200);
    expect(rec.offers).toHaveLength(1);
    expect(rec.sounds).not.toContain("open");
  });

  it("drops an offer's answer that comes after the venue was left", () => {
    boot(withDesk({ SceneBankGrow: JSON.stringify({ n: 5000, t: DEFAULT_NOW }) }));
    tap(box.mNode);
    // Stopping leaves the 5000 in the save. If the late answer paid as well, the same coins could
    // be collected again after a restart.
    box.stop();
    const before = User.coin();
    rec.offers[0].callback(true);
    expect(User.coin()).toBe(before);
    expect(JSON.parse(h.storage.getItem("SceneBankGrow")!).n).toBe(5000);
  });
});

describe("contract rooms", () => {
  const hires: number[] = [];
  const workers = new Map<number, Entity>();

  beforeEach(() => {
    hires.length = 0;
    workers.clear();
  });

  function withWorkers() {
    // Hiring through this stub costs nothing and happens at once: it notes the id, stores a worker
    // with 50,000 storecaps and calls `done` before it returns.
    registerModule("WorkerSystem", {
      share: () => ({
        workerBy: (id: number) => workers.get(id) ?? null,
        upgradeWoker: (id: number, done?: (w?: Entity) => void) => {
          hires.push(id);
          const w = new Entity({});
          w.setContent("storecaps", 50_000);
          workers.set(id, w);
          done?.(w);
        },
      }),
    });
  }

  it("starts the rent box once the room is open and its bank building stands, taking on a free worker", () => {
    boot();
    withWorkers();
    venue.rooms.add(7);
    const crs = ContractRoomSystem.share();
    crs.init(venue, venue.stage);
    // An open room is not enough; its box waits until the bank building 13001 has been placed.
    expect(crs.roomBy(7)).toBeNull();
    setMoney(1e9, 1e6);
    BuildingSystem.share().upgradeBuilding(13001);
    h.step(50);
    expect(hires).toEqual([35]);
    // The room's own limit is 2000, and the worker's storecaps are added to it.
    expect(crs.roomBy(7)!.maxStore()).toBe(2000 + 50_000);
  });

  it("never charges for the room's equipment by itself: a priced worker is left to the player", () => {
    boot({
      buildings: JSON.stringify({ "21001": { id: 21001, t: 1 } }),
      buildings_unlock: JSON.stringify({ "21001": [1] }),
    });
    withWorkers();
    setMoney(100, 1e6);
    venue.rooms.add(9);
    const crs = ContractRoomSystem.share();
    crs.init(venue, venue.stage);
    // No worker is taken on and no coin is spent, so the limit stays at the bare 2000.
    expect(hires).toEqual([]);
    expect(User.coin()).toBe(100);
    expect(crs.roomBy(9)!.maxStore()).toBe(2000);
  });

  it("accrues the rent of the room's facilities while closed, and collects only after a watched video", () => {
    const t0 = DEFAULT_NOW;
    const rent = 40; // the bank building's own contract income at level 1
    boot(
      {
        buildings: JSON.stringify({ "13001": { id: 13001, t: 1 } }),
        buildings_unlock: JSON.stringify({ "13001": [1] }),
        ContractRoom7: JSON.stringify({ n: 0, t: t0 }),
      },
      t0 + 30 * 60_000,
    );
    withWorkers();
    venue.rooms.add(7);
    const crs = ContractRoomSystem.share();
    crs.init(venue, venue.stage);
    const room = crs.roomBy(7)!;
    expect(room.coinGrowValue()).toBe(rent);
    // Thirty minutes are 15 periods of two minutes, so 15 × 40 = 600 coins have gathered.
    expect(room.mStore).toBe(15 * rent);
    tap(room.mNode);
    const offer = rec.pushed.find((p) => p.name === "RequestWatchContractCollectAdView")!;
    expect(offer.arg).toEqual(expect.objectContaining({ id: "1", num: 15 * rent, sceneKey: "咖啡厅收钱" }));
    const before = User.coin();
    // Without true the callback pays nothing and keeps the takings, so the answer that follows can
    // still collect them.
    offer.arg.callback();
    expect(User.coin()).toBe(before);
    offer.arg.callback(true);
    expect(User.coin()).toBe(before + 15 * rent);
    // Rent raises the player's coins but not total_bank, the counter that front-desk takings go
    // into.
    expect(User.contentBy(User_base.total_bank)).toBe(0);
    expect(JSON.parse(h.storage.getItem("ContractRoom7")!).n).toBe(0);
  });
});
