/*
 * Checks how the game fills a browser window and answers in it: that looks and frame animations
 * draw, that the canvas has the right size and place in several viewports, and that sound waits
 * for a touch. Each test opens a small scene of its own and sets what the page measures against
 * what the game's hook reports. Where a tap is checked after a change of shape, the event log is
 * cleared first, so that only the new tap can satisfy the check.
 */
import { expect, expectEqual, test } from "../harness.mjs";

test("every look draws without a missing frame, and frame animations turn", async (t) => {
  await t.open("looksheet");
  await t.shot("looksheet");
  expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
  const r = await t.rect("Canvas.fills.frameAnim");
  // The clip is a little larger than the node, 4 pixels at each side and 10 above and below, so
  // that drawing that reaches past its rectangle is compared too.
  const clip = { x: r.x - 4, y: r.y - 10, width: r.width + 8, height: r.height + 20 };
  const a = await t.page.screenshot({ clip });
  await t.sleep(700);
  expect(!a.equals(await t.page.screenshot({ clip })), "the frame animation does not change on screen");
});

test(
  "a wide desktop window letterboxes the portrait design and taps still land",
  { viewport: { width: 1280, height: 720 } },
  async (t) => {
    await t.open("taptest");
    const box = await t.page.evaluate(() => {
      const c = document.querySelector("canvas").getBoundingClientRect();
      return { x: c.x, y: c.y, w: c.width, h: c.height };
    });
    // 640 x 1136 fitted to 720 high, centred
    expect(
      Math.abs(box.h - 720) <= 1 && Math.abs(box.w - (720 * 640) / 1136) <= 1.5,
      `canvas ${JSON.stringify(box)}`,
    );
    // 720 * 640 / 1136 is about 405.6, so the canvas starts near x = 437. The pixel read below at
    // x = 20 is therefore well inside the band.
    expect(Math.abs(box.x - (1280 - box.w) / 2) <= 1, `canvas not centred: ${JSON.stringify(box)}`);
    // outside the design area is the page's own dark band
    const [r, g, b] = await t.pixel(20, 360);
    expect(r < 60 && g < 70 && b < 80, `the band is not dark: ${r},${g},${b}`);
    await t.game("clearEvents");
    await t.tap("Canvas.btn");
    expect((await t.game("events")).includes("click:btn"), "a tap in the letterboxed canvas was not heard");
    await t.shot("letterbox");
  },
);

test("a resize refits the canvas", { viewport: { width: 540, height: 960 } }, async (t) => {
  await t.open("taptest");
  await t.page.setViewportSize({ width: 900, height: 600 });
  await t.game("frames", 3);
  const h = await t.page.evaluate(() => document.querySelector("canvas").getBoundingClientRect().height);
  // At 900 x 600 the height is the tighter side (600 / 1136 is less than 900 / 640), so the canvas
  // has to fill all 600.
  expect(Math.abs(h - 600) <= 1, `canvas is ${h} high after the resize`);
  await t.game("clearEvents");
  await t.tap("Canvas.btn");
  expect((await t.game("events")).includes("click:btn"), "a tap after the resize was not heard");
});

test(
  "a high-density screen gets a sharper backing store",
  { viewport: { width: 400, height: 710 }, deviceScaleFactor: 2 },
  async (t) => {
    await t.open("artsheet");
    const c = await t.page.evaluate(() => {
      const el = document.querySelector("canvas");
      return { w: el.width, css: el.getBoundingClientRect().width };
    });
    expect(Math.abs(c.w - c.css * 2) <= 2, `backing store ${c.w} for ${c.css} CSS pixels`);
    await t.shot("artsheet-dpr2");
  },
);

test("the first touch unlocks sound, then effects play", async (t) => {
  await t.open("taptest");
  expect(!(await t.game("audio")).gesture, "a gesture was counted before any touch");
  await t.tap("Canvas.btn");
  expect((await t.game("audio")).gesture, "the tap did not count as the first gesture");
  // Browsers hold audio back until the user acts, and starting it takes effect a little later, so
  // the running state is waited for.
  await t.page.waitForFunction(() => window.__game.audio().running, null, { timeout: 3000 });
  const clip = await t.game("playSound", "open");
  expect(clip.id >= 0 && clip.playing, `the effect did not start: ${JSON.stringify(clip)}`);
});
