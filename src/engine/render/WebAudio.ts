/*
 * Plays clips through Web Audio and lets callers steer each playing sound by a numeric id.
 * Starting a sound fetches or synthesises its buffer, gives it a gain node wired to the output and
 * records both as a voice under a new id. Pausing throws away the source node but keeps the voice,
 * so resuming builds a new source on the same gain. A voice leaves the map when it is stopped or
 * ends by itself, and its id is then answered like an unknown one.
 */
import { soundRecipe } from "../art/catalogue";
import type { SoundRecipe } from "../art/soundRecipe";
import { synthesize } from "../art/synth";
import { type AudioBackend, type AudioClip, AudioState } from "../platform/audio";

interface Voice {
  clip: AudioClip;
  buffer: AudioBuffer;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time the current source started at, minus the offset it started from. */
  startedAt: number;
  /** Seconds into the clip where a paused voice stopped. */
  pausedAt: number;
  state: AudioState;
  onFinish: (() => void) | null;
}

/**
 * The clip's own recipe wins if it has a `voices` array; otherwise the catalogue is asked by name
 * without the leading folder, so "audio/click" looks up "click".
 */
function recipeOf(clip: AudioClip): SoundRecipe | null {
  const r = clip.recipe as SoundRecipe | null;
  if (r && Array.isArray(r.voices)) return r;
  const name = clip.name.replace(/^audio\//, "");
  return soundRecipe(name);
}

/**
 * Web Audio player behind the engine's audio interface. Clips are synthesised from their recipes
 * into buffers once; the context starts suspended until the first touch or key unlocks it. While it
 * is locked, effects are dropped (they would all burst out at the unlock) but loops start waiting.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, AudioBuffer>();
  private voices = new Map<number, Voice>();
  private nextId = 0;

  /**
   * Created on first need. A constructor that throws leaves `ctx` null, so the next call tries
   * again.
   */
  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      window.AudioContext ??
      (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    return this.ctx;
  }

  /** Call from a user gesture. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
  }

  get unlocked(): boolean {
    return this.ctx?.state === "running";
  }

  /**
   * Keyed by name alone: clips that share a name share the first one's buffer. A clip without a
   * recipe is not remembered and is looked up again at each play.
   */
  private bufferOf(ctx: AudioContext, clip: AudioClip): AudioBuffer | null {
    const cached = this.buffers.get(clip.name);
    if (cached) return cached;
    const r = recipeOf(clip);
    if (!r) return null;
    const data = synthesize(r, ctx.sampleRate);
    const buf = ctx.createBuffer(1, data.length, ctx.sampleRate);
    buf.copyToChannel(data, 0);
    this.buffers.set(clip.name, buf);
    return buf;
  }

  /**
   * Answers -1 when nothing was started; ids count up from 0, so -1 never matches a voice.
   */
  play(clip: AudioClip, loop: boolean, volume: number): number {
    const ctx = this.context();
    if (!ctx) return -1;
    if (ctx.state !== "running" && !loop) return -1;
    const buffer = this.bufferOf(ctx, clip);
    if (!buffer) return -1;
    const gain = ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(ctx.destination);
    const id = this.nextId++;
    const v: Voice = {
      clip,
      buffer,
      loop,
      gain,
      source: null,
      startedAt: 0,
      pausedAt: 0,
      state: AudioState.PLAYING,
      onFinish: null,
    };
    this.voices.set(id, v);
    this.startSource(id, v, 0);
    return id;
  }

  /**
   * A source node can be started only once, hence a new one for each resume. With an offset of 1.5
   * at context time 10, `startedAt` becomes 8.5, so at time 12 the position reads 3.5.
   */
  private startSource(id: number, v: Voice, offset: number): void {
    const ctx = this.ctx!;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src) return; // stopped or replaced
      v.source = null;
      if (v.state !== AudioState.PLAYING) return;
      // Removed before the callback runs, which therefore already sees this id as INVALID.
      this.voices.delete(id);
      v.gain.disconnect();
      v.onFinish?.();
    };
    v.source = src;
    v.startedAt = ctx.currentTime - offset;
    src.start(0, offset % v.buffer.duration);
  }

  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (src) {
      // Stopping a source also fires its ended event; clearing the handler first keeps a stop or
      // pause from reporting a finish.
      src.onended = null;
      try {
        src.stop();
      } catch {}
      src.disconnect();
    }
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.state = AudioState.STOPPED;
    this.halt(v);
    v.gain.disconnect();
    this.voices.delete(id);
  }
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PLAYING) return;
    // Must be read before the state changes: for a PAUSED voice `getCurrentTime` answers the old
    // `pausedAt`.
    v.pausedAt = this.getCurrentTime(id);
    v.state = AudioState.PAUSED;
    this.halt(v);
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PAUSED) return;
    v.state = AudioState.PLAYING;
    this.startSource(id, v, v.pausedAt);
  }
  pauseAll(): void {
    for (const id of this.voices.keys()) this.pause(id);
  }
  /**
   * Also wakes voices that were paused one by one.
   */
  resumeAll(): void {
    for (const id of this.voices.keys()) this.resume(id);
  }
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = clamp01(volume);
  }
  getVolume(id: number): number {
    return this.voices.get(id)?.gain.gain.value ?? 0;
  }
  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }
  getState(id: number): AudioState {
    return this.voices.get(id)?.state ?? AudioState.INVALID;
  }
  getDuration(id: number): number {
    return this.voices.get(id)?.buffer.duration ?? 0;
  }
  getCurrentTime(id: number): number {
    const v = this.voices.get(id);
    if (!v || !this.ctx) return 0;
    if (v.state === AudioState.PAUSED) return v.pausedAt;
    const t = this.ctx.currentTime - v.startedAt;
    const d = v.buffer.duration;
    // A loop wraps (3.5 s into a 2 s clip reads 1.5), while a single play stays at its duration.
    return v.loop ? t % d : Math.min(t, d);
  }
  /**
   * Voices hold their own reference to the buffer, so one already playing carries on; the next
   * play synthesises anew.
   */
  uncache(clip: AudioClip): void {
    this.buffers.delete(clip.name);
  }
  uncacheAll(): void {
    this.buffers.clear();
  }
}

/**
 * NaN and both infinities become 0, so an infinite volume is silent, not full.
 */
function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
}
