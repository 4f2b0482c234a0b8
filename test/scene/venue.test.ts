/*
 * Checks a running venue from loading to moving on: start order, load failures, frame updates,
 * camera, rooms, stars, cash box and sign board. Most tests start a whole game through the session
 * with prepared storage and user values, then act on the scene and read back the save, the
 * recorded events and the agents' call log. The load failure tests build a scene by hand, because
 * they must arrange delays and failures before loading and see what the scene reports when it is
 * done. The systems are shared objects, so every test depends on the teardown after the one before
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyCode } from "../../src/engine/core/input";
import type { Node } from "../../src/engine/core/Node";
import { Vec2 } from "../../src/engine/core/types";
import type { Prefab } from "../../src/engine/res/prefab";
import { instantiate } from "../../src/engine/res/prefab";
import { loadWithAttempts, registerAsset } from "../../src/engine/res/resources";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { Evts } from "../../src/framework/base/Evts";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { BusinessScene } from "../../src/scene/BusinessScene";
import { ContractRoomSystem } from "../../src/scene/bank/ContractRoomSystem";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { Entity } from "../../src/scene/entity/Entity";
import { PathFinder } from "../../src/scene/way/PathFinder";
import type { Headless } from "../support";
import { world } from "./support/fixtures";
import { registerVenueFixtures } from "./support/venueFixture";
import { dropAgents, fakeAgents, startVenue, type VenueRun } from "./support/venueRun";

// The scene goes first, while the agent modules its teardown may close are still registered.
// Restoring the mocks brings back console.error and the spied methods of the shared systems.
afterEach(() => {
  SceneSession.share().destroyScene();
  dropAgents();
  vi.restoreAllMocks();
});

/**
 * Sets both balances outright, so a test can stand exactly on a price or one below it.
 */
function money(coins: number, fame: number) {
  User.setContentBy(User_base.coin, coins);
  User.setContentBy(User_base.fame, fame);
}

/**
 * A missing node or label reads as an empty string, so a failed check shows a text difference
 * instead of throwing.
 */
