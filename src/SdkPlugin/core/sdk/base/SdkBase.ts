import { PZConst } from "../../define/PZConst";
import type { PZSDKConfig } from "../../config/PZSDKConfig";
import type { AdKindConfig, IntervalAdConfig } from "../../define/AdvertConfigs";
import { Dictionary } from "../../utils/Dictionary";
import { PZEvent } from "../../utils/PZEvent";
import { PZLogger } from "../../utils/PZLogger";
import { PZUtils } from "../../utils/PZUtils";
import { AdType, adTypeName, isAdType } from "../define/enum";
import type { AdvertBase } from "./advert/AdvertBase";

export type CloseCallback = ((isCompleted: boolean) => void) | null | undefined;
export type LoadedCallback = ((isLoaded: boolean) => void) | null | undefined;

type ShowOperation =
  | "showBanner"
  | "showInsert"
  | "showVideo"
  | "showNativeExpressBanner"
  | "showNativeExpressBig"
  | "showNativeExpressInsert"
  | "showNativeCustomBanner"
  | "showNativeCustomBig"
  | "showNativeCustomInsert";

type KindRecord =
  "bannerConfig" | "insertConfig" | "nativeBannerConfig" | "nativeBigConfig" | "nativeInsertConfig";

/** How the base routes a kind: the record whose switch applies (none for the video) and the show operation. */
const ROUTES: Partial<Record<AdType, { record: KindRecord | null; op: ShowOperation; label: string }>> = {
  [AdType.BannerAd]: { record: "bannerConfig", op: "showBanner", label: "Banner" },
  [AdType.InsertAd]: { record: "insertConfig", op: "showInsert", label: "Insert" },
  [AdType.VideoAd]: { record: null, op: "showVideo", label: "Video" },
  [AdType.NativeExpressBannerAd]: {
    record: "nativeBannerConfig",
    op: "showNativeExpressBanner",
    label: "NativeExpressBanner",
  },
  [AdType.NativeExpressBigAd]: {
    record: "nativeBigConfig",
    op: "showNativeExpressBig",
    label: "NativeExpressBig",
  },
  [AdType.NativeExpressInsertAd]: {
    record: "nativeInsertConfig",
    op: "showNativeExpressInsert",
    label: "NativeExpressInsert",
  },
  [AdType.NativeCustomBannerAd]: {
    record: "nativeBannerConfig",
    op: "showNativeCustomBanner",
    label: "NativeCustomBanner",
  },
  [AdType.NativeCustomBigAd]: {
    record: "nativeBigConfig",
    op: "showNativeCustomBig",
    label: "NativeCustomBig",
  },
  [AdType.NativeCustomInsertAd]: {
    record: "nativeInsertConfig",
    op: "showNativeCustomInsert",
    label: "NativeCustomInsert",
  },
};

/** Kinds whose loads are spaced by their record's minimum interval. */
const GATED: Partial<Record<AdType, KindRecord>> = {
  [AdType.BannerAd]: "bannerConfig",
  [AdType.InsertAd]: "insertConfig",
  [AdType.NativeExpressBannerAd]: "nativeBannerConfig",
  [AdType.NativeExpressBigAd]: "nativeBigConfig",
  [AdType.NativeExpressInsertAd]: "nativeInsertConfig",
};

const TAG = "SdkBase";

/**
 * The common base of every platform adapter: one entity per kind, the load-interval gate, the per-kind
 * switches, and the callbacks of each kind's last accepted request.
 *
 * Built in two steps: the constructor only stores state, and `init()` (called by the ad manager once the
 * adapter is fully constructed) binds the listeners and runs the platform's start work, so an adapter's
 * own fields are set before any of its listeners can run.
 */
export abstract class SdkBase {
  sdkConfig: PZSDKConfig;
  adInsMap = new Dictionary<AdvertBase>(undefined, "adInsMap");
  adLastLoadedTimeMap = new Dictionary<number>(undefined, "adLastLoadedTimeMap");
  adLastLoadedCbMap = new Dictionary<LoadedCallback>(undefined, "adLastLoadedCbMap");
  adLastCloseCbMap = new Dictionary<CloseCallback>(undefined, "adLastCloseCbMap");
  isShowVideoTip = false;
  private inited = false;

  constructor(sdkConfig: PZSDKConfig) {
    this.sdkConfig = sdkConfig;
  }

  init(): this {
    if (this.inited) return this;
    this.inited = true;
    this.bindEvent();
    this.onInit();
    return this;
  }

  /** The platform's start work (parameters to the host, preloads); runs after `bindEvent`. */
  protected onInit(): void {}

