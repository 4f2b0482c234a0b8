/*
 * Runs the main scene from launch to the request for the play screen, with fake later modules and
 * a fake venue. Start-up sets up the services and opens the login view, whose bar then follows
 * eight loading steps spread over frames. The cases check the order of the calls, the bar's
 * values, key forwarding and the retry after a failed step. Modules and spies must be in place
 * before runScene, because start-up begins there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemEvent } from "../../src/engine/core/EventTarget";
import { i18n } from "../../src/engine/i18n";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { User } from "../../src/data/User";
import { ad } from "../../src/framework/ads/ad";
import { App } from "../../src/framework/app/App";
import { DataStore } from "../../src/framework/base/DataStore";
import { kelp } from "../../src/framework/kelp/Kelp";
import { getText } from "../../src/framework/util/LabelText";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { TrackEvents } from "../../src/framework/ads/TrackEvents";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { FakeVenue, forgetModules, freshGame, registerLaterModules } from "./game";

afterEach(() => vi.restoreAllMocks());

/**
 * Records the request for the next view without opening it, so the login view and its bar stay
 * readable. The prototype is patched, so it works whichever ViewMan instance is in use.
 */
function stopAtTranslate() {
  return vi.spyOn(ViewMan.prototype, "translate").mockImplementation(() => null);
}

describe("main scene start-up", () => {
  it("brings the framework up in its fixed order and opens the login view", () => {
    const h = freshGame();
    registerLaterModules();
    const order: string[] = [];
    // Logs each call and still runs the original with its own this and arguments, so start-up
    // really happens. A string as first argument is added to the name: i18n.init("zh") becomes
    // "phrases:zh".
    const spy = (obj: object, key: string, name = key) => {
      const target = obj as Record<string, (...a: unknown[]) => unknown>;
      const orig = target[key];
      vi.spyOn(target, key).mockImplementation(function (this: unknown, ...args: unknown[]) {
        order.push(name + (typeof args[0] === "string" ? ":" + args[0] : ""));
        return orig.apply(this, args);
      });
    };
    spy(App, "setup");
    spy(i18n, "init", "phrases");
    spy(TrackEvents, "trackingioEvent", "track");
    spy(ad, "preload");
    // SceneSession is spied on through its prototype, so the instance used during start-up is
    // caught without being fetched here first.
    spy(SceneSession.prototype, "init", "session.init");
    spy(SceneSession.prototype, "go", "session.go");
    spy(systemEvent, "on", "keys");
    h.runScene("main");
    expect(order).toEqual([
      "setup",
      "phrases:zh",
      "track:event_6",
      "preload",
      "session.init",
      "session.go",
      "keys:keydown",
    ]);
    expect(kelp.localize?.t("tid_load_account")).toBe("载入账号");
    expect(kelp.audio).not.toBeNull();
    expect(ViewMan.share().viewBy("LoginView")).not.toBeNull();
    expect(ViewMan.share().rootBy()?.name).toBe("Canvas");
    expect(ViewMan.share().rootBy()?.zIndex).toBe(100);
  });

  it("runs the eight steps behind the bar and asks for the play screen a second after the last", () => {
    const h = freshGame();
    const later = registerLaterModules();
    const translate = stopAtTranslate();
    const bars: number[] = [];
    h.runScene("main");
    const bar = () => h.find("Canvas.LoginView.loadpro")?.getComponent(ProgressBar) ?? null;
    let frames = 0;
    // Stops when the bar is full. The limit of 200 frames turns a stuck load into a failed check
    // instead of an endless loop.
    while ((bars.length === 0 || bars[bars.length - 1] < 1) && frames < 200) {
      h.stepFrames(1);
      frames++;
      const b = bar();
      // Only changes are noted, so a value that stands for several frames appears once.
      if (b && (bars.length === 0 || bars[bars.length - 1] !== b.progress)) bars.push(b.progress);
    }
    expect(later.daily.init).toHaveBeenCalledTimes(1);
    // The first value is what the bar showed when it was first seen. After it come 0.125, 0.25 and
    // so on up to 1; two steps finished within one frame would leave a gap and fail.
    expect(bars.slice(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => n / 8));
    expect(getText(h.find("Canvas.LoginView.loadpro.t"))).toBe("100%");
    // the save store, the record, the venue and the later modules are all up
    expect(DataStore.accountId()).toBe(App.get({ key: "duid", def: "" }));
    expect(User.coin()).toBe(1000);
    expect(SceneSession.share().sceneBy()).toBe(FakeVenue.made[0]);
    expect(FakeVenue.made[0].root?.parent).toBe(h.scene());
    expect(later.task.load).toHaveBeenCalledTimes(1);
    expect(later.achieves.init).toHaveBeenCalledTimes(1);
    // 900 ms after the last step is too early, and 200 ms more passes the full second. The later
    // 2000 ms shows that the request is not repeated.
    h.step(900);
    expect(translate).not.toHaveBeenCalled();
    h.step(200);
    expect(translate).toHaveBeenCalledTimes(1);
    expect(translate.mock.calls[0][0]).toBe("HomeView");
    h.step(2000);
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it("forwards key presses to the current scene only", () => {
    const h = freshGame();
    registerLaterModules();
    stopAtTranslate();
    h.runScene("main");
    // No venue is current yet, so this press is dropped and not kept for later: after loading,
    // only 109 has arrived.
    h.key(107);
    h.stepFrames(60);
    expect(FakeVenue.made.length).toBe(1);
    h.key(109);
    expect(FakeVenue.made[0].keys).toEqual([109]);
  });

  it("shows a retry instead of hanging when a later module is missing, and goes on once it is there", () => {
    const h = freshGame();
    const later = registerLaterModules();
    // Takes one module out again after all were registered, so loading gets past the earlier steps
    // and fails at this one.
    forgetModules("Achieves");
    const translate = stopAtTranslate();
    h.runScene("main");
    h.step(2000);
    const fail = h.find("Canvas.LoginView.fail");
    expect(fail?.active).toBe(true);
    expect(getText(h.find("Canvas.LoginView.fail.t"))).toBe("游戏内容加载失败");
    expect(translate).not.toHaveBeenCalled();
    // The module has to be back before the tap, since the retry looks for it again. The load then
    // goes on from the failed step.
    registerLaterModules();
    h.tap("Canvas.LoginView.fail.retry");
    expect(fail?.active).toBe(false);
    h.step(2000);
    expect(translate).toHaveBeenCalledTimes(1);
    // the venue loaded before the failure is not loaded a second time
    expect(FakeVenue.made.length).toBe(1);
    expect(later.task.load).toHaveBeenCalledTimes(1);
  });
});