function text(n: Node | null | undefined): string {
  return (n?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "";
}

/**
 * Makes a single attempt and gives it one frame. A failed load comes back as an empty value
 * despite the return type, since the assertion checks nothing at run time.
 */
function loadNow<T>(h: Headless, path: string, kind: "prefab" | null): T {
  let out: T | null = null;
  loadWithAttempts<T>(path, kind, 1, (_e, a) => (out = a));
  h.stepFrames(1);
  return out!;
}

/** A venue prefab instance under the running scene, initialised directly, to see what `init` hands `done`. */
function initDirect(h: Headless, venue = 1): { scene: BusinessScene; result: unknown[] | null } {
  const root = instantiate(loadNow<Prefab>(h, "prefabs/scene" + venue, "prefab"));
  h.scene()!.addChild(root);
  // The result tells three endings apart: null while done has not been called, an empty list when
  // it was called without arguments, and [true] when the systems were started.
  const out = { scene: new BusinessScene(), result: null as unknown[] | null };
  // This scene never enters the session, so the shared teardown does not reach it and each caller
  // destroys it.
  out.scene.init(root, (...args) => (out.result = args));
  h.step(400);
  return out;
}

/**
 * Gives a world with the fixtures but no agents and no scene, so that a test can set up delayed or
 * failing loads before anything asks for them.
 */
function bare(): Headless {
  const { h } = world();
  registerVenueFixtures();
  return h;
}

function venue(opts: Parameters<typeof startVenue>[0] = {}): VenueRun {
  return startVenue(opts);
}

describe("loading a venue", () => {
  it("lays venue 1 out and starts its systems in their order, the path network registered first", () => {
    const { scene, agents } = startVenue();
    // Later calls, such as frame updates, may follow in the log, so only its first four entries
    // are compared.
    expect(agents.calls.slice(0, 4)).toEqual(["service.init", "worker.init", "guest.init", "npc.init"]);
    expect(agents.queueSeen).toBe(true);
    expect(scene.currScale()).toBeCloseTo(0.8, 9);
    expect(scene.stageBy()!.zIndex).toBe(2);
    expect(scene.mRoomLockerNum).toBe(3);
    expect(scene.bankGrow()).not.toBeNull();
    expect(scene.baseDataBy("guestTimes")).toEqual([16000, 29000]);
    expect(User.costRatio()).toBe(1);
  });

  it("moves the floor's stage-depth children onto the stage, at their stage position and depth", () => {
    const { scene } = startVenue();
    // the fixture's floor holds a pillar at (10, 449) with depth offset 2
    const pillar = scene.stageBy()!.getChildByName("pillar")!;
    // The position is converted from the floor's space into the stage's: x stays 10, while y goes
    // from 449 to 300.
    expect([pillar.parent, pillar.x, pillar.y, pillar.zIndex]).toEqual([scene.stageBy(), 10, 300, 502]);
  });

  it("waits for a path network that arrives after everything else", () => {
    const h = bare();
    const agents = fakeAgents();
    // The delay has to stay below the 400 that initDirect steps, or the result would still be null
    // when it is checked.
    h.delayLoads("prefabs/scenepath1", 250);
    const { scene, result } = initDirect(h);
    expect(result).toEqual([true]);
    expect(agents.queueSeen).toBe(true);
    scene.destroy();
  });

  it("runs without walkers, and says so, when the path network fails to load", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = bare();
    const agents = fakeAgents();
    // Three failures use up the retries; with fewer, a later attempt could still bring the network
    // in.
    h.failLoads("prefabs/scenepath1", 3);
    const { scene, result } = initDirect(h);
    // A missing network does not count as a failed venue: done still gets true, and only the
    // systems that need paths stay unstarted.
    expect(result).toEqual([true]);
    expect(agents.calls).toContain("service.init");
    expect(agents.calls.filter((c) => /^(guest|worker|npc)\./.test(c))).toEqual([]);
    expect(err.mock.calls.flat().join(" ")).toContain("load paths fail: prefabs/scenepath1");
    // PathFinder is shared between tests, so null also shows that no network from an earlier one
    // is left in it.
    expect(PathFinder.pointByName("guest", "entrance")).toBeNull();
    scene.destroy();
  });

  it("starts its systems on an empty background when every environment fails", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const h = bare();
    fakeAgents();
    // All the environment prefabs have to fail here, the room lockers among them, which is why
    // unlockRoomBy has nothing to give below.
    for (const f of ["scene1env1", "unlockRoom", "scene1env2"]) h.failLoads("prefabs/" + f, 3);
    const { scene, result } = initDirect(h);
    expect(result).toEqual([true]);
    expect(scene.unlockRoomBy()).toBeNull();
    scene.destroy();
  });

  // The two cases break at different points: one layout never arrives, the other arrives but
  // cannot be parsed.
  it.each(["missing", "not JSON"])(
    "with its layout %s, ends with no systems, and its teardown touches none",
    (what) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const h = bare();
      const agents = fakeAgents();
      // Fetched before the failure is set up, which would otherwise hit this load too.
      const original = loadNow<unknown>(h, "data/scene1", null);
      if (what === "missing") h.failLoads("data/scene1", 2);
      else registerAsset("data/scene1", "text", "{ not json");
      // Registered assets outlive the test, so the layout is put back even when an expectation
      // throws; later tests would otherwise load the broken one.
      try {
        // The spies go onto the shared systems before the scene exists, so a close at any point of
        // its life is counted.
        const closes = [BuildingSystem.share(), DirtySystem.share(), ContractRoomSystem.share()].map((s) =>
          vi.spyOn(s, "close"),
        );
        const { scene, result } = initDirect(h);
        // An empty list means that done was called, but without the true of a started venue.
        expect(result).toEqual([]);
        // An update and a teardown must both cope with a scene whose systems never started.
        scene.update(16);
        scene.destroy();
        expect(closes.map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
        expect(agents.calls).toEqual([]);
      } finally {
        // The kind follows the form in which the asset was read, so a parsed layout is not
        // registered again as text.
        registerAsset("data/scene1", typeof original === "string" ? "text" : "json", original);
      }
    },
  );

  it("opens room 1 when the saved rooms lack it, without writing the save", () => {
    const { scene, h } = venue({ storage: { scene_rooms: "[2]" } });
    expect([scene.isUnlockRoom(1), scene.isUnlockRoom(2), scene.countUnlockRoom()]).toEqual([true, true, 2]);
    // Room 1 is added in memory only: the scene counts two open rooms while the stored list still
    // has one entry.
    expect(h.storage.getItem("scene_rooms")).toBe("[2]");
  });
});

