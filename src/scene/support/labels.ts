import type { Node } from "../../engine/core/Node";

/** Sets the text of the label on a node (the engine's Label, found by its registered name); false without one. */
export function setLabel(node: Node | null | undefined, text: string): boolean {
  const label = node?.getComponent("Label") as unknown as { string?: string } | null;
  if (!label) return false;
  label.string = text;
  node!.markContentDirty();
  return true;
}

/** Sets a progress bar's fill (0..1) on a node; false without one. */
export function setProgress(node: Node | null | undefined, value: number): boolean {
  const bar = node?.getComponent("ProgressBar") as unknown as { progress?: number } | null;
  if (!bar) return false;
  bar.progress = Math.max(0, Math.min(1, value));
  node!.markContentDirty();
  return true;
}
