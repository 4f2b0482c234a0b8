/*
 * Keeps the level of each unlocked service, charges coins to unlock or raise one, and queues the
 * guests' requests that workers pick from. Levels come from the save slot in init and go back to
 * it after each upgrade; the static tables supply prices and conditions for a level. A request
 * enters the queue once, is announced to the service listeners, and stays until it is removed.
 * Separately, changes in the player's record mark the red dot for recalculation, and dot listeners
 * hear only of a changed value. Level queries, serving data and upgrades rely on init having
 * loaded the levels.
 */
import { Database } from "../../data/Database";
import { Buildings } from "../../data/generated/Buildings";
import { ServiceItems } from "../../data/ServiceItems";
import { User } from "../../data/User";
import type { FieldDesc, FieldValue } from "../../data/User_base";
import { SaveSlots } from "../../framework/base/SaveSlots";
import { Log } from "../../framework/base/Log";
import { registerModule } from "../../framework/base/Modules";
import { OncePerFrame } from "../../framework/session/OncePerFrame";
import { systemBy, type ServiceDotListener, type ServiceSystemPort } from "../../framework/base/Systems";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import type { Entity } from "../../scene/entity/Entity";
import { services } from "../../scene/support/Services";
import { tutorialHints } from "../support/Tutorial";

const TAG = "ServiceSystem";

/** The worker that took a request; told when the request ends. */
export interface ServiceWaiter {
  onCancelServiceItem?(req: ServiceRequest): void;
}

/** A live service request as the workers see it (the guest's request component). */
export interface ServiceRequest {
  waiter(): ServiceWaiter | null;
  setWaiter(worker: ServiceWaiter | null): void;
  /** The way point the guest stands on. */
  at(): string | null;
  entity(): Entity | null;
  idByBuilding(): number;
  room(): number;
  sex(): number;
  onFinishServer(): void;
}

/** Told after every new request, in registration order. */
export interface ServiceListener {
  onServiceItem(system: ServiceSystem): void;
}

/**
 * All fields are optional because a locked or unknown service yields an empty object.
 */
export interface ServeData {
  waitTime?: number;
  costTime?: number;
  price?: number;
  servicebuildings?: readonly number[];
}

const SERVICE_KEYS: readonly number[] = Object.keys(ServiceItems)
  .map(Number)
  .sort((a, b) => a - b);

const BUILDING_ROWS = Object.values(Buildings);

/**
 * The coin table has one entry per level, so its length is the level count; an unknown service
 * counts 0.
 */
function levelCount(id: number): number {
  return Database.constDataByService(id)?.coins.length ?? 0;
}

/** The services' levels (saved), their raising, the live requests and the service list's red dot. */
export class ServiceSystem implements ServiceSystemPort {
  private static instance: ServiceSystem | null = null;

  static share(): ServiceSystem {
    return (ServiceSystem.instance ??= new ServiceSystem());
  }

  /**
   * Null until loaded. A key present means unlocked, and lv is a zero-based index into the row's
   * prices, coins, fames and buildings.
   */
  mUnlocks: Map<number, { lv: number }> | null = null;
  mItems: ServiceRequest[] = [];
  mListeners: ServiceListener[] = [];
  mDotListeners: ServiceDotListener[] = [];
  /**
   * Starts at -1, which neither 0 nor 1 equals, so the first calculation counts as a change.
   */
  mDotNum = -1;
  /** The dot is worked out once a frame however often the record changes. */
  private mDots = new OncePerFrame(() => this.updateDots());

  init(): void {
    this.loadUnlocks();
    User.addListener(this);
    this.updateDots();
  }

  /**
   * Drops the requests and their listeners only; loaded levels and dot listeners stay.
   */
  close(): void {
    this.mItems = [];
    this.mListeners = [];
  }

