import { describe, expect, it } from "vitest";
import { buildChunks } from "./chunks";

const ADAPTER_FOLDERS = ["src/SdkPlugin/core/sdk/entity/android/", "src/SdkPlugin/core/sdk/entity/mini/"];

describe("the platform adapters in the shipped build", () => {
  it("stay out of the first load: each platform's adapter is a chunk of its own, fetched only there", async () => {
    const chunks = await buildChunks("production");
    const holding = (folder: string) =>
      Object.entries(chunks)
        .filter(([, c]) => c.modules.some((m) => m.startsWith(folder)))
        .map(([name]) => name)
        .sort();
    expect(
      chunks["assets/index.js"].modules.filter((m) => ADAPTER_FOLDERS.some((f) => m.startsWith(f))),
    ).toEqual([]);
    expect(chunks["assets/index.js"].modules).toContain("src/SdkPlugin/core/sdk/entity/web/WebSdk.ts");
    expect(chunks["assets/index.js"].modules).not.toContain("src/SdkPlugin/adapters.ts");
    expect(holding("src/SdkPlugin/core/sdk/entity/android/")).toEqual(["assets/android.js"]);
    for (const platform of ["vivo", "oppo", "xiaomi"]) {
      expect(holding(`src/SdkPlugin/core/sdk/entity/mini/${platform}/`)).toEqual([`assets/${platform}.js`]);
    }
  }, 60000);
});
