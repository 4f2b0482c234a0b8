/*
 * Builds the SDK when its node loads and publishes the managers through the static facade. The
 * platform the device reports and the ad JSON together give one configuration object, which both
 * the ad manager and the common UI manager receive. Storage carries two things between runs: the
 * user id, made once, and the time of the last accepted usage report. The node is made persistent,
 * so the managers outlive the splash scene.
 */
import { Component, registerComponent } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { systemDate, systemNow } from "../engine/platform/clock";
import { device } from "../engine/platform/device";
import { random } from "../engine/platform/random";
import { PZAudioManager } from "./core/audio/PZAudioManager";
import { CommonManager } from "./core/common/CommonManager";
import type { AdConfigJson } from "./core/define/AdvertConfigs";
import { ChannelEnum, PlatformEnum } from "./core/sdk/define/enum";
import { SdkManager } from "./core/sdk/SdkManager";
import { PZAndroid } from "./core/utils/PZAndroid";
import { PZEvent } from "./core/utils/PZEvent";
import { PZLogger } from "./core/utils/PZLogger";
import { PZPrefabs, type SdkPrefab } from "./core/utils/PZPrefabs";
import { PZRequest } from "./core/utils/PZRequest";
import { PZStorage } from "./core/utils/PZStorage";
import { isOnServer, PZConst } from "./core/define/PZConst";
import { PZSDK } from "./PZSDK";
import { PZSDKConfig } from "./core/config/PZSDKConfig";

const TAG = "PZSDKEntry";

/** The user id's alphabet: 32 characters, a second "0" at index 10 and "$" at 24. */
const ID_ALPHABET = "01234567890abcdefghijklm$nopqrst";

/**
 * Wraps any index into the 32 characters: 35 becomes 3, and the second modulo brings a negative
 * remainder back into range, so -1 becomes 31.
 */
function idChar(index: number): string {
  return ID_ALPHABET[((Math.trunc(index) % ID_ALPHABET.length) + ID_ALPHABET.length) % ID_ALPHABET.length];
}

/**
 * Compares calendar fields, not elapsed time: 23:59 and 00:01 two minutes later are different
 * days.
 */
