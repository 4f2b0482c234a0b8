/** What a star rating needs: row N holds the requirements for reaching N stars. */
export interface RateStarRow {
  /** At least `nm` facility slots with level `lv` bought. */
  readonly buildings: readonly { readonly lv: number; readonly nm: number }[];
  /** At least `nm` slots of type `t` with level `lv` bought. */
  readonly buildingTypes: readonly { readonly lv: number; readonly t: number; readonly nm: number }[] | null;
  /** At least `nm` hired workers at level `lv` (as shown, counted from 1) or above. */
  readonly workers: readonly { readonly lv: number; readonly nm: number }[];
  /** Services unlocked; 0 for no requirement. */
  readonly serivceItem: number;
  /** Guest types unlocked; 0 for no requirement. */
  readonly guest: number;
}

export const MAX_STARS = 5;

export const RateStars: Readonly<Record<number, RateStarRow>> = {
  1: {
    buildings: [{ lv: 1, nm: 15 }],
    buildingTypes: null,
    workers: [{ lv: 1, nm: 8 }],
    serivceItem: 15,
    guest: 6,
  },
  2: {
    buildings: [{ lv: 3, nm: 26 }],
    buildingTypes: [{ lv: 2, t: 10, nm: 8 }],
    workers: [{ lv: 6, nm: 24 }],
    serivceItem: 29,
    guest: 25,
  },
  3: {
    buildings: [{ lv: 3, nm: 43 }],
    buildingTypes: [{ lv: 2, t: 18, nm: 6 }],
    workers: [{ lv: 10, nm: 18 }],
    serivceItem: 0,
    guest: 0,
  },
  4: {
    buildings: [{ lv: 4, nm: 27 }],
    buildingTypes: null,
    workers: [{ lv: 12, nm: 24 }],
    serivceItem: 0,
    guest: 0,
  },
  5: {
    buildings: [{ lv: 4, nm: 93 }],
    buildingTypes: null,
    workers: [{ lv: 18, nm: 35 }],
    serivceItem: 0,
    guest: 0,
  },
};
