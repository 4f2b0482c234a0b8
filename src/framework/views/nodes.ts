import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/types";
import { Button } from "../../engine/ui/Button";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { kelp } from "../kelp/Kelp";
import { setText } from "../util/LabelText";

/** Small node chores the screens and dialogs share; each takes a missing node quietly. */

export function show(node: Node | null | undefined, on: boolean): void {
  if (node && node.isValid) node.active = on;
}

export function text(node: Node | null | undefined, value: string | number): void {
  setText(node, String(value));
}

export function progress(node: Node | null | undefined, value: number): void {
  const bar = node?.getComponent(ProgressBar);
  if (bar) bar.progress = value;
}

export function interactable(node: Node | null | undefined): boolean {
  return !!node?.getComponent(Button)?.interactable;
}

export function setInteractable(node: Node | null | undefined, on: boolean): void {
  const b = node?.getComponent(Button);
  if (b) b.interactable = on;
}

/** The phrase of a key; the key itself while no phrase table is installed. */
export function phrase(key: string): string {
  return kelp.localize?.t(key) ?? key;
}

/** The child at a dotted path under a node, without the lookup's warning for a missing step. */
export function child(root: Node | null | undefined, path: string): Node | null {
  let n: Node | null = root ?? null;
  for (const name of path.split(".")) {
    if (!n) return null;
    n = n.getChildByName(name);
  }
  return n;
}

/** Colours every label at and under the node red (a condition not met). */
export function allTurnRed(node: Node | null | undefined): void {
  markShort(node, true);
}

const drawnColour = new WeakMap<Node, Color>();

/** Red labels while a condition is not met, their own colour again once it is. */
export function markShort(node: Node | null | undefined, short: boolean): void {
  if (!node) return;
  for (const label of node.getComponentsInChildren("Label")) {
    const n = label.node;
    if (!drawnColour.has(n)) drawnColour.set(n, n.color.clone());
    n.color = short ? new Color(235, 0, 0, 255) : drawnColour.get(n)!.clone();
    if (short) n.opacity = 255;
  }
}

/** A view's open argument: a record, or none (an empty one) when it is anything else. */
export function argRecord(arg: unknown): Record<string, unknown> {
  return arg !== null && typeof arg === "object" && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)
    : {};
}

/** A callback of an open argument, or null when the entry is no function. */
export function argFunction<F extends (...args: never[]) => unknown>(
  arg: Record<string, unknown>,
  key: string,
): F | null {
  const f = arg[key];
  return typeof f === "function" ? (f as F) : null;
}
