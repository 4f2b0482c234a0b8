// What the scripted player sees of the screens and how its finger lands on them. Only the game's own code
// is imported here, so the page of the browser soak runs the same player.
import { input } from "../../src/engine/core/input";
import type { Node } from "../../src/engine/core/Node";
import type { Vec2Like } from "../../src/engine/core/types";
import { Button } from "../../src/engine/ui/Button";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import type { View } from "../../src/framework/views/View";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { child } from "../../src/framework/views/nodes";

/** Views that stand over the others without waiting for the player. */
const PASS_THROUGH = new Set(["ToastView"]);

/** The open views, bottom first, as they are drawn. */
export function openViews(): View[] {
  const views = [...ViewMan.share().mViews.values()].filter(
    (v): v is View => !!v && !!v.mRoot && v.mRoot.isValid && !PASS_THROUGH.has(v.name()),
  );
  const order = (v: View): number => {
    const root = v.mRoot!;
    const kids = root.parent?.sortedChildren ?? [];
    return kids.indexOf(root);
  };
  return views.sort((a, b) => order(a) - order(b));
}

/** The view on top, the one a tap reaches; `beside`, an overlay that lets the others be played under it. */
export function topView(beside?: string): View | null {
  return openViews().filter((v) => v.name() !== beside).at(-1) ?? null;
}

export function isOpen(name: string): boolean {
  return !!ViewMan.share().viewBy(name)?.mRoot;
}

/** The node at a dotted path under a node; null at the first missing step. */
export const at = child;

export function shown(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && node.activeInHierarchy;
}

/** Shown and, when it is a button, one that takes taps. */
export function usable(node: Node | null | undefined): node is Node {
  if (!shown(node)) return false;
  const b = node.getComponent(Button);
  return !b || b.interactable;
}

/** The list's item at an index, scrolled into view as a drag would bring it; null when there is none. */
export function listItem(list: Node | null | undefined, index: number): Node | null {
  const vl = list?.getComponent(VirtualList);
  if (!vl || index < 0 || index >= vl.numItems) return null;
  if (!vl.getItemByIndex(index)) vl.scrollTo(index);
  return vl.getItemByIndex(index);
}

/** The design point at the centre of a node's box. */
export function centreOf(node: Node): Vec2Like {
  return node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
}

/** Whether the node belongs to the screens (under the views' Canvas) rather than to the venue's world. */
function onScreens(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.name === "Canvas") return true;
  return false;
}

/**
 * Where a finger lands on a screen's node: its centre when the node is what takes a touch there, else null
 * (and always null for the venue's world, which the player would first drag into view).
 */
export function tapPoint(node: Node): Vec2Like | null {
  if (!shown(node) || !onScreens(node)) return null;
  const p = centreOf(node);
  return input.hitTest(p.x, p.y) === node ? p : null;
}

/**
 * The node's own touch events, for a node the finger cannot reach where it stands: off screen in the venue
 * (the player would drag the camera there first) or under the reward flights' layer.
 */
export function dispatchTap(node: Node): void {
  const p = centreOf(node);
  input.synthesizeTouch(node, "touchstart", p.x, p.y);
  input.synthesizeTouch(node, "touchend", p.x, p.y);
}

/** A finger: taps a node as the screen shows it. */
export interface Hand {
  tap(node: Node): void;
  /** A touch at the node's centre, whatever lies over it there (the tutorial's overlay passes it on). */
  press(node: Node): void;
}

/** The finger of a headless run: a real touch where the node takes it, else the node's own events. */
export const screenHand: Hand & { real: number; dispatched: number } = {
  real: 0,
  dispatched: 0,
  tap(node) {
    if (tapPoint(node)) screenHand.press(node);
    else {
      dispatchTap(node);
      screenHand.dispatched++;
    }
  },
  press(node) {
    const p = centreOf(node);
    input.touchStart(0, p.x, p.y);
    input.touchEnd(0, p.x, p.y);
    screenHand.real++;
  },
};
