// The pop-ups as a new player meets them, with real taps on a fresh profile: a guest's first reward, the
// cheat panel's coins and fame typed into its box, the new-guest pop-up, the cashier hired, the vigor note,
// the towel unlocked with its splash, the bathhouse named through its sign board, the music switched off
// and on; and, from a save with venue 1 fully open and one star, the move to venue 2 through its view.
import { expect, expectEqual, test } from "../harness.mjs";

const HOME = "Canvas.HomeView";
const MENU = "Canvas.MenuView";
const DESK = "Canvas.DeskinfoView";
const BOOK = "Canvas.GuestBookView";
const GUEST = "Canvas.GuestinfoView";
const NEW = "Canvas.GuestUnlockView";
const DEBUG = "Canvas.DebugView";
const WORKER = "Canvas.WorkerinfoView";
const NOTE = "Canvas.workerNoteView";
const LIST = "Canvas.ServiceView";
const SERVICE = "Canvas.ServiceinfoView";
const SPLASH = "Canvas.ProduceUnlockView";
const RENAME = "Canvas.RenameView";
const SETTINGS = "Canvas.SettingsView";
const EXTEND = "Canvas.ExtendView";
const BOARD = "scene1.1.stage.f_zhaopai0";

async function number(t, path) {
  const lines = await t.game("lines", path);
  return Number(lines?.join("") ?? NaN);
}
const coins = (t) => number(t, `${HOME}.res_top.coin.showCoin`);
const fame = (t) => number(t, `${HOME}.res_top.renown.fame`);

/** Runs frames until the check holds. */
async function until(t, what, check, frames = 600) {
  for (let i = 0; i < frames; i++) {
    if (await check()) return;
    await t.game("frames", 1);
  }
  throw new Error(`${what} never happened`);
}

/** A tap on the dimmed backdrop above a pop-up's panel. */
async function tapOutside(t) {
  const canvas = await t.page.evaluate(() =>
    document.querySelector("canvas").getBoundingClientRect().toJSON(),
  );
  await t.page.mouse.click(canvas.x + canvas.width / 2, canvas.y + 14);
  await t.game("frames", 2);
}

/** Opens a view through its button and lets its opening animation end. */
async function open(t, button, view, ready = `${view}.1`) {
  await t.tap(button);
  await t.waitShown(ready);
  await t.game("frames", 24);
}

/** Types into the edit box at the path through the page's real input, replacing what it holds. */
async function typeInto(t, path, text) {
  await t.tap(path);
  await t.page.waitForSelector("input", { timeout: 3000 });
  await t.page.keyboard.press("Control+A");
  await t.page.keyboard.press("Backspace");
  await t.page.keyboard.type(text);
  await t.page.keyboard.press("Enter");
  await t.game("frames", 2);
}

/** Menu, room tab, facility, buy. */
async function buy(t, room, slot) {
  await open(t, `${HOME}.bottom_down.MenuView`, MENU);
  await t.tap(`${MENU}.1.pageChange.content.${room}`);
  await t.tap(`${MENU}.1.desks.base.view.content.${slot}`);
  await t.waitShown(`${DESK}.1.unlock`);
  await t.game("frames", 20);
  await t.tap(`${DESK}.1.unlock`);
  await t.waitGone(`${DESK}.1`);
  await t.waitGone(`${MENU}.1`);
}

