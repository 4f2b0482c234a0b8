/** Rooms whose takings are collected through a cash desk of their own. */
export interface ContractRoomRow {
  readonly room: number;
  /** Base capacity in coins of the room's cash box. */
  readonly store: number;
  /** Facility id of the room's cash desk. */
  readonly bankBuilding: number;
  /** Worker id of the room's cashier. */
  readonly worker: number;
  readonly adId: string;
  readonly adScene: string;
}

export const ContractRoomData: Readonly<Record<number, ContractRoomRow>> = {
  1: { room: 7, store: 2000, bankBuilding: 13001, worker: 35, adId: "1", adScene: "咖啡厅收钱" },
  2: { room: 9, store: 2000, bankBuilding: 21001, worker: 36, adId: "1", adScene: "自助餐厅收钱" },
};
