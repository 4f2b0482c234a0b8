import type { Node } from "../../../src/engine/core/Node";
import { getText } from "../../../src/framework/util/LabelText";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import type { Headless } from "../../support";

// Lookups and taps in open views; they need no more of the game than the view manager.

/** The node at a dotted path under an open view's root. */
export function nodeIn(view: string, path: string): Node | null {
  const root = ViewMan.share().viewBy(view)?.root() ?? null;
  let n: Node | null = root;
  for (const name of path.split(".")) n = n?.getChildByName(name) ?? null;
  return n;
}

export function textIn(view: string, path: string): string {
  return getText(nodeIn(view, path));
}

export function shownIn(view: string, path: string): boolean {
  return !!nodeIn(view, path)?.activeInHierarchy;
}

/** Taps the node at a dotted path of an open view through the real input path. */
export function tapIn(w: { h: Headless }, view: string, path: string): void {
  const n = nodeIn(view, path);
  if (!n) throw new Error(`no node "${path}" in ${view}`);
  if (!n.activeInHierarchy) throw new Error(`"${path}" in ${view} is hidden`);
  const took = w.h.tap(n);
  if (took !== n && !took?.isChildOf(n))
    throw new Error(`tap on "${path}" went to ${took?.name ?? "nothing"}`);
}
