/*
 * Drives the OPPO, vivo and Xiaomi quick-game adapters directly, without the ad manager, against a
 * scripted runtime. start installs the runtime, then builds and initialises the adapter, which may
 * already preload a video or show a box portal. Tests send requests through the harness, move the
 * headless clock, and compare callbacks, recorded runtime calls, screen labels and log lines. The
 * three adapters differ in version limits, id keys, retry behaviour and the way ads are closed, so
 * many tables carry one row per flavour.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../../src/engine/platform/device";
import { AdType, ChannelEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { OppoMiniSdk } from "../../src/SdkPlugin/core/sdk/entity/mini/oppo/OppoMiniSdk";
import { VivoMiniSdk } from "../../src/SdkPlugin/core/sdk/entity/mini/vivo/VivoMiniSdk";
import { XiaoMiMiniSdk } from "../../src/SdkPlugin/core/sdk/entity/mini/xiaomi/XiaoMiMiniSdk";
import { PZMini } from "../../src/SdkPlugin/core/utils/MiniHost";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { type Flavour, installQuickGame, type QuickGameOptions } from "../support/hosts";
import { miniConfig } from "./fixtures";
import { busCount, freshSdk, request } from "./harness";

let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  vi.restoreAllMocks();
  env = freshSdk();
});

const ADAPTERS = { oppo: OppoMiniSdk, vivo: VivoMiniSdk, xiaomi: XiaoMiMiniSdk };
const CHANNELS = { oppo: ChannelEnum.Oppo, vivo: ChannelEnum.Vivo, xiaomi: ChannelEnum.XiaoMi };

/** A quick-game adapter over a stand-in runtime, built as the ad manager builds it. */
function start(flavour: Flavour, opts: QuickGameOptions = {}) {
  // The runtime has to be in place first, since init already creates ads on it.
  const game = installQuickGame(flavour, opts);
  const config = miniConfig(CHANNELS[flavour]);
  const sdk = new ADAPTERS[flavour](config).init();
  return { game, sdk, config };
}

type Game = ReturnType<typeof start>["game"];
const toasts = (game: Game) => game.servicesNamed("showToast").map((s) => s.arg);
/**
 * Counts calls to the creator, not distinct objects. When the runtime hands out the same object
 * twice, this gives 2 while made() still lists one.
 */
const videoLoads = (game: Game) => game.creations.filter((c) => c === "createRewardedVideoAd").length;
const videoShown = (game: Game) => game.screen.labels().includes("激励视频");

