/*
 * Checks how a brain picks, starts and drops behaviours, and what bubble a guest shows when a
 * choice fails. Guests come from w.spawn where facilities and walking matter, or from an Entity
 * assembled by hand where the choice alone is under test. Time moves through w.step and w.until,
 * so a test decides how far the simulation has run before it looks. The behaviour pool and the
 * random source are reached through static calls rather than through a world, so exact pool counts
 * and draws depend on what was done to them beforehand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Behaviors } from "../../src/agents/behaviors/Behaviors";
import { IdleBehavior } from "../../src/agents/behaviors/IdleBehavior";
import { Brain, DIRTY_TIP } from "../../src/agents/brains/Brain";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { Entity } from "../../src/scene/entity/Entity";
import { activeName, brainOf, makeWorld, type World } from "./support/world";

/**
 * Kept at module level so that afterEach can close the world even when an assertion throws
 * halfway; the helpers also reuse it within one test through ??=.
 */
let w: World | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

/**
 * The dirty, full and not-bought bubbles share one node name, so this counts bubbles of any kind.
 * The isValid check leaves out destroyed nodes that are still listed.
 */
function tipNodes(world: World): number {
  return [...world.factoryLive].filter((n) => n.name === "roomDirty" && n.isValid).length;
}

/**
 * Reads the first bubble found, so the answer is clear-cut only while one is live. No bubble, or
 * one without its label, gives an empty string instead of an error.
 */
