/*
 * Names the events of the game-box button; the inherited code pulses the node and dispatches them,
 * so opening the portal is up to whoever listens for the click event.
 */
import { registerComponent } from "../../../engine/core/Component";
import { PZConst } from "../define/PZConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The game-box button that asks for the platform's box portal. */
export class OppoMiniBoxPortalComponent extends FuncButtonComponent {
  protected readonly openEvent = PZConst.OppoMiniBoxPortalOpen;
  protected readonly clickEvent = PZConst.OppoMiniBoxPortalClick;
  protected readonly closeEvent = PZConst.OppoMiniBoxPortalClose;
}

registerComponent("OppoMiniBoxPortalComponent", OppoMiniBoxPortalComponent);
