// Builds src/data/generated/Buildings.ts: 93 facilities x 5 levels from the price and fame ladders below.
import { moduleFile, writeWhenRun, type GeneratedFiles } from "./gen-emit";

/**
 * One value per level: index k holds the value for level k + 1.
 */
type Five = [number, number, number, number, number];

/**
 * The part of a row that depends on the facility's type instead of its id or venue. Two facilities
 * of one type share their seats, prices of use and services even when they open in different
 * venues.
 */
interface TypeInfo {
  /**
   * Prefab name without its level digit. rowsOf appends level - 1, so f_yuchi becomes f_yuchi0 at
   * level 1 and f_yuchi4 at level 5.
   */
  family: string;
  /** Seats of the type's prefab, or its places when it carries none. */
  store: number;
  consume: Five;
  /**
   * Written to serviceItems unchanged at all five levels; null for a type without such a list.
   */
  services: number[] | null;
}

/**
 * For types without a price of use: their rows get consumeCoin 0 at every level.
 */
const NONE: Five = [0, 0, 0, 0, 0];

/** Each level's price of use is the previous one's x 1.2, rounded down. */
function useLadder(first: number): Five {
  // Rounding down happens at each step, so lost fractions are not carried on: 90 gives 108, 129,
  // 154, 184, while 90 x 1.2^4 would be about 186.
  const out = [first];
  while (out.length < 5) out.push(Math.floor(out[out.length - 1] * 1.2));
  return out as Five;
}

/**
 * Keyed by Facility.t. Each type number used in FIXED or OTHERS needs an entry, because rowsOf
 * reads the entry's fields without checking that it exists.
 */
const TYPES: Record<number, TypeInfo> = {
  9900: { family: "f_zhaopai", store: 0, consume: NONE, services: null },
  0: { family: "f_qiantai", store: 0, consume: NONE, services: null },
  1: { family: "f_yuchi", store: 13, consume: useLadder(90), services: [1, 2, 3] },
  2: { family: "f_yaoyu", store: 1, consume: useLadder(300), services: [15, 17, 19, 30] },
  // The shower's second level is 70, not 72; the ladder goes on from 72.
  3: { family: "f_linyu", store: 1, consume: [60, 70, 86, 103, 123], services: null },
  4: {
    family: "f_cuozaochuang",
    store: 1,
    consume: useLadder(300),
    services: [4, 5, 6, 7, 8, 9, 22, 23, 25, 26, 29],
  },
  5: { family: "f_sangnadeng", store: 5, consume: useLadder(150), services: [10, 11, 12, 13, 14, 16] },
  6: { family: "f_huoshanshi", store: 0, consume: NONE, services: null },
  7: { family: "f_wenduji", store: 0, consume: NONE, services: null },
  8: { family: "f_yushichuang", store: 1, consume: useLadder(300), services: [18, 24, 32, 33] },
  9: { family: "f_chaji", store: 4, consume: useLadder(240), services: null },
  10: { family: "f_zuyushafa", store: 2, consume: useLadder(360), services: [20, 21, 27, 28] },
  11: { family: "f_yejingdianshi", store: 0, consume: NONE, services: null },
  12: { family: "f_pengzai", store: 0, consume: NONE, services: null },
  13: { family: "f_cafeiguitai", store: 0, consume: NONE, services: null },
  14: { family: "f_cafeicaidan", store: 0, consume: NONE, services: null },
  15: { family: "f_cafeitianpingui", store: 0, consume: NONE, services: null },
  16: { family: "f_cafeiyuanzhuo", store: 4, consume: useLadder(450), services: null },
  17: { family: "f_cafeipaizhuo", store: 5, consume: useLadder(480), services: null },
  18: { family: "f_spachuang", store: 1, consume: useLadder(800), services: [22, 23, 29, 31, 34] },
  19: { family: "f_spayugang", store: 0, consume: NONE, services: null },
  20: { family: "f_spaxiangxunlu", store: 0, consume: NONE, services: null },
  21: { family: "f_zzcDengjitai", store: 0, consume: NONE, services: null },
  // The buffet counters carry no seats; their places are their five stand spots.
  22: { family: "f_zzcZhongcangui", store: 5, consume: useLadder(520), services: null },
  23: { family: "f_zzcGaodiangui", store: 5, consume: useLadder(480), services: null },
  24: { family: "f_zzcYinpingui", store: 5, consume: useLadder(400), services: null },
  25: { family: "f_zzcHaixiangui", store: 5, consume: useLadder(600), services: null },
  26: { family: "f_yongchi", store: 10, consume: useLadder(900), services: null },
  27: { family: "f_tangyi", store: 1, consume: useLadder(420), services: null },
};

