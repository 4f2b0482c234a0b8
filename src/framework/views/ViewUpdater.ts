import { Component, registerComponent } from "../../engine/core/Component";

/** On a view prefab's root: calls the view's looper every frame with the frame time in seconds. */
export class ViewUpdater extends Component {
  looper: ((dt: number) => void) | null = null;

  override update(dt: number): void {
    this.looper?.(dt);
  }

  override onDestroy(): void {
    this.looper = null;
  }
}

registerComponent("ViewUpdater", ViewUpdater);
