/*
 * Turns a guest's colours and a few optional choices into a complete rig. Clothed and bare shapes
 * sit side by side in the same slots, so undressing is a change of display inside an animation and
 * needs no second rig. Movement comes mostly from the shared body helpers; the bath versions pass
 * the same moves through `dressed`, which adds display tracks and leaves the bone tracks alone.
 */
import type { RigData, RigShape } from "../../engine/anim/RigData";
import { darken, lighten, withAlpha } from "../style/palette";
import {
  BONES,
  type HairStyle,
  anim,
  armShapes,
  behind,
  dressed,
  faceDisplays,
  foamShapes,
  hairShapes,
  headShapes,
  hold,
  legShapes,
  rr,
  restMoves,
  shadowShapes,
  sleepShapes,
  slot,
  standMoves,
  stroke,
  sway,
  walkMoves,
} from "./body";

export interface GuestLook {
  /** Rig name, usually the guest prefab's ("guest_3"). */
  name: string;
  hair: string;
  skin: string;
  towel: string;
  /** The bathrobe. */
  body: string;
  hairStyle?: HairStyle;
  /** 1 men, 2 women: a woman's towel wraps higher. */
  sex?: 1 | 2;
  /** Slippers. */
  shoe?: string;
}

/** Slot looks of a guest in the baths. */
const BARE = { torso: "bare", towel: "wrap", armF: "bare", armB: "bare", legF: "bare", legB: "bare" };

/**
 * Both wraps start at y -5 on the body bone: a height of 27 takes a woman's up to 22, while 12
 * ends a man's at 7.
 */
function towelShapes(towel: string, sex: 1 | 2): Record<string, RigShape[]> {
  const stripe = withAlpha(lighten(towel, 0.55), 0.9);
  const fold = darken(towel, 0.25);
  const wrap =
    sex === 2
      ? [rr(-10.5, -5, 21, 27, 4, towel), stroke([-10, 19, 10, 19], stripe, 2), stroke([4, 22, 6, 8], fold)]
      : [
          rr(-10.5, -5, 21, 12, 3.5, towel),
          stroke([-10, 4.5, 10, 4.5], stripe, 2),
          stroke([3, 7, 5, -4], fold),
        ];
  return {
    // folded over the shoulder while dressed
    shoulder: [rr(1.5, 16, 8.5, 11, 2.5, towel), stroke([2, 21, 10, 21], stripe, 1.6)],
    wrap,
  };
}

/**
 * The neckline is a skin-coloured polygon laid over the robe, not a gap in it, so it has to follow
 * the robe in the list.
 */
function torsoShapes(body: string, skin: string): Record<string, RigShape[]> {
  const belt = darken(body, 0.32);
  return {
    clothed: [
      rr(-9.6, -3, 19.2, 29, 6, body),
      { type: "polygon", points: [-5.5, 26, 0, 16.5, 3.5, 26], fill: skin },
      stroke([-5.5, 26, 1.5, 11], darken(body, 0.3)),
      rr(-9.8, 6, 19.6, 4.6, 1.5, belt),
      rr(-4, 4.5, 5, 7.5, 1.5, belt),
    ],
    bare: [rr(-8.6, -2, 17.2, 28, 6.5, skin), stroke([-3, 13, -1, 12], darken(skin, 0.3), 1)],
  };
}

/** A bathhouse guest: robe and slippers in the rooms, a towel in the baths ("_n" animations). */
export function guestRig(look: GuestLook): RigData {
  const sex = look.sex ?? 1;
  const shoe = look.shoe ?? "#f2e6d0";
  // Only the long style returns back shapes; for the others the hairBack slot starts hidden.
  const hair = hairShapes(look.hairStyle ?? (sex === 2 ? "long" : "short"), look.hair);
  const skin = look.skin;
  const robe = look.body;
  // Slot and display names are the keys that BARE, `restMoves` and the wash tracks switch, so a
  // rename must reach them too.
  const slots = [
    slot("shadow", "root", { default: shadowShapes() }),
    slot("armB", "armB", {
      clothed: armShapes(behind(skin), behind(robe)),
      bare: armShapes(behind(skin), null),
    }),
    slot("legB", "legB", {
      clothed: legShapes(behind(skin), behind(robe), behind(shoe)),
      bare: legShapes(behind(skin), null, behind(shoe)),
    }),
    slot("hairBack", "head", { default: hair.back }, { visible: hair.back.length > 0 }),
    slot("legF", "legF", { clothed: legShapes(skin, robe, shoe), bare: legShapes(skin, null, shoe) }),
    slot("torso", "body", torsoShapes(robe, skin)),
    slot("towel", "body", towelShapes(look.towel, sex), { display: "shoulder" }),
    slot("head", "head", { default: headShapes(skin) }),
    slot("hair", "head", { default: hair.front }),
    slot("face", "head", faceDisplays(skin), { display: "open" }),
    slot("armF", "armF", { clothed: armShapes(skin, robe), bare: armShapes(skin, null) }),
    slot("foam", "head", { default: foamShapes() }, { visible: false }),
    slot("zzz", "head", { default: sleepShapes() }, { visible: false }),
  ];
  // Limbs hang down at angle 0, so roughly 150 to 168 degrees either way lifts the hands to the
  // head. The foam track survives `dressed` because BARE does not name that slot.
  const wash = {
    bones: {
      armF: { angle: sway(0.5, -150, -168) },
      armB: { angle: sway(0.5, 160, 146) },
      head: { angle: sway(0.5, -3, 3) },
    },
    slots: { foam: { visible: hold(true), alpha: sway(0.5, 0.85, 1) } },
  };
  // Each duration repeats the default period of its moves (1.8, 0.6, 2.4), so change both together
  // or the loop no longer ends on its starting pose.
  return {
    name: look.name,
    bones: BONES,
    slots,
    animations: [
      anim("stand", 1.8, standMoves()),
      anim("walk", 0.6, walkMoves()),
      anim("stand_n", 1.8, dressed(standMoves(), BARE)),
      anim("walk_n", 0.6, dressed(walkMoves(), BARE)),
      anim("rest", 2.4, restMoves()),
      // washing the hair under the shower
      anim("working_01", 0.5, dressed(wash, BARE)),
    ],
  };
}
