import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/types";
import { AUTO_LINE_HEIGHT, type HorizontalAlignName } from "./Label";
import { renderProps } from "./renderProps";
import {
  breakUnits,
  measureText,
  measureUnits,
  textMeasurerVersion,
  trimmedRange,
  type TextUnit,
} from "./TextLayout";

/** Style of a stretch of rich text; a null colour means the node's colour. */
export interface RichStyle {
  color: Color | null;
  size: number;
  bold: boolean;
  italic: boolean;
  outline: { color: Color; width: number } | null;
}
export interface RichRun {
  text: string;
  style: RichStyle;
}
export interface RichSegment {
  text: string;
  style: RichStyle;
  /** Left edge from the line's start, before alignment. */
  x: number;
  width: number;
}
export interface RichLine {
  segments: RichSegment[];
  width: number;
  height: number;
  /** Distance from the top of the block to the top of this line. */
  top: number;
}

type Kind = "color" | "size" | "b" | "i" | "outline";
const TAG =
  /<(\/?)(color|c|size|b|i|outline|br)(?:\s*=\s*([^\s>/]+))?((?:\s+\w+\s*=\s*[^\s>/]+)*)\s*(\/?)>/gi;

/**
 * Splits tagged text into styled runs. Known tags: <color=#rrggbb> (closed by </color> or </c>),
 * <size=n>, <b>, <i>, <outline color=#rrggbb width=n>, <br/>. Anything else is kept as text. A run with
 * text "\n" is a line break.
 */
export function parseRichText(src: string, base: RichStyle): RichRun[] {
  const runs: RichRun[] = [];
  const stacks: Record<Kind, RichStyle[]> = { color: [], size: [], b: [], i: [], outline: [] };
  let style = base;
  const push = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && last.style === style && last.text !== "\n" && text !== "\n") last.text += text;
    else runs.push({ text, style });
  };
  const pushLines = (text: string) => {
    text.split(/\r?\n/).forEach((part, i) => {
      if (i > 0) push("\n");
      push(part);
    });
  };
  let at = 0;
  for (const m of src.matchAll(TAG)) {
    const [whole, closing, rawName, value, attrs, selfClose] = m;
    const name = rawName.toLowerCase();
    const kind: Kind | "br" = name === "c" ? "color" : (name as Kind | "br");
    const next = openOrClose(kind, !!closing, value, attrs, style, stacks);
    if (kind !== "br" && next === undefined) continue; // not a tag we understand: leave it as text
    pushLines(src.slice(at, m.index));
    at = m.index + whole.length;
    if (kind === "br") {
      if (!closing || selfClose) push("\n");
      continue;
    }
    style = next!;
  }
  pushLines(src.slice(at));
  return runs;
}

function openOrClose(
  kind: Kind | "br",
  closing: boolean,
  value: string | undefined,
  attrs: string,
  style: RichStyle,
  stacks: Record<Kind, RichStyle[]>,
): RichStyle | undefined {
  if (kind === "br") return style;
  if (closing) {
    const prev = stacks[kind].pop();
    return prev ?? style;
  }
  let next: RichStyle | undefined;
  switch (kind) {
    case "color": {
      const c = parseColor(value);
      if (c) next = { ...style, color: c };
      break;
    }
    case "size": {
      const n = Number(value);
      if (n > 0) next = { ...style, size: n };
      break;
    }
    case "b":
      next = { ...style, bold: true };
      break;
    case "i":
      next = { ...style, italic: true };
      break;
    case "outline": {
      const a = attrMap(attrs);
      next = {
        ...style,
        outline: { color: parseColor(a.color ?? value) ?? Color.BLACK, width: Number(a.width) || 1 },
      };
      break;
    }
  }
  if (next) stacks[kind].push(style);
  return next;
}

