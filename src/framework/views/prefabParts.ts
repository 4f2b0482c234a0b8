import { node, ref, type CompSpec, type NodeProps, type PrefabNode } from "../../engine/res/prefab";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { Button } from "../../engine/ui/Button";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { LocalizedLabel } from "../../engine/ui/LocalizedLabel";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { ClipPlayer } from "../components/Clips";

/** Building blocks of the framework's prefabs (views and factory templates). */

export const INK = "#4a3324";

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: "left" | "center" | "right";
  outline?: string;
  outlineWidth?: number;
  /** Wraps at the node's width and grows its height. */
  wrap?: boolean;
  /** Keeps the node's box and shrinks the text into it. */
  shrink?: boolean;
  lineHeight?: number;
  /** A phrase key shown instead of the text. */
  phrase?: string;
}

/** Makes a node take taps with a press zoom. */
export const pressable: CompSpec = [Button, { transition: "scale", zoomScale: 0.92 }];

/** A label; a left or right aligned one hangs from its left or right edge, so the text grows away from it. */
export function label(
  name: string,
  props: NodeProps,
  str: string,
  style: TextStyle = {},
  children: PrefabNode[] = [],
): PrefabNode {
  const anchor: [number, number] | undefined =
    style.align === "left" ? [0, 0.5] : style.align === "right" ? [1, 0.5] : undefined;
  const comps: CompSpec[] = [
    [
      Label,
      {
        string: str,
        fontSize: style.size ?? 24,
        lineHeight: style.lineHeight ?? 0,
        bold: !!style.bold,
        horizontalAlign: style.align ?? "center",
        verticalAlign: "center",
        overflow: style.shrink ? "shrink" : style.wrap ? "resize-height" : "none",
      },
    ],
  ];
  if (style.outline) comps.push([LabelOutline, { color: style.outline, width: style.outlineWidth ?? 2 }]);
  if (style.phrase) comps.push([LocalizedLabel, { key: style.phrase }]);
  return node(name, { color: style.color ?? INK, ...(anchor ? { anchor } : {}), ...props }, comps, children);
}

export function sprite(
  name: string,
  props: NodeProps,
  frame: string,
  children: PrefabNode[] = [],
  extra: CompSpec[] = [],
  sliced = false,
): PrefabNode {
  return node(
    name,
    props,
    [[Sprite, { spriteFrame: frame, ...(sliced ? { type: "sliced" } : {}) }], ...extra],
    children,
  );
}

/** A nine-sliced sprite stretched over the node's size. */
export function panel(
  name: string,
  props: NodeProps,
  frame: string,
  children: PrefabNode[] = [],
  extra: CompSpec[] = [],
): PrefabNode {
  return sprite(name, props, frame, children, extra, true);
}

/** A button: a sliced face with a caption, pressed with a small zoom. */
export function button(
  name: string,
  props: NodeProps,
  frame: string,
  caption: string,
  style: TextStyle = {},
): PrefabNode {
  return panel(
    name,
    props,
    frame,
    [
      label("label", { y: 2 }, caption, {
        size: 28,
        color: "#ffffff",
        bold: true,
        outline: "#00000055",
        ...style,
      }),
    ],
    [pressable],
  );
}

/** A loading bar: a trough with a filling bar, the percentage label "t" and any further children. */
export function loadingBar(
  name: string,
  props: NodeProps,
  width: number,
  children: PrefabNode[] = [],
): PrefabNode {
  const inner = width - 16;
  return panel(
    name,
    { w: width, h: 40, ...props },
    "fw_bar_trough",
    [
      panel("bar", { x: -inner / 2, w: inner, h: 26, anchor: [0, 0.5] }, "fw_bar_fill"),
      label("t", { y: 0 }, "0%", { size: 22, color: "#ffffff", bold: true, outline: "#1c5f61" }),
      ...children,
    ],
    [[ProgressBar, { barSprite: ref("bar"), mode: "horizontal", totalLength: inner, progress: 0 }]],
  );
}

/** A full-screen backdrop that takes every touch, so nothing under the view hears it. */
export function blocker(name: string, opacity: number, color = "#000000"): PrefabNode {
  return panel(name, { w: 640, h: 1136, opacity, color }, "ui_white", [], [[BlockInputEvents, {}]]);
}

export function editBox(name: string, props: NodeProps, placeholder: string, maxLength = 20): PrefabNode {
  return panel(
    name,
    props,
    "fw_edit_bg",
    [],
    [[EditBox, { placeholder, fontSize: 24, fontColor: INK, placeholderFontColor: "#a08c7a", maxLength }]],
  );
}

/** A node that plays clips of the framework's library. */
export function clips(names: string[], autoPlay = false): CompSpec {
  return [ClipPlayer, { clips: names, autoPlay }];
}

/** A centred dialog over a dimmed screen, hidden at first: message "t" and the given buttons, all direct children. */
export function dialog(name: string, message: string, buttons: PrefabNode[]): PrefabNode {
  return node(
    name,
    { w: 640, h: 1136, active: false },
    [],
    [
      blocker("mask", 150),
      panel("bg", { y: 20, w: 500, h: 330 }, "ui_panel"),
      label("t", { y: 70, w: 420 }, message, { size: 28, wrap: true, lineHeight: 40 }),
      ...buttons,
    ],
  );
}

/** The retry panel of the loading views. */
export function retryPanel(): PrefabNode {
  return dialog("fail", "加载失败", [button("retry", { y: -70, w: 240, h: 70 }, "ui_button", "重 试")]);
}
