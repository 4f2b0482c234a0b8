/*
 * Describes the pop-up for one facility and registers it on load: its picture and looks, its fame
 * figures, its effects on income, and the purchase. The texts and numbers here are starting values
 * such as "0" or an empty string, and the parts that depend on the facility's state start
 * inactive. Node names are therefore the contract with whatever fills the view. Some repeat at
 * different depths, such as "unlock" inside "unlock", so a lookup needs the path and not just the
 * name.
 */
import { node, ref, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { Layout } from "../../src/engine/ui/Layout";
import { Mask } from "../../src/engine/ui/Mask";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import {
  GREEN_TEXT,
  INK_SOFT,
  RED_TEXT,
  WHITE,
  blocker,
  bright,
  imageButton,
  label,
  panel,
  pressable,
  sprite,
} from "./parts";
import { videoOffer } from "./popup";

/**
 * Leaves 40 on either side of the 640 wide root.
 */
const W = 560;
/**
 * With the panel at y 10, this spans -440 to 460 on the screen, so the closing hint at -540 stays
 * clear below it. Positions inside the panel are counted from its centre: the ribbon at 434, 76
 * high, reaches 472 and so sticks out 22 above the top edge at 450.
 */
const H = 900;

/** A figure row: its title on the left, then "a" with the value, the arrow and the next value. */
function effect(name: string, y: number, title: string, icon: string): PrefabNode {
  // The value, arrow and next value hang under "a" so they can be placed as a group. With "a" at
  // 60, the value starts at 60 and the next one at 172, which leaves it 58 before the row's right
  // edge at 230. The numbers are left-aligned, so longer ones grow to the right. The arrow starts
  // hidden. The two rows inside the vertical Layout pass a y of 0 because the Layout sets their
  // positions.
  return node(
    name,
    { y, w: 460, h: 40 },
    [],
    [
      panel("bg", { w: 460, h: 40, color: "#e3ad6f", opacity: 70 }, "ui_white"),
      sprite("i", { x: -206, w: 32, h: 32 }, icon),
      label("t", { x: -182 }, title, { size: 22, color: INK_SOFT, align: "left" }),
      node(
        "a",
        { x: 60 },
        [],
        [
          label("num", { x: 0 }, "0", { size: 24, bold: true, align: "left" }),
          sprite("image", { x: 88, w: 30, h: 22, active: false }, "vw_arrow"),
          label("numNext", { x: 112 }, "0", { size: 24, bold: true, color: GREEN_TEXT, align: "left" }),
        ],
      ),
    ],
  );
}

/** A look in the chooser: the facility icon, its frame, the mark of the look standing now. */
const skinItem = sprite(
  "0",
  { w: 90, h: 90 },
  "bicon_1_1",
  [
    panel("frame", { w: 94, h: 94 }, "vw_skin"),
    sprite("curr", { x: 32, y: 32, w: 30, h: 30, active: false }, "vw_curr"),
  ],
  [pressable],
);

/**
 * The look strip is anchored at its left edge, so widening it moves just the right one: from x
 * -241, a width of 170 ends at -71 and a width of 400 at 159. Its inner view does the clipping
 * with a width of its own, so it has to widen too before more looks show. The content's 470 holds
 * five looks: 2 of padding, five times 90 and four gaps of 4 make 468. The strip follows the swap
 * button among the children, so it covers it when long enough. "unlock" and "max" share y -282,
 * with "max" hidden at first, so showing one calls for hiding the other.
 */
export const DeskinfoViewPrefab = node(
  "DeskinfoView",
  { w: 640, h: 1136 },
  [
    [ViewAnimation, { target: ref("1"), type: 1 }],
    [IpadAdpater, {}],
  ],
  [
    blocker("bgClose", 170),
    label("hint", { y: -540 }, "点击空白处关闭", { size: 22, color: "#f4e6d0" }),
    node(
      "1",
      { y: 10, w: W, h: H },
      [[BlockInputEvents, {}]],
      [
        panel("bg", { w: W, h: H }, "ui_panel"),
        panel("ribbon", { y: 434, w: 380, h: 76 }, "vw_ribbon"),
        // the level badge hangs under the name, on the stand's side
        label(
          "name",
          { y: 440 },
          "",
          { size: 32, bold: true, color: WHITE, outline: "#7a1f1c", outlineWidth: 3 },
          [
            panel("bg3", { y: -70, w: 120, h: 40 }, "vw_level", [
              label("level", { y: 1 }, "0级", { size: 24, bold: true, color: WHITE, outline: "#1d7370" }),
            ]),
          ],
        ),
        sprite("rays", { y: 262, w: 300, h: 300, opacity: 140 }, "vw_rays"),
        sprite("stand", { y: 176, w: 260, h: 90 }, "vw_stand"),
        sprite("icon", { y: 254, w: 200, h: 200 }, "bicon_1_1"),

        // the look chooser: a strip that unrolls to the right over the icon
        imageButton("bg2", { x: 204, y: 250, w: 56, h: 56 }, "vw_swap", [
          bright("t", { y: -38 }, "外观", 20),
        ]),
        panel(
          "allSkin",
          { x: -241, y: 250, w: 170, h: 112, anchor: [0, 0.5], active: false },
          "vw_card",
          [
            node(
              "view",
              { x: 7, w: 170, h: 104, anchor: [0, 0.5] },
              [[Mask, {}]],
              [
                node(
                  "content",
                  { x: 4, w: 470, h: 100, anchor: [0, 0.5] },
                  [[Layout, { type: "horizontal", spacingX: 4, paddingLeft: 2 }]],
                  [skinItem],
                ),
              ],
            ),
          ],
          [[BlockInputEvents, {}]],
        ),

        label("desc", { y: 114, w: 460 }, "", { size: 22, wrap: true, lineHeight: 32, color: INK_SOFT }),
        label("needBuind", { y: 66, active: false }, "", { size: 22, bold: true, color: RED_TEXT }),

        // fame needed and fame granted
        node(
          "needFame",
          { x: -112, y: 18, w: 210, h: 44 },
          [],
          [
            label("t", { x: -96 }, "需要好评", { size: 22, color: INK_SOFT, align: "left" }),
            sprite("i", { x: 14, w: 32, h: 32 }, "ui_fame"),
            label("fame", { x: 34 }, "0", { size: 24, bold: true, align: "left" }),
          ],
        ),
        node(
          "reward",
          { x: 118, y: 18, w: 210, h: 44 },
          [],
          [
            label("t", { x: -96 }, "奖励好评", { size: 22, color: INK_SOFT, align: "left" }),
            sprite("i", { x: 14, w: 32, h: 32 }, "ui_fame"),
            label("fameAdd", { x: 34 }, "0", { size: 24, bold: true, color: GREEN_TEXT, align: "left" }),
          ],
        ),

        effect("effBank", -36, "前台收入", "ui_coin"),
        node(
          "layout",
          { y: -60, w: 460, h: 90, anchor: [0.5, 1] },
          [[Layout, { type: "vertical", spacingY: 8, paddingTop: 6 }]],
          [effect("effPrice", 0, "客人消费", "ui_coin"), effect("effPrice2", 0, "承包分成", "ui_coin")],
        ),

        // buying
        panel(
          "unlock",
          { y: -282, w: 300, h: 96 },
          "vw_btn_green",
          [
            bright("unlock", { y: 16 }, "解锁", 32, "#2a6a30"),
            label(
              "cost",
              { x: 4, y: -18 },
              "0",
              { size: 24, bold: true, color: WHITE, outline: "#2a6a30", align: "left" },
              [sprite("i", { x: -20, w: 30, h: 30 }, "ui_coin")],
            ),
          ],
          [pressable],
        ),
        sprite("max", { y: -282, w: 180, h: 76, active: false }, "vw_max"),

        // coins short: a video for 5000 coins
        videoOffer("ad", "ad", -382, "金币不足？", "免费领5000"),
      ],
    ),
  ],
);

registerPrefab("views/DeskinfoView", DeskinfoViewPrefab);
