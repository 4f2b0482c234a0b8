/*
 * Draws the pop-up for one worker and carries out its hire or raise. Opening it keeps the argument
 * and calls updateWorkerInfo, which looks up the worker's row and live entity and redraws every
 * area; the same method runs again after a hire, a raise or a reward video. Between redraws a
 * per-frame update moves just the vigor and seniority figures, using the nodes and limits the last
 * redraw left in the fields. Taps go through onHire or onRaise into upgrade, which waits for the
 * worker system's answer before it credits fame and tells the opener.
 */
import type { Node } from "../engine/core/Node";
import { systemNow } from "../engine/platform/clock";
import { Database } from "../data/Database";
import type { WorkerRow } from "../data/rows/RowTypes";
import { User } from "../data/User";
import { ad } from "../framework/ads/ad";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { Log } from "../framework/base/Log";
import { systemBy } from "../framework/base/Systems";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import type { Entity } from "../scene/entity/Entity";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { RewardCredit } from "../framework/effects/RewardCredit";
import { allTurnRed, argFunction, argRecord, progress, show, text } from "../framework/views/nodes";
import { timeLabelShow } from "./MenuView";

const TAG = "WorkerinfoView";
const EXP_KEY = "员工资历";

/** Seconds served at the current level; 0 before the stamp. */
function seniority(w: Entity): number {
  // The stamp is in milliseconds and the result in seconds: a stamp 90000 ms back gives 90. A
  // stamp that is missing or not a number counts as 0, so the result is then the whole clock
  // value.
  const s = (systemNow() - (Number(w.contentBy("exp")) || 0)) / 1000;
  return s > 0 ? s : 0;
}

/** An entry of a per-level list, or the fallback entry when that one is 0 or missing. */
function entryOr(list: readonly number[], at: number, fallback: number): number {
  // With the list [3, 5, 8], entry 3 is past the end, so a fallback of 2 gives 8. An entry that is
  // really 0 also gives way to the fallback.
  return list[at] || list[fallback] || 0;
}

/** The worker pop-up: one worker's figures, its hire button or raise area, its vigor and seniority. */
export class WorkerinfoView extends View {
  mWorkerObj: Entity | null = null;
  maxExp = 0;
  mProgress: Node | null = null;
  mTimeLabel: Node | null = null;
  enegyProgress: Node | null = null;
  enegyLabel: Node | null = null;
  maxVigor = 0;
  /**
   * Once true, quitting shows no interstitial. It is set when there is no seniority offer to draw
   * or when a reward video was watched, and it stays set through later redraws.
   */
  ifWatchAd = false;

  /** A hire or raise handed to the worker system and not answered yet: taps wait for it. */
  private mPending = false;
  /**
   * Kept whole because redraws reuse it: it holds the worker's id and may hold an "upgraded"
   * callback for the opener.
   */
  private mArg: Record<string, unknown> = {};

  override open(arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    this.mArg = argRecord(arg);
    this.updateWorkerInfo(this.mArg.id, this.mArg);
    this.startUpdate(() => {
      this.updateEnegy();
      this.updateExp();
    });
  }

