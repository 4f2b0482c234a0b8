import { LoadingTasks } from "./LoadingTasks";
import { LoadingView } from "./LoadingView";
import { ViewMan, registerView } from "../views/ViewMan";

/** The loading view of a move to the next venue: four steps, then it closes itself. */
export class LoadSceneView extends LoadingView {
  override open(_arg?: unknown): void {
    this.mFinishTimer = -1;
    this.startUpdate((dt) => this.tick(dt));
    this.startLoad();
  }

  startLoad(): void {
    this.startLoader(LoadingTasks.loadscene());
  }

  protected override onFinished(): void {
    ViewMan.share().pop(this);
  }
}

registerView("LoadSceneView", LoadSceneView);
