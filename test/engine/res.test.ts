/*
 * Checks the asset store: assets are registered under a path and a kind, load delivers them by
 * callback on a later frame, and loadWithAttempts repeats failed requests. Since nothing arrives
 * until frames run, the tests go through loadNow, which steps the harness and reports how the
 * callback came. Prefabs, sprite frames, atlases and audio clips are built from plain registered
 * data, so the later cases check what that data turns into.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, director, registerComponent } from "../../src/engine/core";
import { AudioClip } from "../../src/engine/platform/audio";
import {
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  instantiate,
  isLoaded,
  load,
  loadWithAttempts,
  missingFrames,
  node,
  ref,
  refComp,
  registerAsset,
  registerAtlas,
  registerPrefab,
  release,
  setFrameSizeLookup,
  type AssetKind,
} from "../../src/engine/res";
import { createHeadless, type Headless } from "../support";

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  // The size lookup is set on the module, so it is cleared here to keep one test's sizes from
  // reaching the next.
  setFrameSizeLookup(null);
  director.registerScene("res", () => new Scene("res"));
  h.runScene("res");
});

/** Loads and runs frames until the callback came; answers what it got and how many frames it took. */
function loadNow(path: string, kind?: AssetKind, attempts?: number) {
  const got: { err: Error | null; asset: unknown }[] = [];
  // Leaving attempts out selects plain load, so the same helper measures both ways of loading.
  if (attempts === undefined) load(path, kind, (err, asset) => got.push({ err, asset }));
  else loadWithAttempts(path, kind, attempts, (err, asset) => got.push({ err, asset }));
  // Counted before any frame runs, so anything but 0 means that the callback was called inside
  // load itself.
  const inCall = got.length;
  let frames = 0;
  // The limit turns a callback that never comes into a failed expectation instead of a hang; calls
  // is then 0 and err and asset are undefined.
  while (!got.length && frames < 100) {
    h.stepFrames(1);
    frames++;
  }
  h.stepFrames(5); // nothing more may arrive
  return { ...got[0], calls: got.length, inCall, frames };
}

describe("loading", () => {
  it.each([
    ["a present asset", "data/ok", "text"],
    ["a missing asset", "data/missing", "text"],
    ["a missing kind", "data/ok", "prefab"],
  ] as const)("completes %s on a later frame, never inside the call", (_name, path, kind) => {
    registerAsset("data/ok", "text", "{}");
    const r = loadNow(path, kind);
    expect(r.inCall).toBe(0);
    // Failures take the same one frame as successes. In the third row the path exists, but just as
    // text, so asking for a prefab there fails too.
    expect(r.frames).toBe(1);
    expect(r.calls).toBe(1);
  });

  it("hands back text as text, json as a fresh object per load, and finds an asset without a kind", () => {
    registerAsset("data/task", "text", '{"1":{"id":1}}');
    registerAsset("data/scene1", "json", { stage: { w: 10 } });
    registerAsset("data/broken", "json", "{ nope");
    expect(loadNow("data/task", "text").asset).toBe('{"1":{"id":1}}');
    expect(loadNow("data/task").asset).toBe('{"1":{"id":1}}');

    const first = loadNow("data/scene1").asset as { stage: { w: number } };
    expect(first).toEqual({ stage: { w: 10 } });
    first.stage.w = 99;
    expect(loadNow("data/scene1", "json").asset).toBe(first); // still loaded: the same object
    // Loading again while the asset is held gives the same object, edits included. After the
    // release a new copy is made from the registered data, so w is 10 again and not 99.
    release("data/scene1");
    expect(isLoaded("data/scene1")).toBe(false);
    expect(loadNow("data/scene1", "json").asset).toEqual({ stage: { w: 10 } });

    const bad = loadNow("data/broken", "json");
    expect(bad.err).toBeInstanceOf(Error);
    expect(bad.asset).toBe(null);
  });

  it("arrives after an injected delay of frame time", () => {
    registerAsset("data/slow", "text", "x");
    h.delayLoads("data/slow", 500);
    let at = -1;
    const t0 = director.totalTime;
    load("data/slow", "text", () => (at = director.totalTime - t0));
    h.step(1000);
    expect(at).toBeGreaterThanOrEqual(500);
    // Loads complete on a frame, so the arrival may pass 500 by up to one frame's length; 17 ms is
    // the room given for that.
    expect(at).toBeLessThan(500 + 17);
  });
});

describe("attempts", () => {
  // Runs after the file's own hook, so the prefab is registered in the new world.
  beforeEach(() => registerAsset("prefabs/flaky", "prefab", node("flaky")));

  it("succeeds when it fails fewer times than it may try", () => {
    // Two failures and then a success make three requests, but the caller hears of the success
    // alone.
    h.failLoads("prefabs/flaky", 2);
    const r = loadNow("prefabs/flaky", "prefab", 3);
    expect(r.err).toBe(null);
    expect(r.asset).toBeInstanceOf(Prefab);
    expect(r.calls).toBe(1);
    expect(h.requestCount("prefabs/flaky")).toBe(3);
  });

  it("reports one failure after the last try", () => {
    // The failures use up all three tries. The error is reported once, after the last, and not per
    // try.
    h.failLoads("prefabs/flaky", 3);
    const r = loadNow("prefabs/flaky", "prefab", 3);
    expect(r.err).toBeInstanceOf(Error);
    expect(r.asset).toBe(null);
    expect(r.calls).toBe(1);
    expect(h.requestCount("prefabs/flaky")).toBe(3);
  });

  it.each([0, 1, undefined as unknown as number])("%s attempts means one try", (n) => {
    h.failLoads("prefabs/flaky", 1);
    // An undefined count would make loadNow use plain load, so it is replaced by 1 here. A count
    // of 0 is passed on as it is and still makes one request.
    const r = loadNow("prefabs/flaky", "prefab", n ?? 1);
    expect(r.err).toBeInstanceOf(Error);
    expect(h.requestCount("prefabs/flaky")).toBe(1);
  });
});

