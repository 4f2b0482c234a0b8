/*
 * Builds the room management dialog and registers it: tabs for the rooms, the room's progress and
 * reward, a grid of facility cards and a list of workers. Each of the three scrolling lists is
 * given a single "item" subtree under its content node, the pattern VirtualList works from, so a
 * change to tab, deskCard or workerRow reaches every entry. An item carries all its states at
 * once, stacked in the same spot; canUnlock and canUpgrade, for example, share one corner and both
 * start hidden. Showing one state therefore means hiding the others.
 */
import { node, ref } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { Mask } from "../../src/engine/ui/Mask";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import {
  GREEN_TEXT,
  INK,
  INK_SOFT,
  RED_TEXT,
  WHITE,
  listDialog,
  bright,
  clips,
  label,
  panel,
  pressable,
  progressBar,
  redpot,
  sprite,
} from "./parts";

/**
 * The width shared by the tab strip, the facility grid and the worker list. Four cards of 136 with
 * three gaps of 9 take 571, so they fit with 9 to spare; wider cards or gaps would push the fourth
 * lane past the mask. Worker rows are 560 wide and leave 10 on each side. In the tab strip the
 * fifth tab starts at 4 + 4 × 138 = 556, so only 24 units of it show until the strip is scrolled.
 */
const LIST_W = 580;

/** A room tab: its face, the selection, the room's name, its dot and, for a locked room, a padlock. */
const tab = node(
  "item",
  { w: 130, h: 60 },
  [pressable],
  [
    panel("off", { w: 130, h: 60 }, "vw_tab_off"),
    panel("on", { w: 130, h: 60, active: false }, "vw_tab_on"),
    bright("roomId", { y: 2 }, "", 24, "#4a2e1a"),
    sprite("lock", { x: 50, y: -16, w: 24, h: 28, active: false }, "vw_lock"),
    redpot(56, 22),
  ],
);

/** A facility card: icon, name and what can be done with it now. */
const deskCard = node(
  "item",
  { w: 136, h: 156 },
  [pressable],
  [
    panel("bg", { w: 136, h: 156 }, "vw_card"),
    panel("well", { y: 22, w: 108, h: 96 }, "vw_inset"),
    sprite("icon", { y: 24, w: 88, h: 88 }, "bicon_1_1"),
    label("name", { y: -38, w: 126, h: 26 }, "", { size: 20, bold: true, shrink: true }),
    node("unlock", { y: -61, active: false }, [], [label("t", {}, "未建造", { size: 17, color: INK_SOFT })]),
    node(
      "curr",
      { y: -61, active: false },
      [],
      [label("t", {}, "已建造", { size: 17, color: GREEN_TEXT, bold: true })],
    ),
    label("cost", { x: -28, y: -61 }, "0", { size: 18, bold: true, color: "#b06a10", align: "left" }, [
      sprite("i", { x: -14, w: 22, h: 22 }, "ui_coin"),
    ]),
    sprite(
      "canUnlock",
      { x: 52, y: 62, w: 36, h: 36, active: false },
      "vw_plus",
      [],
      [clips(["view_beat"], true)],
    ),
    sprite(
      "canUpgrade",
      { x: 52, y: 62, w: 36, h: 36, active: false },
      "vw_up",
      [],
      [clips(["view_beat"], true)],
    ),
  ],
);

/** A worker row: portrait, name, seniority, and the hire or raise state. */
const workerRow = node(
  "item",
  { w: 560, h: 100 },
  [pressable],
  [
    panel("bg", { w: 560, h: 100 }, "vw_card"),
    panel("well", { x: -222, w: 88, h: 88 }, "vw_inset"),
    sprite("icon", { x: -222, w: 84, h: 84 }, "worker_1"),
    label("name", { x: -168, y: 20 }, "", { size: 24, bold: true, align: "left" }),
    label("level0", { x: -168, y: -20, active: false }, "未雇佣", {
      size: 20,
      color: INK_SOFT,
      align: "left",
    }),
    node(
      "lock",
      { x: 110, y: -2, active: false },
      [],
      [
        sprite("i", { x: -124, w: 30, h: 34 }, "vw_lock"),
        label("needBuilding", { x: -104, w: 250, h: 30 }, "", {
          size: 20,
          color: RED_TEXT,
          align: "left",
          shrink: true,
        }),
      ],
    ),
    progressBar(
      "workprogress",
      "1/worker/content/item/workprogress",
      { x: -60, y: -22, w: 200, h: 24, active: false },
      "vw_bar_blue",
      [label("time", { y: 1 }, "", { size: 17, bold: true, color: WHITE, outline: "#22507e" })],
    ),
    label("pay", { x: 178, y: -2 }, "0", { size: 22, bold: true, color: "#b06a10", align: "left" }, [
      sprite("i", { x: -18, w: 28, h: 28 }, "ui_coin"),
    ]),
    sprite("max", { x: 206, y: 0, w: 96, h: 42, active: false }, "vw_max"),
    sprite(
      "canUnlock",
      { x: 262, y: 32, w: 36, h: 36, active: false },
      "vw_plus",
      [],
      [clips(["view_beat"], true)],
    ),
    sprite(
      "canUpgrade",
      { x: 262, y: 32, w: 36, h: 36, active: false },
      "vw_up",
      [],
      [clips(["view_beat"], true)],
    ),
  ],
);

