// Facility slots of each venue layout, by room, as the venue content lists them.
const span = (type: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => type * 1000 + from + i);

/**
 * A slot id is its type times 1000 plus a running number, so span(3, 1, 4) gives 3001 to 3004.
 */
const VENUE_1: Record<number, number[]> = {
  0: [100, 101, 12001, 12002],
  1: [1001, ...span(3, 1, 4), ...span(4, 1, 3)],
  2: [1002, ...span(3, 5, 8), ...span(4, 4, 6)],
  3: [5001, 6001, 7001],
  4: [5002, 6002, 7002],
};
/**
 * Holds only what venue 2 adds: more slots in rooms 1 to 4, and the new rooms 5 and 6.
 */
const VENUE_2_ADDS: Record<number, number[]> = {
  1: [2001, 2002, 3009, 3010, 4007],
  2: [2003, 2004, 3011, 3012, 4008],
  3: [5003],
  4: [5004],
  5: [...span(8, 1, 9), 9001, 9002],
  6: [...span(10, 1, 8), 11001, 11002],
};
const VENUE_3_ADDS: Record<number, number[]> = {
  7: [13001, 14001, 15001, ...span(16, 1, 4), 17001, 17002],
  8: [...span(18, 1, 6), ...span(19, 1, 3), ...span(20, 1, 3)],
};
const VENUE_4_ADDS: Record<number, number[]> = {
  9: [21001, 22001, 23001, 24001, 24002, 25001],
  10: [26001, ...span(27, 1, 6)],
};

/**
 * Appends the parts room by room into new arrays, so the shared venue lists stay unchanged. For
 * venue 2, room 3 becomes 5001, 6001, 7001, 5003.
 */
function merge(...parts: Record<number, number[]>[]): Record<number, number[]> {
  const out: Record<number, number[]> = {};
  for (const part of parts) for (const [room, ids] of Object.entries(part)) (out[+room] ??= []).push(...ids);
  return out;
}

export const VENUE_SLOTS: Record<number, Record<number, number[]>> = {
  1: merge(VENUE_1),
  2: merge(VENUE_1, VENUE_2_ADDS),
  3: merge(VENUE_1, VENUE_2_ADDS, VENUE_3_ADDS),
  4: merge(VENUE_1, VENUE_2_ADDS, VENUE_3_ADDS, VENUE_4_ADDS),
};

/** Room of every slot, and the first venue whose layout holds it. */
export const SLOT_ROOM = new Map<number, number>();
export const SLOT_VENUE = new Map<number, number>();
// Runs from the last venue to the first because later writes replace earlier ones. Slot 5003 is
// set to 4, then 3, then 2, and stays at 2.
for (const venue of [4, 3, 2, 1]) {
  for (const [room, ids] of Object.entries(VENUE_SLOTS[venue])) {
    for (const id of ids) {
      SLOT_ROOM.set(id, Number(room));
      SLOT_VENUE.set(id, venue);
    }
  }
}
