/*
 * Replaces the base class's use timer with a count of legs between two points. Reserving, walking
 * to the pool and paying stay with TimeActionBehavior, which calls onAttachAt when the use begins;
 * that sets the start, the direction and the length of a leg. update then alternates between SWIM
 * and PAUSE, turning after a pause while legs remain, and ends the use after the last pause.
 */
import type { AttachPoint } from "../../scene/building/Building";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import type { Entity } from "../../scene/entity/Entity";
import { services } from "../../scene/support/Services";
import { drawBetween } from "../support/draw";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { GLIDE_SPEED } from "./BathPoolBehavior";
import { TimeActionBehavior } from "./TimeActionBehavior";
import { movePathOf } from "./WalkToBehavior";

const SWIM = 1;
const PAUSE = 2;
const PAUSE_MS = 200;

/** Seats swim in pairs: 0 with 1, 2 with 3, ... */
export function partnerSeatId(id: number): number {
  return id % 2 === 1 ? id - 1 : id + 1;
}

/** Laps in the swimming pool between the guest's seat and its partner seat, with a short pause at each end. */
export class SwimBehavior extends TimeActionBehavior {
  mSwimTimes = 0;
  mTargetAttachPoint: AttachPoint | null = null;
  mDirX = 0;
  mDirY = 0;
  mDistance = 0;
  mMoved = 0;
  mDirValue = 1;
  mStatus = SWIM;
  mPause = 0;

  override name(): string {
    return "SwimBehavior";
  }

  override start(brain: BrainLike, guest: Entity, silent?: boolean): boolean {
    if (!super.start(brain, guest, silent)) return false;
    // Reached only when the use has begun: the base start also returns false when it merely sends
    // the guest walking.
    this.mSwimTimes = drawBetween(2, 4);
    return true;
  }

  override onAttachAt(): void {
    const guest = this.mEntity;
    const seat = this.mAttachPoint;
    if (!guest) return;
    if (!seat) {
      guest.setPosition(0, 0);
      this.mTargetAttachPoint = null;
      this.mDistance = 0;
    } else {
      guest.setPosition(seat.x, seat.y);
      const partner = this.mBuilding?.findAttachPoint(partnerSeatId(Number(seat.id))) ?? null;
      this.mTargetAttachPoint = partner;
      const dx = partner ? partner.x - seat.x : 0;
      const dy = partner ? partner.y - seat.y : 0;
      // Offsets (30, 40) give a length of 50 and the direction (0.6, 0.8). Without a partner the
      // length is 0, so the division is skipped and the guest pauses in place.
      this.mDistance = Math.hypot(dx, dy);
      this.mDirX = this.mDistance > 0 ? dx / this.mDistance : 0;
      this.mDirY = this.mDistance > 0 ? dy / this.mDistance : 0;
    }
    this.mMoved = 0;
    this.mStatus = SWIM;
    this.mDirValue = 1;
    guest.setDirection(this.mDirX > 0 ? -1 : 1);
  }

  override update(ms: number): boolean {
    const guest = this.mEntity;
    const seat = this.mAttachPoint;
    if (this.mStatus === SWIM) {
      this.mMoved += GLIDE_SPEED * ms;
      if (this.mMoved >= this.mDistance) {
        this.mMoved = this.mDistance;
        this.mStatus = PAUSE;
        this.mPause = PAUSE_MS;
        // Counts single legs, not round trips: 2 end back at the guest's own seat, 3 at the
        // partner's.
        this.mSwimTimes--;
      }
      // Measured from the guest's own seat in both directions: on the way back along 300, having
      // moved 100 gives 200.
      const t = this.mDirValue > 0 ? this.mMoved : this.mDistance - this.mMoved;
      if (seat) guest?.setPosition(seat.x + t * this.mDirX, seat.y + t * this.mDirY);
      return true;
    }
    this.mPause -= ms;
    if (this.mPause > 0) return true;
    if (this.mSwimTimes > 0) {
      this.mMoved = 0;
      this.mDirValue = -this.mDirValue;
      this.mStatus = SWIM;
      guest?.setDirection(this.mDirX * this.mDirValue > 0 ? -1 : 1);
      return true;
    }
    const partner = this.mTargetAttachPoint;
    const b = this.mBuilding;
    // ended on the far side: leave the pool from there
    if (this.mDirValue > 0 && partner && b) {
      // Has to happen before stop, where clearBuilding puts the guest back using the path's
      // standAtName.
      movePathOf(guest)?.moveFrom(BuildingSystem.share().enterPointByBuilding(b.id(), partner.id));
    }
    return false;
  }

  override stop(): void {
    // Comes first because the base stop sets mBuilding to null.
    this.mBuilding?.clearInfoNode(services.factory);
    super.stop();
    this.mTargetAttachPoint = null;
  }
}

registerBehavior("SwimBehavior", SwimBehavior);
