import type { AdStyle, BannerConfig, NativeConfig } from "../../../define/AdvertConfigs";
import { AndroidAdvertBase } from "../../base/advert/AndroidAdvertBase";
import { AdType } from "../../define/enum";

/** The Android shell's ad entities: the shell holds each advertisement; the entity only names its kind. */
function ofKind(kind: AdType) {
  return class extends AndroidAdvertBase {
    getType(): AdType {
      return kind;
    }
  };
}

/** A native kind, which keeps its style (the shell never needs it: it got the ids at start). */
function nativeOfKind(kind: AdType) {
  return class extends ofKind(kind) {
    style: AdStyle | undefined;

    constructor(config: NativeConfig) {
      super(config);
      this.style = config.style;
    }
  };
}

export class AndroidSplashAd extends ofKind(AdType.SplashAd) {}
export class AndroidInsertAd extends ofKind(AdType.InsertAd) {}
export class AndroidInsertVideoAd extends ofKind(AdType.InsertVideoAd) {}
export class AndroidVideoAd extends ofKind(AdType.VideoAd) {}
export class AndroidNativeExpressBannerAd extends nativeOfKind(AdType.NativeExpressBannerAd) {}
export class AndroidNativeExpressBigAd extends nativeOfKind(AdType.NativeExpressBigAd) {}
export class AndroidNativeExpressInsertAd extends nativeOfKind(AdType.NativeExpressInsertAd) {}

/** Keeps its style and refresh interval, unsent like the native styles. */
export class AndroidBannerAd extends ofKind(AdType.BannerAd) {
  style: AdStyle | undefined;
  autoIntervals: number;

  constructor(config: BannerConfig) {
    super(config);
    this.style = config.style;
    this.autoIntervals = config.autoIntervals;
  }
}
