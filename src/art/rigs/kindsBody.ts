import type { RigBone, RigBoneTrack, RigShape, RigSlotTrack } from "../../engine/anim/RigData";
import type { Key } from "../../engine/anim/keyframes";
import { darken, lighten, withAlpha } from "../style/palette";
import {
  BONES,
  INK,
  type HairStyle,
  type Moves,
  dot,
  el,
  faceDisplays,
  hairShapes,
  hold,
  paint,
  rr,
  stroke,
  sway,
  walkMoves,
} from "./body";

/**
 * What every kind of figure adds to the shared body: knees (so a figure can sit, kneel and lie with its
 * legs bent), more hair styles, small accessories and the poses the facilities need. Bone space is y up,
 * the figure faces left and its feet stand at the origin, as in body.ts.
 */

/** Hip to knee; the shin hangs below from the knee to the ankle. */
export const THIGH = 13;
const SHIN = 14;

/** The shared bones with the thighs shortened to the knee and a shin under each. */
export const BONES_K: RigBone[] = [
  ...BONES.map((b) => (b.name === "legF" || b.name === "legB" ? { ...b, length: THIGH } : b)),
  { name: "shinF", parent: "legF", y: -THIGH, length: SHIN },
  { name: "shinB", parent: "legB", y: -THIGH, length: SHIN },
];

// ---- legs -------------------------------------------------------------------------------------------

/** A thigh, bare or in cloth (robe or trousers), from the hip down past the knee. */
export function thighShapes(skin: string, cloth: string | null): RigShape[] {
  if (!cloth) return [rr(-3.2, -THIGH - 2, 6.4, THIGH + 3, 3, skin)];
  return [rr(-3.8, -THIGH - 3, 7.6, THIGH + 4, 3.2, cloth)];
}

/** A shin in its own space (knee at the origin) ending in the foot; `cover` is how much of it the cloth hides. */
export function shinShapes(skin: string, cloth: string | null, shoe: string, cover = 0): RigShape[] {
  const out: RigShape[] = [rr(-3.2, -SHIN, 6.4, SHIN + 1.5, 3, skin)];
  if (cloth && cover > 0) out.push(rr(-3.8, -SHIN * cover, 7.6, SHIN * cover + 2.5, 3.2, cloth));
  out.push(el(-2.6, -SHIN - 1, 4.8, 2.7, shoe));
  return out;
}

// ---- hair -------------------------------------------------------------------------------------------

export type HairStyleK = HairStyle | "ponytail" | "bob" | "curly" | "twin" | "slick" | "buzz" | "wavy";

const BASE_STYLES: readonly string[] = ["short", "long", "bun", "spiky", "bald"];

export function isBaseHairStyle(s: HairStyleK): s is HairStyle {
  return BASE_STYLES.includes(s);
}

/** Hair over the head and the part drawn behind the body, for every style. */
export function hairK(style: HairStyleK, hair: string): { front: RigShape[]; back: RigShape[] } {
  if (isBaseHairStyle(style)) return hairShapes(style, hair);
  const short = hairShapes("short", hair);
  const dome = el(2.5, 21, 14.4, 8.2, hair);
  const backHair = el(10, 15.5, 4.4, 8.8, hair);
  const shine = stroke([-4, 26.5, 2, 28, 8, 26.8], withAlpha(lighten(hair, 0.6), 0.8), 1.6);
  const tie = (x: number, y: number): RigShape => dot(x, y, 2, 2.4, "#ff6f8a");
  switch (style) {
    case "ponytail":
      return { front: [...short.front, tie(13.6, 18.5)], back: [el(17.5, 9.5, 4.8, 10, hair)] };
    case "twin":
      return {
        front: [...short.front, el(-15, 6, 3.8, 8, hair), tie(-12.6, 13.5), tie(12.6, 13.5)],
        back: [el(16, 6, 4.2, 8.5, hair)],
      };
    case "bob":
      return {
        // the cut frames the face from behind the head; in front it only covers the back down to the jaw
        front: [
          el(10, 13, 5, 10.5, hair),
          dome,
          {
            type: "polygon",
            points: [-14.2, 20, -13.4, 15.4, -2, 15.4, 2, 18, 2, 24, -8, 27],
            ...paint(hair),
          },
          shine,
        ],
        back: [el(3, 12, 15.6, 14.6, hair)],
      };
    case "curly": {
      const c = (x: number, y: number, r: number): RigShape => ({ type: "circle", x, y, r, ...paint(hair) });
      return {
        front: [
          c(13, 13, 4.6),
          c(11, 6.5, 4),
          c(11.5, 21, 5.2),
          c(6, 25.5, 5.2),
          c(0, 27, 5.3),
          c(-6, 25, 5),
          c(-11, 20.5, 4.6),
          c(-13, 16, 3.4),
        ],
        back: [],
      };
    }
    case "slick":
      return {
        front: [backHair, dome, shine, stroke([-8, 25, -2, 22.5], darken(hair, 0.35), 1.2)],
        back: [],
      };
    case "buzz":
      return { front: [el(10, 16, 4.2, 8.4, hair), el(2.5, 19.5, 13.9, 8, hair)], back: [] };
    case "wavy": {
      const long = hairShapes("long", hair);
      return {
        front: long.front,
        back: [
          ...long.back,
          el(13, -13, 4.5, 4, hair),
          el(5.5, -14.5, 4.5, 4, hair),
          el(-0.5, -12.5, 3.5, 3.5, hair),
        ],
      };
    }
  }
}

