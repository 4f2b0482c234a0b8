/*
 * Draws the scrolling list of services and decides what a tap on one does. Opening fills the rows
 * from the database's ids and the title from the service system; a row then works out what its
 * next level lacks. A tap on a locked service with a missing condition shows a toast, otherwise it
 * opens ServiceinfoView with two callbacks that redraw this list after a purchase or a coin
 * reward. The scroll position lives outside the class, so it has to be stored before the list
 * closes or is refilled.
 */
import type { Node } from "../engine/core/Node";
import { VirtualList } from "../engine/ui/VirtualList";
import { Database } from "../data/Database";
import { User } from "../data/User";
import { ad } from "../framework/ads/ad";
import { systemBy } from "../framework/base/Systems";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { bringIntoView } from "./support/lists";
import { phrase, show, text } from "../framework/views/nodes";
import { Systems } from "./support/Systems";

const LIST = "1.serves.scrollview";

/** The list's position, kept for the whole run: the list reopens on the item last looked at. */
let mPosition = 0;

export function resetServiceListState(): void {
  mPosition = 0;
}

/** What a service's next level lacks: fame, or the facility it needs (null when none is needed). */
function serviceNeeds(id: unknown): { next: number; fameShort: boolean; facility: string | null } {
  const row = Database.constDataByService(id);
  const state = systemBy("ServiceSystem")?.serviceBy(Number(id));
  // Index into the row's per-level arrays, where 0 is the unlock itself: a locked service gives 0,
  // one at level 1 gives 2. Past the end of the arrays no facility is found and the fame needed
  // falls back to 0.
  const next = state ? state.lv + 1 : 0;
  const need = row?.buildings[next];
  const missing = !!need && !Systems.buildings().isUnlockType(need.t, need.tid);
  return {
    next,
    fameShort: !!row && User.fame() < (row.fames[next] ?? 0),
    facility: missing && need ? phrase("building_na_" + need.t + "_" + need.tid) : null,
  };
}

/** The service list: every service with its state and cost, in the table's order. */
export class ServiceView extends View {
  private mIds: string[] = [];

  override open(_arg?: unknown): void {
    this.bindTouchEvent(this.mRoot, "1.close", () => ViewMan.share().pop(this));
    this.updateServe();
    this.updateInfo();
    ad.makeFeed(true);
    PZSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  override quit(): void {
    this.remember();
    ad.makeFeed(false);
    PZSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  private list(): VirtualList | null {
    return this.find(LIST)?.getComponent(VirtualList) ?? null;
  }

  /**
   * Leaves the stored position as it was when the list component can't be found.
   */
  private remember(): void {
    const list = this.list();
    if (list) mPosition = list.nearestListId;
  }

  updateInfo(): void {
    const count = systemBy("ServiceSystem")?.countUnlocks() ?? 0;
    text(this.find("1.number"), "服务（" + count + "/" + Database.serviceIds().length + ")");
  }

  updateServe(): void {
    const list = this.list();
    if (!list) return;
    this.mIds = Database.serviceIds();
    // The callback reads mIds at drawing time, so a row drawn later still matches the ids of the
    // latest fill.
    list.renderItem = (item, i) => this.updateServeItem(this.mIds[i], item);
    list.numItems = this.mIds.length;
    list.scrollTo(mPosition, 0);
  }

  /** Brings the item of a service into view (the tutorial's targets); its node, or null without one. */
  showItem(id: number | string): Node | null {
    // Ids are held as text, so a number is converted before the search; an id that isn't listed
    // gives -1.
    return bringIntoView(this.list(), this.mIds.indexOf(String(id)));
  }

  updateServeItem(id: string | undefined, item: Node): void {
    const row = Database.constDataByService(id);
    if (!row || id === undefined) return;
    item.name = id;
    const services = systemBy("ServiceSystem");
    const unlocked = !!services?.serviceBy(id);
    const can = !!services?.canUpgrade(id);
    text(item.getChildByName("name"), row.name);
    IconGetter.load(item.getChildByName("icon"), "serivceItem" + id);
    show(item.getChildByName("canRise"), unlocked && can);
    show(item.getChildByName("canUpgradeDot"), unlocked && can);
    show(item.getChildByName("canUnlock"), !unlocked && can);
    show(item.getChildByName("canUnlockDot"), !unlocked && can);
    const { next, fameShort, facility } = serviceNeeds(id);
    const blocked = fameShort || facility !== null;
    show(item.getChildByName("locked"), !unlocked && blocked);
    const cost = item.getChildByName("coinCost");
    // An unlocked service shows its price while it can't be raised; a locked one only when coins
    // are the sole thing missing, since the "locked" mark covers fame and facility.
    show(cost, unlocked ? !can : !blocked && User.coin() < (row.coins[next] ?? 0));
    // Beyond the last level the previous price stands in: with coins [100, 200, 300] at level 2,
    // next is 3, coins[3] is undefined and 300 is written.
    text(cost, row.coins[next] || row.coins[next - 1] || 0);
    this.bindTouchEvent(item, null, () => this.onItemTap(id));
  }

  /** Judged at the tap: a locked service opens only once its facility and fame are there. */
  private onItemTap(id: string): void {
    if (!systemBy("ServiceSystem")?.serviceBy(id)) {
      const row = Database.constDataByService(id);
      const { next, fameShort, facility } = serviceNeeds(id);
      // The facility is named before fame, so with both missing only the facility toast appears.
      // Missing coins don't stop the tap, because the pop-up has its own offer for them.
      if (facility !== null) {
        ViewMan.share().push("ToastView", "需要先解锁" + facility);
        return;
      }
      if (fameShort) {
        ViewMan.share().push("ToastView", "需要好评 " + (row?.fames[next] ?? 0));
        return;
      }
    }
    this.remember();
    ViewMan.share().push("ServiceinfoView", {
      id: Number(id),
      // The pop-up may call back after this list has closed, hence the mRoot test. A purchase can
      // change the unlock count, so the title is redrawn too.
      upgraded: () => {
        if (!this.mRoot) return;
        this.updateServe();
        this.updateInfo();
      },
      // Only the coins have changed here, so the rows are redrawn and the title stays.
      refresh: () => {
        if (this.mRoot) this.updateServe();
      },
    });
  }
}

registerView("ServiceView", ServiceView);