/** Cash-box takings and fame rewards move up one level with each later venue. */
const PRODUCE: Record<number, Five> = {
  1: [8, 16, 32, 60, 120],
  2: [16, 32, 60, 120, 240],
  3: [32, 60, 120, 240, 480],
  4: [60, 120, 240, 480, 960],
};
/**
 * Indexed by the facility's venue, then by level - 1: a level-3 facility of venue 2 gives 24.
 * rowsOf overrides a single cell, level 1 of 2002.
 */
const REWARD: Record<number, Five> = {
  1: [10, 14, 18, 24, 30],
  2: [14, 18, 24, 30, 36],
  3: [18, 24, 30, 36, 42],
  4: [24, 30, 36, 42, 48],
};
/** Rent per 120 s of every facility of the two contract rooms. */
const RENT: Record<number, Five> = {
  7: [40, 80, 150, 280, 500],
  9: [80, 150, 280, 500, 900],
};

/**
 * One facility with all its levels together; rowsOf later splits it into five table rows.
 */
interface Facility {
  id: number;
  t: number;
  room: number;
  venue: number;
  /**
   * Held per level, not per facility, because 5003 and 5004 do not keep one value through all five
   * levels.
   */
  sex: Five;
  coin: Five;
  fame: Five;
}

const MEN: Five = [1, 1, 1, 1, 1];
const WOMEN: Five = [2, 2, 2, 2, 2];
const BOTH: Five = [0, 0, 0, 0, 0];

// The 38 facilities whose rows are fixed, in table order: id, type, room, first venue, sex, level-1 coin and fame.
const FIXED: [number, number, number, number, Five, number, number][] = [
  [101, 0, 0, 1, BOTH, 195, 0],
  [100, 9900, 0, 1, BOTH, 200, 50],
  [1001, 1, 1, 1, MEN, 260, 0],
  [1002, 1, 2, 1, WOMEN, 5980, 80],
  [2001, 2, 1, 2, MEN, 31600, 300],
  [2002, 2, 1, 2, MEN, 32800, 312],
  [2003, 2, 2, 2, WOMEN, 34000, 324],
  [2004, 2, 2, 2, WOMEN, 35200, 336],
  [3001, 3, 1, 1, MEN, 260, 0],
  [3002, 3, 1, 1, MEN, 1690, 0],
  [3003, 3, 1, 1, MEN, 2680, 0],
  [3004, 3, 1, 1, MEN, 5980, 50],
  [3005, 3, 2, 1, WOMEN, 7280, 90],
  [3006, 3, 2, 1, WOMEN, 8840, 100],
  [3007, 3, 2, 1, WOMEN, 12090, 120],
  [3008, 3, 2, 1, WOMEN, 18200, 140],
  [3009, 3, 1, 2, MEN, 36400, 348],
  [3010, 3, 1, 2, MEN, 37600, 360],
  [3011, 3, 2, 2, WOMEN, 38800, 372],
  [3012, 3, 2, 2, WOMEN, 40000, 384],
  [4001, 4, 1, 1, MEN, 2340, 0],
  [4002, 4, 1, 1, MEN, 3250, 0],
  [4003, 4, 1, 1, MEN, 5980, 70],
  [4004, 4, 2, 1, WOMEN, 11800, 110],
  [4005, 4, 2, 1, WOMEN, 14300, 130],
  [4006, 4, 2, 1, WOMEN, 19360, 150],
  [4007, 4, 1, 2, MEN, 41200, 396],
  [4008, 4, 2, 2, WOMEN, 42400, 408],
  [5001, 5, 3, 1, MEN, 19500, 160],
  [5002, 5, 4, 1, WOMEN, 19500, 170],
  [5003, 5, 3, 2, [1, 1, 1, 1, 2], 43600, 420],
  [5004, 5, 4, 2, [2, 2, 2, 1, 2], 44800, 432],
  [6001, 6, 3, 1, MEN, 19500, 180],
  [6002, 6, 4, 1, WOMEN, 20000, 190],
  [7001, 7, 3, 1, MEN, 20000, 200],
  [7002, 7, 4, 1, WOMEN, 24700, 210],
  [8001, 8, 5, 2, BOTH, 48400, 468],
  [8002, 8, 5, 2, BOTH, 49600, 480],
];

