/** Cash-out tiers; only the cash-out code reads them. */
export interface CashRow {
  readonly money: number;
  readonly fameNeed: number;
  readonly AdNeed: number;
  readonly really: number;
  readonly show: string;
}

/**
 * The text follows fameNeed, so tier(0.3, 220, 1, 20) shows 220. Note that really comes before
 * AdNeed here, unlike in the interface.
 */
function tier(money: number, fameNeed: number, really: number, AdNeed: number): CashRow {
  return { money, fameNeed, AdNeed, really, show: "好评达" + fameNeed + "可获得" };
}

/**
 * Row 1 replaces the text after the spread; its 10 is typed in separately from AdNeed.
 */
export const CashData: Readonly<Record<number, CashRow>> = {
  1: { ...tier(0.3, 125, 1, 10), show: "看任意10次视频可获得" },
  2: tier(0.3, 220, 1, 20),
  3: tier(0.3, 470, 1, 40),
  4: tier(0.4, 600, 1, 80),
  5: tier(0.5, 1800, 1, 150),
  6: tier(1, 2020, 1, 220),
  7: tier(2, 4300, 0, 0),
  8: tier(10, 8600, 0, 0),
  9: tier(20, 17200, 0, 0),
  10: tier(50, 34400, 0, 0),
  11: tier(100, 68800, 0, 0),
};
