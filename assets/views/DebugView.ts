/*
 * Lays out a developer panel of cheat buttons with a number box and registers it on load. The
 * heading, note and buttons sit in node "1", which is also the animation's target, while the
 * number box and the confirmation are children of the root. The box lines up with its caption by
 * arithmetic alone: the panel's y of 20 plus the caption's 214 gives the box's 234, so moving the
 * panel means moving the box too. The confirmation comes last, so it lies over both.
 */
import { node, ref, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { BlockInputEvents } from "../../src/engine/ui/BlockInputEvents";
import { EditBox } from "../../src/engine/ui/EditBox";
import { button, dialog } from "../../src/framework/views/prefabParts";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { INK, INK_SOFT, blocker, bright, label, panel, pressable } from "./parts";
import { ribbon, ribbonTitle } from "./popup";

/** A cheat: a plain button with its caption. */
function cheat(
  name: string,
  x: number,
  y: number,
  caption: string,
  face = "vw_btn_blue",
  ink = "#22507e",
): PrefabNode {
  // The callers place these in two columns at -112 and 112, which leaves 24 between buttons 200
  // wide, and in rows 84 apart, which leaves 12 between buttons 72 high. A call that changes the
  // face passes a matching ink as well, because the default ink belongs to the blue face.
  return panel(name, { x, y, w: 200, h: 72 }, face, [bright("t", { y: 4 }, caption, 28, ink)], [pressable]);
}

/** The cheat panel: a value to type, eight buttons, and the confirmation before the save is emptied. */
export const DebugViewPrefab = node(
  "DebugView",
  { w: 640, h: 1136 },
  [[ViewAnimation, { target: ref("1"), type: 1 }]],
  [
    blocker("bgClose", 170),
    label("hint", { y: -320 }, "点击空白处关闭", { size: 22, color: "#f4e6d0" }),
    node(
      "1",
      { y: 20, w: 520, h: 620 },
      [[BlockInputEvents, {}]],
      [
        panel("bg", { w: 520, h: 620 }, "ui_panel"),
        ...ribbon(300, 320, ribbonTitle("title", 300, "调试")),
        label("t", { x: -220, y: 214 }, "数值", { size: 26, bold: true, color: INK, align: "left" }),
        label("note", { y: 150 }, "加钱、加好评、解锁房间、NB 使用上面的数值", { size: 18, color: INK_SOFT }),
        cheat("add_coin", -112, 70, "加钱"),
        cheat("add_fame", 112, 70, "加好评"),
        cheat("unlockRoom", -112, -14, "解锁房间"),
        cheat("ad", 112, -14, "看广告"),
        cheat("allUnlock", -112, -98, "NB", "pu_btn_gold", "#9a4a0a"),
        cheat("addStar", 112, -98, "升星", "pu_btn_gold", "#9a4a0a"),
        cheat("newDay", -112, -182, "下一天"),
        cheat("clear_save", 112, -182, "清空存档", "pu_btn_red", "#7a1f1c"),
      ],
    ),
    // the value box is the root's own child, over the panel's first row
    panel(
      "inputEdit",
      { x: 40, y: 234, w: 320, h: 60 },
      "fw_edit_bg",
      [],
      [
        [
          EditBox,
          {
            string: "0",
            placeholder: "0",
            fontSize: 26,
            fontColor: INK,
            placeholderFontColor: "#a08c7a",
            maxLength: 12,
          },
        ],
      ],
    ),
    dialog("confirm", "清空存档后将从头开始游戏，\n此操作无法撤销，确定清空吗？", [
      button("ok", { x: -110, y: -70, w: 190, h: 70 }, "fw_btn_red", "清 空"),
      button("cancel", { x: 110, y: -70, w: 190, h: 70 }, "fw_btn_teal", "取 消"),
    ]),
  ],
);

registerPrefab("views/DebugView", DebugViewPrefab);
