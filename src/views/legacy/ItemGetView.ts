import type { Node } from "../../engine/core/Node";
import { Layout } from "../../engine/ui/Layout";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { child, text } from "../../framework/views/nodes";
import { icon, itemAt } from "./looks";

const PER_ROW = 7;

/** One item received: its icon and its count as shown ("x2"). */
export interface ItemGetEntry {
  id?: number | string;
  count?: number;
  icon: string;
  num: string;
}

export interface ItemGetArgs {
  items: ItemGetEntry[];
  onClose?: ((sure: Node | null) => void) | null;
}

/** Rows of seven: the panel's height for a number of items (7 items are one row, 8 two). */
export function panelHeight(count: number): number {
  return 260 + 110 * Math.max(1, Math.ceil(count / PER_ROW));
}

/** The items a gift brought. */
export class ItemGetView extends View {
  private mClosed = false;

  override open(arg?: unknown): void {
    const args = (arg ?? { items: [] }) as ItemGetArgs;
    const items = Array.isArray(args.items) ? args.items : [];
    const panel = this.find("1");
    const sure = child(panel, "sure");
    const close = () => {
      // the items go once, whichever tap closes
      if (this.mClosed) return;
      this.mClosed = true;
      args.onClose?.(sure);
      for (const item of items) FlyingIcons.item(item.icon, sure ?? 0, 0, countOf(item));
      ViewMan.share().pop(this);
    };
    this.bindTouchEvent(this.mRoot, null, close);
    this.bindTouchEvent(sure, null, close);
    const cells = panel?.getChildByName("1");
    if (!panel || !cells) return;
    items.forEach((item, i) => {
      const cell = itemAt(cells, i);
      if (!cell) return;
      cell.active = true;
      icon(cell.getChildByName("icon"), item.icon);
      text(cell.getChildByName("num"), item.num);
    });
    if (items.length <= 1) return;
    const p = panelHeight(items.length);
    const title = panel.getChildByName("t");
    if (title) title.y = p / 2 - 70;
    if (sure) sure.y = -p / 2 + 100;
    cells.getComponent(Layout)?.updateLayout();
    panel.height = cells.height;
  }
}

/** The count a count text stands for ("x2" is 2). */
function countOf(item: ItemGetEntry): number {
  return item.count ?? (Number(String(item.num).replace(/^[x×]/, "")) || 0);
}

registerView("ItemGetView", ItemGetView);
