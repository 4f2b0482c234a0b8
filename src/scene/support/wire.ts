/*
 * Connects the scene's service slots to the framework as soon as the module is imported, since its
 * last statement runs the wiring. Each slot gets small arrow functions that pass the call on,
 * reordering or defaulting arguments where the two sides differ. Shared objects such as the view
 * manager and the session are looked up inside those functions, at call time and not while wiring.
 */
import type { Node } from "../../engine/core/Node";
import { ad } from "../../framework/ads/ad";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";
import { IconGetter } from "../../framework/effects/IconGetter";
import { ItemNodePool } from "../../framework/effects/ItemNodePool";
import { kelp } from "../../framework/kelp/Kelp";
import { SceneSession } from "../../framework/session/SceneSession";
import { Toast } from "../../framework/views/Toast";
import { TrackEvents } from "../../framework/ads/TrackEvents";
import { BubbleSpace } from "./BubbleSpace";

/** The rising amount's size and how far it rises (the factory's "money" and its clip). */
const MONEY_W = 140;
const MONEY_H = 44;
/**
 * With these sizes the clear-point call gets 140, 22 and 92: the width, half the height, and half
 * the height plus the rise.
 */
const MONEY_RISE = 70;
import type { View } from "../../framework/views/View";
import { ViewMan } from "../../framework/views/ViewMan";
import { ViewRequest } from "../../framework/views/ViewRequest";
import { installServices, services, type SceneViews } from "./Services";

/** Hands the venue the framework's loader, views, timers, ads and analytics. */
export function wireFramework(): void {
  const views: Partial<SceneViews> = {
    push: (name, arg) => void ViewMan.share().push(name, arg),
    responseEvent: (evt) => ViewMan.share().responseEvent(evt),
    addOpenListener: (l) => ViewMan.share().addListener(l as { notifyViewOpened(view: View): void }),
    removeOpenListener: (l) => ViewMan.share().removeListener(l as { notifyViewOpened(view: View): void }),
    // A null view, or one without a name method, yields an empty string instead of throwing.
    viewName: (v) => (v as View | null)?.name?.() ?? "",
    toast: (text) => Toast(text),
    watchDouble: (a) =>
      ViewRequest.watchDouble(a.id ?? 0, a.sceneKey ?? "", a.getCoin ?? 0, a.getFame ?? 0, a.callback),
  };
  installServices({
    loader: {
      loadPrefab: (path, attempts, done) => kelp.loadPrefab(path, attempts, done),
      loadResource: (path, attempts, done) => kelp.loadResource(path, null, attempts, done),
      releaseResource: (path) => kelp.releaseResource(path),
      instantiate: (prefab) => kelp.instantiate(prefab as Parameters<typeof kelp.instantiate>[0]),
      destroyNode: (node: Node) => kelp.destroyNode(node),
      seekNode: (path, root) => kelp.seekNode(path, root),
      bindTouch: (node, onEnd, sound) => kelp.bindNodeTouchEvent(node, onEnd, sound),
      // Without a localizer, or when it returns null or undefined, the key itself is shown.
      phrase: (key) => kelp.localize?.t(key) ?? key,
      playSound: (name) => kelp.audio?.play(name, false, false),
    },
    factory: {
      createNode: (name, noIcon) => ItemNodePool.createNode(name, noIcon),
      destroyNode: (node) => ItemNodePool.destroyNode(node),
      loadIcon: (node, icon) => IconGetter.load(node, icon),
    },
    effects: {
      money: (parent, x, y, amount, onDone) => {
        // the amount rises MONEY_RISE over its spot while it shows: all of that clear of the play screen's bars
        const at = BubbleSpace.clearPoint(parent, x, y, MONEY_W, MONEY_H / 2, MONEY_H / 2 + MONEY_RISE);
        // No node means nothing to track; otherwise the tracking key carries the amount, so 50
        // gives "money 50".
        const node = FlyingIcons.money(parent, at.x, at.y, amount, onDone);
        // and it keeps clear while it rises, as the camera moves; the same amount close by waits its turn
        if (node) BubbleSpace.track(node, "money " + amount);
      },
    },
    ads: {
      playAd: (slot, sceneKey, loading, onWatched) => ad.playAd(slot, () => onWatched(), sceneKey, loading),
    },
    track: {
      hook: (name, ...args) => {
        // Hooks are found by name at call time, and a name that is no function is dropped
        // silently. The function is called detached from its object, so it cannot rely on `this`.
        const fn = (TrackEvents as unknown as Record<string, (...a: unknown[]) => void>)[name];
        if (typeof fn === "function") fn(...args);
      },
    },
    timers: {
      addTimer: (cb, delay) => SceneSession.share().addTimer(cb, delay),
      removeTimer: (id) => SceneSession.share().removeTimer(id),
    },
  });
  // The views are partial, so they are spread over those already installed: same-named entries are
  // replaced and the others stay.
  installServices({ views: { ...services.views, ...views } });
}

wireFramework();