/**
 * Level-5 fame of the venue-2 entries in FIXED, looked up by id because the steps are uneven: 40
 * between 2001 and 2002, but 192 between 2004 and 3009. A venue-2 entry added to FIXED needs a
 * value here too, or its fame is undefined.
 */
const V2_LEVEL5_FAME: Record<number, number> = {
  2001: 7109,
  2002: 7149,
  2003: 7189,
  2004: 7229,
  3009: 7421,
  3010: 7461,
  3011: 7501,
  3012: 7541,
  4007: 7655,
  4008: 7695,
  5003: 7733,
  5004: 7773,
  8001: 7889,
  8002: 7929,
};

/**
 * Level 1 comes from the FIXED table, level 2 from the entry's place in it, and levels 3 to 5 from
 * a step counted separately for each venue. Reordering or inserting entries therefore changes the
 * prices and fame of those that follow.
 */
function fixedFacilities(): Facility[] {
  // Both counters start at -1 because they are raised before use, so the first facility of each
  // venue gets step 0.
  let v1Step = -1;
  let v2Step = -1;
  return FIXED.map(([id, t, room, venue, sex, coin1, fame1], i) => {
    const n = i + 1;
    // The first entry counts as row 2, so the first two entries share the level-2 price of 73600
    // and the third gets 74800.
    const l2Row = n === 1 ? 2 : n;
    // After entry 32 the offset of two rows is dropped, so the price jumps by three steps: entry
    // 32 (5004) costs 109600 and entry 33 (6001) costs 113200. The fame below makes the same jump,
    // from 1080 to 1116.
    const coin2 = n <= 32 ? 73600 + 1200 * (l2Row - 2) : 73600 + 1200 * n;
    const fame2 = n <= 32 ? 720 + 12 * (l2Row - 2) : 720 + 12 * n;
    let coin: Five;
    let fame: Five;
    if (venue === 1) {
      // The front desk and the sign board share the first step of the run.
      if (id !== 100) v1Step++;
      // Runs from 0 for 101 to 22 for 7002. At step 22 the level-3 price is 145600 + 26400 =
      // 172000.
      const s = v1Step;
      coin = [coin1, coin2, 145600 + 1200 * s, 462000 + 3000 * s, 1759750 + 9750 * s];
      fame = [fame1, fame2, 1440 + 12 * s, 3648 + 24 * s, 6991 + 39 * s];
    } else {
      // The run takes three steps between 5004 and 8001.
      v2Step += id === 8001 ? 3 : 1;
      // 5004 has step 11, 8001 has 14 and 8002 has 15. For 8001 the level-3 price is 357000 +
      // 42000 = 399000.
      const s = v2Step;
      coin = [coin1, coin2, 357000 + 3000 * s, 1418500 + 9750 * s, 3924000 + 15000 * s];
      fame = [fame1, fame2, 2808 + 24 * s, 5626 + 39 * s, V2_LEVEL5_FAME[id]];
    }
    return { id, t, room, venue, sex, coin, fame };
  });
}

