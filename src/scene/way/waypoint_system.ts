import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/base/Log";

/** A named point of a way graph; `node` is the point node it was built from (none for simple ways). */
export interface WayPoint {
  readonly id: number;
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** Joints touching this point, in the order the joints were created; this order decides search ties. */
  readonly joints: WayJoint[];
  node: Node | null;
  /** Index of the first point of the way with the same name: visited marks are held by name. */
  nameKey: number;
  /** Position in the way's point list. */
  index: number;
}

export interface WayJoint {
  readonly point1: WayPoint;
  readonly point2: WayPoint;
  readonly id: number;
  readonly distance: number;
}

export interface FoundWay {
  points: WayPoint[];
  distance: number;
}

/**
 * What a graph is built from: the points in order and the joints as index pairs in creation order. A joint's
 * length is the distance between its points unless the source gives one.
 */
export interface WaySource {
  points: { name: string; x: number; y: number; node?: Node | null }[];
  joints: ([number, number] | [number, number, number])[];
}

const MAX_STEPS = 9_999_999;

// Ids count on for the whole run, shared by all ways.
let nextPointId = 1;
let nextJointId = 1;
let nextWayId = 1;

export class WayGraph {
  readonly id = nextWayId++;
  readonly waypoints: WayPoint[] = [];
  readonly wayjoints: WayJoint[] = [];
  private byId = new Map<number, WayPoint>();
  /** Joints of each point as flat lists, in joint order: the other end's index and the length. */
  private adjStart = new Int32Array(1);
  private adjTo = new Int32Array(0);
  private adjLen = new Float64Array(0);
  private keys = new Int32Array(0);
  /**
   * Per joint entry (u to v): whether the part of the graph behind v can be left unexplored. Entering it
   * cannot change any other path (it hangs on this joint alone and shares no name with the rest), so a path
   * into it only matters when the goal lies inside: 0 never skipped, 1 skipped unless the goal's number is
   * within [lo, hi], 2 skipped only when it is.
   */
  private skipMode = new Uint8Array(0);
  private skipLo = new Int32Array(0);
  private skipHi = new Int32Array(0);
  /** Depth-first number of each point, for the tests above. */
  private order = new Int32Array(0);
  private marks = new Uint32Array(0);
  private stamp = 0;
  private search = new SearchSpace(0, 0);

  constructor(readonly name: string) {}

  /** Adds the points, then the joints, then hangs each joint on both of its points in creation order. */
  static build(src: WaySource, name = ""): WayGraph {
    const g = new WayGraph(name);
    const firstOfName = new Map<string, number>();
    for (const p of src.points) {
      const index = g.waypoints.length;
      let key = firstOfName.get(p.name);
      if (key === undefined) firstOfName.set(p.name, (key = index));
      const point: WayPoint = {
        id: nextPointId++,
        name: p.name,
        x: p.x,
        y: p.y,
        joints: [],
        node: p.node ?? null,
        nameKey: key,
        index,
      };
      g.waypoints.push(point);
      g.byId.set(point.id, point);
    }
    for (const [a, b, length] of src.joints) {
      const p1 = g.waypoints[a];
      const p2 = g.waypoints[b];
      if (!p1 || !p2) continue;
      const distance = length ?? Math.hypot(p1.x - p2.x, p1.y - p2.y);
      g.wayjoints.push({ point1: p1, point2: p2, id: nextJointId++, distance });
    }
    for (const j of g.wayjoints) {
      j.point1.joints.push(j);
      j.point2.joints.push(j);
    }
    g.index();
    return g;
  }

