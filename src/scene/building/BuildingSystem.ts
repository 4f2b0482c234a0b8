import { registerModule } from "../../framework/base/Modules";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/types";
import { Database } from "../../data/Database";
import { Buildings } from "../../data/generated/Buildings";
import type { BuildingRow } from "../../data/rows/RowTypes";
import { User } from "../../data/User";
import type { FieldDesc, FieldValue } from "../../data/User_base";
import { SaveSlots, type SavedPlacement } from "../../framework/base/SaveSlots";
import { Log } from "../../framework/base/Log";
import { OncePerFrame } from "../../framework/session/OncePerFrame";
import { systemBy } from "../../framework/base/Systems";
import { services } from "../support/Services";
import type { BuildingSlot, SlotPlacement, VenueScene } from "../ports/VenueTypes";
import { Building, makeNodes, type BuildingDone } from "./Building";

const TAG = "BuildingSystem";

export interface BuildingDotListener {
  onBuildingDot(value: number): void;
}

/** Told of every facility placed anew (the cash boxes start on their desk). */
export interface PlacementListener {
  onBuildingCreate(building: Building, slotId: number, level: number): void;
}

type PlacedEntry = SavedPlacement;

/** Facility rows in table order: a scan meets every facility's level 1 before any level 2. */
const ROWS_IN_ORDER: readonly BuildingRow[] = Object.keys(Buildings)
  .map(Number)
  .sort((a, b) => a - b)
  .map((k) => Buildings[k]);

function readBought(): Map<number, number[]> {
  return new Map(Object.entries(SaveSlots.buildingsUnlock.read()).map(([k, levels]) => [Number(k), levels]));
}

function readPlaced(): Map<number, PlacedEntry> {
  return new Map(Object.values(SaveSlots.buildings.read()).map((e) => [e.id, e]));
}

/** The facilities of the venue: what stands on each slot, which levels were bought, what they hold. */
export class BuildingSystem {
  private static instance: BuildingSystem | null = null;

  /** Forgets the shared instance: a fresh run in the same process starts from a new one. */
  static resetShared(): void {
    BuildingSystem.instance = null;
  }

  static share(): BuildingSystem {
    return (BuildingSystem.instance ??= new BuildingSystem());
  }

  mScene: VenueScene | null = null;
  mRoot: Node | null = null;
  mBuildingData: Record<string, BuildingSlot> = {};
  /** Whether the venue has slots at all; the red dot asks every frame the record changes. */
  private mHasSlots = false;
  mBuildings = new Map<number, Building>();
  mUnlocks = new Map<number, number[]>();
  mCoinGrowValue = 0;
  mDotNum = -1;
  mListeners: BuildingDotListener[] = [];
  /** The dot is worked out once a frame however often the record changes. */
  private mDots = new OncePerFrame(() => this.updateDots());
  /** Saved placements not shown this venue (a prefab that failed to load): kept so a later load retries. */
  private mKept = new Map<number, PlacedEntry>();
  private mPlacementListeners: PlacementListener[] = [];

  init(
    scene: VenueScene,
    stage: Node,
    slots: Record<string, BuildingSlot> | null | undefined,
    done: () => void,
  ): void {
    this.mScene = scene;
    this.mRoot = stage;
    this.mBuildingData = slots && typeof slots === "object" ? slots : {};
    this.mHasSlots = Object.keys(this.mBuildingData).length > 0;
    this.mBuildings = new Map();
    this.mKept = new Map();
    this.mUnlocks = readBought();
    this.calcCoinGrowValue();

    const placed = readPlaced();
    // A level bought whose first look never got placed still stands: show its highest level.
    for (const [id, levels] of this.mUnlocks) {
      if (!placed.has(id) && levels.length > 0) placed.set(id, { id, t: Math.max(...levels) });
    }
    const entries = [...placed.values()].sort((a, b) => a.id - b.id);
    let left = entries.length;
    const finishOne = () => {
      if (--left > 0) return;
      done();
      this.onBuildingChanged();
    };
    if (left === 0) done();
    for (const e of entries) {
      const positions = this.positionById(e.id);
      if (!positions || positions.length === 0) {
        this.mKept.set(e.id, e);
        finishOne();
        continue;
      }
      this.attachBuilding(e.id, e.t, positions, (_id, _lv, b) => {
        if (!b) this.mKept.set(e.id, e);
        finishOne();
      });
    }
    User.addListener(this);
    this.mDotNum = -1;
    this.updateDots();
  }

