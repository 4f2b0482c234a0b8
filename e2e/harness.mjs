// The browser suite's test registry and the helpers each test gets. Test files (e2e/tests/*.test.mjs)
// import `test` from here; e2e/run.mjs loads them and runs every registered test in turn.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { URLSearchParams, fileURLToPath } from "node:url";
import { aim } from "./aim.mjs";

export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "out");

/** @type {{ name: string, fn: (t: any) => Promise<void>, options: any, file?: string }[]} */
export const registry = [];

/**
 * Registers a browser test.
 * options: { viewport: {width, height}, deviceScaleFactor, hasTouch, timeout (ms), shares (a key: tests
 * sharing state beyond their own context never run side by side), skip (why the test is held back: an open
 * fault it finds) }
 */
export function test(name, optionsOrFn, maybeFn) {
  const fn = typeof optionsOrFn === "function" ? optionsOrFn : maybeFn;
  const options = typeof optionsOrFn === "function" ? {} : optionsOrFn;
  registry.push({ name, fn, options });
}

export class AssertionError extends Error {}

export function expect(cond, message) {
  if (!cond) throw new AssertionError(message);
}

export function expectEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new AssertionError(`${message}: expected ${e}, got ${a}`);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The per-test toolbox: a page on a fresh context plus game-aware helpers. */
export async function makeContext(browser, baseUrl, options) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 540, height: 960 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: !!options.hasTouch,
  });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });

  /** Calls a method of the page's test hook (window.__game) and returns its plain-data answer. */
  const game = (method, ...args) => page.evaluate(([m, a]) => window.__game[m](...a), [method, args]);

  const t = {
    page,
    context,
    errors,
    game,
    sleep,
    /** Opens the game on a scene (with scene options as extra query values) and waits until it draws. */
    async open(scene, query = {}) {
      const q = new URLSearchParams({ e2e: "1", ...(scene ? { scene } : {}), ...query });
      await page.goto(`${baseUrl}?${q}`);
      await page.waitForFunction(() => window.__gameReady === true, null, { timeout: 20000 });
      await game("frames", 2);
    },
    /** Switches scene inside the running page. */
    async scene(name, options = {}) {
      const ok = await game("loadScene", name, options);
      expect(ok, `scene "${name}" did not open`);
    },
    /** A node's rectangle on the page (CSS pixels) by dotted path under the scene. */
    async rect(path) {
      const r = await game("rect", path);
      expect(r, `no node at "${path}"`);
      return r;
    },
    /** A node's rectangle once it stands still, where a player aims a tap. */
    async settled(path) {
      const r = await aim(game, path);
      expect(r, `no node at "${path}"`);
      return r;
    },
    /** A real mouse click at the centre of a node. */
    async tap(path) {
      const r = await t.settled(path);
      await page.mouse.click(r.cx, r.cy);
      await game("frames", 2);
    },
    /** A real touch at the centre of a node (needs hasTouch). */
    async touch(path) {
      const r = await t.settled(path);
      await page.touchscreen.tap(r.cx, r.cy);
      await game("frames", 2);
    },
    /** Presses on a node, moves by (dx, dy) CSS pixels in steps (one per frame), releases. */
    async drag(path, dx, dy, steps = 12) {
      const r = await t.rect(path);
      await page.mouse.move(r.cx, r.cy);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(r.cx + (dx * i) / steps, r.cy + (dy * i) / steps);
        await game("frames", 1);
      }
      await page.mouse.up();
      await game("frames", 2);
    },
    /** Runs frames until the node at the path is shown; throws when the frames run out. */
    async waitShown(path, frames = 900) {
      for (let i = 0; i < frames; i++) {
        if (await game("active", path)) return;
        await game("frames", 1);
      }
      throw new AssertionError(`"${path}" never showed`);
    },
    /** Runs frames until the node at the path is gone or hidden; throws when the frames run out. */
    async waitGone(path, frames = 120) {
      for (let i = 0; i < frames; i++) {
        if (!(await game("active", path))) return;
        await game("frames", 1);
      }
      throw new AssertionError(`"${path}" never went away`);
    },
    /** Saves a screenshot to e2e/out/<name>.png and returns its path. */
    async shot(name) {
      mkdirSync(OUT_DIR, { recursive: true });
      const path = join(OUT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    /** The colour [r, g, b, a] of one page pixel (CSS pixels), read from a screenshot. */
    async pixel(x, y) {
      const buf = await page.screenshot({
        clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
      });
      return page.evaluate(async (b64) => {
        const img = new window.Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = c.height = 1;
        const g = c.getContext("2d");
        g.drawImage(img, 0, 0);
        return [...g.getImageData(0, 0, 1, 1).data];
      }, buf.toString("base64"));
    },
  };
  return t;
}