/**
 * The ref paths count from the root and must follow any renaming, as must the bar paths such as
 * "1/worker/content/item/workprogress". Vertical contents are anchored at their top edge and
 * placed at half the viewport height, 160 of 320 and 215 of 430, so entries run downwards from the
 * top. In the worker list the title covers 215 to 175, and paddingStart 48 puts the first row at
 * 167, just below it. The title's z of 10 keeps it over scrolled rows, and BlockInputEvents stops
 * taps on it from reaching them.
 */
export const MenuViewPrefab = node(
  "MenuView",
  { w: 640, h: 1136 },
  [
    [ViewUpdater, {}],
    [ViewAnimation, { target: ref("1"), type: 1 }],
    [IpadAdpater, {}],
  ],
  [
    ...listDialog("name", "", [
      // room tabs
      node(
        "pageChange",
        { y: 426, w: LIST_W, h: 68 },
        [
          [Mask, {}],
          [ScrollView, { horizontal: true, vertical: false, content: ref("1/pageChange/content") }],
          [VirtualList, { spacing: 8, paddingStart: 4, paddingEnd: 4, margin: 1 }],
        ],
        [node("content", { x: -LIST_W / 2, w: LIST_W, h: 68, anchor: [0, 0.5] }, [], [tab])],
      ),

      // the room's completion and its reward
      label("progress", { x: -272, y: 354 }, "完成进度0%", { size: 24, bold: true, align: "left" }),
      progressBar("bar", "1/bar", { x: 40, y: 354, w: 250, h: 26 }, "vw_bar_fill"),
      sprite("reward", { x: 236, y: 358, w: 80, h: 80, active: false }, "vw_gift", [], [clips(["giftbox"])]),
      sprite("getReward", { x: 236, y: 354, w: 104, h: 52, active: false }, "vw_got"),

      // facilities of the room
      node(
        "desks",
        { y: 132, w: LIST_W, h: 380 },
        [],
        [
          node(
            "title",
            { y: 170, w: LIST_W, h: 40 },
            [],
            [
              panel("bg", { w: LIST_W, h: 40, color: "#e3ad6f", opacity: 120 }, "ui_white"),
              label("name", { x: -270, y: 0 }, "设施（0/0)", {
                size: 24,
                bold: true,
                color: INK,
                align: "left",
              }),
            ],
          ),
          node(
            "base",
            { y: -20, w: LIST_W, h: 320 },
            [
              [ScrollView, { vertical: true, horizontal: false, content: ref("1/desks/base/view/content") }],
              [
                VirtualList,
                { lanes: 4, spacing: 8, laneSpacing: 9, paddingStart: 4, paddingEnd: 6, margin: 1 },
              ],
            ],
            [
              node(
                "view",
                { w: LIST_W, h: 320 },
                [[Mask, {}]],
                [node("content", { y: 160, w: LIST_W, h: 320, anchor: [0.5, 1] }, [], [deskCard])],
              ),
            ],
          ),
        ],
      ),

      // staff of the room: the title band stays over the rows as they scroll under it
      node(
        "worker",
        { y: -282, w: LIST_W, h: 430 },
        [
          [Mask, {}],
          [ScrollView, { vertical: true, horizontal: false, content: ref("1/worker/content") }],
          [VirtualList, { spacing: 6, paddingStart: 48, paddingEnd: 8, margin: 1 }],
        ],
        [
          node("content", { y: 215, w: LIST_W, h: 430, anchor: [0.5, 1] }, [], [workerRow]),
          node(
            "title",
            { y: 195, w: LIST_W, h: 40, z: 10 },
            [[BlockInputEvents, {}]],
            [
              panel("bg", { w: LIST_W, h: 40, color: "#f1d3a8" }, "ui_white"),
              label("name", { x: -270, y: 0 }, "员工（0/0)", {
                size: 24,
                bold: true,
                color: INK,
                align: "left",
              }),
            ],
          ),
        ],
      ),
    ]),
  ],
);

// Comes last because the tree must exist first. The item constants above are read while the prefab
// is being built, so moving one below it would throw at import and this call would not be reached.
registerPrefab("views/MenuView", MenuViewPrefab);
