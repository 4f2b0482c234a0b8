import { Component, registerComponent } from "../../engine/core/Component";
import { services } from "../support/Services";

/** Click handlers a venue decoration may carry; no venue of the game binds them. */
export class SceneItemTouch extends Component {
  onClickExtendArea(): void {
    services.views.push("ExtendView");
  }

  onClickItemSell(): void {
    services.views.push("ItemSellView", this.node);
  }

  onClickEscort(): void {
    services.views.push("EscortView");
  }
}

registerComponent("SceneItemTouch", SceneItemTouch);
