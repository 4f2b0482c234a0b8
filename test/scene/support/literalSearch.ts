/*
 * Searches a way graph by extending the shortest open path one point at a time, and returns the
 * point names with the total distance. A start without joints gives undefined; running out of
 * paths gives null.
 */
import type { WayGraph, WayPoint } from "../../../src/scene/way/waypoint_system";

/**
 * The route search written out step by step, with path copies, a visited set by name and a full stable sort
 * after every step. Slow on purpose: the game's search must give exactly its routes.
 */
export function literalSearch(
  _g: WayGraph,
  start: WayPoint,
  goal: WayPoint,
): { points: string[]; distance: number } | null | undefined {
  if (start === goal) return { points: [start.name], distance: 0 };
  if (start.joints.length === 0) return undefined;
  const visited = new Set<string>();
  type P = { points: WayPoint[]; distance: number };
  const open: P[] = [];
  const done = (p: P) => ({ points: p.points.map((q) => q.name), distance: p.distance });
  for (const j of start.joints) {
    const other = j.point1 === start ? j.point2 : j.point1;
    const path = { points: [start, other], distance: j.distance };
    visited.add(start.name);
    open.push(path);
    if (other === goal) return done(path);
  }
  // The sort is stable, so paths of equal length keep the order in which they were added, and that
  // decides between ties.
  open.sort((a, b) => a.distance - b.distance);
  for (let step = 2; step < 100000; step++) {
    const head = open[0];
    const last = head.points[head.points.length - 1];
    const cands: { v: WayPoint; d: number }[] = [];
    for (const j of last.joints) {
      const v = j.point1 === last ? j.point2 : j.point1;
      // The first joint that leads to the goal ends the search, without comparing other routes.
      if (v === goal) {
        head.points.push(v);
        visited.add(v.name);
        head.distance += j.distance;
        return done(head);
      }
      if (!visited.has(v.name) && !head.points.includes(v)) cands.push({ v, d: j.distance });
    }
    if (cands.length === 0) {
      if (open.length <= 1) return null;
      open.shift();
      continue;
    }
    // The other branches are copied before the head itself grows by cands[0]; the other way round,
    // each copy would contain that point too.
    for (const c of cands.slice(1)) {
      open.push({ points: [...head.points, c.v], distance: head.distance + c.d });
      visited.add(c.v.name);
    }
    head.points.push(cands[0].v);
    head.distance += cands[0].d;
    visited.add(cands[0].v.name);
    open.sort((a, b) => a.distance - b.distance);
  }
  return null;
}
