import { Color } from "../../engine/core/types";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { IconGetter } from "../../framework/effects/IconGetter";
import { kelp } from "../../framework/kelp/Kelp";
import type { View } from "../../framework/views/View";
import { ViewMan } from "../../framework/views/ViewMan";

/** What is not found yet shows as a black shape. */
export const UNKNOWN = "？？？";

export function tint(node: Node | null | undefined, r: number, g: number, b: number, a = 255): void {
  if (node && node.isValid) node.color = new Color(r, g, b, a);
}

/** An icon of the atlas, drawn black while its thing is not found yet. */
export function icon(node: Node | null | undefined, name: string | null | undefined, known = true): void {
  if (name) IconGetter.load(node, name);
  if (known) tint(node, 255, 255, 255);
  else tint(node, 0, 0, 0);
}

/** Draws the icon grey (the engine's grey sprite) or as it is. */
export function grey(node: Node | null | undefined, on: boolean): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.grayscale = on;
}

/** Taps on these dotted paths of the view (the root itself for "") pop it. */
export function closeOn(view: View, ...paths: string[]): void {
  const pop = () => ViewMan.share().pop(view);
  for (const p of paths) view.bindTouchEvent(view.root(), p || null, pop);
}

/** The child of a box at an index: the box's first child is the template, the others copies made on demand. */
export function itemAt(box: Node, index: number): Node | null {
  const have = box.children[index];
  if (have) return have;
  const template = box.children[0];
  const made = template ? kelp.instantiate(template) : null;
  if (made) box.addChild(made);
  return made;
}

/** Shows a list item named by its id when it has a row, hides it otherwise; whether it has one. */
export function rowItem<T>(node: Node, id: number | string, row: T | null | undefined): row is T {
  node.active = !!row;
  if (row) node.name = String(id);
  return !!row;
}
