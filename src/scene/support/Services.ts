import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { instantiate, type Prefab } from "../../engine/res/prefab";
import { loadWithAttempts, release } from "../../engine/res/resources";
import { Log } from "../../framework/base/Log";

/**
 * What the venue needs of the framework, reached through one seam so the scene can be driven headless with
 * fakes and wired to the real framework in one place at start-up.
 */

/** Resource loading and node helpers of the framework's utility object. */
export interface SceneLoader {
  /** Prefab by path with a number of attempts; null after the last failed try. Always answers later. */
  loadPrefab(path: string, attempts: number, done: (prefab: unknown | null) => void): void;
  /** Any asset without a kind (the layout text); null after the last failed try. */
  loadResource(path: string, attempts: number, done: (asset: unknown | null) => void): void;
  releaseResource(path: string): void;
  instantiate(prefab: unknown): Node | null;
  /** Destroys a tree depth first and detaches it. */
  destroyNode(node: Node): void;
  seekNode(path: string, root: Node): Node | null;
  /** Binds (replacing earlier bindings) a tap handler; the sound plays after the handler when given. */
  bindTouch(node: Node, onEnd: ((e: unknown) => void) | null, sound?: string): void;
  phrase(key: string): string;
  playSound(name: string): void;
}

/** Templates and icons of the node factory. */
export interface NodeFactory {
  createNode(name: string, noIcon?: boolean): Node | null;
  destroyNode(node: Node): void;
  /** Puts an icon frame on the node's sprite. */
  loadIcon(node: Node, icon: string): void;
}

export interface WatchAdArgs {
  id?: number | string;
  sceneKey?: string;
  getCoin?: number;
  getFame?: number;
  num?: number;
  callback: (watched?: boolean) => void;
}

/** Views, view events and offers. */
export interface SceneViews {
  push(name: string, arg?: unknown): void;
  toast(text: string): void;
  watchDouble(args: WatchAdArgs): void;
  responseEvent(evt: { type: number; [k: string]: unknown }): void;
  /** Registers for view-opened notices (`notifyViewOpened(view)`); no duplicates. */
  addOpenListener(l: { notifyViewOpened(view: unknown): void }): void;
  removeOpenListener(l: { notifyViewOpened(view: unknown): void }): void;
  /** The registered name of an opened view as its notice carries it. */
  viewName(view: unknown): string;
}

export interface SceneEffects {
  /** The rising amount over a spot of the stage; it destroys itself. */
  money(parent: Node, x: number, y: number, amount: number, onDone?: () => void): void;
}

export interface SceneAds {
  /** A rewarded video; `onWatched` runs only when it was watched to the end. */
  playAd(slot: number | string, sceneKey: string, loading: Node | null, onWatched: () => void): void;
}

/** Analytics hooks by name. */
export interface SceneTrack {
  hook(name: string, ...args: unknown[]): void;
}

export interface SceneTimers {
  addTimer(cb: (ms: number) => unknown, delay?: number | null): number;
  removeTimer(id: number): boolean;
}

export interface Services {
  loader: SceneLoader;
  factory: NodeFactory;
  views: SceneViews;
  effects: SceneEffects;
  ads: SceneAds;
  track: SceneTrack;
  timers: SceneTimers;
  vibrate(): void;
}

function missing(what: string): void {
  Log.w("Scene", "not wired: " + what);
}

function instantiateOrNull(prefab: unknown): Node | null {
  try {
    return prefab ? instantiate(prefab as Prefab) : null;
  } catch (err) {
    Log.e("Scene", "instantiate fail", err);
    return null;
  }
}

/** Stand-ins until the framework is wired: the engine's own loads; views and offers do nothing. */
const offline: Services = {
  loader: {
    loadPrefab: (path, n, done) => loadWithAttempts(path, "prefab", n, (_e, a) => done(a)),
    loadResource: (path, n, done) => loadWithAttempts(path, null, n, (_e, a) => done(a)),
    releaseResource: (path) => release(path),
    instantiate: instantiateOrNull,
    destroyNode: (n) => {
      n.removeFromParent();
      n.destroy();
    },
    seekNode: (path, root) => {
      let n: Node | null = root;
      for (const part of path.split(".")) n = n?.getChildByName(part) ?? null;
      return n;
    },
    bindTouch: (node, onEnd) => {
      node.targetOff(node);
      if (onEnd) node.on("touchend", onEnd, node);
    },
    phrase: (key) => key,
    playSound: () => {},
  },
  factory: {
    createNode: () => null,
    destroyNode: (n) => {
      n.removeFromParent();
      n.destroy();
    },
    loadIcon: () => {},
  },
  views: {
    push: (name) => missing("view " + name),
    toast: (text) => Log.i("Scene", "toast: " + text),
    watchDouble: () => missing("watchDouble"),
    responseEvent: () => {},
    addOpenListener: () => {},
    removeOpenListener: () => {},
    viewName: (v) => String((v as { name?: unknown })?.name ?? ""),
  },
  effects: { money: (_p, _x, _y, _a, onDone) => onDone?.() },
  ads: { playAd: () => missing("playAd") },
  track: { hook: () => {} },
  timers: {
    addTimer: (cb, delay) => director.setTimeout(() => cb(0), delay ?? 0),
    removeTimer: (id) => {
      director.clearTimeout(id);
      return true;
    },
  },
  vibrate: () => {},
};

export const services: Services = { ...offline };

/** Replaces some services (the wiring at start-up, or fakes in tests). */
export function installServices(partial: Partial<Services>): void {
  Object.assign(services, partial);
}

/** Back to the stand-ins (tests). */
export function resetServices(): void {
  Object.assign(services, offline);
}
