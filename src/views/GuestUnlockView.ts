import type { Node } from "../engine/core/Node";
import { Armature } from "../engine/anim/Armature";
import { AudioSystem } from "../framework/audio/AudioSystem";
import { kelp } from "../framework/kelp/Kelp";
import { Log } from "../framework/base/Log";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { argRecord, text } from "../framework/views/nodes";
import { guestRow } from "./support/rows";

const TAG = "GuestUnlockView";

/** Above the other views. */
const TOP_Z = 200;
/** The figure stands on its feet: half its height below the icon's centre. */
const FEET_Y = -42;

/** The new-guest pop-up: the type that just unlocked, its name, its words and its figure standing. */
export class GuestUnlockView extends View {
  override open(arg?: unknown): void {
    this.bindTouchEvent(this.mRoot, "1.close_text", () => ViewMan.share().pop(this));
    this.updateInfo(argRecord(arg).id);
    AudioSystem.share().play("newguest");
    if (this.mRoot) this.mRoot.zIndex = TOP_Z;
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  updateInfo(id: unknown): void {
    const row = guestRow(id);
    if (!row) {
      Log.w(TAG, "no guest row: " + String(id));
      return;
    }
    text(this.find("1.name"), row.name);
    text(this.find("1.desc"), row.desc);
    kelp.loadPrefab("prefabs/" + row.prefab, 3, (prefab) => {
      const icon = this.find("1.icon");
      // a figure that arrives after the pop-up closed has nowhere to go
      const instance = prefab && icon?.isValid ? kelp.instantiate(prefab) : null;
      if (instance && icon) this.attachBody(instance, icon);
    });
  }

  private attachBody(instance: Node, icon: Node): void {
    const body = kelp.seekNode("body.1", instance);
    if (body) {
      body.removeFromParent(false);
      icon.addChild(body);
      body.setPosition(0, FEET_Y);
      body.setScale(1);
      body.getComponent(Armature)?.play("stand", 0);
    }
    instance.destroy();
  }
}

registerView("GuestUnlockView", GuestUnlockView);
