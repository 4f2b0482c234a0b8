import { director } from "../../../src/engine/core/Director";
import { type AdDisplay, bothDisplays, ScreenRecord } from "./display";

export type Flavour = "oppo" | "vivo" | "xiaomi";

const HOST_NAMES: Record<Flavour, string> = { oppo: "OPPO", vivo: "vivo", xiaomi: "Xiaomi" };

/** The runtime's ad creators; Xiaomi's native ads come from the global `ad` instead ("createNativeAd"). */
export type Creator =
  | "createBannerAd"
  | "createInterstitialAd"
  | "createRewardedVideoAd"
  | "createCustomAd"
  | "createGamePortalAd"
  | "createBoxPortalAd"
  | "createNativeAd";

const CREATORS: Record<Flavour, Creator[]> = {
  oppo: ["createBannerAd", "createRewardedVideoAd", "createCustomAd", "createGamePortalAd"],
  vivo: [
    "createBannerAd",
    "createInterstitialAd",
    "createRewardedVideoAd",
    "createCustomAd",
    "createBoxPortalAd",
  ],
  xiaomi: ["createBannerAd", "createInterstitialAd", "createRewardedVideoAd"],
};

const LABELS: Record<Creator, string> = {
  createBannerAd: "横幅广告",
  createInterstitialAd: "插屏广告",
  createRewardedVideoAd: "激励视频",
  createCustomAd: "原生模板广告",
  createGamePortalAd: "九宫格",
  createBoxPortalAd: "九宫格",
  createNativeAd: "原生自渲染广告",
};

export type HandlerName = "onLoad" | "onError" | "onClose" | "onHide";

/** How a created object ends its load: it loads, fails, or never answers. */
export type LoadOutcome = "load" | "error" | "none";

/** How a shown video closes: watched to the end, left early, closed without a result, or not at all. */
export type VideoEnd = "watched" | "left" | "no-result" | "never";

/** What the runtime does; tests change it between steps. */
export interface QuickGameScript {
  /** `platformVersionCode`; null: the record has none; "throws": getSystemInfoSync throws; a text: not an integer. */
  version: number | null | "throws" | string;
  /** Milliseconds from a load's start to its answer, and from a video's show to its close. */
  loadMs: number;
  videoMs: number;
  outcome: Partial<Record<Creator, LoadOutcome>>;
  videoEnds: VideoEnd;
  /** "same": the runtime hands out one rewarded-video object for every creation. */
  videoObject: "new" | "same";
  /** A show before the load: the object shows once loaded ("when-loaded") or refuses ("refuse"). */
  showBeforeLoad: Partial<Record<Creator, "when-loaded" | "refuse">>;
  /** Creators whose objects' show() rejects (vivo's native interstitial). */
  showFails: Creator[];
  /** Creators the runtime lacks, or that throw. */
  missing: Creator[];
  throwing: Creator[];
  /** Handler registrations the created objects lack, per creator. */
  withoutHandlers: Partial<Record<Creator, HandlerName[]>>;
  /** Objects without offLoad/offError/… (the handlers can then only be ignored, not removed). */
  noRemovals: boolean;
  /** Milliseconds before a service answers. */
  serviceMs: number;
  shortcut: "installed" | "absent" | "fail";
  install: "success" | "fail";
  share: "success" | "fail" | "cancel";
  login: "success" | "fail";
  startedByShortcut: "yes" | "no" | "fail";
  score: "success" | "fail";
  rank: "success" | "fail";
  /** Whatever the rank list's success carries. */
  rankResult: unknown;
  /** Xiaomi: what displayAd answers and returns. */
  display: "success" | "fail";
  displayReturns: boolean;
  /** A service answers twice (a runtime that repeats itself). */
  answerTwice: boolean;
}

export interface ServiceCall {
  name: string;
  arg: unknown;
}

type Handler = (arg?: unknown) => void;

/** One advertisement object of the runtime: records what it is asked and reports through its handlers. */
export class FakeAd {
  readonly calls: string[] = [];
  state: "idle" | "loading" | "loaded" | "failed" = "idle";
  shown = false;
  destroyed = false;
  private handlers: Record<HandlerName, Set<Handler>> = {
    onLoad: new Set(),
    onError: new Set(),
    onClose: new Set(),
    onHide: new Set(),
  };
  private showWhenLoaded = false;
  private static seq = 0;
  readonly id = `ad${++FakeAd.seq}`;
  [key: string]: unknown;

  constructor(
    readonly creator: Creator,
    readonly record: Record<string, unknown>,
    private readonly game: QuickGame,
  ) {
    const self = this as Record<string, unknown>;
    for (const name of game.script.withoutHandlers[creator] ?? []) self[name] = undefined;
    if (game.script.noRemovals)
      for (const off of ["offLoad", "offError", "offClose", "offHide"]) self[off] = undefined;
  }

