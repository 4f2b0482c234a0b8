import type { RigData, RigShape } from "../../engine/anim/RigData";
import { withAlpha } from "../style/palette";
import { type Moves, anim, hold, slot, sway } from "./body";
import { looks, merge, walkK } from "./kindsBody";
import { type WorkerKindLook, workerKindRig } from "./kindsWorkers";

/**
 * The influencer who drops by now and then: street clothes instead of a robe or a uniform, a cap worn
 * backwards, sunglasses and a phone always up for a selfie.
 */
export const VISITOR_LOOK: WorkerKindLook = {
  skin: "#f6cfa8",
  hair: "#f0b45a",
  hairStyle: "spiky",
  uniform: "#8a5cf0",
  accent: "#ff9d3a",
  trousers: "#3b5b92",
  hat: "capBack",
  tool: "phone",
  carry: true,
  extras: ["sunglasses", "chain"],
};

/** The visitor strolls a little slower than the guests (0.08 against 0.1 units a millisecond). */
export const VISITOR_ANIMATION_SECONDS = { stand: 2, walk: 0.75, star: 1.2 } as const;

/** Sound events of the celebration: the star view plays a clip of each name. */
export const STAR_SOUND_EVENTS = ["star_pop", "star_cheer"] as const;
/** The frame event on which the star view starts its rising star. */
export const STAR_START_EVENT = "animation_start";

function flashShapes(): RigShape[] {
  return [
    {
      type: "polygon",
      points: [
        -4, -36, -2.6, -32, 1.6, -31, -2, -29, -1.4, -24.6, -4, -27.4, -7.6, -25, -6.6, -29, -10, -31.4, -5.6,
        -32,
      ],
      fill: "#fffbe0",
      stroke: withAlpha("#ffd23f", 0.9),
      lineWidth: 1,
    },
  ];
}

/** Phone held up in front of the face, a pose, a flash; then again. */
function selfieMoves(d: number): Moves {
  return {
    bones: {
      armF: { angle: sway(d, -150, -142) },
      armB: { angle: sway(d, 12, 20) },
      head: { angle: sway(d, -4, 6) },
      body: { angle: sway(d, -3, 2), scaleY: sway(d, 1, 1.025) },
      legF: { angle: hold(-10) },
      legB: { angle: hold(6) },
    },
    slots: {
      flash: {
        visible: [
          { t: 0, v: false },
          { t: d * 0.5, v: true },
          { t: d * 0.58, v: false },
        ],
      },
    },
  };
}

function build(name: string): RigData {
  const rig = workerKindRig(name, VISITOR_LOOK);
  const d = VISITOR_ANIMATION_SECONDS;
  const stand = selfieMoves(d.stand);
  const walk = merge(walkK(d.walk), { bones: { armF: { angle: sway(d.walk, -30, -40) } } });
  return {
    ...rig,
    slots: [...rig.slots, slot("flash", "armF", { default: flashShapes() }, { visible: false })],
    animations: [
      anim("stand", d.stand, stand),
      anim("walk", d.walk, walk),
      anim("stand_n", d.stand, stand),
      anim("walk_n", d.walk, walk),
    ],
  };
}

/** The visitor's figure. */
export function visitorRig(name = "npc_1"): RigData {
  return build(name);
}

/**
 * The visitor celebrating a new star: "walk" in, one "star" jump (it raises the frame event that starts
 * the rising star and its two sound events), then "stand".
 */
export function starCelebrationRig(name = "npc_star"): RigData {
  const rig = build(name);
  const d = VISITOR_ANIMATION_SECONDS.star;
  const k = (t: number, v: number) => ({ t: t * d, v, ease: "sineInOut" as const });
  const jump: Moves = merge(
    {
      bones: {
        hip: { y: [k(0, 0), k(0.15, -6), k(0.42, 16), k(0.7, 0), k(0.82, -3), k(1, 0)] },
        armF: { angle: [k(0, -20), k(0.3, -170), k(0.7, -160), k(1, -150)] },
        armB: { angle: [k(0, 10), k(0.3, 170), k(0.7, 160), k(1, 20)] },
        legF: { angle: [k(0, 0), k(0.42, -24), k(0.7, 0)] },
        shinF: { angle: [k(0, 0), k(0.42, 40), k(0.7, 0)] },
        legB: { angle: [k(0, 0), k(0.42, 20), k(0.7, 0)] },
        shinB: { angle: [k(0, 0), k(0.42, 50), k(0.7, 0)] },
        head: { angle: [k(0, 0), k(0.42, -8), k(1, 0)] },
      },
    },
    looks({ face: "happy" }),
  );
  return {
    ...rig,
    animations: [
      ...rig.animations,
      {
        ...anim("star", d, jump),
        playTimes: 1,
        events: [
          { t: 0, name: STAR_START_EVENT },
          { t: 0.05, name: STAR_SOUND_EVENTS[0], kind: "sound" },
          { t: d * 0.42, name: STAR_SOUND_EVENTS[1], kind: "sound" },
        ],
      },
    ],
  };
}