test(
  "a new player's pop-ups: a guest's reward, cheats, the cashier, the towel, the name, the music",
  { timeout: 300000 },
  async (t) => {
    // the tutorial has a suite of its own: this new player has skipped it
    await t.context.addInitScript(() => localStorage.setItem("tutorial_step", "56"));
    await t.open("splash");
    await t.waitShown("Canvas.PolicyMini");
    await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
    await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
    await t.waitShown(`${HOME}.res_top`);
    await t.game("frames", 60);

    // the two guest types of the first day wait for their reward in the guest book
    expect(await t.game("active", `${HOME}.bottom_left.GuestBookView.redpot`), "no dot on the guest book");
    await open(t, `${HOME}.bottom_left.GuestBookView`, BOOK);
    await t.shot("popups-01-guest-book");
    await t.tap(`${BOOK}.1.guest.view.content.1`);
    await t.waitShown(`${GUEST}.1.reward`);
    await t.game("frames", 24);
    await t.shot("popups-02-guest");
    const before = await coins(t);
    await t.tap(`${GUEST}.1.reward`);
    await until(t, "the reward's coins", async () => (await coins(t)) === before + 200);
    await tapOutside(t);
    await t.waitGone(`${GUEST}.1`);
    await t.tap(`${BOOK}.1.close`);
    await t.waitGone(`${BOOK}.1`);

    // the cheat panel: coins and fame typed into its box
    await open(t, `${HOME}.res_top.DebugView`, DEBUG);
    await typeInto(t, `${DEBUG}.inputEdit`, "30000");
    await t.tap(`${DEBUG}.1.add_coin`);
    await typeInto(t, `${DEBUG}.inputEdit`, "400");
    await t.shot("popups-03-debug");
    await t.tap(`${DEBUG}.1.add_fame`);
    expectEqual(await fame(t), 400, "the fame after the cheat");
    expectEqual(await coins(t), before + 200 + 30000, "the coins after the cheat");

    // the fame lets new guest types in: the first of them is announced over everything
    await t.waitShown(`${NEW}.1.icon.1`);
    await t.game("frames", 40);
    await t.shot("popups-04-new-guest");
    await t.tap(`${NEW}.1.close_text`);
    await t.waitGone(`${NEW}.1`);
    await tapOutside(t);
    await t.waitGone(`${DEBUG}.1`);

    // the front desk, then its cashier
    await buy(t, 0, 101);
    await open(t, `${HOME}.bottom_down.MenuView`, MENU);
    await t.tap(`${MENU}.1.pageChange.content.0`);
    await t.tap(`${MENU}.1.worker.content.1`);
    await t.waitShown(`${WORKER}.1.employ`);
    await t.game("frames", 24);
    await t.shot("popups-05-cashier");
    const fameBefore = await fame(t);
    await t.tap(`${WORKER}.1.employ`);
    await t.waitShown(`${WORKER}.1.improve`);
    expectEqual(
      (await t.game("lines", `${WORKER}.1.name.bg3.level`))?.join(""),
      "1级",
      "the cashier's level",
    );
    await until(t, "the hire's fame", async () => (await fame(t)) === fameBefore + 5);
    await t.shot("popups-06-cashier-hired");
    await tapOutside(t);
    await t.waitGone(`${WORKER}.1`);

    // a waiter's pop-up and its vigor note
    await t.tap(`${MENU}.1.pageChange.content.1`);
    await t.tap(`${MENU}.1.worker.content.9`);
    await t.waitShown(`${WORKER}.1.enegy`);
    await t.game("frames", 24);
    await t.tap(`${WORKER}.1.enegy.energy_answer`);
    await t.waitShown(`${NOTE}.1`);
    await t.game("frames", 24);
    await t.shot("popups-07-vigor-note");
    await t.tap(`${NOTE}.1.button`);
    await t.waitGone(`${NOTE}.1`);
    await tapOutside(t);
    await t.waitGone(`${WORKER}.1`);
    await t.tap(`${MENU}.1.close`);
    await t.waitGone(`${MENU}.1`);

    // a bath, then the towel: its pop-up, the unlock and the splash that closes by itself
    await buy(t, 1, 1001);
    await open(t, `${HOME}.bottom_down.ServiceView`, LIST);
    await t.shot("popups-08-service-list");
    await t.tap(`${LIST}.1.serves.scrollview.view.content.3`);
    await t.waitShown(`${SERVICE}.1.button`);
    await t.game("frames", 24);
    await t.shot("popups-09-towel");
    await t.tap(`${SERVICE}.1.button`);
    // the splash closes by itself after its clip: looked for from inside the page, frame by frame
    await t.page.waitForFunction(
      (path) => window.__game.lines(path)?.join("") === "毛巾",
      `${SPLASH}.1.name`,
      { timeout: 20000, polling: "raf" },
    );
    await t.shot("popups-10-unlocked");
    await t.waitGone(`${SPLASH}.1`, 400);
    expectEqual(
      (await t.game("lines", `${LIST}.1.number`))?.join(""),
      "服务（3/34)",
      "the count after the unlock",
    );
    await t.tap(`${LIST}.1.close`);
    await t.waitGone(`${LIST}.1`);

    // the sign board, then its name typed in Chinese
    await buy(t, 0, 100);
    await t.game("frames", 30);
    await t.tap(BOARD);
    await t.waitShown(`${RENAME}.1.go`);
    await t.game("frames", 24);
    await typeInto(t, `${RENAME}.editbox`, "汤泉小馆");
    await t.shot("popups-11-rename");
    await t.tap(`${RENAME}.1.go`);
    await t.waitGone(`${RENAME}.1`);
    expectEqual((await t.game("lines", `${BOARD}.name`))?.join(""), "汤泉小馆", "the name on the board");
    const saved = await t.page.evaluate(() => JSON.parse(localStorage.getItem("user")).scene_name);
    expectEqual(saved, "汤泉小馆", "the saved name");
    await t.shot("popups-12-named");

    // settings: the music off, then on again
    await open(t, `${HOME}.res_top.SettingsView`, SETTINGS);
    await t.shot("popups-13-settings");
    const knob = `${SETTINGS}.1.1.1.setMusic.button`;
    const onX = (await t.rect(knob)).cx;
    await t.tap(knob);
    expectEqual(
      await t.page.evaluate(() => localStorage.getItem("music_volume")),
      "0",
      "the stored music after off",
    );
    const offX = (await t.rect(knob)).cx;
    expect(offX < onX, `the knob did not move left (${onX} -> ${offX})`);
    await t.shot("popups-14-music-off");
    await t.tap(knob);
    expectEqual(
      await t.page.evaluate(() => localStorage.getItem("music_volume")),
      "1",
      "the stored music after on",
    );
    expectEqual((await t.rect(knob)).cx, onX, "the knob's place when on");
    await t.tap(`${SETTINGS}.1.close`);
    await t.waitGone(`${SETTINGS}.1`);
  },
);