/** Facilities of venue v, with a running number from 0 across the venue's other facilities. */
type Ladder = (s: number) => { coin: Five; fame: Five };

/**
 * Keyed by venue. The value in first is the s of the first facility that otherFacilities places in
 * that venue, and it must stay one past the last step fixedFacilities used there, or prices would
 * repeat or leave a gap.
 */
const LADDERS: Record<number, { first: number; ladder: Ladder }> = {
  // Go on from the venue-1 run (7002 took step 22).
  1: {
    first: 23,
    // The level-1 zeros are placeholders that otherFacilities replaces from V1_LEVEL1. For s = 23
    // the other levels cost 118000, 173200, 531000 and 1984000.
    ladder: (s) => ({
      coin: [0, 118000 + 1200 * (s - 23), 145600 + 1200 * s, 462000 + 3000 * s, 1759750 + 9750 * s],
      fame: [0, 1164 + 12 * (s - 23), 1440 + 12 * s, 3648 + 24 * s, 6991 + 39 * s],
    }),
  },
  // Go on from the venue-2 run (8002 took step 15).
  2: {
    first: 16,
    // Level 1 has a formula here, and it fits the fixed run: s = 15 gives 49600, the price of 8002
    // in FIXED. The first facility placed by this ladder, 8003 with s = 16, costs 50800 and gives
    // 492 fame.
    ladder: (s) => ({
      coin: [
        31600 + 1200 * s,
        119200 + 1200 * (s - 15),
        357000 + 3000 * s,
        1418500 + 9750 * s,
        3924000 + 15000 * s,
      ],
      fame: [300 + 12 * s, 1176 + 12 * (s - 15), 2808 + 24 * s, 5626 + 39 * s, 7929 + 40 * (s - 15)],
    }),
  },
  3: {
    first: 0,
    // No fixed facility belongs to this venue, so the run starts at 0. Its 21 facilities take s
    // from 0 to 20, which moves the level-1 price from 150000 to 230000.
    ladder: (s) => ({
      coin: [
        150000 + 4000 * s,
        480000 + 6000 * s,
        1200000 + 12000 * s,
        2600000 + 20000 * s,
        5200000 + 30000 * s,
      ],
      fame: [1800 + 12 * s, 2300 + 20 * s, 3700 + 24 * s, 7000 + 30 * s, 8800 + 40 * s],
    }),
  },
  4: {
    first: 0,
    // Also starts at 0; 13 facilities take s from 0 to 12, so the level-1 price ends at 1100000.
    ladder: (s) => ({
      coin: [
        800000 + 25000 * s,
        2000000 + 40000 * s,
        3600000 + 60000 * s,
        6400000 + 90000 * s,
        12000000 + 150000 * s,
      ],
      fame: [4300 + 20 * s, 5000 + 24 * s, 6000 + 30 * s, 8000 + 36 * s, 10000 + 45 * s],
    }),
  },
};

/** The potted plants lead the guided chain early on, so their first level is cheap. */
const V1_LEVEL1: Record<number, [number, number]> = { 12001: [1200, 20], 12002: [9800, 110] };

/**
 * Both ends are included: range(8, 3, 9) gives 8003 to 8009. The number within a type must stay
 * below 1000, since otherFacilities gets the type back by dividing the id by 1000.
 */
function range(type: number, from: number, to: number): number[] {
  const out: number[] = [];
  for (let k = from; k <= to; k++) out.push(type * 1000 + k);
  return out;
}

