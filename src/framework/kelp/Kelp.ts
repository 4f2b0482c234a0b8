import type { Node } from "../../engine/core/Node";
import type { PhraseArg } from "../../engine/i18n";
import {
  loadPrefab,
  loadResource,
  loadSpriteFrame,
  loadSpriteFrameAnimation,
  loadSpriteFrameAtlas,
} from "./loading";
import { destroyNode, instantiate, seekNode } from "./nodes";
import { copyToClipboard, inchOf } from "./platform";
import { random100, randomInt, randomInt2 } from "./random";
import {
  releaseNodeResource,
  releasePrefab,
  releaseResource,
  releaseSpriteAtlas,
  releaseTexture,
} from "./release";
import {
  convertArrayBufferToBase64,
  encodeUtf8,
  filterAsName,
  Uint8ArrayToString,
  utf8LengthByString,
} from "./text";
import {
  bindLongTouch,
  bindTouch,
  bindTouchAt,
  setBindingSounds,
  type SoundPlayer,
  type TouchHandler,
} from "./touch";

export { random100, randomInt, randomInt2 } from "./random";
export type { SoundPlayer, TouchHandler } from "./touch";

/** The phrase lookup as the game uses it. */
export interface Localize {
  t(key: string, ...args: PhraseArg[]): string;
}

/**
 * The framework's utility object: node lookup, destruction, touch binding, loading with attempts,
 * releases, text helpers; the start-up attaches the phrase lookup and the audio system. Each group of
 * members lives in its own module; the bindings keep their positional forms here.
 */
export const kelp = {
  localize: null as Localize | null,
  audio: null as SoundPlayer | null,
  sdkPlatform: null as unknown,

  // callbacks through which an outside platform would answer; nothing installs them
  onThirdPlatformLogin: null as ((...args: unknown[]) => void) | null,
  onThirdPlatformLogout: null as ((...args: unknown[]) => void) | null,
  onThirdPlatformPurchase: null as ((...args: unknown[]) => void) | null,
  onThirdPlatformShare: null as ((...args: unknown[]) => void) | null,

  randomInt,
  randomInt2,
  random100,

  seekNode,
  destroyNode,
  instantiate,

  /** Binds a tap (touch end) on the node, replacing its earlier bindings; the sound plays after the handler. */
  bindNodeTouchEvent(
    node: Node | null | undefined,
    onEnd?: TouchHandler | null,
    sound?: string | null,
  ): void {
    bindTouch(node, { onEnd, sound });
  },

  bindTouchEvent(
    root: Node | null | undefined,
    path: string,
    onEnd?: TouchHandler | null,
    sound?: string | null,
  ): Node | null {
    return bindTouchAt(root, path, { onEnd, sound });
  },

  bindNodeTouchEventAll(
    node: Node | null | undefined,
    onEnd?: TouchHandler | null,
    onStart?: TouchHandler | null,
    onMove?: TouchHandler | null,
    onCancel?: TouchHandler | null,
    sound?: string | null,
    mute?: boolean,
  ): void {
    bindTouch(node, { onEnd, onStart, onMove, onCancel, sound, mute });
  },

  bindTouchEventAll(
    root: Node | null | undefined,
    path: string,
    onEnd?: TouchHandler | null,
    onStart?: TouchHandler | null,
    onMove?: TouchHandler | null,
    onCancel?: TouchHandler | null,
    sound?: string | null,
    mute?: boolean,
  ): Node | null {
    return bindTouchAt(root, path, { onEnd, onStart, onMove, onCancel, sound, mute });
  },

  /** A long press: onLong after `delay` seconds held, then onLongEnd on release instead of onEnd. */
  bindNodeLongTouchEvent(
    node: Node | null | undefined,
    onEnd?: TouchHandler | null,
    onStart?: TouchHandler | null,
    onMove?: TouchHandler | null,
    onLongEnd?: TouchHandler | null,
    onLong?: TouchHandler | null,
    delay?: number,
  ): void {
    bindLongTouch(node, { onEnd, onStart, onMove, onLongEnd, onLong, delay });
  },

  /** bindNodeLongTouchEvent on the node at a path; a missing node binds nothing and answers null. */
  bindLongTouchEvent(
    root: Node | null | undefined,
    path: string,
    onEnd?: TouchHandler | null,
    onStart?: TouchHandler | null,
    onMove?: TouchHandler | null,
    onLongEnd?: TouchHandler | null,
    onLong?: TouchHandler | null,
    delay?: number,
  ): Node | null {
    const node = seekNode(path, root);
    if (node) bindLongTouch(node, { onEnd, onStart, onMove, onLongEnd, onLong, delay });
    return node;
  },

  loadResource,
  loadPrefab,
  loadSpriteFrame,
  loadSpriteFrameAtlas,
  loadSpriteFrameAnimation,

  releaseResource,
  releasePrefab,
  releaseTexture,
  releaseSpriteAtlas,
  releaseNodeResource,

  utf8LengthByString,
  encodeUtf8,
  Uint8ArrayToString,
  convertArrayBufferToBase64,
  filterAsName,
  copyToClipboard,
  inchOf,
};

setBindingSounds(() => kelp.audio);

export type Kelp = typeof kelp;
