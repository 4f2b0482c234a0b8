import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { screen } from "../../engine/core/screen";
import { Rect, Vec2 } from "../../engine/core/types";

/**
 * Room for the bubbles over the venue (guests' tips and requests), so that each can be read: one that
 * would lie over an older bubble saying the same waits until that one is gone or apart, and none stays
 * under the play screen's bars and buttons (it is pushed clear of them, as little as it takes).
 */

interface Tracked {
  node: Node;
  /** What it says: bubbles with the same key and overlapping read as one. */
  key: string;
  /** Where its owner put it; the node stands there plus the push that keeps it clear. */
  baseX: number;
  baseY: number;
  /** Where this put it last: a node found elsewhere was moved by its owner since. */
  setX: number;
  setY: number;
  waiting: boolean;
  /** The last push worked out, for the box and covers it was worked out for (most bubbles stand still). */
  pushFor: Box | null;
  pushCovers: number;
  push: { dx: number; dy: number };
}

/** Room left between a pushed bubble and what it keeps clear of. */
const GAP = 2;
/** Less than this from a cover counts as under it (less than GAP, so a push by GAP always clears). */
const TOUCH = 1;

let tracked: Tracked[] = [];
/** The play screen's parts the bubbles keep out from under, while it shows. */
let coverNodes: readonly Node[] = [];
/** The covers' places the last frame, and a count that moves on whenever they (or the screen) change. */
let lastCovers: Box[] = [];
let lastScreen = { w: -1, h: -1 };
let coversSeen = 0;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const sameBox = (a: Box, b: Box) =>
  Object.is(a.x, b.x) && Object.is(a.y, b.y) && Object.is(a.w, b.w) && Object.is(a.h, b.h);

/** The covers as this frame finds them; the count moves on when they differ from the last frame's. */
function coversNow(): Box[] {
  const rects = covers();
  const same =
    rects.length === lastCovers.length &&
    lastScreen.w === screen.designWidth &&
    lastScreen.h === screen.designHeight &&
    rects.every((r, i) => sameBox(r, lastCovers[i]));
  if (!same) {
    lastCovers = rects;
    lastScreen = { w: screen.designWidth, h: screen.designHeight };
    coversSeen++;
  }
  return lastCovers;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

function boxOf(r: Rect): Box {
  return { x: r.x, y: r.y, w: r.width, h: r.height };
}

/** Math.hypot's length to the bit, written out: the built-in is slow, and the covers are placed every frame. */
function hypot(a: number, b: number): number {
  const ax = Math.abs(a);
  const ay = Math.abs(b);
  const m = ax > ay ? ax : ay;
  return m > 0 && m < Infinity ? Math.sqrt((ax / m) * (ax / m) + (ay / m) * (ay / m)) * m : Math.hypot(a, b);
}

/**
 * Where a node of the play screen stands: its size at its place, through its parent's scale. Its own
 * scale and turn are left out: a button that beats or a glow that turns keeps one steady place.
 */
function placeOf(n: Node): Box {
  const p = n.parent?.getWorldMatrix();
  if (!p) return { x: n.x - n.anchorX * n.width, y: n.y - n.anchorY * n.height, w: n.width, h: n.height };
  const x = p.a * n.x + p.c * n.y + p.tx;
  const y = p.b * n.x + p.d * n.y + p.ty;
  const sx = hypot(p.a, p.b);
  const sy = hypot(p.c, p.d);
  return {
    x: x - n.anchorX * n.width * sx,
    y: y - n.anchorY * n.height * sy,
    w: n.width * sx,
    h: n.height * sy,
  };
}

/** The places of the given nodes, of their children and grandchildren that show and have a size. */
function covers(): Box[] {
  const out: Box[] = [];
  for (const n of coverNodes) addCovers(n, 0, out);
  return out;
}

function addCovers(n: Node, depth: number, out: Box[]): void {
  if (!n.isValid || !n.activeInHierarchy) return;
  if (n.width > 0 && n.height > 0) out.push(placeOf(n));
  if (depth >= 2) return;
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) addCovers(kids[i], depth + 1, out);
}

