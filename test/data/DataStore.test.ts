/*
 * Exercises how DataStore turns values into stored JSON text and what happens when that text
 * cannot be read or the storage takes no more. Before each test a new MemoryStorage goes in behind
 * localStore and DataStore.init starts over it, so a test can plant text directly and inspect what
 * was stored. The refusal tests then swap in a FillingStorage whose full switch makes writes fail.
 * DataStore itself is shared by the tests, which is why init and the afterEach hooks have to reset
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, localStore } from "../../src/engine/platform/storage";
import { DataStore } from "../../src/framework/base/DataStore";
import { FillingStorage } from "../saves/support/fillingStorage";

let mem: MemoryStorage;

beforeEach(() => {
  mem = new MemoryStorage();
  localStore.use(mem);
  // Unreadable text is reported through console.error; the spy keeps the output quiet and lets a
  // test assert the report.
  vi.spyOn(console, "error").mockImplementation(() => {});
  DataStore.init("device-1");
});

afterEach(() => vi.restoreAllMocks());

describe("DataStore", () => {
  it("gives parsed values with the flag and the stored text without it", () => {
    DataStore.write("guide_step", 3);
    DataStore.write("scene_rooms", [0, 1, 2]);
    expect(DataStore.get("guide_step", true)).toBe(3);
    expect(DataStore.get("guide_step")).toBe("3");
    expect(DataStore.get("scene_rooms", true)).toEqual([0, 1, 2]);
    expect(DataStore.get("absent", true)).toBeNull();
    expect(DataStore.accountId()).toBe("device-1");
  });

  it("clears a key that was never written", () => {
    DataStore.clear("guests_unlock");
    expect(DataStore.get("guests_unlock")).toBeNull();
  });

  it("reads unreadable JSON as absent and keeps the text under a backup key", () => {
    // The missing closing brace makes the text unparsable. It is planted through mem because write
    // would only produce valid JSON.
    mem.setItem("user", '{"coin": 12');
    expect(DataStore.get("user", true)).toBeNull();
    expect(mem.getItem("user")).toBeNull();
    expect(mem.getItem("user_corrupt")).toBe('{"coin": 12');
    expect(console.error).toHaveBeenCalled();

    // The first backup key already holds a different text, so this one must go to user_corrupt_2
    // instead of overwriting it.
    mem.setItem("user", "oops");
    DataStore.get("user", true);
    expect(mem.getItem("user_corrupt")).toBe('{"coin": 12');
    expect(mem.getItem("user_corrupt_2")).toBe("oops");
  });

  it("refuses a value that has no JSON form and leaves the stored one", () => {
    DataStore.write("buildings", { a: 1 });
    // A self-reference makes JSON.stringify throw, while undefined makes it return undefined; both
    // paths must end in false.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(DataStore.write("buildings", loop)).toBe(false);
    expect(DataStore.write("buildings", undefined)).toBe(false);
    expect(DataStore.get("buildings", true)).toEqual({ a: 1 });
  });
});

describe("DataStore with a storage that refuses writes", () => {
  let full: FillingStorage;
  let told: number;
  beforeEach(() => {
    full = new FillingStorage({ guide_step: "2" });
    full.full = true;
    localStore.use(full);
    told = 0;
    DataStore.setRefusedHandler(() => told++);
  });
  afterEach(() => DataStore.setRefusedHandler(null));

  it("reads back what it could not store, tells once, and stores it all with the next write taken", () => {
    expect(DataStore.write("guide_step", 5)).toBe(false);
    expect(DataStore.write("scene_rooms", [1, 2])).toBe(false);
    expect(DataStore.write("guide_step", 6)).toBe(false);
    // Three refused writes give one notice, so a full storage does not alert the player on each
    // save.
    expect(told).toBe(1);
    expect(DataStore.get("guide_step", true)).toBe(6);
    expect(DataStore.get("scene_rooms")).toBe("[1,2]");
    expect(full.snapshot()).toEqual({ guide_step: "2" });
    full.full = false;
    // An accepted write also flushes the waiting keys, with the latest text of each: guide_step
    // goes in as 6, not 5.
    expect(DataStore.write("user", { coin: 1 })).toBe(true);
    expect(full.snapshot()).toEqual({ guide_step: "6", scene_rooms: "[1,2]", user: '{"coin":1}' });
    // The accepted write rearmed the notice, so the next refusal raises the count to 2.
    full.full = true;
    DataStore.write("user", { coin: 2 });
    expect(told).toBe(2);
  });

  it("a key cleared meanwhile stays cleared, and a new start forgets what waited", () => {
    DataStore.write("rubbishs", [1]);
    DataStore.write("buildings", {});
    DataStore.clear("rubbishs");
    expect(DataStore.get("rubbishs")).toBeNull();
    DataStore.init("device-1");
    expect(DataStore.get("buildings")).toBeNull();
    full.full = false;
    DataStore.write("user", {});
    expect(full.keys().sort()).toEqual(["guide_step", "user"]);
  });
});

describe("DataStore keeping a text aside", () => {
  it("copies a text once and leaves it in place; another text takes the next backup key", () => {
    mem.setItem("menu_reward", "[1,2]");
    expect(DataStore.keep("menu_reward")).toBe("menu_reward_corrupt");
    // The unchanged text is found under its existing backup key, so no second copy is made.
    expect(DataStore.keep("menu_reward")).toBe("menu_reward_corrupt");
    expect(mem.getItem("menu_reward")).toBe("[1,2]");
    mem.setItem("menu_reward", "7");
    expect(DataStore.keep("menu_reward")).toBe("menu_reward_corrupt_2");
    expect(DataStore.keep("absent")).toBeNull();
    expect(mem.snapshot()).toEqual({
      menu_reward: "7",
      menu_reward_corrupt: "[1,2]",
      menu_reward_corrupt_2: "7",
    });
  });
});
