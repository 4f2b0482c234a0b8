/*
 * Lists the achievements as plain data, one row per ladder. A row says which figure is measured,
 * through funId and userKey, and pairs rising thresholds with rewards by position. The coins, fame
 * and steps helpers expand into lists when the module loads, so long ladders can be written as
 * short runs.
 */
import { coins, fame, steps, type RewardEntry } from "./RewardEntry";

/** Lifetime achievements: ladders of rising thresholds with one reward per rung. */
export interface AchievementRow {
  /**
   * Repeats the row's key in the table; the two have to agree.
   */
  readonly id: number;
  /**
   * The %d stands for the threshold. Where a staff level is named, it is fixed text and must be
   * kept in step with userKey.
   */
  readonly desc: string;
  /**
   * Chooses how progress is measured. Rows with 0 name a counter in userKey, while rows with 6
   * count staff and put a level there.
   */
  readonly funId: number;
  /**
   * Its meaning depends on funId: a counter name such as "totalCoin", a staff level such as "3",
   * or "-1" for staff without a level condition. It is empty where the kind of measure needs no
   * key.
   */
  readonly userKey: string;
  /**
   * Kept in ascending order, one number per rung.
   */
  readonly values: readonly number[];
  /**
   * Matched to values by index, so both lists need the same length. Adding a threshold without a
   * reward would leave the last rung unpaid, and adding one in the middle shifts the rewards after
   * it.
   */
  readonly reward: readonly RewardEntry[];
}

/**
 * Fifteen single rewards, used by rows 1 and 7. Both ladders have fifteen thresholds and share
 * this one array, so a change here affects both.
 */
const TURNOVER_REWARDS = [
  500, 800, 1000, 2000, 2500, 5000, 10000, 15000, 20000, 30000, 50000, 100000, 200000, 300000, 400000,
].flatMap((n) => coins(n));

/**
 * The second argument of coins is how many rungs in a row pay that amount. Row 2 has 5 + 5 + 12 =
 * 22 rewards for 22 thresholds, so its eighth rung, 450, pays 5000. Row 5 adds 95 by hand because
 * steps of 2 from 4 reach only even numbers. In row 8 the fame entries take up rungs of their own
 * between the coin runs, so they count towards its 25.
 */
