// Rewards as a player takes them: a daily task claimed twice over for a video in the desktop simulator, the
// star certificate applied for once its rows are met and the celebration it opens, a finished room's reward
// taken from the menu, and every rewarded-video offer the game opens, each on screen for review.
import { expect, expectEqual, test } from "../harness.mjs";

const HOME = "Canvas.HomeView";
const TASKS = "Canvas.TaskView";
const REWARD = "Canvas.RequestWatchTaskRewardAdView";

/**
 * The check runs before each frame is asked for, so a condition that already holds costs no frame.
 * The limit counts game frames and not seconds, and running out of them throws with the name of
 * what was awaited. The check may answer at once or through a promise, since its result is awaited
 * either way.
 */
async function waitFor(t, what, check, frames = 900) {
  for (let i = 0; i < frames; i++) {
    if (await check()) return;
    await t.game("frames", 1);
  }
  throw new Error(`${what} never happened`);
}

/**
 * Both helpers return a function and not an answer, because waitFor has to ask the game again on
 * every round; a value read once would never change.
 */
const shown = (t, path) => () => t.game("active", path);
const gone = (t, path) => async () => !(await t.game("active", path));

/**
 * A node without lines gives NaN, which is neither equal to nor greater than any number. A wait on
 * a counter therefore goes on until the counter can be read, and does not end on a false zero.
 */
async function number(t, path) {
  const lines = await t.game("lines", path);
  return Number(lines?.join("") ?? NaN);
}

const coins = (t) => number(t, `${HOME}.res_top.coin.showCoin`);
const fame = (t) => number(t, `${HOME}.res_top.renown.fame`);

/** From the splash to the play screen; a new player agrees to the privacy policy on the way. */
async function start(t, newPlayer) {
  await t.open("splash");
  if (newPlayer) {
    await waitFor(t, "the privacy dialog", shown(t, "Canvas.PolicyMini"));
    await t.tap("Canvas.PolicyMini.Control.AgreeBtn");
  }
  // This limit is 15 seconds of real time, unlike the frame counts given to waitFor. The scene
  // name changes before the play screen can be relied on, hence the second wait on its top bar.
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
  await waitFor(t, "the play screen", shown(t, `${HOME}.res_top`));
  await t.game("frames", 60);
}

