/*
 * Tests the character rigs, and how their armatures behave when nobody draws them. Sample guests
 * and workers are built at load time, then validated and compiled; the later suite plays rigs on
 * real nodes and compares a drawn figure with ones whose pose is skipped, held or left unread.
 * Both sides get the same time steps, so bones and event logs must match exactly.
 * `Armature.skipPose` and `Armature.holdPose` are static and reach every armature, so a test that
 * sets one puts it back to null in a `finally`.
 */
import { describe, expect, it } from "vitest";
import {
  HAIRS,
  RIG_ANIMATIONS,
  ROBES,
  SKINS,
  TOWELS,
  guestRig,
  sampleRigs,
  workerRig,
} from "../../src/art/rigs";
import {
  STAR_SOUND_EVENTS,
  STAR_START_EVENT,
  starCelebrationRig,
  workerKindRig,
  WORKER_LOOKS,
} from "../../src/art/rigs/kinds";
import { compileRig, validateRig } from "../../src/engine/anim/RigData";
import type { RigData } from "../../src/engine/anim/RigData";

/**
 * Covers the default hair style, a guest with `sex` 2, and one guest for each hair style. The
 * names differ so that a failing test title points at its rig.
 */
const guests: RigData[] = [
  guestRig({ name: "g1", hair: HAIRS[0], skin: SKINS[0], towel: TOWELS[0], body: ROBES[0] }),
  guestRig({ name: "g2", hair: HAIRS[3], skin: SKINS[4], towel: TOWELS[2], body: ROBES[1], sex: 2 }),
  ...(["short", "long", "bun", "spiky", "bald"] as const).map((hairStyle) =>
    guestRig({
      name: `g-${hairStyle}`,
      hair: HAIRS[1],
      skin: SKINS[2],
      towel: TOWELS[1],
      body: ROBES[2],
      hairStyle,
    }),
  ),
];
/**
 * Each hat with each tool, 4 x 5 = 20 workers, so a look that breaks only in one combination is
 * still caught.
 */
const workers: RigData[] = (["cap", "headband", "kerchief", "none"] as const).flatMap((hat) =>
  (["mitt", "broom", "tray", "towel", "none"] as const).map((tool) =>
    workerRig({
      name: `w-${hat}-${tool}`,
      skin: SKINS[1],
      hair: HAIRS[2],
      uniform: "#3fb8b0",
      accent: "#ffffff",
      hat,
      tool,
    }),
  ),
);

describe("character rigs", () => {
  it.each([...guests, ...workers, ...sampleRigs].map((r) => [r.name, r] as const))(
    "%s is sound and has every animation",
    (_, rig) => {
      expect(validateRig(rig)).toEqual([]);
      const c = compileRig(rig);
      for (const a of RIG_ANIMATIONS) expect(c.animations.has(a), a).toBe(true);
    },
  );

  it("undresses guests in the _n animations and puts the towel round them", () => {
    const c = compileRig(guests[0]);
    for (const a of ["walk_n", "stand_n"]) {
      const slots = c.animations.get(a)!.slots;
      // Finds the track by the slot's index, as tracks stand in the same order as `c.slots`. An
      // unknown slot gives index -1 and so undefined, which fails the comparison instead of
      // throwing.
      const look = (name: string) => slots[c.slots.findIndex((s) => s.name === name)]?.display?.[0].v;
      expect(look("torso"), a).toBe("bare");
      expect(look("towel"), a).toBe("wrap");
    }
    // and every look it switches to exists
    for (const anim of c.animations.values()) {
      anim.slots.forEach((tr, i) => {
        // An animation may leave a slot without a track, or a track without display keys; there is
        // then no look to check.
        for (const k of tr?.display ?? [])
          expect(c.slots[i].displays.has(k.v), `${anim.name}: ${c.slots[i].name}.${k.v}`).toBe(true);
      });
    }
  });

  it("takes its colours from the parameters", () => {
    const red = guestRig({ name: "r", hair: "#ff0000", skin: SKINS[0], towel: "#00ff00", body: "#0000ff" });
    // Searches the slots as text, so a colour counts wherever in the shapes it ends up.
    const json = JSON.stringify(red.slots);
    for (const c of ["#ff0000", "#00ff00", "#0000ff"]) expect(json).toContain(c);
  });
});

