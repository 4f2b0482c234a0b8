import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Database } from "../../../src/data/Database";
import { DataStore } from "../../../src/framework/base/DataStore";
import { registerModule, unregisterModule } from "../../../src/framework/base/Modules";
import { RewardPackage } from "../../../src/progression/legacy/RewardPackage";
import type { UidOwner } from "../../../src/progression/legacy/WiderModel";
import type { Headless } from "../../support";
import { FakeGame, forgetWider, freshStore } from "./fakeGame";

let h: Headless;
let game: FakeGame;
let tracked: [string, Record<string, string | number>][];
let itemsAdded: [number | string, number][];

/**
 * The counter is a field of the owner, so ids run 1, 2, 3 for as long as the owner does not start
 * it again.
 */
function uids(): void {
  registerModule("ItemUUID", { uuid: (owner: UidOwner) => ++owner._autoUid });
}

/**
 * The id module has to be registered before the load, because saved packages are given new ids as
 * they are read.
 */
function start(storage: Record<string, string> = {}): void {
  h = freshStore(storage);
  game = new FakeGame();
  tracked = [];
  itemsAdded = [];
  uids();
  registerModule("tracking", {
    ETrackingSlot: { get_coins: "get_coins", getItem: "getItem" },
    tracking: (slot: string, fields: Record<string, string | number>) => tracked.push([slot, fields]),
  });
  registerModule("Items", { addItem: (id: number | string, n: number) => itemsAdded.push([id, n]) });
  RewardPackage.initDb();
  RewardPackage.load(game);
}

/** A restart: the same storage, the module loaded anew. */
function restart(): void {
  // The recorders are not emptied here, so grants made before the restart still count in later
  // checks.
  RewardPackage.close();
  RewardPackage.initDb();
  RewardPackage.load(game);
}

/**
 * Null until the first save, which is different from the empty table left after everything is
 * removed.
 */
const table = () => DataStore.get("reward_list", true) as Record<string, unknown> | null;
/** The packages in memory under the ids of the saved rows. */
const packages = () =>
  Object.keys(table() ?? {}).map((uid) => {
    // Looks up each saved key in memory, so a row saved under any id other than its package's
    // shows up as null.
    const p = RewardPackage.get(Number(uid));
    return p && [p.reward, p.type, p.ext];
  });

beforeEach(() => {
  start();
  // The item row supplies the name that tracking reports when item 7 is unpacked.
  Database.libs().item = { "7": { id: 7, name: "玉佩", icon: "it_7", desc: "" } };
});
afterEach(() => {
  RewardPackage.close();
  forgetWider();
  delete Database.libs().item;
});

