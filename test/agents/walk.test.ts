/*
 * Checks how walkers move, stop to dress, wander and idle, at two levels. Some tests spawn a guest
 * in a small world and let its own brain choose the behaviors while the world steps. Others take a
 * bare entity and a stub brain from walker() and call init, start, moveTo and update themselves,
 * which shows one behavior's answers in isolation. Both kinds share the world in w, which is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BrainLike } from "../../src/agents/behaviors/Behavior";
import { IdleBehavior } from "../../src/agents/behaviors/IdleBehavior";
import { WalkToBehavior } from "../../src/agents/behaviors/WalkToBehavior";
import { WanderBehavior } from "../../src/agents/behaviors/WanderBehavior";
import { Evts } from "../../src/framework/base/Evts";
import { Entity } from "../../src/scene/entity/Entity";
import type { MovePath } from "../../src/scene/entity/MovePath";
import { activeName, brainOf, makeWorld, pointOf, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  w?.close();
  // walker() only makes a world when w is null, so without this the next test would get the closed
  // one.
  w = null;
});

function animationOf(e: Entity): string {
  // A missing link anywhere on the way to the armature gives an empty name instead of an error, so
  // the expectation fails with a readable difference.
  const arm = e.renderBy()?.root()?.getChildByName("body")?.getChildByName("1")?.getComponent("Armature") as unknown as {
    animationName: string;
  } | null;
  return arm?.animationName ?? "";
}

/** A walker on the test network with only a movement component, and a brain that records what it is asked. */
function walker(row: Record<string, unknown> = {}): { e: Entity; brain: BrainLike & { dressed: number } } {
  // Keeps a world the test has already made and otherwise builds a default one, so calling
  // walker() twice in a test puts both entities in the same world.
  w ??= makeWorld();
  const e = new Entity({ movesp: 0.1, way: "guest", ...row });
  e.addComponent("MovePath", { movesp: 0.1 });
  e.start();
  // The stub refuses moves and ignores plans; only requests to dress are counted. The arrow
  // function may name brain because it runs after the constant is set.
  const brain = { mEntity: e, dressed: 0, moveTo: () => false, setPlan: () => {}, waitDress: () => brain.dressed++ };
  return { e, brain };
}

function walkFor(e: Entity, ms: number): void {
  // Updates the entity alone, in slices of 10 ms: 3000 ms makes 300 updates. The behavior is not
  // updated here.
  for (let t = 0; t < ms; t += 10) e.update(10);
}

