/*
 * Keeps spare nodes in one shared list, handing out the last one pushed or a new one when it is
 * empty. Pushing also destroys the node's children.
 */
import { Node } from "../../engine/core/Node";
import { detachForPool } from "./SpritePool";

let list: Node[] = [];

/** A plain recycling list of empty nodes. */
export const NodePool = {
  push(node: Node | null | undefined): void {
    if (!node) return;
    node.setScale(1);
    node.opacity = 255;
    detachForPool(node);
    list.push(node);
  },

  pop(parent?: Node | null): Node {
    let node = list.pop();
    if (node) {
      // Opacity needs no reset here, since push restored it.
      node.zIndex = 0;
      node.angle = 0;
      node.setPosition(0, 0);
      node.setScale(1);
    } else {
      node = new Node();
    }
    if (parent) parent.addChild(node);
    return node;
  },

  clear(): void {
    for (const n of list) n.destroy();
    list = [];
  },
};