  bindEvent(): void {
    const bus = PZEvent.getInstance();
    bus.on(PZConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.on(PZConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  onAdLoadedAction(adType: AdType, isLoaded: boolean, _customData?: unknown): void {
    if (!isAdType(adType)) {
      PZLogger.Warn(`未知广告类型的加载事件: ${String(adType)}`, `${TAG}->onAdLoadedAction`);
      return;
    }
    PZLogger.Info(`${adTypeName(adType)} 广告加载${isLoaded ? "成功" : "失败"}`, `${TAG}->onAdLoadedAction`);
    this.adLastLoadedTimeMap.Replace(adType, PZUtils.GetTimeStamp());
    const cb = this.takeCallback(this.adLastLoadedCbMap, adType);
    cb?.(isLoaded);
  }

  /** A close answers the request that stored its callback once; later closes of that request reach nothing. */
  onAdCloseAction(adType: AdType, isCompleted: boolean): void {
    if (!isAdType(adType)) {
      PZLogger.Warn(`未知广告类型的关闭事件: ${String(adType)}`, `${TAG}->onAdCloseAction`);
      return;
    }
    PZLogger.Info(
      `${adTypeName(adType)} 广告关闭${isCompleted ? "成功" : "失败"}`,
      `${TAG}->onAdCloseAction`,
    );
    const cb = this.takeCallback(this.adLastCloseCbMap, adType);
    cb?.(isCompleted);
  }

  /** Gates, stores the callbacks and routes to the kind's show operation. True when the request was accepted. */
  showAd(adType: AdType, closeCallback?: CloseCallback, onLoadedCallback?: LoadedCallback): boolean {
    const name = adTypeName(adType);
    if (!this.isCanLoad(adType)) {
      PZLogger.Warn(`[${name}] 条件不满足`, `${TAG}->showAd`);
      return false;
    }
    PZLogger.Info(`[${name}] 开始加载...`, `${TAG}->showAd`);
    this.onAdLoadBeforeAction(adType);
    this.adLastCloseCbMap.Replace(adType, closeCallback ?? null);
    this.adLastLoadedCbMap.Replace(adType, onLoadedCallback ?? null);
    const route = ROUTES[adType];
    if (!route) return true;
    const record = route.record ? (this.sdkConfig[route.record] as AdKindConfig) : null;
    if (record && !record.switch) {
      PZLogger.Warn(`${route.label}: 广告已关闭`, `${TAG}->showAd`);
      return true;
    }
    this[route.op]();
    return true;
  }

  hideAd(adType: AdType): void {
    const name = adTypeName(adType);
    PZLogger.Info(`[${name}]: 广告隐藏!`, `${TAG}->hideAd`);
    this.dropCallbacks(adType);
    switch (adType) {
      case AdType.BannerAd:
      case AdType.NativeExpressBannerAd:
      case AdType.NativeExpressBigAd:
        this.adInsMap.Get(adType)?.destroy();
        break;
      case AdType.NativeExpressInsertAd:
        PZEvent.getInstance().dispatchEvent(PZConst.MaskHide);
        this.adInsMap.Get(adType)?.destroy();
        break;
      default:
        PZLogger.Info(`[${name}]: 无需处理!`, `${TAG}->hideAd`);
    }
  }

  /** The load-interval gate: a gated kind passes once its interval has run since its last load result. */
  isCanLoad(adType: AdType): boolean {
    const name = adTypeName(adType);
    const field = GATED[adType];
    if (!field) {
      PZLogger.Info(`[${name}]: 无需处理!`, `${TAG}->isCanLoad`);
      return true;
    }
    const record: IntervalAdConfig = this.sdkConfig[field];
    const interval = Number.isFinite(record.loadIntervals) ? record.loadIntervals : 0;
    const last = this.adLastLoadedTimeMap.Get(adType) ?? 0;
    const now = PZUtils.GetTimeStamp();
    // a clock set back before the last load must not hold the kind back until it catches up
    if (now < last || now - last >= 1000 * interval) return true;
    PZLogger.Warn(`[${name}] 广告加载频繁 请稍后再试`, `${TAG}->isCanLoad`);
    return false;
  }

  /** The adapter's one entity of a kind, built on the kind's first request. */
  protected entityOf<T extends AdvertBase>(adType: AdType, create: () => T): T {
    let ins = this.adInsMap.Get(adType) as T | undefined;
    if (!ins) {
      ins = create();
      this.adInsMap.Add(adType, ins);
    }
    return ins;
  }

  protected dropCallbacks(adType: AdType): void {
    if (this.adLastLoadedCbMap.Contains(adType)) this.adLastLoadedCbMap.Remove(adType);
    if (this.adLastCloseCbMap.Contains(adType)) this.adLastCloseCbMap.Remove(adType);
  }

  private takeCallback<T>(map: Dictionary<T>, adType: AdType): T | undefined {
    if (!map.Contains(adType)) return undefined;
    const cb = map.Get(adType);
    map.Remove(adType);
    return cb;
  }

  // ---- what every adapter supplies ----------------------------------------------------------------------

  /** Takes down what must not stay up beside the requested kind. */
  abstract onAdLoadBeforeAction(adType: AdType): void;
  abstract showBanner(): void;
  abstract showInsert(): void;
  abstract showVideo(): void;
  abstract showNativeExpressBanner(): void;
  abstract showNativeExpressBig(): void;
  abstract showNativeExpressInsert(): void;

  showNativeCustomBanner(): void {
    PZLogger.Warn("NativeCustomBanner: 当前平台不支持", `${TAG}->showNativeCustomBanner`);
  }
  showNativeCustomBig(): void {
    PZLogger.Warn("NativeCustomBig: 当前平台不支持", `${TAG}->showNativeCustomBig`);
  }
  showNativeCustomInsert(): void {
    PZLogger.Warn("NativeCustomInsert: 当前平台不支持", `${TAG}->showNativeCustomInsert`);
  }

  /** The rewarded video's preload, where the platform has one. */
  initVideo(): void {}

  /** Ends the application; `reason` is the player-facing sentence a host may show as it goes. */
  abstract exit(reason?: string): void;
  abstract showToast(message: string): void;
  abstract login(): void;
  abstract share(callback?: (ok: boolean) => void): void;
  abstract isHadDeskTopShortCut(callback?: (exists: boolean) => void): void;
  installShortcut?(callback?: (created: boolean) => void): void;
  isStartByShortcut?(callback: (byShortcut: boolean) => void): void;
  jumpStore?(): void;
}
