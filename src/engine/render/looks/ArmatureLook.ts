import { Container, Sprite, type Texture } from "pixi.js";
import { slotRecipe } from "../../art/rigRecipe";
import type { Armature } from "../../anim/Armature";
import { compileRig, type RigData, type RigShape } from "../../anim/RigData";
import type { Component } from "../../core/Component";
import { Dirty, type Node } from "../../core/Node";
import type { Color } from "../../core/types";
import { getLoaded } from "../../res/resources";
import type { FrameTextures } from "../atlas/FrameTextures";
import { type Look, type LookContext, registerLook } from "./Look";

interface SlotTexture {
  texture: Texture;
  ax: number;
  ay: number;
}

type Shapes = readonly RigShape[];

const ids = new WeakMap<Shapes, number>();
let nextId = 1;
function idOf(shapes: Shapes): number {
  let id = ids.get(shapes);
  if (id === undefined) ids.set(shapes, (id = nextId++));
  return id;
}

const singles = new WeakMap<Shapes, SlotTexture | null>();
const composites = new Map<string, SlotTexture | null>();

function bakeShapes(frames: FrameTextures, owner: object, shapes: Shapes): SlotTexture | null {
  const r = slotRecipe(shapes);
  const texture = r ? frames.getFor(owner, () => r.recipe) : null;
  return r && texture ? { texture, ax: r.originX / r.recipe.w, ay: r.originY / r.recipe.h } : null;
}

/**
 * The texture of a run of slots on one bone, drawn one over the other. Such runs (a head with its hair
 * and face, a torso with its towel) bake into one sprite: fewer sprites is what keeps a crowd cheap.
 */
function runTexture(frames: FrameTextures, members: readonly Shapes[], count: number): SlotTexture | null {
  if (count === 1) {
    const s = members[0];
    let st = singles.get(s);
    if (st === undefined) singles.set(s, (st = bakeShapes(frames, s, s)));
    return st;
  }
  let key = "";
  for (let i = 0; i < count; i++) key += (i ? "," : "") + idOf(members[i]);
  let st = composites.get(key);
  if (st === undefined) {
    const all: RigShape[] = [];
    for (let i = 0; i < count; i++) all.push(...members[i]);
    st = bakeShapes(frames, all, all);
    composites.set(key, st);
  }
  return st;
}

/** Every look of a rig's slots, alone and in the runs they form, baked the first time the rig shows. */
const prebaked = new WeakSet<RigData>();
/** False while the rig has not arrived yet. */
function prebake(frames: FrameTextures, arm: Armature): boolean {
  const d = arm.armatureData;
  const data = typeof d === "string" ? getLoaded<RigData>(d, "rig") : d;
  if (!data) return false;
  if (prebaked.has(data)) return true;
  prebaked.add(data);
  let slots;
  try {
    slots = compileRig(data).slots;
  } catch {
    return true; // the armature reports a broken rig itself
  }
  for (let i = 0; i < slots.length;) {
    let j = i + 1;
    while (j < slots.length && slots[j].bone === slots[i].bone) j++;
    // every combination of the run's looks
    let combos: Shapes[][] = [[]];
    for (let k = i; k < j; k++) {
      const looks = [...slots[k].displays.values()].filter((s) => s.length > 0);
      for (const s of looks) runTexture(frames, [s], 1);
      if (looks.length) combos = combos.flatMap((c) => looks.map((s) => [...c, s]));
    }
    for (const c of combos) if (c.length > 1 && combos.length <= 16) runTexture(frames, c, c.length);
    i = j;
  }
  return true;
}

/**
 * A sprite placed by a whole matrix: bones give one, and taking it apart into position, rotation and
 * skew only for Pixi to put it back together costs more than the rest of the slot.
 */