describe("per frame", () => {
  it("ticks the visitor, guests, workers, cash box, camera and rent boxes in that order; nothing while paused", () => {
    const { scene, agents } = venue();
    // Drops the calls made during loading, so the log holds this one frame.
    agents.calls.length = 0;
    const order: string[] = [];
    vi.spyOn(scene.bankGrow()!, "update").mockImplementation(() => void order.push("bank"));
    vi.spyOn(ContractRoomSystem.share(), "update").mockImplementation(() => void order.push("contract"));
    scene.update(16);
    expect([...agents.calls, ...order]).toEqual([
      "npc.update",
      "guest.update",
      "worker.update",
      "bank",
      "contract",
    ]);
    scene.pause();
    agents.calls.length = 0;
    scene.update(16);
    expect(agents.calls).toEqual([]);
    scene.resume();
    scene.update(16);
    // The three calls are the visitor, guest and worker updates; the cash box and rent boxes write
    // to the other list.
    expect(agents.calls).toHaveLength(3);
  });
});

describe("camera", () => {
  // Gives the middle of the view in world coordinates, so adding an offset makes a target exactly
  // that far from where the camera looks.
  function centre(scene: BusinessScene): Vec2 {
    return scene.mRoot!.convertToWorldSpaceAR(new Vec2(0, 0));
  }
  // The camera is really this node moving the other way: looking to the right lowers its x.
  const content = (scene: BusinessScene) => scene.mRoot!.getChildByName("1")!;

  it("reaches a target 1.5 points away in one frame, and moves 1 point of a 100-point offset in the first", () => {
    const { scene } = venue();
    const c = content(scene);
    const x0 = c.x;
    scene.setLookTarget(centre(scene).add(new Vec2(1.5, 0)));
    scene.update(16);
    // The offset of 1.5 is covered whole, with the sign turned, and the target is cleared on
    // arrival.
    expect([c.x - x0, scene.lookTarget()]).toEqual([-1.5, null]);
    scene.setLookTarget(centre(scene).add(new Vec2(100, 0)));
    scene.update(16);
    // The 1.5 from before plus the first single point towards the new target make 2.5.
    expect(c.x - x0).toBeCloseTo(-2.5, 9);
    // the target moves with the content, so the camera closes in on it
    for (let i = 0; i < 1000 && scene.lookTarget(); i++) scene.update(16);
    expect(scene.lookTarget()).toBeNull();
    // Both trips together: 1.5 and then 100. The loop above is capped at 1000 frames, so a camera
    // that never arrives fails the test instead of hanging it.
    expect(c.x - x0).toBeCloseTo(-101.5, 6);
  });

  it("stands still while paused, while a look-at still scrolls at once", () => {
    const { scene } = venue();
    const c = content(scene);
    const x0 = c.x;
    scene.setLookTarget(centre(scene).add(new Vec2(50, 0)));
    scene.pause();
    scene.update(16);
    expect(c.x).toBe(x0);
    scene.lookAt(centre(scene).add(new Vec2(20, 10)));
    // The content moves by the look-at offset with its sign turned. The y value is compared
    // without a starting value, which relies on the content standing at y 0.
    expect([c.x - x0, c.y]).toEqual([-20, -10]);
  });

  it("keeps the venue inside its edges, at every zoom", () => {
    const { scene } = venue();
    const c = content(scene);
    // The target lies far outside the venue, so the edge limit alone decides where the content
    // stops.
    scene.lookAt(centre(scene).add(new Vec2(100_000, 100_000)));
    const w = c.width * c.scaleX;
    const h = c.height * c.scaleY;
    // the content's right and top edges meet the view's
    expect(c.x + w / 2).toBeCloseTo(scene.mRoot!.width / 2, 6);
    expect(c.y + h / 2).toBeCloseTo(scene.mRoot!.height / 2, 6);
    scene.scale(-1);
    // After zooming, the content may reach beyond the view on either side but must not leave a gap
    // inside it; 1e-6 allows for rounding.
    expect(c.x + (c.width * c.scaleX) / 2).toBeGreaterThanOrEqual(scene.mRoot!.width / 2 - 1e-6);
    expect(c.x - (c.width * c.scaleX) / 2).toBeLessThanOrEqual(-scene.mRoot!.width / 2 + 1e-6);
  });

  it("zooms within 0.5 and 1: a pinch from 200 to 300 at 0.8 gives 1, ten keypad minus from 1 give 0.5", () => {
    const { scene } = venue();
    const heard: number[] = [];
    scene.addListener({ onSceneScaled: (z) => heard.push(z) });
    // The new finger distance comes first and the old one second, so this is a spread, and the
    // zoom stops at its upper limit of 1.
    scene.onMoveTouches(300, 200);
    expect(scene.currScale()).toBe(1);
    // Each press takes 0.05, so ten of them lead from 1 exactly to the lower limit.
    for (let i = 0; i < 10; i++) scene.onKeyDown(KeyCode.NUMPAD_MINUS);
    expect(scene.currScale()).toBe(0.5);
    scene.onKeyDown(KeyCode.NUMPAD_PLUS);
    expect(scene.currScale()).toBeCloseTo(0.55, 9);
    scene.onKeyDown(KeyCode.A);
    // The listener heard the pinch only; the eleven keypad presses changed the zoom without
    // telling it, and the A key did nothing.
    expect(heard).toEqual([1]);
  });

  it("the main keyboard's = (and + on it) and - zoom as the keypad's keys do", () => {
    const { scene } = venue();
    // Brings the zoom to 1 first, so the values below can be counted in steps of 0.05 from a known
    // start.
    scene.onMoveTouches(300, 200);
    for (const [key, zoom] of [
      [KeyCode.MINUS, 0.95],
      [KeyCode.MINUS, 0.9],
      [KeyCode.EQUAL, 0.95],
      [KeyCode.NUMPAD_MINUS, 0.9],
      [KeyCode.EQUAL, 0.95],
    ]) {
      scene.onKeyDown(key);
      expect(scene.currScale()).toBeCloseTo(zoom, 9);
    }
  });

  it("follows a walking guest and lets go of it", () => {
    const { scene } = venue();
    // Has just the methods that following calls. Its position is worked out from the view's centre
    // on each call, so it is always 30 points to the right of it.
    const guest = {
      worldAt: () => centre(scene).add(new Vec2(30, 0)),
      renderBy: () => ({ root: () => ({}) }),
      addListener() {},
      removeListener() {},
    };
    scene.enableFollowGuest(guest as never);
    // Following works through the guest's position reports, so one is sent by hand to make the
    // scene set a look target.
    scene.onEntityPosition(0, 0, guest as never);
    expect(scene.lookTarget()).not.toBeNull();
    scene.disableFollowGuest();
    expect(scene.lookTarget()).toBeNull();
  });
});

