// The import rules of the tree, read from every import of src/ and assets/ (types and dynamic imports
// included). `npx tsx tools/layers.ts` prints every break, one line each; test/build/layers.test.ts
// keeps the tree free of them. `--all` also prints the breaks that BREAKS_TO_FIX lets through.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

export interface Layer {
  name: string;
  /**
   * Folders ("dir/", subfolders included), the files directly in a folder ("dir/*"), or single files;
   * the longest match places a file.
   */
  paths: string[];
  /** Where the layer may reach below itself, when that is less than every lower layer. */
  reach?: string[];
}

/**
 * Lowest first; a layer imports its own files and those of the layers below it. Placing the art and
 * the asset folders:
 * - assets/sdk: the SDK's own prefabs and configuration; the SDK's entry hands them over.
 * - assets/data: the JSON tables, read by the data loader.
 * - src/art: the game's catalogue of frames, rigs and sounds, written in the engine's recipe formats;
 *   facility icons come from the generated facility table, so it sits over data and reaches no further.
 * - assets/views, assets/prefabs: prefabs built with the framework's view helpers and components, its
 *   data and art; every layer above may instantiate them.
 * - assets/boot.ts, assets/content.ts: the lists of assets the two halves of the start-up register.
 */
export const LAYERS: readonly Layer[] = [
  { name: "engine", paths: ["src/engine/"] },
  { name: "SDK", paths: ["src/SdkPlugin/", "assets/sdk/"] },
  { name: "framework base", paths: ["src/framework/base/"] },
  { name: "data", paths: ["src/data/", "assets/data/"] },
  { name: "art", paths: ["src/art/"], reach: ["src/engine/", "src/data/generated/"] },
  { name: "framework", paths: ["src/framework/", "assets/views/", "assets/prefabs/"] },
  { name: "scene", paths: ["src/scene/"] },
  { name: "agents", paths: ["src/agents/"] },
  { name: "progression", paths: ["src/progression/"] },
  { name: "views", paths: ["src/views/"] },
  { name: "start-up", paths: ["src/*", "assets/*"] },
];

/**
 * Imports let through while their module waits to move. Only layer breaks and folder cycles may stand
 * here; the engine, pixi.js, browser-only and test-code rules never take an exception. The list is empty
 * and stays so: a lower layer that must call up owns a port that start-up fills (src/wiring.ts).
 */
export const BREAKS_TO_FIX: readonly string[] = [];

export type Rule =
  | "engine"
  | "layer"
  | "pixi"
  | "browser-only"
  | "test-code"
  | "legacy"
  | "cycle"
  | "unplaced"
  | "unresolved"
  | "stale";

export interface Break {
  rule: Rule;
  /** "from -> to", the key BREAKS_TO_FIX lists (for a cycle, each import of the folders it runs through). */
  keys: string[];
  line: string;
}

interface Import {
  from: string;
  /** A repository path, or the package name of a bare specifier. */
  to: string;
  bare: boolean;
}

const SCANNED = ["src", "assets"];
/** Folders whose imports are read only for the pixi.js rule. */
const ALSO_READ = ["e2e", "test", "bench", "tools"];
const SOURCE = /\.(ts|tsx|mts|mjs|js)$/;
const RESOLVE = ["", ".ts", ".tsx", ".mts", ".mjs", ".js", "/index.ts", "/index.mjs"];
const TEST_CODE = ["test/", "e2e/", "bench/"];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Legacy code that nothing in the game opens lives in folders named legacy; only tests and other legacy
 * modules import it, so it stays out of the shipped build. The cash-out is the one the game carries.
 */
const LEGACY = /^src\/(.+\/)?legacy\//;
const LEGACY_CARRIED = "src/progression/legacy/Cash.ts";
const isLegacy = (f: string) => LEGACY.test(f) && f !== LEGACY_CARRIED;

function walk(root: string, dir: string, out: string[]): void {
  const abs = join(root, dir);
  if (!existsSync(abs)) return;
  for (const e of readdirSync(abs)) {
    if (e === "node_modules" || e === "out" || e.startsWith(".")) continue;
    const rel = posix.join(dir, e);
    if (statSync(join(root, rel)).isDirectory()) walk(root, rel, out);
    else if (SOURCE.test(e)) out.push(rel);
  }
}

