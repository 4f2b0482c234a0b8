import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import type { ViewEvent } from "../base/Evts";
import { Log } from "../base/Log";
import { View, type ViewClass } from "./View";

const TAG = "ViewMan";

/** Anything that wants to hear when a view has finished opening. */
export interface ViewOpenListener {
  notifyViewOpened(view: View): void;
}

export type ViewCallback = (view: View | null) => void;

const viewClasses = new Map<string, ViewClass>();

/** A view module registers its class under its name (the name of its prefab "views/" + name). */
export function registerView(name: string, cls: ViewClass): void {
  viewClasses.set(name, cls);
}

export function viewClassBy(name: string): ViewClass {
  // a view without logic of its own is its prefab alone
  return viewClasses.get(name) ?? View;
}

/** Opens and closes the views by name; at most one registered view per name. */
export class ViewMan {
  private static mInstance: ViewMan | null = null;

  /** Forgets the shared instance: a fresh run in the same process starts from a new one. */
  static resetShared(): void {
    ViewMan.mInstance = null;
  }

  /** Name to registered view; a popped name keeps its place with no view. */
  mViews = new Map<string, View | null>();
  mNode: Node | null = null;
  mListeners: ViewOpenListener[] | null = null;

  static share(): ViewMan {
    ViewMan.mInstance ??= new ViewMan();
    return ViewMan.mInstance;
  }

  init(): void {
    this.mViews = new Map();
    const scene = director.getScene();
    const canvas = scene?.getChildByName("Canvas") ?? null;
    if (!canvas) Log.e(TAG, "no Canvas in the running scene; views go under the scene root");
    this.mNode = canvas ?? scene;
    if (this.mNode) this.mNode.zIndex = 100;
  }

  push(
    name: string,
    arg?: unknown,
    callback?: ViewCallback | null,
    translate = false,
    parent: Node | null = null,
  ): View | null {
    if (this.mViews.get(name)) return null;
    const cls = viewClassBy(name);
    const view = new cls(
      this,
      name,
      (v, root, animating) => this.onViewLoaded(v, root, animating, arg, callback, translate),
      parent,
    );
    if (!translate) this.mViews.set(name, view);
    return view;
  }

  /** Replaces every other non-persistent view when the new one arrives. */
  translate(name: string, arg?: unknown, callback?: ViewCallback | null): View | null {
    return this.push(name, arg, callback, true);
  }

  private onViewLoaded(
    view: View,
    root: Node | null,
    animating: boolean,
    arg: unknown,
    callback: ViewCallback | null | undefined,
    translate: boolean,
  ): void {
    if (!root) {
      if (translate) view.close();
      else this.pop(view, true);
      callback?.(null);
      return;
    }
    if (translate) {
      this.clear(view);
      this.mViews.set(view.name(), view);
    } else if (!this.mViews.get(view.name())) {
      this.mViews.set(view.name(), view);
    }
    view.callOpen(arg);
    if (!animating) view.announceOpened();
    callback?.(view);
  }

  /** Unregisters and closes a view (after its close animation unless immediate). */
  pop(viewOrName: View | string | null | undefined, immediate = false): boolean {
    const view = typeof viewOrName === "string" ? this.mViews.get(viewOrName) : viewOrName;
    if (!view) return false;
    // a view object that was replaced already must not take its successor's slot with it
    if (this.mViews.get(view.name()) === view) this.mViews.set(view.name(), null);
    if (immediate || !view.requestClose()) view.close();
    return true;
  }

  /** Closes at once every registered view but the one to spare and the persistent ones. */
  clear(spare?: View | null): void {
    Log.d(TAG, "view man clear all views..");
    for (const [name, view] of [...this.mViews]) {
      if (!view || view === spare || view.isPersistent) continue;
      this.mViews.set(name, null);
      view.close();
    }
  }

  responseEvent(event: ViewEvent): void {
    for (const view of [...this.mViews.values()]) {
      if (!view || !view.onEvent) continue;
      try {
        view.onEvent(event);
      } catch (err) {
        Log.e(TAG, "view event fail: " + view.name(), err);
      }
    }
  }

  notifyViewOpened(view: View): void {
    if (!this.mListeners) return;
    for (const l of [...this.mListeners]) {
      try {
        l.notifyViewOpened(view);
      } catch (err) {
        Log.e(TAG, "view opened listener fail: " + view.name(), err);
      }
    }
  }

  addListener(listener: ViewOpenListener): void {
    this.mListeners ??= [];
    if (!this.mListeners.includes(listener)) this.mListeners.push(listener);
  }

  removeListener(listener: ViewOpenListener): void {
    const i = this.mListeners?.indexOf(listener) ?? -1;
    if (i >= 0) this.mListeners!.splice(i, 1);
  }

  rootBy(): Node | null {
    return this.mNode;
  }

  viewBy(name: string): View | null {
    return this.mViews.get(name) ?? null;
  }

  countView(): number {
    let n = 0;
    for (const v of this.mViews.values()) if (v) n++;
    return n;
  }
}
