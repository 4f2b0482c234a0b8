import { systemNow } from "../../../../../../engine/platform/clock";
import { PZLogger, toLogJson } from "../../../../utils/PZLogger";
import { AdType } from "../../../define/enum";
import type { PZSDKConfig } from "../../../../config/PZSDKConfig";
import { boxPortalConfig, firstAnswer, MiniSdkBase, TEMPLATE_HIDING } from "../MiniSdkBase";
import {
  VivoMiniBannerAd,
  VivoMiniBoxPortalAd,
  VivoMiniInsertAd,
  VivoMiniNativeExpressAd,
  VivoMiniNativeExpressInsertAd,
  VivoMiniVideoAd,
} from "./VivoMiniAds";

const TAG = "VivoMiniSdk";

/** A rank list younger than this serves the next score report's line instead of a new fetch. */
export const RANK_CACHE_MS = 60_000;

/**
 * The vivo quick game's adapter: every kind the quick-game base knows but the self-rendered ones, each
 * shown when it loads; sharing, login, the start-by-shortcut test, scores and the rank list.
 */
export class VivoMiniSdk extends MiniSdkBase {
  rankinVersion = 1061;
  loginMinVersion = 1063;
  shareMinVersion = 1056;
  protected readonly minimumVersions = {
    [AdType.BannerAd]: 1031,
    [AdType.InsertAd]: 1031,
    [AdType.VideoAd]: 1041,
    [AdType.NativeExpressBannerAd]: 1091,
    [AdType.NativeExpressBigAd]: 1091,
    [AdType.NativeExpressInsertAd]: 1091,
    [AdType.BoxPortalAd]: 1092,
  };
  protected readonly hideBefore = {
    ...TEMPLATE_HIDING,
    [AdType.InsertAd]: [
      AdType.InsertAd,
      AdType.NativeExpressBannerAd,
      AdType.NativeExpressBigAd,
      AdType.BoxPortalAd,
    ],
  };
  protected readonly makers = {
    [AdType.BannerAd]: (c: PZSDKConfig) => new VivoMiniBannerAd(c.bannerConfig),
    [AdType.InsertAd]: (c: PZSDKConfig) => new VivoMiniInsertAd(c.insertConfig),
    [AdType.VideoAd]: (c: PZSDKConfig) => new VivoMiniVideoAd(c.videoConfig),
    [AdType.NativeExpressBannerAd]: (c: PZSDKConfig) =>
      new VivoMiniNativeExpressAd(AdType.NativeExpressBannerAd, c.nativeBannerConfig),
    [AdType.NativeExpressBigAd]: (c: PZSDKConfig) =>
      new VivoMiniNativeExpressAd(AdType.NativeExpressBigAd, c.nativeBigConfig),
    [AdType.NativeExpressInsertAd]: (c: PZSDKConfig) =>
      new VivoMiniNativeExpressInsertAd(c.nativeInsertConfig),
    [AdType.BoxPortalAd]: (c: PZSDKConfig) => new VivoMiniBoxPortalAd(boxPortalConfig(c)),
  };
  protected readonly notOffered = {
    [AdType.NativeCustomBannerAd]: "不支持自渲染广告",
    [AdType.NativeCustomBigAd]: "不支持自渲染广告",
    [AdType.NativeCustomInsertAd]: "不支持自渲染广告",
  };

  protected readonly shownOnLoad = [
    AdType.BannerAd,
    AdType.InsertAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressBigAd,
    AdType.BoxPortalAd,
  ];
  protected override readonly showsNativeInsert = true;

  protected override onInit(): void {
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  showToast(message: string): void {
    this.qgCall("showToast", { message });
  }

  share(callback?: (ok: boolean) => void): void {
    if (this.tooOld(this.shareMinVersion, `${TAG}->share`)) return;
    const once = firstAnswer();
    this.qgCall("share", {
      success: once(() => {
        PZLogger.Info("分享成功", `${TAG}->share`);
        callback?.(true);
      }),
      fail: once(() => {
        PZLogger.Error("分享失败", `${TAG}->share`);
        callback?.(false);
      }),
      cancel: once(() => PZLogger.Warn("分享取消", `${TAG}->share`)),
    });
  }

  login(): void {
    if (this.tooOld(this.loginMinVersion, `${TAG}->login`)) return;
    const result = this.qgCall("login");
    if (result && typeof (result as PromiseLike<unknown>).then === "function") {
      (result as PromiseLike<unknown>).then(
        () => {},
        (err: unknown) => PZLogger.Error(`登录失败${toLogJson(err)}`, `${TAG}->login`),
      );
    }
  }

  exit(): void {
    this.qgCall("exitApplication");
  }

  override isStartByShortcut(callback: (byShortcut: boolean) => void): void {
    if (this.tooOld(this.deskMinVersion, `${TAG}->isStartByShortcut`)) return;
    this.qgCall(
      "isStartupByShortcut",
      this.shortcutStatus((yes) => {
        PZLogger.Info(`桌面图标启动应用: ${yes ? "Yes" : "No"}`, `${TAG}->isStartByShortcut`);
        callback?.(yes);
      }),
    );
  }

  protected askShortcut(answer: (exists: boolean) => void): void {
    this.qgCall("hasShortcutInstalled", this.shortcutStatus(answer));
  }

  protected addShortcut(success: () => void, fail: () => void): void {
    this.qgCall("installShortcut", { success, fail });
  }

  /** Reports a score; a rank list fetched less than a minute ago is only logged, else a new one is fetched. */
  reportScore(score: number): void {
    if (this.tooOld(this.rankinVersion, `${TAG}->reportScore`)) return;
    this.qgCall("reportUserScore", {
      score,
      success: (result: unknown) => {
        PZLogger.Info(`上传分数成功, ${toLogJson(result)}`, `${TAG}->reportScore`);
        const cache = this.cacheRankRank;
        if (cache && systemNow() - cache.time < RANK_CACHE_MS) {
          PZLogger.Info(`已加载过缓存数据 ${toLogJson(cache.result)}`, `${TAG}->reportScore`);
          return;
        }
        this.getSumRank();
      },
      fail: (err: unknown) => PZLogger.Info(`上传分数失败, ${toLogJson(err)}`, `${TAG}->reportScore`),
    });
  }

  /** The overall rank list, kept with the time it came. */
  getSumRank(dimension = "4"): void {
    if (this.tooOld(this.rankinVersion, `${TAG}->getSumRank`)) return;
    this.qgCall("getUserRankList", {
      dimension,
      success: (result: unknown) => {
        PZLogger.Info(`获取游戏总排行榜信息成功, ${toLogJson(result)}`, `${TAG}->getSumRank`);
        this.cacheRankRank = { result, time: systemNow() };
      },
      fail: (err: unknown) =>
        PZLogger.Error(`获取游戏总排行榜信息失败, ${toLogJson(err)}`, `${TAG}->getSumRank`),
    });
  }
}
