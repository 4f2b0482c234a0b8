/*
 * Runs the vivo and OPPO adapters against a shell that records the calls it gets and raises its
 * answers as events, so both directions are checked: which commands go out in what order, and what
 * reaches a request's callbacks. Tests start either from a newly built adapter, from one past the
 * splash wait, or from the whole splash scene. The answers option sets per ad kind whether and
 * when the shell loads and closes it. Kinds appear in the log as numbers: 1 splash, 2 banner, 3
 * interstitial, 4 interstitial video, 5 rewarded video, 6 native banner, 7 native big card, 8
 * native interstitial.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Scene } from "../../src/engine/core/Director";
import { addSplashPart, registerGameScenes } from "../../src/framework/startup/scenes";
import "../../src/SdkPlugin/core/sdk/entity/android";
import { buildEntryNode } from "../../src/SdkPlugin/SdkSplashPart";
import { AdType } from "../../src/SdkPlugin/core/sdk/define/enum";
import { OppoAndroidSdk } from "../../src/SdkPlugin/core/sdk/entity/android/OppoAndroidSdk";
import { VivoAndroidSdk } from "../../src/SdkPlugin/core/sdk/entity/android/VivoAndroidSdk";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { installShell, type ShellOptions, type StandInShell } from "../support/hosts";
import { adConfigJson, androidConfig } from "./fixtures";
import { busCount, freshSdk, request } from "./harness";

// as start-up does
addSplashPart(buildEntryNode);

/**
 * Replaced before each test, and once more by boot below, which needs its own storage contents.
 */
let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  env = freshSdk();
});

/** The vivo (or OPPO) shell's adapter over a stand-in shell, built as the ad manager builds it. */
function start(opts: ShellOptions & { channel?: "vivo" | "oppo"; debug?: boolean } = {}) {
  // The shell has to be in place before the adapter is made, because setParams goes out while it
  // is being built.
  const shell = installShell(opts);
  const json = { ...adConfigJson(), Debug: opts.debug ?? false };
  const config = androidConfig(opts.channel ?? "vivo", json);
  // Building and init are separate steps, so the listeners bind on a finished object. init hands
  // the adapter back.
  const sdk = new (opts.channel === "oppo" ? OppoAndroidSdk : VivoAndroidSdk)(config).init();
  return { shell, sdk, config };
}

/** Past the splash wait, every interval open, the shell's log cleared. */
function open(opts: ShellOptions = {}) {
  const s = start(opts);
  // Past the wait's time limit, so requests go out even with a splash that never answers.
  env.h.step(5100);
  // The adapter works from these same records, so zeroing them after the start still takes effect.
  // Without it, a second request of one kind in the same moment could be refused by the interval
  // gate.
  for (const record of [s.config.bannerConfig, s.config.insertConfig, s.config.nativeBannerConfig]) {
    record.loadIntervals = 0;
  }
  s.config.nativeBigConfig.loadIntervals = 0;
  s.config.nativeInsertConfig.loadIntervals = 0;
  // Drops setParams and the splash request, so a log read by a test begins with that test's own
  // commands.
  s.shell.calls.length = 0;
  return s;
}

const hex = (c: string) => c.repeat(32);

