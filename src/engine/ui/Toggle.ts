import { registerComponent } from "../core/Component";
import { Node } from "../core/Node";
import { Button } from "./Button";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * A button with an on/off state. Every tap flips it (a container that does not allow switching off keeps
 * its checked toggle on), then calls `checkEvents` and emits "toggle" (toggle) on the node; the container
 * hears it too. Setting `isChecked` from code emits nothing.
 *
 * Render-facing: `checkMark` is a node shown exactly while checked.
 */
export class Toggle extends Button {
  checkEvents: ((toggle: Toggle) => void)[] = [];
  /** A container elsewhere in the tree; by default the parent's ToggleContainer. */
  toggleGroup: ToggleContainer | null = null;
  private _isChecked = false;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._isChecked) return;
    const group = this.container;
    if (group && this._isChecked && !group.allowSwitchOff) return;
    this._setChecked(v);
    if (group) group.updateToggles(this);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  /** A node, or a component whose node is the mark. */
  set checkMark(v: Node | { node: Node } | null) {
    this._checkMark = v instanceof Node ? v : (v?.node ?? null);
    this._updateCheckMark();
  }

  /** The container this toggle belongs to, if any (and enabled). */
  get container(): ToggleContainer | null {
    const g =
      this.toggleGroup ?? (this.node?.parent?.getComponent("ToggleContainer") as ToggleContainer | null);
    return g && g.enabled ? g : null;
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  /** What a tap does. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    for (const h of this.checkEvents.slice()) h(this);
    this.node.emit("toggle", this);
    this.container?._onToggleTapped(this);
  }

  /** Sets the state without asking the container (the container's own bookkeeping). */
  _setChecked(v: boolean): void {
    this._isChecked = v;
    this._updateCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this.toggle, this);
    this._updateCheckMark();
  }
  override onDisable(): void {
    super.onDisable();
    this.node.off("click", this.toggle, this);
  }

  private _updateCheckMark(): void {
    if (this._checkMark) this._checkMark.active = this._isChecked;
    this.node?.markContentDirty();
  }
}

registerComponent("Toggle", Toggle);
