/** Behaviour kinds: which class runs a use, on which facility type, for how long and when the guest pays. */
export interface ActiveEntry {
  readonly name: string;
  /** 1 shown only during the use, 0 only outside it, -1 hidden at both moments. */
  readonly v: number;
}

export interface BehaviorRow {
  readonly com: string;
  /**
   * Keys of other rows in this same table; only row 18 sets it, to [9, 10].
   */
  readonly bhs: readonly number[] | null;
  readonly buildingType: number;
  readonly seatNum: number;
  readonly bubbleAt: readonly [string, string] | null;
  readonly anis: readonly string[] | null;
  readonly actives: readonly ActiveEntry[] | null;
  readonly timekey: string;
  /**
   * The scale depends on com: TimeActionBehavior rows hold thousands, such as 10000, while
   * FinishValueBehavior rows hold 9, 15 or 20, so values can't be compared across classes.
   */
  readonly time: number;
  readonly face: number;
  /** 0 pays as the use starts, 1 as it ends, negative never. */
  readonly payAt: number;
}

/**
 * Default for uses that pass no list of their own. Those rows share this one array, so an edit
 * here reaches them together.
 */
const shadowOnly: readonly ActiveEntry[] = [
  { name: "shadow", v: 0 },
  { name: "water", v: -1 },
  { name: "water1", v: -1 },
  { name: "swim", v: -1 },
];

const HIGH: [string, string] = ["0", "160"];
const LOW: [string, string] = ["0", "80"];

/**
 * Positional arguments keep each row on one line, but the neighbouring numbers have the same type,
 * so the compiler won't notice a swap. Row 5 reads as building type 5, 5 seats, time 18000, face 1
 * and payAt 1, which pays as the use ends.
 */
function use(
  com: string,
  buildingType: number,
  seatNum: number,
  time: number,
  timekey: string,
  ani: string,
  face: number,
  payAt: number,
  bubbleAt: [string, string],
  actives: readonly ActiveEntry[] = shadowOnly,
): BehaviorRow {
  return {
    com,
    bhs: null,
    buildingType,
    seatNum,
    bubbleAt,
    anis: [ani],
    actives,
    timekey,
    time,
    face,
    payAt,
  };
}

/**
 * Row for behaviours without seats, bubble, toggled nodes or a time of their own. Building type
 * and timekey are optional; row 10001 passes 4 and "rubsback", the same pair as row 4.
 */
function job(com: string, anis: readonly string[] | null, buildingType = 0, timekey = ""): BehaviorRow {
  return {
    com,
    bhs: null,
    buildingType,
    seatNum: 0,
    bubbleAt: null,
    anis,
    actives: null,
    timekey,
    time: 0,
    face: 0,
    payAt: 0,
  };
}

/**
 * Keys are the ids that the bhs lists of BehaviorData refer to, so renumbering a row means
 * changing both tables. In row 18 the spread has to come before bhs, or the null from job would
 * overwrite [9, 10].
 */
export const BehaviorDatabase: Readonly<Record<number, BehaviorRow>> = {
  1: use("BathPoolBehavior", 1, 0, 10000, "bathPoolTime", "bathing", 0, 1, HIGH, [
    { name: "shadow", v: 0 },
    { name: "water1", v: -1 },
    { name: "water", v: 1 },
    { name: "swim", v: -1 },
  ]),
  2: use("TimeActionBehavior", 2, 0, 10000, "", "bathing", 0, 1, HIGH, [
    { name: "shadow", v: 0 },
    { name: "water", v: -1 },
    { name: "water1", v: 1 },
    { name: "swim", v: -1 },
  ]),
  3: use("TimeActionBehavior", 3, 0, 3000, "", "stand_n", 0, 0, HIGH),
  4: use("FinishValueBehavior", 4, 0, 9, "rubsback", "play_01", 1, 1, LOW),
  5: use("TimeActionBehavior", 5, 5, 18000, "", "sit_n", 1, 1, HIGH),
  6: use("TimeActionBehavior", 8, 0, 22000, "", "play_03", 1, 1, LOW),
  7: use("TimeActionBehavior", 9, 2, 5000, "", "sit", 1, 0, HIGH),
  8: use("FinishValueBehavior", 10, 0, 15, "", "play_02", 1, 1, HIGH),
  9: use("TimeActionBehavior", 16, 2, 10000, "", "sit", 1, 1, HIGH),
  10: use("TimeActionBehavior", 17, 3, 10000, "", "sit", 1, 1, HIGH),
  11: use("FinishValueBehavior", 18, 0, 20, "", "play_03", 1, 1, LOW),
  12: use("RandomStandTimeActionBehavior", 22, 5, 2000, "", "stand", 1, 0, HIGH),
  13: use("RandomStandTimeActionBehavior", 23, 5, 2000, "", "stand", 1, 0, HIGH),
  14: use("RandomStandTimeActionBehavior", 24, 5, 2000, "", "stand", 1, 0, HIGH, [
    { name: "shadow", v: 0 },
    { name: "water", v: -1 },
    { name: "water1", v: -1 },
  ]),
  15: use("RandomStandTimeActionBehavior", 25, 5, 2000, "", "stand", 1, 0, HIGH),
  16: use("TimeActionBehavior", 27, 0, 6000, "", "play_03", 1, 1, HIGH),
  17: use("SwimBehavior", 26, 10, 0, "", "swimming", 1, 1, HIGH, [
    { name: "shadow", v: 0 },
    { name: "water1", v: -1 },
    { name: "water", v: -1 },
    { name: "swim", v: 1 },
  ]),
  18: { ...job("RandomTimeActionBehaviorsOne", null), bhs: [9, 10] },
  101: job("WanderBehavior", ["walk"]),
  102: job("DoServiceBehavior", ["walk"]),
  103: job("CleanRubbishBehavior", ["walk"]),
  10001: job("ActionsServiceWork", null, 4, "rubsback"),
};
