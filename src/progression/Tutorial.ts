import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { Vec2Like } from "../engine/core/types";
import { User } from "../data/User";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { Log } from "../framework/base/Log";
import { registerModule } from "../framework/base/Modules";
import { SaveSlots } from "../framework/base/SaveSlots";
import { SceneSession } from "../framework/session/SceneSession";
import type { View } from "../framework/views/View";
import { ViewMan, type ViewOpenListener } from "../framework/views/ViewMan";
import { ViewRequest } from "../framework/views/ViewRequest";
import type { TutorialHints } from "../agents/support/Tutorial";
import { GuestSystem } from "../agents/systems/GuestSystem";
import { ServiceSystem } from "../agents/systems/ServiceSystem";
import { BuildingSystem } from "../scene/building/BuildingSystem";
import { DirtySystem } from "../scene/dirt/DirtySystem";
import type { Entity } from "../scene/entity/Entity";
import { TUTORIAL_STEPS, Tutorials, type TutorialCondition, type TutorialStep } from "./Tutorials";

const TAG = "Tutorial";
export const TUTORIAL_VIEW = "TutorialView";
/** The reopened overlay shows its step this long after it has opened. */
const SHOW_DELAY_MS = 100;
/** Failed tests of a guest request before it is made again. */
const GUEST_RETRIES = 100;
/** A failed overlay load is asked for again after this many seconds of play. */
const REOPEN_WAIT_S = 1;
const SIGN_BOARD = 100;
const SHOWER = 3001;
const TOWEL = 3;

/** What the controller asks of the overlay it opens. */
export interface TutorialOverlay extends View {
  /** Shows a step: the row given, or the controller's current one. */
  updateTargetWidget(row?: TutorialStep | null): void;
  /** Closes the overlay when the current row says so. */
  currGuideEnd(): void;
}

/** The venue scene as the tutorial moves its camera and holds its time. */
export interface TutorialVenue {
  currScale(): number | undefined;
  pause(): void;
  resume(): void;
  lookAt(world: Vec2Like): void;
  enableFollowGuest(entity: Entity): void;
  disableFollowGuest(entity?: Entity): void;
}

/** The running venue scene, or null while none is loaded. */
export function tutorialVenue(): TutorialVenue | null {
  const s = SceneSession.share().sceneBy() as Partial<TutorialVenue> | null;
  return s && typeof s.pause === "function" && typeof s.lookAt === "function" ? (s as TutorialVenue) : null;
}

type Test = (c: TutorialCondition) => boolean;

function worldOf(n: Node | null | undefined): Vec2Like | null {
  return n?.isValid ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
}

/**
 * The scripted tutorial: runs the steps in key order, has the overlay show each, tests when it ends, and
 * saves the key steps. The venue's systems write the hint fields while it runs.
 */
export class Tutorial implements TutorialHints, ViewOpenListener {
  mSteppingAt = 0;
  notInGuide = true;
  mDelayTimer = -1;
  waitToEnd = false;
  autoEnd = false;
  mFinishConditions: TutorialCondition[] | null = null;
  mConditions: Map<number, Test> = this.buildTests();
  vm = ViewMan.share();
  mView: TutorialOverlay | null = null;
  mCompeleted = false;

  tutoGuest: Entity | null = null;
  createBefor = false;
  createTime = 0;
  lastGuest: Entity | null = null;
  garbage: Node | null = null;

  activeBed: Node | null = null;
  lackBuilding: Entity | null = null;
  serveGuest: Entity | null = null;
  lackService: Entity | null = null;
  comeGuest = false;

  /** Counts the requests for a scripted guest: a guest brought for an older one stays ordinary. */
  private mGuestRequest = 0;
  private mListening = false;
  private mOpening = false;
  /** Seconds until a failed overlay load is tried again; null while none failed. */
  private mRetry: number | null = null;
  private mShowTimer = 0;

  /** Starts the tutorial at a step; false, opening nothing, for a step without a row or at the end. */
  start(step: number, callback?: ((ok: boolean) => void) | null): boolean {
    if (!(step < TUTORIAL_STEPS) || !Tutorials[step]) {
      Log.w(TAG, "no tutorial step " + step);
      return false;
    }
    this.mSteppingAt = step;
    this.mDelayTimer = -1;
    this.notInGuide = true;
    this.waitToEnd = false;
    this.autoEnd = false;
    this.mCompeleted = false;
    this.mConditions = this.buildTests();
    this.openView(() => callback?.(true));
    return true;
  }

