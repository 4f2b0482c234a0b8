/*
 * Raises, shows and settles one service request at a time for a guest. The event for entering a
 * facility leads to doRequest, which rolls the chance, picks a service, builds the bubble and
 * registers with ServiceSystem; update then fills the bar until the request is served or lapses.
 * Served, lapsed and abandoned requests all end in cancelRequest, which unregisters, removes the
 * node and tells the waiter. The bubble and the locked-service tip share mNode and mUpateTimer,
 * and mLive tells which of the two is using them.
 */
import type { Node } from "../../engine/core/Node";
import { Database } from "../../data/Database";
import { drawServiceItem } from "../../data/ServiceDraw";
import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { Evts } from "../../framework/base/Evts";
import { Log } from "../../framework/base/Log";
import { registerModule } from "../../framework/base/Modules";
import { BuildingSystem } from "../../scene/building/BuildingSystem";
import type { Entity } from "../../scene/entity/Entity";
import { EntityComponent } from "../../scene/entity/EntityComponent";
import type { EntityEvent } from "../../scene/entity/EntityEvents";
import { BubbleSpace } from "../../scene/support/BubbleSpace";
import { services } from "../../scene/support/Services";
import { setLabel } from "../../scene/support/labels";
import { guestPrice, payByGuest } from "../behaviors/TimeActionBehavior";
import { movePathOf } from "../behaviors/WalkToBehavior";
import type { FacilityEvent } from "../behaviors/FacilityEvent";
import { draw0to100 } from "../support/draw";
import { fillBar, worldScaleX } from "../support/stage";
import { ServiceSystem, type ServiceRequest, type ServiceWaiter } from "../systems/ServiceSystem";

const TAG = "RequestSericeItem";
/** A request lapses this long after its wait time has run out. */
const LAPSE_GRACE_MS = 500;
/**
 * Milliseconds between redraws of the bar, so it moves in steps: with a wait time of 8000 each
 * step adds about 5 percent.
 */
const BAR_REFRESH_MS = 400;
const LOCKED_TIP_MS = 2500;
const MONEY_RISE = 100;
export const LOCKED_TIP = "还没有解锁码？";

/**
 * A guest's service request, and the record of it: raised when the guest sits down in a facility, shown as a
 * bubble with a filling bar, served by a worker or a tap (the guest pays), or lapsing when nobody comes.
 */
export class RequestSericeItem extends EntityComponent implements ServiceRequest {
  mServicesRatio = 0;
  mServerId = 0;
  mServerName = "";
  mBuildingId = 0;
  /**
   * Milliseconds, from the service row. At 0 the timed branch of update is skipped, so the request
   * stays until it is served or cancelled.
   */
  mWaitTime = 0;
  /** The price the guest pays, or -1 for a locked service. */
  mCost = -1;
  mLocked = false;
  mTimer = 0;
  /**
   * Counts down to the next bar redraw while a request is live, and to the removal of the locked
   * tip afterwards.
   */
  mUpateTimer = 0;
  mNode: Node | null = null;
  mX = 0;
  mY = 0;
  mWaiter: ServiceWaiter | null = null;
  /**
   * A service chosen in advance for the next request, used once; 0 leaves the choice to the draw.
   */
  mWaitSeriveItem = 0;
  mFullOdd = false;
  mLive = false;

  override name(): string {
    return "RequestSericeItem";
  }

  /**
   * A service set in advance and the mFullOdd flag are not reset here, so both outlast a restart.
   */
  override start(): void {
    this.mServicesRatio = Number(this.mEntity?.contentBy("servicesRatio")) || 0;
    this.mServerId = 0;
    this.mTimer = 0;
    this.mUpateTimer = 0;
  }

  override stop(): void {
    this.cancelRequest();
  }