  close(): void {
    this.mScene = null;
    this.mRoot = null;
    this.mBuildingData = {};
    this.mHasSlots = false;
    this.mBuildings = new Map();
    this.mUnlocks = new Map();
    this.mKept = new Map();
  }

  /** Other systems told of every new placement (besides the venue's cash box). */
  addPlacementListener(l: PlacementListener): void {
    if (!this.mPlacementListeners.includes(l)) this.mPlacementListeners.push(l);
  }

  removePlacementListener(l: PlacementListener): void {
    const i = this.mPlacementListeners.indexOf(l);
    if (i >= 0) this.mPlacementListeners.splice(i, 1);
  }

  private attachBuilding(
    slotId: number,
    level: number,
    positions: readonly SlotPlacement[],
    done: BuildingDone,
  ): void {
    if (!positions || positions.length === 0) return done(slotId, level, null);
    const row = Database.constDataByBuildingType(slotId, level);
    if (!row) return done(slotId, level, null);
    const stage = this.mRoot;
    services.loader.loadPrefab("prefabs/" + row.prefab, 3, (prefab) => {
      // the venue may have been left while the prefab loaded
      if (!prefab || !stage || stage !== this.mRoot || !stage.isValid) {
        if (!prefab) Log.e(TAG, "attach building fail, not find prefab: " + row.prefab);
        return done(slotId, level, null);
      }
      const nodes = makeNodes(stage, row, positions, prefab);
      if (nodes.length === 0) {
        Log.e(TAG, "attach building fail, not find prefab: " + row.prefab);
        return done(slotId, level, null);
      }
      const b = new Building(row);
      b.init(this.roomById(slotId), slotId, row.t, level, nodes);
      this.mBuildings.set(slotId, b);
      this.mOrdered = null;
      this.mScene?.onBuildBuidling(b);
      done(slotId, level, b);
    });
  }

  /** Shows that level at the slot (new building or another look) and saves; nothing for a slot the venue lacks. */
  place(slotId: number, level: number, done?: (building?: Building) => void): void {
    const positions = this.positionById(slotId);
    if (!positions || positions.length === 0 || !this.mRoot) return;
    const current = this.mBuildings.get(slotId);
    if (current && current.typeTid() === level) {
      done?.(current);
      return;
    }
    const finish = (b: Building | null, isNew: boolean) => {
      if (b) {
        this.mKept.delete(slotId);
        this.save();
        this.onBuildingChanged();
        if (isNew) {
          this.mScene?.bankGrow()?.onBuildingCreate(b, slotId, level);
          for (const l of this.mPlacementListeners.slice()) l.onBuildingCreate(b, slotId, level);
        } else this.mScene?.onBuildBuidling(b);
      } else if (isNew && this.isUnlock(slotId, level)) {
        // bought but its look failed to load: keep it in the save so the next load shows it
        this.mKept.set(slotId, { id: slotId, t: level });
        this.save();
      }
      done?.();
    };
    if (current) current.upgrade(this.mRoot, slotId, level, positions, (_i, _l, b) => finish(b, false));
    else this.attachBuilding(slotId, level, positions, (_i, _l, b) => finish(b, true));
  }

  canUpgradeBuilding(slotId: number): boolean {
    const row = Database.constDataByBuildingType(slotId, this.maxUnlockBuildingLevel(slotId) + 1);
    return !!row && User.coin() >= row.coin && User.fame() >= row.fame;
  }

