/*
 * Assembles a modal dialog as a tree of plain node descriptions and registers it on load. The
 * blocker is the root's first child, so it lies behind the content and stops touches from reaching
 * what is below the dialog, while the buttons above it still get theirs. The two answers mirror
 * each other around the centre: at 120 to either side and 210 wide, they leave a gap of 30.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Button } from "../../src/engine/ui/Button";
import { PolicyAndroidComponent } from "../../src/SdkPlugin/core/common/PolicyAndroidComponent";
import { blocker, button, INK, label, sprite } from "./parts";
import { ANDROID_CONSENT_NOTICE } from "./policyTexts";

/** The Android shell's consent dialog: the notice, a link to the full agreement, refuse and agree. */
export const PolicyAndroid = node(
  "PolicyAndroid",
  { w: 640, h: 1136 },
  [[PolicyAndroidComponent]],
  [
    blocker("Block", 150),
    node(
      "Content",
      {},
      [],
      [
        sprite("Panel", { w: 560, h: 640 }, "ui_panel", true),
        label("Title", { y: 262 }, "隐私政策", { size: 40, bold: true, color: "#8e5a2e" }),
        label("Notice", { y: 70, w: 480 }, ANDROID_CONSENT_NOTICE, {
          size: 22,
          lineHeight: 34,
          align: "left",
          wrap: true,
          color: INK,
        }),
        node(
          "LinkNode",
          { y: -120, w: 300, h: 48 },
          [[Button, {}]],
          [
            label("Label", {}, "《用户隐私保护协议》", {
              size: 24,
              bold: true,
              underline: true,
              color: "#2f7fd1",
            }),
          ],
        ),
        button("RefuseBtn", { x: -120, y: -226, w: 210, h: 78 }, "sdk_button_gray", "不同意", "#5c6266"),
        button("AgreeBtn", { x: 120, y: -226, w: 210, h: 78 }, "ui_button", "同意"),
      ],
    ),
  ],
);

// The root's component is listed without props, so no node paths are bound in this prefab.
registerPrefab("sdk/PolicyAndroid", PolicyAndroid);
