/*
 * Checks actions and tweens by the values a node holds after a known number of frames. A headless
 * engine steps 100 ms at a time, so each expected number follows from elapsed time over duration.
 * Most tests go through sample, which runs an action, steps to the listed frames and takes
 * snapshots that expectClose compares. The node belongs to the running scene and is new for each
 * test, so positions and running actions start clean.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  callFunc,
  delayTime,
  fadeOut,
  jumpBy,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  speed,
  tween,
  type Action,
} from "../../src/engine/action";
import { Node, Scene, director } from "../../src/engine/core";
import { createHeadless, type Headless } from "../support";

let h: Headless;
let node: Node;

beforeEach(() => {
  h = createHeadless({ frameMs: 100 });
  director.registerScene("actions", () => new Scene("actions"));
  h.runScene("actions");
  node = new Node("n");
  h.scene()!.addChild(node);
});

type Snap = { x?: number; y?: number; scale?: number; opacity?: number; angle?: number };

function snap(n: Node, keys: (keyof Snap)[]): Snap {
  const all: Snap = { x: n.x, y: n.y, scale: n.scaleX, opacity: n.opacity, angle: n.angle };
  return Object.fromEntries(keys.map((k) => [k, all[k]]));
}

/** Runs the action (if any) and samples the node after each listed count of 100 ms frames (cumulative). */
function sample(action: Action | null, frames: number[], keys: (keyof Snap)[] = ["x", "y"]): Snap[] {
  // Null is for tweens, which start themselves before sampling.
  if (action) node.runAction(action);
  let done = 0;
  return frames.map((f) => {
    // Frame numbers count from the start, so only the difference is stepped: [1, 5, 6, 9] steps 1,
    // 4, 1 and 3.
    h.stepFrames(f - done);
    done = f;
    return snap(node, keys);
  });
}

function expectClose(got: Snap[], want: Snap[]) {
  expect(got.length).toBe(want.length);
  got.forEach((g, i) => {
    // Only the keys named in the expected sample are compared, to six decimals, because summed
    // frame times are not exact.
    for (const k of Object.keys(want[i]) as (keyof Snap)[]) {
      expect(g[k], `sample ${i} ${k}`).toBeCloseTo(want[i][k]!, 6);
    }
  });
}

