import type {
  RigAnimation,
  RigBone,
  RigBoneTrack,
  RigShape,
  RigSlot,
  RigSlotTrack,
} from "../../engine/anim/RigData";
import type { Key } from "../../engine/anim/keyframes";
import { darken, lighten, withAlpha } from "../style/palette";

/**
 * The shared little body of guests and workers: a chibi figure about 84 units tall, feet at the
 * origin, facing left (the game mirrors it to face right). Bone space is y up.
 */
export const BONES: RigBone[] = [
  { name: "root" },
  { name: "hip", parent: "root", y: 29 },
  { name: "body", parent: "hip", length: 26 },
  { name: "head", parent: "body", y: 25, length: 28 },
  { name: "armF", parent: "body", x: -6.5, y: 22, length: 20 },
  { name: "armB", parent: "body", x: 6.5, y: 22, length: 20 },
  { name: "legF", parent: "hip", x: -4, y: 1, length: 27 },
  { name: "legB", parent: "hip", x: 4, y: 1, length: 27 },
];

export const INK = "#3b2a20";
const LINE = 1.4;

/** Fill with an outline a shade darker, the house style for figures. */
export function paint(fill: string, line = LINE): { fill: string; stroke: string; lineWidth: number } {
  return { fill, stroke: darken(fill, 0.4), lineWidth: line };
}

export const rr = (x: number, y: number, w: number, h: number, r: number, fill: string): RigShape => ({
  type: "roundRect",
  x,
  y,
  w,
  h,
  r,
  ...paint(fill),
});
export const el = (x: number, y: number, rx: number, ry: number, fill: string, line = LINE): RigShape => ({
  type: "ellipse",
  x,
  y,
  rx,
  ry,
  ...paint(fill, line),
});
export const dot = (x: number, y: number, rx: number, ry: number, fill: string): RigShape => ({
  type: "ellipse",
  x,
  y,
  rx,
  ry,
  fill,
});
export const stroke = (points: number[], color: string, lineWidth = 1.2): RigShape => ({
  type: "line",
  points,
  stroke: color,
  lineWidth,
});

/** Limbs further from the viewer are a touch darker. */
export function behind(c: string): string {
  return darken(c, 0.12);
}

// ---- parts shared by every figure -------------------------------------------------------------------

export function shadowShapes(): RigShape[] {
  return [{ type: "ellipse", x: 0, y: 0, rx: 15, ry: 4.5, fill: withAlpha("#000000", 0.18) }];
}

export function headShapes(skin: string): RigShape[] {
  return [rr(-2.6, -3, 5.2, 6, 2, skin), el(0, 13, 13.5, 13, skin)];
}

/** Eyes, cheek and mouth looking left; "sleep" closes the eyes. */
export function faceDisplays(skin: string): Record<string, RigShape[]> {
  const ear = el(6, 11, 3, 3.6, skin);
  const cheek = dot(-9, 7.5, 2.4, 1.4, withAlpha("#ff7f8a", 0.55));
  return {
    open: [
      ear,
      dot(-7.5, 12, 1.7, 2.4, INK),
      dot(-1.5, 12, 1.7, 2.4, INK),
      dot(-8, 13, 0.6, 0.6, "#ffffff"),
      dot(-2, 13, 0.6, 0.6, "#ffffff"),
      cheek,
      stroke([-7, 6.5, -5.3, 5.6, -3.6, 6.5], INK),
    ],
    sleep: [
      ear,
      stroke([-9.2, 12.4, -7.5, 11.2, -5.8, 12.4], INK),
      stroke([-3.2, 12.4, -1.5, 11.2, 0.2, 12.4], INK),
      cheek,
      dot(-5.3, 6, 1.3, 1.1, darken(skin, 0.45)),
    ],
  };
}

export type HairStyle = "short" | "long" | "bun" | "spiky" | "bald";

/** Hair over the head, and (for long hair) the part that falls behind the back. */
export function hairShapes(style: HairStyle, hair: string): { front: RigShape[]; back: RigShape[] } {
  const dome = el(2, 20.5, 14.6, 8.6, hair);
  // behind the ear only: the face of the three-quarter view stays clear
  const backHair = el(10, 15.5, 4.4, 8.8, hair);
  const fringe: RigShape = {
    type: "polygon",
    points: [-13.6, 18.5, -11, 14.8, -8, 17, -5, 14.5, -2, 17, 1, 15.2, 3, 20, -6, 25],
    ...paint(hair),
  };
  const shine = stroke([-4, 26, 2, 27.6, 8, 26.4], withAlpha(lighten(hair, 0.6), 0.8), 1.6);
  switch (style) {
    case "bald":
      return { front: [el(10.5, 13.5, 3.4, 5.8, hair)], back: [] };
    case "spiky":
      return {
        front: [
          backHair,
          {
            type: "polygon",
            points: [-14, 18, -12, 26, -6, 25, -4, 31, 1, 26, 6, 31, 8, 25, 14, 26, 12, 14, -8, 15],
            ...paint(hair),
          },
          fringe,
        ],
        back: [],
      };
    case "bun":
      return { front: [el(9, 27, 5.5, 5, hair), backHair, dome, fringe, shine], back: [] };
    case "long":
      return {
        front: [backHair, dome, fringe, shine],
        back: [rr(-2, -14, 17, 32, 7, hair)],
      };
    default:
      return { front: [backHair, dome, fringe, shine], back: [] };
  }
}

