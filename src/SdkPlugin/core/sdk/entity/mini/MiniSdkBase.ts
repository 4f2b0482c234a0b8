import { director } from "../../../../../engine/core/Director";
import { device } from "../../../../../engine/platform/device";
import { PZConst } from "../../../define/PZConst";
import type { PZSDKConfig } from "../../../config/PZSDKConfig";
import type { BoxPortalConfig } from "../../../define/AdvertConfigs";
import { Dictionary } from "../../../utils/Dictionary";
import { PZMini, type QgRuntime } from "../../../utils/MiniHost";
import { PZEvent } from "../../../utils/PZEvent";
import { PZLogger, toLogJson } from "../../../utils/PZLogger";
import type { AdvertBase } from "../../base/advert/AdvertBase";
import { type CloseCallback, type LoadedCallback, SdkBase } from "../../base/SdkBase";
import { AdType, adTypeName, isAdType } from "../../define/enum";

const TAG = "MiniSdkBase";

/** Milliseconds from a video's close (or failed load) to its next load. */
export const VIDEO_RELOAD_MS = 3000;
/** What a platform that is no vivo or OPPO quick game reads as its version: every kind with an entry passes. */
export const ANY_VERSION = 999999;

const { BannerAd, NativeExpressBannerAd, NativeExpressBigAd, NativeExpressInsertAd } = AdType;

/** What OPPO and vivo take down before a banner or a native template kind, in order. */
export const TEMPLATE_HIDING: Partial<Record<AdType, readonly AdType[]>> = {
  [BannerAd]: [BannerAd, NativeExpressBannerAd, NativeExpressBigAd],
  [NativeExpressBannerAd]: [NativeExpressBannerAd, NativeExpressBigAd, BannerAd],
  [NativeExpressBigAd]: [NativeExpressBannerAd, NativeExpressBigAd, BannerAd],
  [NativeExpressInsertAd]: [NativeExpressBigAd, NativeExpressBannerAd, NativeExpressInsertAd, BannerAd],
};

export interface RankCache {
  result: unknown;
  /** Wall-clock milliseconds of its arrival. */
  time: number;
}

/**
 * Handlers of one runtime request: the first call of any of them counts, so a runtime that answers twice,
 * or with both outcomes, is heard once.
 */
export function firstAnswer(): <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void {
  let used = false;
  return (fn) =>
    (...args) => {
      if (used) return;
      used = true;
      fn(...args);
    };
}

/**
 * The quick-game adapters' common base: the runtime's platform version and a minimum version per kind,
 * the box portal, the rewarded video's preload, wait and reload, the input mask over a native
 * interstitial, the desktop-shortcut procedures and a hook on the runtime's errors.
 */
export abstract class MiniSdkBase extends SdkBase {
  curPlatformVersion: number;
  deskMinVersion = 1041;
  cacheRankRank: RankCache | null = null;
  /** The minimum platform version of each kind the platform serves; a kind without one is refused. */
  protected abstract readonly minimumVersions: Partial<Record<AdType, number>>;
  /** Kinds hidden before a request of the key kind, in order. */
  protected abstract readonly hideBefore: Partial<Record<AdType, readonly AdType[]>>;
  /** How the platform builds the entity of each kind it offers. */
  protected abstract readonly makers: Partial<Record<AdType, (config: PZSDKConfig) => AdvertBase>>;
  /** What a request of a kind it does not offer logs. */
  protected abstract readonly notOffered: Partial<Record<AdType, string>>;
  /** Kinds shown as soon as their object has loaded. */
  protected abstract readonly shownOnLoad: readonly AdType[];
  /** A failed video is loaded again (and a waiting player told), or left until its next close. */
  protected readonly retriesVideo: boolean = true;
  /** A loaded native interstitial is shown by the adapter, not only masked. */
  protected readonly showsNativeInsert: boolean = false;
  private versionTable: Dictionary<number> | null = null;
  private videoReloadPending = false;
  /** The mask went up for a native interstitial that has not closed yet. */
  private insertMasked = false;

  constructor(sdkConfig: PZSDKConfig) {
    super(sdkConfig);
    this.curPlatformVersion = this.getMiniVersion();
  }

  get apiMinimumVersion(): Dictionary<number> {
    if (!this.versionTable) {
      this.versionTable = new Dictionary<number>(undefined, "apiMinimumVersion");
      for (const [kind, min] of Object.entries(this.minimumVersions))
        this.versionTable.Add(Number(kind), min);
    }
    return this.versionTable;
  }

  override bindEvent(): void {
    super.bindEvent();
    this.qgCall("onError", (err: unknown) => console.error(toLogJson(err)));
  }

