import { P, withAlpha } from "../style/palette";
import { type RecipeBook, line, linear, rect, recipe, roundRect } from "../../engine/art/recipe";

/** Room pieces that tile: the white floor and the wall. */
export const env: RecipeBook = {
  // 2 x 2 white tiles with grout; repeats seamlessly
  floor_tile: recipe(64, 64, [
    rect(0, 0, 64, 64, { fill: P.tileLine }),
    ...[0, 32].flatMap((x) =>
      [0, 32].map((y) =>
        roundRect(x + 1, y + 1, 30, 30, 3, {
          fill: linear(x, y, x + 30, y + 30, P.white, P.tile, P.tileBlue),
        }),
      ),
    ),
    ...[0, 32].flatMap((x) =>
      [0, 32].map((y) =>
        line([x + 5, y + 6, x + 12, y + 6], {
          stroke: withAlpha(P.white, 0.9),
          lineWidth: 2,
          lineCap: "round",
        }),
      ),
    ),
  ]),

  // a wall segment seen from above and in front: wood cap, white tile face, wood skirting
  wall_piece: recipe(64, 128, [
    rect(0, 0, 64, 14, { fill: linear(0, 0, 0, 14, P.woodLight, P.wood) }),
    rect(0, 14, 64, 3, { fill: P.woodDeep }),
    rect(0, 17, 64, 79, { fill: linear(0, 17, 0, 96, P.white, P.tile) }),
    ...[37, 57, 77].map((y) => line([0, y, 64, y], { stroke: P.tileLine, lineWidth: 1.5 })),
    ...[
      [16, 17, 37],
      [48, 17, 37],
      [0, 37, 57],
      [32, 37, 57],
      [16, 57, 77],
      [48, 57, 77],
      [0, 77, 96],
      [32, 77, 96],
    ].map(([x, y0, y1]) => line([x, y0, x, y1], { stroke: P.tileLine, lineWidth: 1.5 })),
    rect(0, 96, 64, 32, { fill: linear(0, 96, 0, 128, P.wood, P.woodDark) }),
    rect(0, 96, 64, 4, { fill: P.woodLight }),
    ...[21, 43].map((x) => line([x, 100, x, 128], { stroke: withAlpha(P.woodDeep, 0.4), lineWidth: 1.5 })),
    rect(0, 124, 64, 4, { fill: P.woodDeep }),
  ]),
};
