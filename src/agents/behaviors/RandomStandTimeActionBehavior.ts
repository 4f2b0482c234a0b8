import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { convertBetween } from "../support/stage";
import { drawIndex } from "../support/draw";
import { registerBehavior } from "./Behaviors";
import { TimeActionBehavior } from "./TimeActionBehavior";

/**
 * A stop at a food counter: the guest stands at a random spot of the first counter with room, takes no place
 * and no seat (several guests may share a spot), and sends no entry or exit event.
 */
export class RandomStandTimeActionBehavior extends TimeActionBehavior {
  override name(): string {
    return "RandomStandTimeActionBehavior";
  }

  override findBuilding(): void {
    if (this.mBuilding || !this.mConf) return;
    const b = this.checkBuilding();
    if (!b) return;
    const spot = drawIndex(this.mConf.seatNum);
    this.mEnterAt = spot === 0 ? "b" + b.id() : "b" + b.id() + "_" + spot;
    this.mBuilding = b;
  }

  /** Keeps the guest where it stands at its spot, drawn in the counter's space. */
  override onAttachAt(): void {
    const guest = this.mEntity;
    const attach = this.mBuilding?.attachNode();
    const stage = guest?.renderBy()?.parent();
    if (!guest || !attach || !stage) return;
    const p = convertBetween(stage, guest.x(), guest.y(), attach);
    guest.setPosition(p.x, p.y);
  }

  override emitInoutBuilding(_entering: boolean): void {}

  override updateActives(_value: number): void {}

  override onEvent(_event: EntityEvent): void {}
}

registerBehavior("RandomStandTimeActionBehavior", RandomStandTimeActionBehavior);
