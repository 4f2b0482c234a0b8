/*
 * Defines five colour sets and the drawing helpers that turn them into shapes. A caller picks a
 * material from the list by level, passes it to the surface painter for a textured box, and adds
 * details such as knobs, shadows or sparkles. The helpers return new shape descriptions and keep
 * no state. Here y grows downward, so a smaller y is higher up.
 */
import { P, darken, lighten, withAlpha } from "./palette";
import {
  type Color,
  type Shape,
  group,
  line,
  linear,
  rect,
  roundRect,
  circle,
  ellipse,
  path,
  radial,
} from "../../engine/art/recipe";

/**
 * The five facility looks, cheapest first. Every facility type draws its five levels with these,
 * so an upgrade reads the same everywhere: wood, then tile, stone, marble and gold.
 */
export interface Material {
  /**
   * Selects the texture in surface(). A name without a case there would give just the gradient and
   * the outline.
   */
  name: "wood" | "tile" | "stone" | "marble" | "gold";
  /**
   * The body colour of a surface; light is where its gradient starts at the top, and dark draws
   * the grid lines of tile.
   */
  base: Color;
  light: Color;
  dark: Color;
  /** Outline and deep shade. */
  edge: Color;
  /** Fittings: pipes, taps, handles. */
  metal: Color;
  /**
   * Outlines a knob and, lightened, fills its centre when no cap colour is given.
   */
  metalDark: Color;
  /** Trim accents (caps, rims). */
  trim: Color;
}

export const WOOD: Material = {
  name: "wood",
  base: P.wood,
  light: P.woodLight,
  dark: P.woodDark,
  edge: P.woodDeep,
  metal: P.metal,
  metalDark: P.metalDark,
  trim: P.woodDark,
};
/**
 * Light is pure white and dark is the grout colour, so the grid stays visible on the pale base.
 */
export const TILE: Material = {
  name: "tile",
  base: P.tile,
  light: P.white,
  dark: P.tileLine,
  edge: "#7f9ea3",
  metal: P.metal,
  metalDark: P.metalDark,
  trim: "#5aa9c2",
};
export const STONE: Material = {
  name: "stone",
  base: P.stone,
  light: P.stoneLight,
  dark: P.stoneDark,
  edge: "#4a5052",
  metal: "#d8dde0",
  metalDark: "#8f9ba1",
  trim: "#5f8f6e",
};
/**
 * From this level the fittings change from grey to a warm yellow metal.
 */
export const MARBLE: Material = {
  name: "marble",
  base: P.marble,
  light: P.white,
  dark: P.marbleShade,
  edge: "#8d7f86",
  metal: "#e2b866",
  metalDark: "#a8782c",
  trim: "#b9a2ae",
};
export const GOLD: Material = {
  name: "gold",
  base: P.gold,
  light: P.goldLight,
  dark: P.goldDark,
  edge: P.goldDeep,
  metal: "#fff0b0",
  metalDark: P.goldDark,
  trim: "#c8323a",
};

/** Looks by level 1..5 (index 0..4). */
export const LOOKS: readonly Material[] = [WOOD, TILE, STONE, MARBLE, GOLD];

