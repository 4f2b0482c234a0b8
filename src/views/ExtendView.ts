import { instantiate } from "../engine/res/prefab";
import { SceneData } from "../data/SceneData";
import { User } from "../data/User";
import { User_base } from "../data/User_base";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { setInteractable, text } from "../framework/views/nodes";
import { Systems } from "./support/Systems";

/** The next venue: what it brings, the stars and coins the move takes, and the button that moves. */
export class ExtendView extends View {
  /** The move has begun: a second tap neither charges nor moves again. */
  private mMoving = false;

  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const venue = (Number(User.contentBy(User_base.scene)) || 0) + 1;
    const row = SceneData[venue];
    if (!row) return;
    text(this.find("1.buildings"), row.unlockBuildings);
    this.showStars(row.star);
    text(this.find("1.coin"), row.coin);
    const button = this.find("1.button");
    setInteractable(button, this.stars() >= row.star);
    this.bindTouchEvent(button, null, () => this.onMove(venue, row.star, row.coin));
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  private stars(): number {
    return Number(User.contentBy(User_base.rateStars)) || 0;
  }

  /** The template star and as many copies as the move takes. */
  private showStars(count: number): void {
    const holder = this.find("1.starsHolder");
    const star = holder?.getChildByName("star");
    if (!holder || !star) return;
    for (let i = 1; i < count; i++) holder.addChild(instantiate(star));
  }

  /** Stars short or no venue after this one: nothing; coins short: a toast. */
  private onMove(venue: number, star: number, coin: number): void {
    const scene = Systems.venue();
    if (this.mMoving || !scene || !SceneData[venue + 1] || this.stars() < star) return;
    if (scene.removal(true)) {
      this.mMoving = true;
      scene.removal();
      ViewMan.share().pop(this);
    } else if (User.coin() < coin) {
      ViewMan.share().push("ToastView", "金额不足");
    }
  }
}

registerView("ExtendView", ExtendView);
