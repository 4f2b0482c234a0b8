import { director } from "./Director";
import { EventKeyboard, EventMouse, EventTouch, Touch } from "./Event";
import { systemEvent } from "./EventTarget";
import type { Node } from "./Node";
import { screen } from "./screen";
import { Vec2, type Vec2Like } from "./types";

/** Key codes as browsers report them in `keyCode`. */
export const KeyCode = {
  BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DIGIT_0: 48,
  A: 65,
  NUMPAD_0: 96,
  NUMPAD_MULTIPLY: 106,
  NUMPAD_PLUS: 107,
  NUMPAD_MINUS: 109,
  NUMPAD_DECIMAL: 110,
  NUMPAD_DIVIDE: 111,
  F1: 112,
  EQUAL: 187,
  MINUS: 189,
} as const;

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

interface Held {
  touch: Touch;
  target: Node | null;
  /** The target blocks input below it: its events do not bubble. */
  swallow: boolean;
}

function hasEnabled(n: Node, componentName: string): boolean {
  const c = n.getComponent(componentName);
  return !!c && c.enabled;
}

function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return hasEnabled(n, "BlockInputEvents");
}

function listensForWheel(n: Node): boolean {
  return n.hasEventListener("mousewheel") || listensForTouch(n);
}

/** Inside the node's own box; an empty box holds nothing. */
function inBox(n: Node, p: Vec2Like): boolean {
  return n.width > 0 && n.height > 0 && n.hitTest(p);
}

/**
 * Pointer and key input. Points are design coordinates (y up); the renderer feeds frame pixels through
 * the `pointer*` entry points. A touch belongs to the node it started on until it ends or is cancelled.
 */
export class InputManager {
  /** With multi-touch off only the first finger down counts. */
  multiTouch = true;
  enabled = true;
  private held = new Map<number, Held>();

  setMultiTouch(on: boolean): void {
    this.multiTouch = on;
  }

  /** Touches currently down, in the order they went down. */
  get touches(): Touch[] {
    return [...this.held.values()].map((h) => h.touch);
  }

  /** The node a touch was given to, or null. */
  targetOf(id: number): Node | null {
    return this.held.get(id)?.target ?? null;
  }

  reset(): void {
    this.held.clear();
    this.multiTouch = true;
    this.enabled = true;
  }

  // ---- hit testing -------------------------------------------------------------------------------------

  /** The topmost active node under the point that listens for touches (reverse draw order). */
  hitTest(x: number, y: number, root: Node | null = director.getScene()): Node | null {
    return root ? this.pick(root, new Vec2(x, y), listensForTouch) : null;
  }

  /** Is the design point inside the node, and not clipped away by a masking ancestor? */
  hitTestNode(node: Node, p: Vec2Like): boolean {
    if (!node.activeInHierarchy || !inBox(node, p)) return false;
    for (let a = node.parent; a; a = a.parent) {
      if (hasEnabled(a, "Mask") && !inBox(a, p)) return false;
    }
    return true;
  }

  /** hitTestNode for a point in frame pixels. */
  hitTestNodeAtFrame(node: Node, px: number, py: number): boolean {
    return this.hitTestNode(node, screen.frameToDesign(px, py));
  }

