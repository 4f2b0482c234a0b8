/** The four venues, keyed by venue number (the player record's `scene` + 1). */
export interface RoomCost {
  /**
   * Rooms 2 to 10 are each priced once across the venues; rooms 0 and 1 have no price here.
   */
  readonly id: number;
  readonly coin: number;
  readonly fame: number;
  /** Room that must be unlocked first; 0 for none (the hall always counts as unlocked). */
  readonly need: number;
}

export interface SceneRow {
  /**
   * Lower and upper bound, falling from [16000, 29000] in venue 1 to [1000, 3000] in venue 4.
   */
  readonly guestTimes: readonly number[];
  readonly costRatio: number;
  readonly coin: number;
  readonly star: number;
  readonly unlockBuildings: string;
  readonly lockerNode: string;
  /**
   * Holds just the rooms first priced in this venue, so a full price list means joining the rows.
   */
  readonly roomCosts: readonly RoomCost[];
  readonly nameNode: string;
}

/**
 * Keys have to run from 1 without gaps, because VENUE_COUNT counts the rows and User clamps the
 * saved index with it. A saved scene of 7 becomes 3, which reads row 4; with a gap in the keys, an
 * index within range could find no row.
 */
export const SceneData: Readonly<Record<number, SceneRow>> = {
  1: {
    guestTimes: [16000, 29000],
    costRatio: 1,
    coin: 150000,
    star: 1,
    unlockBuildings: "火龙浴 足浴房",
    lockerNode: "unlockRoom",
    roomCosts: [
      { id: 2, coin: 20000, fame: 120, need: 0 },
      { id: 3, coin: 30000, fame: 200, need: 0 },
      { id: 4, coin: 30000, fame: 220, need: 2 },
    ],
    nameNode: "scene1env2.sighboard.editbox",
  },
  2: {
    guestTimes: [8000, 12000],
    costRatio: 2,
    coin: 500000,
    star: 2,
    unlockBuildings: "咖啡厅 SPA房",
    lockerNode: "unlockRoom_s2",
    roomCosts: [
      { id: 5, coin: 150000, fame: 470, need: 0 },
      { id: 6, coin: 140000, fame: 600, need: 0 },
    ],
    nameNode: "scene1env2_s2.sighboard.editbox",
  },
  3: {
    guestTimes: [4000, 7000],
    costRatio: 3,
    coin: 2000000,
    star: 4,
    unlockBuildings: "自助餐厅 游泳池",
    lockerNode: "unlockRoom_s3",
    roomCosts: [
      { id: 7, coin: 570000, fame: 2020, need: 0 },
      { id: 8, coin: 580000, fame: 1800, need: 0 },
    ],
    nameNode: "scene1env2_s2.sighboard.editbox",
  },
  4: {
    guestTimes: [1000, 3000],
    costRatio: 4,
    coin: 10000,
    star: 5,
    unlockBuildings: "解锁完了",
    lockerNode: "unlockRoom_s4",
    roomCosts: [
      { id: 9, coin: 1500000, fame: 4300, need: 0 },
      { id: 10, coin: 2000000, fame: 4600, need: 0 },
    ],
    nameNode: "scene1env2_s2.sighboard.editbox",
  },
};

/** Number of venues; a saved venue index is 0 .. VENUE_COUNT - 1. */
export const VENUE_COUNT = Object.keys(SceneData).length;
