import { Component, registerComponent } from "../core/Component";
import { renderProps, toBool } from "./renderProps";
import {
  breakUnits,
  measureText,
  measureUnits,
  textMeasurerVersion,
  trimmedRange,
  type TextUnit,
} from "./TextLayout";

export const HorizontalAlign = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
export type HorizontalAlignName = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export const VerticalAlign = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;
export type VerticalAlignName = (typeof VerticalAlign)[keyof typeof VerticalAlign];
export const Overflow = {
  NONE: "none",
  CLAMP: "clamp",
  SHRINK: "shrink",
  RESIZE_HEIGHT: "resize-height",
} as const;
export type OverflowName = (typeof Overflow)[keyof typeof Overflow];

/** Line height used when `lineHeight` is 0. */
export const AUTO_LINE_HEIGHT = 1.2;

/**
 * A text block laid out by the engine, drawn by the renderer line by line.
 *
 * Render-facing: `getLines()` (the lines, already broken), `getLineWidths()`, `actualFontSize` (after
 * shrinking), `actualLineHeight`, `horizontalAlign`, `verticalAlign` (the block inside the node's box),
 * `bold`, `italic`, `underline`, `fontFamily`; colour and opacity are the node's. The renderer clips to
 * the box for overflow clamp.
 *
 * Overflow: none never wraps (only "\n" breaks) and sizes the node to the text; clamp wraps to the node's
 * width (with `enableWrapText`) and keeps the node's size; shrink lowers the font size until the text
 * fits the box; resize-height wraps to the width and sets the node's height.
 */
export class Label extends Component {
  declare string: string;
  declare fontSize: number;
  /** 0 means fontSize x 1.2. */
  declare lineHeight: number;
  declare horizontalAlign: HorizontalAlignName;
  declare verticalAlign: VerticalAlignName;
  declare overflow: OverflowName;
  declare enableWrapText: boolean;
  declare bold: boolean;
  declare italic: boolean;
  declare underline: boolean;
  declare fontFamily: string;

  private _lines: string[] = [""];
  private _widths: number[] = [0];
  private _fontSize = 0;
  private _lineHeight = 0;
  private _key = "";
  private _hooked = false;

  /** The lines as the renderer must draw them. */
  getLines(): readonly string[] {
    this._layout();
    return this._lines;
  }
  getLineWidths(): readonly number[] {
    this._layout();
    return this._widths;
  }
  /** Font size after shrinking (the set size for other modes). */
  get actualFontSize(): number {
    this._layout();
    return this._fontSize;
  }
  get actualLineHeight(): number {
    this._layout();
    return this._lineHeight;
  }
  /** Size of the laid-out text block. */
  get contentWidth(): number {
    this._layout();
    return Math.max(0, ...this._widths);
  }
  get contentHeight(): number {
    this._layout();
    return this._lines.length * this._lineHeight;
  }

  override onLoad(): void {
    this.updateLayout();
  }

  /** Lays the text out again now, sizing the node as the overflow mode says. */
  updateLayout(): void {
    this._key = "";
    this._layout(true);
  }

  /**
   * Lays out when something changed. Before the component is loaded the node keeps its size: a prefab
   * sets the fields one by one, and the text must not resize the box before the overflow mode arrives.
   */
  _layout(sizeNode = this._loaded): void {
    const node = this.node;
    if (!node) return;
    if (!this._hooked) {
      this._hooked = true;
      node.on("size-changed", () => this._layout(), this);
    }
    const mode = this.overflow;
    const wraps = mode !== "none" && this.enableWrapText;
    const usesWidth = wraps || mode === "shrink";
    const key = [
      this.string,
      this.fontSize,
      this.lineHeight,
      mode,
      wraps,
      this.bold,
      this.fontFamily,
      usesWidth ? node.width : "",
      mode === "shrink" ? node.height : "",
      textMeasurerVersion(),
    ].join("\u0001");
    if (key === this._key) return;
    this._key = key;

    const maxWidth = wraps ? node.width : 0;
    let size = this.fontSize;
    let lines = this._breakAt(size, maxWidth);
    if (mode === "shrink" && !this._fits(lines, size, node.width, node.height)) {
      // largest whole size that fits; never grows past the set size
      let lo = 1;
      let hi = Math.floor(size);
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (this._fits(this._breakAt(mid, maxWidth), mid, node.width, node.height)) lo = mid;
        else hi = mid - 1;
      }
      size = lo;
      lines = this._breakAt(size, maxWidth);
    }
    this._fontSize = size;
    this._lineHeight = this._lineHeightFor(size);
    this._lines = lines.map((l) => l.text);
    this._widths = lines.map((l) => l.width);
    if (sizeNode) this._sizeNode();
    node.markContentDirty();
  }

  private _sizeNode(): void {
    const h = this._lines.length * this._lineHeight;
    if (this.overflow === "none") this.node.setContentSize(Math.max(0, ...this._widths), h);
    else if (this.overflow === "resize-height") this.node.height = h;
  }

  private _lineHeightFor(size: number): number {
    const lh = this.lineHeight > 0 ? this.lineHeight : this.fontSize * AUTO_LINE_HEIGHT;
    return this.fontSize > 0 ? (lh * size) / this.fontSize : lh;
  }

  private _fits(lines: { width: number }[], size: number, w: number, h: number): boolean {
    return lines.length * this._lineHeightFor(size) <= h + 1e-6 && lines.every((l) => l.width <= w + 1e-6);
  }

  private _breakAt(size: number, maxWidth: number): { text: string; width: number }[] {
    const measure = (s: string) => measureText(s, size, this.bold, this.fontFamily);
    const out: { text: string; width: number }[] = [];
    for (const para of this.string.split(/\r?\n/)) {
      const units: TextUnit[] = measureUnits(para, 0, maxWidth, measure);
      for (const r of breakUnits(units, maxWidth)) {
        const [s, e] = trimmedRange(units, r);
        const text = units
          .slice(s, e)
          .map((u) => u.text)
          .join("");
        out.push({ text, width: measure(text) });
      }
    }
    return out;
  }
}

const LAYOUT_KEYS = new Set([
  "string",
  "fontSize",
  "lineHeight",
  "overflow",
  "enableWrapText",
  "bold",
  "fontFamily",
]);
renderProps(
  Label,
  {
    string: ["", (v: unknown) => (v === null || v === undefined ? "" : String(v))],
    fontSize: 24,
    lineHeight: 0,
    horizontalAlign: "center",
    verticalAlign: "center",
    overflow: "none",
    enableWrapText: [true, toBool],
    bold: [false, toBool],
    italic: [false, toBool],
    underline: [false, toBool],
    fontFamily: "",
  },
  (c: Label, key) => {
    if (LAYOUT_KEYS.has(key)) c._layout();
  },
);

registerComponent("Label", Label);
