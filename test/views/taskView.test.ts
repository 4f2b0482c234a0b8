/*
 * Covers the view with the achievement and daily tabs, from the drawing of its rows to the payment
 * of a claim. A test sets counters on User, opens the view over HomeView and taps a row's claim,
 * which only opens the reward dialog; the money comes after a choice there and a flight. Because
 * time passes between tap and choice, several tests change the goal in that gap and expect no
 * payment. Achieves and DailyTasks are shared by all tests here, so start resets and loads them
 * anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { Toggle } from "../../src/engine/ui/Toggle";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { getText } from "../../src/framework/util/LabelText";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { Achieves } from "../../src/progression/Achieves";
import { DailyTasks } from "../../src/progression/DailyTasks";
import { fraction } from "../../src/views/TaskView";
import { registerFakes } from "./support/fakes";
import {
  nodeIn,
  openView,
  shownIn,
  startWorld,
  tapBackdrop,
  tapIn,
  textIn,
  type World,
} from "./support/world";

let w: World;

/** The play screen over the venue, the real goal modules started as the loading steps start them. */
function start(storage: Record<string, string> = {}): void {
  // The fakes come before the world, and the world with its storage before the two init calls, so
  // that the modules start from this test's save. The resets drop what an earlier test left in
  // them.
  registerFakes();
  w = startWorld({ coins: 0, fame: 0, storage });
  Achieves.reset();
  DailyTasks.reset();
  Achieves.init();
  DailyTasks.init();
  openView(w, "HomeView");
  w.h.step(300);
}

afterEach(() => vi.restoreAllMocks());

const VIEW = "TaskView";
const REWARD = "RequestWatchTaskRewardAdView";
/**
 * Sets one of the counters kept for the current day; the key type limits it to the two that these
 * tests use.
 */
const today = (key: "today_ad_time" | "todayFame", v: number) => User.setContentBy(User_base.today[key], v);
/**
 * The assertions here and in the next helpers are deliberate: a missing node or component throws
 * and fails the test instead of reading as an empty bar.
 */
const barOf = (n: Node | null) => n!.getComponent(ProgressBar)!.progress;
const canTap = (n: Node | null) => n!.getComponent(Button)!.interactable;
const checked = (path: string) => nodeIn(VIEW, path)!.getComponent(Toggle)!.isChecked;
/**
 * Follows direct children name by name and gives null as soon as one is missing, so "r.coin" needs
 * a child r that has a child coin.
 */
const under = (n: Node, path: string): Node | null =>
  path.split(".").reduce<Node | null>((at, name) => at?.getChildByName(name) ?? null, n);

/** The rows a list draws now, in order from the top. */
function rows(list: string): Node[] {
  // Children that are switched off are skipped. Child order need not be the order on screen, so a
  // copy is sorted by y from high to low, y growing upwards.
  const content = nodeIn(VIEW, list + ".view.content")!;
  return [...content.children].filter((c) => c.active).sort((a, b) => b.y - a.y);
}

function dailyRow(id: number): Node {
  // Row nodes carry the task's id as their name, which finds a task wherever sorting has put it.
  const row = rows("1.daily.others").find((r) => r.name === String(id));
  if (!row) throw new Error("no row for daily task " + id);
  return row;
}

function tap(n: Node | null): void {
  // The 300 ms afterwards give a dialog opened by the tap time to appear before the caller looks
  // for it.
  w.h.tap(n!);
  w.h.step(300);
}

function reopen(): void {
  tapIn(w, VIEW, "1.close");
  // The old view must have finished closing before the next is opened, or the test would look at
  // the same view and not at a fresh drawing.
  w.h.step(600);
  openView(w, VIEW);
}

function sixClaimed(chest = false): Record<string, string> {
  // Key 0 is the chest and 1 to 6 are the tasks. By default the six are claimed and the chest is
  // not, which is the one state in which the chest can be tapped.
  const map: Record<string, unknown> = { "0": { finish: chest } };
  for (let id = 1; id <= 6; id++) map[id] = { lv: 0, finish: true };
  return { DailyTasks: JSON.stringify(map) };
}