  private pick(n: Node, p: Vec2, accept: (n: Node) => boolean): Node | null {
    if (!n.activeInHierarchy) return null;
    if (hasEnabled(n, "Mask") && !inBox(n, p)) return null;
    const kids = n.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.pick(kids[i], p, accept);
      if (hit) return hit;
    }
    return accept(n) && inBox(n, p) ? n : null;
  }

  // ---- synthetic dispatch ------------------------------------------------------------------------------

  /**
   * Hands a touch event on to another node (capture, target, bubble from there), as an overlay does
   * for the node it exposes. The original event is left as it was; the copy is returned.
   */
  dispatchTouchTo(node: Node, event: EventTouch): EventTouch {
    const copy = new EventTouch(event.type, event.touch, event.touches);
    copy.simulate = event.simulate;
    node.dispatchEvent(copy);
    return copy;
  }

  /** Dispatches a made-up touch event of `type` at a design point to the node. */
  synthesizeTouch(node: Node, type: string, x: number, y: number, id = -1): EventTouch {
    const ev = new EventTouch(type, new Touch(id, x, y));
    node.dispatchEvent(ev);
    return ev;
  }

  // ---- touches in design coordinates --------------------------------------------------------------------

  /** A finger goes down; answers the node that got the touch, or null. */
  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.enabled || this.held.has(id)) return null;
    if (!this.multiTouch && this.held.size > 0) return null;
    const touch = new Touch(id, x, y);
    const target = this.hitTest(x, y);
    const h: Held = { touch, target, swallow: !!target && hasEnabled(target, "BlockInputEvents") };
    this.held.set(id, h);
    if (target) this.send(h, "touchstart");
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    this.touchMoveMany([{ id, x, y }]);
  }

  /** Several fingers moved in one input batch: every point is updated before any event goes out. */
  touchMoveMany(points: TouchPoint[]): void {
    const moved: Held[] = [];
    for (const p of points) {
      const h = this.held.get(p.id);
      if (!h) continue;
      h.touch.prevPoint = h.touch.point;
      h.touch.point = new Vec2(p.x, p.y);
      moved.push(h);
    }
    for (const h of moved) this.send(h, "touchmove");
  }

  touchEnd(id: number, x?: number, y?: number): void {
    this.finish(id, "touchend", x, y);
  }

  /** The host took the touch away (a system gesture, the window lost focus). */
  touchCancel(id: number): void {
    this.finish(id, "touchcancel");
  }

  /** Cancels every touch that is down. */
  cancelAll(): void {
    for (const id of [...this.held.keys()]) this.touchCancel(id);
  }

  private finish(id: number, type: string, x?: number, y?: number): void {
    const h = this.held.get(id);
    if (!h) return;
    if (x !== undefined && y !== undefined) {
      h.touch.prevPoint = h.touch.point;
      h.touch.point = new Vec2(x, y);
    }
    try {
      this.send(h, type);
    } finally {
      this.held.delete(id);
    }
  }

  private send(h: Held, type: string): void {
    const t = h.target;
    if (!t || !t.isValid || !t.activeInHierarchy) return;
    const ev = new EventTouch(type, h.touch, this.touches);
    if (h.swallow) ev.bubbles = false;
    t.dispatchEvent(ev);
  }

  // ---- wheel and keys ----------------------------------------------------------------------------------

  /** A wheel turn at a design point; `scrollY` > 0 is the wheel rolled away from the user. */
  mouseWheel(x: number, y: number, scrollY: number): Node | null {
    if (!this.enabled) return null;
    const scene = director.getScene();
    const target = scene ? this.pick(scene, new Vec2(x, y), listensForWheel) : null;
    if (target) target.dispatchEvent(new EventMouse("mousewheel", x, y, scrollY));
    return target;
  }

  keyDown(keyCode: number): void {
    systemEvent.emit("keydown", new EventKeyboard("keydown", keyCode));
  }

  keyUp(keyCode: number): void {
    systemEvent.emit("keyup", new EventKeyboard("keyup", keyCode));
  }

  // ---- frame pixels (the renderer's entry points; origin top-left, y down) -------------------------------

  pointerDown(id: number, px: number, py: number): Node | null {
    const p = screen.frameToDesign(px, py);
    return this.touchStart(id, p.x, p.y);
  }

  pointerMove(id: number, px: number, py: number): void {
    const p = screen.frameToDesign(px, py);
    this.touchMove(id, p.x, p.y);
  }

  pointerMoveMany(points: TouchPoint[]): void {
    this.touchMoveMany(
      points.map((q) => {
        const p = screen.frameToDesign(q.x, q.y);
        return { id: q.id, x: p.x, y: p.y };
      }),
    );
  }

  pointerUp(id: number, px: number, py: number): void {
    const p = screen.frameToDesign(px, py);
    this.touchEnd(id, p.x, p.y);
  }

  pointerCancel(id: number): void {
    this.touchCancel(id);
  }

  /** `deltaY` as the DOM wheel event gives it (positive when scrolling down the page). */
  wheel(px: number, py: number, deltaY: number): Node | null {
    const p = screen.frameToDesign(px, py);
    return this.mouseWheel(p.x, p.y, -deltaY);
  }
}

export const input = new InputManager();
