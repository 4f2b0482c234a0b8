/*
 * Decides what a guest does next, from the draw of its profile to its walk out. start loads the
 * behaviours but leaves mWait set, so nothing is selected until stopWaitQueue clears it; after
 * that an update runs the active behaviour or makes a new selection. Unkept behaviours leave the
 * list when they finish, or when their check fails in a pass that starts nothing. Beside this the
 * brain holds at most one tip node, timed in update and moved along while it listens to the agent.
 */
import { BehaviorData, type BrainProfile } from "../../data/BehaviorData";
import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/base/Log";
import { registerModule } from "../../framework/base/Modules";
import { DirtySystem } from "../../scene/dirt/DirtySystem";
import { BubbleSpace } from "../../scene/support/BubbleSpace";
import { services } from "../../scene/support/Services";
import { setLabel } from "../../scene/support/labels";
import { WayKeyPoints } from "../../scene/way/WayKeyPoints";
import type { Behavior } from "../behaviors/Behavior";
import { Behaviors } from "../behaviors/Behaviors";
import { drawIndex } from "../support/draw";
import { renderOnStage, type StagePoint } from "../support/stage";
import { isRoomOpen } from "../support/Venue";
import { GuestSystem } from "../systems/GuestSystem";
import { BrainBase } from "./BrainBase";
import { buildKit, profileIdsOf } from "./profiles";

const TAG = "Brain";
const TIP_MS = 3000;
const TIP_RISE = 216;
/** Above everything else on the stage. */
const TOPMOST = 32767;
export const DIRTY_TIP = "房间太脏了,不想呆这里!";

/**
 * The guest's brain: one profile drawn among the guest's, its behaviours tried in priority order with their
 * odds, a planned behaviour first, no choice while the guest waits in the entrance queue, and the walk to the
 * exit when nothing is left.
 */
export class Brain extends BrainBase {
  mDressBehavior: Behavior | null = null;
  mWait = true;
  mDirtyTipNode: Node | null = null;
  mDirtyTimer = 0;

  loadBehviors(): void {
    const entity = this.mEntity;
    if (!entity) return;
    const ids = profileIdsOf(entity, TAG);
    if (!ids) return;
    const left = ids.slice();
    let chosen: BrainProfile | null = null;
    while (left.length > 0) {
      const i = drawIndex(left.length);
      chosen = BehaviorData[left[i]] ?? null;
      if (chosen && (!chosen.room || chosen.room.some((r) => isRoomOpen(r)))) break;
      left.splice(i, 1);
      // An unsuitable profile is forgotten only while others remain, so the last one drawn is used
      // even with its rooms closed. With ids 3 and 7 both closed and 7 drawn first, 7 gives way to
      // 3, and 3 stays chosen as the list runs empty. Only a last id without data ends in null.
      if (left.length > 0) chosen = null;
    }
    if (!chosen) {
      Log.d(TAG, "load behaviros fail, not find BehaviorData .");
      return;
    }
    this.useKit(buildKit(entity, chosen, TAG, null));
    if (entity.contentBy("clothRooms")) this.mDressBehavior = Behaviors.create(null, "DressBehavior");
  }

  override start(): void {
    this.mWait = true;
    this.loadBehviors();
    this.mPlanBehavior = null;
  }

  override stop(): void {
    this.removeDirtyTip();
    // closeBehaviors covers the slots and the list but not the dress behaviour, so that one is
    // closed here.
    Behaviors.close(this.mDressBehavior);
    this.mDressBehavior = null;
    this.closeBehaviors();
  }

  override update(ms: number): void {
    // updateActive also answers true in the frame a behaviour ends, so the next choice waits for
    // the following update.
    if (!this.updateActive(ms, true)) this.doBehavior();
    if (this.mDirtyTipNode && this.mDirtyTimer > 0) {
      this.mDirtyTimer -= ms;
      if (this.mDirtyTimer <= 0) this.removeDirtyTip();
    }
  }

