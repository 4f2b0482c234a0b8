/*
 * Drives the browser adapter and the ad manager with requests and bus events, and checks what each
 * request's callbacks receive, recorded as texts such as "loaded:true" and "close:false". Every
 * test starts on a fresh SDK with a set clock, and delayed answers arrive only when the test steps
 * time or ticks a frame. Load and close results travel over the shared PZEvent bus, so a test can
 * also dispatch them by hand, as a host would. The gate tests set the clock directly, because the
 * interval between loads is judged by clock time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { AdType, ChannelEnum, PlatformEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { WebSdk } from "../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { registerAdapter, SdkManager } from "../../src/SdkPlugin/core/sdk/SdkManager";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { PZSDKConfig } from "../../src/SdkPlugin/core/config/PZSDKConfig";
import { adConfigJson, webConfig } from "./fixtures";
import { busCount, freshSdk, request } from "./harness";

let env: ReturnType<typeof freshSdk>;
/**
 * Reads env at the moment of the call, so it steps the harness of the running test and not that of
 * an earlier one.
 */
const stepMs = (ms: number) => env.h.step(ms);
beforeEach(() => {
  // The gate tests set times shortly after this one, so the clock moves forward in them.
  env = freshSdk({ now: Date.UTC(2024, 4, 10, 8, 0, 0) });
});

describe("the browser simulator", () => {
  it.each([AdType.BannerAd, AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd])(
    "loads kind %s at once and never closes it",
    (kind) => {
      const sdk = new WebSdk(webConfig()).init();
      const got = request(sdk, kind);
      expect(got).toEqual(["loaded:true"]);
      // Five seconds go well past the three after which the native interstitial closes itself, so
      // a self-closing card would show up here.
      stepMs(5000);
      expect(got).toEqual(["loaded:true"]);
    },
  );

  it("completes a rewarded video on the next frame, after the request has returned", () => {
    const sdk = new WebSdk(webConfig()).init();
    const got = request(sdk, AdType.VideoAd);
    // The close is still missing here: a caller can finish its own work after the request before
    // the reward callback runs.
    expect(got).toEqual(["loaded:true"]);
    director.tick(1 / 60);
    expect(got).toEqual(["loaded:true", "close:true"]);
  });

  it("holds a native interstitial behind the mask for three seconds", () => {
    const sdk = new WebSdk(webConfig()).init();
    const masks: string[] = [];
    PZEvent.getInstance().on(PZConst.MaskShow, () => masks.push("show"));
    PZEvent.getInstance().on(PZConst.MaskHide, () => masks.push("hide"));
    const got = request(sdk, AdType.NativeExpressInsertAd);
    expect(masks).toEqual(["show"]);
    // 2900 ms stays just short of the three seconds, and the 200 ms below bring the total to 3100,
    // just past them.
    stepMs(2900);
    expect(got).toEqual(["loaded:true"]);
    stepMs(200);
    expect(got).toEqual(["loaded:true", "close:true"]);
    expect(masks).toEqual(["show", "hide"]);
  });

  it.each([
    AdType.BoxPortalAd,
    AdType.NativeCustomBannerAd,
    AdType.NativeCustomBigAd,
    AdType.NativeCustomInsertAd,
  ])("answers nothing to kind %s", (kind) => {
    const sdk = new WebSdk(webConfig()).init();
    const got = request(sdk, kind);
    // Longer than the longest delay the simulator uses in these tests, so a late answer would be
    // caught as well.
    stepMs(4000);
    expect(got).toEqual([]);
  });

  it("lets a newer native interstitial replace an older one's timer, so the old one closes nothing", () => {
    const config = webConfig();
    // The second request follows after one second, and with an interval set the gate could refuse
    // it.
    config.nativeInsertConfig.loadIntervals = 0;
    const sdk = new WebSdk(config).init();
    const first = request(sdk, AdType.NativeExpressInsertAd);
    stepMs(1000);
    const second = request(sdk, AdType.NativeExpressInsertAd);
    stepMs(2500); // the first timer would have fired at 3 s
    expect(first).toEqual(["loaded:true"]);
    expect(second).toEqual(["loaded:true"]);
    // The second request was made at 1000 ms and is due at 4000. The clock stood at 3500 and now
    // reaches 4100, so its own timer fires, while the first request stays without a close for
    // good.
    stepMs(600);
    expect(second).toEqual(["loaded:true", "close:true"]);
    expect(first).toEqual(["loaded:true"]);
  });

  it("hiding a native interstitial calls nothing later and takes the mask down", () => {
    const sdk = new WebSdk(webConfig()).init();
    const hides = busCount(PZConst.MaskHide);
    const got = request(sdk, AdType.NativeExpressInsertAd);
    sdk.hideAd(AdType.NativeExpressInsertAd);
    expect(hides.n).toBe(1);
    // Steps past the three seconds: a timer left running would add a close and raise the hide
    // count to 2.
    stepMs(4000);
    expect(got).toEqual(["loaded:true"]);
    expect(hides.n).toBe(1);
  });

  it("ends the game in the frame after it was told to exit", () => {
    new WebSdk(webConfig()).init().exit();
    // The game is still running when exit returns, so code after the call completes in the same
    // frame.
    expect(director.ended).toBe(false);
    director.tick(1 / 60);
    expect(director.ended).toBe(true);
  });
});

