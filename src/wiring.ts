// Where a lower layer must reach a higher one, the lower one owns a small port and this module fills it,
// once, at start-up: the player record and the data loader get the framework's views, analytics and loads;
// the venue gets the framework's loader, views, timers, effects, ads and analytics; the splash scene gets
// the advertising SDK's entry node.
import { director } from "./engine/core/Director";
import type { Node } from "./engine/core/Node";
import { hasAsset } from "./engine/res/resources";
import { Database } from "./data/Database";
import { DataFiles } from "./data/DataFiles";
import { User } from "./data/User";
import { User_base } from "./data/User_base";
import { ad } from "./framework/ads/ad";
import { TrackEvents } from "./framework/ads/TrackEvents";
import { DataStore } from "./framework/base/DataStore";
import { SaveSlots } from "./framework/base/SaveSlots";
import { moduleBy } from "./framework/base/Modules";
import { FlyingIcons } from "./framework/effects/FlyingIcons";
import { IconGetter } from "./framework/effects/IconGetter";
import { ItemNodePool } from "./framework/effects/ItemNodePool";
import { kelp } from "./framework/kelp/Kelp";
import { SceneSession } from "./framework/session/SceneSession";
import { addSplashPart } from "./framework/startup/scenes";
import { Toast } from "./framework/views/Toast";
import type { View } from "./framework/views/View";
import { ViewMan } from "./framework/views/ViewMan";
import { ViewRequest } from "./framework/views/ViewRequest";
import { BubbleSpace } from "./scene/support/BubbleSpace";
import { installServices, services, type SceneViews } from "./scene/support/Services";
import { buildEntryNode } from "./SdkPlugin/SdkSplashPart";

/** The rising amount's size and how far it rises (the factory's "money" and its clip). */
const MONEY_W = 140;
const MONEY_H = 44;
const MONEY_RISE = 70;

interface DailyTasksLike {
  clear(): void;
}

/** What the player is told once when the storage refuses to save; the game goes on and saves when it can. */
export const SAVE_REFUSED_TEXT = "存储空间不足，进度暂未保存";

/**
 * The player record, the save store and the data loader: view events, analytics, daily tasks, the toast of
 * a refused save and the data files.
 */
export function linkGameData(): void {
  DataStore.setRefusedHandler(() => Toast(SAVE_REFUSED_TEXT));
  User.setLinks({
    responseEvent: (event) => ViewMan.share().responseEvent(event),
    clearDailyTasks: () => {
      const daily = moduleBy<DailyTasksLike>("DailyTasks");
      if (daily) daily.clear();
      else SaveSlots.dailyTasks.clear();
    },
    trackingioRegister: () => TrackEvents.trackingioRegister(),
    trackingioEvent: (name) => TrackEvents.trackingioEvent(name),
    getLike: (add) => TrackEvents.getLike(add),
  });
  // a data file gets one try; files not registered as assets come from the copies built into the game
  Database.setFileLoader(
    (path, cb) => {
      if (hasAsset(path)) {
        kelp.loadResource(path, null, 1, (asset) =>
          cb(asset === null ? new Error("load fail: " + path) : null, asset),
        );
        return;
      }
      const content = (DataFiles as Record<string, unknown>)[path];
      director.setTimeout(
        () => (content === undefined ? cb(new Error("no such file: " + path), null) : cb(null, content)),
        0,
      );
    },
    (path) => kelp.releaseResource(path),
  );
  Database.setVenueSource(() => (Number(User.contentBy(User_base.scene)) || 0) + 1);
}

/** The venue: the framework's loader, views, timers, effects, ads and analytics. */
export function wireFramework(): void {
  const views: Partial<SceneViews> = {
    push: (name, arg) => void ViewMan.share().push(name, arg),
    responseEvent: (evt) => ViewMan.share().responseEvent(evt),
    addOpenListener: (l) => ViewMan.share().addListener(l as { notifyViewOpened(view: View): void }),
    removeOpenListener: (l) => ViewMan.share().removeListener(l as { notifyViewOpened(view: View): void }),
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
        const fn = (TrackEvents as unknown as Record<string, (...a: unknown[]) => void>)[name];
        if (typeof fn === "function") fn(...args);
      },
    },
    timers: {
      addTimer: (cb, delay) => SceneSession.share().addTimer(cb, delay),
      removeTimer: (id) => SceneSession.share().removeTimer(id),
    },
  });
  installServices({ views: { ...services.views, ...views } });
}

/** The splash scene: the advertising SDK's entry node. */
export function wireSplash(): void {
  addSplashPart(buildEntryNode);
}

/** Every port at once; the first screens and the venue code both find them filled. */
export function wireGame(): void {
  wireSplash();
  linkGameData();
  wireFramework();
}
