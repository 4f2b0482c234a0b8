import type { Node } from "../../engine/core/Node";
import { systemNow } from "../../engine/platform/clock";
import { Database } from "../../data/Database";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import type { Building } from "../building/Building";
import { BuildingSystem } from "../building/BuildingSystem";
import { services } from "../support/Services";
import type { VenueScene } from "../ports/VenueTypes";
import { PeriodBox } from "./PeriodBox";
import { SaveSlots } from "../../framework/base/SaveSlots";

const DESK = 101;
const FIRST_FILL = 2000;
const OFFER_DELAY_MS = 500;
/** Ad slot of the doubled collection. */
const AD_BANK_DOUBLE = 2;

function bankAdDouble(): number {
  return Number(Database.settings().bankAdDouble) || 0;
}

/** The front-desk cash box: the venue's idle income, collected by a tap, doubled after a video. */
export class SceneBankGrow extends PeriodBox {
  mScene: VenueScene | null = null;
  private offerArmed = false;

  protected slot() {
    return SaveSlots.sceneBankGrow;
  }

  protected incomePerPeriod(): number {
    return BuildingSystem.share().coinGrowValue();
  }

  maxStore(): number {
    return this.mScene?.maxBankStore(DESK) ?? 0;
  }

  protected building(): Building | null {
    return BuildingSystem.share().buildingAt(DESK);
  }

  start(scene: VenueScene, stage: Node): void {
    this.mScene = scene;
    this.restore();
    this.mRoot = stage;
    this.createDisplay();
    this.updateText();
    if (this.offerDue()) {
      this.offerArmed = true;
      services.views.addOpenListener(this);
    }
  }

  stop(): void {
    this.disarm();
    this.releaseDisplay();
    this.save();
    this.mRoot = null;
    this.mScene = null;
  }

  /** The gift of a first front desk; a desk placed again at a venue load or a new look gets none. */
  onBuildingCreate(building: Building, slotId: number): void {
    if (slotId !== DESK || building.typeTid() !== 1) return;
    const bs = BuildingSystem.share();
    if (bs.isUnlock(DESK, 2) || bs.isUnlock(DESK, 3)) return;
    this.createDisplay();
    this.mTimer = systemNow();
    this.mStore = FIRST_FILL;
    this.save();
    this.updateText();
  }

  /** The offer of a doubled collection shortly after the play screen opens, once per venue start. */
  notifyViewOpened(view: unknown): void {
    if (!this.offerArmed || services.views.viewName(view) !== "HomeView") return;
    this.disarm();
    services.timers.addTimer(() => {
      if (this.mScene && this.mNode && this.offerDue()) this.openOffer();
      return true;
    }, OFFER_DELAY_MS);
  }

  collect(building: Building | null, factor: number): void {
    const amount = this.takeAll(factor);
    if (amount <= 0) return;
    // counters first: the coin change saves the record with them
    User.setContentBy(User_base.total_bank, (User.contentBy(User_base.total_bank) ?? 0) + amount);
    User.setContentBy(User_base.today.today_bank, (User.contentBy(User_base.today.today_bank) ?? 0) + amount);
    User.coin(amount);
    services.track.hook("coinCheckstand", amount, "前台");
    this.showMoney(building, amount);
  }

  protected onTap(): void {
    if (this.mStore <= 0) return;
    const threshold = bankAdDouble();
    if (threshold > 0 && this.mStore >= threshold) this.openOffer();
    else this.collect(this.building(), 1);
    services.loader.playSound("open");
  }

  private offerDue(): boolean {
    return this.mStore >= this.maxStore() / 2 && this.mStore >= bankAdDouble();
  }

  private openOffer(): void {
    services.views.watchDouble({
      id: AD_BANK_DOUBLE,
      sceneKey: "前台双倍",
      getCoin: this.mStore,
      getFame: 0,
      // an answer after the venue was left is dropped: the next venue's box owns the takings then
      callback: (watched?: boolean) => {
        if (this.mScene) this.collect(this.building(), watched ? 2 : 1);
      },
    });
  }

  private disarm(): void {
    if (!this.offerArmed) return;
    this.offerArmed = false;
    services.views.removeOpenListener(this);
  }
}
