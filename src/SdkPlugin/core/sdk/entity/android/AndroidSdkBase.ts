import { director } from "../../../../../engine/core/Director";
import { PZConst } from "../../../define/PZConst";
import type { PZSDKConfig } from "../../../config/PZSDKConfig";
import { PZAndroid } from "../../../utils/PZAndroid";
import { PZEvent } from "../../../utils/PZEvent";
import { PZLogger } from "../../../utils/PZLogger";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { type CloseCallback, type LoadedCallback, SdkBase } from "../../base/SdkBase";
import { AdType, adTypeName, isAdType } from "../../define/enum";
import {
  AndroidBannerAd,
  AndroidInsertAd,
  AndroidInsertVideoAd,
  AndroidNativeExpressBannerAd,
  AndroidNativeExpressBigAd,
  AndroidNativeExpressInsertAd,
  AndroidSplashAd,
  AndroidVideoAd,
} from "./AndroidAds";

const TAG = "AndroidSdkBase";

/** The splash is asked for this long after start; every other request waits at most until the wait ends. */
export const SPLASH_REQUEST_MS = 500;
export const SPLASH_WAIT_MS = 5000;

const {
  SplashAd,
  BannerAd,
  InsertAd,
  InsertVideoAd,
  VideoAd,
  NativeExpressBannerAd,
  NativeExpressBigAd,
  NativeExpressInsertAd,
} = AdType;

/** What a request takes down first, in order, so no banner-like ad of another kind stays beside it. */
const COMPETING: Partial<Record<AdType, readonly AdType[]>> = {
  [BannerAd]: [BannerAd, NativeExpressBannerAd, NativeExpressBigAd],
  [InsertAd]: [InsertAd, NativeExpressBannerAd, NativeExpressBigAd],
  [InsertVideoAd]: [InsertVideoAd, NativeExpressBannerAd, NativeExpressBigAd],
  [NativeExpressBannerAd]: [BannerAd, NativeExpressBannerAd, NativeExpressBigAd],
  [NativeExpressBigAd]: [BannerAd, NativeExpressBannerAd, NativeExpressBigAd],
  [NativeExpressInsertAd]: [BannerAd, NativeExpressBigAd, NativeExpressBannerAd, NativeExpressInsertAd],
};

/** Each kind's entity, from its configuration record. */
const ENTITIES: Partial<Record<AdType, (c: PZSDKConfig) => AdvertBase>> = {
  [SplashAd]: (c) => new AndroidSplashAd(c.splashConfig ?? { switch: true }),
  [BannerAd]: (c) => new AndroidBannerAd(c.bannerConfig),
  [InsertAd]: (c) => new AndroidInsertAd(c.insertConfig),
  [InsertVideoAd]: (c) =>
    new AndroidInsertVideoAd(c.insertVideoConfig ?? { switch: true, loadIntervals: 1.5 }),
  [VideoAd]: (c) => new AndroidVideoAd(c.videoConfig),
  [NativeExpressBannerAd]: (c) => new AndroidNativeExpressBannerAd(c.nativeBannerConfig),
  [NativeExpressBigAd]: (c) => new AndroidNativeExpressBigAd(c.nativeBigConfig),
  [NativeExpressInsertAd]: (c) => new AndroidNativeExpressInsertAd(c.nativeInsertConfig),
};

const text = (v: unknown) => (typeof v === "string" ? v : "");

/**
 * The Android host shell's adapter: requests become shell calls, the shell's events come back on the bus.
 * A splash plays first; until it closes, or five seconds pass, every other request is held off.
 */
export abstract class AndroidSdkBase extends SdkBase {
  isSplashPlayed = false;

  protected override onInit(): void {
    this.initParams();
    director.setTimeout(() => this.showAd(SplashAd), SPLASH_REQUEST_MS);
    director.setTimeout(() => (this.isSplashPlayed = true), SPLASH_WAIT_MS);
  }

  override bindEvent(): void {
    super.bindEvent();
    const bus = PZEvent.getInstance();
    bus.on(PZConst.PolicyAgree, this.initSdk, this);
    bus.on(PZConst.PolicyLink, this.openPolicyLink, this);
    this.bindAndroidEvent();
  }

  /** The shell's five events, raised again on the bus. */
  bindAndroidEvent(): void {
    PZAndroid.getInstance().relayHostEvents(this);
  }

