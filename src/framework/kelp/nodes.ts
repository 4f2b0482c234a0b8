import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { instantiate as buildPrefab, type Prefab, type PrefabNode } from "../../engine/res/prefab";
import { Log } from "../base/Log";

const TAG = "kelp";

/** The node at a dotted path of child names under root (the running scene by default). */
export function seekNode(path: string, root?: Node | null): Node | null {
  const from = root ?? director.getScene();
  if (!from) {
    Log.e(TAG, "seek node fail, active scene null : " + path);
    return null;
  }
  const names = String(path ?? "").split(".");
  let node = from.getChildByName(names[0]);
  if (!node) return null;
  for (let i = 1; i < names.length; i++) {
    node = node.getChildByName(names[i]);
    if (!node) {
      Log.w(TAG, "seek node fail: " + path);
      return null;
    }
  }
  return node;
}

/** Destroys a tree depth first: the deepest nodes first, the given one last. */
export function destroyNode(node: Node | null | undefined): void {
  if (!node) {
    Log.w(TAG, "destroy node fail, node is null");
    return;
  }
  while (node.childrenCount > 0) destroyNode(node.children[0]);
  node.removeFromParent(true);
  node.destroy();
}

/** A prefab's node tree; null (logged) when it cannot be built. */
export function instantiate(prefab: Prefab | PrefabNode | Node | null | undefined): Node | null {
  if (!prefab) return null;
  try {
    return buildPrefab(prefab);
  } catch (err) {
    Log.e(TAG, "instantiate fail", err);
    return null;
  }
}
