import { moduleBy, shareOf } from "../../framework/base/Modules";
import { SceneSession } from "../../framework/session/SceneSession";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import type { Vec2Like } from "../../engine/core/types";

/**
 * What the screens use of the game's systems, reached by their registered names at the point of use, so a
 * screen keeps working (with nothing to show) while a system is not part of the build, and tests can stand in.
 */

/** A hired worker as the screens read it. */
export interface WorkerLike {
  contentBy(key: string): unknown;
}

export interface WorkerDotListener {
  onWorkerDot(value: number): void;
}
export interface BuildingDotListener {
  onBuildingDot(value: number): void;
}
export interface ServiceDotListener {
  onServiceDot(value: number): void;
}
export interface GuestDotListener {
  onGuestDot(value: number): void;
}
export interface AchievesDotListener {
  onAchivesDot(value: number): void;
}
export interface DailyTasksDotListener {
  onDailyTasksDot(value: number): void;
}

export interface WorkerSystemLike {
  workerBy(id: number | string): WorkerLike | null | undefined;
  canUnlock(id: number | string): boolean;
  canUpgrade(id: number | string): boolean;
  haveBuilding(id: number | string): boolean;
  countUnlocks(room?: number): number | null | undefined;
  numDot(): number;
  addListener(l: WorkerDotListener): void;
  removeListener(l: WorkerDotListener): void;
  checkEnableRecoverAllWorkerVigor(
    fame?: number | null,
    listener?: ((enabled: boolean) => void) | null,
  ): boolean;
}

export interface ServiceSystemLike {
  lv(id: number | string): number;
  numDot(): number;
  addDotListener(l: ServiceDotListener): void;
  removeDotListener(l: ServiceDotListener): void;
}

export interface GuestSystemLike {
  numDot(): number;
  addListener(l: GuestDotListener): void;
  removeListener(l: GuestDotListener): void;
}

/** The achievements and the daily tasks: module objects with a red dot. */
export interface DotSource<L> {
  numDot(): number;
  addListener(l: L): void;
  removeListener(l: L): void;
}

export interface PublicityLike {
  onClick(force?: boolean): number;
  autoComeGuest(): void;
  autoClickTime(): number;
  autoWaitTime(): number;
}

/** The running tutorial the play screen hosts. */
export interface TutorialLike {
  start(step: number): void;
  update(dt: number): void;
}

/** The venue scene as the screens use it. */
export interface VenueLike {
  id(): number;
  isUnlockRoom(room: number): boolean;
  isUnlockAllRooms(): boolean;
  haveNextRoom(): boolean;
  lookAt(world: Vec2Like): void;
}

function isVenue(v: unknown): v is VenueLike {
  return (
    !!v && typeof (v as VenueLike).isUnlockRoom === "function" && typeof (v as VenueLike).id === "function"
  );
}

export const Systems = {
  buildings(): BuildingSystem {
    return BuildingSystem.share();
  },
  workers(): WorkerSystemLike | null {
    return shareOf<WorkerSystemLike>("WorkerSystem");
  },
  services(): ServiceSystemLike | null {
    return shareOf<ServiceSystemLike>("ServiceSystem");
  },
  guests(): GuestSystemLike | null {
    return shareOf<GuestSystemLike>("GuestSystem");
  },
  achieves(): DotSource<AchievesDotListener> | null {
    return moduleBy<DotSource<AchievesDotListener>>("Achieves");
  },
  dailyTasks(): DotSource<DailyTasksDotListener> | null {
    return moduleBy<DotSource<DailyTasksDotListener>>("DailyTasks");
  },
  publicity(): PublicityLike | null {
    return moduleBy<PublicityLike>("publicityGuest");
  },
  /** The current venue scene, or null while none is loaded. */
  venue(): VenueLike | null {
    const scene = SceneSession.share().sceneBy();
    return isVenue(scene) ? scene : null;
  },
};
