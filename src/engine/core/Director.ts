import { ActionManager, type RunnableAction } from "./ActionManager";
import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { lifecycle } from "./lifecycle";
import { Node } from "./Node";
import { Scheduler } from "./Scheduler";
import { screen } from "./screen";

export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isScene = true;
    this.anchorX = 0;
    this.anchorY = 0;
    this.width = screen.designWidth;
    this.height = screen.designHeight;
  }
}

export type SceneFactory = () => Scene | Node;

interface Timer {
  id: number;
  due: number;
  /** First frame (by frameCount) in which the timer may run. */
  fromFrame: number;
  cb: () => void;
}

/**
 * Scenes by name, the frame loop and the per-frame services (scheduler, actions, one-shot timers).
 * One frame: launch a pending scene, start new components, update, scheduler, timers, actions,
 * lateUpdate, deferred destruction, then the after-frame hooks (the renderer syncs there).
 */
export class Director extends EventTarget {
  readonly scheduler = new Scheduler();
  readonly actionManager = new ActionManager();

  private scenes = new Map<string, SceneFactory>();
  private scene: Scene | null = null;
  private sceneName = "";
  private pending: { name: string; cb?: (err: Error | null, scene: Scene | null) => void } | null = null;
  private persist: Node[] = [];
  private startQueue: Component[] = [];
  private updaters: Component[] = [];
  private updatersDirty = false;
  private destroyNodes: Node[] = [];
  private destroyComps: Component[] = [];
  private timers: Timer[] = [];
  private timerSeq = 1;
  private preloaded = new Set<string>();
  /** Sub-package names that fail to load (tests). */
  readonly failingSubpackages = new Set<string>();
  /** Code that arrives later, by sub-package name (the browser loads the venue code after the splash). */
  private subpackages = new Map<string, { load: () => Promise<unknown>; done: boolean }>();
  private firstScene = "";
  private inFrame = false;

  totalTime = 0; // ms of frame time since start
  frameCount = 0;
  paused = false;
  ended = false;
  /** Called with no argument when the game ends (the browser closes the page or shows a notice). */
  onEnd: (() => void) | null = null;
  /** Called on restart; the browser reloads the page. Headless it relaunches the first scene. */
  onRestart: (() => void) | null = null;

  constructor() {
    super();
    this.installLifecycle();
  }

  // ---- scenes ----------------------------------------------------------------------------------------

  registerScene(name: string, factory: SceneFactory): void {
    this.scenes.set(name, factory);
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }
  getScene(): Scene | null {
    return this.scene;
  }
  getSceneName(): string {
    return this.sceneName;
  }

  /** Launches the named scene at the start of the next frame. False when no such scene exists. */
  loadScene(name: string, cb?: (err: Error | null, scene: Scene | null) => void): boolean {
    if (!this.scenes.has(name)) {
      if (cb) this.setTimeout(() => cb(new Error(`no scene "${name}"`), null), 0);
      return false;
    }
    this.pending = { name, cb };
    return true;
  }

