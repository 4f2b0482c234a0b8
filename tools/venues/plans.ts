// The four venue plans, built on demand.
import type { VenuePlan } from "./planKit";
import { venue1 } from "./venue1";
import { venue2 } from "./venue2";
import { venue3 } from "./venue3";
import { venue4 } from "./venue4";

const builders: Record<number, () => VenuePlan> = { 1: venue1, 2: venue2, 3: venue3, 4: venue4 };

export const VENUES = [1, 2, 3, 4] as const;

/**
 * Runs the venue's builder on every call, keeping no plan here; a number outside 1 to 4, NaN
 * included, throws instead of returning undefined.
 */
export function buildPlan(n: number): VenuePlan {
  const b = builders[n];
  if (!b) throw new Error(`no plan for venue ${n}`);
  return b();
}
