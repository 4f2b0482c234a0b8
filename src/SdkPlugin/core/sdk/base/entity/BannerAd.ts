/*
 * Holds a banner's configured style and refresh interval on top of the base; autoIntervals is read
 * once, at construction.
 */
import type { AdStyle, BannerConfig } from "../../../define/AdvertConfigs";
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum";

export class BannerAd extends AdvertBase {
  style: AdStyle | undefined;
  autoIntervals: number;

  constructor(config: BannerConfig) {
    super(config);
    this.style = config.style;
    this.autoIntervals = config.autoIntervals;
  }

  getType(): AdType {
    return AdType.BannerAd;
  }
}
