import type { Node } from "../engine/core/Node";
import { systemNow } from "../engine/platform/clock";
import { ScrollView } from "../engine/ui/ScrollView";
import { VirtualList } from "../engine/ui/VirtualList";
import { Database } from "../data/Database";
import type { BuildingRow } from "../data/rows/RowTypes";
import { User } from "../data/User";
import { User_base } from "../data/User_base";
import { ad } from "../framework/ads/ad";
import { ClipPlayer, playClip } from "../framework/components/Clips";
import { SaveSlots } from "../framework/base/SaveSlots";
import { IconGetter } from "../framework/effects/IconGetter";
import { Log } from "../framework/base/Log";
import { systemBy } from "../framework/base/Systems";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import type { Entity } from "../scene/entity/Entity";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { child, phrase, progress, show, text } from "../framework/views/nodes";
import { bringIntoView } from "./support/lists";
import { Systems } from "./support/Systems";
import "./ViewClips";

const TAG = "MenuView";
const DOT_REFRESH_S = 2;

/** The room shown, kept for the whole run so the menu reopens where it was left. */
let mSelected = 0;

/** The selected room (tests and the tutorial read it). */
export function selectedRoom(): number {
  return mSelected;
}

export function resetMenuState(): void {
  mSelected = 0;
}

/** The rooms whose completion reward was taken: {room id: true}. */
export function readMenuRewards(): Record<string, boolean> {
  return SaveSlots.menuReward.read() as Record<string, boolean>;
}

/** "1小时2分5秒" / "2分5秒": what is left of `total` seconds after `elapsed`; empty once it is over. */
export function timeLabelShow(total: number, elapsed: number): string {
  const r = total - elapsed;
  if (r < 0) return "";
  const h = Math.floor(r / 3600);
  const s = Math.floor(r % 60);
  if (h >= 1) return h + "小时" + Math.floor((r % 3600) / 60) + "分" + s + "秒";
  return Math.floor(r / 60) + "分" + s + "秒";
}

export function workerLevel(w: Entity | null | undefined): number {
  return w ? Number(w.contentBy("lv")) || 0 : 0;
}

/** Seconds served at the current level; 0 without a worker or before its stamp. */
export function seniority(w: Entity | null | undefined): number {
  if (!w) return 0;
  const s = (systemNow() - (Number(w.contentBy("exp")) || 0)) / 1000;
  return s > 0 ? s : 0;
}

/** The list's very top, its leading padding in view (scrolling to item 0 would hide it under a title band). */
function scrollToTop(list: VirtualList): void {
  list.getComponent(ScrollView)?.scrollToTop(0);
}

function facilityName(type: number, level: number): string {
  return phrase("building_na_" + type + "_" + level);
}

/** The management menu: the venue's rooms as tabs, and for the room shown its facilities, staff and reward. */
export class MenuView extends View {
  buildingUnlocks = 0;
  totalBuildings = 0;
  workerUnlocks = 0;
  totalWorkers = 0;

