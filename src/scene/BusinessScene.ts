import { KeyCode } from "../engine/core/input";
import type { Node } from "../engine/core/Node";
import { screen } from "../engine/core/screen";
import { Vec2, type Vec2Like } from "../engine/core/types";
import { systemNow } from "../engine/platform/clock";
import { Database } from "../data/Database";
import { SceneData, type RoomCost, type SceneRow } from "../data/SceneData";
import { User } from "../data/User";
import { User_base, type FieldDesc, type FieldValue } from "../data/User_base";
import { DataStore } from "../framework/base/DataStore";
import { Evts } from "../framework/base/Evts";
import { Log } from "../framework/base/Log";
import { registerModule } from "../framework/base/Modules";
import { ContractRoomSystem } from "./bank/ContractRoomSystem";
import { SceneBankGrow } from "./bank/SceneBankGrow";
import type { Building } from "./building/Building";
import { BuildingSystem } from "./building/BuildingSystem";
import { DirtySystem } from "./dirt/DirtySystem";
import type { Entity } from "./entity/Entity";
import { RenderOder } from "./entity/RenderOder";
import { StageRenderOder } from "./entity/StageRenderOder";
import { BubbleSpace } from "./support/BubbleSpace";
import { MAX_STARS, RateStars, type RateStarRow } from "./rooms/RateStars";
import { RoomUnlockSystem } from "./rooms/RoomUnlockSystem";
import {
  agentSystem,
  type GuestSystemLike,
  type NpcSystemLike,
  type WorkerSystemLike,
} from "./support/Agents";
import { setLabel } from "./support/labels";
import { services } from "./support/Services";
import { PathFinder } from "./way/PathFinder";
import type { SceneLayout, VenueScene } from "./VenueTypes";
import "./support/wire";

const TAG = "BusinessScene";
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 1;
const START_ZOOM_DROP = -0.2;
const KEY_ZOOM_STEP = 0.05;
/** Below this distance the camera snaps onto its target. */
const SNAP_DISTANCE = 2;
/** Share of the remaining distance the camera covers per frame. */
const EASE_PER_FRAME = 0.01;
const SIGN_BOARD_TYPE = 9900;
const CASHIER = 1;
const KEY_ROOMS = "scene_rooms";

export interface SceneListener {
  onSceneScaled?(zoom: number): void;
}

/** The venue scroll view as the scene drives it (the engine's scroll view, extended for the venue). */
interface VenueScroll {
  _scrollChildren?(delta: Vec2Like): void;
  recalculateBoundary?(): void;
  _calculateBoundary?(): void;
  justScale?(): void;
}

export type RateStarCallback = (
  row: RateStarRow,
  stars: number,
  buildingCounts: number[],
  typeCounts: number[],
  workerCounts: number[],
  services: number,
  guests: number,
) => void;

function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

function readRooms(): number[] {
  const saved = DataStore.get(KEY_ROOMS, true);
  const rooms = Array.isArray(saved) ? saved.filter((r): r is number => Number.isInteger(r) && r > 0) : [];
  if (saved !== null && !Array.isArray(saved)) Log.w(TAG, "saved rooms unreadable, starting from room 1");
  return [...new Set(rooms)];
}

function parseLayout(asset: unknown): SceneLayout | null {
  const raw = typeof asset === "string" ? JSON.parse(asset) : ((asset as { json?: unknown })?.json ?? asset);
  return raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as SceneLayout) : null;
}

/** The live bathhouse of the current venue: its layout, systems, camera, rooms, stars and the next venue. */
export class BusinessScene implements VenueScene {
  mId = 1;
  mRoot: Node | null = null;
  mBaseData: SceneRow | null = null;
  mUnlockRooms: number[] = [];
  mRoomLockerNum = 0;
  /** Camera target, kept in the content's space so that scrolling brings it closer. */
  mLookAt: Vec2 | null = null;
  mPaused = false;
  mListeners: SceneListener[] = [];
  mGuestSystem: GuestSystemLike | null = null;
  mWorkerSystem: WorkerSystemLike | null = null;
  mNpcSystem: NpcSystemLike | null = null;
  mSceneBankGrow: SceneBankGrow | null = null;
  mContractRoomSystem: ContractRoomSystem | null = null;

