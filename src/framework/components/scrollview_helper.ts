/*
 * Drives a hint arrow for a scrolling list by turning the scroll offset into rows and the rows
 * into item indexes. Every frame the items on the page are asked for a red point, then those from
 * the bottom edge on, and the arrow shows only when just the second search finds one. The same
 * second search tells scrollTo where to go.
 */
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/types";
import type { Layout } from "../../engine/ui/Layout";
import type { ScrollView } from "../../engine/ui/ScrollView";

type PointItem = Node & { scrollview_helper_hasPoint?: () => boolean };

/** For a list: shows a hint arrow while a later item has a red point and the visible page has none. */
export class scrollview_helper extends Component {
  arrow: Node | null = null;
  scrollview: ScrollView | null = null;
  layout: Layout | null = null;
  itemNode: Node | null = null;
  private mColumns = 0;

  override onEnable(): void {
    if (this.arrow) this.arrow.active = false;
  }

  override update(): void {
    this.refresh();
  }

  getMaxX(): number {
    // The first result is kept, so the layout and item must be set before the first call.
    if (this.mColumns > 0) return this.mColumns;
    const l = this.layout;
    const item = this.itemNode;
    if (l && item && l.type === "grid") {
      const usable = l.node.width - l.paddingLeft - l.paddingRight;
      // A row of n items has n - 1 gaps, hence the extra spacing: usable 600, item 140 and spacing
      // 10 give 610 / 150, so 4 columns.
      this.mColumns = Math.max(1, Math.floor((l.spacingX + usable) / (item.width + l.spacingX)));
    } else {
      this.mColumns = 1;
    }
    return this.mColumns;
  }

  private rowHeight(): number {
    return (this.itemNode?.height ?? 0) + (this.layout?.spacingY ?? 0);
  }

  idxToY(row: number): number {
    return row * this.rowHeight();
  }

  yToIdx(offset: number): number {
    const h = this.rowHeight();
    return h > 0 ? Math.floor(offset / h) : 0;
  }

  private items(): PointItem[] {
    return (this.layout?.node.children ?? []) as PointItem[];
  }

  getCurPageItems(): PointItem[] {
    const sv = this.scrollview;
    if (!sv) return [];
    const top = sv.getScrollOffset().y;
    const bottom = top + (sv.view?.height ?? sv.node.height);
    const cols = this.getMaxX();
    // With rows of 100, offset 150 and view height 300, this takes rows 1 to 3. Row 4, cut by the
    // bottom edge, is left to nextHasPointIdx, which starts there.
    return this.items().slice(cols * this.yToIdx(top), cols * this.yToIdx(bottom));
  }

  curPageHasPoint(): boolean {
    for (const item of this.getCurPageItems()) {
      if (!item.scrollview_helper_hasPoint) return false;
      if (item.scrollview_helper_hasPoint()) return true;
    }
    return false;
  }

  nextHasPointIdx(): number {
    const sv = this.scrollview;
    if (!sv) return -1;
    const bottom = sv.getScrollOffset().y + (sv.view?.height ?? sv.node.height);
    const all = this.items();
    for (let i = this.getMaxX() * this.yToIdx(bottom); i < all.length; i++) {
      const hook = all[i].scrollview_helper_hasPoint;
      // An item without the hook ends the search, and the arrow stays hidden.
      if (!hook) return -1;
      if (hook.call(all[i])) return i;
    }
    return -1;
  }

  refresh(): void {
    if (this.arrow) this.arrow.active = !this.curPageHasPoint() && this.nextHasPointIdx() >= 0;
  }

  scrollTo(): number {
    const i = this.nextHasPointIdx();
    if (i < 0 || !this.scrollview) return 0;
    // With 4 columns, item 9 lies in row 2, two row heights down.
    const y = this.idxToY(Math.floor(i / this.getMaxX()));
    this.scrollview.scrollToOffset(new Vec2(0, y), 0.2);
    return y;
  }
}

registerComponent("scrollview_helper", scrollview_helper);
