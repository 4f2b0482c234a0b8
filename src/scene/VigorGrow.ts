import { registerModule } from "../framework/base/Modules";
import { systemNow } from "../engine/platform/clock";
import { Evts } from "../framework/base/Evts";
import { BuildingSystem } from "./building/BuildingSystem";
import type { Entity } from "./entity/Entity";
import { EntityComponent } from "./entity/EntityComponent";
import type { EntityEvent } from "./entity/EntityEvents";

/** No rest is being counted down. */
const IDLE = -1;
/** Held while the component writes "vigor" itself, so that its own change starts no second evaluation. */
const WRITING = -2;

/**
 * A tired worker (vigor 0) rests for as many seconds as its maximum vigor, counted from a wall-clock start kept
 * in its data, so a rest also runs while the game is closed; then its vigor is full again and its facility's
 * guests are told that service resumes.
 */
export class VigorGrow extends EntityComponent {
  mTimer = IDLE;

  override name(): string {
    return "VigorGrow";
  }

  override start(): void {
    this.mTimer = IDLE;
    if (this.updateStatus() > 0) this.onRestOk();
  }

  override stop(): void {}

  override update(ms: number): void {
    if (this.mTimer < 0) return;
    this.mTimer -= ms;
    if (this.mTimer >= 0) return;
    this.fill();
    this.updateStatus();
  }

  override onEvent(event: EntityEvent): boolean {
    if (event.type === Evts.PROP_DRITY && event.prop === "vigor" && this.mTimer === IDLE) this.updateStatus();
    return false;
  }

  /** Starts, continues or ends a rest by the vigor and the recorded rest start; gives the vigor found. */
  updateStatus(): number {
    const e = this.mEntity;
    if (!e) return 0;
    const v = Number(e.contentBy("vigor")) || 0;
    const r = Number(e.contentBy("restTime")) || 0;
    if (v > 0) {
      if (r > 0) {
        this.mTimer = IDLE;
        e.setContent("restTime", 0);
        e.doAction("stand");
        this.onRestOk();
      }
      return v;
    }
    const now = systemNow();
    let elapsed = 0;
    if (r > 0) elapsed = now - r;
    else e.setContent("restTime", now);
    const remaining = 1000 * (Number(e.contentBy("maxVigor")) || 0) - elapsed;
    if (remaining > 0) {
      this.mTimer = remaining;
      e.doAction("rest");
    } else {
      e.setContent("restTime", 0);
      this.fill();
      this.onRestOk();
    }
    return v;
  }

  /** The rest-over notice: to the worker, and to every guest stored in the facility where it is stationed. */
  onRestOk(): void {
    const e = this.mEntity;
    if (!e) return;
    e.onEvent({ type: Evts.WORKER_REST_OK });
    const slot = Number(e.contentBy("building")) || 0;
    if (slot <= 0) return;
    BuildingSystem.share()
      .buildingAt(slot)
      ?.visitStore((g) => (g as Entity).onEvent?.({ type: Evts.WORKER_REST_OK, building: slot }));
  }

  /** Ends a rest at once (the video offer), or just fills the vigor of a working worker. */
  growFull(): void {
    const e = this.mEntity;
    if (!e) return;
    if (this.mTimer >= 0) {
      this.fill();
      this.updateStatus();
      return;
    }
    e.setContent("restTime", 0);
    e.setContent("vigor", e.contentBy("maxVigor"));
    this.mTimer = IDLE;
  }

  private fill(): void {
    this.mTimer = WRITING;
    this.mEntity?.setContent("vigor", this.mEntity.contentBy("maxVigor"));
    this.mTimer = IDLE;
  }
}

registerModule("VigorGrow", VigorGrow);
