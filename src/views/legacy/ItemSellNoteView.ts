import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { text } from "../../framework/views/nodes";
import { closeOn } from "./looks";

/** What an item of each kind is for, in the question whether to sell it. */
const USES: Readonly<Record<number, string>> = {
  1: "可以用于图纸升级",
  2: "可以用于建筑升级",
  4: "可以用于大侠升级",
};

export interface ItemSellNoteArgs {
  name: string;
  t: number;
  callback?: () => void;
}

/** Whether to sell an item: yes or no. */
export class ItemSellNoteView extends View {
  override open(arg?: unknown): void {
    const args = (arg ?? {}) as Partial<ItemSellNoteArgs>;
    closeOn(this, "", "1.no");
    this.bindTouchEvent(this.mRoot, "1.yes", () => {
      ViewMan.share().pop(this);
      args.callback?.();
    });
    text(
      this.find("1.name"),
      "【" + (args.name ?? "") + "】" + (USES[Number(args.t)] ?? "") + "\n是否要出售?",
    );
  }
}

registerView("ItemSellNoteView", ItemSellNoteView);