function parseColor(v: string | undefined): Color | null {
  if (!v) return null;
  const h = v.replace(/^["']|["']$/g, "");
  return /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(h) ? Color.fromHex(h) : null;
}

function attrMap(attrs: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of attrs.matchAll(/(\w+)\s*=\s*([^\s>/]+)/g)) out[m[1].toLowerCase()] = m[2];
  return out;
}

/**
 * Text with inline colour, size, bold and outline tags, wrapped to `maxWidth`.
 *
 * Render-facing: `getLines()` gives lines of segments, each with its text, style, x from the line start
 * and width; line `top` and `height` from the top of the block. `horizontalAlign` places each line inside
 * the block's width (the node's width); the block fills the node's height. Default colour is the node's.
 * The node is sized to the block: width = maxWidth when set, else the widest line.
 */
export class RichText extends Component {
  declare string: string;
  declare fontSize: number;
  /** 0 means 1.2 x the largest size on each line. */
  declare lineHeight: number;
  /** 0 means no wrapping. */
  declare maxWidth: number;
  declare horizontalAlign: HorizontalAlignName;
  declare fontFamily: string;

  private _lines: RichLine[] = [];
  private _key = "";

  getLines(): readonly RichLine[] {
    this._layout();
    return this._lines;
  }
  /** The text without its tags. */
  get plainText(): string {
    return parseRichText(this.string, this._baseStyle())
      .map((r) => r.text)
      .join("");
  }

  override onLoad(): void {
    this._layout();
  }

  _layout(): void {
    const node = this.node;
    if (!node) return;
    const key = [
      this.string,
      this.fontSize,
      this.lineHeight,
      this.maxWidth,
      this.fontFamily,
      textMeasurerVersion(),
    ].join("\u0001");
    if (key === this._key) return;
    this._key = key;
    const runs = parseRichText(this.string, this._baseStyle());
    const maxWidth = this.maxWidth;
    const lines: RichLine[] = [];
    let top = 0;
    let paragraph: TextUnit[] = [];
    const flush = () => {
      for (const r of breakUnits(paragraph, maxWidth)) {
        const line = this._lineOf(paragraph, trimmedRange(paragraph, r), runs, top);
        lines.push(line);
        top += line.height;
      }
      paragraph = [];
    };
    runs.forEach((run, i) => {
      if (run.text === "\n") flush();
      else paragraph.push(...measureUnits(run.text, i, maxWidth, (s) => this._measure(s, run.style)));
    });
    flush();
    this._lines = lines;
    const width = maxWidth > 0 ? maxWidth : Math.max(0, ...lines.map((l) => l.width));
    node.setContentSize(width, top);
    node.markContentDirty();
  }

  private _baseStyle(): RichStyle {
    return { color: null, size: this.fontSize, bold: false, italic: false, outline: null };
  }

  private _measure(s: string, st: RichStyle): number {
    return measureText(s, st.size, st.bold, this.fontFamily);
  }

  private _lineOf(units: TextUnit[], [s, e]: [number, number], runs: RichRun[], top: number): RichLine {
    const segments: RichSegment[] = [];
    let x = 0;
    let biggest = 0;
    for (let k = s; k < e;) {
      const run = units[k].run;
      let text = "";
      while (k < e && units[k].run === run) text += units[k++].text;
      const style = runs[run].style;
      const width = this._measure(text, style);
      segments.push({ text, style, x, width });
      x += width;
      biggest = Math.max(biggest, style.size);
    }
    const height = this.lineHeight > 0 ? this.lineHeight : (biggest || this.fontSize) * AUTO_LINE_HEIGHT;
    return { segments, width: x, height, top };
  }
}

renderProps(
  RichText,
  {
    string: ["", (v: unknown) => (v === null || v === undefined ? "" : String(v))],
    fontSize: 24,
    lineHeight: 0,
    maxWidth: 0,
    horizontalAlign: "left",
    fontFamily: "",
  },
  (c: RichText) => c._layout(),
);

registerComponent("RichText", RichText);
