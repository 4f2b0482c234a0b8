import { systemNow } from "../../engine/platform/clock";

const DAY_MS = 86400000;

export function toNumber(value: unknown): number {
  if (!value) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Below 10000 the whole number itself; otherwise ten-thousands, "万" and the rest of the four digits below it
 * without trailing zeros (12000 -> "1万2", 10500 -> "1万05", 30000 -> "3万").
 */
export function getCoinImprove(amount: number): number | string {
  const whole = Math.trunc(Number(amount) || 0);
  if (whole < 10000) return whole;
  const rest = whole % 10000;
  const tail = rest === 0 ? "" : String(rest).padStart(4, "0").replace(/0+$/, "");
  return Math.floor(whole / 10000) + "万" + tail;
}

/** pairs = threshold, count, threshold, count ... rising: the count of the first threshold at least value. */
export function coinSplit(value: number, pairs: readonly number[]): number {
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    if (pairs[i] >= value) return pairs[i + 1];
  }
  return pairs[pairs.length - 1];
}

/** Whole days since local midnight of 1 January 2020; a time below 9999999999 is read as seconds. */
export function getDayFrom2020(time?: number | null): number {
  let t = time ?? systemNow();
  if (t < 9999999999) t *= 1000;
  return Math.floor((t - new Date(2020, 0, 1).getTime()) / DAY_MS);
}