  private index(): void {
    const n = this.waypoints.length;
    this.adjStart = new Int32Array(n + 1);
    let k = 0;
    this.adjTo = new Int32Array(this.wayjoints.length * 2);
    this.adjLen = new Float64Array(this.wayjoints.length * 2);
    for (const p of this.waypoints) {
      this.adjStart[p.index] = k;
      for (const j of p.joints) {
        this.adjTo[k] = (j.point1 === p ? j.point2 : j.point1).index;
        this.adjLen[k++] = j.distance;
      }
    }
    this.adjStart[n] = k;
    this.keys = Int32Array.from(this.waypoints, (p) => p.nameKey);
    this.findDeadEnds();
    this.marks = new Uint32Array(n);
    let degree = 0;
    for (const p of this.waypoints) degree = Math.max(degree, p.joints.length);
    this.search = new SearchSpace(this.wayjoints.length * 2 + 8, degree);
  }

  /** Bridges by depth-first search (parallel joints are no bridges): what hangs behind each of them. */
  private findDeadEnds(): void {
    const n = this.waypoints.length;
    const entries = this.adjTo.length;
    this.skipMode = new Uint8Array(entries);
    this.skipLo = new Int32Array(entries);
    this.skipHi = new Int32Array(entries);
    this.order = new Int32Array(n).fill(-1);
    // a shared name links marks across the graph: then nothing is skipped
    if (this.waypoints.some((p) => p.nameKey !== p.index)) return;
    const jointOf = new Int32Array(entries);
    const ids = new Map<WayJoint, number>();
    this.wayjoints.forEach((j, i) => ids.set(j, i));
    let k = 0;
    for (const p of this.waypoints) for (const j of p.joints) jointOf[k++] = ids.get(j)!;
    const tin = this.order;
    const tout = new Int32Array(n);
    const low = new Int32Array(n);
    const parentJoint = new Int32Array(n).fill(-1);
    const next = new Int32Array(n);
    const stack = new Int32Array(n);
    let clock = 0;
    for (let r = 0; r < n; r++) {
      if (tin[r] >= 0) continue;
      let top = 0;
      stack[0] = r;
      tin[r] = low[r] = clock++;
      next[r] = this.adjStart[r];
      while (top >= 0) {
        const u = stack[top];
        if (next[u] < this.adjStart[u + 1]) {
          const e = next[u]++;
          const v = this.adjTo[e];
          if (jointOf[e] === parentJoint[u] || v === u) continue;
          if (tin[v] < 0) {
            parentJoint[v] = jointOf[e];
            tin[v] = low[v] = clock++;
            next[v] = this.adjStart[v];
            stack[++top] = v;
          } else low[u] = Math.min(low[u], tin[v]);
        } else {
          tout[u] = clock - 1;
          top--;
          if (top >= 0) low[stack[top]] = Math.min(low[stack[top]], low[u]);
        }
      }
    }
    for (let u = 0; u < n; u++) {
      for (let e = this.adjStart[u]; e < this.adjStart[u + 1]; e++) {
        const v = this.adjTo[e];
        if (v === u) continue;
        if (parentJoint[v] === jointOf[e] && low[v] > tin[u]) {
          // v is u's child over a bridge: behind v is v's subtree
          this.skipMode[e] = 1;
          this.skipLo[e] = tin[v];
          this.skipHi[e] = tout[v];
        } else if (parentJoint[u] === jointOf[e] && low[u] > tin[v]) {
          // u is v's child over a bridge: behind v is everything but u's subtree (of this part of the graph)
          this.skipMode[e] = 2;
          this.skipLo[e] = tin[u];
          this.skipHi[e] = tout[u];
        }
      }
    }
  }

  /** Whether the path over joint entry e may be left out in a search for the goal with that number. */
  private skips(e: number, goalOrder: number): boolean {
    const mode = this.skipMode[e];
    if (mode === 0) return false;
    const inside = goalOrder >= this.skipLo[e] && goalOrder <= this.skipHi[e];
    return mode === 1 ? !inside : inside;
  }

  findWayPoint(id: number): WayPoint | null {
    return this.byId.get(id) ?? null;
  }

  findWayById(id1: number, id2: number): FoundWay | null {
    return this.findWay(this.findWayPoint(id1), this.findWayPoint(id2));
  }

