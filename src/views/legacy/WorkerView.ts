/*
 * Draws the venue's workers as one list row per type, each holding a box of worker items. A full
 * update builds the type rows, which build their items; after that a per-frame pass refreshes the
 * seniority bars and redraws an item whose count-down has ended. The two passes are tied together
 * by node names, since each item node carries its worker's id. The list position and the expanded
 * flags live at module level, so they outlast the view. A tap on an item either explains by toast
 * what is still required or opens the worker's own view.
 */
import type { Node } from "../../engine/core/Node";
import { VirtualList } from "../../engine/ui/VirtualList";
import { Database } from "../../data/Database";
import type { WorkerRow } from "../../data/rows/RowTypes";
import { User } from "../../data/User";
import { systemBy } from "../../framework/base/Systems";
import { IconGetter } from "../../framework/effects/IconGetter";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import type { Entity } from "../../scene/entity/Entity";
import { seniority, timeLabelShow, workerLevel } from "../MenuView";
import { child, phrase, progress, show, text } from "../../framework/views/nodes";
import { itemAt } from "./looks";

/** Rows shown of a collapsed worker type. */
const COLLAPSED = 3;
/** Seniority a level needs when the row gives none. */
const DEFAULT_EXP_S = 10;

// kept for the whole run, so the list reopens where it was left
let mListPos = 0;
/**
 * Indexed by a type's place in the sorted list, not by the type itself.
 */
const mExpanded: boolean[] = [];

/** The remembered list position and expanded rows (tests start from a fresh list). */
export function resetWorkerViewState(): void {
  mListPos = 0;
  mExpanded.length = 0;
}

/**
 * The level indexes `exps`: with [5, 20], level 1 needs 20, and level 2, past the end, falls back
 * to 10.
 */
function need(row: WorkerRow, lv: number): number {
  return row.exps?.[lv] ?? DEFAULT_EXP_S;
}

function standName(row: WorkerRow): string {
  return phrase("building_na_" + row.buildings);
}

function toast(textShown: string): void {
  ViewMan.share().push("ToastView", textShown);
}

/** The venue's workers by type, with hire and raise states and each one's seniority count-down. */
export class WorkerView extends View {
  private mContent: Node | null = null;

  override open(): void {
    this.updateWorker();
    this.startUpdate(() => {
      // Looked up anew on each update call, so the pass below works on the content node as it is
      // now.
      this.mContent = this.find("1.worker.content");
      this.updateWorkerExp();
    });
  }

  override quit(): void {
    this.rememberPosition();
  }

  private list(): VirtualList | null {
    return this.find("1.worker")?.getComponent(VirtualList) ?? null;
  }

  private rememberPosition(): void {
    const list = this.list();
    if (list) mListPos = list.nearestListId;
  }

  updateWorker(): void {
    const list = this.list();
    if (!list) return;
    // Sorted on a copy, which leaves the array from `Database` in its own order. The default sort
    // compares as text, so "10" comes before "2". The remembered flags rely on this order staying
    // the same.
    const types = [...Database.workerTypes()].sort();
    list.renderItem = (row, i) => this.updateWorkerType(types[i], row, !!mExpanded[i], i);
    list.numItems = types.length;
    list.scrollTo(mListPos, 0);
  }

  updateWorkerType(type: string, row: Node, expanded: boolean, index: number): void {
    row.name = String(type);
    text(child(row, "title.name"), phrase("worker_na_" + type));
    const ids = Database.workerIdsByT(type);
    // Collapsed, five workers show 3 and two show 2; expanded, all five show.
    const count = expanded ? ids.length : Math.min(COLLAPSED, ids.length);
    const detail = child(row, "title.detail");
    show(detail, ids.length > COLLAPSED);
    show(detail?.getChildByName("more"), !expanded);
    show(detail?.getChildByName("less"), expanded);
    this.bindTouchEvent(detail, null, () => {
      mExpanded[index] = !mExpanded[index];
      // Redraws this one type row; the list itself is neither rebuilt nor scrolled.
      this.updateWorkerType(type, row, mExpanded[index], index);
    });
    const box = row.getChildByName("allWorker");
    if (!box) return;
    for (let k = 0; k < count; k++) {
      const item = itemAt(box, k);
      if (!item) break;
      item.active = true;
      this.updateWorkerItem(ids[k], item);
    }
    // Items made for a longer showing stay in the box, so those past the count are hidden. Going
    // from five to three hides indexes 3 and 4.
    for (let k = count; k < box.children.length; k++) box.children[k].active = false;
  }

