/*
 * Repeats the venue checks with the shipped scene assets, which are imported for their side
 * effects along with the UI code. Each venue is started through the session, and the move script
 * shared with the other test file runs here too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../src/engine/ui";
import "../../src/framework/session/ScrollViewEx";
import "../../assets/prefabs/sceneAssets";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { moveFromVenue1To2 } from "./support/venueMove";
import { dropAgents, startVenue } from "./support/venueRun";
import { PathFinder } from "../../src/scene/way/PathFinder";

afterEach(() => {
  SceneSession.share().destroyScene();
  dropAgents();
  vi.restoreAllMocks();
});

describe("the shipped venues", () => {
  it.each([1, 2, 3, 4])("venue %d loads and starts its systems", (v) => {
    // The saved index counts from 0, so venue 4 is stored as 3.
    const { scene, agents } = startVenue({ user: { scene: v - 1 } });
    expect(scene.id()).toBe(v);
    expect(agents.queueSeen).toBe(true);
    expect(agents.calls.slice(0, 4)).toEqual(["service.init", "worker.init", "guest.init", "npc.init"]);
    expect(PathFinder.pointByName("guest", "entrance")).not.toBeNull();
    expect(scene.currScale()).toBeGreaterThanOrEqual(0.5);
    expect(scene.mRoomLockerNum).toBe(v === 1 ? 3 : 2);
  });

  it("hangs the door curtains on the stage, the one in a locked room's wall hidden under its locker", () => {
    const { scene, h } = startVenue({ user: { scene: 0, coin: 1_000_000, fame: 10_000 } });
    // Reads the stage anew on each call, so the second look sees the state after the unlocking.
    const curtains = () =>
      scene
        .stageBy()!
        .children.filter((c) => c.name.startsWith("curtain"))
        .map((c) => [c.x, c.y, c.zIndex, c.active]);
    // room 2 is still locked: its back wall's doorway to room 4, at (80, 672), waits under the locker
    expect(curtains()).toEqual([
      [-208, 0, 650, true],
      [208, 0, 650, true],
      [-80, 672, 314, true],
      [80, 672, 314, false],
    ]);
    expect(scene.unlockRoom(2)).toBe(true);
    h.step(100);
    // Opening room 2 changes only the fourth curtain, from hidden to shown; the other three were
    // visible already.
    expect(curtains().map((c) => c[3])).toEqual([true, true, true, true]);
  });

  it("moves from venue 1 to venue 2, and both keep their saved state through a reload", () => {
    moveFromVenue1To2();
  });
});
