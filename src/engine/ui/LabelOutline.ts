import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/types";
import { renderProps, toColor } from "./renderProps";

/** Outline around the text of the Label or RichText on the same node. Render-facing: `color`, `width`. */
export class LabelOutline extends Component {
  declare color: Color;
  declare width: number;
}

renderProps(LabelOutline, { color: [() => Color.BLACK, toColor], width: 1 });

registerComponent("LabelOutline", LabelOutline);
