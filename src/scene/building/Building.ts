/*
 * Turns a table row and its placements into display nodes, and keeps the state of the one facility
 * they show. The system that places a facility creates the nodes first, then constructs the object
 * and calls init, which reads the seats out of the nodes. From then on two separate records run
 * side by side: stored guests, limited by the row's storePeople, and seats, each with its own
 * empty flag. A level change swaps row, nodes and seats inside the same object, so references to
 * it stay good. Seats, touch and the named child nodes exist only for a facility with exactly one
 * node.
 */
import type { Node } from "../../engine/core/Node";
import type { BuildingRow } from "../../data/rows/RowTypes";
import { Database } from "../../data/Database";
import { Log } from "../../framework/base/Log";
import { RenderOder } from "../entity/RenderOder";
import { StageRenderOder } from "../entity/StageRenderOder";
import { services } from "../support/Services";
import type { SlotPlacement } from "../ports/VenueTypes";

/** A seat of a facility, from a marker "0", "1", ... of its "attach" child. */
export interface AttachPoint {
  id: number;
  empty: boolean;
  x: number;
  y: number;
  sx: number;
  sy: number;
}

export type BuildingDone = (slotId: number, level: number, building: Building | null) => void;

/** Anything stored in a facility: guests (entities) in the game. */
export type Stored = object;

/**
 * A missing scale and a scale of 0 both become 1; a negative one passes through, so -1 still
 * mirrors the node.
 */
function scaleOf(v: number | undefined): number {
  return v ? v : 1;
}

/** One instance of the prefab per placement, under the stage, at the depth of its spot plus the row's offset. */
export function makeNodes(
  stage: Node,
  row: BuildingRow,
  positions: readonly SlotPlacement[],
  prefab: unknown,
): Node[] {
  const nodes: Node[] = [];
  for (const p of positions) {
    const n = services.loader.instantiate(prefab);
    // A failed instance is skipped, so the result can be shorter than positions, even empty;
    // callers treat an empty list as a failed placement.
    if (!n) continue;
    n.setPosition(p.x, p.y);
    n.setScale(scaleOf(p.sx), scaleOf(p.sy));
    n.zIndex = RenderOder(p.x, p.y) + (row.z || 0);
    stage.addChild(n);
    nodes.push(n);
  }
  return nodes;
}

/** Seats from the markers of "attach" (then removed); none when the facility has several nodes or no markers. */
function seatsOf(nodes: readonly Node[]): AttachPoint[] | null {
  if (nodes.length !== 1) return null;
  const attach = nodes[0].getChildByName("attach");
  if (!attach || attach.childrenCount === 0) return null;
  const seats = attach.children.map((m) => ({
    id: parseInt(m.name, 10) || 0,
    empty: true,
    x: m.x,
    y: m.y,
    sx: m.scaleX,
    sy: m.scaleY,
  }));
  // Iterates over a copy because destroying a marker can change the child list. With the markers
  // gone, attach holds only what is added to it later.
  for (const m of attach.children.slice()) services.loader.destroyNode(m);
  return seats;
}

/** A facility placed on a slot: its shown level's row, display nodes, seats and stored guests. */
export class Building {
  mConfs: BuildingRow;
  mRoom = 0;
  mId = 0;
  /**
   * The level shown, not the facility type, which is in mType.
   */
  mTid = 0;
  mType = 0;
  mNodes: Node[] = [];
  mStores: Stored[] | null = null;
  mAttachPoints: AttachPoint[] | null = null;
  mOnTouch: ((e: unknown) => void) | null = null;

  constructor(row: BuildingRow) {
    this.mConfs = row;
  }

  init(room: number, slotId: number, type: number, level: number, nodes: Node[]): void {
    this.mRoom = room;
    this.mId = slotId;
    this.mType = type;
    this.mTid = level;
    this.mNodes = nodes;
    this.mStores = null;
    this.mAttachPoints = seatsOf(nodes);
  }

  remove(): void {
    for (const n of this.mNodes) services.loader.destroyNode(n);
    this.mNodes = [];
    this.mAttachPoints = null;
    this.mOnTouch = null;
  }

  id(): number {
    return this.mId;
  }
  typeTid(): number {
    return this.mTid;
  }
  type(): number {
    return this.mType;
  }
  room(): number {
    return this.mRoom;
  }
  sex(): number {
    return this.mConfs.sex;
  }

  pushStore(guest: Stored): boolean {
    if (!this.mStores) this.mStores = [];
    // A guest already stored is refused like a full facility: both return false and change
    // nothing.
    if (this.mStores.includes(guest) || this.emptyStore() <= 0) return false;
    this.mStores.push(guest);
    return true;
  }

  popStore(guest: Stored): void {
    const list = this.mStores;
    const i = list ? list.indexOf(guest) : -1;
    if (i >= 0) list!.splice(i, 1);
    else if (list && list.length > 0) Log.w("Building", "popStore: fail.");
  }

  /**
   * Walks a copy, so the callback may call popStore on the guest it is given without the next one
   * being skipped.
   */
  visitStore(fn: (guest: Stored) => void): void {
    if (this.mStores) for (const g of this.mStores.slice()) fn(g);
  }

  /**
   * Clamped because an upgrade keeps the stored guests: 3 guests under a row with storePeople 2
   * give 0, not -1.
   */
  emptyStore(): number {
    return Math.max(0, this.mConfs.storePeople - (this.mStores?.length ?? 0));
  }

