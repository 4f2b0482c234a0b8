import { node, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Mask } from "../../src/engine/ui/Mask";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import { INK_SOFT, bright, clips, label, panel, pressable, rich, sprite } from "./parts";

/** Wider and taller than any window the game is letterboxed into, wherever the mask stands. */
const COVER_W = 2400;
const COVER_H = 3200;
const DIM = "#120a05";
const BUBBLE_Y = -300;

/** One way of pointing: the glove with its tip at the node's origin, and "点击" turned to read upright. */
function pointer(name: string, textAngle: number): PrefabNode {
  return node(
    name,
    { active: false },
    [],
    [
      sprite("glove", { w: 70, h: 88, anchor: [0.5, 1] }, "tu_glove"),
      // beside the glove, where the target does not hide it
      node("tip", { x: 62, y: -48, angle: textAngle }, [], [bright("t", {}, "点击", 26, "#7a1f1c")]),
    ],
  );
}

/**
 * The tutorial overlay. The root takes every touch and hands those on its target through; "mask" dims the
 * screen but for the stencil's shape over the target; "log" is the host's speech bubble; "point" the glove.
 */
export const TutorialViewPrefab = node(
  "TutorialView",
  { w: 640, h: 1136 },
  [[ViewUpdater, {}]],
  [
    node(
      "mask",
      { w: 100, h: 100, active: false },
      [[Mask, { type: "sprite-stencil", inverted: true }]],
      [panel("maskBg", { w: COVER_W, h: COVER_H, color: DIM, opacity: 160 }, "ui_white")],
    ),
    node(
      "log",
      { y: BUBBLE_Y, active: false },
      [],
      [
        panel("black", { y: -BUBBLE_Y, w: COVER_W, h: COVER_H, color: DIM, opacity: 150 }, "ui_white"),
        sprite("host", { x: -214, y: 8, w: 150, h: 236 }, "login_worker"),
        panel("bg", { x: 64, y: 0, w: 470, h: 210 }, "ui_panel", [
          sprite("tail", { x: -247, y: -30, w: 40, h: 44 }, "tu_tail"),
        ]),
        rich("label", { x: 64, y: 14, w: 410 }, "", 26, 410),
        label(
          "tip",
          { x: 196, y: -76 },
          "点击对话框继续",
          { size: 18, color: INK_SOFT },
          [],
        ),
      ],
    ),
    node(
      "point",
      { active: false },
      [],
      [
        sprite("ring", { w: 64, h: 64, opacity: 0 }, "tu_ring", [], [clips(["guide_ring"], true)]),
        node(
          "ani",
          {},
          [clips(["guide_point"], true)],
          [pointer("left", -90), pointer("right", 90), pointer("down", 180)],
        ),
      ],
    ),
    panel(
      "skip",
      { x: 226, y: 410, w: 168, h: 56, active: false },
      "vw_pill",
      [bright("t", { y: 1 }, "跳过引导 »", 24)],
      [pressable],
    ),
  ],
);

registerPrefab("views/TutorialView", TutorialViewPrefab);