  /**
   * The game's own path search. It is not a shortest-path search: the goal is taken as soon as it is seen
   * from the current shortest partial path, and points are marked when first reached. Walkers' routes
   * (and the venues' door rule) depend on exactly this behaviour.
   */
  findWay(start: WayPoint | null | undefined, goal: WayPoint | null | undefined): FoundWay | null {
    if (!start || !goal) return null;
    if (start === goal) return { points: [start], distance: 0 };
    if (start.joints.length === 0) {
      Log.e("【错误error】路点是孤点: name=" + start.name);
      return null;
    }
    // a point of another way can never be reached from this one
    if (this.waypoints[start.index] !== start || this.waypoints[goal.index] !== goal) return null;
    const { adjStart, adjTo, adjLen, marks, keys } = this;
    const stamp = this.nextStamp();
    const sp = this.search;
    sp.reset();
    const g = goal.index;
    const gOrder = this.order[g];
    const s0 = start.index;
    const root = sp.add(s0, -1, 0, -1);
    for (let k = adjStart[s0]; k < adjStart[s0 + 1]; k++) {
      const other = adjTo[k];
      const path = sp.add(other, root, adjLen[k], other);
      marks[keys[s0]] = stamp;
      if (other === g) return this.unwind(path);
      if (!this.skips(k, gOrder)) sp.openPush(path);
    }
    sp.openSortStable();

    const cand = sp.cand;
    const candEntry = sp.candEntry;
    for (let step = 2; step <= MAX_STEPS; step++) {
      if (sp.openLen === 0) return null;
      const head = sp.openPeek();
      const last = sp.last[head];
      const second = sp.second[head];
      const dist = sp.dist[head];
      let nc = 0;
      for (let k = adjStart[last]; k < adjStart[last + 1]; k++) {
        const v = adjTo[k];
        if (v === g) {
          marks[keys[v]] = stamp;
          return this.unwind(sp.add(v, head, dist + adjLen[k], second));
        }
        // Every point of a path but its second is marked when added, so "not on the head path" only needs
        // the second point (and the start, which is marked) tested by identity.
        if (marks[keys[v]] !== stamp && v !== second) {
          cand[nc] = v;
          candEntry[nc++] = k;
        }
      }
      sp.openPop();
      if (nc === 0) continue;
      // Equivalent to a stable sort of [grown head, ...rest, ...copies]: the grown head goes before the
      // paths of equal length, each copy after them. A path into a part that hangs on its joint alone and
      // holds no goal could only be explored and dropped later without effect on the others, so it is not
      // listed; its first point is marked all the same.
      for (let c = 0; c < nc; c++) {
        const v = cand[c];
        const e = candEntry[c];
        marks[keys[v]] = stamp;
        if (!this.skips(e, gOrder)) sp.openInsert(sp.add(v, head, dist + adjLen[e], second), c === 0);
      }
    }
    return null;
  }

  private unwind(path: number): FoundWay {
    const sp = this.search;
    const points: WayPoint[] = [];
    for (let q = path; q >= 0; q = sp.prev[q]) points.push(this.waypoints[sp.last[q]]);
    points.reverse();
    return { points, distance: sp.dist[path] };
  }

  private nextStamp(): number {
    if (this.stamp >= 0xfffffffe) {
      this.marks.fill(0);
      this.stamp = 0;
    }
    return ++this.stamp;
  }
}

/**
 * The partial paths of one search, as chains back to the start held in flat arrays (a branch costs no copy),
 * and the open list of path numbers kept shortest-last, so that its head comes off the end.
 */
class SearchSpace {
  last: Int32Array;
  prev: Int32Array;
  second: Int32Array;
  dist: Float64Array;
  count = 0;
  open: Int32Array;
  openLen = 0;
  cand: Int32Array;
  candEntry: Int32Array;

