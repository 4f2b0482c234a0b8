// Builds the data files under assets/data/: the five the game loads (achievement, cheat_code, chest,
// daily_task, task) and fame_reward, which it ships without loading.
import { jsonText, writeWhenRun, type GeneratedFiles } from "./gen-emit";

/** Two significant digits, so the counts read as round numbers. */
function round2(n: number): number {
  // Small numbers keep all their digits and only lose the fraction: 13.5 becomes 14.
  if (n < 100) return Math.round(n);
  // The unit is the place value of the second digit. For 1450 the logarithm's whole part is 3, the
  // unit is 100, and 14.5 rounds to 15, giving 1500. The input must be positive.
  const unit = 10 ** (Math.floor(Math.log10(n)) - 1);
  return Math.round(n / unit) * unit;
}

/**
 * Keys are places counted from 1, not the rows' own ids. Where a row carries a handwritten id, as
 * in cheat_code and chest, the list order has to match it.
 */
function keyed<T>(rows: T[]): Record<string, T> {
  return Object.fromEntries(rows.map((r, i) => [String(i + 1), r]));
}

// ---- achievement: ladders over lifetime counters ----
const ACHIEVEMENTS: [type: string, desc: string, counts: number[], coins: number[]][] = [
  ["total_coin", "累计营业额达到%d", [10000, 100000, 1000000, 10000000], [500, 3000, 20000, 100000]],
  ["total_fame", "累计获得%d好评", [50, 200, 800, 2000], [1000, 5000, 20000, 50000]],
  ["total_guest", "累计接待%d位客人", [20, 200, 1000, 5000], [800, 4000, 15000, 60000]],
  ["total_service", "累计提供%d次服务", [50, 500, 2000, 10000], [800, 5000, 20000, 80000]],
  ["total_building", "累计解锁%d个设施", [5, 20, 50, 90], [500, 6000, 28000, 88000]],
  ["total_worker", "累计雇佣%d名员工", [3, 10, 20, 35], [2000, 10000, 30000, 80000]],
  ["total_room", "累计解锁%d个房间", [2, 4, 7, 10], [2000, 10000, 50000, 100000]],
  ["total_ad", "累计观看%d次广告", [5, 20, 50, 100], [10000, 30000, 50000, 100000]],
  ["total_bank", "前台累计收取%d金币", [10000, 100000, 1000000, 10000000], [500, 3000, 20000, 100000]],
];

/**
 * Goals and rewards become two parallel lists, so counts and coins must have equal length: for
 * total_building the second goal, 20, pays 6000. The %d stays in desc, because one text serves all
 * four goals.
 */
const achievement = keyed(
  ACHIEVEMENTS.map(([type, desc, counts, coins], i) => ({
    sid: i + 1,
    content: counts.map((count) => ({ type, count })),
    reward: coins.map((coin) => ({ coin })),
    desc,
  })),
);

// ---- cheat_code: gift codes ----
const cheat_code = keyed([
  {
    id: 1,
    code: 8093,
    reward: [
      { type: "coin", count: 100 },
      { type: "fame", count: 10 },
    ],
    name: "新手礼包",
  },
  { id: 2, code: 3946, reward: [{ type: "coin", count: 10000 }], name: "紧急补偿1(小)" },
  { id: 3, code: 6085, reward: [{ type: "coin", count: 10000 }], name: "紧急补偿2(小)" },
  { id: 4, code: 4938, reward: [{ type: "item", id: 4, count: 2 }], name: "紧急补偿3(小)" },
]);

// ---- fame_reward: fame milestones; the game ships the file but does not load it ----
// what each milestone unveils, as "table:id"
const MILESTONES: [limit: number, coin: number, contents: string][] = [
  [38, 2000, "guest:3"],
  [5000, 4000, "guest:5"],
  [5000, 6000, "design:8"],
  [5000, 8000, "design:10 guest:6"],
  [5000, 10000, "guest:7 design:12"],
  [5000, 12000, "worker:1 worker:2"],
  [5000, 14000, "guest:8 design:15"],
  [5000, 16000, "guest:9 design:16"],
  [5000, 18000, "guest:10 design:19"],
  [5000, 20000, "guest:11 desk:29 design:22"],
  [5000, 20000, "hero:1 desk:37"],
];
/**
 * Turns "guest:3" into type "guest" with id 3. A missing entry becomes null, so the output field
 * is still present in the JSON.
 */
const content = (entry: string | undefined) => {
  if (!entry) return null;
  const [type, id] = entry.split(":");
  return { type, id: Number(id) };
};
/**
 * The milestones are told apart by id, not by fame_limit, since ten of the eleven share the limit
 * 5000.
 */
const fame_reward = keyed(
  MILESTONES.map(([fame_limit, coin, contents], i) => {
    // At most three entries fit, and a fourth would be dropped silently. "design:10 guest:6" fills
    // the first two fields and leaves the third null.
    const [a, b, c] = contents.split(" ");
    return {
      id: i + 1,
      fame_limit,
      reward: { coin },
      unlock_substance_1: content(a),
      unlock_substance_2: content(b),
      unlock_substance_3: content(c),
    };
  }),
);

