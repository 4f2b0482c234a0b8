/*
 * Opens the play screen over fake systems and checks how it reacts to data changes, events, taps
 * and time. `open` registers the fakes, starts a world and then opens the view, so tests drive the
 * view through `f` (counts of workers, services, guests and tasks), through `event` and through
 * `User`, and read the result from the node tree. Facilities, the double-income timer and the
 * scene session are the game's own. The last two groups register a tutorial first, a recording
 * fake and then the real one, because the view looks for it while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { Node } from "../../src/engine/core/Node";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { DataStore } from "../../src/framework/base/DataStore";
import { Evts } from "../../src/framework/base/Evts";
import { Log } from "../../src/framework/base/Log";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { DoubleIncomeTimer } from "../../src/scene/DoubleIncomeTimer";
import type { HomeView } from "../../src/views/HomeView";
import { Tutorial } from "../../src/progression/Tutorial";
import { registerFakes, type Fakes } from "./support/fakes";
import { nodeIn, openView, shownIn, startWorld, tapIn, textIn, type World } from "./support/world";

let w: World;
let f: Fakes;

/**
 * The cast hides a null: once the play screen is closed this returns nothing usable, so call it
 * only while the view is open.
 */
const home = () => ViewMan.share().viewBy("HomeView") as HomeView;
/**
 * Sends an event straight to the view manager, as the game's systems would. Fields are spread
 * after the type, so a field called `type` would replace it.
 */
const event = (type: number, fields: Record<string, unknown> = {}) =>
  ViewMan.share().responseEvent({ type, ...fields });
/**
 * False can mean a disabled button, but also a wrong path or a node without a Button, so a check
 * for false should be paired with one for true on the same path.
 */
const interactable = (path: string) => !!nodeIn("HomeView", path)?.getComponent(Button)?.interactable;

function open(
  opts: { coins?: number; fame?: number; storage?: Record<string, string>; tutorial?: boolean } = {},
): void {
  // The fakes have to be in place before the view opens, since opening is when it subscribes to
  // them. Options come last in the spread and win over the default 1000 coins and 20 fame.
  f = registerFakes();
  w = startWorld({ coins: 1000, fame: 20, ...opts });
  openView(w, "HomeView");
}

afterEach(() => {
  vi.restoreAllMocks();
  // Modules are registered globally, so a tutorial left behind would start in later tests that
  // open the screen with `tutorial: true`.
  unregisterModule("Tutorial");
});

describe("counters", () => {
  beforeEach(() => open({ coins: 1234, fame: 56 }));

  it("show the record at open and follow every coin and fame change", () => {
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe("1234");
    expect(textIn("HomeView", "res_top.renown.fame")).toBe("56");
    // Worked through: 1234 + 66 = 1300 coins and 56 + 4 = 60 fame, then 1300 - 300 = 1000. The
    // labels are read without any step between, so they must follow the change at once.
    User.coin(66);
    User.fame(4);
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe("1300");
    expect(textIn("HomeView", "res_top.renown.fame")).toBe("60");
    User.coin(-300);
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe("1000");
  });

  it("ignore other fields, and a refused spend changes nothing", () => {
    // totalCoin is a separate field of the record, and the coin label must not take its value. The
    // spend of 5000 exceeds the 1234 owned, so it returns false and the label stays.
    User.setContentBy(User_base.totalCoin, 999999);
    expect(User.coin(-5000)).toBe(false);
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe("1234");
  });

  it("a ten-digit count shrinks inside its pill; a short one keeps its size", () => {
    const coinLabel = () => nodeIn("HomeView", "res_top.coin.showCoin")!.getComponent(Label)!;
    expect(coinLabel().actualFontSize).toBe(30);
    // 1234 + 999998766 is exactly 1000000000, ten digits. The label starts at size 30 and has to
    // shrink until its line fits in 136.
    User.coin(999_998_766);
    expect(textIn("HomeView", "res_top.coin.showCoin")).toBe("1000000000");
    expect(coinLabel().actualFontSize).toBeLessThan(30);
    expect(coinLabel().getLineWidths()[0]).toBeLessThanOrEqual(136);
  });

  it("read the double-income threshold again on a fame change", () => {
    // The spy still runs the real method, so the second check sees its effect: 56 + 30 = 86 fame
    // is enough for the offer.
    const spy = vi.spyOn(DoubleIncomeTimer, "updateFame");
    User.fame(30);
    expect(spy).toHaveBeenCalled();
    expect(DoubleIncomeTimer.isClickEnable()).toBe(true);
  });
});

