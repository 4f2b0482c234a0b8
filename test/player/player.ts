// The scripted player: looks at the screens and decides its next tap, as a person playing the game would.
// Every purchase, claim and offer goes through its screen (the menu and its pop-ups, the service list, the
// guest book, the task view, the star dialog, the next-venue view, the offers); what it knows of prices and
// progress it reads as those screens do. Only the game's own code is imported, so the browser soak drives
// the same player with real clicks.
import type { Node } from "../../src/engine/core/Node";
import { AchievementData } from "../../src/data/AchievementData";
import { Database } from "../../src/data/Database";
import { SceneData } from "../../src/data/SceneData";
import { Workers } from "../../src/data/generated/Workers";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { phrase } from "../../src/framework/views/nodes";
import { SaveSlots } from "../../src/framework/base/SaveSlots";
import { SceneSession } from "../../src/framework/session/SceneSession";
import type { View } from "../../src/framework/views/View";
import { EditBox } from "../../src/engine/ui/EditBox";
import type { Tutorial } from "../../src/progression/Tutorial";
import { TUTORIAL_STEPS } from "../../src/progression/Tutorials";
import type { HomeView } from "../../src/views/HomeView";
import type { TutorialView } from "../../src/views/TutorialView";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { FacilityTaps } from "../../src/agents/support/FacilityTaps";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { Achieves } from "../../src/progression/Achieves";
import { DailyTasks } from "../../src/progression/DailyTasks";
import { Task } from "../../src/progression/Task";
import { ContractRoomSystem } from "../../src/scene/bank/ContractRoomSystem";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import { readMenuRewards, selectedRoom } from "../../src/views/MenuView";
import { requirements } from "../../src/views/StarsView";
import type { TaskView } from "../../src/views/TaskView";
import { clock, Ledger, type MilestoneKind } from "./ledger";
import { at, isOpen, listItem, shown, topView, usable } from "./screen";

/** Whether the player watches the offered videos or declines every one. */
export type Policy = "watch" | "decline";

/** The next thing the player does: a tap (then frames to let the screen answer), or a pause. */
export type Action = { tap: Node; settle: number; why: string; press?: boolean } | { wait: number; why: string };

/** A thing to buy, as the screens price it. */
export interface Want {
  kind: "facility" | "room" | "worker" | "service" | "move";
  key: string;
  label: string;
  coin: number;
  fame: number;
  /** The screen's own test, once the coins and fame are there (a stand for a worker, a facility for a service). */
  can: () => boolean;
}

const HOME = "HomeView";
const TUTORIAL = "TutorialView";
/** Actions a stuck run's report lists. */
const RECENT = 12;
/** The name the player gives its bathhouse when the game asks. */
const BATHHOUSE_NAME = "松竹汤";
const MAX_STARS = 5;
/** A glance at the screen when there is nothing to do. */
const IDLE_MS = 5000;
/** Frames after a tap for a view to load, open and answer. */
const SETTLE_MS = 400;
/** Publicity taps: one every this many ms while the queues have room (the soak's pace). */
const PUBLICITY_EVERY_MS = 2500;
/** The facility pop-up's coin video pays this much. */
const COIN_OFFER = 5000;
/** A cash box is emptied when half full, or at least this often. */
const COLLECT_EVERY_MS = 120_000;
/** How often the player looks at what it could buy, when it bought nothing the last time. */
const SPEND_EVERY_MS = 2000;
/** While saving up for something, only what costs at most this part of it is bought besides. */
const SMALL_PART = 0.1;
/** Taps a waiting scrub-bed guest gets per glance. */
const BED_TAPS = 5;

/** What the player went into the screens for; dropped after a few looks that did not get there. */
type Intent = { tries: number } & (
  | { kind: "buy"; slot: number; room: number; offerTaken: boolean }
  | { kind: "reward"; room: number }
  | { kind: "worker"; id: string; room: number; video: boolean }
  | { kind: "service"; id: string }
  | { kind: "guest"; id: string }
  | { kind: "move" }
);
/** Looks at the screens an intent gets before the player gives it up. */
const INTENT_TRIES = 8;

const bs = () => BuildingSystem.share();
const ws = () => WorkerSystem.share();
const ss = () => ServiceSystem.share();

function venue(): BusinessScene | null {
  return SceneSession.share().sceneBy() as BusinessScene | null;
}

function stars(): number {
  return Number(User.contentBy(User_base.rateStars)) || 0;
}

function familyName(type: number): string {
  return phrase("building_na_" + type + "_1");
}

