import { node, ref, type PrefabNode } from "../../../src/engine/res/prefab";

/** One way point of a venue network: its stage position and the points it lists as joined. */
export interface NetworkPoint {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly next: readonly string[];
}

/** A venue's path network as plain data: the points of the way "guest", in child order. */
export interface PathNetworkData {
  readonly venue: number;
  readonly points: readonly NetworkPoint[];
}

/** The marker drawn on every point; the way hides the points in the game. */
export const WAY_MARKER = "way_marker";

/**
 * The network prefab: root (at the stage origin, scale 1) > "guest" with the way > one node per point
 * with its joints and a marker. Point positions are stage coordinates as they stand.
 */
export function pathNetworkPrefab(name: string, data: PathNetworkData): PrefabNode {
  const points = data.points.map((p) =>
    node(p.name, { x: p.x, y: p.y, w: 16, h: 16 }, [
      ["waypoint", { next: p.next.map((n) => ref("guest/" + n)) }],
      ["Sprite", { spriteFrame: WAY_MARKER }],
    ]),
  );
  return node(name, {}, [], [node("guest", {}, [["way", { debug: false }]], points)]);
}