  /** The twelve texts the shell keeps for its work; a missing one goes as an empty text. */
  initParams(): void {
    const c = this.sdkConfig;
    const app = c.androidConfig ?? {};
    const texts = [
      app.appName,
      app.appId,
      app.appKey,
      app.mediaId,
      c.splashConfig?.id,
      c.bannerConfig.id,
      c.insertConfig.id,
      c.insertVideoConfig?.id,
      c.videoConfig.id,
      c.nativeBannerConfig.id,
      c.nativeBigConfig.id,
      c.nativeInsertConfig.id,
    ].map(text);
    PZAndroid.getInstance().doJniWithMultiParam(
      PZConst.AndroidMethodName,
      PZAndroid.stringSignature(12),
      ...texts,
    );
  }

  override showAd(adType: AdType, closeCallback?: CloseCallback, onLoadedCallback?: LoadedCallback): boolean {
    if (!this.isSplashPlayed && adType !== SplashAd) {
      PZLogger.Info("等待开屏广告结束...", `${TAG}->showAd`);
      // nothing would ever answer this video, and the game would wait on it: it was not watched
      if (adType === VideoAd) closeCallback?.(false);
      return false;
    }
    if (!super.showAd(adType, closeCallback, onLoadedCallback)) return false;
    if (adType === SplashAd) this.showSplashAd();
    else if (adType === InsertVideoAd) this.showInsertVideo();
    return true;
  }

  onAdLoadBeforeAction(adType: AdType): void {
    if (adType === NativeExpressInsertAd) PZEvent.getInstance().dispatchEvent(PZConst.MaskHide);
    for (const kind of COMPETING[adType] ?? []) this.hideAd(kind);
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (adType === NativeExpressInsertAd && isLoaded) PZEvent.getInstance().dispatchEvent(PZConst.MaskShow);
  }

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (!isAdType(adType)) return;
    switch (adType) {
      case NativeExpressInsertAd:
        PZEvent.getInstance().dispatchEvent(PZConst.MaskHide);
        if (!isCompleted) this.showAd(InsertAd);
        break;
      case SplashAd:
        this.isSplashPlayed = true;
        break;
      case VideoAd:
        break;
      default:
        PZLogger.Error(`[${adTypeName(adType)}] 无需处理`, `${TAG}->onAdCloseAction`);
    }
  }

  /** The kind's one entity, built on its first request; every request shows it again. */
  private showKind(adType: AdType): void {
    this.entityOf(adType, () => ENTITIES[adType]!(this.sdkConfig)).show();
  }

  showSplashAd(): void {
    this.showKind(SplashAd);
  }
  showBanner(): void {
    this.showKind(BannerAd);
  }
  showInsert(): void {
    this.showKind(InsertAd);
  }
  showInsertVideo(): void {
    this.showKind(InsertVideoAd);
  }
  showVideo(): void {
    this.showKind(VideoAd);
  }
  showNativeExpressBanner(): void {
    this.showKind(NativeExpressBannerAd);
  }
  showNativeExpressBig(): void {
    this.showKind(NativeExpressBigAd);
  }
  showNativeExpressInsert(): void {
    this.showKind(NativeExpressInsertAd);
  }
  /** The shell draws no self-rendered ads. */
  override showNativeCustomBanner(): void {}
  override showNativeCustomBig(): void {}
  override showNativeCustomInsert(): void {}

  override initVideo(): void {
    PZLogger.Warn("Android 无需初始化", `${TAG}->initVideo`);
  }

  /** On consent: the shell starts its own advertising SDK. */
  initSdk(): void {
    const debug = this.sdkConfig.debug;
    PZLogger.Info(`Init Sdk: ${debug}`, `${TAG}->initSdk`);
    PZAndroid.getInstance().doJniWithBooleanParam("initSdk", debug);
  }

  openPolicyLink(): void {
    PZLogger.Info("Open Policy Link", `${TAG}->openPolicyLink`);
    PZAndroid.getInstance().doJniNoParam("openPolicy");
  }

  login(): void {
    PZLogger.Info("Android login", `${TAG}->login`);
    PZAndroid.getInstance().doJniNoParam("login");
  }

  exit(): void {
    PZLogger.Info("Android exit", `${TAG}->exit`);
    PZAndroid.getInstance().doJniNoParam("exitGame");
  }

  showToast(message: string): void {
    PZAndroid.getInstance().doJniWithStringParam("toast", message);
  }

  /** The ad manager never asks the shell for these. */
  share(_callback?: (ok: boolean) => void): void {}
  isHadDeskTopShortCut(_callback?: (exists: boolean) => void): void {}
}