/** Guest types unlocked whose first-unlock reward waits in the guest book. */
function guestRewardsWaiting(): string[] {
  const taken = SaveSlots.guestUnlockReward.read();
  const known = Database.guestIds();
  return GuestSystem.share()
    .unlockedGuests()
    .filter((id) => !(id in taken) && known.includes(id));
}

/** The venue's rooms in the order of the menu's tabs. */
function roomTabs(): number[] {
  const rooms = new Set<number>();
  for (const slot of bs().buildingList()) rooms.add(bs().roomById(Number(slot)));
  return [...rooms].sort((a, b) => a - b);
}

/** The room whose menu tab lists the worker; undefined for a worker no tab lists (the menu cannot hire it). */
function workerRoom(id: string, tabs = roomTabs()): number | undefined {
  return tabs.find((room) => Database.workerIdsByRoom(room).includes(id));
}

export class ScriptedPlayer {
  readonly ledger = new Ledger();
  private intent: Intent | null = null;
  private lastPublicity = -Infinity;
  private lastCollect = -Infinity;
  private lastRent = new Map<number, number>();
  private starChecked = -Infinity;
  /** The highest level recorded of each thing. */
  private seen = new Map<string, number>();
  /** When a wish last went through a screen that could not grant it (a coin video, a room reward). */
  private tried = new Map<string, number>();
  private lastGuestLook = -Infinity;
  private nextSpend = 0;
  /** The last actions, for the report of a stuck run. */
  private recent: string[] = [];

  constructor(readonly policy: Policy) {}

  private get watching(): boolean {
    return this.policy === "watch";
  }

  /**
   * Decides the next action at simulated time `t` (ms since the run began); `observed`: the caller has
   * just observed at `t` and nothing happened since, so there is nothing new to record.
   */
  next(t: number, observed = false): Action {
    const a = this.decide(t, observed);
    this.recent.push(clock(t) + " " + a.why);
    if (this.recent.length > RECENT) this.recent.shift();
    return a;
  }

  private decide(t: number, observed: boolean): Action {
    if (!observed) this.observe(t);
    const tutorial = this.onTutorial();
    if (tutorial) return tutorial;
    const view = topView(TUTORIAL);
    if (view && view.name() !== HOME) return this.onView(view, t);
    return this.onPlayScreen(t);
  }

  // ---- the tutorial ---------------------------------------------------------------------------------------

  /** The tutorial's controller while it runs. */
  private tutorial(): Tutorial | null {
    const home = ViewMan.share().viewBy(HOME) as HomeView | null;
    const t = (home?.tutoBy() ?? null) as Tutorial | null;
    return t && !t.isCompleted() ? t : null;
  }

  /**
   * A step on show: its bubble is tapped, or the target its glove points at, or (a step without a target)
   * anywhere. Between steps, and while a step's target is not there yet, the player plays on as it would;
   * a target the overlay shows without a glove is left alone while the step waits for its condition.
   */
  private onTutorial(): Action | null {
    const tuto = this.tutorial();
    const overlay = ViewMan.share().viewBy(TUTORIAL) as TutorialView | null;
    const root = overlay?.root();
    if (!tuto || !overlay || !root || !tuto.waitToEnd) return null;
    const row = tuto.stepDataBy();
    if (!row) return null;
    const why = "tutorial step " + tuto.mSteppingAt;
    if (row.view === "log") {
      const bg = at(root, "log.bg");
      return shown(bg) ? { tap: bg, settle: SETTLE_MS, why, press: true } : { wait: 200, why };
    }
    if (!row.widget) return { tap: root, settle: SETTLE_MS, why, press: true };
    const target = overlay.mTargetWidget;
    if (!shown(target)) return null;
    return row.icon ? { tap: target, settle: SETTLE_MS, why, press: true } : { wait: 500, why };
  }

  // ---- what has been reached --------------------------------------------------------------------------

