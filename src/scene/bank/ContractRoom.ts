/*
 * Supplies the inherited box logic with one row's save slot, income, cap and building. Starting
 * restores the savings and then draws the box, and the inherited update adds rent as periods pass.
 * A tap requests a video, whose callback empties the box and pays the player.
 */
import type { Node } from "../../engine/core/Node";
import { Database } from "../../data/Database";
import type { ContractRoomRow } from "../../data/ContractRoomData";
import { User } from "../../data/User";
import { systemBy } from "../../framework/base/Systems";
import type { Building } from "../building/Building";
import { BuildingSystem } from "../building/BuildingSystem";
import { services } from "../support/Services";
import { PeriodBox } from "./PeriodBox";
import { contractRoomSlot } from "../../framework/base/SaveSlots";

/** The rent box of a contract room, over the room's bank building; collected only through a watched video. */
export class ContractRoom extends PeriodBox {
  mData: ContractRoomRow | null = null;

  protected slot() {
    return this.mData ? contractRoomSlot(this.mData.room) : null;
  }

  /** Rent of the room's placed facilities, each at its highest bought level. */
  coinGrowValue(): number {
    const room = this.mData?.room;
    const bs = BuildingSystem.share();
    let v = 0;
    bs.visitBuilding((b) => {
      if (b.room() !== room) return;
      v += Database.constDataByBuildingType(b.id(), bs.maxUnlockBuildingLevel(b.id()))?.contractCoin ?? 0;
    });
    return v;
  }

  protected incomePerPeriod(): number {
    return this.coinGrowValue();
  }

  maxStore(): number {
    // With a cap of 0 onGrow adds nothing, so periods without the building earn no rent.
    if (!this.mData || !this.building()) return 0;
    const worker = systemBy("WorkerSystem")?.workerBy(this.mData.worker);
    // A missing worker adds 0: store 500 with storecaps 200 gives 700, without the worker 500.
    return this.mData.store + (Number(worker?.contentBy("storecaps")) || 0);
  }

  protected building(): Building | null {
    return this.mData ? BuildingSystem.share().buildingAt(this.mData.bankBuilding) : null;
  }

  start(row: ContractRoomRow, stage: Node): void {
    this.mData = row;
    // Needs mData set, as slot, income and cap read it.
    this.restore();
    this.mRoot = stage;
    this.createDisplay();
    this.updateText();
  }

  close(): void {
    this.releaseDisplay();
    this.save();
    // A video callback arriving later finds no mRoot and collects nothing.
    this.mRoot = null;
  }

  collect(building: Building | null, factor: number): void {
    // The box is emptied and saved before paying, so a repeated call gets 0 and stops.
    const amount = this.takeAll(factor);
    if (amount <= 0) return;
    User.coin(amount);
    services.track.hook("coinCheckstand", amount, this.mData?.adScene);
    this.showMoney(building, amount);
  }

  protected onTap(): void {
    if (this.mStore <= 0 || !this.mData) return;
    const row = this.mData;
    services.views.push("RequestWatchContractCollectAdView", {
      id: row.adId,
      num: this.mStore,
      sceneKey: row.adScene,
      // Pays what the box holds by then, not num: 300 offered plus 40 grown meanwhile pays 340.
      callback: (watched?: boolean) => {
        // only a video watched to the end collects, and only while this box still runs
        if (watched === true && this.mRoot) this.collect(this.building(), 1);
      },
    });
    services.loader.playSound("open");
  }
}