  private mFollow: Entity | null = null;
  private mDestroyed = false;
  /** Environment pieces moved onto the stage (door curtains): one in a locked room waits under its locker. */
  private mStagePieces: Node[] = [];
  /** Which systems came up, so that teardown closes only those. */
  private mStarted = { buildings: false, dirt: false, user: false };
  private mPathsReady = false;

  // ---- session contract ----------------------------------------------------------------------------------

  init(root: Node, done: (ok?: boolean) => void): void {
    this.mLookAt = null;
    this.mPaused = false;
    this.mRoot = root;
    const visible = screen.getVisibleSize();
    root.setContentSize(visible.width, visible.height);

    this.mId = (Number(User.contentBy(User_base.scene)) || 0) + 1;
    Log.i(TAG, "start scene: " + this.mId);
    this.mBaseData = SceneData[this.mId] ?? null;
    if (!this.mBaseData) Log.w(TAG, "load scene data fail: " + this.mId);
    User.updateCostRatio(this.mBaseData?.costRatio ?? 1);

    this.mUnlockRooms = readRooms();
    if (!this.mUnlockRooms.includes(1)) this.mUnlockRooms.push(1);

    const path = "data/scene" + this.mId;
    services.loader.loadResource(path, 2, (asset) => {
      if (this.mDestroyed) return;
      if (asset === null || asset === undefined) {
        Log.e(TAG, "load config fail: " + path);
        done();
        return;
      }
      let layout: SceneLayout | null = null;
      try {
        layout = parseLayout(asset);
      } catch (err) {
        Log.e(TAG, err);
      }
      services.loader.releaseResource(path);
      if (!layout) {
        Log.e(TAG, "parse config fail: " + path);
        done();
        return;
      }
      Log.d(TAG, "load config ok.");
      this.scale(START_ZOOM_DROP);
      this.baseLoad(layout, done);
    });
  }

  /**
   * The path network, the environments, then the systems in their fixed order. The network is waited for
   * like the environments: guest queues, restored rubbish and every first walk search it.
   */
  private baseLoad(layout: SceneLayout, done: (ok?: boolean) => void): void {
    const content = this.contentNode();
    const stage = this.stageBy();
    if (!content || !stage) {
      Log.e(TAG, "venue prefab has no stage: prefabs/scene" + this.mId);
      done();
      return;
    }
    const envs = Array.isArray(layout.envs) ? layout.envs : [];
    let left = envs.length + 1;
    const finishOne = () => {
      if (--left === 0 && !this.mDestroyed) this.startSystems(layout, stage, done);
    };

    const paths = "prefabs/scenepath" + this.mId;
    services.loader.loadPrefab(paths, 3, (prefab) => {
      if (this.mDestroyed) return;
      const net = prefab ? services.loader.instantiate(prefab) : null;
      if (net && content.isValid) {
        content.addChild(net);
        PathFinder.load(net);
        this.mPathsReady = PathFinder.hasWay("guest");
      }
      if (!this.mPathsReady) {
        Log.e(TAG, "load paths fail: prefabs/scenepath" + this.mId);
        PathFinder.reset();
      }
      finishOne();
    });

    for (const env of envs) {
      const file = String(env?.file ?? "");
      services.loader.loadPrefab("prefabs/" + file, 3, (prefab) => {
        if (this.mDestroyed) return;
        const node = prefab ? services.loader.instantiate(prefab) : null;
        if (node && content.isValid) this.placeEnv(node, env, content, stage);
        else Log.e(TAG, "load evn prefab fail: " + file);
        finishOne();
      });
    }
  }

