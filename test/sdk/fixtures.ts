/*
 * Builds the ad configurations that the SDK tests run on. adConfigJson makes a new plain object on
 * each call, and webConfig, miniConfig and androidConfig wrap such an object in a PZSDKConfig for
 * one platform and channel. A test can pass its own JSON in place of the default.
 */
import type { AdConfigJson, AdvertIdConfig } from "../../src/SdkPlugin/core/define/AdvertConfigs";
import { ChannelEnum, PlatformEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { namedAdIds } from "../support/hosts";
import { PZSDKConfig } from "../../src/SdkPlugin/core/config/PZSDKConfig";

const hex = (c: string) => c.repeat(32);

function miniBlock(name: string): AdvertIdConfig {
  return { OnlineJsonUrl: "", ...namedAdIds(name) };
}

/** An "AdConfig" like the shipped one, with the online addresses on `origin`. */
export function adConfigJson(origin = "", issue = 42): AdConfigJson {
  // An empty origin leaves the address empty instead of producing a bare path. With an origin and
  // the default issue, the address ends in /api/game/issue_advert/42/. It goes to android.vivo and
  // web; the mini blocks keep an empty address.
  const online = origin ? `${origin}/api/game/issue_advert/${issue}/` : "";
  return {
    Debug: false,
    AdSwitch: true,
    AccountSwitch: true,
    CompanyName: "Puzan Network Technology Co., Ltd.",
    KeFuEmail: "service@example.com",
    PolicyPublishTime: "2023-03-26",
    SoftID: "2023SR000001",
    AgeLimit: 8,
    mini: { vivo: miniBlock("vivo"), oppo: miniBlock("oppo"), xiaomi: miniBlock("xiaomi") },
    android: {
      Channel: "vivo",
      vivo: {
        AppName: "Lantern Springs",
        AppId: "105712345",
        AppKey: "",
        MediaId: hex("a"),
        OnlineJsonUrl: online,
        SplashAdId: hex("1"),
        BannerAdId: hex("2"),
        InsertImgAdId: hex("3"),
        InsertVideoAdId: hex("4"),
        VideoAdId: hex("5"),
        NativeExpressBannerAdId: hex("6"),
        NativeExpressBigAdId: hex("7"),
        NativeExpressInsertAdId: hex("8"),
      },
      oppo: {},
    },
    web: { OnlineJsonUrl: online, PlaceholderAdId: hex("f") },
  };
}

export function webConfig(json: AdConfigJson = adConfigJson()): PZSDKConfig {
  return new PZSDKConfig(json, PlatformEnum.WebH5, ChannelEnum.WebH5);
}

/** The configuration of a quick game of one channel. */
export function miniConfig(channel: ChannelEnum, json: AdConfigJson = adConfigJson()): PZSDKConfig {
  return new PZSDKConfig(json, PlatformEnum.MiniGame, channel);
}

/** The configuration of the Android shell on one channel ("vivo" or "oppo"). */
export function androidConfig(channel: "vivo" | "oppo", json: AdConfigJson = adConfigJson()): PZSDKConfig {
  // Copies the two levels it changes, so the caller's object keeps its own Channel. The text set
  // here and the ChannelEnum passed below come from the same argument and therefore agree.
  const withChannel = { ...json, android: { ...json.android, Channel: channel } };
  return new PZSDKConfig(
    withChannel,
    PlatformEnum.Android,
    channel === "vivo" ? ChannelEnum.Vivo : ChannelEnum.Oppo,
  );
}
