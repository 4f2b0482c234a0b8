/*
 * Its kind comes from the caller, so one class can serve several custom kinds; show and click
 * reports share one helper.
 */
import type { AdStyle, NativeConfig } from "../../../define/AdvertConfigs";
import { AdvertBase } from "../advert/AdvertBase";
import type { AdType } from "../../define/enum";

/** A native ad drawn by the game from the platform's ad data. */
export class NativeCustomAd extends AdvertBase {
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

  reportShow(): void {
    this.report("reportAdShow");
  }

  reportClick(): void {
    this.report("reportAdClick");
  }

  private report(method: "reportAdShow" | "reportAdClick"): void {
    // With no ad object, or one lacking this method, the report is silently skipped.
    const fn = this.adIns?.[method];
    // Reading the method into fn detached it, so call restores the ad object as its receiver.
    if (typeof fn === "function") fn.call(this.adIns, { adId: this.adId });
  }
}
