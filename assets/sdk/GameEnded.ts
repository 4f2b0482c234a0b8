import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { blocker, INK, label, sprite } from "./parts";

/** The browser's last screen once the game has ended: it says why and how to start again. */
export const GameEnded = node(
  "GameEnded",
  { w: 640, h: 1136, z: 2000 },
  [],
  [
    sprite("Bg", { w: 640, h: 1136 }, "sdk_preload_bg"),
    blocker("Block", 170),
    node(
      "Content",
      {},
      [],
      [
        sprite("Panel", { w: 540, h: 380 }, "ui_panel", true),
        label("Title", { y: 118 }, "游戏已结束", { size: 40, bold: true, color: "#8e5a2e" }),
        label("Message", { y: -20, w: 440 }, "", {
          size: 26,
          lineHeight: 42,
          wrap: true,
          color: INK,
        }),
      ],
    ),
  ],
);

registerPrefab("sdk/GameEnded", GameEnded);
