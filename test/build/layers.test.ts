/*
 * Runs the import checker on the real tree, with small planted sources added as text. The tree
 * must pass as it stands, and each planted import must then give exactly the messages expected.
 * Whole lists are compared, so a break in the tree itself, or a second message for one plant,
 * fails these tests as well.
 */
import { describe, expect, it } from "vitest";
import { BREAKS_TO_FIX, checkImports } from "../../tools/layers";

/**
 * `extra` maps a path to the source text to check there, and `allow` names the breaks to let
 * through. Leaving `allow` out passes undefined, so the checker decides which list applies.
 */
const lines = (extra: Record<string, string> = {}, allow?: readonly string[]) =>
  checkImports({ extra, allow }).map((b) => b.line);

describe("the import rules", () => {
  it("hold on the tree, with only the listed breaks let through", () => {
    expect(lines()).toEqual([]);
  });

  // Each row gives the case, the planted path, its text and the one message it must cause. The
  // texts vary in form on purpose of coverage: type-only imports, re-exports, dynamic imports and
  // imports for side effects must all count.
  it.each([
    [
      "the engine reaching the game, by a type alone",
      "src/engine/core/planted.ts",
      'import type { User } from "../../data/User";',
      "engine: src/engine/core/planted.ts imports src/data/User.ts (the engine imports nothing outside src/engine)",
    ],
    [
      "a layer importing one above it",
      "src/data/planted.ts",
      'import { HomeView } from "../views/HomeView";',
      "layer: src/data/planted.ts imports src/views/HomeView.ts (data may not import views)",
    ],
    [
      "the art reaching past the engine and the generated tables",
      "src/art/planted.ts",
      'import { User } from "../data/User";',
      "layer: src/art/planted.ts imports src/data/User.ts (art reaches only src/engine/, src/data/generated/)",
    ],
    [
      "pixi.js outside the renderer",
      "src/engine/ui/planted.ts",
      'import { Sprite } from "pixi.js";',
      "pixi: src/engine/ui/planted.ts imports pixi.js (only src/engine/render may)",
    ],
    [
      "pixi.js in a headless test",
      "test/engine/planted.ts",
      'export { Container } from "pixi.js";',
      "pixi: test/engine/planted.ts imports pixi.js (only src/engine/render may)",
    ],
    [
      "game code loading the renderer",
      "src/framework/planted.ts",
      'export const r = () => import("../engine/render/Renderer");',
      "browser-only: src/framework/planted.ts imports src/engine/render/Renderer.ts (only the renderer itself and start-up reach src/engine/render, so Node never loads it)",
    ],
    [
      "the game importing the browser suite",
      "src/planted.ts",
      'void import("../e2e/scenes/taptest");',
      "test-code: src/planted.ts imports e2e/scenes/taptest.ts (the game never imports test code)",
    ],
    [
      "an asset importing the headless harness",
      "assets/prefabs/planted.ts",
      'import { HeadlessGame } from "../../test/support/headless";',
      "test-code: assets/prefabs/planted.ts imports test/support/headless.ts (the game never imports test code)",
    ],
    [
      "two folders importing each other",
      "src/engine/core/planted.ts",
      'import { Label } from "../ui/Label";',
      "cycle: src/engine/core -> src/engine/ui -> src/engine/core (the knot holds 5 folders): src/engine/core/planted.ts imports src/engine/ui/Label.ts; src/engine/ui/AudioSource.ts imports src/engine/core/Component.ts",
    ],
    [
      "a live module importing a legacy one, by a type alone",
      "src/views/planted.ts",
      'import type { WorkerView } from "./legacy/WorkerView";',
      "legacy: src/views/planted.ts imports src/views/legacy/WorkerView.ts (the game carries no legacy module but src/progression/legacy/Cash.ts)",
    ],
    [
      "the cash-out the game carries importing the rest of the legacy code",
      "src/progression/legacy/Cash.ts",
      'import "./FameReward";',
      "legacy: src/progression/legacy/Cash.ts imports src/progression/legacy/FameReward.ts (the game carries no legacy module but src/progression/legacy/Cash.ts)",
    ],
    [
      "a folder no layer holds",
      "src/planted/extra.ts",
      "export const x = 1;",
      "unplaced: src/planted/extra.ts lies in no layer (place its folder in LAYERS)",
    ],
    [
      "an import of no file",
      "src/views/planted.ts",
      'import "./NoSuchView";',
      'unresolved: src/views/planted.ts imports "./NoSuchView", which is no file of the tree',
    ],
  ])("fail on %s", (_what, path, text, line) => {
    // The message is compared word for word, and some depend on the real tree. The cycle row names
    // a folder count of 5 and the import in `AudioSource.ts` that closes the loop, so moving
    // engine files can change that text with no rule altered.
    expect(lines({ [path]: text })).toEqual([line]);
  });

  it("let legacy modules import each other, and the game the cash-out alone", () => {
    // Three allowed directions: legacy to legacy within a folder, legacy to legacy across folders,
    // and a live module to `Cash.ts`. The empty list also shows that the planted legacy files draw
    // no complaint merely for being there.
    expect(
      lines({
        "src/progression/legacy/planted.ts": 'import "./FameReward";\nimport "./Cash";',
        "src/views/legacy/planted.ts": 'import "../../progression/legacy/WiderModel";',
        "src/planted.ts": 'import "./progression/legacy/Cash";',
      }),
    ).toEqual([]);
  });

  it("let a listed break through, but never one of the engine, pixi.js or test code", () => {
    // Four breaks in three files: one between layers, which a listing may excuse, and one each of
    // the engine, pixi.js and test code, which it may not.
    const planted = {
      "src/data/planted.ts": 'import "../views/HomeView";',
      "src/engine/core/planted.ts": 'import "../../data/User";',
      "src/views/planted.ts": 'import "pixi.js";\nimport "../../e2e/scenes/util";',
    };
    // Starts from the real list, because `allow` is used in its place and the tree's own listed
    // breaks would otherwise be reported too. An entry gives both files with their extension, but
    // a package by its bare name.
    const allow = [
      ...BREAKS_TO_FIX,
      "src/data/planted.ts -> src/views/HomeView.ts",
      "src/engine/core/planted.ts -> src/data/User.ts",
      "src/views/planted.ts -> pixi.js",
      "src/views/planted.ts -> e2e/scenes/util.ts",
    ];
    // The layer break is gone from the result while the other three remain despite being listed.
    // Their entries raise no "stale" message either, since each still matches a real break.
    expect(lines(planted, allow)).toEqual([
      "engine: src/engine/core/planted.ts imports src/data/User.ts (the engine imports nothing outside src/engine)",
      "pixi: src/views/planted.ts imports pixi.js (only src/engine/render may)",
      "test-code: src/views/planted.ts imports e2e/scenes/util.ts (the game never imports test code)",
    ]);
  });

  it("say when a listed break is gone, so the list only shrinks", () => {
    // Views lie above data, so this import breaks no rule and its entry excuses nothing. The
    // checker must report such an entry, or the list would keep permissions that a later break
    // could slip through.
    expect(lines({}, [...BREAKS_TO_FIX, "src/views/HomeView.ts -> src/data/User.ts"])).toEqual([
      "stale: BREAKS_TO_FIX lists src/views/HomeView.ts -> src/data/User.ts, which is no longer a break: delete it",
    ]);
  });
});
