/*
 * Plays the business headlessly from a new save, in turns of 10 simulated seconds. Each turn
 * spends and taps through playTurn first and then runs frames, so purchases take effect within
 * that turn. Once venue 1 can be left, changeVenue runs the loading steps and the test goes on
 * with the scene the session then holds. Periodic checks bound the guest count and parse the
 * storage, and one late reload compares snapshots from before and after it. State lives in User
 * and the shared systems, so the helpers need little more than the scene or the harness.
 */
import { describe, expect, it } from "vitest";
import { Database } from "../../src/data/Database";
import { Workers } from "../../src/data/generated/Workers";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { LoadingTasks } from "../../src/framework/startup/LoadingTasks";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { NpcSystem } from "../../src/agents/systems/NpcSystem";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { publicityGuest } from "../../src/agents/systems/publicityGuest";
import { FacilityTaps } from "../../src/agents/support/FacilityTaps";
import type { Headless } from "../support";
import { drainGuests } from "./support/drain";
import { loadSavedVenue, startRealVenue, stopRealVenue } from "./support/venue";

const FRAME = 50;
const TURN_MS = 10_000;
/**
 * Counted in turns: 30 turns of 10 s put the checks 5 simulated minutes apart.
 */
const CHECK_EVERY_TURNS = 30;
/** Stands in for the rewards of tasks and achievements, which later screens pay out. */
const REWARD_EVERY_TURNS = 6;

const ss = () => ServiceSystem.share();
const ws = () => WorkerSystem.share();
const gs = () => GuestSystem.share();
const bs = () => BuildingSystem.share();

function changeVenue(h: Headless): void {
  const steps = LoadingTasks.loadscene();
  let i = 0;
  // Each completion starts the next step from inside its own callback, so i is both the number of
  // completed steps and the index of the next. With three steps it goes 1, 2, 3, and the third
  // completion starts nothing; a stalled step leaves i short of steps.length.
  const loader = {
    statusLoading: () => {},
    statusComplete: () => {
      if (++i < steps.length) steps[i](loader as never);
    },
    fail: (why: unknown) => {
      throw new Error("venue change failed: " + String(why));
    },
  };
  steps[0](loader as never);
  h.step(500, FRAME);
  expect(i).toBe(steps.length);
}

/** One turn of the scripted player: collect, buy, open rooms, hire and raise, unlock services, advertise. */
function playTurn(scene: BusinessScene, turn: number): void {
  const desk = bs().buildingAt(101);
  if ((scene.bankGrow()?.mStore ?? 0) > 0) scene.bankGrow()!.collect(desk, 1);
  if (turn % REWARD_EVERY_TURNS === 0) {
    User.coin(2000 * scene.id());
    User.fame(8);
  }
  // with the rooms open and the star won, the player saves up for the next venue
  const saving = scene.haveNextRoom() && scene.isUnlockAllRooms() && Number(User.contentBy(User_base.rateStars)) >= 1;
  // A saving turn has already collected and taken its rewards above, but it buys nothing, so coins
  // build up for the move. In venue 2 the id test fails and buying continues.
  if (saving && scene.id() === 1) {
    tapWaitingGuests();
    return;
  }
  for (const slot of bs().buildingList(true, true)) {
    if (!bs().canUpgradeBuilding(+slot)) continue;
    // Read before the purchase, which raises the owned level: with level 2 owned, next is 3 and
    // row 3 holds the fame to pay. The break below limits a turn to one facility.
    const next = bs().maxUnlockBuildingLevel(+slot) + 1;
    const row = Database.constDataByBuildingType(+slot, next);
    if (bs().upgradeBuilding(+slot) && row) User.fame(row.rewardFame);
    break;
  }
  scene.unlockRoom(scene.nextRoom());
  for (const id of Database.offeredWorkerIds()) {
    if (!ws().canUpgrade(id)) continue;
    // Index into rewardFames of the level about to be reached: 0 for a new hire, 3 for a worker
    // now at level 2. It is worked out before the upgrade changes the level.
    const lv = ws().isUnlock(id) ? Number(ws().workerBy(id)?.contentBy("lv")) + 1 : 0;
    ws().upgradeWoker(id, (w) => w && User.fame(Workers[Number(id)].rewardFames[lv] ?? 0));
    break;
  }
  for (const id of Database.serviceIds()) if (ss().canUpgrade(id) && ss().upgradeService(id)) break;
  for (let i = 0; i < 4; i++) publicityGuest.onClick();
  tapWaitingGuests();
  scene.upgradeRateStar();
}

