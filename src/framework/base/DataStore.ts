import { localStore } from "../../engine/platform/storage";
import { Log } from "./Log";

/** Suffix of the key under which an unreadable stored value is kept, so a broken save is never lost. */
const BACKUP_SUFFIX = "_corrupt";

let accountId: string | null = null;

function backupKeyFor(key: string): string {
  const first = key + BACKUP_SUFFIX;
  if (localStore.getItem(first) === null) return first;
  let n = 2;
  while (localStore.getItem(`${first}_${n}`) !== null) n++;
  return `${first}_${n}`;
}

/** The save store: everything the game keeps goes through here as JSON text in the local storage. */
export const DataStore = {
  init(account: string | null | undefined): void {
    accountId = account ?? null;
  },

  accountId(): string | null {
    return accountId;
  },

  /**
   * With `parse`, the value parsed from its JSON text; without, the stored text. Absent keys give null.
   * Text that does not parse is moved to a backup key and read as absent, so the game starts with defaults.
   */
  get(key: string, parse?: boolean): unknown {
    let text: string | null;
    try {
      text = localStore.getItem(key);
    } catch (err) {
      Log.e("DataStore", "read fail: " + key, err);
      return null;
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

  /** Stores the whole value as JSON text; false (and a log line) when it cannot be stored. */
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
    try {
      localStore.setItem(key, text);
      return true;
    } catch (err) {
      Log.e("DataStore", "write fail: " + key, err);
      return false;
    }
  },

  clear(key: string): void {
    try {
      localStore.removeItem(key);
    } catch (err) {
      Log.e("DataStore", "clear fail: " + key, err);
    }
  },

  /** Moves the stored text of a key to a fresh backup key and gives that key; null when nothing is stored. */
  backup(key: string): string | null {
    try {
      const text = localStore.getItem(key);
      if (text === null) return null;
      const target = backupKeyFor(key);
      localStore.setItem(target, text);
      localStore.removeItem(key);
      return target;
    } catch (err) {
      Log.e("DataStore", "backup fail: " + key, err);
      return null;
    }
  },
};
