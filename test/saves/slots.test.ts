/*
 * Checks how save slots turn stored text into values and back. Each test gets an empty
 * MemoryStorage behind localStore, so it can plant raw text under a key, read it through the slot
 * and then inspect exactly what is stored. Reads fall into three cases: an absent key gives a
 * default, usable text is normalised, and damaged text gives what can be salvaged while the
 * original is copied to a _corrupt key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore, MemoryStorage } from "../../src/engine/platform/storage";
import { contractRoomSlot, SaveSlots, type SaveSlot } from "../../src/framework/base/SaveSlots";
import { DataStore } from "../../src/framework/base/DataStore";
import { isCloudKey, isSaveStoreKey, SAVE_STORE_KEYS } from "../../src/framework/base/SaveKeys";

let mem: MemoryStorage;

beforeEach(() => {
  mem = new MemoryStorage();
  // Swapped in before DataStore.init, so whatever that reaches through localStore is this test's
  // memory.
  localStore.use(mem);
  DataStore.init("device-1");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

type AnySlot = SaveSlot<unknown, never>;
/**
 * Viewed as a plain record so the tables can search by stored key, which can differ from the
 * property name, as with achievesFinish and Achieves_finish.
 */
const slots = SaveSlots as unknown as Record<string, AnySlot>;

describe("the save store's keys", () => {
  it("are the slots' keys, in the order the cloud client lists them, and the contract-room family", () => {
    // toEqual compares arrays by position, so reordering the keys fails as surely as dropping one.
    expect(SAVE_STORE_KEYS).toEqual([
      "user",
      "buildings",
      "buildings_unlock",
      "scene_rooms",
      "rubbishs",
      "SceneBankGrow",
      "DoubleIncomeTimer",
      "service_unlock",
      "worker_unlock",
      "npc_unlock",
      "publickty_guest",
      "guests_unlock",
      "guest_unlock_reward",
      "menu_reward",
      "reward_credit",
      "Achieves",
      "Achieves_finish",
      "DailyTasks",
      "guide_step",
      "tutorial_step",
      "CashFame",
      "CashStar",
      "WXUser",
    ]);
    expect(contractRoomSlot(9).key).toBe("ContractRoom9");
    // The family needs digits after ContractRoom, and a _corrupt copy is not itself a save-store
    // key.
    expect(
      ["ContractRoom7", "ContractRoom", "ContractRoomA", "user_corrupt", "role1"].map(isSaveStoreKey),
    ).toEqual([true, false, false, false, false]);
    expect(isCloudKey("role1")).toBe(true);
  });
});

