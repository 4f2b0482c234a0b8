/// <reference types="vite/client" />
import { installArt } from "./art/install";
import { director } from "./engine/core/Director";
import { createRenderer } from "./engine/render/Renderer";
// the first screens: the scenes "splash" and "main", the SDK, the login; the rest arrives behind the splash
import "./boot";

/** The game past the login, fetched while the splash shows (the splash waits for it). */
director.registerSubpackage("content", () => import("./content"));

declare global {
  interface Window {
    __gameReady?: boolean;
  }
}

/** Test runs: the address carries "e2e" (…/?e2e&scene=artsheet) or the build is a test build. */
const params = new URLSearchParams(location.search);
const testRun = params.has("e2e") || import.meta.env.MODE === "test";

async function boot(): Promise<void> {
  installArt();
  const host = document.getElementById("game")!;
  const renderer = await createRenderer({ host });
  let first = "splash";
  if (testRun) {
    const { installTestHook, testSceneOptions } = await import("./engine/render/testHook");
    installTestHook(renderer, host);
    // the first test scene reads its options from the address (…&scene=artsheet&page=2)
    for (const [k, v] of params) testSceneOptions[k] = v;
  }
  const asked = testRun ? params.get("scene") : null;
  if (asked && director.hasScene(asked)) {
    // a game scene of its own: the game starts as a player's does, the venue code behind the splash
    await import("../e2e/scenes/gameCall");
    first = asked;
  } else if (testRun || !director.hasScene(first)) {
    // the review sheets stand in until the game's own start scene is registered
    await import("../e2e/scenes");
    if (asked && director.hasScene(asked)) first = asked;
    else if (!director.hasScene(first)) first = "artsheet";
  }
  director.once("scene-launched", () => {
    director.once("after-frame", () => (window.__gameReady = true));
  });
  // the benchmarks count the script the page fetched before this point as the first screen's
  performance.mark("first-scene");
  director.loadScene(first);
  renderer.start();
}

boot().catch((e) => {
  console.error("start-up failed", e);
  const el = document.getElementById("game");
  if (el) el.textContent = "游戏启动失败，请刷新页面重试。";
});
