/*
 * Holds an entity in its standing animation until update has counted up the time picked by start,
 * with the choice made anew on each start.
 */
import type { Entity } from "../../scene/entity/Entity";
import { drawBetween } from "../support/draw";
import type { Behavior, BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { standAnimation } from "./WalkToBehavior";

/** Stands still for the profile's time: [ms], or a draw from [min, max) when max is larger. */
export class IdleBehavior implements Behavior {
  mConf: readonly number[] | null = null;
  mEntity: Entity | null = null;
  mCostTime = 0;
  mTimer = 0;

  name(): string {
    return "IdleBehavior";
  }

  keep(): boolean {
    return true;
  }

  init(conf: unknown): void {
    this.mConf = Array.isArray(conf) ? (conf as number[]) : null;
  }

  checkOdd(): boolean {
    return true;
  }

  start(_brain: BrainLike, entity: Entity): boolean {
    this.mEntity = entity;
    const low = Number(this.mConf?.[0]) || 0;
    const high = Number(this.mConf?.[1]);
    // A missing second number becomes NaN, which fails the comparison, so [2000] gives 2000;
    // [3000, 1000] also gives its first number, 3000. With no usable profile the time is 0 and the
    // first update ends the pause.
    this.mCostTime = high > low ? drawBetween(low, high) : low;
    this.mTimer = 0;
    entity.doAction(standAnimation(entity), 0);
    return true;
  }

  update(ms: number): boolean {
    this.mTimer += ms;
    return this.mTimer < this.mCostTime;
  }

  stop(): void {}

  close(): void {
    this.mEntity = null;
    this.mConf = null;
  }
}

registerBehavior("IdleBehavior", IdleBehavior);