describe("the platform version", () => {
  // The last column is the expected error line, or null where the kind is allowed. Limits are
  // inclusive: a kind that needs 1094 is refused at 1093. A kind without a limit for the flavour
  // is refused at any version, because comparing a number with undefined is false; that is why
  // 99999 fails. Xiaomi reads 999999 whatever version is scripted, so even 1 passes for its
  // supported kinds.
  it.each<[Flavour, number, AdType, string | null]>([
    [
      "oppo",
      1093,
      AdType.NativeExpressBannerAd,
      "isCanLoad: NativeExpressBannerAd 当前设备版本号过低: 1093 < 1094",
    ],
    [
      "oppo",
      1093,
      AdType.NativeExpressBigAd,
      "isCanLoad: NativeExpressBigAd 当前设备版本号过低: 1093 < 1094",
    ],
    [
      "oppo",
      1093,
      AdType.NativeExpressInsertAd,
      "isCanLoad: NativeExpressInsertAd 当前设备版本号过低: 1093 < 1094",
    ],
    ["oppo", 1093, AdType.VideoAd, null],
    ["oppo", 1093, AdType.BoxPortalAd, null],
    ["oppo", 1050, AdType.VideoAd, "isCanLoad: VideoAd 当前设备版本号过低: 1050 < 1051"],
    [
      "oppo",
      99999,
      AdType.NativeCustomBigAd,
      "isCanLoad: NativeCustomBigAd 当前设备版本号过低: 99999 < undefined",
    ],
    ["vivo", 1040, AdType.BannerAd, null],
    ["vivo", 1040, AdType.InsertAd, null],
    ["vivo", 1040, AdType.VideoAd, "isCanLoad: VideoAd 当前设备版本号过低: 1040 < 1041"],
    ["vivo", 1091, AdType.NativeExpressBigAd, null],
    ["vivo", 1091, AdType.BoxPortalAd, "isCanLoad: BoxPortalAd 当前设备版本号过低: 1091 < 1092"],
    ["vivo", 99999, AdType.SplashAd, "isCanLoad: SplashAd 当前设备版本号过低: 99999 < undefined"],
    ["xiaomi", 1, AdType.NativeExpressInsertAd, null],
    ["xiaomi", 1, AdType.BoxPortalAd, null],
    [
      "xiaomi",
      1,
      AdType.NativeCustomBannerAd,
      "isCanLoad: NativeCustomBannerAd 当前设备版本号过低: 999999 < undefined",
    ],
    ["xiaomi", 1, AdType.InsertVideoAd, "isCanLoad: InsertVideoAd 当前设备版本号过低: 999999 < undefined"],
  ])("%s at %s: kind %s refused with %j", (flavour, version, kind, refusal) => {
    const { sdk } = start(flavour, { script: { version } });
    expect(sdk.isCanLoad(kind)).toBe(refusal === null);
    if (refusal) expect(env.said(refusal, "error")).toBe(true);
  });

  it("refuses OPPO's video at 1050 though the preload built its entity", () => {
    const { sdk, game } = start("oppo", { script: { version: 1050 } });
    // The start-up preload creates the video object without regard to the limit of 1051; the check
    // applies when a request arrives. The request then ends with a warning and calls neither
    // callback.
    expect(game.made("createRewardedVideoAd").map((a) => a.record)).toEqual([{ adUnitId: "oppo-video" }]);
    expect(request(sdk, AdType.VideoAd)).toEqual([]);
    expect(env.said("[VideoAd] 条件不满足", "warn")).toBe(true);
  });

  // An unreadable version becomes 0, which fails every numeric limit. That covers a missing field,
  // a throwing call, text such as "1100", a fraction such as 1100.5 and an absent qg. Where the
  // platform is neither a vivo nor an OPPO game, the result is 999999, which passes the limits.
  it.each<[string, () => void, number]>([
    [
      "a record without platformVersionCode",
      () => installQuickGame("vivo", { script: { version: null } }),
      0,
    ],
    ["a getSystemInfoSync that throws", () => installQuickGame("vivo", { script: { version: "throws" } }), 0],
    ["a version given as text", () => installQuickGame("vivo", { script: { version: "1100" } }), 0],
    ["a version that is no integer", () => installQuickGame("oppo", { script: { version: 1100.5 } }), 0],
    ["no qg at all", () => (installQuickGame("oppo"), (PZMini.getInstance().qg = null)), 0],
    [
      "a runtime that is no vivo or OPPO game",
      () => installQuickGame("xiaomi", { script: { version: 3 } }),
      999999,
    ],
    [
      "a desktop browser",
      () => (installQuickGame("vivo"), device.set({ platform: "desktop-browser" })),
      999999,
    ],
  ])("reads %s as %s", (_what, install, version) => {
    install();
    // The vivo adapter is used for every row, including those with an OPPO or Xiaomi runtime: the
    // version depends on the detected platform and not on the adapter class. init is left out
    // because only the reading is tested.
    const sdk = new VivoMiniSdk(miniConfig(ChannelEnum.Vivo));
    expect(sdk.getMiniVersion()).toBe(version);
  });

  it("refuses every kind, and throws nothing, on a vivo game without qg", () => {
    installQuickGame("vivo");
    PZMini.getInstance().qg = null;
    const sdk = new VivoMiniSdk(miniConfig(ChannelEnum.Vivo));
    expect(() => sdk.init()).not.toThrow();
    for (const kind of [AdType.VideoAd, AdType.NativeExpressBigAd, AdType.BannerAd]) {
      expect(request(sdk, kind)).toEqual([]);
    }
    // Without qg the version is 0, so the ordinary limit check turns the request away before any
    // creator is needed.
    expect(env.said("isCanLoad: VideoAd 当前设备版本号过低: 0 < 1041", "error")).toBe(true);
  });
});

