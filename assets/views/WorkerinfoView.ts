import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { GREEN_TEXT, INK_SOFT, WHITE, clips, imageButton, label, panel, progressBar, sprite } from "./parts";
import { faceButton, figureRow, popup, price, ribbon, ribbonTitle, videoOffer } from "./popup";

const W = 560;
const H = 900;

/** Fame needed or granted: caption, heart, number. */
function fameFigure(name: string, x: number, caption: string, value: string, color?: string) {
  return node(
    name,
    { x, y: 30, w: 210, h: 44 },
    [],
    [
      label("t", { x: -96 }, caption, { size: 22, color: INK_SOFT, align: "left" }),
      sprite("i", { x: 14, w: 32, h: 32 }, "ui_fame"),
      label(value, { x: 34 }, "0", { size: 24, bold: true, align: "left", ...(color ? { color } : {}) }),
    ],
  );
}

/** The worker pop-up: portrait, level, duty, fame, cash limit or vigor, and the hire button or raise area. */
export const WorkerinfoViewPrefab = popup(
  "WorkerinfoView",
  { y: 10, w: W, h: H },
  [
    // the level badge hangs under the name, as on the facility pop-up
    ...ribbon(
      440,
      380,
      ribbonTitle("name", 440, "", 32, [
        panel("bg3", { y: -70, w: 120, h: 40 }, "vw_level", [
          label("level", { y: 1 }, "0级", { size: 24, bold: true, color: WHITE, outline: "#1d7370" }),
        ]),
      ]),
    ),
    sprite("rays", { y: 268, w: 300, h: 300, opacity: 140 }, "vw_rays", [], [clips(["view_turn"], true)]),
    sprite("stand", { y: 190, w: 260, h: 90 }, "vw_stand"),
    sprite("icon", { y: 268, w: 180, h: 180 }, "worker_1"),
    label("function", { y: 100, w: 460 }, "", { size: 22, wrap: true, lineHeight: 32, color: INK_SOFT }),

    fameFigure("fameNeed", -112, "需要好评", "fame"),
    fameFigure("fameGet", 118, "奖励好评", "fameAdd", GREEN_TEXT),

    // the cashier's cash limit, or the vigor of any other worker
    figureRow("effBank", { y: -26, w: 460 }, "前台上限", "ui_coin", [
      node(
        "value",
        { x: -10 },
        [],
        [
          label("curr", { x: 0 }, "0", { size: 24, bold: true, align: "left" }),
          sprite("image", { x: 104, w: 30, h: 22, active: false }, "vw_arrow"),
          label("next", { x: 128 }, "0", { size: 24, bold: true, color: GREEN_TEXT, align: "left" }),
        ],
      ),
    ]),
    // the caption goes with the bar: a worker without vigor shows neither
    progressBar("enegy", "1/enegy", { x: 30, y: -26, w: 300, h: 30 }, "vw_bar_gold", [
      sprite("i", { x: -236, w: 32, h: 32 }, "pu_bolt"),
      label("t", { x: -212 }, "精力", { size: 22, color: INK_SOFT, align: "left" }),
      label("enegy", { y: 1 }, "0/0", { size: 20, bold: true, color: WHITE, outline: "#8a4a06" }),
      imageButton("energy_answer", { x: 186, w: 40, h: 40 }, "pu_help"),
    ]),

    // hiring
    faceButton(
      "employ",
      { y: -282, w: 300, h: 96 },
      "vw_btn_green",
      "雇佣",
      "#2a6a30",
      [price("needCoin", { x: 4, y: -18 }, "#2a6a30")],
      16,
    ),

    // raising: the seniority served at this level, then the raise itself
    node(
      "improve",
      { y: -200, w: 460, h: 240, active: false },
      [],
      [
        sprite("i", { x: -206, y: 80, w: 32, h: 32 }, "pu_clock"),
        label("t", { x: -182, y: 80 }, "资历", { size: 22, color: INK_SOFT, align: "left" }),
        progressBar("workprogress", "1/improve/workprogress", { x: 30, y: 80, w: 300, h: 30 }, "vw_bar_blue"),
        label("time", { x: 30, y: 81 }, "", { size: 20, bold: true, color: WHITE, outline: "#22507e" }),
        faceButton(
          "button",
          { y: -82, w: 300, h: 96 },
          "vw_btn_green",
          "升级",
          "#2a6a30",
          [price("needCoin", { x: 4, y: -18 }, "#2a6a30")],
          16,
        ),
      ],
    ),
    sprite("max", { y: -282, w: 180, h: 76, active: false }, "vw_max"),

    // seniority short: a video serves it at once
    videoOffer("ad", "button", -194, "资历不够？", "立即满资历"),
  ],
  { updater: true },
);

registerPrefab("views/WorkerinfoView", WorkerinfoViewPrefab);
