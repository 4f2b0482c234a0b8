/*
 * Runs the play screen from opening to closing. Opening binds the buttons, draws the counters,
 * registers the view as a listener and starts a frame loop. After that, changes arrive by three
 * routes: the loop, which drives automatic publicity, the guide button, the income count-down and
 * the tutorial; view events passed to onEvent; and direct callbacks from the systems listened to.
 * Red-dot counts are kept in fields, so a callback redraws only when its number changes. Closing
 * removes listeners and pending timers, so what opening registers has to be matched there.
 */
import type { Node } from "../engine/core/Node";
import { User } from "../data/User";
import { User_base, type FieldDesc } from "../data/User_base";
import { ad } from "../framework/ads/ad";
import { AudioSystem } from "../framework/audio/AudioSystem";
import { playClip } from "../framework/components/Clips";
import { SaveSlots } from "../framework/base/SaveSlots";
import { Evts, type ViewEvent } from "../framework/base/Evts";
import { FlyingIcons } from "../framework/effects/FlyingIcons";
import { randomInt } from "../framework/kelp/Kelp";
import { Log } from "../framework/base/Log";
import { createModule, moduleBy } from "../framework/base/Modules";
import { systemBy } from "../framework/base/Systems";
import { SceneSession } from "../framework/session/SceneSession";
import { Toast } from "../framework/views/Toast";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { DoubleIncomeTimer } from "../scene/DoubleIncomeTimer";
import { BubbleSpace } from "../scene/support/BubbleSpace";
import { Task } from "../progression/Task";
import { child, interactable, progress, setInteractable, show, text } from "../framework/views/nodes";
import { Systems, type TutorialLike } from "./support/Systems";
import "./ViewClips";

const TAG = "HomeView";

/** Buttons that open the view of their own name. */
const SCREEN_BUTTONS = [
  "bottom_down.MenuView",
  "bottom_down.ServiceView",
  "bottom_down.TaskView",
  "bottom_left.ExtendView",
  "bottom_left.StarsView",
  "bottom_left.GuestBookView",
  "res_top.GuideView",
  "res_top.DebugView",
  "res_top.SettingsView",
];

const PUBLICITY = "bottom_down.publicity";
const AUTO_PUBLICITY = "bottom_right.RequestWatchAutoPublicityAdView";
const DESK_AD = "bottom_right.1.RequestWatchDeskAdView";
const RECOVER_ALL = "bottom_right.1.RequestWatchStopWorkerRestAdView";
const NPC_BUTTON = "bottom_right.1.npc_1_come";
const EXTEND = "bottom_left.ExtendView";

/** The tutorial's group starts; only their key steps are ever saved. */
const TUTORIAL_GROUPS = [1, 7, 13, 17, 23, 27, 33, 37, 44, 49, 53, 56];
/**
 * A saved step at or above this counts as a finished tutorial.
 */
const TUTORIAL_STEPS = 56;
/**
 * From this fame on the tutorial does not start, whatever step was saved.
 */
const TUTORIAL_MAX_FAME = 10000;
/**
 * In seconds, like the loop's dt; the constants ending in MS go to session timers.
 */
const GUIDE_REFRESH_S = 2;
const RECOVER_WAIT_MIN_MS = 90000;
const RECOVER_WAIT_MAX_MS = 180000;
const NPC_TAP_DELAY_MS = 500;

/** The play screen: counters, the buttons into every other screen, red dots, offers and the running tutorial. */
export class HomeView extends View {
  publicity: Node | null = null;
  /**
   * Automatic taps still to make, not a duration: each automatic tap takes 1 off, and 0 or less
   * means no run is active.
   */
  autoClickTime = 0;
  /**
   * Seconds left before the next automatic tap.
   */
  guestPubliWait = 0;
  guideWaitTime = 0;
  guideNode: Node | null = null;
  /**
   * Stays null when the tutorial is done, the fame is too high or the Tutorial module is absent,
   * so callers must allow for null.
   */
  tuto: TutorialLike | null = null;
  mDeskAdTimer: Node | null = null;
  /**
   * Id of the latest visitor-tap timer; cancelling goes by mNpcTimers, which holds all the pending
   * ones.
   */
  npcId = 0;

