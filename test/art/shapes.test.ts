/*
 * Pins down the geometry and colour helpers behind the art with worked numbers. It covers the
 * boxes around paths, strokes and transformed groups, the image made from a rig slot's shapes, and
 * the palette's arithmetic. Null stands for nothing to draw, both for bounds and for slot recipes.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, shapesBounds } from "../../src/engine/art/bounds";
import { mix, darken, withAlpha, colorNumber } from "../../src/art/style/palette";
import { circle, group, path, rect } from "../../src/engine/art/recipe";
import { slotRecipe } from "../../src/engine/art/rigRecipe";

function pathBox(d: string) {
  return shapesBounds([path(d)]);
}

describe("shape bounds", () => {
  // A box may be larger than the ink: control points count as if the curve touched them, and an
  // arc adds its radius around both ends, so x runs from 0 - 5 to 10 + 5.
  it.each([
    ["absolute lines", "M10 10 L30 5 L20 40 Z", { x0: 10, y0: 5, x1: 30, y1: 40 }],
    ["relative lines", "m10 10 l20 -5 l-10 35 z", { x0: 10, y0: 5, x1: 30, y1: 40 }],
    ["implicit line-tos after a move", "M0 0 10 10 20 -5", { x0: 0, y0: -5, x1: 20, y1: 10 }],
    ["horizontal and vertical", "M5 5 H25 V-10 h-30", { x0: -5, y0: -10, x1: 25, y1: 5 }],
    ["curve control points", "M0 0 C10 -20 20 20 30 0", { x0: 0, y0: -20, x1: 30, y1: 20 }],
    ["relative quadratic", "M10 0 q10 10 20 0", { x0: 10, y0: 0, x1: 30, y1: 10 }],
    ["arcs by their radius", "M0 0 A5 5 0 0 1 10 0", { x0: -5, y0: -5, x1: 15, y1: 5 }],
  ])("of %s", (_, d, box) => {
    expect(pathBox(d)).toEqual(box);
  });

  it("counts strokes and group transforms", () => {
    // Half of the line width lies outside the shape: 4 / 2 = 2 on each side.
    expect(shapesBounds([rect(0, 0, 10, 10, { stroke: "#000", lineWidth: 4 })])).toEqual({
      x0: -2,
      y0: -2,
      x1: 12,
      y1: 12,
    });
    // The circle spans x -5 to 5 and y 0 to 10. Doubling x and adding 100 gives 90 to 110; the
    // negative `sy` flips y to -10 to 0.
    const b = shapesBounds([group({ x: 100, y: 0, sx: 2, sy: -1 }, [circle(0, 5, 5)])])!;
    expect(b).toEqual({ x0: 90, y0: -10, x1: 110, y1: 0 });
    // `rotate` is in degrees and takes (x, y) to (-y, x), so the height of 2 becomes x from -2.
    // The sine and cosine leave rounding errors, hence `toBeCloseTo`.
    const turned = shapesBounds([group({ rotate: 90 }, [rect(0, 0, 10, 2)])])!;
    expect(turned.x0).toBeCloseTo(-2);
    expect(turned.y1).toBeCloseTo(10);
  });

  it("stops at a path whose numbers run out instead of looping", () => {
    let n = 0;
    pathPoints("M 1 2 L 3", () => n++);
    expect(n).toBe(1);
    expect(pathBox("")).toBeNull();
  });
});

describe("slot recipes", () => {
  it("turn bone space (y up) into an upright image with the bone origin marked", () => {
    // a 10 x 20 box standing on the bone, centred on it
    const r = slotRecipe([{ type: "rect", x: -5, y: 0, w: 10, h: 20, fill: "#ff0000" }])!;
    // One unit of margin on each side: 10 + 2 wide and 20 + 2 high, which puts the origin at 6
    // across and 22 - 1 = 21 down.
    expect(r.recipe.w).toBe(12);
    expect(r.recipe.h).toBe(22);
    // the bone origin is at the bottom centre of the image (y down)
    expect(r.originX).toBe(6);
    expect(r.originY).toBe(21);
  });

  it("have nothing to draw for no shapes", () => {
    expect(slotRecipe([])).toBeNull();
  });
});

describe("palette helpers", () => {
  it.each([
    [mix("#000000", "#ffffff", 0.5), "#808080"],
    [darken("#ff8000", 0.5), "#804000"],
    [withAlpha("#102030", 0.5), "#10203080"],
    [mix("#fff", "#000", 0), "#ffffff"],
  ])("%s is %s", (got, want) => {
    expect(got).toBe(want);
  });

  it("gives tints as numbers", () => {
    expect(colorNumber("#3fb8b0")).toBe(0x3fb8b0);
  });
});