  /** Records each facility level, room, worker level, service, star and venue the first time it is reached. */
  observe(t: number): void {
    const scene = venue();
    if (!scene) return;
    const coin = User.coin();
    const fame = User.fame();
    const reach = (kind: MilestoneKind, key: string, level: number, label: (l: number) => string, from = 1) => {
      const k = kind + key;
      const seen = this.seen.get(k) ?? from - 1;
      if (level <= seen) return;
      for (let l = seen + 1; l <= level; l++) this.ledger.reach(t, kind, key + "_" + l, label(l), coin, fame);
      this.seen.set(k, level);
    };
    // the tutorial's saved key steps; the last one is the tutorial done
    const saved = SaveSlots.tutorialStep.read() ?? 0;
    if (saved > 0) this.ledger.reach(t, "tutorial", String(saved), saved >= TUTORIAL_STEPS ? "引导完成" : "引导 " + saved, coin, fame);
    reach("venue", "", scene.id(), (v) => "场馆 " + v);
    for (const room of scene.mUnlockRooms) reach("room", String(room), 1, () => phrase("room_na_" + room));
    reach("star", "", stars(), (s) => s + "星");
    const top = new Map<number, number>();
    for (const [slot] of bs().mUnlocks) {
      const type = Database.constDataByBuilding(slot)[0]?.t;
      if (type !== undefined) top.set(type, Math.max(top.get(type) ?? 0, bs().maxUnlockBuildingLevel(slot)));
    }
    for (const [type, lv] of [...top].sort((a, b) => a[0] - b[0]))
      reach("facility", String(type), lv, (l) => familyName(type) + " " + l + "级");
    for (const id of Database.workerIds()) {
      const lv = ws().workerLv(id);
      const name = Workers[Number(id)]?.name ?? id;
      if (lv !== undefined) reach("worker", id, lv, (l) => name + "#" + id + " " + (l + 1) + "级", 0);
    }
    for (const id of Database.serviceIds()) {
      const name = Database.constDataByService(id)?.name ?? id;
      reach("service", id, ss().lv(id), (l) => name + " " + (l === 0 ? "解锁" : l + 1 + "级"), 0);
    }
  }

  // ---- the views over the play screen ---------------------------------------------------------------------

  private onView(view: View, t: number): Action {
    const root = view.mRoot!;
    const name = view.name();
    const tap = (path: string | null, why: string, settle = SETTLE_MS): Action | null => {
      const n = path === null ? root : at(root, path);
      return shown(n) ? { tap: n, settle, why } : null;
    };
    const close = (): Action =>
      tap("bgClose", "close " + name) ??
      tap("1.close", "close " + name) ??
      tap("1.close_text", "close " + name) ?? { wait: 500, why: "wait for " + name };
    const offer = (watch: string, decline: string): Action =>
      (this.watching ? tap(watch, "watch in " + name, 300) : tap(decline, "decline in " + name)) ?? close();

    if (this.intent && name !== "TutorialView" && ++this.intent.tries > INTENT_TRIES) this.intent = null;
    switch (name) {
      case "LoadSceneView":
      case "LoginView":
      case "StarUpgradeView":
      case "ProduceUnlockView":
        return { wait: 500, why: "wait for " + name };
      case "RequestWatchTaskRewardAdView":
      case "RequestWatchAdView":
      case "RequestWatchStopWorkerRestAdView":
        return offer("1.ad", "1.get");
      case "RequestWatchNpcAdView":
      case "RequestWatchContractCollectAdView":
        return offer("1.ad", "1.c");
      case "RequestWatchDeskAdView":
        return offer("1.ad", "1.c.desc");
      case "RenameView": {
        const box = at(root, "editbox")?.getComponent(EditBox);
        if (box && !box.string) box.string = BATHHOUSE_NAME;
        return tap("1.go", "name the bathhouse") ?? close();
      }
      case "MenuRewardView":
        return tap("1.get", "take the room reward") ?? close();
      case "GuideView":
        return tap("1.get", "claim the guided task") ?? tap(null, "close the guide")!;
      case "StarsView":
        return this.onStars(root, t) ?? close();
      case "TaskView":
        return this.onTasks(view as TaskView) ?? close();
      case "MenuView":
        return this.onMenu(root) ?? close();
      case "DeskinfoView":
        return this.onFacility(root) ?? close();
      case "WorkerinfoView":
        return this.onWorker(root) ?? close();
      case "ServiceView":
        return this.onServiceList(view) ?? close();
      case "ServiceinfoView":
        return this.onService(root) ?? close();
      case "GuestBookView":
        return this.onGuestBook(root) ?? close();
      case "GuestinfoView":
        return this.onGuest(root) ?? close();
      case "ExtendView":
        return this.onExtend(root) ?? close();
      default:
        return close();
    }
  }

  private onStars(root: Node, t: number): Action | null {
    this.starChecked = t;
    const rows = at(root, "1.c")?.children ?? [];
    const met = rows.length > 0 && rows.every((r) => shown(r.getChildByName("icon_yes")));
    const button = at(root, "1.button");
    return met && shown(button) ? { tap: button, settle: 600, why: "apply for a star" } : null;
  }