describe("start-up on the shell", () => {
  it("sends setParams once, with the twelve texts in order, while it is built", () => {
    const { shell } = start();
    // Four leading texts and eight ids make the twelve. The arguments are positional, so a changed
    // order would hand the shell the wrong id without any error.
    expect(shell.callsOf("setParams").map((c) => c.args)).toEqual([
      ["Lantern Springs", "105712345", "", hex("a"), ...["1", "2", "3", "4", "5", "6", "7", "8"].map(hex)],
    ]);
    expect(shell.faults).toEqual([]);
  });

  it("sends an empty text for every value the configuration lacks", () => {
    const { shell } = start({ channel: "oppo" });
    // The count stays at twelve when nothing is configured, because a left-out value would shift
    // the ones behind it.
    expect(shell.callsOf("setParams")[0].args).toEqual(Array(12).fill(""));
    expect(shell.faults).toEqual([]);
  });

  it("asks for the splash at 500 ms, whatever the consent", () => {
    const { shell } = start();
    // 480 ms lie just before the 500 ms mark and the further 40 just after it, so the request is
    // pinned to that moment. No consent is given in this test.
    env.h.step(480);
    expect(shell.log()).toEqual(["setParams " + shell.calls[0].args.join(" ")]);
    env.h.step(40);
    expect(shell.log().slice(1)).toEqual(["showAd 1"]);
  });

  it.each([false, true])("hands the consent to the shell with the debug flag %s", (debug) => {
    const { shell } = start({ debug });
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyAgree);
    // The flag reaches the shell as a boolean, not as text.
    expect(shell.callsOf("initSdk").map((c) => c.args)).toEqual([[debug]]);
    expect(env.said(`Init Sdk: ${debug}`)).toBe(true);
  });

  it("opens the shell's policy page on the policy link, and logs in, exits and toasts through the shell", () => {
    const { shell, sdk } = start();
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyLink);
    sdk.login();
    sdk.exit();
    sdk.showToast("你好");
    // The slice removes setParams. No time is stepped here, so the splash request does not appear
    // either.
    expect(shell.log().slice(1)).toEqual(["openPolicy", "login", "exitGame", "toast 你好"]);
    expect(shell.faults).toEqual([]);
  });
});

describe("the splash wait", () => {
  // Each row gives the shell's answers by kind, the time of the request in ms, the kind, the
  // commands it should cause and the callbacks it should get. During the wait a native banner is
  // dropped without a word, while a video is answered as not watched, so its caller still gets a
  // result. The splash is asked for at 500 ms, so with closeMs 1400 it is gone before the request
  // at 2100. One that never answers blocks only until the time limit, which 6000 ms has passed.
  it.each<[string, ShellOptions["answers"], number, AdType, string[], string[]]>([
    [
      "a native banner at 3 s is dropped",
      { 1: { close: "never" } },
      3000,
      AdType.NativeExpressBannerAd,
      [],
      [],
    ],
    [
      "a native banner at 6 s goes out, though the splash never answered",
      { 1: { loaded: null } },
      6000,
      6,
      ["showAd 6"],
      [],
    ],
    [
      "a splash closed at 2 s lets a native banner through at 2.1 s",
      { 1: { closeMs: 1400 } },
      2100,
      6,
      ["showAd 6"],
      [],
    ],
    [
      "a video at 3 s is answered not watched at once",
      { 1: { close: "never" } },
      3000,
      AdType.VideoAd,
      [],
      ["close:false"],
    ],
    [
      "a video at 3 s after the splash closed goes out",
      { 1: { closeMs: 1400 } },
      3000,
      AdType.VideoAd,
      ["showAd 5"],
      [],
    ],
  ])("%s", (_what, answers, at, kind, sent, answered) => {
    const { shell, sdk } = start({ answers });
    env.h.step(at);
    // Cuts off setParams and the splash request, leaving only what this request sent.
    const before = shell.calls.length;
    const got = request(sdk, kind);
    expect(shell.log().slice(before)).toEqual(sent);
    expect(got).toEqual(answered);
    // The waiting line is tied to the outcome: it is logged exactly in the rows where nothing goes
    // out.
    expect(env.said("等待开屏广告结束...")).toBe(sent.length === 0);
  });

  it("does not replay a request made during the wait", () => {
    const { shell, sdk } = start({ answers: { 1: { loaded: null } } });
    env.h.step(1000);
    request(sdk, AdType.NativeExpressBigAd);
    // Brings the total to 9000 ms, far past the limit, so a queued request would have been sent by
    // now.
    env.h.step(8000);
    expect(shell.log().slice(1)).toEqual(["showAd 1"]);
  });
});