  // ---- the frame ------------------------------------------------------------------------------------------

  update(seconds: number): void {
    if (this.mCompeleted) return;
    this.retryOpen(seconds);
    if (!this.mView) return;
    if (this.notInGuide) {
      this.conditionToStart();
      return;
    }
    if (this.mDelayTimer >= 0) {
      this.mDelayTimer -= seconds;
      if (this.mDelayTimer < 0) this.openTutorialView();
    }
    if (this.autoEnd) this.doFinishTest(false);
  }

  /** A view has opened (after its opening animation). */
  notifyViewOpened(_view: View): void {
    this.doFinishTest(false);
  }

  /** Tests the end of the current step; true when it ended. */
  doFinishTest(touched: boolean): boolean {
    if (!this.mView || this.mDelayTimer >= 0 || this.notInGuide || !this.waitToEnd) return false;
    if (!this.checkFinishStepping(touched)) return false;
    this.finishStep();
    return true;
  }

  /** The skip: straight to a key step, which saves only when it ends. */
  jumpToStep(key: number): void {
    this.notInGuide = true;
    this.waitToEnd = false;
    this.autoEnd = false;
    TrackEvents.tutorialSkip(this.mSteppingAt);
    this.mSteppingAt = key;
  }

  stepDataBy(step?: number): TutorialStep | null {
    return Tutorials[step ?? this.mSteppingAt] ?? null;
  }

  isCompleted(): boolean {
    return this.mCompeleted;
  }

  // ---- steps ----------------------------------------------------------------------------------------------

  private conditionToStart(): void {
    const row = this.stepDataBy();
    if (!row) {
      this.makeComplete();
      return;
    }
    if (!this.testStartConditions(row)) return;
    this.notInGuide = false;
    this.mDelayTimer = row.delay;
    this.mFinishConditions = row.okconditions ? row.okconditions.slice() : null;
  }

  private testStartConditions(row: TutorialStep): boolean {
    const at = this.mSteppingAt;
    for (const c of row.conditions ?? []) {
      if (!this.conditionsBy(c)) return false;
      // a shortcut moved the tutorial on: this pass is over
      if (this.mSteppingAt !== at) return false;
    }
    return true;
  }

  private openTutorialView(): void {
    this.waitToEnd = false;
    const open = this.vm.viewBy(TUTORIAL_VIEW) as TutorialOverlay | null;
    if (open?.root()) {
      this.mView = open;
      this.showStepContent();
      return;
    }
    if (this.mOpening || this.mShowTimer) return;
    this.openView(() => {
      this.mShowTimer = director.setTimeout(() => {
        this.mShowTimer = 0;
        if (!this.mCompeleted && !this.notInGuide) this.openTutorialView();
      }, SHOW_DELAY_MS);
    });
  }

  private showStepContent(): void {
    const row = this.stepDataBy();
    if (!row || !this.mView) return;
    Log.i(TAG, row.desc);
    this.mView.updateTargetWidget(row);
    this.waitToEnd = true;
    this.autoEnd = !!row.okconditions && row.okconditions.length > 0 && row.okconditions[0].id === 0;
  }

  private checkFinishStepping(touched: boolean): boolean {
    const left = this.mFinishConditions;
    if (!left) return touched;
    for (let i = 0; i < left.length;) {
      if (this.conditionsBy(left[i])) left.splice(i, 1);
      else i++;
    }
    return left.length === 0;
  }

  private finishStep(): void {
    const step = this.mSteppingAt;
    TrackEvents.guideAt(step);
    this.mView?.currGuideEnd();
    Log.i(TAG, "上面那个引导做完了，接下来再等着下一个");
    if (step === this.stepDataBy(step)?.key) {
      Log.i(TAG, "完成key任务，保存：" + step);
      SaveSlots.tutorialStep.write(step);
    }
    this.mSteppingAt = step + 1;
    this.notInGuide = true;
    this.waitToEnd = false;
    this.autoEnd = false;
  }

  private makeComplete(): void {
    Log.i(TAG, "引导任务全部完成,关闭引导窗口");
    this.mCompeleted = true;
    if (this.mShowTimer) director.clearTimeout(this.mShowTimer);
    this.mShowTimer = 0;
    this.vm.pop(TUTORIAL_VIEW, true);
    this.vm.removeListener(this);
    this.mListening = false;
  }

