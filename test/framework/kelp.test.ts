/*
 * Exercises the kelp helpers together with the random functions, node pools and load retries
 * around them, mostly on a headless world that freshWorld builds for the test. Time, touches and
 * failing loads are driven by hand: a test prepares nodes or registered assets, acts, then steps
 * frames or milliseconds before it looks at the outcome. Loads answer during stepped frames, so an
 * expectation placed before the step sees no answer yet. Log, kelp, the audio system and the pools
 * are module-wide, so spies are restored after a test and the pools are initialised again where
 * they are used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { node } from "../../src/engine/res/prefab";
import { Armature } from "../../src/engine/anim/Armature";
import type { SpriteFrame } from "../../src/engine/res/SpriteFrame";
import { isLoaded, registerAsset, registerAtlas, registerPrefab } from "../../src/engine/res/resources";
import { Sprite } from "../../src/engine/ui/Sprite";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { IconGetter } from "../../src/framework/effects/IconGetter";
import { ItemNodePool } from "../../src/framework/effects/ItemNodePool";
import { kelp, randomInt, randomInt2, random100 } from "../../src/framework/kelp/Kelp";
import { Log } from "../../src/framework/base/Log";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { freshWorld } from "./fixture";

// Spies sit on the shared Log object. Left in place, they would carry calls from earlier tests
// into counts such as the single warning expected of a failed prefab load.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds root > res_top > other. There is no "coin" anywhere, so a path can fail either at its
 * first name or after one name has matched.
 */
function tree(): Node {
  const root = new Node("root");
  const res = new Node("res_top");
  res.addChild(new Node("other"));
  root.addChild(res);
  return root;
}

