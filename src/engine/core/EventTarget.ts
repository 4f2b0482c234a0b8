type Listener = { cb: (...args: any[]) => unknown; target: unknown; once: boolean; capture: boolean; dead?: boolean };

/** on/off/emit with removal by callback, by target, or both. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on<T extends (...args: any[]) => unknown>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ cb, target, once: false, capture: useCapture });
    return cb;
  }

  once<T extends (...args: any[]) => unknown>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
    return cb;
  }

  off(type: string, cb?: (...args: any[]) => unknown, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (cb && l.cb !== cb) continue;
      if (target !== undefined && l.target !== target) continue;
      if (useCapture !== undefined && l.capture !== useCapture) continue;
      l.dead = true;
      list.splice(i, 1);
    }
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target === target) {
          list[i].dead = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this._listeners.delete(type);
    }
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    return capture === undefined ? true : list.some((l) => l.capture === capture);
  }

  removeAllListeners(): void {
    this._listeners = null;
  }

  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, args, undefined);
  }

  /** Calls the listeners of one phase; listeners added during the call wait for the next emit. */
  protected _invoke(type: string, args: unknown[], capture: boolean | undefined, stop?: () => boolean): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.dead) continue;
      if (capture !== undefined && l.capture !== capture) continue;
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target ?? this, args);
      if (stop && stop()) break;
    }
  }
}

/** The engine-wide event target (host events and the like). */
export const systemEvent = new EventTarget();
