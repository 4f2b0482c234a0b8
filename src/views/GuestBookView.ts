/*
 * Fills a scrolling list with every guest type and opens the details of an unlocked one, or tells
 * the player what a locked one lacks. Opening reads the taken rewards first, because painting an
 * item checks them to decide on its dot. When a reward is taken in the details pop-up, a callback
 * repeats that read and repaint here.
 */
import { Color } from "../engine/core/types";
import type { Node } from "../engine/core/Node";
import { VirtualList } from "../engine/ui/VirtualList";
import { Database } from "../data/Database";
import { User } from "../data/User";
import { systemBy } from "../framework/base/Systems";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { SaveSlots } from "../framework/base/SaveSlots";
import { phrase, show, text } from "../framework/views/nodes";
import { guestRow } from "./support/rows";
import { Systems } from "./support/Systems";

const WHITE = new Color(255, 255, 255, 255);
const BLACK = new Color(0, 0, 0, 255);

/** The guest book: every guest type, its name once unlocked, a dot while its first reward waits. */
export class GuestBookView extends View {
  /**
   * Rewards already taken, keyed by guest id. Only the presence of a key counts, not its value.
   */
  mUnlock: Record<string, unknown> = {};
  private mIds: string[] = [];

  override open(_arg?: unknown): void {
    this.bindTouchEvent(this.mRoot, "1.close", () => ViewMan.share().pop(this));
    this.updateData();
    this.updateGuests();
    this.updateOwnNum();
    PZSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  updateData(): void {
    this.mUnlock = SaveSlots.guestUnlockReward.read();
  }

  updateOwnNum(): void {
    const n = systemBy("GuestSystem")?.countUnlockGuest() ?? 0;
    text(this.find("1.number"), "顾客（" + n + "/" + Database.guestIds().length + ")");
  }

  updateGuests(): boolean {
    const list = this.find("1.guest")?.getComponent(VirtualList);
    if (!list) return false;
    this.mIds = Database.guestIds();
    // The ids and the painter are in place before the count is set, so an item painted from then
    // on finds both.
    list.renderItem = (item, i) => this.updateEachGuest(this.mIds[i], item);
    list.numItems = this.mIds.length;
    return true;
  }

  updateEachGuest(id: string | undefined, item: Node): void {
    const row = guestRow(id);
    if (!row || id === undefined) {
      item.active = false;
      return;
    }
    // Undoes the hiding above, in case the same node was last painted for an id without a row.
    item.active = true;
    item.name = id;
    const unlocked = !!systemBy("GuestSystem")?.isUnlockGuest(id);
    show(item.getChildByName("unlocked"), unlocked);
    show(item.getChildByName("unknown"), !unlocked);
    text(item.getChildByName("name"), unlocked ? row.name : "？？？");
    show(item.getChildByName("redpot"), unlocked && !(id in this.mUnlock));
    const icon = item.getChildByName("icon");
    IconGetter.load(icon, "guest_" + id);
    if (icon) icon.color = unlocked ? WHITE : BLACK;
    this.bindTouchEvent(item, null, () => this.onGuestTap(id));
  }

  private onGuestTap(id: string): void {
    if (!systemBy("GuestSystem")?.isUnlockGuest(id)) {
      ViewMan.share().push("ToastView", this.getLackMessage(id) ?? "");
      return;
    }
    ViewMan.share().push("GuestinfoView", {
      id,
      getReward: () => {
        if (!this.mRoot) return;
        // Read before repainting, or the dot of the reward just taken would stay.
        this.updateData();
        this.updateGuests();
      },
    });
  }

  /** What a locked type still lacks: the fame, a facility, a service; null when nothing is found. */
  getLackMessage(id: string): string | null {
    const row = guestRow(id);
    if (!row) return null;
    // The first thing lacking is the one reported: a guest short of both fame and a facility gets
    // the fame message until that is met.
    if (User.fame() < row.fame) return "需要达到好评:" + row.fame;
    const bs = Systems.buildings();
    // A tid of 0 becomes undefined, which asks about the type without naming a level.
    const facility = (row.buildings ?? []).find((b) => !bs.isUnlockType(b.t, b.tid || undefined));
    if (facility) return "需要解锁建筑:" + facilityPhrase(facility.t, facility.tid);
    const services = systemBy("ServiceSystem");
    // Without a service system nothing counts as unlocked, so the first listed service is
    // reported.
    const service = (row.serivceItems ?? []).find((s) => !services?.isUnlock(s));
    if (service !== undefined) return "需要解锁服务:" + phrase("service_na_" + service);
    return null;
  }
}

/** A facility's name: of its level when one is given, of its type otherwise. */
export function facilityPhrase(t: number, tid: number | undefined): string {
  // Type 3 with level 2 gives "building_na_3_2"; with level 0 or none it gives "building_na_3".
  return phrase("building_na_" + t + (tid ? "_" + tid : ""));
}

registerView("GuestBookView", GuestBookView);
