import { setText } from "../util/LabelText";
import { playClip } from "../components/Clips";
import { View } from "./View";
import { ViewMan, registerView } from "./ViewMan";

/** A short message that pops up and goes away by itself when its clip ends. */
export class ToastView extends View {
  override open(text?: unknown): void {
    setText(
      this.find("1.1.1"),
      typeof text === "string" ? text : text === null || text === undefined ? "" : String(text),
    );
    playClip(this.find("1.1"), "pop_immediate_tips", () => {
      // a toast replaced meanwhile is closed already
      if (this.mViewMan) ViewMan.share().pop(this);
    });
  }
}

registerView("ToastView", ToastView);
