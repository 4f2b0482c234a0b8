import { expect } from "vitest";
import { GuestSystem } from "../../../src/agents/systems/GuestSystem";
import { ServiceSystem } from "../../../src/agents/systems/ServiceSystem";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../../src/scene/BusinessScene";
import type { Headless } from "../../support";

/**
 * Lets every guest leave (within 20 simulated minutes, `between` running before each 5 s) and checks that
 * nothing of them is left behind: no guest, queue place, request, stage node, stored place, seat or marker.
 */
export function drainGuests(h: Headless, scene: BusinessScene, between?: () => void): void {
  const gs = GuestSystem.share();
  gs.setAutoGuest(false);
  for (let t = 0; t < 20 * 60_000 && gs.countGuest() > 0; t += 5000) {
    between?.();
    h.step(5000, 50);
  }
  expect(gs.countGuest()).toBe(0);
  expect([gs.sizeQueue(1), gs.sizeQueue(2)]).toEqual([0, 0]);
  expect(gs.mSexGuestNums.slice(1)).toEqual([0, 0]);
  expect(ServiceSystem.share().items()).toEqual([]);
  const stage = scene.stageBy()!;
  const leftovers = stage.children.filter((n) =>
    /^(guest_|roomDirty|forService|lackSeriveItem)/.test(n.name),
  );
  expect(leftovers.map((n) => n.name)).toEqual([]);
  BuildingSystem.share().visitBuilding((b) => {
    expect(b.emptyStore(), "stored in " + b.id()).toBe(b.mConfs.storePeople);
    expect(
      (b.mAttachPoints ?? []).every((s) => s.empty),
      "seats of " + b.id(),
    ).toBe(true);
    expect(b.infoNode()?.children.length ?? 0, "info of " + b.id()).toBe(0);
  });
  gs.setAutoGuest(true);
}
