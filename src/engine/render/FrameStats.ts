import { type Container, NineSliceSprite, Sprite } from "pixi.js";
import { ScissorClip } from "./looks/Scissor";

/** What one drawn frame cost the graphics side. */
export interface FrameCounts {
  /** Draw calls issued (stencil writes of masks included). */
  drawCalls: number;
  /** Texture uploads: pixels sent to the GPU (a new atlas page, a label whose text changed). */
  uploads: number;
  /** Texts given new words or style in the frame (each may upload once: those uploads are due). */
  texts: number;
  /** Atlas pages that took a frame baked for the first time (each uploads once: those are due too). */
  pages: number;
  /** Render passes into textures (cached layers, filters); the screen's own pass is not counted. */
  passes: number;
  /** Display objects submitted for drawing, on the screen or not. */
  objects: number;
  /** Pixels filled, as a multiple of the screen's: each quad's area on the screen, summed. */
  overdraw: number;
  /** The frame was not drawn at all: nothing on the screen had changed. */
  skipped: boolean;
  /** A full-screen layer stood in for what it covers (its picture, or nothing under an opaque one). */
  covered: boolean;
  /** Only the part of the screen that changed was drawn again. */
  partial: boolean;
}

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type GL = WebGL2RenderingContext;

/**
 * The renderer's own per-frame counters, for the browser suite's budgets and the benchmarks. The GL
 * calls are counted by wrapping them on the context; objects and pixels come from a walk of what was
 * submitted, in frames that are counted. Nothing is wrapped until `attach`, so a player's frames pay
 * for none of it.
 */
export class FrameStats {
  /** Walk each drawn frame (else only the GL calls are counted, and thrown away). */
  counting = false;
  last: FrameCounts = blank();
  private cur: FrameCounts = blank();
  private boundFb: unknown = null;
  private attached = false;

  attach(gl: GL): void {
    if (this.attached) return;
    this.attached = true;
    const count = <K extends keyof GL>(name: K, on: (args: unknown[]) => void) => {
      const orig = gl[name] as unknown as (...a: unknown[]) => unknown;
      if (typeof orig !== "function") return;
      (gl as unknown as Record<string, unknown>)[name] = function (this: GL, ...args: unknown[]) {
        on(args);
        return orig.apply(this, args);
      };
    };
    const draw = () => this.cur.drawCalls++;
    count("drawElements", draw);
    count("drawArrays", draw);
    count("drawElementsInstanced", draw);
    count("drawArraysInstanced", draw);
    // an allocation without pixels (a render texture's storage) is not an upload
    count("texImage2D", (a) => {
      if (a[a.length - 1] != null) this.cur.uploads++;
    });
    count("texSubImage2D", () => this.cur.uploads++);
    count("compressedTexImage2D", () => this.cur.uploads++);
    count("bindFramebuffer", (a) => {
      if (a[0] === gl.READ_FRAMEBUFFER) return;
      const fb = a[1];
      if (fb !== this.boundFb && fb) this.cur.passes++;
      this.boundFb = fb;
    });
  }

  /**
   * Closes the frame's counts: `root` was drawn (null: nothing was) to a screen of `w` x `h` units,
   * within `part` of it when only a part was drawn again, `texts` texts set anew in it and `pages`
   * atlas pages given new frames.
   */
  endFrame(
    root: Container | null,
    w: number,
    h: number,
    covered: boolean,
    part: Rect | null = null,
    texts = 0,
    pages = 0,
  ): void {
    const c = this.cur;
    this.cur = blank();
    if (!this.counting) return;
    c.texts = texts;
    c.pages = pages;
    c.covered = covered;
    c.partial = !!part;
    if (root) {
      const t = { objects: 0, fill: 0 };
      tally(
        root,
        part ? within({ x0: 0, y0: 0, x1: w, y1: h }, toBounds(part)) : { x0: 0, y0: 0, x1: w, y1: h },
        t,
      );
      c.objects = t.objects;
      c.overdraw = t.fill / (w * h);
    } else c.skipped = true;
    this.last = c;
  }
}

function blank(): FrameCounts {
  return {
    drawCalls: 0,
    uploads: 0,
    texts: 0,
    pages: 0,
    passes: 0,
    objects: 0,
    overdraw: 0,
    skipped: false,
    covered: false,
    partial: false,
  };
}

type Viewish = Container & { renderPipeId?: string };

/** Counts what Pixi would submit under `c`, and the screen area each quad covers inside `clip`. */
function tally(c: Container, clip: Rect, t: { objects: number; fill: number }): void {
  if (!c.visible || !c.renderable || c.culled || !c.includeInBuild) return;
  const group = c.renderGroup;
  if (group?.isCachedAsTexture) {
    const b = c.getBounds();
    t.objects++;
    t.fill += areaIn(c, clip, b.width * b.height);
    return;
  }
  let inner = clip;
  const effects = c.effects ?? [];
  for (let i = 0; i < effects.length; i++) {
    const e = effects[i];
    if (e instanceof ScissorClip) inner = within(inner, e.screenBounds());
  }
  const mask = c.mask as Container | null;
  if (mask && typeof mask === "object" && "getBounds" in mask) {
    const b = mask.getBounds();
    // a stencil is drawn in and drawn out again
    t.fill += 2 * areaIn(mask, clip, b.width * b.height);
    inner = within(inner, b);
  }
  if ((c as Viewish).renderPipeId !== undefined) {
    t.objects++;
    t.fill += areaIn(c, inner, quadArea(c));
  }
  const kids = c.children;
  for (let i = 0; i < kids.length; i++) {
    if (kids[i] !== mask) tally(kids[i], inner, t);
  }
}

function toBounds(r: Rect) {
  return { minX: r.x0, minY: r.y0, maxX: r.x1, maxY: r.y1 };
}

function within(r: Rect, b: { minX: number; minY: number; maxX: number; maxY: number }): Rect {
  return {
    x0: Math.max(r.x0, b.minX),
    y0: Math.max(r.y0, b.minY),
    x1: Math.min(r.x1, b.maxX),
    y1: Math.min(r.y1, b.maxY),
  };
}

/** The area a view's quad covers on the screen, unclipped. */
function quadArea(c: Container): number {
  const m = c.worldTransform;
  const det = Math.abs(m.a * m.d - m.b * m.c);
  // a nine-slice's width is its own, before its scale
  if (c instanceof NineSliceSprite) return det * c.width * c.height;
  if (c instanceof Sprite) return det * c.texture.frame.width * c.texture.frame.height;
  const b = c.getBounds();
  return b.width * b.height;
}

/** `area` scaled by the share of the view's screen box that lies inside the clip. */
function areaIn(c: Container, clip: Rect, area: number): number {
  const b = c.getBounds();
  const bw = b.maxX - b.minX;
  const bh = b.maxY - b.minY;
  if (!(bw > 0 && bh > 0)) return 0;
  const w = Math.min(b.maxX, clip.x1) - Math.max(b.minX, clip.x0);
  const h = Math.min(b.maxY, clip.y1) - Math.max(b.minY, clip.y0);
  if (w <= 0 || h <= 0) return 0;
  return (area * (w * h)) / (bw * bh);
}
