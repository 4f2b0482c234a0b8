// Builds src/data/generated/Workers.ts: the 36 staff positions with their 20-level price and fame ladders.
import { moduleFile, writeWhenRun, type GeneratedFiles } from "./gen-emit";

/**
 * Sets the length of each list made by lv. C_HIGH and F_HIGH hold eight entries for indexes 12 to
 * 19, so a larger value would read past their ends and put NaN into the ladders unless both grow
 * with it.
 */
const LEVELS = 20;
const lv = (f: (k: number) => number) => Array.from({ length: LEVELS }, (_, k) => f(k));

interface Kind {
  role: string;
  desc: string;
  prefab: string;
  sex: number;
  coms: string[] | null;
  behas: number[] | null;
}

/**
 * Keyed by the second number of a POSITIONS entry. A position whose kind is absent here stops the
 * script while it loads, because names() reads the role from this table.
 */
const KINDS: Record<number, Kind> = {
  1: {
    role: "收银员",
    desc: "负责前台收银，每次升级都能提高前台收银上限。",
    prefab: "worker6",
    sex: 0,
    coms: ["SceneCoinGrow"],
    behas: null,
  },
  2: {
    role: "搓澡工",
    desc: "男浴室的搓澡师傅，手法娴熟，力道十足。",
    prefab: "worker1",
    sex: 1,
    coms: ["ActionsServiceWork", "VigorGrow"],
    behas: null,
  },
  3: {
    role: "女搓澡工",
    desc: "女浴室的搓澡师傅，手法轻柔又细致。",
    prefab: "worker2",
    sex: 2,
    coms: ["ActionsServiceWork", "VigorGrow"],
    behas: null,
  },
  4: {
    role: "保洁员",
    desc: "负责打扫卫生，及时清理客人丢下的垃圾。",
    prefab: "worker3",
    sex: 0,
    coms: ["MovePath", "WorkerBrain", "VigorGrow"],
    behas: [4],
  },
  5: {
    role: "服务员",
    desc: "在负责的房间里巡视，为客人送上所需的服务。",
    prefab: "worker4",
    sex: 0,
    coms: ["MovePath", "WorkerBrain", "VigorGrow"],
    behas: [3],
  },
  6: {
    role: "足疗师",
    desc: "在足浴房为客人泡脚按摩，缓解一身疲劳。",
    prefab: "worker5",
    sex: 0,
    coms: ["ActionsServiceWork", "VigorGrow"],
    behas: null,
  },
  7: {
    role: "SPA技师",
    desc: "在SPA房为客人做专业的理疗护理。",
    prefab: "worker8",
    sex: 0,
    coms: ["ActionsServiceWork", "VigorGrow"],
    behas: null,
  },
  8: {
    role: "咖啡师",
    desc: "负责咖啡厅收银，升级可以提高咖啡厅的收银上限。",
    prefab: "worker7",
    sex: 0,
    coms: null,
    behas: null,
  },
  9: {
    role: "检票员",
    desc: "负责自助餐厅检票收银，升级可以提高餐厅的收银上限。",
    prefab: "worker9",
    sex: 0,
    coms: null,
    behas: null,
  },
};