  override onEvent(event: EntityEvent): boolean {
    if (event.type === Evts.GUEST_IN_BUIDLING) {
      const e = event as FacilityEvent;
      this.doRequest(Number(e.building), Number(e.bubbleAt?.[0]) || 0, Number(e.bubbleAt?.[1]) || 0);
    } else if (event.type === Evts.GUEST_OUT_BUIDLING) this.cancelRequest();
    return false;
  }

  /** Whether this visit asks at all: a chance of 0 never does, 100 or more always does. */
  private chancePasses(): boolean {
    if (this.mFullOdd || this.mServicesRatio >= 100) return true;
    if (this.mServicesRatio <= 0) return false;
    // The draw has 101 outcomes and equality passes: a ratio of 30 succeeds on 0 to 30, which is
    // 31 of 101.
    return draw0to100() <= this.mServicesRatio;
  }

  doRequest(buildingId: number, x: number, y: number): void {
    // Runs before the checks, so an older request ends even when the new one is then refused.
    this.cancelRequest();
    const guest = this.mEntity;
    const root = guest?.renderBy()?.root();
    const building = BuildingSystem.share().buildingAt(buildingId);
    if (!guest || !root || !building) return;
    if (!this.chancePasses()) return;
    const system = ServiceSystem.share();
    // Taken only after the chance has passed; a failed roll leaves the chosen service waiting for
    // the next visit.
    const pending = this.mWaitSeriveItem;
    this.mWaitSeriveItem = 0;
    const id =
      pending ||
      (drawServiceItem(building.serviceItems(), (s) => system.isUnlock(s), Database.settings().unlockSerivceItemRatio) ??
        0);
    const row = id ? Database.constDataByService(id) : null;
    if (!row) return;
    const serve = system.getServeData(id);
    this.mServerId = id;
    this.mServerName = row.name;
    this.mWaitTime = row.waitTime;
    this.mBuildingId = buildingId;
    this.mX = x;
    this.mY = y;
    this.mLocked = !system.isUnlock(id);
    // A locked service can be requested too; -1 marks it as having no price. A missing price
    // becomes 0, which is served without payment and without raising the deal counters.
    this.mCost = this.mLocked ? -1 : (serve.price ?? 0);
    this.mTimer = 0;
    this.mUpateTimer = 0;
    const node = services.factory.createNode("forService", true);
    if (node) {
      root.addChild(node);
      node.setPosition(x, y);
      // The root's scale applies again when its child is drawn, so the factor here cancels a
      // mirrored root: with a root at -1 and the other factors at 1, the node gets -1 and appears
      // as 1.
      node.scaleX = root.scaleX * building.scale() * Math.abs(node.scaleX);
      const icon = node.getChildByName("icon");
      if (icon) services.factory.loadIcon(icon, "serivceItem" + id);
      fillBar(node, 0);
      const click = node.getChildByName("click");
      if (click) {
        services.loader.bindTouch(
          click,
          () => {
            this.onFinishServer();
            services.vibrate();
          },
          "desk_touch",
        );
      }
      this.mNode = node;
      BubbleSpace.track(node, "service" + id);
    }
    // The request goes live even when no node could be made: a worker can still serve it, just
    // without bubble or tap. The fields are filled before registering, so ServiceSystem finds a
    // complete record.
    this.mLive = true;
    system.addSericeItem(this);
  }

  override update(ms: number): void {
    if (this.mLive && this.mWaitTime > 0) {
      this.mTimer += ms;
      this.mUpateTimer -= ms;
      if (this.mUpateTimer <= 0) {
        this.mUpateTimer = BAR_REFRESH_MS;
        fillBar(this.mNode, this.mTimer / this.mWaitTime);
      }
      // With a wait time of 10000 the bar is full at 10000 and the request ends at 10500, leaving
      // a last half second to serve it.
      if (this.mTimer >= this.mWaitTime + LAPSE_GRACE_MS) this.cancelRequest();
    } else if (!this.mLive && this.mNode) {
      this.mUpateTimer -= ms;
      if (this.mUpateTimer <= 0) this.cancelRequest();
    }
  }