  /**
   * The last count received for each dot; undefined means none yet and adds nothing to a dot's
   * sum.
   */
  mAchieveDotNum: number | undefined = undefined;
  mDailyTaskDotNum: number | undefined = undefined;
  mWorkerDotNum: number | undefined = undefined;
  mBuildingDotNum: number | undefined = undefined;
  mServiceDotNum: number | undefined = undefined;
  mGuestDotNum: number | undefined = undefined;

  /** Every pending visitor-tap timer: none may fire once the venue or this screen is gone. */
  private mNpcTimers: number[] = [];
  /**
   * Id of the pending timer that brings the recovery offer back; 0 when none is pending.
   */
  private mRecoverTimer = 0;
  /**
   * An arrow function keeps `this` when the worker system gets it as a bare callback. A false
   * value changes nothing; the button is hidden elsewhere.
   */
  private readonly mRecoverListener = (enabled: boolean): void => {
    if (enabled) show(this.find(RECOVER_ALL), true);
  };

  override open(_arg?: unknown): void {
    AudioSystem.share().play("bg_1", true, true);
    for (const path of SCREEN_BUTTONS) {
      // The part after the last dot is the view's name: "bottom_down.MenuView" pushes "MenuView".
      // A button added to the list therefore needs a view registered under exactly that name.
      const name = path.slice(path.lastIndexOf(".") + 1);
      this.bindTouchEvent(this.mRoot, path, () => ViewMan.share().push(name));
    }
    this.setupRecoverAll();
    const venue = Systems.venue();
    show(this.find(EXTEND), !!venue && venue.isUnlockAllRooms() && venue.haveNextRoom());

    // The interactable test sits here and not in clickPublickty, because the automatic run calls
    // that method while the button is disabled.
    this.publicity = this.bindTouchEvent(this.mRoot, PUBLICITY, () => {
      if (interactable(this.publicity)) this.clickPublickty();
    });
    const auto: Node | null = this.bindTouchEvent(this.mRoot, AUTO_PUBLICITY, () =>
      this.onAutoPublicityTap(auto),
    );
    this.setupDoubleIncome();
    show(this.find(NPC_BUTTON), false);

    // Drawn by hand because change events bring only later values. This follows setupDoubleIncome,
    // since onRoleFame reports to the timer initialised there and may show its button.
    this.onRoleCoin(User.coin());
    this.onRoleFame(User.fame());
    FlyingIcons.init(this);

    this.guestPubliWait = 0;
    this.autoClickTime = 0;
    this.guideWaitTime = 0;
    this.guideNode = this.find("res_top.GuideView");
    this.startUpdate((dt) => this.loop(dt));

    this.registerDots();
    // the venue's bubbles and rising coins keep out from under the bars and the button columns
    BubbleSpace.setCovers(
      ["res_top", "bottom_left", "bottom_right", "bottom_down"].map((p) => this.find(p)).filter((n) => !!n),
    );
    this.startTutorial();
    Task.load();
    ad.showBanner(ad.slots.banner, true, "");
  }

  /**
   * Listeners are removed by the same reference that was added, and the service system has its own
   * removeDotListener to match addDotListener. One left behind would keep calling a closed view.
   */
  override quit(): void {
    BubbleSpace.setCovers(null);
    DoubleIncomeTimer.removeListener(this);
    FlyingIcons.close();
    Systems.achieves()?.removeListener(this);
    Systems.dailyTasks()?.removeListener(this);
    systemBy("WorkerSystem")?.removeListener(this);
    systemBy("ServiceSystem")?.removeDotListener(this);
    Systems.buildings().removeListener(this);
    systemBy("GuestSystem")?.removeListener(this);
    this.cancelNpcTimers();
    if (this.mRecoverTimer) SceneSession.share().removeTimer(this.mRecoverTimer);
    this.mRecoverTimer = 0;
  }

