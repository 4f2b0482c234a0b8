/*
 * Draws a node's sprite by picking, on each update, one display object to stand as the view: a
 * plain Pixi sprite, a nine-slice, a wrapper with a pie mask, or an empty container. These objects
 * are made on first need and kept, so a sprite that changes type switches between them and must
 * undo what the last type left behind. The plain sprite serves simple, cropped and radial drawing.
 * Each update also works out which rectangle, if any, the sprite is known to paint opaquely, and
 * does so only for large boxes.
 */
import { Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture } from "pixi.js";
import { frameSlice } from "../../art/catalogue";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { screen } from "../../core/screen";
import type { Sprite } from "../../ui/Sprite";
import type { FrameTextures } from "../atlas/FrameTextures";
import { type Look, type LookContext, type OpaqueRect, boxLeft, boxTop, registerLook } from "./Look";

/** Node colour as a tint (white leaves the art as drawn). */
export function tintOf(node: Node): number {
  return node.color.toNumber();
}

/** Boxes this large may hide much of the screen; the renderer looks at what lies under them. */
function coversMuch(w: number, h: number): boolean {
  // The absolute value lets a box with one negative side count by its size. With a 1000 by 800
  // design area the threshold is 200000, so 500 by 400 just passes.
  return Math.abs(w * h) >= (screen.designWidth * screen.designHeight) / 4;
}

/** A pie from `start` turning `range` (fractions of a turn, counter-clockwise on screen) around (cx, cy). */
export function drawPie(
  g: Graphics,
  cx: number,
  cy: number,
  radius: number,
  start: number,
  range: number,
): void {
  g.clear();
  if (range === 0) return;
  // Screen y runs down, so negated angles turn counter-clockwise. A start of 0 and a range of 0.25
  // sweep from the right (0) to the top (-PI / 2); a negative range turns the other way through
  // the last argument of arc.
  const a0 = -start * Math.PI * 2;
  const a1 = -(start + range) * Math.PI * 2;
  g.moveTo(cx, cy);
  g.arc(cx, cy, radius, a0, a1, range > 0);
  g.closePath();
  g.fill({ color: 0xffffff });
}

/**
 * Sprite: simple, nine-slice or filled (horizontal and vertical by cropping the frame, radial through
 * a pie mask), grey when asked, mirrored by flipX / flipY.
 */
export class SpriteLook implements Look {
  /** The sprite itself; a wrapper only while a radial fill needs its pie mask beside it. */
  view: Container;
  private simple: PixiSprite | null = null;
  private wrap: Container | null = null;
  private readonly empty = new Container();
  private sliced: NineSliceSprite | null = null;
  /**
   * Owned by this look: a window onto the base texture's source, so it is destroyed with false to
   * leave that shared source alone.
   */
  private crop: Texture | null = null;
  private pie: Graphics | null = null;
  opaque: OpaqueRect | null = null;

  constructor(private readonly frames: FrameTextures) {
    this.view = this.empty;
  }

