/*
 * Checks skeletal playback, pose, slots and rig validation, mostly on the small testRig.
 * armature() puts an Armature on a live canvas, gives it a rig object or an asset path, and logs
 * its events as type and name. Tests then start an animation, step time in milliseconds and
 * compare the log, the bone transforms or the draw list. Expected numbers come from the fixture:
 * walk lasts 1 s, wave 0.5 s with two passes of its own, swim 2 s.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core";
import { Armature, type ArmatureEvent } from "../../../src/engine/anim/Armature";
import { validateRig, type RigData } from "../../../src/engine/anim/RigData";
import { registerAsset } from "../../../src/engine/res/resources";
import { liveCanvas } from "../ui/scene";
import { testRig } from "./fixtures";

function armature(rig: RigData | string = testRig) {
  const world = liveCanvas();
  const n = new Node("1");
  const arm = n.addComponent(Armature)!;
  arm.armatureData = rig;
  world.canvas.addChild(n);
  const events: string[] = [];
  for (const t of ["start", "loop-complete", "complete", "frame-event", "sound-event"]) {
    n.on(t, (e: ArmatureEvent) => events.push(`${t}:${e.name}`));
  }
  return { ...world, n, arm, events };
}

/**
 * Matches from the start of the entry, so counting "complete" does not pick up "loop-complete"
 * entries.
 */
const count = (events: string[], prefix: string) => events.filter((e) => e.startsWith(prefix)).length;

describe("Armature playback", () => {
  it("loop-complete counts every pass of a looping animation, complete never comes", () => {
    const { h, arm, events } = armature();
    arm.play("walk", 0);
    // Times 0 loops without end: 3.5 s of a 1 s animation gives three full passes and leaves the
    // fourth halfway.
    h.step(3500, 50);
    expect(count(events, "loop-complete:walk")).toBe(3);
    expect(count(events, "complete")).toBe(0);
    expect(count(events, "start:walk")).toBe(1);
    expect(arm.isPlaying).toBe(true);
  });

  it("play(name, times) stops after that many passes and holds the last pose", () => {
    const { h, arm, events } = armature();
    arm.play("walk", 2);
    h.step(5000, 50);
    expect(count(events, "loop-complete")).toBe(2);
    expect(events.filter((e) => e === "complete:walk")).toHaveLength(1);
    // The final pass raises both events, loop-complete first and complete straight after it, with
    // nothing between.
    expect(events.indexOf("complete:walk")).toBe(events.lastIndexOf("loop-complete:walk") + 1);
    expect(arm.isPlaying).toBe(false);
    expect(arm.animationName).toBe("walk");
    // The clock rests at the full duration; wrapping to 0 would show the first pose instead of the
    // last.
    expect(arm.currentTime).toBe(1);
  });

  it("times -1 uses the animation's own count; several passes inside one long frame all count", () => {
    const { h, arm, events } = armature();
    arm.play("wave");
    // One 2 s frame could hold four passes of the 0.5 s wave. The rig's playTimes of 2 caps it, so
    // two loop-completes and one complete come out of a single update.
    h.stepFrames(1, 2000);
    expect(count(events, "loop-complete")).toBe(2);
    expect(count(events, "complete")).toBe(1);
  });

  it("raises frame and sound events once per pass, those at 0 included", () => {
    const { h, arm, events } = armature();
    arm.play("walk", 2);
    h.step(3000, 100);
    // Events come in time order (0, 0.25, 0.5) although the fixture lists "mid" last. The one at 0
    // is raised at the start of both passes, and not once more when the second pass ends.
    expect(events.filter((e) => e.startsWith("sound") || e.startsWith("frame"))).toEqual([
      "sound-event:step_left",
      "frame-event:mid",
      "sound-event:step_right",
      "sound-event:step_left",
      "frame-event:mid",
      "sound-event:step_right",
    ]);
  });

  it("timeScale speeds the clock up", () => {
    const { h, arm, events } = armature();
    arm.timeScale = 2;
    arm.play("walk", 0);
    h.step(2000, 50);
    expect(count(events, "loop-complete")).toBe(4);
  });

  it("a handler may chain the next animation; the old one raises nothing more", () => {
    const { h, n, arm, events } = armature();
    n.on("loop-complete", (e: ArmatureEvent) => {
      // Runs inside the armature's own event, after the first of two wave passes. From then on
      // wave's second loop-complete and its complete must not appear, so playback has to notice
      // that the animation changed under it.
      if (e.animationName === "wave") arm.play("walk", 1);
    });
    arm.play("wave", 2);
    h.step(3000, 50);
    expect(events.filter((e) => !e.startsWith("sound") && !e.startsWith("frame"))).toEqual([
      "start:wave",
      "loop-complete:wave",
      "start:walk",
      "loop-complete:walk",
      "complete:walk",
    ]);
  });

  it("unknown animations play nothing; stop halts without events", () => {
    const { h, arm, events } = armature();
    expect(arm.play("fly")).toBe(false);
    arm.play("walk", 0);
    h.stepFrames(2);
    arm.stop();
    const before = events.length;
    h.step(3000);
    expect(events.length).toBe(before);
    expect(arm.getAnimationDuration("swim")).toBe(2);
    expect(arm.getAnimationNames()).toEqual(["walk", "wave", "swim"]);
  });
});

