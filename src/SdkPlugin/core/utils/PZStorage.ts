import { localStore } from "../../../engine/platform/storage";
import { PZConst } from "../define/PZConst";
import { PZLogger, toLogJson } from "./PZLogger";

const TAG = "PZStorage";

function isEmpty(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/**
 * Typed key-value store over the engine's local storage. Values the storage refuses (full, or blocked) are
 * held for the run, so what was set reads back (the agreed policy among them), and stored with the next
 * write the storage takes.
 */
export class PZStorage {
  private static instance: PZStorage | null = null;
  static getInstance(): PZStorage {
    return (PZStorage.instance ??= new PZStorage());
  }

  private unsaved = new Map<string, string>();

  set(key: string, value: unknown): void {
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (isEmpty(value)) {
      console.warn("存储的值为空，则直接移除该存储");
      this.unsaved.delete(key);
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
    this.store(key, text);
  }

  private store(key: string, text: string): void {
    if (!localStore.trySetItem(key, text)) {
      if (!this.unsaved.has(key)) PZLogger.Warn(`存储失败，本次运行内保留: ${key}`, `${TAG}->store`);
      this.unsaved.set(key, text);
      return;
    }
    this.unsaved.delete(key);
    for (const [k, t] of this.unsaved) if (localStore.trySetItem(k, t)) this.unsaved.delete(k);
  }

  get(key: string, defaultValue?: string): string | undefined {
    if (!key) {
      console.error("存储的key不能为空");
      return undefined;
    }
    const v = this.unsaved.get(key) ?? localStore.getItem(key);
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
    this.unsaved.delete(key);
    localStore.removeItem(key);
  }

  /** Removes the SDK's own keys only; the game's saves share this storage and stay. */
  clear(): void {
    for (const key of PZConst.StorageKeys) {
      this.unsaved.delete(key);
      localStore.removeItem(key);
    }
  }
}