  private mRooms: number[] = [];
  private mDots = new Map<number, boolean>();
  private mDotWait = 0;
  private mWorkerContent: Node | null = null;
  private mShownRoom = -1;
  private mSlots: string[] = [];
  private mWorkerIds: string[] = [];

  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
    this.bindTouchEvent(this.mRoot, "1.close", () => ViewMan.share().pop(this));
    this.updateTitle();
    this.updateRoom(mSelected);
    this.updateInfo(mSelected);
    ad.makeFeed(true);
    this.mDotWait = 0;
    this.startUpdate((dt) => {
      this.mWorkerContent = this.find("1.worker.content");
      this.updateWorkerExp();
      this.updateDot(dt);
    });
  }

  override quit(): void {
    ad.makeFeed(false);
    PZSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
  }

  // ---- tabs ----------------------------------------------------------------------------------------------

  /** The venue's rooms in ascending order (every slot names its room; the hall is 0). */
  private roomList(): number[] {
    const bs = Systems.buildings();
    const rooms = new Set<number>();
    for (const slot of bs.buildingList()) rooms.add(bs.roomById(Number(slot)));
    return [...rooms].sort((a, b) => a - b);
  }

  /** Whether the room has a facility level or a hire the player can pay for now. */
  private hasWork(room: number): boolean {
    const bs = Systems.buildings();
    if (bs.buildingList(true, false, room).some((slot) => bs.canUpgradeBuilding(Number(slot)))) return true;
    const workers = systemBy("WorkerSystem");
    return !!workers && Database.workerIdsByRoom(room).some((id) => workers.canUnlock(id));
  }

  private isOpen(room: number): boolean {
    return !!Systems.venue()?.isUnlockRoom(room);
  }

  updateTitle(): void {
    this.mRooms = this.roomList();
    const next = this.mRooms.find((room) => this.isOpen(room) && this.hasWork(room));
    if (next !== undefined) mSelected = next;
    const list = this.find("1.pageChange")?.getComponent(VirtualList);
    if (!list) return;
    list.renderItem = (item, i) => this.renderTab(item, i);
    list.numItems = this.mRooms.length;
    list.scrollTo(this.mRooms.indexOf(mSelected) - 2);
  }

  private renderTab(item: Node, i: number): void {
    const room = this.mRooms[i];
    item.name = String(i);
    text(item.getChildByName("roomId"), phrase("room_na_" + room));
    show(item.getChildByName("on"), room === mSelected);
    show(item.getChildByName("lock"), !this.isOpen(room));
    show(item.getChildByName("redpot"), !!this.mDots.get(i));
    this.bindTouchEvent(item, null, () => {
      if (!this.isOpen(room)) {
        ViewMan.share().push("ToastView", "还未解锁该房间");
        return;
      }
      for (const tab of item.parent?.children ?? []) show(tab.getChildByName("on"), tab === item);
      this.updateRoom(room);
      mSelected = room;
    });
  }

  /** Tab dots: a room that is open and has something to buy; at most once every 2 s. */
  updateDot(dt: number): void {
    this.mDotWait -= dt;
    if (this.mDotWait > 0) return;
    this.mDotWait = DOT_REFRESH_S;
    this.mRooms.forEach((room, i) => {
      const on = this.isOpen(room) && this.hasWork(room);
      this.mDots.set(i, on);
      show(child(this.mRoot, "1.pageChange.content." + i + ".redpot"), on);
    });
  }

  // ---- bringing an item into view (the tutorial's targets) -------------------------------------------------

  /** The tab of the room at that place in the tab row; null when there is none. */
  showTab(index: number): Node | null {
    return bringIntoView(this.find("1.pageChange")?.getComponent(VirtualList), index);
  }

  /** A facility's item in the room shown; null when the room shown has no such slot. */
  showFacility(slot: number | string): Node | null {
    const list = this.find("1.desks.base")?.getComponent(VirtualList);
    return bringIntoView(list, this.mSlots.indexOf(String(slot)));
  }

  /** A worker's item in the room shown; null when the room shown has no such worker. */
  showWorker(id: number | string): Node | null {
    return bringIntoView(
      this.find("1.worker")?.getComponent(VirtualList),
      this.mWorkerIds.indexOf(String(id)),
    );
  }

  // ---- the room shown ------------------------------------------------------------------------------------

  updateRoom(room: number): void {
    const changed = room !== this.mShownRoom;
    this.mShownRoom = room;
    this.updateBuildings(room, changed);
    this.updateWorkers(room, changed);
    this.updateInfo(room);
  }

  updateBuildings(room: number, toTop = false): boolean {
    const base = this.find("1.desks.base");
    const list = base?.getComponent(VirtualList);
    if (!base || !list) return false;
    const bs = Systems.buildings();
    const slots = bs.buildingList(true, false, room).sort((a, b) => Number(a) - Number(b));
    this.mSlots = slots;
    this.buildingUnlocks = bs.countUnlocks(room);
    this.totalBuildings = slots.length;
    list.renderItem = (item, i) => this.updateBuildingItem(Number(slots[i]), item);
    list.numItems = slots.length;
    if (toTop) scrollToTop(list);
    text(this.find("1.desks.title.name"), "设施（" + this.buildingUnlocks + "/" + this.totalBuildings + ")");
    return true;
  }

  /** The row a facility item shows: the next level's, the placed level's at the top, the last one without either. */
  private displayRow(slot: number, placed: number): BuildingRow | null {
    return (
      Database.constDataByBuildingType(slot, placed + 1) ??
      Database.constDataByBuildingType(slot, placed) ??
      Database.constDataByBuilding(slot).at(-1) ??
      null
    );
  }

  updateBuildingItem(slot: number, item: Node): void {
    item.name = String(slot);
    const bs = Systems.buildings();
    const placed = bs.buildingTypeAt(slot);
    const bought = bs.maxUnlockBuildingLevel(slot);
    const can = bs.canUpgradeBuilding(slot);
    const row = this.displayRow(slot, placed);
    if (!row) Log.w(TAG, "no facility rows for slot " + slot + ", shown as complete");
    show(item.getChildByName("unlock"), !!row && placed === 0);
    show(item.getChildByName("curr"), !row || (placed !== 0 && !can));
    if (row) this.setItemLook(item, row.t, placed);
    const next = Database.constDataByBuildingType(slot, bought + 1);
    const cost = item.getChildByName("cost");
    show(cost, placed !== 0 && can && !!next);
    if (next) text(cost, next.coin);
    show(item.getChildByName("canUnlock"), placed === 0 && can);
    show(item.getChildByName("canUpgrade"), placed !== 0 && can);
    this.bindTouchEvent(item, null, () => this.onFacilityTap(slot, item));
  }

  private setItemLook(item: Node, type: number, placed: number): void {
    const level = placed || 1;
    text(item.getChildByName("name"), facilityName(type, level));
    IconGetter.load(item.getChildByName("icon"), "bicon_" + type + "_" + level);
  }

  /** Judged at the tap: a facility never bought opens only once the fame its first level needs is reached. */
  private onFacilityTap(slot: number, item: Node): void {
    const bs = Systems.buildings();
    const row = this.displayRow(slot, bs.buildingTypeAt(slot));
    if (row && bs.maxUnlockBuildingLevel(slot) === 0 && User.fame() < row.fame) {
      ViewMan.share().push("ToastView", "需要好评： " + row.fame);
      return;
    }
    ViewMan.share().push("DeskinfoView", {
      id: slot,
      upgrade: () => this.updateRoom(mSelected),
      skinChange: () => {
        const placed = Systems.buildings().buildingTypeAt(slot);
        const look = this.displayRow(slot, placed);
        if (look && item.isValid && item.name === String(slot)) this.setItemLook(item, look.t, placed);
      },
    });
  }

  updateWorkers(room: number, toTop = false): boolean {
    const box = this.find("1.worker");
    const list = box?.getComponent(VirtualList);
    if (!box || !list) return false;
    const ids = Database.workerIdsByRoom(room);
    this.mWorkerIds = ids;
    this.workerUnlocks = Number(systemBy("WorkerSystem")?.countUnlocks(room)) || 0;
    this.totalWorkers = ids.length;
    list.renderItem = (item, i) => this.updateWorkerItem(Number(ids[i]), item);
    list.numItems = ids.length;
    if (toTop) scrollToTop(list);
    text(this.find("1.worker.title.name"), "员工（" + this.workerUnlocks + "/" + this.totalWorkers + ")");
    return true;
  }

  updateWorkerItem(id: number, item: Node): void {
    item.active = true;
    item.name = String(id);
    const row = Database.constDataByWorker(id);
    if (!row) {
      Log.w(TAG, "no worker row: " + id);
      return;
    }
    const workers = systemBy("WorkerSystem");
    const w = workers?.workerBy(id) ?? null;
    const lv = workerLevel(w);
    const max = row.coins.length - 1;
    const can = !!workers?.canUpgrade(id);
    const hasStand = !!workers?.haveBuilding(id);
    text(item.getChildByName("name"), row.name);
    IconGetter.load(item.getChildByName("icon"), "worker_" + row.t);
    const lock = item.getChildByName("lock");
    const bar = item.getChildByName("workprogress");
    if (hasStand) {
      show(lock, false);
      const pay = item.getChildByName("pay");
      show(pay, !!w && can);
      if (w && can) text(pay, row.coins[lv + 1] ?? 0);
      show(item.getChildByName("max"), lv === max);
      show(item.getChildByName("canUnlock"), !w && can);
      show(item.getChildByName("canUpgrade"), !!w && can);
      const elapsed = seniority(w);
      const need = row.exps[lv] ?? 0;
      const counting = !!w && elapsed < need && lv !== max;
      show(bar, counting);
      if (counting) this.showSeniority(bar, need, elapsed);
    } else {
      show(lock, true);
      text(child(lock, "needBuilding"), "需解锁" + facilityName(row.buildings, 1));
      for (const name of ["workprogress", "pay", "max", "canUnlock", "canUpgrade"])
        show(item.getChildByName(name), false);
    }
    show(item.getChildByName("level0"), !lock?.active && !w);
    this.bindTouchEvent(item, null, () => this.onWorkerTap(id));
  }

  private showSeniority(bar: Node | null, need: number, elapsed: number): void {
    progress(bar, need > 0 ? elapsed / need : 1);
    text(bar?.getChildByName("time"), timeLabelShow(need, elapsed));
  }

  /** Judged at the tap: a worker not hired opens once its stand is bought and the fame of its hire is reached. */
  private onWorkerTap(id: number): void {
    const row = Database.constDataByWorker(id);
    const workers = systemBy("WorkerSystem");
    if (!row) return;
    if (!workers?.workerBy(id)) {
      if (!workers?.haveBuilding(id)) {
        ViewMan.share().push("ToastView", "需要先解锁" + facilityName(row.buildings, 1));
        return;
      }
      const fame = row.fames[0] ?? 0;
      if (User.fame() < fame) {
        ViewMan.share().push("ToastView", "需要达到好评" + fame);
        return;
      }
    }
    ViewMan.share().push("WorkerinfoView", {
      id,
      upgraded: () => {
        this.updateWorkers(mSelected);
        this.updateInfo(mSelected);
      },
    });
  }

  /** Seniority count-downs of the rows in view; a finished one is drawn again. */
  updateWorkerExp(): void {
    const content = this.mWorkerContent;
    const workers = systemBy("WorkerSystem");
    if (!content || !workers) return;
    for (const item of content.children) {
      const bar = item.getChildByName("workprogress");
      if (!bar?.active) continue;
      const id = Number(item.name);
      const row = Database.constDataByWorker(id);
      const w = workers.workerBy(id);
      if (!row) continue;
      const elapsed = seniority(w);
      const need = row.exps[workerLevel(w)] ?? 0;
      if (elapsed >= need) {
        this.updateWorkerItem(id, item);
        return;
      }
      this.showSeniority(bar, need, elapsed);
    }
  }

  // ---- summary and reward --------------------------------------------------------------------------------

  private ratio(): number {
    const total = this.totalBuildings + this.totalWorkers;
    return total > 0 ? (this.buildingUnlocks + this.workerUnlocks) / total : 0;
  }

  updateInfo(room: number): void {
    const ratio = this.ratio();
    text(this.find("1.name"), phrase("room_na_" + room));
    text(this.find("1.progress"), "完成进度" + Math.floor(100 * ratio) + "%");
    progress(this.find("1.bar"), ratio);
    const taken = readMenuRewards()[String(room)] !== undefined;
    const box = this.find("1.reward");
    show(box, !taken);
    show(this.find("1.getReward"), taken);
    if (box && !taken) {
      if (ratio >= 1) {
        box.opacity = 255;
        if (!box.getComponent(ClipPlayer)?.isPlaying("giftbox")) playClip(box, "giftbox");
      } else {
        box.opacity = 180;
        box.getComponent(ClipPlayer)?.stop();
        box.angle = 0;
      }
    }
    this.bindTouchEvent(box, null, () => this.onRewardTap(room));
  }

  /** The reward box opens its dialog only for a complete room; the dialog grants, `get` records it. */
  private onRewardTap(room: number): void {
    if (room !== this.mShownRoom || this.ratio() < 1) return;
    ViewMan.share().push("MenuRewardView", {
      scene: Number(User.contentBy(User_base.scene)) || 0,
      room,
      // false when the room's reward was taken already, so the dialog pays it once
      get: () => {
        const rewards = readMenuRewards();
        if (rewards[String(room)]) return false;
        rewards[String(room)] = true;
        SaveSlots.menuReward.write(rewards);
        TrackEvents.roomRewardGet(room);
        if (this.mShownRoom === room) {
          show(this.find("1.reward"), false);
          show(this.find("1.getReward"), true);
        }
        return true;
      },
    });
  }
}

registerView("MenuView", MenuView);
