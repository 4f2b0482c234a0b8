/*
 * Checks the publicity tap, which fills a share step by step and brings a guest when the share
 * reaches 1. Tapping depends on the two waiting lines of GuestSystem, on a stored level that sets
 * the automatic tapping, and on a random draw for the guest type. The tests call publicityGuest
 * directly and read the returned share, the user's counters and the world's recorded hooks, pushes
 * and events. The level is remembered between calls, so reset is needed before it is read again
 * from storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { FULL_TOAST, publicityGuest } from "../../src/agents/systems/publicityGuest";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { setRandomSource } from "../../src/engine/platform/random";
import { DataStore } from "../../src/framework/base/DataStore";
import { Evts } from "../../src/framework/base/Evts";
import { Entity } from "../../src/scene/entity/Entity";
import { makeWorld, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

const gs = () => GuestSystem.share();

/**
 * Fills one line with bare entities that carry nothing but a sex. The line's size is asked from
 * the system, so the world must already exist.
 */
function fillLine(sex: number): void {
  for (let i = 0; i < gs().totalSizeQueue(sex); i++) gs().addQueueGuest(new Entity({ sex }));
}

describe("publicity taps", () => {
  it("at level 1 every eighth accepted tap brings a guest and starts the count again", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    // The spy still calls through, so guests are really created while the calls are counted.
    const create = vi.spyOn(gs(), "createGuest");
    const shares = Array.from({ length: 9 }, () => publicityGuest.onClick());
    // Each tap adds 1/8 = 0.125. The eighth returns the full 1, and the ninth starts again at
    // 0.125.
    expect(shares).toEqual([0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1, 0.125]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(User.contentBy(User_base.total_engage)).toBe(9);
    expect(w.hooks.comeGuest).toBe(true);
  });

  it("with both lines full a tap is refused with the toast and not counted; one free line is enough", () => {
    w = makeWorld({ bought: { 3001: [1] } });
    publicityGuest.onClick();
    fillLine(1);
    expect(publicityGuest.onClick()).toBe(0.25);
    fillLine(2);
    expect(publicityGuest.onClick()).toBe(0.25);
    expect(w.pushes).toEqual([{ name: "ToastView", arg: FULL_TOAST }]);
    expect(User.contentBy(User_base.total_engage)).toBe(2);
    // With the argument true the tap is accepted although both lines are still full, so the share
    // moves on to 0.375.
    expect(publicityGuest.onClick(true)).toBe(0.375);
  });

  it("the tutorial's flag is set even when no guest could come", () => {
    w = makeWorld();
    // Eight taps fill the share in a venue where nothing has been bought, so the flag cannot
    // depend on a guest having been created.
    for (let i = 0; i < 8; i++) publicityGuest.onClick();
    expect(gs().countGuest()).toBe(0);
    expect(w.hooks.comeGuest).toBe(true);
  });

  it("draws a weighted type: the first entry whose running sum reaches the draw", () => {
    w = makeWorld();
    // The lowest and a near-highest draw pick the two ends of the weighted list: type 1 and type
    // 15.
    setRandomSource({ next: () => 0 });
    expect(publicityGuest.randomGuest()).toBe(1);
    setRandomSource({ next: () => 0.999 });
    expect(publicityGuest.randomGuest()).toBe(15);
  });
});

describe("levels", () => {
  // The wait is 0.2 divided by the level, so level 4 gives 0.05. Text that is no number reads as
  // level 1, and a stored 9 is held at 4.
  it.each([
    { stored: null, level: 1, taps: 160, wait: 0.2 },
    { stored: "3", level: 3, taps: 300, wait: 0.2 / 3 },
    { stored: "junk", level: 1, taps: 160, wait: 0.2 },
    { stored: "9", level: 4, taps: 400, wait: 0.05 },
  ])("a stored level of $stored reads as $level", ({ stored, level, taps, wait }) => {
    w = makeWorld({ storage: stored === null ? {} : { publickty_guest: stored } });
    // Forgets any level remembered so far, so that the value placed in storage is the one that
    // gets read.
    publicityGuest.reset();
    expect(publicityGuest.level()).toBe(level);
    expect(publicityGuest.autoClickTime()).toBe(taps);
    expect(publicityGuest.autoWaitTime()).toBeCloseTo(wait);
  });

  it("a level up is stored as a number and read back as one", () => {
    w = makeWorld();
    publicityGuest.levelUp();
    expect(w.h.storage.getItem("publickty_guest")).toBe("2");
    publicityGuest.reset();
    expect(publicityGuest.level()).toBe(2);
    // Raising a level that was read back gives 3; had it been kept as text, adding 1 could have
    // joined the characters into 21.
    publicityGuest.levelUp();
    expect(publicityGuest.level()).toBe(3);
    expect(DataStore.get("publickty_guest", true)).toBe(3);
  });
});

describe("automatic publicity", () => {
  it("is announced to the play screen, which then taps by itself", () => {
    w = makeWorld();
    // The call itself makes no tap here; what is checked is the last event sent.
    publicityGuest.autoComeGuest();
    expect(w.events.at(-1)).toEqual({ type: Evts.ENTER_AUTO_PUBLICITY });
  });
});
