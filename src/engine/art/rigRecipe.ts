import type { RigShape } from "../anim/RigData";
import { shapesBounds } from "./bounds";
import { type Paint, type Recipe, type Shape, frame, group } from "./recipe";

/** A slot's look as a recipe, and where the slot's bone origin lies on it (recipe space, y down). */
export interface SlotRecipe {
  recipe: Recipe;
  originX: number;
  originY: number;
}

/** A rig shape (bone space, y up) as a recipe shape in the same space. */
function toShape(s: RigShape): Shape {
  if (s.type === "frame") {
    // frames are drawn upright: undo the flip of the slot around their own box
    return group({ x: s.x - s.w / 2, y: s.y + s.h / 2, sy: -1 }, [frame(s.name, 0, 0, s.w, s.h, s.alpha)]);
  }
  return { ...s, fill: s.fill as Paint | undefined, stroke: s.stroke as Paint | undefined } as Shape;
}

/** Bakes a slot's shapes the right way up, with a pixel of room around them; null for nothing drawn. */
export function slotRecipe(shapes: readonly RigShape[]): SlotRecipe | null {
  const inner = shapes.map(toShape);
  const b = shapesBounds(inner);
  if (!b) return null;
  const pad = 1;
  const x0 = Math.floor(b.x0 - pad);
  const y0 = Math.floor(b.y0 - pad);
  const x1 = Math.ceil(b.x1 + pad);
  const y1 = Math.ceil(b.y1 + pad);
  return {
    recipe: { w: x1 - x0, h: y1 - y0, shapes: [group({ x: -x0, y: y1, sy: -1 }, inner)] },
    originX: -x0,
    originY: y1,
  };
}
