/*
 * Holds an entity in its standing animation for a fixed time and shows an effect node on it
 * meanwhile. start resets the timer and hangs the node under the entity's render root, update
 * counts, and stop removes the node. close goes through stop, so the node is released on either
 * path.
 */
import type { Node } from "../../engine/core/Node";
import type { Entity } from "../../scene/entity/Entity";
import { services } from "../../scene/support/Services";
import type { Behavior, BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { standAnimation } from "./WalkToBehavior";

const DRESS_MS = 500;

/** A short pause with a puff while a guest changes between a clothed and an unclothed room. */
export class DressBehavior implements Behavior {
  mEntity: Entity | null = null;
  mCostTime = DRESS_MS;
  mTimer = 0;
  mNode: Node | null = null;

  name(): string {
    return "DressBehavior";
  }

  keep(): boolean {
    return true;
  }

  init(): void {}

  checkOdd(): boolean {
    return true;
  }

  start(_brain: BrainLike, entity: Entity): boolean {
    this.mEntity = entity;
    this.mCostTime = DRESS_MS;
    this.mTimer = 0;
    entity.doAction(standAnimation(entity), 0);
    const root = entity.renderBy()?.root();
    // A node still held from an earlier start is kept, so effects don't pile up. Without a root or
    // a created node the pause runs all the same.
    if (root && !this.mNode) {
      const puff = services.factory.createNode("disappear", true);
      if (puff) {
        root.addChild(puff);
        puff.setPosition(0, 0);
        puff.active = true;
        this.mNode = puff;
      }
    }
    return true;
  }

  update(ms: number): boolean {
    this.mTimer += ms;
    return this.mTimer < this.mCostTime;
  }

  stop(): void {
    if (this.mNode) services.factory.destroyNode(this.mNode);
    this.mNode = null;
  }

  close(): void {
    this.stop();
    this.mEntity = null;
  }
}

registerBehavior("DressBehavior", DressBehavior);
