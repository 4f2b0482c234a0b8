// The tutorial as a new player meets it on a fresh profile: privacy dialog, loading, then every step by real
// taps on what its bubble or pointer shows, with a reload after some of the key steps; and the last group
// from a venue-3 save. Waits for guests and rubbish are shortened with the hook's fast-forward.
import { expect, expectEqual, test } from "../harness.mjs";
import { play, playUntilPast, reach, saved, tutorialState } from "../tutorial.mjs";

const HOME = "Canvas.HomeView";
const MENU = "Canvas.MenuView";
const DESK = "Canvas.DeskinfoView";
const RENAME = "Canvas.RenameView";

/** From the splash scene to the play screen; a new player agrees to the privacy policy on the way. */
async function start(t, newPlayer) {
  await t.open("splash");
  if (newPlayer) {
    await t.waitShown("Canvas.PolicyMini");
    await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
  }
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 30000 });
  await t.waitShown(`${HOME}.res_top`);
}

async function coins(t) {
  return Number((await t.game("lines", `${HOME}.res_top.coin.showCoin`))?.join("") ?? NaN);
}

/** Menu, room tab, facility, buy, as a player buys a facility while the tutorial leaves the game free. */
async function buy(t, room, slot) {
  await t.tap(`${HOME}.bottom_down.MenuView`);
  await t.waitShown(`${MENU}.1`);
  await t.tap(`${MENU}.1.pageChange.content.${room}`);
  await t.tap(`${MENU}.1.desks.base.view.content.${slot}`);
  await t.waitShown(`${DESK}.1.unlock`);
  await t.game("fastForward", 18, 1 / 60);
  await t.tap(`${DESK}.1.unlock`);
  await t.waitGone(`${DESK}.1`);
  await t.waitGone(`${MENU}.1`);
}

/** Writes more money into the save and reloads: the tutorial resumes at the key step saved. */
async function reloadWith(t, money) {
  await t.page.evaluate((m) => {
    const user = JSON.parse(localStorage.getItem("user"));
    localStorage.setItem("user", JSON.stringify({ ...user, ...m }));
  }, money);
  await t.page.reload();
  await start(t, false);
}

const errorsBut = (t) => t.errors.filter((e) => !/Failed to load resource/.test(e));

test(
  "tutorial: a new player is led through groups 1 to 10 by real taps, resuming after reloads",
  { timeout: 900000 },
  async (t) => {
    await start(t, true);
    // group 1: the menu, the men's bath room, the first bath pool
    for (const step of [1, 2, 3, 4, 5, 6]) await play(t, step);
    await saved(t, 7);
    expectEqual(await coins(t), 1000 - 260, "the coins after the bath pool");

    // group 2: a guest asks for a service; the camera follows it and the player serves it
    await play(t, 8, 60);
    await reach(t, 10);
    await t.shot("tutorial-10");
    await play(t, 11, 120);
    await play(t, 12);
    await saved(t, 13);

    // a reload resumes after the last saved group
    await t.page.reload();
    await start(t, false);
    // group 3: publicity until eight taps have been counted, then a guest that wants a shower
    await play(t, 14);
    await playUntilPast(t, 15);
    await play(t, 16, 120);
    await saved(t, 17);
    // group 4: the shower bought through the menu
    for (const step of [18, 19, 20, 21, 22]) await play(t, step);
    await saved(t, 23);
    // group 5: a guest asks for the towel, which is locked
    await play(t, 25, 120);
    await play(t, 26, 60);
    await saved(t, 27);

    // group 6: the towel unlocked through the service list and its pop-up, then its splash
    for (const step of [28, 29, 30]) await play(t, step);
    await play(t, 32, 30);
    await saved(t, 33);
    // group 7: rubbish, forced, cleaned
    await play(t, 34, 180);
    await play(t, 35);
    await play(t, 36);
    await saved(t, 37);

    // later, with the money for a scrub bed and the praise for the sign board: the reload resumes at 37
    await reloadWith(t, { coin: 6000, fame: 60 });
    await buy(t, 1, 4001);
    // group 8: a guest on the scrub bed, scrubbed by taps; the scrub attendant in the menu
    await play(t, 38, 240);
    await playUntilPast(t, 39);
    for (const step of [40, 41, 42, 43]) await play(t, step);
    await saved(t, 44);
    await t.tap(`${MENU}.1.close`);
    await t.waitGone(`${MENU}.1`);

    // group 9: the sign board bought, tapped and named
    await buy(t, 0, 100);
    await play(t, 45, 30);
    await play(t, 46);
    // the tap on the name field goes through to it: the page's input opens for the name
    await play(t, 47);
    await t.page.waitForSelector("input", { timeout: 5000 });
    await t.page.keyboard.press("Control+A");
    await t.page.keyboard.press("Backspace");
    await t.page.keyboard.type("松竹汤");
    await t.page.keyboard.press("Enter");
    await t.tap(`${RENAME}.1.go`);
    await play(t, 48, 30);
    expectEqual(
      await t.page.evaluate(() => JSON.parse(localStorage.getItem("user")).scene_name),
      "松竹汤",
      "the name saved",
    );
    await saved(t, 49);
    // group 10: the star rating
    for (const step of [50, 51, 52]) await play(t, step);
    await saved(t, 53);
    expectEqual(await tutorialState(t).then((s) => s.open), false, "the overlay after step 53");
    expectEqual(errorsBut(t), [], "page errors");
  },
);

test("tutorial: the last group in venue 3, then never again", { timeout: 300000 }, async (t) => {
  const lines = [];
  t.page.on("console", (m) => lines.push(m.text()));
  // a player of venue 3 whose tutorial stopped after group 10, with the café counter bought
  await t.context.addInitScript(() => {
    if (window.sessionStorage.getItem("tutorial-seeded")) return;
    window.sessionStorage.setItem("tutorial-seeded", "1");
    const save = {
      AgreePolicy: "true",
      tutorial_step: "53",
      user: JSON.stringify({ scene: 2, coin: 5000, fame: 3000, rateStars: 2, scene_name: "松竹汤" }),
      scene_rooms: JSON.stringify([1, 2, 3, 4, 5, 6, 7]),
      buildings: JSON.stringify({ 101: { id: 101, t: 1 }, 13001: { id: 13001, t: 1 } }),
      buildings_unlock: JSON.stringify({ 101: [1], 13001: [1] }),
    };
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  });
  await start(t, false);
  await play(t, 54, 30);
  await play(t, 55);
  await saved(t, 56);
  await t.game("fastForward", 30, 1 / 60);
  const s = await tutorialState(t);
  expectEqual([s.done, s.open], [true, false], "the tutorial after its last step");
  expect(
    lines.some((l) => l.includes("所有引导全部完成")),
    "no line for the last step",
  );
  await t.page.reload();
  await start(t, false);
  expectEqual(await tutorialState(t), null, "a tutorial after the reload");
  expectEqual(errorsBut(t), [], "page errors");
});
