import { Component, registerComponent } from "../../engine/core/Component";
import { type Action, jumpBy, sequence } from "../../engine/action";
import { utils } from "../util/utils";

/** Four hops down and to the left, each half as far and as high as the one before. */
function hops(distance: number, height: number, speed: number): Action {
  const angle = utils.randBetween(Math.PI, 1.5 * Math.PI);
  const jumps: Action[] = [];
  let d = distance;
  let h = height;
  for (let i = 0; i < 4; i++) {
    const dx = Math.cos(angle) * d;
    const dy = Math.sin(angle) * d;
    jumps.push(jumpBy(Math.hypot(dx, dy) / speed, dx, dy, h, 1));
    d /= 2;
    h /= 2;
  }
  return sequence(...jumps);
}

/** Makes its node hop away and bounce. */
export class drop_action extends Component {
  runAction(): void {
    this.node.stopAllActions();
    this.node.runAction(hops(utils.randBetween(20, 40), utils.randBetween(80, 120), 50));
  }

  runAction2(): void {
    this.node.stopAllActions();
    this.node.runAction(hops(utils.randBetween(150, 312), utils.randBetween(120, 180), 375));
  }
}

registerComponent("drop_action", drop_action);
