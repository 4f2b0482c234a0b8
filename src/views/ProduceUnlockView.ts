import { playClip } from "../framework/components/Clips";
import { IconGetter } from "../framework/effects/IconGetter";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { argRecord, text } from "../framework/views/nodes";
import "./ViewClips";

/** The "unlocked" splash: an icon and a name, one animation, then it closes by itself. */
export class ProduceUnlockView extends View {
  override open(arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    const a = argRecord(arg);
    const icon = this.find("1.icon");
    if (icon && typeof a.icon === "string") IconGetter.load(icon, a.icon);
    const name = this.find("1.name");
    if (name) text(name, typeof a.name === "string" ? a.name : "");
    const played = playClip(this.find("1"), "produce_unlock", () => {
      if (this.mRoot) ViewMan.share().pop(this);
    });
    // without its clip the splash would never go
    if (!played) ViewMan.share().pop(this);
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }
}

registerView("ProduceUnlockView", ProduceUnlockView);
