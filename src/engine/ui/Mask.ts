import { Component, registerComponent } from "../core/Component";
import type { Vec2Like } from "../core/types";
import { renderProps, toBool } from "./renderProps";
import { toSpriteFrame, type SpriteFrame, type SpriteFrameInput } from "./SpriteFrame";

export const MaskType = { RECT: "rect", ELLIPSE: "ellipse", SPRITE_STENCIL: "sprite-stencil" } as const;
export type MaskTypeName = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to a shape over the node's box: a rectangle, an ellipse, or the opaque part
 * of a sprite frame stretched over the box. `inverted` shows the children only outside the shape.
 *
 * Render-facing: `type`, `spriteFrame` (sprite-stencil; without one it clips like rect), `inverted`,
 * `alphaThreshold` (stencil cut-off, 0..1), `segments` (ellipse smoothness).
 * Input: touches outside the node's box never reach the children (the input module tests the box);
 * `containsWorldPoint` gives the exact shape test.
 */
export class Mask extends Component {
  declare type: MaskTypeName;
  declare inverted: boolean;
  declare alphaThreshold: number;
  declare segments: number;
  private _spriteFrame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrameInput) {
    this._spriteFrame = toSpriteFrame(v);
    this.node?.markContentDirty();
  }

  /** Whether the world point is inside the shape (a stencil counts as its box). */
  containsWorldPoint(p: Vec2Like): boolean {
    const n = this.node;
    const q = n.convertToNodeSpaceAR(p);
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    let inside: boolean;
    if (this.type === "ellipse") {
      const rx = n.width / 2;
      const ry = n.height / 2;
      const dx = (q.x - (x0 + rx)) / (rx || 1);
      const dy = (q.y - (y0 + ry)) / (ry || 1);
      inside = rx > 0 && ry > 0 && dx * dx + dy * dy <= 1;
    } else {
      inside = q.x >= x0 && q.x <= x0 + n.width && q.y >= y0 && q.y <= y0 + n.height;
    }
    return this.inverted ? !inside : inside;
  }

  override onEnable(): void {
    this.node.markContentDirty();
  }
  override onDisable(): void {
    this.node.markContentDirty();
  }
}

renderProps(Mask, { type: "rect", inverted: [false, toBool], alphaThreshold: 0.1, segments: 64 });

registerComponent("Mask", Mask);