describe("rooms", () => {
  // Finds a locker that is still up. An opened room's locker is removed later, so a test that
  // wants to see it go has to keep the node from before.
  function locker(scene: BusinessScene, room: number) {
    return scene.unlockRoomBy()!.getChildByName("room" + room)!;
  }

  it("unlocks room 3 for its price while room 4 waits for room 2 with its fame bar and no buy button", () => {
    const { scene, h } = venue();
    // Room 3 costs 30,000, which leaves 10,000. The fame of 200 is enough for it but below the 220
    // of room 4.
    money(40_000, 200);
    expect(scene.unlockRoom(3)).toBe(true);
    expect(User.coin()).toBe(10_000);
    expect(JSON.parse(h.storage.getItem("scene_rooms")!)).toEqual([1, 3]);
    const four = locker(scene, 4);
    // Room 4 is held back twice, by the locked room 2 and by the missing fame, so the bar and the
    // condition show and the buy button does not.
    expect([four.getChildByName("enegy")!.active, four.getChildByName("get")!.active]).toEqual([true, false]);
    expect(text(four.getChildByName("enegy")!.getChildByName("fame"))).toBe("200/220");
    expect(four.getChildByName("condition")!.active).toBe(true);
    expect(text(four.getChildByName("condition"))).toMatch(/^需解锁房间/);
    // Venue 1 starts with three lockers, for rooms 2, 3 and 4, and one of them has just been
    // opened.
    expect(scene.mRoomLockerNum).toBe(2);
  });

  it("refuses a room short of coins or fame, with the toast on a tap short of coins", () => {
    const { scene, rec } = venue();
    // One coin below the price of 20,000 with exactly enough fame; further down it is the other
    // way round, with fame one below 120.
    money(19_999, 120);
    expect(scene.unlockRoom(2)).toBe(false);
    locker(scene, 2).getChildByName("get")!.emit("touchend", {});
    // A single toast after two refusals: the direct call was silent and only the tap tells the
    // player.
    expect(rec.toasts).toEqual(["金额不足"]);
    money(20_000, 119);
    expect(scene.unlockRoom(2, true)).toBe(false);
    // A room number that has no entry is refused like any other, without throwing.
    expect(scene.unlockRoom(99)).toBe(false);
    expect(scene.isUnlockRoom(2)).toBe(false);
  });

  it("unlocks by the locker's button and tells once that every room is open, before the locker goes", () => {
    const { scene, rec, h } = venue({ storage: { scene_rooms: "[1,2,3]" } });
    money(30_000, 220);
    const lockerNode = locker(scene, 4);
    rec.events.length = 0;
    lockerNode.getChildByName("get")!.emit("touchend", {});
    // Checked before any time passes, since the locker is removed only during the step below. The
    // event must go out exactly once.
    expect(rec.events.filter((e) => e === Evts.EVT_UNLOCK_ALL_ROOM)).toHaveLength(1);
    expect(rec.sounds).toContain("click");
    expect(scene.isUnlockAllRooms()).toBe(true);
    h.step(50);
    expect(lockerNode.parent).toBeNull();
  });

  it("keeps relaying fame changes in a venue that loaded with every room open", () => {
    const { agents } = venue({ storage: { scene_rooms: "[1,2,3,4]" } });
    agents.calls.length = 0;
    // Adds 5 fame through the normal call, which announces the change. No locker is left to
    // redraw, but guests, visitors and workers still have to hear of it.
    User.fame(5);
    expect(agents.calls).toEqual(["guest.unlockGuests", "npc.unlockNpcs", "worker.vigorOffer"]);
  });

  it("answers room queries over a list that serves every venue", () => {
    const { scene } = venue({ storage: { scene_rooms: "[1,2,3,4]" }, user: { scene: 1 } });
    // The saved venue is an index from 0, so 1 stands for venue 2.
    expect(scene.id()).toBe(2);
    // Rooms 1 to 4 are all of venue 1 but not of venue 2, where room 5 comes next.
    expect([scene.isUnlockAllRooms(), scene.countUnlockRoom(), scene.nextRoom()]).toEqual([false, 4, 5]);
    expect(scene.constUnlockRoom(5)).toEqual({ id: 5, coin: 150000, fame: 470, need: 0 });
    expect(scene.constUnlockRoom(2)).toBeNull();
  });
});

