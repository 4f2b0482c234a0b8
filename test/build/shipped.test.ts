import { relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Test code in a chunk: files of the browser or headless suites, or the test hook's globals. */
function testCodeIn(modules: string[], code: string): string[] {
  const found = modules.filter((m) => m.startsWith("e2e/") || m.startsWith("test/"));
  for (const global of ["__game", "__gameCall", "__gameReady"]) {
    if (new RegExp(`\\b${global}\\b`).test(code)) found.push(global);
  }
  return found;
}

/** Files of the legacy folders in a chunk. */
const legacyIn = (modules: string[]) => modules.filter((m) => /^src\/(.+\/)?legacy\//.test(m));

/** Builds in memory as `vite build --mode <mode>` does; answers each chunk with the test code it holds. */
async function chunksOf(mode: string, pick = testCodeIn): Promise<Record<string, string[]>> {
  const out = (await build({ root: ROOT, mode, logLevel: "silent", build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunks: Record<string, string[]> = {};
  for (const o of Array.isArray(out) ? out : [out]) {
    for (const c of o.output) {
      if (c.type !== "chunk") continue;
      const modules = c.moduleIds.map((id) => relative(ROOT, id).split(sep).join("/"));
      chunks[c.fileName.replace(/-[\w-]{8}\.js$/, ".js")] = pick(modules, c.code);
    }
  }
  return chunks;
}

describe("the builds", () => {
  it("ship no test code: no chunk of `vite build` holds a file of e2e/ or test/, nor a test hook", async () => {
    const chunks = await chunksOf("production");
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
    expect(chunks["assets/gameCall.js"]).toEqual(["e2e/scenes/gameCall.ts", "__gameCall"]);
  }, 60000);
});
