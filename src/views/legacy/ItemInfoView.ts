/*
 * Fills one panel with the name, icon and description of the item row passed in as `d`.
 */
import { View } from "../../framework/views/View";
import { registerView } from "../../framework/views/ViewMan";
import type { ItemRow } from "../../progression/legacy/WiderModel";
import { text } from "../../framework/views/nodes";
import { closeOn, icon } from "./looks";

/** One item's detail. */
export class ItemInfoView extends View {
  override open(arg?: unknown): void {
    // Bound before the row is checked, so a panel opened with no row can still be closed.
    closeOn(this, "bgClose", "1.close");
    const d = (arg as { d?: ItemRow | null } | undefined)?.d;
    if (!d) return;
    text(this.find("1.name"), d.name);
    icon(this.find("1.icon"), d.icon);
    text(this.find("1.desc"), d.desc);
  }
}

registerView("ItemInfoView", ItemInfoView);
