/*
 * Builds the list of services and registers it: a count and a hint on top, then a scrolling grid
 * made from one card pattern. The card holds all its states at once. The two tags, the coin cost
 * and the locked text all sit at y -74 and start hidden, so one is to be shown at a time. The two
 * dots also share a corner and are named apart.
 */
import { node, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { INK, INK_SOFT, label, panel, pressable, redpot, sprite } from "./parts";
import { grid, listPopup } from "./popup";

/**
 * Exactly three cards: 3 × 180 plus two lane gaps of 18 is 576. A change to the card width,
 * laneSpacing or lanes has to be matched here.
 */
const LIST_W = 576;
/**
 * Four rows take 4 × 200 + 3 × 12 = 836, so a little of a fifth can show.
 */
const LIST_H = 860;

/** A tag along a card's foot: what can be done with the service now. */
function tag(name: string, frame: string, caption: string, outline: string): PrefabNode {
  // Hidden until its state applies. The outline colour comes from the caller so that it can match
  // the frame, dark green on the green one and brown on the gold.
  return panel(name, { y: -74, w: 150, h: 40, active: false }, frame, [
    label("t", { y: 3 }, caption, { size: 20, bold: true, color: "#ffffff", outline }),
  ]);
}

/** A service card: icon, name, and its state: can rise, can unlock, locked, or the coins it costs. */
const card = node(
  "item",
  { w: 180, h: 200 },
  [pressable],
  [
    panel("bg", { w: 180, h: 200 }, "vw_card"),
    panel("well", { y: 26, w: 112, h: 104 }, "vw_inset"),
    sprite("icon", { y: 28, w: 88, h: 88 }, "serivceItem1"),
    label("name", { y: -42, w: 160, h: 30 }, "", { size: 24, bold: true, color: INK, shrink: true }),
    tag("canRise", "vw_btn_green", "可升级", "#2a6a30"),
    tag("canUnlock", "pu_btn_gold", "可解锁", "#9a4a0a"),
    label(
      "coinCost",
      { x: -14, y: -74, active: false },
      "0",
      {
        size: 22,
        bold: true,
        color: "#b06a10",
        align: "left",
      },
      [sprite("i", { x: -18, w: 28, h: 28 }, "ui_coin")],
    ),
    node(
      "locked",
      { w: 180, h: 200, active: false },
      [],
      [
        panel("shade", { y: 3, w: 172, h: 190, color: "#3b2a20", opacity: 120 }, "ui_white"),
        sprite("i", { y: 28, w: 48, h: 56 }, "vw_lock"),
        label("t", { y: -74 }, "未解锁", { size: 20, bold: true, color: "#ffffff", outline: "#3b2a20" }),
      ],
    ),
    redpot(76, 86, "canUnlockDot"),
    redpot(76, 86, "canUpgradeDot"),
  ],
);

/** The service list: the count, then every service as a card, three abreast. */
export const ServiceViewPrefab = listPopup("ServiceView", "服务", [
  label("number", { x: -272, y: 442 }, "服务（0/0)", { size: 26, bold: true, color: INK, align: "left" }),
  label("tip", { x: 272, y: 442 }, "客人会花钱购买已解锁的服务", {
    size: 18,
    color: INK_SOFT,
    align: "right",
  }),
  node(
    "serves",
    { y: -34, w: LIST_W, h: LIST_H },
    [],
    [
      grid(
        "scrollview",
        "1/serves/scrollview",
        { w: LIST_W, h: LIST_H },
        { lanes: 3, spacing: 12, laneSpacing: 18 },
        card,
      ),
    ],
  ),
]);

registerPrefab("views/ServiceView", ServiceViewPrefab);
