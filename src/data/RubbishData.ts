/** Kinds of rubbish that guests drop; the icon of kind k is "rubbish" + k. */
export interface RubbishRow {
  readonly dirtyValue: number;
  readonly rooms: readonly number[];
}

const EVERY_ROOM_BUT_HALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

export const RubbishData: Readonly<Record<number, RubbishRow>> = {
  1: { dirtyValue: 5, rooms: EVERY_ROOM_BUT_HALL },
  2: { dirtyValue: 5, rooms: EVERY_ROOM_BUT_HALL },
  3: { dirtyValue: 5, rooms: EVERY_ROOM_BUT_HALL },
};
