import { Component, registerComponent } from "../core/Component";
import type { Node } from "../core/Node";

export const LayoutType = {
  NONE: "none",
  HORIZONTAL: "horizontal",
  VERTICAL: "vertical",
  GRID: "grid",
} as const;
export type LayoutTypeName = (typeof LayoutType)[keyof typeof LayoutType];
export const ResizeMode = { NONE: "none", CONTAINER: "container", CHILDREN: "children" } as const;
export type ResizeModeName = (typeof ResizeMode)[keyof typeof ResizeMode];

/**
 * Places the active children in a row, a column or a grid (rows filled left to right, wrapping at the
 * container's width, top to bottom). resizeMode container fits the container to the children;
 * children shares the container's length out among them (grid: every child gets `cellWidth` x
 * `cellHeight`). A row keeps its children's y and a column their x.
 *
 * It lays out when enabled, on `updateLayout()`, and at the end of a frame in which a child was added,
 * removed, shown, hidden or resized.
 *
 * Render-facing: nothing; it only moves and sizes nodes.
 */
export class Layout extends Component {
  type: LayoutTypeName = "none";
  resizeMode: ResizeModeName = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellWidth = 40;
  cellHeight = 40;
  /** Lay a row out from the right, a column from the bottom. */
  reverse = false;
  affectedByScale = false;

  private _dirty = true;
  private _watched = new Set<Node>();

  override onEnable(): void {
    const n = this.node;
    n.on("child-added", this._onChildAdded, this);
    n.on("child-removed", this._onChildRemoved, this);
    n.on("size-changed", this._markDirty, this);
    n.on("anchor-changed", this._markDirty, this);
    for (const c of n.children) this._watchChild(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off("child-added", this._onChildAdded, this);
    n.off("child-removed", this._onChildRemoved, this);
    n.off("size-changed", this._markDirty, this);
    n.off("anchor-changed", this._markDirty, this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  updateLayout(): void {
    this._dirty = false;
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === "horizontal" || this.type === "vertical") this._line(kids, this.type === "horizontal");
    else if (this.type === "grid") this._grid(kids);
    // our own moves and resizes are not changes to react to
    this._dirty = false;
  }

  private _markDirty(): void {
    this._dirty = true;
  }
  private _onChildAdded(c: Node): void {
    this._watchChild(c);
    this._dirty = true;
  }
  private _onChildRemoved(c: Node): void {
    c.targetOff(this);
    this._watched.delete(c);
    this._dirty = true;
  }
  private _watchChild(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    c.on("size-changed", this._markDirty, this);
    c.on("scale-changed", this._markDirty, this);
    c.on("active-changed", this._markDirty, this);
  }

  private _sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private _sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** A row (x axis, from the left) or a column (y axis, from the top); `reverse` starts at the other end. */
  private _line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const size = (c: Node) => (horizontal ? c.width : c.height);
    const setSize = (c: Node, v: number) => (horizontal ? (c.width = v) : (c.height = v));
    const scale = (c: Node) => (horizontal ? this._sx(c) : this._sy(c));
    const anchor = (c: Node) => (horizontal ? c.anchorX : 1 - c.anchorY);
    // measured from the start edge: the left one, or the top one
    const [padStart, padEnd] = horizontal
      ? [this.paddingLeft, this.paddingRight]
      : [this.paddingTop, this.paddingBottom];
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const gaps = spacing * Math.max(0, kids.length - 1);
    if (this.resizeMode === "children" && kids.length) {
      const each = (size(n) - padStart - padEnd - gaps) / kids.length;
      for (const c of kids) setSize(c, Math.max(0, each / scale(c)));
    }
    const total = kids.reduce((sum, c) => sum + size(c) * scale(c), 0) + gaps;
    if (this.resizeMode === "container") setSize(n, padStart + total + padEnd);
    const len = size(n);
    let at = this.reverse ? len - padEnd : padStart;
    for (const c of kids) {
      const extent = size(c) * scale(c);
      const fromStart = this.reverse ? at - (1 - anchor(c)) * extent : at + anchor(c) * extent;
      at += (this.reverse ? -1 : 1) * (extent + spacing);
      if (horizontal) c.x = -n.anchorX * len + fromStart;
      else c.y = (1 - n.anchorY) * len - fromStart;
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === "children")
      for (const c of kids) c.setContentSize(this.cellWidth, this.cellHeight);
    const usable = n.width - this.paddingLeft - this.paddingRight;
    const left = -n.anchorX * n.width;
    let x = 0;
    let rowTop = 0;
    let rowHeight = 0;
    const placed: { c: Node; x: number; top: number }[] = [];
    for (const c of kids) {
      const w = c.width * this._sx(c);
      const h = c.height * this._sy(c);
      if (x > 0 && x + w > usable + 1e-6) {
        rowTop += rowHeight + this.spacingY;
        x = 0;
        rowHeight = 0;
      }
      placed.push({ c, x, top: rowTop });
      x += w + this.spacingX;
      rowHeight = Math.max(rowHeight, h);
    }
    const height = kids.length ? rowTop + rowHeight : 0;
    if (this.resizeMode === "container") n.height = this.paddingTop + height + this.paddingBottom;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const p of placed) {
      const w = p.c.width * this._sx(p.c);
      const h = p.c.height * this._sy(p.c);
      p.c.setPosition(left + this.paddingLeft + p.x + p.c.anchorX * w, top - p.top - (1 - p.c.anchorY) * h);
    }
  }
}

registerComponent("Layout", Layout);
