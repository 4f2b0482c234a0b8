import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { kelp } from "../kelp/Kelp";
import { Log } from "../base/Log";
import { createModule } from "../base/Modules";
import { TimerEntry } from "./TimerEntry";
import { ViewMan } from "../views/ViewMan";

const TAG = "SceneSession";

/** What the session expects of a scene object (the venue scene is the one in the game). */
export interface SessionScene {
  /** root: the scene prefab's instance, already under the engine scene's root; done once its own loading ended. */
  init(root: Node, done: (...ignored: unknown[]) => void): void;
  /** Every frame from `init` on, in milliseconds, also while it still loads. */
  update(ms: number): void;
  /** Stops its systems and removes and destroys its root. */
  destroy(): void;
  onKeyDown(keyCode: number): void;
  /** Two-finger move: the new and the previous distance between the fingers. */
  onMoveTouches?(distance: number, previous: number): void;
}

// Ids run over the whole run and are never given twice.
let timerCounter = 0;

/** The one per-frame loop of the game, the current venue scene and the list of millisecond timers. */
export class SceneSession {
  private static mInstance: SceneSession | null = null;

  /** Forgets the shared instance: a fresh run in the same process starts from a new one. */
  static resetShared(): void {
    SceneSession.mInstance = null;
  }

  mRoot: Node | null = null;
  mScene: SessionScene | null = null;
  mScenePrefab = "";
  mLooper: ((dt: number) => void) | null = null;
  mTimers: TimerEntry[] | null = null;

  // the walk's place in the list, kept so that removals during a callback keep it right
  private mWalkIndex = 0;
  private mWalkEnd = 0;

  static share(): SceneSession {
    SceneSession.mInstance ??= new SceneSession();
    return SceneSession.mInstance;
  }

  init(): void {
    this.mScene = null;
    this.mRoot = director.getScene();
    ViewMan.share().init();
  }

  go(): void {
    ViewMan.share().push("LoginView");
    this.startLoop();
  }

  /** Creates the scene (from its module name, or uses the object given), loads its prefab and makes it current. */
  loadScene(
    scene: string | SessionScene,
    prefabName: string | null | undefined,
    callback?: (scene: SessionScene | null) => void,
  ): void {
    const moduleName = typeof scene === "string" ? scene : scene.constructor.name;
    const path = "prefabs/" + (prefabName || moduleName);
    const obj = typeof scene === "string" ? createModule<SessionScene>(scene) : scene;
    if (!obj) {
      Log.w(TAG, "scene module missing: " + moduleName);
      director.setTimeout(() => callback?.(null), 0);
      return;
    }
    kelp.loadPrefab(path, 10, (prefab) => {
      const root = prefab && this.mRoot?.isValid ? kelp.instantiate(prefab) : null;
      if (!root || !this.mRoot) {
        Log.w(TAG, "load scene fail: " + path);
        if (prefab) kelp.releasePrefab(path);
        callback?.(null);
        return;
      }
      this.mRoot.addChild(root);
      this.mScene = obj;
      this.mScenePrefab = path;
      let done = false;
      try {
        obj.init(root, () => {
          if (done) return;
          done = true;
          callback?.(obj);
        });
      } catch (err) {
        Log.e(TAG, "scene init fail: " + path, err);
        done = true;
        this.destroyScene();
        callback?.(null);
      }
    });
  }

  destroyScene(): void {
    const scene = this.mScene;
    if (!scene) return;
    this.mScene = null;
    try {
      scene.destroy();
    } catch (err) {
      Log.e(TAG, "scene destroy fail: " + this.mScenePrefab, err);
    }
    if (this.mScenePrefab) kelp.releasePrefab(this.mScenePrefab);
    this.mScenePrefab = "";
  }

  startLoop(): void {
    const root = this.mRoot;
    if (!root) return;
    this.stopLoop();
    const looper = (dt: number) => {
      const ms = dt * 1000;
      const scene = this.mScene;
      if (scene) {
        try {
          scene.update(ms);
        } catch (err) {
          Log.e(TAG, "scene update fail", err);
        }
      }
      this.updateTimers(ms);
    };
    this.mLooper = looper;
    director.scheduler.schedule(looper, root, 0);
  }

  stopLoop(): void {
    if (!this.mLooper) return;
    director.scheduler.unschedule(this.mLooper, this.mRoot);
    this.mLooper = null;
  }

  /** A one-shot timer after `delay` ms, or with no delay a per-frame timer until its callback returns true. */
  addTimer(callback: (frameMs: number) => unknown, delay?: number | null): number {
    const id = ++timerCounter;
    this.mTimers ??= [];
    this.mTimers.push(new TimerEntry(typeof delay === "number" ? delay : null, callback, id));
    return id;
  }

  removeTimer(id: number): boolean {
    const list = this.mTimers;
    if (!list) return false;
    const i = list.findIndex((t) => t.id === id);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }

  removeAllTimers(): void {
    this.mTimers = [];
    this.mWalkEnd = 0;
    this.mWalkIndex = 0;
  }

  private removeAt(i: number): void {
    this.mTimers!.splice(i, 1);
    if (i < this.mWalkEnd) {
      this.mWalkEnd--;
      if (i < this.mWalkIndex) this.mWalkIndex--;
    }
  }

  private runTimer(e: TimerEntry, ms: number): unknown {
    try {
      return e.callback(ms);
    } catch (err) {
      Log.e(TAG, "timer callback fail: " + e.id, err);
      // a per-frame timer that throws would throw every frame
      return true;
    }
  }

  /** The timer walk: entries added during it wait for the next frame; removed ones are not called again. */
  updateTimers(ms: number): void {
    const list = this.mTimers;
    if (!list || list.length === 0) return;
    this.mWalkIndex = 0;
    this.mWalkEnd = list.length;
    while (this.mWalkIndex < this.mWalkEnd && this.mTimers === list) {
      const e = list[this.mWalkIndex];
      if (e.delay !== null && e.delay !== undefined) {
        e.delay -= ms;
        if (e.delay <= 0) {
          // off the list before the call, so a one-shot timer fires once whatever its callback does
          this.removeAt(this.mWalkIndex);
          this.runTimer(e, ms);
          continue;
        }
      } else if (this.runTimer(e, ms)) {
        const i = list.indexOf(e);
        if (i >= 0) this.removeAt(i);
      }
      if (list[this.mWalkIndex] === e) this.mWalkIndex++;
    }
    this.mWalkEnd = 0;
    this.mWalkIndex = 0;
  }

  sceneBy(): SessionScene | null {
    return this.mScene;
  }

  rootBy(): Node | null {
    return this.mRoot;
  }
}
