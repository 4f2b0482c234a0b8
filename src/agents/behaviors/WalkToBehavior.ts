/*
 * Walks an agent to a named way point and lets its brain know when the walk is over. start must
 * come first: it stores the brain and the agent and clears the target, and moveTo then hands the
 * point to the agent's MovePath. mTargetAt carries the state: it is set while a walk runs, and
 * once an event clears it the next update reports the end.
 */
import { Evts } from "../../framework/base/Evts";
import type { Entity } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import type { MovePath } from "../../scene/entity/MovePath";
import { WayKeyPoints } from "../../scene/way/WayKeyPoints";
import type { Behavior, BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";

export function walkAnimation(entity: Entity): string {
  return entity.isNoClothing() ? "walk_n" : "walk";
}

export function standAnimation(entity: Entity, room?: number): string {
  return entity.isNoClothing(room) ? "stand_n" : "stand";
}

export function movePathOf(entity: Entity | null | undefined): MovePath | null {
  return (entity?.componentBy("MovePath") as MovePath | null) ?? null;
}

/** Walks its agent to a named way point; the walk slot of every brain and the base of the walking jobs. */
export class WalkToBehavior implements Behavior {
  mConf: unknown = null;
  mBrain: BrainLike | null = null;
  mEntity: Entity | null = null;
  mTargetAt: string | null = null;

  name(): string {
    return "WalkToBehavior";
  }

  /**
   * Kept when it ends: removeBehavior only stops it, so the slot or list still holds it for the
   * next walk.
   */
  keep(): boolean {
    return true;
  }

  init(conf: unknown, _owner?: BrainLike | null): void {
    this.mConf = conf ?? null;
  }

  checkOdd(_entity?: Entity | null, _brain?: BrainLike | null): boolean {
    return true;
  }

  start(brain: BrainLike, entity: Entity): boolean {
    this.mBrain = brain;
    this.mEntity = entity;
    entity.doAction(walkAnimation(entity), 0);
    this.mTargetAt = null;
    return true;
  }

  moveTo(point: string | null | undefined, speedRate = 0): boolean {
    const entity = this.mEntity;
    const mp = movePathOf(entity);
    // Standing on the point already is a refusal, not an arrival: the caller gets false and no
    // walk begins.
    if (!point || !entity || !mp || mp.standAtName() === point) return false;
    this.mTargetAt = point;
    entity.doAction(walkAnimation(entity), 0);
    if (mp.moveTo(point, speedRate)) return true;
    this.mTargetAt = null;
    return false;
  }

  update(_ms: number): boolean {
    return this.mTargetAt !== null;
  }

  onEvent(event: EntityEvent): void {
    const entity = this.mEntity;
    if (!entity) return;
    if (event.type === Evts.ENT_ON_PATH_POINT) {
      if (event.name === this.mTargetAt) this.mTargetAt = null;
      if (event.name === WayKeyPoints.EXIT) entity.setWillDestory();
      return;
    }
    if (event.type !== Evts.PROP_DRITY || event.prop !== "roomAt" || this.mTargetAt === null) return;
    if (!Array.isArray(entity.contentBy("clothRooms"))) return;
    const before = Number(event.oldValue ?? 0) || 0;
    // Only a change in the answer of isNoClothing interrupts. Going from a room that gives false
    // to one that gives true stops the walk, while two rooms that agree let it run on.
    if (entity.isNoClothing() === entity.isNoClothing(before)) return;
    movePathOf(entity)?.stop();
    this.mTargetAt = null;
    this.mBrain?.waitDress?.();
  }

  stop(): void {
    this.mTargetAt = null;
    this.mBrain = null;
  }

  close(): void {
    this.stop();
    this.mEntity = null;
    this.mConf = null;
  }
}

registerBehavior("WalkToBehavior", WalkToBehavior);
