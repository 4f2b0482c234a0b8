/*
 * Checks the legacy worker list on its own: which types and workers it shows, what each item says,
 * what a tap does and how the count-down reads. The worker system is a fake that answers from
 * `hired`, `upgradable` and `noStand`, so a test describes a situation by filling these and then
 * calls `open`. Venue and clock are controlled the same way. Since the list draws when it opens,
 * changes made later show only after a reopening, an upgrade callback or a count-down running out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VirtualList } from "../../../src/engine/ui/VirtualList";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Database } from "../../../src/data/Database";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { registerModule, unregisterModule } from "../../../src/framework/base/Modules";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { installPhrases } from "../../../src/framework/startup/MainScene";
import { resetWorkerViewState, WorkerView } from "../../../src/views/legacy/WorkerView";
import {
  frameOf,
  legacyWorld,
  nodeIn,
  openView,
  shownIn,
  tapIn,
  textIn,
  type LegacyWorld,
  workerListTree,
} from "./fixture";

/** The worker system as the list reads it. */
const hired = new Map<number, { lv: number; exp: number }>();
/**
 * Answers canUpgrade for both cases: the hire of a worker not yet in `hired` and the raise of one
 * who is.
 */
const upgradable = new Set<number>();
/**
 * Holds the workers whose stand is not bought, so an empty set means that every stand is there.
 */
const noStand = new Set<number>();

let w: LegacyWorld;
/**
 * Read through a function at each query, so a test only has to assign it before opening the view.
 */
let venue = 1;

function open(): void {
  openView(w, "WorkerView", workerListTree());
}

const ROW = "1.worker.content";
const item = (type: number, id: number) => ROW + "." + type + ".allWorker." + id;
/**
 * Seniority is measured from this controlled clock. A record with exp = now() - 500 is a worker
 * whose count began half a second ago.
 */
const now = () => w.h.systemClock.now();

beforeEach(() => {
  w = legacyWorld();
  installPhrases();
  venue = 1;
  Database.setVenueSource(() => venue);
  // The list remembers opened rows and its position outside the view object, so without this reset
  // a test would start with what the one before it left.
  resetWorkerViewState();
  hired.clear();
  upgradable.clear();
  noStand.clear();
  // The answers read the shared collections at call time, so a change in the middle of a test
  // counts at once. Ids may come as text or number, hence Number(id). A worker without a record
  // gives null, which means not hired.
  registerModule("WorkerSystem", {
    share: () => ({
      workerBy: (id: number | string) => {
        const rec = hired.get(Number(id));
        return rec ? { contentBy: (k: string) => rec[k as "lv" | "exp"] } : null;
      },
      canUpgrade: (id: number | string) => upgradable.has(Number(id)),
      haveBuilding: (id: number | string) => !noStand.has(Number(id)),
    }),
  });
});

afterEach(() => {
  unregisterModule("WorkerSystem");
  // The venue source is global; left alone, it would go on reading this file's variable.
  Database.setVenueSource(() => 1);
});

