import { Dictionary } from "./Dictionary";
import { PZLogger } from "./PZLogger";

export type PZListener = (...args: any[]) => unknown;

/** One registration: equal to another when name, listener and owner are all the same. */
export interface EventData {
  event: string;
  listener: PZListener;
  object: unknown;
}

const TAG = "PZEvent";

/** The SDK's synchronous event bus; listeners run in registration order, with their owner as receiver. */
export class PZEvent {
  private static instance: PZEvent | null = null;
  static getInstance(): PZEvent {
    return (PZEvent.instance ??= new PZEvent());
  }

  private eventDict = new Dictionary<EventData[]>(undefined, "eventDict");

  on(event: string, listener: PZListener | null | undefined, object?: unknown): void {
    if (!event || !listener) {
      PZLogger.Warn(`注册【${event}】事件的侦听器函数为空`, `${TAG}->on`);
      return;
    }
    let list = this.eventDict.Get(event);
    if (list?.some((r) => r.listener === listener && r.object === object)) {
      PZLogger.Warn("不能重复添加监听", `${TAG}->on`);
      return;
    }
    if (!list) this.eventDict.Add(event, (list = []));
    list.push({ event, listener, object });
  }

  once(event: string, listener: PZListener, object?: unknown): void {
    if (!event || !listener) {
      this.on(event, null, object);
      return;
    }
    const wrapper: PZListener = (...args: unknown[]) => {
      this.off(event, wrapper, object);
      return listener.apply(object, args);
    };
    this.on(event, wrapper, object);
  }

  off(event: string, listener?: PZListener | null, object?: unknown): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      PZLogger.Warn(`名为【${event}】的事件不存在`, `${TAG}->off`);
      return;
    }
    if (!listener && (object === undefined || object === null)) {
      list.length = 0; // a dispatch of this name in progress stops here too
      this.eventDict.Remove(event);
      return;
    }
    const i = list.findIndex((r) => r.listener === listener && r.object === object);
    if (i >= 0) list.splice(i, 1);
  }

  /** Removes every registration owned by `object`, under any name (for owners that go away). */
  targetOff(object: unknown): void {
    for (const list of this.eventDict.Values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].object === object) list.splice(i, 1);
    }
  }

  clear(): void {
    for (const list of this.eventDict.Values()) list.length = 0;
    this.eventDict.Clear();
  }

  dispatchEvent(event: string, ...args: unknown[]): void {
    const list = this.eventDict.Get(event);
    if (!list) {
      PZLogger.Warn(`名为【${event}】的事件不存在`, `${TAG}->dispatchEvent`);
      return;
    }
    // Walk the live list: registrations added meanwhile run after the others, removed ones never,
    // and none runs twice.
    const called = new Set<EventData>();
    for (;;) {
      const next = list.find((r) => !called.has(r));
      if (!next) return;
      called.add(next);
      next.listener.apply(next.object, args);
    }
  }

  /** How many registrations a name has (diagnostics and tests). */
  count(event: string): number {
    return this.eventDict.Get(event)?.length ?? 0;
  }
}