  get adId(): string {
    return String(this.record.adUnitId ?? this.record.posId ?? this.record.upid ?? "");
  }

  onLoad(h: Handler): void {
    this.handlers.onLoad.add(h);
  }
  offLoad(h?: Handler): void {
    this.remove("onLoad", h);
  }
  onError(h: Handler): void {
    this.handlers.onError.add(h);
  }
  offError(h?: Handler): void {
    this.remove("onError", h);
  }
  onClose(h: Handler): void {
    this.handlers.onClose.add(h);
  }
  offClose(h?: Handler): void {
    this.remove("onClose", h);
  }
  onHide(h: Handler): void {
    this.handlers.onHide.add(h);
  }
  offHide(h?: Handler): void {
    this.remove("onHide", h);
  }

  /** How many handlers of a name it holds now. */
  handlerCount(name: HandlerName): number {
    return this.handlers[name].size;
  }

  load(): Promise<void> {
    this.calls.push("load");
    this.begin();
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push("show");
    if (this.destroyed) return Promise.reject({ errCode: 2, errMsg: "destroyed" });
    if (this.game.script.showFails.includes(this.creator))
      return Promise.reject({ errCode: 3, errMsg: "show failed" });
    if (this.state === "loaded") {
      this.appear();
      return Promise.resolve();
    }
    const early = this.game.script.showBeforeLoad[this.creator] ?? "when-loaded";
    if (early === "refuse") return Promise.reject({ errCode: 1, errMsg: "not loaded" });
    this.showWhenLoaded = true;
    return Promise.resolve();
  }

  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
    this.disappear();
  }

  /** Xiaomi's native objects: the self-rendered ad was shown or clicked. */
  reportAdShow(arg: unknown): void {
    this.calls.push(`reportAdShow ${JSON.stringify(arg)}`);
  }
  reportAdClick(arg: unknown): void {
    this.calls.push(`reportAdClick ${JSON.stringify(arg)}`);
  }

  /** Starts a load cycle unless one runs; the answer comes `loadMs` later by the script. */
  begin(): void {
    if (this.state === "loading") return;
    this.state = "loading";
    const outcome = this.game.script.outcome[this.creator] ?? "load";
    if (outcome === "none") return;
    director.setTimeout(() => {
      if (this.state !== "loading") return;
      if (outcome === "load") this.fireLoad();
      else this.fireError({ errCode: 1004, errMsg: "无合适的广告" });
    }, this.game.script.loadMs);
  }

  fireLoad(result?: unknown): void {
    this.state = "loaded";
    const res =
      result ??
      (this.creator === "createNativeAd" ? { adList: [{ adId: this.adId, title: "原生广告" }] } : undefined);
    this.fire("onLoad", res);
    if (this.showWhenLoaded && !this.destroyed) {
      this.showWhenLoaded = false;
      this.appear();
    }
  }

  fireError(err: unknown = { errCode: 1000, errMsg: "网络错误" }): void {
    this.state = "failed";
    this.showWhenLoaded = false;
    this.fire("onError", err);
  }

  /** The player closes it: a video with `{ isEnded }` (or nothing), other kinds with nothing. */
  fireClose(result?: unknown): void {
    this.disappear();
    this.state = "idle";
    this.fire("onClose", result);
  }

  fireHide(): void {
    this.disappear();
    this.fire("onHide");
  }

  private fire(name: HandlerName, arg?: unknown): void {
    for (const h of [...this.handlers[name]]) h(arg);
  }

  private remove(name: HandlerName, h?: Handler): void {
    if (h) this.handlers[name].delete(h);
    else this.handlers[name].clear();
  }

  private appear(): void {
    if (this.shown) return;
    this.shown = true;
    this.game.display.show({
      id: this.id,
      host: HOST_NAMES[this.game.flavour],
      label: LABELS[this.creator],
      adId: this.adId,
      fullScreen: this.creator === "createRewardedVideoAd" || this.creator === "createInterstitialAd",
    });
    if (this.creator !== "createRewardedVideoAd") return;
    const end = this.game.script.videoEnds;
    if (end === "never") return;
    director.setTimeout(() => {
      if (!this.shown) return;
      this.fireClose(end === "no-result" ? undefined : { isEnded: end === "watched" });
    }, this.game.script.videoMs);
  }

  private disappear(): void {
    if (!this.shown) return;
    this.shown = false;
    this.game.display.hide(this.id);
  }
}

