import type { Vec2Like } from "../../engine/core/types";
import { SceneSession } from "../../framework/session/SceneSession";

/** The venue scene as the guided tasks and the screens query it. */
export interface VenueQueries {
  id(): number;
  isUnlockRoom(room: number): boolean;
  isUnlockAllRooms(): boolean;
  haveNextRoom(): boolean;
  lookAt(world: Vec2Like): void;
  /** Buys a room of this venue when the fame and coins allow; only checks with `checkOnly`. */
  unlockRoom(room: number, checkOnly?: boolean): boolean;
  /** Moves the business on to the next venue when everything allows; only checks with `checkOnly`. */
  removal(checkOnly?: boolean): boolean;
}

function isVenue(v: unknown): v is VenueQueries {
  return (
    !!v &&
    typeof (v as VenueQueries).isUnlockRoom === "function" &&
    typeof (v as VenueQueries).id === "function"
  );
}

/** The session's current scene when it is a venue, or null while none is loaded. */
export function currentVenue(): VenueQueries | null {
  const scene = SceneSession.share().sceneBy();
  return isVenue(scene) ? scene : null;
}
