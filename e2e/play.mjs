// What the browser tests that play the game share: the play screen's paths and waiting for a node.

export const HOME = "Canvas.HomeView";
export const MENU = "Canvas.MenuView";
export const DESK = "Canvas.DeskinfoView";

/** Runs frames until the node at the path is shown (or the frames run out). */
export async function waitShown(t, path, frames = 900) {
  for (let i = 0; i < frames; i++) {
    if (await t.game("active", path)) return;
    await t.game("frames", 1);
  }
  throw new Error(`"${path}" never showed`);
}

export async function waitGone(t, path, frames = 120) {
  for (let i = 0; i < frames; i++) {
    if (!(await t.game("active", path))) return;
    await t.game("frames", 1);
  }
  throw new Error(`"${path}" never went away`);
}

/** The coins the play screen shows. */
export async function coins(t) {
  const lines = await t.game("lines", `${HOME}.res_top.coin.showCoin`);
  return Number(lines?.join("") ?? NaN);
}
