// npm run soak:browser: thirty minutes of play in Chromium from a new profile, the scripted player's policy
// deciding every tap (real mouse clicks where the finger reaches) and the test hook's fast-forward standing
// in for the waits. Prints the page's JS heap after a forced collection, its GPU textures and its nodes at
// minute 5 and minute 30; fails when any grows by more than 10% and more than 10% past what a fresh
// start of the same save holds after two minutes of play (the business grows as it is played: more
// rooms, staff and guests are no leak), or when the page logs an error.
// Not part of the browser suite. SOAK_MINUTES shortens it (the figures then at a sixth and at the end),
// SOAK_POLICY=decline declines the videos, SOAK_TRACE=1 prints every step.
import { buildIfStale, findBrowser, launchBrowser, serveBuild } from "./browser.mjs";
import { makeContext } from "./harness.mjs";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const POLICY = process.env.SOAK_POLICY ?? "watch";
const FIRST_AT = MINUTES / 6;
const GROWTH = 0.1;
const FRAME_MS = 50;
const FRESH_MINUTES = 2;
const HOME = "Canvas.HomeView";

async function figures(t, cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const stats = await t.game("stats");
  const page = await t.page.evaluate(() => window.__soak.figures());
  return {
    heapMB: heap.usedSize / 1048576,
    textures: stats.gpuTextures,
    baked: stats.baked,
    nodes: page.nodes,
  };
}

function line(label, f) {
  return `${label}: JS heap ${f.heapMB.toFixed(1)} MB, GPU textures ${f.textures} (baked frames ${f.baked}), nodes ${f.nodes}`;
}

/** Plays the player's steps until the wall clock reaches `end`; `at` runs before each step. */
async function playUntil(t, end, tally, at = async () => {}) {
  while (Date.now() < end) {
    await at();
    const t0 = Date.now();
    const s = await t.page.evaluate((p) => window.__soak.step(p), POLICY);
    const t1 = Date.now();
    tally.steps++;
    if (s.click) {
      await t.page.mouse.click(s.click.x, s.click.y);
      tally.clicks++;
    }
    const t2 = Date.now();
    // the wait in 50 ms frames, as the headless runs play it
    const frames = Math.max(1, Math.round((s.wait ?? s.settle) / FRAME_MS));
    await t.game("fastForward", frames, FRAME_MS / 1000);
    const ms = frames * FRAME_MS;
    tally.gameMs += ms;
    if (process.env.SOAK_TRACE)
      console.log(
        `[soak] ${s.why}: decided in ${t1 - t0} ms (${Math.round(s.pageMs)} ms of it in the player), clicked in ${t2 - t1} ms, played ${ms} ms in ${Date.now() - t2} ms`,
      );
    if (tally.steps % 500 === 0)
      console.log(
        `[soak] ${((Date.now() - tally.started) / 60000).toFixed(1)} min: ${tally.steps} steps, ${tally.clicks} clicks, ${(tally.gameMs / 3600000).toFixed(2)} h of game time; last: ${s.why}`,
      );
  }
}

async function reachPlayScreen(t) {
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 30000 });
  await t.waitShown(`${HOME}.res_top`, 3000);
}

async function play(t) {
  const cdp = await t.context.newCDPSession(t.page);
  await t.open("splash");
  await t.waitShown("Canvas.PolicyMini.Control.AgreeBtn");
  await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
  await reachPlayScreen(t);
  const tally = { started: Date.now(), steps: 0, clicks: 0, gameMs: 0 };
  let first = null;
  await playUntil(t, tally.started + MINUTES * 60_000, tally, async () => {
    if (!first && Date.now() >= tally.started + FIRST_AT * 60_000) {
      first = await figures(t, cdp);
      console.log(line(`minute ${+FIRST_AT.toFixed(2)}`, first));
    }
  });
  const last = await figures(t, cdp);
  console.log(line(`minute ${MINUTES}`, last));
  console.log(
    `[soak] ${tally.steps} steps, ${tally.clicks} real clicks, ${(tally.gameMs / 3600000).toFixed(2)} h of game time`,
  );
  await t.shot("soak-end");
  const grown = ["heapMB", "textures", "nodes"].filter((k) => first && last[k] > first[k] * (1 + GROWTH));
  if (grown.length === 0) return [];
  // a business that grew holds more; what a fresh start of the same save holds after a little play is
  // what the session should hold, and only growth beyond that is kept from earlier play
  await t.page.reload();
  await reachPlayScreen(t);
  await playUntil(t, Date.now() + FRESH_MINUTES * 60_000, { ...tally, steps: 0 });
  const fresh = await figures(t, cdp);
  console.log(line(`a fresh start of the minute-${MINUTES} save, ${FRESH_MINUTES} min on`, fresh));
  return grown
    .filter((k) => last[k] > fresh[k] * (1 + GROWTH))
    .map(
      (k) =>
        `${k} grew from ${first[k]} to ${last[k]}, over ${GROWTH * 100}% and past the fresh start's ${fresh[k]}`,
    );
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
