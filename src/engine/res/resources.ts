import { director } from "../core/Director";
import { AudioClip, audioEngine } from "../platform/audio";
import { Prefab, type PrefabNode } from "./prefab";
import { hasFrame, missingFrames, SpriteAtlas, SpriteFrame, spriteFrameByName } from "./SpriteFrame";

export type AssetKind = "prefab" | "text" | "json" | "spriteFrame" | "atlas" | "audio" | "anim" | "rig";

export type LoadCallback<T = unknown> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (finished: number, total: number) => void;

interface Entry {
  kind: AssetKind;
  data: unknown;
}

interface Fault {
  failLeft: number;
  delayMs: number;
}

const entries = new Map<string, Entry[]>();
const loaded = new Map<string, unknown>();
const faults = new Map<string, Fault>();
const requests = new Map<string, number>();

const key = (path: string, kind: AssetKind) => `${kind}\u0000${path}`;

/** Registers the data of an asset at a path. A second registration of the same path and kind replaces it. */
export function registerAsset(path: string, kind: AssetKind, data: unknown): void {
  if (kind === "text" && typeof data !== "string") throw new Error(`text asset "${path}" must be a string`);
  if (kind === "atlas" && !Array.isArray(data))
    throw new Error(`atlas "${path}" must be a list of frame names`);
  let list = entries.get(path);
  if (!list) entries.set(path, (list = []));
  const i = list.findIndex((e) => e.kind === kind);
  if (i >= 0) list[i] = { kind, data };
  else list.push({ kind, data });
  loaded.delete(key(path, kind));
}

export function registerPrefab(path: string, def: PrefabNode | Prefab): void {
  registerAsset(path, "prefab", def instanceof Prefab ? def : new Prefab(path, def));
}

export function registerAtlas(path: string, frameNames: readonly string[]): void {
  registerAsset(path, "atlas", [...frameNames]);
}

export function hasAsset(path: string, kind?: AssetKind): boolean {
  return !!findEntry(path, kind) || (kind === "spriteFrame" && hasFrame(baseName(path)));
}

/** Paths registered for a kind (or all), in order of registration; the asset checks walk them. */
export function registeredPaths(kind?: AssetKind): string[] {
  const out: string[] = [];
  for (const [p, list] of entries) if (!kind || list.some((e) => e.kind === kind)) out.push(p);
  return out;
}

function findEntry(path: string, kind?: AssetKind): Entry | undefined {
  const list = entries.get(path);
  if (!list) return undefined;
  return kind ? list.find((e) => e.kind === kind) : list[0];
}

function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

function build(path: string, e: Entry): unknown {
  const d = e.data;
  switch (e.kind) {
    case "prefab":
      return d instanceof Prefab ? d : new Prefab(path, d as PrefabNode);
    case "json":
      // a fresh copy per load, as a file read again would be; the registry's copy stays clean
      return typeof d === "string" ? JSON.parse(d) : structuredClone(d);
    case "spriteFrame":
      if (d instanceof SpriteFrame) return d;
      if (d && typeof d === "object") {
        const s = d as { width?: number; height?: number };
        return new SpriteFrame(baseName(path), s.width ?? 0, s.height ?? 0);
      }
      return spriteFrameByName(typeof d === "string" ? d : baseName(path));
    case "atlas":
      return new SpriteAtlas(path, d as string[]);
    case "audio": {
      if (d instanceof AudioClip) return d;
      const dur = (d as { duration?: number } | null)?.duration;
      return new AudioClip(path, typeof dur === "number" ? dur : 0, d);
    }
    default:
      return d;
  }
}

/** Builds (or takes from the cache) the asset; throws when it does not exist or cannot be read. */
function resolve(path: string, kind: AssetKind | undefined): unknown {
  const e = findEntry(path, kind);
  if (!e) {
    if (kind === "spriteFrame") {
      const name = baseName(path);
      if (hasFrame(name)) return spriteFrameByName(name);
      spriteFrameByName(name); // notes the name for the asset checks
    }
    throw new Error(`no ${kind ?? "asset"} at "${path}"`);
  }
  const k = key(path, e.kind);
  if (loaded.has(k)) return loaded.get(k);
  const asset = build(path, e);
  loaded.set(k, asset);
  return asset;
}

