/*
 * These tests photograph a whole venue for review, once for each pairing of venues 1 to 4 with
 * facility levels 1 and 5. A test opens the review scene, waits until it reports ready, and checks
 * the count of placed facilities. It then takes one shot fitted to the venue's box and a grid of
 * closer tiles. Camera positions are in stage units, while the clip is in page pixels.
 */
import { expect, expectEqual, test } from "../harness.mjs";

// Each venue owned in full, every facility at its first and at its last look: the whole venue in one
// shot, then the game's own closest-but-one zoom in tiles, for review.
const VIEW = { width: 960, height: 1704 };
/**
 * Page pixels per design unit: 960 / 640 = 1.5, and 1704 / 1.5 gives the 1136 design height used
 * below.
 */
const DESIGN = VIEW.width / 640;
const TILE_ZOOM = 0.38;

/**
 * Gives up after 900 polls, two frames apart, and puts the last state in the error.
 */
async function waitReady(t) {
  for (let i = 0; i < 900; i++) {
    const s = await t.page.evaluate(() => window.__venueShot?.state() ?? null);
    if (s?.ready) return s;
    await t.game("frames", 2);
  }
  const s = await t.page.evaluate(() => window.__venueShot?.state() ?? null);
  throw new Error(`the venue never stood complete: ${JSON.stringify(s)}`);
}

const view = (t, z, cx, cy) => t.page.evaluate(([a, b, c]) => window.__venueShot.view(a, b, c), [z, cx, cy]);

for (const venue of [1, 2, 3, 4]) {
  for (const level of [1, 5]) {
    test(
      `venue ${venue} with every room open and every facility at level ${level}`,
      { viewport: VIEW, timeout: 120000 },
      async (t) => {
        await t.open("venues", { venue: String(venue), level: String(level) });
        const { box, placed, wantedSlots } = await waitReady(t);
        expectEqual(placed, wantedSlots, "facilities standing");
        // let the first guests walk in
        await t.game("frames", 240);
        const name = `venue${venue}-lv${level}`;
        // The smaller ratio keeps both sides in view: a 1280 by 1136 box gets 0.5, so the clip is
        // 960 by 852 pixels, starting at y 426.
        const fit = Math.min(640 / box.w, 1136 / box.h);
        expect(await view(t, fit, box.x + box.w / 2, box.y + box.h / 2), "no venue to look at");
        await t.game("frames", 2);
        const w = box.w * fit * DESIGN;
        const h = box.h * fit * DESIGN;
        await t.page.screenshot({
          path: `e2e/out/${name}.png`,
          clip: { x: (VIEW.width - w) / 2, y: (VIEW.height - h) / 2, width: w, height: h },
        });
        const cw = 640 / TILE_ZOOM;
        const ch = 1136 / TILE_ZOOM;
        const cols = Math.ceil(box.w / cw);
        const rows = Math.ceil(box.h / ch);
        let k = 0;
        for (let r = 0; r < rows; r++) {
          for (let c = 0; c < cols; c++) {
            // tiles spread evenly over the box, top row first
            const cx = box.x + (cols === 1 ? box.w / 2 : cw / 2 + ((box.w - cw) * c) / (cols - 1));
            const cy = box.y + box.h - (rows === 1 ? box.h / 2 : ch / 2 + ((box.h - ch) * r) / (rows - 1));
            await view(t, TILE_ZOOM, cx, cy);
            await t.game("frames", 2);
            await t.shot(`${name}-${++k}`);
          }
        }
        expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
      },
    );
  }
}
