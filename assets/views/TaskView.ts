/*
 * Builds the task screen: two tabs over two pages that share one rectangle, achievements and daily
 * tasks, each with a fixed row on top and a scrolling list below. Rows, lists and tabs come from
 * small builders, so both pages share their layout. Bars, scroll views and toggles point at other
 * nodes by path from the prefab root, and those paths are written by hand. Moving or renaming a
 * node therefore means changing the path strings that run through it.
 */
import { node, ref, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Mask } from "../../src/engine/ui/Mask";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { Toggle } from "../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../src/engine/ui/ToggleContainer";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { INK_SOFT, listDialog, bright, label, panel, pressable, progressBar, redpot, sprite } from "./parts";

/**
 * The panel from listDialog is 616 wide, so a list keeps 18 units free on each side.
 */
const LIST_W = 580;
/**
 * Ten units narrower than the list on each side, so the mask does not cut the plates.
 */
const ROW_W = 560;
/**
 * With the list centred at -135 its top edge is at 210. The chest, centred at 290 and 150 high,
 * ends at 215, so a taller list would run under it.
 */
const LIST_H = 690;
/**
 * Colour of the reward numbers, in the rows and on the chest alike.
 */
const GOLD_TEXT = "#b06a10";

/** A claim button; grey while there is nothing to claim. */
function getButton(x: number, y: number): PrefabNode {
  // The pressable pair is shared by other buttons, so its settings are spread into a new object
  // rather than changed in place; only the claim buttons turn grey.
  return panel(
    "get",
    { x, y, w: 128, h: 58 },
    "vw_btn_green",
    [bright("t", { y: 3 }, "领取", 26, "#2a6a30")],
    [[pressable[0], { ...pressable[1], enableAutoGrayEffect: true }]],
  );
}

/** What every row starts with: its plate, its icon in a well with the reached mark, its text and its bar. */
function rowStart(
  h: number,
  face: string,
  icon: string,
  bar: { at: string; fill: string; label: string; outline: string },
): PrefabNode[] {
  // Returned as a list to be spread first into a row, so that the row's further nodes come after
  // the plate. The bar's label follows the bar for the same reason. `bar.at` is the path of the
  // row itself: "1/achieve/main" makes the bar look for its fill at "1/achieve/main/p/bar". The
  // label's name is a parameter because achievement rows use "value" and daily rows "v".
  return [
    panel("bg", { w: ROW_W, h }, face),
    panel("well", { x: -222, w: 86, h: 86 }, "vw_inset"),
    sprite("icon", { x: -222, w: 72, h: 72 }, icon),
    sprite("finish", { x: -190, y: 28, w: 34, h: 34, active: false }, "vw_check"),
    label("desc", { x: -166, y: 26, w: 250, h: 32 }, "", {
      size: 24,
      bold: true,
      align: "left",
      shrink: true,
    }),
    progressBar("p", bar.at + "/p", { x: -40, y: -22, w: 252, h: 28 }, bar.fill),
    label(bar.label, { x: -40, y: -21 }, "0/0", {
      size: 18,
      bold: true,
      color: "#ffffff",
      outline: bar.outline,
    }),
  ];
}

/** An achievement row (the list's item, and at `main` the main achievement). */
function achieveRow(name: string, at: string, face: string, y = 0): PrefabNode {
  // `at` must be the path where the row really ends up, as only the bar's reference depends on it.
  // Two pairs share a place: coin and fame at the reward, the claim button and "complete" on the
  // right. One of each pair starts inactive, and switching one on without the other off would show
  // both.
  return node(
    name,
    { y, w: ROW_W, h: 118 },
    [],
    [
      ...rowStart(118, face, "vw_trophy", { at, fill: "vw_bar_gold", label: "value", outline: "#6e4a2e" }),
      node(
        "r",
        { x: 150, y: 28, w: 120, h: 40 },
        [],
        [
          sprite("coin", { x: -40, w: 36, h: 36 }, "ui_coin"),
          sprite("fame", { x: -40, w: 36, h: 36, active: false }, "ui_fame"),
          label("num", { x: -18 }, "0", { size: 24, bold: true, color: GOLD_TEXT, align: "left" }),
        ],
      ),
      getButton(196, -22),
      panel("complete", { x: 196, y: -22, w: 128, h: 52, active: false }, "vw_done", [
        label("t", { y: 1 }, "已完成", { size: 22, bold: true, color: INK_SOFT }),
      ]),
    ],
  );
}

/** A task of the day. */
const dailyRow = node(
  "item",
  { w: ROW_W, h: 112 },
  [],
  [
    ...rowStart(112, "vw_card", "vw_calendar", {
      at: "1/daily/others/view/content/item",
      fill: "vw_bar_fill",
      label: "v",
      outline: "#2a6a30",
    }),
    sprite("coin", { x: 112, y: 26, w: 36, h: 36 }, "ui_coin"),
    sprite("fame", { x: 112, y: 26, w: 36, h: 36, active: false }, "ui_fame"),
    label("reward", { x: 134, y: 26 }, "0", { size: 24, bold: true, color: GOLD_TEXT, align: "left" }),
    getButton(196, -22),
    sprite("c", { x: 196, y: -22, w: 104, h: 52, active: false }, "vw_got"),
  ],
);

