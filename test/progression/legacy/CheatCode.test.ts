/*
 * Redeems gift codes through a fake game and checks what is granted, what is refused and which
 * used ids end up in the save store. The gift-code rows are read once for the whole file, while
 * the store, the game and the loaded ids are set up again before each test. A restart is played by
 * calling start once more with the text that the last run saved.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Database } from "../../../src/data/Database";
import { DataStore } from "../../../src/framework/base/DataStore";
import { CheatCode } from "../../../src/progression/legacy/CheatCode";
import type { Headless } from "../../support";
import { FakeGame, freshStore } from "./fakeGame";

let h: Headless;
let game: FakeGame;

/**
 * The load comes last so that it runs over the storage given here and not over that of the test
 * before.
 */
function start(storage: Record<string, string> = {}): void {
  h = freshStore(storage);
  game = new FakeGame();
  CheatCode.load();
}

/** The rewards of a redeemed code as a plain list, or its error. */
const outcome = (r: ReturnType<typeof CheatCode.use>) => ("rewards" in r ? [...r.rewards] : r.error);

/**
 * Looks at the saved row itself, not at what the module remembers. It gives undefined while
 * nothing has been saved.
 */
const usedText = () =>
  (DataStore.get("CheatCode", true) as Record<string, { used: string }> | null)?.["1"]?.used;

// the gift codes come from the data file the loader reads at start
beforeAll(() => new Promise<void>((done) => Database.load((_t, _l, _f, all) => all && done())));
beforeEach(() => start());

describe("gift codes", () => {
  it("the starter pack grants 100 coins and 10 fame once, then is refused as used", () => {
    expect(outcome(CheatCode.use(8093, game))).toEqual([
      { type: "coin", count: 100 },
      { type: "fame", count: 10 },
    ]);
    // The source text ends in the name that the fake's script_unpackReward builds by joining the
    // reward types, here "coin" and "fame".
    expect(game.granted.map(([, source, flag]) => [source, flag])).toEqual([["礼包码-coin+fame", false]]);
    expect([game.role.coin(), game.role.fame()]).toEqual([100, 10]);
    expect(CheatCode.use(8093, game)).toEqual({ error: "礼包码已使用" });
    expect(game.granted).toHaveLength(1);
    expect(usedText()).toBe("1");
  });

  it.each([
    ["a code of no row", 1234],
    ["an empty entry read as 0", 0],
    ["a fraction", 8093.5],
    ["no number", NaN],
  ])("%s is refused as invalid and saves nothing", (_case, code) => {
    expect(CheatCode.use(code, game)).toEqual({ error: "礼包码无效" });
    expect(game.granted).toEqual([]);
    // Null means that no table was written, not even an empty one.
    expect(DataStore.get("CheatCode", true)).toBeNull();
  });

  it("finds the row of a code", () => {
    expect([8093, 3946, 6085, 4938, 1688].map((c) => CheatCode.toId(c))).toEqual([1, 2, 3, 4, -1]);
  });

  it("keeps the used ids as text in text order, across a restart", () => {
    start({ CheatCode: JSON.stringify({ "1": { used: "10" } }) });
    expect(CheatCode.isUsed(10)).toBe(true);
    CheatCode.use(3946, game);
    // As text "10" sorts before "2", because "1" comes before "2"; sorted as numbers this would
    // read "2,10".
    expect(usedText()).toBe("10,2");
    // Only the saved text is carried over, so the answers below can come from nowhere else.
    start(Object.fromEntries([["CheatCode", h.storage.getItem("CheatCode")!]]));
    expect([CheatCode.isUsed(2), CheatCode.isUsed(10), CheatCode.isUsed(3)]).toEqual([true, true, false]);
    expect(CheatCode.use(3946, game)).toEqual({ error: "礼包码已使用" });
    expect(outcome(CheatCode.use(4938, game))).toEqual([{ type: "item", id: 4, count: 2 }]);
    expect(usedText()).toBe("10,2,4");
  });

  it.each(['{"1":{"used":"1,x"}}', '{"1":{"used":3}}', '{"1":null}', "[]", "{"])(
    "a damaged saved table %s is kept aside and read as nothing used",
    (text) => {
      start({ CheatCode: text });
      expect(CheatCode.isUsed(1)).toBe(false);
      // The unreadable text is kept unchanged under its own key, and the starter pack can then be
      // redeemed as on a new save.
      expect(h.storage.getItem("CheatCode_corrupt")).toBe(text);
      expect("rewards" in CheatCode.use(8093, game)).toBe(true);
      expect(usedText()).toBe("1");
    },
  );
});
