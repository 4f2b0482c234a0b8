/*
 * Follows a reward from the moment its icons take off until the coins or fame reach the user's
 * record. While icons fly, the amount is kept in the store as a debt; landing pays it and removes
 * it, and a game that ended too early pays it at its next start. run builds a small world for the
 * flight itself, while startGame goes through the real loading steps on a given store, so a second
 * run can be started from the snapshot of the first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { User } from "../../src/data/User";
import { RewardCredit } from "../../src/framework/effects/RewardCredit";
import { ViewMan } from "../../src/framework/views/ViewMan";
import type { Headless } from "../support";
import { freshWorld, playScreen } from "./fixture";
import { freshGame, registerLaterModules } from "./game";

afterEach(() => vi.restoreAllMocks());

const KEY = "reward_credit";
const STARTING_COINS = 1000;

/** A run of the game: the record loaded, the counters to fly to, and what the store holds owed. */
function run(storage: Record<string, string> = {}): Headless {
  const h = freshWorld({ storage });
  // User outlives a single test, so it is closed and loaded again from this run's storage. Debts
  // are settled only after that, because they are paid into the loaded record.
  User.close();
  User.init();
  RewardCredit.settleOwed();
  playScreen(h);
  return h;
}

/**
 * An absent key reads as null, which the tests take to mean that nothing is owed.
 */
const owed = (h: Headless) => JSON.parse(h.storage.getItem(KEY) ?? "null") as unknown;

/** The start-up of the game through its loading steps, on what a previous run left in the store. */
function startGame(storage: Record<string, string>): Headless {
  const h = freshGame({ storage });
  registerLaterModules();
  vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
  h.runScene("main");
  h.step(3000);
  return h;
}

describe("a reward in flight", () => {
  it("is owed from the moment it flies and paid once, whole, when the first icon lands", () => {
    const h = run();
    const coins = User.coin();
    RewardCredit.coin(new Node("from"), 1001);
    RewardCredit.fame(new Node("from"), 25);
    // Two flights make two separate debts under running numbers, so one can be paid without
    // touching the other.
    expect(owed(h)).toEqual({ "1": { coin: 1001 }, "2": { fame: 25 } });
    // At 300 ms no icon has landed; by 700 ms the first has, and the full 1001 is paid in one sum.
    h.step(300);
    expect(User.coin()).toBe(coins);
    h.step(400);
    expect(User.coin()).toBe(coins + 1001);
    expect(User.fame()).toBe(25);
    expect(owed(h)).toBeNull();
    // Time for the remaining icons to land, which must not pay again.
    h.step(2000);
    expect(User.coin()).toBe(coins + 1001);
  });

  // Zero, negative, non-finite and less-than-one amounts are all refused before a debt is written
  // or an icon created.
  it.each([0, -5, 2.9e-3, Number.NaN, Number.POSITIVE_INFINITY])(
    "an amount of %d owes and flies nothing",
    (n) => {
      const h = run();
      RewardCredit.coin(new Node("from"), n);
      expect(owed(h)).toBeNull();
      expect(h.find("Canvas.FlyingIcons")!.children).toHaveLength(0);
    },
  );

  it("with nothing to fly from, is paid at once", () => {
    const h = run();
    RewardCredit.pay(null, { coin: 300, fame: 4 });
    expect([User.coin() - STARTING_COINS, User.fame()]).toEqual([300, 4]);
    expect(owed(h)).toBeNull();
  });
});

describe("a game that ends mid-flight", () => {
  it("pays what was owed at the next start, through the loading steps, and never again", () => {
    const h = run();
    RewardCredit.pay(new Node("from"), { coin: 500, fame: 10 });
    h.step(200);
    // the game ends here: the next start finds the record without the reward and the debts saved
    const left = h.storage.snapshot();
    expect(JSON.parse(left.user).coin).toBe(STARTING_COINS);

    const next = startGame(left);
    expect(User.coin()).toBe(STARTING_COINS + 500);
    expect(User.fame()).toBe(10);
    expect(next.storage.getItem(KEY)).toBeNull();
    expect(JSON.parse(next.storage.getItem("user")!).coin).toBe(STARTING_COINS + 500);

    // Started from the store that the paying run left behind: the debt is gone from it, so the
    // totals stay the same.
    startGame(next.storage.snapshot());
    expect([User.coin(), User.fame()]).toEqual([STARTING_COINS + 500, 10]);
  });

  it("pays the readable debts of a damaged save and keeps the damaged text aside", () => {
    const damaged = JSON.stringify({
      "1": { coin: 500 },
      "2": { coin: -3 },
      "3": { gold: 5 },
      "4": { coin: 7, fame: 7 },
      x: { fame: 2 },
      "5": { fame: 3 },
      "6": { coin: 1e300 },
    });
    const h = startGame({ user: JSON.stringify({ coin: 100 }), [KEY]: damaged });
    // Only entries "1" and "5" count: 100 + 500 coins and 3 fame. The negative, unknown,
    // two-currency, oddly keyed and enormous entries are skipped without blocking the good ones.
    expect([User.coin(), User.fame()]).toEqual([600, 3]);
    expect(h.storage.getItem(KEY)).toBeNull();
    expect(h.storage.getItem(KEY + "_corrupt")).toBe(damaged);
  });

  // Broken JSON, an array, a string and a very long string all fail as a table of debts. The text
  // is kept whole under the second key, and the user's coins and fame stay as saved.
  it.each(["{not json", "[1,2]", '"text"', JSON.stringify("x".repeat(200_000))])(
    "starts with nothing owed from a save of %s, and loses nothing else",
    (text) => {
      const h = startGame({ user: JSON.stringify({ coin: 100, fame: 7 }), [KEY]: text });
      expect([User.coin(), User.fame()]).toEqual([100, 7]);
      expect(h.storage.getItem(KEY + "_corrupt")).toBe(text);
    },
  );
});
