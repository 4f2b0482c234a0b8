// What the play screen draws over the venue, as boxes of the design screen (centre origin, y up): each
// button with its caption and glow, the counters and the bottom plank, read from the play screen's prefab.
import type { PrefabNode } from "../../src/engine/res/prefab";
import { HomeViewPrefab } from "../../assets/views/HomeView";

export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** The design screen. */
export const SCREEN: Box = { x0: -320, y0: -568, x1: 320, y1: 568 };
/** Nodes that only group the screen's parts; every other node is one part, its whole subtree included. */
const GROUPS = new Set(["res_top", "bottom_left", "bottom_right", "bottom_down", "1"]);
/** Around each part: text without a size of its own (captions) reaches a little past the boxes. */
const PAD = 12;

function anchorOf(n: PrefabNode): [number, number] {
  const a = n.props.anchor ?? 0.5;
  return typeof a === "number" ? [a, a] : a;
}

/** The union of the sized boxes of a subtree whose root's origin sits at (ox, oy). */
function subtreeBox(n: PrefabNode, ox: number, oy: number): Box | null {
  const x = ox + (n.props.x ?? 0);
  const y = oy + (n.props.y ?? 0);
  const w = n.props.w ?? 0;
  const h = n.props.h ?? 0;
  const [ax, ay] = anchorOf(n);
  let box: Box | null =
    w > 0 && h > 0 ? { x0: x - ax * w, y0: y - ay * h, x1: x + (1 - ax) * w, y1: y + (1 - ay) * h } : null;
  for (const c of n.children) {
    const b = subtreeBox(c, x, y);
    if (!b) continue;
    box = box
      ? {
          x0: Math.min(box.x0, b.x0),
          y0: Math.min(box.y0, b.y0),
          x1: Math.max(box.x1, b.x1),
          y1: Math.max(box.y1, b.y1),
        }
      : b;
  }
  return box;
}

function collect(n: PrefabNode, ox: number, oy: number, out: Box[]): void {
  const x = ox + (n.props.x ?? 0);
  const y = oy + (n.props.y ?? 0);
  for (const c of n.children) {
    if (GROUPS.has(c.name)) {
      collect(c, x, y, out);
      continue;
    }
    const b = subtreeBox(c, x, y);
    if (b) out.push({ x0: b.x0 - PAD, y0: b.y0 - PAD, x1: b.x1 + PAD, y1: b.y1 + PAD });
  }
}

/** Every part of the play screen, shown or hidden: a sign must keep clear of a button that may appear. */
export function playScreenBoxes(root: PrefabNode = HomeViewPrefab): Box[] {
  const out: Box[] = [];
  collect(root, 0, 0, out);
  return out;
}

export const overlaps = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
export const within = (a: Box, b: Box): boolean =>
  a.x0 >= b.x0 && a.y0 >= b.y0 && a.x1 <= b.x1 && a.y1 <= b.y1;