// ---- faces and accessories ----------------------------------------------------------------------------

/** The shared faces plus a blissful one (smiling eyes, open smile) for soaking, massages and swimming. */
export function facesK(skin: string): Record<string, RigShape[]> {
  const base = faceDisplays(skin);
  return {
    ...base,
    happy: [
      el(6, 11, 3, 3.6, skin),
      stroke([-9.2, 11.4, -7.5, 13.3, -5.8, 11.4], INK, 1.3),
      stroke([-3.2, 11.4, -1.5, 13.3, 0.2, 11.4], INK, 1.3),
      dot(-9.5, 7.8, 2.8, 1.6, withAlpha("#ff6f7f", 0.7)),
      { type: "polygon", points: [-7.6, 6.9, -3.4, 6.9, -4.4, 4.8, -6.4, 4.6], fill: "#b94a48" },
    ],
  };
}

export type Extra =
  | "glasses"
  | "sunglasses"
  | "moustache"
  | "beard"
  | "goatee"
  | "stubble"
  | "flower"
  | "mole"
  | "earring"
  | "headband"
  | "necklace"
  | "pearls"
  | "chain"
  | "bowtie";

const BODY_EXTRAS: readonly Extra[] = ["necklace", "pearls", "chain", "bowtie"];

/** Accessories worn on the head (face hair, glasses, flowers) and on the body (necklaces), as shapes. */
export function extraShapes(
  extras: readonly Extra[],
  hair: string,
  accent = "#e8504a",
): { head: RigShape[]; body: RigShape[] } {
  const head: RigShape[] = [];
  const body: RigShape[] = [];
  const gold = "#f4c23c";
  for (const x of extras) {
    const into = BODY_EXTRAS.includes(x) ? body : head;
    into.push(...extraShape(x, hair, accent, gold));
  }
  return { head, body };
}