  private onTasks(view: TaskView): Action | null {
    const root = view.mRoot!;
    const achievement = Object.keys(AchievementData).find((id) => Achieves.reward(id, true) === true);
    if (achievement !== undefined) {
      if (view.selected() !== 0) return { tap: at(root, "1.group.toAchi")!, settle: 100, why: "achievements tab" };
      const get =
        achievement === "8" ? at(root, "1.achieve.main.get") : at(listItem(at(root, "1.achieve.others"), 0), "get");
      if (usable(get)) return { tap: get, settle: SETTLE_MS, why: "claim achievement " + achievement };
      return null;
    }
    const ids = DailyTasks.ids().map(String);
    const daily = ids.findIndex((id) => DailyTasks.reward(id, true) === true);
    const chest = DailyTasks.dailyFinishedNum() >= 6 && !DailyTasks.rewardMain();
    if (daily < 0 && !chest) return null;
    if (view.selected() !== 1) return { tap: at(root, "1.group.toDaily")!, settle: 100, why: "daily tab" };
    const get = chest && daily < 0 ? at(root, "1.daily.main.get") : at(listItem(at(root, "1.daily.others"), daily), "get");
    return usable(get) ? { tap: get, settle: SETTLE_MS, why: chest && daily < 0 ? "claim the chest" : "claim a daily task" } : null;
  }

  private onMenu(root: Node): Action | null {
    const intent = this.intent;
    if (!intent || (intent.kind !== "buy" && intent.kind !== "reward" && intent.kind !== "worker")) return null;
    if (selectedRoom() !== intent.room) {
      const tab = listItem(at(root, "1.pageChange"), roomTabs().indexOf(intent.room));
      return tab ? { tap: tab, settle: 100, why: "room tab " + intent.room } : null;
    }
    if (intent.kind === "reward") {
      const box = at(root, "1.reward");
      this.intent = null;
      return shown(box) && box.opacity === 255 ? { tap: box, settle: SETTLE_MS, why: "room " + intent.room + " reward box" } : null;
    }
    if (intent.kind === "worker") {
      const item = listItem(at(root, "1.worker"), Database.workerIdsByRoom(intent.room).indexOf(intent.id));
      return item ? { tap: item, settle: SETTLE_MS, why: "worker " + intent.id } : null;
    }
    const slots = bs()
      .buildingList(true, false, intent.room)
      .map(Number)
      .sort((a, b) => a - b);
    const item = listItem(at(root, "1.desks.base"), slots.indexOf(intent.slot));
    return item ? { tap: item, settle: SETTLE_MS, why: "facility " + intent.slot } : null;
  }

  /** The worker pop-up: hire, raise, or (watching) the video that fills the seniority. */
  private onWorker(root: Node): Action | null {
    const intent = this.intent;
    if (intent?.kind !== "worker") return null;
    this.intent = null;
    const path = intent.video ? "1.ad.button" : ws().workerBy(intent.id) ? "1.improve.button" : "1.employ";
    const button = at(root, path);
    if (!usable(button)) return null;
    const why = (intent.video ? "seniority video for worker " : "hire or raise worker ") + intent.id;
    return { tap: button, settle: intent.video ? 300 : 1500, why };
  }

  private onServiceList(view: View): Action | null {
    const intent = this.intent;
    if (intent?.kind !== "service") return null;
    const item = (view as View & { showItem(id: string): Node | null }).showItem(intent.id);
    return shown(item) ? { tap: item, settle: SETTLE_MS, why: "service " + intent.id } : null;
  }

  private onService(root: Node): Action | null {
    const intent = this.intent;
    if (intent?.kind !== "service") return null;
    this.intent = null;
    const button = at(root, "1.button");
    return usable(button) ? { tap: button, settle: 600, why: "unlock or raise service " + intent.id } : null;
  }

  private onGuestBook(root: Node): Action | null {
    const intent = this.intent;
    if (intent?.kind !== "guest") return null;
    const item = listItem(at(root, "1.guest"), Database.guestIds().indexOf(intent.id));
    return item ? { tap: item, settle: SETTLE_MS, why: "guest " + intent.id } : null;
  }

  private onGuest(root: Node): Action | null {
    const intent = this.intent;
    if (intent?.kind !== "guest") return null;
    this.intent = null;
    const reward = at(root, "1.reward");
    return shown(reward) ? { tap: reward, settle: SETTLE_MS, why: "guest reward " + intent.id } : null;
  }

  private onExtend(root: Node): Action | null {
    if (this.intent?.kind !== "move") return null;
    this.intent = null;
    const button = at(root, "1.button");
    return usable(button) ? { tap: button, settle: 500, why: "move to the next venue" } : null;
  }

