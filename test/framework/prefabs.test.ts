/*
 * Checks the prefab data against the code and art that depend on it, without building any nodes.
 * walk flattens a prefab tree into dotted paths; one test then looks up the frames and clips named
 * by the components, the other compares the paths with a list of those the code needs. Renaming a
 * node or frame in a prefab fails here before it fails on screen.
 */
import { describe, expect, it } from "vitest";
import type { PrefabNode } from "../../src/engine/res/prefab";
import { catalogue } from "../../src/art/catalogue";
import { LoadSceneViewPrefab } from "../../assets/views/LoadSceneView";
import { LoginViewPrefab } from "../../assets/views/LoginView";
import { ToastViewPrefab } from "../../assets/views/ToastView";
import { FactoryPrefab } from "../../assets/prefabs/factory";
import { hasClip } from "../../src/framework/components/Clips";

/**
 * Visits a parent before its children and collects into the one array passed down. The root's path
 * stays empty and its children get no leading dot, so "loadpro.t" means child t of the root's
 * child loadpro.
 */
function walk(n: PrefabNode, at: string, out: { path: string; node: PrefabNode }[]) {
  out.push({ path: at, node: n });
  for (const c of n.children) walk(c, at ? at + "." + c.name : c.name, out);
  return out;
}

/**
 * The keys become the test titles, so a failure names the prefab it concerns.
 */
const prefabs = { LoginViewPrefab, LoadSceneViewPrefab, ToastViewPrefab, FactoryPrefab };

describe("framework prefabs", () => {
  it.each(Object.entries(prefabs))(
    "%s draws only catalogue frames and plays only known clips",
    (_name, prefab) => {
      for (const { node } of walk(prefab, "", [])) {
        for (const [type, props] of node.components) {
          const frame = (props as { spriteFrame?: string } | undefined)?.spriteFrame;
          // A component type may be given as a string or as a class, so both forms have to be
          // recognised as a sprite.
          if (type === "Sprite" || (typeof type === "function" && type.name === "Sprite")) {
            // A sprite without a frame is allowed, since its picture can be set at run time.
            if (frame) expect(catalogue.has(frame), `frame ${frame}`).toBe(true);
          }
          // Clips are checked on whatever component lists them; a component without props or clips
          // adds nothing to check.
          for (const clip of (props as { clips?: string[] } | undefined)?.clips ?? [])
            expect(hasClip(clip), clip).toBe(true);
        }
      }
    },
  );

  it("holds every node path the code looks up", () => {
    // Paths are relative to the prefab's root, and siblings with the same name fall together into
    // one entry.
    const paths = (p: PrefabNode) => new Set(walk(p, "", []).map((e) => e.path));
    const login = paths(LoginViewPrefab);
    for (const p of [
      "loadpro",
      "loadpro.t",
      "loadpro.t1",
      "note",
      "versiontext",
      "clear_save",
      "cloud.edit",
      "cloud.load",
      "confirm.ok",
      "confirm.cancel",
      "fail.t",
      "fail.retry",
    ])
      expect(login.has(p), p).toBe(true);
    const scene = paths(LoadSceneViewPrefab);
    for (const p of ["loadpro", "loadpro.t", "fail.retry"]) expect(scene.has(p), p).toBe(true);
    expect(paths(ToastViewPrefab).has("1.1.1")).toBe(true);
    const factory = paths(FactoryPrefab);
    for (const p of [
      "shouyinyuan.click",
      "shouyinyuan.1.t",
      "rubbish.1",
      "rubbish.click",
      "unlockroom_animation",
      "roomDirty.t",
      "disappear",
      "forService.icon",
      "forService.click",
      "lackSeriveItem.t",
      "forWaitor",
      "workprogress",
      "money.Label",
    ])
      expect(factory.has(p), p).toBe(true);
  });
});
