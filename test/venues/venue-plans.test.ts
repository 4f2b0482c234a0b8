/*
 * Ties the venue plans to what is committed and drawn. The plans are run through the hygiene
 * check, the generated text is compared with the files on disk, and the check itself is tried on a
 * small plan with known mistakes. The last suite walks the prefab trees for sprite frames and
 * compares the door curtains on the stage with the floor art.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { frameSize } from "../../src/art";
import type { PrefabNode } from "../../src/engine/res/prefab";
import { planProblems } from "../../tools/venues/checks";
import { allVenueFiles } from "../../tools/venues/emit";
import { buildPlan, VENUES } from "../../tools/venues/plans";
import { VenuePlan, rect } from "../../tools/venues/planKit";
import { scene1env1Prefab } from "../../assets/prefabs/scene1env1";
import { scene1env1_s2Prefab } from "../../assets/prefabs/scene1env1_s2";
import { scene1env1_s3Prefab } from "../../assets/prefabs/scene1env1_s3";
import { scene1env1_s4Prefab } from "../../assets/prefabs/scene1env1_s4";
import { scene1env2Prefab } from "../../assets/prefabs/scene1env2";
import { scene1env2_s2Prefab } from "../../assets/prefabs/scene1env2_s2";
import { scene1env2_s3Prefab } from "../../assets/prefabs/scene1env2_s3";
import { scene1env2_s4Prefab } from "../../assets/prefabs/scene1env2_s4";
import { SHIPPED, networkPrefab } from "./support/venueData";

/**
 * The generator's file names are relative to the project's root, two folders above this one.
 */
const ROOT = join(__dirname, "..", "..");

describe("venue plans", () => {
  it.each(VENUES)("venue %i keeps joints off walls and furniture and rubbish on its room's floor", (n) => {
    expect(planProblems(buildPlan(n))).toEqual([]);
  });

  it("are what the committed venue files were made from", () => {
    // The comparison is of the whole text, so a hand edit to a generated file counts as stale,
    // even in white space. A generated file absent from disk makes the read throw.
    const stale = [...allVenueFiles()]
      .filter(([rel, text]) => readFileSync(join(ROOT, rel), "utf8") !== text)
      .map(([rel]) => rel);
    expect(stale, "run npx tsx tools/venues/gen-venues.ts").toEqual([]);
  });

  describe("the hygiene check", () => {
    // two rooms side by side with a wall between them; a shower in room 1 entered from `aisle`
    const plan = () => {
      const p = new VenuePlan(0);
      p.area(1, rect(0, 0, 400, 400), "bathTile");
      // Room 1 ends at x 400 and this one starts at 432, so the 32 units between them belong to no
      // room and act as the wall.
      p.area(2, rect(432, 0, 400, 400), "bathTile");
      // Each test builds its own plan, because linking adds to it.
      const aisle = p.roomPoint(1, 200, 240);
      p.facility(3001, 1, 200, 300, 1, aisle);
      return { p, aisle };
    };

    it("finds a joint through a wall, a joint through furniture and rubbish that falls off the floor", () => {
      const { p } = plan();
      // Directly below the shower at 200,300: too close for rubbish, and the line straight up from
      // here runs into the shower.
      const near = p.roomPoint(1, 200, 280);
      const west = p.roomPoint(1, 100, 100);
      const east = p.roomPoint(2, 600, 100);
      // Just 10 units from the room's upper edge at 400, so rubbish dropped around it can land
      // outside.
      const top = p.roomPoint(1, 200, 390);
      p.link(west, east);
      p.link(near, top);
      const problems = planProblems(p);
      // Matched by its start because the message goes on after these words. The line runs at y 100
      // from x 100 to 600 and so crosses the gap between 400 and 432.
      expect(problems.filter((m) => m.startsWith(`${west}-${east} leaves the floor`))).toHaveLength(1);
      expect(problems).toContain(`${near}-${top} crosses facility 3001`);
      expect(problems).toContain(`rubbish near ${near} can fall under facility 3001`);
      expect(problems).toContain(`rubbish near ${top} can fall outside room 1`);
      // the aisle's own joint into the shower is no crossing
      expect(problems.some((m) => m.includes("b3001"))).toBe(false);
    });

    it("lets a walker through a door and into the facility it uses", () => {
      const { p, aisle } = plan();
      const west = p.roomPoint(1, 100, 100);
      p.doorSide(400, 100, ["roomdoor_1", 1], ["roomdoor_2", 2]);
      // One call links the points in a chain: aisle to west, then west to the door. The door
      // stands at x 400, on the edge of room 1, which is why the walk to it is no problem here.
      p.link(aisle, west, "roomdoor_1");
      expect(planProblems(p)).toEqual([]);
    });
  });
});

