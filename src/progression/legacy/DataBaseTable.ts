import type { SaveSlot } from "../../framework/base/SaveSlots";
import type { SavedTable } from "./WiderModel";

type Rows<R> = Record<string, R>;

class Table<R> implements SavedTable<R> {
  private rows: Rows<R>;

  constructor(private readonly slot: SaveSlot<Rows<R>>) {
    // a damaged table is kept aside by its slot and read as empty
    this.rows = { ...slot.read() };
  }

  select(id: number | string): R | null {
    return Object.hasOwn(this.rows, String(id)) ? this.rows[String(id)] : null;
  }

  selectAll(): Rows<R> | null {
    return Object.keys(this.rows).length > 0 ? { ...this.rows } : null;
  }

  insert(id: number | string, row: R): void {
    this.rows[String(id)] = row;
    this.slot.write(this.rows);
  }

  update(id: number | string, row: R): void {
    this.insert(id, row);
  }

  remove(id: number | string): void {
    if (!Object.hasOwn(this.rows, String(id))) return;
    delete this.rows[String(id)];
    this.slot.write(this.rows);
  }
}

/** Saved tables of rows by id, each kept whole in its own slot of the save store. */
export const DataBaseTable = {
  create<R>(slot: SaveSlot<Rows<R>>): SavedTable<R> {
    return new Table(slot);
  },
};
