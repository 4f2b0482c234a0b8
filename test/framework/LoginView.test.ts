/*
 * Drives the login view in a full headless game, from loading through the save-clearing question
 * to the test-account panel. Leaving for the next view is stubbed in every test, so the login view
 * stays on the canvas and its node paths keep resolving. Tests that need a finished login use
 * `loggedIn()`; the others step three frames by hand to catch the view while it is still loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { EditBox } from "../../src/engine/ui/EditBox";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { getText } from "../../src/framework/util/LabelText";
import { Log } from "../../src/framework/base/Log";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { freshGame, registerLaterModules } from "./game";

// The stubs sit on `ViewMan.prototype` and on the shared `director`, so without this they would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

function loggedIn() {
  const h = freshGame({ storage: { AgreePolicy: "1", user_id: "u1" } });
  registerLaterModules();
  vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
  h.runScene("main");
  // Two seconds let the login complete and write its `user` entry, which the first test relies on.
  h.step(2000);
  return h;
}

describe("login view", () => {
  it("asks before emptying the storage; cancel keeps everything, confirming clears and starts again", () => {
    const h = loggedIn();
    // Stubbed so that the game isn't restarted under the test; the call is merely counted.
    const restart = vi.spyOn(director, "restart").mockImplementation(() => {});
    const before = h.storage.snapshot();
    // Makes sure there is something to lose; comparing two empty snapshots would prove nothing.
    expect(Object.keys(before)).toContain("user");
    h.tap("Canvas.LoginView.clear_save");
    const confirm = h.find("Canvas.LoginView.confirm")!;
    expect(confirm.active).toBe(true);
    expect(h.storage.snapshot()).toEqual(before);
    h.tap("Canvas.LoginView.confirm.cancel");
    expect(confirm.active).toBe(false);
    expect(h.storage.snapshot()).toEqual(before);
    // Asks a second time, so the test also shows that cancelling leaves the question usable.
    h.tap("Canvas.LoginView.clear_save");
    h.tap("Canvas.LoginView.confirm.ok");
    expect(h.storage.keys()).toEqual([]);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("loading waits while the save-clearing question is up; cancelling lets it go on to the play screen", () => {
    const h = freshGame({ storage: { AgreePolicy: "1", user_id: "u1" } });
    registerLaterModules();
    const translate = vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
    h.runScene("main");
    // Three frames bring the view up with loading still under way; after the two seconds of
    // `loggedIn()` it would be too late to hold it.
    h.stepFrames(3);
    h.tap("Canvas.LoginView.clear_save");
    const bar = h.find("Canvas.LoginView.loadpro")!.getComponent(ProgressBar)!;
    // Taken after the question opened: this is the value the bar must keep through the next ten
    // seconds.
    const shown = bar.progress;
    h.step(10_000);
    expect(h.find("Canvas.LoginView.confirm")!.active).toBe(true);
    expect(bar.progress).toBe(shown);
    expect(translate).not.toHaveBeenCalled();
    // Cancelling alone must release the loading. The bar then runs to 1 and the view changes once,
    // to `HomeView`.
    h.tap("Canvas.LoginView.confirm.cancel");
    h.step(10_000);
    expect(bar.progress).toBe(1);
    expect(translate).toHaveBeenCalledTimes(1);
    expect(translate.mock.calls[0][0]).toBe("HomeView");
  });

  it("confirming the question while loading empties the storage and starts again, never reaching the play screen", () => {
    const h = freshGame({ storage: { AgreePolicy: "1", user_id: "u1" } });
    registerLaterModules();
    const translate = vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
    const restart = vi.spyOn(director, "restart").mockImplementation(() => {});
    h.runScene("main");
    h.stepFrames(3);
    h.tap("Canvas.LoginView.clear_save");
    // The question stays open for five seconds before the answer, which gives loading time to move
    // on if it weren't held.
    h.step(5_000);
    h.tap("Canvas.LoginView.confirm.ok");
    expect(h.storage.keys()).toEqual([]);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(translate).not.toHaveBeenCalled();
  });

  it("the test-account panel wants four characters, and a second login only waits", () => {
    const h = loggedIn();
    const debug = vi.spyOn(Log, "d");
    // The panel is switched on directly, without the steps a player would take to open it.
    h.find("Canvas.LoginView.cloud")!.active = true;
    const box = h.find("Canvas.LoginView.cloud.edit")!.getComponent(EditBox)!;
    box.string = "abc";
    h.tap("Canvas.LoginView.cloud.load");
    h.stepFrames(3);
    expect(getText(h.find("Canvas.ToastView.1.1.1"))).toBe("请输入玩家账号, 至少4位字符");
    // Four characters is the shortest length that passes. `loggedIn()` has already been through a
    // login, so this tap ends in the "please wait" log line instead of the toast.
    box.string = "abcd";
    h.tap("Canvas.LoginView.cloud.load");
    expect(debug).toHaveBeenCalledWith("LoginView", "login..., please wait.");
  });

  it("shows the version and hides the notes while it loads", () => {
    // Starts without the seeded agreement and user id, and the tip under the bar is the one for
    // loading an account.
    const h = freshGame();
    registerLaterModules();
    vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
    h.runScene("main");
    h.stepFrames(3);
    expect(getText(h.find("Canvas.LoginView.versiontext"))).toBe("v0.0.1");
    expect(h.find("Canvas.LoginView.loadpro")!.active).toBe(true);
    expect(h.find("Canvas.LoginView.note")!.active).toBe(false);
    expect(getText(h.find("Canvas.LoginView.loadpro.tip"))).toBe("载入账号");
  });
});
