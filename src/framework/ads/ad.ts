import type { Node } from "../../engine/core/Node";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { AdType, PZSDK } from "../../SdkPlugin/PZSDK";
import { Log } from "../base/Log";

const TAG = "ad";

/** What the facade needs of the SDK's ad manager. */
export interface RewardedVideoSource {
  showAd(kind: number, onClose: (watched: boolean) => void): void;
}

let sdkSource: () => RewardedVideoSource | null = () => PZSDK.sdk;

function countWatched(): void {
  User.setContentBy(User_base.watch_ad_time, (User.contentBy(User_base.watch_ad_time) ?? 0) + 1);
  User.setContentBy(User_base.today.today_ad_time, (User.contentBy(User_base.today.today_ad_time) ?? 0) + 1);
}

function hide(loading: Node | null | undefined): void {
  if (loading && loading.isValid) loading.active = false;
}

/** The game's one way to ask for a rewarded video. */
export const ad = {
  slots: Object.freeze({
    banner: 0,
    turntable: 1,
    bank_double: 2,
    double_income: 3,
    worker_exp: 4,
    serivce_lack_coin: 5,
    building_lack_coin: 6,
    network_person: 7,
    auto_public: 8,
    task_reward: 9,
    worker_stop_rest: 10,
  }),

  /** Tests and other hosts replace the ad manager here; null restores the SDK's. */
  setSource(source: (() => RewardedVideoSource | null) | null): void {
    sdkSource = source ?? (() => PZSDK.sdk);
  },

  /**
   * Shows the loading node, asks for a rewarded video and, only when it was watched to the end, grants the
   * reward and counts the ad. However the video ends, the loading node is hidden again.
   */
  playAd(
    _slot: number | string | null | undefined,
    onReward?: ((watched: true) => void) | null,
    _sceneKey?: string | null,
    loadingNode?: Node | null,
  ): void {
    if (loadingNode && loadingNode.isValid) loadingNode.active = true;
    const sdk = sdkSource();
    if (!sdk) {
      Log.w(TAG, "no ad manager, rewarded video not shown");
      hide(loadingNode);
      return;
    }
    let answered = false;
    sdk.showAd(AdType.VideoAd, (watched) => {
      if (answered) return;
      answered = true;
      hide(loadingNode);
      if (!watched) return;
      onReward?.(true);
      countWatched();
    });
  },

  preload(): void {},
  load(_slot?: unknown): void {},
  makeFeed(_show?: boolean): void {},
  showInterstitial(): void {},
  stopAd(): void {},
  showBanner(_slot?: unknown, _show?: boolean, _key?: string): void {},
};
