import { CashData, type CashRow } from "../../data/CashData";
import { User } from "../../data/User";
import { User_base, type FieldDesc } from "../../data/User_base";
import { Log } from "../../framework/base/Log";
import { registerModule } from "../../framework/base/Modules";
import { SaveSlots } from "../../framework/base/SaveSlots";
import { isPlainObject } from "../Goals";

const TAG = "Cash";

export const FAME_TRACK = 1;
export const STAR_TRACK = 2;

/** Amounts of the star track by index; index t needs a star rating of at least t. */
const STAR_AMOUNTS: readonly number[] = [0.3, 0.3, 0.4, 0.5, 1];

/** A cash-out screen would listen here. */
export interface CashDotListener {
  updateCashDot(value: number): void;
}

/** What the host hands back after a conversion. */
export interface ConvertAnswer {
  code?: unknown;
  type?: unknown;
  point?: unknown;
}

interface HostCallbacks {
  onLumoWXUserInfo?: (info?: unknown) => void;
  onLumoWXConvertResult?: (answer?: unknown) => void;
}

const host = globalThis as HostCallbacks;

let dot = -1;
let listeners: CashDotListener[] = [];
/** The conversion waiting for its answer; only one at a time. */
let pending: { level: number; track: number; amount: number; callback: (ok: boolean) => void } | null = null;
let bindCallback: ((ok: boolean) => void) | null = null;

const trackOf = (track: unknown): number => (Number(track) === FAME_TRACK ? FAME_TRACK : STAR_TRACK);

/** Thousandths of a cash unit, the form the balance is kept in. */
const thousandths = (amount: number): number => Math.round(1000 * amount);

/** What was cashed out on a track; a damaged value is kept aside by its slot and read as nothing taken. */
function marksOf(track: number): Record<string, boolean> {
  return (track === FAME_TRACK ? SaveSlots.cashFame : SaveSlots.cashStar).read();
}

/** Only the nickname is kept of the host's user record, as text. */
function userToKeep(info: unknown): { nickname?: string } {
  if (!isPlainObject(info)) return {};
  const nick = info.nickname;
  return typeof nick === "string" || typeof nick === "number" ? { nickname: String(nick) } : {};
}

