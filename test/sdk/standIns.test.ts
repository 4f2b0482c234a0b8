/*
 * Checks the fake hosts that other tests lean on: an Android shell called through static methods,
 * and a quick-game runtime with its `qg` object. Both are scripted through options and answer over
 * the headless clock, so a test makes a call, steps the time and then reads what arrived. The
 * shell replies through the global systemEvent, which shellEvents turns into lines of text, while
 * the runtime replies through callbacks and promises. Listeners must be attached before the clock
 * is stepped, or the answers are missed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../src/engine/core/EventTarget";
import { createHeadless, type Headless } from "../support";
import { createQuickGame, StandInShell } from "../support/hosts";

/**
 * Made anew for each test, and its step is what lets scripted answers arrive. Without a step
 * nothing that has a delay happens.
 */
let h: Headless;
beforeEach(() => {
  h = createHeadless();
});

/** Every shell event as "name arg arg", in order. */
function shellEvents(): string[] {
  const got: string[] = [];
  for (const name of [
    "AdvertLoadedEvent",
    "AdvertCloseEvent",
    "UserLoginSuccess",
    "UserLoginFailure",
    "UserCancelExit",
  ]) {
    // Arguments are turned into text, so the boolean true and the string "true" look the same
    // here. A load of kind 5 reads "AdvertLoadedEvent 5 true", and an event without arguments is
    // its bare name.
    systemEvent.on(name, (...args: unknown[]) => got.push([name, ...args.map(String)].join(" ")));
  }
  return got;
}

describe("the stand-in Android shell", () => {
  // Each row breaks one rule: class, method, signature, argument type or argument count. Arguments
  // are counted from 1, so eleven empty strings followed by undefined blame argument 12; the empty
  // strings themselves pass.
  it.each<[string, string, string, unknown[], string]>([
    ["com/other/Sdk", "showAd", "(I)V", [5], "no class com/other/Sdk"],
    ["com/tovrel/sdk/SdkManager", "showVideo", "(I)V", [5], "no method showVideo"],
    ["com/tovrel/sdk/SdkManager", "showAd", "(Z)V", [true], "showAd: signature (Z)V, wants (I)V"],
    ["com/tovrel/sdk/SdkManager", "showAd", "(I)V", [5.5], "showAd: argument 1 (5.5) is no int"],
    ["com/tovrel/sdk/SdkManager", "initSdk", "(Z)V", ["false"], "initSdk: argument 1 (false) is no boolean"],
    ["com/tovrel/sdk/SdkManager", "toast", "(Ljava/lang/String;)V", [], "toast: 0 arguments, wants 1"],
    [
      "com/tovrel/sdk/SdkManager",
      "setParams",
      `(${"Ljava/lang/String;".repeat(12)})V`,
      [...Array(11).fill(""), undefined],
      "setParams: argument 12 (undefined) is no string",
    ],
  ])("refuses %s.%s%s %j", (cls, method, sig, args, fault) => {
    const shell = new StandInShell();
    // A refused call does not throw. It leaves one fault and no entry in calls, so a test that
    // wants to notice bad calls has to look at faults itself.
    shell.callStaticMethod(cls, method, sig, ...args);
    expect(shell.faults).toEqual([fault]);
    expect(shell.calls).toEqual([]);
  });

  it("answers a rewarded video with its load and, later, its close; a banner only loads", () => {
    // Answers are keyed by ad kind. Kind 5 loads at 100 ms, so at 150 ms it is alone; kind 2 has
    // no script and loads by 250 ms. The close of 5 is then due about a second later and has come
    // by 1250 ms, while the banner stays up.
    const shell = new StandInShell({ answers: { 5: { loadMs: 100, closeMs: 1000 } } });
    const events = shellEvents();
    shell.callStaticMethod("com/tovrel/sdk/SdkManager", "showAd", "(I)V", 5);
    shell.callStaticMethod("com/tovrel/sdk/SdkManager", "showAd", "(I)V", 2);
    h.step(150);
    expect(events).toEqual(["AdvertLoadedEvent 5 true"]);
    expect(shell.screen.labels()).toEqual(["激励视频"]);
    h.step(100);
    expect(shell.screen.labels()).toEqual(["激励视频", "横幅广告"]);
    h.step(1000);
    expect(events).toEqual([
      "AdvertLoadedEvent 5 true",
      "AdvertLoadedEvent 2 true",
      "AdvertCloseEvent 5 true",
    ]);
    expect(shell.screen.labels()).toEqual(["横幅广告"]);
    expect(shell.log()).toEqual(["showAd 5", "showAd 2"]);
  });

  it("sends a close without its flag, or a failed load and no close, as scripted", () => {
    // Without its flag the close has only the kind, "AdvertCloseEvent 5", where a normal one ends
    // in "true". The failed load of 7 is still announced, with "false", but no close follows it.
    const shell = new StandInShell({ answers: { 5: { close: "no-flag" }, 7: { loaded: "false" } } });
    const events = shellEvents();
    shell.callStaticMethod("com/tovrel/sdk/SdkManager", "showAd", "(I)V", 5);
    shell.callStaticMethod("com/tovrel/sdk/SdkManager", "showAd", "(I)V", 7);
    h.step(5000);
    expect(events).toEqual(["AdvertLoadedEvent 5 true", "AdvertLoadedEvent 7 false", "AdvertCloseEvent 5"]);
    // The shown list keeps the video even though its close has been sent, unlike labels(), which
    // lists what is on screen now. Kind 7 never got there.
    expect(shell.screen.shown).toEqual(["激励视频"]);
  });

  it("never answers a hide, and a hide calls off what the kind had still to say", () => {
    const shell = new StandInShell();
    const events = shellEvents();
    shell.callStaticMethod("com/tovrel/sdk/SdkManager", "showAd", "(I)V", 7);
    // The hide comes before any time has passed, so the load of kind 7 is still pending and is
    // dropped. Five seconds later there is neither an event nor anything shown.
    shell.callStaticMethod("com/tovrel/sdk/SdkManager", "hideAd", "(I)V", 7);
    h.step(5000);
    expect(events).toEqual([]);
    expect(shell.screen.shown).toEqual([]);
  });

  it("answers a login and a cancelled exit with its user events; a plain exit quits", () => {
    const events = shellEvents();
    const failing = new StandInShell({ login: "failure", exit: "cancel" });
    failing.callStaticMethod("com/tovrel/sdk/SdkManager", "login", "()V");
    failing.callStaticMethod("com/tovrel/sdk/SdkManager", "exitGame", "()V");
    // The plain shell shares systemEvent with the failing one, so an event from its exit would
    // turn up in the same list. It sends none and only sets quit.
    const plain = new StandInShell();
    plain.callStaticMethod("com/tovrel/sdk/SdkManager", "exitGame", "()V");
    h.step(20);
    expect(events).toEqual(["UserLoginFailure", "UserCancelExit"]);
    expect([failing.quit, plain.quit]).toEqual([false, true]);
  });
});