function extraShape(x: Extra, hair: string, accent: string, gold: string): RigShape[] {
  const lens = (cx: number): RigShape => ({
    type: "circle",
    x: cx,
    y: 12.4,
    r: 3.5,
    fill: withAlpha("#ffffff", 0.3),
    stroke: INK,
    lineWidth: 1.1,
  });
  switch (x) {
    case "glasses":
      return [
        lens(-7.6),
        lens(-1.4),
        stroke([-4.1, 12.8, -4.9, 12.8], INK, 1.1),
        stroke([2.1, 13, 5.5, 13.8], INK, 1.1),
      ];
    case "sunglasses":
      return [
        rr(-11.6, 10, 7.4, 5.2, 2.2, "#26232e"),
        rr(-4.8, 10, 7.4, 5.2, 2.2, "#26232e"),
        stroke([-4.4, 13.4, -4.6, 13.4], "#26232e", 1.4),
        stroke([2.6, 13.6, 6, 14.2], "#26232e", 1.2),
        stroke([-10.2, 14, -8.4, 12], withAlpha("#ffffff", 0.7), 1),
        stroke([-3.4, 14, -1.6, 12], withAlpha("#ffffff", 0.7), 1),
      ];
    case "moustache":
      return [
        {
          type: "polygon",
          points: [-10.4, 7.6, -7.4, 9.6, -5.2, 8.4, -3, 9.6, 0, 7.6, -2.2, 6.8, -5.2, 7.6, -8.2, 6.8],
          ...paint(hair, 1),
        },
      ];
    case "beard":
      return [
        {
          type: "polygon",
          points: [
            -13, 10, -12, 3.5, -8, -0.8, -2, -1.4, 3.5, 1, 6.5, 6, 4.4, 8.4, 0.6, 4.6, -5, 3.8, -10.2, 6,
          ],
          ...paint(hair, 1),
        },
        ...extraShape("moustache", hair, accent, gold),
      ];
    case "goatee":
      return [el(-5.4, 2, 2.8, 3.2, hair, 1)];
    case "stubble":
      return [-11, -9, -7, -5, -3, -1, -8, -4, -6, -2].map((sx, i) =>
        dot(sx, i < 6 ? 3.2 - Math.abs(i - 2.5) * 0.4 : 1.4, 0.55, 0.55, withAlpha(darken(hair, 0.2), 0.7)),
      );
    case "flower":
      return [
        ...[0, 72, 144, 216, 288].map((a): RigShape => {
          const r = (a * Math.PI) / 180;
          return {
            type: "circle",
            x: 8 + Math.cos(r) * 2.8,
            y: 25.5 + Math.sin(r) * 2.8,
            r: 2.4,
            fill: "#ff8fb0",
            stroke: "#d0507a",
            lineWidth: 0.8,
          };
        }),
        dot(8, 25.5, 1.6, 1.6, "#ffe08a"),
      ];
    case "mole":
      return [dot(-10.4, 9.6, 0.7, 0.7, INK)];
    case "earring":
      return [
        { type: "circle", x: 6.2, y: 6.4, r: 1.5, fill: gold, stroke: darken(gold, 0.4), lineWidth: 0.8 },
      ];
    case "headband":
      return [rr(-13.8, 17.6, 27.6, 4.4, 2, accent)];
    case "necklace":
      return [
        stroke([-5.6, 25, -2.6, 19.8, 1.8, 19.4, 3.6, 25], gold, 1.2),
        dot(-0.4, 18.8, 1.4, 1.6, accent),
      ];
    case "pearls":
      return [-5, -3.6, -2, -0.2, 1.6, 2.9].map((px, i) => ({
        type: "circle" as const,
        x: px,
        y: [24, 21.6, 20, 19.8, 21.4, 23.8][i],
        r: 1.2,
        fill: "#fbf6ee",
        stroke: "#c9bfc4",
        lineWidth: 0.6,
      }));
    case "chain":
      return [stroke([-5.8, 25.4, -2.6, 19, 2, 18.6, 3.8, 25.4], gold, 2.2), dot(-0.4, 18, 2, 2.2, gold)];
    case "bowtie":
      return [
        { type: "polygon", points: [-6, 25.5, -1, 23.5, -6, 21.5], fill: accent },
        { type: "polygon", points: [4, 25.5, -1, 23.5, 4, 21.5], fill: accent },
        dot(-1, 23.5, 1.4, 1.4, darken(accent, 0.3)),
      ];
  }
}

/** Beads of sweat on a hot head (the sauna). */
export function sweatShapes(): RigShape[] {
  const drop = (x: number, y: number, s: number): RigShape => ({
    type: "path",
    d: `M ${x} ${y + 2.6 * s} Q ${x + 1.9 * s} ${y} ${x} ${y - 1.2 * s} Q ${x - 1.9 * s} ${y} ${x} ${y + 2.6 * s} Z`,
    fill: "#bfe9ff",
    stroke: "#5aa9d6",
    lineWidth: 0.8,
  });
  return [drop(-15, 20, 1.1), drop(12.5, 24, 1), drop(-11, 29, 0.9)];
}

/** Rosy cheeks of a hot guest, over the face. */
export function flushShapes(): RigShape[] {
  return [
    dot(-10, 8, 3.4, 2, withAlpha("#ff5a6a", 0.45)),
    dot(-1.5, 8, 2.4, 1.6, withAlpha("#ff5a6a", 0.35)),
  ];
}

// ---- track helpers ------------------------------------------------------------------------------------

/** Linear keys through the values at the given times (a turning arm). */
export function turn(...pairs: [number, number][]): Key[] {
  return pairs.map(([t, v]) => ({ t, v }));
}

/** Two strokes a loop: a to b and back, twice. */
export function twice(d: number, a: number, b: number): Key[] {
  return [
    { t: 0, v: a, ease: "sineInOut" },
    { t: d / 4, v: b, ease: "sineInOut" },
    { t: d / 2, v: a, ease: "sineInOut" },
    { t: (3 * d) / 4, v: b, ease: "sineInOut" },
    { t: d, v: a },
  ];
}

export function merge(...parts: Moves[]): Moves {
  const bones: Record<string, RigBoneTrack> = {};
  const slots: Record<string, RigSlotTrack> = {};
  for (const p of parts) {
    for (const [k, v] of Object.entries(p.bones)) bones[k] = { ...(bones[k] ?? {}), ...v };
    for (const [k, v] of Object.entries(p.slots ?? {})) slots[k] = { ...(slots[k] ?? {}), ...v };
  }
  return { bones, slots };
}

/** Slots shown (true) or hidden (false) for the whole animation. */
export function shown(map: Record<string, boolean>): Moves {
  const slots: Record<string, RigSlotTrack> = {};
  for (const [k, v] of Object.entries(map)) slots[k] = { visible: hold(v) };
  return { bones: {}, slots };
}

