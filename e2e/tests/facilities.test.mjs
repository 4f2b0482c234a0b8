/*
 * Steps through eight pages of the facilities scene, giving each 20 frames before its screenshot,
 * then fails if any frame was reported without a recipe.
 */
import { expectEqual, test } from "../harness.mjs";

const PAGES = 8;

test(
  "every facility look shows in use, guests seated and workers at their spots",
  { viewport: { width: 640, height: 1136 } },
  async (t) => {
    for (let page = 0; page < PAGES; page++) {
      if (page === 0) await t.open("facilities", { page: "0" });
      else await t.scene("facilities", { page });
      await t.game("frames", 20);
      await t.shot(`facilities-${page}`);
    }
    expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
  },
);
