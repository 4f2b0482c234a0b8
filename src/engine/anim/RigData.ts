import { Color } from "../core/types";
import { isKeyEase, type Key } from "./keyframes";

/**
 * Our skeletal rig format, as plain data. Space is the armature node's (origin at its anchor, y up,
 * angles in degrees counter-clockwise). A bone's rest pose is relative to its parent; animation tracks
 * add to the rest x, y and angle and multiply its scale.
 */
export interface RigBone {
  name: string;
  /** Parent bone name; none for a root bone. Parents come before their children. */
  parent?: string;
  length?: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
}

/** "#rrggbb" / "#rrggbbaa", or a gradient object passed through to the renderer as it stands. */
export type RigPaint = string | { kind: "linear" | "radial"; [k: string]: unknown };

export interface RigStyle {
  fill?: RigPaint;
  stroke?: RigPaint;
  lineWidth?: number;
  alpha?: number;
}
/** Shapes in the slot's bone space (y up). */
export type RigShape =
  | ({ type: "rect"; x: number; y: number; w: number; h: number } & RigStyle)
  | ({ type: "roundRect"; x: number; y: number; w: number; h: number; r: number } & RigStyle)
  | ({ type: "circle"; x: number; y: number; r: number } & RigStyle)
  | ({ type: "ellipse"; x: number; y: number; rx: number; ry: number } & RigStyle)
  /** Flat list x0, y0, x1, y1, ...; closed. */
  | ({ type: "polygon"; points: number[] } & RigStyle)
  /** Flat list; open, stroked. */
  | ({ type: "line"; points: number[] } & RigStyle)
  /** SVG path data, in bone space (y up). */
  | ({ type: "path"; d: string } & RigStyle)
  /** A catalogue sprite frame drawn into a box centred on (x, y). */
  | { type: "frame"; name: string; x: number; y: number; w: number; h: number; alpha?: number };

export interface RigSlot {
  name: string;
  bone: string;
  /** Draw order; slots without one keep their list order (later ones on top). */
  z?: number;
  /** Named looks the game can switch between; `shapes` is a single look named "default". */
  displays?: Record<string, RigShape[]>;
  shapes?: RigShape[];
  /** The look shown at first (the first of `displays` when not given). */
  display?: string;
  visible?: boolean;
  /** Tint multiplied into the shapes' colours. */
  color?: string;
  alpha?: number;
}

export interface RigBoneTrack {
  x?: Key[];
  y?: Key[];
  angle?: Key[];
  scaleX?: Key[];
  scaleY?: Key[];
}
export interface RigSlotTrack {
  visible?: Key<boolean>[];
  /** Held colours ("#rrggbb"). */
  color?: Key<string>[];
  alpha?: Key[];
  display?: Key<string>[];
}
export interface RigEvent {
  t: number;
  name: string;
  /** "frame" (default) raises "frame-event", "sound" raises "sound-event". */
  kind?: "frame" | "sound";
}
export interface RigAnimation {
  name: string;
  /** Seconds of one pass. */
  duration: number;
  /** Plays when play() is given -1 times: 0 loops for ever (the default), N plays N passes. */
  playTimes?: number;
  bones?: Record<string, RigBoneTrack>;
  slots?: Record<string, RigSlotTrack>;
  events?: RigEvent[];
}
export interface RigData {
  name: string;
  bones: RigBone[];
  slots: RigSlot[];
  animations: RigAnimation[];
}

// ---- compiled form -----------------------------------------------------------------------------------

export interface CompiledBone {
  name: string;
  parent: number;
  length: number;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}
export interface CompiledSlot {
  name: string;
  bone: number;
  order: number;
  displays: Map<string, RigShape[]>;
  display: string;
  visible: boolean;
  color: Color;
}
export interface CompiledAnimation {
  name: string;
  duration: number;
  playTimes: number;
  /** Per bone index. */
  bones: (RigBoneTrack | null)[];
  /** Per slot index. */
  slots: (RigSlotTrack | null)[];
  events: RigEvent[];
}
export interface CompiledRig {
  name: string;
  bones: CompiledBone[];
  slots: CompiledSlot[];
  animations: Map<string, CompiledAnimation>;
}

const compiled = new WeakMap<RigData, CompiledRig>();

