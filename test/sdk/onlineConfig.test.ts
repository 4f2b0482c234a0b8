/*
 * Checks how the SDK configuration is read from its JSON asset and then overlaid with values
 * fetched from a server. Most online tests start a local HTTP server with a chosen reply, point
 * the SDK at its origin, build a configuration and await its `online` promise, which tells whether
 * the reply was applied. They then compare the switches and intervals of five ad kinds with the
 * local ones. The second group looks at the asset alone: sections, ids, default placement and the
 * rejected channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdType, ChannelEnum, PlatformEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { WebSdk } from "../../src/SdkPlugin/core/sdk/entity/web/WebSdk";
import { PZRequest } from "../../src/SdkPlugin/core/utils/PZRequest";
import { setServerOrigin } from "../../src/SdkPlugin/core/define/PZConst";
import { PZSDKConfig } from "../../src/SdkPlugin/core/config/PZSDKConfig";
import { screen } from "../../src/engine/core/screen";
import { adConfigJson, webConfig } from "./fixtures";
import { freshSdk, type Reply, startServer } from "./harness";

let env: ReturnType<typeof freshSdk>;
/**
 * Held at module level because `configWith` starts the server while the tests read `seen` from it
 * afterwards.
 */
let server: Awaited<ReturnType<typeof startServer>> | null = null;

beforeEach(() => {
  vi.restoreAllMocks();
  env = freshSdk();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  server = null;
});

/**
 * What the asset gives before any reply is applied, so equality with it means nothing changed. Its
 * keys also decide which kinds `kinds` reads.
 */
const LOCAL = {
  bannerConfig: { switch: true, loadIntervals: 3 },
  insertConfig: { switch: true, loadIntervals: 1.5 },
  nativeBannerConfig: { switch: true, loadIntervals: 1.5 },
  nativeBigConfig: { switch: true, loadIntervals: 3 },
  nativeInsertConfig: { switch: true, loadIntervals: 3 },
};

/**
 * Copies just the two fields a reply may change; comparing whole records would also pull in ids
 * and styles.
 */
function kinds(c: PZSDKConfig) {
  const out: Record<string, { switch: boolean; loadIntervals: number }> = {};
  for (const k of Object.keys(LOCAL) as (keyof typeof LOCAL)[]) {
    out[k] = { switch: c[k].switch, loadIntervals: c[k].loadIntervals };
  }
  return out;
}

async function configWith(reply: (path: string) => Reply) {
  server = await startServer((r) => reply(r.url));
  // Has to come before `webConfig`, because requests to an address off the configured server are
  // not sent. The asset JSON uses the same origin, so the two agree.
  setServerOrigin(server.origin);
  const config = webConfig(adConfigJson(server.origin, 42));
  const applied = await config.online;
  return { config, applied };
}

/**
 * Chosen to differ from the local values in every interval. The zero for `insert_interval` shows
 * that 0 is applied as a real value and not taken as missing.
 */
const fullReply = {
  data: {
    id: 3,
    softName: "x",
    issue: 42,
    main_switch: true,
    banner_switch: false,
    banner_interval: 10,
    insert_switch: true,
    insert_interval: 0,
    native_banner_switch: true,
    native_banner_interval: 4,
    native_big_switch: false,
    native_big_interval: 6,
    native_insert_switch: true,
    native_insert_interval: 7,
  },
};

