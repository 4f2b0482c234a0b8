import { SceneSession } from "../../src/framework/session/SceneSession";
import { ContractRoomSystem } from "../../src/scene/bank/ContractRoomSystem";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";

/** The game's own operations that no screen reaches yet, for the browser suite (see gameCall.ts). */
const calls: Record<string, (scene: BusinessScene) => unknown> = {
  removal: (scene) => scene.removal(),
  /** A tap on the rent box of contract room 7, wherever the camera is; false when there is no box. */
  rentOffer: () => {
    const click = ContractRoomSystem.share().roomBy(7)?.mNode?.getChildByName("click");
    if (!click) return false;
    click.emit("touchend", {});
    return true;
  },
  /** The current venue and what stands in it: [slot, type id, drawn] per facility. */
  venue: (scene) => {
    const buildings: [number, number, boolean][] = [];
    BuildingSystem.share().visitBuilding((b) => {
      buildings.push([b.id(), b.typeTid(), !!b.nodeByIndex(0)?.activeInHierarchy]);
    });
    return { id: scene.id(), buildings };
  },
};

/** Runs a game call on the current venue. */
export function runGameCall(name: string): unknown {
  const scene = SceneSession.share().sceneBy() as BusinessScene | null;
  const call = calls[name];
  if (!call) throw new Error(`no game call "${name}"`);
  return scene ? call(scene) : null;
}
