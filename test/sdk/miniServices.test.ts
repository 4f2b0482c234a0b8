/*
 * Drives the OPPO, vivo and Xiaomi mini-game SDK classes against a simulated quick-game host and
 * checks what each one asks of it. A helper per channel installs the host with an optional script
 * of answers, then builds and initialises the SDK on that channel's configuration. A test calls
 * SDK methods, moves simulated time with `env.h.step`, and reads the host's recorded services,
 * created ads and screen labels, along with the captured log lines. `env` is rebuilt before each
 * test, and the event singleton links the SDK to events dispatched from outside it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AdType, ChannelEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { OppoMiniSdk } from "../../src/SdkPlugin/core/sdk/entity/mini/oppo/OppoMiniSdk";
import { VivoMiniSdk } from "../../src/SdkPlugin/core/sdk/entity/mini/vivo/VivoMiniSdk";
import { XiaoMiMiniSdk } from "../../src/SdkPlugin/core/sdk/entity/mini/xiaomi/XiaoMiMiniSdk";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { installQuickGame, type QuickGameOptions } from "../support/hosts";
import { miniConfig } from "./fixtures";
import { freshSdk, request } from "./harness";

/**
 * Reassigned in `beforeEach`, so tests must read it when they run; a copy taken at describe time
 * would still be undefined.
 */
let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  // Puts back spies such as the silenced `console.log` of the OPPO toast test, which would
  // otherwise swallow output in later tests.
  vi.restoreAllMocks();
  env = freshSdk();
});

/**
 * The host goes in before the SDK is constructed and initialised, so both steps already find it.
 * Returning `game` next to `sdk` lets a test compare what was asked of the SDK with what reached
 * the host.
 */
function oppo(opts: QuickGameOptions = {}) {
  const game = installQuickGame("oppo", opts);
  return { game, sdk: new OppoMiniSdk(miniConfig(ChannelEnum.Oppo)).init() };
}
function vivo(opts: QuickGameOptions = {}) {
  const game = installQuickGame("vivo", opts);
  return { game, sdk: new VivoMiniSdk(miniConfig(ChannelEnum.Vivo)).init() };
}
function xiaomi(opts: QuickGameOptions = {}) {
  const game = installQuickGame("xiaomi", opts);
  return { game, sdk: new XiaoMiMiniSdk(miniConfig(ChannelEnum.XiaoMi)).init() };
}

/**
 * Goes through the event singleton instead of an SDK method, so `oppo()` has to run first: it is
 * the initialised SDK that turns the event into a `reportMonitor` call.
 */
const report = (name: string) => PZEvent.getInstance().dispatchEvent(PZConst.OppoEventReport, name);

