/*
 * Shows the policy text and passes the player's answer to the shared policy helpers. The buttons
 * and the label are fields that must be set before use, since nothing here looks them up. onLoad
 * fits the layout and subscribes, and setInfo fills the placeholders in the label's text.
 */
import { Component, registerComponent } from "../../../engine/core/Component";
import { screen } from "../../../engine/core/screen";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { PZConst } from "../define/PZConst";
import { PZEvent } from "../utils/PZEvent";
import { agreePolicy, refusePolicy } from "./PolicyButtons";

/** Replaces the first `count` occurrences of `token`; later ones stay as written. */
function replaceFirst(text: string, token: string, value: string, count = 1): string {
  // With count 2, "T, T, T" and the value "x" become "x, x, T"; fewer tokens than count simply end
  // the loop. Slicing inserts the value literally, whereas String.replace would interpret patterns
  // such as "$&" in it.
  let out = text;
  for (let i = 0; i < count; i++) {
    const at = out.indexOf(token);
    if (at < 0) break;
    out = out.slice(0, at) + value + out.slice(at + token.length);
  }
  return out;
}

/** The privacy dialog of the quick games and the browser, with the policy text filled from the configuration. */
export class PolicyMiniComponent extends Component {
  refuseBtn: Button | null = null;
  agreeBtn: Button | null = null;
  contentLabel: Label | null = null;
  autoScale = 1;

  override onLoad(): void {
    // Only a design wider than it is high is shrunk; a square one keeps the portrait layout.
    if (screen.designWidth > screen.designHeight) {
      this.autoScale = 0.7;
      const control = this.node.getChildByName("Control");
      if (control) {
        control.setScale(0.7, 0.7);
        control.y = 25;
      }
    }
    this.agreeBtn?.node.on("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.node.on("click", this.onRefuseBtnClick, this);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyOpen);
  }

  override onDestroy(): void {
    this.agreeBtn?.node.off("click", this.onAgreeBtnClick, this);
    this.refuseBtn?.node.off("click", this.onRefuseBtnClick, this);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyClose);
  }

  setInfo(companyName: string, keFuEmail: string, policyPublishTime: string): void {
    const label = this.contentLabel;
    if (!label) return;
    let text = label.string;
    // The quoted "${...}" tokens are literal text in the label, not template expressions. Once
    // filled they are gone, so a second setInfo on the same label changes nothing.
    text = replaceFirst(text, "${CompanyName}", companyName);
    text = replaceFirst(text, "${KeFuEmail}", keFuEmail);
    text = replaceFirst(text, "${PolicyPublishTime}", policyPublishTime, 2);
    label.string = text;
  }

  onAgreeBtnClick(): void {
    agreePolicy(this.node);
  }

  onRefuseBtnClick(): void {
    refusePolicy(this.node);
  }
}

registerComponent("PolicyMiniComponent", PolicyMiniComponent);
