/*
 * Gives the shared pulsing button its three event names; the base class dispatches them on load,
 * on click and on destroy.
 */
import { registerComponent } from "../../../engine/core/Component";
import { PZConst } from "../define/PZConst";
import { FuncButtonComponent } from "./FuncButtonComponent";

/** The more-games button of the Android shell. */
export class AndroidMoreComponent extends FuncButtonComponent {
  protected readonly openEvent = PZConst.AndroidMoreOpen;
  protected readonly clickEvent = PZConst.AndroidMoreClick;
  protected readonly closeEvent = PZConst.AndroidMoreClose;
}

registerComponent("AndroidMoreComponent", AndroidMoreComponent);