describe("worker types", () => {
  it("list every type of the venue in order, each row named after its type", () => {
    open();
    const rows = nodeIn("WorkerView", ROW)!.children.map((c) => c.name);
    expect(rows).toEqual(["1", "2", "3"]);
    // Five types are listed but three rows exist as nodes: the virtual list builds rows for what
    // fits in the window.
    expect(nodeIn("WorkerView", "1.worker")!.getComponent(VirtualList)!.numItems).toBe(5);
    expect(textIn("WorkerView", ROW + ".2.title.name")).toBe("搓澡工");
  });

  it("a type of 3 workers shows them all with no detail button", () => {
    open();
    expect(shownIn("WorkerView", ROW + ".2.title.detail")).toBe(false);
    const shown = nodeIn("WorkerView", ROW + ".2.allWorker")!
      .children.filter((c) => c.active)
      .map((c) => c.name);
    expect(shown).toEqual(["2", "3", "4"]);
  });

  it("a type of 4 shows 3 and 'more' until tapped, then all 4 and 'less'; the row stays open on reopening", () => {
    venue = 2;
    open();
    const shown = () =>
      nodeIn("WorkerView", ROW + ".2.allWorker")!
        .children.filter((c) => c.active)
        .map((c) => c.name);
    expect(shownIn("WorkerView", ROW + ".2.title.detail.more")).toBe(true);
    expect(shownIn("WorkerView", ROW + ".2.title.detail.less")).toBe(false);
    expect(shown()).toEqual(["2", "3", "4"]);
    tapIn(w, "WorkerView", ROW + ".2.title.detail");
    // Worker 10 is the fourth and appears only when the row is opened. The view is then destroyed
    // and built again, and the row is still open, because that state is kept outside the view.
    expect(shown()).toEqual(["2", "3", "4", "10"]);
    expect(shownIn("WorkerView", ROW + ".2.title.detail.less")).toBe(true);
    ViewMan.share().pop("WorkerView", true);
    open();
    expect(shown()).toEqual(["2", "3", "4", "10"]);
    tapIn(w, "WorkerView", ROW + ".2.title.detail");
    expect(shown()).toEqual(["2", "3", "4"]);
  });

  it("reopens at the row nearest the top when it was closed", () => {
    venue = 4;
    open();
    nodeIn("WorkerView", "1.worker")!.getComponent(VirtualList)!.scrollTo(3);
    ViewMan.share().pop("WorkerView", true);
    open();
    expect(nodeIn("WorkerView", "1.worker")!.getComponent(VirtualList)!.nearestListId).toBe(3);
  });
});

describe("a worker item", () => {
  it.each([
    {
      case: "not hired, its stand not bought",
      setup: () => noStand.add(2),
      lock: "需解锁搓澡床",
      state: null,
      pay: null,
      time: null,
    },
    {
      case: "not hired, hire payable",
      setup: () => upgradable.add(2),
      lock: null,
      state: "可招聘",
      pay: "8000",
      time: null,
    },
    { case: "not hired, fame short", setup: () => {}, lock: null, state: null, pay: "8000", time: null },
    {
      case: "hired, seniority counting",
      // 500 ms of 600 s are gone, leaving 599.5 s, shown as 9 minutes 59 seconds.
      setup: () => hired.set(2, { lv: 0, exp: now() - 500 }),
      lock: null,
      state: null,
      pay: null,
      time: "9分59秒",
    },
    {
      case: "hired, seniority served: the raise's price",
      setup: () => {
        // Exactly 600 s have passed, which already counts as served: the count-down goes and the
        // price of the raise appears.
        hired.set(2, { lv: 0, exp: now() - 600_000 });
        upgradable.add(2);
      },
      lock: null,
      state: "可涨薪",
      pay: "21950",
      time: null,
    },
  ])("$case", ({ setup, lock, state, pay, time }) => {
    setup();
    open();
    const it = item(2, 2);
    expect(textIn("WorkerView", it + ".name")).toBe("搓澡工1");
    expect(frameOf(nodeIn("WorkerView", it + ".icon"))).toBe("worker_2");
    // null stands for a hidden node, so a label's text counts only when the player can see it.
    const seen = (p: string, value: string | null) =>
      expect(shownIn("WorkerView", it + "." + p) ? textIn("WorkerView", it + "." + p) : null).toBe(value);
    expect(shownIn("WorkerView", it + ".lock")).toBe(lock !== null);
    if (lock) seen("lock.needBuilding", lock);
    seen("state", state);
    seen("pay", pay);
    seen("workprogress.time", time);
    expect(shownIn("WorkerView", it + ".max")).toBe(false);
  });

  it("at the top level shows the mark and neither a price nor a count-down", () => {
    // Level 19 is the top. The seniority is long over, so in this state a lower level would show a
    // price.
    hired.set(2, { lv: 19, exp: now() - 10_000_000 });
    open();
    expect(shownIn("WorkerView", item(2, 2) + ".max")).toBe(true);
    expect(shownIn("WorkerView", item(2, 2) + ".pay")).toBe(false);
    expect(shownIn("WorkerView", item(2, 2) + ".workprogress")).toBe(false);
  });

  it("redraws a worker whose seniority runs out while open, one item a frame", () => {
    hired.set(2, { lv: 0, exp: now() - 599_000 });
    hired.set(3, { lv: 0, exp: now() - 599_000 });
    open();
    const progress = nodeIn("WorkerView", item(2, 2) + ".workprogress")!.getComponent(ProgressBar)!;
    // 599 of 600 s gone is 0.9983. Less than a full second is left, so the text already reads
    // zero.
    expect(progress.progress).toBeGreaterThan(0.998);
    expect(textIn("WorkerView", item(2, 2) + ".workprogress.time")).toBe("0分0秒");
    // Moves the clock without running a frame, so both workers are due together. The first frame
    // then redraws worker 2 alone and the second worker 3, which spreads the work over frames.
    w.h.systemClock.advance(1000);
    w.h.stepFrames(1);
    expect([2, 3].map((id) => shownIn("WorkerView", item(2, id) + ".pay"))).toEqual([true, false]);
    w.h.stepFrames(1);
    expect([2, 3].map((id) => shownIn("WorkerView", item(2, id) + ".pay"))).toEqual([true, true]);
    expect(textIn("WorkerView", item(2, 3) + ".pay")).toBe("22680");
  });
});

