import { CanvasSource, Rectangle, Texture } from "pixi.js";
import { frameRecipe } from "../../art/catalogue";
import type { Recipe } from "../../art/recipe";
import { drawRecipe, placeholderRecipe } from "./bake";

/** Canvas pixels per design unit: crisp under the venue zoom and on high-density screens. */
export const BAKE_SCALE = 2;
/** Small pages: a page goes to the GPU whole whenever a frame is added to it. */
const PAGE = 1024;
const PAD = 2;
/** Frames bigger than this (in pixels) get a canvas of their own. */
const SOLO = 512;
const MAX_SOLO = 4096;

interface Page {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  source: CanvasSource;
  x: number;
  y: number;
  shelf: number;
  dirty: boolean;
}

export interface FrameVariant {
  gray?: boolean;
}

/**
 * Bakes catalogue recipes into textures on first use and packs them onto shared atlas pages,
 * so sprites of many frames batch together. A frame without a recipe bakes as a loud placeholder.
 */
export class FrameTextures {
  private pages: Page[] = [];
  private textures = new Map<string, Texture>();
  private readonly missing = new Set<string>();
  /** Pages drawn on since the last flush; the GPU copy is refreshed once per frame. */
  private touched: Page[] = [];
  private solosBaked = 0;
  private scratch: HTMLCanvasElement | null = null;
  private grayScratch: HTMLCanvasElement | null = null;
  private byOwner = new WeakMap<object, Texture | null>();
  private opaque = new Map<string, boolean>();

  constructor(private readonly lookup: (name: string) => Recipe | null = frameRecipe) {}

  /** Names asked for that no recipe draws, in order of first request. */
  get missingFrames(): string[] {
    return [...this.missing];
  }

  has(name: string): boolean {
    return !!this.lookup(name);
  }

