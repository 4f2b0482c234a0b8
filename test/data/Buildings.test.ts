/*
 * Holds the generated building table to its layout, to exact figures for chosen facilities and to
 * rules that run across all of them. Rows are grouped by facility id in table order, so `level`
 * and `column` read a facility's five levels by position; that reading rests on the layout checked
 * first, with the levels stored in blocks of 93. The slot maps say which room and venue a facility
 * belongs to, and the behaviour and service tables say which types are used and which services fit
 * where.
 */
import { describe, expect, it } from "vitest";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { Buildings } from "../../src/data/generated/Buildings";
import type { BuildingRow } from "../../src/data/rows/RowTypes";
import { ServiceItems } from "../../src/data/ServiceItems";
import { SLOT_ROOM, SLOT_VENUE, VENUE_SLOTS } from "./venueSlots";

/**
 * Whole-number keys are listed in ascending order however the object was written, so `rows` runs
 * by row number.
 */
const rows = Object.entries(Buildings).map(([k, r]) => [Number(k), r] as const);
const byId = new Map<number, BuildingRow[]>();
// Appending in row order puts level 1 at index 0, which is why `level` subtracts one.
for (const [, r] of rows) byId.set(r.id, [...(byId.get(r.id) ?? []), r]);
/**
 * Throws for an unknown id, but gives undefined for a level outside 1 to 5.
 */
const level = (id: number, lv: number) => byId.get(id)![lv - 1];
const column = (id: number, key: keyof BuildingRow) => byId.get(id)!.map((r) => r[key]);
/**
 * The first block of 93 rows holds each facility once, at level 1.
 */
const levelOne = rows.slice(0, 93).map(([, r]) => r);

describe("building table layout", () => {
  it("holds rows 1 to 465 with each facility's level L at place + 93 (L - 1)", () => {
    expect(rows.map(([k]) => k)).toEqual(Array.from({ length: 465 }, (_, i) => i + 1));
    for (const [k, r] of rows) {
      // Row 102, for example, gives place 101 % 93 + 1 = 9 and level ceil(102 / 93) = 2, so it
      // must carry the id of row 9.
      const place = ((k - 1) % 93) + 1;
      expect(r.tid).toBe(Math.ceil(k / 93));
      expect(r.id).toBe(Buildings[place].id);
    }
    expect([Buildings[1].id, Buildings[2].id, Buildings[94].id, Buildings[94].tid]).toEqual([
      101, 100, 101, 2,
    ]);
    // The last row is 93 + 93 × 4, the last place at level 5.
    expect(Buildings[465]).toMatchObject({ id: Buildings[93].id, tid: 5 });
  });

  it("has five rows for every slot of every venue layout and no facility beyond them", () => {
    for (const venue of [1, 2, 3, 4]) {
      for (const ids of Object.values(VENUE_SLOTS[venue])) {
        for (const id of ids) expect(column(id, "tid"), `facility ${id}`).toEqual([1, 2, 3, 4, 5]);
      }
    }
    // Comparing the full id lists catches a facility that no slot uses as well as a slot without a
    // facility.
    expect([...byId.keys()].sort((a, b) => a - b)).toEqual([...SLOT_ROOM.keys()].sort((a, b) => a - b));
  });

  it("keeps per facility its id, type and the columns every row shares", () => {
    for (const [id, list] of byId) {
      const t = list[0].t;
      // Ids from 1000 up carry their type in the thousands, so 10001 is type 10. Id 100 is the
      // exception: division would give it 0, the type of 101.
      expect(t).toBe(id === 100 ? 9900 : id === 101 ? 0 : Math.floor(id / 1000));
      for (const r of list) {
        expect(r).toMatchObject({ t, z: 0, buildings: null, items: null, people: r.storePeople });
        // Cutting the last character drops the level digit: "f_linyu0" leaves "f_linyu", and level
        // 3 must be "f_linyu2".
        expect(r.prefab).toBe(list[0].prefab.slice(0, -1) + (r.tid - 1));
      }
    }
  });
});

