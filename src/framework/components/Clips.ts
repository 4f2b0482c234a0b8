import { Component, registerComponent } from "../../engine/core/Component";
import { Animation } from "../../engine/anim/Animation";
import type { Node } from "../../engine/core/Node";
import {
  type Action,
  callFunc,
  delayTime,
  ease,
  fadeIn,
  fadeOut,
  moveBy,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/action";
import { Log } from "../base/Log";

/** A clip: the node's look over time, as an action built fresh for each play. */
export type ClipBuilder = (node: Node) => Action;

const library = new Map<string, ClipBuilder>();

export function registerClip(name: string, builder: ClipBuilder): void {
  library.set(name, builder);
}

export function hasClip(name: string): boolean {
  return library.has(name);
}

// the clip tag lets a new play stop the old one without touching the node's other actions
const CLIP_TAG = 7401;

/** Plays the named clips of the framework's library on its node; "finished" (node event) when one ends. */
export class ClipPlayer extends Component {
  /** Names of the clips this node plays; the first is the default. */
  clips: string[] = [];
  /** Plays the default clip whenever the node comes on screen (a pooled node again on every reuse). */
  autoPlay = false;
  private mPlaying = "";

  override onEnable(): void {
    if (this.autoPlay && this.clips.length > 0) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  get defaultClip(): string {
    return this.clips[0] ?? "";
  }

  isPlaying(name?: string): boolean {
    return this.mPlaying !== "" && (name === undefined || name === this.mPlaying);
  }

  /** Plays the clip (the default one without a name); false when there is no such clip. */
  play(name?: string, onFinished?: (() => void) | null): boolean {
    const clip = name ?? this.defaultClip;
    const builder = library.get(clip);
    if (!builder || (this.clips.length > 0 && !this.clips.includes(clip))) {
      Log.w("ClipPlayer", "no clip " + clip + " on " + this.node.name);
      return false;
    }
    this.stop();
    this.mPlaying = clip;
    const body = builder(this.node);
    // a looping clip never finishes
    const action = Number.isFinite(body.duration)
      ? sequence(
          body,
          callFunc(() => {
            if (this.mPlaying !== clip) return;
            this.mPlaying = "";
            onFinished?.();
            this.node.emit("finished", clip);
          }),
        )
      : body;
    action.setTag(CLIP_TAG);
    this.node.runAction(action);
    return true;
  }

  stop(): void {
    if (!this.mPlaying) return;
    this.mPlaying = "";
    this.node.stopActionByTag(CLIP_TAG);
  }
}

registerComponent("ClipPlayer", ClipPlayer);

/**
 * Plays a clip on the node's clip player and calls onFinished when it ends; without a player or clip the
 * call comes at once, so nothing waits for a clip that will never end.
 */
export function playClip(
  node: Node | null | undefined,
  name: string,
  onFinished?: (() => void) | null,
): boolean {
  const player = node?.isValid ? node.getComponent(ClipPlayer) : null;
  if (player && player.play(name, onFinished)) return true;
  // an engine frame animation holding a clip of that name serves too
  const anim = node?.isValid ? node.getComponent(Animation) : null;
  const state = anim?.play(name) ?? null;
  if (node && state) {
    if (onFinished) {
      const done = (st: unknown) => {
        if (st !== state) return;
        node.off("finished", done);
        onFinished();
      };
      node.on("finished", done);
    }
    return true;
  }
  onFinished?.();
  return false;
}

// ---- the framework's clips ----------------------------------------------------------------------------

registerClip("pop_immediate_tips", (n) => {
  n.opacity = 0;
  n.setScale(0.6);
  return sequence(
    spawn(fadeIn(0.12), ease(scaleTo(0.16, 1.06), "quadOut")),
    scaleTo(0.08, 1),
    delayTime(1.3),
    spawn(fadeOut(0.3), moveBy(0.3, 0, 24)),
  );
});

registerClip("money_fx", (n) => {
  n.opacity = 255;
  const sx = Math.sign(n.scaleX) || 1;
  n.setScale(0.5 * sx, 0.5);
  return sequence(
    ease(scaleTo(0.14, 1.15 * sx, 1.15), "quadOut"),
    scaleTo(0.08, sx, 1),
    spawn(ease(moveBy(0.8, 0, 70), "quadOut"), sequence(delayTime(0.45), fadeOut(0.35))),
  );
});

registerClip("room_unlock", (n) => {
  n.opacity = 255;
  n.setScale(0.3);
  return sequence(spawn(ease(scaleTo(0.45, 1.5), "quadOut"), sequence(delayTime(0.2), fadeOut(0.35))));
});

registerClip("rubbish_clean", () => spawn(scaleTo(0.25, 0.1), fadeOut(0.25), rotateBy(0.25, 180)));

registerClip("Prograss8_end", (n) => {
  const s = n.scaleX;
  return sequence(ease(scaleTo(0.12, s * 1.25), "quadOut"), scaleTo(0.15, s));
});

registerClip("disappear", (n) => {
  n.opacity = 230;
  n.setScale(0.4);
  return spawn(ease(scaleTo(0.5, 1.3), "quadOut"), fadeOut(0.5));
});

// looping idle moves of the figures on the loading screens
registerClip("idle_bob", () =>
  repeatForever(sequence(ease(moveBy(0.7, 0, 8), "sineInOut"), ease(moveBy(0.7, 0, -8), "sineInOut"))),
);

registerClip("idle_sway", () =>
  repeatForever(sequence(ease(rotateTo(0.9, 4), "sineInOut"), ease(rotateTo(0.9, -4), "sineInOut"))),
);

registerClip("bath_bob", () =>
  repeatForever(
    sequence(
      spawn(ease(moveBy(1.1, 0, 6), "sineInOut"), ease(rotateTo(1.1, 2), "sineInOut")),
      spawn(ease(moveBy(1.1, 0, -6), "sineInOut"), ease(rotateTo(1.1, -2), "sineInOut")),
    ),
  ),
);
