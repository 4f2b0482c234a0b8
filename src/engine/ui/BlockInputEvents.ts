import { Component, registerComponent } from "../core/Component";
import type { EngineEvent } from "../core/Event";

const BLOCKED = ["touchstart", "touchmove", "touchend", "touchcancel", "mousewheel"];

/** Takes every touch and wheel turn inside the node's box, so nothing below it hears them. Draws nothing. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, this._swallow, this);
  }
  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, this._swallow, this);
  }
  private _swallow(e: EngineEvent): void {
    e.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
