import { User, type UserListener } from "../data/User";
import type { FieldDesc } from "../data/User_base";
import { Log } from "../framework/base/Log";

/**
 * The red dot of a goal module: -1 until the first update, then 0 or 1; listeners hear of every change in
 * the order they registered, each held once.
 */
export class RedDot<L> {
  private mDot = -1;
  private mListeners: L[] = [];

  constructor(
    private readonly mTag: string,
    private readonly mNotify: (listener: L, dot: number) => void,
  ) {}

  value(): number {
    return this.mDot;
  }

  /** Forgets the shown value, so the next `set` reaches every listener. */
  reset(): void {
    this.mDot = -1;
  }

  set(dot: number): void {
    if (dot === this.mDot) return;
    this.mDot = dot;
    for (const l of [...this.mListeners]) {
      try {
        this.mNotify(l, dot);
      } catch (err) {
        Log.e(this.mTag, "dot listener failed", err);
      }
    }
  }

  add(listener: L): void {
    if (listener && !this.mListeners.includes(listener)) this.mListeners.push(listener);
  }

  remove(listener: L): void {
    const i = this.mListeners.indexOf(listener);
    if (i >= 0) this.mListeners.splice(i, 1);
  }

  clear(): void {
    this.mListeners = [];
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Ids of a table keyed by whole numbers, as text, in ascending order. */
export function tableIds(table: Readonly<Record<number, unknown>>): string[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b));
}

/** Claimable first, `last` at the end; ties by `tie`, else as they came. */
export function claimableFirst(
  ids: readonly string[],
  claimable: (id: string) => boolean,
  last: (id: string) => boolean,
  tie: (a: string, b: string) => number = () => 0,
): string[] {
  const rank = new Map(ids.map((id) => [id, claimable(id) ? 0 : last(id) ? 2 : 1]));
  return [...ids].sort((a, b) => rank.get(a)! - rank.get(b)! || tie(a, b));
}

/**
 * The record keys behind the named fields; the listener hears the record while any is watched. A name the
 * record lacks is logged and left out, so its goal measures 0.
 */
export function watchFields(
  names: readonly string[],
  fieldOf: (name: string) => FieldDesc | null,
  tag: string,
  listener: UserListener,
): Set<string> {
  const keys = new Set<string>();
  for (const name of names) {
    const desc = fieldOf(name);
    if (desc) keys.add(desc.key);
    else Log.w(tag, "user key not exist: " + name);
  }
  if (keys.size > 0) User.addListener(listener);
  else User.removeListener(listener);
  return keys;
}
