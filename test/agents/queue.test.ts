/*
 * Checks the two waiting lines of GuestSystem, one for each sex, and the counts that decide when
 * the head of a line is let in. A guest is spawned into its line, walks up to a waiting point and
 * is released when the rooms have space for its sex. The count rises only when the guest crosses
 * into a room and falls when it comes back to the hall. Several tests set the counts or the
 * maximum by hand to make the rooms full.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Brain } from "../../src/agents/brains/Brain";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { Log } from "../../src/framework/base/Log";
import { Entity } from "../../src/scene/entity/Entity";
import { makeWorld, pointOf, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

const gs = () => GuestSystem.share();
const waiting = (g: Entity) => (g.componentBy("Brain") as Brain).mWait;

/**
 * Accepts a guest that has already been released as well, because it may leave the head's point
 * before it is seen standing there.
 */
function standingAtHead(world: World, g: Entity): void {
  world.until(() => pointOf(g) === "wait" + g.contentBy("sex") + "_0" || !waiting(g), 20_000);
}

describe("waiting lines", () => {
  it("a line holds as many guests as its sex has waiting points; the lines fill apart", () => {
    w = makeWorld();
    expect([gs().totalSizeQueue(1), gs().totalSizeQueue(2)]).toEqual([3, 3]);
    const men = Array.from({ length: 4 }, () => new Entity({ sex: 1 }));
    // The result is the place in the line, and -1 means not added: the fourth man finds three
    // places taken.
    expect(men.map((m) => gs().addQueueGuest(m))).toEqual([0, 1, 2, -1]);
    expect(gs().addQueueGuest(men[0])).toBe(-1);
    expect(gs().isFullWait()).toBe(false);
    for (let i = 0; i < 3; i++) gs().addQueueGuest(new Entity({ sex: 2 }));
    expect(gs().isFullWait()).toBe(true);
    // Indexes run from 0 to 2 in a line of three, so index 3 has no point and gives null.
    expect([gs().waitPoint(1, 2), gs().waitPoint(1, 3), gs().indexGuestWait(men[1])]).toEqual(["wait1_2", null, 1]);
  });

  it("a sex whose rooms are full keeps its head waiting while the other sex is admitted", () => {
    w = makeWorld({ bought: { 1001: [1], 1002: [1] } });
    // Fills the rooms for sex 1 alone; the count for sex 2 is left as it was.
    gs().mSexGuestNums[1] = gs().mMaxSexGuestNums[1];
    const man = w.spawn(1);
    const woman = w.spawn(3);
    standingAtHead(w, man);
    standingAtHead(w, woman);
    w.step(500);
    expect([waiting(man), waiting(woman)]).toEqual([true, false]);
    expect(pointOf(man)).toBe("wait1_0");
  });

  it("the head waits while the rooms are full; a guest leaving lets it in and the line walks up", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    gs().mSexGuestNums[1] = gs().mMaxSexGuestNums[1];
    const [a, b, c] = [w.spawn(1), w.spawn(1), w.spawn(1)];
    w.step(5000);
    expect([a, b, c].map(pointOf)).toEqual(["wait1_0", "wait1_1", "wait1_2"]);
    // Only the sex of the leaving entity matters, so a fresh one will do. The head is released
    // within this very call, and b moves to index 0 before any time passes.
    gs().onGuestLeaveRoom(new Entity({ sex: 1 }));
    expect(waiting(a)).toBe(false);
    expect(gs().indexGuestWait(b)).toBe(0);
    // the rooms are full again before b reaches the head (as if a had been counted in at once)
    gs().mSexGuestNums[1] = gs().mMaxSexGuestNums[1] + 1;
    w.step(2000);
    expect([b, c].map(pointOf)).toEqual(["wait1_0", "wait1_1"]);
    expect(waiting(b)).toBe(true);
  });

  it("admits strictly in arrival order, and two guests released before either reached a room both get in", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    // With a single place, b is still released while a is on its way, because a is not counted
    // until it enters a room. The count therefore ends at 2, one above the maximum.
    gs().mMaxSexGuestNums[1] = 1;
    const [a, b] = [w.spawn(1), w.spawn(1)];
    w.until(() => !waiting(a));
    expect(waiting(b)).toBe(true);
    w.until(() => !waiting(b), 20_000);
    expect(gs().mSexGuestNums[1]).toBeLessThanOrEqual(1);
    w.step(3000);
    expect(gs().mSexGuestNums[1]).toBe(2);
  });

  it("a guest leaving the rooms while none are counted logs a warning and the count stays 0", () => {
    w = makeWorld();
    const warn = vi.spyOn(Log, "w");
    gs().onGuestLeaveRoom(new Entity({ sex: 2 }));
    // The count is held at 0 instead of going to -1, which would let in one guest too many later.
    expect(gs().mSexGuestNums[2]).toBe(0);
    expect(warn).toHaveBeenCalledWith("GuestSystem", "guest leave room, num < 0, sex: 2");
  });

  it("counts a guest in when it crosses into a room and out when it comes back to the hall", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    const g = w.spawn(1);
    // The content roomAt marks the crossing: 1 inside the room, where the guest is counted, and 0
    // in the hall again.
    w.until(() => g.contentBy("roomAt") === 1, 20_000);
    expect(gs().mSexGuestNums[1]).toBe(1);
    w.until(() => g.contentBy("roomAt") === 0, 30_000);
    expect(gs().mSexGuestNums[1]).toBe(0);
  });
});
