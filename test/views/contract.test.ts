/*
 * Guards the node names and components that the screens' code reaches by path. PATHS lists dotted
 * paths per view; each prefab is instantiated, and `at` walks the paths from its root. Further
 * tests check that lists, buttons, progress bars, clips and tabs sit on the nodes where the code
 * expects them, and which views carry the tablet component. Renaming or moving a node in a prefab
 * therefore means changing its path here and in the code that looks it up. The bare imports of the
 * ui and framework folders are there for their side effects.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { instantiate, type PrefabNode } from "../../src/engine/res/prefab";
import "../../src/engine/ui";
import { Button } from "../../src/engine/ui/Button";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { RichText } from "../../src/engine/ui/RichText";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { EditBox } from "../../src/engine/ui/EditBox";
import { IpadAdpater } from "../../src/framework/components/IpadAdpater";
import "../../src/framework";
import { Armature } from "../../src/engine/anim/Armature";
import { Toggle } from "../../src/engine/ui/Toggle";
import { ClipPlayer } from "../../src/framework/components/Clips";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import { DeskinfoViewPrefab } from "../../assets/views/DeskinfoView";
import { GuideViewPrefab } from "../../assets/views/GuideView";
import { HomeViewPrefab } from "../../assets/views/HomeView";
import { MenuViewPrefab } from "../../assets/views/MenuView";
import { DebugViewPrefab } from "../../assets/views/DebugView";
import { ExtendViewPrefab } from "../../assets/views/ExtendView";
import { GuestBookViewPrefab } from "../../assets/views/GuestBookView";
import { GuestinfoViewPrefab } from "../../assets/views/GuestinfoView";
import { GuestUnlockViewPrefab } from "../../assets/views/GuestUnlockView";
import { ProduceUnlockViewPrefab } from "../../assets/views/ProduceUnlockView";
import { RenameViewPrefab } from "../../assets/views/RenameView";
import { ServiceinfoViewPrefab } from "../../assets/views/ServiceinfoView";
import { ServiceViewPrefab } from "../../assets/views/ServiceView";
import { SettingsViewPrefab } from "../../assets/views/SettingsView";
import { WorkerinfoViewPrefab } from "../../assets/views/WorkerinfoView";
import { WorkerNoteViewPrefab } from "../../assets/views/workerNoteView";
import { MenuRewardViewPrefab } from "../../assets/views/MenuRewardView";
import { OfferPrefabs } from "../../assets/views/offers";
import { StarUpgradeViewPrefab } from "../../assets/views/StarUpgradeView";
import { StarsViewPrefab } from "../../assets/views/StarsView";
import { TaskViewPrefab } from "../../assets/views/TaskView";

/**
 * The main achievement and the rows of the list below it have the same inner nodes, so both sets
 * of paths in TaskView are built from this list. An entry such as "r.coin" is itself a path, to
 * the child coin of r.
 */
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
  ServiceView: [
    ServiceViewPrefab,
    [
      "1.close",
      "1.number",
      ...["name", "icon", "canRise", "canUnlock", "canUnlockDot", "canUpgradeDot", "locked", "coinCost"].map(
        (c) => "1.serves.scrollview.view.content.item." + c,
      ),
    ],
  ],
  ServiceinfoView: [
    ServiceinfoViewPrefab,
    [
      "bgClose",
      ...["name", "icon", "desc", "maxLv", "ad.ad"].map((p) => "1." + p),
      ...["sellPrice", "image", "next"].map((c) => "1.value." + c),
      ...["upgrade", "unlock", "fame", "building"].map((c) => "1.condition." + c),
      ...["unlock", "upgrade", "coinNeed"].map((c) => "1.button." + c),
    ],
  ],
  ProduceUnlockView: [ProduceUnlockViewPrefab, ["1.icon", "1.name"]],
  GuestBookView: [
    GuestBookViewPrefab,
    [
      "1.close",
      "1.number",
      ...["unlocked", "name", "redpot", "icon"].map((c) => "1.guest.view.content.item." + c),
    ],
  ],
  GuestinfoView: [
    GuestinfoViewPrefab,
    ["bgClose", "1.name", "1.desc", "1.icon", "1.reward.cost", "1.needBuilding.dec", "1.needService.dec"],
  ],
  GuestUnlockView: [GuestUnlockViewPrefab, ["1.name", "1.desc", "1.icon", "1.close_text"]],
  SettingsView: [
    SettingsViewPrefab,
    ["bgClose", "1.close", "1.DebugView", "1.1.privacy", "1.1.1.setSound.button", "1.1.1.setMusic.button"],
  ],
  ExtendView: [ExtendViewPrefab, ["bgClose", "1.buildings", "1.starsHolder.star", "1.coin", "1.button"]],
  RenameView: [RenameViewPrefab, ["editbox", "1.go"]],
  DebugView: [
    DebugViewPrefab,
    [
      "bgClose",
      "inputEdit",
      "confirm.ok",
      "confirm.cancel",
      ...["clear_save", "add_coin", "add_fame", "unlockRoom", "ad", "allUnlock", "addStar", "newDay"].map(
        (b) => "1." + b,
      ),
    ],
  ],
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
  // Puts the two shared paths in front of an offer's own, so RequestWatchUnlockAdView ends up with
  // "1.ad", "1.ad.loading" and "1.t". The names double as keys into OfferPrefabs and have to match
  // them. PATHS calls this function above its declaration, which works because function
  // declarations are hoisted; a const arrow function in its place would fail there.
  return Object.fromEntries(
    Object.entries(own).map(([name, paths]) => [
      name,
      [OfferPrefabs[name], ["1.ad", "1.ad.loading", ...paths]],
    ]),
  );
}

