/*
 * Plays one scripted game from venue 1 into venue 2 and through a restart, with its expectations
 * checked along the way, so that several test files can share it. State passes between the stages
 * through the shared User, BuildingSystem and SceneSession objects, and at the restart only
 * through a snapshot of the storage. Expected positions are read from the registered layout, so
 * the script holds for whichever layouts are in place. The scene and agents of the second start
 * are still up at the end, and the caller has to take them down.
 */
import { expect } from "vitest";
import { Database } from "../../../src/data/Database";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { LoadingTasks } from "../../../src/framework/startup/LoadingTasks";
import { SceneSession } from "../../../src/framework/session/SceneSession";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../../src/scene/BusinessScene";
import { DirtySystem } from "../../../src/scene/dirt/DirtySystem";
import type { Headless } from "../../support";
import { loadWithAttempts } from "../../../src/engine/res/resources";
import type { SceneLayout } from "../../../src/scene/ports/VenueTypes";
import { dropAgents, startVenue } from "./venueRun";

/** Runs the venue change's steps one after the other, as the loading view does. */
function changeVenue(h: Headless): void {
  const steps = LoadingTasks.loadscene();
  let i = 0;
  const failures: unknown[] = [];
  const loader = {
    statusLoading: () => {},
    // i counts finished steps and is also the index of the next one. The last completion brings it
    // to steps.length, which starts nothing more; one completion too few or too many fails the
    // count below.
    statusComplete: () => {
      i++;
      if (i < steps.length) steps[i](loader as never);
    },
    // Failures are collected instead of thrown, so the comparison with an empty list prints their
    // reasons.
    fail: (why: unknown) => void failures.push(why),
  };
  steps[0](loader as never);
  // Only the first step is called directly. Steps that wait for loads finish while this time
  // passes, each starting the next.
  h.step(400);
  expect(failures).toEqual([]);
  expect(i).toBe(steps.length);
}

function placedAt(slot: number): [number, number, number] | null {
  const b = BuildingSystem.share().buildingAt(slot);
  return b ? [b.x(), b.y(), b.typeTid()] : null;
}

/** The first position of a slot in a venue's registered layout. */
function expectedAt(h: Headless, venue: number, slot: number): [number, number] {
  let text: unknown = null;
  // The frame stepped next lets the load deliver. The layout may come as raw text or already
  // parsed, hence the type check after it.
  loadWithAttempts("data/scene" + venue, null, 1, (_e, a) => (text = a));
  h.stepFrames(1);
  const layout = (typeof text === "string" ? JSON.parse(text) : text) as SceneLayout;
  const p = layout.buildings![String(slot)].p[0];
  return [p.x, p.y];
}

/**
 * Plays venue 1, moves on through the venue change's own steps, plays venue 2 and restarts: facilities,
 * rooms, stars, the name and the cash box carry over, rubbish does not, and everything survives the restart.
 */
export function moveFromVenue1To2(): void {
  {
    const first = startVenue();
    const { h, agents, rec } = first;
    let scene: BusinessScene = first.scene;
    User.setContentBy(User_base.coin, 5_000_000);
    User.setContentBy(User_base.fame, 1000);
    const bs = BuildingSystem.share();
    // These slots are looked up again after the move and after the restart; 100 is the sign board
    // that is tapped below.
    for (const slot of [101, 100, 3001]) expect(bs.upgradeBuilding(slot)).toBe(true);
    h.step(100);
    expect(scene.bankGrow()!.mStore).toBe(2000);
    for (const room of [2, 3, 4]) expect(scene.unlockRoom(room)).toBe(true);
    // The move asks for a star, and 15 services with 6 guest types are enough for the first one.
    agents.services = 15;
    agents.guests = 6;
    expect(scene.upgradeRateStar()).toBe(1);
    // Leaves something for the move to discard; without it the empty rubbish list later would
    // prove nothing.
    expect(DirtySystem.share().drop(null, "room1", 1)).not.toBeNull();
    bs.buildingAt(100)!.nodeByIndex(0)!.emit("touchend", {});
    rec.pushed.find((p) => p.name === "RenameView")!.arg.callback("百汤楼");
    // Later balances are measured from here, after the first purchases and before the move is
    // paid.
    const coins = User.coin();

    expect(scene.removal()).toBe(true);
    expect(rec.pushed.at(-1)!.name).toBe("LoadSceneView");
    changeVenue(h);
    // The change puts a new scene into the session, so the venue 1 reference must be replaced
    // before anything else is asked of it.
    scene = SceneSession.share().sceneBy() as BusinessScene;
    expect(scene.id()).toBe(2);
    // every bought facility stands again, at the new venue's position, with its shown level
    for (const slot of [101, 100, 3001]) expect(placedAt(slot)).toEqual([...expectedAt(h, 2, slot), 1]);
    expect([1, 2, 3, 4].every((r) => scene.isUnlockRoom(r))).toBe(true);
    expect([scene.isUnlockRoom(5), scene.rateStar(), User.coin()]).toEqual([false, 1, coins - 150_000]);
    expect(scene.bankGrow()!.mStore).toBe(2000);
    expect(DirtySystem.share().mRubbishs).toHaveLength(0);
    expect(h.storage.getItem("rubbishs")).toBeNull();
    expect(scene.mRoomLockerNum).toBe(2);

    expect(scene.unlockRoom(5)).toBe(true);
    expect(bs.upgradeBuilding(8001)).toBe(true);
    h.step(100);
    // Taken before the teardown, so the restart sees only what play itself had saved.
    const saved = h.storage.snapshot();
    SceneSession.share().destroyScene();
    dropAgents();

    // a restart on the saved store
    const again = startVenue({ storage: saved, now: h.systemClock.now() + 1000 });
    scene = again.scene;
    expect(scene.id()).toBe(2);
    expect([1, 2, 3, 4, 5].map((r) => scene.isUnlockRoom(r))).toEqual([true, true, true, true, true]);
    for (const slot of [101, 100, 3001, 8001])
      expect(placedAt(slot)).toEqual([...expectedAt(again.h, 2, slot), 1]);
    // Two payments of 150,000 are gone from the balance, one for the move and one for room 5, and
    // then the price of slot 8001.
    expect([scene.rateStar(), User.coin(), User.contentBy(User_base.scene_name)]).toEqual([
      1,
      coins - 150_000 - 150_000 - priceOf(8001),
      "百汤楼",
    ]);
    expect(scene.bankGrow()!.mStore).toBe(2000);
  }
}

/**
 * Reads the level 1 price from the data table, so the balance check follows the table when prices
 * change.
 */
function priceOf(slot: number): number {
  return Database.constDataByBuildingType(slot, 1)!.coin;
}