function sameLocalDate(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The issue number: the leading digits of the address's second-to-last "/" piece, or null. */
export function issueOf(jsonUrl: string): number | null {
  // For "a/12_x/ad.json" the piece is "12_x" and the issue 12. An address without a slash, or a
  // piece that doesn't start with a digit, gives null.
  const pieces = (jsonUrl ?? "").split("/");
  const piece = pieces.length >= 2 ? pieces[pieces.length - 2] : "";
  const m = /^\d+/.exec(piece);
  return m ? parseInt(m[0], 10) : null;
}

/**
 * Starts the SDK from the splash scene's node "PZSDK": facade, platform and channel, configuration,
 * prefabs, ad manager and common UI manager, the user id and the daily usage report.
 */
export class PZSDKEntry extends Component {
  /**
   * This and the prefab fields below are inputs: they must be set before onLoad runs, because it
   * reads them once.
   */
  configureJson: AdConfigJson | null = null;
  maskPrefab: SdkPrefab | null = null;
  gameEndedPrefab: SdkPrefab | null = null;
  preloadingPrefab: SdkPrefab | null = null;
  policyAndroidPrefab: SdkPrefab | null = null;
  policyMiniPrefab: SdkPrefab | null = null;
  androidMorePrefab: SdkPrefab | null = null;
  oppoMiniBoxPortalPrefab: SdkPrefab | null = null;
  miniShortcutPrefab: SdkPrefab | null = null;
  /**
   * Made by initJson; null until then.
   */
  sdkConfig: PZSDKConfig | null = null;

  override onLoad(): void {
    PZLogger.banner(`PZSDK Framework ${PZSDK.version}`);
    director.addPersistRootNode(this.node);
    // Without the ad JSON nothing below runs: the facade's managers stay null, no user id is made
    // and no report is sent.
    if (!this.configureJson) {
      PZLogger.Error("广告json配置文件未挂载", `${TAG}->onLoad`);
      return;
    }
    PZSDK.audio = new PZAudioManager(this.node);
    PZSDK.prefab = PZPrefabs.getInstance();
    PZSDK.request = PZRequest.getInstance();
    PZSDK.storage = PZStorage.getInstance();
    PZSDK.event = PZEvent.getInstance();
    PZSDK.android = PZAndroid.getInstance();
    // The order matters: initJson creates sdkConfig, which both manager constructors take, and the
    // prefabs are registered before those managers exist. If initJson throws, neither manager is
    // created.
    this.initJson();
    this.initPrefab();
    const config = this.sdkConfig as PZSDKConfig;
    PZSDK.sdk = new SdkManager(config);
    PZSDK.common = new CommonManager(config);
    PZLogger.Info(`当前环境: ${config.debug ? "调试环境" : "生产环境"}`, `${TAG}->onLoad`);
    PZLogger.SetDebug(config.debug);
    const storage = PZStorage.getInstance();
    // An id already stored is kept, so a player has the same one on later starts.
    if (!storage.get(PZConst.UserIdKey)) storage.set(PZConst.UserIdKey, this.generateUserId());
    this.reportServer();
  }

  override onDestroy(): void {
    PZEvent.getInstance().clear();
    PZPrefabs.getInstance().clear();
  }

  initPrefab(): void {
    const prefabs = PZPrefabs.getInstance();
    prefabs.addPrefab(PZConst.MaskPrefab, this.maskPrefab);
    prefabs.addPrefab(PZConst.GameEndedPrefab, this.gameEndedPrefab);
    prefabs.addPrefab(PZConst.PreloadingPrefab, this.preloadingPrefab);
    prefabs.addPrefab(PZConst.PolicyAndroidPrefab, this.policyAndroidPrefab);
    prefabs.addPrefab(PZConst.PolicyMiniPrefab, this.policyMiniPrefab);
    prefabs.addPrefab(PZConst.AndroidMorePrefab, this.androidMorePrefab);
    prefabs.addPrefab(PZConst.OppoMiniBoxPortalPrefab, this.oppoMiniBoxPortalPrefab);
    prefabs.addPrefab(PZConst.MiniShortcutPrefab, this.miniShortcutPrefab);
  }

  /** Platform and channel from what the engine reports, then the configuration. */
  initJson(): void {
    const json = this.configureJson ?? {};
    const androidChannel = String(json.android?.Channel ?? "");
    let platform: PlatformEnum;
    let channel: ChannelEnum;
    // Device platform and ad channel are separate choices: vivo and oppo each occur both as a mini
    // game and as an Android channel. An unlisted platform throws, since no configuration can be
    // built for it.
    switch (device.info.platform) {
      case "vivo-game":
        platform = PlatformEnum.MiniGame;
        channel = ChannelEnum.Vivo;
        break;
      case "oppo-game":
        platform = PlatformEnum.MiniGame;
        channel = ChannelEnum.Oppo;
        break;
      case "android-native":
        platform = PlatformEnum.Android;
        // The device reports only "android-native", so the store channel has to come from the
        // JSON. The match is exact and in lower case; a missing channel becomes an empty string
        // and throws.
        if (androidChannel === "vivo") channel = ChannelEnum.Vivo;
        else if (androidChannel === "oppo") channel = ChannelEnum.Oppo;
        else throw new Error(`配置文件-安卓渠道不支持 ${androidChannel}`);
        break;
      case "desktop-browser":
        platform = PlatformEnum.WebH5;
        channel = ChannelEnum.WebH5;
        break;
      default:
        throw new Error(`配置文件-平台不支持 ${androidChannel}`);
    }
    this.sdkConfig = new PZSDKConfig(json, platform, channel);
  }

  /** Date and time of the call and one random draw, each as one character of the SDK's alphabet: 13 characters. */
  generateUserId(): string {
    const d = systemDate();
    const ms = String(d.getMilliseconds()).padStart(3, "0");
    // Year and milliseconds are spread into single digits (4 and 3 characters), while month, day,
    // hour, minute, second and the draw take one character each. Day 15 gives "e", minute 37 wraps
    // to "5" and a draw of 40 wraps to "8". Minutes 5 and 37 therefore look alike, and an id can't
    // be turned back into its time.
    const parts = [
      ...String(d.getFullYear()).padStart(4, "0").slice(-4),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      ...ms,
      Math.floor(random() * 62),
    ];
    return parts.map((p) => idChar(Number(p))).join("");
  }

  /**
   * The usage report, at most once per local calendar date. Its time is stored only once the server
   * has taken it, so a lost report is sent again at the next start, still as new if it was the first.
   */
  reportServer(): void {
    const url = PZConst.ReportServerUrl;
    const storage = PZStorage.getInstance();
    const issue = issueOf(this.sdkConfig?.jsonUrl ?? "");
    // Zero stands for no accepted report yet: it skips the date check and makes `is_new` true.
    const last = storage.getNumber(PZConst.ReportServerKey, 0);
    const now = systemNow();
    if (last && sameLocalDate(last, now)) {
      PZLogger.Info("用户数据上报: 今日已上报, 一天限上报一次", `${TAG}->reportServer`);
      return;
    }
    const isNew = !last;
    const body = JSON.stringify({ issue, is_new: isNew });
    PZLogger.Info(`用户数据上报: ${url} ${body} ${isNew ? "新用户" : "活跃用户"}`, `${TAG}->reportServer`);
    // Returns without storing a time, so a start without a configured server uses up neither the
    // day's report nor the new-user mark.
    if (!isOnServer(url)) {
      PZLogger.Warn("用户数据上报: 未配置服务器地址, 不上报", `${TAG}->reportServer`);
      return;
    }
    // `now` was read before sending, so a reply that arrives after midnight still counts for the
    // day the report was sent.
    PZRequest.getInstance().send("POST", url, body, (result) => {
      if (result.ok) storage.set(PZConst.ReportServerKey, now);
      else PZLogger.Warn(`用户数据上报失败: ${result.error ?? result.status}`, `${TAG}->reportServer`);
    });
  }
}

registerComponent("PZSDKEntry", PZSDKEntry);