// id: kind, first venue, room, work rooms, bound slot, hire price, hire fame.
const POSITIONS: [number, number, number, number, number[] | null, number, number, number][] = [
  [1, 1, 1, 0, null, 101, 0, 60],
  [2, 2, 1, 1, null, 4001, 8000, 100],
  [3, 2, 1, 1, null, 4002, 8000, 100],
  [4, 2, 1, 1, null, 4003, 8000, 162],
  [5, 3, 1, 2, null, 4004, 8000, 224],
  [6, 3, 1, 2, null, 4005, 8000, 286],
  [7, 3, 1, 2, null, 4006, 6000, 348],
  [8, 4, 1, 0, [0, 1, 2, 3, 4], 0, 10000, 410],
  [9, 5, 1, 1, [1], 0, 8000, 300],
  [10, 2, 2, 1, null, 4007, 11000, 534],
  [11, 3, 2, 2, null, 4008, 11730, 596],
  [12, 6, 2, 6, null, 10001, 12460, 658],
  [13, 6, 2, 6, null, 10002, 13190, 720],
  [14, 6, 2, 6, null, 10003, 13920, 782],
  [15, 6, 2, 6, null, 10004, 14650, 844],
  [16, 5, 1, 2, [2], 0, 11000, 300],
  [17, 6, 2, 6, null, 10005, 15380, 968],
  [18, 6, 2, 6, null, 10006, 16110, 1030],
  [19, 6, 2, 6, null, 10007, 16840, 1092],
  [20, 6, 2, 6, null, 10008, 17570, 1154],
  [21, 5, 2, 3, [3], 0, 18300, 1216],
  [22, 5, 2, 4, [4], 0, 19030, 1278],
  [23, 5, 2, 5, [5], 0, 19760, 1340],
  [24, 5, 2, 6, [6], 0, 20490, 1402],
  [25, 5, 3, 8, [8], 0, 111000, 1800],
  [26, 5, 3, 10, [10], 0, 111620, 1803],
  [27, 5, -1, -1, null, 0, 290000, 4320],
  [28, 4, 3, 0, [5, 6, 7, 8, 9, 10], 0, 112240, 1806],
  [29, 7, 3, 8, null, 18001, 112860, 1809],
  [30, 7, 3, 8, null, 18002, 113480, 1812],
  [31, 7, 3, 8, null, 18003, 114100, 1815],
  [32, 7, 3, 8, null, 18004, 114720, 1818],
  [33, 7, 3, 8, null, 18005, 115340, 1821],
  [34, 7, 3, 8, null, 18006, 115960, 1824],
  [35, 8, 3, 7, null, 13001, 0, 1827],
  [36, 9, 4, 9, null, 21001, 299800, 4325],
];

const C_HIGH = [525200, 878000, 1230800, 1583600, 2010000, 2362800, 2715600, 3068400];
const F_HIGH = [4460, 4500, 4540, 4600, 4800, 4900, 5000, 5100];
/**
 * Fame bases for indexes 1 to 5 of the positions from 25 up that have no ladder of their own. The
 * steps are uneven (30, 31, 40, 40), so they are listed and not computed.
 */
const A_VENUE3 = [1830, 1860, 1891, 1931, 1971];
const WAITERS_OF_VENUE_1 = new Set([9, 16]);
/**
 * These positions leave the shared formulas at indexes 1 to 11 only. The bases repeat their hire
 * values in POSITIONS, so change both together: 27 costs 290000 to hire, then 309600, then 329200.
 */
const OWN_LADDER: Record<number, { coin: number; fame: number }> = {
  27: { coin: 290000, fame: 4320 },
  36: { coin: 299800, fame: 4325 },
};
/**
 * Position ids, not kinds. These rows get stores and a null for both vigor lists; the other rows
 * get the reverse.
 */
const CASH_ROWS = new Set([1, 35, 36]);
const CLEANERS = new Set([8, 28]);

/**
 * Joins the hire price at index 0 to separate straight lines for indexes 1 to 5, 6 to 11 and 12 to
 * 19. The tests run from the top down, so their order decides which line applies. Position 2 pays
 * 8000, then 21950 at index 1, 148820 at index 6 and 535000 at index 12.
 */
function coinsOf(p: number, hire: number): number[] {
  // Position 27 has its own ladder, so later ids move down by one to keep the spacing even: 26
  // keeps 26 and 28 becomes 27.
  const q = p <= 26 ? p : p - 1;
  return lv((k) => {
    if (k === 0) return hire;
    // Uses p and not q, and comes before the own-ladder test, so 27 and 36 share this formula. For
    // 27, index 12 gives 525200 + 9800 * 26 = 780000.
    if (k >= 12) return C_HIGH[k - 12] + 9800 * (p - 1);
    const own = OWN_LADDER[p];
    if (own) return own.coin + 19600 * k;
    if (k >= 6) return 148200 + 21080 * (k - 6) + 620 * (q - 1);
    if (p <= 24) return 21220 + 17520 * (k - 1) + 730 * (p - 1);
    // Reached by 25, 26 and 28 to 35. For 28 at index 1, q is 27, which gives 117200 + 620 * 2 =
    // 118440.
    return 117200 + 6200 * (k - 1) + 620 * (q - 25);
  });
}

/**
 * Follows the same tiers as coinsOf, but positions 9 and 16 take fixed amounts that do not depend
 * on their id, so their ladders are identical: 300, then 464 at index 1, 2340 at index 6 and 5064
 * at index 12.
 */
