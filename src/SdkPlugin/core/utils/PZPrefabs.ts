/*
 * Keeps prefabs in one shared map, where the first registration of a key wins until removePrefab
 * or clear frees that key. Failed lookups and repeated keys are logged rather than thrown, so
 * callers of getPrefab must handle null.
 */
import type { Prefab, PrefabNode } from "../../../engine/res/prefab";
import { Dictionary } from "./Dictionary";
import { PZLogger } from "./PZLogger";

export type SdkPrefab = Prefab | PrefabNode;

const TAG = "PZPrefabs";

/** The SDK's prefabs by key, registered by the entry at start. */
export class PZPrefabs {
  private static instance: PZPrefabs | null = null;
  static getInstance(): PZPrefabs {
    return (PZPrefabs.instance ??= new PZPrefabs());
  }

  private prefabMap = new Dictionary<SdkPrefab | null>(undefined, "prefabMap");

  getPrefab(key: string): SdkPrefab | null {
    const p = this.prefabMap.Get(key);
    if (!p) {
      PZLogger.Error(`预制体不存在: ${key}`, `${TAG}->getPrefab`);
      return null;
    }
    return p;
  }

  addPrefab(key: string, prefab: SdkPrefab | null | undefined): void {
    if (this.prefabMap.Contains(key)) {
      PZLogger.Error(`预制体${key} 已存在 请勿重复添加`, `${TAG}->addPrefab`);
      return;
    }
    // A missing prefab is stored as null, and getPrefab then reports it just as it does an unknown
    // key.
    this.prefabMap.Add(key, prefab ?? null);
  }

  removePrefab(key: string): void {
    if (!this.prefabMap.Contains(key)) {
      PZLogger.Warn(`预制体${key} 不存在`, `${TAG}->removePrefab`);
      return;
    }
    this.prefabMap.Remove(key);
  }

  clear(): void {
    this.prefabMap.Clear();
  }
}
