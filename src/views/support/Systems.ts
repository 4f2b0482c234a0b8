import { moduleBy } from "../../framework/base/Modules";
import type { Achieves } from "../../progression/Achieves";
import type { DailyTasks } from "../../progression/DailyTasks";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import type { RateStarCallback } from "../../scene/rooms/StarRating";
import type { PublicityPort } from "../../scene/ports/Agents";
import { currentVenue, type VenueQueries } from "../../scene/support/currentVenue";

/**
 * What the screens use of the game's modules besides the systems (those come through `systemBy`), reached
 * by their registered names at the point of use, so a screen keeps working (with nothing to show) while a
 * module is not part of the build, and tests can stand in. Their shapes are ports the modules implement, or
 * picked from the modules' own types (nothing of them is loaded here), so no copy here can fall behind.
 */

type DotMember = "numDot" | "addListener" | "removeListener";

/** The achievements and the daily tasks, as the red dots use them. */
type DotSource<M extends Record<DotMember, unknown>> = Pick<M, DotMember>;

/** The venue as the star dialog uses it: the rating with what the next star needs, and the application. */
export interface StarVenue extends VenueQueries {
  rateStar(cb: RateStarCallback): number;
  upgradeRateStar(): number;
}

/** The running tutorial the play screen hosts. */
export interface TutorialLike {
  start(step: number): void;
  update(dt: number): void;
}

export const Systems = {
  buildings(): BuildingSystem {
    return BuildingSystem.share();
  },
  achieves(): DotSource<typeof Achieves> | null {
    return moduleBy<DotSource<typeof Achieves>>("Achieves");
  },
  dailyTasks(): DotSource<typeof DailyTasks> | null {
    return moduleBy<DotSource<typeof DailyTasks>>("DailyTasks");
  },
  publicity(): PublicityPort | null {
    return moduleBy<PublicityPort>("publicityGuest");
  },
  /** The current venue scene, or null while none is loaded. */
  venue(): VenueQueries | null {
    return currentVenue();
  },
  /** The current venue when it rates stars, or null. */
  starVenue(): StarVenue | null {
    const v = currentVenue() as Partial<StarVenue> | null;
    return v && typeof v.rateStar === "function" && typeof v.upgradeRateStar === "function"
      ? (v as StarVenue)
      : null;
  },
};
