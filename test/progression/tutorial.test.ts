import { afterEach, describe, expect, it, vi } from "vitest";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { setTutorialSource } from "../../src/agents/support/Tutorial";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { TrackEvents } from "../../src/framework/ads/TrackEvents";
import { Log } from "../../src/framework/base/Log";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { ViewRequest } from "../../src/framework/views/ViewRequest";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import type { Entity } from "../../src/scene/entity/Entity";
import type { Tutorial } from "../../src/progression/Tutorial";
import { TUTORIAL_GROUP_STARTS, Tutorials, tutorialGroupStart } from "../../src/progression/Tutorials";
import { nodeIn, openView, savedBuildings, type World } from "../views/support/world";
import { overlay, overlayNode, ownTutorial, startTutorialWorld, type Rig } from "./support/tutorialWorld";

let w: World;
let t: Tutorial;
let rig: Rig;

function own(opts: { storage?: Record<string, string>; coins?: number; fame?: number } = {}): Tutorial {
  rig = ownTutorial(opts);
  w = rig.w;
  t = rig.t;
  return t;
}

const drive = (ms: number) => rig.drive(ms);
const runTo = (step: number) => rig.runTo(step);
const runPast = (step: number) => rig.runPast(step);

function tapBubble(): void {
  w.h.tap(overlayNode("log.bg")!);
}

const saved = () => w.h.storage.getItem("tutorial_step");

afterEach(() => {
  setTutorialSource(null);
  vi.restoreAllMocks();
  ViewMan.share().clear();
  ViewMan.share().pop("TutorialView", true);
});

