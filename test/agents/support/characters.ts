import { ENTITY_PREFABS } from "../../../assets/prefabs/entities";
import { Armature } from "../../../src/engine/anim/Armature";
import type { Node } from "../../../src/engine/core/Node";
import { node, type PrefabNode } from "../../../src/engine/res/prefab";
import { registerPrefab } from "../../../src/engine/res/resources";

/**
 * Which characters a headless run plays: the game's own (the entity prefabs and rigs the browser loads),
 * unless a test names why it needs stand-ins. A stand-in has an armature without a rig, so it plays no
 * animation and raises no animation event: a stationed worker's work step, which ends with its work
 * animation, never comes.
 */
export interface CharacterChoice {
  /** Why the test needs stand-ins; the game's own characters are used without it. */
  standIns?: string;
}

/** A stand-in look: a body with the armature holder and the parts that uses switch, and a bubble. */
export function standInDef(name: string): PrefabNode {
  return node(
    name,
    { w: 40, h: 80 },
    [],
    [
      node(
        "body",
        {},
        [],
        [
          node("1", {}, [["Armature", {}]]),
          node("shadow"),
          node("water", { active: false }),
          node("water1", { active: false }),
          node("swim", { active: false }),
        ],
      ),
      node("bubble", { active: false }),
    ],
  );
}

/** The look of a guest, worker or visitor prefab (name without "prefabs/"); null for other names. */
export function characterDef(name: string, choice: CharacterChoice = {}): PrefabNode | null {
  const own = ENTITY_PREFABS.get(name);
  if (!own) return null;
  return choice.standIns ? standInDef(name) : own;
}

/** Registers every character prefab as chosen (a run with stand-ins before may have replaced them). */
export function registerCharacters(choice: CharacterChoice = {}): void {
  for (const name of ENTITY_PREFABS.keys()) registerPrefab("prefabs/" + name, characterDef(name, choice)!);
}

/** Whether a character's render plays one of the game's rigs (its armature at "body/1" has animations). */
export function playsGameRig(root: Node | null | undefined): boolean {
  const arm = root?.getChildByName("body")?.getChildByName("1")?.getComponent(Armature);
  return !!arm && arm.getAnimationNames().length > 0 && ENTITY_PREFABS.has(root!.name);
}
