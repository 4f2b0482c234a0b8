/*
 * Lays out a modal policy dialog whose long text scrolls inside a clipped window, and registers it
 * on load. The root's component receives its two buttons and the text label by path. Those paths
 * are counted from the prefab's root, even in the ScrollView that itself sits at Control/Scroll,
 * so renaming or moving a node on the way means changing each path through it.
 */
import { node, ref, refComp } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Button } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { Mask } from "../../src/engine/ui/Mask";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { PolicyMiniComponent } from "../../src/SdkPlugin/core/common/PolicyMiniComponent";
import { blocker, button, INK, label, sprite } from "./parts";
import { POLICY_TEMPLATE } from "./policyTexts";

/**
 * Shared by the scroll node, the clipping view and the text, so lines wrap at the edge of the
 * window instead of running under it.
 */
const TEXT_W = 500;
/**
 * Also places the text: its anchor is its top edge, set at 640 / 2 = 320, the top of the window,
 * so a longer policy grows downward and opens at its first line.
 */
const VIEW_H = 640;

/** The privacy dialog of the quick games and the browser: a scrolling policy and two buttons. */
export const PolicyMini = node(
  "PolicyMini",
  { w: 640, h: 1136 },
  [
    [
      PolicyMiniComponent,
      {
        refuseBtn: refComp("Control/RefuseBtn", Button),
        agreeBtn: refComp("Control/AgreeBtn", Button),
        contentLabel: refComp("Control/Scroll/view/content", Label),
      },
    ],
  ],
  [
    blocker("Block", 150),
    node(
      "Control",
      {},
      [],
      [
        sprite("Panel", { w: 580, h: 940 }, "ui_panel", true),
        label("Title", { y: 418 }, "隐私政策", { size: 40, bold: true, color: "#8e5a2e" }),
        sprite("TextArea", { y: 20, w: 532, h: VIEW_H + 24 }, "sdk_text_area", true),
        node(
          "Scroll",
          { y: 20, w: TEXT_W, h: VIEW_H },
          [[ScrollView, { vertical: true, horizontal: false, content: ref("Control/Scroll/view/content") }]],
          [
            node(
              "view",
              { w: TEXT_W, h: VIEW_H },
              [[Mask, { type: "rect" }]],
              [
                node("content", { y: VIEW_H / 2, w: TEXT_W, h: VIEW_H, anchor: [0.5, 1], color: INK }, [
                  [
                    Label,
                    {
                      string: POLICY_TEMPLATE,
                      fontSize: 21,
                      lineHeight: 32,
                      horizontalAlign: "left",
                      verticalAlign: "top",
                      overflow: "resize-height",
                    },
                  ],
                ]),
              ],
            ),
          ],
        ),
        button("RefuseBtn", { x: -128, y: -390, w: 220, h: 80 }, "sdk_button_gray", "拒绝", "#5c6266"),
        button("AgreeBtn", { x: 128, y: -390, w: 220, h: 80 }, "ui_button", "同意"),
      ],
    ),
  ],
);

registerPrefab("sdk/PolicyMini", PolicyMini);
