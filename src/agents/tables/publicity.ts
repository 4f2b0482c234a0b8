/** Publicity levels: taps per guest and the weighted guest types of the level. */
export interface PublicityGuest {
  readonly guestid: number;
  /**
   * A relative weight, not a percentage: level 2 adds up to 90, so guest 3 holds 40 of those 90
   * parts.
   */
  readonly chance: number;
}

export interface PublicityRow {
  readonly clickTimes: number;
  readonly guests: readonly PublicityGuest[];
}

function weights(...pairs: [number, number][]): PublicityGuest[] {
  return pairs.map(([guestid, chance]) => ({ guestid, chance }));
}

/**
 * The largest key becomes the top level and row 1 is the fallback in publicityGuest.ts, so keys
 * must run from 1 without gaps.
 */
export const publicity: Readonly<Record<number, PublicityRow>> = {
  1: {
    clickTimes: 8,
    guests: weights(
      [1, 50], [2, 48], [3, 46], [4, 44], [6, 42], [5, 40], [7, 38], [8, 36],
      [9, 34], [10, 32], [11, 30], [12, 28], [13, 26], [14, 24], [15, 22],
    ),
  },
  2: { clickTimes: 10, guests: weights([1, 10], [2, 30], [3, 40], [4, 10]) },
  3: { clickTimes: 15, guests: weights([2, 10], [3, 20], [4, 10], [5, 10]) },
  4: { clickTimes: 20, guests: weights([2, 10], [3, 20], [4, 10], [5, 10], [6, 10]) },
};