/** The all-done chest over the day's list. */
const chest = node(
  "main",
  { y: 290, w: ROW_W, h: 150 },
  [],
  [
    panel("bg", { w: ROW_W, h: 150 }, "vw_card_gold"),
    sprite("shine", { x: -200, y: 4, w: 150, h: 150, opacity: 150 }, "vw_rays"),
    sprite("icon", { x: -200, y: 4, w: 112, h: 104 }, "vw_chest"),
    label("t", { x: -130, y: 40 }, "完成所有任务获得评价", { size: 24, bold: true, align: "left" }),
    progressBar("p", "1/daily/main/p", { x: -10, y: -10, w: 240, h: 28 }, "vw_bar_gold"),
    label("v", { x: -10, y: -9 }, "0/6", { size: 18, bold: true, color: "#ffffff", outline: "#6e4a2e" }),
    node(
      "r",
      { x: -40, y: -48 },
      [],
      [
        sprite("fame", { x: -36, w: 34, h: 34 }, "ui_fame"),
        label("num", { x: -14 }, "25", { size: 24, bold: true, color: GOLD_TEXT, align: "left" }),
      ],
    ),
    getButton(196, -26),
    sprite("c", { x: 196, y: -26, w: 104, h: 52, active: false }, "vw_got"),
  ],
);

/** A scrolling list under a tab, its item the given row. */
function list(name: string, at: string, item: PrefabNode): PrefabNode {
  // The item sits at `at` + "/view/content/" + its name, and the item's own bar path has to agree
  // with that. The content is anchored at its top edge and placed at 690 / 2 = 345, the top of the
  // viewport, so it grows downwards. Daily rows are 112 high with a gap of 8: five end at 6 + 5 *
  // 112 + 4 * 8 = 598, and the sixth is cut off at 690.
  return node(
    name,
    { y: -135, w: LIST_W, h: LIST_H },
    [
      [Mask, {}],
      [ScrollView, { vertical: true, horizontal: false, content: ref(at + "/view/content") }],
      [VirtualList, { spacing: 8, paddingStart: 6, paddingEnd: 10, margin: 1 }],
    ],
    [
      node(
        "view",
        { w: LIST_W, h: LIST_H },
        [],
        [node("content", { y: LIST_H / 2, w: LIST_W, h: LIST_H, anchor: [0.5, 1] }, [], [item])],
      ),
    ],
  );
}

/** A tab: its face off and on (the toggle's mark), its title and its dot. */
function tab(name: string, x: number, title: string): PrefabNode {
  // The mark's path is fixed to "1/group/", so a tab works only as a child of the node "group" on
  // the panel. At x = -142 and 142 the two 270 wide tabs leave a gap of 14 between them.
  return node(
    name,
    { x, w: 270, h: 70 },
    [[Toggle, { transition: "scale", zoomScale: 0.95, checkMark: ref("1/group/" + name + "/on") }]],
    [
      panel("off", { w: 270, h: 70 }, "vw_tab_off"),
      panel("on", { w: 270, h: 70, active: false }, "vw_tab_on"),
      bright("t", { y: 3 }, title, 28, "#4a2e1a"),
      redpot(120, 26),
    ],
  );
}

/**
 * Both pages use the names "main" and "others", so a lookup has to go through "achieve" or
 * "daily". Only the achievements start active; the page switch must show one and hide the other,
 * since they overlap.
 */
export const TaskViewPrefab = node(
  "TaskView",
  { w: 640, h: 1136 },
  [
    [ViewAnimation, { target: ref("1"), type: 1 }],
    [IpadAdpater, {}],
  ],
  [
    ...listDialog("title", "任务", [
      node(
        "group",
        { y: 420, w: LIST_W, h: 70 },
        [[ToggleContainer, {}]],
        [tab("toAchi", -142, "成就"), tab("toDaily", 142, "每日任务")],
      ),
      node(
        "achieve",
        { w: LIST_W, h: 820, y: -10 },
        [],
        [
          achieveRow("main", "1/achieve/main", "vw_card_gold", 290),
          list(
            "others",
            "1/achieve/others",
            achieveRow("item", "1/achieve/others/view/content/item", "vw_card"),
          ),
        ],
      ),
      node(
        "daily",
        { w: LIST_W, h: 820, y: -10, active: false },
        [],
        [chest, list("others", "1/daily/others", dailyRow)],
      ),
    ]),
  ],
);

// The key is separate from the root node's name; renaming one does not change the other.
registerPrefab("views/TaskView", TaskViewPrefab);
