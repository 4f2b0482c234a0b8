/*
 * Runs a guest's soak as a timed action with a glide on either side. findBuilding reserves a seat
 * along with the place, onAttachAt turns the jump point and that seat into a start, a unit
 * direction and a distance, and update then steps from IN through SOAK to OUT on those numbers.
 * The glide works in the attach node's coordinates, not the stage's.
 */
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import type { Building } from "../../scene/building/Building";
import type { Entity } from "../../scene/entity/Entity";
import { services } from "../../scene/support/Services";
import { PathFinder } from "../../scene/way/PathFinder";
import { emptyBuildingWithSeat } from "../support/seats";
import { convertBetween } from "../support/stage";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { TimeActionBehavior } from "./TimeActionBehavior";

/** Gliding speed in and out of the water, px per ms. */
export const GLIDE_SPEED = 0.1;
const IN = 1;
const SOAK = 0;
const OUT = 2;

/** A soak in the bath pool: the guest glides from the jump point to its seat, soaks, and glides back. */
export class BathPoolBehavior extends TimeActionBehavior {
  mJumpX = 0;
  mJumpY = 0;
  mDirX = 0;
  mDirY = 0;
  mDistance = 0;
  mMoved = 0;
  mStatus = SOAK;

  override name(): string {
    return "BathPoolBehavior";
  }

  /** A pool counts as full once its seats are taken, so no guest soaks without one. */
  override checkBuilding(): Building | null {
    if (!this.mConf) return null;
    return emptyBuildingWithSeat(this.mConf.buildingType, this.sex());
  }

  /** The seat is taken with the place, so two guests never head for the last one. */
  override findBuilding(): void {
    // A building held before the call is left as it is, so a repeated search doesn't take a second
    // seat.
    const held = this.mBuilding;
    super.findBuilding();
    const b = this.mBuilding;
    if (!b || b === held || !b.mAttachPoints) return;
    const seat = b.insertAttachPoint();
    if (seat) {
      this.mAttachPoint = seat;
      return;
    }
    // With no free seat the guest is taken out of the building's store again, and the target is
    // cleared.
    if (this.mEntity) b.popStore(this.mEntity);
    this.mBuilding = null;
    this.mEnterAt = null;
  }

  override start(brain: BrainLike, guest: Entity, silent?: boolean): boolean {
    if (!super.start(brain, guest, silent)) return false;
    const n = Number(User.contentBy(User_base.total_bathPool)) || 0;
    User.setContentBy(User_base.total_bathPool, n + 1);
    return true;
  }

  override onAttachAt(): void {
    const guest = this.mEntity;
    const b = this.mBuilding;
    const attach = b?.attachNode();
    const stage = guest?.renderBy()?.parent();
    if (!guest || !b || !attach || !stage) return;
    const jump = PathFinder.pointByName("guest", "b" + b.id() + "_jump");
    const p = jump
      ? convertBetween(stage, jump.x, jump.y, attach)
      : convertBetween(stage, guest.x(), guest.y(), attach);
    this.mJumpX = p.x;
    this.mJumpY = p.y;
    const seat = this.mAttachPoint;
    const dx = (seat ? seat.x : p.x) - p.x;
    const dy = (seat ? seat.y : p.y) - p.y;
    // A jump point at (0, 0) and a seat at (30, 40) give distance 50 and direction (0.6, 0.8), a
    // 500 ms glide. Without a seat the distance is 0, so the direction stays 0 instead of dividing
    // by zero.
    this.mDistance = Math.hypot(dx, dy);
    this.mDirX = this.mDistance > 0 ? dx / this.mDistance : 0;
    this.mDirY = this.mDistance > 0 ? dy / this.mDistance : 0;
    this.mMoved = 0;
    this.mStatus = IN;
    guest.setPosition(p.x, p.y);
    guest.setDirection(this.mDirX > 0 ? -1 : 1);
  }

  override update(ms: number): boolean {
    const guest = this.mEntity;
    if (this.mStatus === SOAK) {
      this.mTimer += ms;
      if (this.mTimer >= this.mCostTime) {
        this.mStatus = OUT;
        this.mMoved = 0;
        guest?.setDirection(this.mDirX > 0 ? 1 : -1);
      }
      return true;
    }
    this.mMoved += GLIDE_SPEED * ms;
    let done = false;
    if (this.mMoved >= this.mDistance) {
      this.mMoved = this.mDistance;
      if (this.mStatus === OUT) done = true;
      else this.mStatus = SOAK;
    }
    // On the way out t falls from the full distance to 0, so one formula serves both glides; the
    // clamp above makes each end exactly on its target.
    const t = this.mStatus === OUT ? this.mDistance - this.mMoved : this.mMoved;
    guest?.setPosition(this.mJumpX + t * this.mDirX, this.mJumpY + t * this.mDirY);
    return !done;
  }

  override stop(): void {
    this.mBuilding?.clearInfoNode(services.factory);
    super.stop();
  }
}

registerBehavior("BathPoolBehavior", BathPoolBehavior);
