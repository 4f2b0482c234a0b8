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
        panel("card", { w: 220, h: 220 }, "vw_card"),
        panel("well", { y: 4, w: 188, h: 188 }, "vw_inset"),
        sprite("icon", { w: 168, h: 168 }, "serivceItem1"),
        panel("ribbon", { y: 184, w: 360, h: 76 }, "vw_ribbon"),
        ribbonTitle("title", 190, "解锁成功"),
        panel("plate", { y: -160, w: 240, h: 64 }, "vw_caption"),
        label("name", { y: -158 }, "", {
          size: 36,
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