describe("competing advertisements", () => {
  it("takes the banner and the native banner down before a first native big card", () => {
    const { shell, sdk } = open();
    request(sdk, AdType.BannerAd);
    request(sdk, AdType.NativeExpressBannerAd);
    request(sdk, AdType.NativeExpressBigAd);
    // A hide goes out for a kind that has been asked for before, even if it is already down: the
    // banner is hidden for the native banner and again for the big card. Kind 7 gets no hide,
    // since this is its first request.
    expect(shell.log()).toEqual(["showAd 2", "hideAd 2", "showAd 6", "hideAd 2", "hideAd 6", "showAd 7"]);
  });

  // The rows fix the order as well as the set of hides. Kinds 3 and 4 leave the plain banner up,
  // the native interstitial also hides itself, and the rewarded video hides nothing.
  it.each<[AdType, string[]]>([
    [AdType.BannerAd, ["hideAd 2", "hideAd 6", "hideAd 7", "showAd 2"]],
    [AdType.InsertAd, ["hideAd 6", "hideAd 7", "showAd 3"]],
    [AdType.InsertVideoAd, ["hideAd 6", "hideAd 7", "showAd 4"]],
    [AdType.NativeExpressBannerAd, ["hideAd 2", "hideAd 6", "hideAd 7", "showAd 6"]],
    [AdType.NativeExpressBigAd, ["hideAd 2", "hideAd 6", "hideAd 7", "showAd 7"]],
    [AdType.NativeExpressInsertAd, ["hideAd 2", "hideAd 7", "hideAd 6", "hideAd 8", "showAd 8"]],
    [AdType.VideoAd, ["showAd 5"]],
  ])("a request of %s with every kind up sends %j", (kind, sent) => {
    const { shell, sdk } = open({ answers: { 8: { loaded: null }, 5: { loaded: null } } });
    // A hide is sent only for kinds asked for earlier, so each competing kind is requested once to
    // make its hide visible.
    for (const k of [2, 3, 4, 6, 7, 8]) request(sdk, k);
    shell.calls.length = 0;
    request(sdk, kind);
    expect(shell.log()).toEqual(sent);
  });

  it("shows a native big card twice through one entity", () => {
    const { shell, sdk } = open();
    request(sdk, AdType.NativeExpressBigAd);
    request(sdk, AdType.NativeExpressBigAd);
    expect(shell.log()).toEqual(["showAd 7", "hideAd 7", "showAd 7"]);
    // Entities are kept one per kind under the kind as text. The "1" is the splash, and the second
    // card request added no entry.
    expect(sdk.adInsMap.Keys()).toEqual(["1", "7"]);
  });

  it("keeps a banner's style and refresh interval without sending them, and no style for the interstitial video", () => {
    const { shell, sdk, config } = open();
    config.bannerConfig.style = { bottom: 0 };
    request(sdk, AdType.BannerAd);
    request(sdk, AdType.InsertVideoAd);
    // Style and interval stay on the entity, and the log below shows that the shell is told the
    // kind alone.
    expect(sdk.adInsMap.Get(AdType.BannerAd)).toMatchObject({ style: { bottom: 0 }, autoIntervals: 30 });
    expect(sdk.adInsMap.Get(AdType.InsertVideoAd)).not.toHaveProperty("style");
    expect(shell.log()).toEqual(["showAd 2", "showAd 4"]);
  });

  it("sends nothing when hiding a banner that was never asked for", () => {
    const { shell, sdk } = open();
    sdk.hideAd(AdType.BannerAd);
    expect(shell.log()).toEqual([]);
  });

  it("drops the callbacks of the earlier request of the same kind", () => {
    // The load answer takes 500 ms, so the second request arrives before it and takes over the
    // callbacks. The first then gets nothing at all, not even its load.
    const { sdk } = open({ answers: { 7: { loadMs: 500 } } });
    const first = request(sdk, AdType.NativeExpressBigAd);
    const second = request(sdk, AdType.NativeExpressBigAd);
    env.h.step(600);
    expect([first, second]).toEqual([[], ["loaded:true"]]);
  });
});

