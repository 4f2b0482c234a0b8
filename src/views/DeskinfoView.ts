/*
 * Paints the pop-up for one facility slot and handles buying its next level, taking a video's
 * coins towards it, and switching between bought looks. Opening paints from a fresh reading of the
 * slot's levels, and the same painting runs again after a video pays out. A purchase takes its own
 * reading at the tap. Level and placed look are kept apart: figures and prices follow the highest
 * unlocked level, name and icon follow the look that stands.
 */
import type { Node } from "../engine/core/Node";
import { instantiate } from "../engine/res/prefab";
import { tween } from "../engine/action";
import { Database } from "../data/Database";
import type { BuildingRow } from "../data/rows/RowTypes";
import { User } from "../data/User";
import { ad } from "../framework/ads/ad";
import { RewardCredit } from "../framework/effects/RewardCredit";
import { IconGetter } from "../framework/effects/IconGetter";
import { Log } from "../framework/base/Log";
import { TrackEvents } from "../framework/ads/TrackEvents";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { ViewRequest } from "../framework/views/ViewRequest";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { allTurnRed, phrase, show, text } from "../framework/views/nodes";
import { Systems } from "./support/Systems";

const TAG = "DeskinfoView";
/** Coins a watched video gives when the coins fall short. */
const LACK_COIN_REWARD = 5000;
/**
 * Goes to both the tracking event and the ad call, so the offer and its video share one label.
 */
const LACK_COIN_KEY = "设施补差价";
const CHOOSER_FROM = 170;
const CHOOSER_TO = 482;
const CHOOSER_VIEW_TO = 468;
const CHOOSER_TIME = 0.2;
const LOOK_BOUGHT = 255;
const LOOK_LOCKED = 177;

/** What the menu (and the guide) open the pop-up with; the guide's `tid` and `upgraded` are not read. */
export interface DeskinfoArg {
  /**
   * May arrive as text; open turns it into a number before the lookup.
   */
  id: number | string;
  /**
   * Called once the video's coins are credited, not after a purchase.
   */
  upgrade?: () => void;
  skinChange?: () => void;
}

/** The levels of a slot as the pop-up shows them. */
interface SlotLevels {
  placed: number;
  /**
   * 0 while the slot has no unlocked level; the buy button then offers to unlock instead of
   * upgrade.
   */
  level: number;
  top: number;
  current: BuildingRow | null;
  next: BuildingRow | null;
  look: BuildingRow | null;
}

function rowOf(slot: number, level: number): BuildingRow | null {
  return Database.constDataByBuildingType(slot, level);
}

/**
 * Level 0 borrows row 1 as current and finds row 1 as next too, so an unbought slot shows the
 * first level's price. With rows 1 to 5, level 3 gives current 3 and next 4; level 5 finds no row
 * 6, so next falls back to row 5.
 */
function levelsOf(slot: number): SlotLevels {
  const bs = Systems.buildings();
  const placed = bs.buildingTypeAt(slot);
  const level = bs.maxUnlockBuildingLevel(slot);
  const current = rowOf(slot, level || 1);
  return {
    placed,
    level,
    top: Database.maxBuildingLv(slot),
    current,
    next: rowOf(slot, level + 1) ?? current,
    look: rowOf(slot, placed) ?? rowOf(slot, 1),
  };
}

/** The facility pop-up: one slot's look, level and figures, its buy button and the look chooser. */
export class DeskinfoView extends View {
  /**
   * Set when a video has paid or no offer is due. While it is false, quit shows an interstitial,
   * so closing with the offer on screen and untaken brings one.
   */
  ifWatchAd = false;