  private onFacility(root: Node): Action | null {
    const intent = this.intent;
    if (intent?.kind !== "buy") return null;
    if (bs().canUpgradeBuilding(intent.slot)) {
      this.intent = null;
      return { tap: at(root, "1.unlock")!, settle: 1500, why: "buy facility " + intent.slot };
    }
    const row = Database.constDataByBuildingType(intent.slot, bs().maxUnlockBuildingLevel(intent.slot) + 1);
    const button = at(root, "1.ad.ad");
    const short = row ? row.coin - User.coin() : Infinity;
    if (this.watching && !intent.offerTaken && short > 0 && short <= COIN_OFFER && usable(button)) {
      intent.offerTaken = true;
      return { tap: button, settle: 300, why: "coin video for facility " + intent.slot };
    }
    this.intent = null;
    return null;
  }

  // ---- the play screen ------------------------------------------------------------------------------------

  private home(path: string): Node | null {
    return at(ViewMan.share().viewBy(HOME)?.mRoot, path);
  }

  private onPlayScreen(t: number): Action {
    const scene = venue();
    if (!scene || !isOpen(HOME)) return { wait: 500, why: "no play screen" };
    const tapHome = (path: string, why: string, settle = SETTLE_MS): Action | null => {
      const n = this.home(path);
      return shown(n) ? { tap: n, settle, why } : null;
    };

    const npc = tapHome("bottom_right.1.npc_1_come", "the visitor", 900);
    if (npc) return npc;
    if (shown(this.home("res_top.GuideView.complete")) && Task.canFinish()) {
      const guide = tapHome("res_top.GuideView", "guided task");
      if (guide) return guide;
    }
    if (shown(this.home("bottom_down.TaskView.redpot")) && this.mayTry("tasks", t)) {
      const tasks = tapHome("bottom_down.TaskView", "tasks");
      if (tasks) return tasks;
    }
    const star = this.starReady(t) ? tapHome("bottom_left.StarsView", "stars") : null;
    if (star) return star;
    const reward = this.roomRewardWaiting(scene);
    if (reward !== null && this.mayTry("reward" + reward, t)) {
      this.intent = { kind: "reward", room: reward, tries: 0 };
      const menu = tapHome("bottom_down.MenuView", "menu for a room reward");
      if (menu) return menu;
    }
    const box = this.cashBox(scene, t);
    if (box) return box;
    if (this.watching) {
      const rent = this.rentBox(t);
      if (rent) return rent;
      // an offer that gave nothing (the day's doublings spent) is tried again a minute later
      const offer = (path: string, why: string) =>
        shown(this.home(path)) && this.mayTry(path, t) ? tapHome(path, why) : null;
      const taken =
        offer("bottom_right.1.RequestWatchDeskAdView.button", "double income offer") ??
        offer("bottom_right.1.RequestWatchStopWorkerRestAdView", "all workers offer");
      if (taken) return taken;
      const auto = this.home("bottom_right.RequestWatchAutoPublicityAdView");
      if (usable(auto) && !GuestSystem.share().isFullWait() && this.mayTry("auto", t))
        return { tap: auto, settle: 300, why: "auto publicity video" };
    }
    if (t - this.lastGuestLook >= 10_000) {
      this.lastGuestLook = t;
      const guest = guestRewardsWaiting()[0];
      const book = guest !== undefined ? this.home("bottom_left.GuestBookView") : null;
      if (guest !== undefined && shown(book)) {
        this.intent = { kind: "guest", id: guest, tries: 0 };
        this.lastGuestLook = -Infinity;
        return { tap: book, settle: SETTLE_MS, why: "guest book for a reward" };
      }
    }
    if (t >= this.nextSpend) {
      this.nextSpend = t + SPEND_EVERY_MS;
      const bought = this.spend(scene, t);
      if (bought) {
        this.nextSpend = t;
        return bought;
      }
    }
    const help = this.helpGuests();
    if (help) return help;
    if (t - this.lastPublicity >= PUBLICITY_EVERY_MS && !GuestSystem.share().isFullWait()) {
      const pub = this.home("bottom_down.publicity");
      if (usable(pub)) {
        this.lastPublicity = t;
        return { tap: pub, settle: 50, why: "publicity" };
      }
    }
    return { wait: IDLE_MS, why: "idle" };
  }

  /** The next star's rows all met, as the star dialog would show them; looked at again after a change. */
  private starReady(t: number): boolean {
    if (stars() >= MAX_STARS || t - this.starChecked < 60_000) return false;
    const scene = venue();
    let met = false;
    scene?.rateStar((row, _s, b, ty, w, svc, guests) => {
      const rows = requirements(row, b, ty, w, svc, guests);
      met = rows.length > 0 && rows.every((r) => r.met);
    });
    return met;
  }

