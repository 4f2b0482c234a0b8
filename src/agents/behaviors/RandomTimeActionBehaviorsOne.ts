/*
 * Picks the facility kind late: init leaves the base class without a row, and checkBuilding fills
 * mConf from the list of candidate ids. Once a kind is set, the base class's walking, paying and
 * releasing work on it as on a fixed one.
 */
import { BehaviorDatabase, type BehaviorRow } from "../../data/BehaviorDatabase";
import type { Building } from "../../scene/building/Building";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import { drawIndex } from "../support/draw";
import type { BrainLike } from "./Behavior";
import { registerBehavior } from "./Behaviors";
import { TimeActionBehavior } from "./TimeActionBehavior";

/** One of several facility kinds, drawn at random among those with a free facility, then used as that kind. */
export class RandomTimeActionBehaviorsOne extends TimeActionBehavior {
  mBaseConf: BehaviorRow | null = null;
  mBehaviorIds: number[] = [];

  override name(): string {
    return "RandomTimeActionBehaviorsOne";
  }

  override init(conf: unknown, owner?: BrainLike | null): void {
    super.init(null, owner);
    this.mBaseConf = (conf as BehaviorRow | null) ?? null;
    // Copied because checkBuilding splices ids out, which would otherwise shorten the list in the
    // row itself.
    this.mBehaviorIds = [...(this.mBaseConf?.bhs ?? [])];
  }

  override keep(): boolean {
    return false;
  }

  private free(row: BehaviorRow): Building | null {
    return BuildingSystem.share().emptyBuilding(row.buildingType, this.sex());
  }

  override checkBuilding(): Building | null {
    // The base class calls this from checkOdd and again from findBuilding; trying the current kind
    // first keeps the earlier draw while it still has room.
    if (this.mConf) {
      const b = this.free(this.mConf);
      if (b) return b;
    }
    while (this.mBehaviorIds.length > 0) {
      const i = drawIndex(this.mBehaviorIds.length);
      // From [4, 7, 9], index 1 takes 7 and leaves [4, 9]; if 7 is full, the next draw is between
      // those two.
      const [id] = this.mBehaviorIds.splice(i, 1);
      const row = BehaviorDatabase[id];
      if (!row) continue;
      this.mConf = row;
      const b = this.free(row);
      if (b) return b;
    }
    return null;
  }

  override close(): void {
    super.close();
    this.mBaseConf = null;
    this.mBehaviorIds = [];
  }
}

registerBehavior("RandomTimeActionBehaviorsOne", RandomTimeActionBehaviorsOne);
