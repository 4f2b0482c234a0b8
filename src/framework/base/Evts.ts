/** Event type codes shared by the game: view events go through the view manager, entity events through an entity. */
export const Evts = {
  USER_DIRTY: 1,
  PROP_DRITY: 2,
  ENTER_AUTO_PUBLICITY: 3,
  LEAVE_AUTO_PUBLICITY: 4,
  FAMEREWARD_CLOSE: 7,
  ENTER_NEW_ROOM: 8,
  GUIDE_COMPLETE: 9,
  UNLOCK_GUEST: 10,
  NPC_1_COME: 11,
  NPC_1_LEAVE: 12,
  STAR_MAX: 13,
  STAR_RISE: 14,
  EXTEND_ROOM: 15,
  ENT_ON_PATH_POINT: 100,
  ENT_PASS_PATH_POINT: 101,
  GUEST_IN_BUIDLING: 201,
  GUEST_OUT_BUIDLING: 202,
  WORKER_REST_OK: 301,
  EVT_UNLOCK_ALL_ROOM: 401,
  RUBBISH_ADD: 501,
} as const;

export type EvtCode = (typeof Evts)[keyof typeof Evts];

/**
 * A view event as the view manager broadcasts it. Senders that reuse one record say so;
 * handlers read it during the broadcast and never keep it.
 */
export interface ViewEvent {
  type: number;
  [field: string]: unknown;
}