describe("screen buttons", () => {
  beforeEach(() => open());

  // In these rows the last part of the button's path is the name of the view it pushes. Only the
  // push is checked, not what the view shows.
  it.each([
    ["bottom_down.MenuView", "MenuView"],
    ["bottom_down.ServiceView", "ServiceView"],
    ["bottom_down.TaskView", "TaskView"],
    ["bottom_left.StarsView", "StarsView"],
    ["bottom_left.GuestBookView", "GuestBookView"],
    ["res_top.GuideView", "GuideView"],
    ["res_top.DebugView", "DebugView"],
    ["res_top.SettingsView", "SettingsView"],
  ])("a tap on %s pushes %s", (path, name) => {
    tapIn(w, "HomeView", path);
    expect(w.pushed.at(-1)?.name).toBe(name);
  });

  it("a view whose prefab does not load fails quietly and can be asked for again", () => {
    w.h.failLoads("views/ServiceView", 3);
    tapIn(w, "HomeView", "bottom_down.ServiceView");
    w.h.step(200);
    expect(ViewMan.share().viewBy("ServiceView")).toBeNull();
    tapIn(w, "HomeView", "bottom_down.ServiceView");
    // Two pushes for one view prove that the failed load left no entry behind that would swallow
    // the second tap. The play screen itself must survive the failure.
    expect(w.pushed.filter((p) => p.name === "ServiceView")).toHaveLength(2);
    expect(home().root()?.isValid).toBe(true);
  });

  it("shows the next-venue button only once every room is open and a next venue exists", () => {
    expect(shownIn("HomeView", "bottom_left.ExtendView")).toBe(false);
    event(Evts.EVT_UNLOCK_ALL_ROOM);
    expect(shownIn("HomeView", "bottom_left.ExtendView")).toBe(true);
    event(Evts.ENTER_NEW_ROOM);
    expect(shownIn("HomeView", "bottom_left.ExtendView")).toBe(false);
  });

  it("hides the guide button when the chain is complete and the star button at five stars", () => {
    event(Evts.GUIDE_COMPLETE);
    event(Evts.STAR_MAX);
    expect(shownIn("HomeView", "res_top.GuideView")).toBe(false);
    expect(shownIn("HomeView", "bottom_left.StarsView")).toBe(false);
  });

  it("opens the guest-unlock pop-up, except while a venue is loading", () => {
    event(Evts.UNLOCK_GUEST, { id: 7 });
    expect(w.pushed.at(-1)).toEqual({ name: "GuestUnlockView", arg: { id: 7 } });
    // An empty object is enough, because the guard only needs an entry under that name. It is
    // taken out again by hand, since it has none of a view's methods and would break whatever
    // later tries to close it.
    ViewMan.share().mViews.set("LoadSceneView", {} as never);
    event(Evts.UNLOCK_GUEST, { id: 8 });
    expect(w.pushed.filter((p) => p.name === "GuestUnlockView")).toHaveLength(1);
    ViewMan.share().mViews.delete("LoadSceneView");
  });
});

