/*
 * Pins down the routes through the shipped path networks in two ways: a table of fixed routes, and
 * random pairs compared with a plain reference search. Both load a venue's network into the shared
 * PathFinder first, and the second also uses the way graph that this returns. Point names carry
 * the comparison, so a route must match in its order and not just in its ends.
 */
import { describe, expect, it } from "vitest";
import "../../assets/prefabs/sceneAssets";
import "../../src/engine/ui";
import { SeededRandom } from "../../src/engine/platform/random";
import { instantiate, type Prefab } from "../../src/engine/res/prefab";
import { loadWithAttempts } from "../../src/engine/res/resources";
import { PathFinder } from "../../src/scene/way/PathFinder";
import { way } from "../../src/scene/way/way";
import { createHeadless } from "../support";
import { literalSearch } from "./support/literalSearch";

/** Registers a shipped network and gives its way graph. */
function network(venue: number) {
  // Each call makes its own headless world, and loading the network makes it the one that the
  // lookups by name use. That is why a test calls this before it asks for a route.
  const h = createHeadless();
  let prefab: Prefab | null = null;
  loadWithAttempts<Prefab>("prefabs/scenepath" + venue, "prefab", 1, (_e, p) => (prefab = p));
  h.stepFrames(1);
  const root = instantiate(prefab!);
  PathFinder.load(root);
  // Only the guest graph is returned, the same one that the searches below name.
  return root.getChildByName("guest")!.getComponent(way)!.way!;
}

// Routes the walkers of the shipped venues take; they are not the shortest ones.
const GOLDEN: [number, string, string, string][] = [
  [1, "entrance", "wait1_0", "entrance roomdoor_0_2 line_1 room0_1 room0 wait1_0"],
  [
    1,
    "b1002",
    "exit",
    "b1002 room2_1 room2 roomdoor_2 roomdoor_0_1 room0_2 room0_1 line_1 roomdoor_0_2 exit",
  ],
  [
    1,
    "roomdoor_0",
    "room4",
    "roomdoor_0 room0 room0_1 room0_2 roomdoor_0_1 roomdoor_2 room2 room2_1 room2_2 room2_3 room2_8 roomdoor_2_1 roomdoor_4 room4_3 room4_2 room4_1 room4",
  ],
  [2, "entrance", "wait2_9", "entrance out_1 out_2 out_3 roomdoor_0_2 line_1 wait2_9"],
  [
    2,
    "room0",
    "b8001",
    "room0 room0_3 roomdoor_0_6 roomdoor_0_5 room0_11 roomdoor_0_3 roomdoor_5 room5_1 room5 room5_4 room5_3 room5_2 b8001",
  ],
  [
    2,
    "room1",
    "room6",
    "room1 roomdoor_1 roomdoor_0 room0 room0_3 roomdoor_0_6 roomdoor_0_5 room0_10 roomdoor_0_4 roomdoor_6 room6_1 room6",
  ],
  [
    3,
    "wait1_0",
    "room7",
    "wait1_0 room0 room0_1 room0_2 room0_4 room0_14 room0_16 roomdoor_0_5 roomdoor_7 room7_4 room7_3 room7_2 room7_1 room7",
  ],
  [3, "event_01", "exit", "event_01 event_path_01 roomdoor_0_2 out_4 out_5 out_6 exit"],
  [
    3,
    "b18001",
    "exit",
    "b18001 room8 room8_1 room8_3 room8_7 room8_8 roomdoor_8 roomdoor_0_6 room0_14 room0_4 room0_2 room0_1 line_1 roomdoor_0_2 out_4 out_5 out_6 exit",
  ],
  [
    4,
    "room0",
    "b22001",
    "room0 room0_3 room0_10 roomdoor_0 room0_11 room0_13 roomdoor_0_5 roomdoor_9 room9 room9_5 room9_6 room9_7 b22001",
  ],
  [
    4,
    "room0",
    "b26001_9",
    "room0 room0_1 room0_2 room0_4 room0_15 roomdoor_0_1 room0_16 room0_18 roomdoor_0_6 roomdoor_10 room10 room10_4 room10_5 room10_6 room10_10 room10_12 room10_13 room10_14 room10_11 room10_9 b26001_9",
  ],
  [
    4,
    "room10",
    "room9",
    "room10 roomdoor_10 roomdoor_0_6 room0_18 room0_16 roomdoor_0_1 room0_15 room0_4 room0_2 room0_1 room0 room0_3 room0_10 roomdoor_0 room0_11 room0_13 roomdoor_0_5 roomdoor_9 room9",
  ],
];

describe("routes through the shipped venue networks", () => {
  it.each(GOLDEN)("venue %d: %s to %s", (venue, from, to, route) => {
    network(venue);
    // A route that is not found gives undefined here, which fails against the expected text
    // instead of throwing.
    expect(
      PathFinder.findByNames("guest", from, to)
        ?.map((p) => p.name)
        .join(" "),
    ).toBe(route);
  });

  it.each([1, 2, 3, 4])("venue %d: every route is the step-by-step search's", (venue) => {
    const g = network(venue);
    // Seeded with the venue number, so a run draws the same pairs each time and a failure can be
    // repeated.
    const rnd = new SeededRandom(venue);
    const n = g.waypoints.length;
    for (let q = 0; q < 400; q++) {
      // Start and end are drawn independently, so a pair may be one point twice or have no route
      // between its points.
      const a = g.waypoints[Math.floor(rnd.next() * n)];
      const b = g.waypoints[Math.floor(rnd.next() * n)];
      const got = PathFinder.findByNames("guest", a.name, b.name);
      // Both sides turn a missing route into null, so the two searches must also agree on which
      // pairs cannot be reached.
      expect(got?.map((p) => p.name) ?? null).toEqual(literalSearch(g, a, b)?.points ?? null);
    }
  });
});
