import type { Node } from "../../engine/core/Node";
import { systemNow } from "../../engine/platform/clock";
import { Database } from "../../data/Database";
import type { WorkerRow } from "../../data/rows/RowTypes";
import { User } from "../../data/User";
import { User_base, type FieldDesc, type FieldValue } from "../../data/User_base";
import { SaveSlots, type SavedWorker } from "../../framework/base/SaveSlots";
import type { ViewEvent } from "../../framework/base/Evts";
import { Log } from "../../framework/base/Log";
import { registerModule } from "../../framework/base/Modules";
import { OncePerFrame } from "../../framework/session/OncePerFrame";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import { DbRender } from "../../scene/entity/DbRender";
import { Entity, type EntityRow } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import type { RecoverAllListener, WorkerDotListener, WorkerSystemPort } from "../../scene/ports/Agents";
import { services } from "../../scene/support/Services";
import type { VigorGrow } from "../../scene/VigorGrow";
import { forgetAgentVenue, setAgentVenue, type AgentVenue } from "../support/Venue";
import { convertBetween } from "../support/stage";

const TAG = "WorkerSystem";
/** Rewarded-video slot and analytics key of the seniority speed-up. */
export const AD_WORKER_EXP = 4;
export const EXP_SCENE_KEY = "员工资历";
/** Fame from which every worker's vigor can be restored for a video. */
export const RECOVER_ALL_FAME = 350;
/** A stationed worker stands just behind its facility. */
const BEHIND_FACILITY = 4;
const LEVEL_LIMIT_NOT_HIRED = 100;

/** A hired worker as saved. */
export type WorkerRecord = SavedWorker;

function finite(v: unknown): number | null {
  const n = Number(v);
  return v !== null && v !== undefined && v !== "" && Number.isFinite(n) ? n : null;
}

/** A saved record made whole: missing or odd values take their defaults, a saved rest goes on. */
function completeRecord(row: WorkerRow, id: number, saved: Partial<WorkerRecord> | null, now: number): WorkerRecord {
  const lvRaw = finite(saved?.lv);
  const lv = lvRaw === null || lvRaw <= 0 || lvRaw > 1000 ? 0 : Math.min(Math.floor(lvRaw), row.coins.length - 1);
  const vigor = finite(saved?.vigor);
  const exp = finite(saved?.exp);
  const rest = finite(saved?.restTime);
  return {
    id,
    lv,
    vigor: vigor === null || vigor < 0 ? (row.vigors?.[0] ?? 1) : vigor,
    exp: exp === null || exp <= 0 ? now : exp,
    restTime: rest === null || rest < 0 ? 0 : rest,
  };
}

/** A stationed worker stays just behind its facility, whatever look (and depth) the facility shows. */
export function keepBehindStand(w: Entity): void {
  const slot = Number(w.contentBy("building")) || 0;
  const root = slot > 0 ? w.renderBy()?.root() : null;
  if (!root) return;
  const b = BuildingSystem.share().buildingAt(slot);
  const depth = b ? b.z() - BEHIND_FACILITY : 0;
  if (depth > 0 && root.zIndex !== depth) root.zIndex = depth;
}

/** The staff: who is hired at which level, their vigor and seniority, hiring and raising, and the red dot. */
export class WorkerSystem implements WorkerSystemPort {
  private static instance: WorkerSystem | null = null;

  static share(): WorkerSystem {
    return (WorkerSystem.instance ??= new WorkerSystem());
  }

  mScene: AgentVenue | null = null;
  mRoot: Node | null = null;
  mWorkers: Map<number, Entity> | null = null;
  /** Hired workers this venue could not build (row, stand or look missing): kept in the save as they were. */
  mKept = new Map<number, WorkerRecord>();
  mDotNum = -1;
  mListeners: WorkerDotListener[] = [];
  mRecoverEnabled = false;
  mRecoverListener: RecoverAllListener | null = null;
  /** The dot is worked out once a frame however often the record changes. */
  private mDots = new OncePerFrame(() => this.updateDots());

  init(scene: AgentVenue, root: Node): void {
    this.mScene = scene;
    this.mRoot = root;
    setAgentVenue(scene);
    this.loadUnlocks();
    User.addListener(this);
    this.mDotNum = -1;
    this.updateDots();
  }

