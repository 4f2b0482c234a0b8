/*
 * Shows one `npc_task` row and reports the player's decision to the caller. The row's type chooses
 * between a plain accept button and a pair of choices: give up, or watch an ad to accept. Each
 * decision first updates the task records when a game is running, then goes through one closing
 * step that pops the view and runs the callback. A tap on the root pops the view without running
 * the callback.
 */
import { ad } from "../../framework/ads/ad";
import { Log } from "../../framework/base/Log";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { rowOf, tables, Wider, type NpcTaskRow } from "../../progression/legacy/WiderModel";
import { timeLabelShow } from "../MenuView";
import { child, show, text } from "../../framework/views/nodes";
import { icon } from "./looks";

const TAG = "OderView";
export const TaskType = { ACCEPT: 1, CHOOSE: 2 } as const;

export interface OderArgs {
  id: number | string;
  /** True when the task was taken on, nothing otherwise. */
  callback?: (accepted?: true) => void;
}

/** An NPC's task order: rewards, time needed, and accept, give up or watch an ad to take it on. */
export class OderView extends View {
  private mArgs: OderArgs | null = null;

  override open(arg?: unknown): void {
    const args = (arg ?? {}) as OderArgs;
    this.mArgs = args;
    this.bindTouchEvent(this.mRoot, null, () => ViewMan.share().pop(this));
    const row = rowOf<NpcTaskRow>("npc_task", args.id);
    if (!row) return;
    const panel = this.find("1");
    text(child(panel, "name"), row.name);
    text(child(panel, "desc"), row.desc);
    for (const r of row.reward ?? []) {
      // The reward's type is part of the node path: type "item" fills `reward.1.item`. A type the
      // panel has no slot for is skipped.
      const slot = child(panel, "reward.1." + r.type);
      if (!slot) continue;
      show(slot, true);
      if (r.type === "item") {
        text(slot.getChildByName("n"), "×" + r.count);
        text(slot.getChildByName("na"), tables.itemName(r.id) ?? "");
        icon(slot.getChildByName("icon"), tables.itemIcon(r.id));
      } else {
        text(slot.getChildByName("n"), r.count);
      }
    }
    // Nothing has elapsed yet, so the label gets the full make time; a missing or non-numeric time
    // counts as 0.
    text(child(panel, "timeNeed.time"), timeLabelShow(Number(row.make_time) || 0, 0));
    const accept = child(panel, "accept");
    const choose = child(panel, "1");
    // `Number` lets a type stored as the text "1" match as well; any other value gets the give-up
    // and ad pair.
    const taken = Number(row.type) === TaskType.ACCEPT;
    show(accept, taken);
    show(choose, !taken);
    const game = Wider.game();
    if (taken) {
      this.bindTouchEvent(accept, null, () => {
        if (game) Wider.npcTasks()?.accept(args.id, game);
        this.done(true);
      });
      return;
    }
    this.bindTouchEvent(choose, "c", () => {
      if (game) Wider.npcTasks()?.giveUp(args.id, game);
      this.done(false);
    });
    this.bindTouchEvent(choose, "ad", () => this.watchToAccept());
  }

  private watchToAccept(): void {
    const slot = (ad as { EAdSlot?: Record<string, number | string> }).EAdSlot?.special_npc_task;
    // Compared with undefined rather than tested for truth, because a slot numbered 0 is still a
    // slot.
    if (slot === undefined) {
      Log.w(TAG, "the ad facade names no slot for an NPC task, no video asked for");
      return;
    }
    const game = Wider.game();
    game?.watchAdv();
    // The task is accepted inside the ad's callback, not when the video is requested.
    ad.playAd(slot, () => {
      if (game && this.mArgs) Wider.npcTasks()?.accept(this.mArgs.id, game);
      this.done(true);
    });
  }

  private done(accepted: boolean): void {
    ViewMan.share().pop(this);
    if (accepted) this.mArgs?.callback?.(true);
    else this.mArgs?.callback?.();
  }
}

registerView("OderView", OderView);