describe("node lookup", () => {
  it("logs nothing for a missing first name and warns with the whole path for a later one", () => {
    freshWorld();
    const warn = vi.spyOn(Log, "w");
    const root = tree();
    expect(kelp.seekNode("nothing.coin.icon", root)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    // Here res_top matches and coin does not. The warning carries the full path that was asked
    // for, not just the name at which the search stopped.
    expect(kelp.seekNode("res_top.coin.icon", root)).toBeNull();
    expect(warn).toHaveBeenCalledWith("kelp", "seek node fail: res_top.coin.icon");
    expect(kelp.seekNode("res_top.other", root)?.name).toBe("other");
  });

  it("looks under the running scene without a root, and errs when none runs", () => {
    const h = freshWorld();
    expect(kelp.seekNode("Canvas")).toBe(h.find("Canvas"));
    // After the reset no scene is running, so a lookup without a root has nowhere to begin. That
    // case is logged as an error, unlike the silent null for a missing first name.
    h.director.reset();
    const err = vi.spyOn(Log, "e");
    expect(kelp.seekNode("Canvas")).toBeNull();
    expect(err).toHaveBeenCalledWith("kelp", "seek node fail, active scene null : Canvas");
  });

  it("destroys a tree deepest first and the given node last", () => {
    const h = freshWorld();
    const order: string[] = [];
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    h.find("Canvas")!.addChild(a);
    for (const n of [a, b, c]) {
      // The original method is bound before the instance property covers it. Calling n.destroy
      // inside the wrapper instead would call the wrapper again without end.
      const destroy = n.destroy.bind(n);
      n.destroy = () => (order.push(n.name), destroy());
    }
    kelp.destroyNode(a);
    expect(order).toEqual(["c", "b", "a"]);
    // The node leaves its parent within the call itself, while its validity is checked only after
    // a frame has been stepped.
    expect(a.parent).toBeNull();
    h.stepFrames(1);
    expect(a.isValid).toBe(false);
  });
});

describe("touch binding", () => {
  function button(h: ReturnType<typeof freshWorld>) {
    const n = new Node("btn");
    n.setContentSize(100, 100);
    h.find("Canvas")!.addChild(n);
    return n;
  }

  it("a second binding replaces the first; a binding without a handler only clears", () => {
    const h = freshWorld();
    const n = button(h);
    const first = vi.fn();
    const second = vi.fn();
    kelp.bindNodeTouchEvent(n, first);
    kelp.bindNodeTouchEvent(n, second);
    h.tap(n);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Passing null still removes the earlier touchend listener, which makes this the way to unbind
    // a node.
    kelp.bindNodeTouchEvent(n, null);
    expect(n.hasEventListener("touchend")).toBe(false);
  });

  it("plays the sound after the handler, and not at all when muted or empty", () => {
    const h = freshWorld();
    registerAsset("audio/click", "audio", { duration: 0.1 });
    // The shared audio system is dropped first so that kelp gets an instance created in this
    // world, whose play operations h.audio records.
    AudioSystem.resetShared();
    kelp.audio = AudioSystem.share();
    const n = button(h);
    const plays: number[] = [];
    // The handler stores how many plays were recorded when it ran. A stored 0 therefore shows that
    // the sound starts after the handler, not before it.
    kelp.bindNodeTouchEventAll(n, () => plays.push(h.audio.ops("play").length), null, null, null, "click");
    h.tap(n);
    h.stepFrames(2);
    kelp.bindNodeTouchEventAll(n, () => {}, null, null, null, "click", true);
    h.tap(n);
    h.stepFrames(2);
    kelp.bindNodeTouchEvent(n, () => {}, "");
    h.tap(n);
    h.stepFrames(2);
    // Three taps leave one entry and one play: the later bindings replaced the recording handler,
    // and neither of them added a sound.
    expect(plays).toEqual([0]);
    expect(h.audio.ops("play").length).toBe(1);
  });

  function longPress() {
    const h = freshWorld();
    const n = button(h);
    const log: string[] = [];
    const push = (what: string) => () => log.push(what);
    // The handlers go in as end, two unused slots, long end and long press, followed by the delay
    // in seconds. With 0.5, a press held for 600 ms counts as long and one held for 200 ms does
    // not.
    kelp.bindNodeLongTouchEvent(n, push("end"), null, null, push("longEnd"), push("long"), 0.5);
    const p = h.pointOf(n);
    const press = (ms: number, how: "end" | "cancel") => {
      h.input.touchStart(0, p.x, p.y);
      h.step(ms);
      if (how === "end") h.input.touchEnd(0, p.x, p.y);
      else h.input.touchCancel(0);
    };
    return { h, log, press };
  }

  it("a long press fires once after its delay and ends with onLongEnd; a short tap gives onEnd", () => {
    const { log, press } = longPress();
    press(600, "end");
    press(200, "end");
    // The 600 ms press gives "long" at the delay and "longEnd" on release, without "end". The 200
    // ms press gives "end" alone.
    expect(log).toEqual(["long", "longEnd", "end"]);
  });

  it("a cancelled touch neither fires its long press later nor swallows the next tap", () => {
    const { h, log, press } = longPress();
    press(100, "cancel");
    // The touch was cancelled at 100 ms. Another 800 ms passes the half-second delay, so a timer
    // that survived the cancel would add "long" to the log here.
    h.step(800);
    // A cancel reports through the long-end handler even though the long press had not fired yet.
    expect(log).toEqual(["longEnd"]);
    // a cancel after the long press fired does not leave it armed either
    press(600, "cancel");
    // If the cancelled long press were still marked as fired, this short tap would end as
    // "longEnd" instead of "end".
    press(100, "end");
    expect(log).toEqual(["longEnd", "long", "longEnd", "end"]);
  });
});

describe("loads with attempts", () => {
  // Zero attempts still makes one request, so the callback is answered in that case too.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])("loadPrefab with %i attempts tries %i times and answers once", (attempts, tries) => {
    const h = freshWorld();
    const warn = vi.spyOn(Log, "w");
    const done = vi.fn();
    kelp.loadPrefab("prefabs/none", attempts, done);
    // The answer does not come inside the call, so a caller can finish its own set-up before the
    // callback runs.
    expect(done).not.toHaveBeenCalled();
    h.stepFrames(5);
    expect(h.requestCount("prefabs/none")).toBe(tries);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(null);
    // One warning covers the whole load; three failed tries do not log three times.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("gives each kind of resource the game's number of tries", () => {
    const h = freshWorld();
    registerPrefab("views/Tries", node("Tries"));
    registerAsset("audio/tries", "audio", {});
    const paths = ["views/Tries", "prefabs/factory", "textures/icons", "audio/tries", "prefabs/scene4"];
    // With loads failing for good, the request count of a path equals the number of tries its
    // loader allows.
    for (const p of paths) h.failLoads(p, Infinity);
    SceneSession.share().init();
    ViewMan.share().push("Tries");
    ItemNodePool.init();
    IconGetter.init();
    AudioSystem.share().play("tries");
    SceneSession.share().loadScene({ init() {}, update() {}, destroy() {}, onKeyDown() {} }, "scene4");
    // The frames must leave room for the longest series, the ten tries of the scene. With too few,
    // the last count would come out short.
    h.stepFrames(15);
    // The counts follow the order of paths: three tries for the view, factory, icon atlas and
    // sound, ten for the scene prefab.
    expect(paths.map((p) => h.requestCount(p))).toEqual([3, 3, 3, 3, 10]);
  });
});

