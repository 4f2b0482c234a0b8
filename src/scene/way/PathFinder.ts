import { registerModule } from "../../framework/base/Modules";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/platform/random";
import { Log } from "../../framework/base/Log";
import { way } from "./way";
import { roomOfPointName } from "./WayKeyPoints";
import type { WayPoint } from "./waypoint_system";

/** The way every walker of a venue walks on, and the one whose points make the room lists. */
const GUEST_WAY = "guest";

let mWays = new Map<string, way>();
let mRoomPoints = new Map<number, string[]>();

/** The registry over the latest loaded path network of the venue. */
export const PathFinder = {
  /** Registers a network: its ways by child name (graphs built now), and the room points of way "guest". */
  load(root: Node): void {
    Log.d("PathFinder", "load : " + root.name);
    root.zIndex = 1000;
    mWays = new Map();
    for (const child of root.children) {
      const w = child.getComponent(way);
      if (!w) continue;
      w.debug = false;
      w.build();
      mWays.set(child.name, w);
    }
    const guest = root.getChildByName(GUEST_WAY);
    if (!guest) return;
    mRoomPoints = new Map();
    const seen = new Set<string>();
    for (const n of guest.children) {
      if (seen.has(n.name)) Log.e("PathFinder", "exist: " + n.name);
      seen.add(n.name);
      const room = roomOfPointName(n.name);
      if (room === null) continue;
      let list = mRoomPoints.get(room);
      if (!list) mRoomPoints.set(room, (list = []));
      list.push(n.name);
    }
  },

  close(): void {},

  /** Forgets every network; a venue whose network failed to load must not walk on the last venue's. */
  reset(): void {
    mWays = new Map();
    mRoomPoints = new Map();
  },

  hasWay(wayName: string): boolean {
    return mWays.has(wayName);
  },

  findByNames(wayName: string, from: string, to: string): WayPoint[] | null {
    return mWays.get(wayName)?.findWayByName(from, to) ?? null;
  },

  pointByName(wayName: string, name: string): Node | null {
    return mWays.get(wayName)?.findPointByName(name) ?? null;
  },

  findByNodes(
    wayName: string,
    from: Node | null | undefined,
    to: Node | null | undefined,
  ): WayPoint[] | null {
    return mWays.get(wayName)?.findWay(from, to) ?? null;
  },

  randomRoomPoint(room: number): string | null {
    const list = mRoomPoints.get(room);
    if (!list || list.length === 0) return null;
    return list[Math.floor(random() * list.length)];
  },

  /** The point names of a room, in network order (read-only view for checks and tools). */
  roomPoints(room: number): readonly string[] {
    return mRoomPoints.get(room) ?? [];
  },
};

registerModule("PathFinder", PathFinder);
