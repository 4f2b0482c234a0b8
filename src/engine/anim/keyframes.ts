import { Easing } from "../action/easing";

/** Easing from a key to the next: a curve name of the action module, or "step" (hold until the next key). */
export type KeyEase = keyof typeof Easing | "step";

export interface Key<T = number> {
  /** Seconds from the start of the animation. */
  t: number;
  v: T;
  ease?: KeyEase;
}

/** Value of a track at time t; before the first key the first value, after the last the last. */
export function sampleNumber(keys: readonly Key[], t: number): number {
  const n = keys.length;
  if (n === 0) return 0;
  if (t <= keys[0].t) return keys[0].v;
  if (t >= keys[n - 1].t) return keys[n - 1].v;
  const i = indexBefore(keys, t);
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.t - a.t;
  if (span <= 0 || a.ease === "step") return a.v;
  const f = a.ease ? Easing[a.ease] : Easing.linear;
  return a.v + (b.v - a.v) * (f ? f((t - a.t) / span) : (t - a.t) / span);
}

/** Value of a held track (booleans, names) at time t. */
export function sampleHeld<T>(keys: readonly Key<T>[], t: number): T | undefined {
  if (keys.length === 0) return undefined;
  if (t < keys[0].t) return keys[0].v;
  return keys[indexBefore(keys, t)].v;
}

/** Index of the last key at or before t (keys sorted by time). */
function indexBefore<T>(keys: readonly Key<T>[], t: number): number {
  let lo = 0;
  let hi = keys.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (keys[mid].t <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function isKeyEase(v: unknown): v is KeyEase {
  return v === "step" || (typeof v === "string" && v in Easing);
}
