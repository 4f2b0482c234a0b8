import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { PZSDK } from "../../SdkPlugin/PZSDK";
import { PZUtils } from "../../SdkPlugin/core/utils/PZUtils";
import { Log } from "../base/Log";

/** Milliseconds before code that failed to arrive is asked for again. */
const RETRY_MS = 3000;

/** The splash scene's component: the SDK's preload screen (privacy dialog included) leads on to "main". */
export class SplashScene extends Component {
  override start(): void {
    // the code of the game past the splash, where it arrives later (the browser's venue code)
    const later = director.pendingSubpackages();
    const common = PZSDK.common;
    if (common) {
      if (later.length) common.showPreloading("main", later);
      else common.showPreloading("main");
      return;
    }
    // without the SDK nothing would ever leave the splash scene
    Log.w("SplashScene", "no SDK preload screen, going to main");
    PZUtils.LoadSubPackageRetrying(
      later,
      RETRY_MS,
      () => {
        Log.e("SplashScene", "game code did not load, trying again");
        return this.isValid;
      },
      () => director.loadScene("main"),
    );
  }
}

registerComponent("SplashScene", SplashScene);
