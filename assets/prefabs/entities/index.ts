import {
  GUEST_LOOKS,
  WORKER_LOOKS,
  guestKindRig,
  visitorRig,
  workerKindRig,
} from "../../../src/art/rigs/kinds";
import { Npcs } from "../../../src/data/Npcs";
import { Guests } from "../../../src/data/generated/Guests";
import { Workers } from "../../../src/data/generated/Workers";
import type { PrefabNode } from "../../../src/engine/res/prefab";
import { registerPrefab } from "../../../src/engine/res/resources";
import { guestPrefab, visitorPrefab, workerPrefab } from "./EntityPrefabs";

/**
 * Registers "prefabs/" + every prefab name of the guest, worker and visitor tables. A guest prefab looks
 * like the regular kind that walks in it (kinds 8 to 13 wear each other's numbers); the tutorial kinds
 * borrow the prefabs of regular kinds.
 */
function registerEntities(): Map<string, PrefabNode> {
  const done = new Map<string, PrefabNode>();
  const add = (prefab: string, build: () => PrefabNode) => {
    if (done.has(prefab)) return;
    const def = build();
    done.set(prefab, def);
    registerPrefab("prefabs/" + prefab, def);
  };
  const regular = Object.entries(Guests).filter(([, row]) => row.fame >= 0);
  for (const [id, row] of regular) {
    const look = GUEST_LOOKS[Number(id)];
    if (look) add(row.prefab, () => guestPrefab(row.prefab, guestKindRig(row.prefab, look)));
  }
  for (const row of Object.values(Workers)) {
    const look = WORKER_LOOKS[row.t];
    if (look) add(row.prefab, () => workerPrefab(row.prefab, workerKindRig(row.prefab, look)));
  }
  for (const row of Object.values(Npcs))
    add(row.prefab, () => visitorPrefab(row.prefab, visitorRig(row.prefab)));
  return done;
}

/** The definitions registered here, by prefab name (without "prefabs/"). */
export const ENTITY_PREFABS: ReadonlyMap<string, PrefabNode> = registerEntities();
