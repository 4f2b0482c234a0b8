/*
 * Recolours another node according to the text of the label beside this component. Loading records
 * the target's colour, enabling chooses between the mark colour and that recorded one, and
 * disabling puts the recorded one back. The text is read only on enabling, so a later change shows
 * at the next enable.
 */
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/types";
import { Label } from "../../engine/ui/Label";

/** Another node takes a mark colour while this node's label holds the mark text anywhere. */
export class autoChangeColor extends Component {
  markString = "";
  toChangeNode: Node | null = null;
  markColor: Color | string = Color.WHITE;
  private mLabel: Label | null = null;
  private mOldColor: Color | null = null;

  override onLoad(): void {
    this.mLabel = this.node.getComponent(Label);
    this.mOldColor = this.toChangeNode?.color ?? null;
  }

  override onEnable(): void {
    const target = this.toChangeNode;
    if (!target || !this.mOldColor) return;
    const text = this.mLabel?.string ?? "";
    const mark = typeof this.markColor === "string" ? Color.fromHex(this.markColor) : this.markColor;
    // The mark is tested first because includes("") is true for every text.
    target.color = this.markString && text.includes(this.markString) ? mark : this.mOldColor;
  }

  override onDisable(): void {
    if (this.toChangeNode && this.mOldColor) this.toChangeNode.color = this.mOldColor;
  }
}

registerComponent("autoChangeColor", autoChangeColor);
