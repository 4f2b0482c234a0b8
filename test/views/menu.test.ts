/*
 * Drives the menu through its node tree and checks what a player would see: texts, marks, toasts,
 * pushed views and ads. Apart from the time-text cases, each test begins with open, which
 * registers the fake modules, starts a world, and opens the home view with the menu over it. The
 * variables w and f then hold that run, so taps and fake edits made later act on it. Facilities
 * come from saved records and purchases, while hires are set by hand in the fake worker sets.
 * Waiting is done by stepping the world's clock in milliseconds, so timed refreshes and closings
 * need an explicit step before they can be asserted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { Sprite } from "../../src/engine/ui/Sprite";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import { User } from "../../src/data/User";
import { DataStore } from "../../src/framework/base/DataStore";
import { TrackEvents } from "../../src/framework/ads/TrackEvents";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { type MenuView, selectedRoom, timeLabelShow } from "../../src/views/MenuView";
import { registerFakes, type Fakes } from "./support/fakes";
import {
  nodeIn,
  openView,
  setMoney,
  shownIn,
  startWorld,
  tapIn,
  textIn,
  type World,
  savedBuildings,
} from "./support/world";

/**
 * Replaced by each call of open, so a test must open before it taps or reads toasts.
 */
let w: World;
/**
 * Kept at module level so that a test can still change the fake workers after the menu is on
 * screen, as the seniority test does.
 */
let f: Fakes;

/**
 * Children below this path are named by slot id, so adding ".1001" addresses that facility's row.
 */
const DESKS = "1.desks.base.view.content";
const WORKERS = "1.worker.content";

/**
 * Starts a run and leaves the menu open. The setup callback runs after the fakes exist but before
 * the world starts, so the first draw of the menu already sees the hires and marks it sets. A fake
 * changed later shows only once something draws the row again.
 */
function open(
  opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {},
  setup?: (f: Fakes) => void,
): void {
  f = registerFakes();
  setup?.(f);
  // The defaults come first and opts is spread over them, so a test names only what differs from a
  // player with no coins and no fame.
  w = startWorld({ coins: 0, fame: 0, ...opts });
  openView(w, "HomeView");
  openView(w, "MenuView");
}

const shown = (path: string) => shownIn("MenuView", path);

// Puts back the spied tracking method, so its call count cannot run on into another test.
afterEach(() => vi.restoreAllMocks());

