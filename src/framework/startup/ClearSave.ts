import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { localStore } from "../../engine/platform/storage";
import { Log } from "../base/Log";
import type { View } from "../views/View";

const TAG = "ClearSave";

/**
 * Emptying the whole local storage asks first, on the view's confirmation panel (buttons "ok" and "cancel").
 * Confirmed, the game starts again at once: what it holds in memory must never be written back over the
 * emptied storage, or the save would mix old and new keys.
 */
export function askClearSave(view: View, panel: Node | null): void {
  if (!panel) {
    Log.w(TAG, "no confirmation panel, save kept");
    return;
  }
  panel.active = true;
  view.bindTouchEvent(panel, "cancel", () => (panel.active = false));
  view.bindTouchEvent(panel, "ok", () => {
    panel.active = false;
    localStore.clear();
    Log.w(TAG, "local storage cleared, restarting");
    director.restart();
  });
}
