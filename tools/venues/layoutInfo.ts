// Derived geometry of a plan: the wall pieces around each floor (cut at passages) and the content
// rectangle that the venue's art covers.
import { GAP_X, WALL, type Rect, type VenuePlan } from "./planKit";

export interface WallPiece extends Rect {
  /** A back wall's face (seen from the room in front), else a cap seen from above. */
  readonly face: boolean;
  readonly room: number;
}

/** Smallest content: at the lowest zoom (0.5) the venue still fills the 640 x 1136 design screen. */
const MIN_W = 1280 + 64;
const MIN_H = 2272 + 64;
const MARGIN = 64;

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** Cuts a wall along its long axis wherever a passage crosses it. */
export function cut(w: Rect, holes: Rect[], horizontal: boolean): Rect[] {
  let pieces: Rect[] = [w];
  for (const h of holes) {
    const next: Rect[] = [];
    for (const p of pieces) {
      if (!overlaps(p, h)) {
        next.push(p);
        continue;
      }
      if (horizontal) {
        if (h.x > p.x) next.push({ x: p.x, y: p.y, w: h.x - p.x, h: p.h });
        if (h.x + h.w < p.x + p.w) next.push({ x: h.x + h.w, y: p.y, w: p.x + p.w - h.x - h.w, h: p.h });
      } else {
        if (h.y > p.y) next.push({ x: p.x, y: p.y, w: p.w, h: h.y - p.y });
        if (h.y + h.h < p.y + p.h) next.push({ x: p.x, y: h.y + h.h, w: p.w, h: p.y + p.h - h.y - h.h });
      }
    }
    pieces = next;
  }
  return pieces;
}

export function wallPieces(p: VenuePlan): WallPiece[] {
  const holes = p.passages.map((q) => q.rect);
  const out: WallPiece[] = [];
  const s = WALL.side;
  for (const a of p.areas) {
    if (a.outdoor === "street") continue;
    const r = a.rect;
    const top = { x: r.x - s, y: r.y + r.h, w: r.w + 2 * s, h: WALL.face };
    const bottom = { x: r.x - s, y: r.y - WALL.cap, w: r.w + 2 * s, h: WALL.cap };
    const left = { x: r.x - s, y: r.y, w: s, h: r.h };
    const right = { x: r.x + r.w, y: r.y, w: s, h: r.h };
    for (const q of cut(top, holes, true)) out.push({ ...q, face: true, room: a.room });
    for (const q of cut(bottom, holes, true)) out.push({ ...q, face: false, room: a.room });
    for (const q of cut(left, holes, false)) out.push({ ...q, face: false, room: a.room });
    for (const q of cut(right, holes, false)) out.push({ ...q, face: false, room: a.room });
  }
  return out;
}

export function contentRect(p: VenuePlan): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const a of p.areas) {
    x0 = Math.min(x0, a.rect.x - GAP_X);
    y0 = Math.min(y0, a.rect.y - WALL.cap);
    x1 = Math.max(x1, a.rect.x + a.rect.w + GAP_X);
    y1 = Math.max(y1, a.rect.y + a.rect.h + WALL.face);
  }
  x0 -= MARGIN;
  x1 += MARGIN;
  y0 -= MARGIN;
  y1 += MARGIN;
  const grow = (lo: number, hi: number, min: number): [number, number] => {
    const extra = Math.max(0, min - (hi - lo));
    return [lo - Math.ceil(extra / 2), hi + Math.floor(extra / 2)];
  };
  [x0, x1] = grow(x0, x1, MIN_W);
  [y0, y1] = grow(y0, y1, MIN_H);
  const r16 = (v: number) => Math.round(v / 16) * 16;
  return { x: r16(x0), y: r16(y0), w: r16(x1) - r16(x0), h: r16(y1) - r16(y0) };
}
