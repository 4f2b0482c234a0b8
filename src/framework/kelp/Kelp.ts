import { director } from "../../engine/core/Director";
import type { EventTouch } from "../../engine/core/Event";
import { Animation } from "../../engine/anim/Animation";
import { AnimationClip } from "../../engine/anim/AnimationClip";
import { Node as NodeClass, type Node } from "../../engine/core/Node";
import { screen } from "../../engine/core/screen";
import type { PhraseArg } from "../../engine/i18n";
import { copyToClipboard as hostCopy } from "../../engine/platform/host";
import { random } from "../../engine/platform/random";
import { instantiate as buildPrefab, type Prefab, type PrefabNode } from "../../engine/res/prefab";
import { loadWithAttempts, release, type AssetKind, type ProgressCallback } from "../../engine/res/resources";
import type { SpriteAtlas, SpriteFrame } from "../../engine/res/SpriteFrame";
import { Sprite } from "../../engine/ui/Sprite";
import { Log } from "../base/Log";

const TAG = "kelp";

export type TouchHandler = (event: EventTouch) => void;

/** The phrase lookup as the game uses it. */
export interface Localize {
  t(key: string, ...args: PhraseArg[]): string;
}

/** What the touch bindings need of the audio system. */
export interface SoundPlayer {
  play(name: string, loop?: boolean, isMusic?: boolean): void;
}

const TOUCH_START = "touchstart";
const TOUCH_MOVE = "touchmove";
const TOUCH_END = "touchend";
const TOUCH_CANCEL = "touchcancel";

