/*
 * Plays the chain of guide tasks from its saved step through measuring a goal and claiming a
 * reward to the end of the chain, with the dialog and the home screen's badge on top. Each test
 * goes through start, which fills the shared w and f, and puts earlier progress in as storage
 * text. The dialog tests open HomeView first and GuideView over it, tap nodes by dotted path and
 * then step the clock, because flights and closing take time. Checks made before such a step see
 * the state at the tap; those after it see what has landed or closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../src/engine/ui/Sprite";
import { GuideData } from "../../src/data/GuideData";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { DataStore } from "../../src/framework/base/DataStore";
import { Evts } from "../../src/framework/base/Evts";
import { TrackEvents } from "../../src/framework/ads/TrackEvents";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { Task } from "../../src/progression/Task";
import { registerFakes, type Fakes } from "./support/fakes";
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
let f: Fakes;

/**
 * The options are spread after the zeros, so a caller's coins or fame win and storage passes
 * straight through. Both shared variables are replaced, so nothing may hold on to w or f from
 * before this call.
 */
function start(opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {}): void {
  f = registerFakes();
  w = startWorld({ coins: 0, fame: 0, ...opts });
}

// Without this a mocked Task.value or a spy on the ViewMan prototype would still be in place in
// the next test.
afterEach(() => vi.restoreAllMocks());

describe("the chain", () => {
  // Only a whole number from 1 up is kept, as with "5". Zero, a negative number, quoted text and a
  // fraction each fall back to step 1, and so does a save with no step at all.
  it.each([
    [undefined, 1],
    ["0", 1],
    ["5", 5],
    ["-3", 1],
    ['"x"', 1],
    ["2.5", 1],
  ])("a saved step of %s reads as %s", (saved, step) => {
    // The undefined row leaves the key out altogether; storing it would save the text "undefined"
    // instead of an empty start.
    start({ storage: saved === undefined ? {} : { guide_step: saved } });
    Task.load();
    expect(Task.step()).toBe(step);
    expect(Task.data()).toBe(GuideData[step]);
  });

  it("past the last task: no task, nothing to finish, and every load says the chain is complete", () => {
    start({ storage: { guide_step: "20" } });
    // Spied before the first load, so both loads are counted: one event from each makes the two
    // expected below.
    const spy = vi.spyOn(ViewMan.prototype, "responseEvent");
    Task.load();
    Task.load();
    expect(spy.mock.calls.filter((c) => c[0].type === Evts.GUIDE_COMPLETE)).toHaveLength(2);
    expect(Task.data()).toBeNull();
    expect(Task.canFinish()).toBe(false);
  });

  // The goal is met after the step has loaded, so canFinish has to measure the current state and
  // not a result kept from the load. Step 1 shows the limit: 5 baths finish it, 4 do not.
  it.each([
    // step, how to reach its goal, goal reached?
    [1, () => User.setContentBy(User_base.total_bathPool, 5), true],
    [1, () => User.setContentBy(User_base.total_bathPool, 4), false],
    [2, () => {}, false],
    [3, (fk: Fakes) => fk.services.levels.set(3, 0), true],
    [14, (fk: Fakes) => fk.workers.hired.set(2, { lv: 0, exp: 0 }), true],
    [14, () => {}, false],
    [18, () => User.setContentBy(User_base.rateStars, 1), true],
    [19, () => {}, false],
  ])("step %s measures its own goal", (step, reach, done) => {
    start({ storage: { guide_step: String(step) } });
    Task.load();
    // The rows mix functions with and without a parameter, and the cast gives them one call shape.
    // It must run after start, which sets f.
    (reach as (fk: Fakes) => void)(f);
    expect(Task.canFinish()).toBe(done);
  });

  it("a facility task is done once that level is bought, and a room task once the room is open", () => {
    start({ coins: 100000, fame: 500, storage: { guide_step: "2" } });
    Task.load();
    expect(Task.value()).toBe(0);
    openView(w, "HomeView");
    openView(w, "DeskinfoView", { id: 3001 });
    tapIn(w, "DeskinfoView", "1.unlock");
    expect(Task.value()).toBe(1);
    // Writes the step directly to jump from 2 to 16 in the same world. The level bought above must
    // not count for the room task, so the value is back at 0.
    DataStore.write("guide_step", 16);
    Task.load();
    expect(Task.value()).toBe(0);
  });

  it("finishing moves on and saves; the last one says the chain is complete", () => {
    const track = vi.spyOn(TrackEvents, "guideTaskFinish");
    start({ storage: { guide_step: "19" } });
    Task.load();
    // Spied only after the load, so an event seen here comes from finishing step 19, which moves
    // the step to 20, past the last task.
    const spy = vi.spyOn(ViewMan.prototype, "responseEvent");
    Task.finishTask();
    expect(track).toHaveBeenCalledWith(19, "完成搬迁");
    expect(DataStore.get("guide_step", true)).toBe(20);
    expect(spy.mock.calls.some((c) => c[0].type === Evts.GUIDE_COMPLETE)).toBe(true);
  });
});