describe("stars and the next venue", () => {
  it("raises a star when the services and guest types reach the next row, and saves it at once", () => {
    const { scene, agents, h } = venue();
    agents.services = 15;
    agents.guests = 6;
    expect(scene.upgradeRateStar()).toBe(1);
    // Read straight from storage with no time stepped in between, so a save that waited for a
    // later frame would fail here.
    expect(JSON.parse(h.storage.getItem("user")!).rateStars).toBe(1);
    agents.services = 28;
    // Services have grown to 28, but the guest types are still at 6, and both have to reach the
    // next row.
    expect(scene.upgradeRateStar()).toBe(1);
  });

  it("stays at 5 stars, answering with row 5, and tells when the last star is reached", () => {
    const { scene, rec, agents } = venue({ user: { rateStars: 4 } });
    agents.services = 0;
    rec.events.length = 0;
    expect(scene.upgradeRateStar()).toBe(5);
    expect(rec.events).toEqual([Evts.STAR_MAX]);
    expect(scene.upgradeRateStar()).toBe(5);
    let seen: unknown[] = [];
    scene.rateStar((...args) => (seen = args));
    // The callback gets the table row first and the stars second. At 5 stars there is no further
    // row to aim for, so the row is that of star 5 itself.
    expect([seen[0], seen[1]]).toEqual([expect.objectContaining({ workers: [{ lv: 18, nm: 35 }] }), 5]);
  });

  it("counts what the next star needs", () => {
    const { scene, agents } = venue({
      storage: { buildings_unlock: JSON.stringify({ "3001": [1, 2], "3002": [1], "101": [1] }) },
    });
    agents.workersAtLevel.set(0, 7);
    agents.services = 3;
    agents.guests = 2;
    let seen: unknown[] = [];
    expect(scene.rateStar((...a) => (seen = a))).toBe(0);
    // The row itself is left out by the slice. The [7] is the seven workers set at level 0, and
    // the last two values are the 3 services and 2 guest types from above.
    expect(seen.slice(1)).toEqual([0, [3], [], [7], 3, 2]);
  });

  it("never moves on from venue 4, whatever the player has", () => {
    const { scene: last } = venue({
      user: { rateStars: 5, scene: 3 },
      storage: { scene_rooms: JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) },
    });
    // Stars, rooms, coins and fame are all plentiful, so only the lack of a further venue can be
    // the reason for refusing.
    money(1e12, 1e6);
    expect([last.id(), last.isUnlockAllRooms()]).toEqual([4, true]);
    expect([last.removal(true), last.haveNextRoom()]).toEqual([false, false]);
  });

  // Each row fails one condition and meets the other two, so a dropped check shows up by name. The
  // last row is one coin below the price of 150,000.
  it.each([
    ["a room still locked", { rateStars: 1 }, 1e9, false],
    ["stars short", { rateStars: 0 }, 1e9, true],
    ["coins short", { rateStars: 1 }, 149_999, true],
  ])("refuses the move with %s", (_what, user, coins, allRooms) => {
    const { scene } = venue({ user, storage: allRooms ? { scene_rooms: "[1,2,3,4]" } : {} });
    money(coins, 0);
    expect(scene.removal(true)).toBe(false);
    expect(scene.removal()).toBe(false);
    // A refused move must not cost anything.
    expect(User.coin()).toBe(coins);
  });

  it("moves on for its price: the next venue's index is saved and the loading view opened", () => {
    const { scene, rec, h } = venue({ user: { rateStars: 1 }, storage: { scene_rooms: "[1,2,3,4]" } });
    money(150_000, 0);
    // With true the call only asks. Had it paid, the real move after it would have found no coins
    // and been refused.
    expect(scene.removal(true)).toBe(true);
    expect(scene.removal()).toBe(true);
    expect(User.coin()).toBe(0);
    // The index is stored before the loading view does its work, and loading reads the venue from
    // there; 1 means venue 2.
    expect(JSON.parse(h.storage.getItem("user")!).scene).toBe(1);
    expect(rec.pushed.map((p) => p.name)).toContain("LoadSceneView");
    expect(rec.events).toContain(Evts.ENTER_NEW_ROOM);
  });
});

