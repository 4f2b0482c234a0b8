import type { Node } from "../../engine/core/Node";
import { shareOf } from "../../framework/base/Modules";
import type { Entity } from "../entity/Entity";

/**
 * The systems of the guests, workers, services and the visitor, as the venue uses them. They live in their own
 * modules and are reached by name at the point of use; a venue without them runs without walkers.
 */
export interface GuestSystemLike {
  init(scene: unknown, stage: Node): void;
  update(ms: number): void;
  close(): void;
  updateUnlockGuests(): unknown;
  countUnlockGuest(): number;
  onGuestEnterRoom(entity: Entity): void;
  onGuestLeaveRoom(entity: Entity): void;
  updateStore(total: number, bySex: number[]): void;
}

export interface WorkerSystemLike {
  init(scene: unknown, stage: Node): void;
  update(ms: number): void;
  close(): void;
  workerBy(id: number): Entity | null | undefined;
  /** Hires or raises; the callback gets the worker, or nothing when the creation failed. */
  upgradeWoker(id: number, done?: (worker?: Entity | null) => void): void;
  countLevelWorkers(levelIndex: number): number;
  checkEnableRecoverAllWorkerVigor(fame?: number, listener?: unknown): boolean;
}

export interface ServiceSystemLike {
  init(): void;
  close(): void;
  countUnlocks(): number;
}

export interface NpcSystemLike {
  init(scene: unknown, stage: Node): void;
  update(ms: number): void;
  close(): void;
  updateUnlockNpcs(): void;
}

interface Registry {
  GuestSystem: GuestSystemLike;
  WorkerSystem: WorkerSystemLike;
  ServiceSystem: ServiceSystemLike;
  NpcSystem: NpcSystemLike;
}

export type AgentSystemName = keyof Registry;

/**
 * The shared instance (each system's module registers its class, with its share call, under its name), or
 * null when the system is not part of this build.
 */
export function agentSystem<K extends AgentSystemName>(name: K): Registry[K] | null {
  return shareOf<Registry[K]>(name);
}