describe("building anchors", () => {
  it.each([
    [
      101,
      "f_qiantai",
      [195, 73600, 145600, 462000, 1759750],
      [0, 720, 1440, 3648, 6991],
      [10, 14, 18, 24, 30],
      [8, 16, 32, 60, 120],
      [0, 0, 0, 0, 0],
    ],
    [
      100,
      "f_zhaopai",
      [200, 73600, 145600, 462000, 1759750],
      [50, 720, 1440, 3648, 6991],
      [10, 14, 18, 24, 30],
      [8, 16, 32, 60, 120],
      [0, 0, 0, 0, 0],
    ],
    [
      3001,
      "f_linyu",
      [260, 82000, 149200, 471000, 1789000],
      [0, 804, 1476, 3720, 7108],
      [10, 14, 18, 24, 30],
      [8, 16, 32, 60, 120],
      [60, 70, 86, 103, 123],
    ],
    [
      2003,
      "f_yaoyu",
      [34000, 79600, 363000, 1438000, 3954000],
      [324, 780, 2856, 5704, 7189],
      [14, 18, 24, 30, 36],
      [16, 32, 60, 120, 240],
      [300, 360, 432, 518, 621],
    ],
  ])("facility %i in full", (id, family, coin, fame, rewardFame, produceCoin, consumeCoin) => {
    expect(column(id, "prefab")).toEqual([0, 1, 2, 3, 4].map((k) => family + k));
    expect(column(id, "coin")).toEqual(coin);
    expect(column(id, "fame")).toEqual(fame);
    expect(column(id, "rewardFame")).toEqual(rewardFame);
    expect(column(id, "produceCoin")).toEqual(produceCoin);
    expect(column(id, "consumeCoin")).toEqual(consumeCoin);
    // The set folds equal values into one, so this demands a rent of 0 at all five levels.
    expect(new Set(column(id, "contractCoin"))).toEqual(new Set([0]));
  });

  it("places the anchors at their row numbers with their fixed columns", () => {
    // One facility recurs every 93 rows: place 9 comes back at 102, 195, 288 and 381.
    expect([9, 102, 195, 288, 381].map((n) => Buildings[n].id)).toEqual([3001, 3001, 3001, 3001, 3001]);
    expect([7, 100, 193, 286, 379].map((n) => Buildings[n].id)).toEqual([2003, 2003, 2003, 2003, 2003]);
    expect(level(101, 3)).toMatchObject({ sex: 0, storePeople: 0, serviceItems: null });
    expect(level(3001, 4)).toMatchObject({ sex: 1, storePeople: 1, serviceItems: null });
    expect(level(2003, 2)).toMatchObject({ sex: 2, storePeople: 1, serviceItems: [15, 17, 19, 30] });
  });

  it.each([
    // id, level, coin, fame: the ends of the stated ladders
    [6001, 2, 113200, 1116],
    [8002, 2, 119200, 1176],
    [7002, 3, 172000, 1704],
    [7002, 4, 528000, 4176],
    [7002, 5, 1974250, 7849],
    [8002, 3, 402000, 3168],
    [2001, 4, 1418500, 5626],
    [8002, 4, 1564750, 6211],
    [8002, 5, 4149000, 7929],
    [3012, 5, 4029000, 7541],
    [5004, 5, 4089000, 7773],
  ])("facility %i at level %i costs %i and needs fame %i", (id, lv, coin, fame) => {
    expect([level(id, lv).coin, level(id, lv).fame]).toEqual([coin, fame]);
  });

  it("needs no fame at level 1 only for the first facilities of the guided chain", () => {
    const free = levelOne.filter((r) => r.fame === 0).map((r) => r.id);
    // The table does not run by id (row 1 holds 101 and row 2 holds 100), so the ids are sorted
    // before comparing.
    expect(free.sort((a, b) => a - b)).toEqual([101, 1001, 3001, 3002, 3003, 4001, 4002]);
  });

  it("pays no fame for the first purchase of 2002", () => {
    // The upgrades pay the same 18 to 36 as those of 2003 above; only the first purchase differs.
    expect(column(2002, "rewardFame")).toEqual([0, 18, 24, 30, 36]);
  });

  it("lets 5003 serve women at level 5 and 5004 men at level 4", () => {
    // Here 1 stands for men and 2 for women. The value can change between levels, so it has to be
    // read from the row of the current level and not from level 1.
    expect(column(5003, "sex")).toEqual([1, 1, 1, 1, 2]);
    expect(column(5004, "sex")).toEqual([2, 2, 2, 1, 2]);
  });
});

