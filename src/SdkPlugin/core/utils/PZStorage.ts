import { localStore } from "../../../engine/platform/storage";
import { PZConst } from "../define/PZConst";
import { PZLogger, toLogJson } from "./PZLogger";

const TAG = "PZStorage";

function isEmpty(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** Typed key-value store over the engine's local storage. */
export class PZStorage {
  private static instance: PZStorage | null = null;
  static getInstance(): PZStorage {
    return (PZStorage.instance ??= new PZStorage());
  }

  set(key: string, value: unknown): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (isEmpty(value)) {
      console.warn("存储的值为空，则直接移除该存储");
      localStore.removeItem(key);
      return;
    }
    if (typeof value === "function") {
      console.error("储存的值不能为方法");
      return;
    }
    let text: string;
    if (typeof value === "object") {
      try {
        text = JSON.stringify(value);
      } catch {
        PZLogger.Error(`解析失败，str = ${String(value)}`, `${TAG}->set`);
        return;
      }
    } else if (typeof value === "number" || typeof value === "boolean") {
      text = String(value);
    } else if (typeof value === "string") {
      text = value;
    } else {
      throw new Error("暂不支持该类型存储");
    }
    localStore.setItem(key, text);
  }

  get(key: string, defaultValue?: string): string | undefined {
    if (!key) {
      console.error("存储的key不能为空");
      return undefined;
    }
    const v = localStore.getItem(key);
    return v === null || v === "" ? defaultValue : v;
  }

  getNumber(key: string, defaultValue = 0): number {
    const v = this.get(key);
    if (v === undefined) return defaultValue;
    const n = Number(v);
    return Number.isFinite(n) && n !== 0 ? n : defaultValue;
  }

  getBoolean(key: string, defaultValue = false): boolean {
    const v = this.get(key);
    if (v === undefined) return defaultValue;
    return v !== "false";
  }

  /** A stored text that is not JSON is logged and read as the default, so a corrupt value never stops the game. */
  getJson<T = unknown>(key: string, defaultValue?: T): T | undefined {
    const v = this.get(key);
    if (v === undefined) return defaultValue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch (e) {
      PZLogger.Error(`存储的值不是合法的JSON: ${key} ${toLogJson(e)}`, `${TAG}->getJson`);
      return defaultValue;
    }
    if (parsed === false || parsed === 0 || parsed === "" || parsed === null) return defaultValue;
    return parsed as T;
  }

  remove(key: string): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    localStore.removeItem(key);
  }

  /** Removes the SDK's own keys only; the game's saves share this storage and stay. */
  clear(): void {
    for (const key of PZConst.StorageKeys) localStore.removeItem(key);
  }
}