  /** Buys and shows the next level when allowed; false when refused. */
  upgradeBuilding(slotId: number, done?: (building?: Building) => void): boolean {
    if (!this.canUpgradeBuilding(slotId)) return false;
    const next = this.maxUnlockBuildingLevel(slotId) + 1;
    if (!this.unlockBuilding(slotId, next)) return false;
    this.place(slotId, next, done);
    return true;
  }

  /**
   * Buys a level: only when the player has the fame it needs and its price was actually taken. True when the
   * level is (now) bought.
   */
  unlockBuilding(slotId: number, level: number): boolean {
    const row = Database.constDataByBuildingType(slotId, level);
    if (!row) return false;
    if (this.isUnlock(slotId, level)) return true;
    if (User.fame() < row.fame) {
      Log.w(TAG, "unlock building refused, fame short: " + slotId + " lv " + level);
      return false;
    }
    if (row.coin > 0 && !User.coin(-row.coin)) {
      Log.w(TAG, "unlock building refused, coins short: " + slotId + " lv " + level);
      return false;
    }
    const list = this.mUnlocks.get(slotId) ?? [];
    list.push(level);
    this.mUnlocks.set(slotId, list);
    this.saveUnlocks();
    systemBy("GuestSystem")?.updateUnlockGuests();
    const name = services.loader.phrase("building_na_" + row.t + "_1");
    services.track.hook("buildingSystem", slotId, name, level);
    if (row.coin > 0) services.track.hook("costCoinBuilding", row.coin, name, 0);
    return true;
  }

  isUnlock(slotId: number, level?: number): boolean {
    const list = this.mUnlocks.get(Number(slotId));
    if (!list || list.length === 0) return false;
    return level === undefined || level === null ? true : list.includes(Number(level));
  }

  maxUnlockBuildingLevel(slotId: number): number {
    const list = this.mUnlocks.get(Number(slotId));
    return list && list.length ? Math.max(...list) : 0;
  }

  countUnlocks(room?: number): number {
    let n = 0;
    for (const [id, list] of this.mUnlocks) {
      if (list.length === 0) continue;
      if (room === undefined || room === null || this.roomById(id) === room) n++;
    }
    return n;
  }

  countLevelUnlocks(level: number, type?: number): number {
    let n = 0;
    for (const [id, list] of this.mUnlocks) {
      if (!list.includes(level)) continue;
      if (type !== undefined && type !== null && Database.constDataByBuilding(id)[0]?.t !== type) continue;
      n++;
    }
    return n;
  }

  /** Whether a bought slot has, among all its table rows, one of that type (and level). */
  isUnlockType(type: number, level?: number): boolean {
    for (const [id, list] of this.mUnlocks) {
      if (list.length === 0) continue;
      const rows = Database.constDataByBuilding(id);
      if (rows.some((r) => r.t === type && (level === undefined || level === null || r.tid === level)))
        return true;
    }
    return false;
  }

  /** Whether the venue offers that type to that sex in an open room, bought or not. */
  buildingTypeUnlocked(type: number, sex: number): boolean {
    for (const [key, slot] of Object.entries(this.mBuildingData)) {
      if (!this.mScene?.isUnlockRoom(slot.room ?? 0)) continue;
      const first = Database.constDataByBuilding(key)[0];
      if (!first) {
        Log.w(TAG, "not find building data: " + key);
        continue;
      }
      if (first.t === type && (first.sex === 0 || first.sex === sex)) return true;
    }
    return false;
  }

  buildingAt(slotId: number): Building | null {
    return this.mBuildings.get(Number(slotId)) ?? null;
  }

  buildingTypeAt(slotId: number): number {
    return this.buildingAt(slotId)?.typeTid() ?? 0;
  }

