import { Buildings } from "../../../src/data/generated/Buildings";
import { registerPrefab } from "../../../src/engine/res/resources";
import { facilityPrefab } from "./FacilityPrefab";

/** One facility look as the building table names it: "prefabs/" + its `prefab`. */
export interface FacilityPrefabEntry {
  readonly path: string;
  readonly type: number;
  readonly level: number;
  /** The look: the prefab's name, and the name of its frame. */
  readonly look: string;
}

function entries(): FacilityPrefabEntry[] {
  const seen = new Map<string, FacilityPrefabEntry>();
  for (const row of Object.values(Buildings)) {
    const path = `prefabs/${row.prefab}`;
    if (!seen.has(path)) seen.set(path, { path, type: row.t, level: row.tid, look: row.prefab });
  }
  return [...seen.values()];
}

/** Every facility prefab path of the building table, each registered once. */
export const FACILITY_PREFABS: readonly FacilityPrefabEntry[] = entries();

for (const e of FACILITY_PREFABS) {
  const def = facilityPrefab(e.type, e.level, e.look);
  if (def) registerPrefab(e.path, def);
}
