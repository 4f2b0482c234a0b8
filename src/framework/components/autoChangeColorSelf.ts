/*
 * Polls a watched label every frame and colours this component's own node by it. The texts and
 * colours are parallel arrays, and the node's colour at load is the fallback when the label is
 * hidden, unset or unmatched.
 */
import { Component, registerComponent } from "../../engine/core/Component";
import { Color } from "../../engine/core/types";
import type { Label } from "../../engine/ui/Label";

/** Its node takes the colour paired with the watched label's text, while that label is visible. */
export class autoChangeColorSelf extends Component {
  careLable: Label | null = null;
  markString: string[] = [];
  changeColor: (Color | string)[] = [];
  private mOwnColor: Color | null = null;

  override onLoad(): void {
    this.mOwnColor = this.node.color;
  }

  override onEnable(): void {
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  private refresh(): void {
    const label = this.careLable;
    let color: Color | null = null;
    if (label && label.node?.activeInHierarchy) {
      // The whole text must match, and the first equal entry wins: with texts "a" and "b", a label
      // reading "b" gives 1 and takes changeColor[1].
      const i = this.markString.indexOf(label.string);
      const c = i >= 0 ? this.changeColor[i] : undefined;
      if (c !== undefined) color = typeof c === "string" ? Color.fromHex(c) : c;
    }
    const next = color ?? this.mOwnColor;
    if (next) this.node.color = next;
  }
}

registerComponent("autoChangeColorSelf", autoChangeColorSelf);
