import { P, withAlpha } from "../style/palette";
import { sparkle } from "../style/materials";
import {
  type RecipeBook,
  circle,
  group,
  path,
  radial,
  recipe,
  rect,
  roundRect,
  shadow,
  vertical,
} from "../../engine/art/recipe";

/** Interface pieces: counters' icons, the button and the panel. */
export const ui: RecipeBook = {
  // plain white, tinted by the node's colour: backdrops, dividers, solid bars
  ui_white: recipe(8, 8, [rect(0, 0, 8, 8, { fill: P.white })], [2, 2, 2, 2]),

  // a round coin with a square hole, the old money of bathhouse towns
  ui_coin: recipe(48, 48, [
    circle(24, 26, 20, { fill: P.goldDeep }),
    circle(24, 24, 20, {
      fill: radial(18, 16, 26, P.goldLight, P.gold, P.goldDark),
      stroke: P.goldDeep,
      lineWidth: 2,
    }),
    circle(24, 24, 14.5, { stroke: withAlpha(P.goldDeep, 0.6), lineWidth: 2 }),
    rect(18.5, 18.5, 11, 11, { fill: P.goldDeep }),
    rect(19.5, 19.5, 9, 9, { fill: "#6b4204" }),
    path("M11 20 Q14 11 23 9", { stroke: withAlpha(P.white, 0.8), lineWidth: 3, lineCap: "round" }),
  ]),

  // a heart with a shine: what the guests think of the house
  ui_fame: recipe(48, 48, [
    path(
      "M24 43 C10 33 4 25 4 17 C4 10 9.5 5 16 5 C19.5 5 22.5 7 24 10 C25.5 7 28.5 5 32 5 C38.5 5 44 10 44 17 C44 25 38 33 24 43 Z",
      {
        fill: radial(17, 14, 30, "#ff9aa8", P.red, P.redDark),
        stroke: "#8e1f27",
        lineWidth: 2,
        lineJoin: "round",
        shadow: shadow(0, 2, 0, "#8e1f2799"),
      },
    ),
    path("M10 17 C10 12 13 9.5 17 9.5", {
      stroke: withAlpha(P.white, 0.85),
      lineWidth: 3.5,
      lineCap: "round",
    }),
    sparkle(35, 14, 5, withAlpha(P.white, 0.9)),
  ]),

  // nine-slice button: raised face on a darker lip
  ui_button: recipe(
    160,
    64,
    [
      roundRect(2, 6, 156, 56, 22, { fill: P.orangeDark, shadow: shadow(0, 2, 3, "#00000033") }),
      roundRect(2, 2, 156, 54, 22, { fill: vertical(2, 56, "#ffc15e", P.orange) }),
      roundRect(10, 6, 140, 18, 10, { fill: withAlpha(P.white, 0.35) }),
      roundRect(2, 2, 156, 54, 22, { stroke: withAlpha(P.orangeDark, 0.8), lineWidth: 2 }),
    ],
    [28, 26, 28, 30],
  ),

  // nine-slice panel: cream paper in a warm wood frame
  ui_panel: recipe(
    200,
    200,
    [
      roundRect(4, 8, 192, 188, 26, { fill: P.woodDeep, shadow: shadow(0, 4, 6, "#00000040") }),
      roundRect(4, 4, 192, 188, 26, { fill: vertical(4, 192, P.woodLight, P.wood) }),
      roundRect(14, 14, 172, 168, 18, { fill: P.cream, stroke: P.woodDark, lineWidth: 2 }),
      roundRect(14, 14, 172, 24, [18, 18, 0, 0], { fill: withAlpha(P.woodLight, 0.25) }),
      group({}, [
        circle(14, 14, 3.5, { fill: P.goldLight, stroke: P.goldDark, lineWidth: 1 }),
        circle(186, 14, 3.5, { fill: P.goldLight, stroke: P.goldDark, lineWidth: 1 }),
        circle(14, 182, 3.5, { fill: P.goldLight, stroke: P.goldDark, lineWidth: 1 }),
        circle(186, 182, 3.5, { fill: P.goldLight, stroke: P.goldDark, lineWidth: 1 }),
      ]),
    ],
    [44, 44, 44, 44],
  ),
};
