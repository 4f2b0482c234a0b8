/** A loaded sound. Headless a clip is its name and length; the browser synthesises it from `recipe`. */
export class AudioClip {
  constructor(
    readonly name: string,
    /** Seconds; 0 when unknown. */
    readonly duration = 0,
    readonly recipe: unknown = null,
  ) {}
}

export enum AudioState {
  INVALID = -1,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** What the game needs of an audio player. Ids are whole numbers from 0; a negative id means nothing plays. */
export interface AudioBackend {
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  stopAll(): void;
  pause(id: number): void;
  resume(id: number): void;
  pauseAll(): void;
  resumeAll(): void;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  setLoop(id: number, loop: boolean): void;
  /** Called once when the clip ends by itself (not when it is stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void;
  getState(id: number): AudioState;
  getDuration(id: number): number;
  getCurrentTime(id: number): number;
  uncache(clip: AudioClip): void;
  uncacheAll(): void;
}

export interface AudioCall {
  op: string;
  id?: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  time: number;
  onFinish: (() => void) | null;
}

/**
 * Headless player: records every call and keeps each voice's state. Frame time moves voices on
 * (`advance`); a test can also end a clip at once (`finish`).
 */
export class RecordingAudio implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private voices = new Map<number, Voice>();
  private nextId = 0;

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.voices.set(id, { clip, loop, volume, state: AudioState.PLAYING, time: 0, onFinish: null });
    this.calls.push({ op: "play", id, clip: clip.name, loop, volume });
    return id;
  }
  stop(id: number): void {
    this.calls.push({ op: "stop", id });
    this.voices.delete(id);
  }
  stopAll(): void {
    this.calls.push({ op: "stopAll" });
    this.voices.clear();
  }
  pause(id: number): void {
    this.calls.push({ op: "pause", id });
    const v = this.voices.get(id);
    if (v && v.state === AudioState.PLAYING) v.state = AudioState.PAUSED;
  }
  resume(id: number): void {
    this.calls.push({ op: "resume", id });
    const v = this.voices.get(id);
    if (v && v.state === AudioState.PAUSED) v.state = AudioState.PLAYING;
  }
  pauseAll(): void {
    this.calls.push({ op: "pauseAll" });
    for (const v of this.voices.values()) if (v.state === AudioState.PLAYING) v.state = AudioState.PAUSED;
  }
  resumeAll(): void {
    this.calls.push({ op: "resumeAll" });
    for (const v of this.voices.values()) if (v.state === AudioState.PAUSED) v.state = AudioState.PLAYING;
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "setVolume", id, volume });
    const v = this.voices.get(id);
    if (v) v.volume = volume;
  }
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }
  setLoop(id: number, loop: boolean): void {
    this.calls.push({ op: "setLoop", id, loop });
    const v = this.voices.get(id);
    if (v) v.loop = loop;
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }
  getState(id: number): AudioState {
    return this.voices.get(id)?.state ?? AudioState.INVALID;
  }
  getDuration(id: number): number {
    return this.voices.get(id)?.clip.duration ?? 0;
  }
  getCurrentTime(id: number): number {
    return this.voices.get(id)?.time ?? 0;
  }
  uncache(clip: AudioClip): void {
    this.calls.push({ op: "uncache", clip: clip.name });
  }
  uncacheAll(): void {
    this.calls.push({ op: "uncacheAll" });
  }

  /** Ends a clip as if it had played out: its finish callback runs. */
  finish(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    v.onFinish?.();
  }

  /** Moves playing voices on by `dt` seconds; clips of known length end (or wrap when looping). */
  advance(dt: number): void {
    // the voices there were when the step began (a finish callback may start or stop others), in a list
    // kept for every frame
    const ids = this.stepping;
    this.stepped = 0;
    this.voices.forEach(this.collect);
    const n = this.stepped;
    for (let i = 0; i < n; i++) {
      const id = ids[i];
      const v = this.voices.get(id);
      if (!v || v.state !== AudioState.PLAYING) continue;
      v.time += dt;
      if (v.clip.duration <= 0 || v.time < v.clip.duration) continue;
      if (v.loop) v.time %= v.clip.duration;
      else this.finish(id);
    }
  }

  private readonly stepping: number[] = [];
  private stepped = 0;
  private readonly collect = (_v: Voice, id: number): void => {
    this.stepping[this.stepped++] = id;
  };

  /** Ids still playing or paused. */
  get liveIds(): number[] {
    return [...this.voices.keys()];
  }

  ops(op: string): AudioCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}

let backend: AudioBackend = new RecordingAudio();

/** The browser renderer installs its Web Audio player here; tests install a fresh recorder. */
export function setAudioBackend(b: AudioBackend): void {
  backend = b;
}

export function getAudioBackend(): AudioBackend {
  return backend;
}

/** The engine's audio player: every call goes to the installed backend. */
export const audioEngine: AudioBackend = {
  play: (clip, loop, volume) => backend.play(clip, loop, volume),
  stop: (id) => backend.stop(id),
  stopAll: () => backend.stopAll(),
  pause: (id) => backend.pause(id),
  resume: (id) => backend.resume(id),
  pauseAll: () => backend.pauseAll(),
  resumeAll: () => backend.resumeAll(),
  setVolume: (id, v) => backend.setVolume(id, v),
  getVolume: (id) => backend.getVolume(id),
  setLoop: (id, loop) => backend.setLoop(id, loop),
  setFinishCallback: (id, cb) => backend.setFinishCallback(id, cb),
  getState: (id) => backend.getState(id),
  getDuration: (id) => backend.getDuration(id),
  getCurrentTime: (id) => backend.getCurrentTime(id),
  uncache: (clip) => backend.uncache(clip),
  uncacheAll: () => backend.uncacheAll(),
};
