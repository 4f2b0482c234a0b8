/*
 * Connects the three controls of the Android dialog to the SDK's bus. Agree and refuse go through
 * the helpers shared with the other policy dialog, which send the result and destroy the node; the
 * link only sends PolicyLink and leaves the dialog open. Loading announces PolicyOpen, and
 * destruction announces PolicyClose.
 */
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { PZConst } from "../define/PZConst";
import { PZEvent } from "../utils/PZEvent";
import { PZLogger } from "../utils/PZLogger";
import { agreePolicy, findDeep, refusePolicy } from "./PolicyButtons";

const TAG = "PolicyAndroidComponent";

/** The Android shell's privacy dialog: agree, refuse, and a link to the shell's own policy page. */
export class PolicyAndroidComponent extends Component {
  /**
   * Looked up by name in onLoad and kept for onDestroy to unsubscribe; a control the prefab lacks
   * stays null and is skipped.
   */
  private agreeBtn: Node | null = null;
  private refuseBtn: Node | null = null;
  private linkNode: Node | null = null;

  override onLoad(): void {
    this.agreeBtn = findDeep(this.node, "AgreeBtn");
    this.refuseBtn = findDeep(this.node, "RefuseBtn");
    this.linkNode = findDeep(this.node, "LinkNode");
    this.agreeBtn?.on("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.on("click", this.onRefuseBtnClick, this);
    this.linkNode?.on("click", this.onLinkClick, this);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyOpen);
  }

  override onDestroy(): void {
    this.agreeBtn?.off("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.off("click", this.onRefuseBtnClick, this);
    this.linkNode?.off("click", this.onLinkClick, this);
    // Sent however the dialog ends, by a button or by replacement; CommonManager uses it to drop
    // its reference.
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyClose);
  }

  onAgreeBtnClick(): void {
    agreePolicy(this.node);
  }

  onRefuseBtnClick(): void {
    refusePolicy(this.node);
  }

  onLinkClick(): void {
    PZLogger.Info("android show policy", `${TAG}->onLinkClick`);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyLink);
  }
}

registerComponent("PolicyAndroidComponent", PolicyAndroidComponent);