describe("OPPO", () => {
  it("reports each milestone once per run", () => {
    const { game } = oppo();
    report("load_res_begin");
    report("game_scene");
    // The repeat must not reach the host. Three dispatches therefore leave two service calls, and
    // the third produces the error line instead of a second success line.
    report("game_scene");
    expect(game.servicesNamed("reportMonitor").map((s) => s.arg)).toEqual(["load_res_begin", "game_scene"]);
    expect(env.said("Oppo上报数据成功: game_scene", "info")).toBe(true);
    expect(env.said("Oppo 已上报过改数据: game_scene", "error")).toBe(true);
  });

  it("below 1056 reports nothing and records nothing, so a second try says the same", () => {
    // 1055 is one below the required 1056. If the refused milestone were marked as reported, the
    // second dispatch would log the already-reported line; two version lines show that it stays
    // unmarked.
    const { game } = oppo({ script: { version: 1055 } });
    report("game_scene");
    report("game_scene");
    expect(game.servicesNamed("reportMonitor")).toEqual([]);
    expect(env.logs.filter((l) => l.line.includes("当前设备版本号过低: 1055 < 1056"))).toHaveLength(2);
  });

  it("never answers a share or a start-by-shortcut test, and offers no interstitial or self-rendered ads", () => {
    const { sdk } = oppo();
    const got: boolean[] = [];
    sdk.share((b) => got.push(b));
    sdk.isStartByShortcut((b) => got.push(b));
    sdk.showInsert();
    sdk.showNativeCustomBig();
    // Gives a delayed callback time to arrive, so the empty list means no answer came and not that
    // the check ran too early.
    env.h.step(100);
    expect(got).toEqual([]);
    for (const line of [
      "Oppo不支持分享",
      "Oppo 不支持快捷方式启动检测",
      "OppoMini不支持InsertAd!",
      "Oppo 不支持自渲染广告",
    ]) {
      expect(env.said(line, "warn")).toBe(true);
    }
  });

  it("toasts with a title for 1500 ms, exits with an empty record, and logs in from 1040", () => {
    const { sdk, game } = oppo({ script: { login: "fail" } });
    // The login failure is printed with plain `console.log`, so it is caught by a spy here and not
    // looked up through `env.said`.
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    sdk.showToast("你好");
    sdk.exit();
    sdk.login();
    env.h.step(20);
    // The login argument is swapped for a fixed word because it carries callbacks, which have no
    // literal to compare with. The other services are compared by their real argument, in call
    // order.
    expect(game.services.map((s) => [s.name, s.name === "login" ? "handlers" : s.arg])).toEqual([
      ["showToast", { title: "你好", duration: 1500 }],
      ["exitApplication", {}],
      ["login", "handlers"],
    ]);
    expect(printed).toHaveBeenCalledWith('{"errCode":5}');
  });

  it("asks no login below 1040", () => {
    // One below the limit of 1040, so the check must stop the call before the host's login service
    // is reached.
    const { sdk, game } = oppo({ script: { version: 1039 } });
    sdk.login();
    expect(game.servicesNamed("login")).toEqual([]);
    expect(env.said("当前设备版本号过低: 1039 < 1040", "error")).toBe(true);
  });

  it("builds its banner with an empty style and shows it when it loads", () => {
    const { sdk, game } = oppo();
    const got = request(sdk, AdType.BannerAd);
    // The ad object exists as soon as the request returns, while the loaded answer and the label
    // on screen are checked after 300 ms. The empty `style` object matters: `toEqual` would not
    // accept a missing style in its place.
    expect(game.last("createBannerAd")!.record).toEqual({ adUnitId: "oppo-banner", style: {} });
    env.h.step(300);
    expect(got).toEqual(["loaded:true"]);
    expect(game.screen.labels()).toEqual(["横幅广告"]);
  });

  it("shows its native big card at once: the card comes up with its load", () => {
    const { sdk, game } = oppo();
    request(sdk, AdType.NativeExpressBigAd);
    const card = game.last("createCustomAd")!;
    // Checked before any time passes, so `show` was called without waiting for the load. `toEqual`
    // treats an undefined property like an absent one, so this accepts a record with no `style`
    // key too.
    expect([card.record, card.calls]).toEqual([{ adUnitId: "oppo-native-big", style: undefined }, ["show"]]);
    env.h.step(300);
    expect(game.screen.labels()).toEqual(["原生模板广告"]);
    // No step follows, so hiding has to clear the screen within the call itself.
    sdk.hideAd(AdType.NativeExpressBigAd);
    expect(game.screen.labels()).toEqual([]);
  });
});

