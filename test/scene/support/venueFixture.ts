/*
 * Builds plain versions of venues 1, 2 and 4 for tests: a layout, a scene prefab, a path network
 * and three backdrops each. The slot tables and roomOrigin() feed both the layout and the network,
 * so facilities and path points of a room lie close together. registerVenueFixtures() puts
 * everything into the asset registry under the paths built from the venue number, and leaves alone
 * what is already there.
 */
import { getComponentClass } from "../../../src/engine/core/Component";
import { node, ref, type PrefabNode } from "../../../src/engine/res/prefab";
import { hasAsset, registerAsset, registerPrefab } from "../../../src/engine/res/resources";
import { SceneData } from "../../../src/data/SceneData";
import "../../../src/engine/ui/ScrollView";
import "../../../src/framework/session/ScrollViewEx";
import "../../../src/scene/entity/StageRenderOder";
import type { SceneLayout } from "../../../src/scene/ports/VenueTypes";
import { label } from "./fixtures";
import { networkDef as testNetwork } from "./network";

/** Slots of venues 1 and 2 by room (VENUES.md); venue 2 holds every slot of venue 1. */
const ROOMS_V1: Record<number, number[]> = {
  0: [100, 101, 12001, 12002],
  1: [1001, 3001, 3002, 3003, 3004, 4001, 4002, 4003],
  2: [1002, 3005, 3006, 3007, 3008, 4004, 4005, 4006],
  3: [5001, 6001, 7001],
  4: [5002, 6002, 7002],
};
const ROOMS_V2_ADD: Record<number, number[]> = {
  1: [2001, 2002, 3009, 3010, 4007],
  2: [2003, 2004, 3011, 3012, 4008],
  3: [5003],
  4: [5004],
  5: [8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8009, 9001, 9002],
  6: [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 11001, 11002],
};

/**
 * Copies the lists, so callers cannot change the tables. Venue 4 gets the same slots as venue 2;
 * room 1, for example, has 8 slots in venue 1 and 8 + 5 = 13 in the other two.
 */
function roomsOf(venue: number): Record<number, number[]> {
  const out: Record<number, number[]> = {};
  for (const [r, ids] of Object.entries(ROOMS_V1)) out[+r] = [...ids];
  if (venue >= 2) for (const [r, ids] of Object.entries(ROOMS_V2_ADD)) out[+r] = [...(out[+r] ?? []), ...ids];
  return out;
}

/**
 * The order is floor, lockers, front, and it is read by position. A venue without an entry makes
 * that destructuring throw.
 */
const ENVS: Record<number, [string, string, string]> = {
  1: ["scene1env1", "unlockRoom", "scene1env2"],
  2: ["scene1env1_s2", "unlockRoom_s2", "scene1env2_s2"],
  // the last venue, for what only the end of the road does
  4: ["scene1env1_s4", "unlockRoom_s4", "scene1env2_s4"],
};

/** Room r sits in a band of the stage; a venue's slots stand in a row inside their room. */
function roomOrigin(room: number, venue: number): { x: number; y: number } {
  // Four rooms share a band, and each venue is shifted by 7 so that the same room has different
  // coordinates in each. Room 5 of venue 2 lies at x 300 - 450 + 14 = -136 and y 0.
  return { x: (room % 4) * 300 - 450 + venue * 7, y: Math.floor(room / 4) * 300 - 300 };
}

export function fixtureLayout(venue: number): SceneLayout {
  const [floor, lockers, front] = ENVS[venue];
  const buildings: SceneLayout["buildings"] = {};
  for (const [r, ids] of Object.entries(roomsOf(venue))) {
    const o = roomOrigin(+r, venue);
    // Slots wrap after four, 60 apart: the sixth one (i = 5) stands 60 right of and 60 below or
    // above the origin by the sign of the y axis, at y + 60.
    ids.forEach((id, i) => {
      buildings[String(id)] = {
        p: [{ x: o.x + (i % 4) * 60, y: o.y + Math.floor(i / 4) * 60, sy: 1 }],
        room: +r,
      };
    });
  }
  // By z the stage (2) comes after the floor (0) and the lockers (1), and before the front (4).
  return {
    stage: { x: 0, y: 0, z: 2 },
    envs: [
      { file: floor, x: 0, y: -149, z: 0 },
      { file: lockers, x: 0, y: -264.858, z: 1 },
      { file: front, x: 0, y: -258.955, z: 4 },
    ],
    buildings,
  };
}

