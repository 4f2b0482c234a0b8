import { DailyTaskData, type DailyTaskRow } from "../data/DailyTaskData";
import type { RewardEntry } from "../data/RewardEntry";
import { User, type UserListener } from "../data/User";
import type { FieldDesc, FieldValue } from "../data/User_base";
import { random } from "../engine/platform/random";
import { SaveSlots } from "../framework/base/SaveSlots";
import { Log } from "../framework/base/Log";
import { registerModule } from "../framework/base/Modules";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { OncePerFrame } from "../framework/session/OncePerFrame";
import { claimableFirst, isPlainObject, RedDot, tableIds, watchFields } from "./Goals";

const TAG = "DailyTasks";
/** The all-done chest's entry in the day's map. */
const CHEST = "0";
/** How many tasks of the first group make a day's set. */
const SET_SIZE = 6;
const SET_TYPE = 1;

export interface DailyTasksDotListener {
  onDailyTasksDot(dot: number): void;
}

/** Level, description, goal, measured value, reward id and amount. */
export type DailyTaskDataCallback = (
  level: number,
  desc: string,
  goal: number,
  value: number,
  rewardId: RewardEntry["id"],
  rewardNum: number,
) => void;

interface TaskEntry {
  lv: number;
  finish: boolean;
}
interface ChestEntry {
  finish: boolean;
}
type DayMap = Record<string, TaskEntry | ChestEntry>;

// Module state for the whole run.
let mMap: DayMap = {};
let mWatched = new Set<string>();
let mIds: string[] | null = null;
const mDot = new RedDot<DailyTasksDotListener>(TAG, (l, dot) => l.onDailyTasksDot(dot));
// the watched counters change many times a frame at a full venue: the dot is worked out once, after it
const mDots = new OncePerFrame(() => DailyTasks.updateDots());

function rowOf(id: number | string): DailyTaskRow | null {
  return DailyTaskData[Number(id)] ?? null;
}

function taskEntry(id: number | string): TaskEntry | null {
  const key = String(id);
  if (key === CHEST) return null;
  const e = mMap[key];
  return e && "lv" in e ? e : null;
}

function taskIds(map: DayMap): string[] {
  return Object.keys(map)
    .filter((k) => k !== CHEST)
    .sort((a, b) => Number(a) - Number(b));
}

/**
 * The saved day. Entries that do not read are dropped with a warning and the rest kept; a day without any
 * readable task reads as empty, so a fresh set is drawn instead of leaving the player a day without tasks.
 */
function readMap(): DayMap {
  const out: DayMap = {};
  const saved = SaveSlots.dailyTasks.read();
  for (const [id, entry] of Object.entries(saved)) {
    if (id === CHEST) continue;
    const row = rowOf(id);
    const lv = isPlainObject(entry) ? entry.lv : null;
    if (!row || typeof lv !== "number" || !Number.isInteger(lv) || lv < 0 || lv >= row.values.length) {
      Log.w(TAG, "saved task unreadable, dropped: " + id + " " + JSON.stringify(entry));
      continue;
    }
    out[id] = { lv, finish: (entry as { finish?: unknown }).finish === true };
  }
  if (taskIds(out).length === 0) {
    if (Object.keys(saved).length > 0) Log.w(TAG, "saved day holds no readable task, a new set is drawn");
    return {};
  }
  const chest = saved[CHEST];
  out[CHEST] = { finish: isPlainObject(chest) && chest.finish === true };
  return out;
}

/** Fisher-Yates through the game's random source. */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function drawSet(): DayMap {
  const groups = new Map<number, string[]>();
  for (const id of tableIds(DailyTaskData)) {
    const type = DailyTaskData[Number(id)].type;
    groups.set(type, [...(groups.get(type) ?? []), id]);
  }
  for (const [type, ids] of groups) groups.set(type, shuffled(ids));
  const map: DayMap = {};
  for (const id of (groups.get(SET_TYPE) ?? []).slice(0, SET_SIZE)) {
    const levels = DailyTaskData[Number(id)].values.length;
    map[id] = { lv: Math.floor(random() * levels), finish: false };
  }
  map[CHEST] = { finish: false };
  return map;
}

function viewIds(): string[] {
  mIds ??= taskIds(mMap);
  return mIds;
}

function claimable(id: string): boolean {
  return DailyTasks.reward(id, true) === true;
}

const listener: UserListener = {
  onUserDataDirty: (desc, value) => DailyTasks.onUserDataDirty(desc, value),
};