  override open(arg?: unknown): void {
    const a = (arg ?? {}) as DeskinfoArg;
    // Bound before the slot is looked up, so the pop-up can still be closed when updateDesk finds
    // no rows and returns early.
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    this.updateDesk(Number(a.id), a);
    PZSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override quit(): void {
    if (!this.ifWatchAd) ad.showInterstitial();
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  getBuildingName(slot: number, level: number): string {
    const row = rowOf(slot, level);
    return row ? phrase("building_na_" + row.t + "_" + row.tid) : "";
  }

  /** Colours every label under the node red. */
  allTurnRed(node: Node | null): void {
    allTurnRed(node);
  }

  updateDesk(slot: number, arg: DeskinfoArg): void {
    const lv = levelsOf(slot);
    const cur = lv.current;
    if (!cur) {
      Log.w(TAG, "no facility rows for slot " + slot);
      return;
    }
    this.updateSkinChange(slot, arg);
    this.showLook(cur.t, lv.placed || 1, lv.look);
    text(this.find("1.name.bg3.level"), lv.level + "级");
    text(this.find("1.needFame.fame"), lv.next?.fame ?? 0);

    // A value that is not an array counts as no requirement; of several entries, the first is the
    // one named.
    const needs = Array.isArray(cur.buildings) ? cur.buildings : [];
    const need = this.find("1.needBuind");
    show(need, needs.length > 0);
    if (needs.length > 0) text(need, "解锁建筑：" + this.getBuildingName(needs[0].id, needs[0].tid));
    text(this.find("1.reward.fameAdd"), cur.rewardFame);

    // At level 0 both figures come from row 1, and at the top next repeats current, so neither
    // case has a growth to show.
    const growing = lv.level !== lv.top && lv.level !== 0;
    this.showEffect(this.find("1.effBank"), cur.produceCoin, lv.next?.produceCoin ?? 0, growing);
    const price = this.find("1.layout.effPrice");
    show(price, cur.consumeCoin !== 0);
    this.showEffect(price, cur.consumeCoin, lv.next?.consumeCoin ?? 0, growing);
    const share = this.find("1.layout.effPrice2");
    show(share, cur.contractCoin !== 0);
    this.showEffect(share, cur.contractCoin, lv.next?.contractCoin ?? 0, growing);

    const atTop = lv.level === lv.top;
    const buy = this.find("1.unlock");
    show(buy, !atTop);
    text(this.find("unlock", buy), lv.level === 0 ? "解锁" : "升级");
    text(this.find("cost", buy), lv.next?.coin ?? 0);
    show(this.find("1.max"), atTop);
    this.bindTouchEvent(buy, null, () => this.onBuy(slot, buy));

    this.updateCoinOffer(slot, arg, lv, atTop);
  }

  /** The name, icon and description of a look. */
  private showLook(type: number, level: number, look: BuildingRow | null): void {
    IconGetter.load(this.find("1.icon"), "bicon_" + type + "_" + level);
    if (!look) return;
    text(this.find("1.name"), phrase("building_na_" + look.t + "_" + look.tid));
    text(this.find("1.desc"), phrase("building_des_" + look.t + "_" + look.tid));
  }

  private showEffect(row: Node | null, value: number, next: number, growing: boolean): void {
    if (!row) return;
    text(this.find("a.num", row), value);
    const nextLabel = this.find("a.numNext", row);
    text(nextLabel, next);
    show(nextLabel, growing);
    show(this.find("a.image", row), growing);
  }

  /**
   * Judged when tapped: the level is booked and paid, and only a booking that went through flies its fame
   * and closes the screens.
   */
  private onBuy(slot: number, button: Node | null): void {
    const bs = Systems.buildings();
    const lv = levelsOf(slot);
    // Both toasts can show when coins and fame are short; a refusal for another reason ends
    // without a message.
    if (!bs.canUpgradeBuilding(slot)) {
      const next = lv.next;
      if (next && User.coin() < next.coin) ViewMan.share().push("ToastView", "金额不足");
      if (next && User.fame() < next.fame) ViewMan.share().push("ToastView", "好评不足");
      return;
    }
    // Taken from the levels read before the upgrade: going from level 3 to 4 pays row 3's fame,
    // the figure the pop-up shows.
    const reward = lv.current?.rewardFame ?? 0;
    if (!bs.upgradeBuilding(slot)) {
      Log.w(TAG, "purchase refused: " + slot);
      return;
    }
    RewardCredit.fame(button, reward);
    ViewRequest.keepHomeView();
    bs.lookAtDesk(slot);
  }

  private updateCoinOffer(slot: number, arg: DeskinfoArg, lv: SlotLevels, atTop: boolean): void {
    const offer = this.find("1.ad");
    // At the top next repeats the current row, so without atTop the offer could appear for a level
    // already owned.
    const short = !atTop && User.coin() < (lv.next?.coin ?? 0);
    show(offer, short);
    if (!short) {
      this.ifWatchAd = true;
      return;
    }
    TrackEvents.onRewardViewAdShow(LACK_COIN_KEY);
    const button = this.find("ad", offer);
    this.bindTouchEvent(button, null, () => {
      ad.playAd(
        ad.slots.building_lack_coin,
        () => {
          this.ifWatchAd = true;
          User.coin(LACK_COIN_REWARD);
          // The repaint needs the view's root; the coins and the callback do not. At a price of
          // 12000, 8000 coins become 13000 and the offer goes; 3000 become 8000 and it stays.
          if (this.mRoot) this.updateDesk(slot, arg);
          arg.upgrade?.();
        },
        LACK_COIN_KEY,
        button?.getChildByName("loading"),
      );
    });
  }

  /** The look chooser: the looks of every level, the bought ones to pick from. */
  updateSkinChange(slot: number, arg: DeskinfoArg): void {
    this.bindTouchEvent(this.mRoot, "1.bg2", () => {
      const chooser = this.find("1.allSkin");
      const view = this.find("view", chooser);
      const content = this.find("view.content", chooser);
      // The first child is the template for the copies below, so an empty list cannot be filled.
      if (!chooser || !view || !content || content.childrenCount === 0) return;
      const bs = Systems.buildings();
      const placed = bs.buildingTypeAt(slot);
      show(chooser, true);
      chooser.width = CHOOSER_FROM;
      view.width = CHOOSER_FROM;
      tween(chooser).to(CHOOSER_TIME, { width: CHOOSER_TO }).start();
      tween(view).to(CHOOSER_TIME, { width: CHOOSER_VIEW_TO }).start();
      Database.constDataByBuilding(slot).forEach((row, k) => {
        // Items from an earlier opening are reused by index: five looks over one child make four
        // copies the first time and none the next.
        let item = content.children[k];
        if (!item) {
          item = instantiate(content.children[0]);
          content.addChild(item);
        }
        IconGetter.load(item, "bicon_" + row.t + "_" + row.tid);
        show(item.getChildByName("curr"), row.tid === placed);
        const bought = bs.isUnlock(slot, row.tid);
        item.opacity = bought ? LOOK_BOUGHT : LOOK_LOCKED;
        item.name = String(row.tid);
        this.bindTouchEvent(item, null, () => this.pickLook(slot, row, arg));
      });
    });
  }

  private pickLook(slot: number, row: BuildingRow, arg: DeskinfoArg): void {
    const bs = Systems.buildings();
    // Locked looks are dimmed but still take taps, so the tap has to be turned away here.
    if (!bs.isUnlock(slot, row.tid)) {
      ViewMan.share().push("ToastView", "该外观未解锁");
      return;
    }
    show(this.find("1.allSkin"), false);
    this.showLook(row.t, row.tid, row);
    // The pop-up already shows the new look; skinChange waits until place calls back.
    bs.place(slot, row.tid, () => arg.skinChange?.());
  }
}

registerView("DeskinfoView", DeskinfoView);
