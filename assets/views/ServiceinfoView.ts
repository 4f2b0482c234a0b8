/*
 * Builds the pop-up for a single service and registers it. From top to bottom it gives the name
 * and picture, the price now and next, the conditions for the next step, and the button that takes
 * it. Alternatives are laid over each other: maxLv and the button share y -270, with maxLv hidden
 * at first, and the unlock and upgrade wordings share a place in both the condition box and the
 * button. The box starts on the upgrade wording and the button on unlock, so the two pairs have to
 * be set together to agree.
 */
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { GREEN_TEXT, INK, INK_SOFT, bright, clips, label, panel, sprite } from "./parts";
import { figureRow, grayable, popup, price, ribbon, ribbonTitle, videoOffer } from "./popup";

/** The service pop-up: the service, its price now and next, what the next level asks, and its button. */
export const ServiceinfoViewPrefab = popup("ServiceinfoView", { y: 10, w: 560, h: 860 }, [
  ...ribbon(420, 380, ribbonTitle("name", 420, "")),
  sprite("rays", { y: 252, w: 300, h: 300, opacity: 140 }, "vw_rays", [], [clips(["view_turn"], true)]),
  panel("well", { y: 252, w: 176, h: 176 }, "vw_skin"),
  sprite("icon", { y: 252, w: 150, h: 150 }, "serivceItem1"),
  label("desc", { y: 130, w: 460 }, "", { size: 22, wrap: true, lineHeight: 32, color: INK_SOFT }),

  figureRow("value", { y: 66, w: 460 }, "客人付费", "ui_coin", [
    label("sellPrice", { x: 40 }, "0", { size: 24, bold: true, align: "left" }),
    sprite("image", { x: 148, w: 30, h: 22, active: false }, "vw_arrow"),
    label("next", { x: 172 }, "0", { size: 24, bold: true, color: GREEN_TEXT, align: "left" }),
  ]),

  // what the next level asks: the fame, and the facility when it needs one
  node(
    "condition",
    { y: -50, w: 460, h: 150 },
    [],
    [
      panel("bg", { w: 460, h: 150, color: "#e3ad6f", opacity: 50 }, "ui_white"),
      label("upgrade", { y: 50 }, "升级条件", { size: 24, bold: true, color: INK }),
      label("unlock", { y: 50, active: false }, "解锁条件", { size: 24, bold: true, color: INK }),
      sprite("i", { x: -30, y: 4, w: 32, h: 32 }, "ui_fame"),
      label("fame", { x: -8, y: 4 }, "0", { size: 24, bold: true, color: INK, align: "left" }, [
        label("t", { x: -40 }, "需要好评", { size: 22, color: INK_SOFT, align: "right" }),
      ]),
      label("building", { y: -44, w: 440, h: 32 }, "", { size: 22, color: INK, shrink: true }),
    ],
  ),

  sprite("maxLv", { y: -270, w: 180, h: 76, active: false }, "vw_max"),
  panel(
    "button",
    { y: -270, w: 300, h: 96 },
    "vw_btn_green",
    [
      bright("unlock", { y: 16 }, "解锁", 32, "#2a6a30"),
      bright("upgrade", { y: 16, active: false }, "升级", 32, "#2a6a30"),
      price("coinNeed", { x: 4, y: -18 }, "#2a6a30"),
    ],
    [grayable],
  ),
  videoOffer("ad", "ad", -370, "金币不足？", "免费领5000"),
]);

// The key and the root's name both spell "info" with a small i, and a string key only matches in
// the same case.
registerPrefab("views/ServiceinfoView", ServiceinfoViewPrefab);
