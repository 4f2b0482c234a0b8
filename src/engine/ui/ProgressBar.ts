import { Component, registerComponent } from "../core/Component";
import { Node } from "../core/Node";
import type { Sprite } from "./Sprite";

export const ProgressMode = { HORIZONTAL: "horizontal", VERTICAL: "vertical", FILLED: "filled" } as const;
export type ProgressModeName = (typeof ProgressMode)[keyof typeof ProgressMode];

/**
 * Shows `progress` (0..1) on the bar node: horizontal and vertical modes resize the bar to
 * progress x `totalLength` keeping its starting edge in place (the far edge with `reverse`); filled mode
 * sets the bar Sprite's fill range (totalLength, when in 0..1, caps the range). A totalLength of 0 takes
 * the bar's length when first shown.
 *
 * Render-facing: nothing of its own; the bar node's size or its Sprite's fill is what changes.
 */
export class ProgressBar extends Component {
  private _bar: Node | null = null;
  private _mode: ProgressModeName = "horizontal";
  private _totalLength = 0;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Node | null {
    return this._bar;
  }
  /** The bar's node, or its Sprite. */
  set barSprite(v: Node | { node: Node } | null) {
    this._bar = v instanceof Node ? v : (v?.node ?? null);
    this._updateBar();
  }
  get mode(): ProgressModeName {
    return this._mode;
  }
  set mode(v: ProgressModeName) {
    this._mode = v;
    this._updateBar();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, Number(v) || 0);
    this._updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number(v);
    this._progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this._updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._updateBar();
  }

  override onLoad(): void {
    this._updateBar();
  }

  private _updateBar(): void {
    const bar = this._bar;
    if (!bar) return;
    if (this._mode === "filled") {
      const sp = bar.getComponent("Sprite") as Sprite | null;
      if (!sp) return;
      sp.type = "filled";
      const cap = this._totalLength > 0 && this._totalLength <= 1 ? this._totalLength : 1;
      sp.fillRange = (this._reverse ? -1 : 1) * this._progress * cap;
      return;
    }
    const horizontal = this._mode === "horizontal";
    if (this._totalLength <= 0) this._totalLength = horizontal ? bar.width : bar.height;
    const length = this._totalLength * this._progress;
    if (horizontal) {
      const s = bar.scaleX;
      const anchor = bar.anchorX;
      // the edge that stays: the left one, or the right one in reverse
      const edge = bar.x + ((this._reverse ? 1 : 0) - anchor) * bar.width * s;
      bar.width = length;
      bar.x = edge - ((this._reverse ? 1 : 0) - anchor) * length * s;
    } else {
      const s = bar.scaleY;
      const anchor = bar.anchorY;
      const edge = bar.y + ((this._reverse ? 1 : 0) - anchor) * bar.height * s;
      bar.height = length;
      bar.y = edge - ((this._reverse ? 1 : 0) - anchor) * length * s;
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