describe("Armature pose and slots", () => {
  it("works out bone world transforms from the rest pose plus the tracks", () => {
    const { h, arm } = armature();
    // The arm is 20 long, so its local point (20, 0) is the tip of the hand. At rest it is body y
    // 40 plus arm y 20, then 20 straight up: (10, 80).
    const hand = () => arm.getBone("arm")!.world.apply(20, 0);
    // rest: arm at (10, 60) pointing up
    expect(hand().x).toBeCloseTo(10);
    expect(hand().y).toBeCloseTo(80);
    arm.play("walk", 0);
    h.step(500, 50); // arm +30 degrees, body held 4 up by the step key
    expect(arm.getBone("body")!.y).toBe(44);
    // Track values add to the rest pose: the arm stands at 90 + 30 = 120 degrees on a shoulder at
    // (10, 64), which puts the hand at about (0, 81.3).
    const p = hand();
    expect(p.x).toBeCloseTo(10 - 20 * Math.sin((30 * Math.PI) / 180));
    expect(p.y).toBeCloseTo(64 + 20 * Math.cos((30 * Math.PI) / 180));
  });

  it("draws slots in z order; visibility combines the game's switch and the animation's track", () => {
    const { h, arm } = armature();
    const names = () => arm.getDrawList().map((s) => s.name);
    expect(names()).toEqual(["shadow", "body", "arm"]);
    arm.play("swim", 0);
    h.step(1000, 50);
    // The tracks show water and hide shadow; water comes first because its z is -1. Switching it
    // off below wins over the track that still says visible.
    expect(names()).toEqual(["water", "body", "arm"]);
    expect(Math.abs(arm.getSlot("shadow")!.color.a - 127.5)).toBeLessThanOrEqual(0.5); // alpha track halfway
    expect(arm.setVisible("water", false)).toBe(true);
    expect(names()).toEqual(["body", "arm"]);
    expect(arm.setVisible("nope", true)).toBe(false);
  });

  it("switches looks by name, by animation track, or to given shapes", () => {
    const { h, arm } = armature();
    expect(arm.getSlot("arm")!.displayName).toBe("bare");
    expect(arm.changeDisplay("arm", "towel")).toBe(true);
    expect(arm.getSlot("arm")!.shapes[0]).toMatchObject({ h: 8 });
    expect(arm.changeDisplay("arm", "cape")).toBe(false);
    // Back to "bare" first, so that "towel" below can only come from wave's display track, whose
    // key at 0 applies on the first frame.
    arm.changeDisplay("arm", "bare");
    arm.play("wave", 0);
    h.stepFrames(1);
    expect(arm.getSlot("arm")!.displayName).toBe("towel");
    arm.replaceSlotDisplay("body", [{ type: "circle", x: 0, y: 0, r: 5 }]);
    expect(arm.getSlot("body")!.shapes).toEqual([{ type: "circle", x: 0, y: 0, r: 5 }]);
  });

  it("loads a rig by path and starts a play asked for before it arrived", () => {
    registerAsset("rigs/tester", "rig", testRig);
    const { h, arm, events } = armature("rigs/tester");
    // The rig is not in yet, as the empty rigName shows; the request is kept and starts once the
    // data arrives. The 1.5 s stepped leaves room for the 1 s pass.
    arm.play("walk", 1);
    expect(arm.rigName).toBe("");
    h.step(1500, 50);
    expect(arm.rigName).toBe("tester");
    expect(events).toContain("complete:walk");
  });
});

describe("rig validation", () => {
  it.each([
    [
      "a parent listed after its child",
      { bones: [{ name: "a", parent: "b" }, { name: "b" }] },
      /parent "b" must come before/,
    ],
    ["a slot on a missing bone", { slots: [{ name: "s", bone: "zz" }] }, /no bone "zz"/],
    [
      "keys out of order",
      {
        animations: [
          {
            name: "x",
            duration: 1,
            bones: {
              root: {
                x: [
                  { t: 1, v: 0 },
                  { t: 0, v: 1 },
                ],
              },
            },
          },
        ],
      },
      /times must rise/,
    ],
    [
      "an unknown ease",
      { animations: [{ name: "x", duration: 1, bones: { root: { x: [{ t: 0, v: 0, ease: "wobble" }] } } }] },
      /unknown ease/,
    ],
  ])("reports %s", (_n, part, msg) => {
    // Each case replaces just the sections it breaks in an otherwise valid minimal rig, so the
    // expected message comes from that part. The cast lets wrongly shaped data past the type
    // checker.
    const rig = {
      name: "bad",
      bones: [{ name: "root" }],
      slots: [],
      animations: [],
      ...part,
    } as unknown as RigData;
    expect(validateRig(rig).join("; ")).toMatch(msg);
  });

  it("a broken rig leaves the armature empty instead of throwing", () => {
    const bad = {
      name: "bad",
      bones: [],
      slots: [{ name: "s", bone: "x" }],
      animations: [],
    } as unknown as RigData;
    const errors: unknown[] = [];
    const orig = console.error;
    // Collects the report instead of printing it, so the test can count exactly one error. The
    // finally block puts the real console back even when an expectation fails.
    console.error = (m: unknown) => errors.push(m);
    try {
      const { arm } = armature(bad);
      expect(arm.getSlots()).toEqual([]);
      expect(errors).toHaveLength(1);
    } finally {
      console.error = orig;
    }
  });
});