describe("rigs off the screen", () => {
  /** A walking armature on its own node, `times` passes (0: for ever). */
  async function walker(times: number) {
    // Modules are cached, so this is the same class the tests import, and a static hook set there
    // also governs the armatures made here.
    const { Armature } = await import("../../src/engine/anim/Armature");
    const { Node } = await import("../../src/engine/core/Node");
    const n = new Node("1");
    const a = n.addComponent(Armature)!;
    a.armatureData = sampleRigs[0];
    a.play("walk", times);
    return { n, a };
  }

  it("keep time and events while their poses wait, and pose right when read", async () => {
    const { Armature } = await import("../../src/engine/anim/Armature");
    const shown = await walker(2);
    const hidden = await walker(2);
    const done: string[] = [];
    hidden.n.on("complete", () => done.push("complete"));
    Armature.skipPose = (n) => n === hidden.n;
    try {
      // 100 steps of 0.013 s make 1.3 s, just past the 1.2 s that two passes take.
      for (let i = 0; i < 100; i++) {
        // Cleared right before an update, so a mark found after it can only come from that update.
        if (i === 10) hidden.n._dirty = 0;
        shown.a.update(0.013);
        hidden.a.update(0.013);
        // the renderer still hears that the look moved on
        if (i === 10) expect(hidden.n._dirty).not.toBe(0);
      }
      // two passes of 0.6 s ended meanwhile
      expect(done).toEqual(["complete"]);
    } finally {
      Armature.skipPose = null;
    }
    const pose = (a: InstanceType<typeof Armature>) =>
      a.getBones().map((b) => [b.x, b.y, b.angle, b.world.tx, b.world.ty]);
    // Both walks ended at 1.2 s, so this extra millisecond on the shown figure alone must not move
    // its pose.
    shown.a.update(0.001);
    expect(pose(hidden.a)).toEqual(pose(shown.a));
  });

  it("held on the screen (a big crowd), keep the drawn pose without a redraw and read the pose of now", async () => {
    const { Armature } = await import("../../src/engine/anim/Armature");
    const free = await walker(0);
    const held = await walker(0);
    const loops: number[] = [];
    held.n.on("loop-complete", () => loops.push(1));
    Armature.holdPose = (n) => n === held.n;
    let redraws = 0;
    try {
      for (let i = 0; i < 50; i++) {
        // Reset before each update, so that `redraws` counts the frames in which this update
        // marked the node.
        held.n._dirty = 0;
        free.a.update(0.03);
        held.a.update(0.03);
        if (held.n._dirty) redraws++;
      }
    } finally {
      Armature.holdPose = null;
    }
    // 1.5 s of a 0.6 s walk: two passes ended on time, and only their ends showed a new pose
    expect(loops).toHaveLength(2);
    expect(redraws).toBe(2);
    const pose = (a: InstanceType<typeof Armature>) =>
      a.getBones().map((b) => [b.x, b.y, b.angle, b.world.tx, b.world.ty]);
    // Both played the same 50 steps and stand 0.3 s into the third pass. Reading the held figure's
    // bones must give that moment, not the pose last shown at the end of a pass.
    expect(pose(held.a)).toEqual(pose(free.a));
  });

  /**
   * Three figures as the venue plays them: a scrub attendant replaying "working_01" once per step, the
   * visitor's walk, star jump and stand, a guest walking at double speed. Each logs every event with the
   * simulated time of its frame; frames mix 16.7 ms and 50 ms (fast-forward).
   */
  async function cast() {
    const { Armature } = await import("../../src/engine/anim/Armature");
    const { Node } = await import("../../src/engine/core/Node");
    // One clock for all three figures of a cast. `frame` moves it on before any update, so a
    // logged time is that of the frame's end.
    const clock = { t: 0 };
    const log: string[] = [];
    const make = (who: string, rig: RigData) => {
      const n = new Node("1");
      const a = n.addComponent(Armature)!;
      a.armatureData = rig;
      for (const type of ["start", "loop-complete", "complete", "frame-event", "sound-event"])
        n.on(type, (e: { name: string; animationName: string }) =>
          log.push(`${clock.t.toFixed(4)} ${who} ${type} ${e.animationName}/${e.name}`),
        );
      return { n, a };
    };
    const worker = make("worker", workerKindRig("worker_scrub", WORKER_LOOKS[2]!));
    const visitor = make("visitor", starCelebrationRig());
    const guest = make("guest", sampleRigs[0]);
    let steps = 0;
    // Replays the step from inside its own "complete" event. The twelfth completion switches to an
    // endless stand, which completes no more, so the worker rests until `frame` starts the next
    // spell.
    worker.n.on("complete", () => {
      if (++steps % 12 !== 0) worker.a.play("working_01", 1);
      else worker.a.play("stand", 0);
    });
    visitor.n.on("complete", () => visitor.a.play("stand", 0));
    const frame = (i: number) => {
      // Three frames in seven take 50 ms and four take 16.7 ms, about 0.217 s for the seven;
      // 30,000 frames come to some 929 s.
      const dt = i % 7 < 3 ? 0.05 : 1 / 60;
      if (i % 1500 === 0) worker.a.play("working_01", 1);
      if (i % 900 === 0) visitor.a.play("walk", 0);
      // Falls halfway through each 900 frames, from frame 450 to frame 29,250, which makes the 33
      // jumps counted below.
      if (i % 900 === 450) visitor.a.play("star");
      if (i % 400 === 0) {
        guest.a.timeScale = 2;
        guest.a.play("walk", 0);
      }
      if (i % 400 === 250) guest.a.play("stand", 3);
      clock.t += dt;
      for (const f of [worker, visitor, guest]) f.a.update(dt);
    };
    return { Armature, log, frame, figures: [worker, visitor, guest] };
  }

  it("drawn, off the screen or with no renderer at all, raise the same events at the same times; only the drawn pose", async () => {
    const FRAMES = 30_000;
    type Bones = readonly { x: number; y: number; angle: number; world: { tx: number; ty: number } }[];
    // Turns the bones into text, so a snapshot keeps its values while the bone objects go on
    // changing.
    const values = (all: Bones[]) =>
      JSON.stringify(all.map((bs) => bs.map((b) => [b.x, b.y, b.angle, b.world.tx, b.world.ty])));
    const drawn = await cast();
    const hidden = await cast();
    const headless = await cast();
    const { Armature } = drawn;
    const offScreen = new Set(hidden.figures.map((f) => f.n));
    // Skips only the hidden cast. With `holdPose` answering false, the drawn cast is neither
    // skipped nor held and poses as it plays.
    Armature.skipPose = (n) => offScreen.has(n);
    Armature.holdPose = () => false;
    // bone states are live objects: a pose worked out behind the reader's back shows in them
    let drawnBones: Bones[] = [];
    let hiddenBones: Bones[] = [];
    let before = { drawn: "", hidden: "" };
    try {
      for (let i = 0; i < FRAMES; i++) {
        drawn.frame(i);
        hidden.frame(i);
        // The bones are read after the first frame only. Another call to `getBones` inside the
        // loop would bring an undrawn pose up to date and spoil the check that nothing posed it
        // meanwhile.
        if (i > 0) continue;
        drawnBones = drawn.figures.map((f) => f.a.getBones());
        hiddenBones = hidden.figures.map((f) => f.a.getBones());
        before = { drawn: values(drawnBones), hidden: values(hiddenBones) };
      }
    } finally {
      Armature.skipPose = null;
      Armature.holdPose = null;
    }
    // Runs after both hooks are back to null, which is the state with no renderer.
    headless.frame(0);
    const headlessBones = headless.figures.map((f) => f.a.getBones());
    const headlessBefore = values(headlessBones);
    for (let i = 1; i < FRAMES; i++) headless.frame(i);
    // These are the objects read after the first frame. The drawn ones have moved on by
    // themselves; the other two sets must still hold their first values, although their figures
    // played all 30,000 frames.
    expect(values(drawnBones)).not.toBe(before.drawn);
    expect(values(hiddenBones)).toBe(before.hidden);
    expect(values(headlessBones)).toBe(headlessBefore);

    // The lines carry the time, so an event raised a frame early or late fails here, as does a
    // changed order.
    expect(hidden.log).toEqual(drawn.log);
    expect(headless.log).toEqual(drawn.log);
    const count = (needle: string) => drawn.log.filter((l) => l.includes(needle)).length;
    // 30,000 frames are about 15 minutes: 20 spells of 12 work steps, 33 star jumps, 75 stands of 3 passes
    expect(count("worker complete working_01/working_01")).toBe(240);
    expect(count(`visitor frame-event star/${STAR_START_EVENT}`)).toBe(33);
    for (const s of STAR_SOUND_EVENTS) expect(count(`visitor sound-event star/${s}`)).toBe(33);
    expect(count("guest complete stand/stand")).toBe(75);
    // read, the undrawn figures pose the moment they are at
    for (let k = 0; k < 3; k++) {
      // Must stay below the checks for unchanged bones, since `getBones` itself brings the undrawn
      // figures up to date.
      expect(values([hidden.figures[k].a.getBones()])).toEqual(values([drawn.figures[k].a.getBones()]));
      expect(values([headless.figures[k].a.getBones()])).toEqual(values([drawn.figures[k].a.getBones()]));
    }
  });
});
