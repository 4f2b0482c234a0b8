/*
 * Turns a worker's look into a complete rig: bones, slots and animations. The colours and choices
 * in the look are first resolved against defaults, then handed to small shape builders, whose
 * results fill slots hung on named bones. Coordinates are local to each bone, with y growing
 * upward. The skeleton and the stand, walk and rest moves come from the shared body module, so
 * only the torso, hat, tool and working motion are particular to workers.
 */
import type { RigData, RigShape } from "../../engine/anim/RigData";
import { darken, lighten } from "../style/palette";
import {
  BONES,
  type HairStyle,
  anim,
  armShapes,
  behind,
  dot,
  el,
  faceDisplays,
  hairShapes,
  headShapes,
  hold,
  legShapes,
  restMoves,
  rr,
  shadowShapes,
  sleepShapes,
  slot,
  standMoves,
  stroke,
  sway,
  walkMoves,
} from "./body";

export type WorkerHat = "cap" | "headband" | "kerchief" | "none";
export type WorkerTool = "mitt" | "broom" | "tray" | "towel" | "none";

export interface WorkerLook {
  /** Rig name, usually the worker prefab's ("worker1"). */
  name: string;
  /**
   * Also passed through behind() to colour the back arm and leg, so one value serves both sides.
   */
  skin: string;
  hair: string;
  /**
   * Left out, it becomes "short".
   */
  hairStyle?: HairStyle;
  /** The job's uniform: shirt colour, and the collar, cap and apron accent. */
  uniform: string;
  accent: string;
  /**
   * Left out, the trousers take the uniform colour darkened by 0.45, so they follow the job's
   * colour.
   */
  trousers?: string;
  /**
   * Left out, the worker wears a cap; a bare head has to be asked for with "none".
   */
  hat?: WorkerHat;
  /** What the hand holds while working. */
  tool?: WorkerTool;
}

/**
 * The shirt spans y -3 to 26, and both collar triangles have their upper points at 26, on its top
 * edge. If the shirt's height changes, the collar has to move with it.
 */
function torsoShapes(uniform: string, accent: string): RigShape[] {
  return [
    rr(-9.6, -3, 19.2, 29, 6, uniform),
    {
      type: "polygon",
      points: [-7, 26, -1, 20, 0, 26],
      fill: accent,
      stroke: darken(accent, 0.35),
      lineWidth: 1,
    },
    {
      type: "polygon",
      points: [0, 26, 1, 20, 6, 26],
      fill: accent,
      stroke: darken(accent, 0.35),
      lineWidth: 1,
    },
    dot(-1.5, 15, 1, 1, darken(uniform, 0.35)),
    dot(-1.5, 9, 1, 1, darken(uniform, 0.35)),
    rr(-8, 14, 5.5, 3.5, 1, "#ffffff"),
  ];
}

/**
 * Shapes are placed in the head bone's space. "none" reaches the default branch and gives an empty
 * list.
 */
function hatShapes(hat: WorkerHat, accent: string): RigShape[] {
  switch (hat) {
    case "cap":
      return [
        el(2, 23, 13.5, 6.5, accent),
        rr(-17, 19.5, 14, 3.5, 1.7, darken(accent, 0.15)),
        dot(2, 29.3, 1.6, 1.2, lighten(accent, 0.4)),
      ];
    case "headband":
      return [rr(-13.5, 18, 27, 5, 2.5, accent), rr(10, 13, 5, 8, 2, accent)];
    case "kerchief":
      return [
        {
          type: "polygon",
          points: [-14, 20, 14, 21, 10, 30, -6, 30],
          fill: accent,
          stroke: darken(accent, 0.35),
          lineWidth: 1.4,
        },
      ];
    default:
      return [];
  }
}

