/*
 * Describes the expansion pop-up as a flat list of children for popup and registers it on load.
 * Order in the list is depth: the rays come before the house and the inset before the gains
 * written on it. The star row holds a single star to start with. It is anchored at its left edge
 * and its Layout fits the container to its children, so added stars extend it to the right; five
 * would take five times 40 plus four gaps of 6, or 224.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Layout } from "../../src/engine/ui/Layout";
import { GREEN_TEXT, INK, INK_SOFT, bright, clips, label, panel, sprite } from "./parts";
import { grayable, popup, ribbon, ribbonTitle } from "./popup";

/** The next venue: the bigger house, what the move adds, what it takes (stars, coins), and the button. */
export const ExtendViewPrefab = popup("ExtendView", { y: 20, w: 540, h: 780 }, [
  ...ribbon(380, 360, ribbonTitle("title", 380, "扩建")),
  sprite("rays", { y: 226, w: 360, h: 360, opacity: 120 }, "vw_rays", [], [clips(["view_turn"], true)]),
  sprite("house", { y: 222, w: 300, h: 200 }, "pu_house"),

  panel("gains", { y: 58, w: 470, h: 110 }, "vw_inset"),
  label("add", { x: -216, y: 84 }, "增加：", { size: 24, bold: true, color: INK, align: "left" }),
  label("buildings", { x: -140, y: 84 }, "", { size: 24, bold: true, color: GREEN_TEXT, align: "left" }),
  label("income", { x: -216, y: 34 }, "所有设施与服务收益", { size: 24, color: INK_SOFT, align: "left" }),
  bright("x2", { x: 130, y: 36 }, "×2", 36, "#b06a10"),

  label("need", { x: -216, y: -38 }, "条件：", { size: 24, bold: true, color: INK, align: "left" }),
  label("starsT", { x: -216, y: -86 }, "洗浴城星级", { size: 24, color: INK_SOFT, align: "left" }),
  node(
    "starsHolder",
    { x: -80, y: -86, w: 280, h: 44, anchor: [0, 0.5] },
    [[Layout, { type: "horizontal", spacingX: 6, resizeMode: "container" }]],
    [sprite("star", { w: 40, h: 40 }, "vw_star_big")],
  ),
  sprite("coinI", { x: -200, y: -140, w: 36, h: 36 }, "ui_coin"),
  label("coin", { x: -176, y: -140 }, "0", { size: 28, bold: true, color: "#b06a10", align: "left" }),

  panel(
    "button",
    { y: -262, w: 300, h: 96 },
    "vw_btn_green",
    [bright("t", { y: 4 }, "扩建", 34, "#2a6a30")],
    [grayable],
  ),
]);

// The button carries grayable where plain buttons elsewhere carry pressable.
registerPrefab("views/ExtendView", ExtendViewPrefab);
