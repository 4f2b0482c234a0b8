import { MENU_REWARD_FALLBACK, MenuReward } from "../data/MenuReward";
import { Log } from "../framework/base/Log";
import { RewardCredit } from "../framework/effects/RewardCredit";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { show, text } from "../framework/views/nodes";

const TAG = "MenuRewardView";

/** What the menu opens the dialog with; `get` records the claim and answers false when it was taken already. */
export interface MenuRewardArg {
  scene?: number;
  room?: number;
  get?: () => boolean | void;
}

/** The room's reward by the first row naming it; the fallback (and its log line) for a room without one. */
export function roomReward(scene: unknown, room: unknown): { coin: number; fame: number } {
  const keys = Object.keys(MenuReward)
    .map(Number)
    .sort((a, b) => a - b);
  for (const k of keys) if (MenuReward[k].room === room) return MenuReward[k];
  Log.w(TAG, "缺少配置菜单全解锁奖励！！！" + String(scene ?? "") + "_" + String(room ?? ""));
  return MENU_REWARD_FALLBACK;
}

/** A complete room's reward: recorded at the tap, credited when its icons land. */
export class MenuRewardView extends View {
  private mTaken = false;

  override open(arg?: unknown): void {
    const a = (arg && typeof arg === "object" ? arg : {}) as MenuRewardArg;
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const reward = roomReward(a.scene, a.room);
    show(this.find("1.1.coin"), reward.coin !== 0);
    text(this.find("1.1.coin.num"), reward.coin);
    show(this.find("1.1.fame"), reward.fame !== 0);
    text(this.find("1.1.fame.num"), reward.fame);
    const get = this.find("1.get");
    this.bindTouchEvent(get, null, () => {
      if (this.mTaken) return;
      this.mTaken = true;
      // nothing records the claim without `get`, so nothing is paid either
      const recorded = typeof a.get === "function" ? a.get() !== false : false;
      if (recorded) RewardCredit.pay(get, reward);
      else Log.w(TAG, "room reward not recorded, nothing paid: " + String(a.room));
      ViewMan.share().pop(this);
    });
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }
}

registerView("MenuRewardView", MenuRewardView);