describe("online advertising configuration", () => {
  it("asks the configured address and, with main_switch on, replaces the five kinds' switches and intervals", async () => {
    const { config, applied } = await configWith(() => ({ body: JSON.stringify(fullReply) }));
    expect(server!.seen.map((r) => `${r.method} ${r.url}`)).toEqual(["GET /api/game/issue_advert/42/"]);
    expect(applied).toBe(true);
    expect(kinds(config)).toEqual({
      bannerConfig: { switch: false, loadIntervals: 10 },
      insertConfig: { switch: true, loadIntervals: 0 },
      nativeBannerConfig: { switch: true, loadIntervals: 4 },
      nativeBigConfig: { switch: false, loadIntervals: 6 },
      nativeInsertConfig: { switch: true, loadIntervals: 7 },
    });
    // The reply carried both fields, so they must have been dropped from what is kept.
    expect(config.advertJson).not.toHaveProperty("id");
    expect(config.advertJson).not.toHaveProperty("issue");
    expect(config.advertSwitch).toBe(true);
  });

  it("spaces banner loads by the online interval", async () => {
    const on = { data: { ...fullReply.data, banner_switch: true, banner_interval: 10 } };
    const { config } = await configWith(() => ({ body: JSON.stringify(on) }));
    const sdk = new WebSdk(config).init();
    const loads: boolean[] = [];
    sdk.showAd(AdType.BannerAd, null, (ok) => loads.push(ok));
    // With a 10 s interval, the call at 0 s loads, the one at 9 s gets no callback, and the one at
    // 10 s loads again: two answers from three calls. The refused call must not restart the wait,
    // and exactly 10 s counts as enough.
    env.clock.advance(9000);
    sdk.showAd(AdType.BannerAd, null, (ok) => loads.push(ok));
    env.clock.advance(1000);
    sdk.showAd(AdType.BannerAd, null, (ok) => loads.push(ok));
    expect(loads).toEqual([true, true]);
  });

  it("changes nothing while main_switch is off", async () => {
    // Everything else in the reply stays valid, so the unchanged values can be put down to
    // `main_switch` alone.
    const off = { data: { ...fullReply.data, main_switch: false } };
    const { config, applied } = await configWith(() => ({ body: JSON.stringify(off) }));
    expect(applied).toBe(false);
    expect(kinds(config)).toEqual(LOCAL);
  });

  // The first row has a perfectly valid body, so the status itself must block it. The last row
  // covers an array, which `typeof` also reports as an object. In each case `online` resolves to
  // false and does not reject.
  it.each<[string, Reply]>([
    ["a server error", { status: 500, body: JSON.stringify(fullReply) }],
    ["a reply that is not JSON", { body: "<html>busy</html>" }],
    ["a reply without data", { body: JSON.stringify({ code: 0 }) }],
    ["data that is not a record", { body: JSON.stringify({ data: [1, 2] }) }],
  ])("keeps the local values on %s", async (_what, reply) => {
    const { config, applied } = await configWith(() => reply);
    expect(applied).toBe(false);
    expect(kinds(config)).toEqual(LOCAL);
  });

  it("keeps the local values when the server never answers within the time-out", async () => {
    // Set before `configWith`, since the request starts in there. The short limit keeps the wait
    // on a hanging server brief.
    PZRequest.getInstance().timeoutMs = 150;
    const { config, applied } = await configWith(() => ({ hang: true }));
    expect(applied).toBe(false);
    expect(kinds(config)).toEqual(LOCAL);
    expect(env.said("Download Json Failed", "warn")).toBe(true);
  });

  it("keeps the local values when nothing listens at the address", async () => {
    // Starting and closing a server yields a real origin whose port has just been freed, so the
    // connection fails without guessing a port.
    server = await startServer(() => ({}));
    const origin = server.origin;
    await server.close();
    server = null;
    setServerOrigin(origin);
    const config = webConfig(adConfigJson(origin));
    expect(await config.online).toBe(false);
    expect(kinds(config)).toEqual(LOCAL);
  });

  it("keeps the local value of each field that is missing or mistyped, and applies the sound ones", async () => {
    // Numbers 1 and 0 pass as switches, so `insert_switch` turns false. The strings "false" and
    // "10", the nulls and the negative -2 are refused, and the absent `insert_interval` keeps 1.5.
    // Each field is judged alone: the native banner takes interval 5 while its missing switch
    // stays true.
    const mixed = {
      data: {
        main_switch: 1,
        banner_switch: "false",
        banner_interval: "10",
        insert_switch: 0,
        native_banner_interval: 5,
        native_big_switch: null,
        native_big_interval: -2,
        native_insert_switch: true,
        native_insert_interval: null,
      },
    };
    const { config } = await configWith(() => ({ body: JSON.stringify(mixed) }));
    expect(kinds(config)).toEqual({
      bannerConfig: { switch: true, loadIntervals: 3 },
      insertConfig: { switch: false, loadIntervals: 1.5 },
      nativeBannerConfig: { switch: true, loadIntervals: 5 },
      nativeBigConfig: { switch: true, loadIntervals: 3 },
      nativeInsertConfig: { switch: true, loadIntervals: 3 },
    });
  });

  it("sends nothing for an empty address or one off the configured server", async () => {
    // A working server is needed here: the empty `seen` list then proves that no request was sent,
    // not that one failed.
    server = await startServer(() => ({ body: JSON.stringify(fullReply) }));
    setServerOrigin(server.origin);
    const foreign = adConfigJson("http://127.0.0.2:9", 42);
    expect(await webConfig(foreign).online).toBe(false);
    expect(await webConfig(adConfigJson("")).online).toBe(false);
    expect(server.seen).toHaveLength(0);
  });
});

