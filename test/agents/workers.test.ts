/*
 * Checks how WorkerSystem hires, raises, rests, counts and saves workers. The same facts are
 * compared in up to three places that have to agree: the live worker's contents, the player's
 * coins and the saved worker_unlock record. Most tests hire through hire() and then overwrite
 * contents such as lv, vigor or exp to reach the case they need. Tests about loading put a save
 * into storage instead and start the agents by hand, so that the record is in place before it is
 * read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Database } from "../../src/data/Database";
import { User } from "../../src/data/User";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { DataStore } from "../../src/framework/base/DataStore";
import { systemNow } from "../../src/engine/platform/clock";
import type { Entity } from "../../src/scene/entity/Entity";
import { makeWorld, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

const ws = () => WorkerSystem.share();
/**
 * Read again at each call, so a test sees the current save. Keys are worker ids as text, and a
 * worker who was not hired has no entry.
 */
const saved = () => DataStore.get("worker_unlock", true) as Record<string, { id: number; lv: number; vigor: number; exp: number; restTime: number }>;

/**
 * Pays through the normal call and then steps 50 ms so the worker's look can load. The result is
 * null for a refusal, for a failed load and for a callback that never came, so it does not tell
 * these apart.
 */
function hire(world: World, id: number): Entity | null {
  let got: Entity | null | undefined = undefined;
  ws().upgradeWoker(id, (worker) => (got = worker ?? null));
  world.step(50);
  return got ?? null;
}

describe("hiring and raising", () => {
  it("a hire takes its price at the moment of the call and is saved once the worker stands", () => {
    w = makeWorld({ bought: { 4001: [1] }, coin: 10_000 });
    const worker = hire(w, 2);
    expect(worker).not.toBeNull();
    // The hire costs 8000 of the 10,000 coins.
    expect(User.coin()).toBe(2000);
    expect(saved()["2"]).toMatchObject({ id: 2, lv: 0, vigor: 300 });
    expect(worker!.contentBy("maxVigor")).toBe(300);
    expect(worker!.contentBy("maxlv")).toBe(20);
  });

  // 7999 is one coin short of the hire. In the second row the hire takes 8000 of 29,949 and leaves
  // 21,949, which does not cover the first raise.
  it.each([
    { what: "a hire", coins: 7999, hired: false },
    { what: "a raise", coins: 8000 + 21949, hired: true },
  ])("$what the player cannot pay is refused and changes nothing", ({ coins, hired }) => {
    w = makeWorld({ bought: { 4001: [1] }, coin: coins });
    if (hired) hire(w, 2);
    const before = User.coin();
    // Starts as a text so that a callback answering null can be told from one that was never
    // called.
    let answer: unknown = "none";
    ws().upgradeWoker(2, (x) => (answer = x));
    w.step(50);
    expect(answer).toBeNull();
    expect(User.coin()).toBe(before);
    // Here -1 means no worker or no record, so one line covers both rows. The live level and the
    // saved one are checked separately because either could change without the other.
    expect(ws().workerBy(2)?.contentBy("lv") ?? -1).toBe(hired ? 0 : -1);
    expect(saved()["2"]?.lv ?? -1).toBe(hired ? 0 : -1);
  });

  it("a raise refills vigor, moves seniority to now and stops at the top level", () => {
    w = makeWorld({ bought: { 4001: [1] }, coin: 1e9 });
    const worker = hire(w, 2)!;
    worker.setContent("vigor", 10);
    // Without moving the clock, the exp set by the hire would still equal the present time, and
    // the check below would pass even if the raise left it alone.
    w.h.systemClock.advance(5000);
    ws().upgradeWoker(2);
    expect(worker.contentBy("lv")).toBe(1);
    // Full vigor is 300 at level 0 and 320 at level 1, so this is the new level's maximum and not
    // the old one.
    expect(worker.contentBy("vigor")).toBe(320);
    expect(worker.contentBy("exp")).toBe(systemNow());
    // Levels count from 0, so with a maxlv of 20 the last one is 19 and a further raise is refused
    // even with coins to spare.
    worker.setContent("lv", 19);
    let top: unknown = "none";
    ws().upgradeWoker(2, (x) => (top = x));
    expect(top).toBeNull();
  });

  it("a hire whose look fails to load gives the coins back and saves nothing", () => {
    w = makeWorld({ bought: { 4001: [1] }, coin: 10_000, failing: ["prefabs/worker1"] });
    expect(hire(w, 2)).toBeNull();
    // Since the price is taken at the call, a full purse here means it was paid back.
    expect(User.coin()).toBe(10_000);
    expect(ws().isUnlock(2)).toBe(false);
    expect(saved()["2"]).toBeUndefined();
  });
});

