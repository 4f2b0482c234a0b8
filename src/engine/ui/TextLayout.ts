/**
 * Text measuring and line breaking shared by Label and RichText. The measurer is injected: headless it
 * is a fixed-advance model (CJK = font size, anything else 0.55 x font size); the browser installs one
 * that measures with the real font, before any scene is built.
 */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean, fontFamily: string) => number;

export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2018 && c <= 0x201f) || // curly quotes, drawn full width by CJK fonts
    c === 0x2026 ||
    c === 0x2014 ||
    (c >= 0x2e80 && c <= 0x9fff) || // radicals, CJK symbols and punctuation, kana, unified ideographs
    (c >= 0xac00 && c <= 0xd7af) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) || // full-width forms
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x1f000 // emoji and the supplementary ideographs
  );
}

export const defaultMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWideChar(ch) ? fontSize : 0.55 * fontSize;
  return w;
};

let measurer: TextMeasurer = defaultMeasurer;
let version = 1;

/** Installs a measurer (null restores the headless one); labels lay out again when next read. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? defaultMeasurer;
  version++;
}
export function textMeasurerVersion(): number {
  return version;
}
export function measureText(text: string, fontSize: number, bold = false, fontFamily = ""): number {
  return text ? measurer(text, fontSize, bold, fontFamily) : 0;
}

/** Marks that must not begin a line (closing punctuation) and that must not end one (opening brackets). */
const NO_START = new Set(Array.from("。，、；：？！）」』》〉】〕〗〙〛｝］’”…—～％・·．｡､,.;:?!)]}%"));
const NO_END = new Set(Array.from("（「『《〈【〔〖〘〚｛［‘“([{"));

export interface TextUnit {
  text: string;
  width: number;
  /** Which styled run it came from (RichText); 0 for a label. */
  run: number;
  space: boolean;
}

/** Splits text into breakable units: one per wide character, a word of other characters, or blanks. */
export function tokenize(text: string): string[] {
  const out: string[] = [];
  let word = "";
  let blank = "";
  const flushWord = () => {
    if (word) out.push(word);
    word = "";
  };
  const flushBlank = () => {
    if (blank) out.push(blank);
    blank = "";
  };
  for (const ch of text) {
    if (ch === " " || ch === "\t" || ch === "\u3000") {
      flushWord();
      blank += ch;
    } else if (isWideChar(ch)) {
      flushWord();
      flushBlank();
      out.push(ch);
    } else {
      flushBlank();
      word += ch;
    }
  }
  flushWord();
  flushBlank();
  return out;
}

const EPS = 1e-6;

/**
 * Greedy line breaking of one paragraph within maxWidth (<= 0: no limit). Words wider than a line are
 * split by characters; a break is moved back so no line starts with closing punctuation or ends with an
 * opening bracket, as long as the line keeps something. Answers [start, end) unit ranges.
 */
export function breakUnits(units: TextUnit[], maxWidth: number): [number, number][] {
  const n = units.length;
  if (maxWidth <= 0 || n === 0) return [[0, n]];
  const lines: [number, number][] = [];
  let start = 0;
  while (start < n) {
    let w = 0;
    let end = start;
    while (end < n) {
      if (end > start && w + units[end].width > maxWidth + EPS) break;
      w += units[end].width;
      end++;
    }
    if (end < n && !units[end].space) {
      let k = end;
      while (k - 1 > start && (noStart(units[k]) || noEnd(units[k - 1]))) k--;
      if (!noStart(units[k]) && !noEnd(units[k - 1])) end = k;
    }
    lines.push([start, end]);
    start = end;
    while (start < n && units[start].space) start++;
  }
  return lines;
}

function noStart(u: TextUnit): boolean {
  return !u.space && NO_START.has(firstChar(u.text));
}
function noEnd(u: TextUnit): boolean {
  return !u.space && NO_END.has(lastChar(u.text));
}
function firstChar(s: string): string {
  return String.fromCodePoint(s.codePointAt(0) ?? 32);
}
function lastChar(s: string): string {
  const a = Array.from(s);
  return a[a.length - 1] ?? "";
}

/** Units of a text in one style; words too wide for maxWidth come split into characters. */
export function measureUnits(
  text: string,
  run: number,
  maxWidth: number,
  measure: (s: string) => number,
): TextUnit[] {
  const out: TextUnit[] = [];
  for (const t of tokenize(text)) {
    const space = /^[ \t\u3000]+$/.test(t);
    const width = measure(t);
    if (!space && maxWidth > 0 && width > maxWidth && Array.from(t).length > 1) {
      for (const ch of t) out.push({ text: ch, width: measure(ch), run, space: false });
    } else {
      out.push({ text: t, width, run, space });
    }
  }
  return out;
}

/** Joins a range of units, dropping blanks at the end of the line. */
export function trimmedRange(units: TextUnit[], [s, e]: [number, number]): [number, number] {
  while (e > s && units[e - 1].space) e--;
  return [s, e];
}
