import { http, type HttpResult } from "../../engine/platform/http";
import { localStore } from "../../engine/platform/storage";
import { FrameworkSettings } from "../app/FrameworkSettings";
import { Log } from "../base/Log";
import { SAVE_STORE_KEYS, isCloudKey } from "../base/SaveKeys";

const TAG = "http_server";

function base(): string {
  const b = FrameworkSettings.cloudSaveServer;
  return b.endsWith("/") ? b : b + "/";
}

function options() {
  return { timeoutMs: FrameworkSettings.cloudSaveTimeoutMs };
}

/** The reply text, or null when the request failed (logged). */
function replyText(what: string, r: HttpResult<string>): string | null {
  if (r.ok) return r.text;
  Log.w(TAG, what + " fail: " + (r.error ?? r.failure ?? "unknown"));
  return null;
}

/** Only the save store's own keys (and "role1") travel between the device and the cloud, as key to stored text. */
export function saveEntriesOf(content: unknown): [string, string][] {
  if (!content || typeof content !== "object" || Array.isArray(content)) return [];
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(content as Record<string, unknown>)) {
    if (isCloudKey(k) && typeof v === "string") out.push([k, v]);
  }
  return out;
}

/** The client of the cloud save server; nothing in the game reaches it. */
export const http_server = {
  base,

  async get(url: string): Promise<string | null> {
    return replyText("get " + url, await http.getText(url, options()));
  },

  async post(url: string, body: Record<string, unknown>): Promise<string | null> {
    return replyText("post " + url, await http.postText(url, body, options()));
  },

  getServerTime(): Promise<string | null> {
    return http_server.get(base() + "get_time");
  },

  hotUpdate(): Promise<string | null> {
    return http_server.get(base() + "hot_update");
  },

  /** The saved game of the account as the server keeps it (storage key to stored text), as text. */
  loadDataFromServer(account: string): Promise<string | null> {
    return http_server.post(base() + "load", { user: account });
  },

  /** Writes the account's saved game into the local storage; only the save store's keys are taken. */
  async loadFromServer(account: string): Promise<boolean> {
    const text = await http_server.loadDataFromServer(account);
    if (!text) return false;
    let content: unknown;
    try {
      content = JSON.parse(text);
    } catch (err) {
      Log.e(TAG, "load from server, reply is not JSON", err);
      return false;
    }
    for (const [k, v] of saveEntriesOf(content)) localStore.setItem(k, v);
    return true;
  },

  /** Uploads the save store's keys and the account; the reply is not read. */
  async saveToServer(account: string): Promise<void> {
    const content: Record<string, string> = {};
    for (const k of localStore.keys()) {
      if (!isCloudKey(k)) continue;
      const v = localStore.getItem(k);
      if (v !== null) content[k] = v;
    }
    content.account = account;
    await http_server.post(base() + "save", { user: account, content: JSON.stringify(content) });
  },

  saveStoreKeys(): readonly string[] {
    return SAVE_STORE_KEYS;
  },
};
