/*
 * Lists guests and items and marks where a first-discovery reward is waiting. Opening draws the
 * guests and registers for dot updates from the guest and item models; the item list is filled
 * when its tab is tapped. What is known or claimed comes from happening flags in the game logic,
 * read through the helpers at the top, which the guest page shares in part. Tapping an unlocked
 * guest opens that page with a callback to refresh the guest's mark, while item rewards are
 * claimed in the row itself.
 */
import type { Node } from "../../engine/core/Node";
import { VirtualList } from "../../engine/ui/VirtualList";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import {
  rowsOf,
  tables,
  Wider,
  type FormulationRow,
  type GameLogic,
  type GuestBookRow,
} from "../../progression/legacy/WiderModel";
import { child, show, text } from "../../framework/views/nodes";
import { closeOn, icon, rowItem, UNKNOWN } from "./looks";

/** The happening flag of a kind over one or two ids. */
export function happened(game: GameLogic, kind: string, id: number | string, id2?: number | string): boolean {
  return game.isHappened(game.genHappenName(kind, id, id2));
}

/** Whether the guest has an unlock or a biography reward waiting. */
export function haveReward(game: GameLogic, guestId: number | string): boolean {
  // A guest still locked has nothing to claim. Once unlocked, the unclaimed unlock reward is
  // enough for true; after that, one biography with its task finished and its coins unclaimed is.
  const row = tables.dataGuest(guestId);
  if (!row || !game.script_condition(row.unlock_condition)) return false;
  if (!happened(game, "getReward_unlockGuest", guestId)) return true;
  return (tables.guestBiography(guestId) ?? []).some(
    (bio) =>
      happened(game, "finish_npcTask", bio.unlock_task) && !happened(game, "getReward_biography", bio.id),
  );
}

/**
 * The columns of a formulation row that can hold item ids.
 */
const FORMULA_ITEMS = ["items1", "items2", "items3", "items4", "items5"] as const;

/** Who finds an item and where: every formulation row names its heroes and map, a later row overriding. */
function findersOf(itemId: unknown): { heroes: (number | string)[]; map?: number | string } | null {
  // Goes through every row without stopping at a match, since the last match wins: if rows 3 and
  // 12 both list the item, heroes and map come from 12.
  let found: { heroes: (number | string)[]; map?: number | string } | null = null;
  for (const row of Object.values(rowsOf<FormulationRow>("formulation"))) {
    if (!row) continue;
    for (const key of FORMULA_ITEMS) {
      // Compared as strings, so that 7 and "7" count as the same item.
      if ((row[key] ?? []).some((id) => String(id) === String(itemId)))
        found = { heroes: row.hero ?? [], map: row.map_id };
    }
  }
  return found;
}

/** A handbook of guests and items, each with a first-discovery coin reward. */
export class HandbookView extends View {
  override open(): void {
    closeOn(this, "bgClose", "1.close");
    this.bindTouchEvent(this.mRoot, "1.tabs.guest", () => {
      // The tab already open isn't drawn again.
      if (this.find("1.guest")?.active) return;
      this.showTab(true);
      this.updateGuests();
    });
    this.bindTouchEvent(this.mRoot, "1.tabs.item", () => {
      if (this.find("1.items")?.active) return;
      this.showTab(false);
      this.updateItem();
    });
    this.updateGuests();
    const guests = Wider.guests();
    const items = Wider.items();
    // Registers for later changes; the two calls after it set the dots for the state at opening.
    guests?.addDotListener(this);
    items?.addDotListener(this);
    this.onGuestDot(guests?.calcaDot() ?? 0);
    this.itemBookDot(items?.calHandbookDot() ?? 0);
  }

  /**
   * Takes back both registrations from open, so the models don't go on calling a closed view.
   */
  override quit(): void {
    Wider.guests()?.removeDotListener(this);
    Wider.items()?.removeDotListener(this);
  }

  private showTab(guests: boolean): void {
    show(this.find("1.guest"), guests);
    show(this.find("1.items"), !guests);
    show(this.find("1.tabs.guest.bg_on"), guests);
    show(this.find("1.tabs.item.bg_on"), !guests);
  }

  onGuestDot(count: number): void {
    show(this.find("1.tabs.guest.dot"), count > 0);
  }

  itemBookDot(count: number): void {
    show(this.find("1.tabs.item.dot"), count > 0);
  }

  /**
   * Shows the guest panel only if there are ids, then draws one row for each. The tap handler gets
   * the row's node as well, so that its mark can be refreshed later.
   */
  updateGuests(): void {
    const box = this.find("1.guest");
    const list = box?.getComponent(VirtualList);
    if (!box || !list) return;
    const ids = tables.idsGusetData();
    show(box, ids.length > 0);
    list.renderItem = (node, i) => this.updateGustItem(ids[i], i, node, () => this.onGuestTap(ids[i], node));
    list.numItems = ids.length;
  }

  /**
   * The row index isn't used. A locked guest shows the fame needed over its picture; an unlocked
   * one may carry the mark for a waiting reward.
   */
  updateGustItem(id: number | string, _row: number, node: Node, onTap: () => void): void {
    const game = Wider.game();
    // Without game logic the data is left null and the row isn't filled, as the unlock condition
    // couldn't be tested.
    const data = game ? tables.dataGuest(id) : null;
    if (!game || !rowItem(node, id, data)) return;
    text(node.getChildByName("name"), data.name);
    const unlocked = game.script_condition(data.unlock_condition);
    const lock = node.getChildByName("unlock");
    show(lock, !unlocked);
    if (!unlocked) text(lock?.getChildByName("fameNeed"), data.unlock_condition?.count ?? 0);
    icon(node.getChildByName("icon"), data.icon, unlocked);
    show(node.getChildByName("watched"), unlocked && haveReward(game, id));
    this.bindTouchEvent(node, null, onTap);
  }

