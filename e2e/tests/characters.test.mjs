/*
 * Steps through the pages of the characters scene, taking a screenshot of each, and checks the
 * first guest's pose and the missing frames.
 */
import { expect, expectEqual, test } from "../harness.mjs";

const PAGES = 6;

test("every walker shows in its animations", { viewport: { width: 640, height: 1136 } }, async (t) => {
  for (let page = 0; page < PAGES; page++) {
    // Later pages switch scene within the page already opened.
    if (page === 0) await t.open("characters", { page: "0" });
    else await t.scene("characters", { page });
    await t.game("frames", 20);
    await t.shot(`characters-${page}`);
    if (page === 0) {
      const pose = await t.game("pose", "Canvas.grid.c0.guest_1_stand.body.1");
      expect(pose && pose.animation === "stand", `the first guest does not stand: ${JSON.stringify(pose)}`);
    }
  }
  expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
});
