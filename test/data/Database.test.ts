/*
 * Covers the Database singleton: first the loading of its JSON tables with progress reports, then
 * the lookups over building, worker, service and guest rows. Loading tests inject a loader that
 * holds its callbacks, which lets them choose the order, content and failure of the answers.
 * Lookup tests set the venue through setVenueSource and need no load first. As the singleton keeps
 * its tables and sources, each test imports a new copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DataFileLoader } from "../../src/data/Database";

/**
 * Listed in the order the requests go out, which the first load test compares exactly.
 */
const NAMES = ["achievement", "cheat_code", "chest", "daily_task", "task"];

async function freshDatabase() {
  // Without the reset the import would return the cached module, with the tables and loader of an
  // earlier test still in it.
  vi.resetModules();
  return (await import("../../src/data/Database")).Database;
}

/** A loader that holds every request until the test answers it. */
function heldLoader() {
  const pending = new Map<string, (err: unknown, data: unknown) => void>();
  // Requests are keyed by path and stay in the map after an answer, so a test can answer the same
  // one twice.
  const loader: DataFileLoader = (path, cb) => void pending.set(path, cb);
  const answer = (name: string, data: unknown, err: unknown = null) =>
    pending.get("data/" + name)!(err, data);
  return { loader, pending, answer };
}

beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("Database.load", () => {
  it("reports each file in completion order and is done at the fifth", async () => {
    const db = await freshDatabase();
    const held = heldLoader();
    const released: string[] = [];
    db.setFileLoader(held.loader, (p) => released.push(p));
    const calls: unknown[][] = [];
    // The arguments collected are the total, the files loaded, the files failed and whether
    // loading is done.
    db.load((...args) => calls.push(args));
    expect([...held.pending.keys()]).toEqual(NAMES.map((n) => "data/" + n));
    // Deliberately differs from the request order, to show that progress follows the answers.
    for (const name of ["task", "chest", "achievement", "daily_task", "cheat_code"])
      held.answer(name, `{"1":{"id":1}}`);
    expect(calls).toEqual([1, 2, 3, 4, 5].map((n) => [5, n, 0, n === 5]));
    expect(Object.keys(db.libs()).sort()).toEqual([...NAMES].sort());
    expect(released).toHaveLength(5);
  });

  // The text 42 is valid JSON but not an object of rows, so it fails with the same message as
  // broken text. A loader error has its own message.
  it.each([
    ["does not parse", "{ not json", null, "parse file fail: chest"],
    ["is not a table", "42", null, "parse file fail: chest"],
    ["fails to load", null, new Error("404"), "load file fail: chest"],
  ])("goes on when a file %s, counting it as failed", async (_, data, err, message) => {
    const db = await freshDatabase();
    const held = heldLoader();
    db.setFileLoader(held.loader);
    const calls: unknown[][] = [];
    db.load((...args) => calls.push(args));
    held.answer("achievement", "{}");
    held.answer("chest", data, err);
    // These answers are objects already parsed, where the others are text; both forms count as
    // loaded.
    for (const name of ["cheat_code", "daily_task", "task"]) held.answer(name, {});
    // The chest answer comes second, giving one loaded and one failed. At the end 4 loaded plus 1
    // failed reach the total of 5, so a failure does not keep loading from finishing.
    expect(calls[1]).toEqual([5, 1, 1, false]);
    expect(calls.at(-1)).toEqual([5, 4, 1, true]);
    expect(console.error).toHaveBeenCalledWith(`Database ${message}`);
    expect(db.libs()).not.toHaveProperty("chest");
  });

  it("counts a file once when its loader answers twice", async () => {
    const db = await freshDatabase();
    const held = heldLoader();
    db.setFileLoader(held.loader);
    const calls: unknown[][] = [];
    db.load((...args) => calls.push(args));
    held.answer("task", "{}");
    held.answer("task", "{}");
    expect(calls).toEqual([[5, 1, 0, false]]);
  });

  it("answers a second load at once from the files it holds", async () => {
    const db = await freshDatabase();
    const held = heldLoader();
    db.setFileLoader(held.loader);
    db.load();
    for (const name of NAMES) held.answer(name, "{}");
    const requests = vi.fn();
    // Swapping in a bare spy after the first load proves that the second one requests nothing, yet
    // still reports all five steps to its callback.
    db.setFileLoader(requests);
    const calls: unknown[][] = [];
    db.load((...args) => calls.push(args));
    expect(calls).toEqual([1, 2, 3, 4, 5].map((n) => [5, n, 0, n === 5]));
    expect(requests).not.toHaveBeenCalled();
  });

  it("loads the shipped files without a resource loader, in the form the game keeps", async () => {
    const db = await freshDatabase();
    // Resolves only on the report whose done flag is true; the earlier reports are ignored.
    const done = await new Promise<unknown[]>((resolve) => db.load((...a) => a[3] && resolve(a)));
    expect(done).toEqual([5, 5, 0, true]);
    const libs = db.libs() as Record<string, Record<string, any>>;
    expect(
      Object.fromEntries(Object.entries(libs).map(([name, rows]) => [name, Object.keys(rows).length])),
    ).toEqual({ achievement: 9, cheat_code: 4, chest: 2, daily_task: 11, task: 134 });
    for (const rows of Object.values(libs)) {
      // Row keys must run from 1 without gaps. Integer-like keys are enumerated in ascending
      // order, so index 0 has to be key 1.
      Object.keys(rows).forEach((key, i) => expect(key).toBe(String(i + 1)));
    }
    for (const row of Object.values(libs.achievement)) {
      // The exact comparison also fails on an extra field, so a raw column left in the shipped
      // file would show up here.
      expect(row).toEqual({
        sid: expect.any(Number),
        content: expect.any(Array),
        reward: expect.any(Array),
        desc: expect.any(String),
      });
      for (const level of row.content)
        expect(level).toEqual({ type: expect.any(String), count: expect.any(Number) });
    }
    for (const row of Object.values(libs.cheat_code)) {
      expect(String(row.code)).toMatch(/^\d{4}$/);
      for (const r of row.reward) expect(["coin", "fame", "item"]).toContain(r.type);
      expect(row.name).not.toBe("");
    }
    for (const row of Object.values(libs.chest)) {
      expect(Object.keys(row)).toEqual(["id", "reward1", "reward2", "reward3", "reward4", "reward5"]);
    }
    for (const row of Object.values(libs.daily_task)) {
      expect(row).toMatchObject({
        pre_condition: { type: expect.any(String) },
        content: { count: expect.any(Number) },
      });
      expect(row.reward.coin).toBeGreaterThan(0);
    }
    for (const [key, row] of Object.entries(libs.task)) {
      expect(row.id).toBe(Number(key));
      expect(row.content.count).toBeGreaterThan(0);
      expect(row.reward.coin).toBeGreaterThan(0);
    }
  });
});

