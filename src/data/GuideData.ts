/** The guided task chain, keyed by step number from 1. */
export interface GuideRow {
  readonly userKey: string;
  readonly funId: number;
  readonly name: string;
  readonly desc: string;
  readonly id: number;
  readonly tid: number;
  readonly goal: number;
  readonly rewardType: "ui_coin" | "ui_fame";
  readonly rewardNum: number;
}

/**
 * Wraps the text in a colour tag; a %d inside it is left as it is for later filling.
 */
const HI = (text: string) => `<color=#d17124>${text}</c>`;

/**
 * One step as a tuple, so a step fits on one line. The run id, tid, goal is all numbers, and a
 * swap between them still compiles.
 */
type StepCells = [
  name: string,
  desc: string,
  userKey: string,
  funId: number,
  id: number,
  tid: number,
  goal: number,
  rewardType: GuideRow["rewardType"],
  rewardNum: number,
];

function step([name, desc, userKey, funId, id, tid, goal, rewardType, rewardNum]: StepCells): GuideRow {
  return { userKey, funId, name, desc, id, tid, goal, rewardType, rewardNum };
}

/** A step whose text reads "解锁" and the highlighted thing it names. */
function unlock([name, what, ...rest]: StepCells): GuideRow {
  // Only the second cell changes: "毛巾" becomes "解锁" plus the highlighted "毛巾". The name cell
  // passes through untouched, so it has to be written out in full.
  return step([name, "解锁" + HI(what), ...rest]);
}

/**
 * userKey and funId go together: desk_lv has 2, serve_lv 3, worker_lv 4, room_lv 5, move_room 6,
 * and the remaining keys 0. Steps 1 and 9 repeat their goal inside the text ("%d/5" with goal 5,
 * "%d/20" with goal 20), so both places have to change together.
 */
export const GuideData: Readonly<Record<number, GuideRow>> = {
  1: step(["顾客泡澡5次", "顾客泡澡" + HI("%d/5") + "次", "total_bathPool", 0, 0, 0, 5, "ui_coin", 50]),
  2: unlock(["解锁第一个淋浴间", "第一个淋浴间", "desk_lv", 2, 3001, 1, 1, "ui_coin", 100]),
  3: unlock(["解锁毛巾", "毛巾", "serve_lv", 3, 3, 0, 0, "ui_fame", 10]),
  4: unlock(["解锁第二个淋浴间", "第二个淋浴间", "desk_lv", 2, 3002, 1, 1, "ui_coin", 300]),
  5: unlock(["解锁第一个搓澡床", "第一个搓澡床", "desk_lv", 2, 4001, 1, 1, "ui_coin", 400]),
  6: unlock(["解锁收银台", "收银台", "desk_lv", 2, 101, 1, 1, "ui_coin", 600]),
  7: unlock(["解锁第一个盆栽", "第一个盆栽", "desk_lv", 2, 12001, 1, 1, "ui_coin", 700]),
  8: unlock(["解锁搓泥宝", "搓泥宝", "serve_lv", 3, 4, 0, 0, "ui_coin", 800]),
  9: step(["招揽客人20个", "招揽客人" + HI("%d/20") + "个", "totalPublicity", 0, 0, 0, 20, "ui_coin", 900]),
  10: unlock(["解锁第二个搓澡床", "第二个搓澡床", "desk_lv", 2, 4002, 1, 1, "ui_coin", 1000]),
  11: unlock(["解锁第三个淋浴间", "第三个淋浴间", "desk_lv", 2, 3003, 1, 1, "ui_coin", 1100]),
  12: unlock(["解锁盐搓", "盐搓", "serve_lv", 3, 5, 0, 0, "ui_coin", 1200]),
  13: unlock(["解锁第三个搓澡床", "第三个搓澡床", "desk_lv", 2, 4003, 1, 1, "ui_coin", 1300]),
  14: unlock(["招聘搓澡工1", "搓澡工1", "worker_lv", 4, 2, 0, 0, "ui_coin", 1400]),
  15: unlock(["招聘搓澡工2", "搓澡工2", "worker_lv", 4, 3, 0, 0, "ui_coin", 1500]),
  16: unlock(["解锁女浴室", "女浴室", "room_lv", 5, 2, 0, 1, "ui_coin", 1600]),
  17: unlock(["解锁男桑拿房", "男桑拿房", "room_lv", 5, 3, 0, 1, "ui_coin", 1700]),
  18: step(["一星洗浴城", "申请洗浴城一星评定", "rateStars", 0, 0, 0, 1, "ui_coin", 2000]),
  19: step(["完成搬迁", "完成扩建", "move_room", 6, 0, 0, 2, "ui_coin", 2000]),
};