describe("the rewarded video", () => {
  // The last column lists the calls made on the video object right after the start: an explicit
  // load for the "new" rows, none for vivo's shared object.
  it.each<[Flavour, "new" | "same", string[]]>([
    ["oppo", "new", ["load"]],
    ["vivo", "same", []],
    ["xiaomi", "new", ["load"]],
  ])(
    "%s preloads it at start, shows it when asked, and reloads it 3000 ms after its close",
    (flavour, mode, calls) => {
      const { sdk, game } = start(flavour, { script: { videoObject: mode, videoMs: 1000 } });
      const video = game.last("createRewardedVideoAd")!;
      // vivo names the ad id posId, while the other two name it adUnitId.
      expect(video.record).toEqual(
        flavour === "vivo" ? { posId: "vivo-video" } : { adUnitId: `${flavour}-video` },
      );
      expect(video.calls).toEqual(calls);
      env.h.step(300);
      const got = request(sdk, AdType.VideoAd);
      expect(videoShown(game)).toBe(true);
      // The video lasts 1000 ms and was shown at 300, so it closes near 1300 and the clock now
      // stands at 1350. The next two steps lead to 4250 and 4400, just before and just after the
      // reload due near 4300.
      env.h.step(1050);
      // There is no "loaded:true" here, since the preload had finished before the request was
      // made.
      expect(got).toEqual(["close:true"]);
      env.h.step(2900);
      expect(videoLoads(game)).toBe(1);
      env.h.step(150);
      expect(videoLoads(game)).toBe(2);
    },
  );

  it.each<Flavour>(["oppo", "vivo", "xiaomi"])("%s: two quick closes leave one pending reload", (flavour) => {
    const { game } = start(flavour);
    env.h.step(300);
    const video = game.last("createRewardedVideoAd")!;
    video.fireClose({ isEnded: true });
    env.h.step(100);
    video.fireClose({ isEnded: false });
    // The closes came at 300 and 400, and the clock now stands at 3400, when both possible reloads
    // would be due. The count is 2, the preload plus one reload; the further 4000 ms show that no
    // second one is pending.
    env.h.step(3000);
    expect(videoLoads(game)).toBe(2);
    env.h.step(4000);
    expect(videoLoads(game)).toBe(2);
  });

  it.each<[Flavour, boolean]>([
    ["oppo", true],
    ["vivo", true],
    ["xiaomi", false],
  ])("%s shows a video asked for while its preload is loading as soon as it loads", (flavour) => {
    const { sdk, game } = start(flavour, { script: { loadMs: 1000 } });
    env.h.step(500);
    const got = request(sdk, AdType.VideoAd);
    // The load takes 1000 ms and the request came at 500. At 900 nothing is visible yet; at 1100
    // the video is up without a second request.
    env.h.step(400);
    expect(videoShown(game)).toBe(false);
    env.h.step(200);
    expect(videoShown(game)).toBe(true);
    env.h.step(2000);
    // A request made before the load finishes gets both callbacks, loaded first and close after
    // the video ends.
    expect(got).toEqual(["loaded:true", "close:true"]);
    expect(toasts(game)).toEqual([]);
  });

  it.each<[Flavour, unknown]>([
    ["oppo", { title: "网络不稳定, 请稍后再试!", duration: 1500 }],
    ["vivo", { message: "网络不稳定, 请稍后再试!" }],
  ])("%s tells a waiting player once that the video failed, and retries every 3000 ms", (flavour, toast) => {
    const { sdk, game } = start(flavour, { script: { outcome: { createRewardedVideoAd: "error" } } });
    env.h.step(1000);
    const got = request(sdk, AdType.VideoAd);
    // The preload has already failed by now, but nobody was waiting for it at that time, so no
    // message is due yet.
    expect(toasts(game)).toEqual([]);
    env.h.step(2500); // the retry at 3200 ms fails while the player waits
    expect(toasts(game)).toEqual([toast]);
    env.h.step(6000);
    expect(toasts(game)).toEqual([toast]);
    // Each cycle takes about 3200 ms, a short failing load plus the 3000 ms wait. Loads therefore
    // start near 0, 3200 and 6400, and the fourth is not due before about 9600, while the clock
    // stands at 9500.
    expect(videoLoads(game)).toBe(3);
    game.script.outcome = {};
    env.h.step(3000);
    // The retry now succeeds, but the player's request ended with the reported failure, so the
    // video loads without being shown.
    expect(videoShown(game)).toBe(false);
    expect(got).toEqual(["loaded:false"]);
  });

  it("on Xiaomi retries nothing after a failure and tells nobody", () => {
    const { sdk, game } = start("xiaomi", { script: { outcome: { createRewardedVideoAd: "error" } } });
    env.h.step(1000);
    request(sdk, AdType.VideoAd);
    expect(env.logs.some((l) => l.level === "info" && l.line.endsWith("->showVideo]VideoAd Show"))).toBe(true);
    env.h.step(10_000);
    // Stays at the single preload after more than 10 seconds, where OPPO and vivo would have tried
    // several times.
    expect(videoLoads(game)).toBe(1);
    expect(toasts(game)).toEqual([]);
  });

  it("hooks a video object the runtime hands out again only once", () => {
    const { sdk, game } = start("vivo", { script: { videoObject: "same", videoMs: 500 } });
    const closes = busCount(PZConst.AdvertCloseEvent);
    for (let round = 0; round < 3; round++) {
      // 3300 ms covers the 3000 ms reload delay plus the load, so each round begins with a video
      // ready to show.
      env.h.step(3300);
      request(sdk, AdType.VideoAd);
      env.h.step(600);
    }
    const video = game.last("createRewardedVideoAd")!;
    expect(game.made("createRewardedVideoAd")).toHaveLength(1);
    // The one object is created through repeated creator calls, yet each event has one handler. If
    // every load added another handler, the three rounds would dispatch 1 + 2 + 3 = 6 closes and
    // not 3.
    expect([video.handlerCount("onLoad"), video.handlerCount("onClose")]).toEqual([1, 1]);
    expect(closes.n).toBe(3);
  });

  it.each([false, true])(
    "ignores a replaced video object's failure: no toast, no retry (removals offered: %s)",
    (noRemovals) => {
      const { sdk, game } = start("oppo", { script: { noRemovals, videoMs: 500 } });
      env.h.step(300);
      request(sdk, AdType.VideoAd);
      env.h.step(600);
      // Keeps the replacement from reporting a result, so that the only failure in the rest of the
      // test is the one fired by hand on the old object.
      game.script.outcome = { createRewardedVideoAd: "none" };
      env.h.step(3100);
      const [old, fresh] = game.made("createRewardedVideoAd");
      expect([old.destroyed, fresh.destroyed]).toEqual([true, false]);
      request(sdk, AdType.VideoAd);
      // A player is waiting at this point, so a failure taken for the current object's would
      // produce a toast and a retry. With noRemovals the runtime offers no way to detach handlers,
      // and the old object's event still has to be ignored.
      old.fireError();
      env.h.step(4000);
      expect(toasts(game)).toEqual([]);
      expect(videoLoads(game)).toBe(2);
    },
  );
});

