import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { instantiate, type PrefabNode } from "../../src/engine/res/prefab";
import "../../src/engine/ui";
import { Button } from "../../src/engine/ui/Button";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { RichText } from "../../src/engine/ui/RichText";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import "../../src/framework";
import { Armature } from "../../src/engine/anim/Armature";
import { Toggle } from "../../src/engine/ui/Toggle";
import { ClipPlayer } from "../../src/framework/components/Clips";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import { DeskinfoViewPrefab } from "../../assets/views/DeskinfoView";
import { GuideViewPrefab } from "../../assets/views/GuideView";
import { HomeViewPrefab } from "../../assets/views/HomeView";
import { MenuViewPrefab } from "../../assets/views/MenuView";
import { MenuRewardViewPrefab } from "../../assets/views/MenuRewardView";
import { OfferPrefabs } from "../../assets/views/offers";
import { StarUpgradeViewPrefab } from "../../assets/views/StarUpgradeView";
import { StarsViewPrefab } from "../../assets/views/StarsView";
import { TaskViewPrefab } from "../../assets/views/TaskView";

const ACHIEVEMENT_ROW = ["p", "r.coin", "r.fame", "r.num", "complete", "get", "finish", "value", "desc"];

/** The dotted paths the screens' code, the reward flights and the tutorial look up: part of each prefab's contract. */
const PATHS: Record<string, [PrefabNode, string[]]> = {
  HomeView: [
    HomeViewPrefab,
    [
      "res_top.coin.showCoin",
      "res_top.coin.icon",
      "res_top.renown.fame",
      "res_top.renown.icon",
      "res_top.GuideView.complete",
      "res_top.GuideView.not",
      "res_top.DebugView",
      "res_top.SettingsView",
      "bottom_down.MenuView.redpot",
      "bottom_down.ServiceView.redpot",
      "bottom_down.TaskView.redpot",
      "bottom_down.publicity.enegy",
      "bottom_down.publicity.animation.ani",
      "bottom_left.ExtendView",
      "bottom_left.StarsView",
      "bottom_left.GuestBookView.redpot",
      "bottom_right",
      "bottom_right.RequestWatchAutoPublicityAdView.loading",
      "bottom_right.1.RequestWatchDeskAdView.button",
      "bottom_right.1.RequestWatchDeskAdView.timeExist.time",
      "bottom_right.1.RequestWatchStopWorkerRestAdView",
      "bottom_right.1.npc_1_come",
    ],
  ],
  MenuView: [
    MenuViewPrefab,
    [
      "1.close",
      "1.name",
      "1.progress",
      "1.bar",
      "1.reward",
      "1.getReward",
      "1.pageChange.content.item.roomId",
      "1.pageChange.content.item.redpot",
      "1.desks.title.name",
      "1.desks.base.view.content.item",
      "1.worker.title.name",
      "1.worker.content.item.lock.needBuilding",
      "1.worker.content.item.workprogress.time",
      ...["name", "icon", "pay", "max", "canUnlock", "canUpgrade", "level0"].map(
        (c) => "1.worker.content.item." + c,
      ),
      ...["unlock", "curr", "name", "icon", "cost", "canUnlock", "canUpgrade"].map(
        (c) => "1.desks.base.view.content.item." + c,
      ),
    ],
  ],
  DeskinfoView: [
    DeskinfoViewPrefab,
    [
      "bgClose",
      "1.icon",
      "1.name.bg3.level",
      "1.desc",
      "1.needFame.fame",
      "1.needBuind",
      "1.reward.fameAdd",
      ...["effBank", "layout.effPrice", "layout.effPrice2"].flatMap((r) =>
        ["num", "numNext", "image"].map((c) => `1.${r}.a.${c}`),
      ),
      "1.unlock.unlock",
      "1.unlock.cost",
      "1.max",
      "1.ad.ad.loading",
      "1.bg2",
      "1.allSkin.view.content",
    ],
  ],
  GuideView: [GuideViewPrefab, ["1.name", "1.desc", "1.r.reward", "1.r.icon", "1.get", "1.go.1"]],
  TaskView: [
    TaskViewPrefab,
    [
      "1.close",
      "1.group.toAchi.redpot",
      "1.group.toDaily.redpot",
      ...ACHIEVEMENT_ROW.map((c) => "1.achieve.main." + c),
      ...ACHIEVEMENT_ROW.map((c) => "1.achieve.others.view.content.item." + c),
      ...["v", "p", "coin", "fame", "reward", "desc", "get", "c", "finish"].map(
        (c) => "1.daily.others.view.content.item." + c,
      ),
      ...["v", "p", "get", "c"].map((c) => "1.daily.main." + c),
    ],
  ],
  StarsView: [
    StarsViewPrefab,
    [
      "bgClose",
      "1.show.starHolder.star",
      "1.name",
      "1.condition",
      "1.c.1.1",
      "1.c.1.icon_no",
      "1.c.1.icon_yes",
      "1.button",
    ],
  ],
  StarUpgradeView: [StarUpgradeViewPrefab, ["1.name", "1.starHolder.star", "1.npc_star.body.1"]],
  MenuRewardView: [MenuRewardViewPrefab, ["bgClose", "1.get", "1.1.coin.num", "1.1.fame.num"]],
  ...offerPaths({
    RequestWatchAdView: ["bgClose", "1.get", "1.coin.num"],
    RequestWatchAutoPublicityAdView: ["bgClose", "1.time"],
    RequestWatchContractCollectAdView: ["1.c", "1.num"],
    RequestWatchDeskAdView: ["bgClose", "1.c.desc", "1.time"],
    RequestWatchNpcAdView: ["1.c", "1.num"],
    RequestWatchStopWorkerRestAdView: ["bgClose", "1.get"],
    RequestWatchTaskRewardAdView: ["bgClose", "1.get", "1.coin.num", "1.fame.num"],
    RequestWatchUnlockAdView: ["1.t"],
  }),
};

