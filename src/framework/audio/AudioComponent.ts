/*
 * Asks the shared AudioSystem for its clip on load and stops that clip on destroy.
 */
import { Component, registerComponent } from "../../engine/core/Component";
import { AudioSystem } from "./AudioSystem";

/** Plays a named sound while its node exists. */
export class AudioComponent extends Component {
  id = "";
  loop = true;
  music = true;
  private mClip: number | null = null;

  override onLoad(): void {
    AudioSystem.share().play(this.id, this.loop, this.music, (clip, finished) => {
      if (finished) return true;
      // Loading may end after this component is destroyed; false makes AudioSystem stop the clip.
      if (!this.isValid) return false;
      this.mClip = clip;
      return true;
    });
  }

  override onDestroy(): void {
    // Clip id 0 is valid.
    if (this.mClip === null) return;
    AudioSystem.share().stop(this.mClip);
    this.mClip = null;
  }
}

registerComponent("AudioComponent", AudioComponent);
