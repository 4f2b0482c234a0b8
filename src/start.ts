/// <reference types="vite/client" />
import { installArt } from "./art/install";
import { director } from "./engine/core/Director";
import { device } from "./engine/platform/device";
import { createRenderer, type GameRenderer } from "./engine/render/Renderer";
// the first screens: the scenes "splash" and "main", the SDK, the login; the rest arrives behind the splash
import "./boot";

/** The game past the login, fetched while the splash shows (the splash waits for it). */
director.registerSubpackage("content", () => import("./content"));

/**
 * Runs once the renderer stands, before the first scene: a test build installs its hooks here and
 * answers the scene to start on (null: the game's own "splash").
 */
export type BeforeFirstScene = (renderer: GameRenderer, host: HTMLElement) => Promise<string | null>;

/** Starts the game in the page's #game element; a failure shows a line for the player instead. */
export async function startGame(beforeFirstScene?: BeforeFirstScene): Promise<void> {
  try {
    installArt();
    const host = document.getElementById("game")!;
    const renderer = await createRenderer({ host });
    // a restart is a fresh page: nothing the old run holds in memory can write over a cleared save
    director.onRestart = () => {
      director.end();
      window.location.reload();
    };
    const first = (await beforeFirstScene?.(renderer, host)) ?? "splash";
    // a phone host's ad adapter, before the SDK starts with the first scene; the desktop's is built in
    if (device.info.platform !== "desktop-browser")
      await (await import("./SdkPlugin/adapters")).loadPlatformAdapter();
    // the benchmarks count the script the page fetched before this point as the first screen's
    performance.mark("first-scene");
    director.loadScene(first);
    renderer.start();
  } catch (e) {
    console.error("start-up failed", e);
    const el = document.getElementById("game");
    if (el) el.textContent = "游戏启动失败，请刷新页面重试。";
  }
}
