import { systemEvent } from "../../../engine/core/EventTarget";

/** The engine's reflection call into the native host: a static method by class path, name and signature. */
export interface NativeHost {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): void;
}

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

/**
 * Stand-in for the host shell: keeps every call it gets and raises the shell's events, with text
 * arguments, on the engine-wide event target the way the real shell does.
 */
export class StandInNativeHost implements NativeHost {
  readonly calls: NativeCall[] = [];

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): void {
    this.calls.push({ className, methodName, signature, args });
  }

  /** The shell raising one of its events. */
  raise(event: string, ...args: string[]): void {
    systemEvent.emit(event, ...args);
  }

  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }
}
