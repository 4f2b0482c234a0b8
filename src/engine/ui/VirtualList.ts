import { Component, registerComponent } from "../core/Component";
import { Node } from "../core/Node";
import { Vec2 } from "../core/types";
import { instantiate, Prefab, type PrefabNode } from "../res/prefab";
import type { ScrollView } from "./ScrollView";

export type ItemRenderer = (item: Node, index: number) => void;

/**
 * A long list over a ScrollView (on this node, or `scrollView`): only the items in view, plus `margin`
 * items on each side, exist as nodes under the scroll view's content; items scrolled away are taken off
 * the content and reused for the ones coming in. `renderItem(item, index)` draws an item each time it
 * comes into view, and for every item in view whenever `numItems` is set. Everything happens inside the
 * call, so items can be looked up right after setting `numItems` or calling `scrollTo`.
 *
 * Items are `itemTemplate` copies (a node, a prefab or a definition; by default the content's first child,
 * which is taken off the content). They go top to bottom (left to right for a horizontal view) from
 * `paddingStart`, `spacing` apart, `lanes` side by side. The scroll view decides the direction (set
 * horizontal true and vertical false for a row).
 *
 * Render-facing: nothing; items are ordinary nodes.
 */
export class VirtualList extends Component {
  renderItem: ItemRenderer | null = null;
  itemTemplate: Node | Prefab | PrefabNode | null = null;
  scrollView: ScrollView | null = null;
  spacing = 0;
  paddingStart = 0;
  paddingEnd = 0;
  /** Items side by side across the list (a grid when above 1). */
  lanes = 1;
  laneSpacing = 0;
  /** Extra items kept built beyond each end of the view. */
  margin = 1;

  private _numItems = 0;
  private _ready = false;
  private _template: Node | null = null;
  private _itemW = 0;
  private _itemH = 0;
  private _shown = new Map<number, Node>();
  private _free: Node[] = [];
  private _content: Node | null = null;
  private _refreshing = false;

