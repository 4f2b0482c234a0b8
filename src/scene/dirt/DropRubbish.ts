/*
 * Reacts to the way points its entity passes and asks the shared dirt system for a piece of
 * rubbish there. It always returns false, so later components still get the event.
 */
import { registerModule } from "../../framework/base/Modules";
import { random } from "../../engine/platform/random";
import { Evts } from "../../framework/base/Evts";
import { EntityComponent } from "../entity/EntityComponent";
import type { EntityEvent } from "../entity/EntityEvents";
import { WayKeyPoints } from "../way/WayKeyPoints";
import { DirtySystem } from "./DirtySystem";

/** A guest drops at most one piece of rubbish, by a per-mille chance at each way point it walks past. */
export class DropRubbish extends EntityComponent {
  private chance = 0;
  private left = 0;

  override name(): string {
    return "DropRubbish";
  }

  override start(): void {
    this.chance = Number(this.mEntity?.contentBy("rubbish")) || 0;
    this.left = 1;
  }

  override stop(): void {}

  override onEvent(event: EntityEvent): boolean {
    if (event.type !== Evts.ENT_PASS_PATH_POINT || !this.mEntity) return false;
    const point = String(event.name ?? "");
    // The exit and points with "room0" in their name never get rubbish.
    if (this.left <= 0 || point === WayKeyPoints.EXIT || point.includes("room0")) return false;
    const dirt = DirtySystem.share();
    if (Math.floor(random() * 1000) > this.chance && !dirt.mustRubbish()) return false;
    // MovePath updates the room before it raises the event, so this is already the room behind a
    // door just passed.
    const room = Number(this.mEntity.contentBy("roomAt")) || 0;
    if (room <= 0) return false;
    // The single drop is spent only when a piece was really made; after a refusal a later point
    // may try again.
    if (dirt.drop(this.mEntity, point, room)) this.left = 0;
    return false;
  }
}

registerModule("DropRubbish", DropRubbish);
