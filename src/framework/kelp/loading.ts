import { Animation } from "../../engine/anim/Animation";
import { AnimationClip } from "../../engine/anim/AnimationClip";
import { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/res/prefab";
import { loadWithAttempts, type AssetKind, type ProgressCallback } from "../../engine/res/resources";
import type { SpriteAtlas, SpriteFrame } from "../../engine/res/SpriteFrame";
import { Sprite } from "../../engine/ui/Sprite";
import { Log } from "../base/Log";

const TAG = "kelp";

/** Loads with a number of tries in all (0, none and 1 mean one); onDone(null) after the last failed try. */
export function loadResource<T = unknown>(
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
}

export function loadPrefab(
  path: string,
  attempts: number | null | undefined,
  onDone?: ((prefab: Prefab | null) => void) | null,
): void {
  loadResource<Prefab>(path, "prefab", attempts, onDone);
}

export function loadSpriteFrame(path: string, onDone?: ((frame: SpriteFrame | null) => void) | null): void {
  loadResource<SpriteFrame>(path, "spriteFrame", 3, onDone);
}

/** The atlas's frame of that name; a failed atlas is logged and answers nothing. */
export function loadSpriteFrameAtlas(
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
}

/**
 * A node playing the atlas's frames in order as one clip "1" of one second a pass: once for repeat 1,
 * repeat times above 1, for ever otherwise. onCreated() without arguments when it cannot be made.
 */
export function loadSpriteFrameAnimation(
  path: string,
  parent: Node | null | undefined,
  repeat: number,
  onCreated?: ((node?: Node, clip?: AnimationClip) => void) | null,
  onFinished?: ((node: Node) => void) | null,
): void {
  loadResource<SpriteAtlas>(path, "atlas", 3, (atlas) => {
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
    const node = new Node(path);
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
}
