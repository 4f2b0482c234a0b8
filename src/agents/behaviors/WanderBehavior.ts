import type { Entity } from "../../scene/entity/Entity";
import { PathFinder } from "../../scene/way/PathFinder";
import { passOdd } from "../support/draw";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { WalkToBehavior } from "./WalkToBehavior";

/** Walks to a random point of the room the agent is in; rolls its odd at every check. */
export class WanderBehavior extends WalkToBehavior {
  mOdd = 100;

  override name(): string {
    return "WanderBehavior";
  }

  setOdd(odd: number): void {
    this.mOdd = odd;
  }

  override checkOdd(): boolean {
    return passOdd(this.mOdd);
  }

  override start(brain: BrainLike, entity: Entity): boolean {
    super.start(brain, entity);
    const room = Number(entity.contentBy("roomAt")) || 0;
    return this.moveTo(PathFinder.randomRoomPoint(room), 0);
  }
}

registerBehavior("WanderBehavior", WanderBehavior);
