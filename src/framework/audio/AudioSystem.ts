import { audioEngine, type AudioClip } from "../../engine/platform/audio";
import { localStore } from "../../engine/platform/storage";
import { Audios } from "./Audios";
import { kelp, randomInt } from "../kelp/Kelp";
import { Log } from "../base/Log";

const TAG = "AudioSystem";
const MUSIC_KEY = "music_volume";
const SOUND_KEY = "sound_volume";

/** Told (id, false) once a clip started (answer true to let it play), then (id, true) when it ends by itself. */
export type AudioState = (id: number, finished: boolean) => boolean | void;

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

function storedVolume(key: string): number {
  const text = localStore.getItem(key);
  if (text === null) return 1;
  const v = Number(text);
  if (text.trim() === "" || !Number.isFinite(v)) {
    Log.w(TAG, "stored volume unreadable, using 1: " + key);
    return 1;
  }
  return clamp01(v);
}

/** The volume holds for the run even when the storage refuses to keep it. */
function storeVolume(key: string, v: number): void {
  if (!localStore.trySetItem(key, String(v))) Log.w(TAG, "volume not stored: " + key);
}

function fileOf(name: string): string {
  const entry = Audios[name];
  if (entry === undefined) return name;
  if (typeof entry === "string") return entry;
  return entry[randomInt(0, entry.length)];
}

/** All sound of the game: music and effects with their own stored volumes. */
export class AudioSystem {
  private static mInstance: AudioSystem | null = null;

  /** Forgets the shared instance: a fresh run in the same process starts from a new one. */
  static resetShared(): void {
    AudioSystem.mInstance = null;
  }

  private mMusicVolume = 1;
  private mSoundVolume = 1;
  /** Clips started through play that have not ended or been stopped, with whether each is music. */
  private mPlaying = new Map<number, boolean>();

  static share(): AudioSystem {
    AudioSystem.mInstance ??= new AudioSystem();
    return AudioSystem.mInstance;
  }

  constructor() {
    this.init();
  }

  init(): void {
    this.mMusicVolume = storedVolume(MUSIC_KEY);
    this.mSoundVolume = storedVolume(SOUND_KEY);
    this.mPlaying = new Map();
  }

  /** Loads the clip of the sound name; kept by the engine's cache until `clear`. */
  preloadAudio(name: string): void {
    kelp.loadResource<AudioClip>("audio/" + fileOf(name), "audio", 3);
  }

  pause(): void {
    audioEngine.pauseAll();
  }

  resume(): void {
    audioEngine.resumeAll();
  }

  play(name: string, loop = false, isMusic = false, onState?: AudioState | null): void {
    const path = "audio/" + fileOf(name);
    kelp.loadResource<AudioClip>(path, "audio", 3, (clip) => {
      if (!clip) return;
      const id = audioEngine.play(clip, loop, isMusic ? this.mMusicVolume : this.mSoundVolume);
      if (id < 0) return;
      if (onState && onState(id, false) !== true) {
        audioEngine.stop(id);
        return;
      }
      this.mPlaying.set(id, isMusic);
      audioEngine.setFinishCallback(id, () => {
        this.mPlaying.delete(id);
        onState?.(id, true);
      });
    });
  }

  /** Stops one clip (0 is an id too), or every clip without an id. */
  stop(id?: number | null): void {
    if (id === null || id === undefined) {
      audioEngine.stopAll();
      this.mPlaying.clear();
      return;
    }
    audioEngine.stop(id);
    this.mPlaying.delete(id);
  }

  clear(): void {
    audioEngine.uncacheAll();
  }

  volumeByMusic(): number {
    return this.mMusicVolume;
  }

  volumeBySound(): number {
    return this.mSoundVolume;
  }

  /** Changes and stores the music volume; only music follows it (and pauses at 0), effects keep theirs. */
  setMusicVolume(v: number): void {
    const next = clamp01(v);
    if (next === this.mMusicVolume) return;
    this.mMusicVolume = next;
    const music = [...this.mPlaying].filter(([, isMusic]) => isMusic).map(([id]) => id);
    for (const id of music) audioEngine.setVolume(id, next);
    storeVolume(MUSIC_KEY, next);
    for (const id of music) {
      if (next === 0) audioEngine.pause(id);
      else audioEngine.resume(id);
    }
  }

  setSoundVolume(v: number): void {
    const next = clamp01(v);
    if (next === this.mSoundVolume) return;
    this.mSoundVolume = next;
    storeVolume(SOUND_KEY, next);
  }

  /** Ids of the clips playing now (music and effects). */
  playingIds(): number[] {
    return [...this.mPlaying.keys()];
  }
}