describe("random helpers", () => {
  it("keeps to their bounds", () => {
    // A fixed seed makes the 400 draws repeat from run to run, so the check that all three values
    // turn up cannot fail by chance.
    freshWorld({ seed: 7 });
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      // randomInt leaves out its upper bound, so (0, 1) can only give 0 and (0, 101) reaches 100
      // at most. An empty range such as (5, 5) gives the lower bound. randomInt2 includes both
      // ends.
      expect(randomInt(0, 1)).toBe(0);
      expect(randomInt(5, 5)).toBe(5);
      expect(randomInt2(3, 3)).toBe(3);
      const r = randomInt(0, 101);
      expect(r).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThanOrEqual(100);
      seen.add(randomInt2(0, 2));
      const c = random100();
      expect(c >= 0 && c <= 100 && Number.isInteger(c)).toBe(true);
    }
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe("text helpers", () => {
  // In UTF-8 "a" and "^" take one byte each and "中" takes three, which makes 5.
  it.each([
    ["a中^", 5],
    ["", 0],
  ])("utf8LengthByString(%s) is %i", (text, n) => {
    expect(kelp.utf8LengthByString(text)).toBe(n);
  });

  it("filters a name and encodes bytes", () => {
    expect(kelp.filterAsName(undefined)).toBe("");
    // The space, the full-width exclamation mark, the emoji and the dot are dropped, while Chinese
    // characters and Latin letters stay.
    expect(kelp.filterAsName("小 明！😀ab.c")).toBe("小明abc");
    // Five bytes make one full group of three, "TWFu", and a rest of two, "TWE=", so the padding
    // is covered as well.
    expect(kelp.convertArrayBufferToBase64(new Uint8Array([77, 97, 110, 77, 97]))).toBe("TWFuTWE=");
    expect(kelp.encodeUtf8("汤")).toEqual([230, 177, 164]);
  });
});

describe("node pools", () => {
  // The factory prefab and the atlas are registered before the two init calls request them. The
  // frames stepped at the end let both loads finish, so callers can create nodes straight away.
  function pools(h: ReturnType<typeof freshWorld>) {
    registerPrefab(
      "prefabs/factory",
      node("factory", {}, [], [node("rubbish", {}, [], [node("1"), node("click")]), node("forService")]),
    );
    registerAtlas("textures/icons", ["ui_coin"]);
    ItemNodePool.init();
    IconGetter.init();
    h.stepFrames(2);
  }

  it("hands a given-back template clone out again, active, and destroys what it did not make", () => {
    const h = freshWorld();
    pools(h);
    const a = ItemNodePool.createNode("rubbish", true)!;
    expect(a.getChildByName("1")).not.toBeNull();
    h.find("Canvas")!.addChild(a);
    const listener = vi.fn();
    a.on("touchend", listener);
    ItemNodePool.destroyNode(a);
    expect(a.parent).toBeNull();
    const b = ItemNodePool.createNode("rubbish", true)!;
    expect(b).toBe(a);
    expect(b.active).toBe(true);
    // The pool keeps the listeners of a node given back. Whoever takes it next has to replace the
    // earlier user's handlers.
    expect(b.hasEventListener("touchend")).toBe(true);
    // This node was not created by the pool, so giving it back destroys it instead of storing it
    // for reuse.
    const stranger = new Node("x");
    ItemNodePool.destroyNode(stranger);
    h.stepFrames(1);
    expect(stranger.isValid).toBe(false);
    expect(ItemNodePool.createNode("nothing")).toBeNull();
  });

  it("gives an icon node for an icon name unless a template is asked for", () => {
    const h = freshWorld();
    pools(h);
    const icon = ItemNodePool.createNode("ui_coin")!;
    expect(icon.name).toBe("ui_coin");
    expect(icon.getComponent(Sprite)!.frameName).toBe("ui_coin");
    ItemNodePool.destroyNode(icon);
    expect(ItemNodePool.createNode("ui_coin")).toBe(icon);
    // With the second argument true only factory templates count. The factory has no "ui_coin", so
    // the pooled icon is not offered.
    expect(ItemNodePool.createNode("ui_coin", true)).toBeNull();
  });

  it("stands without templates when the factory does not load", () => {
    const h = freshWorld();
    h.failLoads("prefabs/factory", Infinity);
    const done = vi.fn();
    ItemNodePool.init(done);
    // Four frames are enough for the factory's three tries to run out. The callback still comes,
    // with null, so start-up code waiting for it is not left hanging.
    h.stepFrames(4);
    expect(done).toHaveBeenCalledWith(null);
    expect(ItemNodePool.createNode("rubbish", true)).toBeNull();
  });
});

describe("frame animations", () => {
  it("plays an atlas's frames once for repeat 1 and tells when it ends", () => {
    const h = freshWorld();
    registerAtlas("effects/sparkle", ["fx_1", "fx_2", "fx_3"]);
    const parent = h.find("Canvas")!;
    const created = vi.fn();
    const finished = vi.fn();
    kelp.loadSpriteFrameAnimation("effects/sparkle", parent, 1, created, finished);
    h.stepFrames(2);
    const node = created.mock.calls[0][0] as Node;
    expect(node.parent).toBe(parent);
    // The three frames are spread over one second, so the 1100 ms step below passes the end of the
    // single play.
    expect(created.mock.calls[0][1].duration).toBeCloseTo(1, 6);
    h.step(1100);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith(node);
  });

  it("calls back without a node for a missing atlas or a parent gone meanwhile", () => {
    const h = freshWorld();
    // An atlas that exists but holds no frames is treated like one that cannot be loaded.
    registerAtlas("effects/none", []);
    const created = vi.fn();
    kelp.loadSpriteFrameAnimation("effects/missing", h.find("Canvas"), 0, created);
    kelp.loadSpriteFrameAnimation("effects/none", h.find("Canvas"), 0, created);
    h.stepFrames(5);
    expect(created).toHaveBeenCalledTimes(2);
    // An empty argument list is what tells failure from success here; a call with an explicit null
    // would not pass.
    expect(created.mock.calls.every((c) => c.length === 0)).toBe(true);
  });
});

describe("releases", () => {
  it("frees an asset by itself and what a node draws: its sprite's frame, else its rig", () => {
    const h = freshWorld();
    registerAsset("frames/badge", "spriteFrame", { width: 10, height: 10 });
    registerAsset("rigs/bather", "rig", {
      name: "bather",
      bones: [{ name: "root" }],
      slots: [],
      animations: [],
    });
    let frame: SpriteFrame | null = null;
    kelp.loadSpriteFrame("frames/badge", (f) => (frame = f));
    kelp.loadResource("rigs/bather", "rig", 1);
    h.stepFrames(1);
    expect([isLoaded("frames/badge"), isLoaded("rigs/bather")]).toEqual([true, true]);

    // Releasing something that was never loaded leaves the other assets alone.
    kelp.releaseTexture({ name: "not loaded" });
    expect([isLoaded("frames/badge"), isLoaded("rigs/bather")]).toEqual([true, true]);

    const badge = new Node("badge");
    badge.addComponent(Sprite)!.spriteFrame = frame;
    kelp.releaseNodeResource(badge);
    // Releasing the badge frees the frame its sprite draws and leaves the rig loaded, which the
    // second node then releases through its armature.
    expect([isLoaded("frames/badge"), isLoaded("rigs/bather")]).toEqual([false, true]);

    const bather = new Node("bather");
    bather.addComponent(Armature)!.armatureData = "rigs/bather";
    kelp.releaseNodeResource(bather);
    expect(isLoaded("rigs/bather")).toBe(false);
  });
});
