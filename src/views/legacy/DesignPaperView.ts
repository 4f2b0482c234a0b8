/*
 * Draws the facility, decoration and blueprint lists and opens an info view for the row tapped.
 * Opening wires the buttons, shows the basic facilities, then registers the view with the desks
 * and design models for red-dot updates, which quit undoes. The three lists are filled alike:
 * fetch the ids, set a render callback that fills one row by id, then set the row count. A tapped
 * row pushes its info view with an `upgraded` callback, and that callback redraws what the upgrade
 * changed.
 */
import type { Node } from "../../engine/core/Node";
import { VirtualList } from "../../engine/ui/VirtualList";
import { Toast } from "../../framework/views/Toast";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import {
  rowOf,
  tables,
  Wider,
  type DeskLevelsRow,
  type DeskRow,
  type InfoViewArgs,
} from "../../progression/legacy/WiderModel";
import { show, text } from "../../framework/views/nodes";
import { closeOn, grey, icon, rowItem } from "./looks";

/**
 * These numbers go to the facility table as part ids and are compared with the shop's next part
 * id, so they have to match the data.
 */
export const Part = { BASIC: 1, BACKYARD: 2 } as const;
/**
 * Fame needed for the decoration tab: 1999 is refused with a toast, 2000 opens it.
 */
const DECO_FAME = 2000;
/**
 * Indexed by level, so a required level of 3 reads "三级"; a level past five falls back to its
 * digits.
 */
const LEVEL_NAMES = ["零", "一", "二", "三", "四", "五"];

/**
 * A missing record, a missing lv or a non-numeric lv all count as level 0, which the rows below
 * draw as not yet unlocked.
 */
function levelOf(rec: { lv?: number } | null | undefined): number {
  return Number(rec?.lv) || 0;
}

/** Facilities by shop part with their decorations, and blueprints: levels, prices and what can be done now. */
export class DesignPaperView extends View {
  /**
   * The facility part last drawn, kept so that the callback after an upgrade redraws that part and
   * not the basic one.
   */
  private mPart: number = Part.BASIC;

  override open(): void {
    closeOn(this, "closeBg", "1.close");
    this.bindTouchEvent(this.mRoot, "1.toDesk", () => this.toBasic());
    this.bindTouchEvent(this.mRoot, "1.toDesign", () => {
      this.changeState(false);
      this.updateDesigns();
    });
    this.bindTouchEvent(this.mRoot, "1.desks.toBasic", () => this.toBasic());
    this.bindTouchEvent(this.mRoot, "1.desks.toBackyard", () => {
      // While the backyard is still the next part to unlock, the tab is refused and the current
      // list stays.
      if (Wider.shop()?.nextPartId() === Part.BACKYARD) {
        Toast("须先解锁区域");
        return;
      }
      this.showDeskPart(Part.BACKYARD, "toBackyard");
    });
    this.bindTouchEvent(this.mRoot, "1.desks.toDeco", () => {
      // Without game logic the fame counts as 0, so the tab stays shut.
      const fame = Wider.game()?.roleBy().fame() ?? 0;
      if (fame < DECO_FAME) {
        Toast("好评须达到" + DECO_FAME);
        return;
      }
      // Done by hand because showDeskPart would bring the facility list back in front of the
      // decorations.
      show(this.find("1.desks.base"), false);
      show(this.find("1.desks.decorate"), true);
      this.updateDeco();
      this.lightTab("toDeco");
    });
    this.toBasic();
    const design = Wider.design();
    const desks = Wider.desks();
    // From here the models can report dot changes to this view. The two direct calls that follow
    // set the dots for the present state, with no need to wait for a change.
    design?.addDotListener(this);
    desks?.addDotListener(this);
    this.onDesignDot(design?.calcaDot() ?? 0);
    this.onDeskDot(desks?.calcaDot() ?? 0);
  }

  /**
   * Undoes the two registrations made in open, so that the models stop holding a view that has
   * closed.
   */
  override quit(): void {
    Wider.design()?.removeDotListener(this);
    Wider.desks()?.removeDotListener(this);
  }

