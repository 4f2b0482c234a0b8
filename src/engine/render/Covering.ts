import { Container, Rectangle, type Renderer, RenderTexture, Sprite, Texture } from "pixi.js";
import type { Node } from "../core/Node";
import { screen } from "../core/screen";
import { setBuilt } from "./looks/Look";
import { type RNode, rOf } from "./Mirror";

/** A large opaque part of a node's box on the screen (design units, y up) and how it is drawn. */
interface Opaque {
  r: RNode;
  alpha: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The frame's full-screen layer, with what makes it the same layer as in the frame before. */
interface CoverState extends Opaque {
  w: number;
  h: number;
}

function sameState(p: CoverState | null, q: CoverState | null): boolean {
  return (
    !!p &&
    !!q &&
    p.r === q.r &&
    p.alpha === q.alpha &&
    p.x0 === q.x0 &&
    p.y0 === q.y0 &&
    p.x1 === q.x1 &&
    p.y1 === q.y1 &&
    p.w === q.w &&
    p.h === q.h
  );
}

type Cached = Container & { __cache?: boolean };

/**
 * Full-screen layers (a pop-up's dimmed backdrop, an opaque screen) hide what lies under them. Under an
 * opaque one nothing is drawn; under a see-through one, what it covers is drawn once into a picture,
 * with the layer over it, and that picture stands in for all of it while the layer stays put. Where
 * a large opaque panel lies over the picture, the picture is not drawn either. The covered nodes are
 * left out of the mirror's sync, and their armatures of posing, until the layer goes or moves: the
 * venue under a pop-up stands still behind its veil meanwhile.
 */
export class Covering {
  /** Nodes whose look paints an opaque part of a box as large as a quarter of the screen or more. */
  readonly candidates = new Set<RNode>();
  /** The picture, drawn first: four strips around the panel over it (or one, the whole of it). */
  readonly snapView = new Container();
  private readonly strips: Sprite[] = [];
  private active: CoverState | null = null;
  private hidden: Container[] = [];
  private coveredNodes: RNode[] = [];
  private last: CoverState | null = null;
  private snap: RenderTexture | null = null;
  private cut = "";
  /** What is drawn changed since the renderer last looked (it resets this). */
  changed = false;

  constructor() {
    this.snapView.visible = false;
    this.snapView.eventMode = "none";
    (this.snapView as Cached).__cache = true;
    for (let i = 0; i < 4; i++) {
      const s = new Sprite();
      s.roundPixels = true;
      this.strips.push(s);
      this.snapView.addChild(s);
    }
  }

  /**
   * Runs before the mirror's sync: drops a layer that went or changed, so the sync brings what it
   * covered up to date. Answers the frame's layer once it stood still for a frame.
   */
  beforeSync(): CoverState | null {
    const top = this.topmost();
    const still = sameState(top, this.last);
    this.last = top;
    if (this.active && !(still && top!.r === this.active.r)) this.release();
    return still ? top : null;
  }

  /** Runs after the sync: takes up a layer that stood still, and fits the picture around the panel. */
  afterSync(top: CoverState | null, renderer: Renderer, stage: Container): void {
    if (top && !this.active) this.takeUp(top, renderer, stage);
    if (this.active && this.active.alpha < 1) this.fitStrips(renderer);
  }

  private takeUp(top: CoverState, renderer: Renderer, stage: Container): void {
    const view = top.r.coverView;
    if (!view) return;
    const under = coveredBy(view, stage);
    if (under.length === 0) return;
    if (top.alpha < 1) {
      const w = renderer.screen.width;
      const h = renderer.screen.height;
      if (!this.snap || this.snap.width !== w || this.snap.height !== h) {
        this.snap?.destroy(true);
        this.snap = RenderTexture.create({ width: w, height: h, resolution: renderer.resolution });
      }
      // the picture: everything up to and with the layer
      const over = drawnAfter(view, stage);
      for (const c of over) setBuilt(c, false);
      renderer.render({
        container: stage,
        target: this.snap,
        clear: true,
        clearColor: renderer.background.colorRgba,
      });
      for (const c of over) setBuilt(c, true);
      this.cut = "";
      this.snapView.visible = true;
      under.push(view);
    }
    for (const c of under) setBuilt(c, false);
    this.changed = true;
    this.hidden = under;
    this.coveredNodes = [];
    for (const c of under) {
      const r = rOf(c);
      if (r) {
        r.covered = true;
        this.coveredNodes.push(r);
      }
    }
    this.active = top;
  }

  /** The picture drawn only where no opaque panel over it paints every pixel anyway. */
  private fitStrips(renderer: Renderer): void {
    const snap = this.snap!;
    const W = renderer.screen.width;
    const H = renderer.screen.height;
    const k = 1 / renderer.resolution;
    const panel = this.panelOver(this.active!);
    // the panel's box in screen units (y down), shrunk to whole device pixels
    let x0 = W;
    let x1 = W;
    let y0 = H;
    let y1 = H;
    if (panel) {
      const sx = W / screen.designWidth;
      const sy = H / screen.designHeight;
      const px = (v: number, lo: boolean) => (lo ? Math.ceil : Math.floor)(v / k) * k;
      x0 = Math.max(0, px(panel.x0 * sx, true));
      x1 = Math.min(W, px(panel.x1 * sx, false));
      y0 = Math.max(0, px((screen.designHeight - panel.y1) * sy, true));
      y1 = Math.min(H, px((screen.designHeight - panel.y0) * sy, false));
      if (x1 <= x0 || y1 <= y0) x0 = x1 = y0 = y1 = H;
    }
    const cut = `${x0},${x1},${y0},${y1},${W},${H}`;
    if (cut === this.cut) return;
    this.cut = cut;
    this.changed = true;
    // top and bottom bands over the full width, then the two sides between them
    const parts: [number, number, number, number][] = panel
      ? [
          [0, 0, W, y0],
          [0, y1, W, H - y1],
          [0, y0, x0, y1 - y0],
          [x1, y0, W - x1, y1 - y0],
        ]
      : [[0, 0, W, H]];
    for (let i = 0; i < this.strips.length; i++) {
      const s = this.strips[i];
      const p = parts[i];
      if (!p || p[2] <= 0 || p[3] <= 0) {
        s.visible = false;
        continue;
      }
      if (s.texture !== Texture.EMPTY) s.texture.destroy(false);
      s.texture = new Texture({ source: snap.source, frame: new Rectangle(p[0], p[1], p[2], p[3]) });
      s.position.set(p[0], p[1]);
      s.visible = true;
    }
  }

