/*
 * Turns the configuration asset into one settings record per ad kind, then lets a server reply
 * override some of them. The constructor picks the section for the platform and channel, builds
 * the records with local defaults, and starts the request last. The reply goes through
 * applyOnline, which checks each field and writes into the same records, so code that holds a
 * record sees the change. Await online before relying on the final values; until then the local
 * ones are in force.
 */
import { screen } from "../../../engine/core/screen";
import type {
  AdConfigJson,
  AdStyle,
  AdvertIdConfig,
  AndroidConfig,
  BannerConfig,
  BoxPortalConfig,
  InsertConfig,
  InsertVideoConfig,
  IntervalAdConfig,
  JsonForAdvert,
  NativeConfig,
  SplashConfig,
  VideoConfig,
} from "../define/AdvertConfigs";
import { ChannelEnum, PlatformEnum } from "../sdk/define/enum";
import { PZLogger, toLogJson } from "../utils/PZLogger";
import { PZRequest } from "../utils/PZRequest";
import { isOnServer } from "../define/PZConst";

const TAG = "PZSDKConfig";

/** The id every kind uses in the browser when the asset has no browser section. */
const WEB_PLACEHOLDER_AD_ID = "5f0c1e8a9b2d4c6e8a0b1c2d3e4f5a6b";

/**
 * Keys removed from the online data before it is stored in advertJson and logged.
 */
const BOOKKEEPING = ["id", "softName", "channelName", "issue", "remark", "create_time", "update_time"];

/** Online field prefix per ad-kind record that the online configuration may override. */
const ONLINE_KINDS = [
  ["banner", "bannerConfig"],
  ["insert", "insertConfig"],
  ["native_banner", "nativeBannerConfig"],
  ["native_big", "nativeBigConfig"],
  ["native_insert", "nativeInsertConfig"],
] as const;

/**
 * Null means the channel has no section of its own; the constructor turns that into an error for
 * quick games and Android.
 */
function blockName(channel: ChannelEnum): "vivo" | "oppo" | "xiaomi" | null {
  switch (channel) {
    case ChannelEnum.Vivo:
      return "vivo";
    case ChannelEnum.Oppo:
      return "oppo";
    case ChannelEnum.XiaoMi:
      return "xiaomi";
    default:
      return null;
  }
}

/** An online switch: a boolean, or the numbers 0 and 1 that servers of this kind often send. */
function onlineSwitch(v: unknown): boolean | null {
  if (typeof v === "boolean") return v;
  // 1 gives true and 0 gives false, while 2 or the string "1" gives null, which makes the caller
  // keep its local value.
  if (v === 0 || v === 1) return v === 1;
  return null;
}

/** An online interval: seconds, a finite number not below 0. */
function onlineInterval(v: unknown): number | null {
  // 0 and 1.5 pass; -1, NaN, Infinity and the string "3" give null.
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : null;
}

/**
 * Arrays and null are excluded because typeof reports "object" for them too.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The SDK's one configuration of the run: the "AdConfig" asset for the platform and channel, plus the online overrides. */
export class PZSDKConfig {
  debug: boolean;
  advertSwitch: boolean;
  accountSwitch: boolean;
  platform: PlatformEnum;
  channel: ChannelEnum;
  companyName: string;
  keFuEmail: string;
  policyPublishTime: string;
  softId: string;
  ageLimit: number;
  jsonUrl = "";
  /**
   * This record, splashConfig and insertVideoConfig are filled only on Android, and
   * boxPortalConfig only for quick games; elsewhere they stay null, so readers must check.
   */
  androidConfig: AndroidConfig | null = null;
  splashConfig: SplashConfig | null = null;
  insertVideoConfig: InsertVideoConfig | null = null;
  boxPortalConfig: BoxPortalConfig | null = null;
  bannerConfig: BannerConfig;
  insertConfig: InsertConfig;
  videoConfig: VideoConfig;
  nativeBannerConfig: NativeConfig;
  nativeBigConfig: NativeConfig;
  nativeInsertConfig: NativeConfig;
  advertJson: JsonForAdvert | null = null;
  /** Settles when the online exchange has ended: true when its values were applied. */
  readonly online: Promise<boolean>;

