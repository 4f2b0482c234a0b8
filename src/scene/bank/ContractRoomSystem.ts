import { registerModule } from "../../framework/base/Modules";
import type { Node } from "../../engine/core/Node";
import { ContractRoomData, type ContractRoomRow } from "../../data/ContractRoomData";
import { Database } from "../../data/Database";
import { User } from "../../data/User";
import { Log } from "../../framework/base/Log";
import { systemBy } from "../../framework/base/Systems";
import type { Building } from "../building/Building";
import { BuildingSystem } from "../building/BuildingSystem";
import type { VenueScene } from "../ports/VenueTypes";
import { ContractRoom } from "./ContractRoom";

const ROWS: readonly ContractRoomRow[] = Object.keys(ContractRoomData)
  .map(Number)
  .sort((a, b) => a - b)
  .map((k) => ContractRoomData[k]);

/**
 * The rent boxes of the contract rooms. A room's box starts once its room is open and its bank building
 * stands; the bank building and the room's worker are bought by the player like any other facility and
 * worker (only a worker whose hire costs nothing is taken on by the room itself).
 */
export class ContractRoomSystem {
  private static instance: ContractRoomSystem | null = null;

  static share(): ContractRoomSystem {
    return (ContractRoomSystem.instance ??= new ContractRoomSystem());
  }

  mRoot: Node | null = null;
  mRooms = new Map<number, ContractRoom>();
  private mScene: VenueScene | null = null;

  init(scene: VenueScene, stage: Node): void {
    this.mScene = scene;
    this.mRoot = stage;
    BuildingSystem.share().addPlacementListener(this);
    scene.visitUnlockRoom((room) => this.onUnlockRoom(room));
  }

  update(_ms: number): void {
    for (const box of this.mRooms.values()) box.update();
  }

  close(): void {
    for (const box of this.mRooms.values()) box.close();
    this.mRooms = new Map();
    this.mRoot = null;
    this.mScene = null;
    BuildingSystem.share().removePlacementListener(this);
  }

  roomBy(room: number): ContractRoom | null {
    return this.mRooms.get(room) ?? null;
  }

  /** Equips a contract room once its bank building stands. */
  onUnlockRoom(room: number): void {
    if (this.mRooms.has(room) || !this.mRoot) return;
    const row = ROWS.find((r) => r.room === room);
    if (!row || !BuildingSystem.share().buildingAt(row.bankBuilding)) return;
    this.placeWorker(row.worker, () => this.startBox(row));
  }

  /** A bank building bought in an open contract room starts its box. */
  onBuildingCreate(_b: Building, slotId: number): void {
    const row = ROWS.find((r) => r.bankBuilding === slotId);
    if (row && this.mScene?.isUnlockRoom(row.room)) this.onUnlockRoom(row.room);
  }

  /** Takes the room's worker on when that costs nothing; a priced hire is the player's, in the worker menu. */
  placeWorker(workerId: number, then: () => void): void {
    const ws = systemBy("WorkerSystem");
    if (!ws || ws.workerBy(workerId)) return then();
    const row = Database.constDataByWorker(workerId);
    const free = !!row && (row.coins[0] ?? 0) === 0 && User.fame() >= (row.fames[0] ?? 0);
    if (!free) {
      Log.i("ContractRoomSystem", "room worker left to hire: " + workerId);
      return then();
    }
    ws.upgradeWoker(workerId, () => then());
  }

  private startBox(row: ContractRoomRow): void {
    if (this.mRooms.has(row.room) || !this.mRoot) return;
    const box = new ContractRoom();
    this.mRooms.set(row.room, box);
    box.start(row, this.mRoot);
  }
}

registerModule("ContractRoomSystem", ContractRoomSystem);