describe("a rewarded video pays at most once per request", () => {
  it("ignores duplicate closes of one request", () => {
    const sdk = new WebSdk(webConfig()).init();
    const got = request(sdk, AdType.VideoAd);
    director.tick(1 / 60);
    // The simulator's own close has already used up the stored callback, so these two repeats find
    // nothing to call.
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertCloseEvent, AdType.VideoAd, true);
    PZEvent.getInstance().dispatchEvent(PZConst.AdvertCloseEvent, AdType.VideoAd, true);
    expect(got.filter((g) => g === "close:true")).toHaveLength(1);
  });

  it("answers only the later of two requests made before the first one closed, once", () => {
    const sdk = new WebSdk(webConfig()).init();
    const first = request(sdk, AdType.VideoAd);
    // One close callback is kept per kind. The second request overwrites the first one's before
    // any close arrives, so the first hears only about its load.
    const second = request(sdk, AdType.VideoAd);
    stepMs(100);
    expect(first).toEqual(["loaded:true"]);
    expect(second).toEqual(["loaded:true", "close:true"]);
  });

  it("answers each new request once, even when the host repeats a close", () => {
    const sdk = new WebSdk(webConfig()).init();
    const bus = PZEvent.getInstance();
    const a = request(sdk, AdType.VideoAd);
    director.tick(1 / 60);
    const b = request(sdk, AdType.VideoAd);
    // This close comes before the frame in which the simulator would complete the video, so b is
    // answered with false. The simulator's close and the repeat after it find no callback left,
    // and cannot turn the refusal into a reward.
    bus.dispatchEvent(PZConst.AdvertCloseEvent, AdType.VideoAd, false);
    director.tick(1 / 60);
    bus.dispatchEvent(PZConst.AdvertCloseEvent, AdType.VideoAd, true);
    expect(a).toEqual(["loaded:true", "close:true"]);
    expect(b).toEqual(["loaded:true", "close:false"]);
  });

  it("binds the adapter's listeners once however often it is started", () => {
    const sdk = new WebSdk(webConfig());
    sdk.init();
    sdk.init();
    // A second listener would handle each close twice.
    expect(PZEvent.getInstance().count(PZConst.AdvertCloseEvent)).toBe(1);
  });
});

describe("the load-interval gate", () => {
  it("refuses a native big card until three whole clock seconds after its last load result", () => {
    const sdk = new WebSdk(webConfig()).init();
    // Only whole seconds count. The load falls in second 10. At 12.999 the difference is 12 - 10 =
    // 2, below 3, so the request is refused. At 13.000 it is 3 and the request passes, although
    // only 2.1 real seconds have gone by.
    env.clock.set(Date.UTC(2024, 4, 10, 8, 0, 10, 900));
    expect(request(sdk, AdType.NativeExpressBigAd)).toEqual(["loaded:true"]);
    env.clock.set(Date.UTC(2024, 4, 10, 8, 0, 12, 999));
    expect(request(sdk, AdType.NativeExpressBigAd)).toEqual([]);
    expect(env.said("[NativeExpressBigAd] 广告加载频繁 请稍后再试", "warn")).toBe(true);
    env.clock.set(Date.UTC(2024, 4, 10, 8, 0, 13, 0));
    expect(request(sdk, AdType.NativeExpressBigAd)).toEqual(["loaded:true"]);
  });

  it("needs two clock seconds for an interval of 1.5 s", () => {
    const sdk = new WebSdk(webConfig()).init();
    env.clock.set(Date.UTC(2024, 4, 10, 8, 0, 10, 900));
    request(sdk, AdType.InsertAd);
    // Second 11 minus second 10 is 1, less than 1.5. At 12.000 the difference is 2, so the request
    // passes 1.1 real seconds after the load.
    env.clock.set(Date.UTC(2024, 4, 10, 8, 0, 11, 999));
    expect(request(sdk, AdType.InsertAd)).toEqual([]);
    env.clock.set(Date.UTC(2024, 4, 10, 8, 0, 12, 0));
    expect(request(sdk, AdType.InsertAd)).toEqual(["loaded:true"]);
  });

  it("never holds back the rewarded video, and frees a kind when the clock is set back", () => {
    const sdk = new WebSdk(webConfig()).init();
    for (let i = 0; i < 3; i++) expect(request(sdk, AdType.VideoAd)).toEqual(["loaded:true"]);
    request(sdk, AdType.BannerAd);
    // Sets the clock back one day. A plain difference would now be far below zero and would hold
    // the banner back until the clock had caught up, so a negative one must count as free.
    env.clock.advance(-86_400_000);
    expect(request(sdk, AdType.BannerAd)).toEqual(["loaded:true"]);
  });

  it("stores the callbacks of a switched-off kind and shows nothing", () => {
    const config = webConfig();
    config.nativeBigConfig.switch = false;
    const sdk = new WebSdk(config).init();
    expect(request(sdk, AdType.NativeExpressBigAd)).toEqual([]);
    expect(env.said("NativeExpressBig: 广告已关闭", "warn")).toBe(true);
    // The callbacks are stored before the switch is looked at, so a refused request still replaces
    // those of an earlier one of its kind.
    expect(sdk.adLastCloseCbMap.Contains(AdType.NativeExpressBigAd)).toBe(true);
  });

  it("keeps a load result of an unknown kind from reaching any callback", () => {
    const sdk = new WebSdk(webConfig()).init();
    expect(() => PZEvent.getInstance().dispatchEvent(PZConst.AdvertLoadedEvent, 9, true)).not.toThrow();
    // Not even a load time is kept, so an unknown kind leaves no entry in the gate's map.
    expect(sdk.adLastLoadedTimeMap.Size()).toBe(0);
  });
});

