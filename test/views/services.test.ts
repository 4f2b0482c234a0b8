/*
 * Tests the service list and the pop-up for a single service on a started game, from what is drawn
 * to what a purchase or a watched video changes. Each test goes through start, which clears what
 * the list remembers and fills w. It then either opens the list from the home view as a player
 * does or opens the pop-up directly with spies as callbacks. Coins, fame, saved buildings and
 * saved service levels put a service into the state under test. Clock steps let views open and
 * close between taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../src/engine/ui/Button";
import { Sprite } from "../../src/engine/ui/Sprite";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { User } from "../../src/data/User";
import { Log } from "../../src/framework/base/Log";
import { systemBy } from "../../src/framework/base/Systems";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import type { ServiceView } from "../../src/views/ServiceView";
import { resetServiceListState } from "../../src/views/ServiceView";
import { startPlaying } from "./support/playing";
import {
  nodeIn,
  openView,
  savedBuildings,
  setMoney,
  shownIn,
  tapBackdrop,
  tapIn,
  textIn,
  type World,
} from "./support/world";

let w: World;
const LIST = "ServiceView";
const INFO = "ServiceinfoView";
const ITEMS = "1.serves.scrollview.view.content";
/**
 * Rows are named by service id, which runs one ahead of the list index: id 10 sits at index 9.
 * Without a child the path is the row itself, used for taps.
 */
const item = (id: number, child?: string) => ITEMS + "." + id + (child ? "." + child : "");
/**
 * Looked up on each call rather than once at load, so it answers for the run that is current.
 */
const services = () => systemBy("ServiceSystem")!;
/**
 * A first-level bath, the facility the towel (service 3) depends on.
 */
const BATH = savedBuildings({ "1001": [1] });

function start(opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {}): void {
  // The list's remembered position outlives its view, so without this reset one test would open
  // the list where another had left it.
  resetServiceListState();
  w = startPlaying(opts);
}

/**
 * Needs a started game with the home view up, and waits 300 ms so that the list can be tapped.
 */
function openList(): void {
  tapIn(w, "HomeView", "bottom_down.ServiceView");
  w.h.step(300);
}

function list(): VirtualList {
  return nodeIn(LIST, "1.serves.scrollview")!.getComponent(VirtualList)!;
}

/** Shown children of a list item, of those that tell its state. */
function state(id: number): string[] {
  // The result keeps this order, so expected arrays must follow it.
  const marks = ["canRise", "canUnlock", "canUnlockDot", "canUpgradeDot", "locked", "coinCost"];
  return marks.filter((m) => shownIn(LIST, item(id, m)));
}

afterEach(() => {
  // The view manager is shared between tests, so views left open would still be there for the next
  // one.
  ViewMan.share().clear();
  vi.restoreAllMocks();
});

