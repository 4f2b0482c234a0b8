import type { RigData, RigShape, RigSlot } from "../../engine/anim/RigData";
import { darken, lighten, withAlpha } from "../style/palette";
import { type Moves, anim, behind, el, hold, restMoves, rr, slot, standMoves, stroke, sway } from "./body";
import {
  BONES_K,
  type Extra,
  type HairStyleK,
  extraShapes,
  facesK,
  hairK,
  isBaseHairStyle,
  kneelMoves,
  merge,
  restK,
  shinShapes,
  shown,
  thighShapes,
  twice,
  walkK,
} from "./kindsBody";
import { type WorkerHat, type WorkerTool, workerRig } from "./worker";

/** What the job's hands do while working: one pass of "working_01" is one work step. */
export type WorkKind = "scrub" | "sweep" | "foot" | "spa";

export type WorkerHatK = WorkerHat | "beret" | "capBack";
export type WorkerToolK = WorkerTool | "cup" | "ticket" | "phone";

export interface WorkerKindLook {
  skin: string;
  hair: string;
  hairStyle: HairStyleK;
  uniform: string;
  accent: string;
  trousers?: string;
  hat: WorkerHatK;
  tool: WorkerToolK;
  /** The tool is in the hand while standing and walking too (the broom, the tray). */
  carry?: boolean;
  work?: WorkKind;
  extras?: Extra[];
}

/**
 * Seconds of one pass of "working_01" per job. A stationed worker's pass is one work step of a scrub
 * (5 to 9 steps, 15 for the tutorial guests), a foot bath (15) or a SPA massage (20); the cleaner plays
 * three passes per piece of rubbish, which must end inside the 2.5 s a cleaning may take.
 */
export const WORK_SECONDS: Readonly<Record<WorkKind, number>> = { scrub: 1, sweep: 0.8, foot: 1, spa: 1 };

/** Uniforms by worker kind (the worker table's `t`), matching the staff portraits of the menu. */
// prettier-ignore
export const WORKER_LOOKS: Readonly<Record<number, WorkerKindLook>> = {
  // cashier
  1: { skin: "#ffe0c7", hair: "#3b2a20", hairStyle: "long", uniform: "#c8323a", accent: "#ffe08a", trousers: "#3b2a30", hat: "none", tool: "none", extras: ["earring"] },
  // scrub attendant of the men's bath: vest, shorts and a mitt
  2: { skin: "#f1c29a", hair: "#2a211b", hairStyle: "buzz", uniform: "#3a7fc1", accent: "#ffffff", hat: "headband", tool: "mitt", work: "scrub" },
  // scrub attendant of the women's bath
  3: { skin: "#ffe0c7", hair: "#4a2e22", hairStyle: "ponytail", uniform: "#e87a9a", accent: "#ffffff", hat: "headband", tool: "mitt", work: "scrub" },
  // cleaner, never without the broom
  4: { skin: "#f1c29a", hair: "#3b2a20", hairStyle: "short", uniform: "#5cc46a", accent: "#f4c23c", hat: "cap", tool: "broom", carry: true, work: "sweep" },
  // waiter with a tray
  5: { skin: "#ffe0c7", hair: "#2a211b", hairStyle: "slick", uniform: "#3b3f4a", accent: "#ffffff", trousers: "#26282f", hat: "none", tool: "tray", carry: true, extras: ["bowtie"] },
  // foot-bath master, kneeling at the basin with a towel
  6: { skin: "#f1c29a", hair: "#2a211b", hairStyle: "short", uniform: "#8a5530", accent: "#f3dfc0", hat: "none", tool: "towel", work: "foot" },
  // SPA master
  7: { skin: "#ffe0c7", hair: "#4a2e22", hairStyle: "long", uniform: "#9a6a92", accent: "#f3e0f0", hat: "none", tool: "none", work: "spa", extras: ["flower"] },
  // barista in a beret, a cup in hand
  8: { skin: "#f1c29a", hair: "#3b2a20", hairStyle: "short", uniform: "#6b4a30", accent: "#f3dfc0", hat: "beret", tool: "cup", carry: true },
  // ticket checker in a cap, a ticket in hand
  9: { skin: "#ffe0c7", hair: "#2a211b", hairStyle: "short", uniform: "#2f7f9a", accent: "#ffe08a", hat: "cap", tool: "ticket", carry: true },
};

