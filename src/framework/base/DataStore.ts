import { localStore } from "../../engine/platform/storage";
import { Log } from "./Log";

/** Suffix of the key under which an unreadable stored value is kept, so a broken save is never lost. */
const BACKUP_SUFFIX = "_corrupt";

let accountId: string | null = null;

/**
 * Texts the storage refused (full, or blocked), newest per key. Reads see them, so the running game keeps
 * what it wrote; the next write the storage takes writes them too.
 */
const pending = new Map<string, string>();
let refusing = false;
let onRefused: (() => void) | null = null;

/** The key that holds this text aside already, else the first free backup key. */
function backupKeyFor(key: string, text: string): { target: string; held: boolean } {
  const first = key + BACKUP_SUFFIX;
  let target = first;
  for (let n = 2; ; n++) {
    const there = localStore.getItem(target);
    if (there === null) return { target, held: false };
    if (there === text) return { target, held: true };
    target = `${first}_${n}`;
  }
}

function put(key: string, text: string): boolean {
  try {
    localStore.setItem(key, text);
    return true;
  } catch (err) {
    if (!refusing) Log.e("DataStore", "write fail: " + key, err);
    return false;
  }
}

/** Stores what waits; the storage counts as taking writes again once nothing waits. */
function flushPending(): void {
  for (const [key, text] of pending) if (put(key, text)) pending.delete(key);
  if (pending.size === 0) refusing = false;
}

/** The save store: everything the game keeps goes through here as JSON text in the local storage. */
export const DataStore = {
  /** Once per start; writes a former run could not store are dropped, the start reads what the storage holds. */
  init(account: string | null | undefined): void {
    accountId = account ?? null;
    pending.clear();
    refusing = false;
  },

  accountId(): string | null {
    return accountId;
  },

  /** Told once when the storage starts refusing writes; again only after it has taken them all. */
  setRefusedHandler(handler: (() => void) | null): void {
    onRefused = handler;
  },

  /**
   * With `parse`, the value parsed from its JSON text; without, the stored text. Absent keys give null.
   * Text that does not parse is moved to a backup key and read as absent, so the game starts with defaults.
   */
  get(key: string, parse?: boolean): unknown {
    let text: string | null = pending.get(key) ?? null;
    if (text === null) {
      try {
        text = localStore.getItem(key);
      } catch (err) {
        Log.e("DataStore", "read fail: " + key, err);
        return null;
      }
    }
    if (text === null || !parse) return text;
    try {
      return JSON.parse(text);
    } catch {
      const kept = DataStore.backup(key);
      Log.e("DataStore", "stored value is not JSON, kept under " + kept + ": " + key);
      return null;
    }
  },

  /**
   * Stores the whole value as JSON text; false (and a log line) when it cannot be stored. A value the storage
   * refuses is held for the run and stored with the next write the storage takes.
   */
  write(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      Log.e("DataStore", "value cannot be saved: " + key, err);
      return false;
    }
    if (text === undefined) {
      Log.e("DataStore", "value cannot be saved: " + key);
      return false;
    }
    if (!put(key, text)) {
      pending.set(key, text);
      if (!refusing) {
        refusing = true;
        onRefused?.();
      }
      return false;
    }
    pending.delete(key);
    flushPending();
    return true;
  },

  clear(key: string): void {
    pending.delete(key);
    try {
      localStore.removeItem(key);
    } catch (err) {
      Log.e("DataStore", "clear fail: " + key, err);
    }
  },

  /**
   * Copies the stored text of a key to a backup key, leaving it in place, and gives that key; a text kept
   * already is not copied again. Null when nothing is stored or the copy failed.
   */
  keep(key: string): string | null {
    try {
      const text = localStore.getItem(key);
      if (text === null) return null;
      const { target, held } = backupKeyFor(key, text);
      if (!held) localStore.setItem(target, text);
      return target;
    } catch (err) {
      Log.e("DataStore", "backup fail: " + key, err);
      return null;
    }
  },

  /** Moves the stored text of a key to a backup key and gives that key; null when nothing is stored. */
  backup(key: string): string | null {
    const target = DataStore.keep(key);
    if (target !== null) DataStore.clear(key);
    return target;
  },
};
