/*
 * Describes the dialog for one guided task and registers it on load. "get" and "go" occupy the
 * same place and both start hidden, so the code that fills the view has to show the one that fits
 * the task and keep the other hidden. The reward row is built around its coin: the caption is
 * right-aligned and ends at -70, the coin spans -62 to -14, and the amount starts at -8 and grows
 * to the right.
 */
import { node, ref } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { INK, INK_SOFT, bright, label, panel, pressable, rich, sprite } from "./parts";

/** The guide dialog: the current guided task, its reward, and a claim or a go button. A tap elsewhere closes it. */
export const GuideViewPrefab = node(
  "GuideView",
  { w: 640, h: 1136 },
  [
    [ViewAnimation, { target: ref("1"), type: 1 }],
    [IpadAdpater, {}],
  ],
  [
    panel("mask", { w: 640, h: 1136, opacity: 160, color: "#1a0f08" }, "ui_white"),
    label("hint", { y: -330 }, "点击空白处关闭", { size: 22, color: "#f4e6d0" }),
    node(
      "1",
      { y: 40, w: 540, h: 560 },
      [],
      [
        panel("bg", { w: 540, h: 560 }, "ui_panel"),
        panel("ribbon", { y: 262, w: 360, h: 76 }, "vw_ribbon"),
        bright("title", { y: 268 }, "引导任务", 32, "#7a1f1c"),
        sprite("scroll", { x: -200, y: 150, w: 80, h: 80 }, "mbt_guide"),
        label("name", { x: -150, y: 156 }, "", { size: 30, bold: true, color: INK, align: "left" }),
        panel("descbg", { y: 46, w: 460, h: 120 }, "vw_inset"),
        rich("desc", { y: 46 }, "", 26, 420),
        node(
          "r",
          { y: -60, w: 460, h: 56 },
          [],
          [
            label("t", { x: -70 }, "奖励", { size: 26, color: INK_SOFT, align: "right" }),
            sprite("icon", { x: -38, w: 48, h: 48 }, "ui_coin"),
            label("reward", { x: -8 }, "0", { size: 32, bold: true, color: "#b06a10", align: "left" }),
          ],
        ),
        panel(
          "get",
          { y: -186, w: 260, h: 88, active: false },
          "vw_btn_green",
          [bright("t", { y: 4 }, "领取奖励", 32, "#2a6a30")],
          [pressable],
        ),
        panel(
          "go",
          { y: -186, w: 260, h: 88, active: false },
          "vw_btn_blue",
          [bright("1", { y: 4 }, "前往", 32, "#22507e")],
          [pressable],
        ),
      ],
    ),
  ],
);

// The name "1" occurs twice in this tree, as the panel and as the caption inside "go"; the
// animation's path "1" means the root's child.
registerPrefab("views/GuideView", GuideViewPrefab);
