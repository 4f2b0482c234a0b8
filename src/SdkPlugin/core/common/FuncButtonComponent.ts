import { Component } from "../../../engine/core/Component";
import type { Action } from "../../../engine/action/Action";
import { repeatForever, scaleTo, sequence } from "../../../engine/action";
import { PZEvent } from "../utils/PZEvent";

/** One pulse: up to 1.2 in 0.2 s, back to 1 in 0.8 s; one second a cycle. */
export function pulseAction(): Action {
  return repeatForever(sequence(scaleTo(0.2, 1.2), scaleTo(0.8, 1)));
}

/** A pulsing function button that reports its life and its taps on the SDK's bus. */
export abstract class FuncButtonComponent extends Component {
  protected abstract readonly openEvent: string;
  protected abstract readonly clickEvent: string;
  protected abstract readonly closeEvent: string;

  override onLoad(): void {
    this.startPulse();
    this.node.on("click", this.onBtnClick, this);
    PZEvent.getInstance().dispatchEvent(this.openEvent);
  }

  onBtnClick(): void {
    PZEvent.getInstance().dispatchEvent(this.clickEvent);
  }

  override onDestroy(): void {
    this.node.off("click", this.onBtnClick, this);
    this.stopPulse();
    PZEvent.getInstance().dispatchEvent(this.closeEvent);
  }

  protected startPulse(): void {
    this.node.runAction(pulseAction());
  }

  /** The pulse ends with the node. */
  protected stopPulse(): void {}
}
