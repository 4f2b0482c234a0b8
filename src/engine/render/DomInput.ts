import { input } from "../core/input";

/** Lines and pages of a wheel turn in pixels, as browsers scroll them. */
const LINE = 16;
const PAGE = 800;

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
    input.wheel(x, y, e.deltaY * k);
  }

  private key(e: KeyboardEvent, down: boolean): void {
    if (isEditable(e.target)) return;
    if (down) {
      this.gesture();
      input.keyDown(e.keyCode);
    } else input.keyUp(e.keyCode);
  }

  private cancelAll(): void {
    for (const id of this.down) input.pointerCancel(id);
    this.down.clear();
  }

  dispose(): void {
    for (const [t, type, fn] of this.listeners) t.removeEventListener(type, fn);
    this.listeners = [];
    this.cancelAll();
  }
}