describe("red dots", () => {
  beforeEach(() => open({ coins: 0, fame: 0 }));

  it("menu dot: workers or facilities to buy", () => {
    const dot = "bottom_down.MenuView.redpot";
    expect(shownIn("HomeView", dot)).toBe(false);
    f.workers.set(1);
    expect(shownIn("HomeView", dot)).toBe(true);
    f.workers.set(0);
    expect(shownIn("HomeView", dot)).toBe(false);
    // The worker count is back at 0, so the dot can now come only from the facilities: with 100000
    // coins the real building system counts one to buy.
    User.coin(100000);
    expect(BuildingSystem.share().numDot()).toBe(1);
    expect(shownIn("HomeView", dot)).toBe(true);
  });

  it("task dot: achievements or daily tasks; service and guest-book dots of their systems", () => {
    f.daily.set(1);
    expect(shownIn("HomeView", "bottom_down.TaskView.redpot")).toBe(true);
    f.achieves.set(1);
    // Achievements are raised before the daily tasks drop, so one source is above 0 throughout and
    // the dot must stay. It goes only when both are 0.
    f.daily.set(0);
    expect(shownIn("HomeView", "bottom_down.TaskView.redpot")).toBe(true);
    f.achieves.set(0);
    expect(shownIn("HomeView", "bottom_down.TaskView.redpot")).toBe(false);
    f.services.set(1);
    f.guests.set(1);
    expect(shownIn("HomeView", "bottom_down.ServiceView.redpot")).toBe(true);
    expect(shownIn("HomeView", "bottom_left.GuestBookView.redpot")).toBe(true);
  });

  it("a repeated count changes nothing; the first service and guest counts always count", () => {
    const view = home();
    const dot = nodeIn("HomeView", "bottom_down.MenuView.redpot")!;
    // The dot is switched on by hand as a marker. If a repeated count of 0 were handled again, it
    // would be switched off, so its staying on shows that the call returned early.
    dot.active = true;
    view.onWorkerDot(0);
    expect(dot.active).toBe(true);
    expect(view.mServiceDotNum).toBe(0);
    // Undefined means that no guest count has come in yet. It differs from 0, so a first count of
    // 0 still passes the repeat check and is stored.
    expect(view.mGuestDotNum).toBeUndefined();
    view.onGuestDot(0);
    expect(view.mGuestDotNum).toBe(0);
  });

  it("closing the play screen takes it off every source", () => {
    // Each source must lose its listener when the view closes; one left on would go on calling
    // into a destroyed screen. The cast reaches a field of the building system that is not open to
    // other code.
    ViewMan.share().pop("HomeView", true);
    for (const src of [f.workers, f.services, f.guests, f.achieves, f.daily])
      expect(src.listeners).toHaveLength(0);
    expect((BuildingSystem.share() as unknown as { mListeners: unknown[] }).mListeners).toHaveLength(0);
  });
});

