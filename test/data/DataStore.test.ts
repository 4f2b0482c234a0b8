import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, localStore } from "../../src/engine/platform/storage";
import { DataStore } from "../../src/framework/base/DataStore";

let mem: MemoryStorage;

beforeEach(() => {
  mem = new MemoryStorage();
  localStore.use(mem);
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
    mem.setItem("user", '{"coin": 12');
    expect(DataStore.get("user", true)).toBeNull();
    expect(mem.getItem("user")).toBeNull();
    expect(mem.getItem("user_corrupt")).toBe('{"coin": 12');
    expect(console.error).toHaveBeenCalled();

    mem.setItem("user", "oops");
    DataStore.get("user", true);
    expect(mem.getItem("user_corrupt")).toBe('{"coin": 12');
    expect(mem.getItem("user_corrupt_2")).toBe("oops");
  });

  it("refuses a value that has no JSON form and leaves the stored one", () => {
    DataStore.write("buildings", { a: 1 });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(DataStore.write("buildings", loop)).toBe(false);
    expect(DataStore.write("buildings", undefined)).toBe(false);
    expect(DataStore.get("buildings", true)).toEqual({ a: 1 });
  });
});
