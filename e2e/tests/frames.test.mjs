// The drawing side of a frame, by the renderer's own counters: each screen's steady frames within the
// budgets the benchmark states, no texture upload and no render pass in any of them, a pop-up drawing
// nothing of what it covers, a label uploading only when its text changes, a still frame left undrawn.
import { budgeted, FRAME_BUDGETS } from "../../bench/browser/budgets.mjs";
import { expect, expectEqual, test } from "../harness.mjs";
import { SCREENS } from "../screens.mjs";

const VIEW = { width: 640, height: 1136 };
const COUNTED = 10;

/** Whole frames' counts (as when everything on the screen changed), each within the screen's budget. */
async function withinBudget(t, screen) {
  const budget = FRAME_BUDGETS[screen];
  const counts = await t.game("frameCounts", COUNTED, true);
  for (const c of counts) {
    const b = budgeted(c);
    for (const k of Object.keys(budget)) {
      expect(
        b[k] <= budget[k],
        `${screen}: ${k} ${b[k]} over the budget of ${budget[k]} (${JSON.stringify(c)})`,
      );
    }
  }
  return counts;
}

test(
  "the play screen draws within its budget; a label uploads only when its text changes",
  { viewport: VIEW },
  async (t) => {
    await SCREENS.play(t);
    await withinBudget(t, "play");
    await t.shot("frames-play");
    const coins = "Canvas.HomeView.res_top.coin.showCoin";
    const [changed, after] = await t.game("frameCounts", 2, false, [coins, "12345"]);
    expectEqual(
      [changed.texts, changed.uploads, after.uploads],
      [1, 1, 0],
      "texts set, and uploads in the frame of the new text and the one after",
    );
    expect(changed.partial, "a new count drew the whole screen again");
  },
);

// what changes in a frame is drawn again there alone, and the picture is the one a whole frame draws
test("a frame of the menu drawn in part shows what a whole frame shows", { viewport: VIEW }, async (t) => {
  await SCREENS.menu(t);
  const { partial, differing } = await t.game("partialAgainstWhole", 40);
  expect(partial > 0, "no frame of the menu was drawn in part");
  expectEqual(differing, 0, "pixels that differ from a whole frame");
});

for (const screen of ["menu", "desk", "guide"]) {
  test(
    `the ${screen} pop-up draws nothing of what it covers and stays within its budget`,
    { viewport: VIEW },
    async (t) => {
      await SCREENS[screen](t);
      const counts = await withinBudget(t, screen);
      // the venue and the play screen under the veil come as one picture: none of their own objects
      for (const c of counts) expect(c.covered, `${screen}: the frame drew what the pop-up covers`);
      await t.shot(`frames-${screen}`);
    },
  );
}

test(
  "venue 4 full, zoomed out to 0.5, draws within its budget",
  { viewport: VIEW, timeout: 120000 },
  async (t) => {
    await SCREENS.venue4(t);
    const counts = await withinBudget(t, "venue4");
    expect(
      counts.every((c) => !c.covered),
      "nothing covers the venue",
    );
    await t.shot("frames-venue4");
  },
);

test("a frame in which nothing changed is left undrawn, and its picture stays", async (t) => {
  await t.open("taptest");
  await t.game("frames", 30);
  const r = await t.rect("Canvas.title");
  const shot = () => t.page.screenshot({ clip: { x: r.x, y: r.y, width: r.width, height: r.height } });
  const before = await shot();
  const still = await t.game("frameCounts", 5);
  expect(
    still.every((c) => c.skipped),
    `still frames were drawn: ${JSON.stringify(still)}`,
  );
  expect((await shot()).equals(before), "the picture changed over frames that were not drawn");
  const [changed] = await t.game("frameCounts", 1, false, ["Canvas.title", "换了标题"]);
  expect(!changed.skipped, "the frame with a new text was not drawn");
  expect(!(await shot()).equals(before), "the new text does not show");
});

test("a text written while hidden sends its picture in the frame that first shows it", async (t) => {
  await t.open("taptest");
  await t.game("frames", 30);
  const [hidden] = await t.game("frameCounts", 1, false, ["Canvas.title", "后来才显示的标题", false]);
  expectEqual([hidden.texts, hidden.uploads], [0, 0], "texts made and uploads while hidden");
  const [shown, after] = await t.game("frameCounts", 2, false, ["Canvas.title", null, true]);
  expectEqual(
    [shown.texts, shown.uploads, after.uploads],
    [1, 1, 0],
    "texts made and uploads in the frame that shows it, and the one after",
  );
});

test("a counter that runs through numbers leaves no index entry behind for each", async (t) => {
  await t.open("taptest");
  await t.game("frames", 30);
  const start = await t.game("textIndexSize");
  for (let i = 0; i < 200; i++) await t.game("frameCounts", 1, false, ["Canvas.title", `第 ${i} 次`]);
  const grown = await t.game("textIndexSize");
  // the renderer sweeps the empty entries every 600 frames
  await t.game("frames", 620);
  expectEqual([start, grown >= start + 199, await t.game("textIndexSize")], [start, true, start], "entries");
});
