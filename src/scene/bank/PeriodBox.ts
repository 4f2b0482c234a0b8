import type { Node } from "../../engine/core/Node";
import { systemNow } from "../../engine/platform/clock";
import type { BoxSlot } from "../../framework/base/SaveSlots";
import { Log } from "../../framework/base/Log";
import type { Building } from "../building/Building";
import { setLabel } from "../support/labels";
import { services } from "../support/Services";

/** Takings grow once per period of wall-clock time, also while the game is closed. */
export const PERIOD_MS = 120000;
/** The box is drawn just under the building it sits on. */
const BELOW_BUILDING = 6;
/** Where the rising amount shows over the building. */
const MONEY_RISE = 100;

/**
 * A cash box over a building that fills every period by an income up to a cap, saved as {n, t} under its key:
 * the front-desk box and the contract rooms' rent boxes.
 */
export abstract class PeriodBox {
  mStore = 0;
  mTimer = 0;
  mRoot: Node | null = null;
  mNode: Node | null = null;

  /** Where the box is saved; none while the box has nothing to save under. */
  protected abstract slot(): BoxSlot | null;
  /** Coins added per period. */
  protected abstract incomePerPeriod(): number;
  abstract maxStore(): number;
  /** The building the box sits on, or none while it is not placed. */
  protected abstract building(): Building | null;
  protected abstract onTap(): void;

  /** Reads the saved box and adds the periods that passed since; a box never saved starts empty now. */
  protected restore(): void {
    const now = systemNow();
    const slot = this.slot();
    const saved = slot?.read() ?? null;
    if (saved) {
      this.mStore = saved.n;
      let t = saved.t ?? now;
      if (t > now) {
        // a clock set back must not stall the box until it catches up again
        Log.w("PeriodBox", "saved period start in the future, restarted: " + slot!.key);
        t = now;
      }
      this.mTimer = t;
      const k = Math.floor((now - this.mTimer) / PERIOD_MS);
      if (k > 0) {
        this.mTimer += k * PERIOD_MS;
        this.onGrow(k);
      }
    } else {
      this.mStore = 0;
      this.mTimer = now;
    }
  }

  /** At most one period per frame, so a backlog after a suspension is worked off one period a frame. */
  update(): void {
    this.keepBelowBuilding();
    if (systemNow() - this.mTimer < PERIOD_MS) return;
    this.mTimer += PERIOD_MS;
    this.onGrow(1);
  }

  onGrow(periods: number): void {
    const v = this.incomePerPeriod();
    if (v > 0) {
      const cap = this.maxStore();
      if (cap <= 0) {
        this.save();
        return;
      }
      // growth stops at the cap; takings already above it are kept, never cut
      if (this.mStore < cap) this.mStore = Math.min(this.mStore + v * periods, cap);
    }
    this.updateText();
    this.save();
  }

  createDisplay(): void {
    const b = this.building();
    if (this.mNode || !b || !this.mRoot) return;
    const node = services.factory.createNode("shouyinyuan", true);
    if (!node) return;
    // on its building's own spot for it (the box's art stands above the counter), else on the building
    const at = b.cashAtNode();
    const p = at?.parent ? this.mRoot.convertToNodeSpaceAR(at.parent.convertToWorldSpaceAR(at.position)) : null;
    node.setPosition(p ? p.x : b.x(), p ? p.y : b.y());
    node.zIndex = b.z() - BELOW_BUILDING;
    this.mRoot.addChild(node);
    this.mNode = node;
    const click = node.getChildByName("click");
    if (click) services.loader.bindTouch(click, () => this.onTap());
  }

  /** The box draws just under its building, whatever look (and depth) the building shows. */
  private keepBelowBuilding(): void {
    const b = this.mNode ? this.building() : null;
    if (b && this.mNode!.zIndex !== b.z() - BELOW_BUILDING) this.mNode!.zIndex = b.z() - BELOW_BUILDING;
  }

  updateText(): void {
    const t = this.mNode?.getChildByName("1")?.getChildByName("t");
    setLabel(t, String(this.mStore));
  }

  save(): void {
    this.slot()?.write({ n: this.mStore, t: this.mTimer });
  }

  /** Empties the box (saved at once) and gives what it held times the factor. */
  protected takeAll(factor: number): number {
    const amount = this.mStore * factor;
    if (amount <= 0) return 0;
    this.mStore = 0;
    this.save();
    this.updateText();
    return amount;
  }

  protected showMoney(b: Building | null, amount: number): void {
    if (this.mRoot && b) services.effects.money(this.mRoot, b.x(), b.y() + MONEY_RISE, amount);
  }

  protected releaseDisplay(): void {
    if (this.mNode) services.factory.destroyNode(this.mNode);
    this.mNode = null;
  }
}
