// npm run soak:browser: thirty minutes of play in Chromium from a new profile, the scripted player's policy
// deciding every tap (real mouse clicks where the finger reaches) and the test hook's fast-forward standing
// in for the waits. Prints the page's JS heap after a forced collection, its GPU textures and its nodes at
// minute 5 and minute 30; fails when any grows by more than 10% or the page logs an error.
// Not part of the browser suite. SOAK_MINUTES shortens it (the figures then at a sixth and at the end),
// SOAK_POLICY=decline declines the videos, SOAK_TRACE=1 prints every step.
import { buildIfStale, findBrowser, launchBrowser, serveBuild } from "./browser.mjs";
import { makeContext } from "./harness.mjs";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const POLICY = process.env.SOAK_POLICY ?? "watch";
const FIRST_AT = MINUTES / 6;
const GROWTH = 0.1;
const HOME = "Canvas.HomeView";

async function figures(t, cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const stats = await t.game("stats");
  const page = await t.page.evaluate(() => window.__soak.figures());
  return { heapMB: heap.usedSize / 1048576, textures: stats.gpuTextures, baked: stats.baked, nodes: page.nodes };
}

function line(label, f) {
  return `${label}: JS heap ${f.heapMB.toFixed(1)} MB, GPU textures ${f.textures} (baked frames ${f.baked}), nodes ${f.nodes}`;
}

async function play(t) {
  const cdp = await t.context.newCDPSession(t.page);
  await t.open("splash");
  await t.waitShown("Canvas.PolicyMini.Control.AgreeBtn");
  await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 30000 });
  await t.waitShown(`${HOME}.res_top`, 3000);
  const started = Date.now();
  const end = started + MINUTES * 60_000;
  let first = null;
  let steps = 0;
  let clicks = 0;
  let gameMs = 0;
  while (Date.now() < end) {
    if (!first && Date.now() >= started + FIRST_AT * 60_000) {
      first = await figures(t, cdp);
      console.log(line(`minute ${+FIRST_AT.toFixed(2)}`, first));
    }
    const t0 = Date.now();
    const s = await t.page.evaluate((p) => window.__soak.step(p), POLICY);
    const t1 = Date.now();
    steps++;
    if (s.click) {
      await t.page.mouse.click(s.click.x, s.click.y);
      clicks++;
    }
    const t2 = Date.now();
    const ms = s.wait ?? s.settle;
    await t.game("fastForward", ms / 1000);
    gameMs += ms;
    if (process.env.SOAK_TRACE)
      console.log(`[soak] ${s.why}: decided in ${t1 - t0} ms (${Math.round(s.pageMs)} ms of it in the player), clicked in ${t2 - t1} ms, played ${ms} ms in ${Date.now() - t2} ms`);
    if (steps % 500 === 0)
      console.log(`[soak] ${((Date.now() - started) / 60000).toFixed(1)} min: ${steps} steps, ${clicks} clicks, ${(gameMs / 3600000).toFixed(2)} h of game time; last: ${s.why}`);
  }
  const last = await figures(t, cdp);
  console.log(line(`minute ${MINUTES}`, last));
  console.log(`[soak] ${steps} steps, ${clicks} real clicks, ${(gameMs / 3600000).toFixed(2)} h of game time`);
  await t.shot("soak-end");
  const grown = ["heapMB", "textures", "nodes"].filter((k) => first && last[k] > first[k] * (1 + GROWTH));
  return grown.map((k) => `${k} grew from ${first[k]} to ${last[k]} (over ${GROWTH * 100}%)`);
}

async function main() {
  const exe = findBrowser();
  if (!exe) {
    console.log("[soak] no Chromium found (set CHROME_PATH)");
    return 1;
  }
  if (!buildIfStale()) return 1;
  const { server, baseUrl } = await serveBuild();
  const browser = await launchBrowser(exe);
  const t = await makeContext(browser, baseUrl, { viewport: { width: 540, height: 960 } });
  let problems = [];
  try {
    problems = await play(t);
  } catch (e) {
    problems.push(String((e && e.stack) || e));
  } finally {
    await browser.close().catch(() => {});
    server.close();
  }
  problems.push(...t.errors.map((e) => "the page logged an error: " + e));
  for (const p of problems) console.log("FAIL " + p);
  console.log(problems.length ? "soak: failed" : "soak: passed");
  return problems.length ? 1 : 0;
}

main().then((code) => process.exit(code));
