import { EditBox } from "../engine/ui/EditBox";
import { Database } from "../data/Database";
import { User } from "../data/User";
import { User_base } from "../data/User_base";
import { ad } from "../framework/ads/ad";
import { Evts } from "../framework/base/Evts";
import { Log } from "../framework/base/Log";
import { moduleBy } from "../framework/base/Modules";
import { systemBy } from "../framework/base/Systems";
import { askClearSave } from "../framework/startup/ClearSave";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { getText } from "../framework/util/LabelText";
import type { Achieves } from "../progression/Achieves";
import { Systems } from "./support/Systems";

const TAG = "DebugView";
const MAX_STARS = 5;
const FAME_WITHOUT_VALUE = 99999;
const COINS_LENT = 999999999;
const FRONT_DESK = 101;

/**
 * The cheat panel: money, fame, rooms, stars, a video, a new day, everything at once, an empty save. It is
 * reachable from the play screen and the settings in every build.
 */
export class DebugView extends View {
  override open(_arg?: unknown): void {
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const buttons: Record<string, () => void> = {
      clear_save: () => askClearSave(this, this.find("confirm")),
      add_coin: () => this.addCoin(),
      add_fame: () => this.addFame(),
      unlockRoom: () => this.unlockRoom(),
      ad: () => this.watchAd(),
      allUnlock: () => this.allUnlock(),
      addStar: () => this.addStar(),
      newDay: () => this.newDay(),
    };
    for (const [name, act] of Object.entries(buttons)) this.bindTouchEvent(this.mRoot, "1." + name, act);
  }

  /** The value typed in the box as a finite number; anything else counts as 0. */
  getValue(): number {
    const node = this.find("inputEdit");
    const box = node?.getComponent(EditBox);
    const v = Number((box ? box.string : getText(node)).trim());
    return Number.isFinite(v) ? v : 0;
  }

  /** Adds the value; 0 takes every coin away. A loss below 0 changes nothing. */
  addCoin(): void {
    const v = this.getValue();
    User.coin(v !== 0 ? v : -User.coin());
  }

  addFame(): void {
    const v = this.getValue();
    User.fame(v !== 0 ? v : -User.fame());
  }

  unlockRoom(): void {
    const v = this.getValue();
    if (v !== 0) Systems.venue()?.unlockRoom(v);
  }

  private watchAd(): void {
    ad.playAd(
      ad.slots.turntable,
      () => {
        User.updateNumberData(User_base.watch_ad_time, 1);
        User.updateNumberData(User_base.today.today_ad_time, 1);
        User.save();
      },
      TAG,
    );
  }

  /** One star more, kept up to five; the celebration shows in every case. */
  private addStar(): void {
    const stars = (Number(User.contentBy(User_base.rateStars)) || 0) + 1;
    if (stars <= MAX_STARS) {
      User.setContentBy(User_base.rateStars, stars);
      User.save();
      if (stars === MAX_STARS) ViewMan.share().responseEvent({ type: Evts.STAR_MAX });
    }
    ViewMan.share().push("StarUpgradeView");
  }

  private newDay(): void {
    User.clearToday();
    moduleBy<Pick<typeof Achieves, "init">>("Achieves")?.init();
  }

  /**
   * Fame to the value (99999 without one), every facility level up to it in the open rooms, a level more for
   * every service, every worker that can be hired; the coins lent for it come back once the last hire is in.
   */
  allUnlock(): void {
    const target = this.getValue() || FAME_WITHOUT_VALUE;
    User.fame(target - User.fame());
    const coins = User.coin();
    User.coin(COINS_LENT);

    const bs = Systems.buildings();
    const highest = new Map<number, number>();
    for (const key of bs.buildingList(true, true)) {
      const slot = Number(key);
      for (const row of Database.constDataByBuilding(slot)) {
        if (row.fame > target || !bs.unlockBuilding(slot, row.tid)) continue;
        highest.set(slot, Math.max(highest.get(slot) ?? 0, row.tid));
      }
    }
    const services = systemBy("ServiceSystem");
    for (const id of Database.serviceIds()) if (services?.canUpgrade(id)) services.upgradeService(id);

    // one look per slot, its highest (the front desk's first): looks loading in any order leave the right
    // one standing; the stands must stand before their workers are hired
    if (bs.isUnlock(FRONT_DESK, 1)) highest.set(FRONT_DESK, 1);
    const looks = [...highest].filter(([slot]) => !!bs.positionById(slot)?.length);
    let placing = looks.length;
    const hire = () =>
      this.hireAll(() => {
        User.coin(coins - User.coin());
        Log.i(TAG, "all unlocked; coins back to " + User.coin());
      });
    if (placing === 0) hire();
    for (const [slot, level] of looks) {
      bs.place(slot, level, () => {
        placing -= 1;
        if (placing === 0) hire();
      });
    }
  }

  /** Hires every worker that can be hired; `done` once the last of them is in (or could not be). */
  private hireAll(done: () => void): void {
    const workers = systemBy("WorkerSystem");
    const ids = workers ? Database.workerIds().filter((id) => workers.canUnlock(id)) : [];
    let pending = ids.length;
    if (pending === 0) {
      done();
      return;
    }
    for (const id of ids) {
      workers!.upgradeWoker(id, () => {
        pending -= 1;
        if (pending === 0) done();
      });
    }
  }
}

registerView("DebugView", DebugView);
