/** One reward of an achievement rung or a daily task. */
export interface RewardEntry {
  readonly id: "coin" | "fame";
  readonly num: number;
}

/** `count` coin rewards of `num` each, as the ladders write them ("2000 × 5"). */
export function coins(num: number, count = 1): RewardEntry[] {
  return Array.from({ length: count }, () => ({ id: "coin", num }));
}

export function fame(num: number, count = 1): RewardEntry[] {
  return Array.from({ length: count }, () => ({ id: "fame", num }));
}

/** from, from + step, ... up to and including `to`. */
export function steps(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v += step) out.push(v);
  return out;
}