describe("a tap on a worker", () => {
  it("not hired: the stand and the fame are asked for first", () => {
    noStand.add(2);
    open();
    tapIn(w, "WorkerView", item(2, 2));
    expect(w.toasts).toEqual(["需要先解锁搓澡床"]);
    noStand.clear();
    // The stand is there now, but the view has to be reopened to be drawn with it. The next tap
    // gets as far as the fame check, which asks for 100.
    ViewMan.share().pop("WorkerView", true);
    open();
    tapIn(w, "WorkerView", item(2, 2));
    expect(w.toasts.at(-1)).toBe("需要达到好评100");
    expect(w.pushed.some((p) => p.name === "WorkerinfoView")).toBe(false);
  });

  it("opens the worker pop-up, whose upgrade redraws the list", () => {
    User.setContentBy(User_base.fame, 100);
    open();
    tapIn(w, "WorkerView", item(2, 2));
    const push = w.pushed.find((p) => p.name === "WorkerinfoView")!;
    const arg = push.arg as { id: number; upgraded: () => void };
    expect(arg.id).toBe(2);
    // Does what the pop-up would: hire first, then report it. The redraw reads the new record, and
    // with no time passed the full 600 s show as 10 minutes.
    hired.set(2, { lv: 0, exp: now() });
    arg.upgraded();
    expect(textIn("WorkerView", item(2, 2) + ".workprogress.time")).toBe("10分0秒");
  });

  it("a hired worker opens the pop-up whatever the fame", () => {
    // Worker 4 is hired and the fame is left as it started, which is too low for a hire; the check
    // applies to hiring only.
    hired.set(4, { lv: 2, exp: now() });
    open();
    tapIn(w, "WorkerView", item(2, 4));
    expect(w.pushed.map((p) => p.name)).toContain("WorkerinfoView");
  });
});

describe("the count-down text", () => {
  // Fractions are cut, so 3599.9 stays below the hour. The hour part appears from 3600 on, with
  // minutes and seconds even when 0. 600 - 1 gives 599 s, and a time already past gives no text.
  it.each([
    [3599.9, 0, "59分59秒"],
    [3600, 0, "1小时0分0秒"],
    [5400, 0, "1小时30分0秒"],
    [600, 1, "9分59秒"],
    [600, 601, ""],
  ])("of %s s with %s s gone reads %j", (total, elapsed, text) => {
    // Takes the method from the prototype without running the constructor, so timeLabelShow must
    // work from its two arguments and not from fields set there.
    const view = Object.create(WorkerView.prototype) as WorkerView;
    expect(view.timeLabelShow(total, elapsed)).toBe(text);
  });
});