describe("room tabs", () => {
  it("list the venue's rooms by name, each tab named by its index", () => {
    open();
    const content = nodeIn("MenuView", "1.pageChange.content")!;
    // Sorted because the names are under test here, not the order of the child nodes.
    const names = content.children.map((c) => c.name).sort();
    expect(names).toEqual(["0", "1", "2", "3", "4"]);
    expect(textIn("MenuView", "1.pageChange.content.1.roomId")).toBe("男浴室");
    expect(nodeIn("MenuView", "1.pageChange")!.getComponent(VirtualList)!.numItems).toBe(5);
  });

  it("open on the first open room with something to buy, and stay there when none has", () => {
    open({ coins: 300 }, () => {});
    expect(selectedRoom()).toBe(0);
    ViewMan.share().pop("MenuView", true);
    // With no coins, no fame and no fake hire on offer, no room has anything to buy when the menu
    // opens again, which is the second half of the rule.
    setMoney(0, 0);
    DataStore.write("buildings_unlock", {});
    openView(w, "MenuView");
    expect(selectedRoom()).toBe(0);
  });

  it("a hire the player can pay counts as something to do", () => {
    // Worker 2 stands in room 1. With 0 coins no facility can be paid for, so the hire alone moves
    // the choice from room 0 to room 1.
    open({ coins: 0 }, (fk) => fk.workers.unlockable.add(2));
    expect(selectedRoom()).toBe(1);
    expect(shown("1.pageChange.content.1.on")).toBe(true);
    expect(shown("1.pageChange.content.0.on")).toBe(false);
  });

  it("a locked room does not open; an open one does and stays selected", () => {
    open();
    tapIn(w, "MenuView", "1.pageChange.content.2");
    expect(w.toasts).toContain("还未解锁该房间");
    expect(selectedRoom()).toBe(0);
    tapIn(w, "MenuView", "1.pageChange.content.1");
    expect(selectedRoom()).toBe(1);
    expect(textIn("MenuView", "1.name")).toBe("男浴室");
    expect(nodeIn("MenuView", DESKS + ".1001")).not.toBeNull();
    // The selection has to outlive the view: a menu opened anew shows room 1 again. No coins are
    // at hand, so no purchasable room competes with it.
    ViewMan.share().pop("MenuView", true);
    openView(w, "MenuView");
    expect(textIn("MenuView", "1.name")).toBe("男浴室");
  });

  it("dots show the open rooms with something to buy, refreshed at most every 2 s", () => {
    open();
    w.h.step(100);
    expect(shown("1.pageChange.content.1.redpot")).toBe(false);
    // The coins arrive inside the 2 s window. After 500 ms the dot still shows the old answer, and
    // 2000 ms more takes the clock past the next refresh. Room 2 stays without a dot because it is
    // locked.
    User.coin(300);
    w.h.step(500);
    expect(shown("1.pageChange.content.1.redpot")).toBe(false);
    w.h.step(2000);
    expect(shown("1.pageChange.content.1.redpot")).toBe(true);
    expect(shown("1.pageChange.content.2.redpot")).toBe(false);
  });

  it("shows the native banner while open, however the menu closes", () => {
    open();
    expect(w.ads.shown).toContain(AdType.NativeExpressBannerAd);
    tapIn(w, "MenuView", "1.close");
    // Closing takes time, so the clock has to run before the view is gone and the banner is
    // reported hidden.
    w.h.step(400);
    expect(ViewMan.share().viewBy("MenuView")).toBeNull();
    expect(w.ads.hidden).toContain(AdType.NativeExpressBannerAd);
  });
});