describe("the guide dialog", () => {
  it("shows the task with its progress in place of %d and its reward", () => {
    start();
    User.setContentBy(User_base.total_bathPool, 3);
    openView(w, "HomeView");
    tapIn(w, "HomeView", "res_top.GuideView");
    w.h.step(300);
    expect(textIn("GuideView", "1.name")).toBe("顾客泡澡5次");
    expect(textIn("GuideView", "1.desc")).toContain("3/5");
    expect(textIn("GuideView", "1.r.reward")).toBe("50");
    expect(nodeIn("GuideView", "1.r.icon")!.getComponent(Sprite)!.frameName).toBe("ui_coin");
    expect(shownIn("GuideView", "1.get")).toBe(false);
    expect(shownIn("GuideView", "1.go")).toBe(true);
    // Step 1 has no screen to go to, so its button only closes the dialog and leaves the step
    // alone; step 2 further down reads 前往 because it does lead somewhere.
    expect(textIn("GuideView", "1.go.1")).toBe("知道了");
    tapIn(w, "GuideView", "1.go");
    w.h.step(300);
    expect(ViewMan.share().viewBy("GuideView")).toBeNull();
    expect(Task.step()).toBe(1);
  });

  it("a claim moves on at the tap and pays when the flight lands; a claimable next task shows at once", () => {
    start({ storage: { guide_step: "1" } });
    User.setContentBy(User_base.total_bathPool, 5);
    f.services.levels.set(4, 0);
    openView(w, "HomeView");
    w.h.step(300);
    openView(w, "GuideView");
    tapIn(w, "GuideView", "1.get");
    // The new step is already set and stored before any time passes, while the 50 coins arrive
    // only after the clock is stepped. A second claim of step 1 is therefore impossible during the
    // flight.
    expect(Task.step()).toBe(2);
    expect(DataStore.get("guide_step", true)).toBe(2);
    expect(textIn("GuideView", "1.name")).toBe("解锁第一个淋浴间");
    expect(textIn("GuideView", "1.go.1")).toBe("前往");
    w.h.step(2000);
    expect(User.coin()).toBe(50);
  });

  it("a reward still flying when the game ends is credited once, at the next start, the step moved on", () => {
    start({ storage: { guide_step: "1", user: JSON.stringify({ coin: 70, total_bathPool: 5 }) } });
    openView(w, "HomeView");
    w.h.step(300);
    openView(w, "GuideView");
    tapIn(w, "GuideView", "1.get");
    // Long enough to start the flight, too short for it to land, so the snapshot holds the new
    // step with the reward still owed.
    w.h.step(100);
    const left = w.h.storage.snapshot();
    registerFakes();
    w = startWorld({ storage: left });
    // 70 saved coins plus the 50 owed make 120, credited by the start itself with no flight to
    // wait for.
    expect(User.coin()).toBe(120);
    Task.load();
    expect(Task.step()).toBe(2);
    // A third start from what the second one stored: had the debt not been cleared with its
    // payment, this would read 170.
    w = startWorld({ storage: w.h.storage.snapshot() });
    expect(User.coin()).toBe(120);
  });

  it("go sends the player to the task's screen with the task's ids, and that screen closes on success", () => {
    start({ storage: { guide_step: "2" } });
    openView(w, "HomeView");
    openView(w, "GuideView");
    tapIn(w, "GuideView", "1.go");
    const push = w.pushed.at(-1)!;
    expect(push.name).toBe("DeskinfoView");
    // A partial match, since the argument also carries the upgraded callback used below.
    expect(push.arg).toMatchObject({ id: 3001, tid: 1 });
    w.h.step(400);
    expect(ViewMan.share().viewBy("GuideView")).toBeNull();
    expect(ViewMan.share().viewBy("DeskinfoView")).not.toBeNull();
    // Calls the callback as the pushed screen would on success, without buying anything, to show
    // that the callback alone closes that screen.
    (push.arg as { upgraded: () => void }).upgraded();
    w.h.step(400);
    expect(ViewMan.share().viewBy("DeskinfoView")).toBeNull();
  });

  it.each([
    [3, "ServiceinfoView"],
    [14, "WorkerinfoView"],
    [18, "StarsView"],
    [19, "ExtendView"],
  ])("step %s goes to %s", (step, view) => {
    start({ storage: { guide_step: String(step) } });
    openView(w, "HomeView");
    openView(w, "GuideView");
    tapIn(w, "GuideView", "1.go");
    expect(w.pushed.at(-1)?.name).toBe(view);
  });

  it("claiming the last task pays, closes the dialog and hides the guide button", () => {
    start({ storage: { guide_step: "19" }, coins: 0 });
    f.workers.hired.clear();
    openView(w, "HomeView");
    w.h.step(300);
    // Meets the goal of step 19 without playing for it. The dialog must open after this line to
    // see the task as claimable.
    vi.spyOn(Task, "value").mockReturnValue(2);
    openView(w, "GuideView");
    tapIn(w, "GuideView", "1.get");
    w.h.step(2000);
    expect(ViewMan.share().viewBy("GuideView")).toBeNull();
    expect(shownIn("HomeView", "res_top.GuideView")).toBe(false);
    expect(User.coin()).toBe(2000);
  });

  it("with the chain complete the dialog closes at once; a tap on its backdrop closes it too", () => {
    start({ storage: { guide_step: "20" } });
    openView(w, "HomeView");
    // Pushed directly and given 300 ms, because the dialog is expected to be gone again by then.
    ViewMan.share().push("GuideView");
    w.h.step(300);
    expect(ViewMan.share().viewBy("GuideView")).toBeNull();
    DataStore.write("guide_step", 1);
    Task.load();
    openView(w, "GuideView");
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy("GuideView")).toBeNull();
  });
});

describe("the guide badge", () => {
  it("is refreshed on the first frame and then every 2 s", () => {
    start();
    openView(w, "HomeView");
    expect(shownIn("HomeView", "res_top.GuideView.not")).toBe(true);
    expect(shownIn("HomeView", "res_top.GuideView.complete")).toBe(false);
    User.setContentBy(User_base.total_bathPool, 5);
    // One second after the goal is met the badge is still the old one. The next 1200 ms bring the
    // total to 2200, past the 2 s refresh.
    w.h.step(1000);
    expect(shownIn("HomeView", "res_top.GuideView.complete")).toBe(false);
    w.h.step(1200);
    expect(shownIn("HomeView", "res_top.GuideView.complete")).toBe(true);
    expect(shownIn("HomeView", "res_top.GuideView.not")).toBe(false);
  });
});
