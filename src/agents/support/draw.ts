import { random } from "../../engine/platform/random";

/** A uniform index into a list of n items (0 when n is 1 or less, without a draw). */
export function drawIndex(n: number): number {
  return n > 1 ? Math.floor(random() * n) : 0;
}

/** A whole number from low up to, not including, high. */
export function drawBetween(low: number, high: number): number {
  return Math.floor(random() * (high - low) + low);
}

/** A whole number from 0 to 100, both included. */
export function draw0to100(): number {
  return Math.floor(random() * 101);
}

/** A whole number from 0 to 99. */
export function draw0to99(): number {
  return Math.floor(random() * 100);
}

/** Rolls a percent chance the way the agents do: 1..99 fails when a 0..100 draw lands above it; others pass. */
export function passOdd(odd: number | null | undefined): boolean {
  if (typeof odd !== "number" || odd < 1 || odd > 99) return true;
  return draw0to100() <= odd;
}