describe("facility list", () => {
  const item = (slot: number, child: string) => DESKS + "." + slot + "." + child;
  // Lists the marks visible on a row. Filtering keeps the order of this array, so expected values
  // must be written in the same order.
  const states = (slot: number) =>
    ["unlock", "curr", "cost", "canUnlock", "canUpgrade"].filter((c) => shown(item(slot, c)));

  // The tap is needed because the menu picks its own room on opening: with 300 coins it starts on
  // room 0, where slot 1001 is not listed.
  function openRoom1(opts: Parameters<typeof open>[0]): void {
    open(opts);
    tapIn(w, "MenuView", "1.pageChange.content.1");
  }

  it("lists the room's slots by id with the count bought", () => {
    openRoom1({ storage: savedBuildings({ "1001": [1] }) });
    const names = nodeIn("MenuView", DESKS)!.children.map((c) => c.name);
    expect(names).toEqual(["1001", "3001", "3002", "3003", "3004", "4001", "4002", "4003"]);
    expect(textIn("MenuView", "1.desks.title.name")).toBe("设施（1/8)");
  });

  // Columns are the title, the levels bought per slot, the coins and the marks expected. Fame
  // stays at 800, so coins and levels make the difference. A bought slot swaps "curr" for "cost"
  // only when the next level can be paid: 80000 coins show the price, 100 do not. At level 5 even
  // 9e9 coins bring no offer.
  it.each([
    ["nothing bought, affordable", {}, 300, ["unlock", "canUnlock"]],
    ["nothing bought, too dear", {}, 100, ["unlock"]],
    ["bought, the next level affordable", { "1001": [1] }, 80000, ["cost", "canUpgrade"]],
    ["bought, nothing to buy now", { "1001": [1] }, 100, ["curr"]],
    ["at the top level", { "1001": [1, 2, 3, 4, 5] }, 9e9, ["curr"]],
  ])("%s", (_what, bought, coins, expected) => {
    openRoom1({ coins, fame: 800, storage: savedBuildings(bought) });
    expect(states(1001)).toEqual(expected);
  });

  it("a slot with level 3 bought and level 1 placed shows level 1 and the price of level 4", () => {
    // The first record holds the levels bought, the second the level placed. Name and icon follow
    // the placed level 1, while the price follows the highest bought level plus one, 3 + 1 = 4.
    // Ample coins and fame make that level purchasable.
    openRoom1({ coins: 9e9, fame: 9999, storage: savedBuildings({ "3001": [1, 2, 3] }, { "3001": 1 }) });
    expect(textIn("MenuView", item(3001, "name"))).toBe("淋浴间");
    expect(nodeIn("MenuView", item(3001, "icon"))!.getComponent(Sprite)!.frameName).toBe("bicon_3_1");
    expect(textIn("MenuView", item(3001, "cost"))).toBe("471000");
  });

  it("a slot without facility rows is shown as complete", () => {
    open();
    // The cast exposes the row's draw method, so slot 987654 can be handed to it directly instead
    // of coming from a room's list.
    const view = ViewMan.share().viewBy("MenuView") as unknown as {
      updateBuildingItem(s: number, n: unknown): void;
    };
    // An existing row node is reused. The draw renames it to the slot it was given and must also
    // reset marks left by the slot drawn before.
    const node = nodeIn("MenuView", "1.desks.base.view.content")!.children[0];
    expect(() => view.updateBuildingItem(987654, node)).not.toThrow();
    expect(node.name).toBe("987654");
    expect(node.getChildByName("curr")!.active).toBe(true);
    expect(node.getChildByName("unlock")!.active).toBe(false);
    expect(node.getChildByName("cost")!.active).toBe(false);
  });

  it("a facility never bought opens only at the fame its first level needs", () => {
    // Coins are plentiful, so fame alone decides: 10 is below the 50 that slot 3004 needs, yet
    // enough for 3001.
    openRoom1({ coins: 9e9, fame: 10 });
    tapIn(w, "MenuView", DESKS + ".3004");
    expect(w.toasts.at(-1)).toBe("需要好评： 50");
    expect(w.pushed.some((p) => p.name === "DeskinfoView")).toBe(false);
    tapIn(w, "MenuView", DESKS + ".3001");
    const push = w.pushed.at(-1)!;
    expect(push.name).toBe("DeskinfoView");
    expect((push.arg as { id: number }).id).toBe(3001);
  });

  it("a purchase in the pop-up redraws the room", () => {
    openRoom1({ coins: 300 });
    tapIn(w, "MenuView", DESKS + ".1001");
    w.h.step(300);
    tapIn(w, "DeskinfoView", "1.unlock");
    // The purchase takes the menu down at once, without a clock step, so the test opens it again
    // to read the new count. The coins left from 300 do not pay for a next level, hence "curr"
    // alone.
    expect(ViewMan.share().viewBy("MenuView")).toBeNull();
    openView(w, "MenuView");
    expect(textIn("MenuView", "1.desks.title.name")).toBe("设施（1/8)");
    expect(states(1001)).toEqual(["curr"]);
  });
});

