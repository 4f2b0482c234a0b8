import { EditBox } from "../engine/ui/EditBox";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { argFunction, argRecord } from "../framework/views/nodes";

/** Naming the bath house: the edit box holds the name; "go" hands the text to the caller. */
export class RenameView extends View {
  override open(arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    const a = argRecord(arg);
    // a tap outside the panel closes; the panel keeps its own taps
    this.bindTouchEvent(this.mRoot, null, () => ViewMan.share().pop(this));
    const box = this.find("editbox")?.getComponent(EditBox) ?? null;
    if (box) {
      const name = typeof a.name === "string" ? a.name : "";
      box.string = box.maxLength < 0 ? name : Array.from(name).slice(0, box.maxLength).join("");
    }
    this.bindTouchEvent(this.mRoot, "1.go", () => {
      argFunction<(text: string) => void>(a, "callback")?.(box?.string ?? "");
      ViewMan.share().pop(this);
    });
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }
}

registerView("RenameView", RenameView);
