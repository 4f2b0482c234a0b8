/*
 * Native template interstitial with its kind fixed at 8, unlike NativeExpressAd, which is handed
 * its kind; the configured style is kept.
 */
import type { AdStyle, NativeConfig } from "../../../define/AdvertConfigs";
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum";

export class NativeExpressInsertAd extends AdvertBase {
  style: AdStyle | undefined;

  constructor(config: NativeConfig) {
    super(config);
    this.style = config.style;
  }

  getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}