  /** The placed buildings by slot id, kept until a building comes or goes (guests ask many times a frame). */
  private mOrdered: readonly Building[] | null = null;
  private mOrderedOf: Map<number, Building> | null = null;

  private inSlotOrder(): readonly Building[] {
    const map = this.mBuildings;
    if (!this.mOrdered || this.mOrderedOf !== map) {
      this.mOrdered = [...map.values()].sort((a, b) => a.id() - b.id());
      this.mOrderedOf = map;
    }
    return this.mOrdered;
  }

  visitBuilding(fn: (b: Building) => boolean | void): void {
    for (const b of this.inSlotOrder()) if (fn(b) === true) return;
  }

  emptyBuilding(type: number, sex: number): Building | null {
    const all = this.inSlotOrder();
    for (let i = 0; i < all.length; i++) {
      const b = all[i];
      if (b.type() === type && (b.sex() === 0 || b.sex() === sex) && b.emptyStore() > 0) return b;
    }
    return null;
  }

  hasBuilding(type: number, sex: number): Building | null {
    const all = this.inSlotOrder();
    for (let i = 0; i < all.length; i++) {
      const b = all[i];
      if (b.type() === type && (b.sex() === 0 || b.sex() === sex)) return b;
    }
    return null;
  }

  enterPointByBuilding(slotId: number, seatId?: number | null): string {
    const seat = Number(seatId);
    return Number.isInteger(seat) && seat !== 0 ? "b" + slotId + "_" + seat : "b" + slotId;
  }

  /** The venue's slots by room, then id: sorted once per venue (the screens ask for lists many times a second). */
  private mSlotOrder: readonly string[] = [];
  private mSlotOrderOf: Record<string, BuildingSlot> | null = null;

  private slotsInOrder(): readonly string[] {
    if (this.mSlotOrderOf !== this.mBuildingData) {
      this.mSlotOrder = Object.keys(this.mBuildingData).sort(
        (a, b) => this.roomById(+a) - this.roomById(+b) || +a - +b,
      );
      this.mSlotOrderOf = this.mBuildingData;
    }
    return this.mSlotOrder;
  }

  buildingList(filter?: boolean, inUnlockedRooms?: boolean, room?: number): string[] {
    const keys = this.slotsInOrder();
    if (!filter) return keys.slice();
    return keys.filter((k) => {
      const r = this.mBuildingData[k].room ?? 0;
      return inUnlockedRooms ? !!this.mScene?.isUnlockRoom(r) : r === room;
    });
  }

  positionById(slotId: number): SlotPlacement[] | null {
    const p = this.mBuildingData[String(slotId)]?.p;
    return Array.isArray(p) ? p : null;
  }

  roomById(slotId: number): number {
    return this.mBuildingData[String(slotId)]?.room ?? 0;
  }

  lookAtDesk(slotId: number): void {
    const p = this.positionById(slotId)?.[0];
    if (!p || !this.mRoot) {
      Log.w("不知道该看向哪个建筑");
      return;
    }
    this.mScene?.lookAt(this.mRoot.convertToWorldSpaceAR(new Vec2(p.x, p.y)));
  }

  coinGrowValue(): number {
    return this.calcCoinGrowValue();
  }

  /** Front-desk income per period: every bought slot at its highest bought level. */
  private calcCoinGrowValue(): number {
    let v = 0;
    for (const id of this.mUnlocks.keys()) {
      const lv = this.maxUnlockBuildingLevel(id);
      if (lv > 0) v += Database.constDataByBuildingType(id, lv)?.produceCoin ?? 0;
    }
    return (this.mCoinGrowValue = v);
  }

  /** Guest places by facility sex (0 both, 1, 2) and in all, for the guest system. */
  onBuildingChanged(): void {
    const bySex = [0, 0, 0];
    let total = 0;
    for (const b of this.inSlotOrder()) {
      const n = b.people();
      if (n <= 0) continue;
      bySex[b.sex()] = (bySex[b.sex()] ?? 0) + n;
      total += n;
    }
    systemBy("GuestSystem")?.updateStore(total, bySex);
  }

