import { director } from "../../../src/engine/core/Director";
import { systemEvent } from "../../../src/engine/core/EventTarget";
import type { NativeCall, NativeHost } from "../../../src/SdkPlugin/core/utils/NativeHost";
import { type AdDisplay, bothDisplays, ScreenRecord } from "./display";

/** The shell's class and the static methods it offers, with the argument types each takes. */
export const SHELL_CLASS = "com/tovrel/sdk/SdkManager";

type ArgType = "int" | "boolean" | "string";

const CODES: Record<ArgType, string> = { int: "I", boolean: "Z", string: "Ljava/lang/String;" };

const METHODS: Record<string, ArgType[]> = {
  setParams: Array<ArgType>(12).fill("string"),
  initSdk: ["boolean"],
  showAd: ["int"],
  hideAd: ["int"],
  openPolicy: [],
  login: [],
  exitGame: [],
  toast: ["string"],
  jumpLeisureSubject: [],
};

const signatureOf = (types: ArgType[]) => `(${types.map((t) => CODES[t]).join("")})V`;

function fits(type: ArgType, value: unknown): boolean {
  if (type === "int")
    return Number.isInteger(value) && (value as number) >= -(2 ** 31) && (value as number) < 2 ** 31;
  return typeof value === (type === "boolean" ? "boolean" : "string");
}

/**
 * How the shell answers "showAd" of one kind: the flag text of its "AdvertLoadedEvent" (null: no answer)
 * `loadMs` after the call, then the flag of its "AdvertCloseEvent" `closeMs` after the load: a text,
 * "no-flag" for the kind alone, or "never".
 */
export interface ShellAnswer {
  loaded: string | null;
  loadMs: number;
  close: string;
  closeMs: number;
}

const LABELS: Record<number, string> = {
  1: "开屏广告",
  2: "横幅广告",
  3: "插屏广告",
  4: "插屏视频",
  5: "激励视频",
  6: "原生横幅",
  7: "原生大图",
  8: "原生插屏",
};

/** Kinds that cover the game while they are up. */
const FULL_SCREEN = new Set([1, 3, 4, 5, 8]);

function defaultAnswer(kind: number): ShellAnswer {
  switch (kind) {
    case 1:
      return { loaded: "true", loadMs: 100, close: "true", closeMs: 1500 };
    case 5:
      return { loaded: "true", loadMs: 200, close: "true", closeMs: 2000 };
    case 3:
    case 4:
    case 8:
      return { loaded: "true", loadMs: 200, close: "true", closeMs: 3000 };
    default:
      return { loaded: "true", loadMs: 200, close: "never", closeMs: 0 };
  }
}

export interface ShellOptions {
  /** Where shown ads are drawn besides the shell's own record (the browser's placeholders). */
  display?: AdDisplay;
  /** Answers per kind number, over the defaults. */
  answers?: Record<number, Partial<ShellAnswer>>;
  /** What the shell does after "login" and "exitGame". */
  login?: "success" | "failure" | "none";
  exit?: "cancel" | "quit";
  /** Milliseconds before the login and exit events. */
  serviceMs?: number;
}

/**
 * The Android host shell as the game sees it through the engine's reflection call: checks each call's class,
 * method, signature and argument types (a mismatch lands in `faults` and does nothing), records the calls in
 * order, answers "showAd" with the shell's text events after the scripted delays, and never answers "hideAd".
 * Timers run on the engine's clock, so headless tests move them with the harness.
 */
export class StandInShell implements NativeHost {
  readonly calls: NativeCall[] = [];
  readonly faults: string[] = [];
  readonly screen = new ScreenRecord();
  readonly toasts: string[] = [];
  quit = false;
  private readonly display: AdDisplay;
  private readonly answers = new Map<number, ShellAnswer>();
  /** Pending answer timers per kind; a new "showAd" or a "hideAd" of the kind calls them off. */
  private readonly pending = new Map<number, number[]>();
  private readonly opts: ShellOptions;

