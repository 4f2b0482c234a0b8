import { Component, registerComponent } from "../core/Component";
import type { EventTouch } from "../core/Event";
import type { Node } from "../core/Node";
import { Color } from "../core/types";
import { toColor } from "./renderProps";

export const Transition = { NONE: "none", COLOR: "color", SCALE: "scale" } as const;
export type TransitionName = (typeof Transition)[keyof typeof Transition];

export type ClickHandler = (event: EventTouch | null, button: Button) => void;

/**
 * A tappable node. A tap is a touch that starts on the button and ends inside it; a cancelled touch (a
 * scroll view taking over the drag) or one released outside clicks nothing. The button stops the touch
 * events it handles, so its parents never see the tap.
 *
 * Clicks call `clickEvents` in order, then emit "click" (button) on the node.
 *
 * Render-facing: nothing of its own; transitions write the colour or scale of `target` (the node itself
 * by default), and with `enableAutoGrayEffect` a non-interactable button turns the target's Sprite gray.
 */
export class Button extends Component {
  transition: TransitionName = "none";
  private _normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** Seconds a colour or scale transition takes. */
  duration = 0.1;
  /** Scale factor while pressed (scale transition). */
  zoomScale = 1.1;
  enableAutoGrayEffect = false;
  clickEvents: ClickHandler[] = [];
  private _interactable = true;
  private _target: Node | null = null;

  private _pressed = false;
  private _inside = false;
  private _baseScale: [number, number] | null = null;
  private _fromColor: Color | null = null;
  private _toColor: Color | null = null;
  private _fromScale = 1;
  private _toScale = 1;
  private _t = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._applyState(true);
  }

  get normalColor(): Color {
    return this._normalColor;
  }
  set normalColor(v: Color | string) {
    this._normalColor = toColor(v) as Color;
  }

  /** The node the transitions act on. */
  get target(): Node | null {
    return this._target ?? this.node ?? null;
  }
  set target(v: Node | null) {
    this._target = v;
  }

  /** True while a touch holds the button down over it. */
  get isPressed(): boolean {
    return this._pressed && this._inside;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this._onTouchStart, this);
    n.on("touchmove", this._onTouchMove, this);
    n.on("touchend", this._onTouchEnd, this);
    n.on("touchcancel", this._onTouchCancel, this);
    this._applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this._onTouchStart, this);
    n.off("touchmove", this._onTouchMove, this);
    n.off("touchend", this._onTouchEnd, this);
    n.off("touchcancel", this._onTouchCancel, this);
    this._pressed = false;
    this._inside = false;
    this._applyState(true);
  }

  override update(dt: number): void {
    if (this._t >= 1) return;
    this._t = this.duration > 0 ? Math.min(1, this._t + dt / this.duration) : 1;
    this._paint();
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this._applyState(false);
    e.stopPropagation();
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    if (inside !== this._inside) {
      this._inside = inside;
      this._applyState(false);
    }
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    this._pressed = false;
    this._inside = false;
    this._applyState(false);
    e.stopPropagation();
    if (inside) this._click(e);
  }

  private _onTouchCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._inside = false;
    this._applyState(false);
  }

  private _click(e: EventTouch | null): void {
    for (const h of this.clickEvents.slice()) h(e, this);
    this.node.emit("click", this);
  }

  /** Moves the target's look towards the current state; `now` skips the transition. */
  private _applyState(now: boolean): void {
    const t = this.target;
    if (!t) return;
    if (this.enableAutoGrayEffect) {
      const sp = t.getComponent("Sprite") as { grayscale: boolean } | null;
      if (sp) sp.grayscale = !this._interactable;
    }
    if (this.transition === "color") {
      const to = !this._interactable
        ? this.disabledColor
        : this.isPressed
          ? this.pressedColor
          : this._normalColor;
      this._fromColor = t.color;
      this._toColor = toColor(to) as Color;
    } else if (this.transition === "scale") {
      // at rest the target's scale is the base the press zooms from
      if (!this._baseScale || (this._toScale === 1 && this._t >= 1)) this._baseScale = [t.scaleX, t.scaleY];
      this._fromScale = this._baseScale[0] ? t.scaleX / this._baseScale[0] : 1;
      this._toScale = this.isPressed ? this.zoomScale : 1;
    } else {
      return;
    }
    this._t = now ? 1 : 0;
    this._paint();
  }

  private _paint(): void {
    const t = this.target;
    if (!t) return;
    const k = this._t;
    if (this.transition === "color" && this._fromColor && this._toColor) {
      const a = this._fromColor;
      const b = this._toColor;
      t.color = new Color(
        a.r + (b.r - a.r) * k,
        a.g + (b.g - a.g) * k,
        a.b + (b.b - a.b) * k,
        a.a + (b.a - a.a) * k,
      );
    } else if (this.transition === "scale" && this._baseScale) {
      const s = this._fromScale + (this._toScale - this._fromScale) * k;
      t.setScale(this._baseScale[0] * s, this._baseScale[1] * s);
    }
  }
}

registerComponent("Button", Button);
