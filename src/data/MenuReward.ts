/** A room's one-time reward for having every facility and worker bought. */
export interface MenuRewardRow {
  readonly room: number;
  readonly coin: number;
  readonly fame: number;
}

function row(room: number, coin: number, fame: number): MenuRewardRow {
  return { room, coin, fame };
}

/** One row per room id, keyed 1 to 11. */
export const MenuReward: Readonly<Record<number, MenuRewardRow>> = {
  1: row(0, 10000, 5),
  2: row(1, 10000, 5),
  3: row(2, 10000, 5),
  4: row(3, 10000, 5),
  5: row(4, 10000, 5),
  6: row(5, 50000, 10),
  7: row(6, 50000, 10),
  8: row(7, 100000, 20),
  9: row(8, 100000, 20),
  10: row(9, 500000, 30),
  11: row(10, 500000, 30),
};

/** What a room without a row pays. */
export const MENU_REWARD_FALLBACK: Readonly<{ coin: number; fame: number }> = { coin: 2233, fame: 23 };