  tutoBy(): TutorialLike | null {
    return this.tuto;
  }

  // ---- opening steps ---------------------------------------------------------------------------------

  private setupRecoverAll(): void {
    const button = this.bindTouchEvent(this.mRoot, RECOVER_ALL, () => {
      ViewMan.share().push("RequestWatchStopWorkerRestAdView", () => this.onRecoveredAll());
    });
    const workers = systemBy("WorkerSystem");
    // One call does two jobs: its answer sets the button now, and the listener passed along can
    // show it later. Without a worker system the button stays hidden.
    show(button, !!workers?.checkEnableRecoverAllWorkerVigor(undefined, this.mRecoverListener));
  }

  /** After the all-workers video: the offer rests for 90 to 180 s. */
  private onRecoveredAll(): void {
    show(this.find(RECOVER_ALL), false);
    const session = SceneSession.share();
    // A second recovery within the wait replaces the first timer, so at most one is pending and
    // the wait starts afresh.
    if (this.mRecoverTimer) session.removeTimer(this.mRecoverTimer);
    this.mRecoverTimer = session.addTimer(
      () => {
        // Cleared first, so neither quit nor a later recovery tries to remove a timer that has
        // already fired.
        this.mRecoverTimer = 0;
        if (this.mRoot) show(this.find(RECOVER_ALL), true);
      },
      randomInt(RECOVER_WAIT_MIN_MS, RECOVER_WAIT_MAX_MS),
    );
  }

  private onAutoPublicityTap(button: Node | null): void {
    // The button is made non-interactable for the length of an automatic run, yet its handler
    // still answers, here with a toast instead of another video.
    if (!interactable(button)) {
      ViewMan.share().push("ToastView", "自动召客已生效");
      return;
    }
    ad.playAd(
      ad.slots.auto_public,
      () => Systems.publicity()?.autoComeGuest(),
      "自动宣传",
      button?.getChildByName("loading"),
    );
  }

  private setupDoubleIncome(): void {
    DoubleIncomeTimer.init();
    DoubleIncomeTimer.addListener(this);
    const node = this.bindTouchEvent(this.mRoot, DESK_AD, () => {
      if (DoubleIncomeTimer.isDoubleEnable()) Toast("双倍已生效");
      else ViewMan.share().push("RequestWatchDeskAdView");
    });
    this.mDeskAdTimer = this.find("timeExist.time", node);
    // A running doubling is tested first, so its count-down wins over the offer; with neither, the
    // button is hidden.
    if (DoubleIncomeTimer.isDoubleEnable()) {
      this.showDeskAd(node, true);
      DoubleIncomeTimer.update(0);
    } else if (DoubleIncomeTimer.isClickEnable()) {
      this.showDeskAd(node, false);
    } else {
      show(node, false);
    }
  }

  /** The double-income button: the offer, or the count-down of a running doubling. */
  private showDeskAd(node: Node | null, running: boolean): void {
    if (!node) return;
    show(node, true);
    show(node.getChildByName("button"), !running);
    show(node.getChildByName("timeExist"), running);
  }

  private startTutorial(): void {
    const step = this.tutoStartFrom();
    if (step === 0 || User.fame() >= TUTORIAL_MAX_FAME) return;
    if (!moduleBy("Tutorial")) {
      Log.d(TAG, "no tutorial in this build");
      return;
    }
    const tuto = createModule<TutorialLike>("Tutorial");
    if (!tuto) return;
    Log.i(TAG, "引导任务开始于 " + step);
    // Stored before start(), so tutoBy() already answers if the first step asks for the tutorial.
    this.tuto = tuto;
    tuto.start(step);
  }

