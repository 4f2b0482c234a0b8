/*
 * Plays whole venues over simulated minutes or hours and checks the outcome: money earned, rooms
 * kept clean, workers tiring, guests finished at their stations. Each test opens a venue with
 * startRealVenue, moves time with v.h.step, and then reads the shared systems, which hold the
 * state of the venue that is running. Readings to compare against, such as the coins, are taken
 * before the first step. The last test also wraps methods on the FinishValueBehavior prototype,
 * which has to happen before time moves so that each use is logged from its start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User_base } from "../../src/data/User_base";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { User } from "../../src/data/User";
import { PathFinder } from "../../src/scene/way/PathFinder";
import { Workers } from "../../src/data/generated/Workers";
import { FinishValueBehavior } from "../../src/agents/behaviors/FinishValueBehavior";
import { playsGameRig } from "./support/characters";
import { drainGuests } from "./support/drain";
import { makeWorld } from "./support/world";
import { startRealVenue, stopRealVenue } from "./support/venue";

// Runs even when an expectation throws halfway, so the next test does not inherit a running venue
// or a patched prototype.
afterEach(() => {
  stopRealVenue();
  vi.restoreAllMocks();
});

describe("the shipped venues", () => {
  it("venue 1: guests arrive, queue on the venue's waiting points, use the facilities, pay and leave", () => {
    const v = startRealVenue({ venue: 1, level: 1, fame: 200 });
    const gs = GuestSystem.share();
    expect(gs.totalSizeQueue(1)).toBe(6);
    expect(gs.mMaxSexGuestNums[1]).toBeGreaterThan(0);
    const coins = User.coin();
    v.h.step(120_000);
    expect(v.rec.money.length).toBeGreaterThan(5);
    expect(User.coin()).toBeGreaterThan(coins);
    expect(PathFinder.pointByName("guest", "wait1_5")).not.toBeNull();
  });

  it("venue 1 with its staff: requests are served and paid, rubbish is swept, workers tire", () => {
    const v = startRealVenue({ venue: 1, level: 1, allWorkers: true, fame: 400 });
    // The spy still calls the real method, so rubbish really goes; it only adds the record that a
    // sweep took place.
    const sweep = vi.spyOn(DirtySystem.share(), "removeRubbish");
    const ws = WorkerSystem.share();
    let tired = false;
    // half an hour: a guest drops rubbish at 2 in 1000 way points, and venue 1 holds a handful of guests
    for (let t = 0; t < 60; t++) {
      v.h.step(30_000, 50);
      // Vigor is sampled every 30 s because a rest fills it again: a single look at the end could
      // find every worker fresh. Ids without a standing worker are passed over.
      for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 16]) {
        const w = ws.workerBy(id);
        if (w && Number(w.contentBy("vigor")) < Number(w.contentBy("maxVigor"))) tired = true;
      }
    }
    expect(Number(User.contentBy(User_base.total_deal))).toBeGreaterThan(0);
    expect(sweep).toHaveBeenCalled();
    // Leaves room for one piece dropped just before the run ended.
    expect(DirtySystem.share().mRubbishs.length).toBeLessThanOrEqual(1);
    expect(tired).toBe(true);
  });

  it("venue 3 with both cleaners keeps every room clean through four hours, the café among them", () => {
    const v = startRealVenue({ venue: 3, level: 5, allWorkers: true });
    const dirt = DirtySystem.share();
    const rooms = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    let worst = rooms.map(() => 0);
    // 24 rounds of 600,000 ms make the four hours. Dirt is read at the end of each round, so a
    // peak between two readings goes unseen.
    for (let minute = 10; minute <= 240; minute += 10) {
      v.h.step(600_000, 50);
      // Turns cleanliness into dirt, so that a larger number is worse: a cleanliness of 72 counts
      // as 28.
      const now = rooms.map((r) => 100 - dirt.valueRoomCleanliness(r));
      worst = worst.map((w, i) => Math.max(w, now[i]));
    }
    // a room nobody sweeps climbs past 30 within the first hour and a half, and to 75 by the end
    expect(worst.every((d) => d <= 30), `dirt per room at its worst: ${worst.join(", ")}`).toBe(true);
    expect(GuestSystem.share().countGuest()).toBeGreaterThan(30);
  }, 120_000);

  it("venue 4 with every facility at level 5 and every worker hired keeps a steady business", () => {
    const v = startRealVenue({ venue: 4, level: 5, allWorkers: true });
    const ws = WorkerSystem.share();
    expect(ws.mKept.size).toBe(0);
    expect(ws.countUnlocks()).toBe(35);
    const coins = User.coin();
    v.h.step(300_000, 50);
    expect(GuestSystem.share().countGuest()).toBeGreaterThan(50);
    expect(User.coin()).toBeGreaterThan(coins);
  });

  it("both harnesses play the game's own characters, and again after a run on stand-ins", () => {
    const runs: [string | undefined, boolean][] = [
      [undefined, true],
      ["to see the game's characters come back after stand-ins", false],
      [undefined, true],
    ];
    for (const [standIns, own] of runs) {
      const v = startRealVenue({ venue: 1, level: 1, fame: 200, standIns });
      v.h.step(60_000);
      const guests = GuestSystem.share().guests();
      expect(guests.length).toBeGreaterThan(0);
      expect(guests.map((g) => playsGameRig(g.renderBy()?.root()))).toEqual(guests.map(() => own));
      // The venue closes before the small world opens, as both work on the same shared systems.
      // After the last round the teardown stops it once more, so a second stop must do no harm.
      stopRealVenue();
      // the small test venue of the other suites chooses the same way
      const small = makeWorld({ bought: { 3001: [1] }, standIns });
      expect(playsGameRig(small.spawn(1).renderBy()?.root())).toBe(own);
      small.close();
    }
  });

  /** What the step-counted uses at each station came to. */
  interface StationLog {
    finished: number;
    unfinished: number;
    /** Work steps the ended uses had. */
    steps: number;
    /**
     * In ms of the clock passed to watchStations, from an accepted start to the stop.
     */
    longest: number;
  }

  /** Watches every step-counted use (scrub bed, foot-bath sofa, SPA bed) from its start to its end. */
  function watchStations(now: () => number) {
    // Holds only uses under way: an entry is added by start and removed by stop, so whatever
    // remains at the end never stopped.
    const began = new Map<FinishValueBehavior, number>();
    const bySlot = new Map<number, StationLog>();
    // Taken before the spies go in. The replacements call these originals; looking the methods up
    // later would make them call themselves without end.
    const { start, stop } = FinishValueBehavior.prototype;
    vi.spyOn(FinishValueBehavior.prototype, "start").mockImplementation(function (
      this: FinishValueBehavior,
      ...args
    ) {
      const ok = start.apply(this, args);
      // A refused start is no use and must not be left in the map, where it would look like a
      // guest stuck for good.
      if (ok) began.set(this, now());
      return ok;
    });
    vi.spyOn(FinishValueBehavior.prototype, "stop").mockImplementation(function (this: FinishValueBehavior) {
      // The log is written before the original stop runs, so that mBuilding and mTimer are read as
      // the use left them. A stop without a recorded start is passed on unlogged.
      const t0 = began.get(this);
      if (t0 !== undefined && this.mBuilding) {
        const slot = this.mBuilding.id();
        const log = bySlot.get(slot) ?? { finished: 0, unfinished: 0, steps: 0, longest: 0 };
        log.steps += this.mTimer;
        // With a cost of 5 steps, a use stopped at 5 counts as finished and one stopped at 4 as
        // unfinished.
        if (this.mTimer >= this.mCostTime) log.finished++;
        else log.unfinished++;
        log.longest = Math.max(log.longest, now() - t0);
        bySlot.set(slot, log);
        // Keeps a repeated stop from being counted twice and lets the same behavior object start
        // again.
        began.delete(this);
      }
      stop.apply(this);
    });
    const taps = vi.spyOn(FinishValueBehavior.prototype, "onTap");
    const steps = vi.spyOn(FinishValueBehavior.prototype, "onWorkerDoOnce");
    return { began, bySlot, taps, steps };
  }

  it.each([3, 4])(
    "venue %i, every station staffed, a player who never taps: every station's guests are finished by its worker, and all leave at the drain",
    (venue) => {
      const v = startRealVenue({ venue, level: 5, allWorkers: true, seed: 5 });
      // Takes the expected stations from the worker table: rows with the service action whose sce
      // is no higher than the venue. The fixed length of 22 also guards the loop below, which
      // would pass without checking anything on an empty list.
      const stations = Object.values(Workers)
        .filter((r) => r.coms?.includes("ActionsServiceWork") && r.sce <= venue)
        .map((r) => r.building);
      expect(stations).toHaveLength(22);
      const watch = watchStations(() => v.h.engineClock.now());
      v.h.step(3600_000, 50);
      // Must come before the checks: a use still running after the hour is in began and has not
      // reached its station's log.
      drainGuests(v.h, v.scene);
      expect(watch.began.size).toBe(0);
      expect(watch.taps).not.toHaveBeenCalled();
      // Without a comparator sort orders numbers as text, which is fine here because both sides
      // are ordered the same way.
      expect([...watch.bySlot.keys()].sort()).toEqual([...stations].sort());
      for (const slot of stations) {
        const log = watch.bySlot.get(slot)!;
        expect(log.unfinished, "unfinished at " + slot).toBe(0);
        expect(log.finished, "finished at " + slot).toBeGreaterThan(0);
        // one rest of the worker (300 s at level 0) and a line of guests ahead; a frozen guest never leaves
        expect(log.longest, "longest use at " + slot).toBeLessThan(600_000);
      }
      // nobody tapped: every step was a worker's finished work animation
      const steps = [...watch.bySlot.values()].reduce((n, log) => n + log.steps, 0);
      // Two uses that ended with 4 and 6 steps call for exactly 10 worker calls; steps gained in
      // another way would make the sum larger than the count.
      expect(watch.steps).toHaveBeenCalledTimes(steps);
    },
    120_000,
  );
});