  /** A complete room of the venue whose reward was not taken; null when none. */
  private roomRewardWaiting(scene: BusinessScene): number | null {
    const taken = readMenuRewards();
    const rooms = new Set<number>([0, ...scene.mUnlockRooms]);
    for (const room of [...rooms].sort((a, b) => a - b)) {
      if (String(room) in taken) continue;
      const slots = bs().buildingList(true, false, room);
      const workers = Database.workerIdsByRoom(room);
      const done = bs().countUnlocks(room) + (Number(ws().countUnlocks(room)) || 0);
      if (slots.length + workers.length > 0 && done >= slots.length + workers.length) return room;
    }
    return null;
  }

  private cashBox(scene: BusinessScene, t: number): Action | null {
    const box = scene.bankGrow();
    const click = box?.mNode?.getChildByName("click");
    if (!box || !shown(click) || box.mStore <= 0) return null;
    if (box.mStore < box.maxStore() / 2 && t - this.lastCollect < COLLECT_EVERY_MS) return null;
    this.lastCollect = t;
    return { tap: click, settle: SETTLE_MS, why: "front desk cash box" };
  }

  private rentBox(t: number): Action | null {
    for (const room of [7, 9]) {
      const box = ContractRoomSystem.share().roomBy(room);
      const click = box?.mNode?.getChildByName("click");
      if (!box || !shown(click) || box.mStore <= 0) continue;
      if (box.mStore < box.maxStore() / 2 && t - (this.lastRent.get(room) ?? -Infinity) < COLLECT_EVERY_MS) continue;
      this.lastRent.set(room, t);
      return { tap: click, settle: SETTLE_MS, why: "rent box " + room };
    }
    return null;
  }

  /** Service bubbles, scrub beds whose guest waits for a hand, and rubbish on the floor. */
  private helpGuests(): Action | null {
    const stage = venue()?.stageBy();
    for (const n of stage?.children ?? []) {
      if (n.name !== "forService") continue;
      const click = n.getChildByName("click");
      if (shown(click)) return { tap: click, settle: 50, why: "service bubble" };
    }
    let bed: Node | null = null;
    bs().visitBuilding((b) => {
      if (bed || FacilityTaps.usesAt(b).length === 0) return;
      bed = b.nodeByIndex(0);
    });
    if (bed) return { tap: bed, settle: 50 * BED_TAPS, why: "waiting guest" };
    return null;
  }

  /** At most one try a minute for a wish that went through a screen. */
  private mayTry(key: string, t: number): boolean {
    if (t - (this.tried.get(key) ?? -Infinity) < 60_000) return false;
    this.tried.set(key, t);
    return true;
  }

  // ---- spending -------------------------------------------------------------------------------------------

