// Routes on a plan's network, through the same search the game walks with.
import { WayGraph, type NetworkPoint } from "../../test/venues/support/wayRoute";
import type { VenuePlan } from "./planKit";

/** The plan's network as the prefab stores it: points in order, each with the names it lists. */
export function networkOf(p: VenuePlan): NetworkPoint[] {
  const next = new Map<string, string[]>(p.points.map((q) => [q.name, []]));
  for (const [a, b] of p.edges) next.get(a)!.push(b);
  return p.points.map((q) => ({ name: q.name, x: q.x, y: q.y, next: next.get(q.name)! }));
}

export function routeOf(p: VenuePlan, from: string, to: string): string[] | null {
  return new WayGraph(networkOf(p)).findWay(from, to)?.points ?? null;
}