describe("configuration from the asset", () => {
  it("gives the browser its own section's address and one placeholder id for every kind", () => {
    const c = webConfig(adConfigJson("http://h:8000"));
    expect(c.jsonUrl).toBe("http://h:8000/api/game/issue_advert/42/");
    const ids = [
      c.bannerConfig,
      c.insertConfig,
      c.videoConfig,
      c.nativeBannerConfig,
      c.nativeBigConfig,
      c.nativeInsertConfig,
    ].map((r) => r.id);
    // A set drops duplicates, so six ids matching a one-element set means all six are equal.
    expect(new Set(ids)).toEqual(new Set(["f".repeat(32)]));
    expect(c.boxPortalConfig).toBeNull();
    expect(c.androidConfig).toBeNull();
  });

  it("reads the Android channel block, its interstitial id and the shell's parameters", () => {
    const c = new PZSDKConfig(adConfigJson("http://h:8000"), PlatformEnum.Android, ChannelEnum.Vivo);
    expect(c.androidConfig).toEqual({
      appName: "Lantern Springs",
      appId: "105712345",
      appKey: "",
      mediaId: "a".repeat(32),
    });
    expect(c.insertConfig.id).toBe("3".repeat(32));
    expect(c.splashConfig?.id).toBe("1".repeat(32));
    // `toMatchObject` compares just the listed fields, so further ones on the record are allowed.
    expect(c.insertVideoConfig).toMatchObject({ id: "4".repeat(32), loadIntervals: 1.5 });
  });

  it("gives the native interstitial its default place by the canvas's shape", () => {
    expect(webConfig().nativeInsertConfig.style).toEqual({ top: 600 });
    // Swaps the design size from 640 by 1136 to a landscape 1136 by 640. The default style then
    // becomes top 100 and left 500, instead of top 600 with no left.
    screen.setDesignResolution(1136, 640);
    try {
      expect(webConfig().nativeInsertConfig.style).toEqual({ top: 100, left: 500 });
    } finally {
      // The screen object is shared, so the portrait size is restored even when the expectation
      // throws; later tests would otherwise get landscape defaults.
      screen.setDesignResolution(640, 1136);
    }
  });

  it("refuses a channel that does not belong to the platform", () => {
    // The constructor itself throws, hence the wrapping function: a bare call would fail the test
    // before `expect` could catch it.
    expect(() => new PZSDKConfig(adConfigJson(), PlatformEnum.Android, ChannelEnum.XiaoMi)).toThrow(
      "广告配置解析失败, channel非法: XiaoMi",
    );
  });
});
