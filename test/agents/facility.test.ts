import { afterEach, describe, expect, it, vi } from "vitest";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { User } from "../../src/data/User";
import { TimeActionBehavior } from "../../src/agents/behaviors/TimeActionBehavior";
import { Behaviors } from "../../src/agents/behaviors/Behaviors";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { DoubleIncomeTimer } from "../../src/scene/DoubleIncomeTimer";
import type { Behavior } from "../../src/agents/behaviors/Behavior";
import type { Entity } from "../../src/scene/entity/Entity";
import { activeName, brainOf, guestWith, makeWorld, pointOf, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

function using(g: Entity, name: string): () => boolean {
  return () => activeName(g) === name;
}

function planOrActive(g: Entity, name: string): Behavior | null {
  const brain = brainOf(g);
  const b = [brain.mActiveBehavior, brain.mPlanBehavior].find((x) => x?.name() === name);
  return b ?? null;
}

describe("payment", () => {
  it("a shower pays on arrival, a bath when the soak ends", () => {
    w = makeWorld({ bought: { 1001: [1], 3001: [1] } });
    const coins = User.coin();
    const shower = guestWith(w, 1, [3]);
    w.until(using(shower, "TimeActionBehavior"));
    expect(w.money).toEqual([60]);
    const bath = guestWith(w, 1, [1]);
    w.until(using(bath, "BathPoolBehavior"));
    expect(w.money).toEqual([60]);
    w.until(() => !brainOf(bath).behaviorByName("BathPoolBehavior"));
    expect(w.money).toEqual([60, 90]);
    expect(User.coin()).toBe(coins + 150);
  });

  it.each([
    { ratio: 1.25, double: 1, paid: 113 },
    { ratio: 1.25, double: 2, paid: 226 },
    { ratio: 3, double: 2, paid: 540 },
  ])("a price of 90 at ratio $ratio and double-income factor $double pays $paid", ({ ratio, double, paid }) => {
    w = makeWorld({ bought: { 1001: [1] } });
    User.updateCostRatio(ratio);
    vi.spyOn(DoubleIncomeTimer, "value").mockReturnValue(double);
    const g = guestWith(w, 1, [1]);
    w.until(() => !brainOf(g).behaviorByName("BathPoolBehavior"));
    expect(w.money).toEqual([paid]);
  });

  it("a price of 0 pays nothing and pops nothing up", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    vi.spyOn(w.building(3001), "consumeCoin").mockReturnValue(0);
    const coins = User.coin();
    const g = guestWith(w, 1, [3]);
    w.until(using(g, "TimeActionBehavior"));
    w.step(4000);
    expect(w.money).toEqual([]);
    expect(User.coin()).toBe(coins);
  });

  it("a guest destroyed while walking to a reserved bath still pays it, once", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = guestWith(w, 1, [1]);
    w.until(() => !!planOrActive(g, "BathPoolBehavior"));
    expect(activeName(g)).toBe("WalkToBehavior");
    const pool = w.building(1001);
    expect(pool.emptyStore()).toBe(12);
    g.destroy();
    expect(w.money).toEqual([90]);
    expect(pool.emptyStore()).toBe(13);
    expect(pool.mAttachPoints!.every((s) => s.empty)).toBe(true);
  });

  it("stopping a use twice pays once and releases once", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = guestWith(w, 1, [1]);
    w.until(using(g, "BathPoolBehavior"));
    const b = brainOf(g).mActiveBehavior!;
    b.stop();
    b.stop();
    expect(w.money).toEqual([90]);
    expect(w.building(1001).emptyStore()).toBe(13);
  });
});

describe("reservation", () => {
  it("takes the free facility with the lowest slot id, and seats in marker order", () => {
    w = makeWorld({ bought: { 3001: [1], 3002: [1], 9001: [1] } });
    const first = guestWith(w, 1, [3]);
    const second = guestWith(w, 1, [3]);
    w.until(() => !!planOrActive(first, "TimeActionBehavior") && !!planOrActive(second, "TimeActionBehavior"));
    const at = (g: Entity) => (planOrActive(g, "TimeActionBehavior") as TimeActionBehavior).mEnterAt;
    expect([at(first), at(second)]).toEqual(["b3001", "b3002"]);
    const tea = [guestWith(w, 1, [7]), guestWith(w, 1, [7])];
    w.until(() => tea.every((g) => !!planOrActive(g, "TimeActionBehavior")));
    expect(tea.map(at)).toEqual(["b9001", "b9001_1"]);
  });

  it("draws a guest inside the facility during the use and puts it back on its entry point after", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    const g = guestWith(w, 1, [3]);
    w.until(using(g, "TimeActionBehavior"));
    const shower = w.building(3001);
    expect(g.renderBy()!.root()!.parent).toBe(shower.attachNode());
    w.until(() => !brainOf(g).behaviorByName("TimeActionBehavior"));
    expect(g.renderBy()!.root()!.parent).toBe(w.stage);
    expect(pointOf(g)).toBe("b3001");
  });

  it("a guest whose bath time is 5000 ms soaks 5000 ms, not the kind's 10000", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = w.spawn(1001);
    w.until(using(g, "BathPoolBehavior"));
    expect((brainOf(g).mActiveBehavior as TimeActionBehavior).mCostTime).toBe(5000);
  });
});

describe("odds", () => {
  it("an odd of 30 passes its first check 31 times in 101, and is never rolled again once passed", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    const g = w.spawn(1);
    const brain = brainOf(g);
    setRandomSource(new SeededRandom(99));
    let passed = 0;
    const n = 4000;
    let kept: Behavior | null = null;
    for (let i = 0; i < n; i++) {
      const b = Behaviors.create(BehaviorDatabase[3], "TimeActionBehavior")!;
      b.setOdd!(30);
      if (b.checkOdd(g, brain)) {
        passed++;
        kept ??= b;
      }
    }
    expect(Math.abs(passed / n - 31 / 101)).toBeLessThan(0.03);
    setRandomSource({ next: () => 0.999 });
    for (let i = 0; i < 20; i++) expect(kept!.checkOdd(g, brain)).toBe(true);
  });
});
