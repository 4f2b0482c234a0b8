import { App } from "../../framework/app/App";
import { ConstBase } from "../../framework/app/ConstBase";
import { Account } from "../../framework/saves/Account";
import { View } from "../../framework/views/View";
import { ViewMan, registerView } from "../../framework/views/ViewMan";
import { text } from "../../framework/views/nodes";

/** What the player reads out when asking for help: the login's account id and the version the login screen shows. */
export function appInfo(): { account: string; game_version: string } {
  return { account: Account.accoutId(), game_version: String(App.get(ConstBase.version)) };
}

/** The player's account id and the game's version. */
export class AppFixAskView extends View {
  override open(): void {
    const info = appInfo();
    this.bindTouchEvent(this.mRoot, "pop_fix.close", () => ViewMan.share().pop(this));
    text(this.find("pop_fix.id"), "ID:" + info.account);
    text(this.find("pop_fix.version"), "版本号：" + info.game_version);
  }
}

registerView("AppFixAskView", AppFixAskView);
