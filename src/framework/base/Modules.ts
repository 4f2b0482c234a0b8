import { Log } from "./Log";

/**
 * Game modules that the framework reaches by name at the point of use (the venue scene, guided tasks,
 * achievements, daily tasks, the service and rubbish systems, the advertising SDK). A module registers
 * itself at the bottom of its file; a name nobody registered answers null, and the caller treats that like
 * a failed load.
 */
const modules = new Map<string, unknown>();

type Ctor = new () => unknown;

export function registerModule(name: string, value: unknown): void {
  modules.set(name, value);
}

export function unregisterModule(name: string): void {
  modules.delete(name);
}

export function moduleBy<T = unknown>(name: string): T | null {
  return (modules.get(name) as T | undefined) ?? null;
}

/** A new instance of the class registered under the name, made with no arguments; null when there is none. */
export function createModule<T = unknown>(name: string): T | null {
  const cls = modules.get(name);
  if (typeof cls !== "function") {
    Log.w("Modules", "no module to create: " + name);
    return null;
  }
  try {
    return new (cls as Ctor)() as T;
  } catch (err) {
    Log.e("Modules", "create module fail: " + name, err);
    return null;
  }
}

/** The one instance of a module that offers a share call (`share()`), or null. */
export function shareOf<T = unknown>(name: string): T | null {
  const m = modules.get(name) as { share?: () => T } | undefined;
  if (!m || typeof m.share !== "function") return null;
  return m.share();
}