/** A whole number from a number or its decimal text; null for anything else. */
function wholeOf(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

function validLevel(level: number, track: number): boolean {
  return track === FAME_TRACK
    ? Object.hasOwn(CashData, level)
    : Number.isInteger(level) && level >= 0 && level < STAR_AMOUNTS.length;
}

function amountOf(level: number, track: number): number | null {
  if (!validLevel(level, track)) return null;
  return track === FAME_TRACK ? CashData[level].money : STAR_AMOUNTS[level];
}

function balance(): number {
  return Number(User.contentBy(User_base.money)) || 0;
}

function onConvertResult(answer?: unknown): void {
  const job = pending;
  if (!job) {
    Log.w(TAG, "conversion answer with none asked for, ignored", answer);
    return;
  }
  pending = null;
  if (host.onLumoWXConvertResult === onConvertResult) delete host.onLumoWXConvertResult;
  const a = (isPlainObject(answer) ? answer : {}) as ConvertAnswer;
  const ok = a.code === 200 || a.code === "200";
  const type = wholeOf(a.type);
  const point = wholeOf(a.point);
  if (!ok) {
    job.callback(false);
    return;
  }
  if (type !== job.track || point !== job.level) {
    Log.w(TAG, "conversion answer names another level than asked, refused", answer);
    job.callback(false);
    return;
  }
  if (!User.updateNumberData(User_base.money, -thousandths(job.amount))) {
    Log.w(TAG, "balance too low for the conversion, nothing taken: " + job.amount);
    job.callback(false);
    return;
  }
  Log.i(TAG, "获得金钱" + job.amount);
  // marked and saved before the caller hears of it, so what was paid out is never paid twice
  const marks = marksOf(job.track);
  marks[String(job.level)] = true;
  (job.track === FAME_TRACK ? SaveSlots.cashFame : SaveSlots.cashStar).write(marks);
  User.setContentBy(
    job.track === FAME_TRACK ? User_base.today.todayFameCash : User_base.today.todayStarCash,
    true,
  );
  User.save();
  job.callback(true);
  Cash.updateDots();
}

function onUserInfo(info?: unknown): void {
  if (SaveSlots.wxUser.read() === null) SaveSlots.wxUser.write(userToKeep(info));
  bindCallback?.(true);
}

/**
 * Cashing out the red-packet balance of the record, on a fame track of 11 levels and a star track of 5.
 * The host shell answers through two callbacks on the global object. Only `updateDots` runs in this game:
 * the star dialog calls it after a star upgrade.
 */
export const Cash = {
  init(): void {
    User.addListener(Cash);
    Cash.updateDots();
  },

  onUserDataDirty(desc: FieldDesc): void {
    if (desc.key === User_base.money.key || desc.key === User_base.fame.key) Cash.updateDots();
  },

  numDot(): number {
    return dot;
  },

  /** 1 while fame level 1 or a star index the rating allows can be cashed out, the binding aside. */
  updateDots(): void {
    let next = Cash.reachAble(1, FAME_TRACK) === null && Cash.cashAble(1, FAME_TRACK, false) === null ? 1 : 0;
    const stars = Math.min(Number(User.contentBy(User_base.rateStars)) || 0, STAR_AMOUNTS.length - 1);
    for (let t = 0; t <= stars && next === 0; t++) {
      if (Cash.reachAble(t, STAR_TRACK) === null && Cash.cashAble(t, STAR_TRACK, false) === null) next = 1;
    }
    if (next === dot) return;
    dot = next;
    for (const l of [...listeners]) {
      try {
        l.updateCashDot(dot);
      } catch (err) {
        Log.e(TAG, "cash dot listener failed", err);
      }
    }
  },

  addListener(l: CashDotListener): void {
    if (!listeners.includes(l)) listeners.push(l);
  },

  removeListener(l: CashDotListener): void {
    listeners = listeners.filter((x) => x !== l);
  },

  ids(): number[] {
    return Object.keys(CashData)
      .map(Number)
      .sort((a, b) => a - b);
  },

  DataById(level: number, track: number): CashRow | number | null {
    if (!validLevel(level, trackOf(track))) return null;
    return trackOf(track) === FAME_TRACK ? CashData[level] : STAR_AMOUNTS[level];
  },

  /** Null when the level may be taken after the ones before it, else why not. */
  reachAble(level: number, track: number): string | null {
    if (!validLevel(level, trackOf(track))) return "没有这一档";
    if (trackOf(track) !== FAME_TRACK || level === 1 || CashData[level].really === 0) return null;
    return marksOf(FAME_TRACK)[String(level - 1)] === true ? null : "需要先解锁前一个";
  },

  /** Null when the level may be cashed out now, else the first reason it may not. */
  cashAble(level: number, track: number, needBinding = true): string | null {
    const t = trackOf(track);
    const amount = amountOf(level, t);
    if (amount === null) return "没有这一档";
    if (Cash.getToday(t)) return "今日已提现,明天再来吧";
    if (needBinding && !Cash.isBindAccount()) return "需要先绑定账号";
    if (balance() < thousandths(amount)) return "当前红包不足以提现";
    if (t === FAME_TRACK) {
      const row = CashData[level];
      const ads = Cash.watchAdEnough(row.AdNeed);
      if (ads > 0) return "还需要观看广告" + ads + "次";
      if (row.really === 0) return "等待审核";
      if (User.fame() < row.fameNeed) return "需要声望达到" + row.fameNeed;
      return null;
    }
    if ((Number(User.contentBy(User_base.rateStars)) || 0) < level) return "需要星级达到" + level;
    if (marksOf(STAR_TRACK)[String(level)] === true) return "无法反复领取";
    return null;
  },

  getToday(track: number): boolean {
    const desc =
      trackOf(track) === FAME_TRACK ? User_base.today.todayFameCash : User_base.today.todayStarCash;
    return (User.contentBy(desc) as unknown) === true;
  },

  /** Videos still to watch: above 0 while some are missing. */
  watchAdEnough(need: number): number {
    return need - (Number(User.contentBy(User_base.watch_ad_time)) || 0);
  },

  /** Waits for the host's answer to a conversion; a second call replaces the first one's wait. */
  TakeMoney(level: number, track: number, callback: (ok: boolean) => void): void {
    const t = trackOf(track);
    const amount = amountOf(level, t);
    if (amount === null) {
      Log.w(TAG, "no such cash-out level: " + level + " on track " + t);
      callback(false);
      return;
    }
    pending = { level, track: t, amount, callback };
    host.onLumoWXConvertResult = onConvertResult;
  },

  countStar(): number {
    return STAR_AMOUNTS.length;
  },

  isBindAccount(): boolean {
    return SaveSlots.wxUser.read() !== null;
  },

  bindAccount(callback: (ok: boolean) => void): void {
    bindCallback = callback;
    host.onLumoWXUserInfo = onUserInfo;
  },

  accountName(): string {
    return SaveSlots.wxUser.read()?.nickname ?? "";
  },

  /** Forgets the dot, the listeners and any wait; the saved keys stay. */
  reset(): void {
    dot = -1;
    listeners = [];
    pending = null;
    bindCallback = null;
    User.removeListener(Cash);
    delete host.onLumoWXConvertResult;
    delete host.onLumoWXUserInfo;
  },
};

registerModule("Cash", Cash);
