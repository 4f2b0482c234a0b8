/*
 * Tests the worker pop-up: what it draws before and after hiring, hiring and raising with their
 * money, the seniority wait that a video can serve, and bad input. open starts a world in which
 * the stands are bought, shows the pop-up and returns a spy for its upgraded callback. Hiring
 * waits for a figure to load, then fame flies and is credited on landing, so the tests step the
 * clock in parts to see each stage. Stored levels count from 0 while the pop-up shows them from 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../src/engine/ui/Sprite";
import { User } from "../../src/data/User";
import { Log } from "../../src/framework/base/Log";
import { systemBy } from "../../src/framework/base/Systems";
import { FlyingIcons } from "../../src/framework/effects/FlyingIcons";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { DEFAULT_NOW } from "../support";
import { savedWorkers, startPlaying } from "./support/playing";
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
const V = "WorkerinfoView";
const txt = (path: string) => textIn(V, path);
const shown = (path: string) => shownIn(V, path);
/**
 * Asked for on each call and not kept, because every test starts a new world.
 */
const workers = () => systemBy("WorkerSystem")!;
/**
 * Gives -1 for a worker who is not hired, since 0 is already the first level of a hired one.
 */
const level = (id: number) => Number(workers().workerBy(id)?.contentBy("lv") ?? -1);

const CASHIER = 1;
const SCRUBBER = 2;
/** The front desk (the cashier's stand) and the first scrub bed (the first scrub attendant's). */
const STANDS = savedBuildings({ "101": [1], "4001": [1] });

function open(id: unknown, opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {}) {
  // The merged storage is written after the spread of opts and so replaces opts.storage. A test's
  // own keys win over the stands, which are otherwise there for every worker opened this way.
  w = startPlaying({ ...opts, storage: { ...STANDS, ...opts.storage } });
  const upgraded = vi.fn();
  openView(w, V, { id, upgraded });
  return upgraded;
}

// The view manager is shared, so a pop-up left open would reach into the next test. The views go
// first, while the spies are still in place.
afterEach(() => {
  ViewMan.share().clear();
  vi.restoreAllMocks();
});

