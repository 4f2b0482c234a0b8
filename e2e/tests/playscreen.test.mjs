// The play screen under a desktop player's hands: the management menu's short grid stays still after a
// tap in its empty part, the publicity bar leaves its caption readable, and the venue zooms with ctrl +
// wheel (a trackpad pinch) and the main keyboard's = and -, while the plain wheel scrolls.
import { expect, test } from "../harness.mjs";

const HOME = "Canvas.HomeView";
const MENU = "Canvas.MenuView";
const DESK = "Canvas.DeskinfoView";
const GRID = `${MENU}.1.desks.base.view`;

/** A returning player of venue 1, past the tutorial, on the play screen. */
async function start(t) {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the scene is opened; the game then finds the consent and the tutorial step already
  // stored.
  await t.page.addInitScript(() => {
    localStorage.setItem("AgreePolicy", "true");
    localStorage.setItem("tutorial_step", "56");
  });
  await t.open("splash");
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
  await t.waitShown(`${HOME}.res_top`);
  await t.game("frames", 30);
}

/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap: one ending
 * at x = 10 and one starting there give 10 < 10, false.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The grid's content, sampled for a second and a half: every sample, rounded. */
async function gridSamples(t) {
  const out = [];
  // Sampling over time catches a grid that slides away and springs back, which a single reading at
  // the end would miss.
  for (let i = 0; i < 15; i++) {
    out.push(Math.round((await t.rect(`${GRID}.content`)).y));
    await t.sleep(100);
  }
  return out;
}

test("the menu's short facility grid stays at its top after a tap in its empty part and after the pop-up closes", async (t) => {
  await start(t);
  await t.tap(`${HOME}.bottom_down.MenuView`);
  await t.waitShown(`${MENU}.1`);
  await t.game("frames", 20);
  // the hall holds four facilities: one row, far shorter than the grid
  await t.tap(`${MENU}.1.pageChange.content.0`);
  await t.game("frames", 10);
  const view = await t.rect(GRID);
  // This resting position, taken before any tap in the grid, is the reference for both sets of
  // samples below.
  const top = Math.round((await t.rect(`${GRID}.content`)).y);
  expect(Math.abs(top - Math.round(view.y)) <= 1, `the grid does not start at its top (${top} vs ${view.y})`);
  // Clicks 30 pixels above the grid's bottom edge, below its single row, so that no facility is
  // hit.
  await t.page.mouse.click(view.cx, view.y + view.height - 30);
  const afterTap = await gridSamples(t);
  expect(
    afterTap.every((y) => y === top),
    `the grid moved after a tap in its empty part: ${afterTap.join(", ")}`,
  );
  await t.shot("menu-settled-after-tap");

  await t.tap(`${GRID}.content.101`);
  await t.waitShown(`${DESK}.1`);
  await t.game("frames", 20);
  const canvas = await t.page.evaluate(() =>
    document.querySelector("canvas").getBoundingClientRect().toJSON(),
  );
  // A click 12 pixels below the canvas's top edge lands outside the pop-up's panel and closes it;
  // the menu has to stay open, as its grid is measured next.
  await t.page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 12);
  await t.waitGone(`${DESK}.1`);
  const afterPopup = await gridSamples(t);
  expect(
    afterPopup.every((y) => y === top),
    `the grid moved after the pop-up closed: ${afterPopup.join(", ")}`,
  );
});