describe("publicity", () => {
  beforeEach(() => open());

  const bar = () => nodeIn("HomeView", "bottom_down.publicity.enegy")!.getComponent(ProgressBar)!;

  it("a tap fills the bar; the tap that brings a guest plays the burst and empties the bar", () => {
    tapIn(w, "HomeView", "bottom_down.publicity");
    expect(shownIn("HomeView", "bottom_down.publicity.enegy")).toBe(true);
    // A tap is worth one eighth: progress 0.125 and 144 / 8 = 18 of width. Seven more taps make
    // eight, which brings the guest, so the bar is hidden and the burst shown until it has played
    // out.
    expect(bar().progress).toBeCloseTo(1 / 8);
    expect(nodeIn("HomeView", "bottom_down.publicity.enegy.bar")!.width).toBeCloseTo(144 / 8);
    for (let i = 0; i < 7; i++) tapIn(w, "HomeView", "bottom_down.publicity");
    expect(shownIn("HomeView", "bottom_down.publicity.animation")).toBe(true);
    expect(shownIn("HomeView", "bottom_down.publicity.enegy")).toBe(false);
    w.h.step(1500);
    expect(shownIn("HomeView", "bottom_down.publicity.animation")).toBe(false);
  });

  it("automatic publicity: 160 taps one every 0.2 s, then the buttons work again, told once", () => {
    const leaves: number[] = [];
    // Spied on the prototype and before the run begins, so the leave event at its end is recorded
    // whenever it comes.
    const spy = vi.spyOn(ViewMan.prototype, "responseEvent");
    tapIn(w, "HomeView", "bottom_right.RequestWatchAutoPublicityAdView");
    expect(w.ads.videos).toHaveLength(1);
    w.ads.last().end(true);
    expect(interactable("bottom_down.publicity")).toBe(false);
    expect(interactable("bottom_right.RequestWatchAutoPublicityAdView")).toBe(false);
    // While the automatic run is on, a tap by hand must not add to the count, and a second tap on
    // the ad button must not open another video.
    tapIn(w, "HomeView", "bottom_down.publicity");
    expect(f.publicity.taps).toBe(0);
    tapIn(w, "HomeView", "bottom_right.RequestWatchAutoPublicityAdView");
    expect(w.toasts).toContain("自动召客已生效");
    expect(w.ads.videos).toHaveLength(1);
    w.h.step(20000);
    // At one tap per 0.2 s, 20 s make about 100. The bounds leave room for timer drift. All 160
    // taps need 32 s, so the next 30 s pass the end with time to spare, and the exact 160 shows
    // that the run stops there.
    expect(f.publicity.taps).toBeGreaterThan(80);
    expect(f.publicity.taps).toBeLessThan(101);
    w.h.step(30000);
    expect(f.publicity.taps).toBe(160);
    for (const c of spy.mock.calls) if (c[0].type === Evts.LEAVE_AUTO_PUBLICITY) leaves.push(1);
    expect(leaves).toHaveLength(1);
    expect(interactable("bottom_down.publicity")).toBe(true);
  });

  it("a video not watched to the end starts nothing", () => {
    tapIn(w, "HomeView", "bottom_right.RequestWatchAutoPublicityAdView");
    // false reports a video closed early: no reward, hence no taps, and the button stays usable.
    w.ads.last().end(false);
    w.h.step(1000);
    expect(f.publicity.taps).toBe(0);
    expect(interactable("bottom_down.publicity")).toBe(true);
  });

  it("a venue change stops it at once, with the buttons usable and no leave event", () => {
    const spy = vi.spyOn(ViewMan.prototype, "responseEvent");
    // The event starts the run without a video. The count is noted after one second, and after the
    // venue change it must not rise any more.
    event(Evts.ENTER_AUTO_PUBLICITY);
    w.h.step(1000);
    const made = f.publicity.taps;
    event(Evts.ENTER_NEW_ROOM);
    w.h.step(2000);
    expect(f.publicity.taps).toBe(made);
    expect(spy.mock.calls.some((c) => c[0].type === Evts.LEAVE_AUTO_PUBLICITY)).toBe(false);
    expect(interactable("bottom_down.publicity")).toBe(true);
    expect(interactable("bottom_right.RequestWatchAutoPublicityAdView")).toBe(true);
  });
});

