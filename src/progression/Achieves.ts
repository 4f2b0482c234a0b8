import { AchievementData, type AchievementRow } from "../data/AchievementData";
import type { RewardEntry } from "../data/RewardEntry";
import { User, type UserListener } from "../data/User";
import type { FieldDesc, FieldValue } from "../data/User_base";
import { SaveSlots } from "../framework/base/SaveSlots";
import { Log } from "../framework/base/Log";
import { registerModule } from "../framework/base/Modules";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { OncePerFrame } from "../framework/session/OncePerFrame";
import { achieveValue } from "./AchievesProgress";
import { claimableFirst, RedDot, tableIds, watchFields } from "./Goals";

const TAG = "Achieves";
/** The main achievement: its rungs count the rungs claimed on all the others. */
const MAIN_ID = 8;

export interface AchievesDotListener {
  onAchivesDot(dot: number): void;
}

/** Number of levels, description, current goal, measured value, reward id and amount. */
export type AchieveDataCallback = (
  levels: number,
  desc: string,
  goal: number,
  value: number,
  rewardId: RewardEntry["id"],
  rewardNum: number,
) => void;

type Claimed = Record<string, { lv: number }>;

// Module state for the whole run.
let mClaimed: Claimed = {};
let mFinish = 0;
let mWatched = new Set<string>();
let mIds: string[] = [];
let mSorted = false;
const mDot = new RedDot<AchievesDotListener>(TAG, (l, dot) => l.onAchivesDot(dot));
// the watched counters change many times a frame at a full venue: the dot is worked out once, after it
const mDots = new OncePerFrame(() => Achieves.updateDots());

function rowOf(id: number | string): AchievementRow | null {
  return AchievementData[Number(id)] ?? null;
}

/** Claimed levels by id; an entry that does not read as a count is dropped (level 0), the others are kept. */
function readClaimed(): Claimed {
  const out: Claimed = {};
  for (const [id, { lv }] of Object.entries(SaveSlots.achieves.read())) {
    const levels = rowOf(id)?.values.length;
    if (levels !== undefined && lv > levels) {
      Log.w(TAG, "saved level past the last goal: " + id + " " + lv);
      out[id] = { lv: levels };
    } else {
      out[id] = { lv };
    }
  }
  return out;
}

function claimedOutsideMain(): number {
  let n = 0;
  for (const [id, e] of Object.entries(mClaimed)) if (Number(id) !== MAIN_ID) n += e.lv;
  return n;
}

/** The claimed total; when its saved text is damaged it is counted again from the claimed levels. */
function readFinish(): number {
  return SaveSlots.achievesFinish.read(() => {
    const counted = claimedOutsideMain();
    Log.w(TAG, "claimed total counted again: " + counted);
    return counted;
  });
}

function isComplete(id: string): boolean {
  const row = rowOf(id);
  return !!row && Achieves.level(id) >= row.values.length;
}

function claimable(id: string): boolean {
  return Achieves.reward(id, true) === true;
}

const listener: UserListener = {
  onUserDataDirty: (desc, value) => Achieves.onUserDataDirty(desc, value),
};

/** Lifetime achievements: measured on demand, claimed one level at a time, with a red dot while one can be. */
export const Achieves = {
  init(): void {
    mClaimed = readClaimed();
    mFinish = readFinish();
    const open = tableIds(AchievementData).filter(
      (id) => AchievementData[Number(id)].funId === 0 && !isComplete(id),
    );
    mWatched = watchFields(
      open.map((id) => AchievementData[Number(id)].userKey),
      (name) => User.fieldByName(name),
      TAG,
      listener,
    );
    mDot.reset();
    Achieves.updateDots();
  },

  close(): void {
    mDots.done();
    mWatched = new Set();
    mDot.clear();
    mClaimed = {};
    User.removeListener(listener);
  },

  save(): void {
    SaveSlots.achieves.write(mClaimed);
  },

  constData(id: number | string): AchievementRow | null {
    return rowOf(id);
  },

  level(id: number | string): number {
    return mClaimed[String(Number(id))]?.lv ?? 0;
  },

  value(row: AchievementRow): number {
    return achieveValue(row, mFinish);
  },

  data(id: number | string, callback: AchieveDataCallback): void {
    const row = rowOf(id);
    if (!row || row.values.length === 0) return;
    const last = row.values.length - 1;
    const at = Math.min(Achieves.level(id), last);
    const reward = row.reward[at] ?? row.reward[row.reward.length - 1];
    callback(row.values.length, row.desc, row.values[at], Achieves.value(row), reward?.id, reward?.num ?? 0);
  },

  /**
   * Claims the next level and hands back its reward for the caller to pay; with `checkOnly`, true when a
   * claim would succeed. Null when no claim is possible.
   */
  reward: ((id: number | string, checkOnly?: boolean): RewardEntry | true | null => {
    const row = rowOf(id);
    if (!row) return null;
    const key = String(row.id);
    const lv = Achieves.level(key);
    if (lv >= row.values.length) return null;
    if (Achieves.value(row) < row.values[lv]) return null;
    if (checkOnly) return true;
    mClaimed[key] = { lv: lv + 1 };
    Achieves.save();
    if (row.id !== MAIN_ID) {
      mFinish += 1;
      SaveSlots.achievesFinish.write(mFinish);
    }
    Achieves.updateDots();
    TrackEvents.achieveFinish(row.id, row.desc);
    return row.reward[lv] ?? null;
  }) as {
    (id: number | string, checkOnly: true): true | null;
    (id: number | string, checkOnly?: false): RewardEntry | null;
    (id: number | string, checkOnly?: boolean): RewardEntry | true | null;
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
    mDot.set(tableIds(AchievementData).some(claimable) ? 1 : 0);
  },

  addListener(l: AchievesDotListener): void {
    mDot.add(l);
  },

  removeListener(l: AchievesDotListener): void {
    mDot.remove(l);
  },

  /** Orders the list of the task view: claimable first, complete last, the rest by id. */
  sort(): void {
    if (!mSorted) {
      mIds = tableIds(AchievementData).filter((id) => Number(id) !== MAIN_ID);
      mSorted = true;
    }
    mIds = claimableFirst(mIds, claimable, isComplete, (a, b) => Number(a) - Number(b));
  },

  /** The task view's list; empty until the first `sort`. */
  ids(): readonly string[] {
    return mIds;
  },

  /** Back to a fresh run (tests). */
  reset(): void {
    Achieves.close();
    mFinish = 0;
    mIds = [];
    mSorted = false;
    mDot.reset();
  },
};

registerModule("Achieves", Achieves);
