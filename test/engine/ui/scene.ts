import { Node } from "../../../src/engine/core";
import "../../../src/engine/ui";
import "../../../src/engine/anim";
import { createHeadless, type Headless } from "../../support";

/** A fresh headless world running an empty scene with a full-screen "Canvas" at its centre. */
export function liveCanvas(): { h: Headless; canvas: Node } {
  const h = createHeadless();
  return { h, canvas: h.runCanvasScene("ui-test") };
}

/** A node with a size, placed in `parent`. */
export function box(name: string, parent: Node | null, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}