describe("the stand-in quick-game runtime", () => {
  // A null version leaves the field out instead of sending null, and a version given as text stays
  // text. Code reading it must cope with both, and the cast below exists to let such values
  // through.
  it.each<[unknown, unknown]>([
    [1093, { brand: "oppo", platformVersionCode: 1093 }],
    [null, { brand: "oppo" }],
    ["1093", { brand: "oppo", platformVersionCode: "1093" }],
  ])("reports version %j as %j", (version, info) => {
    const game = createQuickGame("oppo", { script: { version: version as number } });
    expect((game.qg.getSystemInfoSync as () => unknown)()).toEqual(info);
  });

  // Creating the game succeeds; the error comes only when the function is called.
  it("throws from getSystemInfoSync when told to", () => {
    const game = createQuickGame("vivo", { script: { version: "throws" } });
    expect(() => (game.qg.getSystemInfoSync as () => unknown)()).toThrow("getSystemInfoSync failed");
  });

  it("loads a created object after the scripted time and shows a card asked for before its load once it loads", () => {
    const game = createQuickGame("oppo", { script: { loadMs: 300 } });
    const card = (game.qg.createCustomAd as (r: object) => import("../support/hosts").FakeAd)({
      adUnitId: "big-1",
      style: { top: 600 },
    });
    const loads: string[] = [];
    card.onLoad(() => loads.push("loaded"));
    // The promise is dropped on purpose: the load it waits for comes only when this test steps the
    // clock. With 300 ms scripted, nothing is there at 250 ms, and at 350 ms the card is both
    // loaded and on screen.
    void card.show();
    h.step(250);
    expect([loads, game.screen.labels()]).toEqual([[], []]);
    h.step(100);
    expect([loads, game.screen.labels()]).toEqual([["loaded"], ["原生模板广告"]]);
    expect(card.record).toEqual({ adUnitId: "big-1", style: { top: 600 } });
    // Destroying takes the card off the screen and is logged next to show, so a test can tell
    // whether the code under test cleaned up.
    card.destroy();
    expect(card.calls).toEqual(["show", "destroy"]);
    expect(game.screen.labels()).toEqual([]);
  });

  it("refuses to show a video before it loaded, and closes a shown one as the script says", async () => {
    const game = createQuickGame("oppo", { script: { videoEnds: "left", videoMs: 1000 } });
    const video = (game.qg.createRewardedVideoAd as (r: object) => import("../support/hosts").FakeAd)({
      adUnitId: "v",
    });
    const closes: unknown[] = [];
    video.onClose((r) => closes.push(r));
    // Unlike the card above, a video shown too early is not remembered: the call rejects and show
    // has to be called again once it has loaded.
    await expect(video.show()).rejects.toEqual({ errCode: 1, errMsg: "not loaded" });
    h.step(250);
    await video.show();
    // The video runs for 1000 ms from the second show. Its close then carries isEnded false, the
    // scripted case of a player who left before the end.
    h.step(1050);
    expect(closes).toEqual([{ isEnded: false }]);
  });

  // In "same" mode both calls return one object and only one creation is recorded. Handlers added
  // by two callers then sit on the same object.
  it.each<["new" | "same", number]>([
    ["new", 2],
    ["same", 1],
  ])("hands out %s rewarded-video objects", (mode, objects) => {
    const game = createQuickGame("vivo", { script: { videoObject: mode } });
    const create = game.qg.createRewardedVideoAd as (r: object) => unknown;
    const a = create({ posId: "v" });
    const b = create({ posId: "v" });
    expect(a === b).toBe(mode === "same");
    expect(game.made("createRewardedVideoAd")).toHaveLength(objects);
  });

  // Three separate failures: a missing creator is undefined and can be tested for, a throwing one
  // exists and fails when called, and a stripped object is created but lacks onError while keeping
  // onLoad.
  it("lacks, throws from or strips the creators and handlers the script names", () => {
    const game = createQuickGame("vivo", {
      script: {
        missing: ["createBannerAd"],
        throwing: ["createCustomAd"],
        withoutHandlers: { createBoxPortalAd: ["onError"] },
      },
    });
    expect(game.qg.createBannerAd).toBeUndefined();
    expect(() => (game.qg.createCustomAd as (r: object) => unknown)({})).toThrow("createCustomAd failed");
    const box = (game.qg.createBoxPortalAd as (r: object) => Record<string, unknown>)({ posId: "b" });
    expect([typeof box.onLoad, typeof box.onError]).toEqual(["function", "undefined"]);
  });

  it("answers the services by the script, a cancelled share with its cancel only, and twice when told to", () => {
    // Each answer comes twice, yet services lists each request once. A cancelled share calls
    // cancel and not fail, so code that handles only success and fail would hear nothing.
    const game = createQuickGame("vivo", {
      script: { share: "cancel", shortcut: "installed", answerTwice: true },
    });
    const got: string[] = [];
    (game.qg.share as (a: object) => void)({
      success: () => got.push("shared"),
      fail: () => got.push("failed"),
      cancel: () => got.push("cancelled"),
    });
    (game.qg.hasShortcutInstalled as (a: object) => void)({
      success: (s: boolean) => got.push(`shortcut ${s}`),
    });
    h.step(20);
    expect(got).toEqual(["cancelled", "cancelled", "shortcut true", "shortcut true"]);
    expect(game.services.map((s) => s.name)).toEqual(["share", "hasShortcutInstalled"]);
  });

  it("installs the shortcut so a later check finds it; Xiaomi checks through getShortcut()", () => {
    const game = createQuickGame("xiaomi");
    const got: string[] = [];
    const check = () =>
      (game.qg.getShortcut as () => { hasInstalled(a: object): void })().hasInstalled({
        success: (s: boolean) => got.push(String(s)),
      });
    check();
    // Each step lets the answer arrive before the next call. The runtime remembers the install,
    // which is why the same check says false before it and true after.
    h.step(20);
    (game.qg.install as (a: object) => void)({ success: () => got.push("installed") });
    h.step(20);
    check();
    h.step(20);
    expect(got).toEqual(["false", "installed", "true"]);
  });

  // The native ad object exists only when asked for by option; otherwise it is null. Its load
  // passes a list of ads, and the handler is attached before the 250 ms in which the load arrives.
  it("hands Xiaomi's native ads out only with the global `ad`, loaded with their ad list", () => {
    expect(createQuickGame("xiaomi").nativeAd).toBeNull();
    const game = createQuickGame("xiaomi", { nativeAd: true });
    const native = game.nativeAd!.createNativeAd({ adUnitId: "n1" });
    const lists: unknown[] = [];
    native.onLoad((r) => lists.push(r));
    h.step(250);
    expect(lists).toEqual([{ adList: [{ adId: "n1", title: "原生广告" }] }]);
  });
});