describe("the native interstitial's mask", () => {
  // Counting begins with this call, so it has to come before the request under test.
  function masks() {
    return { up: busCount(PZConst.MaskShow), down: busCount(PZConst.MaskHide) };
  }

  it.each<[string, string | null, string, number, string[]]>([
    ["a completed close takes it down and asks for nothing more", "true", "true", 1, []],
    ["a close not completed takes it down and asks for the interstitial", "true", "false", 1, ["showAd 3"]],
    ["a failed load leaves no mask", "false", "never", 0, []],
  ])("%s", (_what, loaded, close, up, after) => {
    const { shell, sdk } = open({ answers: { 8: { loaded, close, loadMs: 200, closeMs: 1000 } } });
    const m = masks();
    request(sdk, AdType.NativeExpressInsertAd);
    // The request may already send a hide of its own, so only hides after this point are counted.
    const downBefore = m.down.n;
    // Past the load answer at 200 ms but before the close, so the mask must be up here exactly
    // when the load succeeded.
    env.h.step(300);
    expect(m.up.n).toBe(up);
    const sent = shell.calls.length;
    env.h.step(1000);
    // Hides match shows: one raised mask is taken down once, and a failed load, which raised none,
    // takes none down.
    expect(m.down.n - downBefore).toBe(up);
    expect(shell.log().slice(sent)).toEqual(after);
  });

  it("raises the mask after the base's handling has called the loaded callback", () => {
    const { sdk } = open({ answers: { 8: { close: "never" } } });
    const order: string[] = [];
    // Both callbacks write into one list, so their relative order can be checked. The caller's
    // loaded callback must have run before the mask appears.
    PZEvent.getInstance().on(PZConst.MaskShow, () => order.push("mask"));
    sdk.showAd(AdType.NativeExpressInsertAd, undefined, () => order.push("loaded"));
    env.h.step(300);
    expect(order).toEqual(["loaded", "mask"]);
  });
});