describe("the ad manager", () => {
  it("answers a rewarded video at once as watched while advertising is off, and drops the rest", () => {
    const json = { ...adConfigJson(), AdSwitch: false };
    const manager = new SdkManager(webConfig(json));
    const video = request(manager, AdType.VideoAd);
    // The close comes without a loaded call and without a frame passing, so callers must not wait
    // for a load before they accept the reward.
    expect(video).toEqual(["close:true"]);
    expect(request(manager, AdType.NativeExpressBigAd)).toEqual([]);
    expect(env.said("广告开关已关闭", "warn")).toBe(true);
  });

  it("logs an empty kind and sends nothing on", () => {
    const manager = new SdkManager(webConfig());
    // The cast forces a value past the type check that callers in typed code could not pass.
    const got = request(manager, 0 as AdType);
    expect(got).toEqual([]);
    expect(env.said("广告类型为空: 0", "error")).toBe(true);
  });

  it("hides the banner kinds while a policy dialog is open, and exits on a refusal", () => {
    const manager = new SdkManager(webConfig());
    const big = request(manager, AdType.NativeExpressBigAd);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyOpen);
    // Hiding removes the stored callback, so the card's owner never hears a close, as the next
    // check shows.
    expect(manager.advertControlIns.adLastCloseCbMap.Contains(AdType.NativeExpressBigAd)).toBe(false);
    expect(big).toEqual(["loaded:true"]);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyRefuse);
    director.tick(1 / 60);
    expect(director.ended).toBe(true);
  });

  it("picks a registered adapter, fully built before its listeners bind", () => {
    // Field initialisers of a subclass run only after the base constructor has returned. If that
    // constructor bound the listeners, bindEvent would run while tag and bound were still
    // undefined and the push would throw. The manager therefore has to build the adapter first and
    // call init afterwards.
    class ProbeSdk extends WebSdk {
      readonly tag = "probe";
      bound: string[] = [];
      override bindEvent(): void {
        super.bindEvent();
        this.bound.push(this.tag);
      }
    }
    registerAdapter(PlatformEnum.Android, ChannelEnum.Oppo, ProbeSdk);
    const config = new PZSDKConfig(adConfigJson(), PlatformEnum.Android, ChannelEnum.Oppo);
    const manager = new SdkManager(config);
    expect(manager.advertControlIns).toBeInstanceOf(ProbeSdk);
    expect((manager.advertControlIns as ProbeSdk).bound).toEqual(["probe"]);
  });

  // An adapter is found by its pair of platform and channel, and this file registers none for
  // these two. The manager throws from its constructor, so no half-built manager is left over.
  it.each([
    [PlatformEnum.MiniGame, ChannelEnum.Vivo, "Mini-渠道不支持 Vivo"],
    [PlatformEnum.Android, ChannelEnum.Vivo, "安卓-渠道不支持 Vivo"],
  ])("refuses a platform %s channel %s without an adapter", (platform, channel, message) => {
    const config = new PZSDKConfig(adConfigJson(), platform, channel);
    expect(() => new SdkManager(config)).toThrow(message);
  });

  it("runs the browser's closing sequence: native interstitial, then the asked kind once it completed", () => {
    const manager = new SdkManager(webConfig());
    const loaded: AdType[] = [];
    // Loads are recorded from the bus, because showEndAd makes its requests itself. 3100 ms take
    // the interstitial past its three seconds, and only then is the banner asked for.
    PZEvent.getInstance().on(PZConst.AdvertLoadedEvent, (t: AdType) => loaded.push(t));
    manager.showEndAd(AdType.BannerAd);
    stepMs(3100);
    expect(loaded).toEqual([AdType.NativeExpressInsertAd, AdType.BannerAd]);
  });
});
