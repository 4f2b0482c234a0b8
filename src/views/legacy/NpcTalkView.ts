/*
 * Steps through the message pages of one `npc_message` row. Opening draws page 0, and each tap on
 * the root draws the next page until none is left. Running out of pages and the jump button lead
 * to the same finishing step, which pops the view and then runs the caller's callback.
 */
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { kelp } from "../../framework/kelp/Kelp";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { rowOf, type NpcMessageRow, type NpcPage } from "../../progression/legacy/WiderModel";
import { show, text } from "../../framework/views/nodes";

const SIDES = ["left", "right"];

export interface NpcTalkArgs {
  id: number | string;
  callback?: (() => void) | null;
}

/** Pages of an NPC's dialogue, one a tap; "jump" skips the rest. */
export class NpcTalkView extends View {
  private mPage = 0;
  private mDone = false;
  private mCallback: (() => void) | null = null;

  override open(arg?: unknown): void {
    const args = (arg ?? {}) as Partial<NpcTalkArgs>;
    this.mCallback = args.callback ?? null;
    // the dialogue ends once, whichever tap ends it
    this.bindTouchEvent(this.mRoot, "1.jump", () => this.finish());
    const pages = rowOf<NpcMessageRow>("npc_message", args.id)?.message ?? [];
    const panel = this.find("1");
    if (pages.length === 0) return;
    this.mPage = 0;
    this.updateContent(panel, pages[0]);
    this.bindTouchEvent(this.mRoot, null, () => {
      if (this.mDone) return;
      this.mPage++;
      // With three pages, the first two taps draw pages 1 and 2; the third makes the index 3 and
      // ends the dialogue.
      if (this.mPage >= pages.length) this.finish();
      else this.updateContent(panel, pages[this.mPage]);
    });
  }

  private finish(): void {
    if (this.mDone) return;
    // Set before the pop and the callback, so a further call that either one causes returns at
    // once.
    this.mDone = true;
    ViewMan.share().pop(this);
    this.mCallback?.();
  }

  updateContent(panel: Node | null, page: NpcPage): void {
    text(panel?.getChildByName("talker"), page.talker);
    text(panel?.getChildByName("txt"), page.message);
    for (const side of SIDES) {
      const portrait = panel?.getChildByName(side);
      show(portrait, side === page.place);
      if (side !== page.place || !portrait || !page.icon) continue;
      kelp.loadSpriteFrame(page.icon, (frame) => {
        // The frame comes through a callback, and the portrait may have been destroyed by then.
        const sprite = portrait.isValid ? portrait.getComponent(Sprite) : null;
        if (sprite && frame) sprite.spriteFrame = frame;
      });
    }
  }
}

registerView("NpcTalkView", NpcTalkView);
