/*
 * Checks the shipped data of four venues against the slots, rooms and point totals written out
 * here. The slot lists build on one another from V1 to V4, ROWS pairs them with expected counts,
 * and one suite runs per row over that venue's layout, way network, lockers, prefab and floor art.
 * The point names, the WayGraph and the slot-to-room map are worked out once per suite while the
 * tests are collected, and the tests then read them. Several checks gather their problems in a
 * list and compare it with an empty one, so a failure names the offenders together.
 */
import { describe, expect, it } from "vitest";
import { FACILITY_GEOMETRY } from "../../assets/prefabs/buildings/geometry";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { Buildings } from "../../src/data/generated/Buildings";
import { SceneData } from "../../src/data/SceneData";
import type { PrefabNode } from "../../src/engine/res/prefab";
import { NodeRef } from "../../src/engine/res/prefab";
import "../../src/engine/ui/Sprite";
import "../../src/scene/way/way";
import { instantiate } from "../../src/engine/res/prefab";
import { PathFinder } from "../../src/scene/way/PathFinder";
import { doorRuleProblems, queueProblems } from "./support/networkChecks";
import { SHIPPED, networkPrefab } from "./support/venueData";
import { roomOfPointName } from "../../src/scene/way/WayKeyPoints";
import { WayGraph } from "./support/wayRoute";

/**
 * Both ends are included, hence the + 1: range(3001, 3004) gives 3001, 3002, 3003 and 3004.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

type RoomSlots = Record<number, number[]>;
/**
 * Joins two room tables over the union of their rooms, so a room found on one side alone is kept.
 * Fresh arrays are built for the result, which leaves the base venue's lists unchanged. A slot
 * given on both sides would stay in twice and show up in the slot count.
 */
const grow = (base: RoomSlots, extra: RoomSlots): RoomSlots => {
  const out: RoomSlots = {};
  for (const r of new Set([...Object.keys(base), ...Object.keys(extra)].map(Number))) {
    out[r] = [...(base[r] ?? []), ...(extra[r] ?? [])];
  }
  return out;
};

// The slots of each venue by room, as the game's tables place them.
const V1: RoomSlots = {
  0: [100, 101, 12001, 12002],
  1: [1001, ...range(3001, 3004), ...range(4001, 4003)],
  2: [1002, ...range(3005, 3008), ...range(4004, 4006)],
  3: [5001, 6001, 7001],
  4: [5002, 6002, 7002],
};
/**
 * Adds 33 slots to the 26 of V1, which makes the 59 that ROWS expects. Rooms 1 to 4 gain slots
 * here, while rooms 5 and 6 are new.
 */
const V2 = grow(V1, {
  1: [2001, 2002, 3009, 3010, 4007],
  2: [2003, 2004, 3011, 3012, 4008],
  3: [5003],
  4: [5004],
  5: [...range(8001, 8009), 9001, 9002],
  6: [...range(10001, 10008), 11001, 11002],
});
/**
 * Room 7 brings 9 slots and room 8 brings 12, so 59 + 21 = 80.
 */
const V3 = grow(V2, {
  7: [13001, 14001, 15001, ...range(16001, 16004), 17001, 17002],
  8: [...range(18001, 18006), ...range(19001, 19003), ...range(20001, 20003)],
});
/**
 * Room 9 brings 6 slots and room 10 brings 7, so 80 + 13 = 93.
 */
const V4 = grow(V3, { 9: [21001, 22001, 23001, 24001, 24002, 25001], 10: [26001, ...range(27001, 27006)] });

/**
 * Building types whose slots must have way points. The list works both ways: a slot of one of
 * these types needs its points, and a facility point of a type left out is reported as stray.
 */
const GUEST_TYPES = new Set([1, 2, 3, 4, 5, 8, 9, 10, 16, 17, 18, 22, 23, 24, 25, 26, 27]);
/**
 * Types whose seat count comes from storePeople in the building table instead of seatNum in the
 * behaviour data.
 */
