/*
 * Runs one venue from loading to teardown. init reads the saved venue number and rooms, then
 * fetches the layout; baseLoad brings in the path network and environments side by side, and
 * startSystems follows once the last of them has answered. Those loads are asynchronous, so their
 * callbacks check a destroyed flag before touching the scene. After that, update drives the
 * walkers, cash and camera per frame, while user data changes flow back in to refresh lockers and
 * unlock guests. The list of open rooms is the central shared state: costs, locker covers and the
 * unlock event are judged against it.
 */
import { KeyCode } from "../engine/core/input";
import type { Node } from "../engine/core/Node";
import { screen } from "../engine/core/screen";
import { Vec2, type Vec2Like } from "../engine/core/types";
import { Database } from "../data/Database";
import { SceneData, type RoomCost, type SceneRow } from "../data/SceneData";
import { User } from "../data/User";
import { User_base, type FieldDesc, type FieldValue } from "../data/User_base";
import { SaveSlots } from "../framework/base/SaveSlots";
import { Evts } from "../framework/base/Evts";
import { Log } from "../framework/base/Log";
import { registerModule } from "../framework/base/Modules";
import { systemBy } from "../framework/base/Systems";
import { ContractRoomSystem } from "./bank/ContractRoomSystem";
import { SceneBankGrow } from "./bank/SceneBankGrow";
import type { Building } from "./building/Building";
import { BuildingSystem } from "./building/BuildingSystem";
import { VenueCamera, venueContent } from "./camera/VenueCamera";
import { DirtySystem } from "./dirt/DirtySystem";
import type { Entity } from "./entity/Entity";
import { RenderOder } from "./entity/RenderOder";
import { StageRenderOder } from "./entity/StageRenderOder";
import { BubbleLayout, BubbleSpace } from "./support/BubbleSpace";
import { RoomUnlockSystem } from "./rooms/RoomUnlockSystem";
import { rateStar, upgradeRateStar, type RateStarCallback } from "./rooms/StarRating";
import { haveNextRoom, rebuild, removal } from "./rooms/VenueMove";
import type { GuestSystemPort, NpcSystemPort, WorkerSystemPort } from "./ports/Agents";
import { setLabel } from "./support/labels";
import { services } from "./support/Services";
import { PathFinder } from "./way/PathFinder";
import type { SceneLayout, VenueScene } from "./ports/VenueTypes";

const TAG = "BusinessScene";
/**
 * A relative change, handed to scale once per start, after the layout has parsed and before the
 * environments are requested.
 */
const START_ZOOM_DROP = -0.2;
const KEY_ZOOM_STEP = 0.05;
const SIGN_BOARD_TYPE = 9900;
/**
 * The worker whose "storecaps" value raises the cash box cap in maxBankStore.
 */
const CASHIER = 1;

export interface SceneListener {
  onSceneScaled?(zoom: number): void;
}

export type { RateStarCallback } from "./rooms/StarRating";

/**
 * Duplicates are dropped because countUnlockRoom reports the list's length: a saved [1, 2, 2] must
 * count as two rooms.
 */
function readRooms(): number[] {
  return [...new Set(SaveSlots.sceneRooms.read())];
}

/**
 * Accepts JSON text, an asset carrying its data in `json`, or the plain object itself. Arrays and
 * primitives give null, while malformed text throws, so the caller needs its try block.
 */
function parseLayout(asset: unknown): SceneLayout | null {
  const raw = typeof asset === "string" ? JSON.parse(asset) : ((asset as { json?: unknown })?.json ?? asset);
  return raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as SceneLayout) : null;
}

/** The live bathhouse of the current venue: its layout, systems, camera, rooms, stars and the next venue. */
export class BusinessScene implements VenueScene {
  /**
   * Counts from 1, while the saved scene value counts from 0.
   */
  mId = 1;
  mRoot: Node | null = null;
  mBaseData: SceneRow | null = null;
  /**
   * Open room ids in the order they were unlocked, not sorted. After init it holds room 1 whatever
   * the save contained.
   */
  mUnlockRooms: number[] = [];
  /**
   * Lockers still standing, as last counted by RoomUnlockSystem. At 0, coin and fame changes no
   * longer trigger a locker refresh.
   */
  mRoomLockerNum = 0;
  mPaused = false;
  mListeners: SceneListener[] = [];
  /**
   * The three walker systems stay null until the buildings stand, and for good when the path
   * network failed, hence the optional calls on them throughout.
   */
  mGuestSystem: GuestSystemPort | null = null;
  mWorkerSystem: WorkerSystemPort | null = null;
  mNpcSystem: NpcSystemPort | null = null;
  mSceneBankGrow: SceneBankGrow | null = null;
  mContractRoomSystem: ContractRoomSystem | null = null;

