/*
 * Checks the registered facility prefabs against the building and worker tables: names, sizes,
 * seats, worker spots, frames, icons and draw order. Rows are matched to prefabs by path while the
 * module loads, since `it.each` needs its cases before any hook runs; the prefabs themselves load
 * in `beforeAll`, and the tests instantiate copies through `make`. Where seats or worker spots
 * matter, the root is also handed to a `Building`, so the markers are checked through the code
 * that reads them as well.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FACILITY_PREFABS } from "../../assets/prefabs/buildings";
import { ENTITY_PREFABS } from "../../assets/prefabs/entities";
import { Guests } from "../../src/data/generated/Guests";
import { Armature } from "../../src/engine/anim/Armature";
import { Vec2 } from "../../src/engine/core/types";
import { FACILITY_GEOMETRY } from "../../assets/prefabs/buildings/geometry";
import { frameSize, getRecipe } from "../../src/art";
import { installArt } from "../../src/art/install";
import { Buildings } from "../../src/data/generated/Buildings";
import { Workers } from "../../src/data/generated/Workers";
import type { BuildingRow } from "../../src/data/rows/RowTypes";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { instantiate, type Prefab } from "../../src/engine/res/prefab";
import { hasAsset, load } from "../../src/engine/res/resources";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Building } from "../../src/scene/building/Building";
import { RenderOder } from "../../src/scene/entity/RenderOder";
import { StageRenderOder } from "../../src/scene/entity/StageRenderOder";

/** Buffet counters hold guests without seats: each guest stands at its own spot in front of the counter. */
const STANDING_TYPES = new Set([22, 23, 24, 25]);
const SIGN_BOARD = 9900;

const rows = Object.values(Buildings);
/**
 * Keyed by the path a prefab registers under. Rows that share a look overwrite one another, so the
 * last of them stands for that look in the cases.
 */
const rowByPath = new Map<string, BuildingRow>(rows.map((r) => [`prefabs/${r.prefab}`, r]));
/** Facility types that a worker row stands at, from the slots the worker table binds. */
const stationedTypes = new Set(
  Object.values(Workers)
    .filter((w) => w.building > 0)
    .map((w) => rows.find((r) => r.id === w.building)!.t),
);

/**
 * A prefab whose path no row names would get an undefined `row` here; the registration test below
 * rules that out.
 */
const cases = FACILITY_PREFABS.map((e) => ({ ...e, row: rowByPath.get(e.path)! }));
const loaded = new Map<string, Prefab>();

// The load callbacks run when the director ticks, so without the tick `loaded` would still be
// empty and every `make` would throw.
beforeAll(() => {
  installArt();
  for (const e of FACILITY_PREFABS) load<Prefab>(e.path, "prefab", (_err, p) => p && loaded.set(e.path, p));
  director.tick(0.02);
});

function make(path: string): Node {
  const p = loaded.get(path);
  if (!p) throw new Error(`${path} did not load`);
  return instantiate(p);
}

/**
 * Walks depth first, parent before children, and includes the root itself.
 */
function* tree(n: Node): Generator<Node> {
  yield n;
  for (const c of n.children) yield* tree(c);
}

/** Seats the building table expects a look to carry. */
const expectedSeats = (row: BuildingRow) => (STANDING_TYPES.has(row.t) ? 0 : row.storePeople);

