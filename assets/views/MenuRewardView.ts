/*
 * Builds the pop-up that hands over a finished room's reward and registers it. The turning rays
 * and the gift share a centre at y 170, the amounts stand below them, and the claim panel is the
 * pressable part at the foot. The root's ViewAnimation works on the node that the path "1" leads
 * to, so that name matters.
 */
import { node, ref, type PrefabNode } from "../../src/engine/res/prefab";
import { registerPrefab } from "../../src/engine/res/resources";
import { Layout } from "../../src/engine/ui/Layout";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { bright, clips, panel, popup, pressable, sprite } from "./parts";

/** One amount of the reward: its icon in a well and the number under it. */
function amount(name: string, icon: string): PrefabNode {
  // Both amounts use the same child names, so a number is told apart by its parent, "coin" or
  // "fame". The 170 width is what the Layout spaces: 170 + 30 + 170 gives a row of 370.
  return node(
    name,
    { w: 170, h: 170 },
    [],
    [
      panel("well", { w: 150, h: 150 }, "vw_inset"),
      sprite("icon", { y: 14, w: 90, h: 90 }, icon),
      bright("num", { y: -52 }, "0", 30, "#6e4a2e"),
    ],
  );
}

/** A complete room's reward: a gift, its coins and fame, and the claim. */
export const MenuRewardViewPrefab = node(
  "MenuRewardView",
  { w: 640, h: 1136 },
  [
    [ViewAnimation, { target: ref("1"), type: 1 }],
    [IpadAdpater, {}],
  ],
  [
    ...popup({ w: 520, h: 640 }, "完成全部进度", true, [
      sprite("rays", { y: 170, w: 300, h: 300, opacity: 180 }, "vw_rays", [], [clips(["view_turn"], true)]),
      sprite("gift", { y: 170, w: 140, h: 140 }, "vw_gift", [], [clips(["giftbox"], true)]),
      node(
        "1",
        { y: -30, w: 400, h: 170 },
        [[Layout, { type: "horizontal", resizeMode: "container", spacingX: 30 }]],
        [amount("coin", "ui_coin"), amount("fame", "ui_fame")],
      ),
      panel(
        "get",
        { y: -220, w: 280, h: 92 },
        "vw_btn_green",
        [bright("t", { y: 4 }, "领取奖励", 32, "#2a6a30")],
        [pressable],
      ),
    ]),
  ],
);

registerPrefab("views/MenuRewardView", MenuRewardViewPrefab);
