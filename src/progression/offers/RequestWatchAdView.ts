import { registerView } from "../../framework/views/ViewMan";
import { show, text } from "../../framework/views/nodes";
import { OfferDialog, readOfferArgs } from "./OfferDialog";

/** Double the front-desk takings for a video; the basic button takes them once, a tap outside leaves them. */
export class RequestWatchAdView extends OfferDialog {
  protected override fill(arg: unknown): void {
    const a = readOfferArgs(arg);
    this.slot = a.id;
    this.sceneKey = a.sceneKey;
    show(this.find("1.coin"), a.getCoin !== 0);
    text(this.find("1.coin.num"), a.getCoin);
    this.bindVideo(() => {
      a.callback?.(true);
      this.closeSelf();
    });
    this.bindChoice("1.get", () => {
      a.callback?.(false);
      this.closeSelf();
    });
    this.bindOutside();
  }
}

registerView("RequestWatchAdView", RequestWatchAdView);
