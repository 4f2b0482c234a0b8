import { coinSplit, getCoinImprove, getDayFrom2020, toNumber } from "./amounts";
import { randBetween, randByWeight, randInt, randPickInArr, randSomeByWeight } from "./draws";
import { getURLParams } from "./query";
import { trimExcelCfg, trimStringAll } from "./sheets";

export type { ExcelRows } from "./sheets";

/** Random draws, weighted choice, number parsing, day counting and the short form of large amounts. */
export const utils = {
  randBetween,
  randInt,
  randByWeight,
  randSomeByWeight,
  randPickInArr,
  toNumber,
  getDayFrom2020,
  getCoinImprove,
  getURLParams,
  coinSplit,
  trimStringAll,
  trimExcelCfg,
};
