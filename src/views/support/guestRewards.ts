import { DataStore } from "../../framework/base/DataStore";
import { Log } from "../../framework/base/Log";

const TAG = "GuestRewards";
const KEY = "guest_unlock_reward";

/** The guest types whose first-unlock reward was taken: {guest id: true}; {} when none or unreadable. */
export function readGuestRewards(): Record<string, unknown> {
  const saved = DataStore.get(KEY, true);
  if (saved && typeof saved === "object" && !Array.isArray(saved)) return saved as Record<string, unknown>;
  if (saved !== null) Log.w(TAG, "guest rewards unreadable, read as none taken");
  return {};
}

export function writeGuestRewards(map: Record<string, unknown>): void {
  DataStore.write(KEY, map);
}
