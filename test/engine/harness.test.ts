/*
 * Checks the headless harness that other engine tests can drive the game with. Input helpers find
 * a node by path and send touches through the real input code, frame helpers step the director and
 * the clocks, and createHeadless replaces the current world. Storage, clocks, random source and
 * director are shared modules, so creating a second harness changes what the imports seen here
 * answer.
 */
import { describe, expect, it } from "vitest";
import { Node, director, type EventTouch } from "../../src/engine/core";
import { systemNow } from "../../src/engine/platform/clock";
import { random } from "../../src/engine/platform/random";
import { localStore } from "../../src/engine/platform/storage";
import { createHeadless, type Headless } from "../support";

function sceneWithButton(h: Headless): Node {
  const canvas = h.runCanvasScene("harness");
  const top = new Node("res_top");
  // Positions are relative to the parent's centre. With the Canvas at (320, 568), the coin lands
  // at x 320 - 200 = 120 and y 568 + 400 = 968, the point the tap test expects.
  top.setPosition(0, 400);
  const coin = new Node("coin");
  coin.setContentSize(80, 40);
  coin.setPosition(-200, 0);
  top.addChild(coin);
  canvas.addChild(top);
  return canvas;
}

describe("headless harness", () => {
  it("taps a node by dotted path at its centre through the input path", () => {
    const h = createHeadless();
    sceneWithButton(h);
    const coin = h.get("Canvas.res_top.coin");
    const at: number[][] = [];
    coin.on("touchend", (e: EventTouch) => at.push([e.getLocationX(), e.getLocationY()]));
    expect(h.tap("Canvas.res_top.coin")).toBe(coin);
    expect(at).toEqual([[120, 968]]);
    // Find answers null for an absent path, while tap throws an error naming it, so a mistyped
    // path can't pass as a tap that did nothing.
    expect(h.find("Canvas.res_top.nope")).toBe(null);
    expect(() => h.tap("Canvas.nope")).toThrow(/Canvas.nope/);
  });

  it("drags with a frame before each move and pinches with two fingers", () => {
    const h = createHeadless();
    sceneWithButton(h);
    const canvas = h.get("Canvas");
    const moves: string[] = [];
    canvas.on("touchmove", (e: EventTouch) => {
      const t = e.getTouches();
      moves.push(
        t.length === 2 ? `pinch ${Math.round(t[1].point.x - t[0].point.x)}` : `drag ${e.getDelta().y}`,
      );
    });
    const f0 = director.frameCount;
    h.drag("Canvas", 0, 30, 3);
    expect(director.frameCount - f0).toBe(3);
    // Two steps from 100 to 200 give spreads of 150 and 200. Each shows up twice because a step
    // sends one move event per finger, and both events already see both fingers at their new
    // places.
    h.pinch("Canvas", 100, 200, 2);
    expect(moves).toEqual([
      "drag 10",
      "drag 10",
      "drag 10",
      "pinch 150",
      "pinch 150",
      "pinch 200",
      "pinch 200",
    ]);
    expect(h.input.touches).toEqual([]);
  });

  it("runs an empty scene whose Canvas fills the design screen from its centre", () => {
    const h = createHeadless();
    const canvas = h.runCanvasScene("empty-canvas");
    expect([h.scene()!.name, canvas.parent, canvas.children.length]).toEqual(["empty-canvas", h.scene(), 0]);
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([320, 568, 640, 1136]);
    expect(h.pointOf(canvas)).toEqual({ x: 320, y: 568 });
  });

  it.each([
    {
      name: "step",
      // 40 ms in frames of 16 leaves a last frame of 8, so the lengths add up to exactly the time
      // asked for.
      run: (h: Headless, hook: (ms: number) => void) => h.step(40, 16, hook),
      frames: [16, 16, 8],
    },
    {
      name: "stepFrames",
      run: (h: Headless, hook: (ms: number) => void) => h.stepFrames(2, 10, hook),
      frames: [10, 10],
    },
  ])("$name calls the after-frame hook once a frame, after it, with its length", ({ run, frames }) => {
    const h = createHeadless();
    const seen: [number, number][] = [];
    run(h, (ms) => seen.push([ms, director.frameCount]));
    // The frame count seen in the hook is already i + 1, which proves that the hook runs after its
    // frame and that a new world counts from 0.
    expect(seen).toEqual(frames.map((ms, i) => [ms, i + 1]));
  });

  it("moves both clocks with the frames and seeds the random source", () => {
    const a = createHeadless({ seed: 7, now: 1_000_000 });
    const first = [random(), random()];
    a.step(1000);
    expect(systemNow()).toBe(1_001_000);
    expect(a.engineClock.now()).toBeCloseTo(1000, 6);
    // Advancing the system clock alone leaves the engine clock where it was; the next step then
    // adds its 100 ms on top of the jump.
    a.systemClock.advance(86_400_000); // a day passes while the game is closed
    a.step(100);
    expect(systemNow()).toBe(1_001_000 + 86_400_000 + 100);
    // Creating a world with the same seed restarts the random sequence, so the first two draws
    // repeat.
    createHeadless({ seed: 7 });
    expect([random(), random()]).toEqual(first);
  });

  it("starts every world fresh: storage, scene, timers", () => {
    const a = createHeadless({ storage: { deviceId: "abc" } });
    expect(localStore.getItem("deviceId")).toBe("abc");
    sceneWithButton(a);
    let ran = false;
    // Due after 100 ms in the first world. Stepping the second by 500 ms must not run it, as
    // timers end with their world.
    director.setTimeout(() => (ran = true), 100);
    const b = createHeadless();
    expect(localStore.getItem("deviceId")).toBe(null);
    expect(b.scene()).toBe(null);
    b.step(500);
    expect(ran).toBe(false);
    // Scene registrations do outlive a world: the second one never ran "harness", yet the director
    // still knows it.
    expect(director.hasScene("harness")).toBe(true);
  });
});
