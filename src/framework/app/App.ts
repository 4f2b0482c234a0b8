import { device } from "../../engine/platform/device";
import { random } from "../../engine/platform/random";
import { localStore } from "../../engine/platform/storage";
import { Channels } from "./Channels";
import { ConstBase, type InfoDesc } from "./ConstBase";
import { Log } from "../base/Log";

const TAG = "App";
const DEVICE_ID_KEY = "deviceId";

export const AppPlatform = { ANDROID: "Android", IPHONE: "iPhone", DESKTOP: "Desktop" } as const;
export type AppPlatformName = (typeof AppPlatform)[keyof typeof AppPlatform];

type ChannelConfig = Record<string, unknown>;

let info: Record<string, unknown> | null = null;
let channelConfig: ChannelConfig | null = null;
const bannerHeight = 0;

/** Four hexadecimal digits from one draw. */
function hex4(): string {
  return Math.floor(65536 * (1 + random()))
    .toString(16)
    .substring(1);
}

/** A new device id: 8-4-4-4-12 lowercase hexadecimal digits. */
export function newDeviceId(): string {
  return `${hex4()}${hex4()}-${hex4()}-${hex4()}-${hex4()}-${hex4()}${hex4()}${hex4()}`;
}

/** The text between the first "?" of the address and the next "?" (or the end); null without a "?". */
export function deviceIdOfAddress(href: string): string | null {
  const first = href.indexOf("?");
  if (first < 0) return null;
  const next = href.indexOf("?", first + 1);
  return href.slice(first + 1, next < 0 ? undefined : next);
}

function findDeviceId(): string {
  const fromAddress = deviceIdOfAddress(device.info.href ?? "");
  // an address ending in "?" names no device; the stored or a new id serves
  if (fromAddress) return fromAddress;
  const stored = localStore.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = newDeviceId();
  // a storage that refuses it leaves this run with its own id
  if (!localStore.trySetItem(DEVICE_ID_KEY, made)) Log.w(TAG, "device id not stored");
  return made;
}

/** Device and channel information, kept in memory for the run. */
export const App = {
  setup(): void {
    info = {};
    info[ConstBase.device_uid.key] = findDeviceId();
    info[ConstBase.os_version.key] = device.info.browserVersion;
    const cfg = (Channels as Record<string, unknown>)[App.channel()];
    channelConfig = cfg && typeof cfg === "object" ? (cfg as ChannelConfig) : null;
    const lan = channelConfig?.language;
    if (lan) info[ConstBase.language.key] = lan;
    Log.i(TAG, "app info: " + JSON.stringify(info));
  },

  /** The map's value when it is a true value, else the descriptor's default. */
  get(desc: InfoDesc): unknown {
    const v = info?.[desc.key];
    return v ? v : desc.def;
  },

  set(desc: InfoDesc, value: unknown): void {
    if (info) info[desc.key] = value;
  },

  platform(): AppPlatformName {
    const os = device.info.os;
    if (os === "Android") return AppPlatform.ANDROID;
    if (os === "iOS") return AppPlatform.IPHONE;
    return AppPlatform.DESKTOP;
  },

  configBy(key: string): unknown {
    return channelConfig?.[key] ?? null;
  },

  channel(): string {
    const c = info?.[ConstBase.channel.key];
    return typeof c === "string" && c ? c : "topon";
  },

  enableAdvertisement(): unknown {
    return channelConfig?.advertisement ?? null;
  },

  vibrate(): void {},

  bannerHeight(): number {
    return bannerHeight;
  },

  appComent(): null {
    return null;
  },

  enablePrivacy(): boolean {
    return App.channel() === "huawei";
  },
};