describe("Database lookups", () => {
  it("gives the same settings row every time", async () => {
    const db = await freshDatabase();
    // Compares identity, not content: callers share one row object.
    expect(db.settings()).toBe(db.settings());
    expect(db.settings()).toMatchObject({ coin: 1000, fame: 0, bankStore: 20000, bankAdDouble: 4000 });
    expect(db.settings()).toMatchObject({
      serivceItems: [1, 2],
      npcAppearTimes: [300, 320],
      unlockSerivceItemRatio: 5,
    });
    expect(db.settings().adDoubleTimes).toEqual([45, 60, 80, 100, 120, 150, 180, 210, 240, 280]);
  });

  // Ids may be numbers or numeric text. An id without levels, null and text that is no number all
  // give 0 instead of an error.
  it.each([
    [3001, 5],
    ["3001", 5],
    [27006, 5],
    [3013, 0],
    [null, 0],
    ["abc", 0],
  ])("maxBuildingLv(%j) is %i", async (id, lv) => {
    const db = await freshDatabase();
    expect(db.maxBuildingLv(id)).toBe(lv);
  });

  it("finds a facility level by number or text and nothing out of range", async () => {
    const db = await freshDatabase();
    const { Buildings } = await import("../../src/data/generated/Buildings");
    expect(db.constDataByBuildingType("3001", "2")).toBe(Buildings[102]);
    expect(db.constDataByBuildingType(3001, 2)).toBe(Buildings[102]);
    // Levels count from 1, so 0 is out of range just as 6 is for a facility with five levels.
    expect(db.constDataByBuildingType(3001, 0)).toBeNull();
    expect(db.constDataByBuildingType(3001, 6)).toBeNull();
    expect(db.constDataByBuildingType(9999, 1)).toBeNull();
    // The levels of facility 3001 lie 93 rows apart: level 1 is row 9, level 2 is 9 + 93 = 102,
    // and level 5 is 9 + 4 × 93 = 381.
    expect(db.constDataByBuilding(3001)).toEqual([9, 102, 195, 288, 381].map((n) => Buildings[n]));
    expect(db.constDataByBuilding(9999)).toEqual([]);
  });

  // Padded text and "2.0" reach row 2 because the key is compared as a number. The empty text and
  // null must find nothing, although Number turns both into 0. Id 36 has a worker row but no
  // service row, since services end at 34.
  it.each([
    [2, 4001, "刷子"],
    ["2", 4001, "刷子"],
    [" 2 ", 4001, "刷子"],
    ["2.0", 4001, "刷子"],
    [36, 21001, null],
    [0, null, null],
    [37, null, null],
    ["", null, null],
    [null, null, null],
    [undefined, null, null],
    ["abc", null, null],
  ])("looks worker and service rows up by a loose key: %j", async (id, building, service) => {
    const db = await freshDatabase();
    expect(db.constDataByWorker(id)?.building ?? null).toBe(building);
    expect(db.constDataByService(id)?.name ?? null).toBe(service);
  });

  it("hands every caller of one venue the same offered ids, which none can change", async () => {
    const db = await freshDatabase();
    db.setVenueSource(() => 2);
    const ids = db.offeredWorkerIds();
    expect(db.offeredWorkerIds()).toBe(ids);
    // The cast only lifts the compile-time protection. At run time push on the shared list throws,
    // so no caller can alter what the others receive.
    expect(() => (ids as string[]).push("99")).toThrow(TypeError);
    expect(ids).toHaveLength(24);
    db.setVenueSource(() => 1);
    // Changing the venue must yield another list: 10 ids here are the 11 workers of venue 1
    // without worker 27.
    expect(db.offeredWorkerIds()).toHaveLength(10);
  });

  it.each([
    [1, ["1", "2", "3", "4", "5", "6", "7", "8", "9", "16", "27"], ["1", "2", "3", "4", "5"]],
    [
      2,
      [
        "1",
        "2",
        "3",
        "4",
        "5",
        "6",
        "7",
        "8",
        "9",
        "10",
        "11",
        "12",
        "13",
        "14",
        "15",
        "16",
        "17",
        "18",
        "19",
        "20",
        "21",
        "22",
        "23",
        "24",
        "27",
      ],
      ["1", "2", "3", "4", "5", "6"],
    ],
  ])("in venue %i offers the workers of that venue and before", async (venue, ids, types) => {
    const db = await freshDatabase();
    db.setVenueSource(() => venue);
    expect(db.workerIds()).toEqual(ids);
    // enableWorkers gives the number of workers, not their ids.
    expect(db.enableWorkers()).toBe(ids.length);
    expect(db.workerTypes()).toEqual(types);
  });

  it("filters workers by room and kind within the venue", async () => {
    const db = await freshDatabase();
    db.setVenueSource(() => 1);
    // Rooms are accepted as number or text, and the venue still limits the result: worker 10 joins
    // room 1 only after the venue is raised.
    expect(db.workerIdsByRoom(1)).toEqual(["2", "3", "4", "9"]);
    expect(db.workerIdsByRoom("2")).toEqual(["5", "6", "7", "16"]);
    expect(db.workerIdsByT(5)).toEqual(["9", "16", "27"]);
    db.setVenueSource(() => 3);
    expect(db.workerIds()).toEqual(expect.arrayContaining(["10", "25", "35"]));
    expect(db.workerIds()).not.toContain("36");
    expect(db.workerIdsByRoom(1)).toEqual(["2", "3", "4", "9", "10"]);
    db.setVenueSource(() => 4);
    expect(db.workerTypes()).toContain("9");
  });

  it("leaves the worker row that no room tab shows out of the offered workers", async () => {
    const db = await freshDatabase();
    for (const venue of [1, 2, 3, 4]) {
      db.setVenueSource(() => venue);
      // Collects the ids of rooms 0 to 10. Comparing sorted lists also catches a worker that
      // appears in two rooms.
      const inTabs = Array.from({ length: 11 }, (_, room) => db.workerIdsByRoom(room)).flat();
      // The offered list is copied before sorting, because sort works in place and the shared list
      // refuses changes.
      expect([...db.offeredWorkerIds()].sort()).toEqual(inTabs.sort());
      expect(db.workerIds()).toContain("27");
      expect(db.offeredWorkerIds()).not.toContain("27");
    }
  });

  it("lists services by their place and guests without the tutorial's kinds", async () => {
    const db = await freshDatabase();
    const ids = db.serviceIds();
    expect(ids).toHaveLength(34);
    // Ids are ordered by the sort field of their rows, so position 21 holds service 24 and
    // services 22 and 23 come much later.
    expect(ids[21]).toBe("24");
    expect(ids.slice(29)).toEqual(["22", "23", "29", "31", "34"]);
    expect(db.constDataByService("1")?.name).toBe("肥皂");
    expect(db.constDataByService(35)).toBeNull();
    expect(db.constDataByWorker("2")?.building).toBe(4001);
    expect(db.constDataByWorker(37)).toBeNull();
    const guests = db.guestIds();
    // The tutorial's kinds 1001 to 1003 are in the guest table but must not be listed here.
    expect(guests).toEqual(Array.from({ length: 36 }, (_, i) => String(i + 1)));
  });

  // List lookups answer with an empty array and single lookups with null, so a caller can loop or
  // test without a guard against exceptions.
  it("answers the older views' lookups with nothing while their tables are absent", async () => {
    const db = await freshDatabase();
    expect(db.idsGusetData()).toEqual([]);
    expect(db.dataGuest(1)).toBeNull();
    expect(db.itemName(1)).toBeNull();
    expect(db.itemsInHandbook()).toEqual([]);
    expect(db.decoData(1, 2)).toBeNull();
    expect(db.upgradecostDesign(1, 0)).toBeNull();
  });
});
