import { toSpriteFrame, type SpriteFrame, type SpriteFrameInput } from "../ui/SpriteFrame";
import type { Key } from "./keyframes";

export const WrapMode = { NORMAL: "normal", LOOP: "loop" } as const;
export type WrapModeName = (typeof WrapMode)[keyof typeof WrapMode];

/** Node properties a clip may animate (absolute values). */
export interface ClipCurves {
  x?: Key[];
  y?: Key[];
  angle?: Key[];
  scaleX?: Key[];
  scaleY?: Key[];
  opacity?: Key[];
}

/** A clip as data (what "anim" assets hold). */
export interface AnimationClipData {
  name: string;
  /** Frames per second of `frames`. */
  sampleRate?: number;
  frames?: SpriteFrameInput[];
  wrapMode?: WrapModeName;
  /** Passes to play: 1 for normal, for ever for loop unless given. */
  repeatCount?: number;
  speed?: number;
  /** Seconds of one pass; by default the frames' length, else the curves' last key. */
  duration?: number;
  curves?: ClipCurves;
}

/** A frame animation: sprite frames shown in turn, optionally with curves of the node's properties. */
export class AnimationClip {
  name: string;
  sampleRate: number;
  frames: SpriteFrame[];
  wrapMode: WrapModeName;
  repeatCount: number;
  speed: number;
  duration: number;
  curves: ClipCurves;

  constructor(data: AnimationClipData) {
    this.name = data.name;
    this.sampleRate = data.sampleRate && data.sampleRate > 0 ? data.sampleRate : 60;
    this.frames = (data.frames ?? []).map(toSpriteFrame).filter((f): f is SpriteFrame => !!f);
    this.wrapMode = data.wrapMode ?? "normal";
    this.repeatCount = data.repeatCount ?? (this.wrapMode === "loop" ? Infinity : 1);
    this.speed = data.speed ?? 1;
    this.curves = data.curves ?? {};
    let lastKey = 0;
    for (const keys of Object.values(this.curves))
      if (keys?.length) lastKey = Math.max(lastKey, keys[keys.length - 1].t);
    this.duration = data.duration ?? (this.frames.length ? this.frames.length / this.sampleRate : lastKey);
  }

  /** A clip of the frames in order, `sampleRate` of them a second. */
  static createWithSpriteFrames(frames: SpriteFrameInput[], sampleRate: number, name = ""): AnimationClip {
    return new AnimationClip({ name, frames, sampleRate });
  }

  static from(c: AnimationClip | AnimationClipData): AnimationClip {
    return c instanceof AnimationClip ? c : new AnimationClip(c);
  }

  /** Index of the frame shown at `t` seconds into a pass. */
  frameIndexAt(t: number): number {
    if (!this.frames.length) return -1;
    return Math.min(this.frames.length - 1, Math.max(0, Math.floor(t * this.sampleRate + 1e-9)));
  }
}
