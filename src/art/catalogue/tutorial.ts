import { P, withAlpha } from "../style/palette";
import {
  type RecipeBook,
  type Shape,
  circle,
  ellipse,
  path,
  radial,
  recipe,
  rect,
  roundRect,
  shadow,
  vertical,
} from "../../engine/art/recipe";

/**
 * The tutorial overlay: the stencils that cut the spotlight out of its dimmed screen (only their opacity
 * counts, stretched over the target), the pointing glove and the tap ring.
 */

const S = 128;
/** Soft edge of a stencil, in its own pixels: a few rings of falling opacity around the solid shape. */
const FEATHER = [
  [3, 0.55],
  [6, 0.3],
  [9, 0.12],
] as const;

function softRoundRect(x: number, y: number, w: number, h: number, r: number): Shape[] {
  return [
    ...FEATHER.map(([d, a]) =>
      roundRect(x - d / 2, y - d / 2, w + d, h + d, r + d / 2, {
        stroke: withAlpha(P.white, a),
        lineWidth: d,
      }),
    ),
    roundRect(x, y, w, h, r, { fill: P.white }),
  ];
}

function softEllipse(cx: number, cy: number, rx: number, ry: number): Shape[] {
  return [
    ...FEATHER.map(([d, a]) =>
      ellipse(cx, cy, rx + d / 2, ry + d / 2, { stroke: withAlpha(P.white, a), lineWidth: d }),
    ),
    ellipse(cx, cy, rx, ry, { fill: P.white }),
  ];
}

/** A white glove with the index finger up; its tip is the middle of the frame's top edge. */
function glove(): Shape[] {
  const edge = P.woodDeep;
  const skin = vertical(0, 110, P.white, "#f1e6d6");
  const o = { stroke: edge, lineWidth: 3, lineJoin: "round" as const };
  return [
    ellipse(44, 104, 26, 5, { fill: withAlpha("#000000", 0.18) }),
    // the three folded fingers and the palm
    roundRect(22, 50, 48, 44, 16, { fill: skin, ...o }),
    ...[52, 62, 72].map((y) => roundRect(42, y, 30, 11, 5.5, { fill: skin, ...o })),
    // the thumb over the palm
    path("M24 70 Q8 64 12 52 Q16 44 26 54 L34 64", { fill: skin, ...o, lineCap: "round" }),
    // the index finger
    roundRect(28, 3, 16, 60, 8, { fill: skin, ...o }),
    path("M31 10 Q33 6 38 6", { stroke: withAlpha(P.white, 0.9), lineWidth: 2.5, lineCap: "round" }),
    // the cuff
    roundRect(24, 88, 44, 16, 6, { fill: vertical(88, 104, P.goldLight, P.gold), ...o }),
    rect(28, 92, 36, 3, { fill: withAlpha(P.white, 0.55) }),
  ];
}

export const tutorial: RecipeBook = {
  // a tab, the sign board, the name field
  guide_1: recipe(S, S, softRoundRect(10, 26, S - 20, S - 52, 18)),
  // a facility card, a piece of rubbish
  guide_2: recipe(S, S, softRoundRect(12, 12, S - 24, S - 24, 22)),
  // a buy button
  guide_3: recipe(S, S, softRoundRect(8, 34, S - 16, S - 68, 30)),
  // a guest and the tip over its head
  guide_4: recipe(S, S, softEllipse(S / 2, S / 2, S / 2 - 10, S / 2 - 10)),
  // a service bubble
  guide_5: recipe(S, S, softEllipse(S / 2, S / 2, S / 2 - 12, S / 2 - 12)),
  // a scrub bed, a list row
  guide_6: recipe(S, S, softRoundRect(10, 10, S - 20, S - 20, 12)),
  // the whole box, where a step names no shape
  ui_black_bg: recipe(16, 16, [rect(0, 0, 16, 16, { fill: "#000000" })], [4, 4, 4, 4]),

  tu_glove: recipe(88, 110, glove()),
  // the ring a tap leaves under the fingertip
  tu_ring: recipe(64, 64, [
    circle(32, 32, 28, { stroke: withAlpha(P.goldLight, 0.95), lineWidth: 4 }),
    circle(32, 32, 20, { fill: radial(32, 32, 20, withAlpha(P.white, 0.6), withAlpha(P.goldLight, 0)) }),
  ]),
  // the speech bubble's pointer towards the host
  tu_tail: recipe(40, 44, [
    path("M38 4 L4 24 L38 40 Z", {
      fill: P.cream,
      stroke: P.woodDark,
      lineWidth: 3,
      lineJoin: "round",
      shadow: shadow(0, 2, 2, "#00000030"),
    }),
    rect(34, 8, 6, 28, { fill: P.cream }),
  ]),
};
