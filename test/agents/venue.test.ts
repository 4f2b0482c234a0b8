import { afterEach, describe, expect, it, vi } from "vitest";
import { User_base } from "../../src/data/User_base";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { User } from "../../src/data/User";
import { PathFinder } from "../../src/scene/way/PathFinder";
import { startRealVenue, stopRealVenue } from "./support/venue";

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
    const sweep = vi.spyOn(DirtySystem.share(), "removeRubbish");
    const ws = WorkerSystem.share();
    let tired = false;
    for (let t = 0; t < 20; t++) {
      v.h.step(30_000, 50);
      for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 16]) {
        const w = ws.workerBy(id);
        if (w && Number(w.contentBy("vigor")) < Number(w.contentBy("maxVigor"))) tired = true;
      }
    }
    expect(Number(User.contentBy(User_base.total_deal))).toBeGreaterThan(0);
    expect(sweep).toHaveBeenCalled();
    expect(tired).toBe(true);
  });

  it("venue 3 with both cleaners keeps every room clean through four hours, the café among them", () => {
    const v = startRealVenue({ venue: 3, level: 5, allWorkers: true });
    const dirt = DirtySystem.share();
    const rooms = [0, 1, 2, 3, 4, 5, 6, 7, 8];
    let worst = rooms.map(() => 0);
    for (let minute = 10; minute <= 240; minute += 10) {
      v.h.step(600_000, 50);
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
});
