import type { publicityGuest } from "../../agents/systems/publicityGuest";
import { moduleBy } from "../../framework/base/Modules";
import type { Achieves } from "../../progression/Achieves";
import type { DailyTasks } from "../../progression/DailyTasks";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import { currentVenue, type VenueQueries } from "../../scene/support/currentVenue";

/**
 * What the screens use of the game's modules besides the systems (those come through `systemBy`), reached
 * by their registered names at the point of use, so a screen keeps working (with nothing to show) while a
 * module is not part of the build, and tests can stand in. The shapes are picked from the modules' own
 * types (nothing of them is loaded here), so a module that changes cannot leave a copy here behind.
 */

type DotMember = "numDot" | "addListener" | "removeListener";

/** The achievements and the daily tasks, as the red dots use them. */
type DotSource<M extends Record<DotMember, unknown>> = Pick<M, DotMember>;

type Publicity = Pick<typeof publicityGuest, "onClick" | "autoComeGuest" | "autoClickTime" | "autoWaitTime">;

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
  publicity(): Publicity | null {
    return moduleBy<Publicity>("publicityGuest");
  },
  /** The current venue scene, or null while none is loaded. */
  venue(): VenueQueries | null {
    return currentVenue();
  },
};
