import { Armature } from "../../engine/anim/Armature";
import type { Node } from "../../engine/core/Node";
import { release, releaseAsset, type AssetKind } from "../../engine/res/resources";
import { Sprite } from "../../engine/ui/Sprite";

/** Frees a loaded asset (of that kind, when given); a later load builds it anew. Nothing when not loaded. */
export function releaseResource(path: string, kind?: AssetKind | null): void {
  release(path, kind ?? undefined);
}

export function releasePrefab(path: string): void {
  release(path, "prefab");
}

/** Frees the given loaded asset, whatever path it was loaded by. */
export function releaseTexture(asset: unknown): void {
  releaseAsset(asset);
}

export function releaseSpriteAtlas(path: string): void {
  release(path, "atlas");
}

/** Frees what a node draws: its sprite's frame, or for a node without a sprite its skeleton's rig. */
export function releaseNodeResource(node: Node | null | undefined): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) {
    releaseTexture(sprite.spriteFrame);
    return;
  }
  const rig = node.getComponent(Armature)?.armatureData;
  if (typeof rig === "string") release(rig, "rig");
  else releaseTexture(rig);
}
