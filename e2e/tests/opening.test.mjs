// What a player sees when a venue opens: every lock sign on the screen, with its fame bar, its buy button
// and its condition, lies whole on the screen and clear of the play screen's buttons, on a phone-sized
// window and on a letterboxed desktop one.
import { expect, expectEqual, test } from "../harness.mjs";

const HOME = "Canvas.HomeView";
const PHONE = { width: 640, height: 1136 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * The rooms each venue sells, those open on arrival (every room of the venues before), and the rooms
 * whose sign the opening view shows (the later venues' new wings lie beyond it, to the sides and above).
 */
const VENUES = {
  1: { lockers: "unlockRoom", locked: [2, 3, 4], open: [1], inView: [2] },
  2: { lockers: "unlockRoom_s2", locked: [5, 6], open: [1, 2, 3, 4], inView: [] },
  3: { lockers: "unlockRoom_s3", locked: [7, 8], open: [1, 2, 3, 4, 5, 6], inView: [] },
  4: { lockers: "unlockRoom_s4", locked: [9, 10], open: [1, 2, 3, 4, 5, 6, 7, 8], inView: [] },
};
/** Fame on arrival (the bars show), and fame past every room's need (the buy buttons show). */
const ARRIVAL_FAME = { 1: 0, 2: 300, 3: 1000, 4: 3000 };
const RICH_FAME = 5000;

/** Every part of the play screen a sign could hide under: buttons with their captions, counters, offers. */
const HUD = [
  "res_top.coin",
  "res_top.renown",
  "res_top.DebugView",
  "res_top.DebugView.t",
  "res_top.SettingsView",
  "res_top.GuideView",
  "res_top.GuideView.cap",
  "bottom_left.ExtendView",
  "bottom_left.ExtendView.cap",
  "bottom_left.StarsView",
  "bottom_left.StarsView.cap",
  "bottom_left.GuestBookView",
  "bottom_left.GuestBookView.cap",
  "bottom_right.RequestWatchAutoPublicityAdView",
  "bottom_right.RequestWatchAutoPublicityAdView.cap",
  "bottom_right.1.RequestWatchDeskAdView",
  "bottom_right.1.RequestWatchDeskAdView.button.cap",
  "bottom_right.1.RequestWatchStopWorkerRestAdView",
  "bottom_right.1.RequestWatchStopWorkerRestAdView.cap",
  "bottom_right.1.npc_1_come",
  "bottom_right.1.npc_1_come.cap",
  "bottom_down.plank",
  "bottom_down.publicity",
  "bottom_down.publicity.cap",
];

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a, box) =>
  a.x >= box.x - 1 &&
  a.y >= box.y - 1 &&
  a.x + a.width <= box.x + box.width + 1 &&
  a.y + a.height <= box.y + box.height + 1;
const round = (r) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;

/** The shown parts of every lock sign: the sign, the bar, the buy button, the condition when it says something. */
async function signParts(t, venue) {
  const { lockers, locked } = VENUES[venue];
  const parts = [];
  for (const room of locked) {
    const base = `scene${venue}.1.${lockers}.room${room}`;
    expect(await t.game("active", `${base}.sign`), `room ${room} of venue ${venue} shows no lock sign`);
    for (const part of ["sign", "enegy", "get", "condition"]) {
      const path = `${base}.${part}`;
      if (!(await t.game("active", path))) continue;
      if (part === "condition" && !(await t.game("lines", path))?.join("")) continue;
      parts.push({ room, path, r: await t.rect(path) });
    }
  }
  return parts;
}

/** Every shown sign part is either wholly off the screen or wholly on it and under no button. */
async function checkSigns(t, venue, what) {
  await t.game("frames", 3);
  const canvas = await t.page.evaluate(() => {
    const c = document.querySelector("canvas").getBoundingClientRect();
    return { x: c.x, y: c.y, width: c.width, height: c.height };
  });
  const hud = [];
  for (const p of HUD) {
    if (await t.game("active", `${HOME}.${p}`)) hud.push({ path: p, r: await t.rect(`${HOME}.${p}`) });
  }
  const parts = await signParts(t, venue);
  const problems = [];
  const seen = new Set();
  for (const { room, path, r } of parts) {
    if (!overlap(r, canvas)) continue;
    seen.add(room);
    if (!inside(r, canvas)) problems.push(`${path} (${round(r)}) is cut by the screen's edge`);
    for (const h of hud)
      if (overlap(r, h.r)) problems.push(`${path} (${round(r)}) lies under ${h.path} (${round(h.r)})`);
  }
  expect(problems.length === 0, `venue ${venue}, ${what}:\n    ${problems.join("\n    ")}`);
  expectEqual(
    [...seen].sort((a, b) => a - b),
    VENUES[venue].inView,
    `venue ${venue}, ${what}: rooms whose sign shows`,
  );
}

/** The game as a player who has just arrived in the venue left it; `fame` decides what the signs show. */
async function openVenue(t, venue, fame) {
  const save = {
    AgreePolicy: "true",
    tutorial_step: "56",
    user: JSON.stringify({ scene: venue - 1, coin: 1000, fame }),
    scene_rooms: JSON.stringify(VENUES[venue].open),
  };
  await t.page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, save);
  await t.open("splash");
  await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
  await t.waitShown(`${HOME}.res_top`);
  await t.waitShown(`scene${venue}.1.${VENUES[venue].lockers}`);
  await t.game("frames", 30);
}

for (const venue of [1, 2, 3, 4]) {
  for (const [fame, state] of [
    [ARRIVAL_FAME[venue], "its fame bars"],
    [RICH_FAME, "its buy buttons"],
  ]) {
    const name = `venue ${venue} opens with ${state} readable beside the play screen's buttons`;
    test(name, { viewport: PHONE }, async (t) => {
      // a page of the game's own address, so that its storage can be written
      await t.open("taptest");
      await openVenue(t, venue, fame);
      await checkSigns(t, venue, `${state}, 640 x 1136`);
      if (fame === ARRIVAL_FAME[venue]) await t.shot(`opening-venue${venue}`);
      await t.page.setViewportSize(DESKTOP);
      await checkSigns(t, venue, `${state}, 1280 x 800`);
      if (venue === 1 && fame === RICH_FAME) await t.shot("opening-venue1-desktop");
    });
  }
}
