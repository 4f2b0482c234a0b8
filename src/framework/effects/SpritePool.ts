import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/types";
import type { SpriteFrame } from "../../engine/res/SpriteFrame";
import { Sprite } from "../../engine/ui/Sprite";

const marked = new WeakSet<Node>();

/** Stops the node, drops its children and takes it off its parent, ready to wait in a pool. */
export function detachForPool(node: Node): void {
  node.stopAllActions();
  for (const child of [...node.children]) {
    child.removeFromParent(true);
    child.destroy();
  }
  node.removeFromParent(false);
}
let list: Node[] = [];

/** Recycles bare sprite nodes for icons; only nodes it made are taken back. */
export const SpritePool = {
  pop(frame?: SpriteFrame | string | null, parent?: Node | null): Node {
    let node = list.pop();
    if (node) {
      node.zIndex = 0;
      node.angle = 0;
      node.setPosition(0, 0);
      node.setScale(1);
      node.active = true;
      node.opacity = 255;
      node.color = new Color(255, 255, 255, 255);
    } else {
      node = new Node("sprite");
      node.addComponent(Sprite);
      marked.add(node);
    }
    if (parent) parent.addChild(node);
    if (frame) node.getComponent(Sprite)!.spriteFrame = frame;
    return node;
  },

  push(node: Node | null | undefined): boolean {
    if (!node || !marked.has(node) || !node.isValid) return false;
    node.name = "";
    detachForPool(node);
    list.push(node);
    return true;
  },

  clear(): void {
    for (const n of list) n.destroy();
    list = [];
  },

  isPooled(node: Node): boolean {
    return marked.has(node);
  },
};
