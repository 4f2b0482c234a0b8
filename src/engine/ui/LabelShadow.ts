import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/types";
import { renderProps, toColor } from "./renderProps";

/** Drop shadow under the text on the same node. Render-facing: `color`, `offsetX`, `offsetY` (y up), `blur`. */
export class LabelShadow extends Component {
  declare color: Color;
  declare offsetX: number;
  declare offsetY: number;
  declare blur: number;
}

renderProps(LabelShadow, { color: [() => Color.BLACK, toColor], offsetX: 2, offsetY: -2, blur: 2 });

registerComponent("LabelShadow", LabelShadow);