export const WORKER_ANIMATION_SECONDS = {
  stand: 1.8,
  walk: 0.6,
  stand_n: 1.8,
  walk_n: 0.6,
  rest: 2.4,
} as const;

function displaysOf(rig: RigData, name: string): Record<string, RigShape[]> {
  const s = rig.slots.find((x) => x.name === name);
  if (!s) throw new Error(`rig "${rig.name}" has no slot "${name}"`);
  return s.displays ?? { default: s.shapes ?? [] };
}

function hatShapesK(hat: WorkerHatK, accent: string): RigShape[] | null {
  switch (hat) {
    case "beret":
      return [
        el(3, 25.5, 14, 5.6, accent),
        el(-1, 28, 9, 3.6, lighten(accent, 0.2)),
        rr(1.4, 30.5, 2.4, 3, 1.2, darken(accent, 0.3)),
      ];
    case "capBack":
      // worn the wrong way round, brim over the nape
      return [
        el(1, 23, 13.5, 6.5, accent),
        rr(4, 19.5, 14, 3.5, 1.7, darken(accent, 0.15)),
        el(1, 29.3, 1.6, 1.2, lighten(accent, 0.4)),
      ];
    default:
      return null;
  }
}

function toolShapesK(tool: WorkerToolK, accent: string): RigShape[] | null {
  switch (tool) {
    case "cup":
      return [
        rr(-9, -27, 9, 8, 2, "#ffffff"),
        el(-4.5, -19.4, 4.4, 1.3, "#7a4a2a", 0.8),
        stroke([0, -21, 2.4, -22.5, 2.4, -24.5, 0, -25.5], "#a89a8a", 1.1),
        stroke([-6, -15, -5, -12, -6, -9], withAlpha("#ffffff", 0.8), 1.1),
      ];
    case "ticket":
      return [
        rr(-9, -27, 9, 6.5, 1.2, "#ffe08a"),
        stroke([-7.5, -25, -2.5, -25], darken(accent, 0.5), 1),
        stroke([-7.5, -23, -4, -23], darken(accent, 0.5), 1),
      ];
    case "phone":
      return [
        rr(-7, -30, 7, 12, 1.8, "#2a2a36"),
        rr(-6, -28.6, 5, 8.8, 1, "#7fd6ff"),
        el(-3.5, -19.4, 1, 0.6, "#9aa1a3", 0.5),
      ];
    default:
      return null;
  }
}

/** Dust kicked up in front of the broom. */
function dustShapes(): RigShape[] {
  const puff = (x: number, y: number, r: number): RigShape => ({
    type: "circle",
    x,
    y,
    r,
    fill: withAlpha("#e9e4dc", 0.85),
    stroke: withAlpha("#b8aea0", 0.8),
    lineWidth: 0.8,
  });
  return [puff(-30, 3, 3.4), puff(-25, 6, 2.6), puff(-35, 7, 2.2), puff(-21, 2, 1.8)];
}

/**
 * A worker figure in its job's uniform. The shadow stays a slot of the rig: the scrub attendant's second
 * figure (its hands over the guest) hides it with everything but the arms.
 */
