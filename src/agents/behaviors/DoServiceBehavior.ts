/*
 * Carries out a request handed in through setItem; without one, checkOdd and start both refuse.
 * start either walks to the point servingPoint picks or, when moveTo declines, begins the pause on
 * the spot. Arrival begins the same pause through onEvent, and update runs it down, finishes the
 * request and charges vigor for the whole time since start. A non-null mTargetAt or a running
 * mTimer keeps the job alive.
 */
import { Evts } from "../../framework/base/Evts";
import type { Entity } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { PathFinder } from "../../scene/way/PathFinder";
import { servePointOf } from "../../scene/way/WayKeyPoints";
import { spendVigor } from "../systems/vigor";
import type { ServiceRequest } from "../systems/ServiceSystem";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { movePathOf, WalkToBehavior } from "./WalkToBehavior";

const SERVE_PAUSE_MS = 200;
/**
 * Marks a timer that is not running; update restores it as soon as the count reaches zero or less,
 * so an overshoot is never left standing as a countdown.
 */
const NONE = -1;

/**
 * Where a waiter goes to serve a guest: beside the facility the guest uses (its serving point), or the
 * guest's own point when the guest stands anywhere else.
 */
export function servingPoint(worker: Entity, req: ServiceRequest): string | null {
  const at = req.at();
  const way = movePathOf(worker)?.wayName;
  if (!at || !way) return at;
  const beside = servePointOf(at);
  return PathFinder.pointByName(way, beside) ? beside : at;
}

/** The waiter's job: walks at double speed to a guest and serves its request 200 ms after arriving. */
export class DoServiceBehavior extends WalkToBehavior {
  mItem: ServiceRequest | null = null;
  mTimer = NONE;
  mWorkTime = 0;
  mOdd = 100;

  override name(): string {
    return "DoServiceBehavior";
  }

  setOdd(odd: number): void {
    this.mOdd = odd;
  }

  override checkOdd(): boolean {
    return !!this.mItem;
  }

  override start(brain: BrainLike, worker: Entity): boolean {
    this.mTargetAt = null;
    this.mTimer = NONE;
    this.mWorkTime = 0;
    const req = this.mItem;
    if (!req) return false;
    super.start(brain, worker);
    if (this.moveTo(servingPoint(worker, req), 1)) worker.doAction("walk", 0, 2);
    else {
      worker.doAction("stand", 0);
      this.faceGuest();
      this.mTimer = SERVE_PAUSE_MS;
    }
    return true;
  }

  /** Turns to the guest being served (1 faces smaller x, as walking does). */
  private faceGuest(): void {
    const me = this.mEntity;
    const guest = this.mItem?.entity();
    // World positions are compared because a guest using a facility can be attached to that
    // facility's node, where its own x is local.
    const at = guest?.renderBy()?.worldAt();
    const mine = me?.renderBy()?.worldAt();
    if (me && at && mine && Math.abs(at.x - mine.x) > 1) me.setDirection(at.x < mine.x ? 1 : -1);
  }

  override onEvent(event: EntityEvent): void {
    const arrived = event.type === Evts.ENT_ON_PATH_POINT && this.mTargetAt !== null && event.name === this.mTargetAt;
    super.onEvent(event);
    if (!arrived) return;
    this.mEntity?.doAction("stand", 0);
    this.faceGuest();
    if (this.mItem) this.mTimer = SERVE_PAUSE_MS;
    else {
      this.mTimer = NONE;
      this.mTargetAt = null;
    }
  }

  override update(ms: number): boolean {
    if (this.mTargetAt === null && this.mTimer === NONE) return false;
    this.mWorkTime += ms;
    if (this.mTimer !== NONE) {
      this.mTimer -= ms;
      // With 50 ms updates the 200 ms pause ends on the fourth one. That call still returns true;
      // the next finds neither target nor timer and ends the job.
      if (this.mTimer <= 0) {
        this.mTimer = NONE;
        this.mTargetAt = null;
        this.mItem?.onFinishServer();
        spendVigor(this.mEntity, this.mWorkTime);
      }
    }
    return true;
  }

  override stop(): void {
    // Dropping the request here doesn't finish it: onFinishServer is called from update alone.
    this.mItem = null;
    super.stop();
  }

  item(): ServiceRequest | null {
    return this.mItem;
  }

  setItem(item: unknown): void {
    this.mItem = (item as ServiceRequest | null) ?? null;
  }
}

registerBehavior("DoServiceBehavior", DoServiceBehavior);
