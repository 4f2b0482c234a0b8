import type { Vec2 } from "../../engine/core/types";
import type { DbRender } from "./DbRender";
import { createModule } from "../../framework/base/Modules";
import { EntityComponent } from "./EntityComponent";
import { propDirtyEvent, type EntityEvent } from "./EntityEvents";

/** Objects told of an entity's moves and turns (the camera follow, a guest's tip). */
export interface EntityListener {
  onEntityPosition?(x: number, y: number, entity: Entity): void;
  onEntityDirection?(direction: number): void;
}

export type EntityRow = Readonly<Record<string, unknown>>;

/** A guest, worker or visitor: own data over its table row, components in addition order and a render. */
export class Entity {
  mData: Record<string, unknown> | null = {};
  mConfs: EntityRow | null;
  mX = 0;
  mY = 0;
  mEnable = false;
  mWillDestory = false;
  mComs: EntityComponent[] = [];
  mRender: DbRender | null = null;
  /** Replaced, never changed in place, so a call walking it needs no copy (walkers tell it every frame). */
  mListeners: readonly EntityListener[] = [];

  constructor(row: EntityRow | null) {
    this.mConfs = row ?? null;
  }

  destroy(): void {
    this.mListeners = [];
    this.clear();
    for (const c of this.mComs) c.destroy();
    this.mComs = [];
    this.mData = null;
    this.mConfs = null;
  }

  clear(): void {
    this.mEnable = false;
    for (const c of this.mComs) c.stop?.();
    this.mRender?.clear();
    this.mRender = null;
  }

  start(): void {
    this.mEnable = true;
    this.mWillDestory = false;
    for (const c of this.mComs) c.start?.();
  }

  update(ms: number): void {
    (this.mRender as { update?(ms: number): void } | null)?.update?.(ms);
    const coms = this.mComs;
    for (let i = 0; i < coms.length; i++) coms[i].update?.(ms);
  }

  willDestory(): boolean {
    return this.mWillDestory;
  }

  setWillDestory(): void {
    this.mWillDestory = true;
  }

  /** The own value when one is stored (0 and false count), else the row's. */
  contentBy(key: string): any {
    if (!key) return null;
    const own = this.mData?.[key];
    if (own !== null && own !== undefined) return own;
    return this.mConfs?.[key];
  }

  /** Stores the value; a started entity then tells its components, also when the value did not change. */
  setContent(key: string, value: unknown): void {
    if (!this.mData) return;
    const old = this.mData[key];
    this.mData[key] = value;
    if (!this.mEnable) return;
    propDirtyEvent.prop = key;
    propDirtyEvent.oldValue = old;
    this.onEvent(propDirtyEvent);
  }

  renderBy(): DbRender | null {
    return this.mRender;
  }

  updateRender(render: DbRender | null): void {
    this.mRender = render;
  }

  componentBy<T extends EntityComponent = EntityComponent>(name: string): T | null {
    for (const c of this.mComs) if (c.name() === name) return c as T;
    return null;
  }

  /** A component or module name, with up to three load arguments; null when it cannot be made or refuses. */
  addComponent<T extends EntityComponent = EntityComponent>(
    com: EntityComponent | string | null | undefined,
    a?: unknown,
    b?: unknown,
    c?: unknown,
  ): T | null {
    if (!com) return null;
    let inst: EntityComponent;
    if (typeof com === "string") {
      const made = createModule<EntityComponent>(com);
      if (!(made instanceof EntityComponent)) return null;
      inst = made;
    } else inst = com;
    if (!inst.init(this, a, b, c)) return null;
    this.mComs.push(inst);
    return inst as T;
  }

  removeComponent(com: EntityComponent | string): boolean {
    const i = this.mComs.findIndex((c) => (typeof com === "string" ? c.name() === com : c === com));
    if (i < 0) return false;
    const [gone] = this.mComs.splice(i, 1);
    gone.destroy();
    return true;
  }

  setDirection(direction: number): void {
    this.mRender?.setDirection(direction);
    const ls = this.mListeners;
    for (let i = 0; i < ls.length; i++) ls[i].onEntityDirection?.(direction);
  }

  setPosition(x: number, y: number): void {
    this.mX = x;
    this.mY = y;
    this.mRender?.updatePosition(x, y);
    const ls = this.mListeners;
    for (let i = 0; i < ls.length; i++) ls[i].onEntityPosition?.(x, y, this);
  }

  updateScale(scale: number): void {
    this.mRender?.updateScale(scale);
  }

  x(): number {
    return this.mX;
  }

  y(): number {
    return this.mY;
  }

  worldAt(): Vec2 | null {
    return this.mRender?.worldAt() ?? null;
  }

  /** To the components in addition order, until one claims the event. */
  onEvent(event: EntityEvent): void {
    const coms = this.mComs;
    for (let i = 0; i < coms.length; i++) {
      const c = coms[i];
      if (c.onEvent && c.onEvent(event) === true) return;
    }
  }

  doAction(name: string, times?: number, timeScale?: number): void {
    this.mRender?.doAction(name, times, timeScale);
  }

  /** Whether the entity is undressed in the room (the given one, else the room it is in). */
  isNoClothing(room?: number): boolean {
    const rooms = this.contentBy("clothRooms");
    if (!Array.isArray(rooms)) return false;
    const r = room === undefined || room === null ? this.contentBy("roomAt") : room;
    return rooms.includes(r);
  }

  addListener(l: EntityListener): void {
    if (!this.mListeners.includes(l)) this.mListeners = [...this.mListeners, l];
  }

  removeListener(l: EntityListener): void {
    if (this.mListeners.includes(l)) this.mListeners = this.mListeners.filter((x) => x !== l);
  }
}
