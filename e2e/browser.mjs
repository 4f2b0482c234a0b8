// What the browser suite and the browser benchmarks share: a fresh build when the sources changed,
// the browser on this machine, the flags it runs with, and the built game on a loopback port.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const DIST_INDEX = join(ROOT, "dist", "index.html");
const INPUTS = [
  "src",
  "assets",
  "e2e/scenes",
  "index.html",
  "vite.config.ts",
  "package.json",
  "package-lock.json",
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of readdirSync(path)) {
    if (e === "node_modules" || e === "out" || e.startsWith(".")) continue;
    m = Math.max(m, newest(join(path, e)));
  }
  return m;
}

/** Builds dist/ when it is missing or older than any source; false when the build failed. */
export function buildIfStale(log = console.log) {
  const src = Math.max(...INPUTS.map((p) => newest(join(ROOT, p))));
  if (existsSync(DIST_INDEX) && statSync(DIST_INDEX).mtimeMs >= src) return true;
  log("[browser] building the game (dist/ is missing or stale)");
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const r = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
  });
  return r.status === 0;
}

/** CHROME_PATH when set, else the first Chromium on PATH; null when there is none. */
export function findBrowser() {
  const env = process.env.CHROME_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome", "chrome"]) {
    try {
      const p = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (p) return p;
    } catch {}
  }
  return null;
}

export const BROWSER_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // sound waits for a gesture, as on a real page
  "--autoplay-policy=user-gesture-required",
];

/** Headless Chromium on a fresh temporary profile (removed when it closes). */
export async function launchBrowser(executablePath) {
  const { chromium } = await import("playwright-core");
  const args = [...BROWSER_FLAGS];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath, headless: true, args });
}

/** Serves dist/ on 127.0.0.1 at a free port; answers the server and its base address. */
export async function serveBuild() {
  const { startServer } = await import(pathToFileURL(join(ROOT, "tools", "serve.mjs")).href);
  const server = await startServer(0, "127.0.0.1");
  return { server, baseUrl: `http://127.0.0.1:${server.address().port}/` };
}
