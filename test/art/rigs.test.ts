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
import { compileRig, validateRig } from "../../src/engine/anim/RigData";
import type { RigData } from "../../src/engine/anim/RigData";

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
      const look = (name: string) => slots[c.slots.findIndex((s) => s.name === name)]?.display?.[0].v;
      expect(look("torso"), a).toBe("bare");
      expect(look("towel"), a).toBe("wrap");
    }
    // and every look it switches to exists
    for (const anim of c.animations.values()) {
      anim.slots.forEach((tr, i) => {
        for (const k of tr?.display ?? [])
          expect(c.slots[i].displays.has(k.v), `${anim.name}: ${c.slots[i].name}.${k.v}`).toBe(true);
      });
    }
  });

  it("takes its colours from the parameters", () => {
    const red = guestRig({ name: "r", hair: "#ff0000", skin: SKINS[0], towel: "#00ff00", body: "#0000ff" });
    const json = JSON.stringify(red.slots);
    for (const c of ["#ff0000", "#00ff00", "#0000ff"]) expect(json).toContain(c);
  });
});

describe("rigs off the screen", () => {
  /** A walking armature on its own node, `times` passes (0: for ever). */
  async function walker(times: number) {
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
      for (let i = 0; i < 100; i++) {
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
    expect(pose(held.a)).toEqual(pose(free.a));
  });
});