/** A downward limb with its end cap: sleeve over skin (clothed) or bare. */
export function armShapes(skin: string, sleeve: string | null, sleeveLen = 15): RigShape[] {
  const hand = el(0, -20, 3.4, 3.4, skin);
  if (!sleeve) return [rr(-2.8, -19, 5.6, 20, 2.8, skin), hand];
  return [rr(-2.6, -19, 5.2, 10, 2.5, skin), rr(-3.6, -sleeveLen, 7.2, sleeveLen + 1.5, 3.2, sleeve), hand];
}

export function legShapes(skin: string, cloth: string | null, shoe: string): RigShape[] {
  const foot = el(-2.6, -27, 4.8, 2.7, shoe);
  if (!cloth) return [rr(-3.2, -26, 6.4, 27, 3, skin), foot];
  return [rr(-3.2, -26, 6.4, 10, 3, skin), rr(-3.8, -19, 7.6, 20, 3.2, cloth), foot];
}

/** "Zzz" rising over a dozing head. */
export function sleepShapes(): RigShape[] {
  const z = (x: number, y: number, s: number): RigShape =>
    stroke([x, y + s, x + s, y + s, x, y, x + s, y], "#4a7bd0", 1.6);
  return [z(10, 30, 5), z(16, 37, 6.5), z(23, 45, 8)];
}

/** Soap foam around the head while washing. */
export function foamShapes(): RigShape[] {
  const f = (x: number, y: number, r: number): RigShape => ({
    type: "circle",
    x,
    y,
    r,
    fill: "#ffffff",
    stroke: "#bfe6ea",
    lineWidth: 1,
  });
  return [f(-10, 24, 4.5), f(-3, 29, 5.5), f(5, 29, 5), f(11, 24, 4.5), f(-12, 31, 2.5), f(14, 32, 2)];
}

// ---- slots ------------------------------------------------------------------------------------------

export function slot(
  name: string,
  bone: string,
  displays: Record<string, RigShape[]>,
  extra: Partial<RigSlot> = {},
): RigSlot {
  return { name, bone, displays, ...extra };
}

// ---- animation helpers ------------------------------------------------------------------------------

/** A looping sway from a to b and back over `d` seconds. */
export function sway(d: number, a: number, b: number): Key[] {
  return [
    { t: 0, v: a, ease: "sineInOut" },
    { t: d / 2, v: b, ease: "sineInOut" },
    { t: d, v: a },
  ];
}

/** Two bumps per cycle (a walking hip). */
export function bob(d: number, lo: number, hi: number): Key[] {
  return [
    { t: 0, v: lo, ease: "sineOut" },
    { t: d / 4, v: hi, ease: "sineIn" },
    { t: d / 2, v: lo, ease: "sineOut" },
    { t: (3 * d) / 4, v: hi, ease: "sineIn" },
    { t: d, v: lo },
  ];
}

export const hold = <T>(v: T): Key<T>[] => [{ t: 0, v }];

export interface Moves {
  bones: Record<string, RigBoneTrack>;
  slots?: Record<string, RigSlotTrack>;
}

export function anim(name: string, duration: number, m: Moves): RigAnimation {
  return { name, duration, bones: m.bones, slots: m.slots ?? {} };
}

export function walkMoves(d = 0.6): Moves {
  return {
    bones: {
      hip: { y: bob(d, 0, 2.2) },
      legF: { angle: sway(d, -26, 26) },
      legB: { angle: sway(d, 26, -26) },
      armF: { angle: sway(d, 22, -22) },
      armB: { angle: sway(d, -22, 22) },
      head: { angle: bob(d, 0, 2) },
      body: { angle: hold(3) },
    },
  };
}

export function standMoves(d = 1.8): Moves {
  return {
    bones: {
      body: { scaleY: sway(d, 1, 1.03) },
      head: { y: sway(d, 0, 0.8), angle: sway(d, 0, -2) },
      armF: { angle: sway(d, 2, 5) },
      armB: { angle: sway(d, -2, -5) },
    },
  };
}

/** Sitting on the floor, dozing: legs out in front, head nodding, "Zzz" drifting up. */
export function restMoves(d = 2.4): Moves {
  return {
    bones: {
      hip: { y: hold(-21) },
      body: { angle: hold(-7), scaleY: sway(d, 1, 1.035) },
      head: { angle: sway(d, -10, -16) },
      legF: { angle: hold(-84) },
      legB: { angle: hold(-78) },
      armF: { angle: hold(-28) },
      armB: { angle: hold(24) },
    },
    slots: {
      face: { display: hold("sleep") },
      zzz: {
        visible: hold(true),
        alpha: [
          { t: 0, v: 0.2 },
          { t: d * 0.5, v: 1 },
          { t: d, v: 0.2 },
        ],
      },
    },
  };
}

/** The same moves with some slots switched to other looks (the undressed walk and stand). */
export function dressed(m: Moves, looks: Record<string, string>): Moves {
  const slots: Record<string, RigSlotTrack> = { ...(m.slots ?? {}) };
  for (const [name, look] of Object.entries(looks))
    slots[name] = { ...(slots[name] ?? {}), display: hold(look) };
  return { bones: m.bones, slots };
}