  get bakedCount(): number {
    return this.textures.size;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** The texture of a frame; `w` x `h` sizes the placeholder of an unknown one. */
  get(name: string, variant: FrameVariant = {}, w = 64, h = 64): Texture {
    const key = variant.gray ? `${name}#gray` : name;
    let t = this.textures.get(key);
    if (t) return t;
    let r = this.lookup(name);
    if (!r) {
      if (!this.missing.has(name)) {
        this.missing.add(name);
        console.warn(`[art] no recipe for frame "${name}"`);
      }
      r = placeholderRecipe(name, Math.max(16, Math.round(w)), Math.max(16, Math.round(h)));
    }
    t = this.bake(key, r, !!variant.gray);
    this.textures.set(key, t);
    return t;
  }

  /**
   * Is every pixel of the frame inside the given box (frame units; the whole frame when none is given)
   * fully opaque? Read back once per frame and box.
   */
  isOpaque(name: string, x = 0, y = 0, w = Infinity, h = Infinity): boolean {
    const key = `${name}|${x}|${y}|${w}|${h}`;
    let o = this.opaque.get(key);
    if (o !== undefined) return o;
    o = false;
    if (this.lookup(name)) {
      const t = this.get(name);
      const res = t.source.resolution;
      const f = t.frame;
      const canvas = t.source.resource as HTMLCanvasElement;
      const x0 = Math.ceil((f.x + x) * res);
      const y0 = Math.ceil((f.y + y) * res);
      const pw = Math.floor((f.x + Math.min(f.width, x + w)) * res) - x0;
      const ph = Math.floor((f.y + Math.min(f.height, y + h)) * res) - y0;
      const ctx = canvas.getContext?.("2d");
      if (ctx && pw > 0 && ph > 0) {
        const px = ctx.getImageData(x0, y0, pw, ph).data;
        o = true;
        for (let i = 3; i < px.length && o; i += 4) o = px[i] === 255;
      }
    }
    this.opaque.set(key, o);
    return o;
  }

  /**
   * A texture baked from a recipe made on demand, cached for as long as `owner` lives (rig slots key
   * theirs by their shape lists). Null when `make` gives nothing to draw.
   */
  getFor(owner: object, make: () => Recipe | null): Texture | null {
    const hit = this.byOwner.get(owner);
    if (hit !== undefined) return hit;
    const r = make();
    const t = r && r.w > 0 && r.h > 0 ? this.bake("", r, false) : null;
    this.byOwner.set(owner, t);
    return t;
  }

  /** Pushes freshly drawn pages to the GPU; the renderer calls it before drawing. */
  /**
   * Sends the pages drawn on to the GPU; answers how many textures have new pixels since the last
   * flush (those pages and the big frames baked on canvases of their own), each uploaded once when drawn.
   */
  flush(): number {
    const n = this.touched.length + this.solosBaked;
    this.solosBaked = 0;
    for (const p of this.touched) {
      p.dirty = false;
      p.source.update();
    }
    this.touched.length = 0;
    return n;
  }

  private bake(key: string, r: Recipe, gray: boolean): Texture {
    const pw = Math.ceil(r.w * BAKE_SCALE);
    const ph = Math.ceil(r.h * BAKE_SCALE);
    if (pw > SOLO || ph > SOLO) return this.bakeSolo(key, r, gray);
    const slot = this.allocate(pw + PAD * 2, ph + PAD * 2);
    const { page } = slot;
    // drawn and edge-extruded on a small canvas, then copied once: copies within the big page would
    // snapshot all of it each time
    const tile = this.paintTile(r, pw, ph, gray);
    page.ctx.drawImage(tile, 0, 0, pw + PAD * 2, ph + PAD * 2, slot.x, slot.y, pw + PAD * 2, ph + PAD * 2);
    if (!page.dirty) {
      page.dirty = true;
      this.touched.push(page);
    }
    return new Texture({
      source: page.source,
      frame: new Rectangle((slot.x + PAD) / BAKE_SCALE, (slot.y + PAD) / BAKE_SCALE, r.w, r.h),
      label: key,
    });
  }

  private bakeSolo(key: string, r: Recipe, gray: boolean): Texture {
    const scale = Math.min(BAKE_SCALE, MAX_SOLO / r.w, MAX_SOLO / r.h);
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(r.w * scale);
    canvas.height = Math.ceil(r.h * scale);
    const ctx = canvas.getContext("2d")!;
    if (gray) ctx.filter = "grayscale(1)";
    drawRecipe(ctx, r, 0, 0, scale, this.lookup);
    const source = new CanvasSource({ resource: canvas, resolution: scale });
    this.solosBaked++;
    return new Texture({ source, label: key });
  }

  /** The recipe on the scratch canvas with a padding of repeated edge pixels; grey through a filter. */
  private paintTile(r: Recipe, pw: number, ph: number, gray: boolean): HTMLCanvasElement {
    const s = (this.scratch ??= document.createElement("canvas"));
    const w = pw + PAD * 2;
    const h = ph + PAD * 2;
    if (s.width < w) s.width = Math.max(w, 256);
    if (s.height < h) s.height = Math.max(h, 256);
    const ctx = s.getContext("2d")!;
    ctx.clearRect(0, 0, w, h);
    if (gray) {
      const g = (this.grayScratch ??= document.createElement("canvas"));
      g.width = pw;
      g.height = ph;
      const gc = g.getContext("2d")!;
      drawRecipe(gc, r, 0, 0, BAKE_SCALE, this.lookup);
      ctx.save();
      ctx.filter = "grayscale(1)";
      ctx.drawImage(g, PAD, PAD);
      ctx.restore();
    } else drawRecipe(ctx, r, PAD, PAD, BAKE_SCALE, this.lookup);
    extrude(ctx, PAD, PAD, pw, ph);
    return s;
  }

  /** Shelf packing: left to right on a shelf, a new shelf below, a new page when full. */
  private allocate(w: number, h: number): { page: Page; x: number; y: number } {
    let page = this.pages[this.pages.length - 1];
    if (page && page.x + w > PAGE) {
      page.y += page.shelf;
      page.x = 0;
      page.shelf = 0;
    }
    if (!page || page.y + h > PAGE) {
      page = this.newPage();
    }
    const at = { page, x: page.x, y: page.y };
    page.x += w;
    page.shelf = Math.max(page.shelf, h);
    return at;
  }

  private newPage(): Page {
    const canvas = document.createElement("canvas");
    canvas.width = PAGE;
    canvas.height = PAGE;
    const ctx = canvas.getContext("2d")!;
    const source = new CanvasSource({ resource: canvas, resolution: BAKE_SCALE });
    const page: Page = { canvas, ctx, source, x: 0, y: 0, shelf: 0, dirty: false };
    this.pages.push(page);
    return page;
  }

  /** The page canvases, for a debugging look at the atlas. */
  get canvases(): HTMLCanvasElement[] {
    return this.pages.map((p) => p.canvas);
  }
}

/** Repeats the frame's border pixels into its padding, so filtering at the edges never shows a seam. */
function extrude(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  const c = ctx.canvas;
  ctx.drawImage(c, x, y, w, 1, x, y - PAD, w, PAD);
  ctx.drawImage(c, x, y + h - 1, w, 1, x, y + h, w, PAD);
  ctx.drawImage(c, x, y - PAD, 1, h + PAD * 2, x - PAD, y - PAD, PAD, h + PAD * 2);
  ctx.drawImage(c, x + w - 1, y - PAD, 1, h + PAD * 2, x + w, y - PAD, PAD, h + PAD * 2);
}