/** Slots switched to other looks for the whole animation. */
export function looks(map: Record<string, string>): Moves {
  const slots: Record<string, RigSlotTrack> = {};
  for (const [k, v] of Object.entries(map)) slots[k] = { display: hold(v) };
  return { bones: {}, slots };
}

// ---- poses --------------------------------------------------------------------------------------------

/** The walk with knees that bend through each swing. */
export function walkK(d = 0.6): Moves {
  const k = (t: number, v: number): Key => ({ t: t * d, v, ease: "sineInOut" });
  return merge(walkMoves(d), {
    bones: {
      shinF: { angle: [k(0, 0), k(0.5, 6), k(0.75, 34), k(1, 0)] },
      shinB: { angle: [k(0, 6), k(0.25, 34), k(0.5, 0), k(1, 6)] },
    },
  });
}

/** Seated on a stool or sofa: thighs forward, shins down to the floor, feet by the origin's height. */
export function sitMoves(d: number, lean = 0): Moves {
  return {
    bones: {
      hip: { y: hold(-12) },
      legF: { angle: hold(-86) },
      legB: { angle: hold(-80) },
      shinF: { angle: hold(86) },
      shinB: { angle: hold(80) },
      body: { angle: hold(lean), scaleY: sway(d, 1, 1.03) },
      head: { angle: sway(d, 0, -3), y: sway(d, 0, 0.6) },
      armF: { angle: sway(d, -30, -36) },
      armB: { angle: sway(d, -16, -22) },
    },
  };
}

/**
 * Lying on a bed, centred on the origin with the body resting on y = 0: face down with the head to the
 * left (being scrubbed), or on the back with the head to the right.
 */
export function lieMoves(d: number, face: "down" | "up"): Moves {
  const down = face === "down";
  return {
    bones: {
      hip: { angle: hold(down ? 90 : -90), x: hold(down ? 10.5 : -10.5), y: hold(-19.4) },
      body: { scaleX: sway(d, 1, 1.05) },
      head: { angle: sway(d, 0, down ? 3 : -3) },
      // face down the arms lie along the sides; on the back the near hand rests on the belly
      armF: { angle: hold(down ? 6 : -15) },
      armB: { angle: hold(down ? -4 : -6) },
      legF: { angle: hold(down ? 0 : -4) },
      shinF: { angle: down ? sway(d, 4, 30) : hold(0) },
      legB: { angle: hold(down ? 0 : -34) },
      shinB: { angle: down ? hold(8) : hold(68) },
    },
  };
}

/** Sitting in the water up to the chest, arms spread on the surface, legs out of sight under it. */
export function bathMoves(d: number): Moves {
  return merge(
    {
      bones: {
        hip: { y: sway(d, -27, -25.8) },
        body: { angle: sway(d, -6, -3) },
        head: { angle: sway(d, 4, -4) },
        armF: { angle: sway(d, -55, -50) },
        armB: { angle: sway(d, 55, 50) },
      },
    },
    shown({ legF: false, legB: false, shinF: false, shinB: false }),
  );
}

/**
 * Swimming seen from the side: leaning forward low in the water, head up, the arms wheeling over in a
 * crawl; the wake overlay hides all but the head, the shoulders and the arms out of the water.
 */
export function swimMoves(d: number): Moves {
  const LEAN = 45;
  return merge(
    {
      bones: {
        hip: { y: twice(d, -21, -20) },
        body: { angle: hold(LEAN) },
        head: { angle: sway(d, -42, -36) },
        // the world angle of each arm turns a full circle, forward over the water and back under it
        armF: { angle: turn([0, -130 - LEAN], [d, 230 - LEAN]) },
        armB: { angle: turn([0, 50 - LEAN], [d, 410 - LEAN]) },
      },
    },
    shown({ legF: false, legB: false, shinF: false, shinB: false }),
  );
}

/** Kneeling on the floor, leaning in, the hands kneading in front (the foot-bath master). */
export function kneelMoves(d: number): Moves {
  return {
    bones: {
      hip: { y: twice(d, -13, -14) },
      legF: { angle: hold(0) },
      shinF: { angle: hold(90) },
      legB: { angle: hold(-8) },
      shinB: { angle: hold(96) },
      body: { angle: hold(20) },
      head: { angle: sway(d, -2, 3) },
      armF: { angle: twice(d, -48, -78) },
      armB: { angle: twice(d, -74, -44) },
    },
  };
}

/** Sitting on the floor, dozing, knees a little up (the worker's rest). */
export function restK(): Record<string, RigBoneTrack> {
  return { shinF: { angle: hold(22) }, shinB: { angle: hold(30) } };
}
