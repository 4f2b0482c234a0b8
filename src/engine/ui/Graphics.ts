import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/types";
import { toColor } from "./renderProps";

export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | {
      op: "arc";
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/**
 * Vector drawing kept as a command list in the node's space (origin at the anchor, y up, angles in
 * radians counter-clockwise). Shapes add to the current path; fill and stroke paint it with the style
 * current at that moment; clear forgets everything.
 *
 * Render-facing: `commands`, replayed in order (a fill or stroke paints the path built since the last
 * one and starts a new path).
 */
export class Graphics extends Component {
  lineWidth = 1;
  private _strokeColor = Color.BLACK;
  private _fillColor = Color.WHITE;
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }
  /** Replaces the drawing (a prefab can give its drawing this way). */
  set commands(v: readonly GraphicsCommand[]) {
    this._commands = v ? v.slice() : [];
    this.node?.markContentDirty();
  }
  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(v: Color | string) {
    this._strokeColor = toColor(v) as Color;
  }
  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(v: Color | string) {
    this._fillColor = toColor(v) as Color;
  }

  moveTo(x: number, y: number): void {
    this._add({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._add({ op: "lineTo", x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._add({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._add({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._add({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }
  circle(cx: number, cy: number, r: number): void {
    this._add({ op: "circle", cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._add({ op: "ellipse", cx, cy, rx, ry });
  }
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = true,
  ): void {
    this._add({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  close(): void {
    this._add({ op: "close" });
  }
  fill(): void {
    this._add({ op: "fill", color: this._fillColor.clone() });
  }
  stroke(): void {
    this._add({ op: "stroke", color: this._strokeColor.clone(), lineWidth: this.lineWidth });
  }
  /** Shortcut: the path as a filled rectangle. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }
  clear(): void {
    this._commands = [];
    this.node?.markContentDirty();
  }

  private _add(c: GraphicsCommand): void {
    this._commands.push(c);
    this.node?.markContentDirty();
  }
}

registerComponent("Graphics", Graphics);