  /** Puts an environment under "1"; its direct children with a stage depth go onto the stage among walkers. */
  private placeEnv(
    node: Node,
    env: { x?: number; y?: number; z?: number },
    content: Node,
    stage: Node,
  ): void {
    node.setPosition(Number(env.x) || 0, Number(env.y) || 0);
    node.zIndex = Number(env.z) || 0;
    content.addChild(node);
    for (const child of node.children.slice()) {
      const order = child.getComponent(StageRenderOder);
      if (!order) continue;
      child.setPosition(child.x + node.x, child.y + node.y);
      child.removeFromParent(false);
      stage.addChild(child);
      child.zIndex = RenderOder(child.x, child.y) + (order.offsetZIndex | 0);
      this.mStagePieces.push(child);
    }
  }

  /**
   * The stage draws over the lockers: a piece standing inside a locked room's locker is hidden until the
   * room opens, as the floor under the locker is.
   */
  private coverLockedPieces(): void {
    const lockers = this.unlockRoomBy();
    const covers = this.roomCosts()
      .filter((c) => !this.isUnlockRoom(c.id))
      .map((c) => lockers?.getChildByName("room" + c.id)?.getBoundingBoxToWorld())
      .filter((b) => !!b);
    for (const piece of this.mStagePieces) {
      if (!piece.isValid) continue;
      const at = piece.convertToWorldSpaceAR(new Vec2(0, 0));
      piece.active = !covers.some((b) => b.contains(at));
    }
  }

  private startSystems(layout: SceneLayout, stage: Node, done: (ok?: boolean) => void): void {
    const s = layout.stage ?? {};
    stage.zIndex = Number(s.z) || 1;
    stage.setPosition(Number(s.x) || 0, Number(s.y) || 0);
    this.mRoomLockerNum = RoomUnlockSystem.updateState(this, this.unlockRoomBy());
    this.coverLockedPieces();

    this.mStarted.buildings = true;
    BuildingSystem.share().init(this, stage, layout.buildings, () => {
      if (this.mDestroyed) return;
      // the venue change closes the service system itself, before the scene goes
      agentSystem("ServiceSystem")?.init();
      DirtySystem.share().init(this, stage);
      this.mStarted.dirt = true;
      if (this.mPathsReady) {
        this.mWorkerSystem = agentSystem("WorkerSystem");
        this.mWorkerSystem?.init(this, stage);
        this.mGuestSystem = agentSystem("GuestSystem");
        this.mGuestSystem?.init(this, stage);
        this.mNpcSystem = agentSystem("NpcSystem");
        this.mNpcSystem?.init(this, stage);
      } else {
        Log.w(TAG, "no path network: the venue runs without walkers");
      }
      // fame changes must keep unlocking guests and visitors also when every room is already open
      User.addListener(this);
      this.mStarted.user = true;
      this.mSceneBankGrow = new SceneBankGrow();
      this.mSceneBankGrow.start(this, stage);
      this.mContractRoomSystem = ContractRoomSystem.share();
      this.mContractRoomSystem.init(this, stage);
      done(true);
    });
  }

  update(ms: number): void {
    if (this.mPaused || !this.mRoot) return;
    this.mNpcSystem?.update(ms);
    this.mGuestSystem?.update(ms);
    this.mWorkerSystem?.update(ms);
    this.mSceneBankGrow?.update();
    this.updateCamera();
    this.mContractRoomSystem?.update(ms);
    BubbleSpace.layout();
  }

  destroy(): void {
    this.pause();
    this.mDestroyed = true;
    BubbleSpace.reset();
    this.mLookAt = null;
    if (this.mFollow) this.disableFollowGuest();
    this.mListeners = [];
    this.mContractRoomSystem?.close();
    this.mContractRoomSystem = null;
    this.mSceneBankGrow?.stop();
    this.mSceneBankGrow = null;
    if (this.mStarted.user) User.removeListener(this);
    this.mGuestSystem?.close();
    this.mNpcSystem?.close();
    this.mWorkerSystem?.close();
    this.mGuestSystem = this.mNpcSystem = this.mWorkerSystem = null;
    if (this.mStarted.dirt) DirtySystem.share().close();
    if (this.mStarted.buildings) BuildingSystem.share().close();
    this.mStarted = { buildings: false, dirt: false, user: false };
    // the network's nodes go with the venue: no walker may search them afterwards
    if (this.mPathsReady) PathFinder.reset();
    this.mPathsReady = false;
    const root = this.mRoot;
    this.mRoot = null;
    if (root) {
      root.removeFromParent(false);
      services.loader.destroyNode(root);
    }
  }

