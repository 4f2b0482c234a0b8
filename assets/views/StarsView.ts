/*
 * Builds the node tree of the star certificate pop-up and registers it while the module loads. The
 * shared popup helper supplies the backdrop, the hint and the panel "1", and the certificate's own
 * nodes are placed on that panel around its centre. The name, condition and requirement texts are
 * empty here and both requirement marks start inactive, so the view shows nothing of them until
 * they are set at run time.
 */
import { node, ref } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Layout } from "../../src/engine/ui/Layout";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { INK, bright, clips, label, panel, popup, pressable, sprite } from "./parts";

/**
 * Leaves 50 units free on each side of the 640 wide root, and 28 beside the 484 wide paper.
 */
const W = 540;
/**
 * Also places the hint: popup puts it at 10 - 420 - 60 = -470, still above the root's lower edge
 * at -568. A taller panel pushes it down.
 */
const H = 840;

/** A requirement: its text, and the mark of whether the business has it. */
const requirement = node(
  "1",
  { w: 460, h: 54 },
  [],
  [
    panel("bg", { w: 460, h: 54 }, "vw_line"),
    label("1", { x: -206, w: 350, h: 34 }, "", { size: 23, bold: true, align: "left", shrink: true }),
    sprite("icon_no", { x: 196, w: 40, h: 40, active: false }, "vw_cross"),
    sprite("icon_yes", { x: 196, w: 40, h: 40, active: false }, "vw_check"),
  ],
);

/** The certificate of the next star: the stars applied for, what they need, and the application. */
export const StarsViewPrefab = node(
  "StarsView",
  { w: 640, h: 1136 },
  [
    [ViewAnimation, { target: ref("1"), type: 1 }],
    [IpadAdpater, {}],
  ],
  [
    ...popup({ w: W, h: H, y: 10 }, "星级评定书", true, [
      panel("paper", { y: -6, w: 484, h: 720 }, "vw_certificate"),
      panel("ribbon", { y: 404, w: 380, h: 76 }, "vw_ribbon"),
      bright("title", { y: 410 }, "星级评定书", 32, "#7a1f1c"),
      node(
        "show",
        { y: 290, w: 460, h: 110 },
        [],
        [
          sprite("rays", { w: 300, h: 300, opacity: 170 }, "vw_rays", [], [clips(["view_turn"], true)]),
          node(
            "starHolder",
            { w: 460, h: 80 },
            [[Layout, { type: "horizontal", resizeMode: "container", spacingX: 8 }]],
            [sprite("star", { w: 72, h: 72 }, "vw_star_big")],
          ),
        ],
      ),
      label("name", { y: 200, w: 420, h: 40 }, "", { size: 30, bold: true, color: INK, shrink: true }),
      label("condition", { y: 150 }, "", { size: 24, bold: true, color: "#9a3a22" }),
      node(
        "c",
        { y: 118, w: 460, h: 330, anchor: [0.5, 1] },
        [[Layout, { type: "vertical", spacingY: 10, paddingTop: 4 }]],
        [requirement],
      ),
      sprite("seal", { x: 170, y: -250, w: 110, h: 110, opacity: 220 }, "vw_seal"),
      panel(
        "button",
        { y: -330, w: 270, h: 92 },
        "vw_btn_green",
        [bright("t", { y: 4 }, "申请", 34, "#2a6a30")],
        [pressable],
      ),
    ]),
  ],
);

// Runs on import, which is why index.ts imports this module without taking anything from it.
registerPrefab("views/StarsView", StarsViewPrefab);
