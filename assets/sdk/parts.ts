/*
 * Small factories that turn a name, node props and a few style choices into node descriptions for
 * the SDK's prefabs. They hold no state and build a new description on every call. button calls
 * label for its caption, and what they build goes through node.
 */
import { node, type NodeProps, type PrefabNode } from "../../src/engine/res/prefab";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { Button } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { LabelOutline } from "../../src/engine/ui/LabelOutline";
import { Sprite } from "../../src/engine/ui/Sprite";

/** Building blocks of the SDK's screens. */

export const INK = "#4a3324";
export const INK_SOFT = "#7a6352";

/**
 * Every field is optional; label fills in the defaults.
 */
export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "center" | "bottom";
  /** Wraps to the node's width and grows its height. */
  wrap?: boolean;
  /**
   * Left out, it reaches the Label as 0.
   */
  lineHeight?: number;
  outline?: string;
  underline?: boolean;
}

export function label(name: string, props: NodeProps, str: string, style: TextStyle = {}): PrefabNode {
  const comps: Parameters<typeof node>[2] = [
    [
      Label,
      {
        string: str,
        fontSize: style.size ?? 24,
        lineHeight: style.lineHeight ?? 0,
        bold: !!style.bold,
        underline: !!style.underline,
        horizontalAlign: style.align ?? "center",
        verticalAlign: style.valign ?? "center",
        overflow: style.wrap ? "resize-height" : "none",
      },
    ],
  ];
  // The outline is a second component beside the Label, added when a colour is given.
  if (style.outline) comps.push([LabelOutline, { color: style.outline, width: 2 }]);
  // The props are spread last, so a color given there wins over style.color and over INK.
  return node(name, { color: style.color ?? INK, ...props }, comps);
}

export function sprite(
  name: string,
  props: NodeProps,
  frame: string,
  sliced = false,
  children: PrefabNode[] = [],
) {
  // Without slicing the type key is left out altogether, so the Sprite keeps its own default.
  return node(
    name,
    props,
    [[Sprite, { spriteFrame: frame, ...(sliced ? { type: "sliced" } : {}) }]],
    children,
  );
}

/** A sliced house button with its caption. */
export function button(
  name: string,
  props: NodeProps,
  frame: string,
  caption: string,
  captionColor = "#ffffff",
) {
  // While pressed, the button is scaled to 0.94, so one 210 wide shows at about 197.
  return node(
    name,
    props,
    [
      [Sprite, { spriteFrame: frame, type: "sliced" }],
      [Button, { transition: "scale", zoomScale: 0.94 }],
    ],
    [label("Label", { y: 2 }, caption, { size: 30, bold: true, color: captionColor })],
  );
}

/** A full-screen dimmer that swallows every touch under it. */
export function blocker(name: string, opacity: number): PrefabNode {
  // Place it before the dialog's content: siblings that come later lie above it and stay
  // touchable.
  return node(name, { w: 640, h: 1136, color: "#000000", opacity }, [
    [Sprite, { spriteFrame: "sdk_white", type: "sliced" }],
    [BlockInputEvents],
  ]);
}
