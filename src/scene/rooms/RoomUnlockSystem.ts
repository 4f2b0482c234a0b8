/*
 * Draws the state of each room's locker from the room cost table, the player's fame and the
 * scene's unlock state. A refresh walks the table, destroys the lockers of open rooms and sets up
 * the others, matching nodes to rooms by child name. No state is kept here, so the lockers change
 * only when a refresh is run again. A tap on the buy button goes back to the scene, which decides
 * on the unlock.
 */
import type { Node } from "../../engine/core/Node";
import type { RoomCost } from "../../data/SceneData";
import { User } from "../../data/User";
import { setLabel, setProgress } from "../support/labels";
import { playClipOnce } from "../support/anim";
import { services } from "../support/Services";

/** What the lockers ask of the venue scene. */
export interface LockerScene {
  roomCosts(): readonly RoomCost[];
  isUnlockRoom(room: number): boolean;
  unlockRoom(room: number, checkOnly?: boolean): boolean;
}

function lockerOf(lockers: Node | null, room: number): Node | null {
  return lockers?.getChildByName("room" + room) ?? null;
}

/** The room lockers of a venue: fame bar, buy button and the room needed first, over each locked room. */
export const RoomUnlockSystem = {
  /** Refreshes every locker; gives the number of rooms still locked. */
  updateState(scene: LockerScene, lockers: Node | null): number {
    let locked = 0;
    for (const entry of scene.roomCosts()) {
      if (scene.isUnlockRoom(entry.id)) {
        RoomUnlockSystem.alreaadUnlock(lockers, entry.id);
        continue;
      }
      // Counted before the locker is looked up, so the result holds even when the lockers node or
      // a child is absent.
      locked++;
      RoomUnlockSystem.reseteUnlock(lockers, entry.id, entry, scene);
    }
    return locked;
  },

  alreaadUnlock(lockers: Node | null, room: number): void {
    const locker = lockerOf(lockers, room);
    if (locker) services.loader.destroyNode(locker);
  },

  reseteUnlock(lockers: Node | null, room: number, entry: RoomCost, scene: LockerScene): void {
    const locker = lockerOf(lockers, room);
    if (!locker) return;
    locker.active = true;
    const fame = User.fame();
    const needOpen = entry.need === 0 || scene.isUnlockRoom(entry.need);
    const fameShort = fame < entry.fame;

    const bar = locker.getChildByName("enegy");
    if (bar) {
      // Exact opposite of the buy button's condition below, so one of the two shows at a time.
      bar.active = fameShort || !needOpen;
      if (bar.active) {
        // Fame 30 of 120 gives 0.25; a cost of 0 counts as full, avoiding a division by zero.
        setProgress(bar, entry.fame > 0 ? fame / entry.fame : 1);
        setLabel(bar.getChildByName("fame"), fame + "/" + entry.fame);
      }
    }
    const get = locker.getChildByName("get");
    if (get) {
      get.active = !fameShort && needOpen;
      if (get.active) {
        setLabel(get.getChildByName("coinNeed"), String(entry.coin));
        services.loader.bindTouch(
          get,
          () => {
            // Asks again at tap time, since the state may have changed since the refresh.
            if (scene.unlockRoom(room, true)) scene.unlockRoom(room, false);
            else if (User.fame() >= entry.fame) services.views.toast("金额不足");
          },
          "click",
        );
      }
    }
    const condition = locker.getChildByName("condition");
    if (condition) {
      condition.active = entry.need > 0 && !scene.isUnlockRoom(entry.need);
      if (condition.active)
        setLabel(condition, "需解锁房间" + services.loader.phrase("room_na_" + entry.need));
    }
  },

  /** Plays the unlock clip on the room's locker and removes it when the clip is over. */
  removeRoomLocker(lockers: Node | null, room: number): void {
    const locker = lockerOf(lockers, room);
    if (!locker) return;
    const gone = () => {
      // A refresh during the clip may already have destroyed the locker.
      if (locker.isValid && locker.parent) services.loader.destroyNode(locker);
    };
    const anim = services.factory.createNode("unlockroom_animation");
    if (!anim) return gone();
    locker.addChild(anim);
    if (!playClipOnce(anim, "room_unlock", gone)) gone();
  },
};