  /** The zoom and the eased scroll towards a target (`mLookAt`); this scene hears the followed walker. */
  private readonly mCamera = new VenueCamera(() => this.mRoot, this);
  /**
   * Set by destroy and not cleared by init, so a destroyed instance cannot be started again: its
   * layout callback would return without calling `done`. A new venue needs a new instance.
   */
  private mDestroyed = false;
  /** Environment pieces moved onto the stage (door curtains): one in a locked room waits under its locker. */
  private mStagePieces: Node[] = [];
  /** Which systems came up, so that teardown closes only those. */
  private mStarted = { buildings: false, dirt: false, user: false };
  /**
   * True once the loaded network has a "guest" way. It decides whether walkers are started and
   * whether destroy resets PathFinder.
   */
  private mPathsReady = false;

  // ---- session contract ----------------------------------------------------------------------------------

  /** Lays the venue out: its row, its rooms, its layout file, then the base load. */
  init(root: Node, done: (ok?: boolean) => void): void {
    this.mCamera.setLookTarget(null);
    this.mPaused = false;
    this.mRoot = root;
    const visible = screen.getVisibleSize();
    root.setContentSize(visible.width, visible.height);

    // A saved 2 gives venue 3; a missing or non-numeric value falls back to 0 and so to venue 1.
    this.mId = (Number(User.contentBy(User_base.scene)) || 0) + 1;
    Log.i(TAG, "start scene: " + this.mId);
    // A missing row does not stop the start: the cost ratio becomes 1, the room cost list is empty
    // and no locker node is found.
    this.mBaseData = SceneData[this.mId] ?? null;
    if (!this.mBaseData) Log.w(TAG, "load scene data fail: " + this.mId);
    User.updateCostRatio(this.mBaseData?.costRatio ?? 1);

    this.mUnlockRooms = readRooms();
    // Room 1 is added in memory only here; it reaches the save with the next unlock, which writes
    // the whole list.
    if (!this.mUnlockRooms.includes(1)) this.mUnlockRooms.push(1);

    const path = "data/scene" + this.mId;
    services.loader.loadResource(path, 2, (asset) => {
      // A destroyed scene gets no answer through `done`, neither success nor failure.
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
      // Released before the layout is checked, so a failed parse gives the resource back as well.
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
    // One count per environment plus one for the path network: three environments start at 4, and
    // none still waits for the network. It is set before the first request, so an early answer
    // cannot reach zero too soon.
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
        // A prefab that loads but has no "guest" way is treated like a missing one: PathFinder is
        // reset and the venue opens without walkers.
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
        // Counted down after a failed load too; otherwise one missing prefab would keep the
        // systems from ever starting.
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
    // Iterates over a copy, because children are taken out of the node inside the loop.
    for (const child of node.children.slice()) {
      const order = child.getComponent(StageRenderOder);
      if (!order) continue;
      // The child loses its parent's offset when it changes parent, so the offset is added first:
      // a child at (10, 5) in an environment at (100, 50) goes to (110, 55).
      child.setPosition(child.x + node.x, child.y + node.y);
      child.removeFromParent(false);
      stage.addChild(child);
      // Depth is worked out from the new position, so this has to follow the move. `| 0` turns an
      // unset offset into 0 and drops fractions.
      child.zIndex = RenderOder(child.x, child.y) + (order.offsetZIndex | 0);
      this.mStagePieces.push(child);
    }
  }

  /**
   * The stage draws over the lockers: a piece standing inside a locked room's locker is hidden until the
   * room opens, as the floor under the locker is.
   */
  private coverLockedPieces(): void {
    // Lockers and pieces hang under different parents, so both are compared in world space. A
    // locked room without a locker node covers nothing.
    const lockers = this.unlockRoomBy();
    const covers = this.roomCosts()
      .filter((c) => !this.isUnlockRoom(c.id))
      .map((c) => lockers?.getChildByName("room" + c.id)?.getBoundingBoxToWorld())
      .filter((b) => !!b);
    for (const piece of this.mStagePieces) {
      if (!piece.isValid) continue;
      const at = piece.convertToWorldSpaceAR(new Vec2(0, 0));
      // Set in both directions, which lets the same pass bring a piece back after its room has
      // opened.
      piece.active = !covers.some((b) => b.contains(at));
    }
  }

  /** The stage placed, the lockers refreshed, then every system in its fixed order once the buildings stand. */
  private startSystems(layout: SceneLayout, stage: Node, done: (ok?: boolean) => void): void {
    const s = layout.stage ?? {};
    if (!stage.getComponent(BubbleLayout)) stage.addComponent(BubbleLayout);
    // A depth of 0 in the layout also becomes 1. The stage must be placed before coverLockedPieces
    // runs, since that compares the pieces' world positions.
    stage.zIndex = Number(s.z) || 1;
    stage.setPosition(Number(s.x) || 0, Number(s.y) || 0);
    this.mRoomLockerNum = RoomUnlockSystem.updateState(this, this.unlockRoomBy());
    this.coverLockedPieces();

    // Raised before init, not in its callback: a scene destroyed while the buildings are still
    // loading must close BuildingSystem too.
    this.mStarted.buildings = true;
    BuildingSystem.share().init(this, stage, layout.buildings, () => {
      if (this.mDestroyed) return;
      // the venue change closes the service system itself, before the scene goes
      systemBy("ServiceSystem")?.init();
      DirtySystem.share().init(this, stage);
      this.mStarted.dirt = true;
      if (this.mPathsReady) {
        this.mWorkerSystem = systemBy("WorkerSystem");
        this.mWorkerSystem?.init(this, stage);
        this.mGuestSystem = systemBy("GuestSystem");
        this.mGuestSystem?.init(this, stage);
        this.mNpcSystem = systemBy("NpcSystem");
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
      // The one place that reports success; the failed loads call `done` with no argument.
      done(true);
    });
  }

  /** The per-frame tick, in its fixed order; the building, dirt and service systems get none. */
  update(ms: number): void {
    if (this.mPaused || !this.mRoot) return;
    this.mNpcSystem?.update(ms);
    this.mGuestSystem?.update(ms);
    this.mWorkerSystem?.update(ms);
    this.mSceneBankGrow?.update();
    this.mCamera.update();
    this.mContractRoomSystem?.update(ms);
  }

  /** Teardown, in its fixed order; the venue change has closed the service system before. */
  destroy(): void {
    // Pausing and raising the flag come first, so late load callbacks find a destroyed scene and
    // leave the systems alone.
    this.pause();
    this.mDestroyed = true;
    BubbleSpace.reset();
    this.mCamera.stop();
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
    // The field is cleared before the node is destroyed, so contentNode and the camera's root
    // getter no longer hand out the dying node.
    const root = this.mRoot;
    this.mRoot = null;
    if (root) {
      root.removeFromParent(false);
      services.loader.destroyNode(root);
    }
  }

  /** The keypad's plus and minus zoom, and so do the main keyboard's "=" (with "+" on it) and "-". */
  onKeyDown(keyCode: number): void {
    if (keyCode === KeyCode.NUMPAD_PLUS || keyCode === KeyCode.EQUAL) this.scale(KEY_ZOOM_STEP);
    else if (keyCode === KeyCode.NUMPAD_MINUS || keyCode === KeyCode.MINUS) this.scale(-KEY_ZOOM_STEP);
  }

  onMoveTouches(distance: number, previous: number): void {
    // A null answer means there is no zoom to report, and the listeners are not called.
    const zoom = this.mCamera.pinch(distance, previous);
    if (zoom === null) return;
    // The copy keeps a listener added during a callback out of the current round.
    for (const l of this.mListeners.slice()) l.onSceneScaled?.(zoom);
  }

  // ---- camera ------------------------------------------------------------------------------------------

  private contentNode(): Node | null {
    return venueContent(this.mRoot);
  }

  lookAt(world: Vec2Like): void {
    this.mCamera.lookAt(world);
  }

  /** The camera target being eased towards, in world space. */
  lookTarget(): Vec2 | null {
    return this.mCamera.lookTarget();
  }

  setLookTarget(world: Vec2Like | null): void {
    this.mCamera.setLookTarget(world);
  }

  scale(change: number): void {
    this.mCamera.scale(change);
  }

  currScale(): number | undefined {
    return this.mCamera.currScale();
  }

  enableFollowGuest(entity: Entity): void {
    this.mCamera.follow(entity);
  }

  /**
   * The argument is ignored: whichever walker is followed, following stops.
   */
  disableFollowGuest(_entity?: Entity): void {
    this.mCamera.unfollow();
  }

  onEntityPosition(_x: number, _y: number, entity: Entity): void {
    this.mCamera.onFollowedMoved(entity);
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
    // Builds a new array instead of editing the old one, so a loop already running over the list
    // is not disturbed.
    this.mListeners = this.mListeners.filter((x) => x !== l);
  }

  // ---- venue -------------------------------------------------------------------------------------------

  id(): number {
    return this.mId;
  }

  /**
   * Changes the number only. The row, rooms and nodes stay those of the loaded venue, and init
   * works the number out again from the save.
   */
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
    // The base setting plus the cashier's bonus: 500 and 200 give a cap of 700. A missing setting,
    // worker or bonus counts as 0.
    const base = Number(Database.settings().bankStore) || 0;
    const cashier = systemBy("WorkerSystem")?.workerBy(CASHIER);
    return base + (Number(cashier?.contentBy("storecaps")) || 0);
  }

  /** The sign board shows the bathhouse's name and renames it on a tap. */
  onBuildBuidling(building: unknown): void {
    const b = building as Building;
    if (b?.type?.() === SIGN_BOARD_TYPE) this.updateSceneName(b);
  }

  updateSceneName(board?: Building | null): void {
    // Without a board passed in, the one standing on slot 100 is used; if none stands there,
    // nothing happens.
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
      // Read again at each tap, so the dialog opens with the current name and not the one from
      // when the board was bound.
      const name = User.contentBy(User_base.scene_name);
      services.views.push("RenameView", {
        name: typeof name === "string" ? name : undefined,
        callback: (text: unknown) => {
          // Null and undefined become an empty name; other non-text values are converted to text.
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
    // Room 0 counts as open without being in the list, so things assigned to it need no unlock.
    return room === 0 || this.mUnlockRooms.includes(room);
  }

  countUnlockRoom(): number {
    return this.mUnlockRooms.length;
  }

  visitUnlockRoom(fn: (room: number) => void): void {
    for (const r of this.mUnlockRooms.slice()) fn(r);
  }

  nextRoom(): number {
    // Finds the lowest id not yet open: with 1, 2 and 4 open it gives 3. The venue may have no
    // such room, in which case constUnlockRoom returns null for it.
    const open = new Set(this.mUnlockRooms);
    let r = 1;
    while (open.has(r)) r++;
    return r;
  }

  isUnlockAllRooms(): boolean {
    // An empty cost list counts as everything open, which includes a venue whose row is missing.
    return this.roomCosts().every((e) => this.isUnlockRoom(e.id));
  }

  constUnlockRoom(room: number): RoomCost | null {
    return this.roomCosts().find((e) => e.id === room) ?? null;
  }

  /** Unlocks a room once its fame is reached and its price was actually taken. */
  unlockRoom(room: number, checkOnly?: boolean): boolean {
    // An open room answers true without charging again, so true does not mean that this call
    // unlocked it.
    if (this.mUnlockRooms.includes(room)) return true;
    const entry = this.constUnlockRoom(room);
    if (!entry) return false;
    // Fame is a threshold and is not spent; coins are. With a price of 300 coins at fame 50, a
    // player with 300 coins and fame 49 is refused.
    if (User.fame() < entry.fame || User.coin() < entry.coin) return false;
    // A check stops here, before the coins, the save or the lockers are touched.
    if (checkOnly) return true;
    if (!User.coin(-entry.coin)) return false;
    // Has to come before the steps below: the all-rooms check and coverLockedPieces both read this
    // list, and the room's curtains would stay hidden without its id.
    this.mUnlockRooms.push(room);
    SaveSlots.sceneRooms.write(this.mUnlockRooms);
    if (this.isUnlockAllRooms()) services.views.responseEvent({ type: Evts.EVT_UNLOCK_ALL_ROOM });
    RoomUnlockSystem.removeRoomLocker(this.unlockRoomBy(), room);
    this.coverLockedPieces();
    // Kept at 0 or above, since the count may already have been refreshed by a coin or fame
    // change.
    this.mRoomLockerNum = Math.max(0, this.mRoomLockerNum - 1);
    services.track.hook("unlockRoom", this.mId, room);
    this.mContractRoomSystem?.onUnlockRoom(room);
    return true;
  }

  // ---- the next venue (rooms/VenueMove) ------------------------------------------------------------

  haveNextRoom(): boolean {
    return haveNextRoom(this);
  }

  /** Moves the business on to the next venue once its price is taken. */
  removal(checkOnly?: boolean): boolean {
    return removal(this, checkOnly);
  }

  rebuild(checkOnly?: boolean): boolean {
    return rebuild(this, checkOnly);
  }

  onUserDataDirty(desc: FieldDesc, value: FieldValue): void {
    // Lockers depend on what the player can afford, so only coin and fame changes matter, and only
    // while a locker is left.
    if (this.mRoomLockerNum > 0 && (desc === User_base.coin || desc === User_base.fame)) {
      this.mRoomLockerNum = RoomUnlockSystem.updateState(this, this.unlockRoomBy());
    }
    // Stands apart from the locker check, so fame still reaches the walker systems after the last
    // room has opened.
    if (desc === User_base.fame) {
      this.mGuestSystem?.updateUnlockGuests();
      this.mNpcSystem?.updateUnlockNpcs();
      this.mWorkerSystem?.checkEnableRecoverAllWorkerVigor(Number(value) || 0);
    }
  }

  // ---- stars (rooms/StarRating) ----------------------------------------------------------------------

  rateStar(cb?: RateStarCallback): number {
    return rateStar(cb);
  }

  upgradeRateStar(): number {
    return upgradeRateStar();
  }
}

// Registers the class itself, not a running scene; whoever looks it up has to create the instance.
registerModule("BusinessScene", BusinessScene);
