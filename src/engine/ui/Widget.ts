import { Component, registerComponent } from "../core/Component";
import type { Node } from "../core/Node";
import { screen } from "../core/screen";
import { Rect } from "../core/types";

export const AlignMode = { ONCE: "once", ON_RESIZE: "on-resize", ALWAYS: "always" } as const;
export type AlignModeName = (typeof AlignMode)[keyof typeof AlignMode];

/**
 * Keeps the node at fixed distances from the edges (or centre lines) of its parent, of `target`, or with
 * `alignToVisibleArea` of the visible screen area. Aligning both opposite edges stretches the node.
 * Margins are design units; centre offsets move right and up.
 *
 * It aligns when enabled and on `updateAlignment()`; then "always" every frame, "on-resize" whenever the
 * target or the screen changes size, "once" never again.
 *
 * Render-facing: nothing; it only moves and sizes its node.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignModeName = "on-resize";
  alignToVisibleArea = false;
  /** Align to this node instead of the parent. */
  target: Node | null = null;

  private _watched: Node | null = null;

  override onEnable(): void {
    screen.on("resize", this._onResize, this);
    this._watch();
    this.updateAlignment();
  }
  override onDisable(): void {
    screen.off("resize", this._onResize, this);
    this._unwatch();
  }
  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const box = this._targetBox(parent);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    let { x, y, width, height } = n;
    if (this.isAlignLeft && this.isAlignRight) {
      width = Math.max(0, (box.width - this.left - this.right) / sx);
      x = box.x + this.left + n.anchorX * width * sx;
    } else if (this.isAlignLeft) {
      x = box.x + this.left + n.anchorX * width * sx;
    } else if (this.isAlignRight) {
      x = box.xMax - this.right - (1 - n.anchorX) * width * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = box.x + box.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * width * sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      height = Math.max(0, (box.height - this.top - this.bottom) / sy);
      y = box.y + this.bottom + n.anchorY * height * sy;
    } else if (this.isAlignBottom) {
      y = box.y + this.bottom + n.anchorY * height * sy;
    } else if (this.isAlignTop) {
      y = box.yMax - this.top - (1 - n.anchorY) * height * sy;
    } else if (this.isAlignVerticalCenter) {
      y = box.y + box.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * height * sy;
    }
    n.setContentSize(width, height);
    n.setPosition(x, y);
    if (this.alignMode === "once") this.enabled = false;
  }

  /** The box to align to, in the parent's space. */
  private _targetBox(parent: Node): Rect {
    if (this.alignToVisibleArea) return worldRectIn(parent, screen.getVisibleRect());
    const t = this.target ?? parent;
    if (t === parent) return new Rect(-t.anchorX * t.width, -t.anchorY * t.height, t.width, t.height);
    return worldRectIn(parent, t.getBoundingBoxToWorld());
  }

  private _onResize(): void {
    if (this.alignMode === "on-resize" && this.enabledInHierarchy) this.updateAlignment();
  }

  private _watch(): void {
    this._unwatch();
    const t = this.target ?? this.node.parent;
    if (!t) return;
    t.on("size-changed", this._onResize, this);
    t.on("anchor-changed", this._onResize, this);
    this._watched = t;
  }
  private _unwatch(): void {
    this._watched?.off("size-changed", this._onResize, this);
    this._watched?.off("anchor-changed", this._onResize, this);
    this._watched = null;
  }
}

function worldRectIn(space: Node, r: Rect): Rect {
  const a = space.convertToNodeSpaceAR({ x: r.x, y: r.y });
  const b = space.convertToNodeSpaceAR({ x: r.xMax, y: r.yMax });
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

registerComponent("Widget", Widget);