  private toBasic(): void {
    this.changeState(true);
    this.showDeskPart(Part.BASIC, "toBasic");
  }

  private showDeskPart(part: number, tab: string): void {
    show(this.find("1.desks.base"), true);
    show(this.find("1.desks.decorate"), false);
    this.updateDesks(part);
    this.lightTab(tab);
  }

  /** Lights the "bg_on" of one tab of the facility panel. */
  private lightTab(tab: string): void {
    for (const t of ["toBasic", "toBackyard", "toDeco"])
      show(this.find("1.desks." + t + ".bg_on"), t === tab);
  }

  /** True shows the facility panel, false the blueprints. */
  changeState(desks: boolean): void {
    show(this.find("1.desks"), desks);
    show(this.find("1.designs"), !desks);
  }

  onDesignDot(count: number): void {
    show(this.find("1.toDesign.dot"), count > 0);
  }

  /** Bit 0 of the count stands for the basic part, bit 1 for the backyard. */
  onDeskDot(n: number): void {
    show(this.find("1.toDesk.dot"), n > 0);
    show(this.find("1.desks.toBasic.dot"), n === 1 || n === 3);
    show(this.find("1.desks.toBackyard.dot"), n >= 2);
  }

  /**
   * Remembers the part before looking for the list, then fills one row per facility id. The
   * callback is set before the count, so rows drawn for the new count already use the new ids.
   */
  updateDesks(part: number): void {
    this.mPart = part;
    const base = this.find("1.desks.base");
    const list = base?.getComponent(VirtualList);
    if (!base || !list) return;
    show(base, true);
    const ids = tables.idsDesksData(part) ?? [];
    list.renderItem = (node, i) => this.updateDeskItem(ids[i], node, () => this.openDesk(ids[i]));
    list.numItems = ids.length;
  }

  /**
   * The callback reads mPart when the upgrade happens, not when the row was tapped.
   */
  private openDesk(id: number | string): void {
    const args: InfoViewArgs = { id, upgraded: () => this.updateDesks(this.mPart) };
    ViewMan.share().push("DeskinfoView", args);
  }

  /**
   * Fills one row in one of two ways: a failed activation condition shows the lock panel with what
   * is needed and stops, otherwise the row shows level, price and possible action. It sets the
   * lock and the tap handler on both paths, since a row may be drawn again after its state has
   * changed.
   */
  updateDeskItem(id: number | string, node: Node, onTap: () => void): void {
    node.name = String(id);
    const base = rowOf<DeskRow>("desk", id);
    const levels = rowOf<DeskLevelsRow>("desks", id);
    const desks = Wider.desks();
    const game = Wider.game();
    const c = levelOf(desks?.get(id));
    const top = levels?.upgrade_condition_ext?.length ?? 0;
    const cond = base?.active_condition;
    const lock = node.getChildByName("unlock");
    // With no condition, or no game logic to test it, the row counts as active.
    if (cond && game && !game.script_condition(cond)) {
      show(lock, true);
      // A condition names either a blueprint or another facility, and the two have their names in
      // different tables.
      const need = cond.type === "design_lv" ? tables.designName(cond.id) : tables.deskName(cond.id);
      text(lock?.getChildByName("name"), need ?? "");
      text(lock?.getChildByName("lvNeed"), (LEVEL_NAMES[Number(cond.lv)] ?? String(cond.lv)) + "级");
      // Clears any tap handler from an earlier drawing, so a locked row doesn't open the info
      // view.
      this.bindTouchEvent(node, null, null);
      return;
    }
    show(lock, false);
    text(node.getChildByName("name"), base?.name ?? "");
    text(node.getChildByName("desc"), base?.desc ?? "");
    const iconNode = node.getChildByName("icon");
    // Icons are named by level, starting at 1. Level 0 borrows the "_1" picture and is greyed;
    // level 3 uses "_3".
    icon(iconNode, (base?.icon ?? "") + "_" + (c === 0 ? 1 : c));
    grey(iconNode, c === 0);
    const costs = levels?.upgrade_condition ?? [];
    // Entry c is the price of going from level c to c + 1. At the top there is no such entry, so
    // the last price stays: with top 5, level 2 reads entry 2 and level 5 reads entry 4. A missing
    // entry shows 0.
    text(node.getChildByName("coin"), costs[c === top ? c - 1 : c]?.coin ?? 0);
    text(node.getChildByName("lv"), c);
    show(node.getChildByName("lock_line"), c === 0);
    // One answer from the model feeds two marks: at level 0 it means the facility can be unlocked,
    // above 0 that it can be upgraded.
    const can = !!desks?.canUpgrade(id);
    show(node.getChildByName("can_unlock"), can && c === 0);
    show(node.getChildByName("can_upgrade"), can && c > 0);
    this.bindTouchEvent(node, null, onTap);
  }

