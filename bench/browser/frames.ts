// Browser rows of the drawing side of a frame: the renderer's own counters per screen, against the
// budgets of budgets.mjs, and frames per second in Chromium's software renderer, every page measured
// in turn in the same run (the others held), round after round. The game runs against a plain PixiJS
// page that draws the same frame naively, from the game's own display list: every texture at its
// place, one sprite each, nothing culled, covered or cached; the pop-ups against the play screen; a
// page that only clears, for scale.
import type { Browser, Page } from "playwright-core";
import { type ScreenName, type ScreenPage, SCREENS, venueGuests } from "../../e2e/screens.mjs";
import type { DrawList } from "../../src/engine/render/DrawList";
import type { FrameCounts } from "../../src/engine/render/FrameStats";
import { type BenchRow, median } from "../row";
import { budgeted, FPS_FLOORS, type FrameBudget, FRAME_BUDGETS } from "./budgets.mjs";

const VIEW = { width: 640, height: 1136 };
const ROUNDS = 5;
const WINDOW_MS = 2500;
/** Frames counted per screen, each drawn whole: a steady frame's counts are the same in each. */
const COUNTED = 10;

/** A page whose frame rate is measured while the others are held. */
interface Measured {
  name: string;
  fps(ms: number): Promise<number>;
}

declare global {
  interface Window {
    __plain: {
      load(list: DrawList): Promise<number>;
      pause(): void;
      resume(): void;
    };
  }
}

/**
 * Animation frames per second of a page over `ms`, counted in the page. Sent as text: the bench's
 * own compiler would wrap a function's inner names in a helper the page does not have.
 */
