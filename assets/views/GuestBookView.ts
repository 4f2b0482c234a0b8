import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { INK, INK_SOFT, label, panel, pressable, redpot, sprite } from "./parts";
import { grid, listPopup } from "./popup";

const LIST_W = 580;
const LIST_H = 860;

/** A guest card: the portrait (a silhouette while locked), the name, the mark of a type met, its dot. */
const card = node(
  "item",
  { w: 134, h: 176 },
  [pressable],
  [
    panel("bg", { w: 134, h: 176 }, "vw_card"),
    node(
      "unlocked",
      { active: false },
      [],
      [
        sprite("rays", { y: 26, w: 150, h: 150, opacity: 120 }, "vw_rays"),
        sprite("star", { x: -48, y: 68, w: 28, h: 28 }, "vw_star_small"),
      ],
    ),
    sprite("icon", { y: 24, w: 104, h: 104 }, "guest_1"),
    // over the silhouette of a type not met yet
    node("unknown", { y: 24 }, [], [label("q", { y: 2 }, "?", { size: 56, bold: true, color: "#cbb8a4" })]),
    label("name", { y: -56, w: 124, h: 30 }, "", { size: 22, bold: true, color: INK, shrink: true }),
    redpot(52, 72),
  ],
);

/** The guest book: the count of types met, then every type, four abreast. */
export const GuestBookViewPrefab = listPopup("GuestBookView", "顾客图鉴", [
  label("number", { x: -272, y: 442 }, "顾客（0/0)", { size: 26, bold: true, color: INK, align: "left" }),
  label("tip", { x: 272, y: 442 }, "好评越高，来的客人越多", { size: 18, color: INK_SOFT, align: "right" }),
  grid(
    "guest",
    "1/guest",
    { y: -34, w: LIST_W, h: LIST_H },
    { lanes: 4, spacing: 12, laneSpacing: 14 },
    card,
  ),
]);

registerPrefab("views/GuestBookView", GuestBookViewPrefab);
