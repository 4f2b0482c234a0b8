/*
 * Shows the current fame milestone and pays its reward once enough fame is reached. Opening reads
 * the milestone, draws the reward, the progress and up to three unlocked contents, and wires the
 * claim button. A claim finishes the milestone, closes the view and then looks at the next one: if
 * that can be claimed too, the view opens again, and if none is left, an event is sent out.
 */
import { Evts } from "../../framework/base/Evts";
import { Log } from "../../framework/base/Log";
import { FlyingIcons } from "../../framework/effects/FlyingIcons";
import { IconGetter } from "../../framework/effects/IconGetter";
import { kelp } from "../../framework/kelp/Kelp";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { FameReward, type FameRewardRow } from "../../progression/legacy/FameReward";
import { rowOf, Wider } from "../../progression/legacy/WiderModel";
import { child, interactable, progress, setInteractable, show, text } from "../../framework/views/nodes";
import { icon, tint } from "./looks";

const TAG = "FameRewardView";
const SLOTS = ["1", "2", "3"] as const;

/**
 * How one content is shown: its name, its picture and the label picture for its type.
 */
export interface ContentLook {
  name: string;
  icon: string;
  type_icon: string;
}

/** The current fame milestone: its reward, the fame reached and what it unveils. */
export class FameRewardView extends View {
  override open(): void {
    const game = Wider.game();
    const cur = FameReward.get();
    const info = cur?.getInfo();
    // With nothing to show, the view takes itself off the stack before any handler is bound.
    if (!game || !cur || !info) {
      Log.w(TAG, "no current fame milestone to show");
      ViewMan.share().pop(this);
      return;
    }
    this.bindTouchEvent(this.mRoot, null, () => ViewMan.share().pop(this));
    const panel = this.find("1");
    const fame = game.roleBy().fame();
    // Takes the first value in the reward, whatever its key; an empty reward shows 0.
    text(child(panel, "r.nm"), Object.values(info.reward ?? {})[0] ?? 0);
    text(child(panel, "pt"), fame + "/" + info.fame_limit);
    // The bar is capped at full: 1500 of 2000 gives 0.75, 2500 of 2000 gives 1. A limit of 0
    // counts as reached, which avoids a division by zero.
    progress(child(panel, "p"), info.fame_limit > 0 ? Math.min(1, fame / info.fame_limit) : 1);
    const can = cur.canFinish(game);
    const get = child(panel, "get");
    setInteractable(get, can);
    show(child(panel, "ui_congratulate"), can);
    show(child(panel, "congratulate_bg"), can);
    show(child(panel, "go"), !can);
    text(child(panel, "desc"), can ? "以下内容已解锁" : "好评达成之后解锁以下内容");
    this.drawContents(info, can);
    if (can) kelp.audio?.play("fame_reward");
    this.bindTouchEvent(get, null, () => {
      // Reads the milestone again at the tap, because the one drawn may already have been
      // finished; a disabled button or an unreached milestone pays nothing.
      const now = FameReward.get();
      if (!get || !interactable(get) || !now || !now.canFinish(game)) return;
      // Has to be read before finish, after which the code takes whatever FameReward.get returns
      // as the next milestone.
      const paid = now.getInfo()?.reward ?? {};
      FameReward.finish(game);
      FlyingIcons.coin(get, null, Number(paid.coin) || 0);
      ViewMan.share().pop(this);
      // Three outcomes: a claimable next milestone reopens the view, one not yet reached just
      // leaves it closed, and no milestone at all sends the event.
      const next = FameReward.get();
      if (next?.canFinish(game)) ViewMan.share().push("FameRewardView");
      else if (!next) ViewMan.share().responseEvent({ type: Evts.FAMEREWARD_CLOSE });
    });
  }

  /**
   * Slot i shows content i, and a slot without content is hidden. Until the milestone is reached
   * only the picture is loaded; name, type label and full colour come with it.
   */
  private drawContents(info: FameRewardRow, can: boolean): void {
    const contents = [info.unlock_substance_1, info.unlock_substance_2, info.unlock_substance_3];
    SLOTS.forEach((name, i) => {
      const slot = this.find("1.c." + name);
      const entry = contents[i];
      show(slot, !!entry);
      if (!slot || !entry) return;
      const look = this.getItemNameAndIcon(entry);
      const iconNode = slot.getChildByName("icon");
      IconGetter.load(iconNode, look.icon);
      if (!can) return;
      tint(iconNode, 255, 255, 255);
      text(slot.getChildByName("name"), look.name);
      icon(slot.getChildByName("t"), look.type_icon);
    });
  }

  /**
   * The entry's type doubles as the name of the table that holds its row. Facility pictures exist
   * per level, so "_1" is added to get the first level's picture. An unknown id gives an empty
   * name.
   */
  getItemNameAndIcon(entry: { type: string; id: number | string }): ContentLook {
    const row = rowOf<{ name?: string; icon?: string }>(entry.type, entry.id);
    const base = row?.icon ?? "";
    return {
      name: row?.name ?? "",
      icon: entry.type === "desk" ? base + "_1" : base,
      type_icon: "ui_label_" + entry.type,
    };
  }
}

registerView("FameRewardView", FameRewardView);
