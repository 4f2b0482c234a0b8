/**
 * The drawing recipe language: plain data that the browser renderer bakes into textures.
 * Recipe space is the frame's own pixels at design scale: origin top-left, x right, y down
 * (the way an artist lays out an image), whatever the engine's y-up world does with it.
 */

/** "#rgb", "#rrggbb" or "#rrggbbaa". */
export type Color = string;

export interface GradientStop {
  at: number; // 0..1
  color: Color;
}
export interface LinearGradient {
  kind: "linear";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  stops: GradientStop[];
}
export interface RadialGradient {
  kind: "radial";
  x: number;
  y: number;
  r: number;
  /** Inner circle centre (the highlight); defaults to the outer centre. */
  fx?: number;
  fy?: number;
  stops: GradientStop[];
}
export type Paint = Color | LinearGradient | RadialGradient;

export interface Shadow {
  dx: number;
  dy: number;
  blur: number;
  color: Color;
}

export interface Style {
  fill?: Paint;
  stroke?: Paint;
  /** Stroke width; 2 when a stroke is given without one. */
  lineWidth?: number;
  lineJoin?: "round" | "miter" | "bevel";
  lineCap?: "round" | "butt" | "square";
  /** A drop shadow under this shape. */
  shadow?: Shadow;
  alpha?: number;
}

export interface RectShape extends Style {
  type: "rect";
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface RoundRectShape extends Style {
  type: "roundRect";
  x: number;
  y: number;
  w: number;
  h: number;
  /** One radius, or [top-left, top-right, bottom-right, bottom-left]. */
  r: number | [number, number, number, number];
}
export interface CircleShape extends Style {
  type: "circle";
  x: number;
  y: number;
  r: number;
}
export interface EllipseShape extends Style {
  type: "ellipse";
  x: number;
  y: number;
  rx: number;
  ry: number;
}
export interface PolygonShape extends Style {
  type: "polygon";
  /** Flat list x0, y0, x1, y1, ... (closed). */
  points: number[];
}
export interface PathShape extends Style {
  type: "path";
  /** SVG path data (M L H V C S Q T A Z, absolute or relative). */
  d: string;
}
export interface LineShape extends Style {
  type: "line";
  /** Flat list x0, y0, x1, y1, ... (open; stroked). */
  points: number[];
}
export interface TextShape extends Style {
  type: "text";
  x: number;
  y: number;
  text: string;
  size: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  baseline?: "top" | "middle" | "bottom" | "alphabetic";
}
export interface GroupShape {
  type: "group";
  /** Applied in the order: translate, rotate (degrees, clockwise on screen), scale. */
  x?: number;
  y?: number;
  rotate?: number;
  sx?: number;
  sy?: number;
  alpha?: number;
  /** Children are drawn only inside this shape. */
  clip?: Shape;
  children: Shape[];
}
/** Another catalogue frame drawn into a box (icons that reuse a facility look, and the like). */
export interface FrameShape {
  type: "frame";
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha?: number;
}

export type Shape =
  | RectShape
  | RoundRectShape
  | CircleShape
  | EllipseShape
  | PolygonShape
  | PathShape
  | LineShape
  | TextShape
  | GroupShape
  | FrameShape;

export interface Recipe {
  /** Frame size in design units. */
  w: number;
  h: number;
  shapes: Shape[];
  /** Nine-slice insets [left, top, right, bottom] for sliced sprites. */
  slice?: [number, number, number, number];
}

/** A catalogue module: frame name to recipe. */
export type RecipeBook = Record<string, Recipe>;

// ---- builders: short to write, plain data out ------------------------------------------------------

export function recipe(w: number, h: number, shapes: Shape[], slice?: Recipe["slice"]): Recipe {
  return slice ? { w, h, shapes, slice } : { w, h, shapes };
}
export function rect(x: number, y: number, w: number, h: number, style: Style = {}): RectShape {
  return { type: "rect", x, y, w, h, ...style };
}
export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: RoundRectShape["r"],
  style: Style = {},
): RoundRectShape {
  return { type: "roundRect", x, y, w, h, r, ...style };
}
export function circle(x: number, y: number, r: number, style: Style = {}): CircleShape {
  return { type: "circle", x, y, r, ...style };
}
export function ellipse(x: number, y: number, rx: number, ry: number, style: Style = {}): EllipseShape {
  return { type: "ellipse", x, y, rx, ry, ...style };
}
export function polygon(points: number[], style: Style = {}): PolygonShape {
  return { type: "polygon", points, ...style };
}
export function path(d: string, style: Style = {}): PathShape {
  return { type: "path", d, ...style };
}
export function line(points: number[], style: Style = {}): LineShape {
  return { type: "line", points, ...style };
}
export function text(
  x: number,
  y: number,
  str: string,
  size: number,
  style: Omit<TextShape, "type" | "x" | "y" | "text" | "size"> = {},
): TextShape {
  return { type: "text", x, y, text: str, size, align: "center", baseline: "middle", ...style };
}
export function group(t: Omit<GroupShape, "type" | "children">, children: Shape[]): GroupShape {
  return { type: "group", ...t, children };
}
export function frame(name: string, x: number, y: number, w: number, h: number, alpha?: number): FrameShape {
  return alpha === undefined
    ? { type: "frame", name, x, y, w, h }
    : { type: "frame", name, x, y, w, h, alpha };
}

/** Stops evenly spread when given as bare colours. */
function stops(list: (Color | [number, Color])[]): GradientStop[] {
  const n = list.length;
  return list.map((s, i) =>
    typeof s === "string" ? { at: n === 1 ? 0 : i / (n - 1), color: s } : { at: s[0], color: s[1] },
  );
}
export function linear(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  ...colors: (Color | [number, Color])[]
): LinearGradient {
  return { kind: "linear", x0, y0, x1, y1, stops: stops(colors) };
}
/** Top-to-bottom gradient over a band, the common case. */
export function vertical(y0: number, y1: number, ...colors: (Color | [number, Color])[]): LinearGradient {
  return linear(0, y0, 0, y1, ...colors);
}
export function radial(
  x: number,
  y: number,
  r: number,
  ...colors: (Color | [number, Color])[]
): RadialGradient {
  return { kind: "radial", x, y, r, stops: stops(colors) };
}
export function shadow(dx: number, dy: number, blur: number, color: Color = "#00000055"): Shadow {
  return { dx, dy, blur, color };
}
