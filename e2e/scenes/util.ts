/*
 * Supplies the node-building shorthand shared by the test scenes. Everything rests on child(),
 * which names, sizes, places and attaches a node; the sprite and label helpers add a component to
 * such a node, and the backdrop is a tinted sprite. Callers get the component back from those two
 * and reach its node through it.
 */
import { Scene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { Color } from "../../src/engine/core/types";
import { Label } from "../../src/engine/ui/Label";
import { LabelOutline } from "../../src/engine/ui/LabelOutline";
import { Sprite } from "../../src/engine/ui/Sprite";

/** A scene with the conventional "Canvas" node centred on the design area. */
export function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(640, 1136);
  // Half of 640 by 1136, so children of the canvas use centred coordinates: x from -320 to 320, y
  // from -568 to 568.
  canvas.setPosition(320, 568);
  scene.addChild(canvas);
  return { scene, canvas };
}

export function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export function sprite(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w?: number,
  h?: number,
): Sprite {
  const n = child(parent, name, x, y, w ?? 0, h ?? 0);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = frame;
  // Set again after the frame is assigned, so an explicit size holds whatever the assignment did
  // to the node. It needs both w and h; with neither, this step leaves the size alone.
  if (w !== undefined && h !== undefined) n.setContentSize(w, h);
  return s;
}

export function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size: number,
  color = "#3b2a20",
  outline?: string,
): Label {
  const n = child(parent, name, x, y);
  n.color = Color.fromHex(color);
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.string = text;
  // An empty string counts as no outline, just like leaving the argument out.
  if (outline) {
    const o = n.addComponent(LabelOutline)!;
    o.color = Color.fromHex(outline);
    o.width = 2;
  }
  return l;
}

/** A plain coloured backdrop (a white frame tinted). */
export function backdrop(parent: Node, color: string, w = 640, h = 1136): Node {
  const s = sprite(parent, "bg", "ui_white", 0, 0, w, h);
  s.node.color = Color.fromHex(color);
  return s.node;
}