  /** The tutorial step to start from: the key step of the last group saved, 1 for a new game, 0 when done. */
  tutoStartFrom(): number {
    // A saved 20 passes the group starts 1, 7, 13 and 17 and resumes at 17, so a group left
    // halfway is replayed from its beginning. A saved 55 resumes at 53, and 56 returns 0.
    const value = SaveSlots.tutorialStep.read();
    if (value === null || value <= 0) return 1;
    if (value >= TUTORIAL_STEPS) {
      Log.i(TAG, "所有引导已经完成");
      return 0;
    }
    let start = 1;
    // The last match wins, so TUTORIAL_GROUPS must stay in ascending order.
    for (const g of TUTORIAL_GROUPS) if (g <= value) start = g;
    return start;
  }

  // ---- counters ----------------------------------------------------------------------------------------

  onRoleCoin(value: unknown): void {
    text(this.find("res_top.coin.showCoin"), String(value));
  }

  onRoleFame(value: unknown): void {
    DoubleIncomeTimer.updateFame();
    // the offer that opens at a fame reached during play shows then, not only after a restart
    const desk = this.find(DESK_AD);
    // Only a hidden button is touched, so a count-down on show is never replaced by the offer.
    if (desk && !desk.active && DoubleIncomeTimer.isClickEnable() && !DoubleIncomeTimer.isDoubleEnable()) {
      this.showDeskAd(desk, false);
    }
    text(this.find("res_top.renown.fame"), String(value));
  }

  onRoleGold(value: unknown): void {
    text(this.find("res_top.gold.showCoin"), String(value));
  }

  // ---- the looper ---------------------------------------------------------------------------------------

  private loop(dt: number): void {
    this.autoPublicity(dt);
    this.updateGuide(dt);
    // The loop counts in seconds, this timer in milliseconds.
    DoubleIncomeTimer.update(dt * 1000);
    this.updateTutorial(dt);
  }

  /**
   * A frame either waits or taps, never both: with a wait of 2 s and frames of 0.5 s, four frames
   * use up the wait and the fifth taps.
   */
  autoPublicity(dt: number): void {
    if (this.autoClickTime <= 0) return;
    if (this.guestPubliWait > 0) {
      this.guestPubliWait -= dt;
    } else {
      this.clickPublickty();
      this.autoClickTime -= 1;
      // Without a publicity system the wait is 0 and the remaining taps are used up one per frame.
      this.guestPubliWait = Systems.publicity()?.autoWaitTime() ?? 0;
    }
    // Reached with the count spent only in the frame of the last tap, since later frames return at
    // the top; the event thus goes out once per run.
    if (this.autoClickTime <= 0) ViewMan.share().responseEvent({ type: Evts.LEAVE_AUTO_PUBLICITY });
  }

  updateGuide(dt: number): void {
    // The wait starts at 0, so the first frame refreshes the guide button at once and the next
    // refresh comes about 2 s later.
    this.guideWaitTime -= dt;
    if (this.guideWaitTime >= 0) return;
    this.guideWaitTime = GUIDE_REFRESH_S;
    const done = Task.canFinish();
    show(this.guideNode?.getChildByName("complete"), done);
    show(this.guideNode?.getChildByName("not"), !done);
  }

  updateTutorial(dt: number): void {
    this.tuto?.update(dt);
  }

  /** One publicity tap, made by the player or by the automatic publicity. */
  clickPublickty(): void {
    const pub = Systems.publicity();
    const node = this.publicity;
    if (!pub || !node) return;
    const p = pub.onClick();
    const energy = node.getChildByName("enegy");
    show(energy, true);
    // Exactly 1 means the bar is full: it gives way to the clip, which hides itself when it ends.
    // Any other value leaves the bar showing that progress.
    if (p === 1) {
      show(energy, false);
      const anim = node.getChildByName("animation");
      show(anim, true);
      playClip(anim?.getChildByName("ani"), "publicity", () => show(anim, false));
    }
    progress(energy, p);
  }

  // ---- view events --------------------------------------------------------------------------------------

