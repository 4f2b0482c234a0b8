import { Component, registerComponent } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { PZSDK } from "../SdkPlugin/PZSDK";
import { Log } from "./Log";

/** The splash scene's component: the SDK's preload screen (privacy dialog included) leads on to "main". */
export class SplashScene extends Component {
  override start(): void {
    const common = PZSDK.common;
    if (common) {
      common.showPreloading("main");
      return;
    }
    // without the SDK nothing would ever leave the splash scene
    Log.w("SplashScene", "no SDK preload screen, going to main");
    director.loadScene("main");
  }
}

registerComponent("SplashScene", SplashScene);