  /** The saved levels; each service open from the start that has no entry gets level 0. */
  loadUnlocks(): void {
    const out = new Map<number, { lv: number }>();
    for (const [k, { lv }] of Object.entries(SaveSlots.serviceUnlock.read())) {
      const id = Number(k);
      // Valid levels run from 0 to the count minus 1: with three coin entries a saved 2 is kept
      // and a 3 skipped. The floor of 1 lets a level 0 entry through even when the service has no
      // row.
      if (lv >= Math.max(1, levelCount(id))) {
        Log.w(TAG, "saved service past its last level, skipped: " + k);
        continue;
      }
      out.set(id, { lv });
    }
    // Runs after the saved entries so it never resets a saved level; a starting service skipped
    // above begins again at 0.
    for (const id of Database.settings().serivceItems ?? []) if (!out.has(id)) out.set(id, { lv: 0 });
    this.mUnlocks = out;
  }

  saveUnlocks(): void {
    const out: Record<string, { lv: number }> = {};
    for (const [id, v] of this.mUnlocks ?? []) out[String(id)] = { lv: v.lv };
    SaveSlots.serviceUnlock.write(out);
  }

  clearCache(): void {
    SaveSlots.serviceUnlock.clear();
  }

  countUnlocks(): number {
    return this.mUnlocks?.size ?? 0;
  }

  serviceBy(id: number | string): { lv: number } | undefined {
    return this.mUnlocks?.get(Number(id));
  }

  /** The level index, -1 when locked (0 before the levels are loaded). */
  lv(id: number | string): number {
    if (!this.mUnlocks) return 0;
    // The -1 for a locked service makes "level + 1" equal 0, so unlocking and raising share one
    // path.
    return this.mUnlocks.get(Number(id))?.lv ?? -1;
  }

  isUnlock(id: number | string): boolean {
    return !!this.mUnlocks?.has(Number(id));
  }

  getServeData(id: number | string): ServeData {
    const row = Database.constDataByService(id);
    const s = this.serviceBy(id);
    if (!row || !s) return {};
    return { waitTime: row.waitTime, costTime: row.costTime, price: row.prices[s.lv], servicebuildings: row.servicebuildings };
  }

  /**
   * Null for a locked or unknown service, whereas a price of 0 is still returned as a price.
   */
  callForService(id: number | string): { price: number } | null {
    const price = this.getServeData(id).price;
    return price === undefined ? null : { price };
  }

  /**
   * Checks the conditions of the next level without changing anything. With three coin entries, a
   * service at level 1 may go to 2, but at level 2 the next is 3 and it is refused.
   */
  canUpgrade(id: number | string): boolean {
    const row = Database.constDataByService(id);
    if (!row) {
      Log.d(TAG, "d is null");
      return false;
    }
    const c = this.lv(id);
    const next = c + 1;
    if (next >= row.coins.length) return false;
    if (User.fame() < (row.fames[next] ?? 0) || User.coin() < (row.coins[next] ?? 0)) return false;
    const need = row.buildings[next];
    // A missing entry, or one whose type or level is not positive, means no building is required.
    if (!need || need.t <= 0 || need.tid <= 0) return true;
    return BuildingSystem.share().isUnlockType(need.t, need.tid);
  }

  /** Unlocks or raises a service once its coins are actually taken; false (nothing changed) when refused. */
  upgradeService(id: number | string): boolean {
    const row = Database.constDataByService(id);
    if (!row || !this.canUpgrade(id) || !this.mUnlocks) return false;
    const sid = Number(id);
    const next = this.lv(sid) + 1;
    const price = row.coins[next] ?? 0;
    // Payment comes before the level is stored, so a refusal leaves both the map and the save
    // untouched. A free level skips the charge.
    if (price > 0 && !User.coin(-price)) {
      Log.w(TAG, "upgrade service refused, coins short: " + sid);
      return false;
    }
    this.mUnlocks.set(sid, { lv: next });
    this.saveUnlocks();
    // Reaching 0 means the service was locked until now; later raises don't touch the guests.
    if (next === 0) systemBy("GuestSystem")?.updateUnlockGuests();
    services.track.hook("serviceItemSystem", sid, row.name, next, price);
    if (price > 0) services.track.hook("costCoinSerivceItem", sid, row.name, price);
    this.updateDots();
    return true;
  }

