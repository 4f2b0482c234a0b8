/*
 * Describes the pop-up that presents a new guest and registers it on load. The "icon" node is
 * empty: a figure put under it inherits the scale of 2.4, so one 100 high shows at 240. It follows
 * the rays, burst and stand in the list, so the figure is drawn in front of them. The options at
 * the end choose the "mask" backdrop and turn the hint off, which leaves "close_text" as the
 * visible button.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { INK, INK_SOFT, clips, label, panel, pressable, sprite } from "./parts";
import { popup, ribbon, ribbonTitle } from "./popup";

/** The new-guest pop-up: the type that just came, standing on its plate, its name and words. */
export const GuestUnlockViewPrefab = popup(
  "GuestUnlockView",
  { y: 20, w: 540, h: 760 },
  [
    ...ribbon(370, 360, ribbonTitle("title", 370, "新顾客光临")),
    sprite("rays", { y: 176, w: 420, h: 420, opacity: 170 }, "vw_rays", [], [clips(["view_turn"], true)]),
    sprite("burst", { y: 176, w: 260, h: 260, opacity: 180 }, "vw_burst"),
    sprite("stand", { y: 74, w: 260, h: 90 }, "vw_stand"),
    // the figure stands here, at twice its size on the stage
    node("icon", { y: 180, scale: 2.4 }, [], []),
    sprite("new", { x: 170, y: 282, w: 96, h: 52 }, "pu_new", [], [clips(["view_beat"], true)]),
    label("name", { y: -40 }, "", { size: 38, bold: true, color: INK }),
    panel("descbg", { y: -140, w: 460, h: 110 }, "vw_inset"),
    label("desc", { y: -140, w: 420 }, "", { size: 24, wrap: true, lineHeight: 34, color: INK_SOFT }),
    panel(
      "close_text",
      { y: -290, w: 260, h: 84 },
      "vw_btn_green",
      [label("t", { y: 4 }, "太好了", { size: 30, bold: true, color: "#ffffff", outline: "#2a6a30" })],
      [pressable],
    ),
  ],
  { backdrop: "mask", hint: false },
);

registerPrefab("views/GuestUnlockView", GuestUnlockViewPrefab);