/** The view prefabs that shrink on a tablet's wide window (the tutorial's view takes it when it comes). */
const TABLET = [
  ...Object.values(OfferPrefabs),
  MenuRewardViewPrefab,
  StarsViewPrefab,
  TaskViewPrefab,
  DeskinfoViewPrefab,
  ExtendViewPrefab,
  GuestBookViewPrefab,
  GuestUnlockViewPrefab,
  GuestinfoViewPrefab,
  GuideViewPrefab,
  MenuViewPrefab,
  RenameViewPrefab,
  ServiceViewPrefab,
  ServiceinfoViewPrefab,
  SettingsViewPrefab,
  WorkerinfoViewPrefab,
  WorkerNoteViewPrefab,
];

/**
 * Follows a dotted path one child at a time, starting below `root`, whose own name is not part of
 * the path. Purely numeric names are ordinary names here: "1.c.1.1" means the child "1", then "c",
 * then "1", then "1", not positions in a list.
 */
function at(root: Node, path: string): Node | null {
  let n: Node | null = root;
  // Once a step finds nothing, `n` is null and the remaining steps keep it null, so a path broken
  // in the middle gives null instead of throwing. A caller that adds a non-null assertion and then
  // reads a component gets a TypeError for a missing node, which fails the test as well.
  for (const name of path.split(".")) n = n?.getChildByName(name) ?? null;
  return n;
}