  ifUnlockBuilding(type: number, level: number): boolean {
    const bs = BuildingSystem.share();
    return BUILDING_ROWS.some((r) => r.t === type && r.tid === level && bs.isUnlock(r.id, level));
  }

  /**
   * The first row of the given building supplies the type; any building of that type at the level
   * then satisfies the check.
   */
  ifUnlocSameBuilding(buildingId: number, level: number): boolean {
    const row = Database.constDataByBuilding(buildingId)[0];
    return !!row && this.ifUnlockBuilding(row.t, level);
  }

  /**
   * A request added again keeps its place in the queue, yet the hint is set and the listeners are
   * told once more.
   */
  addSericeItem(req: ServiceRequest): void {
    if (!this.mItems.includes(req)) this.mItems.push(req);
    const hints = tutorialHints();
    if (hints) hints.serveGuest = req.entity();
    this.onServiceItem();
  }

  removeSericeItem(req: ServiceRequest): void {
    const i = this.mItems.indexOf(req);
    if (i >= 0) this.mItems.splice(i, 1);
    const hints = tutorialHints();
    // Clears the hint only if it still points at this guest, since a newer request may have
    // replaced it.
    if (hints && hints.serveGuest && hints.serveGuest === req.entity()) hints.serveGuest = null;
  }

  /** Each live request, oldest first, until the visitor answers true. */
  visitServiceItems(visitor: (req: ServiceRequest) => boolean | void): void {
    // Walks a copy, so a visitor may remove requests without making the loop skip one.
    for (const req of this.mItems.slice()) if (visitor(req) === true) return;
  }

  /** The live requests, oldest first (read-only). */
  items(): readonly ServiceRequest[] {
    return this.mItems;
  }

  onServiceItem(): void {
    for (const l of this.mListeners.slice()) l.onServiceItem(this);
  }

  onLackServerItem(guest: Entity): void {
    const hints = tutorialHints();
    if (hints) hints.lackService = guest;
  }

  /**
   * Only marks the dot, whichever field changed; the scan over the services waits.
   */
  onUserDataDirty(_desc?: FieldDesc, _value?: FieldValue): void {
    this.mDots.mark();
  }

  /**
   * Flushes pending work before reading, and turns the initial -1 into 0.
   */
  numDot(): number {
    this.mDots.flush();
    return Math.max(0, this.mDotNum);
  }

  /** 1 while some service can be raised now. */
  updateDots(): void {
    this.mDots.done();
    let dot = 0;
    for (let i = 0; i < SERVICE_KEYS.length && dot === 0; i++) if (this.canUpgrade(SERVICE_KEYS[i])) dot = 1;
    if (dot === this.mDotNum) return;
    // Stored before the listeners run, so one that reads the dot back gets the new value.
    this.mDotNum = dot;
    for (const l of this.mDotListeners.slice()) l.onServiceDot(dot);
  }

  addListener(l: ServiceListener): void {
    if (!this.mListeners.includes(l)) this.mListeners.push(l);
  }

  removeListener(l: ServiceListener): void {
    const i = this.mListeners.indexOf(l);
    if (i >= 0) this.mListeners.splice(i, 1);
  }

  /**
   * A new listener isn't called with the current value; it hears the next change.
   */
  addDotListener(l: ServiceDotListener): void {
    if (!this.mDotListeners.includes(l)) this.mDotListeners.push(l);
  }

  removeDotListener(l: ServiceDotListener): void {
    const i = this.mDotListeners.indexOf(l);
    if (i >= 0) this.mDotListeners.splice(i, 1);
  }
}

registerModule("ServiceSystem", ServiceSystem);
