// A test run on a phone host: `?host=android-vivo|android-oppo|vivo|oppo` puts that host's stand-in where
// the SDK looks for it and reports its platform, as the host's own layer would, before the game starts.
import { AdConfig } from "../../assets/sdk/AdConfig";
import { installQuickGame, installShell, namedAdIds } from "../../test/support/hosts";
import { domAdDisplay } from "./adOverlay";

declare global {
  interface Window {
    /** What the stand-in host was asked, in order, what it has on screen and what it ever showed. */
    __host?: { calls(): string[]; onScreen(): string[]; shown(): string[] };
  }
}

export function installTestHost(name: string | null): void {
  if (name === "android-vivo" || name === "android-oppo") {
    // the OPPO shell's build carries its own channel in its configuration
    AdConfig.android = { ...AdConfig.android, Channel: name === "android-oppo" ? "oppo" : "vivo" };
    const shell = installShell({ display: domAdDisplay() });
    window.__host = {
      calls: () => shell.log(),
      onScreen: () => shell.screen.labels(),
      shown: () => [...shell.screen.shown],
    };
  } else if (name === "vivo" || name === "oppo") {
    // a quick-game build carries the ids its platform issued
    AdConfig.mini = { ...AdConfig.mini, [name]: { ...AdConfig.mini?.[name], ...namedAdIds(name) } };
    const game = installQuickGame(name, { display: domAdDisplay() });
    window.__host = {
      calls: () => game.services.map((s) => s.name),
      onScreen: () => game.screen.labels(),
      shown: () => [...game.screen.shown],
    };
  } else if (name) {
    throw new Error(`no stand-in host "${name}"`);
  }
}
