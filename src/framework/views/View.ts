import type { EventTouch } from "../../engine/core/Event";
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/res/prefab";
import type { ViewEvent } from "../base/Evts";
import { kelp } from "../kelp/Kelp";
import { bindTouch, bindTouchAt, type TouchHandler } from "../kelp/touch";
import { Log } from "../base/Log";
import { ViewAnimation } from "./ViewAnimation";
import { ViewUpdater } from "./ViewUpdater";
import type { ViewMan } from "./ViewMan";

const TAG = "View";

/** (view, its root or null, whether an open animation runs) once the prefab load has ended. */
export type ViewLoaded = (view: View, root: Node | null, animating: boolean) => void;

export type ViewClass = new (man: ViewMan, name: string, onLoaded: ViewLoaded, parent: Node | null) => View;

/** A window of the game: built by the view manager by name from its prefab "views/" + name. */
export class View {
  mViewMan: ViewMan | null;
  mName: string;
  mRoot: Node | null = null;
  openComplete = false;
  isPersistent = false;
  /** Views that hear view events override this. */
  onEvent?(event: ViewEvent): void;

  private mAnnounced = false;
  private mClosing = false;

  constructor(man: ViewMan, name: string, onLoaded: ViewLoaded, parent: Node | null = null) {
    this.mViewMan = man;
    this.mName = name;
    kelp.loadPrefab("views/" + name, 3, (prefab) => this.onPrefab(prefab, onLoaded, parent));
  }

  private onPrefab(prefab: Prefab | null, onLoaded: ViewLoaded, parent: Node | null): void {
    const man = this.mViewMan;
    if (!man) {
      if (prefab) {
        Log.w(TAG, "open closed view : " + this.mName);
        kelp.releasePrefab("views/" + this.mName);
      }
      return;
    }
    let animating = false;
    const root = prefab ? kelp.instantiate(prefab) : null;
    const holder = parent ?? man.rootBy();
    if (root && holder) {
      this.mRoot = root;
      holder.addChild(root);
      const anim = root.getComponent(ViewAnimation);
      if (anim) {
        let started = false;
        anim.setOpenCallback(() => {
          this.openComplete = true;
          // without an animation the manager tells the listeners itself, after `open`
          if (started) this.announceOpened();
        });
        animating = anim.start();
        started = true;
      } else {
        this.openComplete = true;
      }
      Log.d(TAG, "open view ok: " + this.mName);
    } else {
      if (prefab) kelp.releasePrefab("views/" + this.mName);
      Log.w(TAG, "open view fail: " + this.mName);
    }
    onLoaded(this, this.mRoot, animating);
  }

  /** Tells the manager's listeners once that this view has opened. */
  announceOpened(): void {
    if (this.mAnnounced || !this.mViewMan) return;
    this.mAnnounced = true;
    this.mViewMan.notifyViewOpened(this);
  }

  /** The manager's way into `open`; a failing subclass hook is logged, not thrown into the load callback. */
  callOpen(arg: unknown): void {
    try {
      this.open(arg);
    } catch (err) {
      Log.e(TAG, "open fail: " + this.mName, err);
    }
  }

  close(): void {
    const root = this.mRoot;
    if (root) {
      try {
        this.quit();
      } catch (err) {
        Log.e(TAG, "quit fail: " + this.mName, err);
      }
      if (root.isValid) kelp.destroyNode(root);
      kelp.releasePrefab("views/" + this.mName);
      this.mRoot = null;
    }
    this.openComplete = false;
    this.mViewMan = null;
  }

  open(_arg?: unknown): void {}

  quit(): void {}

  startUpdate(looper: (dt: number) => void): void {
    if (!this.mRoot) return;
    const updater = this.mRoot.getComponent(ViewUpdater);
    if (!updater) {
      Log.w(TAG, "view not find view updater, " + this.mName);
      return;
    }
    updater.looper = looper;
  }

  /** Starts the close animation (with `close` at its end); false when the root has none. */
  requestClose(): boolean {
    const anim = this.mRoot?.getComponent(ViewAnimation);
    if (!anim) return false;
    if (!this.mClosing) {
      this.mClosing = true;
      anim.close(() => this.close());
    }
    return true;
  }

  find(path: string, root?: Node | null): Node | null {
    const from = root ?? this.mRoot;
    return from ? kelp.seekNode(path, from) : null;
  }

  widget(name: string, parent?: Node | null): Node | null {
    return (parent ?? this.mRoot)?.getChildByName(name) ?? null;
  }

  cachedView(): boolean {
    return true;
  }

  name(): string {
    return this.mName;
  }

  root(): Node | null {
    return this.mRoot;
  }

  /** A tap on the node at the dotted path under root (or on root itself); "click" plays after the handler unless told. */
  bindTouchEvent(
    root: Node | null,
    path: string | null | undefined,
    callback: ((e: EventTouch) => void) | null,
    sound?: string | null,
  ): Node | null {
    const binding = { onEnd: callback, sound: sound ?? "click" };
    if (path) return bindTouchAt(root, path, binding);
    bindTouch(root, binding);
    return null;
  }

  bindTouchEventAll(
    root: Node | null,
    path: string | null | undefined,
    onEnd?: TouchHandler | null,
    onStart?: TouchHandler | null,
    onMove?: TouchHandler | null,
    onCancel?: TouchHandler | null,
  ): Node | null {
    const binding = { onEnd, onStart, onMove, onCancel, mute: true };
    if (path) return bindTouchAt(root, path, binding);
    bindTouch(root, binding);
    return null;
  }
}
