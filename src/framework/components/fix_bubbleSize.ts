import { Component, registerComponent } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";

const WRAP_AT = 6;
const WRAP_WIDTH = 150;
const WIDE_BUBBLE = 190;

/** Sizes a speech bubble to its text: long texts wrap at a fixed width, short ones grow the bubble. */
export class fix_bubbleSize extends Component {
  fix(): void {
    const label = this.node.getComponent(Label);
    const bubble = this.node.parent;
    if (!label) return;
    const n = label.string.length;
    if (n >= WRAP_AT) {
      label.overflow = "resize-height";
      label.enableWrapText = true;
      this.node.width = WRAP_WIDTH;
      if (bubble) bubble.width = WIDE_BUBBLE;
    } else {
      label.overflow = "none";
      if (bubble) bubble.width = 28 * n + 38;
    }
  }
}

registerComponent("fix_bubbleSize", fix_bubbleSize);