  /** The runtime's version on the vivo and OPPO quick games (0 when it cannot be read); elsewhere any. */
  getMiniVersion(): number {
    const platform = device.info.platform;
    if (platform !== "vivo-game" && platform !== "oppo-game") return ANY_VERSION;
    let code: unknown;
    try {
      code = PZMini.getInstance().qg?.getSystemInfoSync?.()?.platformVersionCode;
    } catch (e) {
      PZLogger.Error(`读取平台版本号失败 ${toLogJson(e)}`, `${TAG}->getMiniVersion`);
      return 0;
    }
    if (Number.isInteger(code)) return code as number;
    PZLogger.Error(`平台版本号无效: ${toLogJson(code)}`, `${TAG}->getMiniVersion`);
    return 0;
  }

  isMatchVersion(targetVersion: number): boolean {
    return this.curPlatformVersion >= targetVersion;
  }

  /** A service below its minimum version: the line, and true so the caller stops. */
  protected tooOld(minimum: number, caller: string): boolean {
    if (this.isMatchVersion(minimum)) return false;
    PZLogger.Error(`当前设备版本号过低: ${this.curPlatformVersion} < ${minimum}`, caller);
    return true;
  }

  override isCanLoad(adType: AdType): boolean {
    const min = this.apiMinimumVersion.Get(adType);
    if (min === undefined || this.curPlatformVersion < min) {
      PZLogger.Error(
        `isCanLoad: ${adTypeName(adType)} 当前设备版本号过低: ${this.curPlatformVersion} < ${min}`,
        `${TAG}->isCanLoad`,
      );
      return false;
    }
    return super.isCanLoad(adType);
  }

  override showAd(adType: AdType, closeCallback?: CloseCallback, onLoadedCallback?: LoadedCallback): boolean {
    const accepted = super.showAd(adType, closeCallback, onLoadedCallback);
    if (accepted && adType === AdType.BoxPortalAd) this.showBoxPortal();
    return accepted;
  }

  override hideAd(adType: AdType): void {
    if (adType === AdType.NativeExpressInsertAd) this.insertMasked = false;
    super.hideAd(adType);
    if (adType === AdType.BoxPortalAd) this.adInsMap.Get(AdType.BoxPortalAd)?.destroy();
  }

  override onAdLoadedAction(adType: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(adType, isLoaded, customData);
    if (!isAdType(adType)) return;
    if (adType === AdType.VideoAd) this.videoLoaded(isLoaded, this.retriesVideo);
    else if (adType === AdType.NativeExpressInsertAd)
      this.nativeInsertLoaded(isLoaded, this.showsNativeInsert);
    else if (this.shownOnLoad.includes(adType)) this.showLoaded(adType, isLoaded);
    else this.otherLoaded(adType);
  }

  /** A load of a kind the platform does nothing more with. */
  protected otherLoaded(_adType: AdType): void {}

