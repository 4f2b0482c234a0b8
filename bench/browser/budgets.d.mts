/**
 * Types budgets.mjs for its TypeScript importers, so the two change together.
 */
export interface FrameBudget {
  drawCalls: number;
  uploads: number;
  passes: number;
  objects: number;
  overdraw: number;
}
export const FRAME_BUDGETS: Record<"play" | "menu" | "desk" | "guide" | "venue4", FrameBudget>;
export const FPS_FLOORS: { popup: number; plain: number };
/**
 * With 5 uploads, 3 texts and 1 page, 1 upload remains; without `pages`, 2.
 */
export function budgeted(c: {
  drawCalls: number;
  uploads: number;
  texts: number;
  pages?: number;
  passes: number;
  objects: number;
  overdraw: number;
}): FrameBudget;
