/*
 * Shows one guest of the handbook, with an unlock reward, a list of biographies and a list of
 * goods, and pays the rewards. Opening takes the guest from its argument, remembers how the two
 * tabs look, then draws the guest and the biographies. What is locked, waiting or taken isn't
 * stored here: it is read from the game's happening flags at each drawing. A claim adds the coins,
 * sets its flag, redraws, and calls back to the handbook so that the guest's row there can update
 * its mark.
 */
import type { Color } from "../../engine/core/types";
import type { Node } from "../../engine/core/Node";
import { moveTo } from "../../engine/action";
import { VirtualList } from "../../engine/ui/VirtualList";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import {
  tables,
  Wider,
  type BiographyRow,
  type GameLogic,
  type GuestBookRow,
} from "../../progression/legacy/WiderModel";
import { child, show, text } from "../../framework/views/nodes";
import { happened, type HandbookGuestArgs } from "./HandbookView";
import { closeOn, icon, tint, UNKNOWN } from "./looks";

/** The facility whose level opens the guests' preferred goods. */
const AUCTION_HOUSE = 45;
/**
 * Duration in seconds of a tab's slide to its new height.
 */
const TAB_MOVE_S = 0.2;
/**
 * One heading per biography; the length of this array also caps how many are listed.
 */
const BIO_PREFIX = ["传记【一】：", "传记【二】：", "传记【三】：", "传记【四】：", "传记【五】："];

/**
 * LOCKED until the biography's task is finished, REWARD while its coins wait, TAKEN once they are
 * claimed.
 */
export const BioState = { LOCKED: 0, REWARD: 1, TAKEN: 2 } as const;

/**
 * A tab with the height and colour it had at opening. These stay fixed while the node itself
 * moves, so they can serve as targets.
 */
interface TabLook {
  node: Node;
  y: number;
  color: Color;
}

/** One guest's page of the handbook: unlock reward, biographies and the goods the guest has bought. */
export class HandbookGuestView extends View {
  /**
   * Null until open has accepted its argument; the tab handlers do nothing without it.
   */
  private mArgs: HandbookGuestArgs | null = null;
  private mBios: BiographyRow[] = [];
  /**
   * Stays null if either tab node is missing, and then the lists still switch but no tab moves.
   */
  private mTabs: [TabLook, TabLook] | null = null;

  override open(arg?: unknown): void {
    const args = arg as HandbookGuestArgs | undefined;
    // Without guest data there is nothing to draw, so the view closes before binding anything.
    if (!args?.d) {
      ViewMan.share().pop(this);
      return;
    }
    this.mArgs = args;
    this.mBios = tables.guestBiography(args.id) ?? [];
    const bioTab = this.find("1.toBiography");
    const preferTab = this.find("1.toPrefer");
    // Taken before any tab has moved; reading the nodes later could catch them swapped or halfway
    // through a slide.
    if (bioTab && preferTab)
      this.mTabs = [
        { node: bioTab, y: bioTab.y, color: bioTab.color },
        { node: preferTab, y: preferTab.y, color: preferTab.color },
      ];
    this.bindTouchEvent(bioTab, null, () => this.toBiography());
    this.bindTouchEvent(preferTab, null, () => this.toPrefer());
    closeOn(this, "close");
    this.updateGuestInfo(args.d);
    this.updateGuestBiographs(args.id, this.mBios, this.find("1.biographys"));
  }

  private game(): GameLogic | null {
    return Wider.game();
  }

  /** Each tab at its own place and colour (biographies shown), or swapped (goods shown). */
  private placeTabs(swapped: boolean): void {
    if (!this.mTabs) return;
    const [a, b] = this.mTabs;
    // Each pair is a tab and the look it takes on. Swapped gives each tab the other's height and
    // colour: with heights 10 and 0, the first slides to 0 and the second to 10.
    const pairs: [TabLook, TabLook][] = swapped
      ? [
          [a, b],
          [b, a],
        ]
      : [
          [a, a],
          [b, b],
        ];
    for (const [tab, look] of pairs) {
      tab.node.color = look.color;
      // Ends a slide still running from an earlier tap, so two moves don't pull the tab towards
      // different heights.
      tab.node.stopAllActions();
      tab.node.runAction(moveTo(TAB_MOVE_S, tab.node.x, look.y));
    }
  }

