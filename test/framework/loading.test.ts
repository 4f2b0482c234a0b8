/*
 * Follows loading from the bare step machine up to the running game. Loader is first driven by
 * calling run by hand; after that, the same kind of progress, failure and retry is observed
 * through the login and loading views. The venue tests begin from startedGame, which halts
 * start-up at the request for the play screen, then change the saved scene number and push the
 * loading view. Simulated time must be stepped far enough for the tries, and for the delay before
 * the view closes, to pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { getText } from "../../src/framework/util/LabelText";
import { Loader, type LoadStep } from "../../src/framework/startup/Loader";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { FakeVenue, freshGame, registerLaterModules } from "./game";

afterEach(() => vi.restoreAllMocks());

describe("step machine", () => {
  // Reports loading and completion within one call, the shortest life a step can have.
  const instant: LoadStep = (l) => {
    l.statusLoading();
    l.statusComplete();
  };

  it("needs two runs for a step that completes inside its own call", () => {
    const loader = new Loader();
    const progress: string[] = [];
    loader.start(Array(8).fill(instant), (f, t) => progress.push(`${f}/${t}`));
    let runs = 0;
    // The cap of 100 runs ends the loop with a failed expectation, not a hang, if the loader stops
    // advancing.
    while (loader.mFinishNum < 8 && runs < 100) {
      loader.run();
      runs++;
    }
    // Two runs for each of the eight steps: completion inside the call does not make that same run
    // move on to the next step.
    expect(runs).toBe(16);
    expect(progress[0]).toBe("1/8");
    expect(progress.at(-1)).toBe("8/8");
  });

  it("stops at a failed step, ignores a late completion and runs the step again on retry", () => {
    const loader = new Loader();
    const fails: string[] = [];
    let tries = 0;
    let held: Loader | null = null;
    const flaky: LoadStep = (l) => {
      l.statusLoading();
      tries++;
      // The loader is kept so that the test can report completion after the step has already
      // failed.
      held = l;
      if (tries === 1) l.fail("broken");
      else l.statusComplete();
    };
    loader.start([instant, flaky, instant], null, (f, t, reason) => fails.push(`${f}/${t} ${reason}`));
    // Ten runs would be plenty for three steps at two runs each, so a count that stays at 1 means
    // the loader has really stopped.
    for (let i = 0; i < 10; i++) loader.run();
    expect(fails).toEqual(["1/3 broken"]);
    expect(tries).toBe(1);
    // The failed step reports completion too late. Accepting it would skip a step that the player
    // has been told is broken.
    held!.statusComplete();
    for (let i = 0; i < 10; i++) loader.run();
    expect(loader.mFinishNum).toBe(1);
    // Retry resumes at the failed step: the first one stays counted, the flaky one runs a second
    // time and the count reaches 3.
    loader.retry();
    for (let i = 0; i < 10; i++) loader.run();
    expect(tries).toBe(2);
    expect(loader.mFinishNum).toBe(3);
  });

  it("does nothing more after close", () => {
    const loader = new Loader();
    const step = vi.fn(instant);
    loader.start([step, step]);
    loader.run();
    loader.close();
    for (let i = 0; i < 5; i++) loader.run();
    expect(step).toHaveBeenCalledTimes(1);
  });
});

/** Starts the game and stops at the request for the play screen, with the venue loaded. */
function startedGame() {
  const h = freshGame();
  const later = registerLaterModules();
  // The stub never calls the callback it is given, so the play screen is requested but does not
  // appear and the game rests at that point.
  const translate = vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
  h.runScene("main");
  h.step(2000);
  expect(translate).toHaveBeenCalledWith("HomeView", null, expect.any(Function));
  // the login view stays until the play screen would have replaced it
  ViewMan.share().pop("LoginView", true);
  return { h, later };
}