describe("reward packages", () => {
  it("are saved as they are added and survive a restart under new ids", () => {
    const a = RewardPackage.addCoinPackage(500, "历练")!;
    // A null type is saved as "unknown". For an item, rCount holds the item's id and not an
    // amount: 7 here means one piece of item 7.
    const b = RewardPackage.addRewardPackage({ item: 7 }, null, { from: "map 2" })!;
    expect([a, b]).toEqual([1, 2]);
    expect(table()).toEqual({
      "1": { type: "历练", rType: "coin", rCount: 500 },
      "2": { type: "unknown", rType: "item", rCount: 7, ext: { from: "map 2" } },
    });
    restart();
    // Only the values are compared, since the keys may differ after loading.
    const kept = Object.values(table()!);
    expect(kept).toEqual([
      { type: "历练", rType: "coin", rCount: 500 },
      { type: "unknown", rType: "item", rCount: 7, ext: { from: "map 2" } },
    ]);
    expect(packages()).toEqual([
      [{ coin: 500 }, "历练", undefined],
      [{ item: 7 }, "unknown", { from: "map 2" }],
    ]);
  });

  it("removed or cleared ones do not come back after a restart", () => {
    const a = RewardPackage.addCoinPackage(1, "x")!;
    RewardPackage.addCoinPackage(2, "x");
    RewardPackage.addRewardPackage({ fame: 3 }, "x");
    RewardPackage.removeRewardPackages([a]);
    expect(RewardPackage.get(a)).toBeNull();
    restart();
    // The row with count 1 is gone from the saved table too, not just from memory.
    expect(Object.values(table()!).map((r) => (r as { rCount: number }).rCount)).toEqual([2, 3]);
    RewardPackage.clear();
    restart();
    expect(table()).toEqual({});
  });

  // Each case names the reward, where to look for its effect and what should be there. For coins
  // and gold, coin_left is the balance after the grant, so 300 coins on top of 0 report 300; the
  // grant therefore has to come before the tracking. Fame is granted without being tracked.
  it.each([
    [
      { coin: 300 },
      () => [game.coinsAdded, tracked],
      [
        [[300, undefined]],
        [
          [
            "get_coins",
            { coin_type: "铜钱", coin_num: 300, method: "历练", advertisement: "否", coin_left: 300 },
          ],
        ],
      ],
    ],
    [
      { gold: 8 },
      () => [game.role.gold(), tracked],
      [
        8,
        [
          [
            "get_coins",
            { coin_type: "元宝", coin_num: 8, method: "历练", advertisement: "否", coin_left: 8 },
          ],
        ],
      ],
    ],
    [{ fame: 12 }, () => [game.role.fame(), tracked], [12, []]],
    [
      { item: 7 },
      () => [itemsAdded, tracked],
      [
        [[7, 1]],
        [["getItem", { item_type: "道具", item_id: 7, item_name: "玉佩", item_num: 1, method: "历练" }]],
      ],
    ],
  ])("unpacking %j grants it once and forgets it for good", (reward, outcome, expected) => {
    const uid = RewardPackage.addRewardPackage(reward, "历练")!;
    RewardPackage.unpack(uid);
    // The second call finds no package any more, so the expected lists hold one grant each.
    RewardPackage.unpack(uid);
    expect(outcome()).toEqual(expected);
    expect(RewardPackage.get(uid)).toBeNull();
    restart();
    expect(table()).toEqual({});
  });

  it("answer their reward and coins, and the adventure ones apart", () => {
    const a = RewardPackage.addCoinPackage(40, "历练")!;
    const b = RewardPackage.addRewardPackage({ fame: 5 }, "每日")!;
    expect(RewardPackage.getPackageReward(b)).toEqual({ fame: 5 });
    // A package without coins counts as 0 coins, whereas an unknown id, as with 99 below, answers
    // null.
    expect([RewardPackage.getPackageRewardCoin(a), RewardPackage.getPackageRewardCoin(b)]).toEqual([40, 0]);
    expect(RewardPackage.getPackageReward(99)).toBeNull();
    expect([...RewardPackage.getAdvRewards().keys()]).toEqual([a]);
  });

  it("a counter started again does not hand out an id in use", () => {
    const a = RewardPackage.addCoinPackage(1, "x")!;
    // Starts the counter again while the first package is still held. If its id 1 were handed out
    // a second time, the new package would replace the old one in memory and in the saved table.
    RewardPackage.initDb();
    const b = RewardPackage.addCoinPackage(2, "x")!;
    expect(b).not.toBe(a);
    expect(RewardPackage.getPackageRewardCoin(a)).toBe(1);
    expect(Object.keys(table()!)).toHaveLength(2);
  });

  it("a reward that is not one coin, fame, gold or item amount is refused", () => {
    // The cast gets an empty reward past the type check, so the refusal has to happen at run time.
    expect(RewardPackage.addRewardPackage({} as never, "x")).toBeNull();
    expect(table()).toBeNull();
  });

  it("without unique ids nothing is added and the saved ones stay as they are", () => {
    RewardPackage.addCoinPackage(9, "x");
    // Taken as raw text, so that even a rewrite with fewer rows would be noticed.
    const before = h.storage.getItem("reward_list");
    unregisterModule("ItemUUID");
    // With no ids to give, the load cannot hold the saved package. It must not save its empty
    // state over the row either, or the package would be lost for good.
    restart();
    expect(RewardPackage.addCoinPackage(1, "x")).toBeNull();
    expect(h.storage.getItem("reward_list")).toBe(before);
  });

  it.each([
    '{"1":{"type":"x","rType":"diamond","rCount":1}}',
    '{"1":{"type":"x","rType":"coin","rCount":"many"}}',
    '{"1":5}',
    '"list"',
  ])("a saved table %s that does not read is kept aside and read as empty", (text) => {
    start({ reward_list: text });
    expect(h.storage.getItem("reward_list_corrupt")).toBe(text);
    // Getting id 1 shows that no package was loaded from the damaged table.
    expect(RewardPackage.addCoinPackage(5, "x")).toBe(1);
    expect(table()).toEqual({ "1": { type: "x", rType: "coin", rCount: 5 } });
  });

  it("a row that does not read is left out, the others kept", () => {
    const text = '{"4":{"type":"x","rType":"coin","rCount":5},"5":{"type":"x","rType":"coin"}}';
    start({ reward_list: text });
    // The whole text is set aside, including the good row 4, although that row is also loaded and
    // saved again under id 1. Row 5 has no rCount and is dropped.
    expect(h.storage.getItem("reward_list_corrupt")).toBe(text);
    expect(table()).toEqual({ "1": { type: "x", rType: "coin", rCount: 5 } });
  });
});
