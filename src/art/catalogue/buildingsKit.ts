import { LOOKS, type Material, sparkle, surface } from "../style/materials";
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
  type Color,
  type Paint,
  type Recipe,
  type Shape,
  ellipse,
  group,
  linear,
  path,
  recipe,
  rect,
  roundRect,
} from "../../engine/art/recipe";

/**
 * Facility looks are drawn in stage terms: the origin is the facility's anchor (front centre of its
 * footprint, on the floor), x to the right, y down the picture. A point of the floor at depth d, raised
 * by z, draws at (x, -(d + z)): the venue shows the floor as it lies and every height straight up.
 */

/** One facility look: its frame, and how far the frame reaches below the anchor (shadows, stools). */
export interface FacilityArt {
  recipe: Recipe;
  /** Frame height below the anchor; the prefab puts the frame's bottom edge this far under the anchor. */
  foot: number;
}

/** What every family's look function is given: the material of the level and the level itself. */
export interface Lv {
  m: Material;
  /** 1..5 */
  lv: number;
}

/** The five levels of a family, one look each. */
export function family(
  prefix: string,
  draw: (l: Lv) => FacilityArt,
  suffix = "",
): Record<string, FacilityArt> {
  return Object.fromEntries(LOOKS.map((m, i) => [`${prefix}${i}${suffix}`, draw({ m, lv: i + 1 })]));
}

/** A frame centred on the anchor: `half` to each side, `top` above and `foot` below it. */
export function art(half: number, top: number, foot: number, shapes: Shape[]): FacilityArt {
  const w = Math.ceil(half * 2);
  const h = Math.ceil(top + foot);
  return { recipe: recipe(w, h, [group({ x: w / 2, y: Math.ceil(top) }, shapes)]), foot: Math.ceil(foot) };
}

/** Upholstery, cushions and cloth by level: beige, teal, green, plum, red. */
export const CLOTH: readonly Color[] = ["#e8d6b4", "#6fc0d3", "#86bf7c", "#c17fae", "#d8343e"];
export const cloth = (l: Lv): Color => CLOTH[l.lv - 1];

/** Picture y of a floor point at depth d raised by z. */
export const Y = (d: number, z = 0): number => -(d + z);

/** Soft contact shadow on the floor under a footprint. */
export function floorShadow(x0: number, x1: number, d0: number, d1: number, a = 0.16): Shape {
  return ellipse((x0 + x1) / 2, Y((d0 + d1) / 2), (x1 - x0) / 2 + 6, (d1 - d0) / 2 + 6, {
    fill: withAlpha("#000000", a),
  });
}

/** Top of a box: lighter, lit from the back. */
export function topPaint(c: Color, y0: number, y1: number): Paint {
  return linear(0, y0, 0, y1, lighten(c, 0.3), lighten(c, 0.1));
}
/** Front of a box: darker towards the floor. */
export function frontPaint(c: Color, y0: number, y1: number): Paint {
  return linear(0, y0, 0, y1, darken(c, 0.02), darken(c, 0.2));
}

export interface BoxSpec {
  x0: number;
  x1: number;
  d0: number;
  d1: number;
  z0: number;
  z1: number;
  r?: number;
}

/** A box made of a material: textured front, lighter textured top. */
export function matBox(m: Material, b: BoxSpec, topColor?: Color): Shape[] {
  const r = b.r ?? 3;
  const yt = Y(b.d1, b.z1);
  const ym = Y(b.d0, b.z1);
  const yb = Y(b.d0, b.z0);
  const w = b.x1 - b.x0;
  const out: Shape[] = [];
  if (ym - yt > 0.5) {
    const tc = topColor ?? lighten(m.base, 0.18);
    out.push(
      roundRect(b.x0, yt, w, ym - yt, [r, r, 0, 0], {
        fill: topPaint(tc, yt, ym),
        stroke: m.edge,
        lineWidth: 2,
      }),
    );
    if (!topColor) out.push(topTexture(m, b.x0, yt, w, ym - yt));
  }
  if (yb - ym > 0.5) {
    out.push(surface(m, b.x0, ym, w, yb - ym, Math.min(r, (yb - ym) / 2)));
    out.push(rect(b.x0 + 2, ym + 1, w - 4, 2, { fill: withAlpha(P.white, 0.45) }));
  }
  return out;
}