describe("newest objects only", () => {
  it.each([false, true])(
    "never shows a card that was hidden before it loaded (removals offered: %s)",
    (noRemovals) => {
      const { sdk, game } = start("vivo", { script: { noRemovals, loadMs: 500 } });
      env.h.step(600);
      const got = request(sdk, AdType.NativeExpressBigAd);
      // Hides the card while its 500 ms load is still running. The step that follows goes past the
      // end of that load.
      sdk.hideAd(AdType.NativeExpressBigAd);
      env.h.step(600);
      expect(got).toEqual([]);
      expect(game.screen.labels()).toEqual(["九宫格"]);
      // The card was destroyed and never shown, and the hidden request's callbacks stay silent
      // too. The one label left on the screen belongs to the box portal from the start.
      expect(game.last("createCustomAd")!.calls).toEqual(["destroy"]);
    },
  );

  it("destroys the object a reload replaces and shows only the new one", () => {
    const { sdk, game } = start("oppo");
    request(sdk, AdType.BoxPortalAd);
    env.h.step(300);
    request(sdk, AdType.BoxPortalAd);
    env.h.step(300);
    const [first, second] = game.made("createGamePortalAd");
    // The first portal was shown before the second request replaced it, so its calls end in
    // destroy. The second has no destroy, which leaves exactly one portal on the screen.
    expect([first.calls, second.calls]).toEqual([
      ["load", "show", "destroy"],
      ["load", "show"],
    ]);
    expect(game.screen.labels()).toEqual(["九宫格"]);
  });
});

