import { Evts } from "../../framework/base/Evts";
import { registerModule } from "../../framework/base/Modules";
import { EntityComponent } from "../../scene/entity/EntityComponent";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { movePathOf, standAnimation } from "../behaviors/WalkToBehavior";
import type { Brain } from "../brains/Brain";
import { GuestSystem } from "../systems/GuestSystem";

/** Moves a new guest along the waiting line of its sex until it is admitted into the rooms. */
export class GuestQueueUp extends EntityComponent {
  mSex = 0;
  mBrain: Brain | null = null;
  mMoveing = false;

  override name(): string {
    return "GuestQueueUp";
  }

  override start(): void {
    const guest = this.mEntity;
    if (!guest) return;
    this.mSex = Number(guest.contentBy("sex")) || 0;
    this.mBrain = guest.componentBy<Brain>("Brain");
    const gs = GuestSystem.share();
    const at = gs.addQueueGuest(guest);
    this.mBrain?.waitQueue();
    this.mMoveing = !!this.mBrain?.moveTo(gs.waitPoint(this.mSex, at));
  }

  override stop(): void {
    this.mBrain = null;
  }

  override onEvent(event: EntityEvent): boolean {
    const guest = this.mEntity;
    if (event.type !== Evts.ENT_ON_PATH_POINT || !guest) return false;
    const gs = GuestSystem.share();
    const at = gs.indexGuestWait(guest);
    // out of the line: its walks belong to its behaviours now
    if (at < 0) return false;
    this.mMoveing = false;
    guest.doAction(standAnimation(guest), 0);
    const point = gs.waitPoint(this.mSex, at);
    if (event.name === point) {
      if (at === 0) gs.checkEnterRoom(this.mSex);
    } else this.mMoveing = !!this.mBrain?.moveTo(point);
    return false;
  }

  /** True when the guest leaves the line now: it stands, not walking, on the head's waiting point. */
  onPopQueue(gs: GuestSystem): boolean {
    const guest = this.mEntity;
    if (this.mMoveing || !guest) return false;
    const at = gs.indexGuestWait(guest);
    const point = gs.waitPoint(this.mSex, at);
    // one standing on its point already is not sent walking (the walk would only show its animation)
    if (point && movePathOf(guest)?.standAtName() !== point && this.mBrain?.moveTo(point)) {
      this.mMoveing = true;
      return false;
    }
    if (at !== 0) return false;
    this.mBrain?.stopWaitQueue();
    return true;
  }
}

registerModule("GuestQueueUp", GuestQueueUp);
