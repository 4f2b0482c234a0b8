import { registerView } from "../../framework/views/ViewMan";
import { text } from "../../framework/views/nodes";
import { OfferDialog, readOfferArgs } from "./OfferDialog";

/** A contract room's rent for a video; declining collects nothing. The backdrop does not close it. */
export class RequestWatchContractCollectAdView extends OfferDialog {
  protected override fill(arg: unknown): void {
    const a = readOfferArgs(arg);
    this.slot = a.id;
    this.sceneKey = a.sceneKey;
    text(this.find("1.num"), a.num);
    this.bindVideo(() => {
      this.closeSelf();
      a.callback?.(true);
    });
    this.bindChoice("1.c", () => {
      this.closeSelf();
      a.callback?.();
    });
  }
}

registerView("RequestWatchContractCollectAdView", RequestWatchContractCollectAdView);
