/*
 * Exercises route search, first on graphs built from plain lists and then on way networks built
 * from node trees. The search it pins can return a route longer than the shortest one, so wanted
 * routes are either written out by hand or computed by literalSearch over the same graph. In the
 * network tests PathFinder.load takes the tree, builds the graph and keeps it for the later
 * lookups by way name and point name, so each test loads its own network before asking.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { instantiate, node, ref } from "../../src/engine/res/prefab";
import { PathFinder } from "../../src/scene/way/PathFinder";
import { way } from "../../src/scene/way/way";
import { waypoint } from "../../src/scene/way/waypoint";
import { WayGraph, createSimpleWay } from "../../src/scene/way/waypoint_system";
import { literalSearch } from "./support/literalSearch";

/** A graph from names and joints [a, b, length], in creation order. */
function graph(names: string[], joints: [string, string, number][]): WayGraph {
  // An unlisted name would turn into index -1, so both ends of every joint must appear in names.
  const at = (n: string) => names.indexOf(n);
  // The joint carries its own length as third element, so the positions, one unit apart on a line,
  // do not decide the distances the tests expect.
  return WayGraph.build({
    points: names.map((name, i) => ({ name, x: i, y: 0 })),
    joints: joints.map(([a, b, d]) => [at(a), at(b), d] as [number, number, number]),
  });
}

function route(g: WayGraph, from: string, to: string) {
  // The name must exist in the graph, since the assertion hides an undefined result from the
  // compiler. With a repeated name the first point wins.
  const p = (n: string) => g.waypoints.find((w) => w.name === n)!;
  const found = g.findWay(p(from), p(to));
  // A null from findWay passes straight through, so the toBeNull checks below see the search's own
  // answer. Reducing points to names lets toEqual compare a whole route.
  return found && { points: found.points.map((q) => q.name), distance: found.distance };
}

// Restores the console even when an assertion fails before a test could do it itself.
afterEach(() => vi.restoreAllMocks());

