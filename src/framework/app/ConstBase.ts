import { device } from "../../engine/platform/device";

/** A device-information field: its short key in the information map and the value given when it holds none. */
export interface InfoDesc {
  readonly key: string;
  readonly def: unknown;
}

function desc(key: string, def: unknown): InfoDesc {
  return Object.freeze({ key, def });
}

/** The device and application information fields, and a few plain names. */
export const ConstBase = {
  version: desc("v", "0.0.1"),
  channel: desc("c", "topon"),
  device_uid: desc("duid", ""),
  device_name: desc("dna", ""),
  country: desc("cou", "zh-CN"),
  get os(): InfoDesc {
    return desc("os", device.info.os);
  },
  os_version: desc("osv", ""),
  app_version: desc("asv", "0.0.1"),
  language: desc("lan", "zh"),
  fix_language: desc("fl", null),
  enable_ad: desc("ad", false),
  music_volume: "music_volume",
  sound_volume: "sound_volume",
  storge_language: "lan",
  vibrator: "vibrator",
} as const;