describe("moving to the next venue", () => {
  it("runs its four steps behind the loading view and closes it a second after", () => {
    const { h, later } = startedGame();
    const old = FakeVenue.made[0];
    const order: string[] = [];
    later.services.close.mockImplementation(() => order.push("services.close"));
    later.dirt.clearCache.mockImplementation(() => order.push("rubbish.clear"));
    // The real destroy is kept and called after the entry is logged, so the old venue is still
    // taken down properly.
    const destroy = old.destroy.bind(old);
    old.destroy = () => {
      order.push("scene.destroy");
      destroy();
    };
    const load = vi.spyOn(SceneSession.prototype, "loadScene");
    // The stored scene number counts from zero and the prefab names from one: 1 loads "scene2",
    // and 2 further down loads "scene3".
    User.setContentBy(User_base.scene, 1);
    ViewMan.share().push("LoadSceneView");
    expect(ViewMan.share().viewBy("LoadSceneView")).not.toBeNull();
    h.step(400);
    // Services close while the old venue still exists, and the rubbish cache is cleared only once
    // the venue has been destroyed.
    expect(order).toEqual(["services.close", "scene.destroy", "rubbish.clear"]);
    expect(load).toHaveBeenCalledWith("BusinessScene", "scene2", expect.any(Function));
    expect(SceneSession.share().sceneBy()).toBe(FakeVenue.made[1]);
    expect(getText(h.find("Canvas.LoadSceneView.loadpro.t"))).toBe("100%");
    expect(ViewMan.share().viewBy("LoadSceneView")).not.toBeNull();
    // At 400 ms the view showed 100% and was still open. Together with these 1100 ms the
    // one-second wait is over.
    h.step(1100);
    expect(ViewMan.share().viewBy("LoadSceneView")).toBeNull();
    // The view manager forgets the view first; its node is looked for after one more frame.
    h.stepFrames(1);
    expect(h.find("Canvas.LoadSceneView")).toBeNull();
  });

  it("keeps the loading view with a retry when the new venue does not load, and the save untouched", () => {
    const { h } = startedGame();
    User.setContentBy(User_base.scene, 2);
    User.save();
    // Taken after the explicit save, so the later comparison shows that the failed load did not
    // change the stored record.
    const saved = h.storage.getItem("user");
    // Ten failures use up exactly the ten tries of the first load, so the retry below finds the
    // prefab loading normally.
    h.failLoads("prefabs/scene3", 10);
    ViewMan.share().push("LoadSceneView");
    h.step(3000);
    expect(h.requestCount("prefabs/scene3")).toBe(10);
    // The old venue is already gone when the load fails, so no scene is current until a retry
    // succeeds.
    expect(SceneSession.share().sceneBy()).toBeNull();
    expect(ViewMan.share().viewBy("LoadSceneView")).not.toBeNull();
    expect(h.find("Canvas.LoadSceneView.fail")?.active).toBe(true);
    expect(getText(h.find("Canvas.LoadSceneView.fail.t"))).toBe("场景加载失败");
    expect(h.storage.getItem("user")).toBe(saved);
    h.tap("Canvas.LoadSceneView.fail.retry");
    h.step(2000);
    expect(SceneSession.share().sceneBy()).toBe(FakeVenue.made.at(-1));
    expect(ViewMan.share().viewBy("LoadSceneView")).toBeNull();
  });
});

describe("start-up failures", () => {
  it("a play screen that does not arrive leaves the login view with a retry", () => {
    const h = freshGame();
    registerLaterModules();
    h.runScene("main");
    h.step(2000);
    // no "views/HomeView" prefab exists here, so the translate fails after its three tries
    expect(h.requestCount("views/HomeView")).toBe(3);
    expect(ViewMan.share().viewBy("LoginView")).not.toBeNull();
    expect(h.find("Canvas.LoginView.fail")?.active).toBe(true);
    h.tap("Canvas.LoginView.fail.retry");
    h.step(500);
    // The retry button starts a fresh series of three tries, which brings the total to six.
    expect(h.requestCount("views/HomeView")).toBe(6);
  });
});
