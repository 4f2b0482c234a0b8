import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/types";
import { setProgress } from "../../scene/support/labels";
import type { Entity } from "../../scene/entity/Entity";

const ORIGIN = new Vec2(0, 0);

/** A point of one node's space in another's (both in the same tree). */
export function convertBetween(from: Node, x: number, y: number, to: Node): Vec2 {
  return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(new Vec2(x, y)));
}

export interface StagePoint {
  stage: Node;
  x: number;
  y: number;
}

/**
 * Where an entity's render stands, in the space of the stage it was loaded under; null without a render.
 * Filled into `out` when given (a caller asking every frame keeps one).
 */
export function renderOnStage(entity: Entity | null | undefined, out?: StagePoint): StagePoint | null {
  const render = entity?.renderBy();
  const root = render?.root();
  const stage = render?.parent();
  if (!root || !stage || !stage.isValid) return null;
  const at = out ?? { stage, x: 0, y: 0 };
  at.stage = stage;
  if (root.parent === stage) {
    at.x = root.x;
    at.y = root.y;
    return at;
  }
  const p = stage.convertToNodeSpaceAR(root.convertToWorldSpaceAR(ORIGIN));
  at.x = p.x;
  at.y = p.y;
  return at;
}

/** The product of the horizontal scales from a node up to the root: its mirroring as drawn. */
export function worldScaleX(node: Node): number {
  let s = 1;
  for (let n: Node | null = node; n; n = n.parent) s *= n.scaleX;
  return s;
}

/** Sets the fill of the progress bar on a node or its first child that has one. */
export function fillBar(node: Node | null | undefined, value: number): void {
  if (!node || setProgress(node, value)) return;
  for (const c of node.children) if (setProgress(c, value)) return;
}
