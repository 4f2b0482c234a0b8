// The screens whose frames the browser suite and the benchmarks hold to their budgets, each opened
// the way a player reaches it: the new player's play screen over venue 1, the menu, the facility
// pop-up over the menu, the guide pop-up, and venue 4 owned in full and full of guests, zoomed out.
import { aim } from "./aim.mjs";

const HOME = "Canvas.HomeView";

/** Runs frames until the node at the path shows. */
export async function waitShown(s, path, frames = 1500) {
  for (let i = 0; i < frames; i++) {
    if (await s.game("active", path)) return;
    await s.game("frames", 1);
  }
  throw new Error(`"${path}" never showed`);
}

async function tap(s, path) {
  const r = await aim(s.game, path);
  if (!r) throw new Error(`no node at "${path}"`);
  await s.page.mouse.click(r.cx, r.cy);
  await s.game("frames", 2);
}

async function playScreen(s) {
  // a returning player past the tutorial: no privacy dialog and no guide's bubble on the way
  await s.page.addInitScript(() => {
    localStorage.setItem("AgreePolicy", "true");
    localStorage.setItem("tutorial_step", "56");
  });
  await s.open("splash");
  await waitShown(s, `${HOME}.res_top`);
  await s.game("frames", 60);
}

async function menu(s) {
  await playScreen(s);
  await tap(s, `${HOME}.bottom_down.MenuView`);
  await waitShown(s, "Canvas.MenuView.1");
  await s.game("frames", 30);
}

const venueState = (s) => s.page.evaluate(() => window.__venueShot?.state() ?? null);

export const SCREENS = {
  play: playScreen,
  menu,
  desk: async (s) => {
    await menu(s);
    await tap(s, "Canvas.MenuView.1.desks.base.view.content.101");
    await waitShown(s, "Canvas.DeskinfoView.1");
    await s.game("frames", 30);
  },
  guide: async (s) => {
    await playScreen(s);
    await tap(s, `${HOME}.res_top.GuideView`);
    await waitShown(s, "Canvas.GuideView.1");
    await s.game("frames", 30);
  },
  venue4: async (s) => {
    await s.open("venues", { venue: "4", level: "5", rush: "1" });
    // played undrawn until full: drawn in software, the rush takes minutes
    for (let i = 0; i < 100 && !(await venueState(s))?.full; i++) await s.game("fastForward", 60);
    if (!(await venueState(s))?.full) throw new Error("venue 4 never filled");
    const zoom = await s.page.evaluate(() => window.__venueShot.zoomTo(0.5));
    if (zoom !== 0.5) throw new Error(`venue 4 did not zoom out to 0.5 (${zoom})`);
    await s.game("frames", 30);
  },
};

/** How many guests venue 4 holds once full (for the benchmark's label). */
export async function venueGuests(s) {
  return (await venueState(s))?.guests ?? 0;
}