/** Light material marks on a top face (planks, grout, blocks, veins, shine), clipped to it. */
export function topTexture(m: Material, x: number, y: number, w: number, h: number): Shape {
  const marks: Shape[] = [];
  const faint = withAlpha(m.edge, 0.25);
  switch (m.name) {
    case "wood":
      for (let py = y + 9; py < y + h - 2; py += 9)
        marks.push(path(`M${x} ${py} H${x + w}`, { stroke: faint, lineWidth: 1.2 }));
      break;
    case "tile":
      for (let px = x + 16; px < x + w; px += 16)
        marks.push(path(`M${px} ${y} V${y + h}`, { stroke: m.dark, lineWidth: 1 }));
      for (let py = y + 12; py < y + h; py += 12)
        marks.push(path(`M${x} ${py} H${x + w}`, { stroke: m.dark, lineWidth: 1 }));
      break;
    case "stone":
      for (let py = y + 11, row = 0; py < y + h; py += 11, row++) {
        marks.push(path(`M${x} ${py} H${x + w}`, { stroke: faint, lineWidth: 1.2 }));
        for (let px = x + (row % 2 ? 14 : 28); px < x + w; px += 28)
          marks.push(path(`M${px} ${py - 11} V${py}`, { stroke: faint, lineWidth: 1.2 }));
      }
      break;
    case "marble":
      marks.push(
        path(
          `M${x} ${y + h * 0.6} C${x + w * 0.3} ${y + h * 0.2} ${x + w * 0.6} ${y + h} ${x + w} ${y + h * 0.3}`,
          {
            stroke: withAlpha(P.marbleVein, 0.8),
            lineWidth: 1.2,
          },
        ),
      );
      break;
    case "gold":
      marks.push(
        path(
          `M${x + w * 0.12} ${y} L${x + w * 0.24} ${y} L${x + w * 0.16} ${y + h} L${x + w * 0.04} ${y + h} Z`,
          { fill: withAlpha(P.white, 0.35) },
        ),
      );
      break;
  }
  return group({ clip: rect(x, y, w, h) }, marks);
}

/** A standing cylinder (tub, pot, column): side band and top ellipse, centred on floor point (cx, cd). */
export function cylinder(
  cx: number,
  cd: number,
  rx: number,
  ry: number,
  z0: number,
  z1: number,
  top: Paint,
  side: Paint,
  edge: Color,
  lw = 2,
): Shape[] {
  const yt = Y(cd, z1);
  const yb = Y(cd, z0);
  return [
    path(`M${cx - rx} ${yt} L${cx - rx} ${yb} A${rx} ${ry} 0 0 0 ${cx + rx} ${yb} L${cx + rx} ${yt} Z`, {
      fill: side,
      stroke: edge,
      lineWidth: lw,
      lineJoin: "round",
    }),
    ellipse(cx, yt, rx, ry, { fill: top, stroke: edge, lineWidth: lw }),
  ];
}

/** Side paint of a cylinder: lit on the left, shaded on the right. */
export function sidePaint(c: Color, cx: number, rx: number): Paint {
  return linear(cx - rx, 0, cx + rx, 0, lighten(c, 0.15), c, darken(c, 0.25));
}

/** A short leg under a piece of furniture, from the floor at (x, d) up to z. */
export function leg(x: number, d: number, z: number, c: Color, edge: Color, w = 6): Shape {
  return roundRect(x - w / 2, Y(d, z), w, z, 1.5, {
    fill: linear(x - w / 2, 0, x + w / 2, 0, lighten(c, 0.1), darken(c, 0.2)),
    stroke: edge,
    lineWidth: 1.5,
  });
}

/** A soft cushion seen from the front and above. */
export function cushion(
  x: number,
  d: number,
  z: number,
  w: number,
  dep: number,
  th: number,
  c: Color,
  edge: Color,
): Shape[] {
  const yt = Y(d + dep, z + th);
  const h = dep + th;
  return [
    roundRect(x - w / 2, yt, w, h, Math.min(8, h / 2), {
      fill: linear(0, yt, 0, yt + h, lighten(c, 0.25), c, darken(c, 0.15)),
      stroke: edge,
      lineWidth: 1.6,
    }),
    path(
      `M${x - w / 2 + 5} ${yt + dep * 0.9} Q${x} ${yt + dep * 0.9 + 3} ${x + w / 2 - 5} ${yt + dep * 0.9}`,
      {
        stroke: withAlpha(darken(c, 0.3), 0.5),
        lineWidth: 1.2,
      },
    ),
  ];
}

