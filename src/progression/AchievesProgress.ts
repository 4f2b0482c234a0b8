import type { AchievementRow } from "../data/AchievementData";
import { User } from "../data/User";
import { SaveSlots } from "../framework/base/SaveSlots";
import { systemBy } from "../framework/base/Systems";
import { SceneSession } from "../framework/session/SceneSession";

/** What the achievements read of the venue; each measure answers 0 while its system is not there. */
interface VenueCount {
  id(): number;
  countUnlockRoom(): number;
}

function finite(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function venue(): VenueCount | null {
  const scene = SceneSession.share().sceneBy() as Partial<VenueCount> | null;
  return scene && typeof scene.id === "function" && typeof scene.countUnlockRoom === "function"
    ? (scene as VenueCount)
    : null;
}

function roomRewardsTaken(): number {
  return Object.keys(SaveSlots.menuReward.read()).length;
}

/** Hired workers shown at `shownLevel` or above; levels count from 0 and show one higher. */
function workersFrom(userKey: string): number {
  const shown = Number.parseInt(userKey, 10);
  if (!Number.isFinite(shown)) return 0;
  return finite(systemBy("WorkerSystem")?.countLevelWorkers(shown - 1));
}

/** How far an achievement has come, by its kind of measure; `claimedTotal` is the rungs claimed outside 8. */
export function achieveValue(row: AchievementRow, claimedTotal: number): number {
  switch (row.funId) {
    case 0:
      return finite(User.contentBy(User.fieldByName(row.userKey)));
    case 1:
      return finite(systemBy("BuildingSystem")?.countUnlocks());
    case 2:
      return claimedTotal;
    case 3:
      return Math.max(0, finite(venue()?.countUnlockRoom()) - 1);
    case 4:
      return roomRewardsTaken();
    case 5:
      return Math.max(0, finite(venue()?.id()) - 1);
    case 6:
      return workersFrom(row.userKey);
    default:
      return 0;
  }
}
