/*
 * Checks the generated worker table against known values and against the tables it points into.
 * Two rows are compared almost in full and single points are sampled from others, while loops over
 * all ids test the rules that the whole table must keep: list lengths, rising prices, shared lists
 * and valid facility links. A change to the generated data that breaks a price or a link shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import { BehaviorData } from "../../src/data/BehaviorData";
import { Buildings } from "../../src/data/generated/Buildings";
import { Workers } from "../../src/data/generated/Workers";

/**
 * Integer keys come out in ascending order, so comparing this list with 1 to 36 also catches gaps
 * and extra rows.
 */
const ids = Object.keys(Workers).map(Number);
const w = (id: number) => Workers[id];
/**
 * Matches on the id and tid fields instead of the table key, and gives undefined when no row fits,
 * which the facility test reports by slot.
 */
const buildingRow = (slot: number) => Object.values(Buildings).find((r) => r.id === slot && r.tid === 1);

describe("worker table", () => {
  it("holds 36 positions with 20 levels each", () => {
    expect(ids).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    for (const id of ids) {
      for (const list of [w(id).coins, w(id).fames, w(id).rewardFames, w(id).exps])
        expect(list).toHaveLength(20);
    }
  });

  it("matches the first scrub attendant and the cashier in full", () => {
    expect(w(2).coins).toEqual([
      8000, 21950, 39470, 56990, 74510, 92030, 148820, 169900, 190980, 212060, 233140, 254220, 535000, 887800,
      1240600, 1593400, 2019800, 2372600, 2725400, 3078200,
    ]);
    expect(w(2).fames).toEqual([
      100, 202, 242, 282, 322, 362, 2064, 2104, 2144, 2184, 2224, 2264, 4557, 4597, 4637, 4697, 4897, 4997,
      5097, 5197,
    ]);
    expect(w(2)).toMatchObject({
      t: 2,
      prefab: "worker1",
      sex: 1,
      sce: 1,
      room: 1,
      workRooms: null,
      buildings: 4,
    });
    expect(w(2)).toMatchObject({
      stores: null,
      movesp: 0.1,
      way: "guest",
      behas: null,
      building: 4001,
      icon: "",
    });
    expect(w(2).coms).toEqual(["ActionsServiceWork", "VigorGrow"]);
    expect(w(1).coins).toEqual([
      0, 21220, 38740, 56260, 73780, 91300, 148200, 169280, 190360, 211440, 232520, 253600, 525200, 878000,
      1230800, 1583600, 2010000, 2362800, 2715600, 3068400,
    ]);
    expect(w(1).fames).toEqual([
      60, 140, 180, 220, 260, 300, 2000, 2040, 2080, 2120, 2160, 2200, 4460, 4500, 4540, 4600, 4800, 4900,
      5000, 5100,
    ]);
    expect(w(1)).toMatchObject({ t: 1, prefab: "worker6", sex: 0, room: 0, buildings: 0, building: 101 });
    expect(w(1)).toMatchObject({ vigors: null, vigorRecovers: null, coms: ["SceneCoinGrow"] });
  });

  it.each([
    // id, level, coins, fames: one point on each ladder
    [9, 1, 27060, 464],
    [16, 6, 157500, 2340],
    [16, 12, 672200, 5064],
    [24, 5, 108090, 1726],
    [25, 1, 117200, 1830],
    [26, 2, 124020, 1863],
    [28, 3, 130840, 1899],
    [35, 5, 147580, 2007],
    [28, 6, 164320, 3664],
    [27, 11, 505600, 4430],
    [27, 12, 780000, 6982],
    [36, 1, 319400, 4335],
    [36, 19, 3411400, 8495],
  ])("row %i at level %i costs %i and needs fame %i", (id, k, coin, fame) => {
    // The level is a zero-based index, so 19 is the last of the 20 entries.
    expect([w(id).coins[k], w(id).fames[k]]).toEqual([coin, fame]);
  });

  it("raises price and fame with every level of every row", () => {
    for (const id of ids) {
      for (const list of [w(id).coins, w(id).fames]) {
        // Starts at 1 because each entry is compared with the one before it. Equal neighbours fail
        // too.
        for (let k = 1; k < 20; k++) expect(list[k], `row ${id} level ${k}`).toBeGreaterThan(list[k - 1]);
      }
    }
  });

  it("shares the seniority, fame-reward, vigor and cash-room lists", () => {
    const exps = [...Array(7).fill(600), ...Array(3).fill(1200), ...Array(10).fill(2400)];
    const rewards = [...Array(12).fill(5), ...Array(8).fill(10)];
    for (const id of ids) {
      expect(w(id).exps).toEqual(exps);
      expect(w(id).rewardFames).toEqual(rewards);
      // These three rows hold cash, so they have a stores list and no vigor. The other rows are
      // the reverse.
      const cash = [1, 35, 36].includes(id);
      expect(w(id).vigors === null).toBe(cash);
      expect(w(id).stores === null).toBe(!cash);
      if (!cash) {
        expect([w(id).vigors![0], w(id).vigors![19]]).toEqual([300, 680]);
        // Rows 8 and 28 recover twice as fast as the rest. In both cases the rate doubles between
        // index 9 and index 10.
        const recover = [8, 28].includes(id) ? [2, 4] : [1, 2];
        expect([w(id).vigorRecovers![9], w(id).vigorRecovers![10]]).toEqual(recover);
      } else {
        expect([0, 5, 6, 11, 12, 19].map((k) => w(id).stores![k])).toEqual([
          50000, 400000, 500000, 1000000, 1375000, 4000000,
        ]);
      }
    }
  });

  it("binds each stationed worker to a facility of its stand type", () => {
    for (const id of ids) {
      const row = w(id);
      // The thousands of a slot number give its stand type: 4001 gives 4, and 101 gives 0.
      expect(row.buildings).toBe(Math.floor(row.building / 1000));
      // Zero means the worker has no fixed facility, so its first behaviour must exist in
      // BehaviorData instead, and the facility checks are skipped.
      if (row.building === 0) {
        expect(row.behas && BehaviorData[row.behas[0]]).toBeTruthy();
        continue;
      }
      const facility = buildingRow(row.building);
      expect(facility, `slot ${row.building}`).toBeDefined();
      expect(facility!.t).toBe(row.building === 101 ? 0 : row.buildings);
    }
  });

  it("names positions by role and running number, the single ones and the first cleaner bare", () => {
    expect([1, 2, 3, 8, 28, 35, 36, 27].map((id) => w(id).name)).toEqual([
      "收银员",
      "搓澡工1",
      "搓澡工2",
      "保洁员",
      "保洁员2",
      "咖啡师",
      "检票员",
      "服务员9",
    ]);
    const descByKind = new Map<number, string>();
    for (const id of ids) {
      const { t, desc, name } = w(id);
      // The first row of a kind is compared with itself and sets the text. Later rows of that kind
      // must repeat it.
      expect(descByKind.get(t) ?? desc).toBe(desc);
      descByKind.set(t, desc);
      expect(name.length).toBeGreaterThan(1);
    }
    expect(descByKind.size).toBe(9);
    expect(w(1).desc).toContain("收银上限");
  });
});
