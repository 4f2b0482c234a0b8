import { systemNow } from "../engine/platform/clock";
import { SaveSlots } from "../framework/base/SaveSlots";
import { Evts, type ViewEvent } from "../framework/base/Evts";
import { Log } from "../framework/base/Log";
import { TimeFormat } from "../framework/base/TimeFormat";
import { Database } from "./Database";
import { VENUE_COUNT } from "./SceneData";
import { User_base, type FieldDesc, type FieldValue } from "./User_base";

const TAG = "User";

/** Anything that wants to hear of every field change once the record is initialised. */
export interface UserListener {
  onUserDataDirty(desc: FieldDesc, value: FieldValue): void;
}

/**
 * What the record reaches outside the data layer. The start-up plugs in the view manager, the daily
 * tasks and the analytics hooks; until then changes go nowhere and a day change only drops the stored draw.
 */
export interface UserLinks {
  /** `ViewMan.responseEvent`. */
  responseEvent(event: ViewEvent): void;
  /** `DailyTasks.clear`. */
  clearDailyTasks(): void;
  trackingioRegister(): void;
  trackingioEvent(name: string): void;
  getLike(add: number): void;
}

const links: UserLinks = {
  responseEvent: () => {},
  clearDailyTasks: () => SaveSlots.dailyTasks.clear(),
  trackingioRegister: () => {},
  trackingioEvent: () => {},
  getLike: () => {},
};

type Record_ = Record<string, unknown>;

let record: Record_ = {};
let loaded = false;
let mEnable = false;
let listeners: UserListener[] | null = null;
let ratio = 1;

// One event record for every change; receivers read it during the broadcast only.
const dirtyEvent: ViewEvent & { key: FieldDesc | null; value: FieldValue } = {
  type: Evts.USER_DIRTY,
  User_base,
  key: null,
  value: null,
};

const todayFields: readonly FieldDesc[] = Object.values(User_base.today);
const topFields: readonly FieldDesc[] = Object.entries(User_base)
  .filter(([name]) => name !== "today")
  .map(([, desc]) => desc as FieldDesc);

// Counters with a daily cap: a restart must not hand the capped reward out again.
const SAVED_ON_WRITE = new Set<FieldDesc>([
  User_base.today.click_ad_double_times,
  User_base.today.npc_appear_times_1,
  User_base.today.npc_appear_times_2,
  User_base.today.npc_appear_times_3,
  User_base.today.today_ad_time,
  User_base.watch_ad_time,
]);

function fitsType(desc: FieldDesc, v: unknown): boolean {
  if (typeof desc.def === "number") return typeof v === "number" && Number.isFinite(v);
  if (typeof desc.def === "boolean") return typeof v === "boolean";
  return typeof v === "string";
}

/** Drops values of the wrong type so that their reads give the default, and keeps the venue index in range. */
function repair(rec: Record_): void {
  for (const desc of [...topFields, ...todayFields]) {
    const v = rec[desc.key];
    if (v === null || v === undefined || fitsType(desc, v)) continue;
    Log.w(TAG, "saved field has a wrong type, default used: " + desc.key, v);
    delete rec[desc.key];
  }
  const scene = rec[User_base.scene.key];
  if (typeof scene === "number") {
    const fixed = Math.min(Math.max(Math.floor(scene), 0), VENUE_COUNT - 1);
    if (fixed !== scene) {
      Log.w(TAG, "saved venue index out of range: " + scene + ", using " + fixed);
      rec[User_base.scene.key] = fixed;
    }
  }
}

function notify(desc: FieldDesc, value: FieldValue): void {
  dirtyEvent.key = desc;
  dirtyEvent.value = value;
  try {
    links.responseEvent(dirtyEvent);
  } catch (err) {
    Log.e(TAG, "view event failed", err);
  }
  if (!listeners) return;
  for (const l of [...listeners]) {
    try {
      l.onUserDataDirty(desc, value);
    } catch (err) {
      Log.e(TAG, "listener failed on " + desc.key, err);
    }
  }
}

function numberOf(desc: FieldDesc): number {
  const v = User.contentBy(desc);
  return typeof v === "number" ? v : 0;
}

function validAmount(amount: number, what: string): boolean {
  if (Number.isFinite(amount)) return true;
  Log.w(TAG, "refused " + what + " change by " + amount);
  return false;
}

