/*
 * Event objects handed to listeners, and the pointer state that touch events carry.
 * Node.dispatchEvent sets the target, clears both stop flags, then updates the phase and current
 * node as it walks the tree. Listeners steer that walk only through the flags.
 */
import type { Node } from "./Node";
import { Vec2 } from "./types";

export enum EventPhase {
  NONE = 0,
  CAPTURING = 1,
  AT_TARGET = 2,
  BUBBLING = 3,
}

export class EngineEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /**
   * Keeps the last phase reached once a dispatch ends; it does not return to NONE.
   */
  eventPhase = EventPhase.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    public type: string,
    public bubbles = true,
  ) {}
  /**
   * Other listeners on the current node still run; the walk ends before the next node.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    // Both flags are needed: the immediate one ends the current listener loop, this one ends the
    // walk. Without it the next node's first matching listener would still be called.
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** One pointer; locations are in design coordinates (y up, origin bottom-left). */
export class Touch {
  startPoint: Vec2;
  prevPoint: Vec2;
  point: Vec2;
  constructor(
    public id: number,
    x: number,
    y: number,
  ) {
    // Three separate vectors, so changing one in place leaves the others alone.
    this.startPoint = new Vec2(x, y);
    this.prevPoint = new Vec2(x, y);
    this.point = new Vec2(x, y);
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    // A copy, so a caller changing the result does not move the touch.
    return this.point.clone();
  }
  getLocationX(): number {
    return this.point.x;
  }
  getLocationY(): number {
    return this.point.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prevPoint.clone();
  }
  getStartLocation(): Vec2 {
    return this.startPoint.clone();
  }
  /**
   * Movement from prevPoint to point: from (100, 40) to (103, 38) gives (3, -2), right and down
   * since y points up.
   */
  getDelta(): Vec2 {
    return this.point.sub(this.prevPoint);
  }
}

export class EventTouch extends EngineEvent {
  /** Set when a scroll view claims the drag: children get touchcancel instead of touchend. */
  simulate = false;
  constructor(
    type: string,
    public touch: Touch,
    public touches: Touch[] = [touch],
  ) {
    super(type, true);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.point.x;
  }
  getLocationY(): number {
    return this.touch.point.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    // The event's own array, not a copy, so changes to it show for later listeners.
    return this.touches;
  }
}

export class EventMouse extends EngineEvent {
  constructor(
    type: string,
    public x: number,
    public y: number,
    public scrollY = 0,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  getScrollY(): number {
    return this.scrollY;
  }
}

export class EventKeyboard extends EngineEvent {
  constructor(
    type: string,
    public keyCode: number,
  ) {
    // Not bubbling ends the dispatch at the target, though capture listeners on its ancestors
    // still run first.
    super(type, false);
  }
}

/**
 * Node emits its change events with literal strings, so these values must match them exactly.
 * Those emits reach only the node's own listeners, with no walk through the tree.
 */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_WHEEL: "mousewheel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-changed",
} as const;
