/*
 * Tests how facilities are bought, raised, placed, saved and queried through the shared
 * BuildingSystem. Before a test runs, a new world and FakeVenue are made and a stub GuestSystem is
 * registered; load() then hands the venue, its stage and a layout to init and steps time until the
 * callback has come. Purchases take coins from User and write two saved maps: `buildings` holds
 * the level shown per slot, `buildings_unlock` the levels bought. Saves that a test wants restored
 * must be in storage before load(). Looks load over frames, so tests step time before they inspect
 * a newly placed building.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { Database } from "../../src/data/Database";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { registerPrefab } from "../../src/engine/res/resources";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import type { Building } from "../../src/scene/building/Building";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { BuildingSlot } from "../../src/scene/ports/VenueTypes";
import type { Headless } from "../support";
import { FakeVenue, facilityDef, world, type Recorded } from "./support/fixtures";

/**
 * The thousands of an id match the type that the queries take: 3001, 3002 and 3005 are type 3.
 * Room 1 is open in the venue from the start and room 2 is not, while 101 belongs to no room. The
 * sx of -1 on 3001 ends up as the scaleX of its placed node.
 */
const LAYOUT: Record<string, BuildingSlot> = {
  "101": { p: [{ x: 0, y: 100 }] },
  "1001": { p: [{ x: 300, y: 400 }], room: 1 },
  "3001": { p: [{ x: 100, y: 200, sx: -1 }], room: 1 },
  "3002": { p: [{ x: 150, y: 200 }], room: 1 },
  "3005": { p: [{ x: 400, y: 200 }], room: 2 },
};

let h: Headless;
let rec: Recorded;
let venue: FakeVenue;
let bs: BuildingSystem;
const stores: { total: number; bySex: number[] }[] = [];
let unlockChecks = 0;

function setMoney(coins: number, fame: number) {
  User.setContentBy(User_base.coin, coins);
  User.setContentBy(User_base.fame, fame);
}

/** Loads the venue's buildings and runs the frames their prefabs need. */
function load(layout = LAYOUT): void {
  let done = false;
  bs.init(venue, venue.stage, layout, () => (done = true));
  h.step(100);
  expect(done).toBe(true);
}

/**
 * A key that was not written reads as null, because the text "null" is parsed in its place.
 */
function saved(key: string) {
  return JSON.parse(h.storage.getItem(key) ?? "null");
}

beforeEach(() => {
  ({ h, rec } = world());
  venue = new FakeVenue();
  bs = BuildingSystem.share();
  stores.length = 0;
  unlockChecks = 0;
  // The stub must be registered before load(), since the building system reports its capacity and
  // its unlocks to the module of this name.
  registerModule("GuestSystem", {
    share: () => ({
      updateStore: (total: number, bySex: number[]) => stores.push({ total, bySex }),
      updateUnlockGuests: () => unlockChecks++,
    }),
  });
});

// The building system is shared between tests, so it is closed here to keep these buildings out of
// the next one. That happens while the GuestSystem stub is still registered.
afterEach(() => {
  bs.close();
  unregisterModule("GuestSystem");
});

