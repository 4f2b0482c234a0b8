import { Component, registerComponent } from "../core/Component";
import type { Toggle } from "./Toggle";

/**
 * Keeps at most one of its children's toggles checked; with `allowSwitchOff` false exactly one (the first
 * checked, else the first) once enabled. A tap on any of them calls `checkEvents` and emits "toggle"
 * (toggle) on the container's node.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: ((toggle: Toggle) => void)[] = [];

  /** The toggles of the direct children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent("Toggle") as Toggle | null;
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked toggle, or null. */
  get checked(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.updateToggles(first);
    else if (!this.allowSwitchOff && items.length) items[0]._setChecked(true);
  }

  /** After `toggle` changed: a checked toggle unchecks the others. */
  updateToggles(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setChecked(false);
  }

  _onToggleTapped(toggle: Toggle): void {
    for (const h of this.checkEvents.slice()) h(toggle);
    this.node.emit("toggle", toggle);
  }
}

registerComponent("ToggleContainer", ToggleContainer);