describe("facility prefabs", () => {
  it("register every look the building table names, 29 types of five levels, and nothing else", () => {
    const paths = new Set(rows.map((r) => `prefabs/${r.prefab}`));
    // 29 types times five levels gives 145 looks; facilities of one type share theirs, so there
    // are fewer paths than rows.
    expect(paths.size).toBe(145);
    for (const p of paths) expect(hasAsset(p, "prefab"), p).toBe(true);
    expect(new Set(FACILITY_PREFABS.map((e) => e.path))).toEqual(paths);
    expect(new Set(rows.map((r) => r.t)).size).toBe(29);
    // Looks count from 0 while levels count from 1, so the family "f_yongchi" at level 1 must give
    // "f_yongchi0".
    for (const r of rows)
      expect(`${FACILITY_GEOMETRY[r.t]?.family}${r.tid - 1}`, `row ${r.id}/${r.tid}`).toBe(r.prefab);
  });

  it.each(cases)(
    "$path instantiates standing on its anchor, sized for taps, sorted with the walkers",
    ({ path, look }) => {
      const root = make(path);
      expect(root.name).toBe(look);
      expect(root.width).toBeGreaterThan(0);
      expect(root.height).toBeGreaterThan(0);
      expect([root.anchorX, root.anchorY]).toEqual([0.5, 0]);
      const order = root.getComponent(StageRenderOder)!;
      expect(order).not.toBeNull();
      expect(Number.isInteger(order.offsetZIndex) && order.offsetZIndex <= 0).toBe(true);
      // the look's own frame, its foot under the anchor
      const art = root.getChildByName("art")!.getComponent(Sprite)!;
      expect(art.frameName).toBe(look);
      expect(art.node.getBoundingBox().yMin).toBeLessThanOrEqual(0);
      // Precision 0 accepts a difference below half a unit.
      expect(art.node.getBoundingBox().yMax).toBeCloseTo(root.height, 0);
      expect(root.getChildByName("info")).not.toBeNull();
    },
  );

  it.each(cases)(
    "$path carries one seat marker per place of its row, in order, inside its look",
    ({ path, row }) => {
      const root = make(path);
      const attach = root.getChildByName("attach");
      const n = expectedSeats(row);
      // A look without seats may lack the attach node altogether or carry an empty one.
      if (n === 0) {
        expect(attach?.childrenCount ?? 0).toBe(0);
        return;
      }
      expect(attach).not.toBeNull();
      // Names count up from "0" in child order, so a look with three places has the markers "0",
      // "1" and "2".
      expect(attach!.children.map((m) => m.name)).toEqual([...Array(n).keys()].map(String));
      const box = root.getChildByName("art")!.getBoundingBox();
      for (const m of attach!.children) {
        // A seat may be mirrored by a negative x scale, but not resized.
        expect(Math.abs(m.scaleX), `${path} seat ${m.name}`).toBe(1);
        // Markers are placed in the attach node's space. Adding that node's position brings them
        // into the root's space, where the art's box lies too; this holds only while the attach
        // node is neither scaled nor turned.
        const x = attach!.x + m.x;
        const y = attach!.y + m.y;
        expect(
          x >= box.xMin && x <= box.xMax && y >= box.yMin && y <= box.yMax,
          `${path} seat ${m.name} at ${x},${y}`,
        ).toBe(true);
      }
      // the building system reads them as the row's places
      const b = new Building(row);
      b.init(0, row.id, row.t, row.tid, [root]);
      expect(b.people()).toBe(row.storePeople);
      // No guest has taken a place yet, so the first one handed out must be the one with id 0.
      expect(b.insertAttachPoint()?.id).toBe(0);
    },
  );

  it("gives the swimming pool seats in pairs, one at each end of a lane, facing each other", () => {
    const attach = make("prefabs/f_yongchi0").getChildByName("attach")!;
    // Pairs are children 0 and 1, then 2 and 3, and so on. With an odd number of seats the last
    // `b` would be undefined and the test would fail on reading it.
    for (let i = 0; i < attach.childrenCount; i += 2) {
      const [a, b] = [attach.children[i], attach.children[i + 1]];
      expect(a.y).toBe(b.y);
      expect(a.x).toBeLessThan(b.x);
      expect([a.scaleX, b.scaleX]).toEqual([-1, 1]);
    }
  });

  it.each(cases.filter((c) => stationedTypes.has(c.type)))(
    "$path has the spot of its stationed worker",
    ({ path, row }) => {
      const root = make(path);
      const at = root.getChildByName("workerAt");
      expect(at).not.toBeNull();
      const b = new Building(row);
      b.init(0, row.id, row.t, row.tid, [root]);
      // Compares by identity: the building must find this very node, not another one at the same
      // place.
      expect(b.workerAtNode()).toBe(at);
    },
  );

  it("stations workers at the front desk, the scrub beds, foot-bath sofas, SPA beds and both bank counters", () => {
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 4.
    expect([...stationedTypes].sort((a, b) => a - b)).toEqual([0, 4, 10, 13, 18, 21]);
  });

  it.each(cases.filter((c) => c.type === SIGN_BOARD))(
    "$path shows the bathhouse name on a label of the root",
    ({ path }) => {
      const name = make(path).getChildByName("name");
      expect(name?.getComponent(Label)).not.toBeNull();
      expect(name!.getComponent(Label)!.overflow).toBe("shrink");
    },
  );

  it.each(cases)("$path draws only frames that have a recipe", ({ path }) => {
    for (const n of tree(make(path))) {
      const s = n.getComponent(Sprite);
      if (s) expect(getRecipe(s.frameName), `${path}: ${n.name} shows "${s.frameName}"`).not.toBeNull();
    }
  });

  it("has an icon for every look of every type, the size of the icon slots", () => {
    for (const r of rows) {
      // Icons go by type and level, not by facility: every type 4 facility at level 2 shows
      // `bicon_4_2`.
      const name = `bicon_${r.t}_${r.tid}`;
      expect(getRecipe(name), name).not.toBeNull();
      expect(frameSize(name)).toEqual({ width: 96, height: 96 });
    }
  });

  // The pillow is given in the space of the bed's root, measured from its anchor, and is the same
  // for all five levels.
  it.each([
    { bed: "f_yushichuang", pillow: [58, 69] },
    { bed: "f_spachuang", pillow: [58, 71] },
  ])("lays a guest on $bed with its head on the pillow, at every level", ({ bed, pillow }) => {
    for (let lv = 0; lv < 5; lv++) {
      const root = make(`prefabs/${bed}${lv}`);
      const attach = root.getChildByName("attach")!;
      // a bed's use takes no seat: the guest lies on the attach node itself, where the one marker is
      expect([attach.children[0].x, attach.children[0].y]).toEqual([0, 0]);
      const guest = instantiate(ENTITY_PREFABS.get(Guests[1].prefab)!);
      attach.addChild(guest);
      const arm = guest.getChildByName("body")!.getChildByName("1")!.getComponent(Armature)!;
      // No update runs between `play` and the reading below, so the starting pose is what gets
      // measured.
      arm.play("play_03", 0);
      const head = arm.getBone("head")!;
      // Half the bone's length along its own axis gives the middle of the head. That point then
      // goes from the armature's node to world space and back into the bed's space, where it can
      // be compared with the pillow.
      const mid = head.world.apply(0, head.length / 2);
      const at = root.convertToNodeSpaceAR(arm.node.convertToWorldSpaceAR(new Vec2(mid.x, mid.y)));
      expect(Math.hypot(at.x - pillow[0], at.y - pillow[1]), `${bed}${lv}: head at ${at.x},${at.y}`).toBeLessThan(4);
    }
  });

  it("sorts a facility as if it stood behind its anchor, so a guest stepping onto it draws in front", () => {
    const bed = make("prefabs/f_cuozaochuang0");
    bed.setPosition(100, 300);
    // The position has to be set before `start`, so that the order is worked out for y 300 and not
    // for the spot where the bed was created.
    bed.getComponent(StageRenderOder)!.start();
    const entry = 300 + 32; // where the guest stands at the bed's end
    // The order falls as y rises. A guest at 332 stands higher than the anchor at 300 and still
    // draws in front of the bed; at 372 it draws behind, so the bed sorts like something standing
    // between the two.
    expect(RenderOder(0, entry)).toBeGreaterThan(bed.zIndex);
    expect(RenderOder(0, 300 + 64 + 8)).toBeLessThan(bed.zIndex); // behind the bed
  });
});
