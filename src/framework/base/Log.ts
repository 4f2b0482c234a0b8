/** The game's logger: four levels over one threshold; every module logs through it. */

type Channel = "log" | "info" | "warn" | "error";

const BROWSER_STYLE: Partial<Record<Channel, string>> = {
  info: "color:#00CD00;",
  warn: "color:#EE7700;",
};

/**
 * Calls with a level below this are dropped: 0 lets all four through, 2 leaves `w` and `e`, 4
 * silences even errors.
 */
let threshold = 0;

function isBrowser(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

function show(value: unknown): string {
  if (typeof value === "string") return value;
  // Must come before the object branch: an Error's message and stack are not enumerable, so JSON
  // would usually show just "{}".
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value !== null && typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      // JSON.stringify throws on a cycle or a BigInt inside; logging must not fail for that.
      return String(value);
    }
  }
  return String(value);
}

/** printf-like: "%s"/"%d"/"%i"/"%f" in the first argument take the next arguments; the rest follow after a blank. */
export function formatLog(args: readonly unknown[]): string {
  if (args.length === 0) return "";
  let next = 1;
  let head = show(args[0]);
  if (typeof args[0] === "string") {
    // `next` moves on with each placeholder filled, so ("%s: %d", "a", 2.7, "x") gives "a: 2 x";
    // "%%" uses up no argument, and a placeholder without one stays as written.
    head = args[0].replace(/%([sdif%])/g, (whole, kind: string) => {
      if (kind === "%") return "%";
      if (next >= args.length) return whole;
      const v = args[next++];
      if (kind === "s") return show(v);
      const n = Number(v);
      return kind === "f" ? String(n) : String(Number.isFinite(n) ? Math.trunc(n) : n);
    });
  }
  const rest = args.slice(next).map(show);
  return rest.length > 0 ? `${head} ${rest.join(" ")}` : head;
}

function print(level: number, channel: Channel, args: unknown[]): void {
  if (threshold > level) return;
  const text = formatLog(args);
  const style = BROWSER_STYLE[channel];
  // The text goes in as the "%s" argument, so percent signs left in it are not read as console
  // directives.
  if (style && isBrowser()) console[channel]("%c%s", style, text);
  else console[channel](text);
}

export const Log = {
  d(...args: unknown[]): void {
    print(0, "log", args);
  },
  i(...args: unknown[]): void {
    print(1, "info", args);
  },
  w(...args: unknown[]): void {
    print(2, "warn", args);
  },
  e(...args: unknown[]): void {
    print(3, "error", args);
  },
  setLevel(n: number): void {
    threshold = n;
  },
};
