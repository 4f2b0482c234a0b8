import { registerComponent } from "../../engine/core/Component";
import { EventTouch } from "../../engine/core/Event";
import { Vec2 } from "../../engine/core/types";
import { ScrollView } from "../../engine/ui/ScrollView";
import { SceneSession } from "./SceneSession";

/**
 * The venue's scroll view: one finger drags as the engine's scroll view does; two fingers pinch, which it
 * reports to the current scene (which zooms) instead of scrolling.
 */
export class ScrollViewEx extends ScrollView {
  /** Distance between the first two fingers at the last two-finger move; 0 while none is recorded. */
  mFingerDistance = 0;
  /** Touches taken from the nodes under them by a pinch, so their release is no tap. */
  private mPinchTouches = new Set<number>();

  protected override _onTouchBegan(event: EventTouch): void {
    this.mFingerDistance = 0;
    if (event.getTouches().length > 1) return;
    this.mPinchTouches.clear();
    super._onTouchBegan(event);
  }

  protected override _onTouchMoved(event: EventTouch): void {
    const touches = event.getTouches();
    if (touches.length < 2) {
      super._onTouchMoved(event);
      return;
    }
    this.cancelForPinch(event);
    const d = Vec2.distance(touches[0].getLocation(), touches[1].getLocation());
    const previous = this.mFingerDistance;
    if (previous === 0 || previous < 0.001) {
      this.mFingerDistance = d;
      return;
    }
    SceneSession.share().sceneBy()?.onMoveTouches?.(d, previous);
    this.mFingerDistance = d;
  }

  protected override _onTouchEnded(event: EventTouch): void {
    if (this.mPinchTouches.delete(event.getID())) event.stopPropagation();
    if (event.getTouches().length > 1) return;
    super._onTouchEnded(event);
  }

  protected override _onTouchCancelled(event: EventTouch): void {
    // our own cancel of a pinching finger passes here on its way to the node below
    if (!event.simulate) this.mPinchTouches.delete(event.getID());
    if (event.getTouches().length > 1) return;
    super._onTouchCancelled(event);
  }

  /** A finger of a pinch stops being a tap for the node it went down on. */
  private cancelForPinch(event: EventTouch): void {
    const id = event.getID();
    if (this.mPinchTouches.has(id)) return;
    this.mPinchTouches.add(id);
    if (event.target && event.target !== this.node) {
      const cancel = new EventTouch("touchcancel", event.touch, event.getTouches());
      cancel.simulate = true;
      event.target.dispatchEvent(cancel);
    }
  }

  /** Moves the content by a delta under the view's limits, raising the scroll events (the camera's move). */
  override _scrollChildren(delta: { x: number; y: number }): void {
    super._scrollChildren(delta);
  }

  /** After a zoom: a non-elastic view brings the content back within bounds; an elastic one bounces back itself. */
  justScale(): void {
    const move = new Vec2(0, 0);
    if (!this.elastic) {
      const out = this._getHowMuchOutOfBoundary(move);
      move.x += out.x;
      move.y += out.y;
    }
    this._moveContent(move, false);
    if (move.x !== 0 || move.y !== 0) {
      if (!this._scrolling) {
        this._scrolling = true;
        this._dispatchEvent("scroll-began");
      }
      this._dispatchEvent("scrolling");
    }
  }

  /** Recomputes the view's boundaries (after the content's scale changed). */
  recalculateBoundary(): void {
    this._calculateBoundary();
  }
}

registerComponent("ScrollViewEx", ScrollViewEx);