describe("vivo", () => {
  // Columns are the script, the callback answers, the log line and its level. A failure answers
  // false, but a cancellation calls nothing back and leaves just a warning. With `answerTwice` the
  // host replies two times and the caller must still hear one true. The last row stops at the
  // version check, so the callback stays silent there too.
  it.each<[string, QuickGameOptions["script"], boolean[], string, "info" | "warn" | "error"]>([
    ["a share", { share: "success" }, [true], "分享成功", "info"],
    ["a failed share", { share: "fail" }, [false], "分享失败", "error"],
    ["a cancelled share", { share: "cancel" }, [], "分享取消", "warn"],
    ["a runtime answering twice", { share: "success", answerTwice: true }, [true], "分享成功", "info"],
    ["a share below 1056", { version: 1055 }, [], "当前设备版本号过低: 1055 < 1056", "error"],
  ])("%s answers %j", (_what, script, answers, line, level) => {
    const { sdk } = vivo({ script });
    const got: boolean[] = [];
    sdk.share((b) => got.push(b));
    env.h.step(20);
    expect(got).toEqual(answers);
    expect(env.said(line, level)).toBe(true);
  });

  // A null line means the row makes no claim about the log. A failed query is not turned into
  // false: the callback is not run, just as on version 1040, one below the limit.
  it.each<[QuickGameOptions["script"], boolean[], string | null]>([
    [{ startedByShortcut: "yes" }, [true], "桌面图标启动应用: Yes"],
    [{ startedByShortcut: "no" }, [false], "桌面图标启动应用: No"],
    [{ startedByShortcut: "fail" }, [], null],
    [{ version: 1040 }, [], "当前设备版本号过低: 1040 < 1041"],
  ])("tells whether it started from the shortcut: %j answers %j", (script, answers, line) => {
    const { sdk } = vivo({ script });
    const got: boolean[] = [];
    sdk.isStartByShortcut((b) => got.push(b));
    env.h.step(20);
    expect(got).toEqual(answers);
    if (line) expect(env.said(line)).toBe(true);
  });

  it("fetches the rank list after a score, logs the cached one 10 s later, and fetches again after 61 s", () => {
    const { sdk, game } = vivo();
    sdk.reportScore(120);
    env.h.step(50);
    // At 10 s the second score is still uploaded, but the list comes from the cache, so
    // `getUserRankList` has been called once.
    env.clock.advance(10_000);
    sdk.reportScore(130);
    env.h.step(50);
    expect(game.servicesNamed("getUserRankList").map((s) => s.arg)).toEqual(["4"]);
    expect(env.said('已加载过缓存数据 {"list":[{"nickName":"玩家","score":100,"rank":1}]}', "info")).toBe(
      true,
    );
    // 10 s plus 51 s puts the third score 61 s after the first fetch by the clock, and the cache
    // no longer serves. Scores are not cached: all three reach the host, against two list fetches.
    env.clock.advance(51_000);
    sdk.reportScore(140);
    env.h.step(50);
    expect(game.servicesNamed("reportUserScore").map((s) => s.arg)).toEqual([120, 130, 140]);
    expect(game.servicesNamed("getUserRankList")).toHaveLength(2);
  });

  it("fetches no rank list after a failed score, and keeps the cache when a fetch fails", () => {
    const { sdk, game } = vivo({ script: { score: "fail" } });
    sdk.reportScore(1);
    env.h.step(50);
    expect(game.servicesNamed("getUserRankList")).toEqual([]);
    expect(env.said('上传分数失败, {"errCode":11}', "info")).toBe(true);
    // Changing the script of the installed host affects later calls, so one SDK instance can meet
    // a failed score first and a failed rank fetch next. No list had been fetched before, hence
    // `cacheRankRank` stays null.
    game.script.rank = "fail";
    sdk.getSumRank();
    env.h.step(50);
    expect(sdk.cacheRankRank).toBeNull();
    expect(env.said('获取游戏总排行榜信息失败, {"errCode":12}', "error")).toBe(true);
  });

  it("logs a rank list that cannot be written as JSON in its text form", () => {
    const cyclic: Record<string, unknown> = { rank: 1 };
    // The self-reference makes `JSON.stringify` throw, which forces the logging onto plain string
    // conversion: `[object Object]`.
    cyclic.self = cyclic;
    const { sdk } = vivo({ script: { rankResult: cyclic } });
    // The step belongs inside the function, because the rank answer is handled while time moves;
    // an exception from that handler would otherwise escape the `not.toThrow` check.
    expect(() => {
      sdk.getSumRank("2");
      env.h.step(50);
    }).not.toThrow();
    expect(env.said("获取游戏总排行榜信息成功, [object Object]", "info")).toBe(true);
  });

  it("toasts with a message, exits without an argument, and logs a failed login", async () => {
    const { sdk, game } = vivo({ script: { login: "fail" } });
    sdk.showToast("你好");
    sdk.exit();
    sdk.login();
    // `vi.waitFor` repeats the callback until it stops throwing. Between attempts pending promises
    // can settle, and each attempt moves the simulation one frame, so the login answer may need
    // both and still be seen.
    await vi.waitFor(() => {
      env.h.stepFrames(1);
      expect(env.said('登录失败{"errCode":5,"errMsg":"登录取消"}', "error")).toBe(true);
    });
    expect(game.services.map((s) => [s.name, s.arg])).toEqual([
      ["showToast", { message: "你好" }],
      ["exitApplication", undefined],
      ["login", undefined],
    ]);
  });

  // Of these three kinds, just the banner passes `adIntervals`. Entries written as `style:
  // undefined` also match a record without that key, since `toEqual` ignores undefined properties.
  it.each<[AdType, Record<string, unknown>]>([
    [AdType.BannerAd, { posId: "vivo-banner", style: undefined, adIntervals: 30 }],
    [AdType.InsertAd, { posId: "vivo-insert" }],
    [AdType.NativeExpressBannerAd, { posId: "vivo-native-banner", style: undefined }],
  ])("builds kind %s with %j and shows it when it loads", (kind, record) => {
    const { sdk, game } = vivo();
    // Lets anything begun by `init` run first. The count taken afterwards marks where the
    // requested ad starts, so the slice leaves earlier ads out.
    env.h.step(300);
    const before = game.ads.length;
    request(sdk, kind);
    const made = game.ads.slice(before);
    expect(made.map((a) => a.record)).toEqual([record]);
    // No call on the ad yet: unlike OPPO's native big card, these are shown after their load,
    // which the next step brings.
    expect(made[0].calls).toEqual([]);
    env.h.step(300);
    expect(made[0].shown).toBe(true);
  });
});

