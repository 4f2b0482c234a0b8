import type { Node } from "../../engine/core/Node";
import type { Entity } from "../entity/Entity";

/**
 * The systems of the guests, workers and the visitor, as the venue and the layers above it use them. They
 * live in their own modules and are reached by name (`systemBy`) at the point of use; a venue without them
 * runs without walkers.
 */

/** What the agents' systems ask of the venue they run in. */
export interface SystemVenue {
  id(): number;
  isUnlockRoom(room: number): boolean;
  /** A field of the venue's row ("guestTimes"). */
  baseDataBy?(name: string): unknown;
}

export interface GuestDotListener {
  onGuestDot(value: number): void;
}

export interface GuestSystemPort {
  init(scene: SystemVenue, stage: Node): void;
  update(ms: number): void;
  close(): void;
  /** Unlocks the guest types the fame now reaches; the ids newly unlocked. */
  updateUnlockGuests(): string[];
  countUnlockGuest(): number;
  /** Ids are the guest table's keys as text. */
  isUnlockGuest(id: string): boolean;
  /** Works the book's red dot out again (after a first-unlock reward was taken). */
  updateDots(): void;
  onGuestEnterRoom(guest: Entity): void;
  onGuestLeaveRoom(guest: Entity): void;
  /** The shop's places: in all and by sex. */
  updateStore(total: number, placesBySex: readonly number[]): void;
  numDot(): number;
  addListener(l: GuestDotListener): void;
  removeListener(l: GuestDotListener): void;
}

export interface WorkerDotListener {
  onWorkerDot(value: number): void;
}

export type RecoverAllListener = (enabled: boolean) => void;

export interface WorkerSystemPort {
  init(scene: SystemVenue, stage: Node): void;
  update(ms: number): void;
  close(): void;
  workerBy(id: number | string): Entity | null;
  /** Hires or raises; the callback gets the worker, or nothing when the creation failed. */
  upgradeWoker(id: number | string, callback?: (worker?: Entity | null) => void): void;
  /**
   * The seniority video: the callback hears (id, false) at once, and (id, true) once a watched video has
   * filled the current level's seniority.
   */
  watchAdReduceExp(
    id: number | string,
    callback?: (id: number | string, watched: boolean) => void,
    loading?: Node | null,
  ): void;
  countLevelWorkers(level: number): number;
  canUnlock(id: number | string): boolean;
  canUpgrade(id: number | string): boolean;
  haveBuilding(id: number | string): boolean;
  /** Hired workers, of one room when given; nothing before the staff is loaded. */
  countUnlocks(room?: number): number | undefined;
  checkEnableRecoverAllWorkerVigor(fame?: number | null, listener?: RecoverAllListener | null): boolean;
  /** Every worker's vigor full again, so resting workers go back to work (the all-workers offer). */
  recoverAllWorkerVigor(): void;
  numDot(): number;
  addListener(l: WorkerDotListener): void;
  removeListener(l: WorkerDotListener): void;
}

/** Publicity, a module object registered as "publicityGuest": taps that bring guests, and the automatic run. */
export interface PublicityPort {
  /** One tap: the fraction of taps made toward the next guest, exactly 1 when this tap brought one. */
  onClick(force?: boolean): number;
  /** Starts the automatic publicity (a watched video's reward). */
  autoComeGuest(): void;
  autoClickTime(): number;
  autoWaitTime(): number;
}

export interface NpcSystemPort {
  init(scene: SystemVenue, stage: Node): void;
  update(ms: number): void;
  close(): void;
  updateUnlockNpcs(): void;
}

declare module "../../framework/base/Systems" {
  interface SystemPorts {
    GuestSystem: GuestSystemPort;
    WorkerSystem: WorkerSystemPort;
    NpcSystem: NpcSystemPort;
  }
}
