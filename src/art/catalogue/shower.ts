/*
 * Draws one shower stall per entry in LOOKS and files it under a key built from the entry's index.
 * The level passed along is that index plus one, so f_linyu0 is level 1. The material colours wall
 * and fittings, while the level adds ornaments on top of those of lower levels. Everything is
 * computed once at import, and list order decides what covers what.
 */
import { LOOKS, type Material, groundShadow, knob, sparkle, surface } from "../style/materials";
import { P, darken, lighten, withAlpha } from "../style/palette";
import {
  type Recipe,
  type RecipeBook,
  type Shape,
  circle,
  ellipse,
  group,
  line,
  linear,
  path,
  recipe,
  rect,
  roundRect,
} from "../../engine/art/recipe";

const W = 100;
const H = 140;

/**
 * The middle stream at x 44 falls straight and the others spread with depth: at x 34 the dash
 * starting at y 40 runs from 33.6 to 33.
 */
function water(): Shape[] {
  const out: Shape[] = [];
  const xs = [34, 39, 44, 49, 54];
  xs.forEach((x, i) => {
    // Odd streams start 6 lower, so neighbouring dashes are staggered; the last starts at 102 and
    // ends at 109, inside the basin.
    for (let y = 40 + (i % 2) * 6; y < 104; y += 14) {
      out.push(
        line([x + (x - 44) * 0.1 * ((y - 36) / 10), y, x + (x - 44) * 0.1 * ((y - 30) / 10), y + 7], {
          stroke: withAlpha(P.water, 0.75),
          lineWidth: 2,
          lineCap: "round",
        }),
      );
    }
  });
  return out;
}

/**
 * The checks are separate ifs and so add up: level 3 has dish and towel, level 1 gets an empty
 * list.
 */
function ornaments(m: Material, level: number): Shape[] {
  const out: Shape[] = [];
  if (level >= 2) {
    // soap dish
    out.push(roundRect(16, 62, 16, 5, 2, { fill: m.metal, stroke: m.metalDark, lineWidth: 1 }));
    // Drawn after the dish so the soap rests on it; from level 4 it turns pink.
    out.push(
      ellipse(24, 59.5, 5, 3, {
        fill: level >= 4 ? P.pink : P.waterLight,
        stroke: withAlpha(P.ink, 0.4),
        lineWidth: 1,
      }),
    );
  }
  if (level >= 3) {
    // a folded towel on a hook
    out.push(circle(84, 24, 2.5, { fill: m.metalDark }));
    out.push(
      path("M78 26 L90 26 L91 50 Q84 54 77 50 Z", {
        fill: level >= 5 ? "#c8323a" : P.white,
        stroke: withAlpha(P.ink, 0.35),
        lineWidth: 1.2,
        lineJoin: "round",
      }),
    );
    // The stripe has to follow the towel, whose fill would hide it.
    out.push(line([78, 44, 90, 44], { stroke: level >= 5 ? P.goldLight : P.waterLight, lineWidth: 2 }));
  }
  if (level >= 4) {
    // pebbles on the tray rim
    out.push(ellipse(82, 106, 5, 3, { fill: P.stoneLight, stroke: P.stoneDark, lineWidth: 1 }));
    out.push(ellipse(88, 109, 4, 2.6, { fill: P.stone, stroke: P.stoneDark, lineWidth: 1 }));
  }
  if (level >= 5) {
    out.push(sparkle(14, 16, 6), sparkle(86, 92, 4.5), sparkle(60, 12, 4, P.goldLight));
  }
  return out;
}

/** A shower stall seen from three-quarter top-down: back wall, fittings, water, tray. */
function shower(m: Material, level: number): Recipe {
  const tray = level >= 4 ? lighten(m.base, 0.35) : lighten(m.base, 0.2);
  // The wall reaches down to 112 and the tray starts at 98, so the tray must come later to cover
  // the wall's foot. Water follows the head and basin for the same reason.
  return recipe(W, H, [
    groundShadow(50, 128, 48, 10),
    // back wall with its cap
    surface(m, 8, 8, 84, 104, 6),
    roundRect(4, 3, 92, 11, 5, {
      fill: linear(0, 3, 0, 14, lighten(m.trim, 0.3), m.trim),
      stroke: m.edge,
      lineWidth: 1.5,
    }),
    ...(level >= 5 ? [path("M40 5 L50 0 L60 5 Z", { fill: m.trim, stroke: m.edge, lineWidth: 1.5 })] : []),
    // tray
    roundRect(5, 98, 90, 32, 9, { fill: tray, stroke: m.edge, lineWidth: 2 }),
    roundRect(12, 102, 76, 22, 7, { fill: linear(0, 102, 0, 124, P.waterLight, lighten(P.water, 0.25)) }),
    ellipse(50, 114, 5, 2.5, { fill: darken(P.water, 0.25) }),
    line([45, 114, 55, 114], { stroke: P.metalDark, lineWidth: 1 }),
    // pipe and head
    rect(68, 22, 5, 50, { fill: linear(68, 0, 73, 0, lighten(m.metal, 0.3), m.metal, m.metalDark) }),
    rect(40, 20, 33, 5, { fill: linear(0, 20, 0, 25, lighten(m.metal, 0.3), m.metalDark) }),
    path("M28 33 L52 33 L47 26 L33 26 Z", {
      fill: m.metal,
      stroke: m.metalDark,
      lineWidth: 1.5,
      lineJoin: "round",
    }),
    ellipse(40, 33, 12, 3, { fill: m.metalDark }),
    ...water(),
    knob(63, 76, 5, m, "#e8504a"),
    knob(78, 76, 5, m, "#4a90e8"),
    ...ornaments(m, level),
    // a wisp of steam under the head
    group({ alpha: 0.45 }, [
      ellipse(22, 46, 8, 5, { fill: P.white }),
      ellipse(27, 40, 6, 4, { fill: P.white }),
    ]),
  ]);
}

/** The shower's five looks, one per level, named by the facility prefab. */
export const showers: RecipeBook = Object.fromEntries(LOOKS.map((m, i) => [`f_linyu${i}`, shower(m, i + 1)]));
