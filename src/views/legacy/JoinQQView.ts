/*
 * Offers the group invitation: a tap on the root pops the view, while `1.to_qq` calls
 * `joinQQGroup` and pops nothing itself.
 */
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { joinQQGroup } from "./joinQQGroup";

/** An invitation to join the players' chat group. */
export class JoinQQView extends View {
  override open(): void {
    this.bindTouchEvent(this.mRoot, null, () => ViewMan.share().pop(this));
    this.bindTouchEvent(this.mRoot, "1.to_qq", () => joinQQGroup.join());
  }
}

registerView("JoinQQView", JoinQQView);
