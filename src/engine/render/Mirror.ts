import { Container } from "pixi.js";
import { type Component, componentName } from "../core/Component";
import { Dirty, type Node } from "../core/Node";
import { screen } from "../core/screen";
import type { Mat2D } from "../core/types";
import { Covering } from "./Covering";
import { type Area, Damage } from "./Damage";
import { type Look, type LookContext, lookFor, type OpaqueRect } from "./looks/Look";

const DEG = Math.PI / 180;
/** Children of a node with this many draw and are skipped one by one when off screen (a venue's stage). */
const CROWD = 48;
/** Frames between fresh looks at a crowd member's extent (poses change it a little). */
const BOX_EVERY = 30;
/** Design units to spare around an extent: limbs swing between two looks at it. */
const BOX_MARGIN = 24;
const LOOK_BITS = Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR;
/**
 * A crowd's draw list changes (depth re-sorts of members that moved, members hidden or shown as they
 * leave or enter the screen) wait for every third frame: each change makes Pixi rebuild the whole draw
 * list, and with a hundred guests walking there is one nearly every frame. A swap between two walkers
 * shown 50 ms late is not seen, and a member's extent has a margin wider than two frames of walking.
 */
const CROWD_CHANGE_EVERY = 3;

/** The mirror of one node: its container, the looks of its drawing components, in component order. */
export class RNode {
  readonly c = new Container();
  looks: Look[] = [];
  comps: Component[] = [];
  /** The node's components and their enabled flags when the looks were last worked out. */
  seen: Component[] = [];
  seenOn: boolean[] = [];
  /** Objects the looks put at the front of the container. */
  lookObjects = 0;
  /** Some look redraws every frame. */
  live = false;
  orderDirty = true;
  /** Extent of the drawing in the node's own space (y up), measured while it showed; absent before. */
  box: { x0: number; y0: number; x1: number; y1: number } | null = null;
  boxAge = 0;
  /** The node's tree stamp when the extent was measured: a node added or shown below makes it stale. */
  boxVer = -1;
  culled = false;
  /** Pixi was told not to draw it because it lay off screen (as a crowd member). */
  hidden = false;
  /** What the last off-screen test saw: the node's placement and its parent's world stamp. */
  seenX = NaN;
  seenY = 0;
  seenSX = 0;
  seenSY = 0;
  seenAngle = 0;
  seenStamp = -1;
  seenOff = false;
  /** The look's object that paints a large part of the node's box opaque, and that part. */
  coverView: Container | null = null;
  opaque: OpaqueRect | null = null;
  /** Under a full-screen layer that stands in for it: neither synced nor drawn meanwhile. */
  covered = false;
  /** Drawn from cached pictures of its subtree, which must hear of every change inside. */
  layer: { invalidate(): void } | null = null;
  /** Where the subtree was drawn (screen units) when last measured, and in which sync; null: not known. */
  area: Area | null = null;
  areaAt = -1;
  /** The sync in which the subtree was last placed anew as a whole (moved, shown), and the sync it came in. */
  movedAt = -1;
  bornAt = -1;
  /** Changed in this sync: to be measured once it is synced. */
  touched = false;
  moved = false;
  constructor(readonly node: Node) {
    this.c.label = node.name;
    this.c.eventMode = "none";
    (this.c as Container & { __r?: RNode }).__r = this;
  }
}

export function rOf(c: Container): RNode | undefined {
  return (c as Container & { __r?: RNode }).__r;
}

/**
 * Keeps a Pixi tree in step with the engine's node tree. Runs once per frame; a node whose dirty bits
 * are clear costs one visit and no allocation. Engine space is y up, Pixi's y down: positions flip y,
 * angles flip sign, and looks place their box from the top-left.
 */