  override quit(): void {
    if (!this.ifWatchAd) ad.showInterstitial();
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  timeLabelShow(total: number, elapsed: number): string {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return timeLabelShow(total, elapsed);
  }

  allTurnRed(node: Node | null): void {
    allTurnRed(node);
  }

  updateWorkerInfo(id: unknown, arg: Record<string, unknown>): void {
    this.mArg = arg;
    const row = Database.constDataByWorker(id);
    // The per-frame updates test these two nodes, so clearing them first stops them from writing
    // into an area that this redraw leaves out, such as the raise area at the top level.
    this.mProgress = null;
    this.enegyProgress = null;
    if (!row) {
      Log.w(TAG, "找不到id为" + String(id) + "的信息");
      return;
    }
    const wid = Number(id);
    const workers = systemBy("WorkerSystem");
    const w = workers?.workerBy(wid) ?? null;
    this.mWorkerObj = w;
    const hired = !!w;
    const lv = w ? Number(w.contentBy("lv")) || 0 : 0;
    // The index into the per-level lists that the button leads to. A worker not yet hired uses
    // entry 0, and one at level 2 uses entry 3. At the top level it runs past the end of coins,
    // which is why the fame figures are read through entryOr.
    const next = hired ? lv + 1 : 0;
    // Levels count from 0, so five coin entries make level 4 the last one.
    const max = row.coins.length - 1;

    this.bindTouchEvent(this.mRoot, "1.enegy.energy_answer", () => ViewMan.share().push("workerNoteView"));
    text(this.find("1.name"), row.name);
    IconGetter.load(this.find("1.icon"), "worker_" + row.t);
    text(this.find("1.name.bg3.level"), next + "级");
    text(this.find("1.fameGet.fameAdd"), entryOr(row.rewardFames, next, lv));
    text(this.find("1.function"), row.desc);
    this.drawStores(row, lv, hired && lv !== max);
    text(this.find("1.fameNeed.fame"), entryOr(row.fames, next, lv));

    const employ = this.find("1.employ");
    show(employ, !hired);
    if (!hired) {
      text(this.find("needCoin", employ), row.coins[next] ?? 0);
      const allowed = !!workers?.canUpgrade(wid);
      this.bindTouchEvent(employ, null, () => this.onHire(wid, row, allowed, employ));
    }

    const raising = hired && lv !== max;
    show(this.find("1.improve"), raising);
    if (raising && w) this.drawRaise(wid, row, w, lv, next);
    else {
      show(this.find("1.ad"), false);
      this.ifWatchAd = true;
    }
    show(this.find("1.max"), hired && lv === max);
    this.drawVigor(row, w, lv);
  }

  private drawStores(row: WorkerRow, lv: number, growing: boolean): void {
    const bank = this.find("1.effBank");
    show(bank, !!row.stores);
    if (!row.stores) return;
    text(this.find("value.curr", bank), row.stores[lv] ?? 0);
    const next = this.find("value.next", bank);
    show(this.find("value.image", bank), growing);
    show(next, growing);
    if (growing) text(next, row.stores[lv + 1] ?? 0);
  }

  private drawRaise(id: number, row: WorkerRow, w: Entity, lv: number, next: number): void {
    const area = this.find("1.improve");
    const elapsed = seniority(w);
    // The seconds to serve come from the current level's entry, while the price below comes from
    // the next level's. At level 2 that means exps[2] and coins[3].
    this.maxExp = row.exps[lv] ?? 0;
    this.mProgress = this.find("workprogress", area);
    this.mTimeLabel = this.find("time", area);
    this.showSeniority(elapsed);
    const button = this.find("button", area);
    text(this.find("needCoin", button), row.coins[next] ?? 0);
    this.bindTouchEvent(button, null, () => this.onRaise(id, row, button));

    const offer = this.find("1.ad");
    // The video offer is shown just while seniority is lacking; once it is reached there is
    // nothing to speed up, and quitting skips the interstitial.
    const short = elapsed < this.maxExp;
    show(offer, short);
    if (!short) {
      this.ifWatchAd = true;
      return;
    }
    TrackEvents.onRewardViewAdShow(EXP_KEY);
    const watch = this.find("button", offer);
    this.bindTouchEvent(watch, null, () => {
      const loading = this.find("loading", watch);
      // a video already on its way answers for this tap too
      if (loading?.active) return;
      systemBy("WorkerSystem")?.watchAdReduceExp(
        id,
        (wid, watched) => {
          if (watched) this.ifWatchAd = true;
          // the seniority was granted by the worker system; a closed pop-up has nothing to draw
          if (this.mRoot) this.updateWorkerInfo(wid, this.mArg);
        },
        loading,
      );
    });
  }

  private drawVigor(row: WorkerRow, w: Entity | null, lv: number): void {
    const bar = this.find("1.enegy");
    show(bar, !!row.vigors);
    if (!row.vigors) return;
    const label = this.find("enegy", bar);
    this.maxVigor = row.vigors[lv] ?? 0;
    if (w) {
      this.enegyProgress = bar;
      this.enegyLabel = label;
      this.updateEnegy();
      return;
    }
    // A worker not hired has no vigor of its own yet, so the bar is drawn full at the first
    // level's maximum, and enegyProgress stays null to keep the per-frame update away from it.
    progress(bar, 1);
    text(label, this.maxVigor + "/" + this.maxVigor);
  }

  private showSeniority(elapsed: number): void {
    // Capped at 1, since a worker can serve longer than the level asks: 30 of 120 seconds fills a
    // quarter, 200 of 120 fills it all. A level that asks for 0 seconds counts as full, which also
    // avoids dividing by zero.
    progress(this.mProgress, this.maxExp > 0 ? Math.min(1, elapsed / this.maxExp) : 1);
    text(this.mTimeLabel, timeLabelShow(this.maxExp, elapsed));
  }

  /** Judged when the pop-up was drawn: coins earned since then wait for the next drawing. */
  private onHire(id: number, row: WorkerRow, allowed: boolean, button: Node | null): void {
    if (this.mPending) return;
    if (!allowed) {
      ViewMan.share().push("ToastView", "金额不足");
      return;
    }
    this.upgrade(id, row, 0, button, "员工招聘完成");
  }

  private onRaise(id: number, row: WorkerRow, button: Node | null): void {
    const w = this.mWorkerObj;
    if (this.mPending || !w) return;
    // Level, seniority, coins and fame are read afresh at the tap, so gains since the last redraw
    // count. The first condition that fails shows its toast and ends the attempt.
    const lv = Number(w.contentBy("lv")) || 0;
    const next = lv + 1;
    if (seniority(w) < (row.exps[lv] ?? 0)) {
      ViewMan.share().push("ToastView", "资历不够");
      return;
    }
    if (User.coin() < (row.coins[next] ?? 0)) {
      ViewMan.share().push("ToastView", "金额不足");
      return;
    }
    if (User.fame() < (row.fames[next] ?? 0)) {
      ViewMan.share().push("ToastView", "好评不足");
      return;
    }
    this.upgrade(id, row, next, button, "员工升级完成");
  }

  /** The level's fame flies only once the worker system has handed back the hired or raised worker. */
  private upgrade(id: number, row: WorkerRow, level: number, button: Node | null, done: string): void {
    const workers = systemBy("WorkerSystem");
    if (!workers) return;
    // Set before the call, so that a callback run at once still leaves it cleared.
    this.mPending = true;
    workers.upgradeWoker(id, (worker) => {
      this.mPending = false;
      if (!worker) {
        // No worker came back: the toast appears if the coins do not cover this level's price, and
        // the redraw brings the figures up to date.
        if (User.coin() < (row.coins[level] ?? 0)) ViewMan.share().push("ToastView", "金额不足");
        if (this.mRoot) this.updateWorkerInfo(id, this.mArg);
        return;
      }
      Log.i(TAG, done);
      // the pop-up may have closed while the worker came: the fame is credited all the same
      RewardCredit.fame(button?.isValid ? button : null, row.rewardFames[level] ?? 0);
      if (this.mRoot) this.updateWorkerInfo(id, this.mArg);
      // Runs after a success alone, and even when the pop-up has closed, so the opener still hears
      // of it.
      argFunction<() => void>(this.mArg, "upgraded")?.();
    });
  }

  updateEnegy(): void {
    const w = this.mWorkerObj;
    if (!this.enegyProgress || !w) return;
    const vigor = Number(w.contentBy("vigor")) || 0;
    progress(this.enegyProgress, this.maxVigor > 0 ? vigor / this.maxVigor : 1);
    text(this.enegyLabel, vigor + "/" + this.maxVigor);
  }

  updateExp(): void {
    const w = this.mWorkerObj;
    if (!this.mProgress || !w) return;
    const elapsed = seniority(w);
    this.showSeniority(elapsed);
    // once served, the seniority offer has nothing left to give
    if (elapsed >= this.maxExp && this.find("1.ad")?.active) this.updateWorkerInfo(this.mArg.id, this.mArg);
  }
}

registerView("WorkerinfoView", WorkerinfoView);
