import { expect, test } from "../harness.mjs";

/** Opens the game's own start scene; the build must register it (the SDK's entry and the splash component). */
async function openSplash(t) {
  await t.open("splash");
  const scene = await t.game("scene");
  expect(scene === "splash", `the build has no "splash" scene (it opened "${scene}")`);
}

/** Waits until the game has moved on to the named scene. */
async function waitForScene(t, name, timeout = 8000) {
  await t.page.waitForFunction((n) => window.__game.scene() === n, name, { timeout });
}

test("a new player sees the privacy dialog over the preload screen, agrees and reaches the main scene", async (t) => {
  await openSplash(t);
  await t.game("frames", 30);
  expect(await t.game("active", "Canvas.Preloading"), "the preload screen is not up");
  expect(await t.game("active", "Canvas.PolicyMini"), "a new player was not shown the privacy dialog");
  await t.shot("sdk-new-player-policy");
  await t.sleep(2500);
  expect((await t.game("scene")) === "splash", "the game went on before the policy was agreed");
  await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
  expect(!(await t.game("active", "Canvas.PolicyMini")), "the dialog stayed after agreeing");
  expect(
    (await t.page.evaluate(() => localStorage.getItem("AgreePolicy"))) === "true",
    "the consent was not stored",
  );
  await t.shot("sdk-new-player-agreed");
  await waitForScene(t, "main");
  await t.game("frames", 30);
  await t.shot("sdk-new-player-main");
  expect(t.errors.length === 0, `page errors: ${t.errors.join(" | ")}`);
});

test("a returning player goes from the preload screen to the main scene without the dialog", async (t) => {
  await t.page.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
  await openSplash(t);
  await t.game("frames", 20);
  expect(!(await t.game("active", "Canvas.PolicyMini")), "a returning player was shown the privacy dialog");
  await t.shot("sdk-returning-player-preload");
  await waitForScene(t, "main", 5000);
  await t.game("frames", 30);
  await t.shot("sdk-returning-player-main");
});
