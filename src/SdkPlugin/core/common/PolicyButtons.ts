import type { Node } from "../../../engine/core/Node";
import { PZConst } from "../define/PZConst";
import { PZEvent } from "../utils/PZEvent";
import { PZStorage } from "../utils/PZStorage";

/** First node of that name under `root`, depth first. */
export function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const inner = findDeep(child, name);
    if (inner) return inner;
  }
  return null;
}

/** What both policy dialogs do on their two buttons. */
export function agreePolicy(dialog: Node): void {
  if (dialog._toDestroy || !dialog.isValid) return; // a second tap in the same frame
  PZStorage.getInstance().set(PZConst.PolicyKey, true);
  PZEvent.getInstance().dispatchEvent(PZConst.PolicyAgree);
  dialog.destroy();
}

export function refusePolicy(dialog: Node): void {
  if (dialog._toDestroy || !dialog.isValid) return;
  PZEvent.getInstance().dispatchEvent(PZConst.PolicyRefuse);
  dialog.destroy();
}
