import type { AdStyle, NativeConfig } from "../../../define/AdvertConfigs";
import { AdvertBase } from "../advert/AdvertBase";
import type { AdType } from "../../define/enum";

/** A native template ad of whichever kind it is built for (one platform class can serve several kinds). */
export class NativeExpressAd extends AdvertBase {
  style: AdStyle | undefined;
  mAdType: AdType;

  constructor(adType: AdType, config: NativeConfig) {
    super(config);
    this.mAdType = adType;
    this.style = config.style;
  }

  getType(): AdType {
    return this.mAdType;
  }
}
