import type { ComponentClass } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { SpriteAtlas, SpriteFrame } from "../../engine/res/SpriteFrame";
import { Sprite } from "../../engine/ui/Sprite";
import { kelp } from "../kelp/Kelp";

export const ICON_ATLAS = "textures/icons";

let atlas: SpriteAtlas | null = null;

/** The one icon atlas and its frames by name. */
export const IconGetter = {
  init(onDone?: ((atlas: SpriteAtlas | null) => void) | null): void {
    kelp.loadResource<SpriteAtlas>(ICON_ATLAS, "atlas", 3, (a) => {
      atlas = a;
      onDone?.(a);
    });
  },

  /** Puts the icon on the node's sprite (or the component of the kind given, as a mask's stencil). */
  load(node: Node | null | undefined, iconName: string, kind?: ComponentClass | string | null): void {
    if (!node || !atlas) return;
    const c = node.getComponent(kind ?? Sprite) as { spriteFrame: SpriteFrame | null } | null;
    if (c) c.spriteFrame = atlas.getSpriteFrame(iconName);
  },

  get(iconName: string): SpriteFrame | null {
    return atlas?.getSpriteFrame(iconName) ?? null;
  },

  atlas(): SpriteAtlas | null {
    return atlas;
  },
};