  /** Everything the screens would sell now or once enough fame is earned, cheapest first. */
  wants(scene: BusinessScene): Want[] {
    const out: Want[] = [];
    for (const slot of bs().buildingList(true, true)) {
      const lv = bs().maxUnlockBuildingLevel(+slot);
      const row = Database.constDataByBuildingType(+slot, lv + 1);
      if (!row) continue;
      const label = familyName(row.t) + "#" + slot + " " + (lv + 1) + "级";
      out.push({ kind: "facility", key: slot, label, coin: row.coin, fame: row.fame, can: () => bs().canUpgradeBuilding(+slot) });
    }
    for (const e of scene.roomCosts()) {
      if (scene.isUnlockRoom(e.id) || (e.need > 0 && !scene.isUnlockRoom(e.need))) continue;
      const can = () => scene.unlockRoom(e.id, true);
      out.push({ kind: "room", key: String(e.id), label: phrase("room_na_" + e.id), coin: e.coin, fame: e.fame, can });
    }
    // the tabs stay as they are while the list is drawn up
    const tabs = roomTabs();
    for (const id of Database.offeredWorkerIds()) {
      const row = Workers[Number(id)];
      const w = ws().workerBy(id);
      const next = w ? (Number(w.contentBy("lv")) || 0) + 1 : 0;
      if (!row || next >= row.coins.length || !ws().haveBuilding(id) || workerRoom(id, tabs) === undefined) continue;
      if (w && ws().seniority(w) < (row.exps[next - 1] ?? 0)) continue;
      const label = row.name + "#" + id + " " + (next + 1) + "级";
      out.push({ kind: "worker", key: id, label, coin: row.coins[next] ?? 0, fame: row.fames[next] ?? 0, can: () => ws().canUpgrade(id) });
    }
    for (const id of Database.serviceIds()) {
      const row = Database.constDataByService(id);
      const next = ss().lv(id) + 1;
      if (!row || next >= row.coins.length) continue;
      const need = row.buildings[next];
      if (need && need.t > 0 && need.tid > 0 && !bs().isUnlockType(need.t, need.tid)) continue;
      const label = row.name + " " + (next === 0 ? "解锁" : next + 1 + "级");
      out.push({ kind: "service", key: id, label, coin: row.coins[next] ?? 0, fame: row.fames[next] ?? 0, can: () => ss().canUpgrade(id) });
    }
    const move = SceneData[scene.id()];
    if (scene.haveNextRoom() && scene.isUnlockAllRooms() && stars() >= move.star)
      out.push({ kind: "move", key: String(scene.id() + 1), label: "场馆 " + (scene.id() + 1), coin: move.coin, fame: 0, can: () => scene.removal(true) });
    return out.sort((a, b) => a.coin - b.coin || a.fame - b.fame || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  }

  /**
   * Buys what the player works toward, or notes what the run waits for. The aim, first that applies: the
   * next venue once it is open to the player, then a room its fame allows, then what the next star still
   * lacks (while the stars hold up the move, or in the last venue), else the cheapest thing. While saving up
   * for the aim, only things that cost a tenth of it or less are bought besides.
   */
  private spend(scene: BusinessScene, t: number): Action | null {
    const coin = User.coin();
    const fame = User.fame();
    // what the coins and fame would buy but the screen refuses (a worker kept in another venue) is out of reach
    const all = this.wants(scene).filter((w) => w.coin > coin || w.fame > fame || w.can());
    const ready = all.filter((w) => w.fame <= fame);
    const aim = this.aim(scene, ready);
    if (!aim) {
      const gated = all.sort((a, b) => a.fame - b.fame)[0];
      if (gated) this.ledger.waiting(t, "fame", gated.label);
      return this.seniorityVideo(t);
    }
    if (aim.coin <= coin) {
      this.ledger.endWait(t);
      return this.buy(scene, aim);
    }
    this.ledger.waiting(t, "coins", aim.label);
    const small = ready.find((w) => w !== aim && w.coin <= coin && w.coin <= aim.coin * SMALL_PART);
    if (small) return this.buy(scene, small);
    return this.coinOffer(aim, t) ?? this.seniorityVideo(t);
  }

  /** What the player saves up for among what the fame allows. */
  private aim(scene: BusinessScene, ready: Want[]): Want | undefined {
    const move = ready.find((w) => w.kind === "move");
    if (move) return move;
    const room = ready.find((w) => w.kind === "room");
    if (room) return room;
    const needed = scene.haveNextRoom() ? SceneData[scene.id()].star : MAX_STARS;
    if (stars() < needed) {
      const lacking = this.starLacks(scene);
      const step = ready.find(lacking);
      if (step) return step;
    }
    return ready[0];
  }

  /** Whether a purchase brings a requirement of the next star nearer that is not met yet. */
  private starLacks(scene: BusinessScene): (w: Want) => boolean {
    let test: (w: Want) => boolean = () => false;
    scene.rateStar((row, _s, b, ty, w, svc) => {
      const levels = row.buildings.filter((e, i) => (b[i] ?? 0) < e.nm).map((e) => e.lv);
      const types = (row.buildingTypes ?? []).filter((e, i) => (ty[i] ?? 0) < e.nm);
      const workers = row.workers.filter((e, i) => (w[i] ?? 0) < e.nm).map((e) => e.lv);
      const services = row.serivceItem > 0 && svc < row.serivceItem;
      test = (want) => {
        if (want.kind === "facility") {
          const slot = Number(want.key);
          const next = bs().maxUnlockBuildingLevel(slot) + 1;
          const type = Database.constDataByBuilding(slot)[0]?.t;
          return levels.some((lv) => next <= lv) || types.some((e) => e.t === type && next <= e.lv);
        }
        if (want.kind === "worker") {
          const shownNext = (ws().workerLv(want.key) ?? -1) + 2;
          return workers.some((lv) => shownNext <= lv);
        }
        return want.kind === "service" && services && ss().lv(want.key) < 0;
      };
    });
    return test;
  }

  private buy(scene: BusinessScene, want: Want): Action | null {
    switch (want.kind) {
      case "facility": {
        const slot = Number(want.key);
        this.intent = { kind: "buy", slot, room: bs().roomById(slot), tries: 0, offerTaken: false };
        const menu = this.home("bottom_down.MenuView");
        return shown(menu) ? { tap: menu, settle: SETTLE_MS, why: "menu to buy " + want.label } : null;
      }
      case "room": {
        const get = at(scene.unlockRoomBy(), "room" + want.key + ".get");
        return shown(get) ? { tap: get, settle: SETTLE_MS, why: "unlock " + want.label } : null;
      }
      case "worker":
        return this.openWorker(want.key, false, "menu to hire or raise " + want.label);
      case "service": {
        this.intent = { kind: "service", id: want.key, tries: 0 };
        const list = this.home("bottom_down.ServiceView");
        return shown(list) ? { tap: list, settle: SETTLE_MS, why: "service list for " + want.label } : null;
      }
      case "move": {
        this.intent = { kind: "move", tries: 0 };
        const extend = this.home("bottom_left.ExtendView");
        return shown(extend) ? { tap: extend, settle: SETTLE_MS, why: "next venue view" } : null;
      }
    }
  }

  /** The menu at the worker's room: its pop-up hires, raises or plays the seniority video. */
  private openWorker(id: string, video: boolean, why: string): Action | null {
    const room = workerRoom(id);
    if (room === undefined) return null;
    this.intent = { kind: "worker", id, room, video, tries: 0 };
    const menu = this.home("bottom_down.MenuView");
    return shown(menu) ? { tap: menu, settle: SETTLE_MS, why } : null;
  }

  /** Short of a facility's price by no more than one coin video: its pop-up offers the video. */
  private coinOffer(want: Want, t: number): Action | null {
    if (!this.watching || want.kind !== "facility" || want.coin - User.coin() > COIN_OFFER) return null;
    if (!this.mayTry("offer" + want.key, t)) return null;
    const slot = Number(want.key);
    this.intent = { kind: "buy", slot, room: bs().roomById(slot), tries: 0, offerTaken: false };
    const menu = this.home("bottom_down.MenuView");
    return shown(menu) ? { tap: menu, settle: SETTLE_MS, why: "menu for a coin video" } : null;
  }

  /** A worker whose raise waits only for seniority: the pop-up's video fills it (watching players only). */
  private seniorityVideo(t: number): Action | null {
    if (!this.watching) return null;
    for (const id of Database.offeredWorkerIds()) {
      const row = Workers[Number(id)];
      const w = ws().workerBy(id);
      if (!row || !w) continue;
      const lv = Number(w.contentBy("lv")) || 0;
      if (lv + 1 >= row.coins.length || ws().seniority(w) >= (row.exps[lv] ?? 0)) continue;
      if ((row.coins[lv + 1] ?? 0) > User.coin() || (row.fames[lv + 1] ?? 0) > User.fame()) continue;
      if (!this.mayTry("seniority" + id, t)) continue;
      return this.openWorker(id, true, "menu for a seniority video " + id);
    }
    return null;
  }

  // ---- a stuck run ------------------------------------------------------------------------------------------

  /** What the run sees when it stops moving: the business, its income, what it waits for, what it could buy. */
  stallReport(t: number): string[] {
    const scene = venue();
    if (!scene) return ["no venue running at " + clock(t)];
    const rooms = scene.mUnlockRooms.slice().sort((a, b) => a - b).join(",");
    const lines = [
      clock(t) + ": venue " + scene.id() + ", " + stars() + " stars, rooms " + rooms + ", coins " + User.coin() + ", fame " + User.fame(),
    ];
    const samples = this.ledger.samples;
    const hourAgo = samples.find((s) => s.t >= t - 3600_000);
    if (hourAgo) lines.push("coins over the last hour: " + (User.coin() - hourAgo.coin) + ", fame: " + (User.fame() - hourAgo.fame));
    const w = this.ledger.current();
    if (w) lines.push("waiting since " + clock(w.from) + " for " + w.kind + ": " + w.what);
    lines.push("claimable: guided task " + Task.canFinish() + ", achievements " + Achieves.numDot() + ", daily " + DailyTasks.numDot());
    for (const want of this.wants(scene).slice(0, 6)) lines.push("  next to buy: " + want.label + " — " + want.coin + " coins, fame " + want.fame);
    const tuto = this.tutorial();
    if (tuto) {
      const open = !!ViewMan.share().viewBy(TUTORIAL)?.root();
      lines.push("tutorial at step " + tuto.mSteppingAt + (tuto.waitToEnd ? ", on show" : ", waiting to show") + (open ? ", overlay open" : ""));
    }
    lines.push("last actions: " + this.recent.join("; "));
    return lines;
  }
}