  updateDeco(): void {
    const list = this.find("1.desks.decorate")?.getComponent(VirtualList);
    if (!list) return;
    const ids = tables.idsDecoData();
    list.renderItem = (node, i) => this.updateDocoItem(ids[i], node, () => this.openDeco(ids[i], node));
    list.numItems = ids.length;
  }

  /**
   * Shows the decoration in the type now in use, so it has to run again after the type changes.
   * Both the first drawing and the callback in openDeco come through here.
   */
  private drawDeco(id: number | string, node: Node): void {
    const look = tables.decoData(id, Wider.skins()?.getUsingType(id));
    text(node.getChildByName("name"), look?.name ?? "");
    text(node.getChildByName("desc"), look?.desc ?? "");
    icon(node.getChildByName("icon"), look?.icon);
  }

  private openDeco(id: number | string, node: Node): void {
    const args: InfoViewArgs = {
      id,
      upgraded: () => {
        // The row may have been destroyed or given another id while the info view was open. Its
        // name holds the id last drawn, so a mismatch means it now belongs to another decoration.
        if (node.isValid && node.name === String(id)) this.drawDeco(id, node);
      },
    };
    ViewMan.share().push("DecoinfoView", args);
  }

  updateDocoItem(id: number | string, node: Node, onTap: () => void): void {
    node.name = String(id);
    this.drawDeco(id, node);
    this.bindTouchEvent(node, null, onTap);
  }

  /**
   * Any upgrade redraws the whole list, since one blueprint's level may also change what the other
   * rows can do.
   */
  updateDesigns(): void {
    const list = this.find("1.designs.scrollview")?.getComponent(VirtualList);
    if (!list) return;
    const ids = tables.idsDesignData();
    list.renderItem = (node, i) =>
      this.updateDesignItem(ids[i], tables.basedataDesign(ids[i]), node, () => {
        const args: InfoViewArgs = { id: ids[i], upgraded: () => this.updateDesigns() };
        ViewMan.share().push("DesigninfoView", args);
      });
    list.numItems = ids.length;
  }

  updateDesignItem(
    id: number | string,
    row: { name: string; icon: string } | null,
    node: Node,
    onTap: () => void,
  ): void {
    // A false result ends the row here; past this point the row data is known to be present.
    if (!rowItem(node, id, row)) return;
    const design = Wider.design();
    const r = levelOf(design?.get(id));
    text(node.getChildByName("name"), row.name);
    const iconNode = node.getChildByName("icon");
    icon(iconNode, row.icon);
    grey(iconNode, r === 0);
    show(node.getChildByName("lock_line"), r === 0);
    // The cost is looked up by current level, or one below it at the maximum, where no further
    // step exists. A blueprint at its maximum of 4 shows the cost stored for 3.
    text(node.getChildByName("coinCost"), tables.upgradecostDesign(id, design?.iflvMax(id) ? r - 1 : r) ?? 0);
    const can = !!design?.canUpgrade(id);
    show(node.getChildByName("can_unlock"), can && r === 0);
    show(node.getChildByName("can_upgrade"), can && r > 0);
    this.bindTouchEvent(node, null, onTap);
  }
}

registerView("DesignPaperView", DesignPaperView);
