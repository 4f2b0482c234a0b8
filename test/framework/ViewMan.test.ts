/*
 * Drives the view manager in a headless world: views are pushed, translated, popped and cleared,
 * and the tests step frames so that prefabs arrive and animations run. The Probe view writes its
 * open and quit calls to one static log, which is compared with the registry, the node tree and
 * the callbacks. A test calls world() before it touches the manager, because that forgets the
 * singletons, initialises a new manager and empties the log. The last tests cover what a view
 * offers its own code: node lookup, the looper and tap binding.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { node } from "../../src/engine/res/prefab";
import { registerAsset, registerPrefab } from "../../src/engine/res/resources";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { kelp } from "../../src/framework/kelp/Kelp";
import { Log } from "../../src/framework/base/Log";
import { View } from "../../src/framework/views/View";
import { ViewAnimation } from "../../src/framework/views/ViewAnimation";
import { ViewMan, registerView } from "../../src/framework/views/ViewMan";
import { ViewUpdater } from "../../src/framework/views/ViewUpdater";
import { freshWorld } from "./fixture";

afterEach(() => vi.restoreAllMocks());

/**
 * The log is static, so entries of different views land in one list in the order of the calls;
 * that lets a test check order across views.
 */
class Probe extends View {
  static log: string[] = [];
  override open(arg?: unknown): void {
    Probe.log.push(`open ${this.name()} ${String(arg)}`);
  }
  override quit(): void {
    Probe.log.push(`quit ${this.name()}`);
  }
}
// One class serves these names, so name() is what tells their log entries apart.
for (const n of ["A", "B", "Anim", "Plain", "Dead"]) registerView(n, Probe);

// A carries the ViewUpdater that startUpdate needs, which is why the looper test pushes A.
registerPrefab("views/A", node("A", { w: 100, h: 100 }, [[ViewUpdater, {}]]));
registerPrefab("views/B", node("B", { w: 100, h: 100 }));
// Type 1 plays the opening animation and type 0 does not, so Plain completes as soon as it opens
// although it has the component.
registerPrefab("views/Anim", node("Anim", { w: 100, h: 100 }, [[ViewAnimation, { type: 1 }]]));
registerPrefab("views/Plain", node("Plain", { w: 100, h: 100 }, [[ViewAnimation, { type: 0 }]]));

function world() {
  const h = freshWorld();
  const man = ViewMan.share();
  man.init();
  // Emptied last, so that a test starts from an empty list whatever the test before it logged.
  Probe.log = [];
  return { h, man };
}

