import { catalogue } from "../../../src/art/catalogue";
import { installArt } from "../../../src/art/install";
import { node } from "../../../src/engine/res/prefab";
import { hasAsset, registerAtlas, registerPrefab } from "../../../src/engine/res/resources";
import { Buildings } from "../../../src/data/generated/Buildings";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import "../../../src/engine/ui";
import "../../../src/engine/anim";
import "../../../src/framework";
import { ad } from "../../../src/framework/ads/ad";
import { AudioSystem } from "../../../src/framework/audio/AudioSystem";
import { DataStore } from "../../../src/framework/base/DataStore";
import { wireGame } from "../../../src/wiring";
import { IconGetter } from "../../../src/framework/effects/IconGetter";
import { ItemNodePool } from "../../../src/framework/effects/ItemNodePool";
import { kelp } from "../../../src/framework/kelp/Kelp";
import { Log } from "../../../src/framework/base/Log";
import { installPhrases } from "../../../src/framework/startup/MainScene";
import { registerModule, unregisterModule } from "../../../src/framework/base/Modules";
import { SceneSession } from "../../../src/framework/session/SceneSession";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import "../../../src/scene";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import { AdType, PZSDK } from "../../../src/SdkPlugin/PZSDK";
import "../../../assets/prefabs/sceneAssets";
import "../../../src/views";
import "../../../src/progression/offers";
import { Task } from "../../../src/progression/Task";
import { resetMenuState } from "../../../src/views/MenuView";
import { resetTaskViewState } from "../../../src/views/TaskView";
import { RewardCredit } from "../../../src/framework/effects/RewardCredit";
import { createHeadless, type Headless, type HeadlessOptions } from "../../support";

/** A rewarded video asked for: the test decides how it ends. */
export interface VideoRequest {
  kind: number;
  /** Watched to the end (true) or closed early (false). */
  end(watched: boolean): void;
}

/** The ad manager as the screens meet it: videos wait for the test, native ads are recorded. */
export class FakeAds {
  videos: VideoRequest[] = [];
  shown: number[] = [];
  hidden: number[] = [];
  showAd(kind: number, onClose?: (watched: boolean) => void): void {
    if (kind === AdType.VideoAd) this.videos.push({ kind, end: (w) => onClose?.(w) });
    else this.shown.push(kind);
  }
  hideAd(kind: number): void {
    this.hidden.push(kind);
  }
  /** The last video asked for. */
  last(): VideoRequest {
    const v = this.videos.at(-1);
    if (!v) throw new Error("no video was asked for");
    return v;
  }
}

export interface World {
  h: Headless;
  ads: FakeAds;
  /** Names pushed on the view manager, in order, with their arguments. */
  pushed: { name: string; arg: unknown }[];
  /** Texts of the toasts that came on screen. */
  toasts: string[];
}

/** Looks for every facility row the venue content does not draw: a box that takes taps, its seats, a name board. */
function stubFacilities(): void {
  for (const row of Object.values(Buildings)) {
    const path = "prefabs/" + row.prefab;
    if (hasAsset(path, "prefab")) continue;
    const seats = Array.from({ length: row.storePeople > 1 ? row.storePeople : 0 }, (_, i) =>
      node(String(i), { x: i * 8 }),
    );
    registerPrefab(
      path,
      node(
        row.prefab,
        { w: 80, h: 60 },
        [],
        [node("attach", {}, [], seats), node("info"), node("workerAt", { x: 30 })],
      ),
    );
  }
}

/** Every icon the screens ask the icon atlas for: the atlas holds every frame of the catalogue, as the game's. */
function registerIcons(): void {
  registerAtlas("textures/icons", [...catalogue.keys()]);
}

function resetSingletons(): void {
  for (const cls of [SceneSession, ViewMan, AudioSystem, BuildingSystem]) cls.resetShared();
  kelp.audio = null;
  resetMenuState();
  resetTaskViewState();
  Task.reset();
}