describe("the step table", () => {
  it("has 56 rows; every group's key step closes the overlay and ends by itself", () => {
    expect(Object.keys(Tutorials).map(Number)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
    const keys = [...new Set(Object.values(Tutorials).map((r) => r.key))];
    expect(keys).toEqual([7, 13, 17, 23, 27, 33, 37, 44, 49, 53, 56]);
    for (const k of keys) {
      expect(Tutorials[k].closeAble, "step " + k).toBe(1);
      expect(Tutorials[k].okconditions?.[0].id, "step " + k).toBe(0);
    }
    expect(Object.values(Tutorials).every((r) => r.delay === 0)).toBe(true);
  });

  it("keeps the rows' targets, shapes and conditions as written", () => {
    expect(Tutorials[11]).toMatchObject({
      key: 13,
      skipable: true,
      widget: "serviceGuest",
      uiWidget: 0,
      icon: "guide_5",
      size: [210, 210, 0, 85],
      conditions: [{ id: 9, p1: "stop", p2: 0 }],
      okconditions: [
        { id: 0, p1: "continue", p2: 0 },
        { id: 4, p1: "poorService", p2: 3 },
      ],
    });
    expect(Tutorials[28].okconditions).toEqual([
      { id: 16, p1: "ServiceView", p2: 1 },
      { id: 11, p1: "addCoin", p2: 1200 },
      { id: 11, p1: "fameTo", p2: 30 },
    ]);
    expect(Tutorials[46]).toMatchObject({ widget: "scene1.1.stage.f_zhaopai0", view: "", icon: "guide_1" });
    expect(Tutorials[56].desc).toBe("所有引导全部完成");
  });

  it.each([
    [0.5, 1],
    [6.9, 1],
    [7, 7],
    [40, 37],
    [40.5, 37],
    [44, 44],
    [55.9, 53],
  ])("a saved %s resumes at group start %s", (value, start) => {
    expect(tutorialGroupStart(value)).toBe(start);
    expect(TUTORIAL_GROUP_STARTS).toEqual([1, 7, 13, 17, 23, 27, 33, 37, 44, 49, 53, 56]);
  });
});

describe("starting", () => {
  it.each([0, 56, 57, -1, 1.5, Number.NaN])("refuses step %s and opens nothing", (step) => {
    own();
    expect(t.start(step)).toBe(false);
    drive(500);
    expect(ViewMan.share().viewBy("TutorialView")).toBeNull();
    expect(t.mView).toBeNull();
  });

  it("opens the overlay, and answers once it is up", () => {
    own();
    const answered: boolean[] = [];
    expect(t.start(13, (ok) => answered.push(ok))).toBe(true);
    drive(100);
    expect(answered).toEqual([true]);
    expect(overlay()?.isPersistent).toBe(true);
    expect(overlay()?.root()?.zIndex).toBe(10000);
  });

  it("an overlay that fails to load is asked for again; the game plays meanwhile and nothing is lost", () => {
    own({ storage: { tutorial_step: "7" } });
    const warn = vi.spyOn(Log, "w");
    w.h.failLoads("views/TutorialView", 3);
    t.start(6);
    drive(200);
    expect(warn).toHaveBeenCalledWith("Tutorial", "tutorial view failed to open; asked for again");
    expect(overlay()).toBeNull();
    w.h.tap(nodeIn("HomeView", "bottom_down.MenuView")!);
    expect(w.pushed.at(-1)?.name).toBe("MenuView");
    drive(1500);
    expect(overlay()?.mLog?.active).toBe(true);
    expect([t.mSteppingAt, saved()]).toEqual([6, "7"]);
  });
});

describe("condition tests", () => {
  const guest = (name: string) => ({ name }) as unknown as Entity;

  it.each([
    ["addCoin", 1200, 500, 20, 1700, 20],
    ["addCoin", 1200, 1500, 20, 1500, 20],
    ["addFame", 30, 500, 20, 500, 50],
    ["fameTo", 30, 500, 20, 500, 30],
    ["fameTo", 30, 500, 45, 500, 45],
    ["giveStars", 5, 500, 20, 500, 20],
  ])("11 %s %s with %s coins and %s fame: met, %s coins and %s fame", (kind, n, coins, fame, c2, f2) => {
    own({ coins, fame });
    expect(t.conditionsBy({ id: 11, p1: kind, p2: n })).toBe(true);
    expect([User.coin(), User.fame()]).toEqual([c2, f2]);
  });

  it("12: closes every view but the play screen and the overlay; only the play screen open counts the overlay", () => {
    own();
    openView(w, "MenuView");
    expect(t.conditionsBy({ id: 12, p1: "homeView", p2: 1 })).toBe(false);
    expect(t.conditionsBy({ id: 12, p1: "cleanView", p2: 0 })).toBe(true);
    expect(ViewMan.share().viewBy("MenuView")).toBeNull();
    expect(t.conditionsBy({ id: 12, p1: "homeView", p2: 1 })).toBe(true);
    t.start(14);
    drive(100);
    ViewRequest.keepHomeView();
    expect(overlay()).not.toBeNull();
    expect(t.conditionsBy({ id: 12, p1: "homeView", p2: 1 })).toBe(false);
    expect(t.conditionsBy({ id: 12, p1: "homeView", p2: 2 })).toBe(false);
  });

  it("15: takes the first piece of rubbish, or none", () => {
    own();
    expect(t.conditionsBy({ id: 15, p1: "haveGarbage", p2: 1 })).toBe(false);
    expect(t.conditionsBy({ id: 15, p1: "haveGarbage", p2: 0 })).toBe(true);
    expect(t.garbage).toBeNull();
    own({
      storage: { rubbishs: JSON.stringify([{ id: 1, r: 1, x: -520, y: 574, s: 1, wp: "room1_5" }]) },
    });
    expect(t.conditionsBy({ id: 15, p1: "haveGarbage", p2: 1 })).toBe(true);
    expect(t.garbage).toBe(DirtySystem.share().getFirstRubbish());
    expect(t.conditionsBy({ id: 15, p1: "haveGarbage", p2: 0 })).toBe(false);
  });

  it("7: a guest that cannot come is asked for again after 100 failed tests", () => {
    own();
    const create = vi.spyOn(GuestSystem.share(), "createGuest");
    const info = vi.spyOn(Log, "i");
    const c = { id: 7, p1: "1", p2: 1001 };
    for (let i = 0; i < 101; i++) expect(t.conditionsBy(c)).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);
    expect(t.createTime).toBe(100);
    expect(info).not.toHaveBeenCalledWith("Tutorial", "再次尝试创建角色");
    expect(t.conditionsBy(c)).toBe(false);
    expect(info).toHaveBeenCalledWith("Tutorial", "再次尝试创建角色");
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1][0]).toBe(1001);
    expect(t.createTime).toBe(0);
  });

  it("7: the first guest to arrive is the scripted one; a later one, or one after a reset, stays ordinary", () => {
    own({ storage: savedBuildings({ 1001: [1] }) });
    const c = { id: 7, p1: "1", p2: 1001 };
    t.conditionsBy(c);
    for (let i = 0; i < 101; i++) t.conditionsBy(c);
    drive(500);
    const guests = GuestSystem.share().guests();
    expect(guests).toHaveLength(2);
    const pending = (g: Entity) =>
      (g.componentBy("RequestSericeItem") as unknown as { mWaitSeriveItem: number }).mWaitSeriveItem;
    expect(t.tutoGuest).toBe(guests[0]);
    expect(guests.map(pending)).toEqual([1, 0]);
    expect(t.conditionsBy(c)).toBe(true);

    expect(t.conditionsBy({ id: 7, p1: "deleteGuest", p2: 0 })).toBe(true);
    expect([t.tutoGuest, t.createBefor, t.createTime]).toEqual([null, false, 0]);
    t.conditionsBy({ id: 7, p1: "3", p2: 1003 });
    t.conditionsBy({ id: 7, p1: "deleteGuest", p2: 0 });
    drive(500);
    expect(GuestSystem.share().guests()).toHaveLength(3);
    expect(t.tutoGuest).toBeNull();
  });

  it("4 and 3: a served request and a missing facility need the scripted guest itself, not two empty fields", () => {
    own();
    const a = guest("a");
    const served = { id: 4, p1: "poorService", p2: 3 };
    const waiting = { id: 4, p1: "poorService", p2: 2 };
    const lacks = { id: 3, p1: "complain", p2: 2 };
    expect([t.conditionsBy(served), t.conditionsBy(waiting), t.conditionsBy(lacks)]).toEqual([
      false,
      false,
      false,
    ]);
    t.tutoGuest = a;
    t.serveGuest = guest("b");
    expect(t.conditionsBy(waiting)).toBe(false);
    t.serveGuest = a;
    expect(t.conditionsBy(served)).toBe(false);
    expect(t.conditionsBy(waiting)).toBe(true);
    expect(t.lastGuest).toBe(a);
    t.serveGuest = null;
    expect(t.conditionsBy(served)).toBe(true);
    t.lackBuilding = guest("c");
    expect(t.conditionsBy(lacks)).toBe(false);
    t.lackBuilding = a;
    expect(t.conditionsBy(lacks)).toBe(true);
  });

  it("ids without a test are met; a mode that is not a number is not; a view that does not exist is not open", () => {
    own();
    for (const id of [16, 19, 20, 21, 22, 23, 99])
      expect(t.conditionsBy({ id, p1: "x", p2: 1 }), "id " + id).toBe(true);
    const pause = vi.spyOn(ViewMan.share(), "push");
    expect(t.conditionsBy({ id: 9, p1: "stop", p2: "0" as unknown as number })).toBe(false);
    expect(t.conditionsBy({ id: 1, p1: "MenuView", p2: Number.NaN })).toBe(false);
    expect(pause).not.toHaveBeenCalled();
    expect(t.conditionsBy({ id: 1, p1: "NoSuchView", p2: 0 })).toBe(true);
    expect(t.conditionsBy({ id: 1, p1: "NoSuchView", p2: 1 })).toBe(false);
  });

  it("5: a record field, else today's counter, at least the threshold", () => {
    own();
    User.setContentBy(User_base.total_engage, 7);
    User.setContentBy(User_base.today.todayPublicity, 3);
    expect(t.conditionsBy({ id: 5, p1: "total_engage", p2: 8 })).toBe(false);
    User.setContentBy(User_base.total_engage, 8);
    expect(t.conditionsBy({ id: 5, p1: "total_engage", p2: 8 })).toBe(true);
    expect(t.conditionsBy({ id: 5, p1: "todayPublicity", p2: 3 })).toBe(true);
    expect(t.conditionsBy({ id: 5, p1: "todayPublicity", p2: 4 })).toBe(false);
    expect(t.conditionsBy({ id: 5, p1: "nothing", p2: 0 })).toBe(true);
    expect(t.conditionsBy({ id: 5, p1: "nothing", p2: 1 })).toBe(false);
  });
});