/** A save written before the game runs, the player's only on the first load of the page; past the tutorial. */
async function seed(t, save) {
  // The spread comes last, so a test that passes its own tutorial_step overrides the default.
  // Values have to be strings already: localStorage would store a plain object as "[object
  // Object]".
  save = { tutorial_step: "56", ...save };
  // An init script runs again on every load, and sessionStorage outlives a reload in the same tab.
  // The marker thus keeps a second load from writing the old save over what the game, or the test
  // itself, has stored since. The save is passed as an argument because the function runs in the
  // page and cannot see this scope.
  await t.context.addInitScript((s) => {
    if (window.sessionStorage.getItem("rewards-seeded")) return;
    window.sessionStorage.setItem("rewards-seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, save);
}

/**
 * Failed resource loads are dropped by their message; whatever else the page reported stays in the
 * list, which the tests compare with an empty one.
 */
const errorsBut = (t) => t.errors.filter((e) => !/Failed to load resource/.test(e));

test("a new player claims a daily task twice over for a video", { timeout: 180000 }, async (t) => {
  // the tutorial has a suite of its own: this new player has skipped it
  await t.context.addInitScript(() => localStorage.setItem("tutorial_step", "56"));
  await start(t, true);
  // two videos for the task "今日观看2次广告": automatic publicity, once, and again when it has run out
  const auto = `${HOME}.bottom_right.RequestWatchAutoPublicityAdView`;
  await t.tap(auto);
  await t.game("frames", 30);
  // 160 automatic taps, one every 0.2 s; until they are made, a tap only says that they run
  for (let i = 0; ; i++) {
    // 160 taps at 0.2 s take 32 s and each round sleeps 3 s, so about 11 rounds should be enough.
    // The limit of 40 allows at least two minutes before the test gives up.
    expect(i < 40, "automatic publicity never ran out");
    // The toast of the round before must be gone first, or the look after the tap would take it
    // for a new one and the loop would not notice that publicity has run out.
    await waitFor(t, "the toast to go", gone(t, "Canvas.ToastView"), 600);
    await t.tap(auto);
    await t.game("frames", 10);
    // No toast after the tap means that the tap was not turned away: publicity had run out and
    // this tap started it again, which is the second video the task needs.
    if (!(await t.game("active", "Canvas.ToastView"))) break;
    await t.sleep(3000);
  }
  await t.game("frames", 30);

  await t.tap(`${HOME}.bottom_down.TaskView`);
  await waitFor(t, "the task view", shown(t, `${TASKS}.1.achieve.main`));
  await t.game("frames", 30);
  await t.shot("rewards-1-achievements");
  await t.tap(`${TASKS}.1.group.toDaily`);
  const row = `${TASKS}.1.daily.others.view.content.1`;
  // The finish mark on the row shows that both videos were counted; without it there would be
  // nothing to claim below.
  await waitFor(t, "the day's tasks", shown(t, `${row}.finish`), 60);
  await t.game("frames", 10);
  await t.shot("rewards-2-daily");

  // Read just before the claim, so that income from the publicity taps up to here is not mistaken
  // for the reward.
  const before = await coins(t);
  await t.tap(`${row}.get`);
  await waitFor(t, "the reward dialog", shown(t, `${REWARD}.1.ad`), 120);
  await t.game("frames", 20);
  expectEqual((await t.game("lines", `${REWARD}.1.coin.num`))?.join(""), "10000", "the reward offered");
  await t.shot("rewards-3-task-reward");
  await t.tap(`${REWARD}.1.ad`);
  await waitFor(t, "the reward dialog to close", gone(t, REWARD), 120);
  // The offer is 10000 and the video doubles it, so a counter at 1500 has to reach 21500. The wait
  // accepts that or more, and the exact comparison after it then catches a reward paid too often.
  await waitFor(t, "the doubled reward on the counter", async () => (await coins(t)) >= before + 20000, 300);
  expectEqual(await coins(t), before + 20000, "the coins after the doubled claim");
  await t.game("frames", 10);
  expect(await t.game("active", `${row}.c`), "the claimed task shows its mark");
  await t.shot("rewards-4-claimed");
  expectEqual(errorsBut(t), [], "page errors");
});

/**
 * A function and not a constant, so that a save carries the time at which its test builds it and
 * not the time at which this module was loaded.
 */
const NOW = () => Date.now();
/** The first venue's rooms 0, 1 and 2 bought in full: 20 facilities at their first level. */
const ROOMS_0_TO_2 = [100, 101, 12001, 12002, 1001, 3001, 3002, 3003, 3004, 4001, 4002, 4003];
/**
 * These eight slots and the twelve above make up the 20 facilities. Only the star test needs both
 * lists, and it spreads them into one save.
 */
const WOMEN = [1002, 3005, 3006, 3007, 3008, 4004, 4005, 4006];

/**
 * Two save keys describe the same purchases and are built from one list so that they cannot
 * disagree. For [101] they hold {"101":{"id":101,"t":1}} and {"101":[1]}, both as JSON text, ready
 * to be spread into a save.
 */
function facilities(slots) {
  return {
    buildings: JSON.stringify(Object.fromEntries(slots.map((s) => [s, { id: s, t: 1 }]))),
    buildings_unlock: JSON.stringify(Object.fromEntries(slots.map((s) => [s, [1]]))),
  };
}

/**
 * Keyed by worker id, with the id repeated inside. The saved lv of 0 is what the game shows as
 * level 1: three workers made here appear as 3 in the star dialog's row for level 1 staff.
 */
const workers = (ids) =>
  JSON.stringify(
    Object.fromEntries(ids.map((id) => [id, { id, lv: 0, vigor: 300, exp: NOW(), restTime: 0 }])),
  );

/**
 * Service ids start at 1 while the array index starts at 0, hence the i + 1: for 3 the keys are
 * "1", "2" and "3".
 */
const servicesUnlocked = (n) =>
  JSON.stringify(Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, { lv: 0 }])));