  override onEvent(event: ViewEvent): void {
    switch (event.type) {
      case Evts.USER_DIRTY:
        this.onUserDirty(event.key as FieldDesc | undefined, event.value);
        break;
      case Evts.ENTER_AUTO_PUBLICITY:
        this.autoClickTime = Systems.publicity()?.autoClickTime() ?? 0;
        this.setPublicityEnabled(false);
        break;
      case Evts.LEAVE_AUTO_PUBLICITY:
        this.setPublicityEnabled(true);
        break;
      case Evts.ENTER_NEW_ROOM:
        show(this.find(EXTEND), false);
        show(this.find(NPC_BUTTON), false);
        // the visitor of the old venue is gone with it
        this.cancelNpcTimers();
        this.autoClickTime = 0;
        // Zeroing the count stops the loop before it can send LEAVE_AUTO_PUBLICITY, so the buttons
        // have to be enabled again here.
        this.setPublicityEnabled(true);
        break;
      case Evts.GUIDE_COMPLETE:
        show(this.find("res_top.GuideView"), false);
        break;
      case Evts.UNLOCK_GUEST:
        // While the loading view is open the dialog is skipped, not queued for later.
        if (!ViewMan.share().viewBy("LoadSceneView"))
          ViewMan.share().push("GuestUnlockView", { id: event.id });
        break;
      case Evts.NPC_1_COME:
        this.onVisitorCame(event.npc as Node | undefined, event.function as (() => void) | undefined);
        break;
      case Evts.NPC_1_LEAVE:
        show(this.find(NPC_BUTTON), false);
        this.cancelNpcTimers();
        break;
      case Evts.STAR_MAX:
        show(this.find("bottom_left.StarsView"), false);
        break;
      case Evts.EVT_UNLOCK_ALL_ROOM:
        if (Systems.venue()?.haveNextRoom()) show(this.find(EXTEND), true);
        break;
    }
  }

  private onUserDirty(key: FieldDesc | undefined, value: unknown): void {
    // Compared by identity: the event must carry the very descriptor object held by User_base, not
    // an equal copy.
    if (key === User_base.coin) this.onRoleCoin(value);
    else if (key === User_base.fame) this.onRoleFame(value);
  }

  /**
   * Both buttons switch together, as the automatic run blocks manual taps and a second run alike.
   */
  private setPublicityEnabled(on: boolean): void {
    setInteractable(this.find(PUBLICITY), on);
    setInteractable(this.find(AUTO_PUBLICITY), on);
  }

  /** The visitor's button: the camera goes to the visitor, and half a second later the visitor is tapped. */
  private onVisitorCame(npc: Node | undefined, tap: (() => void) | undefined): void {
    const button = this.find(NPC_BUTTON);
    show(button, true);
    this.bindTouchEvent(button, null, () => {
      // The visitor may have been destroyed since the button appeared; then the camera stays put,
      // but the tap is still scheduled.
      if (npc?.isValid) Systems.venue()?.lookAt(npc.convertToWorldSpaceAR({ x: 0, y: 0 }));
      const id = SceneSession.share().addTimer(() => {
        // A fired timer drops its own id, leaving only pending ones for cancelNpcTimers.
        this.mNpcTimers = this.mNpcTimers.filter((t) => t !== id);
        tap?.();
      }, NPC_TAP_DELAY_MS);
      this.npcId = id;
      // Repeated taps within the half second each add a timer, so a single id would not be enough
      // to cancel them all.
      this.mNpcTimers.push(id);
    });
  }

  private cancelNpcTimers(): void {
    const session = SceneSession.share();
    for (const id of this.mNpcTimers) session.removeTimer(id);
    this.mNpcTimers = [];
  }

  // ---- red dots -------------------------------------------------------------------------------------------