describe("progress", () => {
  it("a restart after group 2 runs step 13 again: the game is restored, 13 saved again, then step 14", () => {
    const autoGuests = vi.spyOn(GuestSystem.prototype, "setAutoGuest");
    const done = vi.spyOn(TrackEvents, "guideAt");
    w = startTutorialWorld({ storage: { tutorial_step: "13" } });
    t = (ViewMan.share().viewBy("HomeView") as unknown as { tutoBy(): Tutorial }).tutoBy();
    w.h.step(500);
    expect(done.mock.calls.map((c) => c[0])).toEqual([13]);
    expect(autoGuests).toHaveBeenLastCalledWith(true);
    expect([t.mSteppingAt, t.tutoGuest, t.waitToEnd, saved()]).toEqual([14, null, true, "13"]);
    expect(overlay()?.mMessage?.getComponent("RichText")).toMatchObject({
      string: "接下来我们可以通过宣传让更多的客人进来",
    });
  });

  it("shower 3001 bought before step 16: step 22 counts as finished, 23 saves, then step 24", () => {
    own({ storage: savedBuildings({ 1001: [1], 3001: [1] }) });
    const info = vi.spyOn(Log, "i");
    const done = vi.spyOn(TrackEvents, "guideAt");
    t.start(16);
    runPast(23);
    expect(info).toHaveBeenCalledWith("Tutorial", "直接跳到22");
    expect(done.mock.calls.map((c) => c[0]).slice(0, 2)).toEqual([22, 23]);
    expect(saved()).toBe("23");
    expect(t.mSteppingAt).toBeGreaterThanOrEqual(24);
  });

  it("service 3 unlocked before step 25: step 32 counts as finished and 33 saves", () => {
    own({ storage: { service_unlock: JSON.stringify({ 1: { lv: 0 }, 3: { lv: 0 } }) } });
    const done = vi.spyOn(TrackEvents, "guideAt");
    t.start(25);
    runPast(33);
    expect(done.mock.calls.map((c) => c[0])).toEqual([32, 33]);
    expect(saved()).toBe("33");
  });

  it("a skip saves nothing; the key step it jumps to saves when it ends", () => {
    own({ storage: { tutorial_step: "7" } });
    const skipped = vi.spyOn(TrackEvents, "tutorialSkip");
    t.start(12);
    runTo(12);
    expect(overlayNode("skip")?.activeInHierarchy).toBe(true);
    expect(overlay()?.skipTo).toBe(13);
    w.h.tap(overlayNode("skip")!);
    expect(skipped).toHaveBeenCalledWith(12);
    expect([t.mSteppingAt, saved()]).toEqual([13, "7"]);
    runTo(14);
    expect(saved()).toBe("13");
  });

  it("step 28 ends at the tap on the service button, after its grants", () => {
    own({ coins: 300, fame: 12 });
    t.start(28);
    runTo(28);
    w.h.tap(nodeIn("HomeView", "bottom_down.ServiceView")!);
    expect(w.pushed.at(-1)?.name).toBe("ServiceView");
    expect([t.mSteppingAt, User.coin(), User.fame()]).toEqual([29, 1500, 30]);
  });

  it("after step 56 the tutorial is done: saved, no overlay, and none at the next start", () => {
    own({ storage: { tutorial_step: "53" } });
    const info = vi.spyOn(Log, "i");
    t.start(55);
    runTo(55);
    tapBubble();
    drive(500);
    expect(saved()).toBe("56");
    expect(t.isCompleted()).toBe(true);
    expect(info).toHaveBeenCalledWith("Tutorial", "引导任务全部完成,关闭引导窗口");
    expect(ViewMan.share().viewBy("TutorialView")).toBeNull();
    ViewMan.share().pop("HomeView", true);
    User.setContentBy(User_base.fame, 20);
    openView(w, "HomeView");
    expect((ViewMan.share().viewBy("HomeView") as unknown as { tutoBy(): unknown }).tutoBy()).toBeNull();
  });
});