// Pictographs and emoticons, whitespace and punctuation that a player name must not hold.
const NAME_EMOJI = /[\u{1F300}-\u{1F64F}]/gu;
const NAME_MARKS = /[`~!@#$^&*()=|{}':;,[\].<>/?！￥…（）—【】‘；：”“。，、？]/g;

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

let inchFactor: number | null = null;

function playAfter(sound: string | null | undefined, mute?: boolean): void {
  if (!sound || mute) return;
  kelp.audio?.play(sound, false, false);
}

/** The node a binding by path acts on; a warning with the path when it is missing. */
function bindingTarget(root: Node | null | undefined, path: string): Node | null {
  const node = kelp.seekNode(path, root);
  if (!node) Log.w(TAG, "bind touch event fail, node is null : ", path);
  return node;
}

/** Clears the node's own listeners before a new binding; false (with a warning) for no node. */
function clearBindings(node: Node | null | undefined): node is Node {
  if (!node) {
    Log.w(TAG, "bind node touch event fail, node is null");
    return false;
  }
  node.targetOff(node);
  return true;
}

function randomBit(): number {
  return Math.round(random());
}

/** A whole number from 0 to span, both included, built bit by bit; draws above span are thrown away. */
function uniformUpTo(span: number): number {
  if (span <= 0) return 0;
  const bits = Math.floor(Math.log2(span)) + 1;
  for (;;) {
    let n = randomBit();
    for (let i = 1; i < bits; i++) n = n * 2 + randomBit();
    if (n <= span) return n;
  }
}

/** A whole number from low (included) to high (excluded); low itself when both are equal. */
export function randomInt(low: number, high: number): number {
  return Math.floor(random() * (high - low) + low);
}

/** A whole number from low to high, both included. */
export function randomInt2(low: number, high: number): number {
  if (high < low) return low;
  return low + uniformUpTo(high - low);
}

/** A whole number from 0 to 100, both included. */
export function random100(): number {
  return uniformUpTo(100);
}

/**
 * The framework's utility object: node lookup, destruction, touch binding, loading with attempts,
 * releases, text helpers; the start-up attaches the phrase lookup and the audio system.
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

  // ---- nodes -------------------------------------------------------------------------------------

  /** The node at a dotted path of child names under root (the running scene by default). */
  seekNode(path: string, root?: Node | null): Node | null {
    const from = root ?? director.getScene();
    if (!from) {
      Log.e(TAG, "seek node fail, active scene null : " + path);
      return null;
    }
    const names = String(path ?? "").split(".");
    let node = from.getChildByName(names[0]);
    if (!node) return null;
    for (let i = 1; i < names.length; i++) {
      node = node.getChildByName(names[i]);
      if (!node) {
        Log.w(TAG, "seek node fail: " + path);
        return null;
      }
    }
    return node;
  },

  /** Destroys a tree depth first: the deepest nodes first, the given one last. */
  destroyNode(node: Node | null | undefined): void {
    if (!node) {
      Log.w(TAG, "destroy node fail, node is null");
      return;
    }
    while (node.childrenCount > 0) kelp.destroyNode(node.children[0]);
    node.removeFromParent(true);
    node.destroy();
  },

  /** Binds a tap (touch end) on the node, replacing its earlier bindings; the sound plays after the handler. */
  bindNodeTouchEvent(
    node: Node | null | undefined,
    onEnd?: TouchHandler | null,
    sound?: string | null,
  ): void {
    kelp.bindNodeTouchEventAll(node, onEnd, null, null, null, sound);
  },

  bindTouchEvent(
    root: Node | null | undefined,
    path: string,
    onEnd?: TouchHandler | null,
    sound?: string | null,
  ): Node | null {
    const node = bindingTarget(root, path);
    if (node) kelp.bindNodeTouchEvent(node, onEnd, sound);
    return node;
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
    if (!clearBindings(node)) return;
    if (onStart) node.on(TOUCH_START, onStart, node);
    if (onMove) node.on(TOUCH_MOVE, onMove, node);
    if (onCancel) node.on(TOUCH_CANCEL, onCancel, node);
    if (onEnd) {
      node.on(
        TOUCH_END,
        (e: EventTouch) => {
          onEnd(e);
          playAfter(sound, mute);
        },
        node,
      );
    }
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
    const node = bindingTarget(root, path);
    if (node) kelp.bindNodeTouchEventAll(node, onEnd, onStart, onMove, onCancel, sound, mute);
    return node;
  },

  /**
   * A long press: onLong after `delay` seconds held, then onLongEnd on release instead of onEnd. A cancelled
   * touch drops the pending press, so it neither fires later nor swallows the next tap.
   */
  bindNodeLongTouchEvent(
    node: Node | null | undefined,
    onEnd?: TouchHandler | null,
    onStart?: TouchHandler | null,
    onMove?: TouchHandler | null,
    onLongEnd?: TouchHandler | null,
    onLong?: TouchHandler | null,
    delay?: number,
  ): void {
    if (!clearBindings(node)) return;
    let touching = false;
    let fired = false;
    let startEvent: EventTouch | null = null;
    const wait = (delay ?? 0) > 0 ? (delay as number) : 0;
    const fire = () => {
      if (!touching || !node.isValid) return;
      fired = true;
      if (startEvent) onLong?.(startEvent);
    };
    const drop = () => {
      touching = false;
      fired = false;
      director.scheduler.unschedule(fire, node);
    };
    node.on(
      TOUCH_START,
      (e: EventTouch) => {
        touching = true;
        fired = false;
        if (wait > 0) {
          startEvent = e;
          director.scheduler.unschedule(fire, node);
          director.scheduler.schedule(fire, node, 0, 0, wait);
        } else {
          onStart?.(e);
        }
      },
      node,
    );
    node.on(
      TOUCH_END,
      (e: EventTouch) => {
        const long = fired;
        drop();
        if (long) onLongEnd?.(e);
        else onEnd?.(e);
      },
      node,
    );
    node.on(TOUCH_MOVE, (e: EventTouch) => onMove?.(e), node);
    node.on(
      TOUCH_CANCEL,
      (e: EventTouch) => {
        drop();
        onLongEnd?.(e);
      },
      node,
    );
  },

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
    const node = kelp.seekNode(path, root);
    if (!node) return null;
    kelp.bindNodeLongTouchEvent(node, onEnd, onStart, onMove, onLongEnd, onLong, delay);
    return node;
  },

  // ---- loading -----------------------------------------------------------------------------------

  /** Loads with a number of tries in all (0, none and 1 mean one); onDone(null) after the last failed try. */
  loadResource<T = unknown>(
    path: string,
    kind: AssetKind | null | undefined,
    attempts: number | null | undefined,
    onDone?: ((asset: T | null) => void) | null,
    onStatus?: ProgressCallback | null,
  ): void {
    loadWithAttempts<T>(
      path,
      kind ?? null,
      attempts,
      (err, asset) => {
        if (err) {
          Log.w(TAG, "load resource, name: " + path + "fail: " + err.message, ", stack: ", err.stack ?? "");
          onDone?.(null);
          return;
        }
        onDone?.(asset);
      },
      kind ? (onStatus ?? undefined) : undefined,
    );
  },

  loadPrefab(
    path: string,
    attempts: number | null | undefined,
    onDone?: ((prefab: Prefab | null) => void) | null,
  ): void {
    kelp.loadResource<Prefab>(path, "prefab", attempts, onDone);
  },

  loadSpriteFrame(path: string, onDone?: ((frame: SpriteFrame | null) => void) | null): void {
    kelp.loadResource<SpriteFrame>(path, "spriteFrame", 3, onDone);
  },

  loadSpriteFrameAtlas(
    path: string,
    frameName: string,
    onDone?: ((frame: SpriteFrame | null) => void) | null,
  ): void {
    loadWithAttempts<SpriteAtlas>(path, "atlas", 3, (err, atlas) => {
      if (err || !atlas) {
        Log.e(TAG, "kelp, load sprite frame from atlas < " + path + " > fail: " + frameName);
        return;
      }
      onDone?.(atlas.getSpriteFrame(frameName));
    });
  },

  /**
   * A node playing the atlas's frames in order as one clip "1" of one second a pass: once for repeat 1,
   * repeat times above 1, for ever otherwise. onCreated() without arguments when it cannot be made.
   */
  loadSpriteFrameAnimation(
    path: string,
    parent: Node | null | undefined,
    repeat: number,
    onCreated?: ((node?: Node, clip?: AnimationClip) => void) | null,
    onFinished?: ((node: Node) => void) | null,
  ): void {
    kelp.loadResource<SpriteAtlas>(path, "atlas", 3, (atlas) => {
      const frames = atlas?.getSpriteFrames() ?? [];
      if (!atlas || !parent?.isValid || frames.length === 0) {
        onCreated?.();
        return;
      }
      const clip = new AnimationClip({
        name: "1",
        frames,
        sampleRate: frames.length,
        wrapMode: repeat === 1 ? "normal" : "loop",
        repeatCount: repeat === 1 ? 1 : repeat > 0 ? repeat : Infinity,
      });
      const node = new NodeClass(path);
      node.addComponent(Sprite)!.spriteFrame = frames[0];
      const anim = node.addComponent(Animation)!;
      anim.addClip(clip);
      parent.addChild(node);
      onCreated?.(node, clip);
      let told = false;
      node.on("finished", () => {
        if (told || !onFinished) return;
        told = true;
        onFinished(node);
      });
      anim.play("1");
    });
  },

  /** A prefab's node tree; null (logged) when it cannot be built. */
  instantiate(prefab: Prefab | PrefabNode | Node | null | undefined): Node | null {
    if (!prefab) return null;
    try {
      return buildPrefab(prefab);
    } catch (err) {
      Log.e(TAG, "instantiate fail", err);
      return null;
    }
  },

  releaseResource(path: string, kind?: AssetKind | null): void {
    release(path, kind ?? undefined);
  },

  releasePrefab(path: string): void {
    release(path, "prefab");
  },

  releaseSpriteAtlas(path: string): void {
    release(path, "atlas");
  },

  // ---- text, bytes and platform -------------------------------------------------------------------

  /** 2 for every unit above 127 and for "^", 1 for the others. */
  utf8LengthByString(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      n += c > 127 || c === 94 ? 2 : 1;
    }
    return n;
  },

  encodeUtf8(text: string): number[] {
    return [...new TextEncoder().encode(text)];
  },

  Uint8ArrayToString(bytes: ArrayLike<number>): string {
    let s = "";
    for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
    return s;
  },

  convertArrayBufferToBase64(buffer: ArrayBuffer | ArrayLike<number>): string {
    const b = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : buffer;
    let out = "";
    for (let i = 0; i < b.length; i += 3) {
      const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
      out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
      out += i + 1 < b.length ? BASE64[(n >> 6) & 63] : "=";
      out += i + 2 < b.length ? BASE64[n & 63] : "=";
    }
    return out;
  },

  /** A player-typed name without pictographs, whitespace and punctuation. */
  filterAsName(text: string | null | undefined): string {
    if (!text) return "";
    return text.replace(NAME_EMOJI, "").replace(/\s/g, "").replace(NAME_MARKS, "");
  },

  copyToClipboard(text: string): void {
    hostCopy(String(text));
  },

  /** value times the mean of the view's horizontal and vertical scale, over 72; the factor is kept once known. */
  inchOf(value: number): number {
    if (inchFactor === null) {
      const sx = screen.frameWidth / screen.designWidth;
      const sy = screen.frameHeight / screen.designHeight;
      inchFactor = (sx + sy) / 2 / 72;
    }
    return value * inchFactor;
  },
};

export type Kelp = typeof kelp;