describe("the box portal", () => {
  it("vivo asks for it at start and shows it when it loads; an interstitial takes it down", () => {
    const { sdk, game } = start("vivo");
    expect(game.made("createBoxPortalAd").map((a) => a.record)).toEqual([
      { posId: "vivo-box", marginTop: 400 },
    ]);
    env.h.step(300);
    expect(game.screen.labels()).toEqual(["九宫格"]);
    request(sdk, AdType.InsertAd);
    // Checked without moving the clock, so the portal is taken down as part of the interstitial
    // request and not when the interstitial loads.
    expect(game.last("createBoxPortalAd")!.destroyed).toBe(true);
    expect(game.made("createInterstitialAd").map((a) => a.record)).toEqual([{ posId: "vivo-insert" }]);
  });

  it("vivo at 1091 refuses its own request at start and builds no portal", () => {
    // One below the limit of 1092, so vivo's own start-up request takes the same refusal path as a
    // request from the game.
    const { game } = start("vivo", { script: { version: 1091 } });
    env.h.step(300);
    expect(game.made("createBoxPortalAd")).toEqual([]);
    expect(env.said("isCanLoad: BoxPortalAd 当前设备版本号过低: 1091 < 1092", "error")).toBe(true);
    expect(env.said("[BoxPortalAd] 条件不满足", "warn")).toBe(true);
  });

  it("OPPO builds its game portal only on request, loads it, and shows it on its load", () => {
    const { sdk, game } = start("oppo");
    expect(game.made("createGamePortalAd")).toEqual([]);
    const got = request(sdk, AdType.BoxPortalAd);
    // OPPO's portal takes its id as posId, unlike its rewarded video, which takes adUnitId.
    expect(game.last("createGamePortalAd")!.record).toEqual({ posId: "oppo-box", marginTop: 400 });
    env.h.step(300);
    expect(got).toEqual(["loaded:true"]);
    expect(game.screen.labels()).toEqual(["九宫格"]);
  });

  it("OPPO below 1076 builds nothing; hiding it before any request only drops its callbacks", () => {
    const { sdk, game } = start("oppo", { script: { version: 1075 } });
    // No portal exists yet, and hiding it must not log a failed destroy.
    sdk.hideAd(AdType.BoxPortalAd);
    expect(env.said("adIns destroy failed")).toBe(false);
    expect(request(sdk, AdType.BoxPortalAd)).toEqual([]);
    expect(env.said("isCanLoad: BoxPortalAd 当前设备版本号过低: 1075 < 1076", "error")).toBe(true);
    expect(game.made("createGamePortalAd")).toEqual([]);
  });

  it("Xiaomi displays it at start and closes it for an interstitial", () => {
    const { sdk, game } = start("xiaomi");
    env.h.step(20);
    request(sdk, AdType.InsertAd);
    // On Xiaomi the portal is driven by service calls, not by an ad object: displayAd with type
    // 100 and the id, then closeAd with the same type. Toasts are filtered out because they don't
    // concern the portal.
    expect(game.services.filter((s) => s.name !== "showToast")).toEqual([
      { name: "displayAd", arg: { type: 100, upid: "xiaomi-box" } },
      { name: "closeAd", arg: { type: 100 } },
    ]);
    expect(game.screen.labels()).toEqual([]);
  });

  it("Xiaomi only warns when taking down a portal whose display returned nothing", () => {
    const { sdk, game } = start("xiaomi", { script: { displayReturns: false } });
    // displayAd ran but handed nothing back, so the adapter holds no instance to close. The
    // interstitial request must then skip closeAd and leave a warning.
    env.h.step(20);
    request(sdk, AdType.InsertAd);
    expect(game.servicesNamed("closeAd")).toEqual([]);
    expect(env.said("BoxPortalAd adIns destroy failed, ins is null", "warn")).toBe(true);
  });
});

