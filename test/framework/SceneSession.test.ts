/*
 * Pins the timing rules of the session: its timer list, its frame loop and the loading of scenes.
 * `session()` returns the shared instance with its loop started, and each test calls
 * `freshWorld()` before it. Timer tests mostly call `updateTimers` by hand, where one call is one
 * walk over the list; the rest step real frames, in which the scene updates first and the timers
 * follow.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { registerPrefab } from "../../src/engine/res/resources";
import { node } from "../../src/engine/res/prefab";
import { registerModule } from "../../src/framework/base/Modules";
import { SceneSession, type SessionScene } from "../../src/framework/session/SceneSession";
import { freshWorld, loadSessionScene } from "./fixture";

function session(): SceneSession {
  const s = SceneSession.share();
  s.init();
  s.startLoop();
  return s;
}

describe("timer list", () => {
  it("gives ids from 1 upward and never gives a removed id again", () => {
    freshWorld();
    const s = session();
    const a = s.addTimer(() => {}, 100);
    const b = s.addTimer(() => {}, 100);
    expect([a, b]).toEqual([1, 2]);
    expect(s.removeTimer(a)).toBe(true);
    expect(s.removeTimer(a)).toBe(false);
    // The next id is 3 although 1 is free again, so a stale id kept by a caller can't hit someone
    // else's timer.
    expect(s.addTimer(() => {}, 100)).toBe(3);
  });

  it("fires a 500 ms timer in the 32nd walk of 16 ms frames, once, with the frame's duration", () => {
    freshWorld();
    const s = session();
    const calls: number[] = [];
    s.addTimer((ms) => calls.push(ms), 500);
    // 31 walks add up to 496 ms, just short of 500; the 32nd reaches 512. The callback then
    // receives the 16 ms of that walk, not the time gathered.
    for (let i = 0; i < 31; i++) s.updateTimers(16);
    expect(calls).toEqual([]);
    s.updateTimers(16);
    expect(calls).toEqual([16]);
    s.updateTimers(16);
    expect(calls).toEqual([16]);
  });

  it("runs a per-frame timer until its callback answers true", () => {
    freshWorld();
    const s = session();
    let n = 0;
    s.addTimer(() => ++n === 3);
    // A null interval counts as per-frame, just like an omitted one. This callback never answers
    // true, so it is the one timer left at the end.
    s.addTimer(() => false, null);
    for (let i = 0; i < 5; i++) s.updateTimers(16);
    expect(n).toBe(3);
    expect(s.mTimers!.length).toBe(1);
  });

  it("fires a 0 ms timer in the same frame when added before the walk, during the scene update", () => {
    const h = freshWorld();
    const s = session();
    const order: string[] = [];
    const scene: SessionScene = {
      init: () => {},
      update: () => {
        order.push("update");
        // The length check adds the timer in the first update only. It joins the list before that
        // frame's walk, so 0 ms is already due.
        if (order.length === 1) s.addTimer(() => order.push("timer"), 0);
      },
      destroy: () => {},
      onKeyDown: () => {},
    };
    loadSessionScene(h, scene);
    expect(order).toEqual([]);
    h.stepFrames(1);
    expect(order).toEqual(["update", "timer"]);
  });

  it("keeps the walk whole while callbacks add and remove timers, their own included", () => {
    freshWorld();
    const s = session();
    const log: string[] = [];
    const tick = (name: string) => () => {
      log.push(name);
      // Answering false keeps a per-frame timer on the list.
      return false;
    };
    const d = s.addTimer(tick("d"));
    // Declared ahead because the callback of `a` uses it; the real id is filled in below, before
    // the first walk.
    let c = 0;
    const a = s.addTimer(() => {
      log.push("a");
      // itself, one visited before it and one still ahead; the new one waits for the next walk
      s.removeTimer(a);
      s.removeTimer(d);
      s.removeTimer(c);
      s.addTimer(tick("added"));
      return false;
    });
    s.addTimer(tick("b"));
    c = s.addTimer(tick("c"));
    s.updateTimers(16);
    // `d` had its turn before it was removed, and `c` lost its turn while still ahead. `b` shows
    // that removing entries at and before the current place doesn't make the walk skip the next
    // one.
    expect(log).toEqual(["d", "a", "b"]);
    log.length = 0;
    s.updateTimers(16);
    expect(log).toEqual(["b", "added"]);
  });

  it("stops the walk cleanly when a callback drops every timer", () => {
    freshWorld();
    const s = session();
    const log: string[] = [];
    s.addTimer(() => {
      log.push("x");
      s.removeAllTimers();
    }, 0);
    s.addTimer(() => log.push("y"), 0);
    // Both timers are due in this walk, yet `y` must not fire once `x` has emptied the list.
    s.updateTimers(16);
    s.updateTimers(16);
    expect(log).toEqual(["x"]);
  });

  it("removing a one-shot timer from inside its own callback answers false and fires nothing twice", () => {
    freshWorld();
    const s = session();
    const results: boolean[] = [];
    // The timer is already off the list when its callback runs, so there is nothing left to remove
    // and the answer is false.
    const id = s.addTimer(() => results.push(s.removeTimer(id)), 10);
    s.updateTimers(16);
    s.updateTimers(16);
    expect(results).toEqual([false]);
  });
});

describe("loop and scenes", () => {
  // A scene that records what the session does to it. The session creates the instance from the
  // registered class, so the constructor leaves it in `last` for the test to find. `init` stores
  // `done` without calling it, which lets a test decide when initialisation ends.
  class FakeScene implements SessionScene {
    static last: FakeScene | null = null;
    updates: number[] = [];
    keys: number[] = [];
    root: Node | null = null;
    done: (() => void) | null = null;
    destroyed = false;
    constructor() {
      FakeScene.last = this;
    }
    init(root: Node, done: () => void) {
      this.root = root;
      this.done = done;
    }
    update(ms: number) {
      this.updates.push(ms);
    }
    destroy() {
      this.destroyed = true;
      this.root?.destroy();
    }
    onKeyDown(code: number) {
      this.keys.push(code);
    }
  }

  it("makes the scene current before its init completes and updates it with frame milliseconds before the timers", () => {
    const h = freshWorld();
    registerModule("FakeScene", FakeScene);
    registerPrefab("prefabs/scene1", node("scene1", { w: 100, h: 100 }));
    const s = session();
    const order: string[] = [];
    const cb = vi.fn();
    expect(s.sceneBy()).toBeNull();
    s.loadScene("FakeScene", "scene1", cb);
    h.stepFrames(1);
    const scene = FakeScene.last!;
    // The scene is current although `done` hasn't been called, and so the load callback is still
    // silent.
    expect(s.sceneBy()).toBe(scene);
    expect(scene.root!.parent).toBe(h.scene());
    expect(cb).not.toHaveBeenCalled();
    // `push` returns the new length, which is truthy and would end the timer; `&& false` keeps it
    // running.
    s.addTimer(() => order.push("timer") && false);
    scene.update = (ms) => {
      order.push("update");
      scene.updates.push(ms);
    };
    h.stepFrames(1, 20);
    expect(order).toEqual(["update", "timer"]);
    expect(scene.updates.at(-1)).toBeCloseTo(20, 6);
    // A second completion must not reach the load callback again.
    scene.done!();
    scene.done!();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(scene);
  });

  it("answers null after 10 failed prefab tries and keeps the current scene", () => {
    const h = freshWorld();
    registerModule("FakeScene", FakeScene);
    registerPrefab("prefabs/scene2", node("scene2"));
    // Exactly as many failures as there are tries: the prefab is registered, so an eleventh
    // request would succeed.
    h.failLoads("prefabs/scene2", 10);
    const s = session();
    const cb = vi.fn();
    s.loadScene("FakeScene", "scene2", cb);
    // Twelve frames leave room for a further try, so a count of 10 shows that the session gave up.
    h.stepFrames(12);
    expect(h.requestCount("prefabs/scene2")).toBe(10);
    expect(cb).toHaveBeenCalledWith(null);
    expect(s.sceneBy()).toBeNull();
  });

  it("answers null for a scene module nobody registered", () => {
    const h = freshWorld();
    const s = session();
    const cb = vi.fn();
    s.loadScene("NoSuchScene", "scene1", cb);
    h.stepFrames(2);
    expect(cb).toHaveBeenCalledWith(null);
  });

  it("destroyScene forgets the scene; starting the loop twice leaves one looper", () => {
    const h = freshWorld();
    registerModule("FakeScene", FakeScene);
    registerPrefab("prefabs/scene1", node("scene1"));
    const s = session();
    // `session()` has started the loop already. A second looper would update the scene twice per
    // frame, making the difference below 2.
    s.startLoop();
    s.loadScene("FakeScene", "scene1");
    h.stepFrames(1);
    const scene = FakeScene.last!;
    const before = scene.updates.length;
    h.stepFrames(1);
    expect(scene.updates.length - before).toBe(1);
    s.destroyScene();
    expect(scene.destroyed).toBe(true);
    expect(s.sceneBy()).toBeNull();
  });
});
