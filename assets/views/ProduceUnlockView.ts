import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { blocker, clips, label, panel, sprite, WHITE } from "./parts";
import { ribbonTitle } from "./popup";

/** The "unlocked" splash: rays, the new thing's icon and name; its clip plays once and it goes. */
export const ProduceUnlockViewPrefab = node(
  "ProduceUnlockView",
  { w: 640, h: 1136 },
  [],
  [
    // taps on the splash do nothing: it closes by itself
    blocker("mask", 150),
    node(
      "1",
      { y: 40, w: 480, h: 480 },
      [clips(["produce_unlock"])],
      [
        sprite("rays", { w: 520, h: 520, opacity: 200 }, "vw_rays", [], [clips(["view_turn"], true)]),
        sprite("burst", { w: 320, h: 320 }, "vw_burst"),
        panel("well", { w: 200, h: 200 }, "vw_skin", [], []),
        sprite("icon", { w: 168, h: 168 }, "serivceItem1"),
        panel("ribbon", { y: 184, w: 360, h: 76 }, "vw_ribbon"),
        ribbonTitle("title", 190, "解锁成功"),
        label("name", { y: -150 }, "", {
          size: 40,
          bold: true,
          color: WHITE,
          outline: "#7a1f1c",
          outlineWidth: 4,
        }),
      ],
    ),
  ],
);

registerPrefab("views/ProduceUnlockView", ProduceUnlockViewPrefab);
