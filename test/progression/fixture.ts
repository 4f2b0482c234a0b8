import { vi } from "vitest";
import { User } from "../../src/data/User";
import { ad } from "../../src/framework/ads/ad";
import { wireGame } from "../../src/wiring";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { Achieves } from "../../src/progression/Achieves";
import { DailyTasks } from "../../src/progression/DailyTasks";
import { createHeadless, type Headless } from "../support";

/** 2024-03-05 10:00 local time. */
export const MARCH_5 = new Date(2024, 2, 5, 10, 0, 0).getTime();
export const DAY_MS = 24 * 3600 * 1000;

/** The parts of the world the goals measure, standing in for the venue and its systems. */
export interface World {
  h: Headless;
  buildings: number;
  workersFrom: number[];
  /** Hired workers by level index. */
  workerLevels: number[];
  venue: { id: number; rooms: number } | null;
  /** Plays a rewarded video to the end through the ad facade. */
  watchVideo(): void;
  /** A restart on the same storage: the record and both goal modules load again, as the start-up does. */
  restart(): void;
}

/** Saved values as the save store writes them (JSON text). */
export function saved(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]),
  );
}

function boot(): void {
  User.close();
  Achieves.reset();
  DailyTasks.reset();
  User.init();
  Achieves.init();
  DailyTasks.init();
}

export function startWorld(
  opts: { storage?: Record<string, string>; now?: number; seed?: number; boot?: boolean } = {},
): World {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const h = createHeadless({ storage: opts.storage, now: opts.now ?? MARCH_5, seed: opts.seed });
  wireGame();
  const w: World = {
    h,
    buildings: 0,
    workersFrom: [],
    workerLevels: [],
    venue: null,
    watchVideo: () => ad.playAd(ad.slots.task_reward, () => {}, "test", null),
    restart: boot,
  };
  registerModule("BuildingSystem", { share: () => ({ countUnlocks: () => w.buildings }) });
  registerModule("WorkerSystem", {
    share: () => ({
      countLevelWorkers: (levelIndex: number) => {
        w.workersFrom.push(levelIndex);
        return w.workerLevels.filter((lv) => lv >= levelIndex).length;
      },
    }),
  });
  vi.spyOn(SceneSession.prototype, "sceneBy").mockImplementation(() =>
    w.venue
      ? ({ id: () => w.venue!.id, countUnlockRoom: () => w.venue!.rooms } as unknown as ReturnType<
          SceneSession["sceneBy"]
        >)
      : null,
  );
  ad.setSource(() => ({ showAd: (_kind, onClose) => onClose(true) }));
  if (opts.boot ?? true) boot();
  return w;
}

export function stopWorld(): void {
  unregisterModule("BuildingSystem");
  unregisterModule("WorkerSystem");
  ad.setSource(null);
  vi.restoreAllMocks();
}

/** A red-dot listener that records what it hears. */
export function dotRecorder() {
  const heard = { achieves: [] as number[], daily: [] as number[] };
  return {
    heard,
    onAchivesDot: (n: number) => heard.achieves.push(n),
    onDailyTasksDot: (n: number) => heard.daily.push(n),
  };
}