describe("the native interstitial's mask", () => {
  function masks() {
    // Counting begins when this is called. The tests call it after the start-up step, so mask
    // events from the start are left out.
    return { up: busCount(PZConst.MaskShow), down: busCount(PZConst.MaskHide) };
  }

  it.each<Flavour>(["oppo", "vivo"])(
    "%s puts it up on the load and takes it down on the close",
    (flavour) => {
      const { sdk, game } = start(flavour);
      env.h.step(300);
      const m = masks();
      const got = request(sdk, AdType.NativeExpressInsertAd);
      const card = game.last("createCustomAd")!;
      expect(card.record.style).toEqual({ top: 600 });
      env.h.step(300);
      expect([m.up.n, game.screen.labels().includes("原生模板广告")]).toEqual([1, true]);
      // Hide events may already have been dispatched while the request was handled, so the tests
      // compare against this count and not against zero.
      const down = m.down.n;
      // The two runtimes report the end of a card through different events: OPPO through hide,
      // vivo through close.
      if (flavour === "oppo") card.fireHide();
      else card.fireClose();
      expect(m.down.n - down).toBe(1);
      expect(got).toEqual(["loaded:true", "close:true"]);
    },
  );

  it("OPPO takes it down again when the interstitial fails after its load", () => {
    const { sdk, game } = start("oppo");
    env.h.step(300);
    const m = masks();
    request(sdk, AdType.NativeExpressInsertAd);
    env.h.step(300);
    const down = m.down.n;
    game.last("createCustomAd")!.fireError();
    expect(m.down.n - down).toBe(1);
    // The failure also makes the adapter ask for a plain interstitial. Its limit on OPPO is 9999
    // and the scripted version is 1100, so this line is the trace that attempt leaves.
    expect(env.said("isCanLoad: InsertAd 当前设备版本号过低: 1100 < 9999", "error")).toBe(true);
  });

  it("vivo closes it as not completed when its show fails", () => {
    const { sdk } = start("vivo", { script: { showFails: ["createCustomAd"] } });
    env.h.step(300);
    const m = masks();
    const got = request(sdk, AdType.NativeExpressInsertAd);
    const down = m.down.n;
    // The failed show is reported asynchronously, and stepping the headless clock doesn't let
    // pending promises settle. waitFor retries with real time in between, moving one frame each
    // time; returning its promise makes the test wait for the outcome.
    return vi.waitFor(() => {
      env.h.stepFrames(1);
      expect(got).toEqual(["loaded:true", "close:false"]);
      expect(m.down.n - down).toBe(1);
      expect(env.said('NativeInsert Show Failed{"errCode":3,"errMsg":"show failed"}', "warn")).toBe(true);
    });
  });

  it("vivo asks for the interstitial in place of one that failed to load, taking the cards and the portal down", () => {
    const { sdk, game } = start("vivo", { script: { outcome: { createCustomAd: "error" } } });
    env.h.step(300);
    const m = masks();
    request(sdk, AdType.NativeExpressInsertAd);
    env.h.step(300);
    // The mask goes up on a successful load, so a card that failed to load must not raise it.
    expect(m.up.n).toBe(0);
    expect(game.last("createBoxPortalAd")!.destroyed).toBe(true);
    // The first 300 ms let the card fail and the replacement be requested; these let the
    // interstitial load and appear, alone on the screen.
    env.h.step(300);
    expect(game.screen.labels()).toEqual(["插屏广告"]);
  });
});

