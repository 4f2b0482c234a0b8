/*
 * Gathers the rig builders with colour lists to feed them, and builds two sample rigs as the
 * module loads. The samples pick colours by position, so reordering a list recolours them.
 */
import type { RigData } from "../../engine/anim/RigData";
import { guestRig } from "./guest";
import { workerRig } from "./worker";

export { guestRig, type GuestLook } from "./guest";
export { workerRig, type WorkerLook, type WorkerHat, type WorkerTool } from "./worker";
export type { HairStyle } from "./body";

/** Colours to build guests from. */
export const SKINS = ["#ffe0c7", "#f6cfa8", "#e8b48a", "#c98e64", "#a8704a"] as const;
export const HAIRS = ["#3b2a20", "#1f1a18", "#7a4a2a", "#c98a4b", "#9aa1a3", "#e9e4dc"] as const;
export const TOWELS = ["#ffffff", "#8fe0d6", "#ffc2cc", "#ffe08a", "#b8d4ff"] as const;
export const ROBES = ["#5aa9c2", "#e8848a", "#8ccf7e", "#f0b45a", "#a98ad8", "#e9e4dc"] as const;

/** The two reference rigs (the art sheet shows them); the content modules make every kind from the builders. */
export const sampleRigs: RigData[] = [
  guestRig({
    name: "guest_sample",
    hair: HAIRS[0],
    skin: SKINS[1],
    towel: TOWELS[1],
    body: ROBES[0],
    sex: 1,
  }),
  workerRig({
    name: "worker_sample",
    skin: SKINS[0],
    hair: HAIRS[2],
    uniform: "#3fb8b0",
    accent: "#ffffff",
    hat: "cap",
    tool: "mitt",
  }),
];

/**
 * The same six names `guestRig` gives its animations, in another order. The list is written by
 * hand, so an animation added or renamed there must be changed here as well.
 */
export const RIG_ANIMATIONS = ["stand", "walk", "walk_n", "stand_n", "rest", "working_01"] as const;
