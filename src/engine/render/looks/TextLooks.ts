/*
 * Turns laid-out text into Pixi text objects for two components, one with a single style and one
 * with styled segments. Both take the line breaks from the component and compare a JSON key of
 * their inputs with the last one, so text is styled again only when something in the key changed.
 * Restyled texts are put in the context's pending set. The single-style look still places its
 * text, underline and clip on every update, while the segmented one returns at once when its key
 * is unchanged.
 */
import { Container, Graphics, Text, type TextStyleOptions } from "pixi.js";
import { fontStack } from "../../art/catalogue";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { Color } from "../../core/types";
import type { Label } from "../../ui/Label";
import type { LabelOutline } from "../../ui/LabelOutline";
import type { LabelShadow } from "../../ui/LabelShadow";
import type { RichStyle, RichText } from "../../ui/RichText";
import { ScissorClip } from "./Scissor";
import { type Look, type LookContext, boxLeft, boxTop, registerLook } from "./Look";

function hex(c: Color): string {
  return c.toHex();
}

/** Outline and shadow components on the label's node, as Pixi text style. */
function effects(node: Node): Pick<TextStyleOptions, "stroke" | "dropShadow"> {
  // Stays empty when neither component applies, so spreading it into a style adds nothing.
  const out: Pick<TextStyleOptions, "stroke" | "dropShadow"> = {};
  const o = node.getComponent("LabelOutline") as LabelOutline | null;
  if (o && o.enabled && o.width > 0) {
    // engine outlines grow outwards by their width; Pixi strokes straddle the glyph edge
    out.stroke = { color: hex(o.color), width: o.width * 2, join: "round", alpha: o.color.a / 255 };
  }
  const s = node.getComponent("LabelShadow") as LabelShadow | null;
  if (s && s.enabled) {
    // The y offset is negated because engine y runs up and Pixi's runs down. An offset of (3, -4)
    // gives an angle of about 0.93 radians, right and down, and a distance of 5.
    out.dropShadow = {
      color: hex(s.color),
      alpha: s.color.a / 255,
      blur: s.blur,
      angle: Math.atan2(-s.offsetY, s.offsetX),
      distance: Math.hypot(s.offsetX, s.offsetY),
    };
  }
  return out;
}

function family(f: string): string {
  return f || fontStack();
}

/** A clip rectangle for text that runs out of its box: the scissor box where there is one. */
function clipTo(
  view: Container,
  mask: Graphics | ScissorClip | null,
  x: number,
  y: number,
  w: number,
  h: number,
  scissor: boolean,
): Graphics | ScissorClip {
  if (scissor) {
    const clip = mask instanceof ScissorClip ? mask : new ScissorClip(view);
    // Must come before the shape is added: set() skips an unchanged rectangle only when the shape
    // has a parent, so a new or detached shape is redrawn here.
    clip.set(x, y, w, h);
    if (clip.shape.parent !== view) view.addChild(clip.shape);
    view.addEffect(clip);
    return clip;
  }
  const g = mask instanceof Graphics ? mask : new Graphics();
  g.clear();
  g.rect(x, y, w, h).fill({ color: 0xffffff });
  // As a child of the view, the mask follows the view's transform, and x and y can be given in the
  // view's own space.
  if (g.parent !== view) view.addChild(g);
  view.mask = g;
  return g;
}

/** Label: draws the lines the Label broke, so wrapping is the engine's, with outline, shadow and underline. */
export class LabelLook implements Look {
  readonly view = new Container();
  private text = new Text({ text: "", resolution: 2 });
  private underline: Graphics | null = null;
  private mask: Graphics | ScissorClip | null = null;
  private key = "";

  constructor() {
    this.view.addChild(this.text);
  }

