import { ad } from "../../framework/ads/ad";
import { registerView } from "../../framework/views/ViewMan";
import { systemBy } from "../../framework/base/Systems";
import { OfferDialog } from "./OfferDialog";

/** Every worker back to work for a video; the argument is the play screen's plain function. */
export class RequestWatchStopWorkerRestAdView extends OfferDialog {
  protected override fill(arg: unknown): void {
    const then = typeof arg === "function" ? (arg as () => void) : null;
    this.slot = ad.slots.worker_stop_rest;
    this.sceneKey = "所有员工立即工作";
    this.bindVideo(() => {
      this.closeSelf();
      systemBy("WorkerSystem")?.recoverAllWorkerVigor();
      then?.();
    });
    this.bindChoice("1.get", () => this.closeSelf());
    this.bindOutside();
  }
}

registerView("RequestWatchStopWorkerRestAdView", RequestWatchStopWorkerRestAdView);
