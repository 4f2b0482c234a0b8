import { systemNow } from "../../../engine/platform/clock";

export type PZLogLevel = "info" | "warn" | "error";

/** Where lines go; tests swap it to read what the SDK said. */
export type PZLogSink = (level: PZLogLevel, line: string, colour: string) => void;

const COLOURS: Record<PZLogLevel, string> = { info: "#ee7700", warn: "Violet", error: "#ff0000" };

const consoleSink: PZLogSink = (_level, line, colour) => {
  const c = (globalThis as { console?: Console }).console;
  if (!c) return;
  if (typeof window !== "undefined") c.log(`%c${line}`, `color:${colour}`);
  else c.log(line);
};

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/**
 * The SDK's levelled logger. On from program start until the entry switches it to the configuration's
 * debug flag. Callers name themselves ("Unit->method" or "Unit"), since minified builds lose class names.
 */
export class PZLogger {
  static isDebug = true;
  static sink: PZLogSink = consoleSink;
  /** The start-up banner, printed whatever the debug flag; a headless run that restarts often may quiet it. */
  static banner: (line: string) => void = (line) => (globalThis as { console?: Console }).console?.log(line);

  static SetDebug(on: boolean): void {
    PZLogger.isDebug = !!on;
  }

  static Info(message: string, caller?: string): void {
    PZLogger.print("info", message, caller);
  }

  static Warn(message: string, caller?: string): void {
    PZLogger.print("warn", message, caller);
  }

  static Error(message: string, caller?: string): void {
    PZLogger.print("error", message, caller);
  }

  private static print(level: PZLogLevel, message: string, caller?: string): void {
    if (!PZLogger.isDebug) return;
    const t = new Date(systemNow());
    const time = `[${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}:${pad(t.getMilliseconds(), 3)}]`;
    const tag = caller ? `[${caller}]` : "";
    PZLogger.sink(level, `${time}${tag}${message}`, COLOURS[level]);
  }
}

/** JSON text of a value for a log line; never throws on cycles. */
export function toLogJson(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    const s = JSON.stringify(value);
    return s === undefined ? String(value) : s;
  } catch {
    return String(value);
  }
}