function layerOf(file: string): number {
  let best = -1;
  let bestLen = -1;
  LAYERS.forEach((layer, i) => {
    for (const p of layer.paths) {
      const hit = p.endsWith("/*")
        ? posix.dirname(file) + "/*" === p
        : p.endsWith("/")
          ? file.startsWith(p)
          : file === p;
      if (hit && p.length > bestLen) {
        best = i;
        bestLen = p.length;
      }
    }
  });
  return best;
}

const inScanned = (p: string) => SCANNED.some((d) => p.startsWith(d + "/"));
const isPixi = (target: string) => target === "pixi.js" || target.startsWith("pixi.js/");

/**
 * Every break of the rules in the tree under `root`. `extra` adds files (path to text) as if they
 * stood in the tree; `allow` is the list of imports let through (BREAKS_TO_FIX by default).
 */
export function checkImports(
  options: { root?: string; extra?: Record<string, string>; allow?: readonly string[] } = {},
): Break[] {
  const root = options.root ?? ROOT;
  const extra = options.extra ?? {};
  const allow = new Set(options.allow ?? BREAKS_TO_FIX);
  const files: string[] = [];
  for (const d of [...SCANNED, ...ALSO_READ]) walk(root, d, files);
  for (const f of Object.keys(extra)) if (!files.includes(f)) files.push(f);
  const exists = (p: string) => p in extra || (existsSync(join(root, p)) && statSync(join(root, p)).isFile());

  const imports: Import[] = [];
  const out: Break[] = [];
  for (const from of files) {
    const text = extra[from] ?? readFileSync(join(root, from), "utf8");
    for (const { fileName: target } of ts.preProcessFile(text, true, true).importedFiles) {
      if (!target.startsWith(".") && !target.startsWith("/")) {
        imports.push({ from, to: target, bare: true });
        continue;
      }
      const base = target.startsWith("/") ? target.slice(1) : posix.join(posix.dirname(from), target);
      const stem = base.replace(/\.js$/, "");
      const to = [...RESOLVE.map((x) => base + x), ...RESOLVE.map((x) => stem + x)].find(exists);
      if (to) imports.push({ from, to, bare: false });
      else if (inScanned(from)) {
        out.push({
          rule: "unresolved",
          keys: [],
          line: `unresolved: ${from} imports "${target}", which is no file of the tree`,
        });
      }
    }
  }

  const used = new Set<string>();
  const excused = (key: string) => {
    if (!allow.has(key)) return false;
    used.add(key);
    return true;
  };
  const refuse = (b: Break) => {
    // listed or not, these rules take no exception
    for (const k of b.keys) if (allow.has(k)) used.add(k);
    out.push(b);
  };
  for (const f of files) {
    if (inScanned(f) && layerOf(f) < 0) {
      out.push({
        rule: "unplaced",
        keys: [],
        line: `unplaced: ${f} lies in no layer (place its folder in LAYERS)`,
      });
    }
  }
  // imports that break a rule above count once, there; the rest make the folder graph
  const edges: Import[] = [];
  for (const imp of imports) {
    const { from, to } = imp;
    const key = `${from} -> ${to}`;
    if (imp.bare) {
      if (isPixi(to) && !from.startsWith("src/engine/render/")) {
        refuse({
          rule: "pixi",
          keys: [key],
          line: `pixi: ${from} imports ${to} (only src/engine/render may)`,
        });
      }
      continue;
    }
    if (!inScanned(from)) continue;
    const lf = layerOf(from);
    const lt = layerOf(to);
    const reach = LAYERS[lf]?.reach;
    if (isLegacy(to) && !isLegacy(from)) {
      refuse({
        rule: "legacy",
        keys: [key],
        line: `legacy: ${from} imports ${to} (the game carries no legacy module but ${LEGACY_CARRIED})`,
      });
    } else if (TEST_CODE.some((d) => to.startsWith(d))) {
      refuse({
        rule: "test-code",
        keys: [key],
        line: `test-code: ${from} imports ${to} (the game never imports test code)`,
      });
    } else if (!inScanned(to)) {
      out.push({
        rule: "unplaced",
        keys: [key],
        line: `unplaced: ${from} imports ${to}, which lies outside src/ and assets/`,
      });
    } else if (from.startsWith("src/engine/") && !to.startsWith("src/engine/")) {
      refuse({
        rule: "engine",
        keys: [key],
        line: `engine: ${from} imports ${to} (the engine imports nothing outside src/engine)`,
      });
    } else if (
      to.startsWith("src/engine/render/") &&
      !from.startsWith("src/engine/render/") &&
      LAYERS[lf]?.name !== "start-up"
    ) {
      refuse({
        rule: "browser-only",
        keys: [key],
        line: `browser-only: ${from} imports ${to} (only the renderer itself and start-up reach src/engine/render, so Node never loads it)`,
      });
    } else if (
      lf >= 0 &&
      lt >= 0 &&
      lf !== lt &&
      (lt > lf || (reach !== undefined && !reach.some((p) => to.startsWith(p))))
    ) {
      if (!excused(key)) {
        const why =
          lt > lf
            ? `${LAYERS[lf].name} may not import ${LAYERS[lt].name}`
            : `${LAYERS[lf].name} reaches only ${reach!.join(", ")}`;
        out.push({ rule: "layer", keys: [key], line: `layer: ${from} imports ${to} (${why})` });
      }
    } else if (posix.dirname(from) !== posix.dirname(to)) edges.push(imp);
  }
  // a listed import counts while it closes a cycle; the cycles left without the listed ones are breaks
  const knotOf = new Map<string, number>();
  stronglyConnected(folderGraph(edges)).forEach((k, i) => k.forEach((f) => knotOf.set(f, i)));
  const kept = edges.filter((e) => {
    const key = `${e.from} -> ${e.to}`;
    if (!allow.has(key)) return true;
    const a = knotOf.get(posix.dirname(e.from));
    if (a !== undefined && a === knotOf.get(posix.dirname(e.to))) used.add(key);
    return false;
  });
  out.push(...folderCycles(kept));
  for (const key of allow) {
    if (!used.has(key)) {
      out.push({
        rule: "stale",
        keys: [key],
        line: `stale: BREAKS_TO_FIX lists ${key}, which is no longer a break: delete it`,
      });
    }
  }
  return out;
}

