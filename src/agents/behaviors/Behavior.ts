import type { Entity } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";

/** What a behaviour may ask of the brain that runs it. */
export interface BrainLike {
  mEntity: Entity | null;
  /** Walks to a way point; the guest brain answers whether the walk began. */
  moveTo(point: string | null | undefined, drop?: boolean): boolean | void;
  setPlan(behavior: Behavior | null): void;
  room?(): number;
  checkCleanliness?(room: number): boolean;
  showDirtyTip?(): void;
  showBuildingFullTip?(type: number, locked?: boolean): void;
  waitDress?(): void;
}

/** One thing an agent does: created by name, pooled by name, started, updated and stopped by a brain. */
export interface Behavior {
  /** Its module name, which is also its pool's name. */
  name(): string;
  /** True when it stays with its brain after a run. */
  keep(): boolean;
  init(conf: unknown, owner?: BrainLike | null): void;
  setOdd?(odd: number): void;
  checkOdd(entity?: Entity | null, brain?: BrainLike | null): boolean;
  start(brain: BrainLike, entity: Entity, silent?: boolean): boolean;
  update(ms: number): boolean;
  onEvent?(event: EntityEvent): void;
  stop(): void;
  close(): void;
  moveTo?(point: string | null | undefined, speedRate?: number): boolean;
  item?(): unknown;
  setItem?(item: unknown): void;
  onWorkerStart?(): void;
  onWorkerDoOnce?(): boolean;
  onWorkerStop?(): void;
}

export type BehaviorClass = new () => Behavior;
