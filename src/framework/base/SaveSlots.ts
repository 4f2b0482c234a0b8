import { DataStore } from "./DataStore";
import { Log } from "./Log";

const TAG = "SaveSlots";

/** No save of this game comes near this many characters; a longer text is not parsed, so it cannot stall the start. */
export const MAX_SAVED_CHARS = 100_000;

/**
 * Takes a parsed value apart as its key's form wants it: the value to use, or undefined when the whole
 * is unusable. `skip` names an entry that was left out while the rest is used.
 */
export type Reader<T> = (value: unknown, skip: (entry: string) => void) => T | undefined;

/** One saved key: its form, its default, and the one way the game reads and writes it. */
export interface SaveSlot<T, W = T> {
  readonly key: string;
  /**
   * The stored value in its form; the default when nothing is stored. A text that is too long, not JSON or
   * of another form is kept under a backup key (and left where it is until the key is written anew),
   * logged, and read as `whenBad()` or else the default; entries left out keep the whole text aside too.
   */
  read(whenBad?: () => T): T;
  write(value: W): boolean;
  clear(): void;
}

/** A slot of its own for a key outside the list below: the legacy code declares its tables beside it. */
export function slot<T, W = T>(key: string, reader: Reader<T>, fallback: () => NoInfer<T>): SaveSlot<T, W> {
  return {
    key,
    read(whenBad) {
      const text = DataStore.get(key) as string | null;
      if (text === null) return fallback();
      let why = "";
      let value: unknown;
      if (text.length > MAX_SAVED_CHARS) why = "too long (" + text.length + " characters)";
      else {
        try {
          value = JSON.parse(text);
        } catch {
          why = "not JSON";
        }
      }
      const skipped: string[] = [];
      const out = why ? undefined : reader(value, (entry) => skipped.push(entry));
      if (!why && out === undefined) why = "of another form";
      if (!why && skipped.length === 0) return out as T;
      const kept = DataStore.keep(key);
      if (out !== undefined) {
        Log.w(
          TAG,
          "saved " + key + ": entries unreadable, skipped (kept under " + kept + "): " + skipped.join(", "),
        );
        return out;
      }
      Log.w(TAG, "saved " + key + " " + why + ", kept under " + kept + "; default used");
      return (whenBad ?? fallback)();
    },
    write: (value) => DataStore.write(key, value),
    clear: () => DataStore.clear(key),
  };
}

// ---- readers: JSON forms only; what a value means in the game's tables is for the module to judge

type Plain = Record<string, unknown>;