  private only(name: string): Node | null {
    return this.mNodes.length === 1 ? this.mNodes[0].getChildByName(name) : null;
  }
  attachNode(): Node | null {
    return this.only("attach");
  }
  infoNode(): Node | null {
    return this.only("info");
  }
  workerAtNode(): Node | null {
    return this.only("workerAt");
  }
  /** Where a cash box over the facility stands; none on facilities without one. */
  cashAtNode(): Node | null {
    return this.only("cashAt");
  }

  findAttachPoint(id: number): AttachPoint | null {
    return this.mAttachPoints?.find((s) => s.id === id) ?? null;
  }

  /**
   * Takes the first free seat in marker order and marks it occupied; null when all are taken or
   * there are no seats.
   */
  insertAttachPoint(): AttachPoint | null {
    const seat = this.mAttachPoints?.find((s) => s.empty) ?? null;
    if (seat) seat.empty = false;
    return seat;
  }

  /**
   * Looks the seat up by id instead of changing the object passed in: an upgrade replaces the seat
   * objects, and a guest may still hold one from the earlier look.
   */
  clearAttachPoint(seat: AttachPoint | null | undefined): boolean {
    const own = seat ? this.findAttachPoint(seat.id) : null;
    if (!own) {
      Log.w("Building", "clear attach point fail.");
      return false;
    }
    own.empty = true;
    return true;
  }

  clearInfoNode(pool?: { destroyNode(n: Node): void } | null): void {
    const first = this.infoNode()?.children[0];
    if (!first) return;
    if (pool) pool.destroyNode(first);
    else services.loader.destroyNode(first);
  }

  bindTouch(handler: ((e: unknown) => void) | null): void {
    if (this.mNodes.length !== 1) return;
    // Remembered so that upgrade can bind the same handler to the new node.
    this.mOnTouch = handler;
    services.loader.bindTouch(this.mNodes[0], handler);
  }

  consumeCoin(): number {
    return this.mConfs.consumeCoin;
  }
  serviceItems(): readonly number[] | null {
    return this.mConfs.serviceItems;
  }
  /**
   * Seats outrank the row: 2 markers with storePeople 3 count as 2 places.
   */
  people(): number {
    return this.mAttachPoints ? this.mAttachPoints.length : this.mConfs.storePeople;
  }
  x(): number {
    return this.mNodes[0]?.x ?? 0;
  }
  y(): number {
    return this.mNodes[0]?.y ?? 0;
  }
  /**
   * The facility's draw order as it stands once placed: a look that sorts itself among the walkers
   * (a stage depth of its own) counts with that depth already, also in the frame it was placed.
   */
  z(): number {
    if (this.mNodes.length !== 1) return 10000;
    const n = this.mNodes[0];
    return n.getComponent(StageRenderOder)?.order() ?? n.zIndex;
  }
  scale(): number {
    return this.mNodes.length === 1 ? this.mNodes[0].scaleX : 1;
  }
  nodeByIndex(i: number): Node | null {
    return this.mNodes[i] ?? null;
  }

  /** Shows another level in place: seats keep their state by index, seated guests and bubbles move over. */
  upgrade(
    stage: Node,
    slotId: number,
    level: number,
    positions: readonly SlotPlacement[],
    done: BuildingDone,
  ): void {
    // Every failure path reports null before any field changes, so the old look stays up and
    // usable.
    const row = Database.constDataByBuildingType(slotId, level);
    if (!row) {
      done(slotId, level, null);
      return;
    }
    services.loader.loadPrefab("prefabs/" + row.prefab, 3, (prefab) => {
      if (!prefab || !stage.isValid) {
        Log.e("BuildingSystem", "upgrade building fail, not find prefab: " + row.prefab);
        done(slotId, level, null);
        return;
      }
      const nodes = makeNodes(stage, row, positions, prefab);
      if (nodes.length === 0) {
        Log.e("BuildingSystem", "upgrade building fail, not find prefab: " + row.prefab);
        done(slotId, level, null);
        return;
      }
      const old = this.mNodes;
      // Fetched before mNodes is replaced, since infoNode and attachNode read the current nodes.
      const oldInfo = this.infoNode();
      const oldAttach = this.attachNode();
      const oldSeats = this.mAttachPoints;
      this.mConfs = row;
      this.mTid = level;
      this.mNodes = nodes;
      if (this.mOnTouch) services.loader.bindTouch(nodes[0], this.mOnTouch);
      const newInfo = this.infoNode();
      if (oldInfo && newInfo) for (const c of oldInfo.children.slice()) newInfo.addChild(c);
      // Must run before the seated guests move over, or they would be read as markers and
      // destroyed.
      const seats = seatsOf(nodes);
      if (seats) {
        seats.forEach((s, i) => (s.empty = oldSeats?.[i]?.empty ?? true));
        this.mAttachPoints = seats;
      }
      const newAttach = this.attachNode();
      if (old.length === 1 && oldAttach && newAttach) {
        for (const c of oldAttach.children.slice()) newAttach.addChild(c);
      }
      // Last, because the bubbles and guests had to leave the old nodes first.
      for (const n of old) services.loader.destroyNode(n);
      done(slotId, level, this);
    });
  }
}