test("the publicity bar leaves the button's caption readable", async (t) => {
  await start(t);
  await t.tap(`${HOME}.bottom_down.publicity`);
  await t.game("frames", 5);
  const bar = `${HOME}.bottom_down.publicity.enegy`;
  expect(await t.game("active", bar), "the bar did not show after a tap");
  const r = await t.rect(bar);
  // The caption is checked both as a node and by its text, and the neighbouring button is included
  // because a wide bar could reach it.
  for (const other of [
    `${HOME}.bottom_down.publicity.cap`,
    `${HOME}.bottom_down.publicity.cap.t`,
    `${HOME}.bottom_right.RequestWatchAutoPublicityAdView`,
    `${HOME}.bottom_right.RequestWatchAutoPublicityAdView.cap`,
  ]) {
    const o = await t.rect(other);
    expect(!overlap(r, o), `the bar (${JSON.stringify(r)}) covers ${other} (${JSON.stringify(o)})`);
  }
  const canvas = await t.page.evaluate(() =>
    document.querySelector("canvas").getBoundingClientRect().toJSON(),
  );
  // Only the left and right edges are compared here, not the top and bottom.
  expect(r.x >= canvas.x && r.x + r.width <= canvas.x + canvas.width, "the bar runs off the screen");
  await t.shot("publicity-bar");
});

test(
  "ctrl + wheel and the main keyboard's = and - zoom the venue; the plain wheel scrolls it",
  { viewport: { width: 1280, height: 800 } },
  async (t) => {
    await start(t);
    // The venue's width on the page stands for its zoom: scrolling moves the node but leaves its
    // width alone. It is measured afresh on every call.
    const width = async () => (await t.rect("scene1.1")).width;
    const opening = await width();
    // over the hall's floor, clear of the buttons
    const canvas = await t.page.evaluate(() =>
      document.querySelector("canvas").getBoundingClientRect().toJSON(),
    );
    const cx = canvas.x + canvas.width / 2;
    const cy = canvas.y + canvas.height * 0.55;
    // Wheel events go to wherever the pointer is, so it is parked over the venue before the first
    // one.
    await t.page.mouse.move(cx, cy);

    await t.page.keyboard.down("Control");
    for (let i = 0; i < 3; i++) {
      await t.page.mouse.wheel(0, -100);
      await t.game("frames", 2);
    }
    // Control must be up again before the later steps, or the key presses would become shortcuts
    // and the plain wheel would zoom.
    await t.page.keyboard.up("Control");
    await t.game("frames", 2);
    const zoomedIn = await width();
    // The three notches together must widen the venue by more than 15 percent: from 1000 to above
    // 1150, for example.
    expect(zoomedIn > opening * 1.15, `ctrl + wheel did not zoom in (${opening} -> ${zoomedIn})`);
    expect(!(await t.game("active", MENU)) && !(await t.game("active", DESK)), "the pinch tapped something");

    await t.page.keyboard.down("Control");
    await t.page.mouse.wheel(0, 200);
    await t.page.keyboard.up("Control");
    await t.game("frames", 2);
    const zoomedOut = await width();
    // Measured against the zoomed-in width, not the opening one, so the venue need not return to
    // its first size.
    expect(zoomedOut < zoomedIn * 0.9, `ctrl + wheel did not zoom out (${zoomedIn} -> ${zoomedOut})`);

    // Shrinking and growing keys are mixed so that the zoom stays away from its ends, where a
    // further press might change nothing.
    for (const [key, grows] of [
      ["Minus", false],
      ["Equal", true],
      ["Shift+Equal", true],
      ["NumpadSubtract", false],
    ]) {
      const before = await width();
      await t.page.keyboard.press(key);
      await t.game("frames", 2);
      const after = await width();
      // Each press is compared with the width just before it and must change it by more than 3
      // percent: from 1000, above 1030 or below 970.
      expect(grows ? after > before * 1.03 : after < before * 0.97, `${key}: ${before} -> ${after}`);
    }

    const before = await t.rect("scene1.1");
    await t.page.mouse.wheel(0, 120);
    await t.game("frames", 10);
    const after = await t.rect("scene1.1");
    expect(Math.abs(after.width - before.width) < 0.5, "the plain wheel zoomed");
    // The absolute difference accepts a scroll in either direction; the half pixel allowed for the
    // width above absorbs rounding.
    expect(Math.abs(after.y - before.y) > 20, `the plain wheel did not scroll (${before.y} -> ${after.y})`);
    await t.shot("venue-zoomed-desktop");
  },
);
