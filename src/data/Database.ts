import { Log } from "../framework/base/Log";
import { DATA_FILE_NAMES, DataFiles } from "./DataFiles";
import { DataSettings, type SettingsRow } from "./DataSettings";
import { Buildings } from "./generated/Buildings";
import { Guests } from "./generated/Guests";
import { Workers } from "./generated/Workers";
import type { BuildingRow, WorkerRow } from "./rows/RowTypes";
import { ServiceItems, type ServiceRow } from "./ServiceItems";

const TAG = "Database";

/** Reports the progress of `load`: total files, loaded so far, failed so far, and whether every file answered. */
export type LoadReport = (total: number, loaded: number, failed: number, done: boolean) => void;

/** Fetches a data file's asset by path; answers with the text (or parsed content), or an error / nothing. */
export type DataFileLoader = (path: string, cb: (err: unknown, data: unknown) => void) => void;

/** Without a resource loader the files come from the copies built into the game, a moment later. */
const builtInLoader: DataFileLoader = (path, cb) => {
  const content = (DataFiles as Record<string, unknown>)[path];
  void Promise.resolve().then(() =>
    content === undefined ? cb(new Error("no such file"), null) : cb(null, content),
  );
};

let fileLoader: DataFileLoader = builtInLoader;
let fileRelease: (path: string) => void = () => {};
let venueNumber: () => number = () => 1;

const files: Record<string, unknown> = {};

/** Loose id comparison: a number and its decimal text are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== "" && Number(a) === Number(b);
}

function rowsOf<T>(table: Readonly<Record<number, T>>): [number, T][] {
  return Object.keys(table).map((k) => [Number(k), table[Number(k)]]);
}

/** The key a loose id stands for: a number and its decimal text are the same id; no key for an empty one. */
function keyOf(id: unknown): number | undefined {
  return id === null || id === undefined || id === "" ? undefined : Number(id);
}

/** Rows by key, in table order (rising numeric keys); looked up, never scanned. */
class Keyed<T> {
  private readonly byKey: Map<number, T>;
  readonly entries: readonly (readonly [number, T])[];

  constructor(table: Readonly<Record<number, T>>) {
    this.entries = rowsOf(table);
    this.byKey = new Map(this.entries);
  }

  get(id: unknown): T | null {
    const k = keyOf(id);
    return k === undefined ? null : (this.byKey.get(k) ?? null);
  }
}

const workerRows = new Keyed(Workers);
const serviceRows = new Keyed(ServiceItems);

// Facility rows by id and, within an id, by level; the first row of a level in table order wins.
const buildingsById = new Map<number, BuildingRow[]>();
const buildingLevels = new Map<number, Map<number, BuildingRow>>();
for (const [, row] of rowsOf(Buildings)) {
  const list = buildingsById.get(row.id);
  if (list) list.push(row);
  else buildingsById.set(row.id, [row]);
  let levels = buildingLevels.get(row.id);
  if (!levels) buildingLevels.set(row.id, (levels = new Map()));
  if (!levels.has(row.tid)) levels.set(row.tid, row);
}

function buildingRowsOf(id: unknown): BuildingRow[] | undefined {
  const k = keyOf(id);
  return k === undefined ? undefined : buildingsById.get(k);
}

/** What one venue offers of the worker table, worked out once per venue number. */
interface VenueWorkers {
  rows: readonly (readonly [number, WorkerRow])[];
  /** Ids of the rows a room tab offers for hire (frozen: every caller shares it). */
  offered: readonly string[];
}

const venueWorkers = new Map<number, VenueWorkers>();

/** Worker rows available in the current venue: those whose first venue is at most its number. */
function workersOfVenue(): VenueWorkers {
  const venue = venueNumber();
  let v = venueWorkers.get(venue);
  if (!v) {
    const rows = workerRows.entries.filter(([, row]) => row.sce <= venue);
    const offered = Object.freeze(rows.filter(([, r]) => r.room >= 0).map(([k]) => String(k)));
    venueWorkers.set(venue, (v = { rows, offered }));
  }
  return v;
}

function availableWorkers(): readonly (readonly [number, WorkerRow])[] {
  return workersOfVenue().rows;
}

function parseFile(data: unknown): object | null {
  if (typeof data === "string") {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed !== null && typeof parsed === "object" ? parsed : null;
    } catch {
      return null;
    }
  }
  return data !== null && typeof data === "object" ? data : null;
}

function table(name: string): Record<string, any> | null {
  const t = files[name];
  return t !== null && typeof t === "object" ? (t as Record<string, any>) : null;
}

function rowOf(name: string, id: unknown): any {
  const t = table(name);
  return t && id !== null && id !== undefined ? (t[String(id)] ?? null) : null;
}