describe("events of the shell", () => {
  /** A rewarded video asked for after the wait, and the shell silent about it: the test raises its events. */
  function video() {
    // With no answer from the shell itself, each callback in these tests comes from an event the
    // test raised.
    const s = open({ answers: { 5: { loaded: null } } });
    const got = request(s.sdk, AdType.VideoAd);
    return { ...s, got };
  }

  // A missing flag counts as completed, but a flag that is present must be exactly "true", so
  // "TRUE" and an empty text both mean not completed. The kind is read from its leading digits, so
  // "5x" is 5, while "abc" and 9 match no ad kind. An argument that is not text, or one too many,
  // makes the whole event be ignored. A repeated close finds the callback already used.
  it.each<[string, unknown[][], string[]]>([
    ["a close with 'true'", [["AdvertCloseEvent", "5", "true"]], ["close:true"]],
    ["a close without a flag", [["AdvertCloseEvent", "5"]], ["close:true"]],
    ["a close with 'TRUE'", [["AdvertCloseEvent", "5", "TRUE"]], ["close:false"]],
    ["a close with an empty flag", [["AdvertCloseEvent", "5", ""]], ["close:false"]],
    ["a close of kind '5x'", [["AdvertCloseEvent", "5x", "true"]], ["close:true"]],
    ["a close of kind 'abc'", [["AdvertCloseEvent", "abc", "true"]], []],
    ["a close of kind 9, no ad kind", [["AdvertCloseEvent", "9", "true"]], []],
    ["a close with an extra argument", [["AdvertCloseEvent", "5", "true", "x"]], []],
    ["a close with a number for its kind", [["AdvertCloseEvent", 5, "true"]], []],
    ["a close with a boolean flag", [["AdvertCloseEvent", "5", true]], []],
    ["a load with 'TRUE'", [["AdvertLoadedEvent", "5", "TRUE"]], ["loaded:false"]],
    [
      "a duplicate close",
      [
        ["AdvertCloseEvent", "5", "true"],
        ["AdvertCloseEvent", "5", "true"],
      ],
      ["close:true"],
    ],
  ])("%s reaches the request as %j, and nothing throws", (_what, events, expected) => {
    const { shell, got } = video();
    // The events come from outside the game's code, so a malformed one must not throw back into
    // the shell that raised it.
    expect(() => {
      for (const [name, ...args] of events) shell.raise(name as string, ...args);
    }).not.toThrow();
    expect(got).toEqual(expected);
  });

  it("only logs a close of a kind without a stored callback", () => {
    const { shell } = open();
    // Kind 7 was never asked for in this test, so no callback is stored for it.
    expect(() => shell.raise("AdvertCloseEvent", "7", "true")).not.toThrow();
    expect(env.said("[NativeExpressBigAd] 无需处理", "error")).toBe(true);
  });

  it.each<[string, string, "info" | "warn"]>([
    ["UserLoginSuccess", "User Login Success", "info"],
    ["UserLoginFailure", "User Login Failed", "warn"],
    ["UserCancelExit", "User Exit", "info"],
  ])("relays %s on the bus with its line", (event, line, level) => {
    const { shell } = start();
    // Subscribed before the event is raised, since the bus count covers only what follows. The bus
    // event has the same name as the shell's.
    const relayed = busCount(event);
    shell.raise(event);
    expect(relayed.n).toBe(1);
    expect(env.said(line, level)).toBe(true);
  });
});

describe("the start of a new and of a returning player on the shell", () => {
  /** The splash scene as the game starts it, on the stand-in shell, with a stand-in "main". */
  function boot(storage: Record<string, string> = {}) {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The storage has to be filled before the scene starts, because the stored consent decides
    // whether the policy dialog opens.
    env = freshSdk({ storage });
    const shell = installShell();
    registerGameScenes();
    // The tests read only the name of the scene reached, so an empty one is enough.
    director.registerScene("main", () => new Scene("main"));
    env.h.runScene("splash");
    // One frame is enough for the scene to build the adapter: both tests find setParams in the log
    // right after it.
    env.h.stepFrames(1);
    return shell;
  }
  const methods = (shell: StandInShell) => shell.calls.map((c) => c.methodName);

  it("a new player: parameters, the splash at 500 ms, and the consent only on the tap on agree", () => {
    const shell = boot();
    expect(env.h.find("Canvas.PolicyAndroid")).not.toBeNull();
    // Well past 500 ms the splash has been asked for, yet initSdk is still absent: waiting alone
    // must not count as consent.
    env.h.step(3000);
    expect(methods(shell)).toEqual(["setParams", "showAd"]);
    env.h.tap("Canvas.PolicyAndroid.Content.AgreeBtn");
    expect(methods(shell)).toEqual(["setParams", "showAd", "initSdk"]);
    env.h.step(1200);
    expect(director.getSceneName()).toBe("main");
    expect(shell.faults).toEqual([]);
  });

  it("a returning player: parameters, the consent at the preload request, then the splash", () => {
    const shell = boot({ AgreePolicy: "true" });
    expect(env.h.find("Canvas.PolicyAndroid")).toBeNull();
    // Only one frame has passed, so a stored consent goes out ahead of the splash, in contrast to
    // the new player, where it follows the tap.
    expect(methods(shell)).toEqual(["setParams", "initSdk"]);
    // Crosses the 500 ms mark at which the splash is asked for.
    env.h.step(600);
    expect(shell.log().slice(1)).toEqual(["initSdk false", "showAd 1"]);
  });
});
