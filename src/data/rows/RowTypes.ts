/** Row shapes of the generated tables (src/data/generated). */

/** One level of one facility. */
export interface BuildingRow {
  readonly id: number;
  readonly t: number;
  readonly tid: number;
  readonly prefab: string;
  readonly z: number;
  /** 0 both sexes, 1 men, 2 women. */
  readonly sex: number;
  readonly consumeCoin: number;
  readonly coin: number;
  readonly fame: number;
  readonly rewardFame: number;
  /**
   * May be null, so test it before looping. Its entries pair id with tid, whereas the buildings of
   * GuestRow pair t with tid, so the two lists can't be swapped.
   */
  readonly buildings: readonly { readonly id: number; readonly tid: number }[] | null;
  /**
   * The type is null alone, so a row that carries a list here does not compile.
   */
  readonly items: null;
  readonly storePeople: number;
  readonly people: number;
  readonly contractCoin: number;
  readonly produceCoin: number;
  readonly serviceItems: readonly number[] | null;
}

/** One staff position; the per-level lists have 20 entries, indexed by the level index 0..19. */
export interface WorkerRow {
  readonly name: string;
  readonly desc: string;
  readonly t: number;
  readonly prefab: string;
  readonly sex: number;
  /**
   * Indexed by the zero-based level: coins[0] belongs to the first level and coins[19] to the
   * last, while coins[20] reads as undefined.
   */
  readonly coins: readonly number[];
  readonly sce: number;
  readonly room: number;
  readonly workRooms: readonly number[] | null;
  readonly fames: readonly number[];
  readonly rewardFames: readonly number[];
  readonly exps: readonly number[];
  readonly buildings: number;
  readonly stores: readonly number[] | null;
  /**
   * Unlike coins, fames, rewardFames and exps, this per-level list may be null, so check it before
   * indexing by level.
   */
  readonly vigors: readonly number[] | null;
  readonly vigorRecovers: readonly number[] | null;
  readonly movesp: number;
  readonly way: string;
  readonly behas: readonly number[] | null;
  readonly building: number;
  readonly coms: readonly string[] | null;
  readonly icon: string;
}

/** One guest kind. */
export interface GuestRow {
  readonly name: string;
  readonly desc: string;
  readonly reward: number;
  readonly sex: number;
  readonly movesp: number;
  readonly cleanliness: number;
  readonly rubbish: number;
  readonly rubsback: number;
  readonly bathPoolTime: number;
  readonly prefab: string;
  /** -1 marks a tutorial kind, which never unlocks. */
  readonly fame: number;
  readonly buildings: readonly { readonly t: number; readonly tid: number }[] | null;
  /**
   * The spelling of this key differs from serviceItems in BuildingRow, and code that reads both
   * rows has to use each one's own form.
   */
  readonly serivceItems: readonly number[] | null;
  readonly coin: number;
  readonly way: string;
  /**
   * Never null by type, unlike behas of WorkerRow.
   */
  readonly behas: readonly number[];
  readonly servicesRatio: number;
  readonly clothRooms: readonly number[];
}

export interface Phrase {
  readonly d: string;
}