  onKeyDown(keyCode: number): void {
    if (keyCode === KeyCode.NUMPAD_PLUS) this.scale(KEY_ZOOM_STEP);
    else if (keyCode === KeyCode.NUMPAD_MINUS) this.scale(-KEY_ZOOM_STEP);
  }

  onMoveTouches(distance: number, previous: number): void {
    const cur = this.currScale();
    if (cur === undefined || !(previous > 0)) return;
    const zoom = this.setZoom((distance / previous) * cur);
    for (const l of this.mListeners.slice()) l.onSceneScaled?.(zoom);
  }

  // ---- camera ------------------------------------------------------------------------------------------

  private contentNode(): Node | null {
    return this.mRoot?.getChildByName("1") ?? null;
  }

  private scroll(): VenueScroll | null {
    return (this.mRoot?.getComponent("ScrollView") as unknown as VenueScroll | null) ?? null;
  }

  /** Moves the content by a delta of the root's space, clamped by the scroll view. */
  private scrollBy(dx: number, dy: number): void {
    const sv = this.scroll();
    if (sv?._scrollChildren) sv._scrollChildren(new Vec2(dx, dy));
    else {
      const c = this.contentNode();
      c?.setPosition(c.x + dx, c.y + dy);
    }
  }

  /** The offset, in the root's space, that brings a world point to the root's anchor. */
  private offsetTo(world: Vec2Like): Vec2 | null {
    if (!this.mRoot) return null;
    const p = this.mRoot.convertToNodeSpaceAR(world);
    return new Vec2(-p.x, -p.y);
  }

  private updateCamera(): void {
    const target = this.lookTarget();
    if (!target) return;
    const off = this.offsetTo(target);
    if (!off) return;
    if (off.mag() < SNAP_DISTANCE) {
      this.scrollBy(off.x, off.y);
      this.mLookAt = null;
    } else {
      this.scrollBy(off.x * EASE_PER_FRAME, off.y * EASE_PER_FRAME);
    }
  }

  lookAt(world: Vec2Like): void {
    const off = this.offsetTo(world);
    if (off) this.scrollBy(off.x, off.y);
  }

  /** The camera target being eased towards, in world space. */
  lookTarget(): Vec2 | null {
    const content = this.contentNode();
    return this.mLookAt && content ? content.convertToWorldSpaceAR(this.mLookAt) : null;
  }

  setLookTarget(world: Vec2Like | null): void {
    const content = this.contentNode();
    this.mLookAt = world && content ? content.convertToNodeSpaceAR(world) : null;
  }

  private setZoom(z: number): number {
    const content = this.contentNode();
    if (!content) return MIN_ZOOM;
    const zoom = clampZoom(z);
    content.setScale(zoom);
    const sv = this.scroll();
    if (sv?.recalculateBoundary) sv.recalculateBoundary();
    else sv?._calculateBoundary?.();
    // a plain scroll view re-clamps through a still move, as the venue's own does after a zoom
    if (sv?.justScale) sv.justScale();
    else sv?._scrollChildren?.(new Vec2(0, 0));
    return zoom;
  }

  scale(change: number): void {
    const cur = this.currScale();
    if (cur !== undefined) this.setZoom(cur + change);
  }

  currScale(): number | undefined {
    const content = this.contentNode();
    return content ? content.scaleX : undefined;
  }

  enableFollowGuest(entity: Entity): void {
    if (this.mFollow && this.mFollow !== entity) this.mFollow.removeListener(this);
    this.mFollow = entity;
    entity.addListener(this);
  }

  disableFollowGuest(_entity?: Entity): void {
    this.mLookAt = null;
    this.mFollow?.removeListener(this);
    this.mFollow = null;
  }

  onEntityPosition(_x: number, _y: number, entity: Entity): void {
    if (!entity.renderBy()?.root()) return;
    const at = entity.worldAt();
    if (at) this.setLookTarget(at);
  }

