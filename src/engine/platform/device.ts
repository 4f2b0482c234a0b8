/** Where the game runs. Quick-game runtimes and the Android shell are set by their host layers. */
export type PlatformKind =
  | "desktop-browser"
  | "mobile-browser"
  | "android-native"
  | "ios-native"
  | "vivo-game"
  | "oppo-game"
  | "xiaomi-game";

export type OsName = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";

export interface DeviceInfo {
  platform: PlatformKind;
  os: OsName;
  osVersion: string;
  browserType: string;
  browserVersion: string;
  isMobile: boolean;
  isNative: boolean;
  isBrowser: boolean;
  /** A tablet of that maker: some views shrink on its wide screen. */
  isIpad: boolean;
  language: string;
  /** The whole page address (the framework reads the text after "?" itself); "" outside a page. */
  href: string;
}

function osOf(ua: string): { os: OsName; version: string } {
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/Android\s*([\d.]*)/i))) return { os: "Android", version: m[1] };
  if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS\s*([\d_]*)/i)))
    return { os: "iOS", version: m[1].replace(/_/g, ".") };
  if ((m = ua.match(/Windows NT\s*([\d.]*)/i))) return { os: "Windows", version: m[1] };
  if ((m = ua.match(/Mac OS X\s*([\d_.]*)/i))) return { os: "OS X", version: m[1].replace(/_/g, ".") };
  if (/Linux|X11/i.test(ua)) return { os: "Linux", version: "" };
  return { os: "Unknown", version: "" };
}

function browserOf(ua: string): { type: string; version: string } {
  const rules: [string, RegExp][] = [
    ["edge", /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ["opera", /OPR\/([\d.]+)/],
    ["firefox", /(?:Firefox|FxiOS)\/([\d.]+)/],
    ["chrome", /(?:Chrome|CriOS)\/([\d.]+)/],
    ["safari", /Version\/([\d.]+).*Safari/],
  ];
  for (const [type, re] of rules) {
    const m = ua.match(re);
    if (m) return { type, version: m[1] };
  }
  return { type: "unknown", version: "" };
}

/** Reads a browser's user agent; exported so the rules can be tested with fixed texts. */
export function detectFromUserAgent(ua: string, href = "", language = "zh-CN"): DeviceInfo {
  const os = osOf(ua);
  const br = browserOf(ua);
  const isMobile = os.os === "Android" || os.os === "iOS" || /Mobile/i.test(ua);
  return {
    platform: isMobile ? "mobile-browser" : "desktop-browser",
    os: os.os,
    osVersion: os.version,
    browserType: br.type,
    browserVersion: br.version,
    isMobile,
    isNative: false,
    isBrowser: true,
    isIpad: /iPad/i.test(ua),
    language,
    href,
  };
}

function detect(): DeviceInfo {
  const g = globalThis as {
    navigator?: { userAgent?: string; language?: string };
    location?: { href?: string };
  };
  if (g.navigator?.userAgent && g.location) {
    return detectFromUserAgent(g.navigator.userAgent, g.location.href ?? "", g.navigator.language ?? "zh-CN");
  }
  // headless runs stand in for a desktop browser
  return {
    platform: "desktop-browser",
    os: "Linux",
    osVersion: "",
    browserType: "headless",
    browserVersion: "",
    isMobile: false,
    isNative: false,
    isBrowser: true,
    isIpad: false,
    language: "zh-CN",
    href: "",
  };
}

let info: DeviceInfo = detect();

export const device = {
  get info(): Readonly<DeviceInfo> {
    return info;
  },
  /** Host layers and tests override what detection found. */
  set(patch: Partial<DeviceInfo>): void {
    info = { ...info, ...patch };
  },
  reset(): void {
    info = detect();
  },
};
