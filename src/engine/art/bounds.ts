/*
 * Measures the box that shapes take up by sending points to a callback instead of building lists.
 * Path data is read into points, other shapes give padded corners, and a group wraps the callback
 * with its own transform, so nested shapes arrive in the outermost space. At the end of that chain
 * the smallest and largest coordinates are kept.
 */
import type { Shape } from "./recipe";

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Pt = (x: number, y: number) => void;

/**
 * Separators are simply not matched, and a minus sign starts a new number, so "10-5" gives 10 and
 * -5.
 */
const PATH_TOKEN = /([MmLlHhVvCcSsQqTtAaZz])|(-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Feeds every point that bounds an SVG path to `pt`: end points and control points (a curve stays
 * inside its control polygon); an arc adds a box of its radii around its end points.
 */
export function pathPoints(d: string, pt: Pt): void {
  const tokens = d.match(PATH_TOKEN) ?? [];
  let i = 0;
  let cmd = "";
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++];
    else if (!cmd) {
      i++;
      continue;
    }
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    if (up === "Z") {
      cx = sx;
      cy = sy;
      continue;
    }
    // Data that ends in the middle of a command stops the walk here, before num would read past
    // the tokens and yield NaN.
    if (i + ARITY[up] > tokens.length) break;
    // Fixed before the command's numbers are read, so all pairs of a relative curve count from its
    // start: at (10, 10), "c 1 2 3 4 5 6" gives (11, 12), (13, 14) and (15, 16).
    const ox = rel ? cx : 0;
    const oy = rel ? cy : 0;
    switch (up) {
      case "M":
      case "L":
      case "T": {
        cx = ox + num();
        cy = oy + num();
        pt(cx, cy);
        // Only the first pair sets the subpath start, so "m 5 5 2 0 z" ends at (5, 5), not at (7,
        // 5).
        if (up === "M") {
          sx = cx;
          sy = cy;
          cmd = rel ? "l" : "L"; // further pairs are line-tos
        }
        break;
      }
      case "H":
        cx = (rel ? cx : 0) + num();
        pt(cx, cy);
        break;
      case "V":
        cy = (rel ? cy : 0) + num();
        pt(cx, cy);
        break;
      case "C":
      case "S":
      case "Q": {
        const pairs = ARITY[up] / 2;
        for (let k = 0; k < pairs; k++) {
          const x = ox + num();
          const y = oy + num();
          pt(x, y);
          if (k === pairs - 1) {
            cx = x;
            cy = y;
          }
        }
        break;
      }
      case "A": {
        const rx = Math.abs(num());
        const ry = Math.abs(num());
        i += 3; // rotation and flags
        const x = ox + num();
        const y = oy + num();
        // The rotation is skipped above, so the larger radius serves both axes.
        const r = Math.max(rx, ry);
        for (const [px, py] of [
          [cx, cy],
          [x, y],
        ]) {
          pt(px - r, py - r);
          pt(px + r, py + r);
        }
        cx = x;
        cy = y;
        break;
      }
    }
  }
}

function shapePoints(s: Shape, pt: Pt): void {
  const st = s as { stroke?: unknown; lineWidth?: number };
  // Half of a stroke lies outside the outline: a lineWidth of 6 pads by 3, a missing one by 1.
  // Groups and frames carry no stroke and get 0.
  const pad = st.stroke !== undefined ? (st.lineWidth ?? 2) / 2 : 0;
  const box = (x0: number, y0: number, x1: number, y1: number) => {
    pt(x0 - pad, y0 - pad);
    pt(x1 + pad, y1 + pad);
  };
  switch (s.type) {
    case "rect":
    case "roundRect":
      box(
        Math.min(s.x, s.x + s.w),
        Math.min(s.y, s.y + s.h),
        Math.max(s.x, s.x + s.w),
        Math.max(s.y, s.y + s.h),
      );
      break;
    case "circle":
      box(s.x - s.r, s.y - s.r, s.x + s.r, s.y + s.r);
      break;
    case "ellipse":
      box(s.x - s.rx, s.y - s.ry, s.x + s.rx, s.y + s.ry);
      break;
    case "polygon":
    case "line":
      for (let i = 0; i + 1 < s.points.length; i += 2)
        box(s.points[i], s.points[i + 1], s.points[i], s.points[i + 1]);
      break;
    case "path":
      pathPoints(s.d, (x, y) => box(x, y, x, y));
      break;
    case "text": {
      // generous: text is rare in rigs and icons, and clipping it is worse than a few spare pixels
      const w = s.size * Array.from(s.text).length;
      // Reaches the full width to both sides, because the alignment is not looked at.
      box(s.x - w, s.y - s.size, s.x + w, s.y + s.size);
      break;
    }
    case "frame":
      box(s.x, s.y, s.x + s.w, s.y + s.h);
      break;
    case "group": {
      const r = ((s.rotate ?? 0) * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const kx = s.sx ?? 1;
      const ky = s.sy ?? s.sx ?? 1;
      const tx = s.x ?? 0;
      const ty = s.y ?? 0;
      // Scales, then rotates, then translates: with x 10, sx 2 and rotate 90, the point (1, 0)
      // becomes (2, 0), then (0, 2), then (10, 2).
      const inner: Pt = (x, y) => {
        const px = x * kx;
        const py = y * ky;
        pt(tx + px * cos - py * sin, ty + px * sin + py * cos);
      };
      // Children show only inside the clip, so the clip alone sets the box, even when the children
      // are smaller.
      if (s.clip) shapePoints(s.clip, inner);
      else for (const c of s.children) shapePoints(c, inner);
      break;
    }
  }
}

/** Box around the shapes, strokes included; null for nothing drawn. */
export function shapesBounds(shapes: readonly Shape[]): Bounds | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const pt: Pt = (x, y) => {
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
  };
  for (const s of shapes) shapePoints(s, pt);
  // Without points the limits stay inverted and give null; a single point gives a box of zero
  // size.
  return x0 <= x1 && y0 <= y1 ? { x0, y0, x1, y1 } : null;
}
