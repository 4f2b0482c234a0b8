/*
 * Shows achievements and daily tasks on two tabs and lets the player claim their rewards.
 * Selecting a tab sorts its data and redraws its list and its main panel. A claim goes in two
 * steps: the tap opens a reward dialog with the amounts, and the dialog's callback performs the
 * claim, redraws the page and returns the entry to be paid. The view listens to both progress
 * modules while it is open, and quit must undo that. The chosen tab outlives the view.
 */
import type { Node } from "../engine/core/Node";
import { Toggle } from "../engine/ui/Toggle";
import { VirtualList } from "../engine/ui/VirtualList";
import type { RewardEntry } from "../data/RewardEntry";
import { ad } from "../framework/ads/ad";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { Achieves } from "../progression/Achieves";
import { DailyTasks } from "../progression/DailyTasks";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { progress, setInteractable, show, text } from "../framework/views/nodes";

const ACHIEVEMENTS = 0;
const DAILY = 1;
/** The main achievement: the top panel of its tab, never a list row. */
const MAIN_ACHIEVEMENT = 8;
/** The day's tasks the chest waits for, and its fame. */
const CHEST_TASKS = 6;
const CHEST_FAME = 25;
const REWARD_VIEW = "RequestWatchTaskRewardAdView";

// The tab lives for the run; every opening redraws it.
let mTab = ACHIEVEMENTS;
/**
 * Lets the first selection of an opening through even though the tab hasn't changed; quit sets it
 * again for the next opening.
 */
let mRedraw = true;

/** Back to a fresh run (tests). */
export function resetTaskViewState(): void {
  mTab = ACHIEVEMENTS;
  mRedraw = true;
}

/** value ÷ goal for a bar; a goal of 0 is reached already. */
export function fraction(value: number, goal: number): number {
  // Written as a negation so that a goal that isn't a number also counts as reached, like 0 or
  // less.
  if (!(goal > 0)) return 1;
  const f = value / goal;
  // 3 of 4 gives 0.75 and 9 of 6 is held at 1; a quotient that isn't finite gives 0.
  return Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : 0;
}

function described(desc: string, goal: number): string {
  // Replaces each "%d" in the text, where a plain string replace would stop at the first.
  return desc.split("%d").join(String(goal));
}

/** The claim's amounts as the reward dialog shows them. */
function shown(
  rewardId: RewardEntry["id"] | undefined,
  amount: number,
): { getCoin: number; getFame: number } {
  // A reward that is neither coin nor fame gives 0 for both amounts.
  return { getCoin: rewardId === "coin" ? amount : 0, getFame: rewardId === "fame" ? amount : 0 };
}

