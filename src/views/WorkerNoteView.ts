/*
 * Shows a note that a tap on its background or its button closes, with a native ad asked for on
 * opening and hidden on quitting; without an SDK object the ad calls are skipped.
 */
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";

/** The vigor note: what vigor is and when a worker rests. */
export class WorkerNoteView extends View {
  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    this.bindTouchEvent(this.mRoot, "1.button", () => ViewMan.share().pop(this));
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }
}

registerView("workerNoteView", WorkerNoteView);
