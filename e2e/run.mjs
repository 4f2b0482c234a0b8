// The browser suite: builds the game when dist/ is missing or older than its sources, serves it on a
// loopback port, runs every e2e/tests/*.test.mjs in headless Chromium and ends with "N passed, N failed".
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { ROOT as root, buildIfStale, findBrowser, launchBrowser, serveBuild } from "./browser.mjs";
import { registry, makeContext } from "./harness.mjs";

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
  return registry.filter(
    (t) => only.length === 0 || only.some((o) => t.file.includes(o) || t.name.includes(o)),
  );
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

async function main() {
  const executablePath = findBrowser();
  if (!executablePath) {
    console.log("[e2e] no Chromium found (looked on PATH and in CHROME_PATH): the browser suite is skipped");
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
  const browser = await launchBrowser(executablePath);
  let passed = 0;
  let failed = 0;
  try {
    for (const t of tests) {
      const ctx = await makeContext(browser, baseUrl, t.options);
      const started = Date.now();
      try {
        await withTimeout(t.fn(ctx), t.options.timeout ?? 60000, t.name);
        if (ctx.errors.length) throw new Error(`the page reported errors:\n    ${ctx.errors.join("\n    ")}`);
        passed++;
        console.log(`ok   ${t.file} › ${t.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${t.file} › ${t.name}\n     ${(e && e.message) || e}`);
        try {
          await ctx.shot(`FAILED-${t.name.replace(/[^\w-]+/g, "_")}`);
        } catch {}
      } finally {
        await ctx.context.close().catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
    server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch((e) => {
    console.log(`[e2e] the suite could not run: ${(e && e.stack) || e}`);
    console.log("0 passed, 1 failed");
    process.exit(1);
  });
