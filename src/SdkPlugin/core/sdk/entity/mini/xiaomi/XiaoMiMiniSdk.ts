import { PZLogger, toLogJson } from "../../../../utils/PZLogger";
import { AdType } from "../../../define/enum";
import type { PZSDKConfig } from "../../../../config/PZSDKConfig";
import { boxPortalConfig, MiniSdkBase } from "../MiniSdkBase";
import {
  XiaoMiBannerAd,
  XiaoMiMiniBoxPortalAd,
  XiaoMiMiniInsertAd,
  XiaoMiMiniNativeCustomAd,
  XiaoMiMiniVideoAd,
} from "./XiaoMiMiniAds";

const TAG = "XiaoMiMiniSdk";

/**
 * The Xiaomi quick game's adapter: banner, interstitial, rewarded video, the box portal and the
 * self-rendered native kinds. A failed load is not retried; only a video's close loads it again.
 */
export class XiaoMiMiniSdk extends MiniSdkBase {
  // the self-rendered kinds get no entry: nothing in the game draws them
  protected readonly minimumVersions = {
    [AdType.BannerAd]: 0,
    [AdType.InsertAd]: 0,
    [AdType.VideoAd]: 0,
    [AdType.NativeExpressBannerAd]: 0,
    [AdType.NativeExpressBigAd]: 0,
    [AdType.NativeExpressInsertAd]: 0,
    [AdType.BoxPortalAd]: 0,
  };
  protected readonly hideBefore = {
    [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd],
    [AdType.InsertAd]: [
      AdType.InsertAd,
      AdType.NativeCustomBannerAd,
      AdType.NativeCustomBigAd,
      AdType.BoxPortalAd,
    ],
    [AdType.NativeCustomBannerAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd],
    [AdType.NativeCustomBigAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd],
    [AdType.NativeCustomInsertAd]: [
      AdType.NativeCustomBannerAd,
      AdType.NativeCustomBigAd,
      AdType.NativeCustomInsertAd,
      AdType.BannerAd,
    ],
  };
  protected readonly makers = {
    [AdType.BannerAd]: (c: PZSDKConfig) => new XiaoMiBannerAd(c.bannerConfig),
    [AdType.InsertAd]: (c: PZSDKConfig) => new XiaoMiMiniInsertAd(c.insertConfig),
    [AdType.VideoAd]: (c: PZSDKConfig) => new XiaoMiMiniVideoAd(c.videoConfig),
    [AdType.NativeCustomBannerAd]: (c: PZSDKConfig) =>
      new XiaoMiMiniNativeCustomAd(AdType.NativeCustomBannerAd, c.nativeBannerConfig),
    [AdType.NativeCustomBigAd]: (c: PZSDKConfig) =>
      new XiaoMiMiniNativeCustomAd(AdType.NativeCustomBigAd, c.nativeBigConfig),
    [AdType.NativeCustomInsertAd]: (c: PZSDKConfig) =>
      new XiaoMiMiniNativeCustomAd(AdType.NativeCustomInsertAd, c.nativeInsertConfig),
    [AdType.BoxPortalAd]: (c: PZSDKConfig) => new XiaoMiMiniBoxPortalAd(boxPortalConfig(c)),
  };
  protected readonly notOffered = {
    [AdType.NativeExpressBannerAd]: "XiaoMi 不支持原生模板广告",
    [AdType.NativeExpressBigAd]: "XiaoMi 不支持原生模板广告",
    [AdType.NativeExpressInsertAd]: "XiaoMi 不支持原生模板广告",
  };

  // the banner and interstitial are shown on load, as vivo's are (nothing else would ever show them)
  protected readonly shownOnLoad = [AdType.BannerAd, AdType.InsertAd];
  protected override readonly retriesVideo = false;

  protected override onInit(): void {
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  override showInsert(): void {
    PZLogger.Info("Banner Show", `${TAG}->showInsert`);
    super.showInsert();
  }

  override showVideo(): void {
    PZLogger.Info("VideoAd Show", `${TAG}->showVideo`);
    super.showVideo();
  }

  showToast(_message: string): void {}

  share(_callback?: (ok: boolean) => void): void {}

  login(): void {
    this.qgCall("login", { success: () => {}, fail: () => {} });
  }

  exit(): void {
    this.qgCall("exitApplication", {});
  }

  override isStartByShortcut(_callback: (byShortcut: boolean) => void): void {
    PZLogger.Warn("XiaoMi 不支持快捷方式启动检测", `${TAG}->isStartByShortcut`);
  }

  protected askShortcut(answer: (exists: boolean) => void): void {
    const shortcut = this.qgCall("getShortcut") as { hasInstalled?: (h: object) => void } | undefined;
    if (typeof shortcut?.hasInstalled !== "function") {
      PZLogger.Error("运行环境没有 getShortcut().hasInstalled", `${TAG}->askShortcut`);
      return;
    }
    try {
      shortcut.hasInstalled(this.shortcutStatus(answer));
    } catch (e) {
      PZLogger.Error(`getShortcut().hasInstalled 调用失败 ${toLogJson(e)}`, `${TAG}->askShortcut`);
    }
  }

  protected addShortcut(success: () => void, fail: () => void): void {
    this.qgCall("install", { success, fail });
  }
}