export class Mirror {
  readonly root = new Container();
  /** Full-screen layers and what they hide. */
  readonly covering = new Covering();
  private scene: RNode | null = null;
  /** Visits of the last sync, and order rewrites since start (benchmarks read them). */
  visited = 0;
  rewrites = 0;
  culled = 0;
  private want: Container[] = [];
  private stamp = 0;
  private frame = 0;
  /** Crowds may change their draw lists this sync. */
  private changeFrame = true;
  /** The cached layer whose subtree the sync is in. */
  private layer: { invalidate(): void } | null = null;
  /** What the frame must draw again, and the nodes that changed in it. */
  readonly damage = new Damage();
  private touched: RNode[] = [];

  constructor(private readonly ctx: LookContext) {
    this.root.eventMode = "none";
  }

  /** Syncs the scene (its tree replaces the previous scene's) onto a screen of `w` x `h` units. */
  sync(scene: Node | null, w = 0, h = 0): void {
    this.visited = 0;
    this.culled = 0;
    this.frame++;
    this.damage.reset(w, h);
    this.changeFrame = this.frame % CROWD_CHANGE_EVERY === 0;
    const old = this.scene;
    if (scene) {
      const r = this.visit(scene);
      if (r !== old) {
        this.root.addChild(r.c);
        this.scene = r;
        this.damage.addAll();
      }
    } else this.scene = null;
    if (old && old !== this.scene) {
      this.root.removeChild(old.c);
      this.damage.addAll();
      if (!old.node.isValid) destroyTree(old);
    }
    this.measureChanged();
  }

  /** Notes a node whose drawing changed: where it was goes into the damage now, where it is after the sync. */
  private touch(r: RNode, moved: boolean): void {
    if (moved) r.moved = true;
    if (r.touched) return;
    r.touched = true;
    this.touched.push(r);
    this.damage.add(this.oldArea(r));
  }

  /**
   * Where the node's subtree was drawn: its own measure, unless an ancestor was placed anew since,
   * whose measure (taken then, and grown by every change inside since) holds it. Nothing for a node
   * that came in this sync; the whole screen when it is not known.
   */
  private oldArea(r: RNode): Area | null {
    if (r.bornAt === this.frame) return null;
    let area = r.area;
    let at = r.areaAt;
    for (let n = r.node.parent; n; n = n.parent) {
      const p = n._renderData;
      if (p instanceof RNode && p.movedAt > at) {
        area = p.area;
        at = p.areaAt;
      }
    }
    if (!area) this.damage.addAll();
    return area;
  }