describe("double income", () => {
  it("a tap offers the video, or says that the doubling runs", () => {
    open({ fame: 100 });
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.button")).toBe(true);
    tapIn(w, "HomeView", "bottom_right.1.RequestWatchDeskAdView");
    expect(w.pushed.at(-1)?.name).toBe("RequestWatchDeskAdView");
    // Asks for the doubling directly instead of going through the pop-up, then ends its video as
    // watched. The button gives way to the count-down, and the next tap finds the doubling running
    // and answers with a toast.
    DoubleIncomeTimer.use(null);
    w.ads.last().end(true);
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.timeExist")).toBe(true);
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.button")).toBe(false);
    expect(textIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.timeExist.time")).toMatch(/^\d+秒$/);
    tapIn(w, "HomeView", "bottom_right.1.RequestWatchDeskAdView");
    expect(w.toasts).toContain("双倍已生效");
  });

  it("the count-down follows the timer, then the offer hides for its pause", () => {
    open({ fame: 100 });
    DoubleIncomeTimer.use(null);
    w.ads.last().end(true);
    const seconds = DoubleIncomeTimer.lengthFor(0);
    w.h.step(2000);
    expect(textIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.timeExist.time")).toBe(
      seconds - 2 + "秒",
    );
    // Two seconds are already gone, so stepping the full length again lands two seconds past the
    // end, inside the pause. Another 180 s must bring the offer back.
    w.h.step(seconds * 1000);
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView")).toBe(false);
    w.h.step(180000);
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.button")).toBe(true);
  });

  it("is hidden below the fame it needs, and offered once play reaches that fame", () => {
    open({ fame: 10 });
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView")).toBe(false);
    // 10 + 60 = 70 is still short and 70 + 20 = 90 is enough. The screen is not reopened, so the
    // offer must follow the fame by itself.
    User.fame(60);
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView")).toBe(false);
    User.fame(20);
    expect(shownIn("HomeView", "bottom_right.1.RequestWatchDeskAdView.button")).toBe(true);
  });
});

describe("the visitor's button", () => {
  let taps: number;
  let npc: Node;

  beforeEach(() => {
    open();
    taps = 0;
    npc = new Node("npc");
    SceneSession.share().rootBy()!.addChild(npc);
    // The event carries the visitor's node, which the view looks at, and the callback that a tap
    // should run; `taps` counts its calls. The node is put into the scene first, so it has a place
    // there to look at.
    event(Evts.NPC_1_COME, { npc, function: () => taps++ });
  });

  it("shows on arrival; a tap looks at the visitor and taps it half a second later", () => {
    const look = vi.spyOn(SceneSession.share().sceneBy() as never as { lookAt(p: unknown): void }, "lookAt");
    expect(shownIn("HomeView", "bottom_right.1.npc_1_come")).toBe(true);
    tapIn(w, "HomeView", "bottom_right.1.npc_1_come");
    expect(look).toHaveBeenCalled();
    // 450 ms is just short of the half second, and 100 more pass it, which brackets the delay
    // without depending on the exact frame.
    w.h.step(450);
    expect(taps).toBe(0);
    w.h.step(100);
    expect(taps).toBe(1);
  });

  it.each([
    ["the visitor leaves", () => event(Evts.NPC_1_LEAVE)],
    ["the venue changes", () => event(Evts.ENTER_NEW_ROOM)],
    ["the play screen closes", () => ViewMan.share().pop("HomeView", true)],
  ])("no pending tap fires once %s", (_what, end) => {
    // Tapped twice on purpose: two timers are then pending, and ending the visit must cancel both.
    // Cancelling just the id kept in npcId would let the first one fire.
    tapIn(w, "HomeView", "bottom_right.1.npc_1_come");
    tapIn(w, "HomeView", "bottom_right.1.npc_1_come");
    end();
    w.h.step(1000);
    expect(taps).toBe(0);
  });

  it("two taps start two timers; the id kept is the second's", () => {
    tapIn(w, "HomeView", "bottom_right.1.npc_1_come");
    const first = home().npcId;
    tapIn(w, "HomeView", "bottom_right.1.npc_1_come");
    expect(home().npcId).toBeGreaterThan(first);
    w.h.step(600);
    expect(taps).toBe(2);
  });
});

describe("all workers back to work", () => {
  it("starts from the fame check; after a watched video it rests 90 to 180 s", () => {
    f = registerFakes();
    // `open` is not used here, because it makes fresh fakes and the flag has to be set before the
    // view opens and runs its check.
    f.workers.recoverEnabled = true;
    w = startWorld({ fame: 400 });
    openView(w, "HomeView");
    const path = "bottom_right.1.RequestWatchStopWorkerRestAdView";
    expect(shownIn("HomeView", path)).toBe(true);
    tapIn(w, "HomeView", path);
    const push = w.pushed.at(-1)!;
    expect(push.name).toBe("RequestWatchStopWorkerRestAdView");
    // The pushed argument is the callback for a watched video; calling it stands for the pop-up
    // reporting success, and the button hides at once.
    (push.arg as () => void)();
    expect(shownIn("HomeView", path)).toBe(false);
    w.h.step(89000);
    expect(shownIn("HomeView", path)).toBe(false);
    // 89 s is just below the shortest rest and 89 + 92 = 181 s just above the longest, so the test
    // holds for any length between 90 and 180 s.
    w.h.step(92000);
    expect(shownIn("HomeView", path)).toBe(true);
  });

  it("is hidden below the fame, and shown whenever the workers say it is enabled", () => {
    open({ fame: 100 });
    const path = "bottom_right.1.RequestWatchStopWorkerRestAdView";
    expect(shownIn("HomeView", path)).toBe(false);
    f.workers.recoverEnabled = true;
    f.workers.checkEnableRecoverAllWorkerVigor(400);
    expect(shownIn("HomeView", path)).toBe(true);
    // A check that finds the recovery not enabled does not take away a button that is already
    // shown.
    f.workers.recoverEnabled = false;
    f.workers.checkEnableRecoverAllWorkerVigor(0);
    expect(shownIn("HomeView", path)).toBe(true);
  });
});

describe("tutorial start", () => {
  const started: number[] = [];
  class FakeTutorial {
    start(step: number) {
      started.push(step);
    }
    update() {}
  }

  beforeEach(() => {
    // The fake class writes into this one array, so it is emptied in place rather than replaced.
    started.length = 0;
    registerModule("Tutorial", FakeTutorial);
  });

  // A saved step inside a group goes back to the step the group starts from: 40 to 37 and 55 to
  // 53. 7 and 44 start where they were saved. No value, "0" and text that is no number all start
  // at 1.
  it.each([
    [null, 1],
    ["0", 1],
    ["44", 44],
    ["40", 37],
    ["7", 7],
    ["55", 53],
    ["garbage", 1],
  ])("saved %s starts at %s", (saved, step) => {
    // null means a store without the key, so it becomes an empty record and not a stored value.
    open({ storage: saved === null ? {} : { tutorial_step: saved }, tutorial: true });
    expect(started).toEqual([step]);
    expect(home().tutoBy()).toBeInstanceOf(FakeTutorial);
  });

  it("a finished tutorial, or fame of 10000, starts none", () => {
    const info = vi.spyOn(Log, "i");
    open({ storage: { tutorial_step: "56" } });
    expect(info).toHaveBeenCalledWith("HomeView", "所有引导已经完成");
    ViewMan.share().pop("HomeView", true);
    open({ fame: 10000, tutorial: true });
    expect(started).toEqual([]);
    expect(home().tutoBy()).toBeNull();
  });

  it("without a tutorial in the build the screen opens all the same", () => {
    // Undoes the registration made before each test, so the view asks for a module that is not
    // there. It must open without one and write no step.
    unregisterModule("Tutorial");
    open({ tutorial: true });
    expect(home().tutoBy()).toBeNull();
    expect(DataStore.get("tutorial_step")).toBeNull();
  });
});

describe("tutorial start with the game's own tutorial", () => {
  beforeEach(() => registerModule("Tutorial", Tutorial));

  it("a new player's tutorial starts at step 1 with its bubble", () => {
    // The view creates the tutorial while opening, so there is no instance to spy on beforehand;
    // the prototype catches the call.
    const start = vi.spyOn(Tutorial.prototype, "start");
    open({ tutorial: true });
    expect(start.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(home().tutoBy()).toBeInstanceOf(Tutorial);
    expect(nodeIn("TutorialView", "log")?.activeInHierarchy).toBe(true);
  });

  it.each([
    ["40", 37],
    ["44", 44],
  ])("saved %s: the key step %s runs again, saves itself and the next group waits", (value, step) => {
    const start = vi.spyOn(Tutorial.prototype, "start");
    open({ storage: { tutorial_step: value }, tutorial: true });
    expect(start.mock.calls.map((c) => c[0])).toEqual([step]);
    // With 40 saved, step 37 runs again, the stored value goes from 40 to 37, and step 38 waits.
    // With 44 saved, the stored value stays 44 and 45 waits.
    expect((home().tutoBy() as Tutorial).mSteppingAt).toBe(step + 1);
    expect(w.h.storage.getItem("tutorial_step")).toBe(String(step));
  });

  it("saved 56 or fame 10000: no tutorial and no overlay", () => {
    const info = vi.spyOn(Log, "i");
    open({ storage: { tutorial_step: "56" }, tutorial: true });
    expect(info).toHaveBeenCalledWith("HomeView", "所有引导已经完成");
    expect(home().tutoBy()).toBeNull();
    ViewMan.share().pop("HomeView", true);
    // Step 13 is unfinished, so here it is the fame of 10000 alone that keeps the tutorial and its
    // overlay away.
    open({ storage: { tutorial_step: "13" }, fame: 10000, tutorial: true });
    expect(home().tutoBy()).toBeNull();
    expect(ViewMan.share().viewBy("TutorialView")).toBeNull();
  });
});