  // ---- the overlay ----------------------------------------------------------------------------------------

  /** Opens the overlay with the controller as its argument; a failed load is asked for again later. */
  private openView(opened: () => void): void {
    this.mOpening = true;
    const pushed = this.vm.push(TUTORIAL_VIEW, this, (view) => {
      this.mOpening = false;
      if (!view) {
        Log.w(TAG, "tutorial view failed to open; asked for again");
        this.mRetry = REOPEN_WAIT_S;
        return;
      }
      this.mView = view as TutorialOverlay;
      if (!this.mListening) {
        this.vm.addListener(this);
        this.mListening = true;
      }
      if (this.mCompeleted) {
        this.vm.pop(view, true);
        return;
      }
      opened();
    });
    // a view of that name is registered already and not ours to use: asked for again later
    if (!pushed) {
      this.mOpening = false;
      this.mRetry = REOPEN_WAIT_S;
    }
  }

  /** After a failed load: the first overlay, or the one the current step waits for, once the wait is over. */
  private retryOpen(seconds: number): void {
    if (this.mRetry === null || this.mOpening) return;
    this.mRetry -= seconds;
    if (this.mRetry > 0) return;
    this.mRetry = null;
    if (!this.mView) this.openView(() => undefined);
    else if (!this.notInGuide && this.mDelayTimer < 0 && !this.waitToEnd) this.openTutorialView();
  }

  // ---- the condition tests ----------------------------------------------------------------------------------

  /** Runs one condition; an id without a test is met, a mode or threshold that is not a number is not. */
  conditionsBy(c: TutorialCondition): boolean {
    const test = this.mConditions.get(c.id);
    if (!test) return true;
    if (c.id !== 0 && c.id !== 6 && !(typeof c.p2 === "number" && Number.isFinite(c.p2))) return false;
    return test(c);
  }

  private buildTests(): Map<number, Test> {
    return new Map<number, Test>([
      [0, () => true],
      [1, (c) => this.viewTest(String(c.p1), c.p2)],
      [2, (c) => BuildingSystem.share().isUnlock(Number(c.p1), c.p2)],
      [3, (c) => this.hintTest(c.p2)],
      [4, (c) => this.serviceTest(c.p2)],
      [5, (c) => this.counterTest(String(c.p1), c.p2)],
      [6, () => this.comeGuest],
      [7, (c) => this.guestTest(c)],
      [8, (c) => this.followTest(c.p2)],
      [9, (c) => this.pauseTest(c.p2)],
      [10, (c) => ServiceSystem.share().isUnlock(c.p2)],
      [11, (c) => this.grantTest(String(c.p1), c.p2)],
      [12, (c) => this.viewsTest(c.p2)],
      [13, (c) => this.lookTest(c.p2)],
      [14, (c) => this.splashTest(c.p2)],
      [15, (c) => this.rubbishTest(c.p2)],
      [17, (c) => this.shortcutTest(c.p2)],
      [18, (c) => this.autoGuestTest(c.p2)],
      [24, (c) => this.forcedRubbishTest(c.p2)],
    ]);
  }

  private viewTest(name: string, mode: number): boolean {
    const view = this.vm.viewBy(name);
    if (mode === 2) {
      if (!view) this.vm.push(name);
      return true;
    }
    if (mode === 3) {
      this.vm.pop(name);
      return true;
    }
    const open = !!view?.root() && view.openComplete;
    return open ? mode === 1 : mode === 0;
  }

  private hintTest(mode: number): boolean {
    switch (mode) {
      case 0:
        return !this.activeBed;
      case 1:
        return !!this.activeBed;
      case 2:
        return !!this.lackBuilding && this.lackBuilding === this.tutoGuest;
      case 3:
        return !!this.lackService;
      case 4: {
        const at = worldOf(this.activeBed);
        if (!at) return false;
        tutorialVenue()?.lookAt(at);
        return true;
      }
      default:
        return false;
    }
  }

  private serviceTest(mode: number): boolean {
    const guest = this.tutoGuest;
    if (mode === 2) {
      if (!guest || this.serveGuest !== guest) return false;
      this.lastGuest = guest;
      return true;
    }
    if (mode === 3) return !this.serveGuest && !!this.lastGuest && this.lastGuest === guest;
    return false;
  }