/** Water surface in a basin: a gradient with a few light ripples. */
export function waterFill(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  tint: Color = P.water,
): Shape[] {
  const out: Shape[] = [
    roundRect(x, y, w, h, r, { fill: linear(0, y, 0, y + h, darken(tint, 0.12), tint, lighten(tint, 0.25)) }),
  ];
  const n = Math.max(2, Math.round(w / 60));
  for (let i = 0; i < n; i++) {
    const cx = x + ((i + 0.5) * w) / n + (i % 2 ? 6 : -6);
    const cy = y + h * (0.3 + (0.4 * ((i * 37) % 10)) / 10);
    out.push(
      path(`M${cx - 10} ${cy} q5 -3 10 0 t10 0`, {
        stroke: withAlpha(P.white, 0.55),
        lineWidth: 1.6,
        lineCap: "round",
      }),
    );
  }
  return out;
}

/** Wisps of steam rising from (x, y). */
export function steam(x: number, y: number, s = 1, a = 0.5): Shape {
  return group({ x, y, sx: s, sy: s, alpha: a }, [
    path("M0 0 C-6 -8 6 -14 0 -22 C-6 -30 6 -36 0 -44", { stroke: P.white, lineWidth: 4, lineCap: "round" }),
    path("M12 -6 C7 -12 16 -18 12 -26", { stroke: P.white, lineWidth: 3, lineCap: "round" }),
  ]);
}

/** Sparkles of the gold look around a box. */
export function goldSparkles(l: Lv, pts: [number, number, number][]): Shape[] {
  return l.lv >= 5 ? pts.map(([x, y, s]) => sparkle(x, y, s)) : [];
}

/** A small flower in a vase or on a tray. */
export function flower(x: number, y: number, c: Color, s = 1): Shape {
  return group({ x, y, sx: s, sy: s }, [
    path("M0 0 C-1 -6 1 -10 0 -14", { stroke: P.greenDark, lineWidth: 1.6 }),
    ...[0, 72, 144, 216, 288].map((a) =>
      ellipse(Math.cos((a * Math.PI) / 180) * 3.2, -16 + Math.sin((a * Math.PI) / 180) * 3.2, 2.6, 2.6, {
        fill: c,
        stroke: darken(c, 0.3),
        lineWidth: 0.8,
      }),
    ),
    ellipse(0, -16, 1.8, 1.8, { fill: P.goldLight }),
  ]);
}

/** A leafy tuft (plants, herbs), in the given green. */
export function leaves(x: number, y: number, s: number, c: Color = P.green): Shape {
  return group({ x, y, sx: s, sy: s }, [
    path("M0 0 C-14 -4 -18 -16 -14 -24 C-6 -18 -2 -10 0 0 Z", {
      fill: darken(c, 0.1),
      stroke: darken(c, 0.4),
      lineWidth: 1.2,
    }),
    path("M0 0 C12 -6 16 -18 12 -26 C4 -20 0 -10 0 0 Z", { fill: c, stroke: darken(c, 0.4), lineWidth: 1.2 }),
    path("M0 0 C-4 -12 -2 -26 2 -32 C6 -22 4 -10 0 0 Z", {
      fill: lighten(c, 0.15),
      stroke: darken(c, 0.4),
      lineWidth: 1.2,
    }),
  ]);
}

/** A folded towel lying on a surface. */
export function towel(x: number, y: number, w: number, c: Color, stripe: Color): Shape[] {
  return [
    roundRect(x - w / 2, y - 8, w, 10, 3, {
      fill: linear(0, y - 8, 0, y + 2, lighten(c, 0.2), c),
      stroke: withAlpha(P.ink, 0.35),
      lineWidth: 1.2,
    }),
    rect(x - w / 2 + 3, y - 4, w - 6, 2, { fill: stripe }),
  ];
}

/** A rim trim line along an edge, gold from level 4 on. */
export function trimLine(l: Lv, x0: number, x1: number, y: number, w = 3): Shape[] {
  if (l.lv < 4) return [];
  const c = l.lv >= 5 ? P.goldLight : l.m.metal;
  return [path(`M${x0} ${y} H${x1}`, { stroke: c, lineWidth: w, lineCap: "round" })];
}

/** A little brass plaque with a ribbon, the mark of the higher looks. */
export function plaque(x: number, y: number, l: Lv): Shape[] {
  if (l.lv < 3) return [];
  const c = l.lv >= 5 ? P.goldLight : l.lv === 4 ? l.m.metal : lighten(l.m.base, 0.3);
  return [
    roundRect(x - 9, y - 5, 18, 10, 3, { fill: c, stroke: darken(c, 0.45), lineWidth: 1.2 }),
    ellipse(x, y, 2, 2, { fill: darken(c, 0.4) }),
  ];
}

export { P, darken, lighten, withAlpha, rect, roundRect, ellipse, path, group, linear };
