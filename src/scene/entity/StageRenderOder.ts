import { Component, registerComponent } from "../../engine/core/Component";
import { RenderOder } from "./RenderOder";

/** Gives a static stage node (facility, wall, furniture) the depth of its stage position plus an offset. */
export class StageRenderOder extends Component {
  offsetZIndex = 0;

  /** The depth the node takes when this starts: known from the moment the node is placed. */
  order(): number {
    return RenderOder(this.node.x, this.node.y) + (this.offsetZIndex | 0);
  }

  override start(): void {
    this.node.zIndex = this.order();
  }
}

registerComponent("StageRenderOder", StageRenderOder);
