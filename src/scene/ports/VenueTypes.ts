import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/core/types";

/** One placement of a slot's building, in stage coordinates; a scale of 0 or missing means 1, −1 mirrors. */
export interface SlotPlacement {
  x: number;
  y: number;
  sx?: number;
  sy?: number;
}

export interface BuildingSlot {
  p: SlotPlacement[];
  /** Missing means the hall. */
  room?: number;
}

/** The venue layout file "data/scene" + venue number. */
export interface SceneLayout {
  stage?: { x?: number; y?: number; z?: number };
  envs?: { file: string; x?: number; y?: number; z?: number }[];
  buildings?: Record<string, BuildingSlot>;
}

/** What the venue's systems ask of the venue scene (kept apart so the systems need not import the scene). */
export interface VenueScene {
  id(): number;
  stageBy(): Node | null;
  isUnlockRoom(room: number): boolean;
  visitUnlockRoom(fn: (room: number) => void): void;
  nextRoom(): number;
  lookAt(world: Vec2Like): void;
  maxBankStore(slotId: number): number;
  onBuildBuidling(building: unknown): void;
  bankGrow(): { onBuildingCreate(building: unknown, slotId: number, level: number): void } | null;
}