describe("walking", () => {
  it("stops at the door between a clothed and an unclothed room, dresses 500 ms with a puff, walks on unclothed", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = w.spawn(1);
    // Stops as soon as dressing begins, which makes the following steps measurable: after 450 ms
    // the 500 are not yet over, after 550 they are and the walk has resumed.
    w.until(() => activeName(g) === "DressBehavior");
    expect(pointOf(g)).toBe("roomdoor_1");
    const puff = g.renderBy()!.root()!.getChildByName("disappear");
    expect(puff?.active).toBe(true);
    expect(animationOf(g)).toBe("stand_n");
    w.step(450);
    expect(activeName(g)).toBe("DressBehavior");
    w.step(100);
    expect(activeName(g)).toBe("WalkToBehavior");
    expect(animationOf(g)).toBe("walk_n");
    expect(g.renderBy()!.root()!.getChildByName("disappear")).toBeNull();
  });

  // clothRooms lists the rooms where the guest goes unclothed. With [1, 2], going from 0 to 1
  // crosses that border and stops, while 1 to 2 and 0 to 5 stay on one side of it. Without a list
  // there is no border to cross.
  it.each([
    { what: "hall to an unclothed room stops", clothRooms: [1, 2], from: 0, to: 1, stops: true },
    { what: "between two unclothed rooms goes on", clothRooms: [1, 2], from: 1, to: 2, stops: false },
    { what: "between two clothed rooms goes on", clothRooms: [1, 2], from: 0, to: 5, stops: false },
    { what: "a walker without clothed rooms goes on", clothRooms: undefined, from: 0, to: 1, stops: false },
  ])("a door $what", ({ clothRooms, from, to, stops }) => {
    const { e, brain } = walker({ clothRooms });
    const walk = new WalkToBehavior();
    walk.init(null);
    walk.start(brain, e);
    expect(walk.moveTo("room1", 0)).toBe(true);
    // The walk needs both rooms to judge the door: the new one is read from the entity, the old
    // one comes with the event. The test hands over the event itself because the stub brain passes
    // nothing on.
    e.setContent("roomAt", to);
    walk.onEvent({ type: Evts.PROP_DRITY, prop: "roomAt", oldValue: from });
    expect(walk.update(10)).toBe(!stops);
    expect(brain.dressed).toBe(stops ? 1 : 0);
    expect((e.componentBy("MovePath") as MovePath).isMoving()).toBe(!stops);
  });

  it("a walk that ends at the exit marks the guest, which its system removes on its next update", () => {
    // men have a place (a scrub bed) but nothing guest 1 wants: it turns round at once
    w = makeWorld({ bought: { 4001: [1] } });
    const g = w.spawn(1);
    // Leaving takes two stages: the walk only marks the guest, which is therefore still listed
    // here, and the system drops it during the next step.
    w.until(() => g.willDestory());
    expect(w.guests()).toContain(g);
    w.step(50);
    expect(w.guests()).not.toContain(g);
  });

  it("a speed rate of 1 walks at twice the row's speed", () => {
    const times = [0, 1].map((rate) => {
      const { e, brain } = walker();
      const walk = new WalkToBehavior();
      walk.init(null);
      walk.start(brain, e);
      walk.moveTo("room0", rate);
      let t = 0;
      // The limit of 5000 ms ends the loop for a walker that never arrives, so the test fails on
      // its times instead of hanging.
      while (pointOf(e) !== "room0" && t < 5000) {
        e.update(10);
        walk.update(10);
        t += 10;
      }
      return t;
    });
    expect(Math.abs(times[0] - 1000)).toBeLessThanOrEqual(10);
    // The rate is added to the normal speed: 0 takes 1000 ms and 1 takes 1000 / (1 + 1) = 500. The
    // tolerance is one 10 ms update.
    expect(Math.abs(times[1] - 500)).toBeLessThanOrEqual(10);
  });

  it("refuses a walk to where it stands, to a missing point and without a point", () => {
    const { e, brain } = walker();
    const walk = new WalkToBehavior();
    walk.init(null);
    walk.start(brain, e);
    expect(walk.moveTo("entrance", 0)).toBe(false);
    expect(walk.moveTo("nowhere", 0)).toBe(false);
    expect(walk.moveTo(null, 0)).toBe(false);
    // The refused calls must not leave a half-begun walk behind, so the update reports nothing
    // under way.
    expect(walk.update(10)).toBe(false);
  });
});

describe("wandering and idling", () => {
  it("a wander whose drawn point is the one the walker stands on does not start", () => {
    const { e, brain } = walker();
    (e.componentBy("MovePath") as MovePath).moveFrom("room0");
    e.setContent("roomAt", 0);
    const wander = new WanderBehavior();
    wander.init(null);
    wander.setOdd(100);
    expect(wander.start(brain, e)).toBe(false);
    // The walker has not moved from room0; only roomAt changes between the two starts, and it
    // alone turns the refusal into a walk to a point of room 1.
    e.setContent("roomAt", 1);
    expect(wander.start(brain, e)).toBe(true);
    walkFor(e, 3000);
    expect(["room1", "room1_1"]).toContain(pointOf(e));
  });

  it.each([
    { idle: [5000], ends: 5000 },
    { idle: [0], ends: 10 },
  ])("an idle of $idle ends after $ends ms", ({ idle, ends }) => {
    const { e, brain } = walker();
    const b = new IdleBehavior();
    b.init(idle);
    b.start(brain, e);
    let t = 0;
    // Counts only updates after which the idle goes on; the one that ends it is added below. For
    // 5000 ms that is 499 updates, or 4990, plus 10. An idle of 0 still takes one update.
    while (b.update(10)) t += 10;
    expect(t + 10).toBe(ends);
  });

  it("an idle of [min, max] lasts a whole number of ms from min up to max", () => {
    const { e, brain } = walker();
    const b = new IdleBehavior();
    b.init([1000, 1100]);
    const seen = new Set<number>();
    // The length is drawn anew at each start, so 300 starts sample the range. The maximum itself
    // is excluded: 1099 is the longest allowed here.
    for (let i = 0; i < 300; i++) {
      b.start(brain, e);
      seen.add(b.mCostTime);
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...seen)).toBeLessThan(1100);
    expect([...seen].every(Number.isInteger)).toBe(true);
  });
});

describe("dress slot", () => {
  it("the brain plans dressing over an earlier plan", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = w.spawn(1);
    const brain = brainOf(g);
    // Fills the plan first, so the test shows that dressing replaces a plan and not merely that it
    // fills an empty one.
    brain.setPlan(brain.mIdleBehavior);
    brain.waitDress();
    expect(brain.mPlanBehavior).toBe(brain.mDressBehavior);
  });
});
