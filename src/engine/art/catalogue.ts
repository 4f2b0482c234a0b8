import type { Recipe } from "./recipe";
import type { SoundRecipe } from "./soundRecipe";

/**
 * What the game hands the engine at start: its frames and sounds as recipes by name, and the font
 * stack every text is drawn with. The engine knows the formats, never the catalogue itself.
 */
export type FrameRecipes = (name: string) => Recipe | null;
export type SoundRecipes = (name: string) => SoundRecipe | null;

const NONE = () => null;
const DEFAULT_FONT_STACK = "sans-serif";

let frames: FrameRecipes = NONE;
let sounds: SoundRecipes = NONE;
let fonts = DEFAULT_FONT_STACK;

/** null: no frame has a recipe (every sprite bakes as the placeholder). */
export function setFrameRecipes(lookup: FrameRecipes | null): void {
  frames = lookup ?? NONE;
}

export function frameRecipe(name: string): Recipe | null {
  return frames(name);
}

/** Nine-slice insets [left, top, right, bottom] of a frame, or null. */
export function frameSlice(name: string): [number, number, number, number] | null {
  return frames(name)?.slice ?? null;
}

export function setSoundRecipes(lookup: SoundRecipes | null): void {
  sounds = lookup ?? NONE;
}

export function soundRecipe(name: string): SoundRecipe | null {
  return sounds(name);
}

/** A CSS font-family list; empty or null: the browser's sans-serif. */
export function setFontStack(stack: string | null): void {
  fonts = stack || DEFAULT_FONT_STACK;
}

export function fontStack(): string {
  return fonts;
}
