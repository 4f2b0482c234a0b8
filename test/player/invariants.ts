// What must hold all along a scripted run, as plain checks that throw (the balance command runs them
// outside the test runner too).
import { Database } from "../../src/data/Database";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { localStore, MemoryStorage } from "../../src/engine/platform/storage";
import { contractRoomSlot, isContractRoomKey, SaveSlots } from "../../src/framework/base/SaveSlots";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { NpcSystem } from "../../src/agents/systems/NpcSystem";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { Task } from "../../src/progression/Task";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";

/** Rubbish the floor may hold at once. */
export const MAX_RUBBISH = 100;
/** Nodes the stage may hold beyond its facilities, walkers and their markers. */
const STAGE_SLACK = 400;

export class RunBroken extends Error {}

function fail(what: string): never {
  throw new RunBroken(what);
}

/** Coins and fame whole and not below 0; guests, visitors, workers, rubbish and stage nodes within bounds. */
export function checkBusiness(scene: BusinessScene): void {
  for (const [name, v] of [
    ["coins", User.coin()],
    ["fame", User.fame()],
  ] as const) {
    if (!Number.isFinite(v) || v < 0) fail(name + " " + v);
  }
  const gs = GuestSystem.share();
  const caps = gs.mSexGuestNums.length ? gs.mMaxSexGuestNums : [0, 0, 0];
  const guests = gs.totalSizeQueue(1) + gs.totalSizeQueue(2) + (caps[1] ?? 0) + (caps[2] ?? 0) + 4;
  if (gs.countGuest() > guests) fail("guests " + gs.countGuest() + " over " + guests);
  if (NpcSystem.share().mNpcs.length > 1) fail("visitors " + NpcSystem.share().mNpcs.length);
  const workers = WorkerSystem.share().mWorkers?.size ?? 0;
  if (workers > Database.workerIds().length) fail("workers " + workers);
  const rubbish = DirtySystem.share().mRubbishs.length;
  if (rubbish > MAX_RUBBISH) fail("rubbish " + rubbish);
  const facilities = BuildingSystem.share().buildingList().length;
  const stage = scene.stageBy()?.children.length ?? 0;
  const bound = facilities + guests + workers + rubbish + STAGE_SLACK;
  if (stage > bound) fail("stage nodes " + stage + " over " + bound + " (most: " + commonNames(scene) + ")");
}

/** The stage's most frequent node names (digits dropped), for a message. */
function commonNames(scene: BusinessScene): string {
  const counts = new Map<string, number>();
  for (const n of scene.stageBy()?.children ?? []) {
    const name = n.name.replace(/\d+/g, "#");
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([k, v]) => k + " " + v)
    .join(", ");
}

/**
 * Every key the save store holds reads through its slot without being set aside as damaged (read against a
 * copy, so the check leaves the storage as it was).
 */
export function checkSaves(store: Record<string, string>): void {
  const copy = new MemoryStorage(store);
  const live = localStore.backend;
  localStore.use(copy);
  try {
    for (const slot of Object.values(SaveSlots)) if (slot.key in store) slot.read();
    for (const key of Object.keys(store)) {
      if (isContractRoomKey(key)) contractRoomSlot(Number(key.slice("ContractRoom".length))).read();
    }
  } finally {
    localStore.use(live);
  }
  const damaged = copy.keys().filter((k) => !(k in store));
  if (damaged.length) fail("saved keys that do not read: " + damaged.map((k) => k.replace(/_corrupt.*$/, "")).join(", "));
}

/** The business as the save holds it; rewards still flying count as paid. */
export function snapshot(scene: BusinessScene) {
  const owed = { coin: 0, fame: 0 };
  for (const debt of Object.values(SaveSlots.rewardCredit.read())) {
    owed.coin += (debt as { coin?: number }).coin ?? 0;
    owed.fame += (debt as { fame?: number }).fame ?? 0;
  }
  const bs = BuildingSystem.share();
  const ws = WorkerSystem.share();
  const ss = ServiceSystem.share();
  return {
    venue: scene.id(),
    coin: User.coin() + owed.coin,
    fame: User.fame() + owed.fame,
    stars: User.contentBy(User_base.rateStars),
    name: User.contentBy(User_base.scene_name),
    rooms: scene.mUnlockRooms.slice().sort((a, b) => a - b),
    levels: Object.fromEntries([...bs.mUnlocks].map(([k, v]) => [k, [...v].sort((a, b) => a - b)])),
    looks: Object.fromEntries(bs.buildingList().map((s) => [s, bs.buildingTypeAt(+s)])),
    workers: Object.fromEntries(Database.workerIds().map((id) => [id, ws.workerLv(id) ?? -1])),
    services: Database.serviceIds().map((id) => ss.lv(id)),
    guide: Task.data()?.name ?? null,
    achievements: SaveSlots.achieves.read(),
    roomRewards: SaveSlots.menuReward.read(),
    guestRewards: SaveSlots.guestUnlockReward.read(),
  };
}

export type Snapshot = ReturnType<typeof snapshot>;

/** The first place two snapshots differ, as a line; null when they are equal. */
export function difference(a: unknown, b: unknown, path = ""): string | null {
  if (Object.is(a, b)) return null;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null)
    return (path || "value") + ": " + JSON.stringify(a) + " then " + JSON.stringify(b);
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of [...keys].sort()) {
    const d = difference((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], path ? path + "." + k : k);
    if (d) return d;
  }
  return null;
}
