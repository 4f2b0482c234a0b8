/*
 * Follows the game from its splash scene through the privacy question to the main scene, or to its
 * end. A fresh profile has to be asked and held until it agrees, a stored consent skips the
 * question, and a refusal stops the game without a trace in storage. The tests look at the scene
 * name, the nodes on screen and localStorage, which together show both what the player sees and
 * what is kept.
 */
import { expect, test } from "../harness.mjs";

/** Opens the game's own start scene; the build must register it (the SDK's entry and the splash component). */
async function openSplash(t) {
  await t.open("splash");
  const scene = await t.game("scene");
  expect(scene === "splash", `the build has no "splash" scene (it opened "${scene}")`);
}

/** Waits until the game has moved on to the named scene. */
async function waitForScene(t, name, timeout = 8000) {
  // The function runs in the page and cannot see this scope, so the name is handed over as an
  // argument.
  await t.page.waitForFunction((n) => window.__game.scene() === n, name, { timeout });
}

test("a new player sees the privacy dialog over the preload screen, agrees and reaches the main scene", async (t) => {
  await openSplash(t);
  await t.game("frames", 30);
  expect(await t.game("active", "Canvas.Preloading"), "the preload screen is not up");
  expect(await t.game("active", "Canvas.PolicyMini"), "a new player was not shown the privacy dialog");
  await t.shot("sdk-new-player-policy");
  // Real time passes with the dialog unanswered; the scene must still be the splash afterwards,
  // which shows that loading alone does not move the game on.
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
  // Set up before the scene is opened, so the consent is already stored when the game first looks
  // for it.
  await t.page.addInitScript(() => localStorage.setItem("AgreePolicy", "true"));
  await openSplash(t);
  await t.game("frames", 20);
  expect(!(await t.game("active", "Canvas.PolicyMini")), "a returning player was shown the privacy dialog");
  await t.shot("sdk-returning-player-preload");
  await waitForScene(t, "main", 5000);
  await t.game("frames", 30);
  await t.shot("sdk-returning-player-main");
});

test("refusing the privacy policy ends the game on a last screen that says why, and stores nothing", async (t) => {
  await openSplash(t);
  await t.game("frames", 30);
  expect(await t.game("active", "Canvas.PolicyMini"), "a new player was not shown the privacy dialog");
  // A copy of the whole storage before the refusal, compared with a second one at the end:
  // anything written in between would show, whatever its key.
  const stored = await t.page.evaluate(() => ({ ...localStorage }));
  // a plain click: the game ends behind it, so no frames are waited for
  const refuse = await t.rect("Canvas.PolicyMini.Control.RefuseBtn");
  // Both places are read while the dialog is up. The agree button's is needed later, when the
  // dialog is gone and can no longer be measured.
  const agree = await t.rect("Canvas.PolicyMini.Control.AgreeBtn");
  await t.page.mouse.click(refuse.cx, refuse.cy);
  await t.page.waitForFunction(() => window.__game.active("Canvas.GameEnded"), null, { timeout: 3000 });
  await t.sleep(300);
  // The 300 ms before this let the last frames run out. If the frame counter is the same 700 ms
  // later, the loop has really stopped.
  const ended = (await t.game("stats")).frame;
  await t.sleep(700);
  expect((await t.game("stats")).frame === ended, "the game kept running after it ended");
  expect(!(await t.game("active", "Canvas.PolicyMini")), "the privacy dialog is still drawn");
  const message = (await t.game("lines", "Canvas.GameEnded.Content.Message"))?.join("");
  expect(
    message === "您拒绝了隐私政策，游戏无法继续。刷新页面即可重新选择。",
    `the last screen says ${JSON.stringify(message)}`,
  );
  await t.shot("sdk-policy-refused");
  // where the agree button was, a click answers nothing now
  await t.page.mouse.click(agree.cx, agree.cy);
  await t.sleep(300);
  expect((await t.game("scene")) === "splash", "the game went on after the refusal");
  const after = await t.page.evaluate(() => ({ ...localStorage }));
  expect(
    JSON.stringify(after) === JSON.stringify(stored),
    `the refusal stored something: ${JSON.stringify(after)}`,
  );
  // a reload asks again
  await t.open("splash");
  await t.game("frames", 30);
  expect(await t.game("active", "Canvas.PolicyMini"), "the dialog did not come back after a reload");
});