  private counterTest(name: string, least: number): boolean {
    const desc = User.fieldByName(name) ?? User.todayFieldByName(name);
    const value = Number(desc ? User.contentBy(desc) : 0);
    return (Number.isFinite(value) ? value : 0) >= least;
  }

  private guestTest(c: TutorialCondition): boolean {
    if (c.p2 === 0) {
      this.forgetGuest();
      return true;
    }
    if (!this.createBefor) {
      this.createBefor = true;
      this.createTime = 0;
      this.requestGuest(c.p2, Number(c.p1));
      return false;
    }
    if (this.tutoGuest) return true;
    if (this.createTime < GUEST_RETRIES) {
      this.createTime++;
      return false;
    }
    Log.i(TAG, "再次尝试创建角色");
    this.requestGuest(c.p2, Number(c.p1));
    this.createTime = 0;
    return false;
  }

  /** Brings a guest of the type that asks for the service; the first to arrive for this request is the scripted one. */
  private requestGuest(type: number, service: number): void {
    const request = this.mGuestRequest;
    GuestSystem.share().createGuest(type, (guest) => {
      if (request !== this.mGuestRequest || !this.createBefor || this.tutoGuest) return;
      const asks = guest.componentBy("RequestSericeItem") as { setWaitSeriveItem?(id: number): void } | null;
      asks?.setWaitSeriveItem?.(service);
      this.tutoGuest = guest;
    });
  }

  private forgetGuest(): void {
    this.tutoGuest = null;
    this.createBefor = false;
    this.createTime = 0;
    this.mGuestRequest++;
  }

  private followTest(mode: number): boolean {
    const guest = this.tutoGuest;
    if (mode === 0) {
      if (guest) tutorialVenue()?.disableFollowGuest(guest);
      return true;
    }
    if (mode === 1) {
      if (!guest) return false;
      tutorialVenue()?.enableFollowGuest(guest);
      return true;
    }
    return false;
  }

  private pauseTest(mode: number): boolean {
    if (mode === 0) tutorialVenue()?.pause();
    else if (mode === 1) tutorialVenue()?.resume();
    else return false;
    return true;
  }

  private grantTest(kind: string, amount: number): boolean {
    if (kind === "addCoin") {
      if (User.coin() < amount) User.coin(amount);
    } else if (kind === "addFame") {
      User.fame(amount);
    } else if (kind === "fameTo") {
      const fame = User.fame();
      if (fame < amount) User.fame(amount - fame);
    }
    return true;
  }

  private viewsTest(mode: number): boolean {
    if (mode === 0) {
      ViewRequest.keepHomeView();
      return true;
    }
    if (mode === 1) return !!this.vm.viewBy("HomeView")?.root() && this.vm.countView() === 1;
    return false;
  }

  private lookTest(mode: number): boolean {
    const venue = tutorialVenue();
    if (mode === 0) {
      const at = worldOf(this.tutoGuest?.renderBy()?.root());
      if (at) venue?.lookAt(at);
    } else if (mode === 1) {
      const at = worldOf(this.garbage);
      if (at) venue?.lookAt(at);
    } else {
      BuildingSystem.share().lookAtDesk(mode === 2 ? SIGN_BOARD : mode);
    }
    return true;
  }

  private splashTest(mode: number): boolean {
    if (mode !== 0) return false;
    if (!this.vm.viewBy("ProduceUnlockView"))
      this.vm.push("ProduceUnlockView", { icon: "serivceItem3", name: "毛巾" });
    return true;
  }

  private rubbishTest(mode: number): boolean {
    this.garbage = DirtySystem.share().getFirstRubbish();
    return this.garbage ? mode === 1 : mode === 0;
  }

  private shortcutTest(mode: number): boolean {
    let to = 0;
    if (mode === 1 && BuildingSystem.share().isUnlock(SHOWER, 1)) to = 22;
    else if (mode === 2 && ServiceSystem.share().isUnlock(TOWEL)) to = 32;
    if (!to) return true;
    Log.i(TAG, "直接跳到" + to);
    this.mSteppingAt = to;
    this.forgetGuest();
    this.finishStep();
    return false;
  }

  private autoGuestTest(mode: number): boolean {
    GuestSystem.share().setAutoGuest(mode === 1);
    return true;
  }

  private forcedRubbishTest(mode: number): boolean {
    DirtySystem.share().mustRubbish(mode === 1);
    return true;
  }
}

registerModule("Tutorial", Tutorial);