  private registerDots(): void {
    const achieves = Systems.achieves();
    if (achieves) {
      this.mAchieveDotNum = achieves.numDot();
      achieves.addListener(this);
    }
    const daily = Systems.dailyTasks();
    if (daily) {
      this.mDailyTaskDotNum = daily.numDot();
      daily.addListener(this);
    }
    // Drawn once after both counts are stored, because achievements and daily tasks share this
    // dot. A missing system counts as 0.
    this.refreshTaskDot();
    const workers = systemBy("WorkerSystem");
    if (workers) {
      this.mWorkerDotNum = workers.numDot();
      workers.addListener(this);
    }
    const buildings = Systems.buildings();
    this.mBuildingDotNum = buildings.numDot();
    buildings.addListener(this);
    this.refreshMenuDot();
    const services = systemBy("ServiceSystem");
    if (services) {
      services.addDotListener(this);
      // The stored count is still undefined on a first opening, so even 0 passes the change test
      // and hides the dot.
      this.onServiceDot(services.numDot());
    }
    const guests = systemBy("GuestSystem");
    if (guests) {
      guests.addListener(this);
      this.showDot("bottom_left.GuestBookView.redpot", guests.numDot() > 0);
    }
  }

  /**
   * With 2 achievements and 1 daily task waiting, a drop to 0 here leaves the dot on, since the
   * sum is still 1.
   */
  onAchivesDot(n: number): void {
    if (n === this.mAchieveDotNum) return;
    this.mAchieveDotNum = n;
    this.refreshTaskDot();
  }

  onDailyTasksDot(n: number): void {
    if (n === this.mDailyTaskDotNum) return;
    this.mDailyTaskDotNum = n;
    this.refreshTaskDot();
  }

  /**
   * Workers and buildings share the menu button's dot, so it goes out only when both counts are 0.
   */
  onWorkerDot(n: number): void {
    if (n === this.mWorkerDotNum) return;
    this.mWorkerDotNum = n;
    this.refreshMenuDot();
  }

  onBuildingDot(n: number): void {
    if (n === this.mBuildingDotNum) return;
    this.mBuildingDotNum = n;
    this.refreshMenuDot();
  }

  onServiceDot(n: number): void {
    if (n === this.mServiceDotNum) return;
    this.mServiceDotNum = n;
    this.showDot("bottom_down.ServiceView.redpot", n > 0);
  }

  onGuestDot(n: number): void {
    if (n === this.mGuestDotNum) return;
    this.mGuestDotNum = n;
    this.showDot("bottom_left.GuestBookView.redpot", n > 0);
  }

  private refreshTaskDot(): void {
    this.showDot(
      "bottom_down.TaskView.redpot",
      count(this.mAchieveDotNum) + count(this.mDailyTaskDotNum) > 0,
    );
  }

  private refreshMenuDot(): void {
    this.showDot("bottom_down.MenuView.redpot", count(this.mWorkerDotNum) + count(this.mBuildingDotNum) > 0);
  }

  private showDot(path: string, on: boolean): void {
    show(child(this.mRoot, path), on);
  }

  // ---- double income --------------------------------------------------------------------------------------

  onDoubleIncomeStart(_timer: unknown, ms: number): void {
    const node = this.find(DESK_AD);
    if (!node) return;
    this.showDeskAd(node, true);
    // Writes the label at once instead of leaving the old text until the next tick.
    this.onDoubleIncomeSuccessTimer(_timer, ms);
  }

  /**
   * Rounded down: 1999 ms shows 1 second, and the last 999 ms show 0.
   */
  onDoubleIncomeSuccessTimer(_timer: unknown, msLeft: number): void {
    text(this.mDeskAdTimer, Math.floor(msLeft / 1000) + "秒");
  }

  /**
   * Hides the whole button; it returns when onDoubleIncomeEnableClick, a fame change or a new
   * doubling shows it.
   */
  onDoubleIncomeEnd(_timer: unknown): void {
    show(this.find(DESK_AD), false);
  }

  onDoubleIncomeEnableClick(_timer: unknown): void {
    const node = this.find(DESK_AD);
    if (node) this.showDeskAd(node, false);
  }
}

/**
 * Undefined, NaN and negative counts become 0, so one source cannot cancel another in a sum: -1
 * and 1 give 1, not 0.
 */
function count(n: number | undefined): number {
  return typeof n === "number" && n > 0 ? n : 0;
}

// Runs when the module is loaded, so it must be imported before anything pushes the view by name.
registerView("HomeView", HomeView);
