/*
 * Builds the game in memory and looks at which chunk each platform's adapter lands in. Only the
 * web adapter may be in the first load.
 */
import { describe, expect, it } from "vitest";
import { buildChunks, firstLoad } from "./chunks";

describe("the platform adapters in the shipped build", () => {
  it("stay out of the first load: each platform's adapter is a chunk of its own, fetched only there", async () => {
    const chunks = await buildChunks("production");
    const first = firstLoad(chunks).flatMap((name) => chunks[name].modules);
    const holding = (folder: string) =>
      Object.entries(chunks)
        .filter(([, c]) => c.modules.some((m) => m.startsWith(folder)))
        .map(([name]) => name);
    expect(first).toContain("src/SdkPlugin/core/sdk/entity/web/WebSdk.ts");
    expect(
      first.filter((m) => m.startsWith("src/SdkPlugin/core/sdk/entity/") && !m.includes("/web/")),
    ).toEqual([]);
    expect(first).not.toContain("src/SdkPlugin/adapters.ts");
    // Compares the full list of chunks, so a module of this folder that is also bundled elsewhere
    // fails too, not just one missing from its own chunk.
    expect(holding("src/SdkPlugin/core/sdk/entity/android/")).toEqual(["assets/android.js"]);
    for (const platform of ["vivo", "oppo", "xiaomi"]) {
      expect(holding(`src/SdkPlugin/core/sdk/entity/mini/${platform}/`)).toEqual([`assets/${platform}.js`]);
    }
  }, 60000);
});
