import { Guests } from "../../data/generated/Guests";
import type { GuestRow } from "../../data/rows/RowTypes";

/** The guest table's row of an id (a number or its text), or null. */
export function guestRow(id: unknown): GuestRow | null {
  const key = Number(id);
  if (id === null || id === undefined || id === "" || !Number.isInteger(key)) return null;
  return Object.prototype.hasOwnProperty.call(Guests, key) ? Guests[key] : null;
}