function famesOf(p: number, hire: number): number[] {
  const q = p <= 26 ? p : p - 1;
  const waiter1 = WAITERS_OF_VENUE_1.has(p);
  return lv((k) => {
    if (k === 0) return hire;
    if (k >= 12) return F_HIGH[k - 12] + (waiter1 ? 604 : 97 * (p - 1));
    const own = OWN_LADDER[p];
    if (own) return own.fame + 10 * k;
    if (k >= 6) return waiter1 ? 2340 + 40 * (k - 6) : 2000 + 40 * (k - 6) + 64 * (q - 1);
    if (waiter1) return 464 + 40 * (k - 1);
    if (p <= 24) return 140 + 40 * (k - 1) + 62 * (p - 1);
    // The gap between neighbouring positions widens from 3 to 4 at index 3. For 28, index 1 gives
    // 1830 + 3 * 2 = 1836 and index 3 gives 1891 + 4 * 2 = 1899.
    return A_VENUE3[k - 1] + (k <= 2 ? 3 : 4) * (q - 25);
  });
}

/**
 * Gives 50000 at index 0, 400000 at 5, 500000 at 6, 1000000 at 11, 1375000 at 12 and 4000000 at
 * 19.
 */
function storeAt(k: number): number {
  if (k <= 5) return 50000 + 70000 * k;
  if (k <= 11) return 500000 + 100000 * (k - 6);
  return 1375000 + 375000 * (k - 12);
}

/** Role word plus running number; single positions and the first cleaner carry the bare word. */
function names(): Record<number, string> {
  const seen: Record<number, number> = {};
  const count: Record<number, number> = {};
  // The totals must be complete before any name is made, since the first holder of a role needs to
  // know whether another follows.
  for (const [, t] of POSITIONS) count[t] = (count[t] ?? 0) + 1;
  const out: Record<number, string> = {};
  for (const [id, t] of POSITIONS) {
    // Numbers follow the order of POSITIONS, not the id, so moving an entry can rename others of
    // its kind. Position 10 is the fourth of kind 2 and becomes 搓澡工4.
    const n = (seen[t] = (seen[t] ?? 0) + 1);
    const bare = count[t] === 1 || (t === 4 && n === 1);
    out[id] = KINDS[t].role + (bare ? "" : String(n));
  }
  return out;
}

const NAMES = names();

const rows: [number, unknown][] = POSITIONS.map(([id, t, sce, room, workRooms, building, hire, hireFame]) => {
  const kind = KINDS[t];
  const hasVigor = !CASH_ROWS.has(id);
  // Recovery for indexes 0 to 9, then for 10 to 19.
  const recover = CLEANERS.has(id) ? [2, 4] : [1, 2];
  // The buildings value is the bound slot without its last three digits: 4001 gives 4, while 101
  // and 0 both give 0.
  return [
    id,
    {
      name: NAMES[id],
      desc: kind.desc,
      t,
      prefab: kind.prefab,
      sex: kind.sex,
      coins: coinsOf(id, hire),
      sce,
      room,
      workRooms,
      fames: famesOf(id, hireFame),
      rewardFames: lv((k) => (k <= 11 ? 5 : 10)),
      exps: lv((k) => (k <= 6 ? 600 : k <= 9 ? 1200 : 2400)),
      buildings: Math.floor(building / 1000),
      stores: CASH_ROWS.has(id) ? lv(storeAt) : null,
      vigors: hasVigor ? lv((k) => 300 + 20 * k) : null,
      vigorRecovers: hasVigor ? lv((k) => (k <= 9 ? recover[0] : recover[1])) : null,
      movesp: 0.1,
      way: "guest",
      behas: kind.behas,
      building,
      coms: kind.coms,
      icon: "",
    },
  ];
});

/** The worker table module. */
export function workerFiles(): GeneratedFiles {
  return new Map([
    moduleFile({
      file: "src/data/generated/Workers.ts",
      script: "tools/gen-workers.ts",
      about: "Staff positions keyed by worker id; per-level lists are indexed by the level index 0..19.",
      imports: 'import type { WorkerRow } from "../rows/RowTypes";',
      exportName: "Workers",
      type: "Readonly<Record<number, WorkerRow>>",
      rows,
    }),
  ]);
}

writeWhenRun(import.meta.url, workerFiles);
