import type { Building } from "../../scene/building/Building";
import { BuildingSystem } from "../../scene/building/BuildingSystem";

/** Whether a guest arriving now finds a seat: a facility without seat markers always does. */
export function hasFreeSeat(b: Building): boolean {
  return !b.mAttachPoints || b.mAttachPoints.some((s) => s.empty);
}

/** The first facility in slot order of that type, open to the sex, with a free place and a free seat. */
export function emptyBuildingWithSeat(type: number, sex: number): Building | null {
  let found: Building | null = null;
  BuildingSystem.share().visitBuilding((b) => {
    if (b.type() !== type || (b.sex() !== 0 && b.sex() !== sex)) return false;
    if (b.emptyStore() <= 0 || !hasFreeSeat(b)) return false;
    found = b;
    return true;
  });
  return found;
}