  close(): void {
    const workers = this.mWorkers;
    this.mWorkers = null;
    for (const w of workers?.values() ?? []) w.destroy();
    this.mKept = new Map();
    this.mRoot = null;
    forgetAgentVenue(this.mScene);
    this.mScene = null;
  }

  update(ms: number): void {
    const map = this.mWorkers;
    if (!map) return;
    // by key: an entry array per worker and frame is what iterating the pairs would cost
    for (const id of map.keys()) {
      const w = map.get(id)!;
      if (w.willDestory()) {
        w.destroy();
        map.delete(id);
      } else {
        w.update(ms);
        keepBehindStand(w);
      }
    }
  }

  /** Reads the saved staff and builds each worker; one that cannot be built stays saved and is logged. */
  loadUnlocks(): void {
    this.mWorkers = new Map();
    this.mKept = new Map();
    const now = systemNow();
    for (const entry of Object.values(SaveSlots.workerUnlock.read())) {
      const id = entry.id;
      const row = Database.constDataByWorker(id);
      const rec = row
        ? completeRecord(row, id, entry, now)
        : { id, lv: finite(entry.lv) ?? 0, vigor: finite(entry.vigor) ?? 1, exp: finite(entry.exp) ?? now, restTime: finite(entry.restTime) ?? 0 };
      const started = this.createWorker(id, rec, (w) => {
        if (w) return;
        Log.e(TAG, "saved worker not shown, kept in the save: " + id);
        this.mKept.set(id, rec);
        this.save();
      });
      if (!started) {
        Log.e(TAG, "saved worker not built, kept in the save: " + id);
        this.mKept.set(id, rec);
      }
    }
    this.save();
  }

  save(): void {
    const map = this.mWorkers;
    if (!map) return;
    const out: Record<string, WorkerRecord> = {};
    for (const [id, rec] of this.mKept) out[String(id)] = rec;
    // by key: the save runs on every vigor spent, an entry array per worker is what the pairs would cost
    for (const id of map.keys()) out[String(id)] = this.recordOf(id, map.get(id)!);
    SaveSlots.workerUnlock.write(out);
  }

  private recordOf(id: number, w: Entity): WorkerRecord {
    return {
      id,
      lv: Number(w.contentBy("lv")) || 0,
      vigor: Number(w.contentBy("vigor")) || 0,
      exp: Number(w.contentBy("exp")) || 0,
      restTime: Number(w.contentBy("restTime")) || 0,
    };
  }

  clearCache(): void {
    SaveSlots.workerUnlock.clear();
  }

  /** Starts building a worker (its entity at once, its look later); false when it cannot be built here. */
  createWorker(id: number, saved: Partial<WorkerRecord> | null, callback?: (worker: Entity | null) => void): boolean {
    const wid = Number(id);
    const row = Database.constDataByWorker(wid);
    if (!row) {
      Log.e(TAG, "create worker fail, not find config: " + id);
      return false;
    }
    const map = this.mWorkers;
    const root = this.mRoot;
    if (!map || !root) return false;
    let standX = 0;
    let standY = 0;
    let face = 0;
    let depth = 0;
    if (row.building > 0) {
      const b = BuildingSystem.share().buildingAt(row.building);
      if (!b) {
        Log.e(TAG, "create worker fail, not find stand building: " + row.building);
        return false;
      }
      const at = b.workerAtNode();
      if (!at) {
        Log.e(TAG, "create worker fail, stand building not contain workerAt node: " + row.building);
        return false;
      }
      const p = at.parent ? convertBetween(at.parent, at.x, at.y, root) : { x: at.x, y: at.y };
      standX = p.x;
      standY = p.y;
      face = Math.sign(b.scale() * at.scaleX) || 1;
      depth = b.z() - BEHIND_FACILITY;
    }
    const rec = completeRecord(row, wid, saved, systemNow());
    const w = new Entity(row as unknown as EntityRow);
    w.setContent("id", wid);
    w.setContent("maxlv", row.coins.length);
    w.setContent("lv", rec.lv);
    w.setContent("vigor", rec.vigor);
    w.setContent("exp", rec.exp);
    w.setContent("restTime", rec.restTime);
    if (row.stores) w.setContent("storecaps", row.stores[rec.lv] ?? 0);
    if (row.vigors) w.setContent("maxVigor", row.vigors[rec.lv]);
    map.set(wid, w);
    new DbRender().load(root, "prefabs/" + row.prefab, (render) => {
      const current = this.mWorkers?.get(wid) === w;
      if (!render || !current || root !== this.mRoot) {
        render?.clear();
        if (current) {
          this.mWorkers!.delete(wid);
          // a save made while the look loaded must not keep a worker that never came
          this.save();
        }
        callback?.(null);
        return;
      }
      w.updateRender(render);
      for (const com of row.coms ?? []) w.addComponent(com, row);
      w.setPosition(standX, standY);
      if (depth > 0) render.updateOrder(depth);
      if (face) w.setDirection(face);
      w.start();
      callback?.(w);
    });
    return true;
  }