describe("buying and raising facilities", () => {
  it("buys the next level for its price once fame suffices, places it and saves both maps", () => {
    load();
    const row = Database.constDataByBuildingType(3001, 1)!;
    // Fame sits exactly at the requirement, which is enough. The 5 coins above the price must be
    // what remains afterwards.
    setMoney(row.coin + 5, row.fame);
    expect(bs.canUpgradeBuilding(3001)).toBe(true);
    let placed: Building | undefined;
    expect(bs.upgradeBuilding(3001, () => (placed = bs.buildingAt(3001)!))).toBe(true);
    expect(User.coin()).toBe(5);
    h.step(50);
    expect(placed?.typeTid()).toBe(1);
    expect(placed!.nodeByIndex(0)!.scaleX).toBe(-1);
    expect(saved("buildings")).toEqual({ "3001": { id: 3001, t: 1 } });
    expect(saved("buildings_unlock")).toEqual({ "3001": [1] });
    expect(unlockChecks).toBe(1);
    expect(rec.hooks.map((x) => x.name)).toEqual(["buildingSystem", "costCoinBuilding"]);
  });

  // One coin or one point of fame is missing while the other need is met exactly, so a refusal can
  // have just one cause.
  it.each([
    ["coins", -1, 0],
    ["fame", 0, -1],
  ])("refuses a level while the %s are short, changing nothing", (_what, dCoin, dFame) => {
    load();
    const r = Database.constDataByBuildingType(3005, 1)!;
    expect(r.fame).toBeGreaterThan(0);
    setMoney(r.coin + dCoin, r.fame + dFame);
    const coins = User.coin();
    expect(bs.canUpgradeBuilding(3005)).toBe(false);
    expect(bs.upgradeBuilding(3005)).toBe(false);
    expect(bs.unlockBuilding(3005, 1)).toBe(false);
    expect([bs.isUnlock(3005), User.coin(), h.storage.getItem("buildings_unlock")]).toEqual([
      false,
      coins,
      null,
    ]);
  });

  it("never books a level whose price could not be taken", () => {
    load();
    setMoney(10, 100000);
    expect(bs.unlockBuilding(3001, 1)).toBe(false);
    expect(bs.isUnlock(3001)).toBe(false);
    expect(User.coin()).toBe(10);
  });

  it("raises a level in place: seats keep their state by index, seated guests and bubbles move over", () => {
    // Level 1 gets two seats and level 2 three, so the upgrade has seats to carry over by index
    // and one that is new.
    registerPrefab("prefabs/" + Database.constDataByBuildingType(1001, 1)!.prefab, facilityDef("pool1", 2));
    registerPrefab("prefabs/" + Database.constDataByBuildingType(1001, 2)!.prefab, facilityDef("pool2", 3));
    load();
    setMoney(1e9, 1e6);
    bs.upgradeBuilding(1001);
    h.step(50);
    const b = bs.buildingAt(1001)!;
    expect(b.people()).toBe(2);
    // Taking an attach point and storing a guest are separate steps. The same guest object is
    // refused a second time, so it cannot take up two places.
    const seat = b.insertAttachPoint()!;
    const guest = {};
    expect(b.pushStore(guest)).toBe(true);
    expect(b.pushStore(guest)).toBe(false);
    b.attachNode()!.addChild(new Node("guestRender"));
    b.infoNode()!.addChild(new Node("bubble"));
    bs.upgradeBuilding(1001);
    h.step(50);
    const after = bs.buildingAt(1001)!;
    // The Building object stays the same through the upgrade, with a new level and look inside it,
    // so a reference held elsewhere remains usable.
    expect(after).toBe(b);
    expect(after.typeTid()).toBe(2);
    expect(after.mAttachPoints!.map((s) => s.empty)).toEqual([seat.id === 0 ? false : true, true, true]);
    expect(after.attachNode()!.children.map((c) => c.name)).toEqual(["guestRender"]);
    expect(after.infoNode()!.children.map((c) => c.name)).toEqual(["bubble"]);
    expect(after.emptyStore()).toBe(Database.constDataByBuildingType(1001, 2)!.storePeople - 1);
    expect([bs.enterPointByBuilding(1001, 0), bs.enterPointByBuilding(1001, 3)]).toEqual([
      "b1001",
      "b1001_3",
    ]);
  });

  it("gives the shown look at once and saves nothing when the same level is placed again", () => {
    load();
    setMoney(1e9, 1e6);
    bs.upgradeBuilding(3001);
    h.step(50);
    h.storage.removeItem("buildings");
    let got: Building | undefined;
    // Level 1 is already shown, so the callback runs before place() returns; `got` is read with no
    // step in between.
    bs.place(3001, 1, (b) => (got = b));
    expect(got).toBe(bs.buildingAt(3001));
    expect(h.storage.getItem("buildings")).toBeNull();
    let called = false;
    // 9999 has no slot in the layout. Its callback is not run even after time has passed, so a
    // caller cannot count on an answer.
    bs.place(9999, 1, () => (called = true));
    h.step(50);
    expect(called).toBe(false);
  });
});