/** A guest waiting on a scrub bed or sofa with nobody to work on it gets the player's taps. */
function tapWaitingGuests(): void {
  bs().visitBuilding((b) => {
    for (let i = 0; i < 5 && FacilityTaps.usesAt(b).length > 0; i++) b.nodeByIndex(0)?.emit("touchend", {});
  });
}

function parsesAll(h: Headless): void {
  for (const key of h.storage.keys()) {
    const text = h.storage.getItem(key)!;
    expect(() => JSON.parse(text), key).not.toThrow();
  }
}

/** The business as the save holds it. */
function snapshot(scene: BusinessScene) {
  // Rooms and levels are sorted so that purchase order cannot make two equal businesses differ,
  // and a worker without a level shows as -1 rather than undefined, which toEqual would overlook.
  return {
    venue: scene.id(),
    coin: User.coin(),
    fame: User.fame(),
    stars: User.contentBy(User_base.rateStars),
    rooms: scene.mUnlockRooms.slice().sort(),
    levels: Object.fromEntries([...bs().mUnlocks].map(([k, v]) => [k, [...v].sort()])),
    workers: Object.fromEntries(Database.workerIds().map((id) => [id, ws().workerLv(id) ?? -1])),
    services: Database.serviceIds().map((id) => ss().lv(id)),
  };
}

describe("soak", () => {
  it("a scripted player runs four hours from a new save through venue 2, and the business survives a reload", () => {
    const v = startRealVenue({ venue: 1, fresh: true, seed: 23 });
    let scene = v.scene;
    NpcSystem.share().setOfferHandler((a) => a.callback(true));
    const h = v.h;
    const hours = 4;
    const turns = (hours * 3600_000) / TURN_MS;
    let moved = -1;
    let reloaded = false;
    let paidAfterReload = 0;
    for (let turn = 1; turn <= turns; turn++) {
      playTurn(scene, turn);
      h.step(TURN_MS, FRAME);
      if (scene.id() === 1 && scene.removal(true)) {
        expect(scene.removal()).toBe(true);
        changeVenue(h);
        // The variable still points at venue 1's scene after the move, so it is fetched again
        // before later turns use it.
        scene = SceneSession.share().sceneBy() as BusinessScene;
        expect(scene.id()).toBe(2);
        moved = turn;
      }
      if (turn % CHECK_EVERY_TURNS !== 0) continue;
      expect(User.coin()).toBeGreaterThanOrEqual(0);
      expect(User.fame()).toBeGreaterThanOrEqual(0);
      const caps = gs().mMaxSexGuestNums;
      // Room for both waiting lines plus the caps for sexes 1 and 2, with 4 guests of slack.
      const bound = gs().totalSizeQueue(1) + gs().totalSizeQueue(2) + caps[1] + caps[2] + 4;
      expect(gs().countGuest()).toBeLessThanOrEqual(bound);
      expect(NpcSystem.share().npcs().length).toBeLessThanOrEqual(1);
      parsesAll(h);
      if (turn % (CHECK_EVERY_TURNS * 6) === 0) drainGuests(h, scene, tapWaitingGuests);
      // Three quarters of 1,440 turns is 1,080, which is also a multiple of 180, so after an
      // earlier move the reload directly follows a drain.
      if (!reloaded && moved > 0 && turn >= (turns * 3) / 4) {
        const before = snapshot(scene);
        stopRealVenue();
        ss().close();
        User.close();
        User.init();
        scene = loadSavedVenue(h);
        expect(snapshot(scene)).toEqual(before);
        reloaded = true;
        paidAfterReload = v.rec.money.length;
      }
    }
    expect(moved).toBeGreaterThan(0);
    expect(reloaded).toBe(true);
    expect(v.rec.money.length).toBeGreaterThan(paidAfterReload);
    expect(DirtySystem.share().mRubbishs.length).toBeLessThanOrEqual(100);
    stopRealVenue();
  }, 600_000);
});
