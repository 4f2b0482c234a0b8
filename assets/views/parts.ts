import { node, ref, type NodeProps, type PrefabNode } from "../../src/engine/res/prefab";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { RichText } from "../../src/engine/ui/RichText";
import {
  blocker as baseBlocker,
  INK,
  label,
  panel,
  pressable,
  sprite,
  type TextStyle as BaseStyle,
} from "../../src/framework/views/prefabParts";

/** Building blocks of the play screen, the menu and the pop-ups, over the framework's own. */

export { clips, INK, label, panel, pressable, sprite } from "../../src/framework/views/prefabParts";

export const INK_SOFT = "#7a6352";
export const WHITE = "#ffffff";
export const GREEN_TEXT = "#2f8a3e";
export const RED_TEXT = "#d23a32";

export type TextStyle = Omit<BaseStyle, "phrase">;

/** White text with a dark outline, for text over the venue and on buttons. */
export function bright(
  name: string,
  props: NodeProps,
  str: string,
  size = 24,
  outline = "#4a2e1a",
): PrefabNode {
  return label(name, props, str, { size, bold: true, color: WHITE, outline, outlineWidth: 3 });
}

export function rich(name: string, props: NodeProps, str: string, size = 24, maxWidth = 0): PrefabNode {
  return node(name, { color: INK, ...props }, [
    [
      RichText,
      {
        string: str,
        fontSize: size,
        maxWidth,
        lineHeight: Math.round(size * 1.45),
        horizontalAlign: "center",
      },
    ],
  ]);
}

/** A node whose face is a sprite and which takes taps with a press zoom. */
export function imageButton(
  name: string,
  props: NodeProps,
  frame: string,
  children: PrefabNode[] = [],
): PrefabNode {
  return sprite(name, props, frame, children, [pressable]);
}

export function redpot(x: number, y: number, name = "redpot"): PrefabNode {
  return sprite(name, { x, y, w: 28, h: 28, active: false }, "vw_redpot");
}

/**
 * A horizontal bar whose child "bar" grows from the left; `children` sit over it. `at` is the bar's own path
 * from the prefab root, which the bar's reference to its fill needs.
 */
export function progressBar(
  name: string,
  at: string,
  props: NodeProps & { w: number; h: number },
  fill: string,
  children: PrefabNode[] = [],
): PrefabNode {
  const inner = props.w - 6;
  return panel(
    name,
    props,
    "vw_bar_bg",
    [panel("bar", { x: -inner / 2, w: inner, h: props.h - 6, anchor: [0, 0.5] }, fill), ...children],
    [[ProgressBar, { barSprite: ref(at + "/bar"), mode: "horizontal", totalLength: inner, progress: 0 }]],
  );
}

/** A full-screen backdrop that takes every touch, so nothing under the view hears it. */
export function blocker(name: string, opacity: number): PrefabNode {
  return baseBlocker(name, opacity, "#1a0f08");
}

/** The ribbon over a dialog's panel with its title label; `top` is the panel's top edge. */
function ribbon(top: number, width: number, titleName: string, title: string): PrefabNode[] {
  return [
    panel("ribbon", { y: top - 14, w: width, h: 76 }, "vw_ribbon"),
    bright(titleName, { y: top - 8 }, title, 32, "#7a1f1c"),
  ];
}

/**
 * A list screen's body: the dimmed backdrop "mask" and the tall panel "1" with its ribbon title and its
 * button "close", then `children` on the panel.
 */
export function listDialog(titleName: string, title: string, children: PrefabNode[]): PrefabNode[] {
  const w = 616;
  const h = 1040;
  return [
    blocker("mask", 160),
    node(
      "1",
      { y: -24, w, h },
      [[BlockInputEvents, {}]],
      [
        panel("bg", { w, h }, "ui_panel"),
        ...ribbon(h / 2, 400, titleName, title),
        imageButton("close", { x: 280, y: 500, w: 64, h: 64 }, "vw_close"),
        ...children,
      ],
    ),
  ];
}

/**
 * A pop-up's body: the backdrop ("bgClose" with the hint when a tap beside the panel closes it, else a
 * "mask" that only keeps the taps from the screen under it) and the panel "1" of the given size with its
 * ribbon title "title", then `children` on the panel.
 */
export function popup(
  size: { w: number; h: number; y?: number },
  title: string,
  closesOutside: boolean,
  children: PrefabNode[],
): PrefabNode[] {
  const y = size.y ?? 20;
  return [
    blocker(closesOutside ? "bgClose" : "mask", 170),
    ...(closesOutside
      ? [label("hint", { y: y - size.h / 2 - 60 }, "点击空白处关闭", { size: 22, color: "#f4e6d0" })]
      : []),
    node(
      "1",
      { y, w: size.w, h: size.h },
      [[BlockInputEvents, {}]],
      [
        panel("bg", { w: size.w, h: size.h }, "ui_panel"),
        ...ribbon(size.h / 2, 380, "title", title),
        ...children,
      ],
    ),
  ];
}
