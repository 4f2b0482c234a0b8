/*
 * Runs a visitor from its first walk on: start sends it to the point named in bornTo or, without
 * one, plans a wander. Each later update runs the active behaviour or selects a new one, and
 * behaviours that end or fail their check stay in the list.
 */
import { registerModule } from "../../framework/base/Modules";
import type { Behavior } from "../behaviors/Behavior";
import { BrainBase } from "./BrainBase";

const TAG = "NpcBrain";

/** The visitor: walks from the entrance to its appointed point and idles there until it is sent away. */
export class NpcBrain extends BrainBase {
  loadBehviors(): void {
    this.loadProfile(TAG, true);
  }

  override start(): void {
    this.loadBehviors();
    this.mPlanBehavior = null;
    const bornTo = this.mEntity?.contentBy("bornTo");
    if (typeof bornTo === "string" && bornTo) {
      this.moveTo(bornTo);
      return;
    }
    // As a plan the first wander skips its odd, which select checks only for list entries.
    this.mPlanBehavior = this.behaviorByName("WanderBehavior");
    this.doBehavior();
  }

  override stop(): void {
    this.closeBehaviors();
  }

  override update(ms: number): void {
    if (!this.updateActive(ms, false)) this.doBehavior();
  }

  doBehavior(): void {
    this.select(false, false);
  }

  moveTo(point: string | null | undefined, drop?: boolean): void {
    this.walkTo(point, drop, true);
  }

  override setPlan(behavior: Behavior | null): void {
    this.planOverIdle(behavior);
  }
}

registerModule("NpcBrain", NpcBrain);
