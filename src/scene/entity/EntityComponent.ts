import type { Entity } from "./Entity";
import type { EntityEvent } from "./EntityEvents";

export type EntityComponentClass = new () => EntityComponent;

/** Base of every entity component; the hooks below are optional and called by the entity in addition order. */
export class EntityComponent {
  mEntity: Entity | null = null;

  load?(a?: unknown, b?: unknown, c?: unknown): boolean;
  start?(): void;
  stop?(): void;
  update?(ms: number): void;
  /** True ends the dispatch of the event (no component of the game claims one). */
  onEvent?(event: EntityEvent): boolean | void;
  onDestroy?(): void;

  /** Keeps the owner; false (from `load`) makes the entity drop the component. */
  init(entity: Entity, a?: unknown, b?: unknown, c?: unknown): boolean {
    this.mEntity = entity;
    return this.load ? this.load(a, b, c) !== false : true;
  }

  clear(): void {
    this.onDestroy?.();
    this.mEntity = null;
  }

  destroy(): void {
    this.onDestroy?.();
    this.mEntity = null;
  }

  name(): string {
    return "EntityComponent";
  }

  className(): string {
    return this.name();
  }

  ownerBy(): Entity | null {
    return this.mEntity;
  }
}
