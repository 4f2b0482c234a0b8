import { EntityComponent } from "../../scene/entity/EntityComponent";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import type { Behavior, BrainLike } from "../behaviors/Behavior";
import { Behaviors } from "../behaviors/Behaviors";
import { draw0to99 } from "../support/draw";
import { buildKit, drawProfile, profileIdsOf, type BrainKit } from "./profiles";

/** What every brain shares: its behaviours, the active and planned one, and the slots. */
export abstract class BrainBase extends EntityComponent implements BrainLike {
  mBehaviors: Behavior[] | null = null;
  mActiveBehavior: Behavior | null = null;
  mPlanBehavior: Behavior | null = null;
  mIdleBehavior: Behavior | null = null;
  mWalkBehavior: Behavior | null = null;
  mIdleOdd = 0;

  /** Every brain answers to one name, so the others reach an agent's brain by it. */
  override name(): string {
    return "Brain";
  }

  abstract moveTo(point: string | null | undefined, drop?: boolean): boolean | void;

  setPlan(behavior: Behavior | null): void {
    this.mPlanBehavior = behavior;
  }

  /** One profile drawn among the agent's (no room condition), its slots and list; `owned` gives the list this brain. */
  protected loadProfile(tag: string, owned: boolean): void {
    const entity = this.mEntity;
    if (!entity) return;
    const ids = profileIdsOf(entity, tag);
    const p = ids ? drawProfile(ids, tag) : null;
    if (p) this.useKit(buildKit(entity, p, tag, owned ? this : null));
  }

  protected useKit(kit: BrainKit | null): void {
    if (!kit) return;
    this.mIdleBehavior = kit.idle;
    this.mWalkBehavior = kit.walk;
    this.mBehaviors = kit.list;
    this.mIdleOdd = kit.idleOdd;
  }

  removeBehavior(b: Behavior | null | undefined): void {
    if (!b) return;
    if (b === this.mPlanBehavior) this.mPlanBehavior = null;
    b.stop();
    if (b.keep()) return;
    const list = this.mBehaviors;
    const i = list ? list.indexOf(b) : -1;
    if (i >= 0) list!.splice(i, 1);
    Behaviors.close(b);
  }

  behaviorByName(name: string): Behavior | null {
    return this.mBehaviors?.find((b) => b.name() === name) ?? null;
  }

  override onEvent(event: EntityEvent): boolean {
    this.mActiveBehavior?.onEvent?.(event);
    return false;
  }

  /** Gives the slots and the list back to the pools. */
  protected closeBehaviors(): void {
    this.mPlanBehavior = null;
    Behaviors.close(this.mIdleBehavior);
    Behaviors.close(this.mWalkBehavior);
    this.mIdleBehavior = null;
    this.mWalkBehavior = null;
    for (const b of this.mBehaviors ?? []) Behaviors.close(b);
    this.mBehaviors = null;
    this.mActiveBehavior = null;
  }

  /** The idle as a fallback: always when the list has behaviours, else by the profile's chance. */
  protected idleFallback(): Behavior | null {
    if (!this.mIdleBehavior) return null;
    if (this.mBehaviors && this.mBehaviors.length > 0) return this.mIdleBehavior;
    return draw0to99() < this.mIdleOdd ? this.mIdleBehavior : null;
  }

  /**
   * The selection: the plan first, then the list in priority order, then the idle. A behaviour that starts a
   * walk towards its goal ends the pass; with `dropRejected`, a pass in which nothing started drops every
   * behaviour whose check failed. `withArgs` hands the check the agent and this brain.
   */
  protected select(dropRejected: boolean, withArgs: boolean): void {
    const entity = this.mEntity;
    if (!entity) return;
    const plan = this.mPlanBehavior;
    if (plan) {
      if (plan.start(this, entity)) {
        this.mActiveBehavior = plan;
        this.mPlanBehavior = null;
        return;
      }
      // the plan walks on from where the agent stands
      if (this.mActiveBehavior) return;
    }
    const list = this.mBehaviors;
    if (list && list.length > 0) {
      let rejected: Behavior[] | null = null;
      for (const b of list.slice()) {
        if (withArgs ? b.checkOdd(entity, this) : b.checkOdd()) {
          if (b.start(this, entity)) {
            this.mActiveBehavior = b;
            return;
          }
          if (this.mActiveBehavior) return;
        } else if (dropRejected) (rejected ??= []).push(b);
      }
      if (rejected) for (const b of rejected) this.removeBehavior(b);
    }
    const fallback = this.idleFallback();
    if (fallback && fallback.start(this, entity)) {
      this.mActiveBehavior = fallback;
      if (this.mPlanBehavior === fallback) this.mPlanBehavior = null;
    }
  }

  /**
   * Starts the walk slot (its walking animation) towards a point, first dropping the active behaviour when
   * asked. The walk becomes active when it began, or always with `always`; gives whether it began.
   */
  protected walkTo(point: string | null | undefined, drop: boolean | undefined, always: boolean): boolean {
    const walk = this.mWalkBehavior;
    const entity = this.mEntity;
    if (!walk || !entity) return false;
    if (drop && this.mActiveBehavior) {
      const active = this.mActiveBehavior;
      this.mActiveBehavior = null;
      this.removeBehavior(active);
    }
    walk.start(this, entity);
    const began = !!walk.moveTo?.(point, 0);
    if (began || always) this.mActiveBehavior = walk;
    return began;
  }

  /** A finished behaviour leaves the active slot; with `remove` it is also stopped (and dropped unless kept). */
  protected updateActive(ms: number, remove: boolean): boolean {
    const active = this.mActiveBehavior;
    if (!active) return false;
    if (!active.update(ms)) {
      if (this.mActiveBehavior === active) this.mActiveBehavior = null;
      if (remove) this.removeBehavior(active);
    }
    return true;
  }

  /** Planning another behaviour while idling ends the idle at once (without stopping it). */
  protected planOverIdle(behavior: Behavior | null): void {
    if (this.mActiveBehavior && this.mActiveBehavior === this.mIdleBehavior && behavior !== this.mIdleBehavior) {
      this.mActiveBehavior = null;
    }
    this.mPlanBehavior = behavior;
  }

  room(): number {
    return Number(this.mEntity?.contentBy("roomAt")) || 0;
  }
}
