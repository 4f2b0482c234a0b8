import { relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

export interface BuiltChunk {
  /** The files it holds, relative to the project ("src/start.ts"). */
  modules: string[];
  code: string;
  isEntry: boolean;
  /** The chunks it imports statically, which load with it (names without their hash). */
  imports: string[];
}

const unhashed = (fileName: string) => fileName.replace(/-[\w-]{8}\.js$/, ".js");

/** Builds in memory as `vite build --mode <mode>` does; chunks by file name without their hash. */
export async function buildChunks(mode: string): Promise<Record<string, BuiltChunk>> {
  const out = (await build({ root: ROOT, mode, logLevel: "silent", build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunks: Record<string, BuiltChunk> = {};
  for (const o of Array.isArray(out) ? out : [out]) {
    for (const c of o.output) {
      if (c.type !== "chunk") continue;
      const modules = c.moduleIds.map((id) => relative(ROOT, id).split(sep).join("/"));
      chunks[unhashed(c.fileName)] = {
        modules,
        code: c.code,
        isEntry: c.isEntry,
        imports: c.imports.map(unhashed),
      };
    }
  }
  return chunks;
}

/** The chunks a page loads before any dynamic import: the entry and everything it imports statically. */
export function firstLoad(chunks: Record<string, BuiltChunk>): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || !chunks[name]) return;
    seen.add(name);
    chunks[name].imports.forEach(visit);
  };
  Object.entries(chunks).forEach(([name, c]) => c.isEntry && visit(name));
  return [...seen].sort();
}
