import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MAX_SAVED_CHARS } from "../../src/framework/base/SaveSlots";
import { SAVE_STORE_KEYS } from "../../src/framework/base/SaveKeys";
import { endGame, HOME, startGame, venue } from "./support/game";
import { MORNING, VENUE3_SAVE } from "./support/saves";

type Form = "map" | "list" | "number";

/**
 * Every saved key, its JSON form, and what else a damaged value of it rightly changes: a new player record
 * begins a new day, which draws new daily tasks. Keys marked unread are read by nothing the game runs here;
 * their text waits where it is.
 */
const SLOTS: [key: string, form: Form, alsoChanged: string[], read: boolean][] = [
  ["user", "map", ["DailyTasks"], true],
  ["buildings", "map", [], true],
  ["buildings_unlock", "map", [], true],
  ["scene_rooms", "list", [], true],
  ["rubbishs", "list", [], true],
  ["SceneBankGrow", "map", [], true],
  ["ContractRoom7", "map", [], true],
  ["DoubleIncomeTimer", "map", [], true],
  ["service_unlock", "map", [], true],
  ["worker_unlock", "map", [], true],
  ["npc_unlock", "list", [], true],
  ["publickty_guest", "number", [], true],
  ["guests_unlock", "map", [], false],
  ["guest_unlock_reward", "map", [], true],
  ["menu_reward", "map", [], true],
  ["reward_credit", "map", [], true],
  ["Achieves", "map", [], true],
  ["Achieves_finish", "number", [], true],
  ["DailyTasks", "map", [], true],
  ["guide_step", "number", [], true],
  ["tutorial_step", "number", [], true],
  ["CashFame", "map", [], false],
  ["CashStar", "map", [], false],
  ["WXUser", "map", [], false],
];

const WRONG_TYPE: Record<Form, string> = { map: "[1,2]", list: '{"1":2}', number: '"3"' };

/** Of the key's own form, and longer than any save the game reads. */
function huge(form: Form): string {
  const pad = "9".repeat(MAX_SAVED_CHARS);
  return form === "map" ? `{"1":${pad}}` : form === "list" ? `[${pad}]` : pad;
}

const CASES = SLOTS.flatMap(([key, form, also, read]) => [
  { key, what: "corrupt text", text: '{"broken', also, read },
  { key, what: "wrongly typed JSON", text: WRONG_TYPE[form], also, read },
  { key, what: "a huge value", text: huge(form), also, read },
]);

/** Starts the game over a save and plays a little: publicity tapped once (it reads its level), the menu opened. */
function startOver(save: Record<string, string>) {
  const h = startGame({ seed: 43, now: MORNING, storage: { ...save }, frameMs: 50 });
  h.tap(HOME + ".bottom_down.publicity");
  h.tap(HOME + ".bottom_down.MenuView");
  h.step(2000, 50);
  expect(h.find("Canvas.MenuView.1")?.activeInHierarchy).toBe(true);
  return h;
}

let undamaged: Record<string, string> = {};

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  undamaged = startOver(VENUE3_SAVE).storage.snapshot();
  endGame();
}, 60_000);

afterEach(() => endGame());

describe("a damaged saved value", () => {
  it("every key of the save store is in the table", () => {
    expect(
      SLOTS.map(([key]) => key)
        .filter((k) => k !== "ContractRoom7")
        .sort(),
    ).toEqual([...SAVE_STORE_KEYS].sort());
  });

  it.each(CASES)(
    "$key holding $what: the game starts, the text is kept, nothing else is lost",
    { timeout: 60_000 },
    (c) => {
      const h = startOver({ ...VENUE3_SAVE, [c.key]: c.text });
      expect(h.find(HOME + ".res_top")?.activeInHierarchy).toBe(true);
      expect(venue().id()).toBe(c.key === "user" ? 1 : 3);
      const saved = h.storage.snapshot();
      if (c.read) expect(saved[c.key + "_corrupt"] === c.text, c.key + "_corrupt").toBe(true);
      else expect(saved[c.key] === c.text, c.key).toBe(true);
      const others = Object.keys(undamaged).filter((k) => k !== c.key && !c.also.includes(k));
      for (const k of others) expect(saved[k], k).toBe(undamaged[k]);
      const backups = Object.keys(saved).filter((k) => k.endsWith("_corrupt") || /_corrupt_\d+$/.test(k));
      expect(backups).toEqual(c.read ? [c.key + "_corrupt"] : []);
    },
  );
});