/**
 * The smallest world move that takes the box out from under every cover without leaving the screen:
 * straight along one axis if that clears it, else along both; a box wholly off the screen, or one
 * that cannot be cleared, stays where it is. Among moves as small, the first tried wins: along x before
 * along y, each in the order of the covers.
 */
export function pushClear(box: Box, rects: readonly Box[]): { dx: number; dy: number } {
  const sw = screen.designWidth;
  const sh = screen.designHeight;
  const none = { dx: 0, dy: 0 };
  if (!overlaps(box, { x: 0, y: 0, w: sw, h: sh }) || !rects.some((c) => overlaps(box, c))) return none;
  const n = rects.length;
  const { w, h } = box;
  // a place touching a cover's edge is no place: rounding on the way through the node tree puts it under
  const x0 = new Float64Array(n);
  const x1 = new Float64Array(n);
  const y0 = new Float64Array(n);
  const y1 = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const c = rects[i];
    x0[i] = c.x - TOUCH;
    x1[i] = x0[i] + (c.w + 2 * TOUCH);
    y0[i] = c.y - TOUCH;
    y1[i] = y0[i] + (c.h + 2 * TOUCH);
  }
  const inX = (x: number) => x >= -GAP && x + w <= sw + GAP;
  const inY = (y: number) => y >= -GAP && y + h <= sh + GAP;
  // the covers a box can meet at that height (or across from that x): a move along the other axis meets no others
  const level = (y: number) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) if (y < y1[i] && y0[i] < y + h) out.push(i);
    return out;
  };
  const column = (x: number) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) if (x < x1[i] && x0[i] < x + w) out.push(i);
    return out;
  };
  const clear = (x: number, y: number, among: readonly number[]) => {
    for (const i of among) if (x < x1[i] && x0[i] < x + w && y < y1[i] && y0[i] < y + h) return false;
    return true;
  };
  // moves that bring one of the box's edges just past a cover's edge
  const dxs = new Float64Array(2 * n + 1);
  const dys = new Float64Array(2 * n + 1);
  for (let i = 0; i < n; i++) {
    const c = rects[i];
    dxs[2 * i + 1] = c.x - (box.x + w) - GAP;
    dxs[2 * i + 2] = c.x + c.w - box.x + GAP;
    dys[2 * i + 1] = c.y - (box.y + h) - GAP;
    dys[2 * i + 2] = c.y + c.h - box.y + GAP;
  }
  let best: { dx: number; dy: number } | null = null;
  let bestCost = Infinity;
  const stay = { x: box.x + 0, y: box.y + 0 };
  const level0 = inY(stay.y) ? level(stay.y) : null;
  for (const dx of dxs) {
    const cost = Math.abs(dx) + Math.abs(0);
    if (level0 && (!best || cost < bestCost) && inX(box.x + dx) && clear(box.x + dx, stay.y, level0)) {
      best = { dx, dy: 0 };
      bestCost = cost;
    }
  }
  const column0 = inX(stay.x) ? column(stay.x) : null;
  for (const dy of dys) {
    const cost = Math.abs(0) + Math.abs(dy);
    if (column0 && (!best || cost < bestCost) && inY(box.y + dy) && clear(stay.x, box.y + dy, column0)) {
      best = { dx: 0, dy };
      bestCost = cost;
    }
  }
  if (best) return best;
  const fitsY = dys.map((dy) => (inY(box.y + dy) ? 1 : 0));
  for (const dx of dxs) {
    const x = box.x + dx;
    if (!inX(x) || (best && Math.abs(dx) >= bestCost)) continue;
    let among: number[] | null = null;
    for (let j = 0; j < dys.length; j++) {
      const dy = dys[j];
      const cost = Math.abs(dx) + Math.abs(dy);
      if (!fitsY[j] || (best && !(cost < bestCost))) continue;
      among ??= column(x);
      if (clear(x, box.y + dy, among)) {
        best = { dx, dy };
        bestCost = cost;
      }
    }
  }
  return best ?? none;
}

