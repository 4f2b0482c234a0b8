/*
 * Opens the art sheet and rig sheet scenes and checks them through the page's test hook: no frame
 * without a recipe, Chinese text wrapped properly, and rigs that move both in their pose data and
 * in the drawn pixels.
 */
import { expect, expectEqual, test } from "../harness.mjs";

const NO_START = "。，、；：？！）」』》…";

test("the art sheet draws every frame from a recipe", { timeout: 180000 }, async (t) => {
  await t.open("artsheet");
  const [title] = await t.game("lines", "Canvas.title");
  // The page count is read from the number after the slash, so a title with "1/12" gives 12;
  // without one, a single page is visited.
  const pages = Number(/\/(\d+)/.exec(title)?.[1] ?? 1);
  for (let page = 0; page < pages; page++) {
    if (page > 0) await t.scene("artsheet", { page });
    await t.shot(`artsheet-${String(page).padStart(2, "0")}`);
  }
  expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
});

test("Chinese text wraps with no closing mark at a line start", async (t) => {
  await t.open("artsheet");
  const lines = await t.game("lines", "Canvas.demo.panel.wrap");
  expect(lines && lines.length >= 2, `the sample did not wrap: ${JSON.stringify(lines)}`);
  // The first line is skipped because no wrap put its first character there.
  for (const l of lines.slice(1))
    expect(!NO_START.includes(l[0]), `a line starts with "${l[0]}": ${JSON.stringify(lines)}`);
  const r = await t.rect("Canvas.demo.panel.wrap");
  // the drawn block keeps inside the width the label wrapped to (470 design units)
  const k = (await t.rect("Canvas")).width / 640;
  // k turns design units into page pixels: a canvas 320 pixels wide gives 0.5, so the limit is
  // 236, one pixel of it for rounding.
  expect(r.width <= 470 * k + 1, `the block is wider than its box: ${r.width}`);
});

test("both rigs play every animation", { viewport: { width: 640, height: 1136 } }, async (t) => {
  await t.open("rigsheet");
  await t.shot("rigsheet");
  expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
  const paths = [];
  for (const rig of ["guest_sample", "worker_sample"]) {
    for (const anim of ["stand", "walk", "walk_n", "stand_n", "rest", "working_01"])
      paths.push([`Canvas.rigs.${rig}_${anim}`, anim]);
  }
  // All twelve poses are taken before the one wait, so the rigs share its 400 ms.
  const first = await Promise.all(paths.map(([p]) => t.game("pose", p)));
  await t.sleep(400);
  for (let i = 0; i < paths.length; i++) {
    const [p, anim] = paths[i];
    const now = await t.game("pose", p);
    expectEqual(now.animation, anim, `${p} plays`);
    expect(JSON.stringify(now.bones) !== JSON.stringify(first[i].bones), `${p} does not move`);
  }
  // and the canvas shows the movement
  for (const rig of ["guest_sample", "worker_sample"]) {
    const r = await t.rect(`Canvas.rigs.${rig}_walk`);
    // The margin is 20 pixels at the left, top and right but 10 below.
    const clip = { x: r.x - 20, y: r.y - 20, width: r.width + 40, height: r.height + 30 };
    const a = await t.page.screenshot({ clip });
    let moved = false;
    // a loaded machine may draw few frames: give it a few chances
    for (let i = 0; i < 6 && !moved; i++) {
      await t.game("frames", 3);
      // Stops at the first differing screenshot, after 18 frames at most.
      moved = !a.equals(await t.page.screenshot({ clip }));
    }
    expect(moved, `${rig} walks in the engine but not on screen`);
  }
});
