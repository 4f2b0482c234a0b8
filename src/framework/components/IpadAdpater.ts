import { Component, registerComponent } from "../../engine/core/Component";
import { device } from "../../engine/platform/device";
import { screen } from "../../engine/core/screen";

/** Windows at least this wide for their height get the view shrunk. */
const WIDE_FROM = 640 / 1136;
/** The view keeps the width it has on a 9 : 16 screen. */
const VIEW_RATIO = 9 / 16;

/** Shrinks a view on a tablet's wide window, so that its panel keeps a phone's proportions there. */
export class IpadAdpater extends Component {
  override start(): void {
    if (!device.info.isIpad) return;
    const w = screen.frameWidth;
    const h = screen.frameHeight;
    if (!(w > 0 && h > 0)) return;
    const ratio = w / h;
    if (ratio >= WIDE_FROM) this.node.setScale(VIEW_RATIO / ratio);
  }
}

registerComponent("IpadAdpater", IpadAdpater);