export function isPlain(v: unknown): v is Plain {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

const anyMap: Reader<Plain> = (v) => (isPlain(v) ? v : undefined);
const anyList: Reader<unknown[]> = (v) => (Array.isArray(v) ? v : undefined);

/** A map whose entries `entry` takes or leaves out (undefined). */
export function mapOf<E>(entry: (v: unknown, k: string) => E | undefined): Reader<Record<string, E>> {
  return (v, skip) => {
    if (!isPlain(v)) return undefined;
    const out: Record<string, E> = {};
    for (const [k, e] of Object.entries(v)) {
      const taken = entry(e, k);
      if (taken === undefined) skip(k);
      else out[k] = taken;
    }
    return out;
  };
}

function listOf<E>(item: (v: unknown) => v is E): Reader<E[]> {
  return (v, skip) => {
    if (!Array.isArray(v)) return undefined;
    const out: E[] = [];
    v.forEach((e, i) => (item(e) ? out.push(e) : skip(String(i))));
    return out;
  };
}

function numberWhere(ok: (n: number) => boolean): Reader<number> {
  return (v) => (typeof v === "number" && Number.isFinite(v) && ok(v) ? v : undefined);
}

const anyNumber = numberWhere(() => true);
const wholeCount = numberWhere((n) => Number.isInteger(n) && n >= 0);
export const isWholeCount = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 0;
const finiteOrNull = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

// ---- the forms of the keys

/** A facility standing on its slot: the slot id and the level shown. */
export interface SavedPlacement {
  id: number;
  t: number;
}

/** A piece of rubbish on the floor. */
export interface SavedRubbish {
  id: number;
  r: number;
  x: number;
  y: number;
  s: number;
  wp: string;
}

/** A hired worker as saved. */
export interface SavedWorker {
  id: number;
  lv: number;
  vigor: number;
  exp: number;
  restTime: number;
}

/** A cash box: coins held ("n") and the start of the running period ("t", null when unreadable). */
export interface SavedBox {
  n: number;
  t: number | null;
}

/** A cash box's slot: read as `SavedBox` (null when never saved), written with both values. */
export type BoxSlot = SaveSlot<SavedBox | null, { n: number; t: number }>;

/** Double income: the wall-clock end of the doubling ("dt") and of the wait after it ("ct"); 0 for none. */
export interface SavedDoubling {
  ct: number;
  dt: number;
}

const placement = mapOf<SavedPlacement>((v, k) => {
  const e = v as Partial<SavedPlacement> | null;
  const id = Number(e?.id ?? k);
  const t = Number(e?.t);
  return Number.isFinite(id) && Number.isFinite(t) ? { id, t } : undefined;
});

const levelLists = mapOf<number[]>((v, k) =>
  Number.isFinite(Number(k)) &&
  Array.isArray(v) &&
  v.every((x) => typeof x === "number" && Number.isFinite(x))
    ? v.slice()
    : undefined,
);

const rubbish = listOf(
  (v): v is Partial<SavedRubbish> & { wp: string } => isPlain(v) && typeof v.wp === "string",
);

const box: Reader<SavedBox> = (v) => {
  if (!isPlain(v)) return undefined;
  const n = finiteOrNull(v.n);
  return { n: n === null ? 0 : Math.max(0, Math.floor(n)), t: finiteOrNull(v.t) };
};

const wallTime = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);
const doubling: Reader<SavedDoubling> = (v) =>
  isPlain(v) ? { ct: wallTime(v.ct), dt: wallTime(v.dt) } : undefined;

const levelEntry = mapOf<{ lv: number }>((v, k) => {
  const lv = Number((v as { lv?: unknown } | null)?.lv);
  return Number.isInteger(Number(k)) && Number.isInteger(lv) && lv >= 0 ? { lv } : undefined;
});

/** A missing level reads as 0; a level that is no whole count leaves the entry out. */
const claimedLevels = mapOf<{ lv: number }>((v) => {
  const lv = isPlain(v) ? (v.lv ?? 0) : null;
  return isWholeCount(lv) ? { lv } : undefined;
});

/** Missing values are the module's to complete from the worker table; only the id must read. */
const workers = mapOf<Partial<SavedWorker> & { id: number }>((v, k) => {
  const e = (v && typeof v === "object" ? v : {}) as Partial<SavedWorker>;
  const raw = e.id ?? k;
  const id = Number(raw);
  return raw !== null && (raw as unknown) !== "" && Number.isFinite(id) ? { ...e, id } : undefined;
});

/** A reward owed while its icons fly: one kind, with a whole amount above 0. */
export type SavedCredit = { coin: number } | { fame: number };

const credits = mapOf<SavedCredit>((v, k) => {
  if (!/^\d+$/.test(k) || !isPlain(v)) return undefined;
  const kinds = Object.keys(v);
  const kind = kinds[0];
  const n = v[kind];
  if (kinds.length !== 1 || (kind !== "coin" && kind !== "fame")) return undefined;
  if (!isWholeCount(n) || n === 0 || n > Number.MAX_SAFE_INTEGER) return undefined;
  return kind === "coin" ? { coin: n } : { fame: n };
});

const roomIds = listOf((v): v is number => typeof v === "number" && Number.isInteger(v) && v > 0);

const marks = mapOf<boolean>((v) => (typeof v === "boolean" ? v : undefined));

