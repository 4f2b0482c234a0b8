import { Component, registerComponent } from "../core/Component";
import { EventPhase, EventTouch, type EventMouse } from "../core/Event";
import type { Node } from "../core/Node";
import { Vec2, type Vec2Like } from "../core/types";

/** Distance (design units) a touch must move from its start before the view claims it as a drag. */
export const DRAG_THRESHOLD = 7;
/** Past this, the release counts as a hold and no inertia follows. */
const MAX_GATHER_TIME = 0.5;
const GATHERED_MOVES = 5;
/** While inertia carries the content past an edge it slows to this fraction. */
const OUT_OF_BOUNDARY_BRAKING = 0.05;
/** Content units per wheel unit (a DOM notch is about 100). */
const WHEEL_FACTOR = 1;
/** Seconds without wheel input that end a wheel scroll. */
const WHEEL_IDLE = 0.1;
const EPSILON = 1e-4;
const CONTENT_GEOMETRY = ["size-changed", "scale-changed", "anchor-changed"];
const VIEW_GEOMETRY = ["size-changed", "anchor-changed"];

function quintEaseOut(t: number): number {
  t -= 1;
  return t * t * t * t * t + 1;
}

/**
 * Scrolls its `content` node inside the view: the content's parent (often a "view" child with a Mask),
 * which is this node when the content is a direct child. Coordinates are the view's own (y up).
 *
 * Touches are heard in the capture phase, so dragging over buttons scrolls; once a touch moves past
 * DRAG_THRESHOLD the node under the finger gets a "touchcancel" (simulate = true) and the tap is off.
 *
 * Offsets: `getScrollOffset()` is how far the view has scrolled from the top-left, x to the right and y
 * downwards, both >= 0 inside the bounds; `scrollToOffset` takes the same. Events, emitted on the node with
 * the scroll view: "scroll-began", "scrolling", "scroll-ended", "scroll-to-top/bottom/left/right",
 * "bounce-top/bottom/left/right", "touch-up".
 *
 * Subclasses may replace the input (`_registerEvent`/`_unregisterEvent` and the `_onTouch*` handlers),
 * the content's edges (`_getContent*Boundary`), the boundaries (`_calculateBoundary`) and the clamped move
 * (`_moveContent`, `_scrollChildren`).
 *
 * Render-facing: nothing; the content node's position is what moves.
 */
export class ScrollView extends Component {
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia dies (1 = no inertia). */
  brake = 0.5;
  elastic = true;
  /** Seconds a bounce back takes. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  private _content: Node | null = null;

  protected _leftBoundary = 0;
  protected _rightBoundary = 0;
  protected _topBoundary = 0;
  protected _bottomBoundary = 0;
  protected _scrolling = false;
  protected _autoScrolling = false;
  protected _isBouncing = false;
  protected _touchMoved = false;

  private _clock = 0;
  private _lastMoveTime = 0;
  private _moves: { d: Vec2; t: number }[] = [];
  private _auto = {
    start: new Vec2(),
    delta: new Vec2(),
    total: 0,
    elapsed: 0,
    attenuate: true,
    braking: false,
    brakingStart: new Vec2(),
    outOfBoundary: false,
  };
  private _wheelIdle = -1;
  private _hookedContent: Node | null = null;
  private _hookedView: Node | null = null;

  get content(): Node | null {
    return this._content;
  }
  set content(v: Node | null) {
    if (v === this._content) return;
    this._content = v;
    if (this.enabledInHierarchy) this._hookSizes();
    this._calculateBoundary();
  }

  /** The node the content scrolls inside: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  // ---- lifecycle ---------------------------------------------------------------------------------------

  override onEnable(): void {
    this._registerEvent();
    this._hookSizes();
    this._calculateBoundary();
  }

  override onDisable(): void {
    this._unregisterEvent();
    this._unhookSizes();
    this.stopAutoScroll();
    this._scrolling = false;
    this._moves = [];
  }

  override update(dt: number): void {
    this._clock += dt;
    if (this._autoScrolling) this._processAutoScrolling(dt);
    if (this._wheelIdle >= 0) {
      this._wheelIdle += dt;
      if (this._wheelIdle >= WHEEL_IDLE) {
        this._wheelIdle = -1;
        this._onWheelEnded();
      }
    }
  }

  // ---- public scrolling ----------------------------------------------------------------------------------

  isScrolling(): boolean {
    return this._scrolling;
  }
  isAutoScrolling(): boolean {
    return this._autoScrolling;
  }

  /** How far the view is scrolled from the top-left (x right, y down). */
  getScrollOffset(): Vec2 {
    return new Vec2(
      this._leftBoundary - this._getContentLeftBoundary(),
      this._getContentTopBoundary() - this._topBoundary,
    );
  }