describe("tabs", () => {
  it("open on achievements, then reopen on the tab last shown, drawn afresh", () => {
    start();
    openView(w, VIEW);
    expect(shownIn(VIEW, "1.achieve")).toBe(true);
    expect(shownIn(VIEW, "1.daily")).toBe(false);
    expect(checked("1.group.toAchi")).toBe(true);
    tapIn(w, VIEW, "1.group.toDaily");
    expect([shownIn(VIEW, "1.daily"), shownIn(VIEW, "1.achieve")]).toEqual([true, false]);
    expect([checked("1.group.toDaily"), checked("1.group.toAchi")]).toEqual([true, false]);
    expect(getText(under(dailyRow(1), "v"))).toBe("0/2");
    // Changed while the view is open; the reopened view has to show it, 1 of 2, with the bar at
    // 0.5.
    today("today_ad_time", 1);
    reopen();
    expect([checked("1.group.toDaily"), shownIn(VIEW, "1.daily")]).toEqual([true, true]);
    expect(getText(under(dailyRow(1), "v"))).toBe("1/2");
    expect(barOf(under(dailyRow(1), "p"))).toBe(0.5);
  });

  it("show the native banner while open and hide it however the view closes", () => {
    start();
    openView(w, VIEW);
    expect(w.ads.shown.filter((k) => k === AdType.NativeExpressBannerAd)).toHaveLength(1);
    // Closes the view through clear and not through its own button, so hiding the banner cannot
    // hang on the button's handler. The counts of exactly one also rule out a second show or hide.
    ViewMan.share().clear(ViewMan.share().viewBy("HomeView"));
    expect(w.ads.hidden.filter((k) => k === AdType.NativeExpressBannerAd)).toHaveLength(1);
  });

  it("carry each source's dot from the first one heard, and follow it while open", () => {
    start();
    openView(w, VIEW);
    expect(shownIn(VIEW, "1.group.toDaily.redpot")).toBe(false);
    today("today_ad_time", 2);
    w.h.stepFrames(1);
    expect(shownIn(VIEW, "1.group.toDaily.redpot")).toBe(true);
    expect(shownIn(VIEW, "1.group.toAchi.redpot")).toBe(false);
    // Nothing changes between closing and reopening, so the new view gets no fresh signal and must
    // take over the dot as it already stands.
    reopen();
    expect(shownIn(VIEW, "1.group.toDaily.redpot")).toBe(true);
  });
});

describe("daily tasks", () => {
  it("a task at its goal offers its claim; once claimed only its claimed mark shows", () => {
    start();
    today("today_ad_time", 2);
    openView(w, VIEW);
    tapIn(w, VIEW, "1.group.toDaily");
    const row = dailyRow(1);
    expect(getText(under(row, "desc"))).toBe("今日观看2次广告");
    expect(getText(under(row, "reward"))).toBe("10000");
    expect([under(row, "coin")!.active, under(row, "fame")!.active]).toEqual([true, false]);
    expect(under(row, "get")!.active).toBe(true);
    expect(canTap(under(row, "get"))).toBe(true);
    expect(under(row, "finish")!.active).toBe(true);
    expect(under(row, "c")!.active).toBe(false);
    tap(under(row, "get"));
    expect(textIn(REWARD, "1.coin.num")).toBe("10000");
    tapIn(w, REWARD, "1.get");
    w.h.step(2000);
    expect(User.coin()).toBe(10000);
    // Looked up again because a claim redraws and reorders the list: the claimed task goes to the
    // bottom, and the node held in row may no longer be its row.
    const claimed = dailyRow(1);
    expect(rows("1.daily.others").at(-1)).toBe(claimed);
    expect([
      under(claimed, "c")!.active,
      under(claimed, "get")!.active,
      under(claimed, "finish")!.active,
    ]).toEqual([true, false, false]);
  });

  it("a task short of its goal shows its claim greyed, and a tap on it offers nothing", () => {
    start();
    openView(w, VIEW);
    tapIn(w, VIEW, "1.group.toDaily");
    const row = dailyRow(4);
    // Short of the goal the claim stays visible but cannot be pressed, unlike a claimed task,
    // whose button disappears.
    expect([under(row, "get")!.active, canTap(under(row, "get"))]).toEqual([true, false]);
    expect(under(row, "c")!.active).toBe(false);
    tap(under(row, "get"));
    expect(ViewMan.share().viewBy(REWARD)).toBeNull();
  });

  // The dialog shows 25 in both rows, as the doubling to 50 happens only when the video is chosen
  // and watched to its end.
  it.each([
    [false, 25],
    [true, 50],
  ])("the chest reads 6/6 once the six are claimed; a video (%s) makes its 25 fame %d", (video, fame) => {
    start(sixClaimed());
    openView(w, VIEW);
    tapIn(w, VIEW, "1.group.toDaily");
    expect(textIn(VIEW, "1.daily.main.v")).toBe("6/6");
    expect(barOf(nodeIn(VIEW, "1.daily.main.p"))).toBe(1);
    expect(canTap(nodeIn(VIEW, "1.daily.main.get"))).toBe(true);
    tapIn(w, VIEW, "1.daily.main.get");
    w.h.step(300);
    expect(shownIn(REWARD, "1.coin")).toBe(false);
    expect(textIn(REWARD, "1.fame.num")).toBe("25");
    if (video) {
      tapIn(w, REWARD, "1.ad");
      // Reports the running video as watched; the reward depends on this answer and not on the tap
      // before it.
      w.ads.last().end(true);
    } else tapIn(w, REWARD, "1.get");
    w.h.step(2000);
    expect(User.fame()).toBe(fame);
    expect(DailyTasks.rewardMain()).toBe(true);
    expect([shownIn(VIEW, "1.daily.main.c"), shownIn(VIEW, "1.daily.main.get")]).toEqual([true, false]);
  });

  // Each function runs while the reward dialog is open. The chest was claimable at the tap but is
  // not at the choice, so the claim must be tested again before it pays.
  it.each([
    ["claimed elsewhere meanwhile", () => DailyTasks.finishMain()],
    ["a new day drawn meanwhile", () => DailyTasks.clear()],
  ])("the chest pays nothing when it was %s", (_what, meanwhile) => {
    start(sixClaimed());
    openView(w, VIEW);
    tapIn(w, VIEW, "1.group.toDaily");
    tapIn(w, VIEW, "1.daily.main.get");
    w.h.step(300);
    meanwhile();
    tapIn(w, REWARD, "1.get");
    w.h.step(2000);
    expect(User.fame()).toBe(0);
  });

  it("a tap beside the reward dialog claims nothing and leaves the task claimable", () => {
    start();
    today("today_ad_time", 2);
    openView(w, VIEW);
    tapIn(w, VIEW, "1.group.toDaily");
    tap(under(dailyRow(1), "get"));
    tapBackdrop(w);
    w.h.step(2000);
    expect(User.coin()).toBe(0);
    // The claim still succeeds here, which shows that opening the dialog and leaving it by the
    // backdrop did not use it up.
    expect(DailyTasks.reward(1, true)).toBe(true);
  });
});

