// Browser rows of `npm run bench`: script time per frame of a venue-sized stage (the test build's
// review scene) and of venue 4 full, the JavaScript the first page load of the shipped build
// transfers (gzip), and the drawing side of a frame (frames.ts). Runs both builds in headless Chromium.
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { buildIfStale, findBrowser, launchBrowser, serveBuild } from "../../e2e/browser.mjs";
import { type BenchRow, failed, formatRow, median } from "../row";
import { SCREENS, venueGuests } from "../../e2e/screens.mjs";
import { frameRows, screenPage } from "./frames";

declare global {
  interface Window {
    __game: { scene(): string; measureFrames(frames: number, warmup: number): Promise<number[]> };
  }
}

const FRAME_BUDGET_MS = 4;
const JS_BUDGET_KB = 350;

async function main(): Promise<number> {
  const exe = findBrowser();
  if (!exe) {
    console.log("browser rows skipped: no Chromium found (looked on PATH and in CHROME_PATH)");
    return 0;
  }
  if (!buildIfStale(console.log, "shipped") || !buildIfStale(console.log, "test")) return 1;
  const shipped = await serveBuild("shipped");
  const { server, baseUrl } = await serveBuild("test");
  const browser = await launchBrowser(exe);
  const rows: BenchRow[] = [];
  try {
    // the first load, as a player gets it: every script fetched before the game starts its first
    // scene; the venue code the splash fetches behind itself is not part of it
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const scripts = new Map<string, Promise<Buffer>>();
    page.on("response", (res) => {
      const type = res.headers()["content-type"] ?? "";
      if (type.includes("javascript")) scripts.set(res.url(), res.body());
    });
    await page.goto(shipped.baseUrl);
    // the shipped build has no test hook: its start mark says the first scene is on its way
    await page.waitForFunction(() => performance.getEntriesByName("first-scene").length > 0, null, {
      timeout: 30000,
    });
    await page.waitForLoadState("networkidle");
    const before = await page.evaluate(() => {
      const mark = performance.getEntriesByName("first-scene")[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < mark)
        .map((e) => e.name);
    });
    let gz = 0;
    for (const [url, body] of scripts) {
      if (before.includes(url)) gz += gzipSync(await body, { level: 9 }).length;
    }
    const behind = [...scripts.keys()].filter((u) => !before.includes(u)).length;
    rows.push({
      name: `initial JavaScript transferred (gzip; ${behind} later script(s) not counted)`,
      median: gz / 1024,
      unit: "KB",
      budget: JS_BUDGET_KB,
    });
    await page.close();

    // three rounds of frames, the quietest round's median: other work on the machine only ever adds time
    const quietest = async (stage: Page): Promise<number> => {
      let best = Infinity;
      for (let round = 0; round < 3; round++) {
        best = Math.min(best, median(await stage.evaluate(() => window.__game.measureFrames(200, 0))));
      }
      await stage.close();
      return best;
    };
    const frameTime = async (zoom: string): Promise<number> => {
      const stage = await browser.newPage({ viewport: { width: 540, height: 960 } });
      await stage.goto(`${baseUrl}?e2e=1&scene=benchstage&zoom=${zoom}`);
      await stage.waitForFunction(() => window.__game?.scene() === "benchstage", null, { timeout: 30000 });
      await stage.evaluate(() => window.__game.measureFrames(90, 0));
      return quietest(stage);
    };
    const what = "frame script time, 300 characters + 150 facilities + 100 labels";
    rows.push({
      name: `${what} (venue opening zoom 0.8)`,
      median: await frameTime("0.8"),
      unit: "ms",
      budget: FRAME_BUDGET_MS,
    });
    // for the record: the venue zoomed all the way out, the most the player can have on the screen
    rows.push({ name: `${what} (zoomed out, 0.5)`, median: await frameTime("0.5"), unit: "ms" });
    // the game's own venue 4, every room and facility, guests arriving until it turns them away
    const v4 = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const v4s = screenPage(v4, baseUrl);
    await SCREENS.venue4(v4s);
    const guests = await venueGuests(v4s);
    await v4.evaluate(() => window.__game.measureFrames(30, 0));
    rows.push({
      name: `frame script time, venue 4 full (${guests} guests, every facility), zoomed out to 0.5`,
      median: await quietest(v4),
      unit: "ms",
      budget: FRAME_BUDGET_MS,
    });
    rows.push(...(await frameRows(browser, baseUrl, console.log)));
  } finally {
    await browser.close();
    server.close();
    shipped.server.close();
  }
  let over = 0;
  for (const row of rows) {
    if (failed(row)) over++;
    console.log(formatRow(row));
  }
  return over ? 1 : 0;
}

process.exitCode = await main();