function rafRate(page: Page, ms: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let n = 0;
    let t0 = 0;
    const step = (now) => {
      if (!t0) t0 = now;
      else n++;
      if (now - t0 < ${ms}) requestAnimationFrame(step);
      else resolve((n * 1000) / (now - t0));
    };
    requestAnimationFrame(step);
  })`);
}

/** A page as the screens of the browser suite drive it: its test hook and a way to open a scene. */
export function screenPage(page: Page, baseUrl: string): ScreenPage {
  return {
    page,
    game: (method: string, ...args: unknown[]) =>
      page.evaluate(
        ([m, a]) =>
          (window as never as Record<string, Record<string, (...x: unknown[]) => unknown>>).__game[
            m as string
          ](...(a as unknown[])),
        [method, args] as const,
      ),
    async open(scene, query = {}) {
      const q = new URLSearchParams({ e2e: "1", scene, ...query });
      await page.goto(`${baseUrl}?${q}`);
      await page.waitForFunction(
        () => (window as never as { __gameReady?: boolean }).__gameReady === true,
        null,
        {
          timeout: 60000,
        },
      );
    },
  };
}

async function gamePage(browser: Browser, baseUrl: string, screen: ScreenName) {
  const context = await browser.newContext({ viewport: VIEW });
  const page = await context.newPage();
  const s = screenPage(page, baseUrl);
  const game = s.game;
  await SCREENS[screen](s);
  // whole frames, as when everything on the screen changed
  const counts = (await game("frameCounts", COUNTED, true)) as FrameCounts[];
  const list = (await game("drawList")) as DrawList;
  const guests = screen === "venue4" ? await venueGuests(s) : 0;
  await game("pause");
  // as played (a still frame left undrawn, a changed one drawn in part), and every frame drawn whole
  const rate = (name: string, whole: boolean): Measured => ({
    name,
    async fps(ms) {
      await game("drawWholeFrames", whole);
      await game("resume");
      await game("frames", 10);
      const v = await rafRate(page, ms);
      await game("pause");
      await game("drawWholeFrames", false);
      return v;
    },
  });
  const measured = [rate(screen, false), rate(`${screen}-whole`, true)];
  return { measured, counts, list, guests, close: () => context.close() };
}

async function plainPage(browser: Browser, baseUrl: string, name: string, list: DrawList) {
  const context = await browser.newContext({ viewport: VIEW });
  const page = await context.newPage();
  await page.goto(`${baseUrl}bench/browser/pages/plain.html`);
  await page.waitForFunction(() => !!window.__plain);
  await page.evaluate((l) => window.__plain.load(l), list);
  await page.evaluate(() => window.__plain.pause());
  const measured: Measured = {
    name,
    async fps(ms) {
      await page.evaluate(() => window.__plain.resume());
      await page.waitForTimeout(200);
      const v = await rafRate(page, ms);
      await page.evaluate(() => window.__plain.pause());
      return v;
    },
  };
  return { measured, close: () => context.close() };
}

/** The highest of each budgeted counter over the counted frames (a steady frame's are all the same). */
function worst(counts: FrameCounts[]): FrameBudget {
  const w: FrameBudget = { drawCalls: 0, uploads: 0, passes: 0, objects: 0, overdraw: 0 };
  for (const c of counts) {
    const b = budgeted(c);
    for (const k of Object.keys(w) as (keyof FrameBudget)[]) w[k] = Math.max(w[k], b[k]);
  }
  return w;
}

const SCREEN_NAMES: Record<ScreenName, string> = {
  play: "play screen (new player, venue 1)",
  menu: "menu open",
  desk: "facility pop-up open (over the menu)",
  guide: "guide pop-up open",
  venue4: "venue 4 full, zoomed out to 0.5",
};

export async function frameRows(
  browser: Browser,
  baseUrl: string,
  log: (s: string) => void,
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const screens = Object.keys(SCREENS) as ScreenName[];
  const games: Awaited<ReturnType<typeof gamePage>>[] = [];
  for (const screen of screens) games.push(await gamePage(browser, baseUrl, screen));
  const closers = games.map((g) => g.close);
  try {
    const v4 = games[screens.indexOf("venue4")];
    for (let i = 0; i < screens.length; i++) {
      const w = worst(games[i].counts);
      const budget = FRAME_BUDGETS[screens[i]];
      const what =
        screens[i] === "venue4" ? `${SCREEN_NAMES.venue4}, ${v4.guests} guests` : SCREEN_NAMES[screens[i]];
      for (const k of ["drawCalls", "uploads", "passes", "objects", "overdraw"] as const) {
        const unit = k === "overdraw" ? "x screen" : "per frame";
        const name = k === "uploads" ? "uploads (beyond texts set anew and new atlas frames)" : k;
        rows.push({ name: `${name}, ${what}`, median: w[k], unit, budget: budget[k] });
      }
    }
    const plains = [
      await plainPage(browser, baseUrl, "plain-play", games[screens.indexOf("play")].list),
      await plainPage(browser, baseUrl, "plain-venue4", v4.list),
    ];
    const clear = await plainPage(browser, baseUrl, "clear", { ...v4.list, sources: [], items: [] });
    closers.push(...plains.map((p) => p.close), clear.close);
    const all: Measured[] = [
      ...games.flatMap((g) => g.measured),
      ...plains.map((p) => p.measured),
      clear.measured,
    ];
    const rates = new Map<string, number[]>(all.map((m) => [m.name, []]));
    for (let r = 0; r < ROUNDS; r++) {
      for (const m of all) rates.get(m.name)!.push(await m.fps(WINDOW_MS));
      log(`[bench] frame rates, round ${r + 1} of ${ROUNDS}`);
    }
    // each round's ratio, then their median: the machine's load drifts between rounds, not within one
    const ratioRow = (name: string, of: string, refName: string, floor?: number): BenchRow => {
      const a = rates.get(of)!;
      const b = rates.get(refName)!;
      return {
        name,
        median: median(a),
        unit: "fps",
        reference: { name: refName, median: median(b) },
        ratio: median(a.map((v, i) => v / b[i])),
        atLeast: floor,
      };
    };
    rows.push(ratioRow(`frame rate, ${SCREEN_NAMES.play}`, "play", "plain-play", FPS_FLOORS.plain));
    rows.push(ratioRow(`frame rate, ${SCREEN_NAMES.venue4}`, "venue4", "plain-venue4", FPS_FLOORS.plain));
    for (const p of ["menu", "desk", "guide"] as const) {
      rows.push(ratioRow(`frame rate, ${SCREEN_NAMES[p]}`, p, "play", FPS_FLOORS.popup));
    }
    // for the record: frames in which everything changed, drawn whole (no floor: a player's frames are not)
    const whole = "every frame drawn whole";
    rows.push(ratioRow(`frame rate, ${SCREEN_NAMES.play}, ${whole}`, "play-whole", "plain-play"));
    rows.push(ratioRow(`frame rate, ${SCREEN_NAMES.venue4}, ${whole}`, "venue4-whole", "plain-venue4"));
    for (const p of ["menu", "desk", "guide"] as const) {
      rows.push(ratioRow(`frame rate, ${SCREEN_NAMES[p]}, ${whole}`, `${p}-whole`, "play-whole"));
    }
    rows.push({
      name: "frame rate, a page that only clears (for scale)",
      median: median(rates.get("clear")!),
      unit: "fps",
    });
  } finally {
    for (const c of closers) await c();
  }
  return rows;
}
