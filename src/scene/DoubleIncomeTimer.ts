import { registerModule } from "../framework/base/Modules";
import type { Node } from "../engine/core/Node";
import { systemNow } from "../engine/platform/clock";
import { random } from "../engine/platform/random";
import { Database } from "../data/Database";
import { User } from "../data/User";
import { User_base } from "../data/User_base";
import { SaveSlots } from "../framework/base/SaveSlots";
import { services } from "./support/Services";

const USES_A_DAY = 10;
const FAME_NEEDED = 80;
const WAIT_MIN_MS = 90000;
const WAIT_MAX_MS = 180000;
/** Ad slot of double income. */
const AD_DOUBLE_INCOME = 3;

export interface DoubleIncomeListener {
  onDoubleIncomeStart?(timer: typeof DoubleIncomeTimer, ms: number): void;
  onDoubleIncomeSuccessTimer?(timer: typeof DoubleIncomeTimer, msLeft: number): void;
  onDoubleIncomeEnd?(timer: typeof DoubleIncomeTimer): void;
  onDoubleIncomeEnableClick?(timer: typeof DoubleIncomeTimer): void;
}

/** Wall-clock end of the running doubling ("dt") and of the wait before the next offer ("ct"); 0 for none. */
let doublingEnd = 0;
let offerReturn = 0;
/** Frame-time countdown of the doubling or the wait. */
let countdown = 0;
let mEnable = false;
let listeners: DoubleIncomeListener[] = [];

function each(fn: (l: DoubleIncomeListener) => void): void {
  for (const l of listeners.slice()) fn(l);
}

/** Doubles every guest payment for a while after a rewarded video, up to ten times a day. */
export const DoubleIncomeTimer = {
  init(): void {
    countdown = 0;
    const saved = SaveSlots.doubleIncomeTimer.read();
    offerReturn = saved.ct;
    doublingEnd = saved.dt;
    const now = systemNow();
    if (doublingEnd > 0) {
      countdown = doublingEnd - now;
      // a doubling that ran out while the game was closed leaves no wait behind
      if (countdown <= 0) {
        doublingEnd = 0;
        offerReturn = 0;
        countdown = 0;
      }
    } else if (offerReturn > 0) {
      countdown = offerReturn - now;
      if (countdown <= 0) {
        offerReturn = 0;
        countdown = 0;
      }
    }
    DoubleIncomeTimer.updateFame();
  },

  update(ms: number): void {
    if (!mEnable || countdown <= 0) return;
    countdown -= ms;
    if (doublingEnd > 0) each((l) => l.onDoubleIncomeSuccessTimer?.(DoubleIncomeTimer, countdown));
    if (countdown > 0) return;
    if (doublingEnd > 0) {
      doublingEnd = 0;
      countdown = Math.floor(random() * (WAIT_MAX_MS - WAIT_MIN_MS) + WAIT_MIN_MS);
      offerReturn = systemNow() + countdown;
      DoubleIncomeTimer.save();
      each((l) => l.onDoubleIncomeEnd?.(DoubleIncomeTimer));
    } else {
      offerReturn = 0;
      doublingEnd = 0;
      each((l) => l.onDoubleIncomeEnableClick?.(DoubleIncomeTimer));
      DoubleIncomeTimer.save();
    }
  },

  updateFame(): void {
    mEnable = User.fame() >= FAME_NEEDED;
  },

  value(): number {
    return DoubleIncomeTimer.isDoubleEnable() ? 2 : 1;
  },

  isDoubleEnable(): boolean {
    return mEnable && systemNow() < doublingEnd;
  },

  /** The offer may be taken: fame enough, and neither a doubling nor the wait after one is running. */
  isClickEnable(): boolean {
    return mEnable && doublingEnd === 0 && offerReturn === 0;
  },

  /**
   * Asks for the video that starts a doubling. Nothing (and no video) when no use is left today or the
   * offer cannot be taken now, so a video is never spent on a doubling that would not run.
   */
  use(loading: Node | null, onStarted?: () => void): true | undefined {
    if (DoubleIncomeTimer.restTimes() < 1 || !DoubleIncomeTimer.isClickEnable()) return undefined;
    services.ads.playAd(AD_DOUBLE_INCOME, "双倍收益", loading, () => {
      const n = DoubleIncomeTimer.times();
      if (n >= USES_A_DAY) return;
      User.setContentBy(User_base.today.click_ad_double_times, n + 1);
      countdown = DoubleIncomeTimer.lengthFor(n) * 1000;
      doublingEnd = systemNow() + countdown;
      offerReturn = 0;
      DoubleIncomeTimer.save();
      each((l) => l.onDoubleIncomeStart?.(DoubleIncomeTimer, countdown));
      onStarted?.();
    });
    return true;
  },

  /** Seconds of the next doubling. */
  nextTime(): number {
    return DoubleIncomeTimer.lengthFor(DoubleIncomeTimer.times());
  },

  lengthFor(index: number): number {
    const list = Database.settings().adDoubleTimes ?? [];
    return Number(list[index] ?? list[0]) || 0;
  },

  times(): number {
    const n = Number(User.contentBy(User_base.today.click_ad_double_times)) || 0;
    return n < 0 ? 0 : n;
  },

  restTimes(): number {
    return USES_A_DAY - DoubleIncomeTimer.times();
  },

  addListener(l: DoubleIncomeListener): void {
    if (!listeners.includes(l)) listeners.push(l);
  },

  removeListener(l: DoubleIncomeListener): void {
    listeners = listeners.filter((x) => x !== l);
  },

  save(): void {
    SaveSlots.doubleIncomeTimer.write({ ct: offerReturn, dt: doublingEnd });
  },
};

registerModule("DoubleIncomeTimer", DoubleIncomeTimer);
