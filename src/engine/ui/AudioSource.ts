import { Component, registerComponent } from "../core/Component";
import { AudioClip, AudioState, audioEngine } from "../platform/audio";
import { getLoaded } from "../res/resources";

/**
 * Plays one clip through the engine's audio player. `clip` takes a clip or a path (the loaded clip there,
 * else a clip of that name); "ended" (source) is emitted on the node when it plays out. The volume and
 * loop flag apply at once to a playing sound. `playOnLoad` starts it when the node first goes live.
 * Destroying the component stops its sound. Draws nothing.
 */
export class AudioSource extends Component {
  playOnLoad = false;
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _mute = false;
  private _id = -1;
  /** Remembered position for a seek before play, and for a source that is not playing. */
  private _startAt = 0;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(v: AudioClip | string | null) {
    const c = typeof v === "string" ? (v ? (getLoaded<AudioClip>(v, "audio") ?? new AudioClip(v)) : null) : v;
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this._alive()) audioEngine.setLoop(this._id, this._loop);
  }
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number(v) || 0));
    if (this._alive()) audioEngine.setVolume(this._id, this._mute ? 0 : this._volume);
  }
  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    if (this._alive()) audioEngine.setVolume(this._id, this._mute ? 0 : this._volume);
  }

  get isPlaying(): boolean {
    return this._alive() && audioEngine.getState(this._id) === AudioState.PLAYING;
  }
  get isPaused(): boolean {
    return this._alive() && audioEngine.getState(this._id) === AudioState.PAUSED;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }
  override onDestroy(): void {
    this.stop();
  }

  /** Starts the clip from the beginning (or a position set before); a playing sound restarts. */
  play(): void {
    if (!this._clip) return;
    if (this._alive()) audioEngine.stop(this._id);
    const id = audioEngine.play(this._clip, this._loop, this._mute ? 0 : this._volume);
    this._id = id;
    if (id >= 0) {
      audioEngine.setFinishCallback(id, () => {
        if (this._id === id) this._id = -1;
        this.node?.emit("ended", this);
      });
    }
    this._startAt = 0;
  }
  stop(): void {
    if (this._alive()) audioEngine.stop(this._id);
    this._id = -1;
    this._startAt = 0;
  }
  pause(): void {
    if (this.isPlaying) audioEngine.pause(this._id);
  }
  resume(): void {
    if (this.isPaused) audioEngine.resume(this._id);
  }

  /** Seconds; 0 when unknown. */
  getDuration(): number {
    if (this._alive()) {
      const d = audioEngine.getDuration(this._id);
      if (d > 0) return d;
    }
    return this._clip?.duration ?? 0;
  }
  getCurrentTime(): number {
    return this._alive() ? audioEngine.getCurrentTime(this._id) : this._startAt;
  }
  /** The player has no seek: a position is kept for reading until the next play. */
  setCurrentTime(t: number): void {
    this._startAt = Math.max(0, t);
  }

  private _alive(): boolean {
    return this._id >= 0 && audioEngine.getState(this._id) !== AudioState.INVALID;
  }
}

registerComponent("AudioSource", AudioSource);
