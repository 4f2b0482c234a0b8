import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { ViewPreAnimations } from "./ViewPreAnimations";

/** The open and close animation of a view's root, chosen by `type` from the table of animations. */
export class ViewAnimation extends Component {
  target: Node | null = null;
  type = 1;
  openData: number[] = [];
  closeData: number[] = [];
  private mOpenCallback: (() => void) | null = null;
  private mOpened = false;

  setOpenCallback(cb: (() => void) | null): void {
    this.mOpenCallback = cb;
  }

  /**
   * Runs the open animation once; true when one runs (the callback comes at its end), else the callback runs
   * now. The view calls it when its root arrives; the engine's own later call finds it done.
   */
  override start(): boolean {
    if (this.mOpened) return false;
    this.mOpened = true;
    const fn = this.type > 0 ? ViewPreAnimations.open[this.type] : undefined;
    if (!fn) {
      this.mOpenCallback?.();
      return false;
    }
    fn(this.target ?? this.node, this.openData ?? [], () => this.mOpenCallback?.());
    return true;
  }

  close(done: () => void): void {
    const fn = this.type > 0 ? ViewPreAnimations.close[this.type] : undefined;
    if (!fn) {
      done();
      return;
    }
    fn(this.target ?? this.node, this.closeData ?? [], done);
  }

  override onDestroy(): void {
    this.mOpenCallback = null;
  }
}

registerComponent("ViewAnimation", ViewAnimation);
