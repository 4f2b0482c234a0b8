/**
 * Where the maker's server lives ("http://host:8000"): a setting of the product, set here or through
 * setServerOrigin at start. Empty means none is configured, and the SDK then sends nothing anywhere.
 */
const DEFAULT_SERVER_ORIGIN = "";

let serverOrigin = DEFAULT_SERVER_ORIGIN;

/** Points the SDK's two exchanges (online configuration, usage report) at another server (tests, staging). */
export function setServerOrigin(origin: string | null): void {
  serverOrigin = (origin ?? DEFAULT_SERVER_ORIGIN).replace(/\/+$/, "");
}

export function getServerOrigin(): string {
  return serverOrigin;
}

/** True when the address is on the configured server; nothing of the SDK is sent anywhere else. */
export function isOnServer(url: string): boolean {
  if (!serverOrigin) return false;
  try {
    return new URL(url).origin === new URL(serverOrigin).origin;
  } catch {
    return false;
  }
}

/** The SDK's fixed names. */
export class PZConst {
  static readonly ReportServerKey = "Puzan";
  static get ReportServerUrl(): string {
    return `${serverOrigin}/api/game/issue_count/report/`;
  }
  static readonly OnlineJsonPath = "/api/game/issue_advert/";
  static readonly AndroidClassName = "com/tovrel/sdk/SdkManager";
  static readonly AndroidMethodName = "setParams";
  static readonly AndroidAdShowMethodName = "showAd";
  static readonly AndroidAdHideMethodName = "hideAd";
  static readonly PolicyKey = "AgreePolicy";
  static readonly UserIdKey = "user_id";

  static readonly OppoLoadResBegin = "load_res_begin";
  static readonly OppoLoadResComplete = "load_res_complete";
  static readonly OppoGameScene = "game_scene";
  static readonly OppoBeginClickBtn = "begin_click_btn";

  static readonly MaskPrefab = "MaskPrefab";
  static readonly GameEndedPrefab = "GameEndedPrefab";
  static readonly PreloadingPrefab = "PreloadingPrefab";
  static readonly PolicyAndroidPrefab = "PolicyAndroidPrefab";
  static readonly PolicyMiniPrefab = "PolicyMiniPrefab";
  static readonly AndroidMorePrefab = "AndroidMorePrefab";
  static readonly OppoMiniBoxPortalPrefab = "OppoMiniBoxPortalPrefab";
  static readonly MiniShortcutPrefab = "MiniShortcutPrefab";

  static readonly AdvertLoadedEvent = "AdvertLoadedEvent";
  static readonly AdvertCloseEvent = "AdvertCloseEvent";
  static readonly PolicyRefuse = "PolicyRefuse";
  static readonly PolicyAgree = "PolicyAgree";
  static readonly PolicyOpen = "PolicyOpen";
  static readonly PolicyClose = "PolicyClose";
  static readonly PolicyLink = "PolicyLink";
  static readonly MaskShow = "MaskShow";
  static readonly MaskHide = "MaskHide";
  static readonly OppoEventReport = "OppoEventReport";
  static readonly AudioSoundPlayEnd = "AudioSoundPlayEnd";
  static readonly UserLoginSuccess = "UserLoginSuccess";
  static readonly UserLoginFailure = "UserLoginFailure";
  static readonly UserCancelExit = "UserCancelExit";
  static readonly MiniShortcutClick = "MiniShortcutClick";
  static readonly MiniShortcutOpen = "MiniShortcutOpen";
  static readonly MiniShortcutClose = "MiniShortcutClose";
  static readonly AndroidMoreClick = "AndroidMoreClick";
  static readonly AndroidMoreOpen = "AndroidMoreOpen";
  static readonly AndroidMoreClose = "AndroidMoreClose";
  static readonly OppoMiniBoxPortalClick = "OppoMiniBoxPortalClick";
  static readonly OppoMiniBoxPortalOpen = "OppoMiniBoxPortalOpen";
  static readonly OppoMiniBoxPortalClose = "OppoMiniBoxPortalClose";
  static readonly AdvertEvent = "Advert";
  static readonly UserIdEvent = "UserId";

  /** The SDK's own storage keys; clearing the SDK's storage touches these and nothing else. */
  static get StorageKeys(): readonly string[] {
    return [PZConst.PolicyKey, PZConst.UserIdKey, PZConst.ReportServerKey];
  }
}