describe("actions at given frames", () => {
  it("a sequence hands time over from part to part and calls at its end", () => {
    let calls = 0;
    const seq = sequence(
      moveTo(0.5, 100, 0),
      moveBy(0.5, 0, 100),
      callFunc(() => calls++),
    );
    // Frame 1 is 0.1 s of 0.5 s, so x is 20. The first move ends at frame 5, and frame 6 is
    // already a fifth of the way through the second.
    const got = sample(seq, [1, 5, 6, 9]);
    expectClose(got, [
      { x: 20, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 20 },
      { x: 100, y: 80 },
    ]);
    expect(calls).toBe(0);
    h.stepFrames(1);
    expect([node.x, node.y, calls]).toEqual([100, 100, 1]);
    expect(node.getNumberOfRunningActions()).toBe(0);
    // More frames after the end show that the callback does not fire again.
    h.stepFrames(3);
    expect(calls).toBe(1);
  });

  it("time left over when a part ends moves the next part in the same frame", () => {
    node.runAction(sequence(moveBy(0.25, 100, 0), moveBy(0.5, 0, 100)));
    h.stepFrames(3, 100); // 0.3 s: first part done, 0.05 s into the second
    expect(node.x).toBe(100);
    // 0.05 s is a tenth of the second move's 0.5 s, hence 10. If the leftover time were lost, y
    // would still be 0.
    expect(node.y).toBeCloseTo(10, 9);
  });

  it("a spawn runs its parts together and lasts as long as the longest", () => {
    const sp = spawn(moveBy(1, 100, 0), scaleTo(0.5, 2), fadeOut(0.25));
    // At 0.2 s the scale is 1 + 0.4 = 1.4 and the fade is 80% done, leaving 51 of 255. The shorter
    // parts then hold their end values until the move finishes.
    const got = sample(sp, [2, 5, 9], ["x", "scale", "opacity"]);
    expectClose(got, [
      { x: 20, scale: 1.4, opacity: 51 },
      { x: 50, scale: 2, opacity: 0 },
      { x: 90, scale: 2, opacity: 0 },
    ]);
    expect(node.getNumberOfRunningActions()).toBe(1);
    h.stepFrames(1);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeat starts each round where the last left off; repeatForever never ends", () => {
    expectClose(sample(repeat(moveBy(0.2, 10, 0), 3), [1, 3, 6]), [{ x: 5 }, { x: 15 }, { x: 30 }]);
    expect(node.getNumberOfRunningActions()).toBe(0);

    node.setPosition(0, 0);
    const swing = repeatForever(sequence(moveBy(0.2, 10, 0), moveBy(0.2, -10, 0)));
    // One swing takes 4 frames, so frame 43 is 10 full swings plus 3 frames: out to 10 and halfway
    // back, at 5.
    expectClose(sample(swing, [1, 3, 4, 5, 43]), [{ x: 5 }, { x: 5 }, { x: 0 }, { x: 5 }, { x: 5 }]);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  // at5 is x at half time, worked out from each curve's formula. backIn gives about -8.8, and
  // bounceOut is in its second arc at about 76.6.
  it.each([
    { name: "quadIn", at5: 25 },
    { name: "quadOut", at5: 75 },
    { name: "sineOut", at5: 100 * Math.sin(Math.PI / 4) },
    { name: "sineInOut", at5: 50 },
    { name: "backIn", at5: 100 * 0.25 * (2.70158 * 0.5 - 1.70158) }, // dips below the start
    { name: "bounceOut", at5: 100 * (7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75) },
  ] as const)("easing $name shapes the progress and still ends on the target", ({ name, at5 }) => {
    const got = sample(moveTo(1, 100, 0).easing(name), [5, 10], ["x"]);
    expect(got[0].x).toBeCloseTo(at5, 6);
    expect(got[1].x).toBe(100);
  });

  it("jumpBy hops while it moves; position actions at the same time add up", () => {
    // Each hop follows 4 * height * f * (1 - f), with f counted within the hop. At 0.2 s the first
    // of two hops is at f = 0.4, so y is 48, and at 0.5 s the node lands between hops.
    expectClose(sample(jumpBy(1, 100, 0, 50, 2), [2, 5, 10]), [
      { x: 20, y: 50 * 4 * 0.4 * 0.6 },
      { x: 50, y: 0 },
      { x: 100, y: 0 },
    ]);
    node.setPosition(0, 0);
    // Both parts change the position in the same frame, and neither may overwrite the other's
    // share.
    expectClose(sample(spawn(moveBy(1, 100, 0), jumpBy(1, 0, 0, 40, 1)), [5]), [{ x: 50, y: 40 }]);
  });

  it("rotateTo takes the short way round; rotateBy and scaleBy are relative", () => {
    node.angle = 350;
    // From 350 to 10 the short way is +20, so the angle passes 360 and ends at 370 without being
    // wrapped back.
    expectClose(sample(rotateTo(1, 10), [5, 10], ["angle"]), [{ angle: 360 }, { angle: 370 }]);
    node.angle = 0;
    node.setScale(2);
    expectClose(sample(spawn(rotateBy(0.5, -90), scaleBy(0.5, 1.5)), [5], ["angle", "scale"]), [
      { angle: -90, scale: 3 },
    ]);
  });

  it("speed plays the inner action faster; delay waits", () => {
    expectClose(sample(speed(moveBy(1, 100, 0), 2), [2, 5]), [{ x: 40 }, { x: 100 }]);
    expect(node.getNumberOfRunningActions()).toBe(0);
    node.setPosition(0, 0);
    // The delay uses up exactly three frames, so frame 4 is the first to move, half of 0.2 s and
    // so 5.
    expectClose(sample(sequence(delayTime(0.3), moveBy(0.2, 10, 0)), [3, 4]), [{ x: 0 }, { x: 5 }]);
  });

  it("the same frames give the same values", () => {
    const run = () => {
      const hh = createHeadless({ frameMs: 1000 / 60 });
      director.registerScene("again", () => new Scene("again"));
      hh.runScene("again");
      const n = new Node("n");
      hh.scene()!.addChild(n);
      n.runAction(spawn(jumpBy(0.7, 33, -12, 20, 3), rotateBy(0.7, 45).easing("elasticOut")));
      const out: number[] = [];
      // 50 frames at 60 per second last about 0.83 s, which covers the whole 0.7 s action and some
      // frames after it.
      for (let i = 0; i < 50; i++) {
        hh.stepFrames(1);
        out.push(n.x, n.y, n.angle);
      }
      return out;
    };
    expect(run()).toEqual(run());
  });

  it("stopping: stopAction, stopAllActions, and inactive nodes hold their actions", () => {
    const a = node.runAction(moveBy(1, 100, 0));
    h.stepFrames(2);
    node.stopAction(a);
    h.stepFrames(2);
    expect(node.x).toBeCloseTo(20, 9);

    node.runAction(moveBy(1, 100, 0));
    node.active = false;
    // Time spent inactive does not count: the move resumes where it stood and reaches 30 after one
    // more frame, not 60.
    h.stepFrames(3);
    expect(node.x).toBeCloseTo(20, 9);
    node.active = true;
    h.stepFrames(1);
    expect(node.x).toBeCloseTo(30, 9);
    node.stopAllActions();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("tween", () => {
  it("chains to, by, delay and call with per-step easing", () => {
    const seen: string[] = [];
    tween(node)
      .to(0.5, { x: 100 }, { easing: "quadOut" })
      .by(0.5, { y: 10 })
      .delay(0.2)
      .call((t) => seen.push(`done ${t === node}`))
      .start();
    // The 0.2 s delay puts the callback at 1.2 s, so it is still unheard at frame 10 and fires by
    // frame 12.
    const got = sample(null, [2, 5, 7, 10]);
    // quadOut(0.4) = 0.64
    expectClose(got, [{ x: 64 }, { x: 100, y: 0 }, { x: 100, y: 4 }, { x: 100, y: 10 }]);
    expect(seen).toEqual([]);
    h.stepFrames(2);
    expect(seen).toEqual(["done true"]);
  });

  it("union folds the steps so repeat repeats them all; repeatForever keeps going", () => {
    tween(node).by(0.1, { x: 10 }).by(0.1, { y: 10 }).union().repeat(2).start();
    h.stepFrames(4);
    expect([node.x, node.y]).toEqual([20, 20]);
    expect(node.getNumberOfRunningActions()).toBe(0);

    const pulse = tween(node).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).union().repeatForever().start();
    // Each step lasts one frame, so an odd count ends on the enlarged scale. Stopping leaves it
    // there and does not restore 1.
    h.stepFrames(21);
    expect(node.scale).toBeCloseTo(1.1, 9);
    pulse.stop();
    h.stepFrames(1);
    expect(node.scale).toBeCloseTo(1.1, 9);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("tweens plain objects and points, and a second start begins again", () => {
    const bar = { progress: 0, at: { x: 0, y: 0 } };
    const t = tween(bar).to(1, { progress: 1, at: { x: 10, y: -10 } });
    t.start();
    h.stepFrames(5);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    expect(bar.at.x).toBeCloseTo(5, 9);
    // Only progress is put back. The second start reads its start values afresh, so "at" sets out
    // from halfway and still ends on its target.
    bar.progress = 0;
    t.start();
    h.stepFrames(5);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    h.stepFrames(5);
    expect(bar.progress).toBe(1);
    expect(bar.at).toEqual({ x: 10, y: -10 });
  });

  it("names an unknown field or easing at once", () => {
    // This chain never calls start, so the bad easing must be refused while the step is being
    // added. The cast only gets the wrong name past the type checker.
    expect(() => tween(node).to(1, { x: 1 }, { easing: "wobble" as never })).toThrow(/easing/);
    expect(() => tween({ name: "a" }).to(1, { name: 2 }).start()).toThrow(/name/);
  });
});
