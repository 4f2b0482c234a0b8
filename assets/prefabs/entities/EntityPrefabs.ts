import { OVERLAY_AT } from "../../../src/art/catalogue/characters";
import { Armature } from "../../../src/engine/anim/Armature";
import type { RigData } from "../../../src/engine/anim/RigData";
import { node, type PrefabNode } from "../../../src/engine/res/prefab";
import { Sprite } from "../../../src/engine/ui/Sprite";

/**
 * The skeletal prefabs of the walkers. Root (a tap box from the feet up) > "body" (mirrored for facing)
 * > "1" (the armature). A guest's "body" also holds the parts its facility uses switch: "shadow" under
 * the figure and the water overlays "water", "water1" and "swim" over it.
 */

/** The rigs are drawn at 84 units; on the stage a figure stands about 67 tall, the size the facilities fit. */
export const FIGURE_SCALE = 0.8;
/** Feet to the top of the hair on the stage. */
export const FIGURE_HEIGHT = 84 * FIGURE_SCALE;
/** A figure's tap box: feet to the top of the hair. */
const BOX = { w: 44, h: Math.ceil(FIGURE_HEIGHT) + 4, anchor: [0.5, 0] as [number, number] };
/** The shadow and water overlays are drawn for a figure at this scale. */
const OVERLAY_DRAWN_AT = 1.25;
const OVERLAY_K = FIGURE_SCALE / OVERLAY_DRAWN_AT;

const frame = (
  name: string,
  frameName: string,
  [x, y]: readonly [number, number],
  active = true,
  scale = 1,
): PrefabNode => node(name, { x, y, active, scale }, [[Sprite, { spriteFrame: frameName }]]);

const overlay = (name: string, frameName: string, [x, y]: readonly [number, number], active: boolean) =>
  frame(name, frameName, [x * OVERLAY_K, y * OVERLAY_K], active, OVERLAY_K);

const figure = (rig: RigData): PrefabNode =>
  node("1", { scale: FIGURE_SCALE }, [[Armature, { armatureData: rig, animationName: "stand" }]]);

export function guestPrefab(name: string, rig: RigData): PrefabNode {
  return node(
    name,
    BOX,
    [],
    [
      node(
        "body",
        {},
        [],
        [
          overlay("shadow", "entity_shadow", OVERLAY_AT.shadow, true),
          figure(rig),
          overlay("water", "entity_water", OVERLAY_AT.water, false),
          overlay("water1", "entity_water1", OVERLAY_AT.water, false),
          overlay("swim", "entity_swim", OVERLAY_AT.swim, false),
        ],
      ),
    ],
  );
}

export function workerPrefab(name: string, rig: RigData): PrefabNode {
  return node(name, BOX, [], [node("body", {}, [], [figure(rig)])]);
}

/** Above the head: the bubble's tail (its frame is 96 tall, centred) points down at the hair. */
export const BUBBLE_Y = Math.round(FIGURE_HEIGHT + 54);

export function visitorPrefab(name: string, rig: RigData): PrefabNode {
  return node(
    name,
    BOX,
    [],
    [node("body", {}, [], [figure(rig)]), frame("bubble", "npc_bubble", [0, BUBBLE_Y], false)],
  );
}
