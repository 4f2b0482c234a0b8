import type { Node } from "../../engine/core/Node";
import type { Prefab, PrefabNode } from "../../engine/res/prefab";
import { Sprite } from "../../engine/ui/Sprite";
import { IconGetter } from "./IconGetter";
import { kelp } from "../kelp/Kelp";
import { Log } from "../base/Log";
import { SpritePool } from "./SpritePool";

const TAG = "ItemNodePool";
export const FACTORY_PREFAB = "prefabs/factory";

let holder: Node | null = null;
let templates: Map<string, PrefabNode> | null = null;
let pools: Map<string, Node[]> | null = null;
const poolNames = new WeakMap<Node, string>();

/** The node factory: clones of the factory prefab's named templates, icon nodes, and pools to give them back to. */
export const ItemNodePool = {
  init(onDone?: ((holder: Node | null) => void) | null): void {
    kelp.loadPrefab(FACTORY_PREFAB, 3, (prefab: Prefab | null) => {
      const made = prefab ? kelp.instantiate(prefab) : null;
      if (!prefab || !made) {
        holder = null;
        templates = null;
        Log.w(TAG, "item node pool  fail, prefabs/factory");
        onDone?.(null);
        return;
      }
      holder = made;
      // clones are built from the templates' definitions, so every component comes with all its settings
      templates = new Map(prefab.root.children.map((c) => [c.name, c]));
      pools ??= new Map();
      onDone?.(holder);
    });
  },

  /** An active node without parent: the icon of that name (unless noIcon), else a clone of the template. */
  createNode(name: string, noIcon?: boolean): Node | null {
    if (!noIcon && IconGetter.get(name)) {
      const icon = ItemNodePool.get(name);
      if (icon) {
        icon.name = name;
        icon.active = true;
        return icon;
      }
    }
    const def = templates?.get(name);
    if (!holder || !def || !holder.getChildByName(name)) return null;
    pools ??= new Map();
    let pool = pools.get(name);
    if (!pool) pools.set(name, (pool = []));
    let node = pool.pop() ?? null;
    while (node && !node.isValid) node = pool.pop() ?? null;
    if (!node) {
      node = kelp.instantiate(def);
      if (!node) return null;
      poolNames.set(node, name);
    }
    node.active = true;
    return node;
  },

  /** Back into its pool: a pooled sprite or a template clone; anything else is destroyed. */
  destroyNode(node: Node | null | undefined): void {
    if (!node) return;
    if (ItemNodePool.free(node)) return;
    const name = poolNames.get(node);
    const pool = name !== undefined ? pools?.get(name) : undefined;
    if (pool && node.isValid) {
      node.removeFromParent(false);
      pool.push(node);
      return;
    }
    node.removeFromParent(true);
    node.destroy();
  },

  get(iconName: string): Node | null {
    const frame = IconGetter.get(iconName);
    return frame ? SpritePool.pop(frame, null) : null;
  },

  free(node: Node): boolean {
    return node.getComponent(Sprite) ? SpritePool.push(node) : false;
  },

  close(): void {
    if (pools) for (const pool of pools.values()) for (const n of pool) n.destroy();
    pools = null;
    templates = null;
    holder?.destroy();
    holder = null;
    kelp.releasePrefab(FACTORY_PREFAB);
  },

  poolNameOf(node: Node): string | null {
    return poolNames.get(node) ?? null;
  },
};
