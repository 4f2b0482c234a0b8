import type { BehaviorRow } from "../../data/BehaviorDatabase";
import { User } from "../../data/User";
import { Evts } from "../../framework/base/Evts";
import { Log } from "../../framework/base/Log";
import type { AttachPoint, Building } from "../../scene/building/Building";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import { DoubleIncomeTimer } from "../../scene/DoubleIncomeTimer";
import type { Entity } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { services } from "../../scene/support/Services";
import { sendFacilityEvent } from "./FacilityEvent";
import { passOdd } from "../support/draw";
import { renderOnStage } from "../support/stage";
import { WorkerSystem } from "../systems/WorkerSystem";
import type { Behavior, BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { movePathOf } from "./WalkToBehavior";

/** Pay on arrival or at the end of a use. */
export const PAY_ON_ARRIVAL = 0;
export const PAY_AT_END = 1;
const MONEY_RISE = 100;

/** A price as the guest pays it: times the venue's price ratio, rounded half up, times the double-income factor. */
export function guestPrice(price: number): number {
  return Math.floor(price * User.costRatio() + 0.5) * DoubleIncomeTimer.value();
}

/** Credits a guest's payment and pops the amount up over the guest. */
export function payByGuest(guest: Entity | null, amount: number, rise: number): void {
  if (!(amount > 0)) return;
  User.coin(amount);
  const at = renderOnStage(guest);
  if (at) services.effects.money(at.stage, at.x, at.y + rise, amount);
}

/**
 * A guest's use of one facility: finds a free one of its kind open to the guest's sex, reserves a place (and a
 * seat where the kind has seats), walks to the entry point, tests the room's cleanliness on arrival, shows the
 * guest inside for the use time, pays, tells the workers and the guest's components, and releases the place.
 */
export class TimeActionBehavior implements Behavior {
  mConf: BehaviorRow | null = null;
  mEntity: Entity | null = null;
  mBrain: BrainLike | null = null;
  mOdd: number | null = 100;
  mBuilding: Building | null = null;
  mEnterAt: string | null = null;
  mAttachPoint: AttachPoint | null = null;
  mCostTime = 0;
  mTimer = 0;
  mPayed = false;

  name(): string {
    return "TimeActionBehavior";
  }

  keep(): boolean {
    return false;
  }

  init(conf: unknown, _owner?: BrainLike | null): void {
    this.mConf = (conf as BehaviorRow | null) ?? null;
    this.mOdd = 100;
    this.mBuilding = null;
    this.mEnterAt = null;
    this.mAttachPoint = null;
    this.mPayed = false;
  }

  setOdd(odd: number): void {
    this.mOdd = odd;
  }

  protected sex(): number {
    return Number(this.mEntity?.contentBy("sex")) || 0;
  }

  checkOdd(guest?: Entity | null, brain?: BrainLike | null): boolean {
    if (this.mOdd === 0) return false;
    if (!passOdd(this.mOdd)) return false;
    if (guest) this.mEntity = guest;
    if (brain) this.mBrain = brain;
    if (!this.mBuilding && !this.checkBuilding()) {
      const type = this.mConf?.buildingType ?? 0;
      const bs = BuildingSystem.share();
      const sex = this.sex();
      if (bs.hasBuilding(type, sex)) this.mBrain?.showBuildingFullTip?.(type);
      else if (bs.buildingTypeUnlocked(type, sex)) this.mBrain?.showBuildingFullTip?.(type, true);
      else Log.d(this.name(), "not find building type: ==============");
      return false;
    }
    this.mOdd = 100;
    return true;
  }

  /** A free facility of the kind for the guest, or none. */
  checkBuilding(): Building | null {
    if (!this.mConf) return null;
    return BuildingSystem.share().emptyBuilding(this.mConf.buildingType, this.sex());
  }

  /** Reserves a place (and a seat) at a free facility, unless one is held already. */
  findBuilding(): void {
    if (this.mBuilding || !this.mEntity || !this.mConf) return;
    const b = this.checkBuilding();
    if (!b) return;
    let seat: AttachPoint | null = null;
    if (this.mConf.seatNum > 0) {
      seat = b.insertAttachPoint();
      if (!seat) return;
    }
    if (!b.pushStore(this.mEntity)) {
      if (seat) b.clearAttachPoint(seat);
      return;
    }
    this.mAttachPoint = seat;
    this.mEnterAt = BuildingSystem.share().enterPointByBuilding(b.id(), seat?.id);
    this.mBuilding = b;
  }

  start(brain: BrainLike, guest: Entity, silent?: boolean): boolean {
    this.mPayed = false;
    this.mEntity = guest;
    this.mBrain = brain;
    this.findBuilding();
    const b = this.mBuilding;
    if (!b || !this.mEnterAt) return false;
    if (brain.checkCleanliness && !brain.checkCleanliness(b.room())) {
      this.mOdd = 0;
      brain.showDirtyTip?.();
      this.forgetBuilding();
      return false;
    }
    if (movePathOf(guest)?.standAtName() === this.mEnterAt) {
      this.beginUse(silent);
      return true;
    }
    if (brain.moveTo(this.mEnterAt)) brain.setPlan(this);
    else this.forgetBuilding();
    return false;
  }

  private forgetBuilding(): void {
    this.clearBuilding();
    this.mEnterAt = null;
    this.mBuilding = null;
  }

  /** The guest stands at the entry point: the use begins. */
  protected beginUse(silent?: boolean): void {
    const guest = this.mEntity!;
    const conf = this.mConf!;
    const own = conf.timekey ? Number(guest.contentBy(conf.timekey)) : 0;
    this.mCostTime = own > 0 ? own : conf.time;
    this.mTimer = 0;
    const first = conf.anis?.[0];
    if (first) guest.doAction(first, 0);
    if (conf.face) guest.setDirection(conf.face);
    const attach = this.mBuilding?.attachNode();
    if (attach) {
      this.onAttachAt();
      guest.renderBy()?.attach(attach);
    }
    this.updateActives(1);
    this.onPay(PAY_ON_ARRIVAL);
    if (!silent) this.emitInoutBuilding(true);
  }

  /** Places the guest inside the facility, in the space of its attach node. */
  onAttachAt(): void {
    const guest = this.mEntity;
    if (!guest) return;
    const seat = this.mAttachPoint;
    if (seat) {
      guest.setPosition(seat.x, seat.y);
      guest.setDirection(seat.sx < 0 ? -1 : 1);
    } else guest.setPosition(0, 0);
  }

  update(ms: number): boolean {
    this.mTimer += ms;
    return this.mTimer < this.mCostTime;
  }

  stop(): void {
    this.mOdd = null;
    this.onPay(PAY_AT_END);
    this.updateActives(0);
    this.clearBuilding();
  }

  /** Gives the place and seat back and puts the guest back on its way point. */
  clearBuilding(): void {
    const b = this.mBuilding;
    const guest = this.mEntity;
    if (!b) return;
    if (guest) b.popStore(guest);
    if (this.mAttachPoint) {
      b.clearAttachPoint(this.mAttachPoint);
      this.mAttachPoint = null;
    }
    this.emitInoutBuilding(false);
    if (guest) {
      guest.renderBy()?.deattach();
      const mp = movePathOf(guest);
      if (mp) mp.moveFrom(mp.standAtName());
    }
    this.mBuilding = null;
  }

  close(): void {
    this.stop();
    this.mEntity = null;
    this.mBrain = null;
    this.mConf = null;
  }

  onPay(moment: number): void {
    const conf = this.mConf;
    if (!conf || conf.payAt < 0) {
      this.mPayed = true;
      return;
    }
    const b = this.mBuilding;
    if (!b || this.mPayed || conf.payAt !== moment) return;
    this.mPayed = true;
    const price = b.consumeCoin();
    if (price > 0) payByGuest(this.mEntity, guestPrice(price), MONEY_RISE);
  }

  emitInoutBuilding(entering: boolean): void {
    const b = this.mBuilding;
    const guest = this.mEntity;
    if (!b || !guest) return;
    sendFacilityEvent(entering, guest, b.id(), this, this.mConf?.bubbleAt ?? null, (e) =>
      WorkerSystem.share().onEvent(e),
    );
  }

  /** Shows the body parts of the kind's list whose value equals the moment's (1 during the use, 0 after). */
  updateActives(value: number): void {
    const actives = this.mConf?.actives;
    const body = this.mEntity?.renderBy()?.root()?.getChildByName("body");
    if (!actives || !body) return;
    for (const a of actives) {
      const part = body.getChildByName(a.name);
      if (part) part.active = a.v === value;
    }
  }

  onEvent(event: EntityEvent): void {
    if (event.type !== Evts.WORKER_REST_OK || !this.mBuilding || !this.mEnterAt) return;
    if (Number(event.building) === this.mBuilding.id()) this.emitInoutBuilding(true);
  }
}

registerBehavior("TimeActionBehavior", TimeActionBehavior);