function tipText(world: World): string {
  const n = [...world.factoryLive].find((x) => x.name === "roomDirty");
  return (n?.getChildByName("t")?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "";
}

describe("behaviour factory", () => {
  it("reuses the most recently closed object of a name, re-initialised, and pools an object once", () => {
    Behaviors.destory();
    const a = Behaviors.create([100], "IdleBehavior") as IdleBehavior;
    const b = Behaviors.create([200], "IdleBehavior") as IdleBehavior;
    Behaviors.close(a);
    // The second close of the same object must change nothing: the pool then holds a and b, which
    // makes 2, not 3.
    Behaviors.close(a);
    Behaviors.close(b);
    expect(Behaviors.pooledCount("IdleBehavior")).toBe(2);
    // b was closed last, so it is handed out first, and its old [200] must have been replaced by
    // the new configuration.
    const again = Behaviors.create([5000], "IdleBehavior") as IdleBehavior;
    expect(again).toBe(b);
    expect(again.mConf).toEqual([5000]);
    expect(Behaviors.create(null, "NoSuchBehavior")).toBeNull();
  });
});

describe("profile choice", () => {
  // Builds the entity by hand and adds the brain before start, which is when the profile is drawn.
  // Because of ??=, the open rooms count only on the first call in a test. Seeding comes after
  // makeWorld, so the draw starts from the given seed whatever the world did to the random source.
  function brainFor(behas: number[], open: number[], seed: number): Brain {
    w ??= makeWorld({ rooms: open });
    setRandomSource(new SeededRandom(seed));
    const e = new Entity({ behas, way: "guest", clothRooms: [1, 2, 3, 4], sex: 1 });
    const brain = e.addComponent<Brain>("Brain")!;
    e.start();
    return brain;
  }

  it.each([1, 2, 3, 4, 5, 6])("takes a profile with an open room over one without (seed %i)", (seed) => {
    // Six seeds vary the draw, yet the list must stay the same, so the open room has to decide and
    // not the luck of the first pick.
    const brain = brainFor([104, 101], [1], seed);
    expect(brain.mBehaviors!.map((b) => b.name())).toEqual(["BathPoolBehavior", "TimeActionBehavior"]);
  });

  it("keeps the last profile drawn when none has an open room", () => {
    const brain = brainFor([101], [], 1);
    expect(brain.mBehaviors!.length).toBe(2);
    expect(brain.mWalkBehavior?.name()).toBe("WalkToBehavior");
    expect(brain.mDressBehavior?.name()).toBe("DressBehavior");
    expect(brain.mIdleBehavior?.name()).toBe("IdleBehavior");
  });

  it("a guest without profiles holds nothing and walks nowhere", () => {
    const brain = brainFor([], [1], 1);
    expect(brain.mBehaviors).toBeNull();
    // Forces a choice while the list is null. That must neither throw nor start a walk, unlike an
    // emptied list, which sends the guest to the exit.
    brain.stopWaitQueue();
    expect(brain.mActiveBehavior).toBeNull();
  });
});

describe("selection", () => {
  it("with every bath pool and shower full, shows the pool's full tip, drops both and walks to the exit", () => {
    w = makeWorld({ bought: { 1001: [1], 3001: [1] } });
    const pool = w.building(1001);
    const shower = w.building(3001);
    // An untouched pool has 13 places, so 13 stored entries leave none; the shower is full after
    // one.
    for (let i = 0; i < 13; i++) pool.pushStore({});
    shower.pushStore({});
    const g = w.spawn(1);
    const brain = brainOf(g);
    w.until(() => !brain.mWait);
    expect(tipText(w)).toBe("building_na_1_1满了！");
    // An empty array, not null: the guest had behaviours and lost them all. The pool counts below
    // show that both objects were handed back.
    expect(brain.mBehaviors).toEqual([]);
    expect(activeName(g)).toBe("WalkToBehavior");
    expect((brain.mWalkBehavior as unknown as { mTargetAt: string }).mTargetAt).toBe("exit");
    expect(Behaviors.pooledCount("BathPoolBehavior")).toBe(1);
    expect(Behaviors.pooledCount("TimeActionBehavior")).toBe(1);
  });

  it("a locked facility type shows the not-bought tip and records the guest for the tutorial", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    const g = w.spawn(1);
    w.until(() => !brainOf(g).mWait);
    expect(tipText(w)).toBe("building_na_1_1还没解锁吗?");
    expect(w.hooks.lackBuilding).toBe(g);
  });

  it("idles a frame at a time while its behaviours can be checked but not started", () => {
    // a shower the network has no entry point for: the check passes, the walk never begins
    w = makeWorld({ bought: { 3003: [1] }, slots: [[3003, 1]] });
    const g = w.spawn(1);
    w.until(() => !brainOf(g).mWait);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(activeName(g));
      w.step(50);
    }
    // an idle of 0 ms is chosen on one frame and gone on the next, again and again
    expect(new Set(seen)).toEqual(new Set(["IdleBehavior", ""]));
    // The set comparison alone would accept five idle frames and one blank; comparing neighbours
    // demands strict alternation.
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
  });

  it("stopWaitQueue chooses at once, in the same frame", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = w.spawn(1);
    const brain = brainOf(g);
    expect(brain.mWait).toBe(true);
    expect(brain.mActiveBehavior?.name()).toBe("WalkToBehavior");
    // A fresh guest is already walking while it waits. That walk is taken away first, so the
    // WalkToBehavior seen below must come from the new choice; no step runs in between.
    brain.removeBehavior(brain.mActiveBehavior);
    brain.stopWaitQueue();
    // The chosen use waits as the plan while the walk towards it is the active behaviour.
    expect(brain.mPlanBehavior?.name()).toBe("BathPoolBehavior");
    expect(activeName(g)).toBe("WalkToBehavior");
  });
});