describe("building rules for every facility", () => {
  const SEATS: Record<number, number> = {
    1: 13,
    2: 1,
    3: 1,
    4: 1,
    5: 5,
    8: 1,
    9: 4,
    10: 2,
    16: 4,
    17: 5,
    18: 1,
    26: 10,
    27: 1,
  };

  it("holds as many guests as the type's seats, stand spots for the buffet counters, none for the rest", () => {
    for (const r of levelOne) {
      // A type missing from `SEATS` is either a buffet counter, 22 to 25, with five stand spots,
      // or holds nobody.
      const expected = SEATS[r.t] ?? (r.t >= 22 && r.t <= 25 ? 5 : 0);
      expect(r.storePeople, `type ${r.t}`).toBe(expected);
    }
  });

  it("gives every type that a behaviour uses places and a price of use that rises by 1.2", () => {
    // Behaviours of `ActionsServiceWork` are left out, because they are the work of the staff and
    // not a use by guests.
    const used = new Set(
      Object.values(BehaviorDatabase)
        .filter((b) => b.buildingType > 0 && b.com !== "ActionsServiceWork")
        .map((b) => b.buildingType),
    );
    expect([...used].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 8, 9, 10, 16, 17, 18, 22, 23, 24, 25, 26, 27,
    ]);
    for (const [id, list] of byId) {
      const uses = list.map((r) => r.consumeCoin);
      if (!used.has(list[0].t)) {
        expect(uses, `facility ${id}`).toEqual([0, 0, 0, 0, 0]);
        continue;
      }
      expect(list[0].storePeople).toBeGreaterThan(0);
      // Type 3 keeps its own ladder: 3001 goes from 60 to 70, where the factor would give 72.
      if (list[0].t === 3) continue;
      // Each price is rounded down before the next builds on it: 432 gives 518.4, kept as 518, and
      // that gives 621.6, kept as 621.
      for (let k = 1; k < 5; k++) expect(uses[k], `facility ${id}`).toBe(Math.floor(uses[k - 1] * 1.2));
    }
  });

  it("serves both sexes in the shared rooms and one sex in the baths and saunas", () => {
    for (const r of levelOne) {
      const room = SLOT_ROOM.get(r.id)!;
      // Rooms 1 and 3 are for men, 2 and 4 for women, and the rest get 0 for both. This holds for
      // level 1 only, since 5003 and 5004 change later.
      const sex = room === 1 || room === 3 ? 1 : room === 2 || room === 4 ? 2 : 0;
      expect(r.sex, `facility ${r.id}`).toBe(sex);
    }
  });

  it("offers only services of the facility's type, and every service somewhere", () => {
    const SPA_TREATMENTS_ON_SCRUB_BED = [22, 23, 29];
    const offered = new Set<number>();
    for (const [, r] of rows) {
      for (const sid of r.serviceItems ?? []) {
        const service = ServiceItems[sid];
        expect(service, `service ${sid}`).toBeDefined();
        // The three listed treatments may appear on type 4 without belonging to it. They skip the
        // type check but still count as offered below.
        if (!(r.t === 4 && SPA_TREATMENTS_ON_SCRUB_BED.includes(sid)))
          expect(service.buildings[0].t).toBe(r.t);
        offered.add(sid);
      }
    }
    expect(offered.size).toBe(34);
    expect(level(10001, 1).serviceItems).toEqual([20, 21, 27, 28]);
    expect(level(18001, 1).serviceItems).toEqual([22, 23, 29, 31, 34]);
  });

  it("earns rent exactly in the contract rooms, rising with the level", () => {
    for (const [id, list] of byId) {
      const rent = list.map((r) => r.contractCoin);
      const contract = [7, 9].includes(SLOT_ROOM.get(id)!);
      // In a contract room level 1 is compared with 0 and each later level with the one before, so
      // rent must be positive and strictly rising.
      if (!contract) expect(rent, `facility ${id}`).toEqual([0, 0, 0, 0, 0]);
      else for (let k = 0; k < 5; k++) expect(rent[k]).toBeGreaterThan(k === 0 ? 0 : rent[k - 1]);
    }
  });

  it("raises prices, fame and takings with every level", () => {
    for (const [id, list] of byId) {
      // `consumeCoin` is not among the keys because it stays at 0 for facilities such as the front
      // desk, 101.
      for (const key of ["coin", "fame", "produceCoin"] as const) {
        const values = list.map((r) => r[key]);
        for (let k = 1; k < 5; k++) expect(values[k], `${key} of ${id}`).toBeGreaterThan(values[k - 1]);
      }
    }
  });

  it("asks more of each later venue than of the one before, level by level", () => {
    const ofVenue = (v: number) => [...byId.values()].filter((list) => SLOT_VENUE.get(list[0].id) === v);
    // Starts at venue 3, so venue 2 is never compared with venue 1, only used as the base for 3.
    for (const v of [3, 4]) {
      for (let lv = 1; lv <= 5; lv++) {
        for (const key of ["coin", "fame", "produceCoin", "rewardFame"] as const) {
          // The highest value of the earlier venue is set against the lowest of the later one, so
          // a single cheap facility in the later venue is enough to fail.
          const before = Math.max(...ofVenue(v - 1).map((l) => l[lv - 1][key]));
          const now = Math.min(...ofVenue(v).map((l) => l[lv - 1][key]));
          // Fame rewards may tie between venues: taking 1 off turns "greater than" into "at least"
          // for whole numbers, so 18 after 18 passes.
          expect(now, `${key} at level ${lv}, venue ${v}`).toBeGreaterThan(
            key === "rewardFame" ? before - 1 : before,
          );
        }
      }
    }
  });

  it("follows each facility's first venue for takings and fame rewards", () => {
    // Venue 2 runs one level ahead of venue 1: its level 1 takes 16, what venue 1 reaches at level
    // 2. Facilities first met in venue 3 or 4 have no fixed ladder here and are passed over.
    const PRODUCE = { 1: [8, 16, 32, 60, 120], 2: [16, 32, 60, 120, 240] } as Record<number, number[]>;
    for (const [id, list] of byId) {
      const v = SLOT_VENUE.get(id)!;
      if (v <= 2)
        expect(
          list.map((r) => r.produceCoin),
          `facility ${id}`,
        ).toEqual(PRODUCE[v]);
    }
  });
});
