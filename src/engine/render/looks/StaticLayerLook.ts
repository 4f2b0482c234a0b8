import { Bounds, Container, Matrix, Rectangle, type Renderer, RenderTexture, Sprite, Texture } from "pixi.js";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { screen } from "../../core/screen";
import { BAKE_SCALE } from "../atlas/FrameTextures";
import { type Look, type LookContext, registerLook, setBuilt } from "./Look";

/** Texels along a tile's side. */
const TILE = 512;
/** Texels baked past each side of a tile, so neighbours blend across the seam. */
const PAD = 2;
/** Baked tiles kept; the ones farthest from the screen go first. */
const MAX_TILES = 40;
/** The seen scale may drift this far from the baked one before the tiles are baked again. */
const DRIFT = 1.25;
/** Texels per unit: never finer than the art itself, never so coarse that a tile grows huge. */
const MIN_RES = 0.05;

interface Tile {
  i: number;
  j: number;
  rt: RenderTexture;
  sp: Sprite;
}

/**
 * Draws a still subtree from baked tiles: the pieces (floor tiles, walls, their edges) are drawn once
 * into a grid of textures at the scale they are seen at, and each frame draws only those tiles, each
 * pixel once. Tiles bake as they come into view; a change inside the subtree, or a zoom that settles
 * far from the baked scale, bakes them afresh.
 */
export class StaticLayerLook implements Look {
  readonly view = new Container();
  live = true;
  /** Its update only asks for the turn after the sync, which says what changed. */
  readonly quiet = true;
  private host: Container | null = null;
  private node: Node | null = null;
  private tiles = new Map<number, Tile>();
  /** Texels per local unit of the tiles standing; 0 before the first bake. */
  private res = 0;
  private lastScale = 0;
  private bounds: Bounds | null = null;
  private stale = true;

  constructor() {
    (this.view as Container & { __cache?: boolean }).__cache = true;
  }

  update(_comp: Component, node: Node, ctx: LookContext, host: Container): void {
    this.node = node;
    this.host = host;
    ctx.afterSync.push(this);
  }

  /** Something inside changed: every tile bakes again. */
  invalidate(): void {
    this.stale = true;
  }

  /** After the sync (the atlas pages are on the GPU by then): brings the tiles the screen shows up to date. */
  afterSync(renderer: Renderer): boolean {
    const host = this.host;
    const node = this.node;
    if (!host || !node || host.destroyed || !node.activeInHierarchy) return false;
    // the pieces are drawn only into the tiles
    let changed = false;
    for (const k of host.children) if (k !== this.view && setBuilt(k, false)) changed = true;
    const m = node.getWorldMatrix();
    if (m.b !== 0 || m.c !== 0 || m.a === 0 || m.d === 0) return changed;
    const scale = Math.abs(m.a) * screen.scale * screen.devicePixelRatio;
    const want = Math.min(BAKE_SCALE, Math.max(MIN_RES, scale));
    const steady = scale === this.lastScale;
    this.lastScale = scale;
    const drift = this.res > 0 ? Math.max(want / this.res, this.res / want) : Infinity;
    if (this.stale || (drift > DRIFT && (steady || this.res === 0))) {
      if (this.tiles.size > 0) changed = true;
      this.dropAll();
      this.stale = false;
      this.res = want;
      this.bounds = contentBounds(host, this.view);
    }
    const b = this.bounds;
    if (!b || b.width <= 0 || b.height <= 0) return changed;
    // the design area in the host's own space (y down: engine y flips)
    const ax = -m.tx / m.a;
    const bx = (screen.designWidth - m.tx) / m.a;
    const ay = m.ty / m.d;
    const by = -(screen.designHeight - m.ty) / m.d;
    const side = TILE / this.res;
    const i0 = Math.max(0, Math.floor((Math.min(ax, bx) - b.minX) / side));
    const i1 = Math.min(Math.ceil(b.width / side) - 1, Math.floor((Math.max(ax, bx) - b.minX) / side));
    const j0 = Math.max(0, Math.floor((Math.min(ay, by) - b.minY) / side));
    const j1 = Math.min(Math.ceil(b.height / side) - 1, Math.floor((Math.max(ay, by) - b.minY) / side));
    const missing: [number, number][] = [];
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) if (!this.tiles.has(key(i, j))) missing.push([i, j]);
    }
    if (missing.length === 0) return changed;
    this.bake(renderer, host, b, side, missing);
    this.evict((i0 + i1) / 2, (j0 + j1) / 2);
    return true;
  }

  private bake(renderer: Renderer, host: Container, b: Bounds, side: number, at: [number, number][]): void {
    const pad = PAD / this.res;
    const kids = host.children.filter((k) => k !== this.view);
    for (const k of kids) setBuilt(k, true);
    setBuilt(this.view, false);
    for (const [i, j] of at) {
      const x = b.minX + i * side;
      const y = b.minY + j * side;
      const rt = RenderTexture.create({
        width: side + 2 * pad,
        height: side + 2 * pad,
        resolution: this.res,
      });
      const transform = new Matrix().translate(pad - x, pad - y);
      renderer.render({ container: host, target: rt, transform, clear: true });
      const sp = new Sprite(new Texture({ source: rt.source, frame: new Rectangle(pad, pad, side, side) }));
      sp.position.set(x, y);
      sp.setSize(side, side);
      // on whole pixels a tile seen at its baked scale is copied texel for pixel, as sharp as baked
      sp.roundPixels = true;
      this.view.addChild(sp);
      this.tiles.set(key(i, j), { i, j, rt, sp });
    }
    for (const k of kids) setBuilt(k, false);
    setBuilt(this.view, true);
  }

  /** Keeps the tiles nearest to the screen's middle tile when there are too many. */
  private evict(ci: number, cj: number): void {
    if (this.tiles.size <= MAX_TILES) return;
    const far = [...this.tiles.values()].sort(
      (p, q) => Math.hypot(q.i - ci, q.j - cj) - Math.hypot(p.i - ci, p.j - cj),
    );
    for (const t of far.slice(0, this.tiles.size - MAX_TILES)) this.drop(t);
  }

  private drop(t: Tile): void {
    this.tiles.delete(key(t.i, t.j));
    t.sp.destroy();
    t.rt.destroy(true);
  }

  private dropAll(): void {
    for (const t of [...this.tiles.values()]) this.drop(t);
  }

  destroy(): void {
    this.dropAll();
    this.view.destroy();
    this.host = null;
  }
}

const key = (i: number, j: number) => i * 65536 + j;

/** What the subtree's pieces cover in the host's space. */
function contentBounds(host: Container, skip: Container): Bounds {
  const out = new Bounds();
  for (const k of host.children) {
    if (k === skip || !k.visible) continue;
    k.updateLocalTransform();
    out.addBounds(k.getLocalBounds(), k.localTransform);
  }
  return out;
}

registerLook("StaticLayer", () => new StaticLayerLook());
