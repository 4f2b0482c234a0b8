/*
 * Checks clip playback on a live canvas whose clock the tests move by hand, so expected frames
 * follow from plain arithmetic. A test builds a node with Sprite and Animation through animated(),
 * adds and plays a clip, steps time in milliseconds, then reads the frame name, the node's
 * properties or the event log. Sample rates are frames per second; curve times are seconds.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core";
import { Animation, type AnimationState } from "../../../src/engine/anim/Animation";
import { AnimationClip } from "../../../src/engine/anim/AnimationClip";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { liveCanvas } from "../ui/scene";

function animated() {
  const world = liveCanvas();
  const n = new Node("ani");
  const sprite = n.addComponent(Sprite)!;
  const anim = n.addComponent(Animation)!;
  world.canvas.addChild(n);
  const events: string[] = [];
  // Logged as type and clip name, such as "play:publicity", in the order raised, so tests can
  // check order as well as count.
  for (const t of ["play", "stop", "lastframe", "finished"])
    n.on(t, (s: AnimationState) => events.push(`${t}:${s.name}`));
  return { ...world, n, sprite, anim, events };
}

const frames = ["f1", "f2", "f3", "f4"];

describe("Animation", () => {
  it("shows the frames in turn at the sample rate and finishes once in normal mode, keeping the last frame", () => {
    const { h, sprite, anim, events } = animated();
    anim.addClip(AnimationClip.createWithSpriteFrames(frames, 4, "publicity"));
    anim.play("publicity");
    expect(sprite.frameName).toBe("f1");
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // At 4 frames a second a 250 ms step moves on one picture; the fourth step reaches the end
      // at 1 s, the fifth shows that f4 stays.
      h.stepFrames(1, 250);
      seen.push(anim.currentFrameName);
    }
    expect(seen).toEqual(["f2", "f3", "f4", "f4", "f4"]);
    expect(sprite.frameName).toBe("f4");
    // "stop" is listened for too, so its absence shows that a clip running out raises finished
    // without stop.
    expect(events).toEqual(["play:publicity", "lastframe:publicity", "finished:publicity"]);
    expect(anim.isPlaying).toBe(false);
  });

  it.each([
    [3, 3],
    [Infinity, 0],
  ])("a loop with repeat count %s finishes after %s passes (0: never)", (repeat, passes) => {
    const { h, anim, events } = animated();
    const st = anim.addClip(new AnimationClip({ name: "giftbox", frames, sampleRate: 8, wrapMode: "loop" }));
    st.repeatCount = repeat;
    anim.play("giftbox");
    // Four frames at 8 a second make a 0.5 s pass, so 5 s has room for ten; repeat count 3 ends at
    // 1.5 s.
    h.step(5000, 50);
    expect(events.filter((e) => e.startsWith("finished"))).toHaveLength(passes ? 1 : 0);
    if (passes) expect(events.filter((e) => e.startsWith("lastframe"))).toHaveLength(passes);
  });

  it("plays the default clip without a name, pauses and resumes", () => {
    const { h, anim } = animated();
    anim.defaultClip = { name: "star_rise", frames, sampleRate: 2 };
    expect(anim.play()!.name).toBe("star_rise");
    h.stepFrames(1, 500);
    anim.pause();
    h.step(3000);
    expect(anim.currentFrameName).toBe("f2");
    anim.resume();
    h.stepFrames(1, 500);
    expect(anim.currentFrameName).toBe("f3");
    expect(anim.play("missing")).toBeNull();
  });

  it("moves the node along the clip's curves", () => {
    const { h, n, anim } = animated();
    anim.addClip({
      name: "hop",
      duration: 1,
      curves: {
        y: [
          { t: 0, v: 0 },
          { t: 1, v: 100 },
        ],
        opacity: [
          { t: 0, v: 255 },
          { t: 1, v: 0 },
        ],
      },
    });
    anim.play("hop");
    h.stepFrames(1, 500);
    expect(n.y).toBeCloseTo(50);
    expect(n.opacity).toBeCloseTo(127.5);
    // Time is now 1.1 s on a 1 s clip: the curve holds its last value, exactly 100, and does not
    // run on to 110.
    h.stepFrames(1, 600);
    expect(n.y).toBe(100);
  });

  it("a finished handler may play the next clip", () => {
    const { h, n, anim, events } = animated();
    anim.addClip({ name: "a", frames, sampleRate: 4 });
    anim.addClip({ name: "b", frames: ["g1"], sampleRate: 4 });
    // The name check keeps b's own finish from starting b again.
    n.on("finished", (s: AnimationState) => s.name === "a" && anim.play("b"));
    anim.play("a");
    h.step(3000, 100);
    expect(events.filter((e) => e.startsWith("finished"))).toEqual(["finished:a", "finished:b"]);
    expect(anim.currentFrameName).toBe("g1");
  });
});
