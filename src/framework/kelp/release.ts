import { release, type AssetKind } from "../../engine/res/resources";

/** Frees a loaded asset (of that kind, when given); a later load builds it anew. Nothing when not loaded. */
export function releaseResource(path: string, kind?: AssetKind | null): void {
  release(path, kind ?? undefined);
}

export function releasePrefab(path: string): void {
  release(path, "prefab");
}

export function releaseSpriteAtlas(path: string): void {
  release(path, "atlas");
}