describe("achievements", () => {
  it("the main achievement is the top panel and never a list row", () => {
    start();
    openView(w, VIEW);
    expect(textIn(VIEW, "1.achieve.main.desc")).toBe("累计完成成就5");
    expect(textIn(VIEW, "1.achieve.main.value")).toBe("0/5");
    const descs = rows("1.achieve.others").map((r) => getText(under(r, "desc")));
    // Guards the next line, which would also pass on an empty list.
    expect(descs.length).toBeGreaterThan(3);
    expect(descs.some((d) => d.startsWith("累计完成成就"))).toBe(false);
  });

  it("a claimable achievement comes first with its reward, and the claim pays it once", () => {
    start();
    User.setContentBy(User_base.watch_ad_time, 1);
    Achieves.updateDots();
    openView(w, VIEW);
    const first = rows("1.achieve.others")[0];
    expect(getText(under(first, "desc"))).toBe("累计观看1次广告");
    expect(getText(under(first, "value"))).toBe("1/1");
    expect([under(first, "finish")!.active, canTap(under(first, "get"))]).toEqual([true, true]);
    expect(under(first, "r.coin")!.active || under(first, "r.fame")!.active).toBe(true);
    // Amount and kind are read from the row before the tap, since the claim redraws it. The test
    // thus holds for a reward in coins or in fame.
    const amount = Number(getText(under(first, "r.num")));
    const coin = under(first, "r.coin")!.active;
    tap(under(first, "get"));
    tapIn(w, REWARD, "1.get");
    w.h.step(2000);
    expect(coin ? User.coin() : User.fame()).toBe(amount);
    // The claim raised achievement 3 by one level, from 0 to 1, so the same goal cannot be paid
    // again.
    expect(Achieves.level(3)).toBe(1);
  });

  it("a complete achievement shows its last goal and no claim", () => {
    // With its levels used up the main achievement has no next goal, so the panel keeps the last
    // one, 200, and shows its complete mark in place of the claim.
    start({ Achieves: JSON.stringify({ "8": { lv: 25 } }), Achieves_finish: "200" });
    openView(w, VIEW);
    expect(shownIn(VIEW, "1.achieve.main.complete")).toBe(true);
    expect(shownIn(VIEW, "1.achieve.main.get")).toBe(false);
    expect(textIn(VIEW, "1.achieve.main.value")).toBe("200/200");
    expect(textIn(VIEW, "1.achieve.main.desc")).toBe("累计完成成就200");
  });

  it("a claim whose level was taken elsewhere by the time of the choice pays nothing", () => {
    start();
    User.setContentBy(User_base.watch_ad_time, 1);
    Achieves.updateDots();
    openView(w, VIEW);
    tap(under(rows("1.achieve.others")[0], "get"));
    // Takes the level behind the open dialog. The later choice still closes the dialog, but finds
    // the level gone and pays neither coins nor fame.
    Achieves.reward(3);
    tapIn(w, REWARD, "1.get");
    w.h.step(2000);
    expect([User.coin(), User.fame()]).toEqual([0, 0]);
    expect(ViewMan.share().viewBy(REWARD)).toBeNull();
  });
});

describe("progress bars", () => {
  // A goal of 0 counts as reached, which avoids dividing by it. Otherwise the quotient is held
  // between 0 and 1: 15 of 10 fills 1, -2 of 10 fills 0, and a value that is not a number fills 0.
  it.each([
    [0, 0, 1],
    [3, 0, 1],
    [1, 2, 0.5],
    [15, 10, 1],
    [-2, 10, 0],
    [Number.NaN, 10, 0],
  ])("a value of %d against a goal of %d fills %d", (value, goal, filled) => {
    expect(fraction(value, goal)).toBe(filled);
  });
});