describe("worker list", () => {
  // An empty child gives the path of the row itself, which is what a tap needs.
  const item = (id: number, child: string) => WORKERS + "." + id + (child ? "." + child : "");

  function openRoom1(setup: (f: Fakes) => void, opts: Parameters<typeof open>[0] = {}): void {
    open(opts, setup);
    tapIn(w, "MenuView", "1.pageChange.content.1");
  }

  it("lists the room's workers of this venue, with the count hired", () => {
    openRoom1((fk) => fk.workers.hired.set(2, { lv: 0, exp: Date.UTC(2030, 0, 1) }));
    const names = nodeIn("MenuView", WORKERS)!.children.map((c) => c.name);
    // Workers 1 and 8 are absent because they belong to room 0, as the completion test below
    // relies on.
    expect(names).toEqual(["2", "3", "4", "9"]);
    expect(textIn("MenuView", "1.worker.title.name")).toBe("员工（1/4)");
    expect(textIn("MenuView", item(2, "name"))).toBe("搓澡工1");
  });

  it("a worker whose stand is not bought shows what it needs, and does not open", () => {
    // The missing stand is set in the fake, not through saved buildings. It refuses the tap even
    // though the player has fame 500.
    openRoom1((fk) => fk.workers.noStand.add(3), { fame: 500 });
    expect(shown(item(3, "lock"))).toBe(true);
    expect(textIn("MenuView", item(3, "lock.needBuilding"))).toBe("需解锁搓澡床");
    expect(shown(item(3, "level0"))).toBe(false);
    tapIn(w, "MenuView", item(3, ""));
    expect(w.toasts.at(-1)).toBe("需要先解锁搓澡床");
  });

  it("a hire needs the first fame; a worker that can be hired opens the worker pop-up", () => {
    // The row is marked as hireable at fame 50 already; the fame rule is applied at the tap. 50 is
    // short of 100, and adding 60 makes 110, so the second tap opens the pop-up.
    openRoom1((fk) => fk.workers.unlockable.add(2), { fame: 50 });
    expect(shown(item(2, "canUnlock"))).toBe(true);
    expect(shown(item(2, "level0"))).toBe(true);
    tapIn(w, "MenuView", item(2, ""));
    expect(w.toasts.at(-1)).toBe("需要达到好评100");
    User.fame(60);
    tapIn(w, "MenuView", item(2, ""));
    expect(w.pushed.at(-1)?.name).toBe("WorkerinfoView");
    expect((w.pushed.at(-1)?.arg as { id: number }).id).toBe(2);
  });

  it("seniority counts down every frame; the row is drawn again when it is served", () => {
    open();
    // Service starts at this moment, 599.5 s ago, out of the 600 s needed. Half a second remains,
    // which reads as "0分0秒", and the bar stands at 599.5 / 600, about 0.999. The world must be
    // open first, since its clock is used.
    f.workers.hired.set(2, { lv: 0, exp: w.h.systemClock.now() - 599_500 });
    tapIn(w, "MenuView", "1.pageChange.content.1");
    expect(shown(item(2, "workprogress"))).toBe(true);
    expect(textIn("MenuView", item(2, "workprogress.time"))).toBe("0分0秒");
    expect(nodeIn("MenuView", item(2, "workprogress"))!.getComponent(ProgressBar)!.progress).toBeGreaterThan(
      0.99,
    );
    // Set before the step, because the row reads it when it is drawn again after the last half
    // second has run out.
    f.workers.upgradable.add(2);
    w.h.step(1000);
    expect(shown(item(2, "workprogress"))).toBe(false);
    expect(shown(item(2, "pay"))).toBe(true);
    expect(textIn("MenuView", item(2, "pay"))).toBe("21950");
    expect(shown(item(2, "canUpgrade"))).toBe(true);
  });
});

