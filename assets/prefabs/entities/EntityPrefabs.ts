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

/** The rigs are drawn at 84 units; on the stage a figure stands about 105 tall. */
export const FIGURE_SCALE = 1.25;
/** A figure's tap box: feet to the top of the hair. */
const BOX = { w: 60, h: 110, anchor: [0.5, 0] as [number, number] };

const frame = (
  name: string,
  frameName: string,
  [x, y]: readonly [number, number],
  active = true,
): PrefabNode => node(name, { x, y, active }, [[Sprite, { spriteFrame: frameName }]]);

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
          frame("shadow", "entity_shadow", OVERLAY_AT.shadow),
          figure(rig),
          frame("water", "entity_water", OVERLAY_AT.water, false),
          frame("water1", "entity_water1", OVERLAY_AT.water, false),
          frame("swim", "entity_swim", OVERLAY_AT.swim, false),
        ],
      ),
    ],
  );
}

export function workerPrefab(name: string, rig: RigData): PrefabNode {
  return node(name, BOX, [], [node("body", {}, [], [figure(rig)])]);
}

/** Above the head: the bubble's tail points down at the hair. */
export const BUBBLE_Y = 160;

export function visitorPrefab(name: string, rig: RigData): PrefabNode {
  return node(
    name,
    BOX,
    [],
    [node("body", {}, [], [figure(rig)]), frame("bubble", "npc_bubble", [0, BUBBLE_Y], false)],
  );
}