describe("what stays saved", () => {
  it("keeps a bought facility whose look failed to load, and shows it at the next load", () => {
    load();
    setMoney(1e9, 1e6);
    const path = "prefabs/" + Database.constDataByBuildingType(3001, 1)!.prefab;
    // These failures are used up during the first attempt, so the same prefab can load after
    // close() and load(). Until then both maps hold the purchase although buildingAt gives null.
    h.failLoads(path, 3);
    bs.upgradeBuilding(3001);
    h.step(50);
    expect(bs.buildingAt(3001)).toBeNull();
    expect(bs.isUnlock(3001, 1)).toBe(true);
    expect(saved("buildings")).toEqual({ "3001": { id: 3001, t: 1 } });
    bs.close();
    load();
    expect(bs.buildingAt(3001)?.typeTid()).toBe(1);
  });

  it("keeps a saved facility that failed to load once, also through another purchase's save", () => {
    h.storage.setItem("buildings", JSON.stringify({ "3001": { id: 3001, t: 1 } }));
    h.storage.setItem("buildings_unlock", JSON.stringify({ "3001": [1] }));
    h.failLoads("prefabs/" + Database.constDataByBuildingType(3001, 1)!.prefab, 3);
    load();
    expect(bs.buildingAt(3001)).toBeNull();
    setMoney(1e9, 1e6);
    // Buying 3002 writes the `buildings` map again while 3001 has no building on the stage. A map
    // made from the shown buildings alone would lose 3001.
    bs.upgradeBuilding(3002);
    h.step(50);
    expect(Object.keys(saved("buildings")).sort()).toEqual(["3001", "3002"]);
  });

  it("places every bought facility again at the new venue's positions with its shown level", () => {
    // 3001 shows level 1 although level 2 is bought. The shown level comes from `t`, the highest
    // one from the unlock list, and the position from the layout.
    h.storage.setItem("buildings", JSON.stringify({ "3001": { id: 3001, t: 1 }, "101": { id: 101, t: 2 } }));
    h.storage.setItem("buildings_unlock", JSON.stringify({ "3001": [1, 2], "101": [1, 2] }));
    const moved = { ...LAYOUT, "3001": { p: [{ x: 900, y: 50 }], room: 1 } };
    load(moved);
    expect([bs.buildingAt(3001)!.x(), bs.buildingAt(3001)!.typeTid(), bs.buildingAt(101)!.typeTid()]).toEqual(
      [900, 1, 2],
    );
    expect(bs.maxUnlockBuildingLevel(3001)).toBe(2);
    expect(stores.at(-1)!.total).toBeGreaterThanOrEqual(0);
  });

  it("reads unreadable saves as absent without losing the rest", () => {
    h.storage.setItem("buildings", JSON.stringify({ "3001": { id: 3001, t: 1 }, "3002": "junk" }));
    h.storage.setItem("buildings_unlock", JSON.stringify({ "3001": [1], "3002": "junk" }));
    load();
    expect(bs.buildingAt(3001)).not.toBeNull();
    expect([bs.isUnlock(3001), bs.isUnlock(3002)]).toEqual([true, false]);
  });
});