  private toBiography(): void {
    const bios = this.find("1.biographys");
    // A tap on the tab already shown is ignored, which spares a redraw and a needless slide.
    if (!this.mArgs || bios?.active) return;
    show(bios, true);
    show(this.find("1.preferItems"), false);
    // The goods tab hides the reward box, so coming back shows it again, but not if the reward was
    // claimed.
    show(this.find("1.unlockReward"), !this.ifGetGuestReward(this.mArgs.id));
    this.placeTabs(false);
    this.updateGuestBiographs(this.mArgs.id, this.mBios, bios);
  }

  private toPrefer(): void {
    const goods = this.find("1.preferItems");
    if (!this.mArgs || goods?.active) return;
    // The goods need the facility at level 1 or more; no record counts as 0. The check comes
    // before anything is hidden, so a refused tap leaves the biographies in place.
    if (!((Wider.desks()?.get(AUCTION_HOUSE)?.lv ?? 0) > 0)) {
      ViewMan.share().push("ToastView", "请先解锁拍卖行");
      return;
    }
    show(this.find("1.biographys"), false);
    show(this.find("1.unlockReward"), false);
    show(goods, true);
    this.placeTabs(true);
    this.updateGuesdtPrefers(this.mArgs.d, goods);
  }

  /**
   * Draws the guest and, while the unlock reward is unclaimed, its coins and button. It calls
   * itself after a claim, and that second pass finds the flag set and hides the box.
   */
  updateGuestInfo(d: GuestBookRow): void {
    const panel = this.find("1");
    text(panel?.getChildByName("name"), d.name);
    icon(panel?.getChildByName("icon"), d.icon);
    text(panel?.getChildByName("desc"), d.desc);
    const box = panel?.getChildByName("unlockReward");
    const taken = this.ifGetGuestReward(d.id);
    show(box, !taken);
    if (taken) return;
    const coins = Number(d.unlock_coin?.count) || 0;
    const label = box?.getChildByName("coin");
    text(label, coins);
    this.bindTouchEvent(box ?? null, "getReward", () => {
      const game = this.game();
      // The flag is tested again at the tap, so a second tap can't pay twice.
      if (!game || this.ifGetGuestReward(d.id)) return;
      // Coins and flag are both set before the animation starts, so the claim doesn't depend on
      // the icons arriving. Only the refresh of the coin display waits for them.
      game.addCoin(coins, true);
      game.happen(game.genHappenName("getReward_unlockGuest", d.id));
      this.updateGuestInfo(d);
      if (label) FlyingIcons.coin(label, null, coins, () => game.roleBy().dirtyCoin());
      // Lets the handbook work out again whether this guest still has a reward waiting.
      this.mArgs?.doSomeThing?.();
    });
  }

  updateGuestBiographs(_id: number | string, bios: BiographyRow[], listNode: Node | null): void {
    const list = listNode?.getComponent(VirtualList);
    if (!list) return;
    list.renderItem = (node, i) => this.updateBioItem(i, bios[i], node);
    // Six biographies would still give five rows, as there are five headings.
    list.numItems = Math.min(bios.length, BIO_PREFIX.length);
  }