  /** The largest opaque panel drawn over the layer at full opacity, or null. */
  private panelOver(cover: CoverState): Opaque | null {
    let best: Opaque | null = null;
    let area = 0;
    for (const r of this.candidates) {
      if (r === cover.r || !drawsAfter(r.node, cover.r.node)) continue;
      const o = opaqueOf(r);
      if (!o || o.alpha < 1) continue;
      const a = (o.x1 - o.x0) * (o.y1 - o.y0);
      if (a > area) {
        area = a;
        best = o;
      }
    }
    return best;
  }

  /** Puts back what the layer kept out. */
  release(): void {
    for (const c of this.hidden) if (!c.destroyed) setBuilt(c, true);
    for (const r of this.coveredNodes) r.covered = false;
    this.hidden = [];
    this.coveredNodes = [];
    this.snapView.visible = false;
    this.active = null;
    this.changed = true;
  }

  /** Is a layer in use (its picture or its opaque face standing in for what it covers)? */
  get inUse(): boolean {
    return this.active !== null;
  }

  /** The full-screen layer drawn last, or null. */
  private topmost(): CoverState | null {
    let best: Opaque | null = null;
    for (const r of this.candidates) {
      const node = r.node;
      if (!node.isValid || r.c.destroyed) {
        this.candidates.delete(r);
        continue;
      }
      const o = opaqueOf(r);
      const eps = 0.01;
      const full =
        !!o &&
        o.x0 <= eps &&
        o.y0 <= eps &&
        o.x1 >= screen.designWidth - eps &&
        o.y1 >= screen.designHeight - eps;
      if (full && (!best || drawsAfter(node, best.r.node))) best = o;
    }
    return best && { ...best, w: screen.frameWidth, h: screen.frameHeight };
  }
}

/** Where the node's opaque part lies on the design area, when the node is drawn, unturned. */
function opaqueOf(r: RNode): Opaque | null {
  const node = r.node;
  const rect = r.opaque;
  if (!node.activeInHierarchy || !rect || !r.coverView) return null;
  let alpha = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    alpha *= n.opacity / 255;
    const nr = n._renderData as RNode | null;
    // inside a picture of its own (a cached layer) or a culled crowd member: not drawn directly
    if (nr && n !== node && (nr.layer || nr.culled)) return null;
  }
  if (alpha <= 0) return null;
  const m = node.getWorldMatrix();
  if (m.b !== 0 || m.c !== 0) return null;
  // the rect is y down in the node's space
  const xa = m.a * rect.x + m.tx;
  const xb = m.a * (rect.x + rect.w) + m.tx;
  const ya = m.d * -(rect.y + rect.h) + m.ty;
  const yb = m.d * -rect.y + m.ty;
  return {
    r,
    alpha,
    x0: Math.min(xa, xb),
    x1: Math.max(xa, xb),
    y0: Math.min(ya, yb),
    y1: Math.max(ya, yb),
  };
}

/** Does `a` draw after `b`: later in the tree's draw order, or inside it? */
function drawsAfter(a: Node, b: Node): boolean {
  if (a.isChildOf(b)) return true;
  if (b.isChildOf(a)) return false;
  const pa: Node[] = [];
  for (let n: Node | null = a; n; n = n.parent) pa.push(n);
  const pb: Node[] = [];
  for (let n: Node | null = b; n; n = n.parent) pb.push(n);
  let i = pa.length - 1;
  let j = pb.length - 1;
  if (pa[i] !== pb[j]) return false; // different trees
  while (i > 0 && j > 0 && pa[i - 1] === pb[j - 1]) {
    i--;
    j--;
  }
  const sorted = pa[i].sortedChildren;
  return sorted.indexOf(pa[i - 1]) > sorted.indexOf(pb[j - 1]);
}

/** The Pixi objects drawn before `view`: at every level up to `stage`, the siblings ahead of the path. */
function coveredBy(view: Container, stage: Container): Container[] {
  const out: Container[] = [];
  for (let c: Container = view; c !== stage && c.parent; c = c.parent) {
    const kids = c.parent.children;
    for (let i = 0; i < kids.length && kids[i] !== c; i++) {
      if (!(kids[i] as Cached).__cache) out.push(kids[i]);
    }
  }
  return out;
}

/** The Pixi objects drawn after `view`: at every level up to `stage`, the siblings behind the path. */
function drawnAfter(view: Container, stage: Container): Container[] {
  const out: Container[] = [];
  for (let c: Container = view; c !== stage && c.parent; c = c.parent) {
    const kids = c.parent.children;
    for (let i = kids.indexOf(c) + 1; i < kids.length; i++) out.push(kids[i]);
  }
  return out;
}
