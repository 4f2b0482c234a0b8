type Listener = {
  cb: (...args: any[]) => unknown;
  target: unknown;
  once: boolean;
  capture: boolean;
  dead?: boolean;
};

/**
 * on/off/emit with removal by callback, by target, or both. A removal replaces a type's list instead of
 * changing it, so a call walking the old list needs no copy of it (nodes emit on every move).
 */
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
    const gone = (l: Listener) =>
      (!cb || l.cb === cb) &&
      (target === undefined || l.target === target) &&
      (useCapture === undefined || l.capture === useCapture);
    if (!list.some(gone)) return;
    const kept: Listener[] = [];
    for (const l of list) {
      if (gone(l)) l.dead = true;
      else kept.push(l);
    }
    this._listeners!.set(type, kept);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      let kept = list;
      if (list.some((l) => l.target === target)) {
        kept = [];
        for (const l of list) {
          if (l.target === target) l.dead = true;
          else kept.push(l);
        }
      }
      if (kept.length === 0) this._listeners.delete(type);
      else if (kept !== list) this._listeners.set(type, kept);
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

  // emit for the engine's own hot events (a node's every move, every frame): no argument list is made
  // while none listens
  protected _emit0(type: string): void {
    if (this._listeners?.get(type)?.length) this._invoke(type, [], undefined);
  }
  protected _emit1(type: string, a: unknown): void {
    if (this._listeners?.get(type)?.length) this._invoke(type, [a], undefined);
  }

  /** Calls the listeners of one phase; listeners added during the call wait for the next emit. */
  protected _invoke(type: string, args: unknown[], capture: boolean | undefined, stop?: () => boolean): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // removals replace the list and additions go past `n`: this list, to this length, is the call's snapshot
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const l = list[i];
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
