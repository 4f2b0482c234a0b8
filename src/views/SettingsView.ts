import type { Node } from "../engine/core/Node";
import { AudioSystem } from "../framework/audio/AudioSystem";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { show } from "../framework/views/nodes";

const SOUND = "1.1.1.setSound";
const MUSIC = "1.1.1.setMusic";
const KNOB_X = 11;

/** A stored volume is off only as the number 0 or its text. */
function isOff(volume: unknown): boolean {
  return volume === 0 || volume === "0";
}

/** Settings: the sound and music switches, the privacy policy, the way into the debug panel. */
export class SettingsView extends View {
  override open(_arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.bindTouchEvent(this.mRoot, "1.close", () => ViewMan.share().pop(this));
    this.bindTouchEvent(this.mRoot, "1.DebugView", () => ViewMan.share().push("DebugView"));
    const audio = AudioSystem.share();
    const sound = this.find(SOUND);
    const music = this.find(MUSIC);
    this.setButton(sound, audio.volumeBySound());
    this.setButton(music, audio.volumeByMusic());
    this.bindTouchEvent(sound, "button", () => {
      audio.setSoundVolume(isOff(audio.volumeBySound()) ? 1 : 0);
      this.setButton(sound, audio.volumeBySound());
    });
    this.bindTouchEvent(music, "button", () => {
      audio.setMusicVolume(isOff(audio.volumeByMusic()) ? 1 : 0);
      this.setButton(music, audio.volumeByMusic());
    });
    this.bindTouchEvent(this.mRoot, "1.1.privacy", () => PZSDK.common?.showPolicy(true));
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** The knob to the left while off, to the right while on; the track lights up when on. */
  setButton(toggle: Node | null, volume: unknown): void {
    const knob = toggle?.getChildByName("button");
    if (knob) knob.x = isOff(volume) ? -KNOB_X : KNOB_X;
    show(toggle?.getChildByName("on"), !isOff(volume));
  }
}

registerView("SettingsView", SettingsView);
