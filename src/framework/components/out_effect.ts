import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { ClipPlayer } from "./Clips";
import { kelp } from "../kelp/Kelp";

/** An entrance effect with a sound, played only once the scene's canvas says it is prepared. */
export class out_effect extends Component {
  anim: ClipPlayer | null = null;
  audio = "";

  override onEnable(): void {
    const canvas = director.getScene()?.getChildByName("Canvas") as { scenePrepared?: boolean } | null;
    if (!canvas?.scenePrepared) return;
    this.anim?.play();
    if (this.audio) kelp.audio?.play(this.audio, false, false);
  }
}

registerComponent("out_effect", out_effect);
