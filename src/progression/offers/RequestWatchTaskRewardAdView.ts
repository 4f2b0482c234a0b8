import type { Node } from "../../engine/core/Node";
import type { RewardEntry } from "../../data/RewardEntry";
import { ad } from "../../framework/ads/ad";
import { Log } from "../../framework/base/Log";
import { RewardCredit, creditAmount } from "../../framework/effects/RewardCredit";
import { registerView } from "../../framework/views/ViewMan";
import { show, text } from "../../framework/views/nodes";
import { OfferDialog, readOfferArgs } from "./OfferDialog";

const TAG = "RequestWatchTaskRewardAdView";

/** The claimed entry as the callback hands it back; anything else is no reward. */
function entryOf(v: unknown): RewardEntry | null {
  const e = v as RewardEntry | null;
  if (!e || typeof e !== "object" || (e.id !== "coin" && e.id !== "fame")) return null;
  return creditAmount(e.num) > 0 ? e : null;
}

/**
 * A task's or the chest's reward, doubled for a video. The callback claims at the moment of the choice
 * and hands back what it claimed; the dialog pays exactly that (twice after the video), and a claim
 * that failed meanwhile pays nothing.
 */
export class RequestWatchTaskRewardAdView extends OfferDialog {
  protected override fill(arg: unknown): void {
    const a = readOfferArgs(arg);
    this.slot = ad.slots.task_reward;
    this.sceneKey = "任务奖励双倍";
    const coin = this.find("1.coin");
    const fame = this.find("1.fame");
    show(coin, a.getCoin !== 0);
    text(this.find("1.coin.num"), a.getCoin);
    show(fame, a.getFame !== 0);
    text(this.find("1.fame.num"), a.getFame);
    // a single amount stands in the middle
    const single = a.getCoin === 0 ? fame : a.getFame === 0 ? coin : null;
    if (single) single.x = 0;
    const claim = (watched: boolean, from: Node | null): void => {
      const entry = entryOf(a.callback ? a.callback(watched) : null);
      if (!a.callback) Log.w(TAG, "no claim to pay");
      if (entry) RewardCredit.give(entry.id, from, entry.num * (watched ? 2 : 1));
      this.closeSelf();
    };
    this.bindVideo((button) => claim(true, button));
    this.bindChoice("1.get", (button) => claim(false, button));
    this.bindOutside();
  }
}

registerView("RequestWatchTaskRewardAdView", RequestWatchTaskRewardAdView);
