/*
 * Builds the settings pop-up and registers it. Two nodes named "1" are nested: the outer one holds
 * the whole panel, the inner one only the switches, and the inner one's y of 150 is added to each
 * row's own. The sound row at 46 thus lands at 196 and the music row at 104, both inside the inset
 * behind them.
 */
import { node, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { INK, bright, imageButton, label, panel, pressable, sprite } from "./parts";
import { popup, ribbon, ribbonTitle } from "./popup";

/** A switch row: icon, caption, and the switch (track, lit track "on", knob "button"). */
function switchRow(name: string, y: number, icon: string, caption: string): PrefabNode {
  // The node is the switch itself, 64 by 36 at x 120, and the icon and caption reach left from it:
  // -290 puts the icon at -170 in the panel. Only the knob is pressable. It starts at x 11, its
  // right edge one unit inside the track, with the lit track showing.
  return node(
    name,
    { x: 120, y, w: 64, h: 36 },
    [],
    [
      sprite("icon", { x: -290, w: 56, h: 56 }, icon),
      label("t", { x: -250 }, caption, { size: 28, bold: true, color: INK, align: "left" }),
      panel("off", { w: 64, h: 36 }, "pu_switch_off"),
      panel("on", { w: 64, h: 36 }, "pu_switch_on"),
      sprite("button", { x: 11, w: 40, h: 40 }, "pu_knob", [], [pressable]),
    ],
  );
}

/** One of the panel's plain buttons: a face and a caption (these have no action). */
function plainButton(name: string, x: number, y: number, caption: string): PrefabNode {
  // Buttons are 136 wide and the callers space them 152 apart, which leaves gaps of 16; the second
  // row at -76 and 76 keeps the same step, centred under the three above.
  return panel(
    name,
    { x, y, w: 136, h: 60 },
    "vw_tab_off",
    [bright("t", { y: 3 }, caption, 24, "#4a2e1a")],
    [pressable],
  );
}

/** Settings: sound and music switches, the privacy policy, the cheat panel and a row of plain buttons. */
export const SettingsViewPrefab = popup(
  "SettingsView",
  { y: 20, w: 520, h: 680 },
  [
    ...ribbon(330, 340, ribbonTitle("title", 330, "设置")),
    imageButton("close", { x: 226, y: 318, w: 64, h: 64 }, "vw_close"),
    node(
      "1",
      { y: 0 },
      [],
      [
        panel("rows", { y: 150, w: 440, h: 190 }, "vw_inset"),
        node(
          "1",
          { y: 150 },
          [],
          [switchRow("setSound", 46, "pu_speaker", "音效"), switchRow("setMusic", -46, "pu_music", "音乐")],
        ),
        panel(
          "privacy",
          { y: 8, w: 440, h: 64 },
          "vw_card",
          [
            sprite("i", { x: -180, w: 40, h: 40 }, "pu_privacy"),
            label("t", { x: -150 }, "隐私政策", { size: 26, bold: true, color: INK, align: "left" }),
            sprite("go", { x: 190, w: 30, h: 22 }, "vw_arrow"),
          ],
          [pressable],
        ),
        plainButton("discuss", -152, -88, "讨论"),
        plainButton("save", 0, -88, "存档"),
        plainButton("help", 152, -88, "帮助"),
        plainButton("gift", -76, -164, "奖励"),
        plainButton("verify", 76, -164, "认证"),
      ],
    ),
    imageButton("DebugView", { x: 0, y: -262, w: 72, h: 72 }, "mbt_debug", [
      panel("cap", { y: -40, w: 92, h: 30 }, "vw_caption", [bright("t", { y: 1 }, "作弊", 20)]),
    ]),
  ],
  { hint: false },
);

registerPrefab("views/SettingsView", SettingsViewPrefab);
