import { instantiate, node, ref, type PrefabNode } from "../../../src/engine/res/prefab";
import { PathFinder } from "../../../src/scene/way/PathFinder";
import "../../../src/scene/way/way";
import "../../../src/scene/way/waypoint";

/** A point of a test network: name, position and the names it is joined to. */
export type NetPoint = [name: string, x: number, y: number, next?: string[]];

/** A path network prefab with the one way "guest". */
export function networkDef(points: NetPoint[], rootName = "net"): PrefabNode {
  return node(
    rootName,
    {},
    [],
    [
      node(
        "guest",
        {},
        [["way", {}]],
        points.map(([name, x, y, next = []]) =>
          node(name, { x, y }, [["waypoint", { next: next.map((n) => ref("guest/" + n)) }]]),
        ),
      ),
    ],
  );
}

/** Builds and registers a test network with the path finder. */
export function loadNetwork(points: NetPoint[]): void {
  PathFinder.load(instantiate(networkDef(points)));
}