function defaultScript(flavour: Flavour): QuickGameScript {
  // vivo's runtime hands out one rewarded-video object for the whole run; the others a new one each time
  return {
    version: 1100,
    loadMs: 200,
    videoMs: 2000,
    outcome: {},
    videoEnds: "watched",
    videoObject: flavour === "vivo" ? "same" : "new",
    showBeforeLoad: { createRewardedVideoAd: "refuse" },
    showFails: [],
    missing: [],
    throwing: [],
    withoutHandlers: {},
    noRemovals: false,
    serviceMs: 0,
    shortcut: "absent",
    install: "success",
    share: "success",
    login: "success",
    startedByShortcut: "no",
    score: "success",
    rank: "success",
    rankResult: { list: [{ nickName: "玩家", score: 100, rank: 1 }] },
    display: "success",
    displayReturns: true,
    answerTwice: false,
  };
}

export interface QuickGameOptions {
  script?: Partial<QuickGameScript>;
  /** Xiaomi: install the global `ad` with `createNativeAd`. */
  nativeAd?: boolean;
  display?: AdDisplay;
}

/**
 * A quick-game runtime of one flavour: the `qg` object (and, for Xiaomi, optionally the global `ad`) whose
 * creators hand out FakeAds, and services that record their calls and answer by the script.
 */
export class QuickGame {
  readonly script: QuickGameScript;
  readonly ads: FakeAd[] = [];
  readonly services: ServiceCall[] = [];
  /** Every call of a creator, in order, also those that handed out an object again. */
  readonly creations: Creator[] = [];
  readonly screen = new ScreenRecord();
  readonly display: AdDisplay;
  readonly qg: Record<string, unknown>;
  readonly nativeAd: { createNativeAd(record: Record<string, unknown>): FakeAd } | null;
  private errorHandlers: Handler[] = [];
  private sameVideo: FakeAd | null = null;
  private installed: boolean;

  constructor(
    readonly flavour: Flavour,
    opts: QuickGameOptions = {},
  ) {
    this.script = { ...defaultScript(flavour), ...opts.script };
    this.display = bothDisplays(this.screen, opts.display);
    this.installed = false;
    this.qg = this.buildQg();
    this.nativeAd = opts.nativeAd
      ? { createNativeAd: (record) => this.create("createNativeAd", record) }
      : null;
  }

  /** The objects one creator handed out, oldest first. */
  made(creator: Creator): FakeAd[] {
    return this.ads.filter((a) => a.creator === creator);
  }

  last(creator: Creator): FakeAd | undefined {
    return this.made(creator).at(-1);
  }

  /** The runtime reporting an error outside any ad object. */
  fireError(err: unknown): void {
    for (const h of this.errorHandlers) h(err);
  }

  servicesNamed(name: string): ServiceCall[] {
    return this.services.filter((s) => s.name === name);
  }

  /** The player adds the desktop shortcut by hand, or removes it. */
  setShortcut(installed: boolean): void {
    this.installed = installed;
  }

  private create(creator: Creator, record: Record<string, unknown>): FakeAd {
    this.creations.push(creator);
    if (this.script.throwing.includes(creator)) throw new Error(`${creator} failed`);
    if (creator === "createRewardedVideoAd" && this.script.videoObject === "same" && this.sameVideo) {
      this.sameVideo.begin();
      return this.sameVideo;
    }
    const ad = new FakeAd(creator, record, this);
    this.ads.push(ad);
    if (creator === "createRewardedVideoAd") this.sameVideo = ad;
    ad.begin();
    return ad;
  }

  /** Calls a service's handler once, or twice when the script says the runtime repeats itself. */
  private answer(fn: (() => void) | undefined): void {
    if (!fn) return;
    director.setTimeout(() => {
      fn();
      if (this.script.answerTwice) fn();
    }, this.script.serviceMs);
  }

  private record(name: string, arg: unknown): void {
    this.services.push({ name, arg });
  }

