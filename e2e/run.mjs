// The browser suite: builds the game when dist/ is missing or older than its sources, serves it on a
// loopback port, runs every e2e/tests/*.test.mjs in headless Chromium, a few tests at a time, each in a
// browser context of its own, and ends with "N passed, N failed".
import { existsSync, readdirSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { ROOT as root, buildIfStale, findBrowser, launchBrowser, serveBuild } from "./browser.mjs";
import { registry, makeContext } from "./harness.mjs";
import { isCi, runPool, workerCount } from "./pool.mjs";

const only = process.argv.slice(2);

async function loadTests() {
  const dir = join(root, "e2e", "tests");
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(".test.mjs"))
        .sort()
    : [];
  for (const f of files) {
    const before = registry.length;
    await import(pathToFileURL(join(dir, f)).href);
    for (let i = before; i < registry.length; i++) registry[i].file = f;
  }
  const picked = registry.filter(
    (t) => only.length === 0 || only.some((o) => t.file.includes(o) || t.name.includes(o)),
  );
  // a test held back names its open fault; it is listed on every run so it is not forgotten
  // (E2E_HELD=1 runs them too, to see whether the fault is mended)
  const held = process.env.E2E_HELD === "1";
  for (const t of picked)
    if (t.options.skip)
      console.log(`${held ? "HELD" : "SKIP"} ${t.file} › ${t.name}\n     ${t.options.skip}`);
  return held ? picked : picked.filter((t) => !t.options.skip);
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]);
}

/**
 * A test's timeout is what it may take running alone: it catches a test that hangs, not a slow machine.
 * Beside others, sharing the cores, it is allowed as many times as long as tests run at once.
 */
async function runOne(browser, baseUrl, t, sideBySide) {
  const ctx = await makeContext(browser, baseUrl, t.options);
  const started = Date.now();
  try {
    await withTimeout(t.fn(ctx), (t.options.timeout ?? 60000) * sideBySide, t.name);
    if (ctx.errors.length) throw new Error(`the page reported errors:\n    ${ctx.errors.join("\n    ")}`);
    console.log(`ok   ${t.file} › ${t.name} (${Date.now() - started} ms)`);
    return null;
  } catch (e) {
    const why = `${t.file} › ${t.name}\n     ${(e && e.message) || e}`;
    console.log(`FAIL ${why}`);
    try {
      await ctx.shot(`FAILED-${t.name.replace(/[^\w-]+/g, "_")}`);
    } catch {}
    return why;
  } finally {
    await ctx.context.close().catch(() => {});
  }
}

async function main() {
  const executablePath = findBrowser();
  if (!executablePath) {
    const looked = process.env.CHROME_PATH
      ? `CHROME_PATH names ${process.env.CHROME_PATH}, which does not exist`
      : "no Chromium found on PATH (chromium, chromium-browser, google-chrome-stable, google-chrome, chrome)";
    if (isCi()) {
      console.log(`[e2e] ${looked}: the browser suite cannot run, and under CI that fails the run`);
      console.log("0 passed, 1 failed");
      return 1;
    }
    console.log(`[e2e] the browser suite did NOT run: ${looked}.`);
    console.log("[e2e] install one (Debian or Ubuntu: sudo apt-get install chromium fonts-wqy-microhei),");
    console.log("[e2e] or set CHROME_PATH to a Chrome or Chromium binary, then run: npm run test:e2e");
    return 0;
  }
  if (!buildIfStale()) {
    console.log("[e2e] the build failed");
    console.log("0 passed, 1 failed");
    return 1;
  }
  const tests = await loadTests();
  // failure shots of an earlier run would read as this run's
  const out = join(root, "e2e", "out");
  if (existsSync(out)) for (const f of readdirSync(out)) if (f.startsWith("FAILED-")) rmSync(join(out, f));
  const { server, baseUrl } = await serveBuild();
  // a browser for each worker: pages of one browser share its compositor, which then holds them all back
  const workers = Math.min(workerCount(process.env, availableParallelism()), tests.length);
  console.log(`[e2e] ${tests.length} tests, ${workers} at a time`);
  const browsers = [];
  let failures;
  try {
    for (let i = 0; i < workers; i++) browsers.push(await launchBrowser(executablePath));
    failures = await runPool(tests, workers, (t, slot) => runOne(browsers[slot], baseUrl, t, workers));
  } finally {
    await Promise.all(browsers.map((b) => b.close().catch(() => {})));
    server.close();
  }
  // the results came in as the tests ended; the failures once more, together
  if (failures.length) console.log(`\nfailed:\n${failures.map((f) => `FAIL ${f}`).join("\n")}\n`);
  console.log(`${tests.length - failures.length} passed, ${failures.length} failed`);
  return failures.length ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch((e) => {
    console.log(`[e2e] the suite could not run: ${(e && e.stack) || e}`);
    console.log("0 passed, 1 failed");
    process.exit(1);
  });