/** The tool in the front hand (the arm hangs down from the shoulder, the hand at y -20). */
function toolShapes(tool: WorkerTool, accent: string): RigShape[] {
  switch (tool) {
    case "mitt":
      return [rr(-6, -27, 11, 10, 4, "#f6f0e2"), stroke([-5, -21, 4, -21], accent, 1.6)];
    // The handle runs from y -40 to 4, passing through the hand at -20. The bristles start at -40,
    // where the handle ends, and widen down to -52.
    case "broom":
      return [
        rr(-1.2, -40, 2.4, 44, 1.2, "#b57a3e"),
        {
          type: "polygon",
          points: [-6, -40, 6, -40, 9, -52, -9, -52],
          fill: "#e8c872",
          stroke: "#9c7a2e",
          lineWidth: 1.2,
        },
      ];
    // The plate is centred on the hand's height, and both items stand on it from y -18.
    case "tray":
      return [
        el(-6, -20, 11, 2.6, "#d8dde0"),
        rr(-9, -18, 5, 6, 1.5, "#ffffff"),
        rr(-3, -18, 5, 8, 1.5, "#ffd27a"),
      ];
    case "towel":
      return [rr(-5, -30, 9, 12, 2.5, "#ffffff"), stroke([-4.5, -24, 3.5, -24], accent, 1.6)];
    default:
      return [];
  }
}

/** A worker in the job's uniform; working_01 is the job's action (scrubbing, sweeping, serving). */
export function workerRig(look: WorkerLook): RigData {
  const skin = look.skin;
  const uniform = look.uniform;
  const trousers = look.trousers ?? darken(uniform, 0.45);
  const shoe = "#4a3a30";
  const hair = hairShapes(look.hairStyle ?? "short", look.hair);
  // A look without a tool still gets the mitt; "none" leaves the slot in place but with no shapes.
  const tool = look.tool ?? "mitt";
  // The list runs from the shadow and back limbs through the torso and head to the front arm and
  // its tool. Keep a new part between the parts it should lie between.
  const slots = [
    slot("shadow", "root", { default: shadowShapes() }),
    slot("armB", "armB", { default: armShapes(behind(skin), behind(uniform), 9) }),
    slot("legB", "legB", { default: legShapes(behind(skin), behind(trousers), behind(shoe)) }),
    slot("hairBack", "head", { default: hair.back }, { visible: hair.back.length > 0 }),
    slot("legF", "legF", { default: legShapes(skin, trousers, shoe) }),
    slot("torso", "body", { default: torsoShapes(uniform, look.accent) }),
    slot("head", "head", { default: headShapes(skin) }),
    slot("hair", "head", { default: hair.front }),
    slot("face", "head", faceDisplays(skin), { display: "open" }),
    slot(
      "hat",
      "head",
      { default: hatShapes(look.hat ?? "cap", look.accent) },
      { visible: (look.hat ?? "cap") !== "none" },
    ),
    slot("armF", "armF", { default: armShapes(skin, uniform, 9) }),
    slot("tool", "armF", { default: toolShapes(tool, look.accent) }, { visible: false }),
    slot("zzz", "head", { default: sleepShapes() }, { visible: false }),
  ];
  // Used both as the length of the working clip and as the period given to sway, so the motion
  // ends where it began when the clip repeats.
  const d = 0.5;
  // The tool slot starts hidden and this clip holds it visible, so the tool shows during work. The
  // front arm's two angles are 34 apart against 10 for the back arm, which makes the front arm
  // carry the action.
  const work = {
    bones: {
      body: { angle: hold(6) },
      hip: { y: sway(d, 0, -1) },
      armF: { angle: sway(d, -62, -96) },
      armB: { angle: sway(d, -30, -40) },
      head: { angle: sway(d, 4, 0) },
    },
    slots: { tool: { visible: hold(true) } },
  };
  return {
    name: look.name,
    bones: BONES,
    slots,
    animations: [
      anim("stand", 1.8, standMoves()),
      anim("walk", 0.6, walkMoves()),
      // workers keep their uniform in the baths
      anim("stand_n", 1.8, standMoves()),
      anim("walk_n", 0.6, walkMoves()),
      anim("rest", 2.4, restMoves()),
      anim("working_01", d, work),
    ],
  };
}
