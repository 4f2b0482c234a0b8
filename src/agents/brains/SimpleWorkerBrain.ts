/*
 * Selects a behaviour as soon as it is started, runs one at a time and, once the list is empty and
 * nothing is active, walks its agent to the exit. Behaviours leave the list when they finish or
 * are rejected, unless their keep answers true.
 */
import { registerModule } from "../../framework/base/Modules";
import { WayKeyPoints } from "../../scene/way/WayKeyPoints";
import { BrainBase } from "./BrainBase";

const TAG = "SimpleWorkerBrain";

/** A reduced guest brain without queue, dressing, tips or vigor; no agent of the shipped tables uses it. */
export class SimpleWorkerBrain extends BrainBase {
  loadBehviors(): void {
    this.loadProfile(TAG, false);
  }

  override start(): void {
    this.loadBehviors();
    this.mPlanBehavior = null;
    this.doBehavior();
  }

  override stop(): void {
    this.closeBehaviors();
  }

  override update(ms: number): void {
    if (!this.updateActive(ms, true)) this.doBehavior();
  }

  doBehavior(): void {
    this.select(true, false);
    if (!this.mActiveBehavior && !this.mBehaviors?.length) this.moveTo(WayKeyPoints.EXIT);
  }

  moveTo(point: string | null | undefined, drop?: boolean): void {
    // The walk slot becomes active even when the walk was refused; the next update then ends it.
    this.walkTo(point, drop, true);
  }
}

registerModule("SimpleWorkerBrain", SimpleWorkerBrain);