// ---- chest: weighted rewards, chances in percent ----
const prize = (pro: number, type: string, count: number, id = 0) => ({ pro, type, id, count });
/**
 * The chances of each chest add up to 100: 50 + 30 + 15 + 5 for the first and 40 + 30 + 20 + 8 + 2
 * for the second. Changing one means adjusting another. An unused fifth place is null, and prizes
 * that are not items carry id 0.
 */
const chest = keyed([
  {
    id: 1,
    reward1: prize(50, "coin", 2000),
    reward2: prize(30, "coin", 5000),
    reward3: prize(15, "fame", 5),
    reward4: prize(5, "item", 1, 1),
    reward5: null,
  },
  {
    id: 2,
    reward1: prize(40, "coin", 10000),
    reward2: prize(30, "coin", 20000),
    reward3: prize(20, "fame", 10),
    reward4: prize(8, "item", 1, 2),
    reward5: prize(2, "coin", 100000),
  },
]);

// ---- daily_task: groups of rising goals, each opened by a fame level ----
const DAILY: [group: number, fame: number, type: string, count: number, coin: number, desc: string][] = [
  [1, 0, "today_guest", 10, 500, "今日接待10位客人"],
  [1, 100, "today_guest", 30, 1500, "今日接待30位客人"],
  [1, 500, "today_guest", 80, 4000, "今日接待80位客人"],
  [2, 0, "today_coin", 5000, 500, "今日营业额达到5000"],
  [2, 100, "today_coin", 20000, 2000, "今日营业额达到20000"],
  [2, 500, "today_coin", 100000, 6000, "今日营业额达到100000"],
  [3, 0, "today_service", 10, 800, "今日提供10次服务"],
  [3, 300, "today_service", 40, 3000, "今日提供40次服务"],
  [4, 0, "today_ad", 1, 1000, "今日观看1次广告"],
  [4, 0, "today_ad", 3, 3000, "今日观看3次广告"],
  [5, 0, "today_bank", 3000, 1000, "今日前台收取3000金币"],
];
/**
 * The id counts through all groups, so inserting a goal renumbers those after it. The opening
 * condition is measured in total_fame: the goal of 30 guests has id 2 and needs 100.
 */
const daily_task = keyed(
  DAILY.map(([group, fame, type, count, coin, desc], i) => ({
    id: i + 1,
    group,
    pre_condition: { type: "total_fame", count: fame },
    content: { type, count },
    reward: { coin },
    desc,
  })),
);

// ---- task: 134 goals that take turns over six counters and grow tier by tier ----
const TASK_KINDS: [type: string, count: (tier: number) => number, name: string, desc: string][] = [
  ["total_guest", (k) => round2(10 * 1.35 ** k), "接待客人%d位", "累计接待客人达到%d位"],
  ["total_coin", (k) => round2(1000 * 1.45 ** k), "营业额达到%d", "累计营业额达到%d金币"],
  ["total_service", (k) => round2(5 * 1.35 ** k), "提供服务%d次", "累计为客人提供服务%d次"],
  ["total_building", (k) => 2 + 4 * k, "解锁设施%d个", "累计解锁设施%d个"],
  ["total_worker", (k) => Math.min(36, 1 + Math.round(k * 1.5)), "雇佣员工%d名", "累计雇佣员工%d名"],
  ["total_bank", (k) => round2(2000 * 1.45 ** k), "前台收取%d金币", "前台累计收取%d金币"],
];
/**
 * The 134 goals make 22 full rounds of the six kinds, tiers 0 to 21, plus two goals of tier 22:
 * one for guests and one for turnover.
 */
const task = keyed(
  Array.from({ length: 134 }, (_, i) => {
    // The remainder picks the kind and the quotient below picks the tier. For i = 6 that is
    // total_guest at tier 1: the count 13.5 rounds to 14 and the reward is 260 coins.
    const [type, countAt, name, desc] = TASK_KINDS[i % TASK_KINDS.length];
    const tier = Math.floor(i / TASK_KINDS.length);
    // Computed once and used in the name, the description and the condition, so the text the
    // player reads matches the goal that is tested.
    const count = countAt(tier);
    return {
      id: i + 1,
      name: name.replace("%d", String(count)),
      desc: desc.replace("%d", String(count)),
      content: { type, count },
      reward: { coin: round2(200 * 1.3 ** tier) },
    };
  }),
);

/** The data files. */
export function dataFiles(): GeneratedFiles {
  // The values were built when the module loaded; the keys are output paths from the project root.
  const files: [string, unknown][] = [
    ["assets/data/achievement.json", achievement],
    ["assets/data/cheat_code.json", cheat_code],
    ["assets/data/chest.json", chest],
    ["assets/data/daily_task.json", daily_task],
    ["assets/data/fame_reward.json", fame_reward],
    ["assets/data/task.json", task],
  ];
  // Each table is turned into text only here, so a call returns finished file contents by path.
  return new Map(files.map(([file, value]) => [file, jsonText(value)]));
}

writeWhenRun(import.meta.url, dataFiles);