describe("drawing", () => {
  // Before hiring the level reads 0 but the figures are those of level 1: a limit of 50000 and no
  // next value. The next one, 120000, shows only after the hire.
  it("the cashier not hired: 0级, hire for 0, the cash limit of level 1, no vigor, no raise area", () => {
    open(CASHIER, { fame: 60 });
    expect(txt("1.name")).toBe("收银员");
    expect(nodeIn(V, "1.icon")!.getComponent(Sprite)!.frameName).toBe("worker_1");
    expect(txt("1.name.bg3.level")).toBe("0级");
    expect(txt("1.function")).toBe("负责前台收银，每次升级都能提高前台收银上限。");
    expect(txt("1.fameNeed.fame")).toBe("60");
    expect(txt("1.fameGet.fameAdd")).toBe("5");
    expect(shown("1.employ")).toBe(true);
    expect(txt("1.employ.needCoin")).toBe("0");
    expect(shown("1.effBank")).toBe(true);
    expect(txt("1.effBank.value.curr")).toBe("50000");
    expect([shown("1.effBank.value.image"), shown("1.effBank.value.next")]).toEqual([false, false]);
    expect([shown("1.enegy"), shown("1.improve"), shown("1.ad"), shown("1.max")]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("a worker with vigor not hired: the bar full at its first level's vigor", () => {
    open(SCRUBBER, { fame: 100 });
    expect(txt("1.name.bg3.level")).toBe("0级");
    expect(txt("1.employ.needCoin")).toBe("8000");
    expect(shown("1.enegy")).toBe(true);
    expect(txt("1.enegy.enegy")).toBe("300/300");
    expect(nodeIn(V, "1.enegy")!.getComponent("ProgressBar")).toMatchObject({ progress: 1 });
    expect(shown("1.effBank")).toBe(false);
  });

  it("hired at the last level: 20级, max, no raise area, no offer; fame of the last level", () => {
    // lv 19 is the twentieth and last level, because the text shows lv + 1. With nothing left to
    // raise, the button areas give way to the max mark.
    open(SCRUBBER, { storage: savedWorkers([{ id: SCRUBBER, lv: 19, vigor: 500, exp: DEFAULT_NOW }]) });
    expect(txt("1.name.bg3.level")).toBe("20级");
    expect(shown("1.max")).toBe(true);
    expect([shown("1.improve"), shown("1.ad"), shown("1.employ")]).toEqual([false, false, false]);
    expect(txt("1.fameNeed.fame")).toBe("5197");
    expect(txt("1.fameGet.fameAdd")).toBe("10");
    expect(txt("1.enegy.enegy")).toBe("500/680");
  });

  it("the vigor bar follows the worker's vigor every frame", () => {
    open(SCRUBBER, { storage: savedWorkers([{ id: SCRUBBER, vigor: 300, exp: DEFAULT_NOW }]) });
    // Changed on the worker itself with no message to the pop-up, so a single frame must be enough
    // for the bar to catch up.
    workers().workerBy(SCRUBBER)!.setContent("vigor", 120);
    w.h.stepFrames(1);
    expect(txt("1.enegy.enegy")).toBe("120/300");
  });
});

describe("hiring", () => {
  it("the cashier: hired, then its fame flies and lands; the pop-up shows the raise area", () => {
    const upgraded = open(CASHIER, { fame: 60 });
    const from = vi.spyOn(FlyingIcons, "fame");
    tapIn(w, V, "1.employ");
    // After 100 ms the worker is hired and the callback has run, but the fame is still in the air:
    // it reads 60 now and 60 + 5 after the next second.
    w.h.step(100);
    expect(level(CASHIER)).toBe(0);
    // The first argument of the flight is the node it starts from, here the hire button that was
    // tapped.
    expect(from.mock.calls[0][0]).toBe(nodeIn(V, "1.employ"));
    expect(upgraded).toHaveBeenCalledTimes(1);
    expect(User.fame()).toBe(60);
    w.h.step(1000);
    expect(User.fame()).toBe(65);
    expect(txt("1.name.bg3.level")).toBe("1级");
    expect(shown("1.improve")).toBe(true);
    expect([shown("1.effBank.value.next"), txt("1.effBank.value.next")]).toEqual([true, "120000"]);
  });

  it("a game that ends while the hire's fame flies pays the fame once at the next start", () => {
    open(CASHIER, { fame: 60 });
    // Puts the 60 fame in storage before the hire, so that the snapshot below has an amount to add
    // the 5 to.
    User.save();
    tapIn(w, V, "1.employ");
    w.h.step(100);
    expect(level(CASHIER)).toBe(0);
    const left = w.h.storage.snapshot();
    ViewMan.share().clear();
    // Coins and fame are passed as undefined so that the money comes from the snapshot and not
    // from the start options.
    w = startPlaying({ storage: left, coins: undefined, fame: undefined });
    expect(User.fame()).toBe(65);
    // Waits long enough for a flight to land; a second payment would make it 70.
    w.h.step(2000);
    expect(User.fame()).toBe(65);
  });

  it("refused when the coins were short as the pop-up was drawn, even if they came since", () => {
    // One coin below the price of 8000. The pop-up goes by the coins it saw when drawn, so the
    // 9000 set afterwards do not help and no hire is tried.
    const upgraded = open(SCRUBBER, { coins: 7999, fame: 100 });
    setMoney(9000, 100);
    tapIn(w, V, "1.employ");
    w.h.step(1000);
    expect(w.toasts).toEqual(["金额不足"]);
    expect(workers().workerBy(SCRUBBER)).toBeNull();
    expect(upgraded).not.toHaveBeenCalled();
  });

  // In both rows the pop-up was drawn with enough coins, so the tap goes through and the hire
  // itself fails. The first gets its 8000 back without a message; the second, with 7000 at the
  // tap, is refused with one.
  it.each([
    ["the worker's figure fails to load: coins given back", 8000, 8000, []],
    ["the coins were spent since the pop-up was drawn", 8000, 7000, ["金额不足"]],
  ])("a hire that comes back with nothing grants nothing: %s", (_n, drawn, atTap, toasts) => {
    const upgraded = open(SCRUBBER, { coins: drawn, fame: 100 });
    // Three failures are lined up, so loading the figure again within the same hire would fail
    // too.
    w.h.failLoads("prefabs/worker1", 3);
    setMoney(atTap, 100);
    tapIn(w, V, "1.employ");
    w.h.step(1500);
    expect(w.toasts).toEqual(toasts);
    expect(workers().workerBy(SCRUBBER)).toBeNull();
    expect(User.coin()).toBe(atTap);
    expect(User.fame()).toBe(100);
    expect(upgraded).not.toHaveBeenCalled();
  });

  it("from the guide dialog: its callback closes the pop-up once hired, and the fame still lands", () => {
    w = startPlaying({ fame: 60, storage: STANDS });
    // The callback removes the pop-up while the fame is still to land. Its credit must not depend
    // on the view being there, hence the check for 65 after the pop-up has gone.
    openView(w, V, { id: CASHIER, tid: 1, upgraded: () => ViewMan.share().pop(V) });
    tapIn(w, V, "1.employ");
    w.h.step(1500);
    expect(ViewMan.share().viewBy(V)).toBeNull();
    expect(level(CASHIER)).toBe(0);
    expect(User.fame()).toBe(65);
  });

  it("a second tap while the hire is on its way neither hires again nor raises", () => {
    open(SCRUBBER, { coins: 100000, fame: 1000 });
    // Holds the first hire open for 200 ms, so the second tap falls into the wait. One price is
    // taken, 100000 - 8000 = 92000, one reward is given, and level 0 shows that the tap did not
    // turn into a raise.
    w.h.delayLoads("prefabs/worker1", 200);
    tapIn(w, V, "1.employ");
    tapIn(w, V, "1.employ");
    w.h.step(1500);
    expect(level(SCRUBBER)).toBe(0);
    expect(User.coin()).toBe(92000);
    expect(User.fame()).toBe(1005);
  });
});

describe("raising", () => {
  // 11 s short at the start: 10 s and a fraction by the time the pop-up is open
  const SHORT = savedWorkers([{ id: SCRUBBER, exp: DEFAULT_NOW - 589_000 }]);

  it("10 s short: 资历不够 with coins and fame enough; a watched video serves it and the raise goes through", () => {
    const upgraded = open(SCRUBBER, { coins: 30000, fame: 500, storage: SHORT });
    expect(txt("1.improve.time")).toBe("0分10秒");
    expect(txt("1.improve.button.needCoin")).toBe("21950");
    expect(shown("1.ad")).toBe(true);
    tapIn(w, V, "1.improve.button");
    expect(w.toasts).toEqual(["资历不够"]);
    // About 7 s are still missing after this wait, so it is the video and not the clock that
    // completes the seniority.
    w.h.step(3000);

    tapIn(w, V, "1.ad.button");
    expect(shown("1.ad.button.loading")).toBe(true);
    w.ads.last().end(true);
    expect(shown("1.ad")).toBe(false);
    // The offer is gone as soon as the video ends, but the remaining time is redrawn by the frame
    // update and needs one frame to clear.
    w.h.stepFrames(1);
    expect(txt("1.improve.time")).toBe("");
    const from = vi.spyOn(FlyingIcons, "fame");
    tapIn(w, V, "1.improve.button");
    // A raise needs no waiting: level and coins change at the tap, while the 5 fame still fly and
    // are counted a second later.
    expect(level(SCRUBBER)).toBe(1);
    expect(User.coin()).toBe(30000 - 21950);
    expect(from.mock.calls[0][0]).toBe(nodeIn(V, "1.improve.button"));
    expect(upgraded).toHaveBeenCalledTimes(1);
    w.h.step(1000);
    expect(User.fame()).toBe(505);
    expect(txt("1.name.bg3.level")).toBe("2级");
    // a second into the new level: its 600 s count down from now
    expect(txt("1.improve.time")).toBe("9分59秒");
  });

  // The seniority is fully served, 600,000 ms, so only the money can stop the raise. 21949 is one
  // coin below the price of 21950, and each shortage has its own message.
  it.each([
    ["coins short", 21949, 500, "金额不足"],
    ["fame short", 30000, 201, "好评不足"],
  ])("served but %s: %s, nothing changes", (_n, coins, fame, toast) => {
    open(SCRUBBER, { coins, fame, storage: savedWorkers([{ id: SCRUBBER, exp: DEFAULT_NOW - 600_000 }]) });
    tapIn(w, V, "1.improve.button");
    w.h.step(1000);
    expect(w.toasts).toEqual([toast]);
    expect(level(SCRUBBER)).toBe(0);
    expect([User.coin(), User.fame()]).toEqual([coins, fame]);
  });

  it("the offer goes once the seniority is served while the pop-up is open", () => {
    open(SCRUBBER, { storage: SHORT });
    // 10 s and a fraction are left. After 9 s the offer still stands; after 10.5 s in all the wait
    // is over and the offer goes without a tap.
    w.h.step(9000);
    expect(shown("1.ad")).toBe(true);
    w.h.step(1500);
    expect(shown("1.ad")).toBe(false);
    expect(txt("1.improve.time")).toBe("");
  });

  it("a video watched after the pop-up closed still serves the seniority and draws nothing", () => {
    open(SCRUBBER, { storage: SHORT });
    tapIn(w, V, "1.ad.button");
    // Closes the pop-up while the video runs, so the answer arrives when there is nothing left to
    // draw on. The worker must still get the seniority.
    ViewMan.share().pop(V, true);
    // An error caught and logged would not be thrown, so the log is watched as well as the call.
    const errors = vi.spyOn(Log, "e");
    expect(() => w.ads.last().end(true)).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    // Gives coins and fame enough for the raise, which leaves the seniority as the only thing
    // canUpgrade can still fail on.
    setMoney(30000, 500);
    expect(workers().canUpgrade(SCRUBBER)).toBe(true);
  });

  it("a video not watched changes nothing", () => {
    open(SCRUBBER, { storage: SHORT });
    tapIn(w, V, "1.ad.button");
    // The video ends unwatched: the offer stays open for another try and the remaining time is
    // untouched.
    w.ads.last().end(false);
    expect(shown("1.ad")).toBe(true);
    expect(txt("1.improve.time")).toBe("0分10秒");
  });
});

describe("vigor note, closing and bad input", () => {
  it("the note opens from the bar's help button; closing it hides the big card, the pop-up stays", () => {
    open(SCRUBBER, { fame: 100 });
    tapIn(w, V, "1.enegy.energy_answer");
    w.h.step(300);
    expect(textIn("workerNoteView", "1.t1")).toBe("员工工作时消耗精力");
    expect(textIn("workerNoteView", "1.t2")).toBe("精力为0时员工开始休息直 到精力完全恢复");
    expect(textIn("workerNoteView", "1.button.t")).toBe("知道了");
    // Remembers how many hides came before, so that the slice below holds only what closing the
    // note caused.
    const hidden = w.ads.hidden.length;
    tapIn(w, "workerNoteView", "1.button");
    w.h.step(400);
    expect(ViewMan.share().viewBy("workerNoteView")).toBeNull();
    expect(w.ads.hidden.slice(hidden)).toEqual([AdType.NativeExpressBigAd]);
    expect(ViewMan.share().viewBy(V)).not.toBeNull();
  });

  // The id 999 is a number with no worker behind it, while "abc" has no id field at all and is
  // therefore logged as undefined. Neither may throw, since the player still has to be able to
  // close the pop-up.
  it.each([
    ["an id without a row", { id: 999 }, "999"],
    ["an argument that is not a record", "abc", "undefined"],
  ])("%s draws nothing, logs, and the backdrop still closes it", (_n, arg, logged) => {
    w = startPlaying();
    const warn = vi.spyOn(Log, "w");
    openView(w, V, arg);
    expect(warn).toHaveBeenCalledWith("WorkerinfoView", "找不到id为" + logged + "的信息");
    expect(txt("1.name")).toBe("");
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy(V)).toBeNull();
    // The big card is hidden on closing even though the worker was never drawn, so the hide must
    // not depend on a successful drawing.
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });
});