/** Problems with a rig, in words; empty when it is sound. */
export function validateRig(rig: RigData): string[] {
  const errs: string[] = [];
  if (!rig || !Array.isArray(rig.bones) || !Array.isArray(rig.slots) || !Array.isArray(rig.animations)) {
    return ["a rig needs bones, slots and animations lists"];
  }
  const bones = new Set<string>();
  for (const b of rig.bones) {
    if (!b.name) errs.push("a bone has no name");
    else if (bones.has(b.name)) errs.push(`bone "${b.name}" appears twice`);
    if (b.parent !== undefined && !bones.has(b.parent)) {
      errs.push(`bone "${b.name}": parent "${b.parent}" must come before it`);
    }
    bones.add(b.name);
  }
  const slots = new Set<string>();
  for (const s of rig.slots) {
    if (slots.has(s.name)) errs.push(`slot "${s.name}" appears twice`);
    slots.add(s.name);
    if (!bones.has(s.bone)) errs.push(`slot "${s.name}": no bone "${s.bone}"`);
    const looks = Object.keys(s.displays ?? {});
    if (s.display !== undefined && !looks.includes(s.display) && !(s.shapes && s.display === "default")) {
      errs.push(`slot "${s.name}": no display "${s.display}"`);
    }
  }
  const anims = new Set<string>();
  for (const a of rig.animations) {
    if (anims.has(a.name)) errs.push(`animation "${a.name}" appears twice`);
    anims.add(a.name);
    if (!(a.duration >= 0)) errs.push(`animation "${a.name}": duration must be 0 or more`);
    for (const [bone, tr] of Object.entries(a.bones ?? {})) {
      if (!bones.has(bone)) errs.push(`animation "${a.name}": no bone "${bone}"`);
      for (const [prop, keys] of Object.entries(tr)) checkKeys(errs, `${a.name}/${bone}.${prop}`, keys);
    }
    for (const [slot, tr] of Object.entries(a.slots ?? {})) {
      if (!slots.has(slot)) errs.push(`animation "${a.name}": no slot "${slot}"`);
      for (const [prop, keys] of Object.entries(tr)) checkKeys(errs, `${a.name}/${slot}.${prop}`, keys);
    }
    for (const e of a.events ?? []) {
      if (!e.name) errs.push(`animation "${a.name}": an event has no name`);
      if (!(e.t >= 0 && e.t <= a.duration))
        errs.push(`animation "${a.name}": event "${e.name}" outside 0..duration`);
    }
  }
  return errs;
}

function checkKeys(errs: string[], where: string, keys: unknown): void {
  if (!Array.isArray(keys)) {
    errs.push(`${where}: keys must be a list`);
    return;
  }
  let last = -Infinity;
  for (const k of keys as Key<unknown>[]) {
    if (!(k.t >= last)) errs.push(`${where}: key times must rise`);
    if (k.ease !== undefined && !isKeyEase(k.ease)) errs.push(`${where}: unknown ease "${String(k.ease)}"`);
    last = k.t;
  }
}

/** The rig in the form the armature plays; cached per data object. Throws on a broken rig. */
export function compileRig(rig: RigData): CompiledRig {
  const hit = compiled.get(rig);
  if (hit) return hit;
  const errs = validateRig(rig);
  if (errs.length) throw new Error(`rig "${rig?.name ?? "?"}": ${errs.join("; ")}`);
  const boneIndex = new Map(rig.bones.map((b, i) => [b.name, i]));
  const slotIndex = new Map(rig.slots.map((s, i) => [s.name, i]));
  const bones = rig.bones.map((b) => ({
    name: b.name,
    parent: b.parent === undefined ? -1 : boneIndex.get(b.parent)!,
    length: b.length ?? 0,
    x: b.x ?? 0,
    y: b.y ?? 0,
    angle: b.angle ?? 0,
    scaleX: b.scaleX ?? 1,
    scaleY: b.scaleY ?? 1,
  }));
  const slots = rig.slots
    .map((s, i) => {
      const displays = new Map<string, RigShape[]>(Object.entries(s.displays ?? {}));
      if (s.shapes) displays.set("default", s.shapes);
      const color = s.color ? Color.fromHex(s.color) : Color.WHITE;
      if (s.alpha !== undefined) color.a = Math.round(Math.min(1, Math.max(0, s.alpha)) * 255);
      return {
        name: s.name,
        bone: boneIndex.get(s.bone)!,
        order: s.z ?? i,
        displays,
        display: s.display ?? displays.keys().next().value ?? "",
        visible: s.visible !== false,
        color,
        index: i,
      };
    })
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ index: _index, ...s }) => s);
  const sortedSlotIndex = new Map(slots.map((s, i) => [s.name, i]));
  const animations = new Map<string, CompiledAnimation>();
  for (const a of rig.animations) {
    const bt: (RigBoneTrack | null)[] = bones.map(() => null);
    for (const [name, tr] of Object.entries(a.bones ?? {})) bt[boneIndex.get(name)!] = tr;
    const st: (RigSlotTrack | null)[] = slots.map(() => null);
    for (const [name, tr] of Object.entries(a.slots ?? {}))
      if (slotIndex.has(name)) st[sortedSlotIndex.get(name)!] = tr;
    animations.set(a.name, {
      name: a.name,
      duration: a.duration,
      playTimes: a.playTimes ?? 0,
      bones: bt,
      slots: st,
      events: (a.events ?? []).slice().sort((x, y) => x.t - y.t),
    });
  }
  const out: CompiledRig = { name: rig.name, bones, slots, animations };
  compiled.set(rig, out);
  return out;
}