describe("service list", () => {
  it("lists every service in table order with the count of unlocked ones; the banner shows while open", () => {
    start();
    openList();
    expect(textIn(LIST, "1.number")).toBe("服务（2/34)");
    // Counts all the services, including rows that are not drawn at the current scroll position.
    expect(list().numItems).toBe(34);
    expect(textIn(LIST, item(3, "name"))).toBe("毛巾");
    expect(nodeIn(LIST, item(3, "icon"))!.getComponent(Sprite)!.frameName).toBe("serivceItem3");
    // soap is open from the start, its next level too dear; the towel wants fame first
    expect(state(1)).toEqual(["coinCost"]);
    expect(textIn(LIST, item(1, "coinCost"))).toBe("1500");
    expect(state(3)).toEqual(["locked"]);
    expect(w.ads.shown).toContain(AdType.NativeExpressBannerAd);
    tapIn(w, LIST, "1.close");
    w.h.step(400);
    expect(w.ads.hidden).toContain(AdType.NativeExpressBannerAd);
  });

  // The towel costs 1200, so exactly 1200 coins give the unlock marks while 1199 leave only the
  // price. Fame 30 and the saved bath already meet its other conditions.
  it.each([
    ["a raise affordable", 1, 2000, 300, ["canRise", "canUpgradeDot"]],
    ["an unlock affordable", 3, 1200, 30, ["canUnlock", "canUnlockDot"]],
    ["an unlock with fame and facility, coins short", 3, 1199, 30, ["coinCost"]],
  ])("%s", (_n, id, coins, fame, marks) => {
    start({ coins, fame, storage: BATH });
    openList();
    expect(state(id)).toEqual(marks);
    // Only the last row of the table shows a price, and it is the towel's.
    if (marks.includes("coinCost")) expect(textIn(LIST, item(id, "coinCost"))).toBe("1200");
  });

  it("a service at its last level shows its last price and cannot rise", () => {
    // Levels count from 0, so 2 is the third and last. The price shown remains that of the step
    // from 1 to 2, 6900, even though the coins would cover it.
    start({ coins: 99999, fame: 9999, storage: { service_unlock: JSON.stringify({ "1": { lv: 2 } }) } });
    openList();
    expect(state(1)).toEqual(["coinCost"]);
    expect(textIn(LIST, item(1, "coinCost"))).toBe("6900");
  });

  // Each row lacks one thing. Service 4 needs a facility other than the saved bath, and service 3
  // has its bath but no fame. Comparing the whole toast array also rules out a second message.
  it.each([
    ["its facility missing", 4, 999, "需要先解锁搓澡床"],
    ["its fame short", 3, 0, "需要好评 30"],
  ])("a locked service with %s answers a tap with a toast and no pop-up", (_n, id, fame, toast) => {
    start({ coins: 99999, fame, storage: BATH });
    openList();
    tapIn(w, LIST, item(id));
    w.h.step(300);
    expect(w.toasts).toEqual([toast]);
    expect(ViewMan.share().viewBy(INFO)).toBeNull();
  });

  it("reopens on the item last looked at", () => {
    start({ fame: 999 });
    openList();
    // Index 9 holds service 10. Looking at it and then closing both views must bring the list back
    // to that index.
    list().scrollTo(9);
    tapIn(w, LIST, item(10));
    w.h.step(300);
    tapBackdrop(w);
    w.h.step(400);
    tapIn(w, LIST, "1.close");
    w.h.step(400);
    openList();
    expect(list().nearestListId).toBe(9);
    expect(list().getItemByIndex(9)?.name).toBe("10");
  });

  it("brings a named item into view whatever position it remembers", () => {
    start({ fame: 30, coins: 1200, storage: BATH });
    openList();
    // Leaves the list at its last index, so after reopening the row of service 3 is not drawn at
    // all. The null check proves this, and showItem then has to scroll before it can return a
    // node.
    list().scrollTo(33);
    tapIn(w, LIST, "1.close");
    w.h.step(400);
    openList();
    expect(nodeIn(LIST, item(3))).toBeNull();
    const view = ViewMan.share().viewBy(LIST) as ServiceView;
    expect(view.showItem(3)?.name).toBe("3");
    tapIn(w, LIST, item(3));
    w.h.step(300);
    expect(textIn(INFO, "1.name")).toBe("毛巾");
  });
});