describe("prefabs", () => {
  // The first three fields are filled from the prefab's references. SeenInLoad notes the target's
  // name at onLoad, so it reads "none" if references were resolved too late.
  class Holder extends Component {
    target: Node | null = null;
    chain: (Node | null)[] = [];
    peer: Holder | null = null;
    seenInLoad = "";
    override onLoad() {
      this.seenInLoad = this.target?.name ?? "none";
    }
  }
  // The prefab data below names its component by string, so the class must be registered under
  // that name.
  registerComponent("Holder", Holder);

  it("resolves references to the new instance's own nodes and components, before onLoad", () => {
    // Paths start at the prefab's root: "" is the root itself, "a/b" its grandchild, and "nope"
    // matches nothing and becomes null in its place in the list. Node b carries a Holder of its
    // own for the component reference to find.
    registerPrefab(
      "prefabs/refs",
      node(
        "root",
        {},
        [
          [
            "Holder",
            { target: ref("a/b"), chain: [ref(""), ref("a"), ref("nope")], peer: refComp("a/b", "Holder") },
          ],
        ],
        [node("a", { x: 5 }, [], [node("b", {}, [["Holder", {}]])])],
      ),
    );
    const prefab = loadNow("prefabs/refs", "prefab").asset as Prefab;
    const one = instantiate(prefab);
    const two = instantiate(prefab);
    for (const inst of [one, two]) {
      director.getScene()!.addChild(inst);
      const hold = inst.getComponent(Holder)!;
      const b = inst.getChildByPath("a/b")!;
      expect(hold.target).toBe(b);
      expect(hold.chain).toEqual([inst, inst.getChildByName("a"), null]);
      expect(hold.peer).toBe(b.getComponent(Holder));
      expect(hold.seenInLoad).toBe("b");
    }
    // References kept from the prefab, or from the first instance, would make both targets the
    // same node.
    expect(one.getComponent(Holder)!.target).not.toBe(two.getComponent(Holder)!.target);
  });
});

describe("sprite frames, atlases and clips", () => {
  // The file's hook clears the lookup first, so the table set here is the one in force. A name
  // outside it answers null, which is how a frame counts as unknown.
  beforeEach(() => {
    const sizes: Record<string, [number, number]> = { ui_coin: [40, 42], bicon_3_2: [96, 96] };
    setFrameSizeLookup((name) => (sizes[name] ? { width: sizes[name][0], height: sizes[name][1] } : null));
  });

  it("loads a frame by name with its catalogue size, and fails for an unknown one", () => {
    const coin = loadNow("ui_coin", "spriteFrame").asset as SpriteFrame;
    expect([coin.name, coin.width, coin.height]).toEqual(["ui_coin", 40, 42]);
    expect(loadNow("ui_nothing", "spriteFrame").err).toBeInstanceOf(Error);
    expect(missingFrames()).toContain("ui_nothing");
  });

  it("an atlas answers its own frames and null for names it lacks; unknown frames get a default size", () => {
    // The atlas lists ui_fame but the size table doesn't, so that frame exists with a default size
    // and is reported as missing. Rubbish1 isn't in the atlas at all: it gives null and isn't
    // reported.
    registerAtlas("textures/icons", ["ui_coin", "bicon_3_2", "ui_fame"]);
    const atlas = loadNow("textures/icons", "atlas").asset as SpriteAtlas;
    expect(atlas.getSpriteFrame("bicon_3_2")!.width).toBe(96);
    expect(atlas.getSpriteFrame("rubbish1")).toBe(null);
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["ui_coin", "bicon_3_2", "ui_fame"]);
    expect(atlas.getSpriteFrame("ui_fame")!.width).toBeGreaterThan(0);
    expect(missingFrames()).toEqual(["ui_fame"]);
  });

  it("audio clips carry their name and length; clips and rigs come back as registered", () => {
    registerAsset("audio/click", "audio", { duration: 0.2 });
    const clipData = { name: "1", frames: ["a", "b"], sample: 2, wrapMode: "loop" };
    registerAsset("animation/shine", "anim", clipData);
    const clip = loadNow("audio/click", "audio").asset as AudioClip;
    expect(clip).toBeInstanceOf(AudioClip);
    expect([clip.name, clip.duration]).toEqual(["audio/click", 0.2]);
    // Animation data is handed over as the very object registered, unlike json, which is copied on
    // loading.
    expect(loadNow("animation/shine").asset).toBe(clipData);
  });
});
