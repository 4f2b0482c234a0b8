import { Evts } from "../../framework/base/Evts";
import type { Entity } from "../../scene/entity/Entity";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import type { Behavior } from "./Behavior";

/** A guest entered or left a facility: the guest, the facility's slot id, its behaviour and the bubble offset. */
export interface FacilityEvent extends EntityEvent {
  entity: Entity | null;
  building: number;
  beha: Behavior | null;
  bubbleAt: readonly string[] | null;
}

const shared: FacilityEvent = { type: Evts.GUEST_IN_BUIDLING, entity: null, building: 0, beha: null, bubbleAt: null };
let sending = 0;

/**
 * Hands a facility event first to every worker, then to the guest's own components. One record serves every
 * sending; a sending raised while another is under way gets its own, so neither reader sees the other's fields.
 */
export function sendFacilityEvent(
  entering: boolean,
  guest: Entity,
  building: number,
  beha: Behavior,
  bubbleAt: readonly string[] | null,
  toWorkers: (e: FacilityEvent) => void,
): void {
  const e: FacilityEvent = sending > 0 ? { ...shared } : shared;
  e.type = entering ? Evts.GUEST_IN_BUIDLING : Evts.GUEST_OUT_BUIDLING;
  e.entity = guest;
  e.building = building;
  e.beha = beha;
  e.bubbleAt = bubbleAt;
  sending++;
  try {
    toWorkers(e);
    guest.onEvent(e);
  } finally {
    sending--;
    e.entity = null;
    e.beha = null;
  }
}

export function isFacilityEvent(e: EntityEvent): e is FacilityEvent {
  return e.type === Evts.GUEST_IN_BUIDLING || e.type === Evts.GUEST_OUT_BUIDLING;
}
