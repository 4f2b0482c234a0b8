import { ad } from "../../framework/ads/ad";
import { registerView } from "../../framework/views/ViewMan";
import { moduleBy } from "../../framework/base/Modules";
import type { PublicityPort } from "../../scene/ports/Agents";
import { OfferDialog, readOfferArgs } from "./OfferDialog";

/** Automatic publicity for a video. Nothing opens it: the play screen's own button asks for the same video. */
export class RequestWatchAutoPublicityAdView extends OfferDialog {
  protected override interstitialOnQuit = false;

  protected override fill(arg: unknown): void {
    const a = readOfferArgs(arg);
    this.slot = ad.slots.auto_public;
    this.sceneKey = "自动宣传";
    this.bindVideo(() => {
      moduleBy<PublicityPort>("publicityGuest")?.autoComeGuest();
      this.closeSelf();
      a.callback?.(true);
    });
    this.bindOutside();
  }
}

registerView("RequestWatchAutoPublicityAdView", RequestWatchAutoPublicityAdView);
