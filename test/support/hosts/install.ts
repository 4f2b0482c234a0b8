import { device } from "../../../src/engine/platform/device";
import { PZMini, type NativeAdRuntime, type QgRuntime } from "../../../src/SdkPlugin/core/utils/MiniHost";
import { PZAndroid } from "../../../src/SdkPlugin/core/utils/PZAndroid";
import { type Flavour, QuickGame, type QuickGameOptions } from "./quickGame";
import { type ShellOptions, StandInShell } from "./shell";

/** Puts the stand-in shell behind the SDK's bridge; the device reports the Android shell, as its host layer would. */
export function installShell(opts: ShellOptions = {}): StandInShell {
  const shell = new StandInShell(opts);
  PZAndroid.getInstance().host = shell;
  device.set({ platform: "android-native", os: "Android", isNative: true, isBrowser: false, isMobile: true });
  return shell;
}

/** Puts a stand-in runtime where the adapters look for `qg` (and Xiaomi's `ad`); the device reports its platform. */
export function installQuickGame(flavour: Flavour, opts: QuickGameOptions = {}): QuickGame {
  const game = new QuickGame(flavour, opts);
  const host = PZMini.getInstance();
  host.qg = game.qg as QgRuntime;
  host.ad = game.nativeAd as NativeAdRuntime | null;
  device.set({
    platform: `${flavour}-game`,
    os: "Android",
    isNative: false,
    isBrowser: false,
    isMobile: true,
  });
  return game;
}