function folderGraph(edges: Import[]): Map<string, Map<string, Import[]>> {
  const graph = new Map<string, Map<string, Import[]>>();
  for (const e of edges) {
    const a = posix.dirname(e.from);
    const b = posix.dirname(e.to);
    if (!graph.has(a)) graph.set(a, new Map());
    const out = graph.get(a)!;
    if (!out.has(b)) out.set(b, []);
    out.get(b)!.push(e);
  }
  return graph;
}

/** One line per knot of folders that import each other: the shortest cycle through it, import by import. */
function folderCycles(edges: Import[]): Break[] {
  const graph = folderGraph(edges);
  const breaks: Break[] = [];
  for (const knot of stronglyConnected(graph)) {
    const start = [...knot].sort()[0];
    const cycle = shortestCycle(graph, start, knot);
    const steps: string[] = [];
    const keys: string[] = [];
    for (let i = 0; i < cycle.length; i++) {
      const via = graph.get(cycle[i])!.get(cycle[(i + 1) % cycle.length])!;
      steps.push(`${via[0].from} imports ${via[0].to}`);
      for (const e of via) keys.push(`${e.from} -> ${e.to}`);
    }
    const others = knot.size > cycle.length ? ` (the knot holds ${knot.size} folders)` : "";
    breaks.push({
      rule: "cycle",
      keys,
      line: `cycle: ${[...cycle, cycle[0]].join(" -> ")}${others}: ${steps.join("; ")}`,
    });
  }
  return breaks;
}

function stronglyConnected(graph: Map<string, Map<string, unknown>>): Set<string>[] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: Set<string>[] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const part = new Set<string>();
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.add(w);
      } while (w !== v);
      if (part.size > 1) found.push(part);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return found.sort((a, b) => ([...a].sort()[0] < [...b].sort()[0] ? -1 : 1));
}

/** Breadth first from `start` back to itself inside the knot. */
function shortestCycle(graph: Map<string, Map<string, unknown>>, start: string, knot: Set<string>): string[] {
  const prev = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const w of [...(graph.get(v)?.keys() ?? [])].sort()) {
      if (!knot.has(w)) continue;
      if (w === start) {
        const path = [v];
        while (path[0] !== start) path.unshift(prev.get(path[0])!);
        return path;
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const all = process.argv.includes("--all");
  const breaks = checkImports(all ? { allow: [] } : {});
  for (const b of breaks) console.log(b.line);
  console.log(breaks.length ? `${breaks.length} break(s)` : "the imports keep every rule");
  process.exitCode = breaks.length ? 1 : 0;
}
