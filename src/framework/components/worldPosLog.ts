import { Component, registerComponent } from "../../engine/core/Component";

/** Writes its node's world position when enabled (a debugging aid). */
export class worldPosLog extends Component {
  override onEnable(): void {
    const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    console.log("显示本节点的世界坐标：", p.x, p.y);
  }
}

registerComponent("worldPosLog", worldPosLog);