/** Venue 1, every room open, one star, the price and a little more; written before the game runs. */
const MOVE_SAVE = {
  AgreePolicy: "true",
  tutorial_step: "56",
  user: JSON.stringify({ scene: 0, coin: 160000, fame: 1000, rateStars: 1 }),
  scene_rooms: JSON.stringify([1, 2, 3, 4]),
  buildings: JSON.stringify({ 101: { id: 101, t: 1 }, 100: { id: 100, t: 1 } }),
  buildings_unlock: JSON.stringify({ 101: [1], 100: [1] }),
};

test("from venue 1 fully open with its star, the next-venue view moves the business to venue 2", async (t) => {
  await t.context.addInitScript((save) => {
    if (window.sessionStorage.getItem("popups-move-seeded")) return;
    window.sessionStorage.setItem("popups-move-seeded", "1");
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, MOVE_SAVE);
  await t.open("splash");
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
  await t.waitShown(`${HOME}.res_top`);
  await t.game("frames", 30);
  await open(t, `${HOME}.bottom_left.ExtendView`, EXTEND, `${EXTEND}.1.button`);
  expectEqual(
    (await t.game("lines", `${EXTEND}.1.buildings`))?.join(""),
    "火龙浴 足浴房",
    "what venue 2 brings",
  );
  await t.shot("popups-15-next-venue");
  await t.tap(`${EXTEND}.1.button`);
  await t.tap(`${EXTEND}.1.button`).catch(() => {});
  await t.waitShown("Canvas.LoadSceneView");
  await until(
    t,
    "venue 2",
    async () => (await t.page.evaluate(() => window.__gameCall("venue")))?.id === 2,
    900,
  );
  await t.waitGone("Canvas.LoadSceneView", 600);
  await t.game("frames", 30);
  expectEqual(await coins(t), 10000, "the coins after one move");
  expectEqual(
    await t.page.evaluate(() => JSON.parse(localStorage.getItem("user")).scene),
    1,
    "the saved venue",
  );
  await t.shot("popups-16-venue-2");
});
