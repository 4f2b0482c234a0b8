import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import "../../src/game";
import { catalogue } from "../../src/art/catalogue";
import { buildings } from "../../src/art/catalogue/buildings";
import { characters } from "../../src/art/catalogue/characters";
import { venues } from "../../src/art/catalogue/venues";
import { GuideData } from "../../src/data/GuideData";
import { Npcs } from "../../src/data/Npcs";
import { RubbishData } from "../../src/data/RubbishData";
import { ServiceItems } from "../../src/data/ServiceItems";
import { Buildings } from "../../src/data/generated/Buildings";
import { Guests } from "../../src/data/generated/Guests";
import { Workers } from "../../src/data/generated/Workers";
import { Prefab, type PrefabNode } from "../../src/engine/res/prefab";
import { director } from "../../src/engine/core/Director";
import { hasAsset, load, registeredPaths } from "../../src/engine/res/resources";

/**
 * Every name the game asks the registry for is there, and every frame of the venue content is asked for
 * by something: a prefab, a data row or the code.
 */

const ROOT = join(__dirname, "..", "..");

/** Every registered prefab definition; registered assets complete their load on the next frame. */
function loadPrefabs(paths: readonly string[]): Map<string, PrefabNode> {
  const out = new Map<string, PrefabNode>();
  for (const path of paths) load<Prefab>(path, "prefab", (_e, p) => p && out.set(path, p.root));
  director.tick(0.02);
  return out;
}

/** Frame names a definition's components ask for: Sprite frames and any other frame-valued field. */
function framesOf(def: PrefabNode, out: Map<string, string>, where: string): void {
  for (const [, props] of def.components) {
    for (const [k, v] of Object.entries(props ?? {})) {
      if (!/frame|sprite/i.test(k)) continue;
      for (const name of Array.isArray(v) ? v : [v])
        if (typeof name === "string" && name !== "") out.set(name, `${where}/${def.name}.${k}`);
    }
  }
  for (const c of def.children) framesOf(c, out, `${where}/${def.name}`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return p.endsWith(".ts") ? [p] : [];
  });
}

const prefabPaths = registeredPaths("prefab");
const prefabDefs = loadPrefabs(prefabPaths);
const prefabFrames = new Map<string, string>();
for (const [path, def] of prefabDefs) framesOf(def, prefabFrames, path);

/** Names the data rows stand for: prefabs by path, icons by frame. */
const rowPrefabs = [
  ...Object.values(Buildings).map((r) => r.prefab),
  ...Object.values(Guests).map((r) => r.prefab),
  ...Object.values(Workers).map((r) => r.prefab),
  ...Object.values(Npcs).map((r) => r.prefab),
];
const rowIcons = [
  ...Object.values(Buildings).map((r) => `bicon_${r.t}_${r.tid}`),
  ...[...new Set(Object.values(Workers).map((r) => r.t))].map((t) => `worker_${t}`),
  ...Object.keys(ServiceItems).map((id) => `serivceItem${id}`),
  ...Object.keys(RubbishData).map((k) => `rubbish${k}`),
  ...Object.values(GuideData).map((r) => r.rewardType),
  // the guest handbook shows each kind by its prefab name
  ...Object.values(Guests).map((r) => r.prefab),
];

/** Literal frame names the game's code hands to sprites and the icon atlas. */
const codeFiles = sourceFiles(join(ROOT, "src")).filter((f) => !/[\\/]src[\\/](art|engine)[\\/]/.test(f));
const codeText = codeFiles.map((f) => readFileSync(f, "utf8")).join("\n");
const literalAsks = [
  // an icon named by a literal alone, not the stem of a composed name
  ...codeText.matchAll(/IconGetter\.load\([^;]*?,\s*"([^"]+)"\s*\)/g),
  ...codeText.matchAll(/IconGetter\.get\(\s*"([^"]+)"\s*\)/g),
  ...codeText.matchAll(/spriteFrame\s*[:=]\s*"([^"]+)"/g),
  ...codeText.matchAll(/createNode\(\s*"([^"]+)"/g),
].map((m) => m[1]);

describe("every name asked for is registered", () => {
  it("loads every registered prefab to walk", () => {
    expect(prefabDefs.size).toBe(prefabPaths.length);
    expect(prefabPaths.length).toBeGreaterThan(150);
    expect(prefabFrames.size).toBeGreaterThan(100);
  });

  it("every sprite frame of every registered prefab has a recipe", () => {
    const missing = [...prefabFrames]
      .filter(([name]) => !catalogue.has(name))
      .map(([n, at]) => `${n} (${at})`);
    expect(missing).toEqual([]);
  });

  it("every prefab a data row names is registered", () => {
    expect([...new Set(rowPrefabs)].filter((p) => !hasAsset("prefabs/" + p, "prefab"))).toEqual([]);
  });

  it("every icon a data row stands for is drawn", () => {
    expect([...new Set(rowIcons)].filter((n) => !catalogue.has(n))).toEqual([]);
  });

  it("every literal frame the code asks for is drawn, and every node template it makes exists", () => {
    expect(literalAsks.length).toBeGreaterThan(0);
    const factory = prefabDefs.get("prefabs/factory");
    const templates = new Set(factory?.children.map((c) => c.name) ?? []);
    // createNode takes a factory template, else an icon name
    expect(literalAsks.filter((n) => !catalogue.has(n) && !templates.has(n))).toEqual([]);
  });
});

describe("every venue frame is used", () => {
  const used = new Set<string>([...prefabFrames.keys(), ...rowIcons]);
  // names the code spells out, e.g. the coin and fame icons
  for (const m of codeText.matchAll(/"([A-Za-z][\w]*)"/g)) used.add(m[1]);

  it.each([
    ["venues", venues],
    ["buildings", buildings],
    ["characters", characters],
  ])("%s: no frame that nothing asks for", (_book, book) => {
    // floor families come with their 64-unit edge pieces, whichever a room size happens to need
    const edgePiece = /^vfl_\w+_[crq]$/;
    expect(Object.keys(book).filter((n) => !used.has(n) && !edgePiece.test(n))).toEqual([]);
  });
});