  pause(): void {
    this.mPaused = true;
  }

  resume(): void {
    this.mPaused = false;
  }

  clear(): void {}

  addListener(l: SceneListener): void {
    if (!this.mListeners.includes(l)) this.mListeners.push(l);
  }

  removeListener(l: SceneListener): void {
    this.mListeners = this.mListeners.filter((x) => x !== l);
  }

  // ---- venue -------------------------------------------------------------------------------------------

  id(): number {
    return this.mId;
  }

  setId(id: number): void {
    this.mId = id;
  }

  stageBy(): Node | null {
    return this.contentNode()?.getChildByName("stage") ?? null;
  }

  unlockRoomBy(): Node | null {
    const name = this.mBaseData?.lockerNode;
    return name ? (this.contentNode()?.getChildByName(name) ?? null) : null;
  }

  baseDataBy<K extends keyof SceneRow>(key: K): SceneRow[K] | null {
    return this.mBaseData ? this.mBaseData[key] : null;
  }

  bankGrow(): SceneBankGrow | null {
    return this.mSceneBankGrow;
  }

  /** Cap of a cash box: nothing while no building stands on its slot. */
  maxBankStore(slotId: number): number {
    if (!BuildingSystem.share().buildingAt(slotId)) return 0;
    const base = Number(Database.settings().bankStore) || 0;
    const cashier = agentSystem("WorkerSystem")?.workerBy(CASHIER);
    return base + (Number(cashier?.contentBy("storecaps")) || 0);
  }

  /** The sign board shows the bathhouse's name and renames it on a tap. */
  onBuildBuidling(building: unknown): void {
    const b = building as Building;
    if (b?.type?.() === SIGN_BOARD_TYPE) this.updateSceneName(b);
  }

  updateSceneName(board?: Building | null): void {
    const b = board ?? BuildingSystem.share().buildingAt(100);
    const node = b?.nodeByIndex(0);
    if (!b || !node) return;
    const order = node.getComponent(StageRenderOder);
    order?.start();
    const label = node.getChildByName("name");
    if (!label) return;
    const stored = User.contentBy(User_base.scene_name);
    setLabel(label, typeof stored === "string" ? stored : "");
    b.bindTouch(() => {
      const name = User.contentBy(User_base.scene_name);
      services.views.push("RenameView", {
        name: typeof name === "string" ? name : undefined,
        callback: (text: unknown) => {
          const next = typeof text === "string" ? text : String(text ?? "");
          setLabel(label, next);
          User.setContentBy(User_base.scene_name, next);
          User.save();
        },
      });
    });
  }

  // ---- rooms -------------------------------------------------------------------------------------------

  roomCosts(): readonly RoomCost[] {
    return this.mBaseData?.roomCosts ?? [];
  }

  isUnlockRoom(room: number): boolean {
    return room === 0 || this.mUnlockRooms.includes(room);
  }

  countUnlockRoom(): number {
    return this.mUnlockRooms.length;
  }

  visitUnlockRoom(fn: (room: number) => void): void {
    for (const r of this.mUnlockRooms.slice()) fn(r);
  }

  nextRoom(): number {
    const open = new Set(this.mUnlockRooms);
    let r = 1;
    while (open.has(r)) r++;
    return r;
  }

  isUnlockAllRooms(): boolean {
    return this.roomCosts().every((e) => this.isUnlockRoom(e.id));
  }

  constUnlockRoom(room: number): RoomCost | null {
    return this.roomCosts().find((e) => e.id === room) ?? null;
  }

  /** Unlocks a room once its fame is reached and its price was actually taken. */
  unlockRoom(room: number, checkOnly?: boolean): boolean {
    if (this.mUnlockRooms.includes(room)) return true;
    const entry = this.constUnlockRoom(room);
    if (!entry) return false;
    if (User.fame() < entry.fame || User.coin() < entry.coin) return false;
    if (checkOnly) return true;
    if (!User.coin(-entry.coin)) return false;
    this.mUnlockRooms.push(room);
    DataStore.write(KEY_ROOMS, this.mUnlockRooms);
    if (this.isUnlockAllRooms()) services.views.responseEvent({ type: Evts.EVT_UNLOCK_ALL_ROOM });
    RoomUnlockSystem.removeRoomLocker(this.unlockRoomBy(), room);
    this.coverLockedPieces();
    this.mRoomLockerNum = Math.max(0, this.mRoomLockerNum - 1);
    services.track.hook("unlockRoom", this.mId, room);
    this.mContractRoomSystem?.onUnlockRoom(room);
    return true;
  }