  override onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(adType, isCompleted);
    if (!isAdType(adType)) return;
    switch (adType) {
      case AdType.VideoAd:
        this.isShowVideoTip = false;
        this.reloadVideoLater();
        break;
      case AdType.NativeExpressInsertAd:
      case AdType.NativeCustomInsertAd:
        this.maskDown();
        break;
      default:
        PZLogger.Info(`[${adTypeName(adType)}] 无需处理`, `${TAG}->onAdCloseAction`);
    }
  }

  onAdLoadBeforeAction(adType: AdType): void {
    const hidden = this.hideBefore[adType];
    if (!hidden) {
      PZLogger.Info(`[${adTypeName(adType)}]: 无需处理!`, `${TAG}->onAdLoadBeforeAction`);
      return;
    }
    if (adType === AdType.NativeExpressInsertAd || adType === AdType.NativeCustomInsertAd) this.maskDown();
    for (const kind of hidden) this.hideAd(kind);
  }

  /** The kind's one entity, built on its first request, then loaded anew; a kind not offered only logs. */
  protected loadKind(adType: AdType): void {
    const make = this.makers[adType];
    if (make) {
      this.entityOf(adType, () => make(this.sdkConfig)).load();
      return;
    }
    const line = this.notOffered[adType];
    if (line) PZLogger.Warn(line, `${TAG}->${adTypeName(adType)}`);
  }

  showBanner(): void {
    this.loadKind(AdType.BannerAd);
  }
  showInsert(): void {
    this.loadKind(AdType.InsertAd);
  }
  /** The rewarded video's preload (and reload): no gate applies. */
  override initVideo(): void {
    this.loadKind(AdType.VideoAd);
  }
  showNativeExpressBanner(): void {
    this.loadKind(AdType.NativeExpressBannerAd);
  }
  showNativeExpressBig(): void {
    this.loadKind(AdType.NativeExpressBigAd);
  }
  showNativeExpressInsert(): void {
    this.loadKind(AdType.NativeExpressInsertAd);
  }
  override showNativeCustomBanner(): void {
    this.loadKind(AdType.NativeCustomBannerAd);
  }
  override showNativeCustomBig(): void {
    this.loadKind(AdType.NativeCustomBigAd);
  }
  override showNativeCustomInsert(): void {
    this.loadKind(AdType.NativeCustomInsertAd);
  }
  showBoxPortal(): void {
    this.loadKind(AdType.BoxPortalAd);
  }

  /** The player asks for a video: shown now when its object is there, else the preload starts. */
  showVideo(): void {
    this.isShowVideoTip = true;
    const video = this.adInsMap.Get(AdType.VideoAd);
    if (video) video.show();
    else this.initVideo();
  }

  /**
   * A video's load result: a player waiting for it gets it shown; with `retry`, a failure tells a waiting
   * player once and the video is loaded again a little later.
   */
  private videoLoaded(isLoaded: boolean, retry: boolean): void {
    if (isLoaded) {
      if (!this.isShowVideoTip) return;
      this.isShowVideoTip = false;
      this.adInsMap.Get(AdType.VideoAd)?.show();
      return;
    }
    if (!retry) return;
    if (this.isShowVideoTip) {
      this.isShowVideoTip = false;
      this.showToast("网络不稳定, 请稍后再试!");
    }
    this.reloadVideoLater();
  }

  /** One reload at a time: closes and failures while one is pending schedule nothing more. */
  private reloadVideoLater(): void {
    if (this.videoReloadPending) return;
    this.videoReloadPending = true;
    director.setTimeout(() => {
      this.videoReloadPending = false;
      this.adInsMap.Get(AdType.VideoAd)?.load();
    }, VIDEO_RELOAD_MS);
  }

  /**
   * A native interstitial's load result: loaded, the mask goes up (and, with `show`, the card is shown);
   * failed, a mask its earlier load put up comes down and the interstitial is asked for in its place.
   */
  private nativeInsertLoaded(isLoaded: boolean, show: boolean): void {
    if (isLoaded) {
      this.insertMasked = true;
      PZEvent.getInstance().dispatchEvent(PZConst.MaskShow);
      if (show) this.adInsMap.Get(AdType.NativeExpressInsertAd)?.show();
      return;
    }
    if (this.insertMasked) this.maskDown();
    this.showAd(AdType.InsertAd);
  }

  private maskDown(): void {
    this.insertMasked = false;
    PZEvent.getInstance().dispatchEvent(PZConst.MaskHide);
  }

  /** Shows the kind's entity once its object has loaded. */
  private showLoaded(adType: AdType, isLoaded: boolean): void {
    if (isLoaded) this.adInsMap.Get(adType)?.show();
  }

  /** Calls a runtime operation; a missing or throwing one is logged and answers nothing. */
  protected qgCall(name: keyof QgRuntime, ...args: unknown[]): unknown {
    const qg = PZMini.getInstance().qg as Record<string, unknown> | null;
    const fn = qg?.[name];
    if (typeof fn !== "function") {
      PZLogger.Error(`运行环境没有 qg.${name}`, `${TAG}->qgCall`);
      return undefined;
    }
    try {
      return fn.apply(qg, args);
    } catch (e) {
      PZLogger.Error(`qg.${name} 调用失败 ${toLogJson(e)}`, `${TAG}->qgCall`);
      return undefined;
    }
  }

  // ---- the desktop shortcut --------------------------------------------------------------------------

  /** The runtime's shortcut check; `answer` gets whether the shortcut exists, and nothing on a failure. */
  protected abstract askShortcut(answer: (exists: boolean) => void): void;
  /** The runtime's shortcut install. */
  protected abstract addShortcut(success: () => void, fail: () => void): void;

  isHadDeskTopShortCut(callback?: (exists: boolean) => void): void {
    if (this.tooOld(this.deskMinVersion, `${TAG}->isHadDeskTopShortCut`)) return;
    this.askShortcut((exists) => {
      PZLogger.Info(exists ? "已创建桌面图标" : "未创建桌面图标", `${TAG}->isHadDeskTopShortCut`);
      callback?.(exists);
    });
  }

  override installShortcut(callback?: (created: boolean) => void): void {
    if (this.tooOld(this.deskMinVersion, `${TAG}->installShortcut`)) return;
    this.askShortcut((exists) => {
      if (exists) {
        PZLogger.Info("已创建桌面图标", `${TAG}->installShortcut`);
        callback?.(false);
        return;
      }
      PZLogger.Info("未创建桌面图标", `${TAG}->installShortcut`);
      const once = firstAnswer();
      this.addShortcut(
        once(() => {
          PZLogger.Info("创建桌面图标成功", `${TAG}->installShortcut`);
          callback?.(true);
        }),
        once(() => {
          PZLogger.Error("创建桌面失败", `${TAG}->installShortcut`);
          callback?.(false);
        }),
      );
    });
  }

  /** The check through `success(status)` of the given runtime call, heard once. */
  protected shortcutStatus(answer: (exists: boolean) => void): { success: (status?: unknown) => void } {
    const once = firstAnswer();
    return { success: once((status?: unknown) => answer(status === true)) };
  }
}

/** The box portal's record; quick-game configurations always have one. */
export function boxPortalConfig(config: PZSDKConfig): BoxPortalConfig {
  return config.boxPortalConfig ?? { id: "", switch: true, marginTop: 400 };
}
