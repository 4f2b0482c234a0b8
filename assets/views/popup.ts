import { node, ref, type CompSpec, type NodeProps, type PrefabNode } from "../../src/engine/res/prefab";
import { Mask } from "../../src/engine/ui/Mask";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { Button } from "../../src/engine/ui/Button";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import {
  INK_SOFT,
  WHITE,
  blocker,
  bright,
  clips,
  listDialog,
  label,
  panel,
  pressable,
  sprite,
} from "./parts";

/** Builders of the pop-ups: the dimmed backdrop, the panel "1" and its title ribbon. */

/** A button that turns gray while it is not interactable (a tap still reaches its handler). */
export const grayable: CompSpec = [
  Button,
  { transition: "scale", zoomScale: 0.92, enableAutoGrayEffect: true },
];

export interface PopupOptions {
  /** The view has a per-frame looper. */
  updater?: boolean;
  /** The backdrop's name ("bgClose" unless told) and whether the hint to tap it shows. */
  backdrop?: string;
  hint?: boolean;
  /** Shrinks on a tablet's wide window (every pop-up but the splash and the debug panel). */
  tablet?: boolean;
  /** The backdrop lets taps through to the root (a view that closes on a tap of its root). */
  passThrough?: boolean;
  /** Children of the root drawn over the panel. */
  over?: PrefabNode[];
}

/** Root (640 x 1136) > backdrop, hint, panel "1" (taps stay in it) with its sliced face and the children. */
export function popup(
  name: string,
  props: NodeProps & { w: number; h: number },
  children: PrefabNode[],
  opts: PopupOptions = {},
): PrefabNode {
  const comps: CompSpec[] = [];
  if (opts.updater) comps.push([ViewUpdater, {}]);
  comps.push([ViewAnimation, { target: ref("1"), type: 1 }]);
  if (opts.tablet !== false) comps.push([IpadAdpater, {}]);
  const bottom = (props.y ?? 0) - props.h / 2;
  const backdrop = opts.backdrop ?? "bgClose";
  return node(name, { w: 640, h: 1136 }, comps, [
    opts.passThrough
      ? panel(backdrop, { w: 640, h: 1136, opacity: 170, color: "#1a0f08" }, "ui_white")
      : blocker(backdrop, 170),
    ...(opts.hint === false
      ? []
      : [
          label("hint", { y: Math.max(-540, bottom - 40) }, "点击空白处关闭", { size: 22, color: "#f4e6d0" }),
        ]),
    node(
      "1",
      props,
      [[BlockInputEvents, {}]],
      [panel("bg", { w: props.w, h: props.h }, "ui_panel"), ...children],
    ),
    ...(opts.over ?? []),
  ]);
}

/** The red title ribbon across the panel's top; `title` is its label. */
export function ribbon(y: number, w: number, title: PrefabNode): PrefabNode[] {
  return [panel("ribbon", { y: y - 6, w, h: 76 }, "vw_ribbon"), title];
}

export function ribbonTitle(
  name: string,
  y: number,
  str: string,
  size = 32,
  children: PrefabNode[] = [],
): PrefabNode {
  return label(
    name,
    { y },
    str,
    { size, bold: true, color: WHITE, outline: "#7a1f1c", outlineWidth: 3 },
    children,
  );
}

/** A row of the pop-ups' figures: its caption on the left and the children on the right. */
export function figureRow(
  name: string,
  props: NodeProps & { w: number },
  caption: string,
  icon: string,
  children: PrefabNode[],
): PrefabNode {
  const left = -props.w / 2;
  return node(
    name,
    { h: 44, ...props },
    [],
    [
      panel("bg", { w: props.w, h: 44, color: "#e3ad6f", opacity: 70 }, "ui_white"),
      sprite("i", { x: left + 24, w: 32, h: 32 }, icon),
      label("t", { x: left + 48 }, caption, { size: 22, color: INK_SOFT, align: "left" }),
      ...children,
    ],
  );
}

/** A pushed button: a sliced face with its caption (and whatever else sits on it). */
export function faceButton(
  name: string,
  props: NodeProps & { w: number; h: number },
  face: string,
  caption: string,
  outline: string,
  extra: PrefabNode[] = [],
  captionY = 4,
): PrefabNode {
  return panel(
    name,
    props,
    face,
    [bright("t", { y: captionY }, caption, 30, outline), ...extra],
    [pressable],
  );
}

/** A price on a button: the coin, then the amount in the label `name`. */
export function price(name: string, props: NodeProps, outline: string): PrefabNode {
  return label(name, props, "0", { size: 24, bold: true, color: WHITE, outline, align: "left" }, [
    sprite("i", { x: -20, w: 30, h: 30 }, "ui_coin"),
  ]);
}

/**
 * A rewarded-video offer under the panel's main button, hidden at first: the question on the left and the
 * button `button` (video mark, caption, and the spinner "loading" while a video is on its way).
 */
export function videoOffer(
  name: string,
  button: string,
  y: number,
  question: string,
  caption: string,
): PrefabNode {
  return node(
    name,
    { y, w: 460, h: 70, active: false },
    [],
    [
      label("t", { x: -220 }, question, { size: 22, color: INK_SOFT, align: "left" }),
      panel(
        button,
        { x: 80, w: 260, h: 64 },
        "vw_btn_blue",
        [
          sprite("video", { x: -96, w: 40, h: 30 }, "vw_video"),
          bright("t", { x: 14, y: 3 }, caption, 24, "#22507e"),
          sprite(
            "loading",
            { x: 104, w: 40, h: 40, active: false },
            "vw_spin",
            [],
            [clips(["view_spin"], true)],
          ),
        ],
        [pressable],
      ),
    ],
  );
}

/** A list screen over the dimmed venue: the tall panel "1" with its title ribbon and the "close" button. */
export function listPopup(name: string, title: string, children: PrefabNode[]): PrefabNode {
  return node(
    name,
    { w: 640, h: 1136 },
    [
      [ViewAnimation, { target: ref("1"), type: 1 }],
      [IpadAdpater, {}],
    ],
    listDialog("title", title, children),
  );
}

/**
 * A scrolling grid: the node holds the scroll view and the virtual list, `content` (under a masked `view`
 * when one is named) holds the item template. `at` is the node's own path from the prefab root.
 */
export function grid(
  name: string,
  at: string,
  props: NodeProps & { w: number; h: number },
  list: { lanes: number; spacing: number; laneSpacing: number },
  item: PrefabNode,
  view = "view",
): PrefabNode {
  const content = node("content", { y: props.h / 2, w: props.w, h: props.h, anchor: [0.5, 1] }, [], [item]);
  return node(
    name,
    props,
    [
      [ScrollView, { vertical: true, horizontal: false, content: ref(at + "/" + view + "/content") }],
      [VirtualList, { ...list, paddingStart: 6, paddingEnd: 10, margin: 1 }],
    ],
    [node(view, { w: props.w, h: props.h }, [[Mask, {}]], [content])],
  );
}
