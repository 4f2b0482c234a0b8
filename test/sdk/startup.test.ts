/*
 * Starts the SDK's entry and checks its usage report, the facade it fills and how it reads its
 * configuration. Reports go over real HTTP to a loopback server, so those tests wait in real time,
 * while the day being judged comes from the clock given to freshSdk. The order matters: freshSdk
 * first, then serve to set the server's address, then startEntry, which sends the report as it
 * starts. A report counts as recorded once its time is in the storage under "Puzan".
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Scene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { buildEntryNode } from "../../src/SdkPlugin/SdkSplashPart";
import { PZSDKEntry, issueOf } from "../../src/SdkPlugin/PZSDKEntry";
import { PZRequest } from "../../src/SdkPlugin/core/utils/PZRequest";
import { PZLogger } from "../../src/SdkPlugin/core/utils/PZLogger";
import { setServerOrigin } from "../../src/SdkPlugin/core/define/PZConst";
import { PZSDK } from "../../src/SdkPlugin/PZSDK";
import type { AdConfigJson } from "../../src/SdkPlugin/core/define/AdvertConfigs";
import { adConfigJson } from "./fixtures";
import { device } from "../../src/engine/platform/device";
import { PlatformEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { freshSdk, type Reply, startServer } from "./harness";
import type { TestRequest } from "../support";

/**
 * Used to pick the reports out of what the server has seen, so other requests to it do not upset
 * the counts.
 */
const REPORT_PATH = "/api/game/issue_count/report/";
// a real loopback server answers these; on a busy machine its reply can take longer than waitFor's 1 s
const REPLY = { timeout: 10000 };

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Starts the SDK's entry on a splash-like scene with the given configuration. */
function startEntry(config: AdConfigJson | null) {
  const scene = new Scene("splash");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const n = buildEntryNode();
  // The configuration is assigned before the scene runs, because the entry reads it as it starts;
  // without one it stops at once.
  (n.getComponent(PZSDKEntry) as PZSDKEntry).configureJson = config;
  director.registerScene("splash-test", () => {
    scene.addChild(n);
    return scene;
  });
  director.runSceneNow("splash-test");
}

async function serve(reply: () => Reply = () => ({ body: "{}" })) {
  const server = await startServer(reply);
  // Has to happen before startEntry. The address in the ad configuration does not serve the
  // report, as the test without a configured server shows.
  setServerOrigin(server.origin);
  return server;
}

const reports = (seen: TestRequest[]) => seen.filter((r) => r.url === REPORT_PATH);

/** A configuration whose debug flag keeps the SDK's log on, so its lines can be read. */
const debugConfig = (origin: string) => ({ ...adConfigJson(origin, 42), Debug: true });

describe("the usage report", () => {
  it("sends the issue and is_new on a first start, and records the day once the server took it", async () => {
    const env = freshSdk();
    const server = await serve();
    startEntry(adConfigJson(server.origin, 42));
    // The time is stored only after the server has answered, so once it appears the request is
    // certain to be in server.seen. The value is the clock's time in milliseconds, as text.
    await vi.waitFor(() => expect(env.storage.getItem("Puzan")).toBe(String(env.clock.now())), REPLY);
    const [report] = reports(server.seen);
    expect(report.method).toBe("POST");
    expect(report.body).toBe('{"issue":42,"is_new":true}');
    expect(report.headers["content-type"]).toBe("application/json;charset=utf-8");
    expect(env.storage.getItem("user_id")).toHaveLength(13);
  });

  // Months count from 0, so these are days in May. A calendar day decides and not 24 hours: 00:01
  // on the 11th is just 91 minutes after the last report, yet sends. The 17th falls on the same
  // weekday as the 10th, so comparing weekdays would wrongly stay silent.
  it.each([
    ["later the same day", new Date(2024, 4, 10, 23, 59).getTime(), false],
    ["just after midnight", new Date(2024, 4, 11, 0, 1).getTime(), true],
    ["a week later in the month", new Date(2024, 4, 17, 9, 0).getTime(), true],
  ])("after a report at 22:30, a start %s sends %s", async (_when, now, sends) => {
    const lastReport = new Date(2024, 4, 10, 22, 30).getTime();
    const env = freshSdk({ now, storage: { Puzan: String(lastReport) } });
    const server = await serve();
    startEntry(debugConfig(server.origin));
    if (sends) {
      await vi.waitFor(() => expect(env.storage.getItem("Puzan")).toBe(String(now)), REPLY);
      // A stored report time makes the player a known one, so is_new is false even though a new
      // day's report is sent.
      expect(JSON.parse(reports(server.seen)[0].body)).toEqual({ issue: 42, is_new: false });
    } else {
      // There is no event to wait for when nothing should be sent. The short real pause gives a
      // wrongly sent request time to reach the server before the count is read.
      await new Promise((r) => setTimeout(r, 50));
      expect(reports(server.seen)).toHaveLength(0);
      expect(env.storage.getItem("Puzan")).toBe(String(lastReport));
      expect(env.said("今日已上报, 一天限上报一次")).toBe(true);
    }
  });

  it.each<[string, () => Reply]>([
    ["fails", () => ({ status: 500 })],
    ["times out", () => ({ hang: true })],
  ])("that %s is not recorded, so the next start reports again as new", async (_what, reply) => {
    const env = freshSdk();
    // Shortens the real wait for the hanging server. It is set after freshSdk and before
    // startEntry, so that it applies to the request about to be sent.
    PZRequest.getInstance().timeoutMs = 150;
    const server = await serve(reply);
    startEntry(debugConfig(server.origin));
    await vi.waitFor(() => expect(env.said("用户数据上报失败", "warn")).toBe(true), REPLY);
    expect(env.storage.getItem("Puzan")).toBeNull();

    // Plays a second start one minute later on a copy of the first one's storage. With no report
    // time in it, the player still counts as new, so a failed report is not lost.
    const again = freshSdk({ now: env.clock.now() + 60_000, storage: env.storage.snapshot() });
    const ok = await serve();
    startEntry(adConfigJson(ok.origin, 42));
    await vi.waitFor(() => expect(again.storage.getItem("Puzan")).not.toBeNull(), REPLY);
    expect(JSON.parse(reports(ok.seen)[0].body).is_new).toBe(true);
  });

  // Text that cannot be read as a number must not block reporting: the player is treated as new
  // and a report goes out.
  it("reads a stored time that is not a number as no report", async () => {
    const env = freshSdk({ storage: { Puzan: "yesterday" } });
    const server = await serve();
    startEntry(debugConfig(server.origin));
    await vi.waitFor(() => expect(reports(server.seen)).toHaveLength(1), REPLY);
    expect(JSON.parse(reports(server.seen)[0].body).is_new).toBe(true);
    expect(env.said("新用户")).toBe(true);
  });

  it("sends issue null with the browser's empty online address", async () => {
    freshSdk();
    const server = await serve();
    startEntry(adConfigJson(""));
    await vi.waitFor(() => expect(reports(server.seen)).toHaveLength(1), REPLY);
    expect(reports(server.seen)[0].body).toBe('{"issue":null,"is_new":true}');
  });

  it("sends nothing, and records nothing, while no server is configured", async () => {
    const env = freshSdk();
    // Calls startServer directly and so never sets the server's address. The ad configuration does
    // name this server, which makes an empty seen list proof that the report does not fall back on
    // it.
    const server = await startServer(() => ({ body: "{}" }));
    startEntry(debugConfig(server.origin));
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen).toHaveLength(0);
    expect(env.storage.getItem("Puzan")).toBeNull();
    expect(env.said("未配置服务器地址", "warn")).toBe(true);
  });

  // The number counts only when a slash follows it: ".../42/" gives 42 and ".../42" gives null.
  // Leading digits are enough, so "7abc" gives 7.
  it.each([
    ["http://h:8000/api/game/issue_advert/42/", 42],
    ["http://h:8000/api/game/issue_advert/42", null],
    ["http://h:8000/api/game/issue_advert/7abc/", 7],
    ["", null],
  ])("takes the issue of %s as %s", (url, issue) => {
    expect(issueOf(url)).toBe(issue);
  });
});

