// The main road as a new player plays it, on a fresh profile: privacy dialog, preload, loading, the play
// screen; the tutorial's first group (the bath pool bought); the menu and the facility pop-up; guests paying;
// a reload that finds the business as it was.
import { expect, expectEqual, test } from "../harness.mjs";
import { coins, DESK, HOME, MENU } from "../play.mjs";
import { play, saved as stepSaved } from "../tutorial.mjs";

async function savedRecord(t) {
  return t.page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "null"));
}

/** Menu, room tab, facility, buy: the way a player buys a facility level. */
async function buy(t, room, slot, shot) {
  await t.tap(`${HOME}.bottom_down.MenuView`);
  await t.waitShown(`${MENU}.1`);
  await t.game("frames", 20);
  await t.tap(`${MENU}.1.pageChange.content.${room}`);
  await t.tap(`${MENU}.1.desks.base.view.content.${slot}`);
  await t.waitShown(`${DESK}.1.unlock`);
  await t.game("frames", 20);
  if (shot) await t.shot(shot);
  await t.tap(`${DESK}.1.unlock`);
  await t.waitGone(`${DESK}.1`);
  await t.waitGone(`${MENU}.1`);
}

/** The facility's menu item no longer offers its first level. */
async function isBought(t, room, slot) {
  await t.tap(`${HOME}.bottom_down.MenuView`);
  await t.waitShown(`${MENU}.1`);
  await t.tap(`${MENU}.1.pageChange.content.${room}`);
  const bought = !(await t.game("active", `${MENU}.1.desks.base.view.content.${slot}.unlock`));
  await t.tap(`${MENU}.1.close`);
  await t.waitGone(`${MENU}.1`);
  return bought;
}

/** From the splash scene to the play screen; a new player agrees to the privacy policy on the way. */
async function start(t, newPlayer, shots) {
  await t.open("splash");
  expectEqual(await t.game("scene"), "splash", "the start scene");
  if (newPlayer) {
    await t.waitShown("Canvas.PolicyMini");
    expect(await t.game("active", "Canvas.Preloading"), "no preload screen under the dialog");
    if (shots) await t.shot("mainroad-1-privacy");
    await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
    if (shots) await t.shot("mainroad-2-preload");
  }
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 10000 });
  await t.waitShown("Canvas.LoginView.loadpro", 300);
  if (shots) await t.shot("mainroad-3-loading");
  await t.waitShown(`${HOME}.res_top`);
  await t.game("frames", 60);
}

test(
  "main road: a new player builds, earns, and finds the business again after a reload",
  { timeout: 240000 },
  async (t) => {
    await start(t, true, true);
    await t.shot("mainroad-4-play-screen");
    expectEqual(await coins(t), 1000, "the starting coins");

    // the tutorial's first group buys the bath pool; the player then leaves the tutorial (its own suite
    // plays the rest) and comes back to the game
    for (const step of [1, 2, 3, 4, 5, 6]) await play(t, step, 60, step === 4 ? "mainroad-tutorial" : "");
    await stepSaved(t, 7);
    await t.page.evaluate(() => localStorage.setItem("tutorial_step", "56"));
    await t.page.reload();
    await start(t, false, false);
    expectEqual(await coins(t), 1000 - 260, "the coins after the bath pool");

    await buy(t, 0, 101, "mainroad-5-front-desk");
    await buy(t, 1, 3001, "mainroad-6-shower");
    expectEqual(await coins(t), 1000 - 195 - 260 - 260, "the coins after three purchases");
    await t.shot("mainroad-7-bought");

    // publicity brings guests in; they bathe and shower and pay
    const before = await coins(t);
    for (let i = 0; i < 16; i++) await t.tap(`${HOME}.bottom_down.publicity`);
    let now = before;
    for (let i = 0; i < 120 && now <= before; i++) {
      await t.sleep(1000);
      now = await coins(t);
    }
    expect(now > before, `no guest paid in two minutes (coins stayed at ${before})`);
    await t.shot("mainroad-8-guests-paid");

    // a reload finds the purchases and the coins as saved
    const saved = await savedRecord(t);
    await t.page.reload();
    await start(t, false, false);
    // guests may still pay between reading the save and the reload, so the reloaded game may show more
    const shown = await coins(t);
    expect(shown >= saved.coin, `coins were lost in the reload (${saved.coin} saved, ${shown} shown)`);
    expectEqual(shown, (await savedRecord(t)).coin, "the coins shown after the reload are the saved ones");
    expect(await isBought(t, 0, 101), "the front desk was lost");
    expect(await isBought(t, 1, 3001), "the shower was lost");
    await t.shot("mainroad-9-reloaded");

    // later, with the money and the praise a raise needs: the front desk goes to level 2 and stays there
    await t.page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem("user"));
      user.coin = 100000;
      user.fame = 800;
      localStorage.setItem("user", JSON.stringify(user));
    });
    await t.page.reload();
    await start(t, false, false);
    await buy(t, 0, 101, "mainroad-10-upgrade");
    expectEqual(await coins(t), 100000 - 73600, "the coins after the raise");
    await t.page.reload();
    await start(t, false, false);
    const levels = await t.page.evaluate(() => JSON.parse(localStorage.getItem("buildings_unlock") ?? "{}"));
    expectEqual(levels["101"], [1, 2], "the front desk's levels after the reload");
    await t.shot("mainroad-11-upgraded");
    expect(
      t.errors.filter((e) => !/Failed to load resource/.test(e)).length === 0,
      `page errors: ${t.errors.join(" | ")}`,
    );
  },
);
