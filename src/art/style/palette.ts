/*
 * Holds the shared colours and font stack, and does arithmetic on hex colour strings. The shading
 * helpers split a colour into channels from 0 to 255, work on the numbers and format them back.
 * Input has to be hex with a leading #, since named or rgb() colours would not parse into usable
 * channels.
 */
import type { Color } from "../../engine/art/recipe";

/** The system CJK font stack every text of the game is drawn with. */
export const FONT_STACK =
  '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/** The house palette: teal water, warm wood, white tile, and a few accents. */
export const P = {
  ink: "#3b2a20",
  inkSoft: "#6b5446",
  white: "#ffffff",
  cream: "#fff6e6",
  paper: "#fdf0d8",

  water: "#3fb8b0",
  waterLight: "#8fe0d6",
  waterDeep: "#1f8a8c",
  steam: "#eafaf8",

  wood: "#c98a4b",
  woodLight: "#e3ad6f",
  woodDark: "#8e5a2e",
  woodDeep: "#5e3a1e",

  tile: "#f4f7f6",
  tileLine: "#cfdcdb",
  tileBlue: "#d6ecef",

  stone: "#9aa1a3",
  stoneLight: "#c3c8c9",
  stoneDark: "#6d7477",

  marble: "#f3eeea",
  marbleVein: "#c9bfc4",
  marbleShade: "#ddd3d0",

  gold: "#f4c23c",
  goldLight: "#ffe58a",
  goldDark: "#c48a16",
  goldDeep: "#8a5a06",

  red: "#e8504a",
  redDark: "#b8322e",
  pink: "#ff8f9a",
  green: "#5cc46a",
  greenDark: "#37924a",
  orange: "#ff9d3a",
  orangeDark: "#d9701a",
  metal: "#b9c3c8",
  metalDark: "#7c8a92",
  shadow: "#00000040",
} as const;

function parse(c: Color): [number, number, number, number] {
  let h = c.replace(/^#/, "");
  // Short forms double each digit, so #abc reads as #aabbcc.
  if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join("");
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255];
}
function fmt(r: number, g: number, b: number, a = 255): Color {
  const p = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  // Full alpha is left off, so opaque colours stay in the six-digit form.
  return a >= 255 ? `#${p(r)}${p(g)}${p(b)}` : `#${p(r)}${p(g)}${p(b)}${p(a)}`;
}

/** a..b by t (0..1), alpha included. */
export function mix(a: Color, b: Color, t: number): Color {
  const x = parse(a);
  const y = parse(b);
  return fmt(...(x.map((v, i) => v + (y[i] - v) * t) as [number, number, number, number]));
}
/**
 * Black is opaque, so a translucent colour also gains alpha here. White darkened by 0.35 gives
 * 165.75 per channel, which rounds to #a6a6a6.
 */
export function darken(c: Color, t: number): Color {
  return mix(c, "#000000", t);
}
export function lighten(c: Color, t: number): Color {
  return mix(c, "#ffffff", t);
}
/** The colour with alpha 0..1. */
export function withAlpha(c: Color, a: number): Color {
  // Replaces any alpha the colour had instead of multiplying it: black at 0.18 becomes #0000002e.
  const [r, g, b] = parse(c);
  return fmt(r, g, b, a * 255);
}
/** 0xRRGGBB of a colour (tints). */
export function colorNumber(c: Color): number {
  // Alpha is dropped.
  const [r, g, b] = parse(c);
  return (r << 16) | (g << 8) | b;
}
export function isColor(c: unknown): c is Color {
  // Accepts exactly the lengths that parse can read: 3, 4, 6 or 8 digits.
  return typeof c === "string" && /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(c);
}