describe("tip bubble", () => {
  it("lasts 3000 ms, follows the guest, drops a second tip and goes back to the pool when the brain stops", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = w.spawn(1);
    const brain = brainOf(g);
    brain.showDirtyTip();
    // Must be ignored while the first bubble is up: one node remains, still with the dirty text.
    brain.showBuildingFullTip(1);
    expect(tipNodes(w)).toBe(1);
    expect(tipText(w)).toBe(DIRTY_TIP);
    // No step follows, so the bubble has to move within setPosition itself. It keeps the guest's x
    // and sits 216 above it: 40 + 216 = 256.
    g.setPosition(300, 40);
    expect(brain.mDirtyTipNode!.x).toBe(300);
    expect(brain.mDirtyTipNode!.y).toBe(256);
    w.step(2900);
    expect(tipNodes(w)).toBe(1);
    // 2900 + 150 = 3050 ms, just past the 3000 ms life. The ignored second tip must not have
    // prolonged it.
    w.step(150);
    expect(tipNodes(w)).toBe(0);
    brain.showDirtyTip();
    expect(tipNodes(w)).toBe(1);
    // Destroying the guest has to take the bubble away well before its time is up and leave no
    // listener on the entity.
    g.destroy();
    expect(tipNodes(w)).toBe(0);
    expect(g.mListeners).toEqual([]);
  });
});

describe("room cleanliness", () => {
  it("a guest arriving in a room dirtier than it accepts turns away and never tries that kind again", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const dirt = DirtySystem.share();
    for (let i = 0; i < 11; i++) dirt.dropRubbish("room1", 1, 1, 200, 0);
    expect(dirt.valueRoomCleanliness(1)).toBe(45);
    const g = w.spawn(1);
    w.until(() => !brainOf(g).behaviorByName("BathPoolBehavior"));
    expect(tipText(w)).toBe(DIRTY_TIP);
    // The guest did enter the room before it turned away, so the refusal happens on arrival and
    // not at the choice. Its reserved place must be free again, 13 of 13, and nothing is paid.
    expect(g.contentBy("roomAt")).toBe(1);
    expect(w.building(1001).emptyStore()).toBe(13);
    expect(w.money).toEqual([]);
  });
});

describe("the visitor's and the simple worker's brains", () => {
  // The row is spread last, so a test can override way and movesp. MovePath goes on before start
  // because the brain may begin walking inside start; the tests read the result without stepping.
  function agent(brainName: string, row: Record<string, unknown>) {
    w ??= makeWorld();
    const e = new Entity({ way: "guest", movesp: 0.1, ...row });
    e.addComponent("MovePath", { movesp: 0.1 });
    const brain = e.addComponent<Brain>(brainName)!;
    e.start();
    return { e, brain };
  }

  it("the simple worker drops what it cannot do and walks out; with nothing listed it idles by its chance", () => {
    const leaving = agent("SimpleWorkerBrain", { behas: [6] });
    expect(leaving.brain.mBehaviors).toEqual([]);
    expect((leaving.brain.mActiveBehavior as unknown as { mTargetAt: string }).mTargetAt).toBe("exit");
    const idling = agent("SimpleWorkerBrain", { behas: [5] });
    expect(idling.brain.mActiveBehavior?.name()).toBe("IdleBehavior");
  });

  it("a visitor without an appointed point idles where it appeared; with one it walks there first", () => {
    const stays = agent("NpcBrain", { behas: [5] });
    expect(stays.brain.mActiveBehavior?.name()).toBe("IdleBehavior");
    const walks = agent("NpcBrain", { behas: [5], bornTo: "event_01" });
    expect(walks.brain.mActiveBehavior?.name()).toBe("WalkToBehavior");
    // Replaces the walk already under way: the new target is in force at once, without waiting for
    // event_01 to be reached.
    walks.brain.moveTo("exit");
    expect((walks.brain.mActiveBehavior as unknown as { mTargetAt: string }).mTargetAt).toBe("exit");
  });

  it("a visitor without profiles logs it and has no walk", () => {
    // No profile matches 999, so the walk stays null and moveTo has to cope with that quietly.
    const none = agent("NpcBrain", { behas: [999] });
    expect(none.brain.mWalkBehavior).toBeNull();
    none.brain.moveTo("exit");
    expect(none.brain.mActiveBehavior).toBeNull();
  });
});