describe("the entry's start-up", () => {
  it("fills the facade, keeps its node across scenes and switches the logger to the debug flag", async () => {
    const env = freshSdk();
    await serve();
    startEntry(adConfigJson());
    expect(
      PZSDK.sdk && PZSDK.common && PZSDK.audio && PZSDK.storage && PZSDK.event && PZSDK.android,
    ).toBeTruthy();
    // This line still appears although the debug flag is off, and the report's line does not. The
    // logger is therefore switched off between the two, and moving either step changes what is
    // logged.
    expect(env.said("当前环境: 生产环境")).toBe(true);
    expect(env.said("用户数据上报")).toBe(false);
    expect(PZLogger.isDebug).toBe(false);
    expect(console.log).toHaveBeenCalledWith("PZSDK Framework 1.1");
    // Looked up before the switch, because afterwards the test must follow this same node. It has
    // to be alive and hang directly under the new scene, not merely be replaced by a similar one.
    const entryNode = director.getScene()!.getChildByName("PZSDK")!;
    director.registerScene("next", () => new Scene("next"));
    director.runSceneNow("next");
    expect(entryNode.isValid && entryNode.parent === director.getScene()).toBe(true);
  });

  it("stops at once without a configuration asset", () => {
    const env = freshSdk();
    startEntry(null);
    expect(env.said("广告json配置文件未挂载", "error")).toBe(true);
    // The facade stays empty after this stop, so callers can meet null in PZSDK.sdk and
    // PZSDK.common.
    expect(PZSDK.sdk).toBeNull();
    expect(PZSDK.common).toBeNull();
  });

  it.each([
    ["mobile-browser", "vivo", "配置文件-平台不支持 vivo"],
    ["android-native", "Vivo", "配置文件-安卓渠道不支持 Vivo"],
  ] as const)("refuses a start on %s with the Android channel %s", (platform, channel, message) => {
    freshSdk();
    device.set({ platform });
    const entry = new PZSDKEntry();
    // The inner spread keeps the other Android settings; overriding android with Channel alone
    // would drop them. Calling initJson directly lets the error reach the test.
    entry.configureJson = { ...adConfigJson(), android: { ...adConfigJson().android, Channel: channel } };
    expect(() => entry.initJson()).toThrow(message);
  });

  // The configuration is the same in each row and only the device changes, so the platform result
  // comes from the device and not from the file.
  it.each([
    ["vivo-game", "MiniGame", "Vivo"],
    ["oppo-game", "MiniGame", "Oppo"],
    ["android-native", "Android", "Vivo"],
    ["desktop-browser", "WebH5", "WebH5"],
  ] as const)("reads %s as %s %s", (platform, expectedPlatform, channel) => {
    freshSdk();
    device.set({ platform });
    const entry = new PZSDKEntry();
    entry.configureJson = adConfigJson();
    entry.initJson();
    // The platform is a numeric enum value, so it is turned back into its name for the comparison.
    // The channel is compared as the text it already is.
    expect(PlatformEnum[entry.sdkConfig!.platform]).toBe(expectedPlatform);
    expect(entry.sdkConfig!.channel).toBe(channel);
  });
});
