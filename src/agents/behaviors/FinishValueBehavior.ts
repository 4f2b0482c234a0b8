import type { Node } from "../../engine/core/Node";
import type { Building } from "../../scene/building/Building";
import type { Entity } from "../../scene/entity/Entity";
import { animationOf } from "../../scene/support/anim";
import { services } from "../../scene/support/Services";
import { FacilityTaps, type TapUse } from "../support/FacilityTaps";
import { fillBar } from "../support/stage";
import { GuestSystem } from "../systems/GuestSystem";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { TimeActionBehavior } from "./TimeActionBehavior";

const END_DELAY_MS = 500;
/** Spacing of guests that share a facility without seat markers. */
export const LANE_DX = 60;

/**
 * A use counted in work steps (scrub bed, foot-bath sofa, SPA bed): each finished work animation of the
 * stationed worker or each tap of the player on the facility is one step; the use ends 500 ms after the last.
 * Guests sharing a facility each keep their own place, marker, taps and steps.
 */
export class FinishValueBehavior extends TimeActionBehavior implements TapUse {
  mDelay = 0;
  mNode: Node | null = null;
  mLane = 0;
  mRunning = false;

  override name(): string {
    return "FinishValueBehavior";
  }

  /** Where this guest sits (and its marker shows) along the facility when it has no seat of its own. */
  private laneX(): number {
    const seat = this.mAttachPoint;
    if (seat) return seat.x;
    const places = this.mBuilding?.mConfs.storePeople ?? 1;
    return places > 1 ? (this.mLane - (places - 1) / 2) * LANE_DX : 0;
  }

  /** A shared facility with seat markers gives each guest its own seat, though the kind reserves none. */
  override findBuilding(): void {
    const held = this.mBuilding;
    super.findBuilding();
    const b = this.mBuilding;
    if (!b || b === held || this.mAttachPoint || !b.mAttachPoints || b.mConfs.storePeople <= 1) return;
    this.mAttachPoint = b.insertAttachPoint();
  }

  override start(brain: BrainLike, guest: Entity): boolean {
    this.mRunning = false;
    if (!super.start(brain, guest, true)) return false;
    const b = this.mBuilding!;
    this.mRunning = true;
    this.mDelay = END_DELAY_MS;
    this.showNode("forWaitor");
    FacilityTaps.add(b, this);
    this.emitInoutBuilding(true);
    GuestSystem.share().onFinishValueBehavior(guest, b, true);
    return true;
  }

  override onAttachAt(): void {
    if (this.mAttachPoint) {
      super.onAttachAt();
      return;
    }
    this.mLane = this.freeLane(this.mBuilding);
    this.mEntity?.setPosition(this.laneX(), 0);
  }

  private freeLane(b: Building | null): number {
    if (!b) return 0;
    const taken = new Set<number>();
    for (const u of FacilityTaps.usesAt(b)) if (u instanceof FinishValueBehavior && u !== this) taken.add(u.mLane);
    let lane = 0;
    while (taken.has(lane)) lane++;
    return lane;
  }

  private showNode(template: string): void {
    this.dropNode();
    const info = this.mBuilding?.infoNode();
    const node = info ? services.factory.createNode(template, true) : null;
    if (!node || !info) return;
    info.addChild(node);
    node.setPosition(this.laneX(), 0);
    node.setScale(1);
    this.mNode = node;
  }

  private dropNode(): void {
    if (this.mNode) services.factory.destroyNode(this.mNode);
    this.mNode = null;
  }

  private progress(): void {
    if (this.mTimer < 1) this.showNode("workprogress");
    fillBar(this.mNode, this.mCostTime > 0 ? this.mTimer / this.mCostTime : 1);
  }

  onWorkerStart(): void {
    if (!this.mRunning) return;
    this.progress();
  }

  private step(): boolean {
    if (!this.mRunning || this.mTimer >= this.mCostTime) return false;
    if (this.mTimer < 1) this.showNode("workprogress");
    this.mTimer++;
    fillBar(this.mNode, this.mTimer / this.mCostTime);
    if (this.mTimer >= this.mCostTime) {
      this.mDelay = END_DELAY_MS;
      animationOf(this.mNode)?.play?.("Prograss8_end");
    }
    return true;
  }

  onWorkerDoOnce(): boolean {
    this.step();
    return this.mRunning && this.mTimer < this.mCostTime;
  }

  onTap(): boolean {
    if (!this.step()) return false;
    services.vibrate();
    services.loader.playSound("desk_touch");
    return true;
  }

  override update(ms: number): boolean {
    if (this.mTimer < this.mCostTime) return true;
    this.mDelay -= ms;
    return this.mDelay > 0;
  }

  override stop(): void {
    const b = this.mBuilding;
    if (b) {
      FacilityTaps.remove(b, this);
      if (this.mEntity) GuestSystem.share().onFinishValueBehavior(this.mEntity, b, false);
    }
    this.dropNode();
    this.mRunning = false;
    super.stop();
  }
}

registerBehavior("FinishValueBehavior", FinishValueBehavior);
