import { starCelebrationRig } from "../../src/art/rigs/kinds";
import { Armature } from "../../src/engine/anim/Armature";
import { node } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Layout } from "../../src/engine/ui/Layout";
import { blocker, bright, clips, panel, sprite } from "./parts";

/** The visitor is drawn this much bigger than on the stage. */
const FIGURE = 2.4;

/** The celebration of a new star: the visitor jumps for joy under the new rating, then it all rises away. */
export const StarUpgradeViewPrefab = node(
  "StarUpgradeView",
  { w: 640, h: 1136 },
  [],
  [
    blocker("mask", 190),
    node(
      "1",
      { y: 40, w: 600, h: 820 },
      [clips(["star_rise"])],
      [
        sprite(
          "light",
          { y: 170, w: 560, h: 560, opacity: 200 },
          "vw_rays",
          [],
          [clips(["view_turn"], true)],
        ),
        sprite("burst", { y: 170, w: 300, h: 300 }, "vw_burst"),
        panel("ribbon", { y: 370, w: 400, h: 80 }, "vw_ribbon"),
        bright("title", { y: 376 }, "升星成功", 34, "#7a1f1c"),
        node(
          "starHolder",
          { y: 180, w: 500, h: 110 },
          [[Layout, { type: "horizontal", resizeMode: "container", spacingX: 6 }]],
          [sprite("star", { w: 96, h: 96 }, "vw_star_big", [], [clips(["view_beat"], true)])],
        ),
        // the new rating on a dark plate, so it reads over the light
        panel("plate", { y: 80, w: 230, h: 76 }, "vw_pill"),
        bright("name", { y: 80 }, "", 48, "#8a5a06"),
        sprite("stand", { y: -250, w: 300, h: 104 }, "vw_stand"),
        node(
          "npc_star",
          { y: -250 },
          [],
          [
            node(
              "body",
              {},
              [],
              [node("1", { scale: FIGURE }, [[Armature, { armatureData: starCelebrationRig() }]])],
            ),
          ],
        ),
      ],
    ),
  ],
);

registerPrefab("views/StarUpgradeView", StarUpgradeViewPrefab);
