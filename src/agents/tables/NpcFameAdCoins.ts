/** The influencer's investment by the player's fame: the coins of the last row whose fame is reached. */
export interface NpcFameAdCoinRow {
  readonly fame: number;
  readonly coin: number;
}

export const NpcFameAdCoins: Readonly<Record<number, NpcFameAdCoinRow>> = {
  1: { fame: 60, coin: 2000 },
  2: { fame: 100, coin: 5000 },
  3: { fame: 300, coin: 10000 },
  4: { fame: 500, coin: 12000 },
  5: { fame: 700, coin: 15000 },
  6: { fame: 1000, coin: 20000 },
  7: { fame: 1200, coin: 25000 },
  8: { fame: 1500, coin: 30000 },
  9: { fame: 2000, coin: 50000 },
};
