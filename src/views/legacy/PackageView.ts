/*
 * Lists the owned items, or shows a note when there are none. Each row is drawn from the owned
 * entry and its table row, and a tap on it opens the item's detail. Unseen marks stay in the
 * records while the view is open; quitting sets every item as checked.
 */
import type { Node } from "../../engine/core/Node";
import { VirtualList } from "../../engine/ui/VirtualList";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { tables, Wider, type ItemRow, type OwnedItem } from "../../progression/legacy/WiderModel";
import { show, text } from "../../framework/views/nodes";
import { closeOn, icon, rowItem } from "./looks";

/** The inventory: owned items with their counts and a mark on the ones not seen yet. */
export class PackageView extends View {
  override open(): void {
    closeOn(this, "bgClose", "1.close");
    this.updatePackage();
  }

  override quit(): void {
    Wider.items()?.setAllItemChecked();
  }

  updatePackage(): void {
    const owned = Wider.items()?.ownItems() ?? [];
    show(this.find("1.note"), owned.length === 0);
    const list = this.find("1.scrollview")?.getComponent(VirtualList);
    if (!list) return;
    list.renderItem = (node, i) => {
      const entry = owned[i];
      this.updatePackageItem(entry.id, tables.dataItem(entry.id), entry, node, () => {
        ViewMan.share().push("ItemInfoView", { d: tables.dataItem(entry.id) });
        // Hides this row's mark at once, since the tap does not redraw the list and the records
        // change on quit.
        show(node.getChildByName("checked"), false);
      });
    };
    list.numItems = owned.length;
  }

  updatePackageItem(
    id: number | string,
    row: ItemRow | null,
    entry: OwnedItem,
    node: Node,
    onTap: () => void,
  ): void {
    // Without a table row the node is hidden and the rest skipped; a true result also narrows
    // `row` to non-null for the lines below.
    if (!rowItem(node, id, row)) return;
    text(node.getChildByName("name"), row.name);
    icon(node.getChildByName("icon"), row.icon);
    text(node.getChildByName("num"), entry.count);
    show(node.getChildByName("checked"), !Wider.items()?.isItemChecked(id));
    this.bindTouchEvent(node, null, onTap);
  }
}

registerView("PackageView", PackageView);