  update(comp: Component, node: Node, _ctx: LookContext): void {
    const s = comp as Sprite;
    const f = s.spriteFrame;
    const w = node.width;
    const h = node.height;
    // Cleared before any return, so a sprite that turns empty, shrinks or changes type does not
    // keep an old claim to hide what lies under it.
    this.opaque = null;
    if (!f || w === 0 || h === 0) {
      this.view = this.empty;
      return;
    }
    const base = this.frames.get(f.name, { gray: s.grayscale }, w, h);
    const x0 = boxLeft(node);
    const y0 = boxTop(node);
    const tint = tintOf(node);
    if (s.type === "sliced") {
      const ns = (this.sliced ??= new NineSliceSprite({ texture: base }));
      const slice = frameSlice(f.name);
      // One non-zero inset makes all four come from the component, zeros included. Otherwise the
      // catalogue's slice is used, in the order left, top, right, bottom.
      const custom = s.insetLeft || s.insetRight || s.insetTop || s.insetBottom;
      ns.texture = base;
      ns.leftWidth = custom ? s.insetLeft : (slice?.[0] ?? 0);
      ns.topHeight = custom ? s.insetTop : (slice?.[1] ?? 0);
      ns.rightWidth = custom ? s.insetRight : (slice?.[2] ?? 0);
      ns.bottomHeight = custom ? s.insetBottom : (slice?.[3] ?? 0);
      ns.width = w;
      ns.height = h;
      // The nine-slice already has its size from width and height, so place() only mirrors and
      // moves it.
      this.place(ns, x0, y0, w, h, s.flipX, s.flipY, 1, 1);
      ns.tint = tint;
      this.use(ns);
      if (coversMuch(w, h)) this.opaque = this.slicedOpaque(f.name, ns, x0, y0, w, h);
      return;
    }
    const sp = (this.simple ??= new PixiSprite());
    let tex = base;
    let bx = x0;
    let by = y0;
    let bw = w;
    let bh = h;
    if (s.type === "filled" && s.fillType !== "radial") {
      let a = s.fillStart;
      let b = s.fillStart + s.fillRange;
      // A negative range fills backwards: start 0.75 with range -0.5 becomes 0.25 to 0.75. The
      // clamp then cuts at the box's ends without wrapping, so 0.8 to 1.3 becomes 0.8 to 1.
      if (a > b) [a, b] = [b, a];
      a = Math.max(0, Math.min(1, a));
      b = Math.max(0, Math.min(1, b));
      const fr = base.frame;
      let rect: Rectangle;
      if (s.fillType === "horizontal") {
        rect = new Rectangle(fr.x + a * fr.width, fr.y, (b - a) * fr.width, fr.height);
        // The box shrinks with the crop, so the art is cut and not squeezed: 0.25 to 0.75 of a box
        // 200 wide starts 50 in and is 100 wide.
        bx = x0 + a * w;
        bw = (b - a) * w;
      } else {
        // engine fills upwards from the bottom of the box
        rect = new Rectangle(fr.x, fr.y + (1 - b) * fr.height, fr.width, (b - a) * fr.height);
        // For 0 to 0.25 of a box 100 high, the strip starts 75 down and is 25 high.
        by = y0 + (1 - b) * h;
        bh = (b - a) * h;
      }
      this.crop?.destroy(false);
      this.crop =
        rect.width > 0 && rect.height > 0 ? new Texture({ source: base.source, frame: rect }) : null;
      tex = this.crop ?? Texture.EMPTY;
      if (!this.crop) bw = bh = 0;
    } else if (this.crop) {
      this.crop.destroy(false);
      this.crop = null;
    }
    sp.texture = tex;
    sp.tint = tint;
    this.place(sp, bx, by, bw, bh, s.flipX, s.flipY, tex.width || 1, tex.height || 1);
    if (s.type === "filled" && s.fillType === "radial") {
      const pie = (this.pie ??= new Graphics());
      const wrap = (this.wrap ??= new Container());
      const cx = x0 + s.fillCenterX * w;
      const cy = y0 + (1 - s.fillCenterY) * h;
      drawPie(pie, cx, cy, Math.hypot(w, h), s.fillStart, s.fillRange);
      // Sprite and pie share the wrapper, so both use the same coordinates and the mask moves with
      // the art.
      if (sp.parent !== wrap) wrap.addChild(sp);
      if (pie.parent !== wrap) wrap.addChild(pie);
      sp.mask = pie;
      this.use(wrap);
      return;
    }
    // After a radial fill the plain sprite still carries the mask and sits in the wrapper; both
    // must go before it can be the view itself.
    if (sp.mask) sp.mask = null;
    if (this.wrap && sp.parent === this.wrap) this.wrap.removeChild(sp);
    this.use(sp);
    if (s.type === "simple" && coversMuch(w, h) && this.frames.isOpaque(f.name)) {
      this.opaque = { x: x0, y: y0, w, h };
    }
  }

  /** A sliced frame paints its whole box, or at least the part inside its borders, opaque. */
  private slicedOpaque(
    name: string,
    ns: NineSliceSprite,
    x: number,
    y: number,
    w: number,
    h: number,
  ): OpaqueRect | null {
    // An opaque frame covers the whole box. If not, only the middle is tested: a 60 by 60 frame
    // with borders of 20, drawn at 400 by 300, gives a 360 by 260 rectangle set 20 in. A box no
    // larger than its borders has no middle and gives null.
    if (this.frames.isOpaque(name)) return { x, y, w, h };
    const l = ns.leftWidth;
    const t = ns.topHeight;
    const r = ns.rightWidth;
    const b = ns.bottomHeight;
    const fw = ns.texture.frame.width;
    const fh = ns.texture.frame.height;
    if (w <= l + r || h <= t + b || !this.frames.isOpaque(name, l, t, fw - l - r, fh - t - b)) return null;
    return { x: x + l, y: y + t, w: w - l - r, h: h - t - b };
  }

  private use(o: Container): void {
    o.visible = true;
    this.view = o;
  }

  private place(
    o: Container,
    x: number,
    y: number,
    w: number,
    h: number,
    flipX: boolean,
    flipY: boolean,
    tw: number,
    th: number,
  ): void {
    const sx = o instanceof NineSliceSprite ? 1 : w / tw;
    const sy = o instanceof NineSliceSprite ? 1 : h / th;
    o.scale.set(flipX ? -sx : sx, flipY ? -sy : sy);
    // A negative scale mirrors about the object's origin, so the origin moves to the far edge: x
    // 10 and width 100 put it at 110, and the art still spans 10 to 110.
    o.position.set(flipX ? x + w : x, flipY ? y + h : y);
  }

  destroy(): void {
    this.crop?.destroy(false);
    // Destroying the wrapper without options leaves its children alive, so the sprite and the pie
    // are destroyed by name.
    for (const o of [this.simple, this.sliced, this.pie, this.wrap, this.empty]) o?.destroy();
  }
}

registerLook("Sprite", (_c, ctx) => new SpriteLook(ctx.frames));