describe("the desktop shortcut", () => {
  const CHECKS: Record<Flavour, string> = {
    oppo: "hasShortcutInstalled",
    vivo: "hasShortcutInstalled",
    xiaomi: "hasInstalled",
  };
  const INSTALLS: Record<Flavour, string> = {
    oppo: "installShortcut",
    vivo: "installShortcut",
    xiaomi: "install",
  };

  type Row = [Flavour, Partial<QuickGameOptions["script"]>, "check" | "install", boolean[], boolean];
  const rows: Row[] = [];
  // Each flavour gets the same seven cases, 21 rows in all. A failed check gives no answer at all,
  // whereas a failed install answers false. Installing over an existing shortcut also answers
  // false, without asking the runtime to install. When the runtime answers twice, the caller still
  // hears one answer.
  for (const f of ["oppo", "vivo", "xiaomi"] as Flavour[]) {
    rows.push(
      [f, { shortcut: "absent" }, "check", [false], false],
      [f, { shortcut: "installed" }, "check", [true], false],
      [f, { shortcut: "fail" }, "check", [], false],
      [f, { shortcut: "installed" }, "install", [false], false],
      [f, { shortcut: "absent" }, "install", [true], true],
      [f, { shortcut: "absent", install: "fail" }, "install", [false], true],
      [f, { shortcut: "absent", answerTwice: true }, "install", [true], true],
    );
  }
  it.each(rows)(
    "%s with %j: %s answers %j (install asked: %s)",
    (flavour, script, op, answers, installed) => {
      const { sdk, game } = start(flavour, { script });
      const got: boolean[] = [];
      if (op === "check") sdk.isHadDeskTopShortCut((b) => got.push(b));
      else sdk.installShortcut((b) => got.push(b));
      env.h.step(50);
      expect(got).toEqual(answers);
      // Exactly one check is made for either operation, because installShortcut first asks whether
      // the shortcut already exists.
      expect(game.servicesNamed(CHECKS[flavour])).toHaveLength(1);
      expect(game.servicesNamed(INSTALLS[flavour])).toHaveLength(installed ? 1 : 0);
    },
  );

  it.each<Flavour>(["oppo", "vivo"])("%s below 1041 says so and never answers", (flavour) => {
    const { sdk, game } = start(flavour, { script: { version: 1040 } });
    const got: boolean[] = [];
    sdk.isHadDeskTopShortCut((b) => got.push(b));
    sdk.installShortcut((b) => got.push(b));
    env.h.step(50);
    // Below the limit the callbacks are dropped and not called with false, so a caller can't count
    // on getting an answer.
    expect(got).toEqual([]);
    expect(game.servicesNamed(CHECKS[flavour])).toEqual([]);
    expect(env.said("当前设备版本号过低: 1040 < 1041", "error")).toBe(true);
  });
});

describe("bad input from the runtime", () => {
  // Covers three ways in which creating an ad can break: the creator is absent, it throws, or its
  // object lacks a handler method. All three have to reach the caller as "loaded:false" plus an
  // error line naming the kind, never as an exception.
  it.each<[string, QuickGameOptions["script"], string]>([
    [
      "a missing creator",
      { missing: ["createCustomAd"] },
      "NativeExpressBigAd 创建失败: 运行环境没有 createCustomAd",
    ],
    ["a throwing creator", { throwing: ["createCustomAd"] }, "NativeExpressBigAd 创建失败: createCustomAd"],
    [
      "an object without onLoad",
      { withoutHandlers: { createCustomAd: ["onLoad"] } },
      "NativeExpressBigAd 广告对象缺少 onLoad",
    ],
  ])("%s ends as a failed load, with its line", (_what, script, line) => {
    const { sdk } = start("vivo", { script });
    let got: string[] = [];
    expect(() => (got = request(sdk, AdType.NativeExpressBigAd))).not.toThrow();
    expect(got).toEqual(["loaded:false"]);
    expect(env.said(line, "error")).toBe(true);
  });

  it("starts, and preloads its video, on a runtime whose onError throws", () => {
    // start can't be used here, because onError has to be replaced between installing the runtime
    // and building the adapter.
    const game = installQuickGame("oppo");
    (game.qg as { onError: () => void }).onError = () => {
      throw new Error("no error hook");
    };
    expect(() => new OppoMiniSdk(miniConfig(ChannelEnum.Oppo)).init()).not.toThrow();
    expect(env.said("qg.onError 调用失败", "error")).toBe(true);
    expect(game.made("createRewardedVideoAd")).toHaveLength(1);
  });

  it("writes the runtime's own errors as JSON to the error log", () => {
    // The spy goes in before the adapter starts and also keeps the output quiet; restoreAllMocks
    // in the outer hook removes it before the next test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { game } = start("oppo");
    game.fireError({ message: "boom", stack: "at x" });
    expect(errors).toHaveBeenCalledWith('{"message":"boom","stack":"at x"}');
  });
});