  workerBy(id: number | string): Entity | null {
    return this.mWorkers?.get(Number(id)) ?? null;
  }

  /** Hired: built here, or kept in the save though this venue could not build it. */
  isUnlock(id: number | string): boolean {
    return !!this.workerBy(id) || this.mKept.has(Number(id));
  }

  workerLv(id: number | string): number | undefined {
    const w = this.workerBy(id);
    if (w) return Number(w.contentBy("lv")) || 0;
    return this.mKept.get(Number(id))?.lv;
  }

  private hiredIds(): number[] {
    return [...(this.mWorkers?.keys() ?? []), ...this.mKept.keys()];
  }

  countUnlocks(room?: number): number | undefined {
    if (!this.mWorkers) return undefined;
    const ids = this.hiredIds();
    if (room === undefined || room === null) return ids.length;
    return ids.filter((id) => Database.constDataByWorker(id)?.room === room).length;
  }

  countLevelWorkers(level: number): number {
    if (!this.mWorkers) return 0;
    return this.hiredIds().filter((id) => (this.workerLv(id) ?? 0) >= level).length;
  }

  haveBuilding(id: number | string): boolean {
    const row = Database.constDataByWorker(id);
    return !!row && (row.building <= 0 || BuildingSystem.share().isUnlock(row.building));
  }

  canUnlock(id: number | string): boolean {
    const row = Database.constDataByWorker(id);
    if (!row || this.isUnlock(id)) return false;
    if (User.coin() < (row.coins[0] ?? 0) || User.fame() < (row.fames[0] ?? 0)) return false;
    return this.haveBuilding(id);
  }

  /** Seconds served at the current level. */
  seniority(worker: Entity): number {
    return Math.max(0, (systemNow() - (Number(worker.contentBy("exp")) || 0)) / 1000);
  }

  canUpgrade(id: number | string): boolean {
    const row = Database.constDataByWorker(id);
    if (!row || (this.mKept.has(Number(id)) && !this.workerBy(id))) return false;
    const w = this.workerBy(id);
    const c = w ? Number(w.contentBy("lv")) || 0 : -1;
    const limit = w ? Number(w.contentBy("maxlv")) || row.coins.length : LEVEL_LIMIT_NOT_HIRED;
    const next = c + 1;
    if (next >= limit || next >= row.coins.length) return false;
    const coins = row.coins[next] ?? 0;
    const fames = row.fames[next] ?? 0;
    if (coins && User.coin() < coins) return false;
    if (fames && User.fame() < fames) return false;
    if (w) {
      const need = row.exps[c] ?? 0;
      if (need && this.seniority(w) < need) return false;
    }
    return this.haveBuilding(id);
  }

  /**
   * Hires or raises a worker once its price is taken at the moment of the call; the callback gets the worker,
   * or nothing when refused (coins short, top level, cannot be built) or when the look failed (coins given back).
   */
  upgradeWoker(id: number | string, callback?: (worker?: Entity | null) => void): void {
    const wid = Number(id);
    const row = Database.constDataByWorker(wid);
    if (!row || !this.mWorkers) {
      callback?.(null);
      return;
    }
    const w = this.workerBy(wid);
    if (w) {
      this.raise(wid, row, w, callback);
      return;
    }
    if (this.mKept.has(wid)) {
      Log.w(TAG, "worker hired already, not built in this venue: " + wid);
      callback?.(null);
      return;
    }
    const price = row.coins[0] ?? 0;
    if (price > 0 && !User.coin(-price)) {
      Log.w(TAG, "hire refused, coins short: " + wid);
      callback?.(null);
      return;
    }
    const refund = () => {
      if (price > 0) User.updateNumberData(User_base.coin, price);
    };
    const started = this.createWorker(wid, null, (built) => {
      if (!built) {
        refund();
        callback?.(null);
        return;
      }
      this.save();
      services.track.hook("workerSystem", wid, row.name, 0);
      if (price > 0) services.track.hook("costCoinWorker", price, row.name, 0);
      callback?.(built);
    });
    if (!started) {
      refund();
      callback?.(null);
    }
  }

