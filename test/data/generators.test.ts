/*
 * Guards the committed data files against drifting from the generators that made them. Each
 * generator runs in memory and returns a map from path to text, which is compared with the file on
 * disk, so a hand edit or a forgotten re-run fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildingFiles } from "../../tools/gen-buildings";
import { dataFiles } from "../../tools/gen-datafiles";
import type { GeneratedFiles } from "../../tools/gen-emit";
import { guestFiles } from "../../tools/gen-guests";
import { workerFiles } from "../../tools/gen-workers";
import { phraseFiles } from "../../tools/gen-zhtxt";

const ROOT = join(__dirname, "..", "..");

describe("table generators", () => {
  it.each<[string, () => GeneratedFiles, string[]]>([
    ["gen-buildings", buildingFiles, ["src/data/generated/Buildings.ts"]],
    ["gen-workers", workerFiles, ["src/data/generated/Workers.ts"]],
    ["gen-guests", guestFiles, ["src/data/generated/Guests.ts"]],
    ["gen-zhtxt", phraseFiles, ["src/data/generated/zhtxt.ts"]],
    [
      "gen-datafiles",
      dataFiles,
      ["achievement", "cheat_code", "chest", "daily_task", "fame_reward", "task"].map(
        (n) => `assets/data/${n}.json`,
      ),
    ],
  ])("%s made the committed files: a re-run gives them byte for byte", (script, files, paths) => {
    const made = files();
    expect([...made.keys()]).toEqual(paths);
    // Gathers the paths that differ instead of comparing texts, so a failure names the files and
    // the command to run, not a huge diff.
    const stale = [...made]
      .filter(([rel, text]) => readFileSync(join(ROOT, rel), "utf8") !== text)
      .map(([rel]) => rel);
    expect(stale, `run npx tsx tools/${script}.ts`).toEqual([]);
  });
});