/** A world move as a move in the node's parent's space. */
function toParent(node: Node, dx: number, dy: number): Vec2 {
  const p = node.parent;
  if (!p) return new Vec2(dx, dy);
  const m = p.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c || 1;
  return new Vec2((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
}

export const BubbleSpace = {
  /** The play screen's bars and button columns (none while it is closed). */
  setCovers(nodes: readonly Node[] | null): void {
    coverNodes = nodes ?? [];
  },

  /** A bubble to keep readable from now on, with what it says. */
  track(node: Node, key: string): void {
    BubbleSpace.untrack(node);
    tracked.push({
      node,
      key,
      baseX: node.x,
      baseY: node.y,
      setX: node.x,
      setY: node.y,
      waiting: false,
      pushFor: null,
      pushCovers: -1,
      push: { dx: 0, dy: 0 },
    });
  },

  /** Its owner takes it away; it shows again if it was waiting. */
  untrack(node: Node): void {
    const i = tracked.findIndex((t) => t.node === node);
    if (i < 0) return;
    const [t] = tracked.splice(i, 1);
    if (t.node.isValid) {
      if (t.waiting) t.node.active = true;
      if (t.node.x !== t.baseX || t.node.y !== t.baseY) {
        t.node.setPosition(t.baseX, t.baseY);
        t.node.markExtentChanged();
      }
    }
  },

  /** Once a frame, after everything moved: pushes, then lets the older of two same bubbles speak first. */
  layout(): void {
    if (tracked.length === 0) return;
    // gone, or back in its pool
    tracked = tracked.filter((t) => t.node.isValid && !!t.node.parent);
    const rects = coversNow();
    const shown: { key: string; box: Box }[] = [];
    for (const t of tracked) {
      const n = t.node;
      if (n.x !== t.setX || n.y !== t.setY) {
        t.baseX = n.x;
        t.baseY = n.y;
      }
      // the box where the owner put it, then the push that clears it
      const here = boxOf(n.getBoundingBoxToWorld());
      const m = n.parent?.getWorldMatrix();
      const bx = t.baseX - n.x;
      const by = t.baseY - n.y;
      const base = m ? { ...here, x: here.x + m.a * bx + m.c * by, y: here.y + m.b * bx + m.d * by } : here;
      if (t.pushCovers !== coversSeen || !t.pushFor || !sameBox(t.pushFor, base)) {
        t.push = pushClear(base, rects);
        t.pushFor = base;
        t.pushCovers = coversSeen;
      }
      const push = t.push;
      const local = toParent(n, push.dx, push.dy);
      const x = t.baseX + local.x;
      const y = t.baseY + local.y;
      if (Math.abs(x - n.x) > 0.01 || Math.abs(y - n.y) > 0.01) {
        n.setPosition(x, y);
        // it may now show where its guest's or facility's drawing did not reach
        n.markExtentChanged();
      }
      t.setX = n.x;
      t.setY = n.y;
      const box = { ...base, x: base.x + push.dx, y: base.y + push.dy };
      const wait = shown.some((s) => s.key === t.key && overlaps(s.box, box));
      if (wait !== t.waiting) {
        t.waiting = wait;
        n.active = !wait;
      }
      if (!wait) shown.push({ key: t.key, box });
    }
  },

  /**
   * Where to put a one-off pop-up (a rising amount) at (x, y) of the parent, whose world box while it
   * shows is w wide and from `below` under the point to `above` over it, so that it clears the covers.
   */
  clearPoint(parent: Node, x: number, y: number, w: number, below: number, above: number): Vec2 {
    const at = parent.convertToWorldSpaceAR(new Vec2(x, y));
    const m = parent.getWorldMatrix();
    const s = Math.hypot(m.b, m.d) || 1;
    const push = pushClear(
      { x: at.x - (w * s) / 2, y: at.y - below * s, w: w * s, h: (below + above) * s },
      covers(),
    );
    if (push.dx === 0 && push.dy === 0) return new Vec2(x, y);
    return parent.convertToNodeSpaceAR(new Vec2(at.x + push.dx, at.y + push.dy));
  },

  /** Forgets every bubble (a venue closes). */
  reset(): void {
    tracked = [];
  },
};

/**
 * Lays the bubbles out once a frame, after everything moved them: its node's lateUpdate comes after the
 * frame's updates and its actions (a rising amount moves by an action).
 */
export class BubbleLayout extends Component {
  override lateUpdate(): void {
    BubbleSpace.layout();
  }
}

registerComponent("BubbleLayout", BubbleLayout);
