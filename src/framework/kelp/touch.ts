import { director } from "../../engine/core/Director";
import type { EventTouch } from "../../engine/core/Event";
import type { Node } from "../../engine/core/Node";
import { Log } from "../base/Log";
import { seekNode } from "./nodes";

const TAG = "kelp";

export type TouchHandler = (event: EventTouch) => void;

/** What the touch bindings need of the audio system. */
export interface SoundPlayer {
  play(name: string, loop?: boolean, isMusic?: boolean): void;
}

/** A tap binding: a handler per phase; the sound plays after onEnd unless muted. */
export interface TouchBinding {
  onEnd?: TouchHandler | null;
  onStart?: TouchHandler | null;
  onMove?: TouchHandler | null;
  onCancel?: TouchHandler | null;
  sound?: string | null;
  mute?: boolean;
}

/** A long-press binding: onLong after `delay` seconds held, then onLongEnd on release instead of onEnd. */
export interface LongTouchBinding {
  onEnd?: TouchHandler | null;
  onStart?: TouchHandler | null;
  onMove?: TouchHandler | null;
  onLongEnd?: TouchHandler | null;
  onLong?: TouchHandler | null;
  delay?: number;
}

const TOUCH_START = "touchstart";
const TOUCH_MOVE = "touchmove";
const TOUCH_END = "touchend";
const TOUCH_CANCEL = "touchcancel";

// the audio system is attached at start-up, after this module loads; it is looked up at each tap
let soundPlayer: () => SoundPlayer | null = () => null;

export function setBindingSounds(source: () => SoundPlayer | null): void {
  soundPlayer = source;
}

function playAfter(sound: string | null | undefined, mute?: boolean): void {
  if (!sound || mute) return;
  soundPlayer()?.play(sound, false, false);
}

/** The node a binding by path acts on; a warning with the path when it is missing. */
export function bindingTarget(root: Node | null | undefined, path: string): Node | null {
  const node = seekNode(path, root);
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

/** Replaces the node's earlier bindings with the given handlers. */
export function bindTouch(node: Node | null | undefined, b: TouchBinding): void {
  if (!clearBindings(node)) return;
  const { onEnd, onStart, onMove, onCancel, sound, mute } = b;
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
}

/** bindTouch on the node at a path; the node, or null (with a warning) when it is missing. */
export function bindTouchAt(root: Node | null | undefined, path: string, b: TouchBinding): Node | null {
  const node = bindingTarget(root, path);
  if (node) bindTouch(node, b);
  return node;
}

/**
 * A long press. A cancelled touch drops the pending press, so it neither fires later nor swallows the
 * next tap.
 */
export function bindLongTouch(node: Node | null | undefined, b: LongTouchBinding): void {
  if (!clearBindings(node)) return;
  const { onEnd, onStart, onMove, onLongEnd, onLong } = b;
  let touching = false;
  let fired = false;
  let startEvent: EventTouch | null = null;
  const wait = (b.delay ?? 0) > 0 ? (b.delay as number) : 0;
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
}
