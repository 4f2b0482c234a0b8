import { type Container, Graphics, Sprite } from "pixi.js";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { Mask } from "../../ui/Mask";
import { ScissorClip } from "./Scissor";
import { type Look, type LookContext, boxLeft, boxTop, registerLook } from "./Look";

/**
 * Clips the node's container to a rectangle, an ellipse or a frame's opaque part over the node's box.
 * The shape lives inside the container so it follows the node's transform. A plain rectangle clips
 * with the scissor box where the renderer has one: a stencil costs a software renderer every pixel.
 */
export class MaskLook implements Look {
  view: Container;
  private shape = new Graphics();
  private stencil: Sprite | null = null;
  private clip: ScissorClip | null = null;
  private host: Container | null = null;

  constructor() {
    this.view = this.shape;
  }

  update(comp: Component, node: Node, ctx: LookContext, host: Container): void {
    const m = comp as Mask;
    this.host = host;
    const x = boxLeft(node);
    const y = boxTop(node);
    const w = node.width;
    const h = node.height;
    if (m.type === "rect" && !m.inverted && ctx.clipRects) {
      if (host.mask) host.mask = null;
      const clip = (this.clip ??= new ScissorClip(host));
      clip.set(x, y, w, h);
      host.addEffect(clip);
      this.view = clip.shape;
      return;
    }
    if (this.clip) host.removeEffect(this.clip);
    let mask: Container;
    if (m.type === "sprite-stencil" && m.spriteFrame) {
      // its pass into a texture must not be clipped to the box of a partly drawn frame
      ctx.wholeFrames = true;
      const s = (this.stencil ??= new Sprite());
      s.texture = ctx.frames.get(m.spriteFrame.name, {}, w, h);
      s.position.set(x, y);
      s.setSize(w, h);
      mask = s;
    } else {
      const g = this.shape;
      g.clear();
      if (m.type === "ellipse") g.ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
      else g.rect(x, y, w, h);
      g.fill({ color: 0xffffff });
      mask = g;
    }
    this.view = mask;
    host.setMask({ mask, inverse: m.inverted, channel: mask === this.stencil ? "alpha" : "red" });
  }

  destroy(): void {
    if (this.host && !this.host.destroyed) {
      this.host.mask = null;
      if (this.clip) this.host.removeEffect(this.clip);
    }
    this.shape.destroy();
    this.clip?.shape.destroy();
    this.stencil?.destroy();
  }
}

registerLook("Mask", () => new MaskLook());
