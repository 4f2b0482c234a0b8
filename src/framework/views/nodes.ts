import type { Node } from "../../engine/core/Node";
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
