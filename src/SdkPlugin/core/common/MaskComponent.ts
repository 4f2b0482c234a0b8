import { Component, registerComponent } from "../../../engine/core/Component";

/** Sits on the full-screen mask; the mask's input blocker swallows the touches, so it needs no work of its own. */
export class MaskComponent extends Component {}

registerComponent("MaskComponent", MaskComponent);
