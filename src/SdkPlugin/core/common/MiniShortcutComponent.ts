import type { Action } from "../../../engine/action/Action";
import { registerComponent } from "../../../engine/core/Component";
import { PZConst } from "../define/PZConst";
import { FuncButtonComponent, pulseAction } from "./FuncButtonComponent";

/** The button that offers a desktop shortcut; it keeps its pulse to stop it when it goes. */
export class MiniShortcutComponent extends FuncButtonComponent {
  protected readonly openEvent = PZConst.MiniShortcutOpen;
  protected readonly clickEvent = PZConst.MiniShortcutClick;
  protected readonly closeEvent = PZConst.MiniShortcutClose;
  twn: Action | null = null;

  protected override startPulse(): void {
    this.twn = this.node.runAction(pulseAction());
  }

  protected override stopPulse(): void {
    if (this.twn) this.node.stopAction(this.twn);
    this.twn = null;
  }
}

registerComponent("MiniShortcutComponent", MiniShortcutComponent);