const TABLE_TYPES = new Set([9, 16, 17]);
/** Facilities whose guests walk right onto their seat: bench, tea tables, café tables. */
const ON_SEAT_TYPES = new Set([5, 9, 16, 17]);

/**
 * A slot id alone is not enough for the lookup, the row must also have tid 1. The non-null
 * assertion means a slot without such a row makes typeOf throw, so a bad id stops the test with an
 * error.
 */
const rowOf = (slot: number) => Object.values(Buildings).find((r) => r.id === slot && r.tid === 1)!;
const typeOf = (slot: number) => rowOf(slot).t;
/**
 * May be undefined for a type without behaviour data, so the callers fall back to 0 seats.
 */
const kindOf = (type: number) => Object.values(BehaviorDatabase).find((k) => k.buildingType === type);
/** Places of a facility with seats: the tables seat what the building table says, the rest what their use reserves. */
const seatsOf = (slot: number) => {
  const t = typeOf(slot);
  // With 0 or 1 seats a facility needs just its entry point, because the further seats are counted
  // from 1.
  return TABLE_TYPES.has(t) ? rowOf(slot).storePeople : (kindOf(t)?.seatNum ?? 0);
};
/** Seats of the tables beyond what their use reserves: each is one more way point than the base totals. */
const extraTableSeats = (slots: number[]) =>
  slots
    .filter((s) => TABLE_TYPES.has(typeOf(s)))
    .reduce((n, s) => n + seatsOf(s) - (kindOf(typeOf(s))?.seatNum ?? 0), 0);

/**
 * `n` is the key into both SHIPPED and SceneData, and `places` is the length of the waiting line
 * of one sex. The totals leave out the serving points and the table seats beyond the reserved
 * ones; the totals test adds both from the tables. When a venue's slots change, its room lists,
 * `slots` and totals have to change together.
 */
const ROWS = [
  { n: 1, rooms: V1, slots: 26, places: 6, totals: { all: 86, room: 32, door: 9, b: 18, seat: 8 } },
  { n: 2, rooms: V2, slots: 59, places: 10, totals: { all: 195, room: 80, door: 15, b: 49, seat: 18 } },
  { n: 3, rooms: V3, slots: 80, places: 10, totals: { all: 248, room: 111, door: 17, b: 61, seat: 26 } },
  { n: 4, rooms: V4, slots: 93, places: 10, totals: { all: 320, room: 140, door: 19, b: 73, seat: 55 } },
];

/**
 * The digit is what marks a facility, so this also accepts the derived names such as b1001_jump
 * and b1001_serve.
 */
const isFacilityPoint = (name: string) => /^b\d/.test(name);
/**
 * Reads the digits after the b, so b1001_2 gives 1001. Call it with facility names only: for
 * another name the match is null and this throws.
 */
const slotOfPoint = (name: string) => Number(/^b(\d+)/.exec(name)![1]);
/** Their guests stand at a spot, take no place and send no entry event: nobody there asks to be served. */
const FOOD_COUNTERS = new Set([22, 23, 24, 25]);

/**
 * Looks at direct children only, so deeper nodes are reached by chaining calls.
 */
function child(n: PrefabNode, name: string): PrefabNode | undefined {
  return n.children.find((c) => c.name === name);
}
/**
 * Components are pairs of type name and properties, and this gives the properties of the first
 * match. A missing node gives undefined too, so a toBeDefined check covers both the node and its
 * component.
 */
function comp(n: PrefabNode | undefined, name: string): Record<string, unknown> | undefined {
  return n?.components.find(([t]) => t === name)?.[1];
}

