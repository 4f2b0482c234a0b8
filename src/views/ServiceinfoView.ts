/*
 * Shows one service in a pop-up and sells its unlock or its next level. nextLevel gathers the
 * conditions, updateInfo paints them, and onButton asks the service system to carry out the
 * purchase, then repaints. When coins are short, updateCoinOffer adds a rewarded video that pays
 * coins. The caller's "upgraded" and "refresh" callbacks travel in the open argument, which is
 * passed along unchanged so that later repaints and taps can still reach them.
 */
import type { Node } from "../engine/core/Node";
import { Database } from "../data/Database";
import type { ServiceRow } from "../data/ServiceItems";
import { User } from "../data/User";
import { ad } from "../framework/ads/ad";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { Log } from "../framework/base/Log";
import { systemBy } from "../framework/base/Systems";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import {
  allTurnRed,
  argFunction,
  argRecord,
  markShort,
  phrase,
  setInteractable,
  show,
  text,
} from "../framework/views/nodes";

const TAG = "ServiceinfoView";
/**
 * Highest level index: levels run from 0 to 2, so the per-level arrays are read at three places.
 */
const LAST = 2;
const LACK_COIN_REWARD = 5000;
const LACK_COIN_KEY = "服务补差价";

/** What the next level of a service asks, as the pop-up judges it. */
interface NextLevel {
  lv: number;
  next: number;
  unlocked: boolean;
  fameShort: boolean;
  coinsShort: boolean;
  /** The facility the level needs, as "购买设施【…】", or "" when it needs none. */
  facility: string;
  facilityName: string;
  facilityMissing: boolean;
}

/**
 * Pure reading, so it can be called again whenever a fresh judgement is needed; nothing is cached
 * between calls.
 */
function nextLevel(id: number, row: ServiceRow): NextLevel {
  const services = systemBy("ServiceSystem");
  const state = services?.serviceBy(id);
  const lv = state?.lv ?? 0;
  // Locked gives 0, level 0 gives 1, level 1 gives 2, and level 2 stays at 2 instead of running
  // past the arrays.
  const next = state ? Math.min(lv + 1, LAST) : 0;
  const need = row.buildings[next];
  // A facility entry counts only when both its numbers are above 0; otherwise the level needs none
  // and the label stays empty.
  const needed = !!need && need.t > 0 && need.tid > 0;
  const facilityName = needed ? phrase("building_na_" + need.t + "_" + need.tid) : "";
  return {
    lv,
    next,
    unlocked: !!state,
    fameShort: User.fame() < (row.fames[next] ?? 0),
    coinsShort: User.coin() < (row.coins[next] ?? 0),
    facility: needed ? "购买设施【" + facilityName + "】" : "",
    facilityName,
    facilityMissing: needed && !services?.ifUnlockBuilding(need.t, need.tid),
  };
}

/** The service pop-up: one service's prices, the next level's conditions, its unlock or raise button. */
export class ServiceinfoView extends View {
  /**
   * Keeps quit from showing the interstitial. A watched video sets it, and so does a repaint below
   * the last level that finds enough coins; nothing sets it back while the pop-up lives.
   */
  ifWatchAd = false;

  /** A first unlock hands over to the splash; taps on the closing pop-up buy nothing more. */
  private mDone = false;

  override open(arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const a = argRecord(arg);
    this.updateInfo(Number(a.id), a);
  }

