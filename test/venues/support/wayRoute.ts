// The game's path search over plain network data, written from its rules to check the venue networks
// before the scene's own graph exists. It must return exactly the routes the game walks:
// - joints are undirected and created in point order, then in each point's `next` order; a pair listed on
//   both sides is joined twice; a point's joint list is in joint-creation order (this decides ties);
// - the first step opens one partial path per joint of the start (returning at once when one reaches the
//   goal), marks the start visited, then sorts the open list by length (stable);
// - each further step takes the shortest partial path; a neighbour that is the goal ends the search with
//   that path; other neighbours not visited and not on the path are candidates in joint order; the first
//   candidate extends the head path, the others are copies of it appended to the open list, each marked
//   visited on discovery; no candidate drops the head (no path when it was the last); then a stable sort;
// - visited marks are held by point name; at most 9,999,999 steps.
// It is not a shortest-path search: the door rule of the venues must hold for these routes.
import { roomOfDoorName } from "../../../src/scene/way/WayKeyPoints";

export interface NetworkPoint {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly next: readonly string[];
}

export interface Route {
  readonly points: string[];
  readonly distance: number;
}

interface Joint {
  readonly a: number;
  readonly b: number;
  readonly distance: number;
}

interface Partial {
  points: number[];
  distance: number;
}

const MAX_STEPS = 9_999_999;

export class WayGraph {
  private readonly index = new Map<string, number>();
  private readonly joints: Joint[][] = [];

  constructor(private readonly pts: readonly NetworkPoint[]) {
    pts.forEach((p, i) => {
      if (!this.index.has(p.name)) this.index.set(p.name, i);
      this.joints.push([]);
    });
    const created: Joint[] = [];
    pts.forEach((p, i) => {
      for (const n of p.next) {
        const j = this.index.get(n);
        if (j === undefined) continue;
        const q = pts[j];
        created.push({ a: i, b: j, distance: Math.hypot(p.x - q.x, p.y - q.y) });
      }
    });
    for (const j of created) {
      this.joints[j.a].push(j);
      this.joints[j.b].push(j);
    }
  }

  jointCount(name: string): number {
    const i = this.index.get(name);
    return i === undefined ? 0 : this.joints[i].length;
  }

  /** The names of the points joined to a point. */
  jointsOf(name: string): string[] {
    const i = this.index.get(name);
    if (i === undefined) return [];
    return this.joints[i].map((j) => this.pts[j.a === i ? j.b : j.a].name);
  }

  findWay(from: string, to: string): Route | null {
    const start = this.index.get(from);
    const goal = this.index.get(to);
    if (start === undefined || goal === undefined) return null;
    if (start === goal) return { points: [from], distance: 0 };
    const visited = new Set<string>();
    const mark = (i: number) => visited.add(this.pts[i].name);
    const seen = (i: number) => visited.has(this.pts[i].name);
    const done = (p: Partial): Route => ({
      points: p.points.map((i) => this.pts[i].name),
      distance: p.distance,
    });
    const startJoints = this.joints[start];
    if (startJoints.length === 0) return null;
    let open: Partial[] = [];
    for (const j of startJoints) {
      const other = j.a === start ? j.b : j.a;
      const path = { points: [start, other], distance: j.distance };
      mark(start);
      open.push(path);
      if (other === goal) return done(path);
    }
    open = stableSort(open);
    for (let step = 2; step <= MAX_STEPS; step++) {
      const head = open[0];
      const last = head.points[head.points.length - 1];
      const cands: { v: number; d: number }[] = [];
      for (const j of this.joints[last]) {
        const v = j.a === last ? j.b : j.a;
        if (v === goal) {
          head.points.push(v);
          mark(v);
          head.distance += j.distance;
          return done(head);
        }
        if (!seen(v) && !head.points.includes(v)) cands.push({ v, d: j.distance });
      }
      if (cands.length === 0) {
        if (open.length <= 1) return null;
        open.shift();
        continue;
      }
      const base = { points: head.points.slice(), distance: head.distance };
      for (let k = 1; k < cands.length; k++) {
        const c = cands[k];
        open.push({ points: [...base.points, c.v], distance: base.distance + c.d });
        mark(c.v);
      }
      head.points.push(cands[0].v);
      head.distance += cands[0].d;
      mark(cands[0].v);
      open = stableSort(open);
    }
    return null;
  }
}

function stableSort(list: Partial[]): Partial[] {
  return list
    .map((p, i) => ({ p, i }))
    .sort((x, y) => x.p.distance - y.p.distance || x.i - y.i)
    .map((e) => e.p);
}

/** The room a walker is in after passing a point: only doors change it, as the game's walker reads them. */
export function roomAfter(name: string, room: number): number {
  return roomOfDoorName(name) ?? room;
}

/** Replays the room updates of a walk: every point after the first is passed (the last is arrived at). */
export function roomAlong(points: readonly string[], startRoom: number): number {
  let room = startRoom;
  for (let i = 1; i < points.length; i++) room = roomAfter(points[i], room);
  return room;
}