export function workerKindRig(name: string, look: WorkerKindLook): RigData {
  const base = workerRig({
    name,
    skin: look.skin,
    hair: look.hair,
    hairStyle: isBaseHairStyle(look.hairStyle) ? look.hairStyle : "short",
    uniform: look.uniform,
    accent: look.accent,
    trousers: look.trousers,
    hat: hatShapesK(look.hat, look.accent) ? "none" : (look.hat as WorkerHat),
    tool: toolShapesK(look.tool, look.accent) ? "none" : (look.tool as WorkerTool),
  });
  const skin = look.skin;
  const trousers = look.trousers ?? darken(look.uniform, 0.45);
  const shoe = "#4a3a30";
  const hair = hairK(look.hairStyle, look.hair);
  const extras = extraShapes(look.extras ?? [], look.hair, look.accent);
  const hat = hatShapesK(look.hat, look.accent) ?? displaysOf(base, "hat").default;
  const tool = toolShapesK(look.tool, look.accent) ?? displaysOf(base, "tool").default;
  const slots: RigSlot[] = [
    slot("shadow", "root", displaysOf(base, "shadow")),
    slot("armB", "armB", displaysOf(base, "armB")),
    slot("shinB", "shinB", { default: shinShapes(behind(skin), behind(trousers), behind(shoe), 0.85) }),
    slot("legB", "legB", { default: thighShapes(behind(skin), behind(trousers)) }),
    slot("hairBack", "head", { default: hair.back }, { visible: hair.back.length > 0 }),
    slot("shinF", "shinF", { default: shinShapes(skin, trousers, shoe, 0.85) }),
    slot("legF", "legF", { default: thighShapes(skin, trousers) }),
    slot("torso", "body", displaysOf(base, "torso")),
    slot("bodyExtras", "body", { default: extras.body }, { visible: extras.body.length > 0 }),
    slot("head", "head", displaysOf(base, "head")),
    slot("hair", "head", { default: hair.front }),
    slot("face", "head", facesK(skin), { display: "open" }),
    slot("headExtras", "head", { default: extras.head }, { visible: extras.head.length > 0 }),
    slot("hat", "head", { default: hat }, { visible: look.hat !== "none" }),
    slot("armF", "armF", displaysOf(base, "armF")),
    slot("tool", "armF", { default: tool }, { visible: !!look.carry && look.tool !== "none" }),
    slot("dust", "root", { default: dustShapes() }, { visible: false }),
    slot("zzz", "head", displaysOf(base, "zzz"), { visible: false }),
  ];
  const d = WORKER_ANIMATION_SECONDS;
  const carry: Moves = look.carry ? { bones: { armF: { angle: sway(d.walk, 6, -6) } } } : { bones: {} };
  const stand = standMoves(d.stand);
  const walk = merge(walkK(d.walk), carry);
  const animations = [
    anim("stand", d.stand, stand),
    anim("walk", d.walk, walk),
    // workers keep their uniform in the baths
    anim("stand_n", d.stand_n, stand),
    anim("walk_n", d.walk_n, walk),
    anim("rest", d.rest, merge(restMoves(d.rest), { bones: restK() }, shown({ tool: false }))),
  ];
  if (look.work) {
    const w = WORK_SECONDS[look.work];
    const work = workMoves(look.work, w);
    animations.push(anim("working_01", w, work));
    if (look.work === "scrub") {
      // the same pass with only the hands, drawn by a second figure over the guest on the bed
      const only = new Set(["armF", "armB", "tool"]);
      const hidden: Record<string, boolean> = {};
      for (const s of slots) if (!only.has(s.name)) hidden[s.name] = false;
      animations.push(anim("working_01_hand", w, merge(work, shown(hidden))));
    }
  }
  return { name, bones: BONES_K, slots, animations };
}

function workMoves(kind: WorkKind, d: number): Moves {
  switch (kind) {
    case "scrub":
      // bent over the bed, rubbing the guest's back with both hands, two strokes a step
      return merge(
        {
          bones: {
            body: { angle: hold(24) },
            hip: { y: twice(d, 0, -1.2) },
            head: { angle: hold(8) },
            armF: { angle: twice(d, -46, -88) },
            armB: { angle: twice(d, -84, -48) },
            legF: { angle: hold(-6) },
            legB: { angle: hold(8) },
          },
        },
        shown({ tool: true }),
      );
    case "sweep":
      return merge(
        {
          bones: {
            body: { angle: hold(12) },
            head: { angle: hold(6) },
            armF: { angle: sway(d, -26, 16) },
            armB: { angle: hold(-40) },
            hip: { y: sway(d, 0, -0.8) },
          },
          slots: { dust: { visible: hold(true), alpha: sway(d, 0.3, 1) } },
        },
        shown({ tool: true }),
      );
    case "foot":
      return merge(kneelMoves(d), shown({ tool: true }));
    case "spa":
      // leaning over the bed and pressing down with both palms
      return {
        bones: {
          body: { angle: hold(30) },
          hip: { y: twice(d, 0, -2) },
          head: { angle: hold(10) },
          armF: { angle: twice(d, -28, -46) },
          armB: { angle: twice(d, -46, -28) },
          legF: { angle: hold(-8) },
          legB: { angle: hold(8) },
        },
      };
  }
}
