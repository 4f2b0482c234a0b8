/** Balance constants; the game reads row 1 through `Database.settings()`. */
export interface SettingsRow {
  /**
   * Starting coins; User.init writes them only when no save is stored.
   */
  readonly coin: number;
  readonly fame: number;
  readonly adincomeRatio: number;
  readonly adWokerExp: number;
  readonly bankStore: number;
  readonly bankAdDouble: number;
  readonly adDoubleTimes: readonly number[];
  readonly serivceItems: readonly number[];
  readonly npcAppearTimes: readonly number[];
  readonly unlockSerivceItemRatio: number;
}

/**
 * Database.settings() returns row 1 without checking that it exists, so key 1 has to stay even
 * though the table has no other row.
 */
export const DataSettings: Readonly<Record<number, SettingsRow>> = {
  1: {
    coin: 1000,
    fame: 0,
    adincomeRatio: 2,
    adWokerExp: 300,
    bankStore: 20000,
    bankAdDouble: 4000,
    adDoubleTimes: [45, 60, 80, 100, 120, 150, 180, 210, 240, 280],
    serivceItems: [1, 2],
    npcAppearTimes: [300, 320],
    unlockSerivceItemRatio: 5,
  },
};