/**
 * A running game without its start-up screens: the framework up, the player record loaded, the venue of the
 * record loaded by the session. The agents' systems are whatever the test registers.
 */
export function startWorld(
  opts: HeadlessOptions & { coins?: number; fame?: number; tutorial?: boolean } = {},
): World {
  Log.setLevel(Number(process.env.VIEWS_LOG ?? 4));
  // the screens meet a player past the tutorial, unless the test is about it
  const storage =
    opts.tutorial || opts.storage?.tutorial_step !== undefined
      ? opts.storage
      : { tutorial_step: "56", ...opts.storage };
  const h = createHeadless({ ...opts, storage });
  resetSingletons();
  h.runCanvasScene("views-test");
  installPhrases();
  installArt();
  kelp.audio = AudioSystem.share();
  wireGame();
  DataStore.init(null);
  User.close();
  User.init();
  if (opts.coins !== undefined) User.setContentBy(User_base.coin, opts.coins);
  if (opts.fame !== undefined) User.setContentBy(User_base.fame, opts.fame);
  // a new run: what a closed game still owed is paid, as the loading steps do
  RewardCredit.settleOwed();
  stubFacilities();
  registerIcons();
  IconGetter.init();
  ItemNodePool.init();

  const ads = new FakeAds();
  (PZSDK as unknown as { sdk: unknown }).sdk = ads;
  ad.setSource(() => ads);

  const world: World = { h, ads, pushed: [], toasts: [] };
  const man = ViewMan.share();
  const push = man.push.bind(man);
  man.push = (name, arg, cb, translate, parent) => {
    world.pushed.push({ name, arg });
    const view = push(name, arg, cb, translate, parent);
    // a toast pushed while one is registered is never seen
    if (name === "ToastView" && view) world.toasts.push(String(arg ?? ""));
    return view;
  };

  const session = SceneSession.share();
  session.init();
  session.startLoop();
  let loaded = false;
  session.loadScene(
    "BusinessScene",
    "scene" + ((Number(User.contentBy(User_base.scene)) || 0) + 1),
    (scene) => {
      if (!scene) throw new Error("venue did not load");
      loaded = true;
    },
  );
  for (let i = 0; i < 60 && !loaded; i++) h.stepFrames(1);
  if (!loaded) throw new Error("venue still loading");
  return world;
}

/** Opens a view by name and runs the frames its prefab and open animation take. */
export function openView(w: World, name: string, arg?: unknown): void {
  ViewMan.share().push(name, arg);
  w.h.step(300);
  if (!ViewMan.share().viewBy(name)?.root()) throw new Error(name + " did not open");
}

export { nodeIn, shownIn, tapIn, textIn } from "./query";

/** A system registered under its name with a share call, as the game's systems are. */
export function registerSystem<T extends object>(name: string, system: T): T {
  registerModule(name, { share: () => system });
  return system;
}

export function forget(...names: string[]): void {
  for (const n of names) unregisterModule(n);
}

export function setMoney(coins: number, fame: number): void {
  User.setContentBy(User_base.coin, coins);
  User.setContentBy(User_base.fame, fame);
}

/** Taps the dimmed backdrop of a pop-up, away from its panel. */
export function tapBackdrop(w: World): void {
  w.h.tap({ x: 320, y: 12 });
}

/** The save-store entries of bought levels and placed looks (the highest level unless told), as the venue reads them. */
export function savedBuildings(
  bought: Record<string, number[]>,
  placed: Record<string, number> = {},
): Record<string, string> {
  const looks: Record<string, { id: number; t: number }> = {};
  for (const [id, lv] of Object.entries(bought))
    looks[id] = { id: Number(id), t: placed[id] ?? Math.max(...lv) };
  return { buildings_unlock: JSON.stringify(bought), buildings: JSON.stringify(looks) };
}
