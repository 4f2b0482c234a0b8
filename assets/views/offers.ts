/*
 * Builds and registers the dialogs that offer a reward for watching a video. Each is put together
 * from small helpers that give pictures, texts, figures and buttons at agreed positions on one
 * panel size. The table at the end calls offer for each dialog, which wraps the pieces in the
 * shared pop-up and registers the result at once, so importing the module is enough. Node names
 * are fixed inside the helpers, so the dialogs can be filled in by the same names.
 */
import { visitorRig } from "../../src/art/rigs/kinds";
import { Armature } from "../../src/engine/anim/Armature";
import { node, ref, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { INK, INK_SOFT, bright, clips, label, panel, popup, pressable, sprite } from "./parts";

/**
 * Holds the button pair: the choice button at -118 spans -218 to -18 and the video button at 112
 * spans 2 to 222, within the half width of 260.
 */
const W = 520;
/**
 * No dialog passes a y, so popup centres the panel at 20; it reaches from -310 to 350, and the
 * hint stands at -370.
 */
const H = 660;
const GOLD_TEXT = "#b06a10";
/**
 * Measured from the panel's centre. A button 88 high ends at -280, 50 units above the panel's
 * lower edge.
 */
const BUTTON_Y = -236;

/** The video button: its face, the film mark, the caption and the waiting mark the ad facade shows. */
function videoButton(caption: string, x: number): PrefabNode {
  // The caption is moved 18 to the right to make room for the film mark. The spinner comes last
  // and lies over the caption, hidden until it is switched on.
  return panel(
    "ad",
    { x, y: BUTTON_Y, w: 220, h: 88 },
    "vw_btn_green",
    [
      sprite("video", { x: -68, y: 4, w: 40, h: 30 }, "vw_video"),
      bright("t", { x: 18, y: 4 }, caption, 28, "#2a6a30"),
      sprite(
        "loading",
        { x: 0, y: 4, w: 44, h: 44, active: false },
        "vw_spin",
        [],
        [clips(["view_spin"], true)],
      ),
    ],
    [pressable],
  );
}

/** The basic reward or the decline: the plainer button beside the video one. */
function choiceButton(name: string, caption: string, x: number, y = BUTTON_Y): PrefabNode {
  // `y` is a parameter for the desk offer, whose button sits in a node "c" that is already at
  // BUTTON_Y. It passes 0 there; the default would add up to -472, below the panel.
  return panel(
    name,
    { x, y, w: 200, h: 88 },
    "vw_btn_blue",
    [bright("t", { y: 4 }, caption, 28, "#22507e")],
    [pressable],
  );
}

/** How long the offer lasts: a clock beside the label "time", both straight under the panel. */
function timeLine(y: number, str: string): PrefabNode[] {
  // Spread into `content`, which leaves no wrapping node in the path to "time".
  return [
    sprite("clock", { x: -60, y, w: 44, h: 44 }, "vw_clock"),
    bright("time", { x: 10, y }, str, 36, "#6e4a2e"),
  ];
}

/** The coins on offer: the icon beside the label "num", both straight under the panel. */
function coinLine(y: number): PrefabNode[] {
  // The number is left-aligned from -38, so more digits grow away from the icon, with 148 units
  // before the plate ends.
  return [
    panel("numBg", { y, w: 220, h: 60 }, "vw_line"),
    sprite("numIcon", { x: -70, y, w: 50, h: 50 }, "ui_coin"),
    label("num", { x: -38, y }, "0", { size: 32, bold: true, color: GOLD_TEXT, align: "left" }),
  ];
}

/** An amount plate: icon and number ("num"). */
function amount(name: string, icon: string, x: number, y: number): PrefabNode {
  // Unlike coinLine this wraps its parts in a named node, so two amounts can stand in one dialog
  // without their "num" labels clashing. At x = -95 and 95 the 170 wide plates leave 20 units
  // between them.
  return node(
    name,
    { x, y, w: 170, h: 56 },
    [],
    [
      panel("bg", { w: 170, h: 56 }, "vw_line"),
      sprite("icon", { x: -56, w: 50, h: 50 }, icon),
      label("num", { x: -26 }, "0", { size: 30, bold: true, color: GOLD_TEXT, align: "left" }),
    ],
  );
}

/**
 * The picture at the top of the panel, over turning rays. `size` scales the square icon only; the
 * rays stay at 320.
 */
function art(face: string, size = 150): PrefabNode {
  return node(
    "art",
    { y: 150 },
    [],
    [
      sprite("rays", { w: 320, h: 320, opacity: 170 }, "vw_rays", [], [clips(["view_turn"], true)]),
      sprite("icon", { w: size, h: size }, face),
    ],
  );
}

/**
 * The dialog's sentence, always named "tip", wrapped at 440 units. The line height follows the
 * size: 26 gives 37.7, rounded to 38, and 22 gives 32.
 */
function message(str: string, y: number, size = 26): PrefabNode {
  return label("tip", { y, w: 440 }, str, {
    size,
    color: INK,
    wrap: true,
    lineHeight: Math.round(size * 1.45),
  });
}

/**
 * What differs between the offers; the backdrop, panel and root components are the same for all.
 */
interface OfferLayout {
  title: string;
  /** Whether a tap beside the panel closes the dialog. */
  closesOutside: boolean;
  /**
   * Placed relative to the centre of panel "1", not of the screen.
   */
  content: PrefabNode[];
  /**
   * Appended after `content`, so the buttons come later among the panel's children.
   */
  buttons: PrefabNode[];
}

/**
 * `name` becomes both the root node's name and the end of the registry key, as in
 * "views/RequestWatchAdView". The table repeats it by hand as its own key, so the two must be kept
 * equal.
 */
function offer(name: string, o: OfferLayout): PrefabNode {
  const def = node(
    name,
    { w: 640, h: 1136 },
    [
      [ViewAnimation, { target: ref("1"), type: 1 }],
      [IpadAdpater, {}],
    ],
    popup({ w: W, h: H }, o.title, o.closesOutside, [...o.content, ...o.buttons]),
  );
  // Happens while the table below is being built, before OfferPrefabs itself has a value.
  registerPrefab("views/" + name, def);
  return def;
}

/**
 * Sits just above the video button, in the two offers that double a reward.
 */
const extra = (y: number) => label("extra", { x: 60, y }, "观看广告额外获得", { size: 20, color: INK_SOFT });
const double = (x: number, y: number) => sprite("x2", { x, y, w: 58, h: 40 }, "vw_x2");

/**
 * Evaluated at load, so the constants it uses, `extra` and `double` among them, must be declared
 * above it; otherwise the import throws. With `closesOutside` false the backdrop is named "mask"
 * instead of "bgClose" and there is no hint, so code that looks for "bgClose" finds none in those
 * dialogs.
 */
export const OfferPrefabs: Readonly<Record<string, PrefabNode>> = {
  RequestWatchAdView: offer("RequestWatchAdView", {
    title: "领取前台挂机奖励",
    closesOutside: true,
    content: [art("vw_coins"), amount("coin", "ui_coin", 0, -40), extra(-150), double(190, -180)],
    buttons: [choiceButton("get", "基础奖励", -118), videoButton("双倍领取", 112)],
  }),
  RequestWatchAutoPublicityAdView: offer("RequestWatchAutoPublicityAdView", {
    title: "自动召客",
    closesOutside: true,
    content: [art("mbt_autopub", 140), message("观看广告自动宣传", -10), ...timeLine(-80, "32秒")],
    buttons: [videoButton("观看一次", 0)],
  }),
  RequestWatchContractCollectAdView: offer("RequestWatchContractCollectAdView", {
    title: "领取租金",
    closesOutside: false,
    content: [art("vw_purse"), message("观看广告可以收取租金，是否观看？", -10), ...coinLine(-100)],
    buttons: [choiceButton("c", "考虑一下", -118), videoButton("观看广告", 112)],
  }),
  RequestWatchDeskAdView: offer("RequestWatchDeskAdView", {
    title: "双倍收入",
    closesOutside: true,
    content: [
      art("mbt_double", 140),
      ...timeLine(-10, "45秒"),
      message("每次观看广告双倍收益的持续时间都会增加，最高", -90, 22),
      bright("max", { y: -150 }, "280秒", 28, "#b8322e"),
    ],
    buttons: [
      node("c", { x: -118, y: BUTTON_Y }, [], [choiceButton("desc", "考虑一下", 0, 0)]),
      videoButton("观看广告", 112),
    ],
  }),
  RequestWatchNpcAdView: offer("RequestWatchNpcAdView", {
    title: "网红投资",
    closesOutside: false,
    content: [
      node(
        "figure",
        { y: 70 },
        [],
        [
          sprite(
            "rays",
            { y: 40, w: 300, h: 300, opacity: 150 },
            "vw_rays",
            [],
            [clips(["view_turn"], true)],
          ),
          node("1", { scale: 2 }, [
            [Armature, { armatureData: visitorRig("npc_offer"), animationName: "stand" }],
          ]),
        ],
      ),
      message("我是咱们这儿最火的网红，看一下我的视频就可以给你投资，行不？", -40, 23),
      ...coinLine(-130),
    ],
    buttons: [choiceButton("c", "考虑一下", -118), videoButton("观看广告", 112)],
  }),
  RequestWatchStopWorkerRestAdView: offer("RequestWatchStopWorkerRestAdView", {
    title: "火力全开",
    closesOutside: true,
    content: [art("mbt_recover", 140), message("立即回复所有员工的精力 马上开始工作", -40, 26)],
    buttons: [choiceButton("get", "考虑一下", -118), videoButton("观看广告", 112)],
  }),
  RequestWatchTaskRewardAdView: offer("RequestWatchTaskRewardAdView", {
    title: "奖励翻倍",
    closesOutside: true,
    content: [
      art("vw_gift", 130),
      amount("coin", "ui_coin", -95, -40),
      amount("fame", "ui_fame", 95, -40),
      extra(-150),
      double(190, -180),
    ],
    buttons: [choiceButton("get", "基础奖励", -118), videoButton("双倍领取", 112)],
  }),
  RequestWatchUnlockAdView: offer("RequestWatchUnlockAdView", {
    title: "铜钱不足",
    closesOutside: false,
    content: [
      art("vw_coins"),
      label("t", { y: -40, w: 440 }, "", { size: 28, bold: true, color: INK, wrap: true, lineHeight: 40 }),
    ],
    buttons: [videoButton("观看广告", 0)],
  }),
};