describe.each(ROWS)("venue $n", (row) => {
  const v = SHIPPED[row.n];
  const layout = v.layout;
  const points = v.network.points;
  const names = points.map((p) => p.name);
  const graph = new WayGraph(points);
  // A layout entry without a room belongs to room 0. The layout's keys are strings, so they are
  // turned into numbers to match the slot tables.
  const slotRoom = new Map(Object.entries(layout.buildings).map(([k, s]) => [Number(k), s.room ?? 0]));
  const allSlots = Object.values(row.rooms).flat();
  // A facility's name carries its slot but not its room, so that comes from the layout; other
  // names carry the room themselves. For b1001_jump the slot is 1001, and the answer is the room
  // where 1001 is placed.
  const roomOf = (name: string): number => {
    const m = /^b(\d+)/.exec(name);
    return m ? slotRoom.get(Number(m[1]))! : roomOfPointName(name)!;
  };
  // The goals for the route checks: facility points, with their jump and serving points, and
  // points that belong to a room. Plain connectors are left out because they have no room to
  // compare with.
  const targets = names.filter((n) => isFacilityPoint(n) || roomOfPointName(n) !== null);

  it("holds exactly the slots of its rooms, one placement each, the rooms numbered without gaps", () => {
    expect(allSlots).toHaveLength(row.slots);
    const byRoom: RoomSlots = {};
    for (const [slot, s] of Object.entries(layout.buildings)) {
      expect(s.p).toHaveLength(1);
      expect(s.p[0].sy).toBe(1);
      // A facility may be mirrored left to right, with a missing sx meaning 1, but not scaled.
      expect([1, -1]).toContain(s.p[0].sx ?? 1);
      (byRoom[s.room ?? 0] ??= []).push(Number(slot));
    }
    // Order inside a room does not matter, so both sides are sorted before comparing. The lists
    // are copied first because sort works in place and would reorder the shared venue tables.
    const sorted = (r: RoomSlots) =>
      Object.fromEntries(Object.entries(r).map(([k, l]) => [k, [...l].sort((a, b) => a - b)]));
    expect(sorted(byRoom)).toEqual(sorted(row.rooms));
    const rooms = Object.keys(byRoom).map(Number);
    // The numeric comparison matters once there are ten rooms or more: as strings, 10 would sort
    // before 2.
    expect(rooms.sort((a, b) => a - b)).toEqual(range(0, rooms.length - 1));
  });

  it("keeps the environments and stage as shipped", () => {
    expect(layout.stage).toEqual({ x: 0, y: 0, z: 2 });
    expect(layout.envs.map((e) => e.z)).toEqual([0, 1, 4]);
    // The second environment layer holds the lockers, so its file has to be the one the scene row
    // names.
    expect(layout.envs[1].file).toBe(SceneData[row.n].lockerNode);
  });

  // Venue 1 has nothing before it, so the test is skipped there. The loop runs over the earlier
  // venue's slots, which lets the later one add slots but not drop any.
  it.runIf(row.n > 1)("moves every slot of the venue before to a new place in the same room", () => {
    const before = SHIPPED[row.n - 1].layout.buildings;
    for (const [slot, s] of Object.entries(before)) {
      const now = layout.buildings[slot];
      expect(now, `slot ${slot}`).toBeDefined();
      expect(now.room ?? 0).toBe(s.room ?? 0);
      // The pair is compared as a whole, so a move along one axis is enough.
      expect([now.p[0].x, now.p[0].y]).not.toEqual([s.p[0].x, s.p[0].y]);
    }
  });

  it("names the entry of every facility guests use, a point per further seat, and the pools' jump points", () => {
    const missing: string[] = [];
    for (const slot of allSlots) {
      if (!GUEST_TYPES.has(typeOf(slot))) continue;
      if (!names.includes(`b${slot}`)) missing.push(`b${slot}`);
      // Seat 0 uses the bare name, so counting starts at 1: a facility with three seats needs
      // b<slot>, b<slot>_1 and b<slot>_2.
      for (let k = 1; k < seatsOf(slot); k++)
        if (!names.includes(`b${slot}_${k}`)) missing.push(`b${slot}_${k}`);
    }
    for (const jump of ["b1001_jump", "b1002_jump"]) if (!names.includes(jump)) missing.push(jump);
    expect(missing).toEqual([]);
    // no facility point for a slot that is not in the venue or not used by guests
    const stray = names.filter(
      (n) => isFacilityPoint(n) && !GUEST_TYPES.has(typeOf(Number(/^b(\d+)/.exec(n)![1]))),
    );
    expect(stray).toEqual([]);
  });

  it("puts each seat's way point where the facility draws the guest who walked to it", () => {
    const off: string[] = [];
    for (const slot of allSlots) {
      const t = typeOf(slot);
      if (!ON_SEAT_TYPES.has(t)) continue;
      const at = layout.buildings[slot].p[0];
      const seats = FACILITY_GEOMETRY[t].seats ?? [];
      // Without this a facility type with no seats in its geometry would pass, since the loop
      // below would have nothing to compare.
      expect(seats.length, `slot ${slot}`).toBeGreaterThan(0);
      seats.forEach((s, k) => {
        const name = k === 0 ? `b${slot}` : `b${slot}_${k}`;
        const p = points.find((q) => q.name === name);
        // Mirroring flips the seat's x offset but not its y. A facility at x 100 with sx -1 and a
        // seat offset of 30 puts the guest at 70. The comparison is exact, so the network has to
        // be computed with the same arithmetic.
        const want = { x: at.x + (at.sx ?? 1) * s.x, y: at.y + s.y };
        if (!p || p.x !== want.x || p.y !== want.y)
          off.push(`${name} at ${p?.x},${p?.y}, seat at ${want.x},${want.y}`);
      });
    }
    expect(off).toEqual([]);
  });

  it("has waiting lines from 0 without gaps for both sexes", () => {
    for (const sex of [1, 2]) {
      let i = 0;
      // Counts up from 0 and stops at the first gap. The total below then catches points behind a
      // gap: with 6 places, an extra wait1_7 leaves this count at 6 but makes the total 7.
      while (names.includes(`wait${sex}_${i}`) && i < 200) i++;
      expect(i).toBe(row.places);
      expect(names.filter((n) => n.startsWith(`wait${sex}_`))).toHaveLength(row.places);
    }
  });

  it("has its key points, unique names and no isolated or unreachable point", () => {
    for (const key of ["entrance", "exit", "event_01"]) expect(names).toContain(key);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => graph.jointCount(n) === 0)).toEqual([]);
    const unreachable = names.filter((n) => n !== "entrance" && !graph.findWay("entrance", n));
    expect(unreachable).toEqual([]);
    // joints only to points of the same way, each pair listed once
    const pairs = new Set<string>();
    for (const p of points) {
      for (const q of p.next) {
        expect(names).toContain(q);
        // Sorting the two names gives one key for both directions, so a joint listed on both of
        // its ends is caught. WayGraph would count such a pair as two joints.
        const key = [p.name, q].sort().join("|");
        expect(pairs.has(key), key).toBe(false);
        pairs.add(key);
      }
    }
  });

  it("names connectors so that no code reads them as rooms or facilities", () => {
    const known =
      /^(entrance|exit|event_01|wait[12]_\d+|room\d+(_\d+[a-z]?)?|roomdoor_\d+(_\d+)?|b\d+(_\d+|_jump)?|b\d+(_\d+)?_serve)$/;
    const free = names.filter((n) => !known.test(n));
    // Guards the loop below against passing because there was nothing to look at.
    expect(free.length).toBeGreaterThan(0);
    for (const n of free) {
      expect(n).not.toContain("room");
      expect(n).not.toMatch(/^b\d/);
    }
  });

  it("has a room point in every room", () => {
    const rooms = new Set(names.map(roomOfPointName).filter((r) => r !== null));
    for (const r of Object.keys(row.rooms).map(Number)) expect(rooms.has(r), `room ${r}`).toBe(true);
  });

  it("enters every room through its doors and leaves through the hall (the search's own routes)", () => {
    expect(doorRuleProblems(graph, targets, roomOf)).toEqual([]);
  });

  it("walks guests along their waiting lines from the tail and never back through them", () => {
    expect(queueProblems(graph, row.places, targets, roomOf)).toEqual([]);
    expect(graph.findWay("entrance", "event_01")).not.toBeNull();
    expect(graph.findWay("event_01", "exit")).not.toBeNull();
  });

  it("gives the same routes through the loaded network as through the plain data", () => {
    const net = instantiate(networkPrefab(row.n));
    PathFinder.load(net);
    // The loaded tree keeps the points as children of the "guest" node, the same name the searches
    // below pass.
    expect(net.getChildByName("guest")?.children).toHaveLength(points.length);
    for (const p of targets) {
      for (const [a, b] of [
        ["entrance", p],
        [p, "exit"],
      ]) {
        const ours = graph.findWay(a, b)?.points ?? null;
        const theirs = PathFinder.findByNames("guest", a, b)?.map((q) => q.name) ?? null;
        // A pair with no route gives null on both sides, so the two also have to agree on what
        // cannot be reached.
        expect(theirs, `${a} -> ${b}`).toEqual(ours);
      }
    }
    // the room lists of the registry are the network's points named "room" + the room's number
    for (const r of Object.keys(row.rooms).map(Number)) {
      // The ending keeps room1 from matching room10 and leaves out the roomdoor points. Order
      // counts as well: the registry has to list the points as the network does.
      const ofRoom = new RegExp(`^room${r}(_|$)`);
      expect(PathFinder.roomPoints(r)).toEqual(names.filter((n) => ofRoom.test(n)));
    }
  });

  it("names its locker after the venue row and gives each sold room its widgets", () => {
    const lockers = v.lockers;
    expect(lockers.name).toBe(SceneData[row.n].lockerNode);
    const sold = SceneData[row.n].roomCosts.map((c) => `room${c.id}`);
    // The lockers must come in the order of the scene's room costs, not just be the same set.
    expect(lockers.children.map((c) => c.name)).toEqual(sold);
    for (const room of lockers.children) {
      const enegy = child(room, "enegy");
      expect(comp(enegy, "ProgressBar"), `${room.name}/enegy`).toBeDefined();
      expect(comp(child(enegy!, "fame"), "Label"), `${room.name}/enegy/fame`).toBeDefined();
      const get = child(room, "get")!;
      // A missing width or height counts as 0, so `get` must state a real size.
      expect((get.props.w ?? 0) * (get.props.h ?? 0)).toBeGreaterThan(0);
      expect(comp(child(get, "coinNeed"), "Label"), `${room.name}/get/coinNeed`).toBeDefined();
      expect(comp(child(room, "condition"), "Label"), `${room.name}/condition`).toBeDefined();
    }
  });

  it("gives the venue prefab its scroll content '1' with the stage, covering the art", () => {
    const root = v.prefab;
    expect(root.props.anchor).toBe(0.5);
    expect(comp(root, "Widget")).toBeDefined();
    const scroll = comp(root, "ScrollViewEx")!;
    expect((scroll.content as NodeRef).path).toBe("1");
    expect(scroll.horizontal && scroll.vertical).toBe(true);
    const content = child(root, "1")!;
    expect(child(content, "stage")).toBeDefined();
    const zoom = content.props.scale ?? 1;
    // The starting scale has to lie above 0.5, the lowest zoom used at the end of this test.
    expect(zoom).toBeGreaterThan(0.5);
    expect(zoom).toBeLessThanOrEqual(1);
    // the content's edges (left = -ax * w, ...) hold every piece of the floor layer at its offset
    const { w, h, ax, ay } = v.root;
    const env = layout.envs[0];
    // The limits follow from the anchor, with 1 unit of slack. For a content 2000 wide with ax 0.5
    // the edges are -1000 and 1000, so a piece may start at -1001 but not at -1002. Pieces are
    // shifted by the layer's own offset first.
    const inside = (r: { x: number; y: number; w: number; h: number }) =>
      r.x + (env.x ?? 0) >= -ax * w - 1 &&
      r.y + (env.y ?? 0) >= -ay * h - 1 &&
      r.x + r.w + (env.x ?? 0) <= (1 - ax) * w + 1 &&
      r.y + r.h + (env.y ?? 0) <= (1 - ay) * h + 1;
    for (const r of [v.floor.ground, ...v.floor.floors, ...v.floor.walls, ...v.floor.streets])
      expect(inside(r)).toBe(true);
    // at the lowest zoom the venue still fills the design screen
    expect(w * 0.5).toBeGreaterThanOrEqual(640);
    // Halving means the content must be at least 1280 wide and 2272 high.
    expect(h * 0.5).toBeGreaterThanOrEqual(1136);
  });

  it("matches the point totals, with one more point per table seat beyond the reserved ones", () => {
    // Were a table to seat 4 while its use reserves 1, it would add 3 here. Each such seat is a
    // point of its own, so the sum goes into both `all` and `seat` below. With an extra of 2 and
    // 20 serving points, venue 1 would need 86 + 2 + 20 = 108 points.
    const extra = extraTableSeats(allSlots);
    const count = (f: (n: string) => boolean) => names.filter(f).length;
    // and one serving point per place a guest walks to, but at the food counters
    const served = count((n) => /^b\d+(_\d+)?$/.test(n) && !FOOD_COUNTERS.has(typeOf(slotOfPoint(n))));
    expect({
      all: names.length,
      room: count((n) => roomOfPointName(n) !== null),
      door: count((n) => n.includes("roomdoor_")),
      b: count((n) => /^b\d+$/.test(n)),
      seat: count((n) => /^b\d+_\d+$/.test(n)),
      serve: count((n) => n.endsWith("_serve")),
    }).toEqual({
      ...row.totals,
      all: row.totals.all + extra + served,
      seat: row.totals.seat + extra,
      serve: served,
    });
  });

  it("gives a waiter a point beside every facility point, off the furniture, on the guest's own aisle", () => {
    const wrong: string[] = [];
    // The pattern takes entries and further seats but not the jump or serving points, which have
    // no serving point of their own.
    for (const p of points.filter((q) => /^b\d+(_\d+)?$/.test(q.name))) {
      const slot = slotOfPoint(p.name);
      if (FOOD_COUNTERS.has(typeOf(slot))) continue;
      const serve = points.find((q) => q.name === p.name + "_serve");
      if (!serve) {
        wrong.push(`${p.name}: no serving point`);
        continue;
      }
      const at = layout.buildings[slot].p[0];
      const g = FACILITY_GEOMETRY[typeOf(slot)];
      // The footprint is centred on x and reaches from the facility's y upwards by its depth. For
      // one at 100,200 with w 80 and d 40 that is x 60 to 140 and y 200 to 240. The borders
      // themselves count as outside.
      const inside = Math.abs(serve.x - at.x) < g.w / 2 && serve.y > at.y && serve.y < at.y + g.d;
      const far = Math.hypot(serve.x - p.x, serve.y - p.y) > 150;
      const joints = graph.jointsOf(serve.name);
      const aisle = graph.jointsOf(p.name);
      if (inside) wrong.push(`${serve.name} stands in its facility`);
      if (far) wrong.push(`${serve.name} is far from its guest`);
      // One joint makes the serving point a dead end, so no route can pass through it. That joint
      // must lead to a neighbour of the guest's point, which puts waiter and guest on the same
      // aisle.
      if (joints.length !== 1 || !aisle.includes(joints[0])) wrong.push(`${serve.name} is not beside ${p.name}'s aisle`);
    }
    expect(wrong).toEqual([]);
  });
});

describe("venues grow", () => {
  it("each venue's content is larger than the one before", () => {
    for (const n of [2, 3, 4]) {
      const a = SHIPPED[n - 1].root;
      const b = SHIPPED[n].root;
      // Compares areas, so one side may shrink if the other makes up for it.
      expect(b.w * b.h).toBeGreaterThan(a.w * a.h);
    }
  });
});
