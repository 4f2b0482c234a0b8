/** Brain profiles: the idle behaviour, the rooms a guest profile needs and the behaviour kinds in priority order. */
export interface BehaviorOdd {
  readonly id: number;
  readonly odd: number;
}

export interface BrainProfile {
  readonly idleCom: string;
  /**
   * Null in rows 1 to 7, so a reader has to test it before using the list.
   */
  readonly room: readonly number[] | null;
  /** Milliseconds: [time] or [min, max) when the second is larger. */
  readonly idle: readonly number[];
  readonly idleOdd: number;
  readonly bhs: readonly BehaviorOdd[] | null;
}

/**
 * Keeps the pairs in the order given, because position is priority: odds([1, 100], [4, 50]) puts
 * id 1 ahead of id 4.
 */
function odds(...pairs: [number, number][]): BehaviorOdd[] {
  return pairs.map(([id, odd]) => ({ id, odd }));
}

/**
 * Wraps the single idle time in a one-entry list, so 5000 becomes [5000]; a row with a [min, max)
 * range can't be built through this helper.
 */
function profile(
  room: number[] | null,
  idle: number,
  idleOdd: number,
  bhs: BehaviorOdd[] | null,
): BrainProfile {
  return { idleCom: "IdleBehavior", room, idle: [idle], idleOdd, bhs };
}

/**
 * The ids in bhs are keys of BehaviorDatabase: row 3 lists 102 and then 101, which are
 * DoServiceBehavior and WanderBehavior there. Row 5 has null instead of a list.
 */
export const BehaviorData: Readonly<Record<number, BrainProfile>> = {
  1: profile(null, 0, 0, odds([1, 100], [4, 50], [3, 100], [5, 50], [6, 50], [8, 100], [7, 30])),
  2: profile(null, 0, 0, odds([1, 100], [4, 100], [3, 100], [5, 100], [6, 100], [8, 50], [7, 30])),
  3: profile(null, 5000, 100, odds([102, 100], [101, 50])),
  4: profile(null, 8000, 100, odds([103, 100], [101, 30])),
  5: profile(null, 8000, 100, null),
  6: profile(null, 8000, 0, odds([1, 100])),
  7: profile(null, 8000, 0, odds([1, 100], [3, 100])),
  101: profile([1, 2], 0, 0, odds([1, 100], [3, 100])),
  102: profile([1, 2, 3, 4], 0, 0, odds([1, 100], [3, 100], [5, 100], [4, 100])),
  103: profile([1, 2, 3, 4], 0, 0, odds([2, 100], [3, 100], [5, 100], [4, 100])),
  104: profile([5, 6], 0, 0, odds([6, 100], [7, 30], [8, 100])),
  105: profile([7, 8], 0, 0, odds([6, 100], [18, 100], [11, 100])),
  106: profile([9, 10], 0, 0, odds([17, 100], [16, 100], [12, 100], [13, 100], [14, 100], [15, 100])),
};
