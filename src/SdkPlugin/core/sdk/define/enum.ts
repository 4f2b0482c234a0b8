/** Ad kinds; the numbers also travel to and from the Android host shell. */
export enum AdType {
  SplashAd = 1,
  BannerAd = 2,
  InsertAd = 3,
  InsertVideoAd = 4,
  VideoAd = 5,
  NativeExpressBannerAd = 6,
  NativeExpressBigAd = 7,
  NativeExpressInsertAd = 8,
  NativeCustomBannerAd = 10,
  NativeCustomBigAd = 11,
  NativeCustomInsertAd = 12,
  BoxPortalAd = 21,
}

export enum PlatformEnum {
  MiniGame = 1,
  Android = 2,
  WebH5 = 3,
}

export enum ChannelEnum {
  WebH5 = "WebH5",
  Vivo = "Vivo",
  Oppo = "Oppo",
  XiaoMi = "XiaoMi",
}

/** Log name of an ad kind; a number that names no kind still prints, so a stray host event never throws. */
export function adTypeName(adType: number): string {
  const name = (AdType as unknown as Record<number, string | undefined>)[adType];
  return typeof name === "string" ? name : `UnknownAd(${String(adType)})`;
}

export function isAdType(value: unknown): value is AdType {
  return (
    typeof value === "number" && typeof (AdType as unknown as Record<number, unknown>)[value] === "string"
  );
}

export function platformName(platform: number): string {
  const name = (PlatformEnum as unknown as Record<number, string | undefined>)[platform];
  return typeof name === "string" ? name : String(platform);
}
