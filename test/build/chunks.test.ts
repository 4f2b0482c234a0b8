/*
 * Builds the game without writing it and measures each chunk's code against vite's size warning.
 */
import { fileURLToPath } from "node:url";
import { build, resolveConfig, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/** Vite's own warning size (kB of minified code): the shipped build keeps under it rather than raising it. */
const WARNING_KB = 500;

describe("the shipped build's chunks", () => {
  it("each stays under the chunk size warning, and the warning's limit is vite's own", async () => {
    const config = await resolveConfig({ root: ROOT, mode: "production", logLevel: "silent" }, "build");
    // Checked first, because raising the limit in the config would silence the warning while
    // chunks grew.
    expect(config.build.chunkSizeWarningLimit).toBe(WARNING_KB);
    const out = (await build({ root: ROOT, logLevel: "silent", build: { write: false } })) as
      Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const sizes: Record<string, number> = {};
    for (const o of Array.isArray(out) ? out : [out]) {
      // Counts thousands of characters, rounded to whole numbers; a chunk at exactly 500 still
      // passes.
      for (const c of o.output) if (c.type === "chunk") sizes[c.fileName] = Math.round(c.code.length / 1000);
    }
    // Makes sure the build was split at all, as an empty result would pass the check below.
    expect(Object.keys(sizes).length).toBeGreaterThan(3);
    const over = Object.entries(sizes).filter(([, kb]) => kb > WARNING_KB);
    expect(over, "chunks over the warning size (kB)").toEqual([]);
  }, 60000);
});
