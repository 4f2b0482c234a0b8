import { Component, registerComponent } from "../../engine/core/Component";
import { RenderOder } from "./RenderOder";

/** Gives a static stage node (facility, wall, furniture) the depth of its stage position plus an offset. */
export class StageRenderOder extends Component {
  offsetZIndex = 0;

  override start(): void {
    this.node.zIndex = RenderOder(this.node.x, this.node.y) + (this.offsetZIndex | 0);
  }
}

registerComponent("StageRenderOder", StageRenderOder);