  updateWorkerItem(id: number | string, item: Node): void {
    // The per-frame pass reads the id back from this name.
    item.name = String(id);
    const row = Database.constDataByWorker(id);
    if (!row) {
      item.active = false;
      return;
    }
    const workers = systemBy("WorkerSystem");
    const w = workers?.workerBy(id) ?? null;
    const lv = workerLevel(w);
    // Levels index `coins`, so four prices make level 3 the top one.
    const top = row.coins.length - 1;
    text(item.getChildByName("name"), row.name);
    IconGetter.load(item.getChildByName("icon"), "worker_" + row.t);
    show(item.getChildByName("max"), lv === top);
    const lock = item.getChildByName("lock");
    const pay = item.getChildByName("pay");
    const bar = item.getChildByName("workprogress");
    const state = item.getChildByName("state");
    if (!workers?.haveBuilding(id)) {
      show(lock, true);
      text(child(lock, "needBuilding"), "需解锁" + standName(row));
      for (const n of [pay, bar, state]) show(n, false);
    } else {
      show(lock, false);
      const can = workers.canUpgrade(id);
      show(state, can);
      if (can) text(state, w ? "可涨薪" : "可招聘");
      const elapsed = seniority(w);
      const needed = need(row, lv);
      // Someone not hired yet has no seniority to wait for; a hired worker must have served the
      // needed time. Neither is payable at the top level.
      const payable = (!w || elapsed >= needed) && lv < top;
      show(pay, payable);
      // a hired worker's price is that of the raise, as on the menu
      if (payable) text(pay, (w ? row.coins[lv + 1] : row.coins[lv]) ?? 0);
      // The price and the bar exclude each other, and at the top level both are hidden.
      const counting = !payable && lv < top;
      show(bar, counting);
      if (counting) this.showSeniority(bar, needed, elapsed);
    }
    this.bindTouchEvent(item, null, () => this.onWorkerTap(id, row, w));
  }

  private showSeniority(bar: Node | null, needed: number, elapsed: number): void {
    // A need of 0 shows a full bar instead of dividing by zero; 5 served of 20 gives 0.25.
    progress(bar, needed > 0 ? elapsed / needed : 1);
    text(bar?.getChildByName("time"), this.timeLabelShow(needed, elapsed));
  }

  private onWorkerTap(id: number | string, row: WorkerRow, w: Entity | null): void {
    // These two checks are for hiring; a worker already hired goes straight to the info view.
    if (!w) {
      if (!systemBy("WorkerSystem")?.haveBuilding(id)) {
        toast("需要先解锁" + standName(row));
        return;
      }
      const fame = row.fames[0] ?? 0;
      if (User.fame() < fame) {
        toast("需要达到好评" + fame);
        return;
      }
    }
    // Stored before the push because the `upgraded` callback redraws the list and scrolls to this
    // position.
    this.rememberPosition();
    ViewMan.share().push("WorkerinfoView", { id: Number(id), upgraded: () => this.updateWorker() });
  }

  /** Once a frame: the count-downs of the items shown; one that ran out is drawn again, one a frame. */
  updateWorkerExp(): void {
    const content = this.mContent;
    const workers = systemBy("WorkerSystem");
    if (!content || !workers) return;
    for (const typeRow of content.children) {
      for (const item of typeRow.getChildByName("allWorker")?.children ?? []) {
        const bar = item.getChildByName("workprogress");
        // A hidden item or bar has no count-down running; this also passes over leftovers of a
        // collapsed row.
        if (!item.active || !bar?.active) continue;
        const row = Database.constDataByWorker(item.name);
        if (!row) continue;
        const w = workers.workerBy(item.name);
        const elapsed = seniority(w);
        const needed = need(row, workerLevel(w));
        if (elapsed >= needed) {
          this.updateWorkerItem(item.name, item);
          // The redraw replaces the bar with the price, so the next frame skips this item and
          // reaches the ones after it.
          return;
        }
        this.showSeniority(bar, needed, elapsed);
      }
    }
  }

  timeLabelShow(total: number, elapsed: number): string {
    return timeLabelShow(total, elapsed);
  }
}

registerView("WorkerView", WorkerView);
