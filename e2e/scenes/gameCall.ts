import { SceneSession } from "../../src/framework/SceneSession";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";

/**
 * `window.__gameCall(name)`: the game's own operations that no screen reaches yet, for the browser
 * suite. Answers plain data; null when no venue is current.
 */
const calls: Record<string, (scene: BusinessScene) => unknown> = {
  removal: (scene) => scene.removal(),
  /** The current venue and what stands in it: [slot, type id, drawn] per facility. */
  venue: (scene) => {
    const buildings: [number, number, boolean][] = [];
    BuildingSystem.share().visitBuilding((b) => {
      buildings.push([b.id(), b.typeTid(), !!b.nodeByIndex(0)?.activeInHierarchy]);
    });
    return { id: scene.id(), buildings };
  },
};

function gameCall(name: string): unknown {
  const scene = SceneSession.share().sceneBy() as BusinessScene | null;
  const call = calls[name];
  if (!call) throw new Error(`no game call "${name}"`);
  return scene ? call(scene) : null;
}

// this chunk is also the stand-in start when the game has no start scene: keep the hook to test runs
if (new URLSearchParams(location.search).has("e2e") || import.meta.env.MODE === "test") {
  (window as unknown as { __gameCall: typeof gameCall }).__gameCall = gameCall;
}
