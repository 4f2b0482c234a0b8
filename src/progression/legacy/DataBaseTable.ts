import { DataStore } from "../../framework/base/DataStore";
import { Log } from "../../framework/base/Log";
import { isPlainObject } from "../Goals";
import type { SavedTable } from "./WiderModel";

const TAG = "DataBaseTable";

/** Tells a saved row of the table's form; anything else makes the whole table unreadable. */
export type RowCheck<R> = (row: unknown) => row is R;

/**
 * Reads the saved table: a map of rows by id. A value that is not that map, or holds a row of another form,
 * is kept under a backup key and read as an empty table, so the module starts new and the player's old
 * text stays for a look.
 */
function readTable<R>(key: string, isRow: RowCheck<R>): Record<string, R> {
  const saved = DataStore.get(key, true);
  if (saved === null || saved === undefined) return {};
  if (isPlainObject(saved) && Object.values(saved).every(isRow)) return saved as Record<string, R>;
  const kept = DataStore.backup(key);
  Log.w(TAG, "saved table " + key + " is damaged, kept under " + kept + ", read as new");
  return {};
}

class Table<R> implements SavedTable<R> {
  private rows: Record<string, R>;

  constructor(
    private readonly key: string,
    isRow: RowCheck<R>,
  ) {
    this.rows = readTable(key, isRow);
  }

  select(id: number | string): R | null {
    return Object.hasOwn(this.rows, String(id)) ? this.rows[String(id)] : null;
  }

  selectAll(): Record<string, R> | null {
    return Object.keys(this.rows).length > 0 ? { ...this.rows } : null;
  }

  insert(id: number | string, row: R): void {
    this.rows[String(id)] = row;
    this.write();
  }

  update(id: number | string, row: R): void {
    this.rows[String(id)] = row;
    this.write();
  }

  remove(id: number | string): void {
    if (!Object.hasOwn(this.rows, String(id))) return;
    delete this.rows[String(id)];
    this.write();
  }

  private write(): void {
    DataStore.write(this.key, this.rows);
  }
}

/** Saved tables of rows by id, each kept whole under its own key of the save store. */
export const DataBaseTable = {
  create<R>(name: string, isRow: RowCheck<R>): SavedTable<R> {
    return new Table(name, isRow);
  },
};