/** The day's tasks: drawn once a day, measured on today's counters, each claimed once, plus the chest. */
export const DailyTasks = {
  init(): void {
    mMap = readMap();
    const rows = Object.values(DailyTaskData).filter(
      (row) => row.funId === 0 && DailyTasks.level(row.id) < row.values.length,
    );
    mWatched = watchFields(
      rows.map((row) => row.userKey),
      (name) => User.todayFieldByName(name),
      TAG,
      listener,
    );
    // drawn before the dot is worked out, so progress made since the last draw shows at once
    if (Object.keys(mMap).length === 0) {
      mMap = drawSet();
      mIds = taskIds(mMap);
      DailyTasks.save();
    }
    mDot.reset();
    DailyTasks.updateDots();
  },

  /** Forgets the day; the next `init` draws a new set. */
  clear(): void {
    mMap = {};
    SaveSlots.dailyTasks.clear();
    // nothing is claimable now; a lit dot must not promise a reward
    if (mDot.value() > 0) DailyTasks.updateDots();
  },

  close(): void {
    mDots.done();
    mWatched = new Set();
    mDot.clear();
    mMap = {};
    User.removeListener(listener);
  },

  save(): void {
    SaveSlots.dailyTasks.write(mMap);
  },

  constData(id: number | string): DailyTaskRow | null {
    return rowOf(id);
  },

  level(id: number | string): number {
    return taskEntry(id)?.lv ?? 0;
  },

  value(row: DailyTaskRow): number {
    if (row.funId !== 0) return 0;
    const v = Number(User.contentBy(User.todayFieldByName(row.userKey)));
    return Number.isFinite(v) ? v : 0;
  },

  ids(): readonly string[] {
    return viewIds();
  },

  data(id: number | string, callback: DailyTaskDataCallback): void {
    const row = rowOf(id);
    if (!row) return;
    const lv = DailyTasks.level(id);
    const reward = row.reward[lv];
    callback(lv, row.desc, row.values[lv], DailyTasks.value(row), reward?.id, reward?.num ?? 0);
  },

  /**
   * Claims a task of the day and hands back its reward for the caller to pay; with `checkOnly`, true when a
   * claim would succeed. Null when no claim is possible.
   */
  reward: ((id: number | string, checkOnly?: boolean): RewardEntry | true | null => {
    const row = rowOf(id);
    const entry = taskEntry(id);
    if (!row || !entry || entry.finish) return null;
    if (DailyTasks.value(row) < row.values[entry.lv]) return null;
    if (checkOnly) return true;
    entry.finish = true;
    DailyTasks.save();
    DailyTasks.updateDots();
    TrackEvents.dailyTaskFinish(row.id, row.desc);
    return row.reward[entry.lv] ?? null;
  }) as {
    (id: number | string, checkOnly: true): true | null;
    (id: number | string, checkOnly?: false): RewardEntry | null;
    (id: number | string, checkOnly?: boolean): RewardEntry | true | null;
  },

  /** Claimed tasks of the day, the chest not counted. */
  dailyFinishedNum(): number {
    return taskIds(mMap).filter((id) => taskEntry(id)?.finish).length;
  },

  rewardMain(): boolean {
    return mMap[CHEST]?.finish === true;
  },

  /** Marks the chest claimed; false when there is no day's chest or it was claimed already, so it pays once. */
  finishMain(): boolean {
    const chest = mMap[CHEST];
    if (!chest || chest.finish) return false;
    chest.finish = true;
    DailyTasks.save();
    return true;
  },

  onUserDataDirty(desc: FieldDesc, _value: FieldValue): void {
    if (desc && mWatched.has(desc.key)) mDots.mark();
  },

  numDot(): number {
    mDots.flush();
    return mDot.value();
  },

  updateDots(): void {
    mDots.done();
    mDot.set(viewIds().some(claimable) ? 1 : 0);
  },

  addListener(l: DailyTasksDotListener): void {
    mDot.add(l);
  },

  removeListener(l: DailyTasksDotListener): void {
    mDot.remove(l);
  },

  /** Claimable first, claimed last, otherwise in the list's order. */
  sort(): void {
    mIds = claimableFirst(viewIds(), claimable, (id) => taskEntry(id)?.finish === true);
  },

  /** Back to a fresh run (tests). */
  reset(): void {
    DailyTasks.close();
    mIds = null;
    mDot.reset();
  },
};

registerModule("DailyTasks", DailyTasks);