  /**
   * Tests the unlock condition at the tap, since fame may have changed after the row was drawn. A
   * locked guest gives a hint with the fame needed.
   */
  private onGuestTap(id: number | string, node: Node): void {
    const data = tables.dataGuest(id);
    const game = Wider.game();
    if (!data || !game) return;
    if (!game.script_condition(data.unlock_condition)) {
      ViewMan.share().push("ToastView", "须到达好评" + (data.unlock_condition?.count ?? 0) + "才能解锁");
      return;
    }
    const args: HandbookGuestArgs = {
      id,
      d: data,
      // Run by the guest page after each claim. With two rewards waiting, the mark stays after the
      // first claim and goes after the second.
      doSomeThing: () => show(node.getChildByName("watched"), this.haveReward(id)),
    };
    ViewMan.share().push("HandbookGuestView", args);
  }

  haveReward(id: number | string): boolean {
    const game = Wider.game();
    return !!game && haveReward(game, id);
  }

  updateItem(): void {
    const list = this.find("1.items")?.getComponent(VirtualList);
    if (!list) return;
    const ids = tables.itemsInHandbook();
    list.renderItem = (node, i) => this.updateItemInfo(ids[i] as number | string, node);
    list.numItems = ids.length;
  }

  /**
   * Draws an item in one of three states: not found yet, found with its coins waiting, or found
   * and claimed. It runs again after a claim to move from the second to the third.
   */
  updateItemInfo(id: number | string, node: Node): void {
    node.name = String(id);
    node.active = true;
    const iconNode = node.getChildByName("icon");
    const heros = node.getChildByName("heros");
    const message = node.getChildByName("message");
    if (!this.ifItemGetBefor(id)) {
      text(node.getChildByName("name"), UNKNOWN);
      icon(iconNode, tables.itemIcon(id), false);
      show(heros, false);
      show(message, false);
      show(node.getChildByName("notGet"), true);
      show(node.getChildByName("getReward"), false);
      return;
    }
    // Turns off what the not-found drawing showed, as the same row may be drawn again once the
    // item is found.
    show(node.getChildByName("notGet"), false);
    icon(iconNode, tables.itemIcon(id));
    text(node.getChildByName("name"), tables.itemName(id) ?? "");
    text(node.getChildByName("place"), this.itemGetMap(id));
    show(heros, true);
    text(heros, this.itemGetHeros(id));
    const reward = node.getChildByName("getReward");
    const taken = this.ifRewardGetBefor(id);
    // Description and reward share one condition, so exactly one of them is asked to show: the
    // text appears once the coins are claimed.
    show(message, taken);
    show(reward, !taken);
    if (taken) {
      text(message, tables.itemDesc(id) ?? "");
      return;
    }
    const coins = Number(tables.itemUnlockReward(id)) || 0;
    text(reward?.getChildByName("unlockCoin"), coins);
    const button = child(reward, "button");
    this.bindTouchEvent(button, null, () => {
      const game = Wider.game();
      // Tests the flag again, so a repeated tap pays nothing.
      if (!game || !button || this.ifRewardGetBefor(id)) return;
      game.addCoin(coins);
      game.happen(game.genHappenName("getReward_unlockItem", id));
      // Redrawn after the flag is set, so it finds the reward claimed and shows the description.
      // The icons then fly, and the coin display is refreshed through their callback.
      this.updateItemInfo(id, node);
      FlyingIcons.coin(button, null, coins, () => game.roleBy().dirtyCoin());
    });
  }

  /** The heroes that find the item, each followed by a blank. */
  itemGetHeros(id: number | string): string {
    // Two heroes named A and B give "A B " with the blank at the end. An item no row lists gives
    // an empty text, and an id without a hero row adds just its blank.
    const names = rowsOf<{ name?: string }>("hero");
    return (findersOf(id)?.heroes ?? []).map((h) => (names[String(h)]?.name ?? "") + " ").join("");
  }

  /**
   * Name of the map in the row that findersOf settles on; empty if there is no such row or the map
   * has no name.
   */
  itemGetMap(id: number | string): string {
    const map = findersOf(id)?.map;
    return map === undefined ? "" : (tables.advName(map) ?? "");
  }

  /**
   * Without game logic an item counts as not found, so its name stays hidden.
   */
  ifItemGetBefor(id: number | string): boolean {
    const game = Wider.game();
    return !!game && happened(game, "getItem_adv", id);
  }

  /**
   * Set by the claim in updateItemInfo and read there both for drawing and before paying.
   */
  ifRewardGetBefor(id: number | string): boolean {
    const game = Wider.game();
    return !!game && happened(game, "getReward_unlockItem", id);
  }
}

/** What the handbook hands the guest page. */
export interface HandbookGuestArgs {
  /**
   * The guest's id, used for its biographies; the flags of the unlock reward go by the id inside
   * d.
   */
  id: number | string;
  d: GuestBookRow;
  /**
   * Optional: the guest page calls it after a claim if it was given.
   */
  doSomeThing?: () => void;
}

registerView("HandbookView", HandbookView);