/** The surface texture of a material over a box (planks, tiles, blocks, veins, shine), clipped to it. */
export function surface(m: Material, x: number, y: number, w: number, h: number, r = 0): Shape {
  // Used as the clip for the whole group, so the textures below may run past the edges without
  // spilling out.
  const box = roundRect(x, y, w, h, r);
  const body: Shape[] = [roundRect(x, y, w, h, r, { fill: linear(x, y, x, y + h, m.light, m.base, m.base) })];
  switch (m.name) {
    case "wood": {
      const plank = 14;
      // Seams start one plank in and stop 2 short of the right edge, so none sits against the
      // outline. A width of 60 gives seams at 14, 28, 42 and 56.
      for (let px = x + plank; px < x + w - 2; px += plank) {
        body.push(line([px, y, px, y + h], { stroke: withAlpha(m.edge, 0.35), lineWidth: 1.5 }));
      }
      // Scatters one knot per plank without randomness, so the same box looks the same on each
      // draw. With h 60 the remainder is taken by 44, giving offsets 8, 45, 38 and 31. Math.max
      // keeps the divisor at 1 or more for boxes 16 high or less, where h - 16 would be zero or
      // negative.
      for (let px = x + 4, i = 0; px < x + w - 4; px += plank, i++) {
        const gy = y + ((i * 37) % Math.max(1, h - 16)) + 8;
        body.push(ellipse(px + plank / 2 - 2, gy, 2.5, 5, { stroke: withAlpha(m.edge, 0.25), lineWidth: 1 }));
      }
      break;
    }
    case "tile": {
      const t = 16;
      // The grid is counted from the top left corner, so partly cut tiles fall at the right and
      // bottom.
      for (let py = y + t; py < y + h; py += t)
        body.push(line([x, py, x + w, py], { stroke: m.dark, lineWidth: 1.5 }));
      for (let px = x + t; px < x + w; px += t)
        body.push(line([px, y, px, y + h], { stroke: m.dark, lineWidth: 1.5 }));
      // The trim band starts one and a half tiles above the bottom: with h 64 it covers 40 to 44.
      // In a box 20 high or less it lies above the top edge and the clip hides it.
      body.push(rect(x, y + h - t * 1.5, w, 4, { fill: withAlpha(m.trim, 0.8) }));
      break;
    }
    case "stone": {
      const bh = 14;
      for (let py = y, row = 0; py < y + h; py += bh, row++) {
        body.push(line([x, py, x + w, py], { stroke: withAlpha(m.edge, 0.5), lineWidth: 1.5 }));
        // Odd rows shift by half of the 24 wide block so that joints don't line up between
        // courses. With w 80 the even rows have joints at 24, 48 and 72, the odd rows at 36 and
        // 60.
        const off = row % 2 ? 12 : 0;
        for (let px = x + off + 24; px < x + w; px += 24) {
          body.push(
            line([px, py, px, Math.min(py + bh, y + h)], { stroke: withAlpha(m.edge, 0.5), lineWidth: 1.5 }),
          );
        }
        body.push(rect(x, py + 1.5, w, 2, { fill: withAlpha(m.light, 0.5) }));
      }
      break;
    }
    case "marble": {
      // The vein points are fractions of w and h, so the pattern stretches with the box. In a 100
      // by 100 box the first vein enters at height 30 and leaves at 45.
      body.push(
        path(
          `M${x} ${y + h * 0.3} C${x + w * 0.3} ${y + h * 0.2} ${x + w * 0.4} ${y + h * 0.55} ${x + w} ${y + h * 0.45}`,
          {
            stroke: P.marbleVein,
            lineWidth: 1.5,
          },
        ),
        path(
          `M${x + w * 0.2} ${y + h} C${x + w * 0.35} ${y + h * 0.75} ${x + w * 0.6} ${y + h * 0.8} ${x + w * 0.75} ${y + h * 0.55}`,
          {
            stroke: withAlpha(P.marbleVein, 0.7),
            lineWidth: 1,
          },
        ),
        path(
          `M${x + w * 0.55} ${y} C${x + w * 0.5} ${y + h * 0.15} ${x + w * 0.7} ${y + h * 0.22} ${x + w * 0.68} ${y + h * 0.35}`,
          {
            stroke: withAlpha(P.marbleVein, 0.6),
            lineWidth: 1,
          },
        ),
      );
      break;
    }
    case "gold": {
      // Two slanted shine bands, both leaning left by 0.3 of the width. The lower end of the first
      // one passes the left edge and relies on the clip.
      body.push(
        path(
          `M${x + w * 0.15} ${y} L${x + w * 0.35} ${y} L${x + w * 0.05} ${y + h} L${x - w * 0.15} ${y + h} Z`,
          {
            fill: withAlpha(P.white, 0.35),
          },
        ),
        path(
          `M${x + w * 0.45} ${y} L${x + w * 0.52} ${y} L${x + w * 0.22} ${y + h} L${x + w * 0.15} ${y + h} Z`,
          {
            fill: withAlpha(P.white, 0.25),
          },
        ),
      );
      break;
    }
  }
  // The outline comes last so that seams and veins don't cross it. It is in the clipped group as
  // well, so nothing paints outside the box.
  return group({ clip: box }, [...body, roundRect(x, y, w, h, r, { stroke: m.edge, lineWidth: 2 })]);
}