/** The requirement rows the star dialog draws, named from "1" down: [text, met]. */
async function starRows(t) {
  // The number of rows is not known beforehand: the loop ends at the first number that has no text
  // node. The dialog must therefore be open and drawn before this is called.
  const rows = [];
  for (let i = 1; ; i++) {
    const row = `Canvas.StarsView.1.c.${i}`;
    const text = await t.game("lines", `${row}.1`);
    if (!text) return rows;
    rows.push([text.join(""), await t.game("active", `${row}.icon_yes`)]);
  }
}

test(
  "the star certificate: met and unmet rows, then the application and the celebration",
  { timeout: 180000 },
  async (t) => {
    // Everything is in place except the staff: three workers where eight are asked for. That
    // leaves at least one row unmet and still lets others be met, so both marks can be checked in
    // one dialog.
    const base = {
      AgreePolicy: "true",
      user: JSON.stringify({ scene: 0, coin: 50000, fame: 1000, scene_name: "汤泉浴场" }),
      scene_rooms: JSON.stringify([1, 2, 3, 4]),
      ...facilities([...ROOMS_0_TO_2, ...WOMEN]),
      service_unlock: servicesUnlocked(15),
      worker_unlock: workers([1, 8, 9]),
    };
    await seed(t, base);
    await start(t, false);
    await t.tap(`${HOME}.bottom_left.StarsView`);
    await waitFor(t, "the star dialog", shown(t, "Canvas.StarsView.1.button"));
    await t.game("frames", 30);
    const rows = await starRows(t);
    // Rows are named from 1 but the array starts at 0, so rows[1] is the dialog's second row. The
    // 3 comes from the workers 1, 8 and 9 in the save.
    expectEqual(rows[1], ["1级员工数量：3/8", false], "the workers' row");
    expect(
      rows.some(([, met]) => met),
      `no row met: ${JSON.stringify(rows)}`,
    );
    expectEqual(
      (await t.game("lines", "Canvas.StarsView.1.condition"))?.join(""),
      "一星评定要求如下",
      "the title",
    );
    await t.shot("rewards-5-stars-unmet");
    await t.tap("Canvas.StarsView.1.button");
    await waitFor(t, "the toast", shown(t, "Canvas.ToastView"), 60);
    // An application turned down answers with a toast only; the dialog has to stay open behind it.
    expect(await t.game("active", "Canvas.StarsView.1"), "the dialog closed on an unmet application");

    // later the player has hired the whole staff
    await t.page.evaluate(
      (w) => localStorage.setItem("worker_unlock", w),
      workers([1, 2, 3, 4, 5, 6, 7, 8, 9]),
    );
    // The reload stays in the same tab, so seed finds its marker and leaves the nine workers just
    // written in place. Without the marker the save would fall back to three and the rows would
    // stay unmet.
    await t.page.reload();
    await start(t, false);
    await t.tap(`${HOME}.bottom_left.StarsView`);
    await waitFor(t, "the star dialog", shown(t, "Canvas.StarsView.1.button"));
    await t.game("frames", 30);
    const met = await starRows(t);
    expect(
      met.every(([, m]) => m),
      `rows still unmet: ${JSON.stringify(met)}`,
    );
    await t.shot("rewards-6-stars-met");
    await t.tap("Canvas.StarsView.1.button");
    await waitFor(t, "the celebration", shown(t, "Canvas.StarUpgradeView.1.npc_star"), 120);
    const rig = "Canvas.StarUpgradeView.1.npc_star.body.1";
    // The rig may have no pose yet when first asked; the optional access turns that into another
    // round of waiting and not into an error.
    await waitFor(t, "the jump", async () => (await t.game("pose", rig))?.animation === "star", 240);
    await t.game("frames", 3);
    await t.shot("rewards-7-celebration");
    expectEqual((await t.game("lines", "Canvas.StarUpgradeView.1.name"))?.join(""), "一星", "the new rating");
    // No tap is made here: the celebration has to end by itself, within 600 frames.
    await waitFor(t, "the celebration to end", gone(t, "Canvas.StarUpgradeView"), 600);
    const saved = await t.page.evaluate(() => JSON.parse(localStorage.getItem("user")));
    expectEqual(saved.rateStars, 1, "the saved rating");
    // the star dialog's cash-out dot refresh ran against the real module and wrote nothing
    const cashKeys = await t.page.evaluate(() =>
      ["CashFame", "CashStar", "WXUser"].filter((k) => localStorage.getItem(k) !== null),
    );
    expectEqual(cashKeys, [], "cash-out keys saved");
    expectEqual(errorsBut(t), [], "page errors");
  },
);

