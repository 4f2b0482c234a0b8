import { App } from "../app/App";
import { ConstBase } from "../app/ConstBase";
import { getText, setText } from "../util/LabelText";
import { LoadingTasks } from "./LoadingTasks";
import { LoadingView } from "./LoadingView";
import { Log } from "../base/Log";
import { SceneSession } from "../session/SceneSession";
import { Toast } from "../views/Toast";
import { ViewMan, registerView } from "../views/ViewMan";
import { boostAssetUpdate } from "../hotupdate/HotUpdateDialog";
import { askClearSave } from "./ClearSave";

const TAG = "LoginView";

export const PLAY_SCREEN = "HomeView";

interface EditBoxLike {
  string: string;
}

/** The first view of the game: logs in, runs the start-up steps behind the loading bar, then opens the play screen. */
export class LoginView extends LoadingView {
  private mLoginEnabled = false;

  override open(_arg?: unknown): void {
    this.mLoginEnabled = false;
    this.bindTouchEvent(this.mRoot, "clear_save", () => this.askClearSave());
    // a tap anywhere else only clicks
    this.bindTouchEvent(this.mRoot, null, () => {});
    this.cloudText();
    this.enableLogin(true);
    setText(this.find("versiontext"), "v" + String(App.get(ConstBase.version)));
    this.mFinishTimer = -1;
    this.startUpdate((dt) => this.tick(dt));
    if (App.enablePrivacy()) {
      const g = globalThis as { onLumoUserLogin?: (ok: boolean) => void };
      g.onLumoUserLogin = (ok) => {
        if (ok) this.login(null);
      };
      this.show("versiontext", false);
      this.show("note", false);
      g.onLumoUserLogin(true);
    } else {
      this.login(null);
    }
  }

  /** The test-account panel: an account of at least four characters logs in with it. */
  cloudText(): void {
    this.bindTouchEvent(this.mRoot, "cloud.load", () => {
      const box = this.find("cloud.edit")?.getComponent("EditBox") as EditBoxLike | null;
      const text = box?.string ?? getText(this.find("cloud.edit"));
      if (text.length > 3) this.login(text);
      else Toast("请输入玩家账号, 至少4位字符");
    });
  }

  enableLogin(flag: boolean): void {
    this.mLoginEnabled = flag;
    this.show("note", flag);
    if (flag) this.closeLoading();
  }

  showLoading(): void {
    this.show("loadpro", true);
    this.updateLoadingPercent(0);
  }

  closeLoading(): void {
    this.show("loadpro", false);
  }

  login(account: string | null | undefined): void {
    if (!this.mLoginEnabled) {
      Log.d(TAG, "login..., please wait.");
      return;
    }
    this.enableLogin(false);
    this.showLoading();
    this.startLoader(LoadingTasks.home(account));
  }

  /** While the player is asked about emptying the save, the loading waits for the answer. */
  protected override tick(dt: number): void {
    if (this.find("confirm")?.active) return;
    super.tick(dt);
  }

  protected override onFinished(): void {
    ViewMan.share().translate(PLAY_SCREEN, null, (view) => {
      if (view || !this.mRoot) return;
      this.showFailure("游戏界面加载失败", () => this.onFinished());
    });
  }

  /** Emptying the whole local storage asks first; the game then starts again from nothing. */
  askClearSave(): void {
    askClearSave(this, this.find("confirm"));
  }

  boostAssetUpdate(): void {
    boostAssetUpdate(this);
  }

  /** Opens the login view again a moment later; nothing calls it. */
  onLoadSuccess(): void {
    SceneSession.share().addTimer(() => ViewMan.share().translate("LoginView"), 1500);
  }
}

registerView("LoginView", LoginView);
