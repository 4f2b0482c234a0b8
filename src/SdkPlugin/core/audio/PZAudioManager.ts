/*
 * Plays music and effects on nodes that carry a SoundAudioSource, with one pool shared by both
 * types. A play request ends in play, which takes a node from the pool or builds one, then hangs
 * it under the music or effect root. When a clip is over, the source's own update dispatches
 * AudioSoundPlayEnd, and onSoundEnd puts the node back. Volume, pause, resume and stop run over
 * one of the two source lists.
 */
import { getComponentClass } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { NodePool } from "../../../engine/ui/NodePool";
import { PZConst } from "../define/PZConst";
import { PZEvent } from "../utils/PZEvent";
import { PZLogger } from "../utils/PZLogger";
import { AudioTypeEnum } from "./AudioTypeEnum";
import { type SoundClip, SoundAudioSource } from "./SoundAudioSource";

const TAG = "PZAudioManager";

/** The SDK's own music and effects from pooled sound sources, for games without an audio system. */
export class PZAudioManager {
  rootNode: Node;
  musicRoot: Node | null = null;
  effectRoot: Node | null = null;
  isInited = false;
  soundPool: NodePool | null = null;
  musicList: SoundAudioSource[] = [];
  effectList: SoundAudioSource[] = [];

  constructor(root: Node) {
    this.rootNode = root;
    // Without the class the constructor ends early: isInited stays false and the pool null, so the
    // guards in play, each and isOneSoundPlaying turn later calls into no-ops.
    if (!getComponentClass("AudioSource")) {
      PZLogger.Error("项目未启用AudioSource模块", `${TAG}->constructor`);
      return;
    }
    this.musicRoot = new Node("music");
    this.effectRoot = new Node("effect");
    root.addChild(this.musicRoot);
    root.addChild(this.effectRoot);
    PZEvent.getInstance().on(PZConst.AudioSoundPlayEnd, this.onSoundEnd, this);
    this.soundPool = new NodePool(SoundAudioSource);
    this.isInited = true;
  }

  playAudio(audioType: AudioTypeEnum, clip: SoundClip, volume = 1, onCompleteCallback?: () => void): void {
    // Looping is fixed by type here, true for music and false for effects; callers who need
    // another choice use playMusic or playEffect directly.
    if (audioType === AudioTypeEnum.Music) this.playMusic(clip, volume, true, onCompleteCallback);
    else if (audioType === AudioTypeEnum.Effect) this.playEffect(clip, volume, false, onCompleteCallback);
    else PZLogger.Error("audioType 类型错误", `${TAG}->playAudio`);
  }

  playMusic(clip: SoundClip, volume = 1, loop = true, onCompleteCallback?: () => void): void {
    this.play(AudioTypeEnum.Music, clip, volume, loop, onCompleteCallback);
  }

  playEffect(clip: SoundClip, volume = 1, loop = false, onCompleteCallback?: () => void): void {
    this.play(AudioTypeEnum.Effect, clip, volume, loop, onCompleteCallback);
  }

  setAudioVolume(audioType: AudioTypeEnum, volume: number): void {
    // The volume is not remembered for later sounds: the next play sets its own, 1 by default.
    this.each(audioType, "setAudioVolume", (s) => (s.volume = volume));
  }

  pauseAudio(audioType: AudioTypeEnum): void {
    this.each(audioType, "pauseAudio", (s) => s.pause());
  }

  resumeAudio(audioType: AudioTypeEnum): void {
    this.each(audioType, "resumeAudio", (s) => s.resume());
  }

  stopAudio(audioType: AudioTypeEnum): void {
    // Nothing is pooled or removed from the list here. A stopped source goes back through its own
    // update, which also runs its completion callback.
    this.each(audioType, "stopAudio", (s) => s.stop());
  }

  stopOneAudio(audioType: AudioTypeEnum, audioName: string): void {
    this.each(audioType, "stopOneAudio", (s) => s.node.name === audioName && s.stop());
  }

  isOneSoundPlaying(audioType: AudioTypeEnum, audioName: string): boolean {
    if (!this.isInited) return false;
    const list = this.listOf(audioType, "isOneSoundPlaying");
    return list?.find((s) => s.node.name === audioName)?.isPlaying ?? false;
  }

  private play(
    kind: AudioTypeEnum,
    clip: SoundClip,
    volume: number,
    loop: boolean,
    onCompleteCallback?: () => void,
  ): void {
    if (!this.isInited || !this.soundPool) return;
    const parent = kind === AudioTypeEnum.Music ? this.musicRoot : this.effectRoot;
    let node = this.soundPool.get(clip, volume, loop, onCompleteCallback);
    if (!node) {
      // A new node is named after its clip, the string itself or clip.name, and that name is what
      // stopOneAudio and isOneSoundPlaying compare.
      node = new Node(typeof clip === "string" ? clip : clip.name);
      const source = node.addComponent(SoundAudioSource) as SoundAudioSource;
      source.volume = volume;
      source.loop = loop;
      source.doPlay(clip, onCompleteCallback);
      (kind === AudioTypeEnum.Music ? this.musicList : this.effectList).push(source);
    }
    parent?.addChild(node);
  }

  /**
   * The source runs its completion callback before it sends this event, so a sound started inside
   * that callback cannot be given this node: it is not in the pool yet.
   */
  private onSoundEnd(node: Node): void {
    if (node?.isValid) this.soundPool?.put(node);
  }

  private listOf(audioType: AudioTypeEnum, where: string): SoundAudioSource[] | null {
    if (audioType === AudioTypeEnum.Music) return this.musicList;
    if (audioType === AudioTypeEnum.Effect) return this.effectList;
    PZLogger.Error("audioType 类型错误", `${TAG}->${where}`);
    return null;
  }

  private each(audioType: AudioTypeEnum, where: string, fn: (s: SoundAudioSource) => unknown): void {
    if (!this.isInited) return;
    for (const s of this.listOf(audioType, where) ?? []) fn(s);
  }
}