function lockerDef(name: string, venue: number): PrefabNode {
  // Room ids come from the game's own cost table, so there is one locker node for each room that
  // has a cost.
  const rooms = SceneData[venue].roomCosts.map((c) => c.id);
  return node(
    name,
    {},
    [],
    rooms.map((r) =>
      node(
        "room" + r,
        {},
        [],
        [
          node("enegy", {}, [["ProgressBar", {}]], [label("fame")]),
          node("get", { w: 100, h: 40 }, [], [label("coinNeed")]),
          label("condition"),
        ],
      ),
    ),
  );
}

/** A network: entrance - hall - exit, the queues, and per room a door, its points and its facility points. */
function networkDef(venue: number): PrefabNode {
  // Points refer to each other by name, and a link is written on one side only. room0 is the hub:
  // a facility point leads through its room and the room's door to it, as in b4001, room1,
  // roomdoor_1, room0.
  const points: { name: string; x: number; y: number; next: string[] }[] = [];
  const add = (name: string, x: number, y: number, next: string[] = []) => points.push({ name, x, y, next });
  add("entrance", 0, -400, ["room0"]);
  add("exit", 60, -400, ["room0"]);
  add("room0", 0, -300, ["event_01"]);
  add("event_01", 40, -300);
  // Number of waiting points in each of the two queues.
  const waits = venue === 1 ? 6 : 10;
  for (const sex of [1, 2])
    for (let i = 0; i < waits; i++) add(`wait${sex}_${i}`, sex * 30, -380 + i * 5, ["room0"]);
  for (const [r, ids] of Object.entries(roomsOf(venue))) {
    // Room 0 was added by hand above and has no door, so its slots get no facility points.
    if (+r === 0) continue;
    const o = roomOrigin(+r, venue);
    add(`roomdoor_${r}`, o.x, o.y - 20, ["room0"]);
    add(`room${r}`, o.x + 20, o.y, [`roomdoor_${r}`]);
    add(`room${r}_1`, o.x + 40, o.y, [`room${r}`]);
    // All facility points of a room share one position and differ only by name.
    for (const id of ids) add("b" + id, o.x + 50, o.y + 10, [`room${r}`]);
  }
  return testNetwork(
    points.map((p) => [p.name, p.x, p.y, p.next]),
    "scenepath" + venue,
  );
}

function venueDef(venue: number): PrefabNode {
  // Uses ScrollViewEx if that component class is registered, and the plain ScrollView otherwise.
  const scroll = getComponentClass("ScrollViewEx") ? "ScrollViewEx" : "ScrollView";
  // ref("1") points at the child node "1", which is the scrolled content: 2400 by 2400 behind a
  // 640 by 1136 window.
  return node(
    "scene" + venue,
    { anchor: 0.5, x: 320, y: 568, w: 640, h: 1136 },
    [[scroll, { content: ref("1"), horizontal: true, vertical: true, elastic: false, inertia: false }]],
    [node("1", { anchor: 0.5, w: 2400, h: 2400, scale: 1 }, [], [node("stage", { anchor: 0 })])],
  );
}

/** Registers venues 1, 2 and 4 where the venue content has not registered its own. */
export function registerVenueFixtures(): void {
  for (const v of [1, 2, 4]) {
    const [floor, lockers, front] = ENVS[v];
    // The || skips registration when the prefab exists, so real content wins and a repeated call
    // changes nothing.
    const put = (path: string, def: PrefabNode) => hasAsset(path, "prefab") || registerPrefab(path, def);
    if (!hasAsset("data/scene" + v))
      registerAsset("data/scene" + v, "text", JSON.stringify(fixtureLayout(v)));
    put("prefabs/scene" + v, venueDef(v));
    put("prefabs/scenepath" + v, networkDef(v));
    put(
      "prefabs/" + floor,
      node(
        floor,
        {},
        [],
        [node("pillar", { x: 10, y: 449 }, [["StageRenderOder", { offsetZIndex: 2 }]]), node("tiles")],
      ),
    );
    put("prefabs/" + lockers, lockerDef(lockers, v));
    put("prefabs/" + front, node(front, {}, [], [node("eaves")]));
  }
}
