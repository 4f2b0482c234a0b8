import { registerComponent } from "../../../engine/core/Component";
import type { AudioClip } from "../../../engine/platform/audio";
import { AudioSource } from "../../../engine/ui/AudioSource";
import { PZConst } from "../define/PZConst";
import { PZEvent } from "../utils/PZEvent";

export type SoundClip = AudioClip | string;

/** A pooled sound source that tells the SDK's audio manager when its clip has stopped playing. */
export class SoundAudioSource extends AudioSource {
  onCompleteCallback: (() => void) | null = null;
  private lastProgress = 0;

  /** Play position as a fraction of the clip, 0..1. */
  get progress(): number {
    const d = this.getDuration();
    if (d > 0) this.lastProgress = this.getCurrentTime() / d;
    return this.lastProgress;
  }
  set progress(value: number) {
    this.lastProgress = value;
    this.setCurrentTime(value * this.getDuration());
  }

  doPlay(clip: SoundClip, onCompleteCallback?: (() => void) | null): void {
    if (this.isPlaying) this.stop();
    this.onCompleteCallback = onCompleteCallback ?? null;
    this.enabled = true;
    this.clip = clip;
    this.play();
  }

  /** A paused sound still counts as playing: pausing never hands the node back. */
  override update(): void {
    if (this.isPlaying || this.isPaused) return;
    this.enabled = false;
    const cb = this.onCompleteCallback;
    this.onCompleteCallback = null;
    cb?.();
    PZEvent.getInstance().dispatchEvent(PZConst.AudioSoundPlayEnd, this.node);
  }

  reuse(clip: SoundClip, volume: number, loop: boolean, onCompleteCallback?: (() => void) | null): void {
    this.volume = volume;
    this.loop = loop;
    this.doPlay(clip, onCompleteCallback);
  }

  unuse(): void {
    this.stop();
  }
}

registerComponent("SoundAudioSource", SoundAudioSource);
