import type { Node } from "../core/Node";
import { Action } from "./Action";

/**
 * Moves by an offset. Position actions stack: each frame it adds only its own share of the move to
 * wherever the node now is, so a move and a jump (or a drag) at the same time add up.
 */
export class MoveBy extends Action {
  protected dx: number;
  protected dy: number;
  /** Start point plus whatever else moved the node meanwhile. */
  protected sx = 0;
  protected sy = 0;
  protected x0 = 0;
  protected y0 = 0;
  /** Where this move put the node last; `placeAt` sets them (no pair made a frame). */
  protected px = 0;
  protected py = 0;
  constructor(duration: number, dx: number, dy: number) {
    super(duration);
    this.dx = dx;
    this.dy = dy;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.sx = this.px = this.x0 = target.x;
    this.sy = this.py = this.y0 = target.y;
  }
  protected placeAt(t: number): void {
    this.px = this.sx + this.dx * t;
    this.py = this.sy + this.dy * t;
  }
  update(t: number): void {
    const n = this.target;
    if (!n) return;
    this.sx += n.x - this.px;
    this.sy += n.y - this.py;
    this.placeAt(t);
    n.setPosition(this.px, this.py);
  }
  clone(): Action {
    return new MoveBy(this.duration, this.dx, this.dy);
  }
}

export class MoveTo extends MoveBy {
  constructor(
    duration: number,
    private ex: number,
    private ey: number,
  ) {
    super(duration, 0, 0);
  }
  override startWithTarget(target: Node): void {
    this.dx = this.ex - target.x;
    this.dy = this.ey - target.y;
    super.startWithTarget(target);
  }
  protected override placeAt(t: number): void {
    // lands exactly on the end point (plus any outside drift), free of rounding
    if (t !== 1) return super.placeAt(t);
    this.px = this.ex + (this.sx - this.x0);
    this.py = this.ey + (this.sy - this.y0);
  }
  override clone(): Action {
    return new MoveTo(this.duration, this.ex, this.ey);
  }
}

/** Hops `jumps` times of the given height while moving by (dx, dy). */
export class JumpBy extends MoveBy {
  constructor(
    duration: number,
    dx: number,
    dy: number,
    private height: number,
    private jumps: number,
  ) {
    super(duration, dx, dy);
  }
  protected override placeAt(t: number): void {
    const frac = (t * this.jumps) % 1;
    const hop = this.height * 4 * frac * (1 - frac);
    this.px = this.sx + this.dx * t;
    this.py = this.sy + this.dy * t + hop;
  }
  override clone(): Action {
    return new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps);
  }
}

/** Interpolates numeric properties of the node from their values at start to end values. */
abstract class Lerp extends Action {
  private from: number[] = [];
  private to: number[] = [];
  /** The values of this frame, one list for the whole run (write reads it at once). */
  private now: number[] = [];
  protected abstract read(n: Node): number[];
  protected abstract ends(start: number[]): number[];
  protected abstract write(n: Node, v: number[]): void;
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = this.read(target);
    this.to = this.ends(this.from);
    this.now = this.from.slice();
  }
  update(t: number): void {
    if (!this.target) return;
    if (t === 1) {
      this.write(this.target, this.to);
      return;
    }
    const { from, to, now } = this;
    for (let i = 0; i < from.length; i++) now[i] = from[i] + (to[i] - from[i]) * t;
    this.write(this.target, now);
  }
}

export class ScaleTo extends Lerp {
  constructor(
    duration: number,
    protected sx: number,
    protected sy: number = sx,
  ) {
    super(duration);
  }
  protected read(n: Node): number[] {
    return [n.scaleX, n.scaleY];
  }
  protected ends(_start: number[]): number[] {
    return [this.sx, this.sy];
  }
  protected write(n: Node, v: number[]): void {
    n.setScale(v[0], v[1]);
  }
  clone(): Action {
    return new ScaleTo(this.duration, this.sx, this.sy);
  }
}

/** Multiplies the scale it finds at start. */
export class ScaleBy extends ScaleTo {
  protected override ends(start: number[]): number[] {
    return [start[0] * this.sx, start[1] * this.sy];
  }
  override clone(): Action {
    return new ScaleBy(this.duration, this.sx, this.sy);
  }
}

/** Turns to an angle (degrees, counter-clockwise) the short way round. */
export class RotateTo extends Lerp {
  constructor(
    duration: number,
    private angle: number,
  ) {
    super(duration);
  }
  protected read(n: Node): number[] {
    return [n.angle];
  }
  protected ends(start: number[]): number[] {
    let d = (this.angle - start[0]) % 360;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    return [start[0] + d];
  }
  protected write(n: Node, v: number[]): void {
    n.angle = v[0];
  }
  clone(): Action {
    return new RotateTo(this.duration, this.angle);
  }
}

export class RotateBy extends Lerp {
  constructor(
    duration: number,
    private delta: number,
  ) {
    super(duration);
  }
  protected read(n: Node): number[] {
    return [n.angle];
  }
  protected ends(start: number[]): number[] {
    return [start[0] + this.delta];
  }
  protected write(n: Node, v: number[]): void {
    n.angle = v[0];
  }
  clone(): Action {
    return new RotateBy(this.duration, this.delta);
  }
}

/** Opacity from its value at start to `opacity` (0..255). */
export class FadeTo extends Lerp {
  constructor(
    duration: number,
    private opacity: number,
  ) {
    super(duration);
  }
  protected read(n: Node): number[] {
    return [n.opacity];
  }
  protected ends(_start: number[]): number[] {
    return [this.opacity];
  }
  protected write(n: Node, v: number[]): void {
    n.opacity = v[0];
  }
  clone(): Action {
    return new FadeTo(this.duration, this.opacity);
  }
}

export class DelayTime extends Action {
  update(_t: number): void {}
  clone(): Action {
    return new DelayTime(this.duration);
  }
}

/** Calls a function once, when reached. */
export class CallFunc extends Action {
  private done = false;
  constructor(protected fn: (target: any) => void) {
    super(0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }
  /** What the function is called with. */
  protected subject(): unknown {
    return this.target;
  }
  update(_t: number): void {
    if (this.done) return;
    this.done = true;
    this.fn(this.subject());
  }
  clone(): Action {
    return new CallFunc(this.fn);
  }
}
