import type { RunnableAction } from "../core/ActionManager";
import type { Node } from "../core/Node";
import { easingOf, type EasingFn, type EasingName } from "./easing";

/** Slack for sums of frame times (60 frames of 1/60 s make 1 s). */
export const TIME_EPS = 1e-9;

/**
 * An action over time. Each frame the manager calls `step(dt)`; composites drive their parts through
 * `update(t)` with t the part's progress in [0, 1] (eased curves may overshoot), so nested timing stays exact.
 */
export abstract class Action implements RunnableAction {
  tag = -1;
  readonly duration: number;
  protected target: Node | null = null;
  private mElapsed = 0;

  constructor(duration: number) {
    this.duration = Math.max(0, duration);
  }

  get elapsed(): number {
    return this.mElapsed;
  }

  getTarget(): Node | null {
    return this.target;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  startWithTarget(target: Node): void {
    this.target = target;
    this.mElapsed = 0;
  }

  step(dt: number): void {
    this.mElapsed += dt;
    this.update(this.isDone() ? 1 : this.mElapsed / this.duration);
  }

  isDone(): boolean {
    return this.mElapsed + TIME_EPS >= this.duration;
  }

  stop(): void {}

  /** Applies progress t. */
  abstract update(t: number): void;

  /** A fresh copy with the same settings, not started. */
  abstract clone(): Action;

  /** This action under an easing curve. */
  easing(e: EasingName | EasingFn): Action {
    return new EaseAction(this, easingOf(e));
  }
}

/** Runs an action with its progress passed through a curve. */
export class EaseAction extends Action {
  constructor(
    readonly inner: Action,
    private fn: EasingFn,
  ) {
    super(inner.duration);
    this.tag = inner.tag;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  update(t: number): void {
    this.inner.update(t >= 1 ? 1 : this.fn(t));
  }
  override stop(): void {
    this.inner.stop();
  }
  clone(): Action {
    return new EaseAction(this.inner.clone(), this.fn);
  }
}

/** Plays an action faster (speed > 1) or slower. */
export class Speed extends Action {
  constructor(
    readonly inner: Action,
    readonly speed: number,
  ) {
    super(speed > 0 ? inner.duration / speed : Infinity);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  update(t: number): void {
    this.inner.update(t);
  }
  override stop(): void {
    this.inner.stop();
  }
  clone(): Action {
    return new Speed(this.inner.clone(), this.speed);
  }
}
