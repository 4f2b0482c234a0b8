/*
 * Opens the main scene, steps it until the loading bar is active, then checks the backdrop and the
 * reported missing frames.
 */
import { expect, test } from "../harness.mjs";

test("the login view shows its loading bar over the bathhouse", async (t) => {
  await t.open("main");
  let shown = false;
  // Advances one frame per miss, so the screenshot follows the bar's first sighting; 120 misses
  // fail the test.
  for (let i = 0; i < 120 && !shown; i++) {
    shown = await t.game("active", "Canvas.LoginView.loadpro");
    if (!shown) await t.game("frames", 1);
  }
  expect(shown, "the loading bar did not appear");
  await t.shot("login-loading");
  expect(await t.game("active", "Canvas.LoginView.bg"), "no backdrop");
  const missing = (await t.game("missingFrames")).filter((f) => /^(login_|loadscene_|fw_)/.test(f));
  expect(missing.length === 0, `frames without a recipe: ${missing.join(", ")}`);
});
