import type { Node } from "../engine/core/Node";
import { RewardCredit } from "../framework/effects/RewardCredit";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { Task } from "../progression/Task";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { show, text } from "../framework/views/nodes";

/** Where the "go" button sends the player, by the task's record key. */
const TARGET_VIEWS: Readonly<Record<string, string>> = {
  desk_lv: "DeskinfoView",
  serve_lv: "ServiceinfoView",
  worker_lv: "WorkerinfoView",
  rateStars: "StarsView",
  move_room: "ExtendView",
};

/** The guide dialog: the current guided task, claimed here or done where the "go" button leads. */
export class GuideView extends View {
  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, null, () => ViewMan.share().pop(this));
    this.fill();
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  private dismiss(): void {
    ViewMan.share().pop(this, true);
  }

  /** Shows the current task; the dialog closes when the chain has ended. */
  fill(): void {
    const row = Task.data();
    if (!row) {
      this.dismiss();
      return;
    }
    text(this.find("1.r.reward"), row.rewardNum);
    IconGetter.load(this.find("1.r.icon"), row.rewardType);
    text(this.find("1.desc"), row.desc.split("%d").join(String(Task.value())));
    text(this.find("1.name"), row.name);
    const get = this.find("1.get");
    const go = this.find("1.go");
    if (Task.canFinish()) {
      show(go, false);
      show(get, true);
      this.bindTouchEvent(get, null, () => this.claim(get));
      return;
    }
    show(get, false);
    show(go, true);
    const target = TARGET_VIEWS[row.userKey];
    text(this.find("1", go), target ? "前往" : "知道了");
    this.bindTouchEvent(go, null, () => {
      if (target) {
        ViewMan.share().push(target, {
          id: Number(row.id),
          tid: Number(row.tid),
          upgraded: () => ViewMan.share().pop(target),
        });
      }
      this.dismiss();
    });
  }

  /** The step moves on at the tap; the reward is credited when its flight lands. */
  private claim(button: Node | null): void {
    const row = Task.data();
    if (!row || !Task.canFinish()) {
      this.fill();
      return;
    }
    const amount = row.rewardNum;
    const from = button ?? this.mRoot;
    Task.finishTask();
    if (row.rewardType === "ui_coin") RewardCredit.coin(from, amount);
    else if (row.rewardType === "ui_fame") RewardCredit.fame(from, amount);
    if (Task.data()) this.fill();
    else this.dismiss();
  }
}

registerView("GuideView", GuideView);