describe("room completion", () => {
  it("shows the room's progress; the reward box waits at 180 until the room is complete", () => {
    open({ storage: savedBuildings({ "101": [1] }) });
    expect(textIn("MenuView", "1.name")).toBe("大厅");
    // Room 0 counts four facilities and two workers. One bought of six is 16.67 %, and the text
    // drops the fraction.
    expect(textIn("MenuView", "1.progress")).toBe("完成进度16%");
    expect(nodeIn("MenuView", "1.bar")!.getComponent(ProgressBar)!.progress).toBeCloseTo(1 / 6);
    const bar = nodeIn("MenuView", "1.bar")!;
    // The filled part spans the bar's width less 6, so one sixth of that is expected rather than
    // one sixth of the full width.
    expect(nodeIn("MenuView", "1.bar.bar")!.width).toBeCloseTo((bar.width - 6) / 6);
    expect(shown("1.reward")).toBe(true);
    expect(nodeIn("MenuView", "1.reward")!.opacity).toBe(180);
    tapIn(w, "MenuView", "1.reward");
    expect(w.pushed.some((p) => p.name === "MenuRewardView")).toBe(false);
  });

  it("a complete room opens its reward dialog; taking it is recorded once", () => {
    const track = vi.spyOn(TrackEvents, "roomRewardGet");
    const all = { "100": [1], "101": [1], "12001": [1], "12002": [1] };
    open({ storage: savedBuildings(all) }, (fk) => {
      // The two hires complete the six items. Being hired is enough; their level is still 0.
      fk.workers.hired.set(1, { lv: 0, exp: 0 });
      fk.workers.hired.set(8, { lv: 0, exp: 0 });
    });
    expect(textIn("MenuView", "1.progress")).toBe("完成进度100%");
    expect(nodeIn("MenuView", "1.reward")!.opacity).toBe(255);
    tapIn(w, "MenuView", "1.reward");
    const push = w.pushed.at(-1)!;
    expect(push.name).toBe("MenuRewardView");
    expect(push.arg).toMatchObject({ scene: 0, room: 0 });
    // The callback the menu hands to the dialog is called directly, twice, to show that a repeated
    // claim neither changes the record nor is tracked again.
    const get = (push.arg as { get: () => void }).get;
    get();
    get();
    expect(DataStore.get("menu_reward", true)).toEqual({ "0": true });
    expect(track).toHaveBeenCalledTimes(1);
    expect(shown("1.reward")).toBe(false);
    expect(shown("1.getReward")).toBe(true);
  });

  it("a damaged reward record reads as none taken and is not lost", () => {
    // The text is valid JSON but an array, not a record by key, so the menu treats no reward as
    // taken. Reading it must not write over the stored text, which the last check reads back
    // unparsed.
    open({ storage: { menu_reward: "[1,2]" } });
    expect(shown("1.reward")).toBe(true);
    expect(shown("1.getReward")).toBe(false);
    expect(DataStore.get("menu_reward")).toBe("[1,2]");
  });
});

describe("remaining time text", () => {
  // Columns are total seconds, elapsed seconds and text. 3725.4 is 3600 + 2 × 60 + 5, with the
  // fraction dropped. Hours are left out when zero, but minutes and seconds stay, as 7200 shows.
  // Half a second left still gives a text; half a second overdue gives an empty one.
  it.each([
    [3725.4, 0, "1小时2分5秒"],
    [125, 0, "2分5秒"],
    [600, 599.5, "0分0秒"],
    [600, 600.5, ""],
    [7200, 0, "2小时0分0秒"],
  ])("%s s after %s s: %s", (total, elapsed, out) => {
    expect(timeLabelShow(total, elapsed)).toBe(out);
  });
});

describe("bringing a named item into view", () => {
  // the lists of venue 1's rooms fit their views; the service list's test shows an item scrolled back in
  it("a tab, a facility and a worker of the room shown are found wherever the lists stand", () => {
    open();
    tapIn(w, "MenuView", "1.pageChange.content.1");
    const view = ViewMan.share().viewBy("MenuView") as MenuView;
    const desks = nodeIn("MenuView", "1.desks.base")!.getComponent(VirtualList)!;
    // The list is first moved to its end, so finding slot 1001 does not depend on where the list
    // stood. The lookups cover only the room shown: slot 101 and worker 1 belong to room 0 and
    // give null.
    desks.scrollTo(desks.numItems - 1);
    expect(view.showFacility(1001)?.name).toBe("1001");
    expect(nodeIn("MenuView", DESKS + ".1001")).not.toBeNull();
    const staff = nodeIn("MenuView", "1.worker")!.getComponent(VirtualList)!;
    staff.scrollTo(staff.numItems - 1);
    expect(view.showWorker(2)?.name).toBe("2");
    expect(view.showTab(4)?.name).toBe("4");
    // what the room shown does not hold
    expect([view.showFacility(101), view.showWorker(1), view.showTab(9)]).toEqual([null, null, null]);
  });
});