  constructor(configure: AdConfigJson, platform: PlatformEnum, channel: ChannelEnum) {
    // Anything but a plain record is treated as an empty asset, so the fields below take their
    // defaults instead of throwing.
    const c: AdConfigJson = isRecord(configure) ? configure : {};
    // The switches need a real true: a missing value, 1 or "true" leaves them off.
    this.debug = c.Debug === true;
    this.advertSwitch = c.AdSwitch === true;
    this.accountSwitch = c.AccountSwitch === true;
    this.platform = platform;
    this.channel = channel;
    this.companyName = String(c.CompanyName ?? "");
    this.keFuEmail = String(c.KeFuEmail ?? "");
    this.policyPublishTime = String(c.PolicyPublishTime ?? "");
    this.softId = String(c.SoftID ?? "");
    // A missing age, or one sent as a string, becomes 8.
    this.ageLimit = typeof c.AgeLimit === "number" ? c.AgeLimit : 8;

    const insertStyle: AdStyle =
      screen.designWidth > screen.designHeight ? { top: 100, left: 500 } : { top: 600 };

    let block: AdvertIdConfig;
    // Kept apart from the block because the insert id comes from a different key per platform:
    // InsertAdId, InsertImgAdId or the browser's placeholder.
    let insertId: string | undefined;
    if (platform === PlatformEnum.MiniGame) {
      const name = blockName(channel);
      // An unsupported channel stops construction, so no half-built configuration exists.
      if (!name) throw new Error(`广告配置解析失败, channel非法: ${channel}`);
      // A missing section becomes an empty one: the ids are then undefined, but every record below
      // is still created.
      block = c.mini?.[name] ?? {};
      this.boxPortalConfig = { id: block.BoxPortalAdId, switch: true, marginTop: 400 };
      insertId = block.InsertAdId;
    } else if (platform === PlatformEnum.Android) {
      const name = blockName(channel);
      // Stricter than the quick-game branch: blockName also knows xiaomi, which is refused here.
      if (name !== "vivo" && name !== "oppo") throw new Error(`广告配置解析失败, channel非法: ${channel}`);
      block = c.android?.[name] ?? {};
      this.androidConfig = {
        appName: block.AppName,
        appId: block.AppId,
        appKey: block.AppKey,
        mediaId: block.MediaId,
      };
      this.splashConfig = { id: block.SplashAdId, switch: true };
      this.insertVideoConfig = { id: block.InsertVideoAdId, switch: true, loadIntervals: 1.5 };
      insertId = block.InsertImgAdId;
    } else {
      // the browser has its own section; without one it borrows the vivo quick game's address
      const web = c.web;
      // With || an empty id falls back to the placeholder as well, not only a missing one.
      const id = web?.PlaceholderAdId || WEB_PLACEHOLDER_AD_ID;
      block = {
        OnlineJsonUrl: web ? web.OnlineJsonUrl : c.mini?.vivo?.OnlineJsonUrl,
        BannerAdId: id,
        InsertAdId: id,
        VideoAdId: id,
        NativeExpressBannerAdId: id,
        NativeExpressBigAdId: id,
        NativeExpressInsertAdId: id,
      };
      insertId = id;
    }
    // An address that is not a string becomes empty, and requestOnline then settles without a
    // request.
    this.jsonUrl = typeof block.OnlineJsonUrl === "string" ? block.OnlineJsonUrl : "";
    this.bannerConfig = { id: block.BannerAdId, switch: true, autoIntervals: 30, loadIntervals: 3 };
    this.insertConfig = { id: insertId, switch: true, loadIntervals: 1.5 };
    this.videoConfig = { id: block.VideoAdId, switch: true, loadIntervals: 0.1 };
    this.nativeBannerConfig = { id: block.NativeExpressBannerAdId, switch: true, loadIntervals: 1.5 };
    this.nativeBigConfig = { id: block.NativeExpressBigAdId, switch: true, loadIntervals: 3 };
    this.nativeInsertConfig = {
      id: block.NativeExpressInsertAdId,
      switch: true,
      loadIntervals: 3,
      style: insertStyle,
    };

    // Must stay last: applyOnline writes into the records created above, and the request reads
    // jsonUrl.
    this.online = this.requestOnline();
  }

  /**
   * A refused address and a failed request resolve to false rather than reject, so waiting code
   * goes on with the local values.
   */
  private requestOnline(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (!isOnServer(this.jsonUrl)) {
        // an empty or foreign address is not asked: the local values hold for the run
        PZLogger.Warn(`Download Json Failed, 线上配置地址无效: ${this.jsonUrl}`, `${TAG}->requestOnline`);
        resolve(false);
        return;
      }
      PZRequest.getInstance().get(this.jsonUrl, (success, data) => {
        if (!success) {
          PZLogger.Warn("Download Json Failed", `${TAG}->requestOnline`);
          resolve(false);
          return;
        }
        resolve(this.applyOnline(data));
      });
    });
  }

  /** Applies a successful reply; anything missing or mistyped leaves the local value of that field. */
  applyOnline(reply: unknown): boolean {
    // The settings are expected one level down, as in { data: { main_switch: 1 } }; a reply
    // without that record changes nothing.
    const data = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(data)) {
      PZLogger.Warn(`线上配置缺少data: ${toLogJson(reply)}`, `${TAG}->applyOnline`);
      return false;
    }
    // This edits the reply's own object, which is also the one advertJson then refers to.
    for (const key of BOOKKEEPING) delete data[key];
    this.advertJson = data as JsonForAdvert;
    PZLogger.Info(`Download Json Success, ${toLogJson(data)}`, `${TAG}->applyOnline`);
    // advertJson is already set at this point, so the online data can be read even when a main
    // switch that is off or missing blocks the overrides.
    if (onlineSwitch(data.main_switch) !== true) return false;
    // Switch and interval are judged separately. With banner_switch 0 and banner_interval "45",
    // bannerConfig is switched off but keeps its loadIntervals of 3, since the string is rejected;
    // autoIntervals is not touched from here.
    for (const [prefix, field] of ONLINE_KINDS) {
      const record: IntervalAdConfig = this[field];
      const sw = onlineSwitch(data[`${prefix}_switch`]);
      const interval = onlineInterval(data[`${prefix}_interval`]);
      if (sw !== null) record.switch = sw;
      else PZLogger.Warn(`线上配置 ${prefix}_switch 无效, 保留本地值`, `${TAG}->applyOnline`);
      if (interval !== null) record.loadIntervals = interval;
      else PZLogger.Warn(`线上配置 ${prefix}_interval 无效, 保留本地值`, `${TAG}->applyOnline`);
    }
    // True means the main switch let the overrides through; single fields may still have kept
    // their local values.
    return true;
  }
}
