/*
 * Keeps an account id in local storage and decides at login whether the local save stays or the
 * cloud copy replaces it. The login fetches the cloud text first; a failed request or unusable
 * reply leaves local data untouched. Both copies are compared only when the account matches the id
 * in use before login. The caller's callback runs after that decision, so it reads the save that
 * won.
 */
import { localStore } from "../../engine/platform/storage";
import { App } from "../app/App";
import { ConstBase } from "../app/ConstBase";
import { http_server, saveEntriesOf } from "./http_server";
import { Log } from "../base/Log";
import { isCloudKey } from "../base/SaveKeys";

const TAG = "Account";
const ACCOUNT_KEY = "account";
const ROLE_KEY = "role1";

/**
 * Null means the role text is missing or not JSON; readable JSON without a finite fame counts as
 * 0. The caller relies on this difference to reject an unreadable cloud role.
 */
function fameOf(roleText: unknown): number | null {
  if (typeof roleText !== "string") return null;
  try {
    const fame = (JSON.parse(roleText) as { fame?: unknown } | null)?.fame;
    return typeof fame === "number" && Number.isFinite(fame) ? fame : 0;
  } catch {
    return null;
  }
}

/** Removes the saved game (the save store's keys), leaving the device, policy and SDK keys alone. */
function clearSavedGame(): void {
  for (const k of localStore.keys()) if (isCloudKey(k)) localStore.removeItem(k);
}

function takeReply(account: string, saved: string, text: string): void {
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch (err) {
    Log.e(TAG, "cloud save is not JSON, local save kept", err);
    return;
  }
  if (!content || typeof content !== "object" || Array.isArray(content)) {
    Log.e(TAG, "cloud save is not an object, local save kept");
    return;
  }
  if (saved === account) {
    const local = fameOf(localStore.getItem(ROLE_KEY)) ?? 0;
    const remote = fameOf((content as Record<string, unknown>)[ROLE_KEY]);
    if (remote === null) {
      Log.e(TAG, "cloud save without a readable role1, local save kept");
      return;
    }
    // A tie keeps the local save: 120 against 120 stays, while a cloud fame of 121 replaces it.
    if (local >= remote) return;
  }
  // Clearing comes before copying, so keys absent from the cloud save don't survive from the old
  // game and mix with it.
  clearSavedGame();
  for (const [k, v] of saveEntriesOf(content)) localStore.setItem(k, v);
  Account.saveAccount(account);
}

export interface AccountModule {
  isVolid(): boolean;
  accoutId(): string;
  saveAccount(id: string | null | undefined): void;
  login(account: string | null | undefined, callback: (account: AccountModule) => void): void;
  upload(): void;
}

/** The account id and the login that may replace the local save by the account's cloud save. */
export const Account: AccountModule = {
  isVolid(): boolean {
    return !!localStore.getItem(ACCOUNT_KEY);
  },

  /** The stored account, else the device id. */
  accoutId(): string {
    return localStore.getItem(ACCOUNT_KEY) || String(App.get(ConstBase.device_uid) ?? "");
  },

  saveAccount(id: string | null | undefined): void {
    if (!id) return;
    localStore.setItem(ACCOUNT_KEY, id);
    Log.d(TAG, "save Account id: " + id);
  },

  /** Without an account the callback comes at once; with one, after the cloud save has been fetched (or not). */
  login(account, callback) {
    const saved = Account.accoutId();
    Log.d(TAG, "vortal login success: account=" + (account ?? "null") + ", save account=" + saved);
    if (!account) {
      callback(Account);
      return;
    }
    void http_server.loadDataFromServer(account).then((text) => {
      if (text === null) {
        Log.w(TAG, "cloud save not reached, local save kept: " + account);
      } else if (text !== "") {
        takeReply(account, saved, text);
      } else {
        // An empty reply is read against the stored id, not the device id fallback. With "A"
        // stored, a login as "B" clears the game; with nothing stored, local progress stays and
        // passes to the new account.
        const before = localStore.getItem(ACCOUNT_KEY);
        if (before && before !== account) clearSavedGame();
        Account.saveAccount(account);
      }
      Log.d(TAG, "login finish: " + account);
      callback(Account);
    });
  },

  upload(): void {
    void http_server.saveToServer(Account.accoutId());
    Log.d(TAG, "upload account to server.");
  },
};

/** A stub that nothing calls. */
export const openUDID = {
  getOpenUDID(): string {
    return "";
  },
  getAccount(): string {
    return "";
  },
};
