/*
 * Times one engine frame headlessly over a synthetic tree of nodes. The row function builds the
 * tree, gives evenly spaced nodes endless actions and others tap listeners, runs 120 untimed
 * frames, then times 600 and returns their median against the budget. Nodes are picked by index,
 * so the creation order of the tree decides which ones are animated or listen.
 */
import { moveBy, repeatForever, rotateBy, sequence, fadeTo } from "../../src/engine/action";
import { Node, director, input } from "../../src/engine/core";
import { createHeadless } from "../../test/support/headless";
import { median, type BenchRow } from "../row";

const NODES = 2000;
const ACTIONS = 500;
const LISTENERS = 200;
const BUDGET_MS = 1;

/** 20 panels of 10 groups of 10 leaves (plus the panels and groups themselves): 2,000 nodes in all. */
function build(root: Node): Node[] {
  const all: Node[] = [];
  const add = (parent: Node, name: string, x: number, y: number, size: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(size, size);
    parent.addChild(n);
    all.push(n);
    return n;
  };
  // A panel adds 1 + 9 × (1 + 10) = 100 nodes, so the twentieth ends on exactly 2,000; the length
  // checks in the loops stop the tree mid-panel for other values of `NODES`.
  for (let p = 0; all.length < NODES; p++) {
    const panel = add(root, `panel${p}`, (p % 5) * 120 - 240, Math.floor(p / 5) * 250 - 375, 110);
    for (let g = 0; g < 9 && all.length < NODES; g++) {
      const group = add(panel, `group${g}`, (g % 3) * 35 - 35, Math.floor(g / 3) * 35 - 35, 30);
      for (let l = 0; l < 10 && all.length < NODES; l++)
        add(group, `leaf${l}`, (l % 5) * 6 - 12, (l >> 2) * 6, 5);
    }
  }
  return all;
}

export default async function engineRow(): Promise<BenchRow[]> {
  const h = createHeadless({ seed: 1 });
  const nodes = build(h.runCanvasScene("bench"));
  const step = Math.floor(nodes.length / ACTIONS);
  for (let i = 0; i < ACTIONS; i++) {
    const n = nodes[i * step];
    const a =
      i % 3 === 0
        ? sequence(moveBy(0.5, 4, 0), moveBy(0.5, -4, 0))
        : i % 3 === 1
          ? rotateBy(1, 30)
          : sequence(fadeTo(0.4, 100), fadeTo(0.4, 255));
    n.runAction(repeatForever(a));
  }
  const lstep = Math.floor(nodes.length / LISTENERS);
  let taps = 0;
  // Listeners land on indices 1, 11, 21 up to 1991, all odd, while actions sit on multiples of 4,
  // so no node has both.
  for (let i = 0; i < LISTENERS; i++) nodes[i * lstep + 1].on("touchend", () => taps++);

  const frameMs = 1000 / 60;
  const frame = (i: number) => {
    h.stepFrames(1, frameMs);
    // one finger per frame and the world transforms a renderer reads
    const x = 40 + ((i * 37) % 560);
    const y = 100 + ((i * 53) % 940);
    input.touchStart(0, x, y);
    input.touchEnd(0, x, y);
    for (const n of nodes) n.getWorldMatrix();
  };
  for (let i = 0; i < 120; i++) frame(i);
  const samples: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    frame(i);
    samples.push(performance.now() - t0);
  }
  // A repeated action never finishes by itself, so all 500 must still be running after the 720
  // frames.
  if (director.actionManager.size !== ACTIONS || taps < 0) throw new Error("bench world lost its actions");
  director.reset();
  return [
    {
      name: `engine frame (${NODES} nodes, ${ACTIONS} actions)`,
      median: median(samples),
      unit: "ms",
      budget: BUDGET_MS,
    },
  ];
}