  /** Measures where the changed nodes are drawn now; their ancestors' measures grow to hold them. */
  private measureChanged(): void {
    const damage = this.damage;
    const list = this.touched;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      r.touched = false;
      if (r.moved) r.movedAt = this.frame;
      r.moved = false;
      if (r.c.destroyed) continue;
      r.areaAt = this.frame;
      // a screenful that changes within a frame drawn whole anyway needs no closer look
      if (damage.full && r.area && damage.coversScreen(r.area)) continue;
      const b = r.c.getBounds();
      const area = damage.clamp(b.minX, b.minY, b.maxX, b.maxY);
      r.area = area;
      damage.add(area);
      for (let n = r.node.parent; n; n = n.parent) {
        const p = n._renderData;
        const pa = p instanceof RNode ? p.area : null;
        if (!pa || area.x1 <= area.x0) continue;
        pa.x0 = Math.min(pa.x0, area.x0);
        pa.y0 = Math.min(pa.y0, area.y0);
        pa.x1 = Math.max(pa.x1, area.x1);
        pa.y1 = Math.max(pa.y1, area.y1);
      }
    }
    list.length = 0;
  }

  private visit(node: Node, member = false): RNode {
    this.visited++;
    let r = node._renderData as RNode | null;
    if (!r || !(r instanceof RNode)) {
      r = new RNode(node);
      r.bornAt = this.frame;
      node._renderData = r;
      node._dirty = Dirty.ALL;
    }
    // a covered subtree keeps its dirty bits and catches up when it shows again
    if (r.covered) return r;
    // culling belongs to crowd members: one that moved elsewhere (a guest seated in a facility) is drawn
    if (!member && (r.culled || r.hidden)) {
      r.culled = false;
      r.hidden = false;
      r.c.renderable = true;
      this.touch(r, false);
    }
    const d = node._dirty;
    const c = r.c;
    if (d !== 0) {
      node._dirty = 0;
      this.touch(r, (d & (Dirty.TRANSFORM | Dirty.ACTIVE)) !== 0);
      this.layer?.invalidate();
      if (d & Dirty.TRANSFORM) {
        c.position.set(node.x, -node.y);
        c.rotation = -node.angle * DEG;
        c.scale.set(node.scaleX, node.scaleY);
      }
      if (d & Dirty.COLOR) c.alpha = node.opacity / 255;
      if (d & Dirty.ACTIVE) c.visible = node.active;
      if (d & Dirty.CONTENT) this.refreshLooks(node, r);
      if (d & LOOK_BITS) this.updateLooks(node, r, d);
      else if (r.live) this.updateLooks(node, r, d);
      if (d & Dirty.ORDER) r.orderDirty = true;
    } else if (r.live && this.updateLooks(node, r, 0)) this.touch(r, false);
    if (!node.active) return r;
    const kids = node.children;
    const outer = this.layer;
    if (r.layer) this.layer = r.layer;
    // a cached layer's pieces are all drawn into its pictures, on the screen or not
    if (kids.length >= CROWD && !this.layer) {
      const pm = node.getWorldMatrix();
      for (let i = 0; i < kids.length; i++) this.visitMember(kids[i], pm);
    } else for (let i = 0; i < kids.length; i++) this.visit(kids[i]);
    if (r.orderDirty) this.reorder(node, r);
    this.layer = outer;
    return r;
  }

  /**
   * One of a crowd: left alone while its last known extent lies off the screen (it keeps its dirty
   * bits and catches up when it comes back), hidden from Pixi meanwhile. An extent measured before a
   * node joined or showed below it is not trusted: the member is visited and measured again first.
   */
  private visitMember(node: Node, parentWorld: Mat2D): void {
    let r = node._renderData as RNode | null;
    let visited = false;
    if (r instanceof RNode && r.box && node.active) {
      if (r.boxVer !== node._treeVer) {
        this.visit(node, true);
        this.measure(node, r);
        visited = true;
      }
      const off = this.offScreenCached(node, r, parentWorld);
      r.culled = off;
      // Pixi hears of it on a change frame (a member's container may show a frame or two longer)
      if (r.hidden !== off && this.changeFrame) {
        r.hidden = off;
        r.c.renderable = !off;
        this.touch(r, false);
      }
      if (off) {
        this.culled++;
        return;
      }
    }
    if (!visited) r = this.visit(node, true);
    if (node.active && r && (!r.box || ++r.boxAge >= BOX_EVERY)) this.measure(node, r);
  }

  /** The member's extent as drawn now, with a margin, in its own space (y up). */
  private measure(node: Node, r: RNode): void {
    r.boxVer = node._treeVer;
    r.seenStamp = -1; // the off-screen answer goes with the extent
    r.boxAge = (node._id * 7) % BOX_EVERY; // spread the measuring over frames
    const b = r.c.getLocalBounds();
    if (b.minX <= b.maxX) {
      // Pixi's space is y down
      r.box = {
        x0: b.minX - BOX_MARGIN,
        x1: b.maxX + BOX_MARGIN,
        y0: -b.maxY - BOX_MARGIN,
        y1: -b.minY + BOX_MARGIN,
      };
    }
  }

  /** The off-screen test, answered again only when the node or the view moved (most stand still). */
  private offScreenCached(node: Node, r: RNode, p: Mat2D): boolean {
    const stamp = node.parent!._worldStamp;
    if (
      node.x === r.seenX &&
      node.y === r.seenY &&
      node.scaleX === r.seenSX &&
      node.scaleY === r.seenSY &&
      node.angle === r.seenAngle &&
      stamp === r.seenStamp
    ) {
      return r.seenOff;
    }
    r.seenX = node.x;
    r.seenY = node.y;
    r.seenSX = node.scaleX;
    r.seenSY = node.scaleY;
    r.seenAngle = node.angle;
    r.seenStamp = stamp;
    return (r.seenOff = this.offScreen(node, r.box!, p));
  }

  /** Does the extent, through the parent's world matrix and the node's own, miss the design area? */
  private offScreen(node: Node, b: { x0: number; y0: number; x1: number; y1: number }, p: Mat2D): boolean {
    // the node's local matrix and world = parent x local, written out to stay free of allocation
    let la = node.scaleX;
    let lb = 0;
    let lc = 0;
    let ld = node.scaleY;
    if (node.angle !== 0) {
      const rad = (node.angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      la = cos * node.scaleX;
      lb = sin * node.scaleX;
      lc = -sin * node.scaleY;
      ld = cos * node.scaleY;
    }
    const a = p.a * la + p.c * lb;
    const bb = p.b * la + p.d * lb;
    const c = p.a * lc + p.c * ld;
    const d = p.b * lc + p.d * ld;
    const tx = p.a * node.x + p.c * node.y + p.tx;
    const ty = p.b * node.x + p.d * node.y + p.ty;
    const cx = (b.x0 + b.x1) / 2;
    const cy = (b.y0 + b.y1) / 2;
    const hx = (b.x1 - b.x0) / 2;
    const hy = (b.y1 - b.y0) / 2;
    const wx = a * cx + c * cy + tx;
    const wy = bb * cx + d * cy + ty;
    const ex = Math.abs(a) * hx + Math.abs(c) * hy;
    const ey = Math.abs(bb) * hx + Math.abs(d) * hy;
    return wx + ex < 0 || wx - ex > screen.designWidth || wy + ey < 0 || wy - ey > screen.designHeight;
  }

  /** Which components draw: enabled ones with a registered look, in component order. */
  private refreshLooks(node: Node, r: RNode): void {
    const comps = node.components;
    const seen = r.seen;
    let same = seen.length === comps.length;
    for (let i = 0; same && i < comps.length; i++) {
      same = seen[i] === comps[i] && r.seenOn[i] === (comps[i].enabled && !comps[i]._destroyed);
    }
    if (same) return;
    r.seen = comps.slice();
    r.seenOn = comps.map((c) => c.enabled && !c._destroyed);
    const keep = new Map<Component, Look>();
    r.comps.forEach((comp, i) => keep.set(comp, r.looks[i]));
    const nextComps: Component[] = [];
    const nextLooks: Look[] = [];
    for (const comp of comps) {
      if (!comp.enabled || comp._destroyed) continue;
      const f = lookFor(comp, componentName);
      if (!f) continue;
      let look = keep.get(comp);
      if (look) keep.delete(comp);
      else look = f(comp, this.ctx);
      nextComps.push(comp);
      nextLooks.push(look);
    }
    for (const look of keep.values()) {
      look.view.removeFromParent();
      if (look.views) for (const v of look.views) v.removeFromParent();
      look.destroy();
    }
    r.comps = nextComps;
    r.looks = nextLooks;
    r.orderDirty = true;
  }

  /** Updates the node's looks; answers whether any of them may have changed what it draws. */
  private updateLooks(node: Node, r: RNode, dirty: number): boolean {
    let live = false;
    let moved = false;
    let objects = 0;
    let cover: Container | null = null;
    let opaque: OpaqueRect | null = null;
    let layer: Look | null = null;
    for (let i = 0; i < r.looks.length; i++) {
      const look = r.looks[i];
      if (look.invalidate) layer = look;
      const before = look.view;
      look.update(r.comps[i], node, this.ctx, r.c, dirty);
      if (!look.quiet) moved = true;
      if (look.views) objects += look.views.length;
      else {
        objects++;
        if (look.view !== before) {
          before.removeFromParent();
          r.orderDirty = true;
        }
      }
      if (look.live) live = true;
      if (look.opaque) {
        cover = look.view;
        opaque = look.opaque;
      }
    }
    r.opaque = opaque;
    r.layer = layer as { invalidate(): void } | null;
    if (cover !== r.coverView) {
      r.coverView = cover;
      if (cover) this.covering.candidates.add(r);
      else this.covering.candidates.delete(r);
    }
    if (objects !== r.lookObjects) {
      r.lookObjects = objects;
      r.orderDirty = true;
    }
    r.live = live;
    return moved;
  }

  /** Looks first, then the children's containers in draw order. */
  private reorder(node: Node, r: RNode): void {
    r.orderDirty = false;
    const c = r.c;
    const want = this.want;
    want.length = 0;
    for (const look of r.looks) {
      if (look.views) for (const v of look.views) want.push(v);
      else want.push(look.view);
    }
    const sorted = node.sortedChildren;
    for (let i = 0; i < sorted.length; i++) {
      const cr = sorted[i]._renderData;
      if (cr instanceof RNode) want.push(cr.c);
    }
    const kids = c.children;
    let same = kids.length === want.length;
    for (let i = 0; same && i < want.length; i++) same = kids[i] === want[i];
    if (same) return;
    // the common case, things moving in depth: the same children in a new order, rewritten in place
    if (kids.length === want.length) {
      let members = true;
      for (let i = 0; members && i < want.length; i++) members = want[i].parent === c;
      if (members) {
        // an order that differs only in hidden members draws the same
        if (sameDrawn(kids, want)) {
          r.orderDirty = true; // look again when one shows
          return;
        }
        if (sorted.length >= CROWD && !this.changeFrame) {
          r.orderDirty = true;
          return;
        }
        this.rewrites++;
        for (let i = 0; i < want.length; i++) {
          if (kids[i] === want[i]) continue;
          // a child drawn in a new place in the order: its own area changes, nothing else
          const cr = rOf(want[i]);
          this.touch(cr ?? r, false);
          kids[i] = want[i];
        }
        const group = c.renderGroup ?? c.parentRenderGroup;
        if (group) group.structureDidChange = true;
        return;
      }
    }
    this.touch(r, false);
    const stamp = ++this.stamp;
    for (const w of want) (w as Marked).__stamp = stamp;
    for (const o of kids.slice()) {
      if ((o as Marked).__stamp === stamp) continue;
      c.removeChild(o);
      const orr = rOf(o);
      if (orr && !orr.node.isValid) destroyTree(orr);
    }
    for (let i = 0; i < want.length; i++) c.addChildAt(want[i], i);
  }
}

type Marked = Container & { __stamp?: number };

/** Do the two orders agree once hidden (culled or inactive) children are left out? */
function sameDrawn(a: readonly Container[], b: readonly Container[]): boolean {
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && !(a[i].renderable && a[i].visible)) i++;
    while (j < b.length && !(b[j].renderable && b[j].visible)) j++;
    if (i >= a.length || j >= b.length) return i >= a.length && j >= b.length;
    if (a[i] !== b[j]) return false;
    i++;
    j++;
  }
}

/** Is the node inside a crowd member or a covered subtree the mirror leaves undrawn this frame? */
export function isCulled(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const r = n._renderData;
    if (r instanceof RNode && (r.culled || r.covered)) return true;
  }
  return false;
}

/** Releases a dead subtree: its looks first (some hold DOM or GPU resources), then the containers. */
export function destroyTree(r: RNode): void {
  for (const look of r.looks) look.destroy();
  r.looks = [];
  for (const ch of r.c.children.slice()) {
    const cr = rOf(ch);
    if (cr) destroyTree(cr);
  }
  if (r.node._renderData === r) r.node._renderData = null;
  r.c.destroy({ children: true });
}
