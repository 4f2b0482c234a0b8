import { relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

export interface BuiltChunk {
  /** The files it holds, relative to the project ("src/start.ts"). */
  modules: string[];
  code: string;
}

/** Builds in memory as `vite build --mode <mode>` does; chunks by file name without their hash. */
export async function buildChunks(mode: string): Promise<Record<string, BuiltChunk>> {
  const out = (await build({ root: ROOT, mode, logLevel: "silent", build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunks: Record<string, BuiltChunk> = {};
  for (const o of Array.isArray(out) ? out : [out]) {
    for (const c of o.output) {
      if (c.type !== "chunk") continue;
      const modules = c.moduleIds.map((id) => relative(ROOT, id).split(sep).join("/"));
      chunks[c.fileName.replace(/-[\w-]{8}\.js$/, ".js")] = { modules, code: c.code };
    }
  }
  return chunks;
}