/** A four-point sparkle, the mark of the gold look. */
export function sparkle(x: number, y: number, s: number, color: Color = P.white): Shape {
  // The tips lie s from the centre, while the curve controls sit at 0.18 of s and pull the sides
  // inward. With s 10 the controls are 1.8 away on each axis.
  return path(
    `M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s} Z`,
    { fill: color },
  );
}

/** Soft contact shadow under a standing object. */
export function groundShadow(x: number, y: number, rx: number, ry: number): Shape {
  return ellipse(x, y, rx, ry, { fill: withAlpha("#000000", 0.18) });
}

/** A round metal knob with a highlight. */
export function knob(x: number, y: number, r: number, m: Material, cap?: Color): Shape {
  // All parts scale with r: at 10 the centre disc has radius 4.5, and the highlight has radius
  // 2.5, set 3.5 up and left.
  return group({}, [
    circle(x, y, r, { fill: m.metal, stroke: m.metalDark, lineWidth: 1.5 }),
    circle(x, y, r * 0.45, { fill: cap ?? lighten(m.metalDark, 0.2) }),
    circle(x - r * 0.35, y - r * 0.35, r * 0.25, { fill: withAlpha(P.white, 0.8) }),
  ]);
}

export { darken, lighten };

/** A paper lantern hanging from its cord, lit from inside: cap, ribbed body, cap and tassel. */
export function lantern(x: number, y: number, s: number, body: string = P.red): Shape {
  // Drawn in local units around its own origin and scaled by s. Cord to tassel spans -50 to 48, so
  // s 0.5 gives a height of 49. The glow goes first to stay behind the body. The body colour must
  // be a hex string, because it is shaded with lighten and darken.
  return group({ x, y, sx: s, sy: s }, [
    circle(0, 4, 46, { fill: radial(0, 4, 46, withAlpha(P.goldLight, 0.45), withAlpha(P.goldLight, 0)) }),
    line([0, -50, 0, -34], { stroke: P.woodDeep, lineWidth: 2 }),
    roundRect(-11, -36, 22, 7, 2, { fill: P.goldDark }),
    ellipse(0, 2, 22, 30, {
      fill: radial(-5, -4, 32, lighten(body, 0.5), body, darken(body, 0.3)),
      stroke: darken(body, 0.45),
      lineWidth: 1.5,
    }),
    ...[-12, 0, 12].map((dx) =>
      path(`M${dx * 0.2} -28 Q${dx * 1.4} 2 ${dx * 0.2} 32`, {
        stroke: withAlpha(darken(body, 0.45), 0.45),
        lineWidth: 1.2,
      }),
    ),
    roundRect(-11, 29, 22, 7, 2, { fill: P.goldDark }),
    line([0, 36, 0, 48], { stroke: P.goldDark, lineWidth: 3, lineCap: "round" }),
    ellipse(-7, -8, 4, 9, { fill: withAlpha(P.white, 0.35) }),
  ]);
}

/** A rising wisp of steam, `h` tall, swaying `sway` to each side. */
export function wisp(x: number, y: number, h: number, a = 0.7, w = 7, sway = 16): Shape {
  // The sway moves the two control points in opposite directions, while both ends stay at x. The
  // curve itself bows out by about 0.29 of it, so 16 gives roughly 4.6 to each side.
  return path(`M${x} ${y} C${x - sway} ${y - h * 0.3} ${x + sway} ${y - h * 0.6} ${x} ${y - h}`, {
    stroke: withAlpha(P.white, a),
    lineWidth: w,
    lineCap: "round",
  });
}
