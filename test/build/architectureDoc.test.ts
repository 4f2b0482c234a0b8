/*
 * Holds the architecture document to the tree and to the layer list of the import check.
 * Backticked spans are taken from the text as paths, lone file names or table cells, and each kind
 * is compared with what is really there.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LAYERS } from "../../tools/layers";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const DOC = "docs/architecture.md";
const text = readFileSync(join(ROOT, DOC), "utf8");

/** A backticked repository path: a file, a folder ("dir/") or the files directly in a folder ("dir/*"). */
const PATH = /^(src|assets|test|e2e|bench|tools|docs)(\/[\w.\-/]*\*?)?$/;
/** A file named alone ("User.ts" beside its folder's path): some file of the tree has that name. */
const FILE = /^[\w-]+\.(ts|mts|mjs|md|html|json)$/;

/**
 * Gathers bare file names, not paths, into one set that the recursive calls share.
 */
function namesIn(dir: string, out = new Set<string>()): Set<string> {
  for (const e of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    if (e.name === "node_modules" || e.name.startsWith(".")) continue;
    if (e.isDirectory()) namesIn(join(dir, e.name), out);
    else out.add(e.name);
  }
  return out;
}

const spans = (s: string) => [...s.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);

function layerTable(): { name: string; paths: string[]; reach?: string[] }[] {
  const names = new Set(LAYERS.map((l) => l.name));
  const rows = [];
  for (const line of text.split("\n")) {
    const cells = line.split("|").map((c) => c.trim());
    // A table row starts and ends with a bar, so three columns split into five cells, the outer
    // two empty. Rows whose first column is no layer name are passed over, which also drops the
    // heading.
    if (cells.length < 5 || !names.has(cells[1])) continue;
    const reach = spans(cells[3]);
    // `reach` is left out when its cell has no backticks, since an empty list would not equal a
    // layer without one.
    rows.push({ name: cells[1], paths: spans(cells[2]), ...(reach.length ? { reach } : {}) });
  }
  return rows;
}

describe("the architecture map", () => {
  it("names only paths and files that exist", () => {
    const paths = spans(text).filter((s) => PATH.test(s));
    // Guards against a pattern that matches nothing, which would let the check below pass with no
    // paths.
    expect(paths.length).toBeGreaterThan(100);
    const missing = paths.filter((p) => !existsSync(join(ROOT, p.replace(/\/\*$/, ""))));
    const names = new Set([
      ...["src", "assets", "test", "e2e", "bench", "tools"].flatMap((d) => [...namesIn(d)]),
    ]);
    for (const f of readdirSync(ROOT)) names.add(f);
    missing.push(...spans(text).filter((s) => FILE.test(s) && !names.has(s)));
    expect(missing, `paths in ${DOC} that name nothing (placeholders go outside backticks)`).toEqual([]);
  });

  it("gives the layers as the import check has them, lowest first", () => {
    expect(layerTable()).toEqual(LAYERS.map((l) => ({ ...l })));
  });

  it("is linked from the README", () => {
    expect(readFileSync(join(ROOT, "README.md"), "utf8")).toContain("(docs/architecture.md)");
  });
});