  update(comp: Component, node: Node, ctx: LookContext): void {
    const l = comp as Label;
    const lines = l.getLines();
    const size = l.actualFontSize;
    const lh = l.actualLineHeight;
    const w = node.width;
    const h = node.height;
    const x0 = boxLeft(node);
    const y0 = boxTop(node);
    const fx = effects(node);
    const fill = hex(node.color);
    // Holds what shapes the glyphs. Box size and vertical alignment are left out because they only
    // move the text, so a resize that keeps the same lines does not restyle it.
    const key = JSON.stringify([
      lines,
      size,
      lh,
      l.bold,
      l.italic,
      l.fontFamily,
      l.horizontalAlign,
      fill,
      fx,
    ]);
    const t = this.text;
    if (key !== this.key) {
      this.key = key;
      ctx.textsPending.add(t);
      t.style = {
        fontFamily: family(l.fontFamily),
        fontSize: size,
        fontWeight: l.bold ? "bold" : "normal",
        fontStyle: l.italic ? "italic" : "normal",
        lineHeight: lh,
        align: l.horizontalAlign,
        fill,
        padding: 4,
        ...fx,
      };
      // The style sets no word wrap, so Pixi breaks only at these joins.
      t.text = lines.join("\n");
    }
    const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
    const ay = l.verticalAlign === "top" ? 0 : l.verticalAlign === "bottom" ? 1 : 0.5;
    const blockH = lines.length * lh;
    // The same fraction anchors the text and picks the point in the box: right alignment puts the
    // text's right edge at x0 + w. The vertical anchor stays 0 because top is worked out from the
    // engine's line height, not from Pixi's measured height.
    t.anchor.set(ax, 0);
    // Three lines of 30 in a box 150 high leave 60 spare, so centred text starts 30 down and
    // bottom text 60 down. When the block is taller than the box the spare is negative, and
    // centred text runs out equally above and below.
    const top = y0 + (h - blockH) * ay;
    t.position.set(x0 + w * ax, top);
    if (l.underline) {
      const g = (this.underline ??= new Graphics());
      if (g.parent !== this.view) this.view.addChild(g);
      // Redrawn on each update, outside the key check, since the bars follow the box as well as
      // the text.
      g.clear();
      const widths = l.getLineWidths();
      widths.forEach((lw, i) => {
        const lx = x0 + (w - lw) * ax;
        // The bar sits above the line's bottom by half the extra line height: size 28 and line
        // height 40 put the first bar 34 below top, 2 thick. Small sizes keep a thickness of at
        // least 1.
        const ly = top + (i + 1) * lh - (lh - size) / 2;
        g.rect(lx, ly, lw, Math.max(1, size / 14)).fill({ color: fill });
      });
    } else this.underline?.clear();
    // Half a unit of tolerance keeps rounding from switching the clip on: in a box 100 wide, 100.4
    // fits and 100.6 is over.
    const over = l.contentWidth > w + 0.5 || blockH > h + 0.5;
    if (l.overflow === "clamp" && over) {
      this.mask = clipTo(this.view, this.mask, x0, y0, w, h, ctx.clipRects);
    } else if (this.mask instanceof ScissorClip) {
      // The clip is detached but kept in the field, so the next overflow can use it again.
      this.view.removeEffect(this.mask);
      this.mask.shape.removeFromParent();
    } else if (this.view.mask) {
      this.view.mask = null;
      this.mask?.removeFromParent();
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

/** RichText: one Pixi text per styled segment, lines placed as the component laid them out. */
export class RichTextLook implements Look {
  readonly view = new Container();
  /**
   * Grows to the largest number of segments shown so far and never shrinks; a text belongs to a
   * position in the sequence, not to a particular segment.
   */
  private pool: Text[] = [];
  private key = "";

  update(comp: Component, node: Node, ctx: LookContext): void {
    const r = comp as RichText;
    const lines = r.getLines();
    const base = node.color;
    // Unlike the label's key, this one includes the box and the anchors, because placing the texts
    // is also skipped when it matches.
    const key = JSON.stringify([
      lines,
      r.horizontalAlign,
      r.fontFamily,
      hex(base),
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
    ]);
    if (key === this.key) return;
    this.key = key;
    const x0 = boxLeft(node);
    const y0 = boxTop(node);
    const w = node.width;
    const ax = r.horizontalAlign === "left" ? 0 : r.horizontalAlign === "right" ? 1 : 0.5;
    let n = 0;
    for (const line of lines) {
      const lx = x0 + (w - line.width) * ax;
      for (const seg of line.segments) {
        const t = (this.pool[n] ??= this.view.addChild(new Text({ text: "", resolution: 2 })));
        n++;
        t.visible = true;
        t.style = this.styleOf(seg.style, base, r.fontFamily);
        t.text = seg.text;
        ctx.textsPending.add(t);
        t.anchor.set(0, 1);
        // bottoms of the segments on the line's bottom keep mixed sizes on one baseline
        t.position.set(lx + seg.x, y0 + line.top + line.height - (line.height - seg.style.size * 1.2) / 2);
      }
    }
    // Going from five segments to two hides the texts at 2, 3 and 4, which would otherwise go on
    // showing old words.
    for (let i = n; i < this.pool.length; i++) this.pool[i].visible = false;
  }

  private styleOf(s: RichStyle, base: Color, fam: string): TextStyleOptions {
    // A segment without its own colour takes the node's, which is why the node's colour is in the
    // key. The outline width is doubled as it is for labels.
    return {
      fontFamily: family(fam),
      fontSize: s.size,
      fontWeight: s.bold ? "bold" : "normal",
      fontStyle: s.italic ? "italic" : "normal",
      fill: hex(s.color ?? base),
      padding: 4,
      ...(s.outline
        ? { stroke: { color: hex(s.outline.color), width: s.outline.width * 2, join: "round" } }
        : {}),
    };
  }

  destroy(): void {
    // Hidden spare texts are still children of the view, so they are destroyed too.
    this.view.destroy({ children: true });
  }
}

registerLook("Label", () => new LabelLook());
registerLook("RichText", () => new RichTextLook());