  doBehavior(): void {
    if (this.mWait || !this.mEntity) return;
    this.select(true, true);
    // With an empty list the idle starts only by chance: for an idleOdd of 30, draws 0 to 29 may
    // idle and 30 to 99 fall through to this walk.
    if (!this.mActiveBehavior && !this.mBehaviors?.length) this.moveTo(WayKeyPoints.EXIT);
  }

  moveTo(point: string | null | undefined, drop?: boolean): boolean {
    return this.walkTo(point, drop, false);
  }

  waitQueue(): void {
    this.mWait = true;
  }

  stopWaitQueue(): void {
    this.mWait = false;
    // admitted on arriving at the head of the line: that walk has ended, though its frame has not removed it
    const active = this.mActiveBehavior;
    // update(0) asks whether the walk is over without passing any time; a walk still under way
    // stays active.
    if (active && active === this.mWalkBehavior && !active.update(0)) {
      this.mActiveBehavior = null;
      this.removeBehavior(active);
    }
    this.doBehavior();
  }

  /** Whether the guest accepts the room: only tested once it stands in that room. */
  checkCleanliness(room: number): boolean {
    const entity = this.mEntity;
    if (!(room > 0) || !entity) return true;
    if (Number(entity.contentBy("roomAt")) !== room) return true;
    const wanted = Number(entity.contentBy("cleanliness")) || 0;
    // Equal is enough: a guest wanting 60 accepts 60 and refuses 59, and one without a cleanliness
    // value wants 0.
    return DirtySystem.share().valueRoomCleanliness(room) >= wanted;
  }

  updateTipNode(text: string): void {
    if (this.mDirtyTipNode || !this.mEntity) return;
    const stage = this.mEntity.renderBy()?.parent();
    if (!stage || !stage.isValid) return;
    const node = services.factory.createNode("roomDirty", true);
    if (!node) return;
    stage.addChild(node);
    node.zIndex = TOPMOST;
    node.scaleX = 1;
    setLabel(node.getChildByName("t"), text);
    // Must be set before onEntityPosition, which does nothing without a node.
    this.mDirtyTipNode = node;
    this.mDirtyTimer = TIP_MS;
    this.onEntityPosition();
    BubbleSpace.track(node, text);
    this.mEntity.addListener(this);
  }

  /** The tip follows its guest every frame the guest walks. */
  private mTipAt: StagePoint | null = null;

  onEntityPosition(): void {
    const node = this.mDirtyTipNode;
    if (!node) return;
    const at = renderOnStage(this.mEntity, this.mTipAt ?? undefined);
    if (!at) return;
    this.mTipAt = at;
    node.setPosition(at.x, at.y + TIP_RISE);
  }

  removeDirtyTip(): void {
    this.mEntity?.removeListener(this);
    if (this.mDirtyTipNode) {
      BubbleSpace.untrack(this.mDirtyTipNode);
      services.factory.destroyNode(this.mDirtyTipNode);
    }
    this.mDirtyTipNode = null;
    this.mDirtyTimer = 0;
  }

  showDirtyTip(): void {
    if (!this.mDirtyTipNode) this.updateTipNode(DIRTY_TIP);
  }

  showBuildingFullTip(type: number, locked?: boolean): void {
    // While a tip is showing nothing happens here, so a locked building is not reported to the
    // guest system either.
    if (this.mDirtyTipNode || !this.mEntity) return;
    const name = services.loader.phrase("building_na_" + type + "_1");
    this.updateTipNode(name + (locked ? "还没解锁吗?" : "满了！"));
    if (locked) GuestSystem.share().onLackBuilding(this.mEntity);
  }

  waitDress(): void {
    // Only plans the dressing: the interrupted walk is cleared at the next update, and the
    // selection after it tries the plan before the list.
    if (this.mDressBehavior) this.mPlanBehavior = this.mDressBehavior;
  }
}

registerModule("Brain", Brain);
