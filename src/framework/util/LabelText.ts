import type { Node } from "../../engine/core/Node";

interface TextHolder {
  string: string;
}

/** The text component on a node (a label or rich text), or null. */
export function textOf(node: Node | null | undefined): TextHolder | null {
  if (!node || !node.isValid) return null;
  return (node.getComponent("Label") ?? node.getComponent("RichText")) as TextHolder | null;
}

/** Sets the text of the node's label; false when the node has none. */
export function setText(node: Node | null | undefined, text: string): boolean {
  const label = textOf(node);
  if (!label) return false;
  label.string = text;
  return true;
}

export function getText(node: Node | null | undefined): string {
  return textOf(node)?.string ?? "";
}