describe("Xiaomi", () => {
  it("builds a self-rendered ad only with the global `ad`, and without it logs and throws nothing", () => {
    const { sdk, game } = xiaomi();
    expect(() => sdk.showNativeCustomBig()).not.toThrow();
    // The host was installed without the `nativeAd` option, so the creator is absent. That has to
    // end in an error line, with no exception and no ad object.
    expect(env.said("NativeCustomBigAd 创建失败: 运行环境没有 createNativeAd", "error")).toBe(true);
    expect(game.ads.filter((a) => a.creator === "createNativeAd")).toEqual([]);
  });

  it("loads a self-rendered ad, hands on its ad list and reports its show", () => {
    const { sdk, game } = xiaomi({ nativeAd: true });
    const lists: unknown[] = [];
    // Registered before the ad is requested so that the load event is not missed. The event serves
    // several ad kinds, so the handler filters by kind before keeping the third argument, the ad
    // list.
    PZEvent.getInstance().on(PZConst.AdvertLoadedEvent, (kind: AdType, _ok: boolean, data: unknown) => {
      if (kind === AdType.NativeCustomBigAd) lists.push(data);
    });
    sdk.showNativeCustomBig();
    env.h.step(300);
    const native = game.last("createNativeAd")!;
    expect(native.record).toEqual({ adUnitId: "xiaomi-native-big" });
    // The order is part of the check: the ad loads first, and the show report then names the
    // `adId` found in the loaded list.
    expect(native.calls).toEqual(["load", 'reportAdShow {"adId":"xiaomi-native-big"}']);
    expect(lists).toEqual([[{ adId: "xiaomi-native-big", title: "原生广告" }]]);
  });

  it("refuses self-rendered requests at the gate; native template requests pass and are not offered", () => {
    // The host does offer `createNativeAd` here, so the refusal cannot come from a missing
    // creator. The request yields no result, whereas the template request goes on to the channel's
    // own method, which answers with a warning.
    const { sdk } = xiaomi({ nativeAd: true });
    expect(request(sdk, AdType.NativeCustomBannerAd)).toEqual([]);
    request(sdk, AdType.NativeExpressBigAd);
    expect(env.said("XiaoMi 不支持原生模板广告", "warn")).toBe(true);
  });

  it("shows its banner and interstitial when they load", () => {
    const { sdk, game } = xiaomi();
    request(sdk, AdType.BannerAd);
    // The banner finishes loading before the interstitial is requested, which fixes the order of
    // the two screen labels checked below.
    env.h.step(300);
    request(sdk, AdType.InsertAd);
    env.h.step(300);
    expect(game.made("createBannerAd").map((a) => a.record)).toEqual([
      { adUnitId: "xiaomi-banner", style: undefined },
    ]);
    expect(game.screen.labels()).toEqual(["横幅广告", "插屏广告"]);
    expect(env.said("Banner Show", "info")).toBe(true);
  });

  it("never answers a start-by-shortcut test, logs in with handlers and exits with an empty record", () => {
    const { sdk, game } = xiaomi();
    const got: boolean[] = [];
    sdk.isStartByShortcut((b) => got.push(b));
    sdk.share((b) => got.push(b));
    sdk.showToast("x");
    sdk.login();
    sdk.exit();
    env.h.step(20);
    expect(got).toEqual([]);
    // Ad displays are recorded as services too and are filtered out. `showToast` and `share` were
    // called as well, so their absence from this list shows that neither reached the host.
    expect(game.services.filter((s) => s.name !== "displayAd").map((s) => s.name)).toEqual([
      "login",
      "exitApplication",
    ]);
    expect(game.servicesNamed("exitApplication")[0].arg).toEqual({});
  });
});