const userInfo: Reader<{ nickname?: string }> = (v) =>
  isPlain(v) && (v.nickname === undefined || typeof v.nickname === "string") ? v : undefined;

/** A cash box never saved starts empty, its period from now; the module knows the time. */
function boxSlot(key: string): BoxSlot {
  return slot<SavedBox | null, { n: number; t: number }>(key, box, () => null);
}

/** Every key the save store holds, in one place: key, form and default. */
export const SaveSlots = {
  /** The player record; null when there is none (a new player). */
  user: slot<Plain | null, Plain>("user", anyMap, () => null),
  buildings: slot("buildings", placement, () => ({})),
  buildingsUnlock: slot("buildings_unlock", levelLists, () => ({})),
  sceneRooms: slot("scene_rooms", roomIds, () => []),
  rubbishs: slot<(Partial<SavedRubbish> & { wp: string })[], SavedRubbish[]>("rubbishs", rubbish, () => []),
  sceneBankGrow: boxSlot("SceneBankGrow"),
  doubleIncomeTimer: slot<SavedDoubling>("DoubleIncomeTimer", doubling, () => ({ ct: 0, dt: 0 })),
  serviceUnlock: slot("service_unlock", levelEntry, () => ({})),
  workerUnlock: slot<Record<string, Partial<SavedWorker> & { id: number }>, Record<string, SavedWorker>>(
    "worker_unlock",
    workers,
    () => ({}),
  ),
  /** Visitor ids, kept as the table's keys (text). */
  npcUnlock: slot<unknown[], string[]>("npc_unlock", anyList, () => []),
  /** Publicity level, from 1. */
  publicityGuest: slot("publickty_guest", anyNumber, () => 1),
  /** Nothing writes it; a venue's cache clear removes it. */
  guestsUnlock: slot("guests_unlock", anyMap, () => ({})),
  /** Guest types whose first-unlock reward was taken: {guest id: true}. */
  guestUnlockReward: slot("guest_unlock_reward", anyMap, () => ({})),
  /** Rooms whose completion reward was taken: {room id: true}. */
  menuReward: slot<Plain, Record<string, boolean>>("menu_reward", anyMap, () => ({})),
  /** Rewards granted but still flying to their counters: {flight id: {coin: n} or {fame: n}}. */
  rewardCredit: slot("reward_credit", credits, () => ({})),
  achieves: slot("Achieves", claimedLevels, () => ({})),
  /** Achievement rungs claimed outside the main achievement. */
  achievesFinish: slot("Achieves_finish", wholeCount, () => 0),
  /** The day's draw; its entries are judged against the daily-task table. */
  dailyTasks: slot<Plain, Record<string, unknown>>("DailyTasks", anyMap, () => ({})),
  guideStep: slot("guide_step", wholeCount, () => 1),
  /** Null until the tutorial saves a step. */
  tutorialStep: slot<number | null, number>("tutorial_step", anyNumber, () => null),
  /** Cash-out levels taken: {level: true}. */
  cashFame: slot("CashFame", marks, () => ({})),
  /** Star-track indexes taken: {index: true}. */
  cashStar: slot("CashStar", marks, () => ({})),
  /** The host account's user info, its nickname alone; null while no account is bound. */
  wxUser: slot<{ nickname?: string } | null, { nickname?: string }>("WXUser", userInfo, () => null),
};

const CONTRACT_ROOM = "ContractRoom";

/** The rent box of a contract room: one key per room, "ContractRoom" followed by the room id. */
export function contractRoomSlot(room: number): BoxSlot {
  return boxSlot(CONTRACT_ROOM + room);
}

/** The fixed keys in declaration order, and the test for the contract-room family. */
export const SLOT_KEYS: readonly string[] = Object.values(SaveSlots).map((s) => s.key);
const CONTRACT_ROOM_KEY = new RegExp("^" + CONTRACT_ROOM + "\\d+$");

export function isContractRoomKey(key: string): boolean {
  return CONTRACT_ROOM_KEY.test(key);
}