describe("path search", () => {
  // In the first case S opens A at 1 and B at 2. A is shorter, so it is expanded first and sees G,
  // which ends the search at 1 + 10 = 11 although S-B-G is only 3. In the second, A marks C at 11
  // before B is expanded at 5, so the way over B, 6 to C and 7 to G, is ignored and the result is
  // 12. In the third, G is seen while S itself is expanded, so 50 beats the 2 over A.
  it.each([
    {
      what: "takes the goal when first seen from the shortest partial path, not the shortest route",
      joints: [
        ["S", "A", 1],
        ["S", "B", 2],
        ["A", "G", 10],
        ["B", "G", 1],
      ] as [string, string, number][],
      want: { points: ["S", "A", "G"], distance: 11 },
    },
    {
      what: "marks a point when first reached, so a later shorter way through it is never taken",
      joints: [
        ["S", "A", 1],
        ["S", "B", 5],
        ["A", "C", 10],
        ["B", "C", 1],
        ["C", "G", 1],
      ] as [string, string, number][],
      want: { points: ["S", "A", "C", "G"], distance: 12 },
    },
    {
      what: "gives a goal joined to the start in the first step, whatever else is joined",
      joints: [
        ["S", "A", 1],
        ["S", "G", 50],
        ["A", "G", 1],
      ] as [string, string, number][],
      want: { points: ["S", "G"], distance: 50 },
    },
  ])("$what", ({ joints, want }) => {
    // Points are created in the order in which the joints first mention them, each name once.
    const names = [...new Set(joints.flatMap(([a, b]) => [a, b]))];
    expect(route(graph(names, joints), "S", "G")).toEqual(want);
  });

  it("gives the one-point path from a point to itself", () => {
    const g = graph(["S", "A"], [["S", "A", 3]]);
    expect(route(g, "S", "S")).toEqual({ points: ["S"], distance: 0 });
  });

  it("gives null once the open list runs dry when the goal lies in another part of the graph", () => {
    // S has a joint here, so null comes from using up S and A, not from the isolated-start case
    // tested next.
    const g = graph(
      ["S", "A", "B", "G"],
      [
        ["S", "A", 1],
        ["B", "G", 1],
      ],
    );
    expect(route(g, "S", "G")).toBeNull();
  });

  it("gives nothing for an isolated start and writes the console line", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const g = graph(["S", "A", "G"], [["A", "G", 1]]);
    expect(route(g, "S", "G")).toBeNull();
    // The arguments of all calls are flattened into one text, so the line is found whichever call
    // carried it.
    expect(err.mock.calls.flat().join(" ")).toContain("【错误error】路点是孤点: name=S");
  });

  it("joins a pair listed twice with two joints, and both become candidates", () => {
    const g = graph(
      ["S", "A", "B", "G"],
      [
        ["S", "A", 1],
        ["A", "B", 1],
        ["A", "B", 1],
        ["B", "G", 5],
        ["S", "G", 100],
      ],
    );
    const a = g.waypoints[1];
    // Either end of a joint may hold B, so both are checked. A count of 1 would mean the repeated
    // pair had been merged.
    expect(a.joints.filter((j) => j.point1.name === "B" || j.point2.name === "B")).toHaveLength(2);
    expect(route(g, "S", "G")).toEqual(literalSearch(g, g.waypoints[0], g.waypoints[3]));
  });

  it("keeps the ids of points, joints and ways running for the whole run", () => {
    const a = createSimpleWay([
      { name: "a", x: 0, y: 0 },
      { name: "b", x: 3, y: 4 },
    ])!;
    const b = createSimpleWay([
      { name: "c", x: 0, y: 0 },
      { name: "d", x: 0, y: 1 },
      { name: "e", x: 0, y: 2 },
    ])!;
    // Ids are compared with each other and not with fixed numbers, because graphs built by earlier
    // tests have already moved the counters on.
    expect(b.id).toBeGreaterThan(a.id);
    expect(b.waypoints[0].id).toBeGreaterThan(a.waypoints[1].id);
    expect(b.wayjoints[0].id).toBeGreaterThan(a.wayjoints[0].id);
    // The length follows from the positions: a step of 3 across and 4 up gives 5.
    expect(a.wayjoints[0].distance).toBe(5);
    // Lookup goes by point id, not by index, and the simple way joins each point to the one after
    // it.
    expect(b.findWayById(b.waypoints[0].id, b.waypoints[2].id)?.points.map((p) => p.name)).toEqual([
      "c",
      "d",
      "e",
    ]);
    // One point leaves nothing to join, so no way is made.
    expect(createSimpleWay([{ name: "x", x: 0, y: 0 }])).toBeNull();
  });

  /** Random graphs: mostly trees (rooms off corridors) with a few loops, parallel joints and self joints. */
  function randomGraph(rnd: SeededRandom, sharedNames: boolean): WayGraph {
    // Gives 5 to 64 points.
    const n = 5 + Math.floor(rnd.next() * 60);
    // A shared name is taken from a lower index, except that point 0 can only draw p0 again.
    // Positions are multiples of 10 from 0 to 190, so equal lengths and coinciding points can
    // occur and the order among ties matters.
    const points = Array.from({ length: n }, (_, i) => ({
      // a careless network may hold one name twice
      name: sharedNames && rnd.next() < 0.05 ? `p${Math.floor(rnd.next() * i)}` : `p${i}`,
      x: Math.floor(rnd.next() * 20) * 10,
      y: Math.floor(rnd.next() * 20) * 10,
    }));
    const joints: [number, number][] = [];
    // Joining each point to a lower index cannot close a loop. The roughly 5% left out split the
    // graph, which produces unreachable goals and isolated starts.
    for (let i = 1; i < n; i++) if (rnd.next() < 0.95) joints.push([i, Math.floor(rnd.next() * i)]);
    const extra = Math.floor(rnd.next() * n * 0.4);
    // Both ends are drawn independently: equal ends give a self joint, a pair drawn again gives a
    // parallel joint, and other pairs can close loops.
    for (let k = 0; k < extra; k++) joints.push([Math.floor(rnd.next() * n), Math.floor(rnd.next() * n)]);
    return WayGraph.build({ points, joints });
  }

  it.each([
    ["unique", false],
    ["shared", true],
  ])("gives exactly the routes of the step-by-step search on random graphs (%s names)", (_what, shared) => {
    // Fixed seeds make a failing graph come back on the next run.
    const rnd = new SeededRandom(shared ? 7 : 8);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    for (let t = 0; t < 120; t++) {
      const g = randomGraph(rnd, shared);
      const n = g.waypoints.length;
      for (let q = 0; q < 30; q++) {
        // Start and goal may be the same point, so the one-point path is covered too.
        const s = g.waypoints[Math.floor(rnd.next() * n)];
        const e = g.waypoints[Math.floor(rnd.next() * n)];
        const got = g.findWay(s, e);
        // Turns an undefined result into null, because toEqual tells the two apart at the top
        // level.
        const want = literalSearch(g, s, e) ?? null;
        expect(got && { points: got.points.map((p) => p.name), distance: got.distance }).toEqual(want);
      }
    }
    err.mockRestore();
  });
});