// The other 55 facilities, in rising id order: [ids, room, first venue].
const OTHERS: [number[], number, number][] = [
  [range(8, 3, 9), 5, 2],
  [range(9, 1, 2), 5, 2],
  [range(10, 1, 8), 6, 2],
  [range(11, 1, 2), 6, 2],
  [range(12, 1, 2), 0, 1],
  [[13001, 14001, 15001, ...range(16, 1, 4), ...range(17, 1, 2)], 7, 3],
  [[...range(18, 1, 6), ...range(19, 1, 3), ...range(20, 1, 3)], 8, 3],
  [[21001, 22001, 23001, ...range(24, 1, 2), 25001], 9, 4],
  [[26001, ...range(27, 1, 6)], 10, 4],
];

function otherFacilities(): Facility[] {
  // One counter per venue, so the two venue-1 plants listed among the later venues' ids do not
  // disturb the venue-2 run.
  const next: Record<number, number> = { 1: LADDERS[1].first, 2: LADDERS[2].first, 3: 0, 4: 0 };
  const out: Facility[] = [];
  for (const [ids, room, venue] of OTHERS) {
    for (const id of ids) {
      // The counter is read before it is raised. In venue 2, ids 8003 to 8009 take 16 to 22, so
      // 9001 takes 23. Each call returns new arrays, which lets the next line change them in
      // place.
      const { coin, fame } = LADDERS[venue].ladder(next[venue]++);
      // A venue-1 id in OTHERS must have a V1_LEVEL1 entry; without one this destructuring throws.
      if (venue === 1) [coin[0], fame[0]] = V1_LEVEL1[id];
      out.push({ id, t: Math.floor(id / 1000), room, venue, sex: BOTH, coin, fame });
    }
  }
  return out;
}

/**
 * Levels form the outer loop, so the 93 facilities of level 1 come first, then those of level 2,
 * up to row 465. Facility 8002 is in place 38, so its level-2 row is 38 + 93 = 131.
 */
function rowsOf(all: Facility[]): [number, unknown][] {
  const rows: [number, unknown][] = [];
  for (let level = 1; level <= 5; level++) {
    all.forEach((f, i) => {
      const info = TYPES[f.t];
      const k = level - 1;
      // 2002 gives no fame reward at level 1, where the venue-2 ladder would give 14; its later
      // levels follow the ladder.
      const reward = f.id === 2002 && level === 1 ? 0 : REWARD[f.venue][k];
      rows.push([
        i + 1 + all.length * k,
        {
          id: f.id,
          t: f.t,
          tid: level,
          prefab: info.family + k,
          z: 0,
          sex: f.sex[k],
          consumeCoin: info.consume[k],
          coin: f.coin[k],
          fame: f.fame[k],
          rewardFame: reward,
          buildings: null,
          items: null,
          storePeople: info.store,
          people: info.store,
          contractCoin: RENT[f.room]?.[k] ?? 0,
          produceCoin: PRODUCE[f.venue][k],
          serviceItems: info.services,
        },
      ]);
    });
  }
  return rows;
}

/**
 * The order decides the row numbers: fixed facilities take places 1 to 38 and the others 39 to 93.
 * Inserting one moves the rows of everything after it.
 */
const facilities = [...fixedFacilities(), ...otherFacilities()];
// rowsOf spaces the levels by the actual count, while the about text of the generated module says
// 93. Stopping here keeps the two in agreement.
if (facilities.length !== 93) throw new Error("expected 93 facilities, got " + facilities.length);

/** The facility table module. */
export function buildingFiles(): GeneratedFiles {
  return new Map([
    moduleFile({
      file: "src/data/generated/Buildings.ts",
      script: "tools/gen-buildings.ts",
      about: "Facility levels keyed by row number: row = place + 93 x (level - 1).",
      imports: 'import type { BuildingRow } from "../rows/RowTypes";',
      exportName: "Buildings",
      type: "Readonly<Record<number, BuildingRow>>",
      rows: rowsOf(facilities),
    }),
  ]);
}

// The builder is passed uncalled, but the facility list and its count check have already run when
// the module was loaded.
writeWhenRun(import.meta.url, buildingFiles);
