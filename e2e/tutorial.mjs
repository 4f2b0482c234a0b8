// The tutorial as the browser tests play it: state from the page, game time run fast until a step shows,
// and real clicks on what the step's bubble or pointer shows.
import { AssertionError, expect } from "./harness.mjs";

const BUBBLE = "Canvas.TutorialView.log.bg";

/** The running tutorial: step, shown, done, open, bubble, target (its box on the page), or null for none. */
export async function tutorialState(t) {
  return t.page.evaluate(() => window.__gameCall("tutorial"));
}

const log = (...a) => process.env.TUTORIAL_LOG && console.log(new Date().toISOString().slice(11, 19), ...a);

/**
 * Runs game time fast until the step's content shows (at most `seconds` of it). Throws when the tutorial has
 * gone past the step or never gets there.
 */
export async function reach(t, step, seconds = 60) {
  // in the page, without a round trip for each slice of game time
  const s = await t.page.evaluate(
    async ([step, seconds]) => {
      let s = null;
      for (let i = 0; i <= seconds * 4; i++) {
        s = await window.__gameCall("tutorial");
        if (!s || s.step >= step || s.done) break;
        await window.__game.fastForward(15, 1 / 60);
      }
      for (let i = 0; s && s.step === step && !s.shown && i < seconds * 4; i++) {
        await window.__game.fastForward(15, 1 / 60);
        s = await window.__gameCall("tutorial");
      }
      return s;
    },
    [step, seconds],
  );
  expect(s, "no tutorial runs");
  if (s.step === step && s.shown) return s;
  if (s.step > step || s.done) throw new AssertionError(`step ${step} was passed (at step ${s.step})`);
  throw new AssertionError(`step ${step} never showed (at step ${s.step})`);
}

/** A real click on the middle of a box of the page, then a few frames of play. */
export async function click(t, r) {
  await t.page.mouse.click(r.cx, r.cy);
  await t.game("fastForward", 6, 1 / 60);
}

/**
 * Shows a step, takes its screenshot `<shots>-<step>` (it draws a bubble, mask or pointer; no shot without
 * `shots`) and plays it as it asks.
 */
export async function play(t, step, seconds, shots = "tutorial") {
  await reach(t, step, seconds);
  // a few drawn frames: the content and the view under it settle
  await t.game("fastForward", 18, 1 / 60);
  await t.game("frames", 2);
  const s = await tutorialState(t);
  log(`step ${step}:`, JSON.stringify(s));
  if (shots) await t.shot(`${shots}-${String(step).padStart(2, "0")}`);
  if (s.bubble) await t.tap(BUBBLE);
  else if (s.target) await click(t, s.target);
  return s;
}

/** Taps the step's target until the tutorial moves past it. */
export async function playUntilPast(t, step, seconds, taps = 40) {
  await play(t, step, seconds);
  for (let i = 0; i < taps; i++) {
    const s = await tutorialState(t);
    if (s.step !== step) return;
    if (s.target) await click(t, s.target);
    else await t.game("fastForward", 15, 1 / 60);
  }
  throw new AssertionError(`step ${step} did not end after ${taps} taps`);
}

/** Runs until the key step has been saved. */
export async function saved(t, key) {
  for (let i = 0; i < 120; i++) {
    const v = await t.page.evaluate(() => localStorage.getItem("tutorial_step"));
    if (v === String(key)) return;
    await t.game("fastForward", 6, 1 / 60);
  }
  throw new AssertionError(`step ${key} was not saved`);
}
