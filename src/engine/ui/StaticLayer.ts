import { Component, registerComponent } from "../core/Component";

/**
 * Marks a subtree that stands still on its own (a venue's floors and walls): the renderer may draw it
 * from pictures of itself, baked at the scale it is seen at, instead of piece by piece. A change
 * inside it is still seen; it only costs a fresh bake. Draws nothing itself; does nothing headless.
 */
export class StaticLayer extends Component {}

registerComponent("StaticLayer", StaticLayer);