  numDot(): number {
    this.mDots.flush();
    return this.mDotNum;
  }

  addListener(l: BuildingDotListener): void {
    if (!this.mListeners.includes(l)) this.mListeners.push(l);
  }

  removeListener(l: BuildingDotListener): void {
    const i = this.mListeners.indexOf(l);
    if (i >= 0) this.mListeners.splice(i, 1);
  }

  onUserDataDirty(_desc?: FieldDesc, _value?: FieldValue): void {
    this.mDots.mark();
  }

  /** The table's rows of this venue's slots, in table order (the dot looks at them every frame coins move). */
  private mVenueRows: readonly { row: BuildingRow; slot: BuildingSlot }[] = [];
  private mVenueRowsOf: Record<string, BuildingSlot> | null = null;

  private venueRows(): readonly { row: BuildingRow; slot: BuildingSlot }[] {
    if (this.mVenueRowsOf !== this.mBuildingData) {
      const data = this.mBuildingData;
      this.mVenueRows = ROWS_IN_ORDER.filter((row) => !!data[row.id]).map((row) => ({
        row,
        slot: data[row.id],
      }));
      this.mVenueRowsOf = data;
    }
    return this.mVenueRows;
  }

  /** 1 when some affordable level of a slot in an open room is not yet bought. */
  private updateDots(): void {
    this.mDots.done();
    let dot = 0;
    if (this.mHasSlots) {
      const coins = User.coin();
      const fame = User.fame();
      for (const { row, slot } of this.venueRows()) {
        if (!this.mScene?.isUnlockRoom(slot.room ?? 0)) continue;
        if (this.isUnlock(row.id, row.tid)) continue;
        if (row.coin <= coins && row.fame <= fame) {
          dot = 1;
          break;
        }
      }
    }
    if (dot === this.mDotNum) return;
    this.mDotNum = dot;
    for (const l of this.mListeners.slice()) l.onBuildingDot(dot);
  }

  save(): void {
    const out: Record<string, PlacedEntry> = {};
    for (const [id, e] of this.mKept) out[String(id)] = e;
    for (const b of this.mBuildings.values()) out[String(b.id())] = { id: b.id(), t: b.typeTid() };
    SaveSlots.buildings.write(out);
  }

  saveUnlocks(): void {
    const out: Record<string, number[]> = {};
    for (const [id, list] of this.mUnlocks) out[String(id)] = list;
    SaveSlots.buildingsUnlock.write(out);
  }

  clearCache(): void {
    SaveSlots.buildings.clear();
    SaveSlots.buildingsUnlock.clear();
  }

  // Present for the views of other builds; nothing in this game calls them.

  storeBuilding(slotId: number, guest: object): boolean {
    const b = this.buildingAt(slotId);
    return !!b && b.emptyStore() > 0 && b.pushStore(guest);
  }

  deStoreBuilding(slotId: number, guest: object): void {
    const b = this.buildingAt(slotId);
    if (!b) {
      Log.w(TAG, "deStoreBuilding fail, not find uid: " + slotId);
      return;
    }
    b.popStore(guest);
  }

  detachBuilding(slotId: number): void {
    this.buildingAt(slotId)?.remove();
    this.mBuildings.delete(slotId);
    this.mOrdered = null;
    this.mKept.delete(slotId);
    this.save();
  }

  isNextRoom(slotId: number): boolean {
    return !!this.mScene && this.roomById(slotId) === this.mScene.nextRoom();
  }

  nextRoom(): number {
    return this.mScene?.nextRoom() ?? 0;
  }
}

registerModule("BuildingSystem", BuildingSystem);

declare module "../../framework/base/Systems" {
  interface SystemPorts {
    // the layers above the venue use the class itself
    BuildingSystem: BuildingSystem;
  }
}
