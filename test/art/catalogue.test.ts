/*
 * Checks the game's art catalogue as data, then its hand-over to the engine. The first suite reads
 * the frame names once and takes each frame through its size, slice, colours and references, with
 * `walk` and `paints` flattening the shape trees. The second suite works on engine state that
 * three setters replace, so it clears that state after each test and its tests can run in any
 * order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { frameNames, frameSize, frameSlice, getRecipe } from "../../src/art";
import { catalogue, mergeBooks } from "../../src/art/catalogue";
import { installArt } from "../../src/art/install";
import { isColor } from "../../src/art/style/palette";
import {
  fontStack,
  frameRecipe,
  frameSlice as engineFrameSlice,
  setFontStack,
  setFrameRecipes,
  setSoundRecipes,
  soundRecipe,
} from "../../src/engine/art/catalogue";
import type { Paint, Shape } from "../../src/engine/art/recipe";
import { recipe, rect } from "../../src/engine/art/recipe";

/**
 * Yields a shape before what it contains, and a group's clip ahead of its children, so colours and
 * references used only in a clip are checked too. A reference to another frame is yielded as it
 * is, not followed.
 */
function* walk(shapes: readonly Shape[]): Generator<Shape> {
  for (const s of shapes) {
    yield s;
    if (s.type === "group") {
      if (s.clip) yield* walk([s.clip]);
      yield* walk(s.children);
    }
  }
}

function paints(s: Shape): Paint[] {
  const out: Paint[] = [];
  for (const k of ["fill", "stroke"] as const) {
    const p = (s as { fill?: Paint; stroke?: Paint })[k];
    if (p !== undefined) out.push(p);
  }
  return out;
}

describe("art catalogue", () => {
  const names = frameNames();

  it("draws the frames the style is set by", () => {
    for (const n of ["ui_coin", "ui_fame", "ui_button", "ui_panel", "floor_tile", "wall_piece", "ui_white"]) {
      expect(getRecipe(n), n).not.toBeNull();
    }
    for (let i = 0; i < 5; i++) expect(getRecipe(`f_linyu${i}`), `shower look ${i}`).not.toBeNull();
  });

  it("gives every frame a sound size, and slices that fit inside it", () => {
    for (const n of names) {
      const s = frameSize(n)!;
      expect(Number.isFinite(s.width) && s.width > 0 && Number.isFinite(s.height) && s.height > 0, n).toBe(
        true,
      );
      const sl = frameSlice(n);
      if (sl) {
        expect(
          sl.every((v) => v >= 0),
          n,
        ).toBe(true);
        // Entries 0 and 2 share the width, 1 and 3 the height. Opposite borders may meet but not
        // overlap: 44 + 44 needs a frame at least 88 wide.
        expect(sl[0] + sl[2] <= s.width && sl[1] + sl[3] <= s.height, `${n} slice ${sl}`).toBe(true);
      }
    }
  });

  it("answers null for a frame nobody draws", () => {
    expect(frameSize("no_such_frame")).toBeNull();
    expect(getRecipe("no_such_frame")).toBeNull();
  });

  it("uses only colours the baker understands, and frame references that resolve without a cycle", () => {
    const refsOf = (n: string) =>
      [...walk(catalogue.get(n)!.shapes)]
        .filter((s) => s.type === "frame")
        .map((s) => (s as { name: string }).name);
    for (const n of names) {
      for (const s of walk(catalogue.get(n)!.shapes)) {
        for (const p of paints(s)) {
          if (typeof p === "string") expect(isColor(p), `${n}: colour ${p}`).toBe(true);
          else for (const st of p.stops) expect(isColor(st.color), `${n}: stop ${st.color}`).toBe(true);
        }
      }
      // depth-first through references: every one exists and none leads back
      const seen = new Set<string>([n]);
      // Each entry carries the trail that led to it, because `seen` alone can't tell a cycle from
      // a frame reached by two routes: with n > a > c and n > b > c, c turns up twice but never in
      // its own trail.
      const stack = refsOf(n).map((r) => [r, [n]] as [string, string[]]);
      while (stack.length) {
        const [r, trail] = stack.pop()!;
        expect(catalogue.has(r), `${n} refers to missing frame ${r}`).toBe(true);
        expect(trail.includes(r), `${n}: cycle ${[...trail, r].join(" > ")}`).toBe(false);
        // Has to follow the cycle check: n is in `seen` from the start, so skipping earlier would
        // hide a reference leading back to it.
        if (seen.has(r)) continue;
        seen.add(r);
        for (const next of refsOf(r)) stack.push([next, [...trail, r]]);
      }
    }
  });

  it("refuses a frame name drawn by two modules", () => {
    const a = { x: recipe(4, 4, [rect(0, 0, 4, 4)]) };
    expect(() => mergeBooks({ one: a, two: { x: recipe(2, 2, []) } })).toThrow(
      /"x" is drawn by both "one" and "two"/,
    );
    expect(mergeBooks({ one: a, two: { y: recipe(2, 2, []) } }).size).toBe(2);
  });
});

describe("the catalogue handed to the engine", () => {
  afterEach(() => {
    setFrameRecipes(null);
    setSoundRecipes(null);
    setFontStack(null);
  });

  it("knows no frame, no sound and a plain font until the game hands its catalogue in", () => {
    setFrameRecipes(null);
    setSoundRecipes(null);
    setFontStack(null);
    expect([frameRecipe("ui_panel"), engineFrameSlice("ui_panel"), soundRecipe("click")]).toEqual([
      null,
      null,
      null,
    ]);
    expect(fontStack()).toBe("sans-serif");
  });

  it("draws, slices, plays and writes with the game's catalogue after installArt", () => {
    installArt();
    // `toBe` asks for the very same object, so the engine must hand out the game's recipe and not
    // a copy.
    expect(frameRecipe("ui_panel")).toBe(getRecipe("ui_panel"));
    expect(engineFrameSlice("ui_panel")).toEqual([44, 44, 44, 44]);
    expect(frameRecipe("no_such_frame")).toBeNull();
    expect(soundRecipe("click")?.voices.length).toBe(2);
    expect(fontStack()).toBe(
      '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif',
    );
  });
});