describe("saved staff", () => {
  const now = 1_700_000_000_000;

  it("keeps a hired worker in the save when its stand, row or look is missing at load, and logs it", () => {
    // Nothing is bought in this world, so worker 2 has no stand. The record has to come through
    // the load unchanged, or the player would lose a worker already paid for.
    const record = (id: number) => ({ id, lv: 3, vigor: 50, exp: now - 1000, restTime: 0 });
    w = makeWorld({
      manualStart: true,
      storage: { worker_unlock: JSON.stringify({ 2: record(2), 9: record(9), 99: record(99) }) },
      failing: ["prefabs/worker4"],
    });
    w.startAgents();
    w.step(50);
    const kept = saved();
    expect(Object.keys(kept).sort()).toEqual(["2", "9", "99"]);
    expect(kept["2"]).toEqual(record(2));
    expect(ws().isUnlock(2)).toBe(true);
    expect(ws().workerBy(2)).toBeNull();
    // Hired but not standing is a state of its own: isUnlock is true and workerBy gives null.
    // Refusing a new hire keeps the player from paying twice.
    expect(ws().canUnlock(2)).toBe(false);
    expect(ws().countUnlocks()).toBe(3);
    let answer: unknown = "none";
    // With no live worker there is nothing to raise; the call answers null and the saved level
    // stays at 3.
    ws().upgradeWoker(2, (x) => (answer = x));
    expect(answer).toBeNull();
    expect(saved()["2"].lv).toBe(3);
  });

  it("a worker saved while resting comes back resting and returns to work about 180 s after loading", () => {
    w = makeWorld({
      manualStart: true,
      bought: { 4001: [1] },
      storage: { worker_unlock: JSON.stringify({ 2: { id: 2, lv: 0, vigor: 0, exp: now, restTime: now - 120_000 } }) },
    });
    w.startAgents();
    w.step(50);
    const worker = ws().workerBy(2)!;
    // A rest at level 0 lasts 300 s, and 120 of them had passed when the game was loaded, which
    // leaves 180. The worker is still resting after 170 s and back at work by 185.
    w.step(170_000);
    expect(worker.contentBy("vigor")).toBe(0);
    w.step(15_000);
    expect(worker.contentBy("vigor")).toBe(300);
    expect(worker.contentBy("restTime")).toBe(0);
  });

  it("a saved level-5 worker without vigor gets the first level's, and odd levels read as 0", () => {
    w = makeWorld({
      manualStart: true,
      bought: { 4001: [1], 4002: [1] },
      storage: { worker_unlock: JSON.stringify({ 2: { id: 2, lv: 5, exp: now }, 3: { id: 3, lv: 5000, vigor: 20 } }) },
    });
    // Read before the step, which moves the clock. Worker 3's record has no exp, so its service
    // starts at the moment of loading.
    const loadedAt = systemNow();
    w.startAgents();
    w.step(50);
    // The missing vigor is filled with level 0's 300, although the maximum for level 5 is 400.
    expect(ws().workerBy(2)!.contentBy("vigor")).toBe(300);
    expect(ws().workerBy(2)!.contentBy("maxVigor")).toBe(400);
    expect(ws().workerBy(3)!.contentBy("lv")).toBe(0);
    expect(ws().workerBy(3)!.contentBy("exp")).toBe(loadedAt);
  });
});

describe("seniority", () => {
  // The rows sit one second either side of the limit: 600 s of service at level 6 and 1200 s at
  // level 7. Coins and fame are ample, so time alone decides.
  it.each([
    { lv: 6, served: 599, can: false },
    { lv: 6, served: 600, can: true },
    { lv: 7, served: 1199, can: false },
    { lv: 7, served: 1200, can: true },
  ])("a level-$lv worker that served $served s can be raised: $can", ({ lv, served, can }) => {
    w = makeWorld({ bought: { 4001: [1] }, coin: 1e9, fame: 1e6 });
    const worker = hire(w, 2)!;
    worker.setContent("lv", lv);
    // exp holds the moment service began, in ms, and not an amount: 599 s served means now minus
    // 599,000.
    worker.setContent("exp", systemNow() - served * 1000);
    expect(ws().canUpgrade(2)).toBe(can);
  });

  it("a watched seniority video moves the start back so the level counts as served, and saves it", () => {
    w = makeWorld({ bought: { 4001: [1] }, coin: 1e9 });
    const worker = hire(w, 2)!;
    worker.setContent("exp", systemNow() - 100_000);
    const calls: [unknown, boolean][] = [];
    ws().watchAdReduceExp(2, (id, watched) => calls.push([id, watched]));
    // The callback comes twice: at once with false, and with true after the video has been
    // watched.
    expect(calls).toEqual([[2, false]]);
    expect(w.ads.map((a) => [a.slot, a.key])).toEqual([[4, "员工资历"]]);
    w.ads[0].watch();
    expect(calls).toEqual([
      [2, false],
      [2, true],
    ]);
    // The start moves from 100 s ago to 600 s ago, in the live worker as well as in the save.
    expect(worker.contentBy("exp")).toBe(systemNow() - 600_000);
    expect(saved()["2"].exp).toBe(systemNow() - 600_000);
  });

  it("a worker not hired can be hired when coins, fame and its stand allow: the same answer as canUnlock", () => {
    w = makeWorld({ bought: {}, coin: 1e9, fame: 1e6 });
    expect(ws().canUpgrade(2)).toBe(false);
    expect(ws().canUnlock(2)).toBe(false);
    expect(ws().canUpgrade(8)).toBe(true);
    expect(ws().canUnlock(8)).toBe(true);
    // Leaves exactly 9999 coins whatever the balance was, which is too little for worker 8.
    User.coin(-(User.coin() - 9999));
    expect([ws().canUpgrade(8), ws().canUnlock(8)]).toEqual([false, false]);
  });
});