describe("cash box cap", () => {
  it("is 0 without a front desk, else the base room plus the cashier's", () => {
    const { scene, agents, h } = venue();
    expect(scene.maxBankStore(101)).toBe(0);
    User.setContentBy(User_base.coin, 1000);
    BuildingSystem.share().upgradeBuilding(101);
    // Gives the new front desk time to be put up before the cap is asked for again.
    h.step(50);
    expect(scene.maxBankStore(101)).toBe(20_000);
    const cashier = new Entity({});
    cashier.setContent("storecaps", 50_000);
    agents.workers.set(1, cashier);
    // The 20,000 of the desk plus the 50,000 that the cashier, worker 1, carries in storecaps.
    expect(scene.maxBankStore(101)).toBe(70_000);
  });
});

describe("sign board", () => {
  it("shows the saved name and renames the bathhouse on a tap", () => {
    const { scene, rec, h } = venue({
      storage: {
        buildings: JSON.stringify({ "100": { id: 100, t: 1 } }),
        buildings_unlock: JSON.stringify({ "100": [1] }),
      },
      user: { scene_name: "汤泉阁" },
    });
    const board = BuildingSystem.share().buildingAt(100)!;
    const name = board.nodeByIndex(0)!.getChildByName("name");
    expect(text(name)).toBe("汤泉阁");
    board.nodeByIndex(0)!.emit("touchend", {});
    const open = rec.pushed.find((p) => p.name === "RenameView")!;
    expect(open.arg.name).toBe("汤泉阁");
    // Calls what the rename view would call on confirming. The board's label and the save are both
    // expected to change at once, with no frame in between.
    open.arg.callback("清风浴场");
    expect([text(name), JSON.parse(h.storage.getItem("user")!).scene_name]).toEqual(["清风浴场", "清风浴场"]);
    expect(scene.id()).toBe(1);
  });
});
