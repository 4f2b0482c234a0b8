/*
 * Builds the app through `buildChunks` and checks what ends up in each output chunk. `chunksOf`
 * turns a build into a map from chunk name to the findings of a picker, by default test files and
 * test-hook globals, and the cases compare that map with what the mode should carry. The
 * production cases expect no findings or a single one, while the test-mode case expects hits,
 * which proves that the picker can find something.
 */
import { describe, expect, it } from "vitest";
import { buildChunks } from "./chunks";

/** Test code in a chunk: files of the browser or headless suites, or the test hook's globals. */
function testCodeIn(modules: string[], code: string): string[] {
  const found = modules.filter((m) => m.startsWith("e2e/") || m.startsWith("test/"));
  for (const global of ["__game", "__gameCall", "__gameReady"]) {
    // The word boundaries keep `__game` from matching inside `__gameCall` or `__gameReady`, so a
    // global is reported only for itself.
    if (new RegExp(`\\b${global}\\b`).test(code)) found.push(global);
  }
  return found;
}

/** Files of the legacy folders in a chunk. */
const legacyIn = (modules: string[]) => modules.filter((m) => /^src\/(.+\/)?legacy\//.test(m));

/** Each chunk of a build with what `pick` finds in it (the test code it holds, unless told). */
async function chunksOf(mode: string, pick = testCodeIn): Promise<Record<string, string[]>> {
  const chunks = await buildChunks(mode);
  return Object.fromEntries(Object.entries(chunks).map(([name, c]) => [name, pick(c.modules, c.code)]));
}

describe("the builds", () => {
  it("ship no test code: no chunk of `vite build` holds a file of e2e/ or test/, nor a test hook", async () => {
    const chunks = await chunksOf("production");
    // Requiring the two known chunks first keeps the empty result below from passing on a build
    // that produced nothing.
    expect(Object.keys(chunks)).toContain("assets/index.js");
    expect(Object.keys(chunks)).toContain("assets/content.js");
    const withTests = Object.entries(chunks).filter(([, found]) => found.length > 0);
    expect(withTests, "chunks holding test code").toEqual([]);
  }, 60000);

  it("carry no legacy code but the cash-out, in the content package the star dialog comes with", async () => {
    const chunks = await chunksOf("production", legacyIn);
    const carried = Object.entries(chunks).filter(([, found]) => found.length > 0);
    expect(carried).toEqual([["assets/content.js", ["src/progression/legacy/Cash.ts"]]]);
  }, 60000);

  it("put the hooks and review scenes in the test build, which the check above would refuse", async () => {
    const chunks = await chunksOf("test");
    expect(chunks["assets/index.js"]).toEqual(
      expect.arrayContaining([
        "e2e/page/main.ts",
        "e2e/page/testHook.ts",
        "e2e/scenes/testRun.ts",
        "__game",
        "__gameReady",
      ]),
    );
    expect(chunks["assets/scenes.js"]).toEqual(expect.arrayContaining(["e2e/scenes/artsheet.ts"]));
    // The exact list fixes the order too: `testCodeIn` puts files first and appends the globals it
    // finds in the code.
    expect(chunks["assets/gameCall.js"]).toEqual(["e2e/scenes/gameCall.ts", "__gameCall"]);
  }, 60000);
});