  /** Loads a scene's assets ahead of time, reporting progress as (completed, total). */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    if (!this.scenes.has(name)) {
      this.setTimeout(() => onLoaded?.(new Error(`no scene "${name}"`)), 0);
      return;
    }
    const total = 4;
    let done = 0;
    const stepOne = () => {
      done++;
      onProgress?.(done, total);
      if (done < total) this.setTimeout(stepOne, 0);
      else {
        this.preloaded.add(name);
        onLoaded?.(null);
      }
    };
    this.setTimeout(stepOne, 0);
  }

  isPreloaded(name: string): boolean {
    return this.preloaded.has(name);
  }

  /**
   * Declares a sub-package whose code `load` brings in (a dynamic import). Loading it again after it
   * arrived answers at once; after a failure the next load tries again.
   */
  registerSubpackage(name: string, load: () => Promise<unknown>): void {
    this.subpackages.set(name, { load, done: false });
  }

  /** The sub-packages declared and not loaded yet, in the order they were declared. */
  pendingSubpackages(): string[] {
    return [...this.subpackages].filter(([, p]) => !p.done).map(([n]) => n);
  }

  /** Answers on the timer queue, never inside the call; a sub-package nobody declared has nothing to load. */
  loadSubpackage(name: string, cb?: (err: Error | null) => void): void {
    const answer = (err: Error | null) => this.setTimeout(() => cb?.(err), 0);
    if (this.failingSubpackages.has(name)) {
      answer(new Error(`sub-package ${name}`));
      return;
    }
    const p = this.subpackages.get(name);
    if (!p || p.done) {
      answer(null);
      return;
    }
    p.load().then(
      () => {
        p.done = true;
        answer(null);
      },
      (e: unknown) => answer(new Error(`sub-package ${name}: ${e instanceof Error ? e.message : String(e)}`)),
    );
  }

  runSceneNow(name: string): Scene | null {
    const factory = this.scenes.get(name);
    if (!factory) return null;
    if (!this.firstScene) this.firstScene = name;
    let built = factory();
    if (!(built instanceof Scene)) {
      const s = new Scene(name);
      s.addChild(built);
      built = s;
    }
    const next = built as Scene;
    const old = this.scene;
    for (const p of this.persist) p._moveSilently(null);
    if (old) {
      lifecycle.nodeDeactivated(old);
      old._finalizeDestroy();
    }
    this.scene = next;
    this.sceneName = name;
    next._activeInHierarchy = false;
    // the scene root activates its tree
    this.activateTree(next);
    for (const p of this.persist) {
      if (p._activeInHierarchy) p._moveSilently(next);
      else next.addChild(p);
    }
    this.emit("scene-launched", next);
    return next;
  }

  addPersistRootNode(node: Node): void {
    if (this.persist.includes(node)) return;
    this.persist.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i >= 0) this.persist.splice(i, 1);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  end(): void {
    this.ended = true;
    this.emit("end");
    this.onEnd?.();
  }

  restart(): void {
    this.ended = false;
    if (this.onRestart) {
      this.onRestart();
      return;
    }
    for (const p of this.persist.slice()) {
      this.removePersistRootNode(p);
      p._finalizeDestroy();
    }
    this.timers = [];
    this.scheduler.clear();
    this.actionManager.clear();
    if (this.firstScene) this.loadScene(this.firstScene);
  }

  /**
   * Back to a fresh start for tests: no scene, no persistent nodes, no timers, callbacks or actions,
   * time 0. Registered scenes stay (asset modules register them once, at import).
   */
  reset(): void {
    this.installLifecycle();
    for (const p of this.persist.splice(0)) p._finalizeDestroy();
    if (this.scene) {
      lifecycle.nodeDeactivated(this.scene);
      this.scene._finalizeDestroy();
    }
    this.scene = null;
    this.sceneName = "";
    this.pending = null;
    this.startQueue = [];
    this.updaters = [];
    this.updatersDirty = false;
    this.destroyNodes = [];
    this.destroyComps = [];
    this.timers = [];
    this.timerSeq = 1;
    this.preloaded.clear();
    this.failingSubpackages.clear();
    this.subpackages.clear();
    this.firstScene = "";
    this.scheduler.clear();
    this.actionManager.clear();
    this.totalTime = 0;
    this.frameCount = 0;
    this.paused = false;
    this.ended = false;
    this.inFrame = false;
    this.onEnd = null;
    this.onRestart = null;
    this.removeAllListeners();
  }

  // ---- one-shot timers (ms of frame time; 0 = next frame) ---------------------------------------------

  setTimeout(cb: () => void, ms = 0): number {
    const id = this.timerSeq++;
    // a timer set during a frame never runs in that frame, so a 0 ms timer waits for the next one
    const fromFrame = this.inFrame ? this.frameCount + 1 : this.frameCount;
    this.timers.push({ id, due: this.totalTime + Math.max(0, ms), fromFrame, cb });
    return id;
  }
  clearTimeout(id: number): void {
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }
  get pendingTimers(): number {
    return this.timers.length;
  }

  // ---- frame -----------------------------------------------------------------------------------------

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    if (this.ended) return;
    this.inFrame = true;
    try {
      this.frame(dt);
    } finally {
      this.inFrame = false;
    }
    this.frameCount++;
    this._emit1("after-frame", dt);
  }

  private frame(dt: number): void {
    if (this.pending) {
      const p = this.pending;
      this.pending = null;
      const s = this.runSceneNow(p.name);
      p.cb?.(null, s);
    }
    this._emit1("before-update", dt);
    this.runStarts();
    if (!this.paused) {
      this.totalTime += dt * 1000;
      for (const c of this.updaters) {
        if (c._enabledInHierarchy && c._started && c.update) c.update(dt);
      }
      this.scheduler.update(dt);
      this.runTimers();
      this.actionManager.update(dt);
      for (const c of this.updaters) {
        if (c._enabledInHierarchy && c._started && c.lateUpdate) c.lateUpdate(dt);
      }
    } else {
      this.runTimers();
    }
    this.flushDestroy();
    if (this.updatersDirty) {
      // compacted in place: components turn off and on all the time at a busy venue
      const list = this.updaters;
      let kept = 0;
      for (let i = 0; i < list.length; i++) if (list[i]._enabledInHierarchy) list[kept++] = list[i];
      list.length = kept;
      this.updatersDirty = false;
    }
  }

  /** Headless: runs frames of `frameMs` until `ms` have passed (the last frame may be shorter). */
  step(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    while (left > 1e-9) {
      const f = Math.min(frameMs, left);
      this.tick(f / 1000);
      left -= f;
    }
  }

  private runStarts(): void {
    while (this.startQueue.length) {
      const c = this.startQueue.shift()!;
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      c.start?.();
    }
  }

  private runTimers(): void {
    if (!this.timers.length) return;
    const now = this.totalTime;
    const frame = this.frameCount;
    // most frames have timers waiting and none due: look before making the list
    let any = false;
    for (const t of this.timers) if (t.due <= now && t.fromFrame <= frame) any = true;
    if (!any) return;
    const due = this.timers.filter((t) => t.due <= now && t.fromFrame <= frame);
    due.sort((a, b) => a.due - b.due || a.id - b.id);
    for (const t of due) {
      const i = this.timers.indexOf(t);
      if (i < 0) continue; // cleared by an earlier callback
      this.timers.splice(i, 1);
      t.cb();
    }
  }

  private flushDestroy(): void {
    while (this.destroyComps.length || this.destroyNodes.length) {
      const comps = this.destroyComps.splice(0);
      for (const c of comps) {
        if (c._destroyed) continue;
        c._destroyed = true;
        if (c._loaded && c.onDestroy) c.onDestroy();
        this.scheduler.unscheduleAllForTarget(c);
        c.node?._detachComponent(c);
      }
      const nodes = this.destroyNodes.splice(0);
      for (const n of nodes) n._finalizeDestroy();
    }
  }

  // ---- lifecycle -------------------------------------------------------------------------------------

  private activateTree(root: Node): void {
    // the tree's components in depth-first order, gathered before any of them loads
    const comps: Component[] = [];
    this.markActive(root, comps);
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._loaded && c.enabled && c.node._activeInHierarchy && !c._destroyed) {
        c._loaded = true;
        c.onLoad?.();
      }
    }
    for (let i = 0; i < comps.length; i++) this.enable(comps[i]);
  }

  private markActive(n: Node, comps: Component[]): void {
    if (!n.active || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    const own = n.components;
    for (let i = 0; i < own.length; i++) comps.push(own[i]);
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.markActive(kids[i], comps);
  }

  private enable(c: Component): void {
    if (c._destroyed || !c.enabled || !c.node || !c.node._activeInHierarchy || c._enabledInHierarchy) return;
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad?.();
      if (!c.enabled || !c.node._activeInHierarchy || c._enabledInHierarchy) return;
    }
    c._enabledInHierarchy = true;
    c.onEnable?.();
    if (!c._started) this.startQueue.push(c);
    if ((c.update || c.lateUpdate) && !this.updaters.includes(c)) this.updaters.push(c);
  }

  private disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.updatersDirty = true;
    c.onDisable?.();
  }

  private deactivateTree(n: Node): void {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    for (const c of n.components) this.disable(c);
    for (const ch of n.children) this.deactivateTree(ch);
  }

  private installLifecycle(): void {
    lifecycle.enableComponent = (c) => this.enable(c);
    lifecycle.disableComponent = (c) => this.disable(c);
    lifecycle.destroyComponent = (c) => {
      this.disable(c);
      if (!this.destroyComps.includes(c)) this.destroyComps.push(c);
    };
    lifecycle.nodeActivated = (n) => this.activateTree(n);
    lifecycle.nodeDeactivated = (n) => this.deactivateTree(n);
    lifecycle.nodeDestroyed = (n) => this.destroyNodes.push(n);
    lifecycle.scheduler = () => this.scheduler;
    lifecycle.runAction = (n, a) => this.actionManager.add(n, a as RunnableAction);
    lifecycle.stopActions = (n) => this.actionManager.removeAll(n);
    lifecycle.stopAction = (n, a) => this.actionManager.remove(n, a);
    lifecycle.stopActionByTag = (n, tag) => this.actionManager.removeByTag(n, tag);
    lifecycle.numberOfRunningActions = (n) => this.actionManager.count(n);
    lifecycle.pauseActions = (n) => this.actionManager.pause(n);
    lifecycle.resumeActions = (n) => this.actionManager.resume(n);
  }
}

export const director = new Director();
