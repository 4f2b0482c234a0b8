import {
  setFrameSizeLookup,
  spriteFrameByName,
  type FrameSizeLookup,
  type SpriteFrame,
} from "../res/SpriteFrame";

export type { SpriteFrame } from "../res/SpriteFrame";

/** What components accept for a frame: its name, a frame object, or nothing. */
export type SpriteFrameInput =
  string | SpriteFrame | { name: string; width: number; height: number } | null | undefined;

/** A frame for a name (sized by the art catalogue) or a frame-like object; null for nothing or "". */
export function toSpriteFrame(input: SpriteFrameInput): SpriteFrame | null {
  if (!input) return null;
  if (typeof input === "string") return spriteFrameByName(input);
  if (typeof input.name !== "string" || !input.name) return null;
  return input as SpriteFrame;
}

/** Same as the resource layer's setFrameSizeLookup (frames get their sizes there). */
export function setSpriteFrameSizeLookup(fn: FrameSizeLookup | null): void {
  setFrameSizeLookup(fn);
}