/**
 * Loads an asset. The callback always runs later, on the director's timer queue (next frame, or after
 * the injected delay), never inside this call. Without a kind the asset is found by its path alone.
 */
export function load<T = unknown>(
  path: string,
  kind: AssetKind | undefined | null,
  cb?: LoadCallback<T>,
  onProgress?: ProgressCallback,
): void {
  requests.set(path, (requests.get(path) ?? 0) + 1);
  const f = faults.get(path);
  let injected = false;
  if (f && f.failLeft > 0) {
    f.failLeft--;
    injected = true;
  }
  director.setTimeout(() => {
    let asset: unknown = null;
    let err: Error | null = null;
    if (injected) err = new Error(`load of "${path}" failed`);
    else {
      try {
        asset = resolve(path, kind ?? undefined);
      } catch (e) {
        err = e instanceof Error ? e : new Error(String(e));
      }
    }
    if (!err) onProgress?.(1, 1);
    cb?.(err, err ? null : (asset as T));
  }, f?.delayMs ?? 0);
}

/**
 * Tries up to `attempts` times (0, undefined and 1 all mean once), each retry at once after a failure;
 * the callback runs once: with the asset, or with the last error after the last try.
 */
export function loadWithAttempts<T = unknown>(
  path: string,
  kind: AssetKind | undefined | null,
  attempts: number | undefined | null,
  cb?: LoadCallback<T>,
  onProgress?: ProgressCallback,
): void {
  let left = Math.max(1, Math.floor(attempts ?? 1));
  const attempt = () =>
    load<T>(
      path,
      kind,
      (err, asset) => {
        if (!err) cb?.(null, asset);
        else if (--left > 0) attempt();
        else cb?.(err, null);
      },
      onProgress,
    );
  attempt();
}

/** Forgets a loaded asset (of that kind, or every kind at the path); a later load builds it anew. */
export function release(path: string, kind?: AssetKind): void {
  for (const e of entries.get(path) ?? []) {
    if (kind && e.kind !== kind) continue;
    const k = key(path, e.kind);
    const asset = loaded.get(k);
    if (asset instanceof AudioClip) audioEngine.uncache(asset);
    loaded.delete(k);
  }
}

/** Forgets every loaded entry that holds this very asset; nothing when none does. */
export function releaseAsset(asset: unknown): void {
  if (asset === null || asset === undefined) return;
  for (const [k, held] of loaded) {
    if (held !== asset) continue;
    if (held instanceof AudioClip) audioEngine.uncache(held);
    loaded.delete(k);
  }
}

export function isLoaded(path: string, kind?: AssetKind): boolean {
  const list = entries.get(path) ?? [];
  return list.some((e) => (!kind || e.kind === kind) && loaded.has(key(path, e.kind)));
}

/** The asset if it is loaded now, else null. */
export function getLoaded<T = unknown>(path: string, kind?: AssetKind): T | null {
  const e = findEntry(path, kind);
  return e ? ((loaded.get(key(path, e.kind)) as T) ?? null) : null;
}

// ---- test hooks ----------------------------------------------------------------------------------------

/** The next `times` loads of the path fail (Infinity: every one). */
export function failLoads(path: string, times: number): void {
  const f = faults.get(path) ?? { failLeft: 0, delayMs: 0 };
  f.failLeft = times;
  faults.set(path, f);
}

/** Loads of the path arrive `ms` of frame time late. */
export function delayLoads(path: string, ms: number): void {
  const f = faults.get(path) ?? { failLeft: 0, delayMs: 0 };
  f.delayMs = Math.max(0, ms);
  faults.set(path, f);
}

export function clearFaults(): void {
  faults.clear();
}

/** How many loads of the path were asked for (every attempt counts). */
export function requestCount(path: string): number {
  return requests.get(path) ?? 0;
}

/** Forgets loaded assets, faults and counts; the registrations stay. */
export function resetLoads(): void {
  loaded.clear();
  faults.clear();
  requests.clear();
}

export const res = {
  load,
  loadWithAttempts,
  release,
  isLoaded,
  getLoaded,
  hasAsset,
  registerAsset,
  registerPrefab,
  registerAtlas,
  registeredPaths,
  failLoads,
  delayLoads,
  clearFaults,
  requestCount,
  resetLoads,
  missingFrames,
};