describe("reading a slot", () => {
  // Defaults are not all empty: guide_step starts at 1, so a stored 0 has to stay distinct from an
  // absent key.
  it.each([
    ["user", null],
    ["buildings", {}],
    ["scene_rooms", []],
    ["SceneBankGrow", null],
    ["DoubleIncomeTimer", { ct: 0, dt: 0 }],
    ["publickty_guest", 1],
    ["Achieves_finish", 0],
    ["guide_step", 1],
    ["tutorial_step", null],
    ["npc_unlock", []],
    ["WXUser", null],
  ])("%s with nothing stored gives %j", (key, value) => {
    const slot = Object.values(slots).find((s) => s.key === key)!;
    expect(slot.read()).toEqual(value);
  });

  // Small deviations are normalised without counting as damage: 12.7 becomes 12, -3 becomes 0, the
  // level "1" becomes 1, and a missing id is filled in from its entry's key.
  it.each([
    [
      "buildings",
      '{"3001":{"id":3001,"t":2},"3002":{"t":1}}',
      { 3001: { id: 3001, t: 2 }, 3002: { id: 3002, t: 1 } },
    ],
    ["scene_rooms", "[1,2,7]", [1, 2, 7]],
    ["SceneBankGrow", '{"n":12.7,"t":1700000000000}', { n: 12, t: 1700000000000 }],
    ["SceneBankGrow", '{"n":-3}', { n: 0, t: null }],
    ["DoubleIncomeTimer", '{"ct":1700000000000,"dt":-5}', { ct: 1700000000000, dt: 0 }],
    ["service_unlock", '{"1":{"lv":2},"2":{"lv":"1"}}', { 1: { lv: 2 }, 2: { lv: 1 } }],
    ["worker_unlock", '{"2":{"lv":3},"9":"x"}', { 2: { lv: 3, id: 2 }, 9: { id: 9 } }],
    ["Achieves", '{"1":{"lv":2},"6":{}}', { 1: { lv: 2 }, 6: { lv: 0 } }],
    ["publickty_guest", "3", 3],
    ["guide_step", "0", 0],
    ["tutorial_step", "44", 44],
    ["WXUser", '{"nickname":"阿宝"}', { nickname: "阿宝" }],
    ["reward_credit", '{"1":{"coin":500},"2":{"fame":3}}', { 1: { coin: 500 }, 2: { fame: 3 } }],
  ])("%s holding %s reads as it was saved", (key, text, value) => {
    mem.setItem(key, text);
    const slot = Object.values(slots).find((s) => s.key === key)!;
    expect(slot.read()).toEqual(value);
    // A single key means the read made no _corrupt copy.
    expect(mem.keys()).toEqual([key]);
  });

  // Bad entries are dropped one by one: [1,0,2.5,3] reads as [1,3]. In reward_credit only entry 1
  // survives; the others have a zero amount, an unknown kind, two kinds at once, a non-numeric key
  // or a fraction.
  it.each([
    ["buildings_unlock", '{"3001":[1,2],"3002":"junk","x":[1]}', { 3001: [1, 2] }],
    ["rubbishs", '[{"id":1,"wp":"room1"},{"id":2},7]', [{ id: 1, wp: "room1" }]],
    ["scene_rooms", "[1,0,2.5,3]", [1, 3]],
    ["Achieves", '{"3":{"lv":"x"},"1":{"lv":2},"4":null,"7":{"lv":1.5}}', { 1: { lv: 2 } }],
    ["CashFame", '{"1":true,"2":"yes"}', { 1: true }],
    [
      "reward_credit",
      '{"1":{"coin":5},"2":{"coin":0},"3":{"gold":1},"4":{"coin":1,"fame":1},"x":{"fame":2},"5":{"fame":2.5}}',
      { 1: { coin: 5 } },
    ],
  ])("%s holding %s reads what it can and keeps the whole text aside", (key, text, value) => {
    mem.setItem(key, text);
    const slot = Object.values(slots).find((s) => s.key === key)!;
    expect(slot.read()).toEqual(value);
    // The read leaves the original text under its key, and the copy holds all of it, including the
    // dropped entries.
    expect(mem.snapshot()).toEqual({ [key]: text, [key + "_corrupt"]: text });
  });

  it("a damaged value reads as the default, or as the module's recount; an absent one as the default", () => {
    const recount = () => 12;
    // Nothing is stored yet, so the recount is ignored and the default 0 is returned.
    expect(SaveSlots.achievesFinish.read(recount)).toBe(0);
    for (const text of ["1.5", "-1", '"3"', "oops"]) {
      mem.setItem("Achieves_finish", text);
      expect(SaveSlots.achievesFinish.read(recount)).toBe(12);
      // Reading the same damaged text again adds no second copy: eight reads of four texts leave
      // four copies.
      expect(SaveSlots.achievesFinish.read()).toBe(0);
    }
    // The first copy has no number and later ones count from _2. The key itself still holds
    // "oops", since reading does not repair it.
    expect(mem.snapshot()).toEqual({
      Achieves_finish: "oops",
      Achieves_finish_corrupt: "1.5",
      Achieves_finish_corrupt_2: "-1",
      Achieves_finish_corrupt_3: '"3"',
      Achieves_finish_corrupt_4: "oops",
    });
  });

  it("writes the value as compact JSON and clears its key", () => {
    SaveSlots.sceneRooms.write([1, 2]);
    contractRoomSlot(7).write({ n: 40, t: 1700000000000 });
    SaveSlots.menuReward.write({ 0: true });
    // Comparing raw text pins the exact format, which a round trip through read would not.
    expect(mem.snapshot()).toEqual({
      scene_rooms: "[1,2]",
      ContractRoom7: '{"n":40,"t":1700000000000}',
      menu_reward: '{"0":true}',
    });
    // A cleared slot reads as its default again, like one never written.
    SaveSlots.sceneRooms.clear();
    expect(SaveSlots.sceneRooms.read()).toEqual([]);
  });
});
