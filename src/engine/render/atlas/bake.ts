/*
 * Paints recipes, which are lists of vector shapes in design units, onto a 2D canvas. drawRecipe
 * sets position, scale and a clip, then hands each shape to drawShape, which recurses through
 * groups and referenced frames. The other shapes become a Path2D or text and end in fillAndStroke,
 * where paint, line settings and shadow are applied. The context carries transform, alpha and clip
 * down the recursion, so each level saves it and restores it afterwards.
 */
import { fontStack } from "../../art/catalogue";
import type { Paint, Recipe, Shape, Style } from "../../art/recipe";

/** Looks up another frame's recipe for "frame" shapes. */
export type RecipeLookup = (name: string) => Recipe | null;

type Ctx = CanvasRenderingContext2D;

function paintOf(ctx: Ctx, p: Paint): string | CanvasGradient {
  if (typeof p === "string") return p;
  const g =
    p.kind === "linear"
      ? ctx.createLinearGradient(p.x0, p.y0, p.x1, p.y1)
      : ctx.createRadialGradient(p.fx ?? p.x, p.fy ?? p.y, 0, p.x, p.y, p.r);
  // addColorStop throws for an offset outside 0 to 1, so a stop at 1.2 is pinned to 1.
  for (const s of p.stops) g.addColorStop(Math.max(0, Math.min(1, s.at)), s.color);
  return g;
}

/**
 * Gives null for shapes without an outline of their own, such as text; callers then skip the fill
 * or the clip.
 */
function tracePath(s: Shape): Path2D | null {
  const p = new Path2D();
  switch (s.type) {
    case "rect":
      p.rect(s.x, s.y, s.w, s.h);
      return p;
    case "roundRect": {
      const r = s.r;
      // A radius stops at half the shorter side: in a 40 by 20 box, 15 becomes 10. Negative radii,
      // which roundRect rejects, become 0.
      const max = Math.min(s.w, s.h) / 2;
      const clamp = (v: number) => Math.max(0, Math.min(max, v));
      p.roundRect(s.x, s.y, s.w, s.h, typeof r === "number" ? clamp(r) : r.map(clamp));
      return p;
    }
    case "circle":
      p.arc(s.x, s.y, s.r, 0, Math.PI * 2);
      return p;
    case "ellipse":
      p.ellipse(s.x, s.y, s.rx, s.ry, 0, 0, Math.PI * 2);
      return p;
    case "polygon":
    case "line": {
      const pts = s.points;
      // Points are flat x, y pairs; an odd number left at the end is ignored.
      for (let i = 0; i + 1 < pts.length; i += 2) {
        if (i === 0) p.moveTo(pts[0], pts[1]);
        else p.lineTo(pts[i], pts[i + 1]);
      }
      if (s.type === "polygon") p.closePath();
      return p;
    }
    case "path":
      return new Path2D(s.d);
    default:
      return null;
  }
}

const NOOP = () => {};

function withShadow(ctx: Ctx, st: Style, draw: () => void): void {
  if (st.shadow) {
    ctx.save();
    // shadows ignore the transform: scale them by hand
    const m = ctx.getTransform();
    // Length of the transformed x axis, so rotation doesn't matter: a quarter turn at scale 2 has
    // a = 0, b = 2 and gives k = 2. The offsets are scaled but not turned with the shape.
    const k = Math.hypot(m.a, m.b);
    ctx.shadowColor = st.shadow.color;
    ctx.shadowBlur = st.shadow.blur * k;
    ctx.shadowOffsetX = st.shadow.dx * k;
    ctx.shadowOffsetY = st.shadow.dy * k;
    draw();
    ctx.restore();
  } else draw();
}

function fillAndStroke(ctx: Ctx, st: Style, fill: () => void, stroke: () => void): void {
  ctx.save();
  // Multiplied rather than set, so a shape at 0.5 inside a group at 0.5 paints at 0.25.
  if (st.alpha !== undefined) ctx.globalAlpha *= st.alpha;
  if (st.fill !== undefined) {
    ctx.fillStyle = paintOf(ctx, st.fill);
    withShadow(ctx, st, fill);
  }
  if (st.stroke !== undefined) {
    ctx.strokeStyle = paintOf(ctx, st.stroke);
    ctx.lineWidth = st.lineWidth ?? 2;
    ctx.lineJoin = st.lineJoin ?? "round";
    ctx.lineCap = st.lineCap ?? "butt";
    // a shadow goes under the fill only, unless the shape is stroke-only
    if (st.fill === undefined) withShadow(ctx, st, stroke);
    else stroke();
  }
  ctx.restore();
}

