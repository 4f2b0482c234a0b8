import { ad } from "../../framework/ads/ad";
import { utils } from "../../framework/util/utils";
import { registerView } from "../../framework/views/ViewMan";
import { text } from "../../framework/views/nodes";
import { OfferDialog, readOfferArgs } from "./OfferDialog";

/**
 * Coins for an unlock the player cannot afford. Nothing opens it; its caller closes it after the answer.
 * Its slot is the facility one: the slot list has no slot of its own.
 */
export class RequestWatchUnlockAdView extends OfferDialog {
  protected override interstitialOnQuit = false;
  protected override tracksShow = false;

  protected override fill(arg: unknown): void {
    const a = readOfferArgs(arg);
    this.slot = ad.slots.building_lack_coin;
    this.sceneKey = "";
    text(this.find("1.t"), "观看广告立即获得" + utils.getCoinImprove(a.coin) + "铜钱");
    this.bindVideo((button) => a.callback?.(button, true));
  }
}

registerView("RequestWatchUnlockAdView", RequestWatchUnlockAdView);
