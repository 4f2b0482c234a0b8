import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { instantiate, type PrefabNode } from "../../src/engine/res/prefab";
import "../../src/engine/ui";
import { Button } from "../../src/engine/ui/Button";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { RichText } from "../../src/engine/ui/RichText";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import "../../src/framework";
import { ClipPlayer } from "../../src/framework/components/Clips";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import { DeskinfoViewPrefab } from "../../assets/views/DeskinfoView";
import { GuideViewPrefab } from "../../assets/views/GuideView";
import { HomeViewPrefab } from "../../assets/views/HomeView";
import { MenuViewPrefab } from "../../assets/views/MenuView";
import { WorkerinfoViewPrefab } from "../../assets/views/WorkerinfoView";
import { WorkerNoteViewPrefab } from "../../assets/views/workerNoteView";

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
  WorkerinfoView: [
    WorkerinfoViewPrefab,
    [
      "bgClose",
      ...["name", "name.bg3.level", "icon", "fameGet.fameAdd", "function", "fameNeed.fame", "max"].map(
        (p) => "1." + p,
      ),
      ...["curr", "image", "next"].map((c) => "1.effBank.value." + c),
      "1.employ.needCoin",
      "1.improve.workprogress",
      "1.improve.time",
      "1.improve.button.needCoin",
      "1.ad.button.loading",
      "1.enegy.enegy",
      "1.enegy.energy_answer",
    ],
  ],
  workerNoteView: [WorkerNoteViewPrefab, ["bgClose", "1.button"]],
};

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
});
