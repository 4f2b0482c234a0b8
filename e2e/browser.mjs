// What the browser suite and the browser benchmarks share: a fresh build when the sources changed,
// the browser on this machine, the flags it runs with, and the built game on a loopback port. The test
// build carries the scripted player of test/player for the browser soak.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SHIPPED_INPUTS = ["src", "assets", "index.html", "vite.config.ts", "package.json", "package-lock.json"];

/**
 * The two builds: "shipped" is what a player loads (`vite build`, dist/); "test" adds the browser
 * suite's hooks and review scenes (`vite build --mode test`, dist-test/).
 */
const BUILDS = {
  shipped: { dir: "dist", args: [], inputs: SHIPPED_INPUTS },
  test: {
    dir: "dist-test",
    args: ["--mode", "test"],
    inputs: [...SHIPPED_INPUTS, "e2e/page", "e2e/scenes", "bench/browser/pages", "test/player"],
  },
};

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

/** Builds `which` when its folder is missing or older than any of its sources; false when the build failed. */
export function buildIfStale(log = console.log, which = "test") {
  const build = BUILDS[which];
  const index = join(ROOT, build.dir, "index.html");
  const src = Math.max(...build.inputs.map((p) => newest(join(ROOT, p))));
  if (existsSync(index) && statSync(index).mtimeMs >= src) return true;
  log(`[browser] building the game (${build.dir}/ is missing or stale)`);
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const r = spawnSync(process.execPath, [vite, "build", ...build.args, "--logLevel", "warn"], {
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

/** Serves build `which` on 127.0.0.1 at a free port; answers the server and its base address. */
export async function serveBuild(which = "test") {
  const { startServer } = await import(pathToFileURL(join(ROOT, "tools", "serve.mjs")).href);
  const server = await startServer(0, "127.0.0.1", join(ROOT, BUILDS[which].dir));
  return { server, baseUrl: `http://127.0.0.1:${server.address().port}/` };
}