  /** The largest offset inside the bounds on each axis (0 when the content is smaller than the view). */
  getMaxScrollOffset(): Vec2 {
    const w = this._getContentRightBoundary() - this._getContentLeftBoundary();
    const h = this._getContentTopBoundary() - this._getContentBottomBoundary();
    return new Vec2(
      Math.max(0, w - (this._rightBoundary - this._leftBoundary)),
      Math.max(0, h - (this._topBoundary - this._bottomBoundary)),
    );
  }

  /** Scrolls to an offset (as getScrollOffset gives it), clamped to the bounds; time 0 moves at once. */
  scrollToOffset(offset: Vec2Like, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const x = this.horizontal ? Math.min(max.x, Math.max(0, offset.x)) : cur.x;
    const y = this.vertical ? Math.min(max.y, Math.max(0, offset.y)) : cur.y;
    this._scrollBy(new Vec2(cur.x - x, y - cur.y), timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y),
      timeInSecond,
      attenuated,
    );
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y),
      timeInSecond,
      attenuated,
    );
  }

  stopAutoScroll(): void {
    this._autoScrolling = false;
    this._auto.elapsed = this._auto.total;
  }

  getContentPosition(): Vec2 {
    return this._content ? this._content.position : new Vec2();
  }
  setContentPosition(p: Vec2Like): void {
    if (!this._content) return;
    this._content.setPosition(p.x, p.y);
  }

  // ---- input ---------------------------------------------------------------------------------------------

  protected _registerEvent(): void {
    for (const [type, method] of INPUT_HANDLERS) this.node.on(type, this[method], this, true);
  }

  protected _unregisterEvent(): void {
    for (const [type, method] of INPUT_HANDLERS) this.node.off(type, this[method], this, true);
  }

  protected _onTouchBegan(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content) return;
    this._handlePressLogic();
    this._touchMoved = false;
    this._stopPropagationIfTargetIsMe(event);
  }

  protected _onTouchMoved(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content) return;
    this._handleMoveLogic(event);
    if (this.cancelInnerEvents && !this._touchMoved) {
      const moved = Vec2.distance(event.getLocation(), event.getStartLocation());
      if (moved > DRAG_THRESHOLD) {
        this._touchMoved = true;
        if (event.target && event.target !== this.node) {
          const cancel = new EventTouch("touchcancel", event.touch, event.getTouches());
          cancel.simulate = true;
          event.target.dispatchEvent(cancel);
        }
      }
    }
    this._stopPropagationIfTargetIsMe(event);
  }

  protected _onTouchEnded(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content) return;
    this._handleReleaseLogic(event);
    // a drag that began on a child ends here too, so the child never sees its release
    if (this._touchMoved && event.target !== this.node) event.stopPropagation();
    else this._stopPropagationIfTargetIsMe(event);
  }

  protected _onTouchCancelled(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content || event.simulate) return;
    this._handleReleaseLogic(event);
  }

  protected _onMouseWheel(event: EventMouse): void {
    if (!this.enabledInHierarchy || !this._content) return;
    const d = -event.getScrollY() * WHEEL_FACTOR;
    const delta = this.vertical ? new Vec2(0, d) : new Vec2(-d, 0);
    if (this._wheelIdle < 0) this.stopAutoScroll();
    this._wheelIdle = 0;
    this._scrollChildren(delta);
    event.stopPropagation();
  }

  protected _stopPropagationIfTargetIsMe(event: EventTouch): void {
    if (event.eventPhase === EventPhase.AT_TARGET && event.target === this.node) event.stopPropagation();
  }

  protected _handlePressLogic(): void {
    if (this._autoScrolling) this._dispatchEvent("scroll-ended");
    this._autoScrolling = false;
    this._isBouncing = false;
    this._moves = [];
    this._lastMoveTime = this._clock;
  }

  protected _handleMoveLogic(event: EventTouch): void {
    const delta = this._localDelta(event);
    this._scrollChildren(delta);
    this._gatherTouchMove(delta);
  }

  protected _handleReleaseLogic(event: EventTouch): void {
    this._gatherTouchMove(this._localDelta(event));
    this._processInertiaScroll();
    if (this._scrolling) {
      this._scrolling = false;
      if (!this._autoScrolling) this._dispatchEvent("scroll-ended");
    }
  }

  /** A touch's move in the view's space. */
  protected _localDelta(event: EventTouch): Vec2 {
    const view = this.view ?? this.node;
    const a = view.convertToNodeSpaceAR(event.getLocation());
    const b = view.convertToNodeSpaceAR(event.getPreviousLocation());
    return a.sub(b);
  }

  private _gatherTouchMove(delta: Vec2): void {
    const now = this._clock;
    this._moves.push({ d: this._clampDelta(delta), t: now - this._lastMoveTime });
    if (this._moves.length > GATHERED_MOVES) this._moves.shift();
    this._lastMoveTime = now;
  }

  private _touchVelocity(): Vec2 {
    let time = 0;
    const total = new Vec2();
    for (const m of this._moves) {
      time += m.t;
      total.x += m.d.x;
      total.y += m.d.y;
    }
    if (time <= 0 || time >= MAX_GATHER_TIME) return new Vec2();
    return total.mul(1 / time);
  }

  private _processInertiaScroll(): void {
    const bounced = this._startBounceBackIfNeeded();
    if (!bounced && this.inertia && this.brake < 1) {
      const v = this._touchVelocity();
      const speed = v.mag();
      if (speed > EPSILON) {
        // quint ease-out starts at 5 x its mean speed, so this keeps the finger's speed at release
        const time = Math.sqrt(Math.sqrt(speed / 5));
        this._startAutoScroll(v.mul((time / 5) * (1 - this.brake)), time, true);
      }
    }
    this._dispatchEvent("touch-up");
    this._moves = [];
  }

  private _onWheelEnded(): void {
    if (!this._startBounceBackIfNeeded() && this._scrolling) {
      this._scrolling = false;
      this._dispatchEvent("scroll-ended");
    }
  }

  // ---- boundaries and the clamped move -------------------------------------------------------------------

  /** The view's edges in its own space; recomputed when the view or the content changes size or scale. */
  protected _calculateBoundary(): void {
    const view = this.view;
    if (!view) return;
    this._leftBoundary = -view.anchorX * view.width;
    this._bottomBoundary = -view.anchorY * view.height;
    this._rightBoundary = this._leftBoundary + view.width;
    this._topBoundary = this._bottomBoundary + view.height;
  }

  /** Content edges in the view's space, at the content's scale. */
  protected _getContentLeftBoundary(): number {
    const c = this._content;
    return c ? c.x - c.anchorX * c.width * Math.abs(c.scaleX) : 0;
  }
  protected _getContentRightBoundary(): number {
    const c = this._content;
    return c ? this._getContentLeftBoundary() + c.width * Math.abs(c.scaleX) : 0;
  }
  protected _getContentBottomBoundary(): number {
    const c = this._content;
    return c ? c.y - c.anchorY * c.height * Math.abs(c.scaleY) : 0;
  }
  protected _getContentTopBoundary(): number {
    const c = this._content;
    return c ? this._getContentBottomBoundary() + c.height * Math.abs(c.scaleY) : 0;
  }

  /**
   * How far the content would lie outside the bounds after moving by `addition`, as the move that puts it
   * back. Content smaller than the view keeps to the top and the left: held to both edges at once it would
   * be pushed to one and then back to the other, and never settle.
   */
  protected _getHowMuchOutOfBoundary(addition: Vec2Like = { x: 0, y: 0 }): Vec2 {
    const out = new Vec2();
    const left = this._getContentLeftBoundary() + addition.x;
    const right = this._getContentRightBoundary() + addition.x;
    if (left > this._leftBoundary || right - left <= this._rightBoundary - this._leftBoundary)
      out.x = this._leftBoundary - left;
    else if (right < this._rightBoundary) out.x = this._rightBoundary - right;
    const top = this._getContentTopBoundary() + addition.y;
    const bottom = this._getContentBottomBoundary() + addition.y;
    if (top < this._topBoundary || top - bottom <= this._topBoundary - this._bottomBoundary)
      out.y = this._topBoundary - top;
    else if (bottom > this._bottomBoundary) out.y = this._bottomBoundary - bottom;
    if (Math.abs(out.x) < EPSILON) out.x = 0;
    if (Math.abs(out.y) < EPSILON) out.y = 0;
    return out;
  }

  /** Zeroes the axes this view does not scroll on. */
  protected _clampDelta(delta: Vec2Like): Vec2 {
    return new Vec2(this.horizontal ? delta.x : 0, this.vertical ? delta.y : 0);
  }

  /**
   * A drag step: elastic views move at half speed where the content is already out of bounds,
   * others stop at the edge. Raises the edge, began and scrolling events.
   */
  protected _scrollChildren(delta: Vec2Like): void {
    const move = this._clampDelta(delta);
    if (this.elastic) {
      const out = this._getHowMuchOutOfBoundary();
      if (out.x !== 0) move.x *= 0.5;
      if (out.y !== 0) move.y *= 0.5;
    } else {
      const out = this._getHowMuchOutOfBoundary(move);
      move.x += out.x;
      move.y += out.y;
    }
    const edge = this._edgeEvent(move);
    this._moveContent(move, false);
    this._noteMoved(move);
    if (edge) this._dispatchEvent(edge);
  }

  /** After a move by hand: "scroll-began" once per gesture, then "scrolling"; nothing for a zero move. */
  protected _noteMoved(move: Vec2Like): void {
    if (move.x === 0 && move.y === 0) return;
    if (!this._scrolling) {
      this._scrolling = true;
      this._dispatchEvent("scroll-began");
    }
    this._dispatchEvent("scrolling");
  }

  private _edgeEvent(move: Vec2): string {
    let ev = "";
    if (move.y > 0 && this._getContentBottomBoundary() + move.y >= this._bottomBoundary)
      ev = "scroll-to-bottom";
    else if (move.y < 0 && this._getContentTopBoundary() + move.y <= this._topBoundary) ev = "scroll-to-top";
    if (move.x < 0 && this._getContentRightBoundary() + move.x <= this._rightBoundary) ev = "scroll-to-right";
    else if (move.x > 0 && this._getContentLeftBoundary() + move.x >= this._leftBoundary)
      ev = "scroll-to-left";
    return ev;
  }

  /** Moves the content by `delta`; an elastic view may then start bouncing back. */
  protected _moveContent(delta: Vec2Like, canStartBounceBack: boolean): void {
    const c = this._content;
    if (!c) return;
    c.setPosition(c.x + delta.x, c.y + delta.y);
    if (this.elastic && canStartBounceBack) this._startBounceBackIfNeeded();
  }

  protected _startBounceBackIfNeeded(): boolean {
    if (!this.elastic) return false;
    const back = this._clampDelta(this._getHowMuchOutOfBoundary());
    if (back.x === 0 && back.y === 0) return false;
    this._startAutoScroll(back, this.bounceDuration, true);
    if (!this._isBouncing) {
      if (back.y > 0) this._dispatchEvent("bounce-top");
      if (back.y < 0) this._dispatchEvent("bounce-bottom");
      if (back.x > 0) this._dispatchEvent("bounce-right");
      if (back.x < 0) this._dispatchEvent("bounce-left");
      this._isBouncing = true;
    }
    return true;
  }

  // ---- automatic scrolling -------------------------------------------------------------------------------

  private _scrollBy(delta: Vec2, time: number, attenuate: boolean): void {
    if (time > 0) {
      this._startAutoScroll(delta, time, attenuate);
      return;
    }
    this.stopAutoScroll();
    const move = this._clampDelta(delta);
    if (move.x === 0 && move.y === 0) return;
    this._moveContent(move, true);
    this._dispatchEvent("scrolling");
  }

  protected _startAutoScroll(delta: Vec2Like, time: number, attenuate: boolean): void {
    const a = this._auto;
    a.start = this.getContentPosition();
    a.delta = this._clampDelta(delta);
    a.total = Math.max(time, 0);
    a.elapsed = 0;
    a.attenuate = attenuate;
    a.braking = false;
    const out = this._getHowMuchOutOfBoundary();
    a.outOfBoundary = out.x !== 0 || out.y !== 0;
    this._autoScrolling = true;
    if (a.total === 0) this._processAutoScrolling(0);
  }

  private _autoScrollBrake(): boolean {
    const a = this._auto;
    if (a.braking) return true;
    const out = this._getHowMuchOutOfBoundary();
    if (out.x !== 0 || out.y !== 0) {
      if (!a.outOfBoundary) {
        a.outOfBoundary = true;
        a.braking = true;
        a.brakingStart = this.getContentPosition();
        return true;
      }
    } else {
      a.outOfBoundary = false;
    }
    return false;
  }

  private _processAutoScrolling(dt: number): void {
    const a = this._auto;
    const braking = this.elastic && this._autoScrollBrake();
    a.elapsed += braking ? dt / OUT_OF_BOUNDARY_BRAKING : dt;
    let p = a.total > 0 ? Math.min(1, a.elapsed / a.total) : 1;
    if (a.attenuate) p = quintEaseOut(p);
    let reachedEnd = Math.abs(p - 1) <= EPSILON;
    if (reachedEnd) p = 1;
    let target = a.start.add(a.delta.mul(p));
    if (this.elastic) {
      if (braking) target = a.brakingStart.add(target.sub(a.brakingStart).mul(OUT_OF_BOUNDARY_BRAKING));
    } else {
      const out = this._getHowMuchOutOfBoundary(target.sub(this.getContentPosition()));
      if (out.x !== 0 || out.y !== 0) {
        target = target.add(out);
        reachedEnd = true;
      }
    }
    if (reachedEnd) this._autoScrolling = false;
    this._moveContent(this._clampDelta(target.sub(this.getContentPosition())), reachedEnd);
    this._dispatchEvent("scrolling");
    if (!this._autoScrolling) {
      this._isBouncing = false;
      this._scrolling = false;
      this._dispatchEvent("scroll-ended");
    }
  }

  protected _dispatchEvent(name: string): void {
    this.node.emit(name, this);
  }

  // ---- size tracking -------------------------------------------------------------------------------------

  private _hookSizes(): void {
    this._unhookSizes();
    const c = this._content;
    const v = this.view;
    for (const t of CONTENT_GEOMETRY) c?.on(t, this._onGeometryChanged, this);
    for (const t of VIEW_GEOMETRY) v?.on(t, this._onGeometryChanged, this);
    this._hookedContent = c;
    this._hookedView = v;
  }

  private _unhookSizes(): void {
    for (const t of CONTENT_GEOMETRY) this._hookedContent?.off(t, this._onGeometryChanged, this);
    for (const t of VIEW_GEOMETRY) this._hookedView?.off(t, this._onGeometryChanged, this);
    this._hookedContent = this._hookedView = null;
  }

  private _onGeometryChanged(): void {
    this._calculateBoundary();
  }
}

/** The view's own input listeners (capture phase), by event type. */
const INPUT_HANDLERS = [
  ["touchstart", "_onTouchBegan"],
  ["touchmove", "_onTouchMoved"],
  ["touchend", "_onTouchEnded"],
  ["touchcancel", "_onTouchCancelled"],
  ["mousewheel", "_onMouseWheel"],
] as const;

registerComponent("ScrollView", ScrollView);
