/*
 * Pins down how the path search picks a route, on graphs small enough to work out by hand, and
 * then what the door rule check reports. `net` turns coordinates and joints into network points,
 * WayGraph searches them, and doorRuleProblems compares the room a walker is counted in after a
 * route with the room where the route should end. Joint order and coordinates are part of each
 * case, so changing them can change the expected route.
 */
import { describe, expect, it } from "vitest";
import { doorRuleProblems } from "./support/networkChecks";
import { roomOfPointName } from "../../src/scene/way/WayKeyPoints";
import { WayGraph, roomAfter, type NetworkPoint } from "./support/wayRoute";

/** Points placed explicitly, joints in creation order. */
function net(points: Record<string, [number, number]>, joints: [string, string][]): NetworkPoint[] {
  const next = new Map(Object.keys(points).map((n) => [n, [] as string[]]));
  // The joint is stored on its first end only; WayGraph makes it passable both ways. Both names
  // must be among the points.
  for (const [a, b] of joints) next.get(a)!.push(b);
  return Object.entries(points).map(([name, [x, y]]) => ({ name, x, y, next: next.get(name)! }));
}

describe("the game's path search", () => {
  // In the first graph A is 1 from S and B is 2, so A is looked at first, sees G and ends the
  // search at 1 + 10 = 11, though B would give 2 + 8.06 = 10.06. In the second, A reaches C first
  // at 11 and marks it, so B's way to C at about 10.1 is ignored and the route ends at 12 instead
  // of about 11.1.
  it.each([
    {
      what: "takes the goal when first seen from the shortest partial path",
      points: { S: [0, 0], A: [1, 0], B: [0, 2], G: [1, 10] } as Record<string, [number, number]>,
      joints: [
        ["S", "A"],
        ["S", "B"],
        ["A", "G"],
        ["B", "G"],
      ] as [string, string][],
      route: ["S", "A", "G"],
      distance: 11,
    },
    {
      what: "marks a point when first reached, so a later shorter route to it is lost",
      points: { S: [0, 0], A: [1, 0], B: [0, 5], C: [1, 10], G: [1, 11] } as Record<string, [number, number]>,
      joints: [
        ["S", "A"],
        ["S", "B"],
        ["A", "C"],
        ["B", "C"],
        ["C", "G"],
      ] as [string, string][],
      route: ["S", "A", "C", "G"],
      distance: 12,
    },
  ])("$what", ({ points, joints, route, distance }) => {
    // in both graphs the way round B is the shorter one
    expect(new WayGraph(net(points, joints)).findWay("S", "G")).toEqual({ points: route, distance });
  });

  it("returns a goal joined to the start at once, whatever else is joined", () => {
    const g = new WayGraph(
      net({ S: [0, 0], A: [1, 0], G: [100, 0] }, [
        ["S", "A"],
        ["A", "G"],
        ["S", "G"],
      ]),
    );
    // Both ways are 100 long, since A lies on the straight line, so length alone would not decide
    // between them.
    expect(g.findWay("S", "G")?.points).toEqual(["S", "G"]);
  });

  it("gives nothing for another component or an isolated start, and the start alone for itself", () => {
    const g = new WayGraph(
      net({ S: [0, 0], A: [1, 0], X: [5, 5], Y: [6, 5], L: [9, 9] }, [
        ["S", "A"],
        ["X", "Y"],
      ]),
    );
    expect(g.findWay("S", "Y")).toBeNull();
    expect(g.findWay("L", "S")).toBeNull();
    // Start and goal being the same is a route of length 0, not a failure, so callers can tell it
    // from the null above.
    expect(g.findWay("S", "S")).toEqual({ points: ["S"], distance: 0 });
  });

  it("joins a pair listed on both sides twice", () => {
    const g = new WayGraph(
      net({ S: [0, 0], A: [1, 0] }, [
        ["S", "A"],
        ["A", "S"],
      ]),
    );
    // Nothing removes the duplicate, which is why the venue tests demand that a pair is listed
    // once. The route itself is not affected.
    expect(g.jointCount("S")).toBe(2);
    expect(g.findWay("S", "A")?.points).toEqual(["S", "A"]);
  });

  it.each([
    ["roomdoor_1", 3, 1],
    ["roomdoor_1_1", 3, 1],
    ["roomdoor_0_2", 5, 0],
    ["roomdoor_10", 0, 10],
    ["room1", 4, 4],
    ["b1001", 2, 2],
  ])("passing %s in room %i leaves the walker in room %i", (name, from, to) => {
    // The first number after roomdoor_ becomes the walker's room and a second one is ignored, so
    // roomdoor_0_2 gives 0. The number is read whole: roomdoor_10 gives 10, not 1. Other points
    // leave the room as it was, even room1.
    expect(roomAfter(name, from)).toBe(to);
  });

});

describe("the door rule check", () => {
  // hall: entrance - H - exit; room 1 behind roomdoor_0 (hall side) and roomdoor_1 (room side)
  const base: Record<string, [number, number]> = {
    entrance: [0, 0],
    H: [0, 100],
    exit: [50, 0],
    roomdoor_0: [100, 200],
    roomdoor_1: [100, 300],
    room1: [0, 400],
  };
  const joints: [string, string][] = [
    ["entrance", "H"],
    ["H", "exit"],
    ["H", "roomdoor_0"],
    ["roomdoor_0", "roomdoor_1"],
    ["roomdoor_1", "room1"],
  ];
  // Points without a room in their name, such as H and the entrance, count as the hall, room 0.
  const roomOf = (n: string) => roomOfPointName(n) ?? 0;

  it("passes a room reached only through its door", () => {
    expect(doorRuleProblems(new WayGraph(net(base, joints)), ["room1"], roomOf)).toEqual([]);
  });

  it("finds a joint that lets walkers round the door both ways", () => {
    const g = new WayGraph(net(base, [...joints, ["H", "room1"]]));
    // On the way in, entrance, H, room1 passes no door, so the guest is still counted in room 0.
    // On the way out, room1, H, exit passes none either, so the guest stays counted in room 1.
    expect(doorRuleProblems(g, ["room1"], roomOf)).toEqual([
      "to room1 ends in room 0",
      "from room1 ends in room 1",
    ]);
  });

  it("finds the way out that the search takes round the door although the way through it is shorter", () => {
    // room1's first joint leads to X, which sees the exit: the search takes the exit the moment it is
    // seen, so the guest leaves without passing a door and stays counted in room 1
    const pts: Record<string, [number, number]> = {
      room1: [0, 0],
      X: [10, 0],
      roomdoor_1: [0, 20],
      roomdoor_0: [0, 30],
      H: [0, 40],
      entrance: [0, 60],
      exit: [20, 40],
    };
    const g = new WayGraph(
      net(pts, [
        ["room1", "X"],
        ["room1", "roomdoor_1"],
        ["roomdoor_1", "roomdoor_0"],
        ["roomdoor_0", "H"],
        ["H", "entrance"],
        ["H", "exit"],
        ["X", "exit"],
      ]),
    );
    // X is 10 from room1 and roomdoor_1 is 20, so X is looked at first and the exit is found from
    // there.
    expect(g.findWay("room1", "exit")?.points).toEqual(["room1", "X", "exit"]);
    // The way in still passes roomdoor_0 and then roomdoor_1 and ends in room 1 as it should, so
    // just the way out is reported.
    expect(doorRuleProblems(g, ["room1"], roomOf)).toEqual(["from room1 ends in room 1"]);
  });
});
