/*
 * Describes the loading screen and registers it on load. The root's component is given the nodes
 * it works with by path, so those names must stay in step with the tree below it. Company and
 * SoftId start empty and the progress label at "20%", which is what shows until code writes to
 * them.
 */
import { node, ref, refComp } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Sprite } from "../../src/engine/ui/Sprite";
import { PreloadComponent } from "../../src/SdkPlugin/core/common/PreloadComponent";
import { INK, label, sprite } from "./parts";

/**
 * The breaks give three lines, which at a line height of 28 fill 84 around y 38 and end at -4,
 * clear of the company line at -38. A line too wide for 600 would wrap and push the block towards
 * it.
 */
const HEALTH_NOTICE =
  "《健康游戏公告》\n抵制不良游戏, 拒绝盗版游戏。 注意自我保护, 谨防受骗上当。\n适度游戏益脑, 沉迷游戏伤身。 合理安排时间, 享受健康生活。";

/** The preload screen: background, the game's sign, the age badge, progress and the notices. */
export const Preloading = node(
  "Preloading",
  { w: 640, h: 1136 },
  [
    [
      PreloadComponent,
      {
        bgSprite: refComp("Bg", Sprite),
        loadProgressLabel: refComp("Loading/LoadProgress", "Label"),
        infoNode: ref("Info"),
        ageSprite: refComp("Age", Sprite),
        ageSprites: ["sdk_age_8", "sdk_age_12", "sdk_age_16"],
      },
    ],
  ],
  [
    sprite("Bg", { w: 640, h: 1136 }, "sdk_preload_bg"),
    sprite("Logo", { y: 190, w: 480, h: 300 }, "sdk_logo"),
    sprite("Age", { x: -262, y: 494, w: 76, h: 96 }, "sdk_age_8"),
    node(
      "Loading",
      { y: -230 },
      [],
      [
        label("Tip", { y: 34 }, "正在拼命加载", {
          size: 30,
          bold: true,
          color: "#ffffff",
          outline: "#8e5a2e",
        }),
        sprite("ProgressBg", { y: -22, w: 120, h: 44 }, "sdk_pill", true),
        label("LoadProgress", { y: -22 }, "20%", { size: 24, bold: true, color: "#ffffff" }),
      ],
    ),
    node(
      "Info",
      { y: -440 },
      [],
      [
        label("Notice", { y: 38, w: 600 }, HEALTH_NOTICE, {
          size: 19,
          wrap: true,
          lineHeight: 28,
          color: INK,
        }),
        label("Company", { y: -38 }, "", { size: 19, color: INK }),
        label("SoftId", { y: -64 }, "", { size: 19, color: INK }),
      ],
    ),
  ],
);

registerPrefab("sdk/Preloading", Preloading);