/** Every offer has its video button with the waiting mark the ad facade shows. */
function offerPaths(own: Record<string, string[]>): Record<string, [PrefabNode, string[]]> {
  return Object.fromEntries(
    Object.entries(own).map(([name, paths]) => [
      name,
      [OfferPrefabs[name], ["1.ad", "1.ad.loading", ...paths]],
    ]),
  );
}

function at(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const name of path.split(".")) n = n?.getChildByName(name) ?? null;
  return n;
}

describe("prefab contracts", () => {
  it.each(Object.entries(PATHS))(
    "%s has every node the code and the tutorial look up",
    (_name, [def, paths]) => {
      const root = instantiate(def);
      expect(paths.filter((p) => !at(root, p))).toEqual([]);
    },
  );

  it("the components the screens drive are where they look for them", () => {
    const home = instantiate(HomeViewPrefab);
    expect(home.getComponent(ViewUpdater)).not.toBeNull();
    expect(at(home, "bottom_down.publicity")!.getComponent(Button)).not.toBeNull();
    expect(at(home, "bottom_right.RequestWatchAutoPublicityAdView")!.getComponent(Button)).not.toBeNull();
    expect(at(home, "bottom_down.publicity.enegy")!.getComponent(ProgressBar)!.barSprite).toBe(
      at(home, "bottom_down.publicity.enegy.bar"),
    );
    expect(at(home, "bottom_down.publicity.animation.ani")!.getComponent(ClipPlayer)!.clips).toContain(
      "publicity",
    );
    const menu = instantiate(MenuViewPrefab);
    expect(menu.getComponent(ViewUpdater)).not.toBeNull();
    for (const list of ["1.pageChange", "1.desks.base", "1.worker"])
      expect(at(menu, list)!.getComponent(VirtualList)).not.toBeNull();
    expect(at(menu, "1.reward")!.getComponent(ClipPlayer)!.clips).toContain("giftbox");
    expect(at(menu, "1.bar")!.getComponent(ProgressBar)!.barSprite).toBe(at(menu, "1.bar.bar"));
    const seniority = at(menu, "1.worker.content.item.workprogress")!;
    expect(seniority.getComponent(ProgressBar)!.barSprite).toBe(seniority.getChildByName("bar"));
    const guide = instantiate(GuideViewPrefab);
    expect(at(guide, "1.desc")!.getComponent(RichText)).not.toBeNull();
    // the buttons keep their taps from the root, whose tap closes the dialog
    for (const b of ["1.get", "1.go"]) expect(at(guide, b)!.getComponent(Button)).not.toBeNull();
  });

  it("the task view's lists and tabs, the celebration's clip and rig, the offers' waiting marks", () => {
    const task = instantiate(TaskViewPrefab);
    for (const list of ["1.achieve.others", "1.daily.others"])
      expect(at(task, list)!.getComponent(VirtualList)).not.toBeNull();
    for (const t of ["toAchi", "toDaily"]) {
      const toggle = at(task, "1.group." + t)!.getComponent(Toggle)!;
      expect(toggle.checkMark).toBe(at(task, "1.group." + t + ".on"));
    }
    expect(at(task, "1.achieve.main.p")!.getComponent(ProgressBar)!.barSprite).toBe(
      at(task, "1.achieve.main.p.bar"),
    );
    const rise = instantiate(StarUpgradeViewPrefab);
    expect(at(rise, "1")!.getComponent(ClipPlayer)!.clips).toContain("star_rise");
    expect(at(rise, "1.npc_star.body.1")!.getComponent(Armature)!.hasAnimation("star")).toBe(true);
    for (const [name, def] of Object.entries(OfferPrefabs)) {
      const root = instantiate(def);
      expect(at(root, "1.ad.loading")!.active, name).toBe(false);
      // a backdrop that does not close the dialog still keeps taps from the play screen under it
      expect(at(root, "bgClose") ?? at(root, "mask"), name).not.toBeNull();
    }
    expect(at(instantiate(OfferPrefabs.RequestWatchNpcAdView), "bgClose")).toBeNull();
  });
});
