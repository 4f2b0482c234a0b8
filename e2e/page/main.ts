/// <reference types="vite/client" />
// The browser entry of test builds (`vite build --mode test`, and the dev server): the game as a player
// starts it, plus, on a test run, the browser suite's hooks and review scenes.
import { director } from "../../src/engine/core/Director";
import type { GameRenderer } from "../../src/engine/render/Renderer";
import { startGame } from "../../src/start";
import { testSceneOptions } from "../scenes/testRun";
import { installTestHook } from "./testHook";
import { installTestHost } from "./testHosts";

declare global {
  interface Window {
    __gameReady?: boolean;
  }
}

/** Test runs: the address carries "e2e" (…/?e2e&scene=artsheet) or the build is a test build. */
const params = new URLSearchParams(location.search);
const testRun = params.has("e2e") || import.meta.env.MODE === "test";

async function beforeFirstScene(renderer: GameRenderer, host: HTMLElement): Promise<string | null> {
  installTestHook(renderer, host);
  installTestHost(params.get("host"));
  // the first test scene reads its options from the address (…&scene=artsheet&page=2)
  for (const [k, v] of params) testSceneOptions[k] = v;
  director.once("scene-launched", () => {
    director.once("after-frame", () => (window.__gameReady = true));
  });
  const asked = params.get("scene");
  if (asked && director.hasScene(asked)) {
    // a game scene of its own: the game starts as a player's does, the venue code behind the splash
    await import("../scenes/gameCall");
    return asked;
  }
  await import("../scenes");
  return asked && director.hasScene(asked) ? asked : null;
}

void startGame(testRun ? beforeFirstScene : undefined);