  haveNextRoom(): boolean {
    return !!SceneData[this.mId + 1];
  }

  /** The first four conditions of a move: a next venue, every room open, the stars reached. */
  private canMoveOn(): SceneRow | null {
    const row = this.mBaseData;
    if (!SceneData[this.mId + 1] || !row) return null;
    if (!this.isUnlockAllRooms()) return null;
    if ((Number(User.contentBy(User_base.rateStars)) || 0) < row.star) return null;
    return row;
  }

  /** Moves the business on to the next venue once its price is taken. */
  removal(checkOnly?: boolean): boolean {
    const row = this.canMoveOn();
    if (!row || User.coin() < row.coin) return false;
    if (checkOnly) return true;
    if (!User.coin(-row.coin)) return false;
    User.setContentBy(User_base.scene, this.mId);
    User.save();
    Log.i(TAG, "removal to scene: " + this.mId);
    services.track.hook("unlockScene", this.mId);
    services.views.push("LoadSceneView");
    services.views.responseEvent({ type: Evts.ENTER_NEW_ROOM });
    return true;
  }

  rebuild(checkOnly?: boolean): boolean {
    if (!this.canMoveOn()) return false;
    if (checkOnly) return true;
    User.setContentBy(User_base.scene_inWait, true);
    User.setContentBy(User_base.scene_unlock_time, systemNow());
    User.save();
    return true;
  }

  onUserDataDirty(desc: FieldDesc, value: FieldValue): void {
    if (this.mRoomLockerNum > 0 && (desc === User_base.coin || desc === User_base.fame)) {
      this.mRoomLockerNum = RoomUnlockSystem.updateState(this, this.unlockRoomBy());
    }
    if (desc === User_base.fame) {
      this.mGuestSystem?.updateUnlockGuests();
      this.mNpcSystem?.updateUnlockNpcs();
      this.mWorkerSystem?.checkEnableRecoverAllWorkerVigor(Number(value) || 0);
    }
  }

  // ---- stars -------------------------------------------------------------------------------------------

  rateStar(): number;
  rateStar(cb: RateStarCallback): number;
  rateStar(cb?: RateStarCallback): number {
    const stars = Number(User.contentBy(User_base.rateStars)) || 0;
    if (!cb) return stars;
    const row = RateStars[stars + 1] ?? RateStars[MAX_STARS];
    const bs = BuildingSystem.share();
    const ws = agentSystem("WorkerSystem");
    cb(
      row,
      stars,
      row.buildings.map((e) => bs.countLevelUnlocks(e.lv)),
      (row.buildingTypes ?? []).map((e) => bs.countLevelUnlocks(e.lv, e.t)),
      row.workers.map((e) => ws?.countLevelWorkers(e.lv - 1) ?? 0),
      agentSystem("ServiceSystem")?.countUnlocks() ?? 0,
      agentSystem("GuestSystem")?.countUnlockGuest() ?? 0,
    );
    return stars;
  }

  /** One star more when the services and guest types reach the next row (the dialog tests the rest). */
  upgradeRateStar(): number {
    this.rateStar((row, stars, _b, _t, _w, svc, guests) => {
      if (stars >= MAX_STARS || svc < row.serivceItem || guests < row.guest) return;
      const next = stars + 1;
      User.setContentBy(User_base.rateStars, next);
      // a raised star must survive a restart that comes before the next coin change
      User.save();
      if (next === MAX_STARS) services.views.responseEvent({ type: Evts.STAR_MAX });
      services.track.hook("upgradeStar", next);
    });
    return this.rateStar();
  }
}

registerModule("BusinessScene", BusinessScene);
