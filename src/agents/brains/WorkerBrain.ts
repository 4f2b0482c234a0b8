/*
 * Places a worker in one of its open work rooms and keeps it busy from there while its vigor
 * lasts. When a behaviour ends, update looks through the service system's requests before the next
 * selection. A matching request is claimed, given to the DoServiceBehavior job and planned, so
 * that a following doBehavior tries it ahead of the list.
 */
import { registerModule } from "../../framework/base/Modules";
import { PathFinder } from "../../scene/way/PathFinder";
import type { Behavior } from "../behaviors/Behavior";
import { movePathOf } from "../behaviors/WalkToBehavior";
import { drawIndex } from "../support/draw";
import { isRoomOpen } from "../support/Venue";
import { ServiceSystem, type ServiceRequest } from "../systems/ServiceSystem";
import { BrainBase } from "./BrainBase";

const TAG = "WorkerBrain";

/**
 * The brain of a roaming worker (cleaner, waiter): it keeps all its behaviours, starts nothing while its vigor is
 * spent, and as a listener of the service system hands its waiter job a free request of its work rooms.
 */
export class WorkerBrain extends BrainBase {
  loadBehviors(): void {
    this.loadProfile(TAG, true);
  }

  private vigor(): number {
    return Number(this.mEntity?.contentBy("vigor")) || 0;
  }

  private workRooms(): readonly number[] | null {
    const rooms = this.mEntity?.contentBy("workRooms");
    return Array.isArray(rooms) ? rooms : null;
  }

  override start(): void {
    const entity = this.mEntity;
    this.loadBehviors();
    this.mPlanBehavior = null;
    const mp = movePathOf(entity);
    if (entity && mp) {
      const rooms = this.workRooms()?.slice();
      while (rooms && rooms.length > 0) {
        const [room] = rooms.splice(drawIndex(rooms.length), 1);
        if (isRoomOpen(room)) {
          entity.setContent("roomAt", room);
          break;
        }
      }
      // room() reads roomAt, so the draw above has to come first; with no open work room the
      // agent's present roomAt is used.
      const point = PathFinder.randomRoomPoint(this.room());
      if (point) mp.moveFrom(point);
    }
    this.doBehavior();
    if (this.behaviorByName("DoServiceBehavior")) ServiceSystem.share().addListener(this);
  }

  override stop(): void {
    ServiceSystem.share().removeListener(this);
    this.closeBehaviors();
  }

  override update(ms: number): void {
    const active = this.mActiveBehavior;
    if (!active) {
      this.doBehavior();
      return;
    }
    this.updateActive(ms, false);
    // a roaming waiter looks at the pending requests whenever one of its behaviours ends
    if (!this.mActiveBehavior) this.onServiceItem(ServiceSystem.share());
  }

  doBehavior(): void {
    // Spent vigor blocks new starts only; a behaviour already active still runs to its end.
    if (this.vigor() <= 0) return;
    this.select(false, true);
  }

  override setPlan(behavior: Behavior | null): void {
    this.planOverIdle(behavior);
  }

  moveTo(point: string | null | undefined, drop?: boolean): void {
    this.walkTo(point, drop, true);
  }

  onServiceItem(system: ServiceSystem): void {
    const job = this.behaviorByName("DoServiceBehavior");
    const rooms = this.workRooms();
    if (this.vigor() <= 0 || !job || this.mActiveBehavior === job || job.item?.() || !rooms) return;
    if (this.mActiveBehavior && this.mActiveBehavior === this.mIdleBehavior) this.mActiveBehavior = null;
    const here = this.room();
    let found: ServiceRequest | null = null;
    system.visitServiceItems((req) => {
      if (req.waiter() || !rooms.includes(req.room())) return false;
      found = req;
      // The last match stands unless one lies in the worker's own room, which ends the visit.
      // Standing in room 2, requests in 3, 5, 2 and 4 give the one in 2; without it, the one in 4.
      return req.room() === here;
    });
    // TypeScript does not follow the assignment inside the callback and would take found for null
    // here, hence the cast.
    const req = found as ServiceRequest | null;
    if (!req) return;
    // Marks the request as claimed, since the listeners skip one that already has a waiter.
    req.setWaiter(this);
    job.setItem?.(req);
    this.setPlan(job);
  }

  onCancelServiceItem(req: ServiceRequest): void {
    const job = this.behaviorByName("DoServiceBehavior");
    // While the job holds an item onServiceItem takes no other request, so a cancelled one has to
    // be let go.
    if (job && job.item?.() === req) job.setItem?.(null);
  }
}

registerModule("WorkerBrain", WorkerBrain);
