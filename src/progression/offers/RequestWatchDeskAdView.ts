import type { Node } from "../../engine/core/Node";
import { ad } from "../../framework/ads/ad";
import { registerView } from "../../framework/views/ViewMan";
import { text } from "../../framework/views/nodes";
import { DoubleIncomeTimer } from "../../scene/DoubleIncomeTimer";
import { OfferDialog } from "./OfferDialog";

/** Double income for a video; the double-income timer asks for the video and starts the doubling. */
export class RequestWatchDeskAdView extends OfferDialog {
  protected override stopsAd = false;

  protected override fill(): void {
    this.slot = ad.slots.double_income;
    this.sceneKey = "双倍收益";
    text(this.find("1.time"), DoubleIncomeTimer.nextTime() + "秒");
    this.bindVideo(() => this.closeSelf());
    this.bindChoice("1.c.desc", () => this.closeSelf());
    this.bindOutside();
  }

  /** With the day's uses spent the timer asks for nothing, and the dialog closes at once. */
  protected override requestVideo(loading: Node | null, onWatched: () => void): void {
    if (DoubleIncomeTimer.use(loading, onWatched) === undefined) this.decide(() => this.closeSelf());
  }
}

registerView("RequestWatchDeskAdView", RequestWatchDeskAdView);