function drawShape(ctx: Ctx, s: Shape, lookup: RecipeLookup, depth: number): void {
  if (s.type === "group") {
    ctx.save();
    ctx.translate(s.x ?? 0, s.y ?? 0);
    if (s.rotate) ctx.rotate((s.rotate * Math.PI) / 180);
    // sx alone scales both axes; sy alone leaves x at 1.
    if (s.sx !== undefined || s.sy !== undefined) ctx.scale(s.sx ?? 1, s.sy ?? s.sx ?? 1);
    if (s.alpha !== undefined) ctx.globalAlpha *= s.alpha;
    if (s.clip) {
      const cp = tracePath(s.clip);
      // Clipping after the transform puts the clip shape in the group's own coordinates, like its
      // children.
      if (cp) ctx.clip(cp);
    }
    for (const c of s.children) drawShape(ctx, c, lookup, depth);
    ctx.restore();
    return;
  }
  if (s.type === "frame") {
    // The depth limit ends recipes that refer back to themselves. Only frames add to it, groups
    // pass it on unchanged.
    const r = depth < 8 ? lookup(s.name) : null;
    if (!r) return;
    ctx.save();
    if (s.alpha !== undefined) ctx.globalAlpha *= s.alpha;
    ctx.translate(s.x, s.y);
    // Stretches the other recipe to the requested box: one 32 wide shown at w = 64 is scaled by 2.
    ctx.scale(s.w / r.w, s.h / r.h);
    for (const c of r.shapes) drawShape(ctx, c, lookup, depth + 1);
    ctx.restore();
    return;
  }
  if (s.type === "text") {
    ctx.save();
    ctx.font = `${s.bold ? "bold " : ""}${s.size}px ${fontStack()}`;
    ctx.textAlign = s.align ?? "center";
    ctx.textBaseline = s.baseline ?? "middle";
    // the outline goes under the fill, which reads better on small text
    if (s.stroke !== undefined) {
      fillAndStroke(ctx, { ...s, fill: undefined }, NOOP, () => ctx.strokeText(s.text, s.x, s.y));
    }
    if (s.fill !== undefined) {
      fillAndStroke(ctx, { ...s, stroke: undefined }, () => ctx.fillText(s.text, s.x, s.y), NOOP);
    }
    ctx.restore();
    return;
  }
  const p = tracePath(s);
  if (!p) return;
  fillAndStroke(
    ctx,
    s,
    () => ctx.fill(p),
    () => ctx.stroke(p),
  );
}

/**
 * Draws a recipe with its top-left at (x, y) of the context, `scale` canvas pixels per design unit.
 * The caller clears the area first.
 */
export function drawRecipe(
  ctx: Ctx,
  r: Recipe,
  x: number,
  y: number,
  scale: number,
  lookup: RecipeLookup,
): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  // The current path is not part of what save and restore cover, so leftovers from earlier drawing
  // would widen the clip.
  ctx.beginPath();
  ctx.rect(0, 0, r.w, r.h);
  ctx.clip();
  try {
    for (const s of r.shapes) drawShape(ctx, s, lookup, 0);
  } finally {
    ctx.restore();
  }
}

/** The loud stand-in for a frame nobody drew: magenta with the frame's name. */
export function placeholderRecipe(name: string, w = 64, h = 64): Recipe {
  // Longer names get smaller text, between 8 and 16: at width 64, ten characters give 64 / 6,
  // about 10.7, while twenty would give 5.3 and are held at 8.
  const size = Math.max(8, Math.min(16, w / Math.max(4, name.length * 0.6)));
  return {
    w,
    h,
    shapes: [
      { type: "rect", x: 0, y: 0, w, h, fill: "#ff00ff", stroke: "#000000", lineWidth: 2 },
      { type: "line", points: [0, 0, w, h], stroke: "#00000066", lineWidth: 1 },
      { type: "line", points: [w, 0, 0, h], stroke: "#00000066", lineWidth: 1 },
      {
        type: "text",
        x: w / 2,
        y: h / 2,
        text: name,
        size,
        bold: true,
        fill: "#ffffff",
        stroke: "#000000",
        lineWidth: 3,
      },
    ],
  };
}
