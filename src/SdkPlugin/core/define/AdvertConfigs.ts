/** Shapes of the configuration's parts; every ad-kind record has the platform id and the kind's own switch. */

/** Placement record handed to a platform's native or banner ad. */
export type AdStyle = Record<string, number | string>;

/** The keys of one channel block of the "AdConfig" asset. */
export interface AdvertIdConfig {
  AppName?: string;
  AppId?: string;
  AppKey?: string;
  MediaId?: string;
  OnlineJsonUrl?: string;
  SplashAdId?: string;
  BannerAdId?: string;
  InsertAdId?: string;
  InsertImgAdId?: string;
  InsertVideoAdId?: string;
  VideoAdId?: string;
  NativeExpressBannerAdId?: string;
  NativeExpressBigAdId?: string;
  NativeExpressInsertAdId?: string;
  NativeExpressIconId?: string;
  BoxPortalAdId?: string;
  /** Browser section only: the one id every kind uses there. */
  PlaceholderAdId?: string;
}

export interface AndroidConfig {
  appName?: string;
  appId?: string;
  appKey?: string;
  mediaId?: string;
}

export interface AdKindConfig {
  id?: string;
  switch: boolean;
}

export interface IntervalAdConfig extends AdKindConfig {
  /** Minimum seconds between two load results of the kind. */
  loadIntervals: number;
}

export type SplashConfig = AdKindConfig;

export interface BannerConfig extends IntervalAdConfig {
  /** Seconds between the platform's automatic banner refreshes. */
  autoIntervals: number;
  style?: AdStyle;
}

export type InsertConfig = IntervalAdConfig;
export type InsertVideoConfig = IntervalAdConfig;
export type VideoConfig = IntervalAdConfig;

export interface NativeConfig extends IntervalAdConfig {
  style?: AdStyle;
}

export interface BoxPortalConfig extends AdKindConfig {
  marginTop: number;
}

/** What a native custom ad delivers with its load result: the platform's list of ad items. */
export type NativeCustomData = unknown[];

/** The "data" record of the online configuration. */
export interface JsonForAdvert {
  main_switch?: unknown;
  banner_switch?: unknown;
  banner_interval?: unknown;
  insert_switch?: unknown;
  insert_interval?: unknown;
  native_banner_switch?: unknown;
  native_banner_interval?: unknown;
  native_big_switch?: unknown;
  native_big_interval?: unknown;
  native_insert_switch?: unknown;
  native_insert_interval?: unknown;
  [key: string]: unknown;
}

/** Declared beside the online record; nothing builds or reads them. */
export interface JsonParams {
  [key: string]: unknown;
}
export interface JsonResponse {
  code?: number;
  msg?: string;
  data?: JsonForAdvert;
}

/** The "AdConfig" asset. */
export interface AdConfigJson {
  Debug?: boolean;
  AdSwitch?: boolean;
  AccountSwitch?: boolean;
  CompanyName?: string;
  KeFuEmail?: string;
  PolicyPublishTime?: string;
  SoftID?: string;
  AgeLimit?: number;
  mini?: { vivo?: AdvertIdConfig; oppo?: AdvertIdConfig; xiaomi?: AdvertIdConfig };
  android?: { Channel?: string; vivo?: AdvertIdConfig; oppo?: AdvertIdConfig };
  web?: AdvertIdConfig;
}