describe("way network and registry", () => {
  /** entrance - door - room2 ; entrance - room0 ; b101 listed from both sides. */
  const network = () =>
    instantiate(
      node(
        "scenepath9",
        {},
        [],
        [
          node(
            "guest",
            {},
            [["way", { debug: true }]],
            [
              node("entrance", { x: 0, y: 0 }, [
                ["waypoint", { next: [ref("guest/roomdoor_2"), ref("guest/room0")] }],
              ]),
              node("roomdoor_2", { x: 10, y: 0 }, [["waypoint", { next: [ref("guest/room2_1a")] }]]),
              node("room2_1a", { x: 20, y: 0 }, [["waypoint", { next: [] }]]),
              node("room0", { x: 0, y: 10 }, [["waypoint", { next: [ref("guest/b101"), null] }]]),
              node("b101", { x: 0, y: 20 }, [["waypoint", { next: [ref("guest/room0")] }]]),
              node("roomdoor_0_1", { x: 5, y: 5 }, [["waypoint", { next: [ref("guest/entrance")] }]]),
              node("room2", { x: 30, y: 0 }, [["waypoint", { next: [ref("guest/room2_1a")] }]]),
            ],
          ),
        ],
      ),
    );

  it("registers the network with its graph built at once, its points hidden, above the rest of the venue", () => {
    const root = network();
    PathFinder.load(root);
    expect(root.zIndex).toBe(1000);
    const w = root.getChildByName("guest")!.getComponent(way)!;
    expect(w.debug).toBe(false);
    // All seven points are built although room0 lists a null neighbour, so such an entry must be
    // skipped and not end the build.
    expect(w.way?.waypoints).toHaveLength(7);
    expect(root.getChildByName("guest")!.children.every((c) => !c.active)).toBe(true);
    // The route leaves room0 towards entrance, though only entrance lists that link, so a joint
    // can be walked from both ends whichever side named it.
    expect(PathFinder.findByNames("guest", "room0", "room2")?.map((p) => p.name)).toEqual([
      "room0",
      "entrance",
      "roomdoor_2",
      "room2_1a",
      "room2",
    ]);
    // listed on both sides: two joints between room0 and b101
    expect(w.way!.waypoints[4].joints).toHaveLength(2);
  });

  it("reads room points by their name, and draws a room point uniformly", () => {
    PathFinder.load(network());
    // The order is that of the tree, and the door roomdoor_2 is not counted as a point of room 2.
    expect(PathFinder.roomPoints(2)).toEqual(["room2_1a", "room2"]);
    expect(PathFinder.roomPoints(0)).toEqual(["room0"]);
    setRandomSource(new SeededRandom(3));
    // Forty draws from two names make missing one practically impossible, and the seed keeps the
    // outcome the same on every run.
    const drawn = new Set(Array.from({ length: 40 }, () => PathFinder.randomRoomPoint(2)));
    expect(drawn).toEqual(new Set(["room2_1a", "room2"]));
    expect(PathFinder.randomRoomPoint(0)).toBe("room0");
    expect(PathFinder.randomRoomPoint(7)).toBeNull();
  });

  it("answers nothing for an unknown way or point, and names the missing point", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    PathFinder.load(network());
    expect(PathFinder.findByNames("staff", "entrance", "room0")).toBeNull();
    expect(PathFinder.pointByName("staff", "entrance")).toBeNull();
    expect(PathFinder.findByNames("guest", "nowhere", "room0")).toBeNull();
    expect(err.mock.calls.flat().join(" ")).toContain("【错误error】路点不存在,请检查name=nowhere");
    expect(PathFinder.pointByName("guest", "b101")).toBeInstanceOf(Node);
  });

  it("logs a duplicate point name and keeps both points", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const root = instantiate(
      node(
        "p",
        {},
        [],
        [
          node(
            "guest",
            {},
            [["way", {}]],
            [
              node("room1", { x: 0, y: 0 }, [["waypoint", { next: [] }]]),
              node("room1", { x: 9, y: 0 }, [["waypoint", { next: [] }]]),
            ],
          ),
        ],
      ),
    );
    const second = root.getChildByName("guest")!.children[1];
    // Both points share one path, so a reference by name could not tell them apart. The link is
    // set on the component instead, and before load, because load builds the graph.
    root.getChildByName("guest")!.children[0].getComponent(waypoint)!.next = [second];
    PathFinder.load(root);
    expect(err.mock.calls.flat().join(" ")).toContain("exist: room1");
    expect(PathFinder.roomPoints(1)).toEqual(["room1", "room1"]);
  });
});

describe("a network shown for a look", () => {
  it("draws every joint and keeps its points shown when its way is in debug", () => {
    const root = instantiate(
      node(
        "net",
        {},
        [],
        [
          node(
            "guest",
            {},
            [["way", { debug: true }]],
            [
              node("a", { x: 0, y: 0 }, [["waypoint", { next: [ref("guest/b")] }]]),
              node("b", { x: 30, y: 40 }, [["waypoint", { next: [] }]]),
            ],
          ),
        ],
      ),
    );
    const guest = root.getChildByName("guest")!;
    // Built directly, because PathFinder.load switches debug off, as the registration test shows.
    guest.getComponent(way)!.build();
    const g = guest.getComponent("Graphics") as unknown as { commands: { op: string }[] };
    // One joint gives one line, hence a single move, line and stroke.
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "stroke"]);
    expect(guest.children.every((c) => c.active)).toBe(true);
  });
});
