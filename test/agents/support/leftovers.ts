import { GuestSystem } from "../../../src/agents/systems/GuestSystem";
import { ServiceSystem } from "../../../src/agents/systems/ServiceSystem";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../../src/scene/BusinessScene";

/** What frames are run with: the harness's step, or a whole game's. */
export interface Stepper {
  step(ms: number, frameMs?: number): void;
}

/**
 * Lets every guest leave (within 20 simulated minutes, `between` running before each 5 s) and answers what
 * of them was left behind: a guest, a queue place, a request, a stage node, a stored place, a seat or a
 * marker. Empty when the venue is clean.
 */
export function drainLeftovers(h: Stepper, scene: BusinessScene, between?: () => void): string[] {
  const gs = GuestSystem.share();
  gs.setAutoGuest(false);
  for (let t = 0; t < 20 * 60_000 && gs.countGuest() > 0; t += 5000) {
    between?.();
    h.step(5000, 50);
  }
  const left: string[] = [];
  if (gs.countGuest() > 0) left.push(gs.countGuest() + " guests");
  if (gs.sizeQueue(1) + gs.sizeQueue(2) > 0) left.push("queue places " + gs.sizeQueue(1) + "/" + gs.sizeQueue(2));
  const bySex = gs.mSexGuestNums.slice(1);
  if (bySex.some((n) => n !== 0)) left.push("guests counted by sex " + bySex.join("/"));
  const requests = ServiceSystem.share().items().length;
  if (requests > 0) left.push(requests + " service requests");
  const stage = scene.stageBy()!;
  for (const n of stage.children)
    if (/^(guest_|roomDirty|forService|lackSeriveItem)/.test(n.name)) left.push("stage node " + n.name);
  BuildingSystem.share().visitBuilding((b) => {
    if (b.emptyStore() !== b.mConfs.storePeople) left.push("stored in " + b.id());
    if (!(b.mAttachPoints ?? []).every((s) => s.empty)) left.push("seats of " + b.id());
    if ((b.infoNode()?.children.length ?? 0) > 0) left.push("info of " + b.id());
  });
  gs.setAutoGuest(true);
  return left;
}