test("a finished room's reward, taken from the menu", { timeout: 120000 }, async (t) => {
  await seed(t, {
    AgreePolicy: "true",
    user: JSON.stringify({ scene: 0, coin: 0, fame: 100 }),
    ...facilities([100, 101, 12001, 12002]),
    worker_unlock: workers([1, 8]),
  });
  await start(t, false);
  // Both counters are read before the menu opens, in the order coins, fame; the checks below index
  // into this pair.
  const before = [await coins(t), await fame(t)];
  await t.tap(`${HOME}.bottom_down.MenuView`);
  await waitFor(t, "the menu", shown(t, "Canvas.MenuView.1.reward"));
  await t.game("frames", 30);
  await t.tap("Canvas.MenuView.1.reward");
  await waitFor(t, "the room reward", shown(t, "Canvas.MenuRewardView.1.get"), 120);
  await t.game("frames", 20);
  await t.shot("rewards-8-room-reward");
  await t.tap("Canvas.MenuRewardView.1.get");
  // Only the fame is waited for. The coins are compared right after it, so both parts of the
  // reward must have arrived by then: 10000 coins and 5 fame, for example from 100 to 105.
  await waitFor(t, "the reward on the counters", async () => (await fame(t)) >= before[1] + 5, 300);
  expectEqual([await coins(t), await fame(t)], [before[0] + 10000, before[1] + 5], "coins and fame");
  expect(await t.game("active", "Canvas.MenuView.1.getReward"), "the room shows its reward taken");
  const taken = await t.page.evaluate(() => JSON.parse(localStorage.getItem("menu_reward")));
  // The claim is saved under the room's number, here room 0. The number key in the literal becomes
  // the string "0", as it is in the parsed JSON.
  expectEqual(taken, { 0: true }, "the saved claim");
  expectEqual(errorsBut(t), [], "page errors");
});

test("the offers of the play screen, the front desk and the influencer", { timeout: 180000 }, async (t) => {
  // The box holds 20000 + 50000 = 70000 with its cashier, so half is 35000 and the saved 40000
  // lies above it. Worker 1 has to be in the save, because the larger limit depends on the
  // cashier.
  await seed(t, {
    AgreePolicy: "true",
    user: JSON.stringify({ scene: 0, coin: 5000, fame: 400 }),
    ...facilities([101, 1001, 3001]),
    worker_unlock: workers([1]),
    // over half of what the box holds with its cashier: 20000, and 50000 more for the cashier
    SceneBankGrow: JSON.stringify({ n: 40000, t: NOW() }),
  });
  await start(t, false);
  // the front desk, half full, offers its takings doubled shortly after the play screen opens
  await waitFor(t, "the front-desk offer", shown(t, "Canvas.RequestWatchAdView.1.ad"), 300);
  await t.game("frames", 20);
  await t.shot("rewards-9-front-desk");
  const before = await coins(t);
  // This takes the plain takings without the video, so the check below asks only that the counter
  // has grown.
  await t.tap("Canvas.RequestWatchAdView.1.get");
  await waitFor(t, "the takings", async () => (await coins(t)) > before, 120);
  // the offer's veil takes taps until it has closed, as a player sees
  await waitFor(t, "the front-desk offer to close", gone(t, "Canvas.RequestWatchAdView"), 120);

  await t.tap(`${HOME}.bottom_right.1.RequestWatchDeskAdView`);
  await waitFor(t, "the double-income offer", shown(t, "Canvas.RequestWatchDeskAdView.1.ad"), 120);
  await t.game("frames", 20);
  await t.shot("rewards-10-double-income");
  // A tap on the description and not on the video button: the offer has to close without a video
  // being watched.
  await t.tap("Canvas.RequestWatchDeskAdView.1.c.desc");
  await waitFor(t, "the offer to close", gone(t, "Canvas.RequestWatchDeskAdView"), 120);

  await t.tap(`${HOME}.bottom_right.1.RequestWatchStopWorkerRestAdView`);
  await waitFor(t, "the workers' offer", shown(t, "Canvas.RequestWatchStopWorkerRestAdView.1.ad"), 120);
  await t.game("frames", 20);
  await t.shot("rewards-11-workers");
  // Here the video is taken, which is what the check on the button below depends on.
  await t.tap("Canvas.RequestWatchStopWorkerRestAdView.1.ad");
  await waitFor(t, "the offer to close", gone(t, "Canvas.RequestWatchStopWorkerRestAdView"), 120);
  expect(
    !(await t.game("active", `${HOME}.bottom_right.1.RequestWatchStopWorkerRestAdView`)),
    "the workers' button rests after the video",
  );
  expectEqual(errorsBut(t), [], "page errors");
});