/**
 * Collects the frame names of a node and its whole subtree into the set passed in, which is also
 * returned. Values that are not strings are passed over, and a frame used twice is kept once.
 */
function frames(n: PrefabNode, out: Set<string>): Set<string> {
  for (const [, props] of n.components) {
    const f = (props as { spriteFrame?: unknown } | undefined)?.spriteFrame;
    if (typeof f === "string") out.add(f);
  }
  for (const c of n.children) frames(c, out);
  return out;
}

/** The frame a piece's own sprite shows. */
const frameOf = (n: PrefabNode) => [...frames({ ...n, children: [] }, new Set())][0];

describe("venue art", () => {
  // The keys matter: the curtain test finds the floor prefab by the file name in the layout, so a
  // key has to equal that name.
  const prefabs: Record<string, PrefabNode> = {
    scene1env1: scene1env1Prefab,
    scene1env1_s2: scene1env1_s2Prefab,
    scene1env1_s3: scene1env1_s3Prefab,
    scene1env1_s4: scene1env1_s4Prefab,
    scene1env2: scene1env2Prefab,
    scene1env2_s2: scene1env2_s2Prefab,
    scene1env2_s3: scene1env2_s3Prefab,
    scene1env2_s4: scene1env2_s4Prefab,
  };
  // This runs while the tests are collected and must stay above the it.each below, which takes its
  // cases from the keys present at that moment.
  for (const n of VENUES) {
    prefabs[`lockers${n}`] = SHIPPED[n].lockers;
    prefabs[`scenepath${n}`] = networkPrefab(n);
  }

  it.each(Object.keys(prefabs))("%s draws only frames that have a recipe", (name) => {
    // A frame without a size counts as having no recipe.
    const missing = [...frames(prefabs[name], new Set())].filter((f) => !frameSize(f));
    expect(missing).toEqual([]);
  });

  it.each(VENUES)(
    "venue %i puts only its door curtains of the floor layer on the stage, each at the foot of its doorway",
    (n) => {
      const floor = prefabs[SHIPPED[n].layout.envs[0].file];
      const staged = floor.children.filter((c) => c.components.some(([t]) => t === "StageRenderOder"));
      const art = SHIPPED[n].floor;
      // Fixes the number, since two empty lists would also be equal in the comparison below.
      expect(art.curtains.length).toBe(4);
      // sorted with the walkers at their own foot, so whoever walks through the doorway passes behind
      expect(staged.map((c) => [c.props.x, c.props.y, frameOf(c)])).toEqual(
        art.curtains.map((c) => [c.x, c.y, c.frame]),
      );
      // An offset of 0 keeps the curtain's sorting at its own y; another value would shift it
      // against the walkers.
      for (const c of staged) expect(c.components.find(([t]) => t === "StageRenderOder")![1]).toEqual({ offsetZIndex: 0 });
      // every curtain hangs in a doorway of a back wall, at the wall's foot
      for (const c of art.curtains)
        expect(art.sills.some((s) => Math.abs(s.y - c.y) < 1 && s.x < c.x && c.x < s.x + s.w)).toBe(true);
    },
  );
});
