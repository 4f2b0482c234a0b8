// A player whose first bathhouse meets every condition of a move: all rooms open, the star, the price.
// The move runs through the game's own operation behind its loading view; the second venue opens with the
// facilities bought in the first, and a reload finds the business in the second venue as it was left.
import { expect, expectEqual, test } from "../harness.mjs";

const HOME = "Canvas.HomeView";
const LOADING = "Canvas.LoadSceneView";
const PRICE = 150000;
const BOUGHT = [100, 101, 3001];

/** Venue 1, every room open, one star, front desk, sign board and a shower; written before the game runs. */
const SAVE = {
  AgreePolicy: "true",
  tutorial_step: "56",
  user: JSON.stringify({ scene: 0, coin: 200000, fame: 1000, rateStars: 1 }),
  scene_rooms: JSON.stringify([1, 2, 3, 4]),
  buildings: JSON.stringify(Object.fromEntries(BOUGHT.map((s) => [s, { id: s, t: 1 }]))),
  buildings_unlock: JSON.stringify(Object.fromEntries(BOUGHT.map((s) => [s, [1]]))),
};

async function waitFor(t, what, check, frames = 900) {
  for (let i = 0; i < frames; i++) {
    if (await check()) return;
    await t.game("frames", 1);
  }
  throw new Error(`${what} never happened`);
}

const shown = (t, path) => () => t.game("active", path);

async function coins(t) {
  const lines = await t.game("lines", `${HOME}.res_top.coin.showCoin`);
  return Number(lines?.join("") ?? NaN);
}

const gameCall = (t, name) => t.page.evaluate((n) => window.__gameCall(n), name);
const saved = (t, key) => t.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

/** From the splash scene to the play screen of the saved venue. */
async function start(t) {
  await t.open("splash");
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
  await waitFor(t, "the play screen", shown(t, `${HOME}.res_top`));
  await t.game("frames", 30);
}

test("moving from venue 1 to venue 2 keeps the facilities, and both survive a reload", async (t) => {
  const log = [];
  t.page.on("console", (m) => log.push(`${m.type()}: ${m.text()}`));
  // the save is the player's only on the first load; the reload must find what the game wrote
  await t.context.addInitScript((save) => {
    if (window.sessionStorage.getItem("venue-move-seeded")) return;
    window.sessionStorage.setItem("venue-move-seeded", "1");
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);

  await start(t);
  expectEqual((await gameCall(t, "venue"))?.id, 1, "the venue before the move");
  const before = await coins(t);
  expect(before >= PRICE, `the seeded coins did not load (${before})`);
  await t.shot("venue-move-1");

  const moved = await gameCall(t, "removal");
  expect(moved === true, `the move was refused; log:\n    ${log.slice(-20).join("\n    ")}`);
  expectEqual((await saved(t, "user")).scene, 1, "the saved venue index right after the move");
  await waitFor(t, "the loading view", shown(t, LOADING), 60);
  await t.game("frames", 3);
  await t.shot("venue-move-2");

  await waitFor(t, "the end of the loading", async () => !(await t.game("active", LOADING)));
  await waitFor(t, "venue 2", async () => (await gameCall(t, "venue"))?.id === 2);
  await t.game("frames", 60);
  await t.shot("venue-move-3");

  const after = await gameCall(t, "venue");
  expectEqual(
    after.buildings.filter((b) => BOUGHT.includes(b[0])),
    BOUGHT.map((s) => [s, 1, true]),
    "the facilities bought in venue 1, standing in venue 2",
  );
  const coinsAfter = await coins(t);
  expectEqual(coinsAfter, before - PRICE, "the coins after the move's price");
  const record = await saved(t, "user");
  expectEqual([record.scene, record.coin], [1, coinsAfter], "the saved record after the move");

  await t.page.reload();
  await start(t);
  const again = await gameCall(t, "venue");
  expectEqual(again.id, 2, "the venue after the reload");
  expectEqual(await coins(t), coinsAfter, "the coins after the reload");
  expectEqual(again.buildings, after.buildings, "the facilities after the reload");
  await t.shot("venue-move-4-reloaded");
  expect(
    t.errors.filter((e) => !/Failed to load resource/.test(e)).length === 0,
    `page errors: ${t.errors.join(" | ")}`,
  );
});