  /**
   * Draws a biography by its state: locked hides the text and explains the task on tap, waiting
   * shows a darkened row with the reward button, taken shows the plain text.
   */
  updateBioItem(index: number, bio: BiographyRow | undefined, node: Node): void {
    node.name = String(index);
    if (!bio) {
      node.active = false;
      return;
    }
    node.active = true;
    const state = this.getBioState(bio);
    const prefix = BIO_PREFIX[index] ?? "";
    const message = node.getChildByName("message");
    const reward = node.getChildByName("unlockReward");
    if (state === BioState.LOCKED) {
      text(message, prefix + UNKNOWN);
      this.bindTouchEvent(node, null, () =>
        ViewMan.share().push(
          "ToastView",
          "完成事件【" + (tables.npctaskName(bio.unlock_task) ?? "") + "】之后解锁",
        ),
      );
      return;
    }
    text(message, prefix + bio.message);
    // Removes the hint handler that a locked drawing may have left on the row.
    this.bindTouchEvent(node, null, null);
    if (state === BioState.TAKEN) {
      // Brings back full colour, since the row was darkened to 180 while its reward waited.
      tint(node, 255, 255, 255);
      show(reward, false);
      return;
    }
    tint(node, 180, 180, 180);
    show(reward, true);
    const coins = Number(bio.unlock_coin?.count) || 0;
    const label = child(reward, "1.rewardCoin");
    text(label, coins);
    this.bindTouchEvent(reward, "button", () => {
      const game = this.game();
      // Only the waiting state pays; after the flag is set this reads TAKEN and a further tap ends
      // here.
      if (!game || this.getBioState(bio) !== BioState.REWARD) return;
      game.addCoin(coins, true);
      game.happen(game.genHappenName("getReward_biography", bio.id));
      this.updateBioItem(index, bio, node);
      if (label) FlyingIcons.coin(label, null, coins, () => game.roleBy().dirtyCoin());
      this.mArgs?.doSomeThing?.();
    });
  }

  /**
   * The task is checked first, so an unfinished one gives LOCKED whatever the reward flag says.
   * Finished without the reward flag gives REWARD, with it TAKEN. No game logic counts as LOCKED.
   */
  getBioState(bio: BiographyRow): number {
    const game = this.game();
    if (!game || !happened(game, "finish_npcTask", bio.unlock_task)) return BioState.LOCKED;
    return happened(game, "getReward_biography", bio.id) ? BioState.TAKEN : BioState.REWARD;
  }

  /**
   * Lists the goods in the order of the guest's auction ids; a guest without any gets an empty
   * list.
   */
  updateGuesdtPrefers(d: GuestBookRow, goods: Node | null): void {
    const box = goods?.getChildByName("List");
    const list = box?.getComponent(VirtualList);
    if (!box || !list) return;
    show(box, true);
    const ids = d.auction ?? [];
    list.renderItem = (node, i) => this.updatePreItem(i, d.id, ids[i], node);
    list.numItems = ids.length;
  }

  updatePreItem(
    index: number,
    guestId: number | string,
    itemId: number | string | undefined,
    node: Node,
  ): void {
    node.name = String(index);
    // An empty id hides the row, and the next drawing with a real id turns it back on.
    if (itemId === undefined || itemId === null || itemId === "") {
      node.active = false;
      return;
    }
    node.active = true;
    // Goods the guest hasn't bought yet keep their name hidden, and the same answer is passed on
    // to the icon.
    const bought = this.ifGuestBuyItemBefor(guestId, itemId);
    icon(node.getChildByName("icon"), tables.itemIcon(itemId), bought);
    text(node.getChildByName("name"), bought ? (tables.itemName(itemId) ?? "") : UNKNOWN);
  }

  /**
   * The flag joins guest and item, so a purchase by another guest doesn't reveal the item here.
   */
  ifGuestBuyItemBefor(guestId: number | string, itemId: number | string): boolean {
    const game = this.game();
    return !!game && happened(game, "guest_buy_item", guestId, itemId);
  }

  /**
   * False without game logic, so the reward box shows, but its button checks for the game before
   * paying.
   */
  ifGetGuestReward(guestId: number | string): boolean {
    const game = this.game();
    return !!game && happened(game, "getReward_unlockGuest", guestId);
  }
}

registerView("HandbookGuestView", HandbookGuestView);