  /** Serves the request: the guest pays an unlocked service's price, a locked one shows its tip instead. */
  onFinishServer(): void {
    // A second tap, or a worker finishing after a tap, finds the request no longer live and
    // charges nothing.
    if (!this.mLive || !this.mServerId) return;
    const guest = this.mEntity;
    if (this.mLocked) {
      const id = this.mServerId;
      // Must come before the tip, which refuses to show while mNode is set. It also zeroes
      // mServerId, hence the copy above; the building, name and position survive it.
      this.cancelRequest();
      this.showUnlockTip(this.mBuildingId, id, this.mServerName, this.mX, this.mY);
      return;
    }
    if (this.mCost > 0) {
      const amount = guestPrice(this.mCost);
      User.setContentBy(User_base.today.today_deal, Number(User.contentBy(User_base.today.today_deal)) + 1);
      User.setContentBy(User_base.total_deal, Number(User.contentBy(User_base.total_deal)) + 1);
      payByGuest(guest, amount, MONEY_RISE);
    }
    this.cancelRequest();
  }

  showUnlockTip(buildingId: number, _serviceId: number, name: string, x: number, y: number): void {
    const guest = this.mEntity;
    const root = guest?.renderBy()?.root();
    if (this.mNode || !guest || !root || !BuildingSystem.share().buildingAt(buildingId)) return;
    const node = services.factory.createNode("lackSeriveItem", true);
    if (!node) return;
    root.addChild(node);
    node.setPosition(x, y);
    // Undoes any mirroring inherited from the ancestors, so the text reads the right way round.
    node.scaleX = worldScaleX(root) < 0 ? -1 : 1;
    setLabel(node.getChildByName("t"), name + LOCKED_TIP);
    this.mNode = node;
    BubbleSpace.track(node, name + LOCKED_TIP);
    this.mUpateTimer = LOCKED_TIP_MS;
    ServiceSystem.share().onLackServerItem(guest);
  }

  /** Ends the request (served, lapsed, the guest got up or a newer one replaces it) and takes its node away. */
  cancelRequest(): void {
    if (this.mLive) {
      this.mLive = false;
      ServiceSystem.share().removeSericeItem(this);
    }
    if (this.mNode) {
      BubbleSpace.untrack(this.mNode);
      services.factory.destroyNode(this.mNode);
    }
    this.mNode = null;
    const waiter = this.mWaiter;
    this.mWaiter = null;
    // Called however the request ended, being served included. mWaiter is already cleared, so a
    // nested cancel does not notify twice, while serverId() still gives the service until the next
    // line.
    waiter?.onCancelServiceItem?.(this);
    this.mServerId = 0;
  }

  sex(): number {
    return Number(this.mEntity?.contentBy("sex")) || 0;
  }

  waiter(): ServiceWaiter | null {
    return this.mWaiter;
  }

  setWaiter(worker: ServiceWaiter | null): void {
    this.mWaiter = worker;
  }

  /** The way point the guest stands on. */
  at(): string | null {
    const name = movePathOf(this.mEntity)?.standAtName();
    if (!name) {
      Log.e(TAG, "stand point null.");
      return null;
    }
    return name;
  }

  entity(): Entity | null {
    return this.mEntity;
  }

  idByBuilding(): number {
    return this.mBuildingId;
  }

  room(): number {
    return Number(this.mEntity?.contentBy("roomAt")) || 0;
  }

  /** Whether a request is live now (raised and neither served, lapsed nor cancelled). */
  isLive(): boolean {
    return this.mLive;
  }

  serverId(): number {
    return this.mServerId;
  }

  setWaitSeriveItem(serviceId: number): void {
    this.mWaitSeriveItem = Number(serviceId) || 0;
  }

  setFullOdd(flag: boolean): void {
    this.mFullOdd = !!flag;
  }
}

registerModule("RequestSericeItem", RequestSericeItem);
