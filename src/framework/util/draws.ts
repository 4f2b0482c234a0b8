import { random } from "../../engine/platform/random";

/** Whole weights (scaled by 10000); a negative or unreadable weight counts as 0. */
function scaledWeights(weights: readonly number[]): number[] {
  return weights.map((w) => {
    const s = Math.floor(Number(w) * 10000);
    return Number.isFinite(s) && s > 0 ? s : 0;
  });
}

function pickScaled(scaled: readonly number[]): number {
  if (scaled.length === 0) return -1;
  let sum = 0;
  for (const w of scaled) sum += w;
  if (sum <= 0) return 0;
  // at least 1, so a draw of exactly 0 cannot land on a leading weight of 0
  let s = Math.max(1, Math.ceil(random() * sum));
  for (let i = 0; i < scaled.length; i++) {
    s -= scaled[i];
    if (s <= 0) return i;
  }
  return -1;
}

/** A real from a up to, not including, b. */
export function randBetween(a: number, b: number): number {
  return a + (b - a) * random();
}

/** A whole number from a to b, both included. */
export function randInt(a: number, b: number): number {
  return Math.floor(random() * (b - a + 1)) + a;
}

/** An index drawn with chance proportional to its weight; an entry of weight 0 is never drawn while others have weight. */
export function randByWeight(weights: readonly number[]): number {
  return pickScaled(scaledWeights(weights));
}

/** k indices drawn by weight without putting a drawn one back. */
export function randSomeByWeight(weights: readonly number[], k: number): number[] {
  if (k >= weights.length) return weights.map((_, i) => i);
  const left = scaledWeights(weights);
  const out: number[] = [];
  for (let n = 0; n < k; n++) {
    const i = pickScaled(left);
    out.push(i);
    if (i >= 0) left[i] = 0;
  }
  return out;
}

/** k different whole numbers from 0 to n - 1 in random order. */
export function randPickInArr(n: number, k: number): number[] {
  const all = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  for (let i = all.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, Math.min(k, all.length));
}
