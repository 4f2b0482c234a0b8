/*
 * Turns game requests into named views: each shortcut packs its parameters into one record and
 * hands it to the shared view manager, which passes it to the view once its root has loaded.
 * Callbacks travel inside that record, so calling them is left to the view. A request for a name
 * that is still registered is dropped along with its callback, and the shortcuts return nothing to
 * tell the caller so.
 */
import { Database } from "../../data/Database";
import { ViewMan } from "./ViewMan";

/** The open argument of the rewarded-video offer dialogs. */
export interface WatchAdArgs {
  id?: number | string;
  num?: number;
  sceneKey?: string;
  getCoin?: number;
  getFame?: number;
  coin?: number;
  callback?: (watched?: boolean) => void;
}

function push(name: string, arg?: unknown): void {
  ViewMan.share().push(name, arg);
}

/** Shortcuts that open a named view with its argument record. */
export const ViewRequest = {
  npcTalk(id: number | string, callback?: (() => void) | null, table = "event"): void {
    const rows = Database.libs()[table] as Record<string, { message_id?: unknown } | undefined> | undefined;
    // Number and string ids reach the same row: 12 and "12" both look up "12".
    const row = rows?.[String(id)];
    // An unknown table or id opens no view, so the callback runs at once and a caller waiting on
    // it still continues.
    if (!row) {
      callback?.();
      return;
    }
    ViewRequest.npcTalkMessage(row.message_id, callback);
  },

  npcTalkMessage(id: unknown, callback?: (() => void) | null): void {
    push("NpcTalkView", { id, callback });
  },

  autoPublicityAdView(): void {
    push("RequestWatchAutoPublicityAdView");
  },

  watchDouble(
    slot: number | string,
    sceneKey: string,
    coins: number,
    fame: number,
    callback: (watched?: boolean) => void,
  ): void {
    const args: WatchAdArgs = { id: slot, sceneKey, getCoin: coins, getFame: fame, callback };
    push("RequestWatchAdView", args);
  },

  runTutorial(id: number | string): void {
    push("TutorialView", { id });
  },

  watchUnlock(coin: number, callback: (watched?: boolean) => void): void {
    const args: WatchAdArgs = { coin, callback };
    push("RequestWatchUnlockAdView", args);
  },

  watchNpcAd(
    slot: number | string,
    num: number,
    sceneKey: string,
    callback: (watched?: boolean) => void,
  ): void {
    const args: WatchAdArgs = { id: slot, num, sceneKey, callback };
    push("RequestWatchNpcAdView", args);
  },

  itemGet(items: unknown, onClose?: (() => void) | null): void {
    push("ItemGetView", { items, onClose });
  },

  itemDeal(guestId: unknown, itemId: unknown, gold: unknown, callback?: unknown): void {
    push("ItemDealView", { guestId, itemId, gold, callback });
  },

  oder(id: unknown, callback?: unknown): void {
    push("OderView", { id, callback });
  },

  /** Closes every view but the play screen and the persistent ones. */
  keepHomeView(): void {
    const man = ViewMan.share();
    // With no HomeView registered, the lookup gives null and only persistent views survive.
    man.clear(man.viewBy("HomeView"));
  },
};