describe("facility queries", () => {
  it("sums the front-desk income of every bought slot at its highest bought level", () => {
    // Just the unlock map is saved here, so the sum rests on bought levels and not on shown
    // buildings. 101 counts with level 2 alone, which gives the 16; its level 1 is not added.
    h.storage.setItem("buildings_unlock", JSON.stringify({ "101": [1, 2], "3001": [1] }));
    load();
    expect(bs.coinGrowValue()).toBe(16 + Database.constDataByBuildingType(3001, 1)!.produceCoin);
  });

  it("counts levels and types, and tells whether a type is offered in an open room", () => {
    h.storage.setItem("buildings_unlock", JSON.stringify({ "3001": [1, 2], "3002": [1], "101": [1] }));
    load();
    // Level 1 is owned by 3001, 3002 and 101, level 2 by 3001 alone. Limited to type 3, level 1
    // has two owners.
    expect([bs.countLevelUnlocks(1), bs.countLevelUnlocks(2), bs.countLevelUnlocks(1, 3)]).toEqual([3, 1, 2]);
    // The argument is a room: 3001 and 3002 lie in room 1, 101 lies in none, and nothing is bought
    // in room 2.
    expect([bs.countUnlocks(), bs.countUnlocks(1), bs.countUnlocks(2)]).toEqual([3, 2, 0]);
    expect([bs.isUnlockType(3), bs.isUnlockType(3, 5), bs.isUnlockType(1)]).toEqual([true, true, false]);
    // women's shower 3005 stands in room 2, which is locked
    expect([bs.buildingTypeUnlocked(3, 1), bs.buildingTypeUnlocked(3, 2)]).toEqual([true, false]);
    venue.rooms.add(2);
    expect(bs.buildingTypeUnlocked(3, 2)).toBe(true);
    expect(bs.buildingList(true, true)).toEqual(["101", "1001", "3001", "3002", "3005"]);
    expect(bs.buildingList(true, false, 1)).toEqual(["1001", "3001", "3002"]);
  });

  it("fills facilities of a type from the lowest slot up, for the guest's sex", () => {
    h.storage.setItem(
      "buildings",
      JSON.stringify({ "3002": { id: 3002, t: 1 }, "3001": { id: 3001, t: 1 } }),
    );
    load();
    const first = bs.emptyBuilding(3, 1)!;
    expect(first.id()).toBe(3001);
    // One guest fills 3001, so emptyBuilding moves on to 3002. hasBuilding does not look at free
    // places and still answers 3001.
    first.pushStore({});
    expect(bs.emptyBuilding(3, 1)!.id()).toBe(3002);
    expect(bs.emptyBuilding(3, 2)).toBeNull();
    expect(bs.hasBuilding(3, 1)!.id()).toBe(3001);
    // bySex is indexed by sex: 3001 and 3002 offer one place apiece at index 1, which makes the
    // total 2.
    expect(stores.at(-1)).toEqual({ total: 2, bySex: [0, 2, 0] });
    // a facility taken away, and one placed, count at the next question
    bs.detachBuilding(3001);
    expect(bs.hasBuilding(3, 1)!.id()).toBe(3002);
    bs.detachBuilding(3002);
    expect(bs.hasBuilding(3, 1)).toBeNull();
    bs.place(3001, 1);
    h.stepFrames(2);
    expect(bs.hasBuilding(3, 1)!.id()).toBe(3001);
  });

  it("raises the red dot for an affordable level of an open room, and drops it when none is left", () => {
    const dots: number[] = [];
    bs.addListener({ onBuildingDot: (v) => dots.push(v) });
    setMoney(0, 0);
    load();
    expect(dots).toEqual([0]);
    const r = Database.constDataByBuildingType(101, 1)!;
    // This is exactly the price of level 1, which needs no fame. The purchase then uses up the
    // coins, and the dot falls back to 0.
    setMoney(r.coin, 0);
    h.stepFrames(1);
    expect(dots).toEqual([0, 1]);
    bs.upgradeBuilding(101);
    h.stepFrames(1);
    expect(dots.at(-1)).toBe(0);
    bs.removeListener(dots as never);
  });

  it("brings a slot's first position into view", () => {
    load();
    bs.lookAtDesk(3002);
    expect(venue.looked).toEqual([{ x: 150, y: 200 }]);
  });
});