export const AchievementData: Readonly<Record<number, AchievementRow>> = {
  1: {
    id: 1,
    desc: "营业额累计达到%d",
    funId: 0,
    userKey: "totalCoin",
    values: [
      10000, 50000, 100000, 300000, 500000, 1000000, 1500000, 2000000, 3000000, 5000000, 10000000, 20000000,
      50000000, 80000000, 150000000,
    ],
    reward: TURNOVER_REWARDS,
  },
  2: {
    id: 2,
    desc: "累计获得%d好评",
    funId: 0,
    userKey: "fame",
    values: [
      50, 100, 150, 200, 250, 300, 350, 450, 500, 650, 800, 950, 1100, 1250, 1500, 1750, 2000, 2250, 2500,
      2800, 3100, 3400,
    ],
    reward: [...coins(2000, 5), ...coins(5000, 5), ...coins(10000, 12)],
  },
  3: {
    id: 3,
    desc: "累计观看%d次广告",
    funId: 0,
    userKey: "watch_ad_time",
    values: [1, 3, 5, 8, 12, 15, 20, 25, 30, 35, 40, 50, 60, 70, 80, 90, 100],
    reward: [
      ...coins(10000),
      ...coins(20000, 2),
      ...coins(30000),
      ...coins(40000),
      ...coins(30000),
      ...coins(50000, 5),
      ...coins(100000, 6),
    ],
  },
  4: {
    id: 4,
    desc: "累计招揽%d个客人",
    funId: 0,
    userKey: "totalPublicity",
    values: [10, 40, 80, 100, 150, 300, 450, 600, 800, 1000, 1500, 2000, 3000, 5000],
    reward: [
      ...coins(1000),
      ...coins(1500),
      ...coins(2000, 2),
      ...coins(2500),
      ...coins(3000),
      ...coins(5000),
      ...coins(7000),
      ...coins(9000, 4),
      ...coins(12000),
      ...coins(19000),
    ],
  },
  5: {
    id: 5,
    desc: "累计解锁%d个设施",
    funId: 1,
    userKey: "",
    values: [...steps(4, 94, 2), 95],
    reward: [
      ...coins(500, 4),
      ...coins(800, 2),
      ...coins(1000, 4),
      ...coins(1200, 2),
      ...coins(6000, 18),
      ...coins(28000, 10),
      ...coins(88000, 7),
    ],
  },
  6: {
    id: 6,
    desc: "顾客累计使用%d次服务",
    funId: 0,
    userKey: "total_deal",
    values: [50, 200, 400, 500, 750, 1500, 2250, 3000, 4000, 5000, 7500, 10000, 15000, 25000],
    reward: [...coins(800, 4), ...coins(1600, 4), ...coins(3200, 5), ...coins(6400)],
  },
  7: {
    id: 7,
    desc: "柜台累计收获金额%d",
    funId: 0,
    userKey: "total_bank",
    values: [
      10000, 20000, 50000, 120000, 300000, 750000, 1120000, 1680000, 2520000, 3780000, 5670000, 8500000,
      21250000, 53120000, 132800000,
    ],
    reward: TURNOVER_REWARDS,
  },
  8: {
    id: 8,
    desc: "累计完成成就%d",
    funId: 2,
    userKey: "total_achieve",
    values: [...steps(5, 50, 5), ...steps(60, 200, 10)],
    reward: [
      ...coins(5000, 3),
      ...fame(5),
      ...coins(5000, 3),
      ...fame(5),
      ...coins(5000, 3),
      ...fame(5),
      ...coins(10000, 3),
      ...fame(5),
      ...coins(20000, 3),
      ...fame(10),
      ...coins(100000, 4),
      ...fame(20),
    ],
  },
  9: {
    id: 9,
    desc: "累计解锁%d个房间",
    funId: 3,
    userKey: "",
    values: steps(1, 9, 1),
    reward: [...coins(2000, 3), ...coins(6000, 2), ...coins(10000, 2), ...coins(50000, 2)],
  },
  10: {
    id: 10,
    desc: "累计完成%d个房间建设",
    funId: 4,
    userKey: "",
    values: steps(1, 11, 1),
    reward: [...coins(5000, 5), ...coins(20000, 2), ...coins(80000, 2), ...coins(200000, 2)],
  },
  11: {
    id: 11,
    desc: "累计搬迁%d次",
    funId: 5,
    userKey: "",
    values: [1, 2, 3],
    reward: [...coins(10000), ...coins(100000), ...coins(300000)],
  },
  12: {
    id: 12,
    desc: "累计雇佣%d个员工",
    funId: 6,
    userKey: "-1",
    values: steps(5, 35, 5),
    reward: [...coins(5000, 2), ...coins(10000, 3), ...coins(20000, 2)],
  },
  13: {
    id: 13,
    desc: "累计拥有%d个3级员工",
    funId: 6,
    userKey: "3",
    values: [1, 5, 10],
    reward: [...coins(5000), ...coins(10000), ...coins(20000)],
  },
  14: {
    id: 14,
    desc: "累计拥有%d个6级员工",
    funId: 6,
    userKey: "6",
    values: [1, 5, 10, 15, 20, 25],
    reward: [...coins(10000, 2), ...coins(20000, 2), ...coins(30000, 2)],
  },
  15: {
    id: 15,
    desc: "累计拥有%d个12级员工",
    funId: 6,
    userKey: "12",
    values: [1, 5, 10, 15, 20, 25, 30, 35],
    reward: [...coins(30000, 2), ...coins(50000, 2), ...coins(80000, 4)],
  },
  16: {
    id: 16,
    desc: "累计拥有%d个16级员工",
    funId: 6,
    userKey: "16",
    values: [1, 5, 10, 15, 20, 25, 30, 35],
    reward: [...coins(50000, 2), ...coins(70000, 2), ...coins(100000, 4)],
  },
  17: {
    id: 17,
    desc: "累计拥有%d个满级员工",
    funId: 6,
    userKey: "20",
    values: [1, 5, 10, 15, 20, 25, 30, 35],
    reward: [...coins(70000, 2), ...coins(90000, 2), ...coins(120000, 4)],
  },
};