test("the influencer's investment, declined", { timeout: 180000 }, async (t) => {
  // The fame starts at 59 so that the one purchase made below is enough to cross 60.
  await seed(t, {
    AgreePolicy: "true",
    user: JSON.stringify({ scene: 0, coin: 5000, fame: 59 }),
    ...facilities([101, 1001, 3001]),
  });
  await start(t, false);
  // a purchase takes the fame past 60: the influencer is unlocked and comes at once
  await t.tap(`${HOME}.bottom_down.MenuView`);
  await waitFor(t, "the menu", shown(t, "Canvas.MenuView.1"));
  await t.game("frames", 20);
  await t.tap("Canvas.MenuView.1.desks.base.view.content.100");
  await waitFor(t, "the sign board", shown(t, "Canvas.DeskinfoView.1.unlock"), 120);
  await t.tap("Canvas.DeskinfoView.1.unlock");
  // At 3600 frames this wait is four times the default, since the purchase has to go through and
  // the influencer has to arrive before the button shows.
  await waitFor(t, "the influencer's button", shown(t, `${HOME}.bottom_right.1.npc_1_come`), 3600);
  await t.tap(`${HOME}.bottom_right.1.npc_1_come`);
  await waitFor(t, "the investment offer", shown(t, "Canvas.RequestWatchNpcAdView.1.ad"), 240);
  await t.game("frames", 20);
  await t.shot("rewards-12-influencer");
  // Read only once the offer is open, when the sign board has long been paid for, so the
  // comparison covers the refusal alone.
  const before = await coins(t);
  await t.tap("Canvas.RequestWatchNpcAdView.1.c");
  await waitFor(t, "the offer to close", gone(t, "Canvas.RequestWatchNpcAdView"), 120);
  // A payment made by mistake could reach the counter late; these frames give it time to show
  // before the comparison.
  await t.game("frames", 60);
  expectEqual(await coins(t), before, "the coins after declining");
  expectEqual(errorsBut(t), [], "page errors");
});

test("a contract room's rent", { timeout: 180000 }, async (t) => {
  await seed(t, {
    AgreePolicy: "true",
    user: JSON.stringify({ scene: 2, coin: 5000, fame: 3000, rateStars: 2 }),
    scene_rooms: JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8]),
    ...facilities([101, 13001]),
    worker_unlock: workers([1, 35]),
    ContractRoom7: JSON.stringify({ n: 900, t: NOW() }),
  });
  await start(t, false);
  // The rent box is opened through the page's hook and not by a tap. The result is checked first,
  // so that a missing box is reported as such and not as an offer that never came.
  const opened = await t.page.evaluate(() => window.__gameCall("rentOffer"));
  expect(opened === true, "the rent box of room 7 is not there");
  await waitFor(t, "the rent offer", shown(t, "Canvas.RequestWatchContractCollectAdView.1.ad"), 120);
  await t.game("frames", 20);
  await t.shot("rewards-13-rent");
  await t.tap("Canvas.RequestWatchContractCollectAdView.1.c");
  await waitFor(t, "the offer to close", gone(t, "Canvas.RequestWatchContractCollectAdView"), 120);
  expectEqual(errorsBut(t), [], "page errors");
});
