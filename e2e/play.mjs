// What the browser tests that play the game share: the play screen's paths and what it shows.

export const HOME = "Canvas.HomeView";
export const MENU = "Canvas.MenuView";
export const DESK = "Canvas.DeskinfoView";

/** The coins the play screen shows. */
export async function coins(t) {
  const lines = await t.game("lines", `${HOME}.res_top.coin.showCoin`);
  return Number(lines?.join("") ?? NaN);
}