  private raise(id: number, row: WorkerRow, w: Entity, callback?: (worker?: Entity | null) => void): void {
    const next = (Number(w.contentBy("lv")) || 0) + 1;
    const maxlv = Number(w.contentBy("maxlv")) || row.coins.length;
    if (next >= maxlv) {
      callback?.(null);
      return;
    }
    const price = row.coins[next] ?? 0;
    if (price > 0 && !User.coin(-price)) {
      Log.w(TAG, "raise refused, coins short: " + id);
      callback?.(null);
      return;
    }
    w.setContent("lv", next);
    w.setContent("exp", systemNow());
    if (row.vigors) {
      w.setContent("maxVigor", row.vigors[next]);
      w.setContent("vigor", row.vigors[next]);
    }
    if (row.stores) w.setContent("storecaps", row.stores[next] ?? 0);
    this.save();
    services.track.hook("workerSystem", id, row.name, next);
    if (price > 0) services.track.hook("costCoinWorker", price, row.name, next);
    callback?.(w);
  }

  /** The seniority video: once watched, the current level counts as served; the wait is saved. */
  watchAdReduceExp(id: number | string, callback?: (id: number | string, watched: boolean) => void, loading?: Node | null): void {
    if (this.workerBy(id)) {
      services.ads.playAd(AD_WORKER_EXP, EXP_SCENE_KEY, loading ?? null, () => {
        const w = this.workerBy(id);
        const row = Database.constDataByWorker(id);
        if (!w || !row) return;
        const c = Number(w.contentBy("lv")) || 0;
        const missing = (row.exps[c] ?? 0) * 1000 - (systemNow() - (Number(w.contentBy("exp")) || 0));
        if (missing > 0) {
          w.setContent("exp", (Number(w.contentBy("exp")) || 0) - missing);
          this.save();
        }
        callback?.(id, true);
      });
    }
    callback?.(id, false);
  }

  /** Hands an entity event to every worker (facility entry and exit reach the stationed workers this way). */
  onEvent(event: EntityEvent | ViewEvent): void {
    const map = this.mWorkers;
    if (!map) return;
    for (const w of map.values()) w.onEvent(event);
  }

  onUserDataDirty(_desc?: FieldDesc, _value?: FieldValue): void {
    this.mDots.mark();
  }

  numDot(): number {
    this.mDots.flush();
    return Math.max(0, this.mDotNum);
  }

  /** 1 while some worker offered in this venue can be hired. */
  updateDots(): void {
    this.mDots.done();
    const ids = Database.offeredWorkerIds();
    let dot = 0;
    for (let i = 0; i < ids.length && dot === 0; i++) if (this.canUnlock(ids[i])) dot = 1;
    if (dot === this.mDotNum) return;
    this.mDotNum = dot;
    for (const l of this.mListeners.slice()) l.onWorkerDot(dot);
  }

  addListener(l: WorkerDotListener): void {
    if (!this.mListeners.includes(l)) this.mListeners.push(l);
  }

  removeListener(l: WorkerDotListener): void {
    const i = this.mListeners.indexOf(l);
    if (i >= 0) this.mListeners.splice(i, 1);
  }

  /** Whether the restore-all offer is on at that fame (the player's when none); tells the stored listener. */
  checkEnableRecoverAllWorkerVigor(fame?: number | null, listener?: RecoverAllListener | null): boolean {
    const f = fame === undefined || fame === null ? User.fame() : fame;
    this.mRecoverEnabled = f >= RECOVER_ALL_FAME;
    if (listener) this.mRecoverListener = listener;
    else this.mRecoverListener?.(this.mRecoverEnabled);
    return this.mRecoverEnabled;
  }

  recoverAllWorkerVigor(): void {
    for (const w of this.mWorkers?.values() ?? []) (w.componentBy("VigorGrow") as VigorGrow | null)?.growFull();
    this.save();
  }
}

registerModule("WorkerSystem", WorkerSystem);
