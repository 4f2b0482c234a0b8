/*
 * Holds the daily tasks as a table keyed by task id, built through one helper that fills in the
 * cells shared by the rows. Each row ties the name of a counter to a goal and a reward. The
 * description keeps its %d placeholder, since nothing here fills it in.
 */
import type { RewardEntry } from "./RewardEntry";

/** Daily tasks, measured on the player record's today counters. */
export interface DailyTaskRow {
  readonly id: number;
  readonly desc: string;
  readonly funId: number;
  readonly userKey: string;
  readonly values: readonly number[];
  readonly reward: readonly RewardEntry[];
  /** Group of the day's draw. */
  readonly type: number;
  readonly condi: null;
}

/**
 * Wraps goal and reward in one-entry lists; task 2 gets values [20000].
 */
function task(id: number, desc: string, userKey: string, goal: number, reward: RewardEntry): DailyTaskRow {
  return { id, desc, funId: 0, userKey, values: [goal], reward: [reward], type: 1, condi: null };
}

export const DailyTaskData: Readonly<Record<number, DailyTaskRow>> = {
  1: task(1, "今日观看%d次广告", "today_ad_time", 2, { id: "coin", num: 10000 }),
  2: task(2, "今日营业额%d", "todayCoin", 20000, { id: "coin", num: 3000 }),
  3: task(3, "今日招揽客人%d次", "todayPublicity", 50, { id: "coin", num: 1000 }),
  4: task(4, "今日获得%d好评", "todayFame", 50, { id: "fame", num: 5 }),
  5: task(5, "今日柜台收取%d金额", "today_bank", 5000, { id: "coin", num: 1500 }),
  6: task(6, "今日服务次数%d次", "today_deal", 25, { id: "coin", num: 1500 }),
};