  override quit(): void {
    if (!this.ifWatchAd) ad.showInterstitial();
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  allTurnRed(node: Node | null): void {
    // The bare name is the imported function, so this doesn't call itself.
    allTurnRed(node);
  }

  updateInfo(id: number, arg: Record<string, unknown>): void {
    const row = Database.constDataByService(id);
    // An id that is missing or not a number ends here too; the background tap is already bound, so
    // the pop-up can still be closed.
    if (!row) {
      Log.w(TAG, "no service row: " + String(arg.id));
      return;
    }
    const n = nextLevel(id, row);
    text(this.find("1.name"), row.name);
    IconGetter.load(this.find("1.icon"), "serivceItem" + id);
    text(this.find("1.desc"), row.desc);

    // A locked service has lv 0, so this is the price it will sell at once unlocked.
    text(this.find("1.value.sellPrice"), row.prices[n.lv] ?? 0);
    const rising = n.unlocked && n.lv !== LAST;
    show(this.find("1.value.image"), rising);
    show(this.find("1.value.next"), rising);
    if (rising) text(this.find("1.value.next"), row.prices[n.lv + 1] ?? 0);

    show(this.find("1.condition.upgrade"), n.unlocked);
    show(this.find("1.condition.unlock"), !n.unlocked);
    const fame = this.find("1.condition.fame");
    text(fame, row.fames[n.next] ?? 0);
    markShort(fame, n.fameShort);
    const building = this.find("1.condition.building");
    text(building, n.facility);
    markShort(building, n.facilityMissing);

    const atLast = n.unlocked && n.lv === LAST;
    show(this.find("1.maxLv"), atLast);
    const button = this.find("1.button");
    show(button, !atLast);
    if (!atLast) {
      show(this.find("unlock", button), !n.unlocked);
      show(this.find("upgrade", button), n.unlocked);
      text(this.find("coinNeed", button), row.coins[n.next] ?? 0);
      // Short coins leave the button live on purpose of the flow: the tap then answers with the
      // "金额不足" toast, while fame and facility disable it.
      setInteractable(button, !n.fameShort && !n.facilityMissing);
      this.bindTouchEvent(button, null, () => this.onButton(id, row, arg));
    }
    this.updateCoinOffer(id, row, arg, atLast);
  }

  /** Everything is judged again by the service system; a refusal names the first thing missing. */
  private onButton(id: number, row: ServiceRow, arg: Record<string, unknown>): void {
    if (this.mDone) return;
    // Taken before the purchase, which changes the level: both the toast and the first-unlock test
    // need the old state.
    const before = nextLevel(id, row);
    if (!systemBy("ServiceSystem")?.upgradeService(id)) {
      let toast = "需解锁" + before.facilityName;
      // Fame is named before coins, and coins before the facility, which is the fallback text.
      if (before.fameShort) toast = "好评不足";
      else if (before.coinsShort) toast = "金额不足";
      ViewMan.share().push("ToastView", toast);
      return;
    }
    this.updateInfo(id, arg);
    // A raise keeps the pop-up open with its new values; only a first unlock closes it, and only
    // while it is still the view registered under its name.
    if (!before.unlocked && ViewMan.share().viewBy(this.mName) === this) {
      this.mDone = true;
      ViewMan.share().push("ProduceUnlockView", { icon: "serivceItem" + id, name: row.name });
      ViewMan.share().pop(this);
    }
    // Runs after an unlock as well as a raise, and by then this pop-up may already be closed.
    argFunction<() => void>(arg, "upgraded")?.();
  }

  private updateCoinOffer(id: number, row: ServiceRow, arg: Record<string, unknown>, atLast: boolean): void {
    const offer = this.find("1.ad");
    if (atLast) {
      show(offer, false);
      return;
    }
    const n = nextLevel(id, row);
    show(offer, n.coinsShort);
    if (!n.coinsShort) {
      this.ifWatchAd = true;
      return;
    }
    TrackEvents.onRewardViewAdShow(LACK_COIN_KEY);
    // With a price of 8000 and 2000 coins, one video brings 7000, still short, so the offer stays
    // for another; the second brings 12000 and hides it. The buy button needs no repaint, as coins
    // don't affect whether it is enabled.
    this.bindTouchEvent(offer, "ad", () => {
      ad.playAd(
        ad.slots.serivce_lack_coin,
        () => {
          // watched is watched: the coins come even when the pop-up has closed meanwhile
          this.ifWatchAd = true;
          User.coin(LACK_COIN_REWARD);
          argFunction<() => void>(arg, "refresh")?.();
          if (this.mRoot && !nextLevel(id, row).coinsShort) show(this.find("1.ad"), false);
        },
        LACK_COIN_KEY,
      );
    });
  }
}

registerView("ServiceinfoView", ServiceinfoView);