export const Database = {
  /**
   * Loads the five data files. The report is called once per file as it answers; `done` turns true when
   * every file has answered, loaded or not, so the loading step can go on after a failure.
   */
  load(report?: LoadReport): void {
    const total = DATA_FILE_NAMES.length;
    let loaded = 0;
    let failed = 0;
    const tell = () => report?.(total, loaded, failed, loaded + failed === total);
    for (const name of DATA_FILE_NAMES) {
      if (name in files) {
        loaded++;
        tell();
        continue;
      }
      const path = "data/" + name;
      let answered = false;
      fileLoader(path, (err, data) => {
        if (answered) return;
        answered = true;
        if (err || data === null || data === undefined) {
          failed++;
          Log.e(TAG, "load file fail: " + name);
          tell();
          return;
        }
        const content = parseFile(data);
        if (content === null) {
          failed++;
          Log.e(TAG, "parse file fail: " + name);
          tell();
          return;
        }
        files[name] = content;
        loaded++;
        tell();
        fileRelease(path);
      });
    }
  },

  /** Plugs in the resource loader (and its release) that `load` uses. */
  setFileLoader(loader: DataFileLoader, release?: (path: string) => void): void {
    fileLoader = loader;
    fileRelease = release ?? (() => {});
  },

  /** Plugs in the current venue number (1..4) for the worker lookups. */
  setVenueSource(source: () => number): void {
    venueNumber = source;
  },

  settings(): SettingsRow {
    return DataSettings[1];
  },

  libs(): Record<string, unknown> {
    return files;
  },

  // ---- facilities ----

  maxBuildingLv(id: unknown): number {
    const rows = buildingRowsOf(id);
    return rows ? Math.max(...rows.map((r) => r.tid)) : 0;
  },

  constDataByBuildingType(id: unknown, lv: unknown): BuildingRow | null {
    const k = keyOf(id);
    const level = keyOf(lv);
    if (k === undefined || level === undefined) return null;
    return buildingLevels.get(k)?.get(level) ?? null;
  },

  constDataByBuilding(id: unknown): BuildingRow[] {
    return [...(buildingRowsOf(id) ?? [])];
  },

  // ---- workers ----

  constDataByWorker(id: unknown): WorkerRow | null {
    return workerRows.get(id);
  },

  /** Distinct worker kinds of the venue, as text, in text order. */
  workerTypes(): string[] {
    return [...new Set(availableWorkers().map(([, r]) => String(r.t)))].sort();
  },

  workerIdsByT(t: unknown): string[] {
    return availableWorkers()
      .filter(([, r]) => sameId(t, r.t))
      .map(([k]) => String(k));
  },

  workerIdsByRoom(room: unknown): string[] {
    return availableWorkers()
      .filter(([, r]) => sameId(room, r.room))
      .map(([k]) => String(k));
  },

  enableWorkers(): number {
    return availableWorkers().length;
  },

  /** Every worker row of the venue, the one that sits in no room tab included. */
  workerIds(): string[] {
    return availableWorkers().map(([k]) => String(k));
  },

  /** The worker rows of the venue that a room tab offers for hire; what the worker red dot should count. */
  offeredWorkerIds(): readonly string[] {
    return workersOfVenue().offered;
  },

  // ---- services and guests ----

  serviceIds(): string[] {
    return rowsOf(ServiceItems)
      .sort(([, a], [, b]) => a.sort - b.sort)
      .map(([k]) => String(k));
  },

  constDataByService(id: unknown): ServiceRow | null {
    return serviceRows.get(id);
  },

  /** Guest kinds of the guest book: the tutorial's kinds (fame -1) are left out. */
  guestIds(): string[] {
    return rowsOf(Guests)
      .filter(([, r]) => r.fame >= 0)
      .map(([k]) => String(k));
  },

  // ---- tables of the older views; no shipped file holds them, so these answer null or empty ----

  idsGusetData(): string[] {
    return Object.keys(table("guest") ?? {});
  },
  dataGuest(id: unknown): any {
    return rowOf("guest", id);
  },
  guestBiography(id: unknown): any {
    return rowOf("guest_biography", id);
  },
  npctaskName(id: unknown): any {
    return rowOf("npc_task", id)?.name ?? null;
  },
  dataItem(id: unknown): any {
    return rowOf("item", id);
  },
  itemIcon(id: unknown): any {
    return rowOf("item", id)?.icon ?? null;
  },
  itemName(id: unknown): any {
    return rowOf("item", id)?.name ?? null;
  },
  itemDesc(id: unknown): any {
    return rowOf("item", id)?.desc ?? null;
  },
  itemUnlockReward(id: unknown): any {
    return rowOf("item", id)?.unlockReward?.count ?? null;
  },
  itemsInHandbook(): unknown[] {
    return Object.values(table("item") ?? {})
      .filter((r: any) => r?.ifInHandbook)
      .map((r: any) => r.id);
  },
  advName(id: unknown): any {
    return rowOf("adv_map", id)?.name ?? null;
  },
  idsDesksData(id: unknown): any {
    return rowOf("shop", id)?.new_desk ?? null;
  },
  idsDecoData(): string[] {
    return Object.keys(table("decorate") ?? {});
  },
  decoData(id: unknown, k: unknown): any {
    const row = rowOf("decorates", id);
    return row && k !== null && k !== undefined ? (row[String(k)] ?? null) : null;
  },
  deskName(id: unknown): any {
    return rowOf("desk", id)?.name ?? null;
  },
  designName(id: unknown): any {
    return rowOf("design", id)?.name ?? null;
  },
  idsDesignData(): string[] {
    return Object.keys(table("design") ?? {});
  },
  basedataDesign(id: unknown): any {
    return rowOf("design", id);
  },
  upgradecostDesign(id: unknown, k: number): any {
    return rowOf("designs", id)?.upgrade_condition?.[k]?.coin ?? null;
  },
};
