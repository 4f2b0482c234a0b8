import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { setText } from "../util/LabelText";
import { Loader, type LoadStep } from "./Loader";
import { Log } from "../base/Log";
import { View } from "../views/View";

const TAG = "LoadingView";

/** What the two loading views share: the bar "loadpro", a loader driven by the looper, and the retry panel "fail". */
export class LoadingView extends View {
  protected mLoader: Loader | null = null;
  /** Seconds until the view moves on after the last step; -1 while it waits for them. */
  protected mFinishTimer = -1;
  private mFinished = false;

  /** The bar at a fraction, and its label "t" at the whole percentage. */
  updateLoadingPercent(fraction: number): void {
    const f = Math.min(1, Math.max(0, Number(fraction) || 0));
    const bar = this.find("loadpro");
    const progress = bar?.getComponent(ProgressBar);
    if (progress) progress.progress = f;
    const label = this.find("t", bar);
    if (label) setText(label, Math.floor(f * 100) + "%");
  }

  /** Starts a loader over the steps; the bar follows every finished step, the last one starts the finish timer. */
  protected startLoader(steps: LoadStep[]): void {
    this.mLoader?.close();
    this.hideFailure();
    this.updateLoadingPercent(0);
    const loader = new Loader();
    this.mLoader = loader;
    loader.start(
      steps,
      (finished, total) => {
        this.updateLoadingPercent(total > 0 ? finished / total : 1);
        if (finished === total) this.mFinishTimer = 1;
      },
      (finished, total, reason) => {
        Log.w(TAG, "loading view fail, " + finished + "/" + total);
        this.showFailure(reason, () => loader.retry());
      },
    );
  }

  /** Runs the loader, then counts the finish timer down; `onFinished` runs once when it runs out. */
  protected tick(dt: number): void {
    this.mLoader?.run();
    if (this.mFinishTimer > 0 && !this.mFinished) {
      this.mFinishTimer -= dt;
      if (this.mFinishTimer <= 0) {
        this.mFinished = true;
        this.onFinished();
      }
    }
  }

  protected onFinished(): void {}

  /** The retry panel with a message; a tap on "fail.retry" hides it and runs `retry`. */
  showFailure(reason: string, retry: () => void): void {
    const panel = this.find("fail");
    if (!panel) {
      Log.e(TAG, "no retry panel in " + this.name() + ", retrying: " + reason);
      retry();
      return;
    }
    setText(this.find("fail.t"), reason || "加载失败");
    panel.active = true;
    this.bindTouchEvent(panel, "retry", () => {
      this.hideFailure();
      retry();
    });
  }

  hideFailure(): void {
    const panel = this.find("fail");
    if (panel) panel.active = false;
  }

  /** Shows or hides a direct part of the view by path. */
  protected show(path: string, on: boolean): Node | null {
    const n = this.find(path);
    if (n) n.active = on;
    return n;
  }

  override quit(): void {
    this.mLoader?.close();
    this.mLoader = null;
  }
}
