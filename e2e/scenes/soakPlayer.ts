// The scripted player inside the page, for the browser soak: it decides each tap from what the screens
// show; the soak then clicks there with the real mouse. A node the finger cannot reach where it stands (a
// venue node off screen, under the reward flights) gets its own touch events, as in the headless runs.
import { director } from "../../src/engine/core/Director";
import { input } from "../../src/engine/core/input";
import { screen } from "../../src/engine/core/screen";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { ScriptedPlayer, type Policy } from "../../test/player/player";
import { centreOf, dispatchTap } from "../../test/player/screen";
import { screenRectOf } from "../page/testHook";

export type SoakStep =
  | { click: { x: number; y: number }; settle: number; why: string }
  | { tapped: true; settle: number; why: string }
  | { wait: number; why: string };

let player: ScriptedPlayer | null = null;
let startedAt = 0;

/** The player's next action at the game time of the page. */
export function soakStep(policy: Policy): SoakStep {
  if (!player || player.policy !== policy) {
    player = new ScriptedPlayer(policy);
    startedAt = director.totalTime;
  }
  const a = player.next(director.totalTime - startedAt);
  if ("wait" in a) return { wait: a.wait, why: a.why };
  const p = centreOf(a.tap);
  const host = document.getElementById("game");
  // a click off the canvas reaches nothing, though the node's own box lies there
  const f = screen.designToFrame(p.x, p.y);
  const onScreen = f.x >= 0 && f.y >= 0 && f.x < screen.frameWidth && f.y < screen.frameHeight;
  if (host && onScreen && (a.press || input.hitTest(p.x, p.y) === a.tap)) {
    const r = screenRectOf(a.tap, host);
    return { click: { x: r.cx, y: r.cy }, settle: a.settle, why: a.why };
  }
  dispatchTap(a.tap);
  return { tapped: true, settle: a.settle, why: a.why };
}

function countNodes(): number {
  let n = 0;
  const visit = (node: { children: readonly unknown[] }) => {
    n++;
    for (const c of node.children) visit(c as { children: readonly unknown[] });
  };
  const scene = director.getScene();
  if (scene) visit(scene);
  return n;
}

/** What the soak watches grow: the page's nodes and the open views (the heap and textures it reads itself). */
export function soakFigures(): { nodes: number; views: number } {
  return {
    nodes: countNodes(),
    views: [...ViewMan.share().mViews.values()].filter((v) => !!v?.mRoot).length,
  };
}