  get numItems(): number {
    return this._numItems;
  }
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(Number(n) || 0));
    if (!this._init()) return;
    const offset = this._scroll!.getScrollOffset();
    this._refreshing = true;
    try {
      this._resizeContent();
      // keep the same place in the list; the content's size change may have moved its top
      this._scroll!.scrollToOffset(offset, 0);
    } finally {
      this._refreshing = false;
    }
    this._refresh(true);
  }

  get vertical(): boolean {
    const sv = this._scroll;
    return !sv || sv.vertical || !sv.horizontal;
  }

  /** Scrolls so that item `index` is at the start of the view; a negative index shows the first item. */
  scrollTo(index: number, durationSeconds = 0): void {
    if (!this._init()) return;
    const i = Math.max(0, Math.min(Math.floor(index) || 0, this._numItems - 1));
    const along = this._numItems > 0 ? this._startOf(i) : 0;
    const cur = this._scroll!.getScrollOffset();
    const target = this.vertical ? new Vec2(cur.x, along) : new Vec2(along, cur.y);
    this._scroll!.scrollToOffset(target, durationSeconds);
    this._refresh(false);
  }

  /** The index of the item nearest the start of the view. */
  get nearestListId(): number {
    if (!this._init() || this._numItems === 0) return 0;
    const off = this._scroll!.getScrollOffset();
    const pos = (this.vertical ? off.y : off.x) - this.paddingStart;
    const row = Math.round(pos / this._stride());
    return Math.max(0, Math.min(this._numItems - 1, row * this._lanes()));
  }

  /** The built node of an item, or null when it is out of view. */
  getItemByIndex(index: number): Node | null {
    return this._shown.get(index) ?? null;
  }
  /** Indexes of the built items, ascending. */
  get shownIndexes(): number[] {
    return [...this._shown.keys()].sort((a, b) => a - b);
  }

  override onLoad(): void {
    this._init();
  }
  override onEnable(): void {
    if (this._content) this._content.on("position-changed", this._onScrolled, this);
  }
  override onDisable(): void {
    this._content?.off("position-changed", this._onScrolled, this);
  }
  override onDestroy(): void {
    for (const n of this._free) n.destroy();
    this._free = [];
  }

  private get _scroll(): ScrollView | null {
    return this.scrollView ?? (this.node?.getComponent("ScrollView") as ScrollView | null);
  }

  private _init(): boolean {
    if (this._ready) return true;
    const sv = this._scroll;
    const content = sv?.content;
    if (!sv || !content) return false;
    const t = this.itemTemplate;
    const tpl = t instanceof Node ? t : t ? instantiate(t) : (content.children[0] ?? null);
    if (!tpl) return false;
    if (tpl.parent === content) tpl.removeFromParent(false);
    this._template = tpl;
    this._itemW = tpl.width * Math.abs(tpl.scaleX);
    this._itemH = tpl.height * Math.abs(tpl.scaleY);
    this._content = content;
    if (this.enabledInHierarchy) content.on("position-changed", this._onScrolled, this);
    this._ready = true;
    return true;
  }

  private _lanes(): number {
    return Math.max(1, Math.floor(this.lanes) || 1);
  }
  private _rows(): number {
    return Math.ceil(this._numItems / this._lanes());
  }
  private _stride(): number {
    return (this.vertical ? this._itemH : this._itemW) + this.spacing || 1;
  }
  /** Distance from the content's start edge to the start of item i's row. */
  private _startOf(i: number): number {
    return this.paddingStart + Math.floor(i / this._lanes()) * this._stride();
  }

  private _resizeContent(): void {
    const c = this._content!;
    const rows = this._rows();
    const along = this.vertical ? this._itemH : this._itemW;
    const len =
      this.paddingStart + this.paddingEnd + (rows > 0 ? rows * along + (rows - 1) * this.spacing : 0);
    if (this.vertical) c.height = len;
    else c.width = len;
  }

  private _onScrolled(): void {
    this._refresh(false);
  }

  /** Builds the items now in range; `all` draws every one of them again. */
  private _refresh(all: boolean): void {
    if (this._refreshing || !this._content) return;
    this._refreshing = true;
    try {
      const [first, last] = this._range();
      for (const [i, n] of [...this._shown]) {
        if (i < first || i > last) {
          this._shown.delete(i);
          n.removeFromParent(false);
          this._free.push(n);
        }
      }
      for (let i = first; i <= last; i++) {
        let n = this._shown.get(i);
        const fresh = !n;
        if (!n) {
          n = this._free.pop() ?? instantiate(this._template!);
          this._shown.set(i, n);
          this._place(n, i);
          this._content.addChild(n);
        } else {
          this._place(n, i);
        }
        if ((fresh || all) && this.renderItem) this.renderItem(n, i);
      }
    } finally {
      this._refreshing = false;
    }
  }

  /** First and last index to build: the rows in view plus the margin. */
  private _range(): [number, number] {
    if (this._numItems === 0) return [0, -1];
    const sv = this._scroll!;
    const view = sv.view ?? this.node;
    const off = sv.getScrollOffset();
    const viewLen = this.vertical ? view.height : view.width;
    const pos = this.vertical ? off.y : off.x;
    const stride = this._stride();
    const m = Math.max(0, Math.floor(this.margin));
    const firstRow = Math.max(0, Math.floor((pos - this.paddingStart) / stride) - m);
    const lastRow = Math.min(this._rows() - 1, Math.floor((pos + viewLen - this.paddingStart) / stride) + m);
    const lanes = this._lanes();
    return [firstRow * lanes, Math.min(this._numItems - 1, lastRow * lanes + lanes - 1)];
  }

  private _place(n: Node, i: number): void {
    const c = this._content!;
    const lanes = this._lanes();
    const lane = i % lanes;
    const start = this._startOf(i);
    const t = this._template!;
    if (this.vertical) {
      const top = (1 - c.anchorY) * c.height;
      const y = top - start - (1 - n.anchorY) * this._itemH;
      const x =
        lanes > 1
          ? -c.anchorX * c.width + lane * (this._itemW + this.laneSpacing) + n.anchorX * this._itemW
          : t.x;
      n.setPosition(x, y);
    } else {
      const left = -c.anchorX * c.width;
      const x = left + start + n.anchorX * this._itemW;
      const y =
        lanes > 1
          ? (1 - c.anchorY) * c.height -
            lane * (this._itemH + this.laneSpacing) -
            (1 - n.anchorY) * this._itemH
          : t.y;
      n.setPosition(x, y);
    }
  }
}

registerComponent("List", VirtualList);
registerComponent("VirtualList", VirtualList);