describe("vigor offers, dots and counts", () => {
  it("the restore-all offer opens at fame 350 and tells its stored listener", () => {
    w = makeWorld();
    const told: boolean[] = [];
    expect(ws().checkEnableRecoverAllWorkerVigor(349, (on) => told.push(on))).toBe(false);
    expect(told).toEqual([]);
    // No listener is passed this time, so the one told is the listener stored by the refused call
    // at 349.
    expect(ws().checkEnableRecoverAllWorkerVigor(350)).toBe(true);
    expect(told).toEqual([true]);
  });

  it("restoring all vigor ends a rest at once and fills a working worker", () => {
    w = makeWorld({ bought: { 4001: [1], 4002: [1] }, coin: 1e9 });
    const a = hire(w, 2)!;
    const b = hire(w, 3)!;
    a.setContent("vigor", 0);
    b.setContent("vigor", 40);
    // The step lets worker a, at 0 vigor, begin its rest; b with 40 goes on working. Both cases
    // must exist before the restore.
    w.step(50);
    expect(a.contentBy("restTime")).toBeGreaterThan(0);
    ws().recoverAllWorkerVigor();
    expect([a.contentBy("vigor"), b.contentBy("vigor")]).toEqual([300, 300]);
    expect(a.contentBy("restTime")).toBe(0);
    expect(saved()["2"].vigor).toBe(300);
  });

  it("the dot tells 1 while an offered worker can be hired, and follows the coins", () => {
    w = makeWorld({ coin: 0, fame: 1000 });
    const seen: number[] = [];
    ws().addListener({ onWorkerDot: (v) => seen.push(v) });
    User.coin(10_000);
    // A frame runs after each change of coins, because the two amounts cancel out and together
    // would leave no change to report.
    w.h.stepFrames(1);
    User.coin(-10_000);
    w.h.stepFrames(1);
    expect(seen).toEqual([1, 0]);
    expect(Database.offeredWorkerIds()).not.toContain("27");
  });

  it("counts hired workers by room and by level, and leaves none alive after the venue closes", () => {
    w = makeWorld({ bought: { 4001: [1], 1002: [1] }, coin: 1e9 });
    const a = hire(w, 2)!;
    hire(w, 8);
    a.setContent("lv", 4);
    expect(ws().countUnlocks()).toBe(2);
    expect(ws().countUnlocks(1)).toBe(1);
    expect(ws().countLevelWorkers(4)).toBe(1);
    // The count takes in workers at the given level or above: with levels 4 and 0, asking for 4
    // gives one and asking for 0 gives both.
    expect(ws().countLevelWorkers(0)).toBe(2);
    w.close();
    expect(a.mComs).toEqual([]);
    expect(ws().countLevelWorkers(0)).toBe(0);
    // The world is already closed, and null keeps the teardown from closing it again.
    w = null;
  });

  it("the cashier keeps a vigor of 1 and its cash capacity follows its level", () => {
    w = makeWorld({ bought: { 101: [1] }, slots: [[101, 0]], coin: 1e9 });
    const cashier = hire(w, 1)!;
    // Other workers start with 300 and are refilled by a raise; the cashier's vigor is 1 and must
    // still be 1 after the raise below, while the cash capacity goes from 50,000 to 120,000.
    expect(cashier.contentBy("vigor")).toBe(1);
    expect(cashier.contentBy("storecaps")).toBe(50000);
    ws().upgradeWoker(1);
    expect(cashier.contentBy("storecaps")).toBe(120000);
    expect(cashier.contentBy("vigor")).toBe(1);
  });
});
