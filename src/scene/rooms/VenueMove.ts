import { systemNow } from "../../engine/platform/clock";
import { SceneData, type SceneRow } from "../../data/SceneData";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { Evts } from "../../framework/base/Evts";
import { Log } from "../../framework/base/Log";
import { services } from "../support/Services";

const TAG = "BusinessScene";

/** What a move to the next venue asks of the venue being left. */
export interface MovingVenue {
  id(): number;
  /** A member of the venue's row, or null when the venue has no row. */
  baseDataBy<K extends keyof SceneRow>(key: K): SceneRow[K] | null;
  isUnlockAllRooms(): boolean;
}

export function haveNextRoom(venue: MovingVenue): boolean {
  return !!SceneData[venue.id() + 1];
}

/** The first four conditions of a move (a next venue, every room open, the stars reached): the price, or null. */
function movePrice(venue: MovingVenue): number | null {
  const star = venue.baseDataBy("star");
  const coin = venue.baseDataBy("coin");
  if (!haveNextRoom(venue) || star === null || coin === null) return null;
  if (!venue.isUnlockAllRooms()) return null;
  if ((Number(User.contentBy(User_base.rateStars)) || 0) < star) return null;
  return coin;
}

/** Moves the business on to the next venue once its price is taken. */
export function removal(venue: MovingVenue, checkOnly?: boolean): boolean {
  const price = movePrice(venue);
  if (price === null || User.coin() < price) return false;
  if (checkOnly) return true;
  if (!User.coin(-price)) return false;
  const id = venue.id();
  User.setContentBy(User_base.scene, id);
  User.save();
  Log.i(TAG, "removal to scene: " + id);
  services.track.hook("unlockScene", id);
  services.views.push("LoadSceneView");
  services.views.responseEvent({ type: Evts.ENTER_NEW_ROOM });
  return true;
}

/** Starts the rebuild wait that ends in the move. */
export function rebuild(venue: MovingVenue, checkOnly?: boolean): boolean {
  if (movePrice(venue) === null) return false;
  if (checkOnly) return true;
  User.setContentBy(User_base.scene_inWait, true);
  User.setContentBy(User_base.scene_unlock_time, systemNow());
  User.save();
  return true;
}