describe("prefab contracts", () => {
  it("the pop-ups and lists shrink on a tablet; the splash, the celebration and the cheat panel do not", () => {
    // Collects the names of the views that lack the component, so one failure lists them together.
    // A new pop-up that should shrink has to be added to TABLET, or nothing here looks at it.
    expect(TABLET.filter((def) => !instantiate(def).getComponent(IpadAdpater)).map((d) => d.name)).toEqual(
      [],
    );
    // The other side of the rule: these four must stay without the component, so adding it to one
    // of them by habit fails here.
    for (const def of [ProduceUnlockViewPrefab, DebugViewPrefab, HomeViewPrefab, StarUpgradeViewPrefab])
      expect(instantiate(def).getComponent(IpadAdpater)).toBeNull();
  });

  it("the pop-ups' lists, bars, edit boxes and clips are where the code drives them", () => {
    const service = instantiate(ServiceViewPrefab);
    // The scrolling list sits on the scrollview node, while its rows hang deeper, under
    // view.content.item, as the paths of ServiceView show. The component is looked up on this
    // exact node, so moving it to a parent or child fails the test.
    expect(at(service, "1.serves.scrollview")!.getComponent(VirtualList)).not.toBeNull();
    expect(at(instantiate(GuestBookViewPrefab), "1.guest")!.getComponent(VirtualList)).not.toBeNull();
    const worker = instantiate(WorkerinfoViewPrefab);
    expect(worker.getComponent(ViewUpdater)).not.toBeNull();
    // A progress bar has to drive its own child named "bar". Both sides are looked up in the same
    // `worker` tree because toBe compares the node itself, not its contents.
    for (const bar of ["1.enegy", "1.improve.workprogress"])
      expect(at(worker, bar)!.getComponent(ProgressBar)!.barSprite).toBe(at(worker, bar + ".bar"));
    // Checks that the clip is among those the player knows. Other clips may be present, since the
    // list is not compared as a whole.
    expect(at(instantiate(ProduceUnlockViewPrefab), "1")!.getComponent(ClipPlayer)!.clips).toContain(
      "produce_unlock",
    );
    const rename = at(instantiate(RenameViewPrefab), "editbox")!.getComponent(EditBox)!;
    // Compared as a pair, so a failure shows the prompt and the length limit together. The prompt
    // is text the player sees, and the limit keeps an entered name to 10 characters.
    expect([rename.placeholder, rename.maxLength]).toEqual(["请输入名称...", 10]);
    // The box starts with the text "0", a string and not a number, so the field is filled before
    // anything is typed.
    expect(at(instantiate(DebugViewPrefab), "inputEdit")!.getComponent(EditBox)!.string).toBe("0");
    expect(at(instantiate(SettingsViewPrefab), "bgClose")).not.toBeNull();
  });

  // One test per entry of PATHS, titled with the view's name, so a broken view is seen from the
  // title alone. The name serves just that title, hence the underscore.
  it.each(Object.entries(PATHS))(
    "%s has every node the code and the tutorial look up",
    (_name, [def, paths]) => {
      const root = instantiate(def);
      // Filtering for the paths that are not found, instead of stopping at the first, makes the
      // failure show the full list of missing nodes for the view.
      expect(paths.filter((p) => !at(root, p))).toEqual([]);
    },
  );

  it("the components the screens drive are where they look for them", () => {
    const home = instantiate(HomeViewPrefab);
    expect(home.getComponent(ViewUpdater)).not.toBeNull();
    // The button component must be on the publicity node itself. Its children enegy and
    // animation.ani are checked separately below for their progress bar and their clip player.
    expect(at(home, "bottom_down.publicity")!.getComponent(Button)).not.toBeNull();
    expect(at(home, "bottom_right.RequestWatchAutoPublicityAdView")!.getComponent(Button)).not.toBeNull();
    // As with the other bars, the sprite that is resized has to be the "bar" child of the same
    // node.
    expect(at(home, "bottom_down.publicity.enegy")!.getComponent(ProgressBar)!.barSprite).toBe(
      at(home, "bottom_down.publicity.enegy.bar"),
    );
    expect(at(home, "bottom_down.publicity.animation.ani")!.getComponent(ClipPlayer)!.clips).toContain(
      "publicity",
    );
    const menu = instantiate(MenuViewPrefab);
    expect(menu.getComponent(ViewUpdater)).not.toBeNull();
    // The menu holds three separate lists: the room pages, the desks and the workers. Each needs
    // its own VirtualList on the node named here, not on the content node that holds its rows.
    for (const list of ["1.pageChange", "1.desks.base", "1.worker"])
      expect(at(menu, list)!.getComponent(VirtualList)).not.toBeNull();
    expect(at(menu, "1.reward")!.getComponent(ClipPlayer)!.clips).toContain("giftbox");
    // The path is "1.bar.bar" because the progress bar's node and the sprite inside it have the
    // same name.
    expect(at(menu, "1.bar")!.getComponent(ProgressBar)!.barSprite).toBe(at(menu, "1.bar.bar"));
    // This bar belongs to the row template of the worker list, so what is wrong here would be
    // wrong in the rows made from it. The sprite is looked up as a direct child, which gives the
    // same node as a path ending in workprogress.bar.
    const seniority = at(menu, "1.worker.content.item.workprogress")!;
    expect(seniority.getComponent(ProgressBar)!.barSprite).toBe(seniority.getChildByName("bar"));
    const guide = instantiate(GuideViewPrefab);
    // The description needs RichText on this node; a plain Label in its place would still satisfy
    // the path check for "1.desc", so the component is asked for as well.
    expect(at(guide, "1.desc")!.getComponent(RichText)).not.toBeNull();
    // the buttons keep their taps from the root, whose tap closes the dialog
    for (const b of ["1.get", "1.go"]) expect(at(guide, b)!.getComponent(Button)).not.toBeNull();
  });

  it("the task view's lists and tabs, the celebration's clip and rig, the offers' waiting marks", () => {
    const task = instantiate(TaskViewPrefab);
    // Both lists sit on a node named "others", next to a "main" node for the single entry shown
    // apart from the list. That main entry is no list row, so its progress bar is checked on its
    // own below.
    for (const list of ["1.achieve.others", "1.daily.others"])
      expect(at(task, list)!.getComponent(VirtualList)).not.toBeNull();
    for (const t of ["toAchi", "toDaily"]) {
      const toggle = at(task, "1.group." + t)!.getComponent(Toggle)!;
      // A tab marks itself as chosen through its checkMark, which has to be the tab's own child
      // "on". If the two tabs were crossed, each would light up the other.
      expect(toggle.checkMark).toBe(at(task, "1.group." + t + ".on"));
    }
    expect(at(task, "1.achieve.main.p")!.getComponent(ProgressBar)!.barSprite).toBe(
      at(task, "1.achieve.main.p.bar"),
    );
    const rise = instantiate(StarUpgradeViewPrefab);
    expect(at(rise, "1")!.getComponent(ClipPlayer)!.clips).toContain("star_rise");
    // The clip moves the panel, while the figure inside it has a skeleton animation of its own.
    // Both names are looked up as strings, so both are checked: "star_rise" on the panel and
    // "star" on the rig.
    expect(at(rise, "1.npc_star.body.1")!.getComponent(Armature)!.hasAnimation("star")).toBe(true);
    // Runs over the prefabs themselves instead of PATHS, so an offer added to OfferPrefabs is
    // covered here even before its paths are listed. The name passed to expect tells which offer
    // failed.
    for (const [name, def] of Object.entries(OfferPrefabs)) {
      const root = instantiate(def);
      // The waiting mark must start hidden, otherwise an offer would open as if its video were
      // already loading.
      expect(at(root, "1.ad.loading")!.active, name).toBe(false);
      // a backdrop that does not close the dialog still keeps taps from the play screen under it
      expect(at(root, "bgClose") ?? at(root, "mask"), name).not.toBeNull();
    }
    // This offer has no closing backdrop, so in the loop above it passes through its "mask" node.
    // Giving it a bgClose would change how it can be dismissed, and this line makes that a
    // deliberate step.
    expect(at(instantiate(OfferPrefabs.RequestWatchNpcAdView), "bgClose")).toBeNull();
  });
});