  constructor(
    private capacity: number,
    maxDegree: number,
  ) {
    this.last = new Int32Array(capacity);
    this.prev = new Int32Array(capacity);
    this.second = new Int32Array(capacity);
    this.dist = new Float64Array(capacity);
    this.open = new Int32Array(capacity);
    // the candidates of one step: at most one per joint of a point
    this.cand = new Int32Array(maxDegree);
    this.candEntry = new Int32Array(maxDegree);
  }

  reset(): void {
    this.count = 0;
    this.openLen = 0;
  }

  add(last: number, prev: number, dist: number, second: number): number {
    if (this.count >= this.capacity) this.grow();
    const i = this.count++;
    this.last[i] = last;
    this.prev[i] = prev;
    this.dist[i] = dist;
    this.second[i] = second;
    return i;
  }

  private grow(): void {
    const cap = this.capacity * 2 + 8;
    const more = <T extends Int32Array | Float64Array>(a: T): T => {
      const b = new (a.constructor as new (n: number) => T)(cap);
      b.set(a);
      return b;
    };
    this.last = more(this.last);
    this.prev = more(this.prev);
    this.second = more(this.second);
    this.dist = more(this.dist);
    this.open = more(this.open);
    this.capacity = cap;
  }

  openPush(path: number): void {
    this.open[this.openLen++] = path;
  }

  openPeek(): number {
    return this.open[this.openLen - 1];
  }

  openPop(): void {
    this.openLen--;
  }

  /** A stable ascending sort by length, stored reversed (shortest last). */
  openSortStable(): void {
    const list = Array.from(this.open.subarray(0, this.openLen));
    list.sort((a, b) => this.dist[a] - this.dist[b] || a - b);
    list.reverse();
    this.open.set(list);
  }

  /**
   * Inserts a path among those of equal length: `first` puts it before them in ascending order (after them
   * in this shortest-last list), otherwise after them.
   */
  openInsert(path: number, first: boolean): void {
    if (this.openLen >= this.capacity) this.grow();
    const d = this.dist[path];
    const open = this.open;
    const dist = this.dist;
    let lo = 0;
    let hi = this.openLen;
    if (first) {
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (dist[open[mid]] >= d) lo = mid + 1;
        else hi = mid;
      }
    } else {
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (dist[open[mid]] > d) lo = mid + 1;
        else hi = mid;
      }
    }
    // the list is short: a plain shift beats a builtin call
    for (let i = this.openLen; i > lo; i--) open[i] = open[i - 1];
    open[lo] = path;
    this.openLen++;
  }
}

/** Reads a point node's `next` list; set by the way component so this module needs no component import. */
export type NextOf = (node: Node) => readonly (Node | null | undefined)[];

/**
 * The graph of a way from its point nodes in order: one point per node, then one joint per `next` entry
 * (empty entries and nodes outside the list skipped). Null for fewer than 2 nodes.
 */
export function createWay(nodes: readonly Node[], name = "", nextOf?: NextOf): WayGraph | null {
  if (!nodes || nodes.length < 2) return null;
  const index = new Map<Node, number>();
  nodes.forEach((n, i) => index.set(n, i));
  const joints: [number, number][] = [];
  nodes.forEach((n, i) => {
    for (const other of nextOf ? nextOf(n) : []) {
      if (!other) continue;
      const k = index.get(other);
      if (k !== undefined) joints.push([i, k]);
    }
  });
  return WayGraph.build(
    { points: nodes.map((n) => ({ name: n.name, x: n.x, y: n.y, node: n })), joints },
    name,
  );
}

/** A chain: each point joined to the next. Null for fewer than 2 entries. */
export function createSimpleWay(
  list: readonly { x: number; y: number; name: string }[],
  name = "",
): WayGraph | null {
  if (!list || list.length < 2) return null;
  const joints: [number, number][] = [];
  for (let i = 1; i < list.length; i++) joints.push([i - 1, i]);
  return WayGraph.build({ points: list.map((p) => ({ name: p.name, x: p.x, y: p.y })), joints }, name);
}