export const User = {
  isVolid(): boolean {
    return SaveSlots.user.read() !== null;
  },

  init(): void {
    const stored = SaveSlots.user.read();
    if (stored) {
      record = stored;
      repair(record);
      loaded = true;
    } else {
      links.trackingioRegister();
      record = {};
      loaded = true;
      const settings = Database.settings();
      User.setContentBy(User_base.coin, settings.coin ?? 0);
      User.setContentBy(User_base.fame, settings.fame ?? 0);
      User.save();
    }
    const today = TimeFormat.ymd(systemNow());
    Log.d(TAG, "today:" + today);
    if (today !== User.contentBy(User_base.ymd)) {
      User.setContentBy(User_base.ymd, today);
      User.clearDailyData();
      links.clearDailyTasks();
    }
    mEnable = true;
  },

  clearToday(): void {
    User.setContentBy(User_base.ymd, null);
    User.clearDailyData();
    links.clearDailyTasks();
  },

  close(): void {
    record = {};
    loaded = false;
    listeners = null;
  },

  clearDailyData(): void {
    for (const desc of todayFields) User.setContentBy(desc, desc.def);
    User.save();
    Log.d(TAG, "clear daily data ok.");
  },

  /** Writes the whole record to its slot. Before the record is loaded nothing is written, so a save is never wiped. */
  save(): void {
    if (!loaded) {
      Log.w(TAG, "save before init ignored");
      return;
    }
    SaveSlots.user.write(record);
  },

  contentBy<T extends FieldValue>(desc: FieldDesc<T> | null | undefined): T | null {
    if (!desc) return null;
    const v = record[desc.key];
    return v === null || v === undefined ? desc.def : (v as T);
  },

  setContentBy<T extends FieldValue>(desc: FieldDesc<T> | null | undefined, value: T): void {
    if (!desc) return;
    record[desc.key] = value;
    if (!mEnable) return;
    notify(desc, value);
    if (SAVED_ON_WRITE.has(desc)) User.save();
  },

  updateNumberData(desc: FieldDesc<number> | null | undefined, delta: number): boolean {
    if (!desc || !validAmount(delta, desc.key)) return false;
    const sum = numberOf(desc) + delta;
    if (sum < 0) return false;
    User.setContentBy(desc, sum);
    User.save();
    return true;
  },

  coin: ((amount?: number | null): number | boolean => {
    if (amount === null || amount === undefined) return numberOf(User_base.coin);
    if (!validAmount(amount, "coin")) return false;
    if (amount > 0) {
      User.setContentBy(User_base.today.todayCoin, numberOf(User_base.today.todayCoin) + amount);
      User.setContentBy(User_base.totalCoin, numberOf(User_base.totalCoin) + amount);
    }
    return User.updateNumberData(User_base.coin, amount);
  }) as { (): number; (amount: number | null | undefined): boolean },

  fame: ((amount?: number | null): number | boolean => {
    if (amount === null || amount === undefined) return numberOf(User_base.fame);
    if (!validAmount(amount, "fame")) return false;
    if (amount < 0) Log.w(TAG, "update fame v < 0..............................");
    if (amount > 0) {
      const old = numberOf(User_base.fame);
      User.setContentBy(User_base.today.todayFame, numberOf(User_base.today.todayFame) + amount);
      links.getLike(amount);
      if (old < 10 && old + amount >= 10) links.trackingioEvent("event_12");
      if (old < 30 && old + amount >= 30) links.trackingioEvent("event_1");
    }
    return User.updateNumberData(User_base.fame, amount);
  }) as { (): number; (amount: number | null | undefined): boolean },

  addListener(listener: UserListener): void {
    listeners ??= [];
    if (!listeners.includes(listener)) listeners.push(listener);
  },

  removeListener(listener: UserListener): void {
    const i = listeners?.indexOf(listener) ?? -1;
    if (i >= 0) listeners!.splice(i, 1);
  },

  costRatio(): number {
    return ratio;
  },

  updateCostRatio(r: number): void {
    ratio = Number.isFinite(r) && r > 0 ? r : 1;
  },

  /** The top-level descriptor of a member name ("totalCoin"), or null. */
  fieldByName(name: string): FieldDesc | null {
    if (name === "today" || !Object.hasOwn(User_base, name)) return null;
    return User_base[name as keyof typeof User_base] as FieldDesc;
  },

  /** The descriptor of a member of today's group ("todayCoin", "npc_appear_times_1"), or null. */
  todayFieldByName(name: string): FieldDesc | null {
    return Object.hasOwn(User_base.today, name)
      ? User_base.today[name as keyof typeof User_base.today]
      : null;
  },

  /** Plugs in the view manager, the daily tasks and the analytics hooks. */
  setLinks(next: Partial<UserLinks>): void {
    Object.assign(links, next);
  },
};
