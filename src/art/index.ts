import { catalogue } from "./catalogue";
import type { Recipe } from "../engine/art/recipe";

/** The recipe of a frame, or null when no module draws it. */
export function getRecipe(name: string): Recipe | null {
  return catalogue.get(name) ?? null;
}

/** A frame's size in design units, or null for an unknown frame. */
export function frameSize(name: string): { width: number; height: number } | null {
  const r = catalogue.get(name);
  return r ? { width: r.w, height: r.h } : null;
}

/** Nine-slice insets [left, top, right, bottom] of a frame, or null. */
export function frameSlice(name: string): [number, number, number, number] | null {
  return catalogue.get(name)?.slice ?? null;
}

export function frameNames(): string[] {
  return [...catalogue.keys()];
}
