import { PZConst } from "../../../../define/PZConst";
import { Dictionary } from "../../../../utils/Dictionary";
import { PZEvent } from "../../../../utils/PZEvent";
import { PZLogger, toLogJson } from "../../../../utils/PZLogger";
import { AdType, adTypeName } from "../../../define/enum";
import type { PZSDKConfig } from "../../../../config/PZSDKConfig";
import { boxPortalConfig, MiniSdkBase, TEMPLATE_HIDING } from "../MiniSdkBase";
import {
  OppoMiniBannerAd,
  OppoMiniBoxPortalAd,
  OppoMiniNativeExpressBannerAd,
  OppoMiniNativeExpressBigAd,
  OppoMiniNativeExpressInsertAd,
  OppoMiniVideoAd,
} from "./OppoMiniAds";

const TAG = "OppoMiniSdk";

/** The OPPO quick game's adapter: rewarded video, native cards, the game portal and the monitoring report. */
export class OppoMiniSdk extends MiniSdkBase {
  loginMinVersion = 1040;
  reportMinVersion = 1056;
  reportInfo = new Dictionary<boolean>(undefined, "reportInfo");
  protected readonly minimumVersions = {
    [AdType.BannerAd]: 1051,
    [AdType.InsertAd]: 9999,
    [AdType.VideoAd]: 1051,
    [AdType.NativeExpressBannerAd]: 1094,
    [AdType.NativeExpressBigAd]: 1094,
    [AdType.NativeExpressInsertAd]: 1094,
    [AdType.BoxPortalAd]: 1076,
  };
  protected readonly hideBefore = TEMPLATE_HIDING;
  protected readonly makers = {
    [AdType.BannerAd]: (c: PZSDKConfig) => new OppoMiniBannerAd(c.bannerConfig),
    [AdType.VideoAd]: (c: PZSDKConfig) => new OppoMiniVideoAd(c.videoConfig),
    [AdType.NativeExpressBannerAd]: (c: PZSDKConfig) =>
      new OppoMiniNativeExpressBannerAd(c.nativeBannerConfig),
    [AdType.NativeExpressBigAd]: (c: PZSDKConfig) => new OppoMiniNativeExpressBigAd(c.nativeBigConfig),
    [AdType.NativeExpressInsertAd]: (c: PZSDKConfig) =>
      new OppoMiniNativeExpressInsertAd(c.nativeInsertConfig),
    [AdType.BoxPortalAd]: (c: PZSDKConfig) => new OppoMiniBoxPortalAd(boxPortalConfig(c)),
  };
  protected readonly notOffered = {
    [AdType.InsertAd]: "OppoMini不支持InsertAd!",
    [AdType.NativeCustomBannerAd]: "Oppo 不支持自渲染广告",
    [AdType.NativeCustomBigAd]: "Oppo 不支持自渲染广告",
    [AdType.NativeCustomInsertAd]: "Oppo 不支持自渲染广告",
  };

  // the banner is shown on its load, as vivo's is; nothing else would ever show it
  protected readonly shownOnLoad = [AdType.BannerAd, AdType.InsertAd, AdType.BoxPortalAd];

  protected override onInit(): void {
    PZEvent.getInstance().on(PZConst.OppoEventReport, this.reportEvent, this);
    this.initVideo();
  }

  protected override otherLoaded(adType: AdType): void {
    PZLogger.Info(`[${adTypeName(adType)}]: 无需处理!`, `${TAG}->onAdLoadedAction`);
  }

  share(_callback?: (ok: boolean) => void): void {
    PZLogger.Warn("Oppo不支持分享", `${TAG}->share`);
  }

  showToast(message: string): void {
    this.qgCall("showToast", { title: message, duration: 1500 });
  }

  login(): void {
    if (this.tooOld(this.loginMinVersion, `${TAG}->login`)) return;
    this.qgCall("login", { success: () => {}, fail: (result: unknown) => console.log(toLogJson(result)) });
  }

  exit(): void {
    this.qgCall("exitApplication", {});
  }

  override isStartByShortcut(_callback: (byShortcut: boolean) => void): void {
    PZLogger.Warn("Oppo 不支持快捷方式启动检测", `${TAG}->isStartByShortcut`);
  }

  protected askShortcut(answer: (exists: boolean) => void): void {
    this.qgCall("hasShortcutInstalled", this.shortcutStatus(answer));
  }

  protected addShortcut(success: () => void, fail: () => void): void {
    this.qgCall("installShortcut", { success, fail });
  }

  /** One monitoring milestone, at most once per run. */
  reportEvent(name: string): void {
    PZLogger.Info(`Oppo开始上报数据: ${name}`, `${TAG}->reportEvent`);
    if (this.tooOld(this.reportMinVersion, `${TAG}->reportEvent`)) return;
    if (this.reportInfo.Contains(name)) {
      PZLogger.Error(`Oppo 已上报过改数据: ${name}`, `${TAG}->reportEvent`);
      return;
    }
    this.reportInfo.Add(name, true);
    this.qgCall("reportMonitor", name);
    PZLogger.Info(`Oppo上报数据成功: ${name}`, `${TAG}->reportEvent`);
  }
}
