import { EditBox } from "../../engine/ui/EditBox";
import { Log } from "../../framework/base/Log";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";
import { Toast } from "../../framework/views/Toast";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { CheatCode } from "../../progression/legacy/CheatCode";
import { tables, Wider } from "../../progression/legacy/WiderModel";
import type { ItemGetEntry } from "./ItemGetView";

const TAG = "GiftCodeView";

/** The entry as a whole number; anything else (empty, spaces, letters, a fraction) is no code. */
export function codeOf(entry: string): number {
  const t = entry.trim();
  return /^\d+$/.test(t) ? Number(t) : NaN;
}

/** The gift-code entry: a code of the data file "cheat_code" redeems its gift once. */
export class GiftCodeView extends View {
  override open(): void {
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const button = this.bindTouchEvent(this.mRoot, "1.get", () => {
      const box = this.find("1.input")?.getComponent(EditBox);
      const game = Wider.game();
      if (!box || !button) return;
      if (!game) {
        Log.w(TAG, "no game logic to grant a gift through");
        return;
      }
      const result = CheatCode.use(codeOf(box.string), game);
      if ("error" in result) {
        // the player learns why, and may type again
        Toast(result.error);
        return;
      }
      const items: ItemGetEntry[] = [];
      for (const r of result.rewards) {
        if (r.type === "coin") FlyingIcons.coin(button, null, r.count);
        else if (r.type === "fame") FlyingIcons.fame(button, null, r.count);
        else if (r.type === "item")
          items.push({ id: r.id, count: r.count, icon: tables.itemIcon(r.id) ?? "", num: "x" + r.count });
      }
      if (items.length > 0) ViewMan.share().push("ItemGetView", { items });
      ViewMan.share().pop(this);
    });
  }
}

registerView("GiftCodeView", GiftCodeView);