  constructor(opts: ShellOptions = {}) {
    this.opts = opts;
    this.display = bothDisplays(this.screen, opts.display);
    for (const [kind, a] of Object.entries(opts.answers ?? {})) this.answer(Number(kind), a);
  }

  /** Changes how the shell answers one kind from now on. */
  answer(kind: number, answer: Partial<ShellAnswer>): void {
    this.answers.set(kind, { ...this.answerOf(kind), ...answer });
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): void {
    const fault = this.check(className, methodName, signature, args);
    if (fault) {
      this.faults.push(fault);
      return;
    }
    this.calls.push({ className, methodName, signature, args });
    switch (methodName) {
      case "showAd":
        this.showAd(args[0] as number);
        break;
      case "hideAd":
        this.takeDown(args[0] as number);
        break;
      case "toast":
        this.toasts.push(args[0] as string);
        break;
      case "login":
        if (this.opts.login !== "none") {
          const event = this.opts.login === "failure" ? "UserLoginFailure" : "UserLoginSuccess";
          this.later(0, this.opts.serviceMs ?? 0, () => this.raise(event));
        }
        break;
      case "exitGame":
        if (this.opts.exit === "cancel")
          this.later(0, this.opts.serviceMs ?? 0, () => this.raise("UserCancelExit"));
        else this.quit = true;
        break;
    }
  }

  /** The shell raising any event, with text arguments or not, on the engine-wide event target. */
  raise(event: string, ...args: unknown[]): void {
    systemEvent.emit(event, ...args);
  }

  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  /** "showAd 7", "hideAd 2", "initSdk false", "openPolicy": the calls in order, short. */
  log(): string[] {
    return this.calls.map((c) => [c.methodName, ...c.args.map(String)].join(" "));
  }

  private check(className: string, methodName: string, signature: string, args: unknown[]): string | null {
    if (className !== SHELL_CLASS) return `no class ${className}`;
    const types = METHODS[methodName];
    if (!types) return `no method ${methodName}`;
    if (signature !== signatureOf(types))
      return `${methodName}: signature ${signature}, wants ${signatureOf(types)}`;
    if (args.length !== types.length) return `${methodName}: ${args.length} arguments, wants ${types.length}`;
    const bad = types.findIndex((t, i) => !fits(t, args[i]));
    if (bad >= 0) return `${methodName}: argument ${bad + 1} (${String(args[bad])}) is no ${types[bad]}`;
    return null;
  }

  private answerOf(kind: number): ShellAnswer {
    return this.answers.get(kind) ?? defaultAnswer(kind);
  }

  private showAd(kind: number): void {
    this.takeDown(kind);
    const a = this.answerOf(kind);
    if (a.loaded === null) return;
    this.later(kind, a.loadMs, () => {
      this.raise("AdvertLoadedEvent", String(kind), a.loaded);
      if (a.loaded !== "true") return;
      this.display.show({
        id: `android-${kind}`,
        host: "Android",
        label: LABELS[kind] ?? `广告${kind}`,
        adId: String(kind),
        fullScreen: FULL_SCREEN.has(kind),
      });
      if (a.close === "never") return;
      this.later(kind, a.closeMs, () => {
        this.display.hide(`android-${kind}`);
        if (a.close === "no-flag") this.raise("AdvertCloseEvent", String(kind));
        else this.raise("AdvertCloseEvent", String(kind), a.close);
      });
    });
  }

  private takeDown(kind: number): void {
    for (const id of this.pending.get(kind) ?? []) director.clearTimeout(id);
    this.pending.delete(kind);
    this.display.hide(`android-${kind}`);
  }

  private later(kind: number, ms: number, fn: () => void): void {
    const list = this.pending.get(kind) ?? [];
    const id = director.setTimeout(() => {
      const left = this.pending.get(kind);
      if (left) left.splice(left.indexOf(id), 1);
      fn();
    }, ms);
    list.push(id);
    this.pending.set(kind, list);
  }
}
