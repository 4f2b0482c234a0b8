import { Rect, Size } from "../core/types";

/** A sprite frame is a name and a size; the renderer bakes the look that the art catalogue gives the name. */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {}
  getOriginalSize(): Size {
    return new Size(this.width, this.height);
  }
  getRect(): Rect {
    return new Rect(0, 0, this.width, this.height);
  }
}

export type FrameSize = { width: number; height: number };
export type FrameSizeLookup = (name: string) => FrameSize | null | undefined;

/** Size given to a frame the catalogue does not know, so a view still lays out. */
export const DEFAULT_FRAME_SIZE: FrameSize = { width: 64, height: 64 };

let lookup: FrameSizeLookup | null = null;
const cache = new Map<string, SpriteFrame>();
const missing = new Set<string>();

/** The art catalogue installs its size table here (res does not depend on the catalogue). */
export function setFrameSizeLookup(fn: FrameSizeLookup | null): void {
  lookup = fn;
  cache.clear();
}

/** Does the catalogue know the frame? Always false before a lookup is installed. */
export function hasFrame(name: string): boolean {
  return !!lookup?.(name);
}

/** The frame of that name; an unknown name gets the default size and is noted for the asset checks. */
export function spriteFrameByName(name: string): SpriteFrame {
  let f = cache.get(name);
  if (f) return f;
  const size = lookup?.(name);
  if (!size && lookup) missing.add(name);
  const s = size ?? DEFAULT_FRAME_SIZE;
  f = new SpriteFrame(name, s.width, s.height);
  cache.set(name, f);
  return f;
}

/** Frame names asked for that the installed catalogue did not know, in order of first request. */
export function missingFrames(): string[] {
  return [...missing];
}

export function clearMissingFrames(): void {
  missing.clear();
}

/** A named group of frames, in their registered order. */
export class SpriteAtlas {
  private names: string[];
  constructor(
    readonly name: string,
    frameNames: readonly string[],
  ) {
    this.names = [...frameNames];
  }
  /** Null when the atlas lacks the name. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.names.includes(name) ? spriteFrameByName(name) : null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return this.names.map(spriteFrameByName);
  }
  get frameNames(): readonly string[] {
    return this.names;
  }
}