describe("push and pop", () => {
  it("registers a pushed view at once; a second push of the name does nothing until it is popped", () => {
    const { h, man } = world();
    const cb = vi.fn();
    const a = man.push("A", 1, cb);
    expect(man.viewBy("A")).toBe(a);
    expect(man.countView()).toBe(1);
    // The same callback is passed again on purpose: the refused push must drop it, so the count
    // below stays at one.
    expect(man.push("A", 2, cb)).toBeNull();
    // The prefab arrives on a later frame, so open and the callback have not run before this step.
    h.stepFrames(2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(a);
    expect(Probe.log).toEqual(["open A 1"]);
    expect(man.pop("A")).toBe(true);
    // The first pop freed the name, so a pop by name now finds nothing and answers false.
    expect(man.pop("A")).toBe(false);
    expect(Probe.log).toEqual(["open A 1", "quit A"]);
    const again = man.push("A", 3);
    expect(again).not.toBe(a);
    expect(man.viewBy("A")).toBe(again);
  });

  it("a view popped while its prefab loads never opens, and the manager hears nothing", () => {
    const { h, man } = world();
    const warn = vi.spyOn(Log, "w");
    const cb = vi.fn();
    const a = man.push("A", 1, cb)!;
    // No frame has been stepped yet, so the view is closed while its load is still under way.
    man.pop(a);
    h.stepFrames(3);
    expect(cb).not.toHaveBeenCalled();
    expect(Probe.log).toEqual([]);
    expect(a.root()).toBeNull();
    // The load still finishes after the pop; the view notices then that it is closed, warns and
    // builds no node.
    expect(warn).toHaveBeenCalledWith("View", "open closed view : A");
    expect(h.find("Canvas.A")).toBeNull();
  });

  it("popping a replaced view object closes it without emptying its successor's slot", () => {
    const { h, man } = world();
    const first = man.push("A", 1)!;
    h.stepFrames(2);
    man.pop(first);
    const second = man.push("A", 2)!;
    h.stepFrames(2);
    // Popping by object answers true even though this view was closed before. The slot is compared
    // with the object, so second keeps the name.
    expect(man.pop(first)).toBe(true);
    expect(man.viewBy("A")).toBe(second);
    expect(man.countView()).toBe(1);
  });

  it("a prefab that fails its three tries pops the view and calls back with nothing", () => {
    const { h, man } = world();
    const cb = vi.fn();
    man.push("Missing", null, cb);
    h.stepFrames(4);
    // The three tries fit into the four stepped frames, and the callback gets null instead of a
    // view.
    expect(h.requestCount("views/Missing")).toBe(3);
    expect(cb).toHaveBeenCalledWith(null);
    expect(man.viewBy("Missing")).toBeNull();
  });
});

describe("translate", () => {
  it("registers the new view only when its prefab arrives, then closes the others but the persistent ones", () => {
    const { h, man } = world();
    const a = man.push("A")!;
    const keep = man.push("Plain")!;
    keep.isPersistent = true;
    h.stepFrames(2);
    const b = man.translate("B", "x")!;
    // Unlike push, translate leaves the name free until the prefab arrives. That is why the second
    // translate below is not refused.
    expect(man.viewBy("B")).toBeNull();
    // meanwhile a second translate of the same name makes a second view
    const b2 = man.translate("B", "y")!;
    expect(b2).not.toBe(b);
    h.stepFrames(2);
    expect(a.root()).toBeNull();
    expect(keep.root()).not.toBeNull();
    expect(man.viewBy("Plain")).toBe(keep);
    // Both views ask for the same name, and the test leaves open which of them ends up holding it.
    expect([b, b2]).toContain(man.viewBy("B"));
  });

  it("does nothing at all for a name that is registered", () => {
    const { h, man } = world();
    man.push("A");
    man.push("B");
    h.stepFrames(2);
    expect(man.translate("A")).toBeNull();
    h.stepFrames(2);
    // Two views still registered means the refused translate did not close B either.
    expect(man.countView()).toBe(2);
  });
});

describe("clear", () => {
  it("closes every other view at once, each after its quit, and spares the one given and the persistent ones", () => {
    const { h, man } = world();
    const a = man.push("A")!;
    const b = man.push("B")!;
    const anim = man.push("Anim")!;
    anim.isPersistent = true;
    h.stepFrames(2);
    // Drops the open entries, so that what is left in the log comes from clear alone.
    Probe.log = [];
    man.clear(a);
    // A is the view given and Anim is persistent, which leaves B as the one to quit.
    expect(Probe.log).toEqual(["quit B"]);
    expect(b.root()).toBeNull();
    expect(man.viewBy("A")).toBe(a);
    expect(man.viewBy("Anim")).toBe(anim);
  });
});

describe("opening and the view-opened listeners", () => {
  it("without an animation the view is complete at once and the listeners hear of it once, after open", () => {
    const { h, man } = world();
    const heard: string[] = [];
    // The log length at the moment of the call shows how many views had opened by then: 1 for
    // Plain and 2 for A, so each was told after its own open.
    man.addListener({ notifyViewOpened: (v) => heard.push(`${v.name()} ${Probe.log.length}`) });
    const plain = man.push("Plain")!;
    const a = man.push("A")!;
    h.stepFrames(3);
    expect(plain.openComplete).toBe(true);
    expect(a.openComplete).toBe(true);
    expect(heard.sort()).toEqual(["A 2", "Plain 1"]);
    // Thirty more frames would bring out a listener that is told again.
    h.stepFrames(30);
    expect(heard.length).toBe(2);
  });

  it("with the open animation the view completes 0.2 s later at full scale when no open data is given", () => {
    const { h, man } = world();
    const heard = vi.fn();
    man.addListener({ notifyViewOpened: heard });
    const v = man.push("Anim")!;
    // One frame is enough to build the node but not to finish the animation, so root exists while
    // openComplete is still false.
    h.stepFrames(1);
    expect(v.root()).not.toBeNull();
    expect(v.openComplete).toBe(false);
    // 250 ms passes the 0.2 s of the animation.
    h.step(250);
    expect(v.openComplete).toBe(true);
    expect(v.root()!.scale).toBeCloseTo(1, 5);
    expect(v.root()!.opacity).toBe(255);
    h.step(500);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("a view animating out after pop is off the registry while a new one of its name opens", () => {
    const { h, man } = world();
    const old = man.push("Anim")!;
    h.step(300);
    man.pop(old);
    // The node outlives the pop because it is still animating out, yet the name is already free
    // for the next push.
    expect(old.root()).not.toBeNull();
    const next = man.push("Anim")!;
    h.step(300);
    expect(old.root()).toBeNull();
    expect(man.viewBy("Anim")).toBe(next);
  });

  it("broadcasts view events in the order names entered the registry", () => {
    const { h, man } = world();
    const got: string[] = [];
    const a = man.push("A")!;
    const b = man.push("B")!;
    // The handlers are set on the two view objects before their prefabs load. B's is set first, so
    // the expected order can come only from the order of the pushes.
    (b as View).onEvent = (e) => got.push("B" + e.type);
    (a as View).onEvent = (e) => got.push("A" + e.type);
    h.stepFrames(2);
    man.responseEvent({ type: 8 });
    expect(got).toEqual(["A8", "B8"]);
  });
});

describe("view helpers", () => {
  it("finds by dotted path, gives direct children only through widget, and warns without an updater", () => {
    registerPrefab(
      "views/Tree",
      node("Tree", { w: 10, h: 10 }, [], [node("res_top", {}, [], [node("coin", {}, [], [node("icon")])])]),
    );
    const { h, man } = world();
    const warn = vi.spyOn(Log, "w");
    const v = man.push("Tree")!;
    h.stepFrames(2);
    expect(v.find("res_top.coin.icon")?.name).toBe("icon");
    expect(v.widget("res_top")?.name).toBe("res_top");
    // widget takes a single child name, so a dotted path matches nothing, while find walks it part
    // by part.
    expect(v.widget("res_top.coin")).toBeNull();
    // Tree has no ViewUpdater component, so the looper cannot start and a warning is logged.
    v.startUpdate(() => {});
    expect(warn).toHaveBeenCalledWith("View", "view not find view updater, Tree");
  });

  it("ticks the looper in seconds until the view closes", () => {
    const { h, man } = world();
    const v = man.push("A")!;
    h.stepFrames(2);
    const ticks: number[] = [];
    v.startUpdate((dt) => ticks.push(dt));
    // Three frames of 20 ms give three ticks of 0.02, since the looper gets seconds.
    h.stepFrames(3, 20);
    expect(ticks.length).toBe(3);
    expect(ticks[0]).toBeCloseTo(0.02, 6);
    man.pop(v);
    h.stepFrames(3);
    expect(ticks.length).toBe(3);
  });

  it("binds taps with the click after the handler, or silently with the empty sound", () => {
    registerPrefab(
      "views/Btn",
      node(
        "Btn",
        { w: 640, h: 1136 },
        [],
        [node("ok", { w: 100, h: 100 }), node("mute", { y: 300, w: 100, h: 100 })],
      ),
    );
    registerAsset("audio/click", "audio", { duration: 0.1 });
    const { h, man } = world();
    kelp.audio = AudioSystem.share();
    const v = man.push("Btn")!;
    h.stepFrames(2);
    const order: string[] = [];
    // The handler notes how many sounds had been played when it ran; 0 means that the click comes
    // after it.
    v.bindTouchEvent(v.root(), "ok", () => order.push("handler " + h.audio.ops("play").length));
    v.bindTouchEvent(v.root(), "mute", () => order.push("mute"), "");
    h.tap("Canvas.Btn.ok");
    h.stepFrames(2);
    h.tap("Canvas.Btn.mute");
    h.stepFrames(2);
    expect(order).toEqual(["handler 0", "mute"]);
    // Two taps but one clip: the empty sound name passed for mute suppresses the default click.
    expect(h.audio.ops("play").map((c) => c.clip)).toEqual(["audio/click"]);
    expect(v.bindTouchEvent(v.root(), "nothing.here", () => {})).toBeNull();
  });
});