/** The tasks dialog: achievements with the main one on top, and the day's tasks under the all-done chest. */
export class TaskView extends View {
  /**
   * The last count drawn for each tab's dot. Starting as undefined, it differs from any number, so
   * the first report in an opening is drawn.
   */
  private mAchieveDot: number | undefined = undefined;
  private mDailyDot: number | undefined = undefined;

  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
    ad.makeFeed(true);
    this.bindTouchEvent(this.mRoot, "1.close", () => ViewMan.share().pop(this));
    this.bindTouchEvent(this.mRoot, "1.group.toAchi", () => this.select(ACHIEVEMENTS));
    this.bindTouchEvent(this.mRoot, "1.group.toDaily", () => this.select(DAILY));
    this.select(mTab);
    Achieves.addListener(this);
    DailyTasks.addListener(this);
    // Sets both dots from the current counts, so they don't depend on a change being reported
    // after the listeners are added.
    this.onAchivesDot(Achieves.numDot());
    this.onDailyTasksDot(DailyTasks.numDot());
  }

  override quit(): void {
    mRedraw = true;
    Achieves.removeListener(this);
    DailyTasks.removeListener(this);
    ad.makeFeed(false);
    PZSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  /** The tab shown; its page drawn afresh when it changes or on the first selection of an opening. */
  selected(): number {
    return mTab;
  }

  select(tab: number): void {
    // Tapping the tab already shown does nothing, which spares sorting and refilling its list.
    if (tab === mTab && !mRedraw) return;
    mTab = tab;
    mRedraw = false;
    show(this.find("1.achieve"), tab === ACHIEVEMENTS);
    show(this.find("1.daily"), tab === DAILY);
    // Both toggles are set explicitly, so the switched-off one follows even when the tab is chosen
    // from code.
    this.check("1.group.toAchi", tab === ACHIEVEMENTS);
    this.check("1.group.toDaily", tab === DAILY);
    if (tab === ACHIEVEMENTS) this.updateAchieves();
    else this.updateDailyTask();
  }

  private check(path: string, on: boolean): void {
    const toggle = this.find(path)?.getComponent(Toggle);
    if (toggle) toggle.isChecked = on;
  }

  onAchivesDot(dot: number): void {
    if (dot === this.mAchieveDot) return;
    this.mAchieveDot = dot;
    show(this.find("1.group.toAchi.redpot"), dot > 0);
  }

  onDailyTasksDot(dot: number): void {
    if (dot === this.mDailyDot) return;
    this.mDailyDot = dot;
    show(this.find("1.group.toDaily.redpot"), dot > 0);
  }

  // ---- achievements ----------------------------------------------------------------------------------

  updateAchieves(): void {
    // Sorting comes before the ids are taken: the rows are drawn by index from this one array, and
    // an older order would put them in the wrong places.
    Achieves.sort();
    const ids = Achieves.ids();
    this.fillList("1.achieve.others", ids.length, (item, i) => this.updateAchieveItem(item, ids[i]));
    this.updateAchieveMain(this.find("1.achieve.main"));
  }

  updateAchieveMain(panel: Node | null): void {
    // The panel is drawn by the same code as a list row, so it needs the same child names.
    this.updateAchieveItem(panel, MAIN_ACHIEVEMENT);
  }

  updateAchieveItem(row: Node | null, id: number | string): void {
    if (!row) return;
    Achieves.data(id, (levels, desc, goal, value, rewardId, amount) => {
      const reached = value >= goal;
      // Reached concerns the current goal, complete the whole achievement: with 3 levels, level 3
      // is complete and hides the button, while level 1 with its goal met offers a claim.
      const complete = Achieves.level(id) >= levels;
      progress(this.find("p", row), fraction(value, goal));
      show(this.find("r.coin", row), rewardId === "coin");
      show(this.find("r.fame", row), rewardId === "fame");
      text(this.find("r.num", row), amount);
      show(this.find("complete", row), complete);
      show(this.find("finish", row), reached);
      text(this.find("value", row), value + "/" + goal);
      text(this.find("desc", row), described(desc, goal));
      const get = this.find("get", row);
      show(get, !complete);
      setInteractable(get, reached);
      this.bindTouchEvent(get, null, () => {
        // These are the values from the last drawing, which is why a claim has to be followed by a
        // redraw.
        if (!reached || complete) return;
        this.offer(shown(rewardId, amount), () => {
          // The claim happens here, not at the tap. The entry is returned even when the view has
          // closed meanwhile; only the redraw is skipped.
          const entry = Achieves.reward(id);
          if (this.mRoot) this.updateAchieves();
          return entry;
        });
      });
    });
  }

  // ---- daily tasks --------------------------------------------------------------------------------------

  updateDailyTask(): void {
    DailyTasks.sort();
    const ids = DailyTasks.ids();
    this.fillList("1.daily.others", ids.length, (item, i) => this.updateDailyItem(item, ids[i]));
    this.updateDailyMain(this.find("1.daily.main"));
  }

  updateDailyItem(row: Node | null, id: number | string): void {
    if (!row) return;
    row.name = String(id);
    DailyTasks.data(id, (_level, desc, goal, value, rewardId, amount) => {
      // With true as second argument reward is used as a question, asked at each drawing; without
      // it, further down, it makes the claim.
      const claimable = DailyTasks.reward(id, true) === true;
      text(this.find("v", row), value + "/" + goal);
      progress(this.find("p", row), fraction(value, goal));
      show(this.find("coin", row), rewardId === "coin");
      show(this.find("fame", row), rewardId === "fame");
      text(this.find("reward", row), amount);
      text(this.find("desc", row), described(desc, goal));
      const get = this.find("get", row);
      // Three states for a goal of 5: at 3 the button shows but is disabled; at 5 and unclaimed it
      // is live with "finish"; at 5 and no longer claimable it gives way to "c".
      show(get, claimable || value < goal);
      setInteractable(get, claimable);
      show(this.find("c", row), !claimable && value >= goal);
      show(this.find("finish", row), claimable);
      this.bindTouchEvent(get, null, () => {
        // Asked afresh at the tap, because the row may have been drawn before the state changed.
        if (DailyTasks.reward(id, true) !== true) return;
        this.offer(shown(rewardId, amount), () => {
          const entry = DailyTasks.reward(id);
          if (this.mRoot) this.updateDailyTask();
          return entry;
        });
      });
    });
  }

  updateDailyMain(panel: Node | null): void {
    if (!panel) return;
    const count = DailyTasks.dailyFinishedNum();
    const claimed = DailyTasks.rewardMain();
    text(this.find("v", panel), count + "/" + CHEST_TASKS);
    // Four finished tasks read "4/6" and fill about two thirds of the bar.
    progress(this.find("p", panel), fraction(count, CHEST_TASKS));
    const get = this.find("get", panel);
    show(get, !claimed);
    setInteractable(get, count >= CHEST_TASKS);
    show(this.find("c", panel), claimed);
    this.bindTouchEvent(get, null, () => {
      // Opens no dialog once the chest has been claimed or while tasks are lacking. The same
      // conditions are tested again in the callback, since time passes while the dialog is up.
      if (DailyTasks.rewardMain() || DailyTasks.dailyFinishedNum() < CHEST_TASKS) return;
      this.offer({ getCoin: 0, getFame: CHEST_FAME }, () => {
        // the six tasks and the open chest are checked again at the moment of the claim
        const ok = DailyTasks.dailyFinishedNum() >= CHEST_TASKS && DailyTasks.finishMain();
        // Claiming the chest changes no task row, so the panel alone is redrawn.
        if (this.mRoot) this.updateDailyMain(this.find("1.daily.main"));
        // Null tells the dialog that nothing was claimed, so there is no entry to pay.
        return ok ? { id: "fame", num: CHEST_FAME } : null;
      });
    });
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  private fillList(path: string, count: number, draw: (item: Node, index: number) => void): void {
    const list = this.find(path)?.getComponent(VirtualList);
    if (!list) return;
    // The drawing callback is in place before the count, so rows drawn on account of the new count
    // use the new data.
    list.renderItem = draw;
    list.numItems = count;
  }

  /** The reward dialog: its callback claims and hands back what was claimed, which the dialog pays. */
  private offer(amounts: { getCoin: number; getFame: number }, claim: () => RewardEntry | null): void {
    // The amounts are for display; what gets paid is the entry that claim returns. Until the
    // dialog calls back, nothing has been claimed.
    ViewMan.share().push(REWARD_VIEW, { ...amounts, callback: () => claim() });
  }
}

registerView("TaskView", TaskView);
