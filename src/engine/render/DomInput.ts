import { input, KeyCode } from "../core/input";

/** Lines and pages of a wheel turn in pixels, as browsers scroll them. */
const LINE = 16;
const PAGE = 800;
/** The two fingers of a ctrl + wheel pinch, with ids no pointer of the browser uses. */
const PINCH_IDS = [-1001, -1002] as const;
/** Window pixels between the fingers when a wheel pinch starts, and the range they stay in. */
const PINCH_SPREAD = 200;
const PINCH_MIN = 20;
const PINCH_MAX = 4000;
/** A mouse notch (100 pixels of wheel) spreads or closes the fingers by about 10 %. */
const PINCH_PER_PIXEL = 0.001;
/** The pinch ends this long after the last ctrl + wheel event, or when ctrl is let go. */
const PINCH_IDLE_MS = 250;
/** The main keyboard's zoom keys by what they type (the keypad's keep their own codes). */
const KEY_BY_CHARACTER: Record<string, number> = {
  "=": KeyCode.EQUAL,
  "+": KeyCode.EQUAL,
  "-": KeyCode.MINUS,
};

function isEditable(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true);
}

/**
 * DOM pointer, wheel and key events into the engine's input, in window pixels. Mouse, touch and pen
 * all arrive as pointer events with their own ids; the canvas draws and never listens itself.
 */
export class DomInput {
  private down = new Set<number>();
  private pinch: { x: number; y: number; spread: number; timer: number } | null = null;
  private listeners: [EventTarget, string, EventListener][] = [];
  /** Runs on the first touch or key (the audio unlock). */
  onFirstGesture: (() => void) | null = null;
  /** Runs after every pointer press and release, still inside the gesture (edit fields open there). */
  afterPointer: (() => void) | null = null;

  constructor(private readonly host: HTMLElement) {
    host.style.touchAction = "none";
    this.listen(host, "pointerdown", (e) => this.pointerDown(e as PointerEvent));
    this.listen(window, "pointermove", (e) => this.pointerMove(e as PointerEvent));
    this.listen(window, "pointerup", (e) => this.pointerUp(e as PointerEvent));
    this.listen(window, "pointercancel", (e) => this.pointerCancel(e as PointerEvent));
    this.listen(host, "wheel", (e) => this.wheel(e as WheelEvent), { passive: false });
    this.listen(window, "keydown", (e) => this.key(e as KeyboardEvent, true));
    this.listen(window, "keyup", (e) => this.key(e as KeyboardEvent, false));
    this.listen(window, "blur", () => this.cancelAll());
    this.listen(document, "visibilitychange", () => {
      if (document.hidden) this.cancelAll();
    });
    this.listen(host, "contextmenu", (e) => e.preventDefault());
  }

  private listen(t: EventTarget, type: string, fn: EventListener, opts?: AddEventListenerOptions): void {
    t.addEventListener(type, fn, opts);
    this.listeners.push([t, type, fn]);
  }

  private pos(e: { clientX: number; clientY: number }): [number, number] {
    const r = this.host.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  }

  private gesture(): void {
    const f = this.onFirstGesture;
    if (f) {
      this.onFirstGesture = null;
      f();
    }
  }

  private pointerDown(e: PointerEvent): void {
    if (isEditable(e.target)) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    this.gesture();
    // a field being edited loses focus when the player taps the game
    const active = document.activeElement as HTMLElement | null;
    if (isEditable(active)) active!.blur();
    this.down.add(e.pointerId);
    const [x, y] = this.pos(e);
    input.pointerDown(e.pointerId, x, y);
    this.afterPointer?.();
  }

  private pointerMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    const [x, y] = this.pos(e);
    input.pointerMove(e.pointerId, x, y);
  }

  private pointerUp(e: PointerEvent): void {
    if (!this.down.delete(e.pointerId)) return;
    const [x, y] = this.pos(e);
    input.pointerUp(e.pointerId, x, y);
    this.afterPointer?.();
  }

  private pointerCancel(e: PointerEvent): void {
    if (!this.down.delete(e.pointerId)) return;
    input.pointerCancel(e.pointerId);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const k = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? PAGE : 1;
    const [x, y] = this.pos(e);
    // ctrl + wheel is also what a trackpad pinch sends: it becomes the two-finger pinch of a touch screen
    if (e.ctrlKey) this.pinchBy(x, y, e.deltaY * k);
    else input.wheel(x, y, e.deltaY * k);
  }

  private fingers(p: { x: number; y: number; spread: number }) {
    const [a, b] = PINCH_IDS;
    return [
      { id: a, x: p.x - p.spread / 2, y: p.y },
      { id: b, x: p.x + p.spread / 2, y: p.y },
    ];
  }

  /** Wheel away from the player (negative delta) spreads the fingers, as zooming in does. */
  private pinchBy(x: number, y: number, deltaY: number): void {
    let p = this.pinch;
    if (p) {
      window.clearTimeout(p.timer);
    } else {
      p = this.pinch = { x, y, spread: PINCH_SPREAD, timer: 0 };
      for (const f of this.fingers(p)) input.pointerDown(f.id, f.x, f.y);
      // the first move of two fingers only sets the distance that the later ones are measured against
      input.pointerMoveMany(this.fingers(p));
    }
    p.spread = Math.min(PINCH_MAX, Math.max(PINCH_MIN, p.spread * Math.exp(-deltaY * PINCH_PER_PIXEL)));
    input.pointerMoveMany(this.fingers(p));
    p.timer = window.setTimeout(() => this.endPinch(), PINCH_IDLE_MS);
  }

  private endPinch(): void {
    const p = this.pinch;
    if (!p) return;
    this.pinch = null;
    window.clearTimeout(p.timer);
    // cancelled, not lifted: the fingers went down wherever the pointer was, and must tap nothing there
    for (const id of PINCH_IDS) input.pointerCancel(id);
  }

  private key(e: KeyboardEvent, down: boolean): void {
    if (isEditable(e.target)) return;
    if (!down && e.key === "Control") this.endPinch();
    const code = e.code?.startsWith("Numpad") ? e.keyCode : (KEY_BY_CHARACTER[e.key] ?? e.keyCode);
    if (down) {
      this.gesture();
      input.keyDown(code);
    } else input.keyUp(code);
  }

  private cancelAll(): void {
    this.endPinch();
    for (const id of this.down) input.pointerCancel(id);
    this.down.clear();
  }

  dispose(): void {
    for (const [t, type, fn] of this.listeners) t.removeEventListener(type, fn);
    this.listeners = [];
    this.cancelAll();
  }
}