describe("service pop-up", () => {
  // Opens the pop-up without the list. The two spies keep the callbacks apart: upgraded reports a
  // purchase, refresh a paid video.
  function openInfo(id: number, opts: Parameters<typeof start>[0] = {}) {
    start(opts);
    const upgraded = vi.fn();
    const refresh = vi.fn();
    openView(w, INFO, { id, upgraded, refresh });
    return { upgraded, refresh };
  }

  it("unlocking the towel: coins taken, the splash with its icon and name, which closes by itself", () => {
    // enough for the next level too: a second tap must not buy it
    start({ coins: 4300, fame: 330, storage: BATH });
    openList();
    tapIn(w, LIST, item(3));
    w.h.step(300);
    expect([shownIn(INFO, "1.button.unlock"), shownIn(INFO, "1.button.upgrade")]).toEqual([true, false]);
    expect(textIn(INFO, "1.button.coinNeed")).toBe("1200");
    const button = nodeIn(INFO, "1.button")!;
    w.h.tap(button);
    // a second tap while the pop-up gives way to the splash buys nothing more
    w.h.tap(button);
    // Level 0 is the first level owned, so this proves the unlock and also that the second tap did
    // not raise it. The balance agrees: 4300 - 1200 = 3100.
    expect(services().lv(3)).toBe(0);
    expect(User.coin()).toBe(3100);
    // The second tap is ignored, not refused, so no message appears.
    expect(w.toasts).toEqual([]);
    expect(w.pushed.filter((p) => p.name === "ProduceUnlockView")).toEqual([
      { name: "ProduceUnlockView", arg: { icon: "serivceItem3", name: "毛巾" } },
    ]);
    w.h.step(300);
    expect(ViewMan.share().viewBy(INFO)).toBeNull();
    expect(nodeIn("ProduceUnlockView", "1.icon")!.getComponent(Sprite)!.frameName).toBe("serivceItem3");
    expect(textIn("ProduceUnlockView", "1.name")).toBe("毛巾");
    expect(textIn(LIST, "1.number")).toBe("服务（3/34)");
    // A tap does not close the splash. It is still there 1300 ms after the purchase and gone by
    // 2800 ms, so it ends by its own timer.
    w.h.tap({ x: 320, y: 568 });
    w.h.step(1000);
    expect(ViewMan.share().viewBy("ProduceUnlockView")).not.toBeNull();
    w.h.step(1500);
    expect(ViewMan.share().viewBy("ProduceUnlockView")).toBeNull();
  });

  it("a raise: price now and next, the conditions; the pop-up is drawn again for the next level", () => {
    // 1500 coins and fame 280 are enough for this raise. Service 1 names no facility, so that
    // condition stays blank. Afterwards the pop-up stays open and moves on: 260 becomes the
    // current price and 6900 the cost.
    const { upgraded } = openInfo(1, { coins: 1500, fame: 280 });
    expect(textIn(INFO, "1.value.sellPrice")).toBe("100");
    expect([shownIn(INFO, "1.value.image"), textIn(INFO, "1.value.next")]).toEqual([true, "260"]);
    expect([shownIn(INFO, "1.condition.upgrade"), shownIn(INFO, "1.condition.unlock")]).toEqual([
      true,
      false,
    ]);
    expect(textIn(INFO, "1.condition.fame")).toBe("280");
    expect(textIn(INFO, "1.condition.building")).toBe("");
    tapIn(w, INFO, "1.button");
    expect(services().lv(1)).toBe(1);
    expect(upgraded).toHaveBeenCalledTimes(1);
    expect(textIn(INFO, "1.value.sellPrice")).toBe("260");
    expect(textIn(INFO, "1.button.coinNeed")).toBe("6900");
    // fame 930 is now wanted: in red, and the button gray
    expect(nodeIn(INFO, "1.condition.fame")!.color.toHex()).toBe("#eb0000");
    expect(nodeIn(INFO, "1.button")!.getComponent(Button)!.interactable).toBe(false);
    expect(ViewMan.share().viewBy(INFO)).not.toBeNull();
  });

  it("at the last level: the max mark, no button, no offer", () => {
    openInfo(1, { storage: { service_unlock: JSON.stringify({ "1": { lv: 2 } }) } });
    expect(shownIn(INFO, "1.maxLv")).toBe(true);
    expect([shownIn(INFO, "1.button"), shownIn(INFO, "1.ad"), shownIn(INFO, "1.value.next")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Each row falls short of a single condition, so the toast shows which rule refused. The third
  // passes empty storage, which leaves the bath unbought while fame and coins suffice.
  it.each([
    ["fame short", 1, 0, 99999, {}, "好评不足"],
    ["coins short", 1, 280, 0, {}, "金额不足"],
    ["the facility missing", 3, 30, 99999, {}, "需解锁浴池"],
  ])("a refused tap (%s) toasts once, changes nothing", (_n, id, fame, coins, storage, toast) => {
    openInfo(id, { fame, coins, storage });
    const before = services().lv(id);
    tapIn(w, INFO, "1.button");
    w.h.step(300);
    expect(w.toasts).toEqual([toast]);
    expect(services().lv(id)).toBe(before);
    expect(User.coin()).toBe(coins);
  });

  it("the missing facility is named in red", () => {
    openInfo(3, { fame: 30, coins: 99999 });
    expect(textIn(INFO, "1.condition.building")).toBe("购买设施【浴池】");
    expect(nodeIn(INFO, "1.condition.building")!.color.toHex()).toBe("#eb0000");
  });

  it("coins short: 5000 for a watched video, the list drawn again; the offer stays while still short", () => {
    // The facility is saved and fame is 105, so only coins are missing. A video broken off pays
    // nothing. The first full one gives 100 + 5000 = 5100, still too little, and the second gives
    // 10100, after which the offer disappears.
    const { refresh } = openInfo(8, { coins: 100, fame: 105, storage: savedBuildings({ "4001": [1] }) });
    expect(shownIn(INFO, "1.ad")).toBe(true);
    tapIn(w, INFO, "1.ad.ad");
    w.ads.last().end(false);
    expect(User.coin()).toBe(100);
    tapIn(w, INFO, "1.ad.ad");
    w.ads.last().end(true);
    expect(User.coin()).toBe(5100);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shownIn(INFO, "1.ad")).toBe(true);
    tapIn(w, INFO, "1.ad.ad");
    w.ads.last().end(true);
    expect(User.coin()).toBe(10100);
    expect(shownIn(INFO, "1.ad")).toBe(false);
  });

  it("a video watched after the pop-up closed still pays, and draws nothing", () => {
    const { refresh } = openInfo(8, { coins: 100, fame: 105 });
    tapIn(w, INFO, "1.ad.ad");
    // The pop-up is gone before the video ends, so its end handler runs without a view to draw on.
    // The coins are still added and refresh is still called once.
    ViewMan.share().pop(INFO, true);
    const errors = vi.spyOn(Log, "e");
    expect(() => w.ads.last().end(true)).not.toThrow();
    expect(User.coin()).toBe(5100);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // Id 99 lies beyond the 34 services, and the plain number 7 carries no id, hence "undefined" in
  // the log. The name stays blank in both cases.
  it.each([
    ["an id without a row", { id: 99 }, "99"],
    ["an argument that is not a record", 7, "undefined"],
  ])("%s draws nothing, logs, and the backdrop still closes it", (_n, arg, logged) => {
    start();
    const warn = vi.spyOn(Log, "w");
    openView(w, INFO, arg);
    expect(warn).toHaveBeenCalledWith("ServiceinfoView", "no service row: " + logged);
    expect(textIn(INFO, "1.name")).toBe("");
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy(INFO)).toBeNull();
    // The big card is taken down on closing even when there was no service to draw.
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });

  it("the list's banner stays under the pop-up; the pop-up's big card goes with it", () => {
    start({ fame: 999 });
    openList();
    tapIn(w, LIST, item(1));
    w.h.step(300);
    expect(w.ads.shown).toContain(AdType.NativeExpressBigAd);
    expect(w.ads.hidden).not.toContain(AdType.NativeExpressBannerAd);
    setMoney(0, 999);
    tapBackdrop(w);
    w.h.step(400);
    // The exact array matters: closing the pop-up hides its own big card and nothing else, so the
    // list below keeps its banner.
    expect(w.ads.hidden).toEqual([AdType.NativeExpressBigAd]);
  });
});
