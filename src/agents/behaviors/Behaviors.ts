import { Log } from "../../framework/base/Log";
import type { Behavior, BehaviorClass, BrainLike } from "./Behavior";

const TAG = "Behaviors";

const classes = new Map<string, BehaviorClass>();
/** Closed behaviours by name, for the whole run; the most recently closed is reused first. */
let pools = new Map<string, Behavior[]>();
let pooled = new WeakSet<Behavior>();

/** A behaviour module registers its class under its name at the bottom of its file. */
export function registerBehavior(name: string, cls: BehaviorClass): void {
  classes.set(name, cls);
}

/** The behaviour factory: creation by module name with per-name recycle pools. */
export const Behaviors = {
  /** A pooled or new behaviour of that name (or of conf's `na`), initialised; null when no such module exists. */
  create(conf: unknown, name: string, owner?: BrainLike | null): Behavior | null {
    let b = pools.get(name)?.pop() ?? null;
    if (b) pooled.delete(b);
    else {
      const na = (conf as { na?: unknown } | null)?.na;
      const cls = classes.get(typeof na === "string" && na ? na : name);
      if (!cls) {
        Log.e(TAG, "create behavior fail, no module: " + name);
        return null;
      }
      b = new cls();
    }
    b.init(conf, owner ?? null);
    return b;
  },

  /** Closes a behaviour and keeps it for reuse; a behaviour already pooled is not pooled twice. */
  close(b: Behavior | null | undefined): void {
    if (!b || pooled.has(b)) return;
    b.close();
    const name = b.name();
    let list = pools.get(name);
    if (!list) pools.set(name, (list = []));
    list.push(b);
    pooled.add(b);
  },

  destory(): void {
    pools = new Map();
    pooled = new WeakSet();
  },

  /** How many closed behaviours of that name wait for reuse (checks and tests). */
  pooledCount(name: string): number {
    return pools.get(name)?.length ?? 0;
  },
};