class BoneSprite extends Sprite {
  private a = 1;
  private b = 0;
  private c = 0;
  private d = 1;
  private tx = 0;
  private ty = 0;
  setMatrix(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    if (a === this.a && b === this.b && c === this.c && d === this.d && tx === this.tx && ty === this.ty)
      return;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    this._onUpdate();
  }
  override updateLocalTransform(): void {
    const lt = this.localTransform;
    lt.a = this.a;
    lt.b = this.b;
    lt.c = this.c;
    lt.d = this.d;
    lt.tx = this.tx;
    lt.ty = this.ty;
  }
}

/** One drawn sprite: a run of slots and what it showed last frame. */
interface Run {
  sp: BoneSprite;
  members: Shapes[];
  count: number;
  tex: SlotTexture | null;
  tint: number;
}

/** 0xRRGGBB of two colours multiplied. */
function multiply(r1: number, g1: number, b1: number, r2: number, g2: number, b2: number): number {
  return (((r1 * r2) / 255) << 16) | (((g1 * g2) / 255) << 8) | ((b1 * b2) / 255);
}

/**
 * Draws an armature from the pose the component worked out: visible slots in draw order, runs of
 * them on one bone and in one colour as one sprite, placed by the bone's matrix (flipped into y-down)
 * and tinted by the slot colour times the node's.
 */
export class ArmatureLook implements Look {
  /** Unused: the sprites go straight into the node's container. */
  readonly view = new Container();
  readonly views: BoneSprite[] = [];
  private runs: Run[] = [];
  private rig: unknown = null;
  private nc: Color | null = null;

  constructor(private readonly frames: FrameTextures) {}

  update(comp: Component, node: Node, _ctx: LookContext, _host: Container, dirty: number): void {
    const arm = comp as Armature;
    if (arm.armatureData !== this.rig && prebake(this.frames, arm)) this.rig = arm.armatureData;
    if (!this.nc || dirty & Dirty.COLOR) this.nc = node.color;
    const nc = this.nc;
    const slots = arm.getSlots();
    let n = 0;
    let i = 0;
    while (i < slots.length) {
      const s = slots[i];
      if (!s.visible || s.shapes.length === 0) {
        i++;
        continue;
      }
      let run = this.runs[n];
      if (!run) {
        const sp = new BoneSprite();
        sp.eventMode = "none";
        this.views.push(sp);
        run = this.runs[n] = { sp, members: [], count: 0, tex: null, tint: -1 };
      }
      n++;
      const bone = s.bone;
      const col = s.color;
      let k = 0;
      let changed = false;
      let j = i;
      for (; j < slots.length; j++) {
        const t = slots[j];
        if (!t.visible || t.shapes.length === 0) continue;
        if (
          t.bone !== bone ||
          t.color.r !== col.r ||
          t.color.g !== col.g ||
          t.color.b !== col.b ||
          t.color.a !== col.a
        ) {
          break;
        }
        if (run.members[k] !== t.shapes) {
          run.members[k] = t.shapes;
          changed = true;
        }
        k++;
      }
      if (k !== run.count) {
        run.count = k;
        changed = true;
      }
      if (changed) run.tex = runTexture(this.frames, run.members, k);
      i = j;
      const sp = run.sp;
      const st = run.tex;
      if (!st) {
        sp.alpha = 0;
        continue;
      }
      sp.texture = st.texture;
      sp.anchor.set(st.ax, st.ay);
      const w = bone.world;
      // the bone's matrix seen in y-down space
      sp.setMatrix(w.a, -w.b, -w.c, w.d, w.tx, -w.ty);
      const tint = multiply(col.r, col.g, col.b, nc.r, nc.g, nc.b);
      if (tint !== run.tint) {
        run.tint = tint;
        sp.tint = tint;
      }
      sp.alpha = col.a / 255;
    }
    // spare sprites go see-through rather than hidden: hiding one makes Pixi rebuild its draw list
    for (let k = n; k < this.runs.length; k++) this.runs[k].sp.alpha = 0;
  }

  destroy(): void {
    for (const sp of this.views) sp.destroy();
    this.view.destroy();
  }
}

registerLook("Armature", (_c, ctx) => new ArmatureLook(ctx.frames));
