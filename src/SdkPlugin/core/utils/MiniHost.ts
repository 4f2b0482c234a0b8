/** Handlers the runtime's services take; a runtime calls at most one of them, but may call it again. */
export interface QgHandlers<T = unknown> {
  success?(result?: T): void;
  fail?(err?: unknown): void;
  cancel?(): void;
}

/** An advertisement object of the runtime; the entities check each operation before they use it. */
export type QgAdObject = object;

/** A record the ad creators take: the ad id under `adUnitId` or `posId`, and the kind's placement. */
export type QgAdRecord = Record<string, unknown>;

/**
 * What the adapters use of a quick-game runtime's `qg`. Every member is optional: a runtime may lack any
 * of them, and the adapters log a missing one and go on.
 */
export interface QgRuntime {
  getSystemInfoSync?(): { platformVersionCode?: unknown } | null | undefined;
  onError?(handler: (err: unknown) => void): void;
  createBannerAd?(record: QgAdRecord): QgAdObject | null | undefined;
  createInterstitialAd?(record: QgAdRecord): QgAdObject | null | undefined;
  createRewardedVideoAd?(record: QgAdRecord): QgAdObject | null | undefined;
  createCustomAd?(record: QgAdRecord): QgAdObject | null | undefined;
  createGamePortalAd?(record: QgAdRecord): QgAdObject | null | undefined;
  createBoxPortalAd?(record: QgAdRecord): QgAdObject | null | undefined;
  displayAd?(record: QgAdRecord & QgHandlers): unknown;
  closeAd?(record: QgAdRecord & QgHandlers): unknown;
  showToast?(record: QgAdRecord): void;
  login?(handlers?: QgHandlers): unknown;
  exitApplication?(record?: QgAdRecord): void;
  hasShortcutInstalled?(handlers: QgHandlers<boolean>): void;
  installShortcut?(handlers: QgHandlers): void;
  getShortcut?(): { hasInstalled?(handlers: QgHandlers<boolean>): void } | null | undefined;
  install?(handlers: QgHandlers): void;
  reportMonitor?(name: string): void;
  share?(handlers: QgHandlers): void;
  isStartupByShortcut?(handlers: QgHandlers<boolean>): void;
  reportUserScore?(record: { score: number } & QgHandlers): void;
  getUserRankList?(record: { dimension: string } & QgHandlers): void;
}

/** Xiaomi's global `ad`: the runtime object that creates its self-rendered native ads. */
export interface NativeAdRuntime {
  createNativeAd?(record: QgAdRecord): QgAdObject | null | undefined;
}

type HostGlobals = { qg?: QgRuntime; ad?: NativeAdRuntime };

/**
 * The quick-game runtime as the adapters reach it: `qg` and Xiaomi's `ad`, read from the global object
 * at each use, unless a test or a stand-in host set them here (null: no such object).
 */
export class PZMini {
  private static instance: PZMini | null = null;
  static getInstance(): PZMini {
    return (PZMini.instance ??= new PZMini());
  }

  private qgSet: QgRuntime | null | undefined = undefined;
  private adSet: NativeAdRuntime | null | undefined = undefined;

  get qg(): QgRuntime | null {
    if (this.qgSet !== undefined) return this.qgSet;
    return (globalThis as HostGlobals).qg ?? null;
  }

  set qg(runtime: QgRuntime | null) {
    this.qgSet = runtime;
  }

  get ad(): NativeAdRuntime | null {
    if (this.adSet !== undefined) return this.adSet;
    return (globalThis as HostGlobals).ad ?? null;
  }

  set ad(runtime: NativeAdRuntime | null) {
    this.adSet = runtime;
  }

  /** Back to the global object's. */
  reset(): void {
    this.qgSet = undefined;
    this.adSet = undefined;
  }
}