  private buildQg(): Record<string, unknown> {
    type Handlers = { success?: (v?: unknown) => void; fail?: (v?: unknown) => void; cancel?: () => void };
    const qg: Record<string, unknown> = {
      getSystemInfoSync: () => {
        const v = this.script.version;
        if (v === "throws") throw new Error("getSystemInfoSync failed");
        return v === null ? { brand: this.flavour } : { brand: this.flavour, platformVersionCode: v };
      },
      onError: (h: Handler) => this.errorHandlers.push(h),
      showToast: (arg: unknown) => this.record("showToast", arg),
      exitApplication: (arg?: unknown) => this.record("exitApplication", arg),
      login: (arg?: Handlers) => {
        this.record("login", arg);
        if (this.flavour === "vivo") {
          return new Promise((resolve, reject) =>
            director.setTimeout(
              () =>
                this.script.login === "success"
                  ? resolve({ token: "t0k3n" })
                  : reject({ errCode: 5, errMsg: "登录取消" }),
              this.script.serviceMs,
            ),
          );
        }
        this.answer(() =>
          this.script.login === "success" ? arg?.success?.({ token: "t0k3n" }) : arg?.fail?.({ errCode: 5 }),
        );
        return undefined;
      },
    };
    for (const creator of CREATORS[this.flavour]) {
      if (this.script.missing.includes(creator)) continue;
      qg[creator] = (record: Record<string, unknown>) => this.create(creator, record);
    }
    const shortcutCheck = (arg: Handlers) => {
      this.answer(() => {
        if (this.script.shortcut === "fail") arg?.fail?.({ errCode: 7 });
        else arg?.success?.(this.installed || this.script.shortcut === "installed");
      });
    };
    const shortcutInstall = (arg: Handlers) => {
      this.answer(() => {
        if (this.script.install === "fail") arg?.fail?.({ errCode: 8 });
        else {
          this.installed = true;
          arg?.success?.();
        }
      });
    };
    if (this.flavour !== "xiaomi") {
      qg.hasShortcutInstalled = (arg: Handlers) => (
        this.record("hasShortcutInstalled", arg),
        shortcutCheck(arg)
      );
      qg.installShortcut = (arg: Handlers) => (this.record("installShortcut", arg), shortcutInstall(arg));
    }
    if (this.flavour === "oppo") qg.reportMonitor = (name: unknown) => this.record("reportMonitor", name);
    if (this.flavour === "vivo") {
      qg.share = (arg: Handlers) => {
        this.record("share", arg);
        this.answer(() => {
          if (this.script.share === "success") arg?.success?.();
          else if (this.script.share === "fail") arg?.fail?.({ errCode: 9 });
          else arg?.cancel?.();
        });
      };
      qg.isStartupByShortcut = (arg: Handlers) => {
        this.record("isStartupByShortcut", arg);
        this.answer(() => {
          if (this.script.startedByShortcut === "fail") arg?.fail?.({ errCode: 10 });
          else arg?.success?.(this.script.startedByShortcut === "yes");
        });
      };
      qg.reportUserScore = (arg: Handlers & { score?: unknown }) => {
        this.record("reportUserScore", arg.score);
        this.answer(() =>
          this.script.score === "success" ? arg.success?.({ code: 0 }) : arg.fail?.({ errCode: 11 }),
        );
      };
      qg.getUserRankList = (arg: Handlers & { dimension?: unknown }) => {
        this.record("getUserRankList", arg.dimension);
        this.answer(() =>
          this.script.rank === "success"
            ? arg.success?.(this.script.rankResult)
            : arg.fail?.({ errCode: 12 }),
        );
      };
    }
    if (this.flavour === "xiaomi") {
      qg.getShortcut = () => ({
        hasInstalled: (arg: Handlers) => (this.record("hasInstalled", arg), shortcutCheck(arg)),
      });
      qg.install = (arg: Handlers) => (this.record("install", arg), shortcutInstall(arg));
      qg.displayAd = (arg: Handlers & { type?: unknown; upid?: unknown }) => {
        this.record("displayAd", { type: arg.type, upid: arg.upid });
        if (this.script.display === "success") {
          const box = { id: "xiaomi-box", host: "Xiaomi", label: "盒子广告", adId: String(arg.upid ?? "") };
          this.display.show({ ...box, fullScreen: false });
        }
        this.answer(() =>
          this.script.display === "success" ? arg.success?.() : arg.fail?.({ errCode: 13 }),
        );
        return this.script.displayReturns ? { type: arg.type } : undefined;
      };
      qg.closeAd = (arg: Handlers & { type?: unknown }) => {
        this.record("closeAd", { type: arg.type });
        this.display.hide("xiaomi-box");
        this.answer(() => arg.success?.());
      };
    }
    return qg;
  }
}

export function createQuickGame(flavour: Flavour, opts: QuickGameOptions = {}): QuickGame {
  return new QuickGame(flavour, opts);
}

/**
 * The ids of a quick-game configuration block as a platform would issue them, each naming its platform and
 * kind ("vivo-native-big"), so creation records and placeholders tell the kinds apart.
 */
export function namedAdIds(name: string) {
  return {
    BannerAdId: `${name}-banner`,
    InsertAdId: `${name}-insert`,
    VideoAdId: `${name}-video`,
    NativeExpressBannerAdId: `${name}-native-banner`,
    NativeExpressBigAdId: `${name}-native-big`,
    NativeExpressInsertAdId: `${name}-native-insert`,
    BoxPortalAdId: `${name}-box`,
  };
}
