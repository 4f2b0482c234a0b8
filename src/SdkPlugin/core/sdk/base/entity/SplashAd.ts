/*
 * Gives the shared advert base the splash kind, number 1.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum";

export class SplashAd extends AdvertBase {
  getType(): AdType {
    return AdType.SplashAd;
  }
}
