/*
 * Compares a guest's room before and after each change of "roomAt" and reports only the crossings
 * between 0 and a room.
 */
import { registerModule } from "../../framework/base/Modules";
import { Evts } from "../../framework/base/Evts";
import { systemBy } from "../../framework/base/Systems";
import { EntityComponent } from "./EntityComponent";
import type { EntityEvent } from "./EntityEvents";

/** Tells the guest system when a guest goes from the hall into the rooms and back. */
export class GuestRoomStatus extends EntityComponent {
  private room = 0;

  override name(): string {
    return "GuestRoomStatus";
  }

  override start(): void {
    // Remembered without a report, so the first change has something to compare with.
    this.room = Number(this.mEntity?.contentBy("roomAt") ?? 0) || 0;
  }

  override stop(): void {}

  override onEvent(event: EntityEvent): boolean {
    if (event.type !== Evts.PROP_DRITY || event.prop !== "roomAt" || !this.mEntity) return false;
    const now = Number(this.mEntity.contentBy("roomAt") ?? 0) || 0;
    const guests = systemBy("GuestSystem");
    // From 0 to 2 counts as entering and from 2 to 0 as leaving; from 2 to 3 reports nothing.
    if (now === 0 && this.room > 0) guests?.onGuestLeaveRoom(this.mEntity);
    else if (now !== 0 && this.room === 0) guests?.onGuestEnterRoom(this.mEntity);
    this.room = now;
    return false;
  }
}

registerModule("GuestRoomStatus", GuestRoomStatus);
