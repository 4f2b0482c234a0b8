import { BehaviorData, type BrainProfile } from "../../data/BehaviorData";
import { BehaviorDatabase } from "../../data/BehaviorDatabase";
import { Log } from "../../framework/base/Log";
import type { Entity } from "../../scene/entity/Entity";
import type { Behavior, BrainLike } from "../behaviors/Behavior";
import { Behaviors } from "../behaviors/Behaviors";
import { drawIndex } from "../support/draw";

/** The behaviours a brain builds from one profile. */
export interface BrainKit {
  idle: Behavior | null;
  walk: Behavior | null;
  list: Behavior[];
  idleOdd: number;
}

/** The agent's profile ids, or null after the debug line. */
export function profileIdsOf(entity: Entity, tag: string): readonly number[] | null {
  const behas = entity.contentBy("behas");
  if (Array.isArray(behas) && behas.length > 0) return behas as number[];
  Log.d(tag, "load behaviros fail, not find behas data..");
  return null;
}

/** One profile drawn uniformly among the ids; no room condition (workers and the visitor). */
export function drawProfile(ids: readonly number[], tag: string): BrainProfile | null {
  const p = BehaviorData[ids[drawIndex(ids.length)]] ?? null;
  if (!p) Log.d(tag, "load behaviros fail, not find BehaviorData .");
  return p;
}

/** The idle and walk slots and the list behaviours of a profile, each list entry given its odd. */
export function buildKit(entity: Entity, p: BrainProfile, tag: string, owner: BrainLike | null): BrainKit {
  const idle = p.idle && p.idleCom ? Behaviors.create(p.idle, p.idleCom) : null;
  const walk = entity.contentBy("way") ? Behaviors.create(null, "WalkToBehavior") : null;
  const list: Behavior[] = [];
  for (const entry of p.bhs ?? []) {
    const row = BehaviorDatabase[entry.id];
    const b = row ? Behaviors.create(row, row.com, owner) : null;
    if (!b) {
      Log.e(tag, "load behavior fail, not find data in BehaviorDatabase: " + entry.id);
      continue;
    }
    b.setOdd?.(entry.odd);
    list.push(b);
  }
  return { idle, walk, list, idleOdd: p.idleOdd ?? 0 };
}
