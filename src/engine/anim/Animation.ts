import { Component, registerComponent } from "../core/Component";
import type { Sprite } from "../ui/Sprite";
import { AnimationClip, type AnimationClipData, type WrapModeName } from "./AnimationClip";
import { sampleNumber } from "./keyframes";

/** One clip's playback. Changing wrapMode, repeatCount or speed affects the play in progress. */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapModeName;
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  /** Passes finished in the current play. */
  passes = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = clip.repeatCount;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  /** Passes this play makes: 1 in normal mode, repeatCount (for ever by default) in loop mode. */
  get totalPasses(): number {
    return this.wrapMode === "loop" ? this.repeatCount : Math.min(1, this.repeatCount);
  }
}

/**
 * Plays frame clips on its node: the Sprite on the node shows the clip's current frame, and the clip's
 * curves set the node's position, angle, scale and opacity.
 *
 * Events on the node with the AnimationState: "play", "stop", "pause", "resume", "lastframe" (a pass ended),
 * "finished" (the last pass ended; not for a stop). A finished normal clip keeps its last frame.
 *
 * Render-facing: nothing of its own (the Sprite's frame and the node move); `currentFrameName` for tests.
 */
export class Animation extends Component {
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _default: AnimationClip | null = null;
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(v: (AnimationClip | AnimationClipData)[]) {
    this._clips = [];
    this._states.clear();
    for (const c of v ?? []) this.addClip(c);
  }
  get defaultClip(): AnimationClip | null {
    return this._default;
  }
  set defaultClip(v: AnimationClip | AnimationClipData | null) {
    this._default = v ? this._ensure(AnimationClip.from(v)) : null;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }
  get isPlaying(): boolean {
    return !!this._current?.isPlaying && !this._current.isPaused;
  }
  /** The sprite frame the current clip shows, "" when none. */
  get currentFrameName(): string {
    const s = this._current;
    if (!s) return "";
    const i = s.clip.frameIndexAt(s.time);
    return i >= 0 ? s.clip.frames[i].name : "";
  }

  getClips(): AnimationClip[] {
    return this._clips.slice();
  }
  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Adds a clip (under another name when given); a clip of the same name is replaced. */
  addClip(c: AnimationClip | AnimationClipData, newName?: string): AnimationState {
    let clip = AnimationClip.from(c);
    if (newName && newName !== clip.name) {
      clip = Object.assign(Object.create(AnimationClip.prototype), clip, { name: newName }) as AnimationClip;
    }
    this._clips = this._clips.filter((k) => k.name !== clip.name);
    this._clips.push(clip);
    const st = new AnimationState(clip);
    this._states.set(clip.name, st);
    return st;
  }
  removeClip(c: AnimationClip | string): void {
    const name = typeof c === "string" ? c : c.name;
    if (this._current?.name === name) this.stop();
    this._clips = this._clips.filter((k) => k.name !== name);
    this._states.delete(name);
    if (this._default?.name === name) this._default = null;
  }

  override onLoad(): void {
    if (this.playOnLoad && this._default) this.play();
  }

  /** Plays a clip by name (the default clip when none is given) from its start; null when there is none. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this._default?.name;
    const st = clipName ? this._states.get(clipName) : undefined;
    if (!st) return null;
    if (this._current && this._current !== st && this._current.isPlaying) this.stop();
    st.time = Math.max(0, startTime);
    st.passes = 0;
    st.isPlaying = true;
    st.isPaused = false;
    this._current = st;
    this._apply(st);
    this.node.emit("play", st);
    return st;
  }

  stop(name?: string): void {
    const st = this._current;
    if (!st || (name && st.name !== name) || !st.isPlaying) return;
    st.isPlaying = false;
    st.isPaused = false;
    this.node.emit("stop", st);
  }
  pause(): void {
    const st = this._current;
    if (!st || !st.isPlaying || st.isPaused) return;
    st.isPaused = true;
    this.node.emit("pause", st);
  }
  resume(): void {
    const st = this._current;
    if (!st || !st.isPaused) return;
    st.isPaused = false;
    this.node.emit("resume", st);
  }

  override update(dt: number): void {
    const st = this._current;
    if (!st || !st.isPlaying || st.isPaused) return;
    const dur = st.clip.duration;
    st.time += dt * st.speed;
    while (st.isPlaying && this._current === st && (dur <= 0 || st.time >= dur - 1e-9)) {
      st.passes++;
      this.node.emit("lastframe", st);
      if (st.passes >= st.totalPasses) {
        st.time = dur;
        st.isPlaying = false;
        this._apply(st);
        this.node.emit("finished", st);
        return;
      }
      if (dur <= 0) break;
      st.time -= dur;
    }
    if (this._current === st) this._apply(st);
  }

  private _ensure(clip: AnimationClip): AnimationClip {
    const known = this._clips.find((k) => k.name === clip.name);
    if (known) return known;
    this.addClip(clip);
    return clip;
  }

  private _apply(st: AnimationState): void {
    const clip = st.clip;
    const n = this.node;
    const i = clip.frameIndexAt(st.time);
    if (i >= 0) {
      const sp = n.getComponent("Sprite") as Sprite | null;
      if (sp) sp.spriteFrame = clip.frames[i];
    }
    const c = clip.curves;
    const t = st.time;
    if (c.x) n.x = sampleNumber(c.x, t);
    if (c.y) n.y = sampleNumber(c.y, t);
    if (c.angle) n.angle = sampleNumber(c.angle, t);
    if (c.scaleX) n.scaleX = sampleNumber(c.scaleX, t);
    if (c.scaleY) n.scaleY = sampleNumber(c.scaleY, t);
    if (c.opacity) n.opacity = sampleNumber(c.opacity, t);
  }
}

registerComponent("Animation", Animation);
