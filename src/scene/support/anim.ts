import type { Node } from "../../engine/core/Node";
import { ClipPlayer, playClip } from "../../framework/components/Clips";

/** What the scene needs of a skeletal armature on a node. */
export interface ArmatureLike {
  timeScale: number;
  play(name: string, times: number): void;
  onComplete(cb: () => void): void;
  offComplete(): void;
}

interface EngineArmature {
  timeScale?: number;
  play?(name: string, times?: number): unknown;
  on?(type: string, cb: () => void, target?: unknown): unknown;
  off?(type: string, cb?: () => void, target?: unknown): unknown;
}

const COMPLETE = "complete";

/** Adapts the engine's armature component of a node (found by its registered name) to `ArmatureLike`. */
export function armatureOf(node: Node): ArmatureLike | null {
  const arm = node.getComponent("Armature") as unknown as EngineArmature | null;
  if (!arm || typeof arm.play !== "function") return null;
  return {
    get timeScale() {
      return arm.timeScale ?? 1;
    },
    set timeScale(v: number) {
      arm.timeScale = v;
    },
    play: (name, times) => void arm.play!(name, times),
    onComplete: (cb) => {
      if (arm.on) arm.on(COMPLETE, cb);
      else node.on(COMPLETE, cb);
    },
    offComplete: () => {
      if (arm.off) arm.off(COMPLETE);
      else node.off(COMPLETE);
    },
  };
}

/** Whether the node carries a clip player (the framework's) or a frame animation (the engine's). */
export function hasClips(node: Node | null | undefined): boolean {
  return typeof animationOf(node)?.play === "function";
}

interface EngineAnimation {
  play?(name?: string): unknown;
  once?(type: string, cb: () => void, target?: unknown): unknown;
}

/** What plays a node's clips: the framework's clip player, else the engine's frame animation, else null. */
export function animationOf(node: Node | null | undefined): EngineAnimation | null {
  if (!node) return null;
  return (node.getComponent(ClipPlayer) ??
    node.getComponent("Animation")) as unknown as EngineAnimation | null;
}

/**
 * Plays a clip once and calls back when it has finished; false (and no call) when the node has nothing that
 * plays clips.
 */
export function playClipOnce(node: Node | null | undefined, clip: string, onFinished: () => void): boolean {
  if (!node || !hasClips(node)) return false;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    onFinished();
  };
  if (node.getComponent(ClipPlayer)) {
    playClip(node, clip, finish);
    return true;
  }
  const anim = animationOf(node)!;
  if (anim.once) anim.once("finished", finish);
  else node.once("finished", finish);
  anim.play!(clip);
  return true;
}
