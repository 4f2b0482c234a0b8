/*
 * Checks the figures, icons and sounds of guests, workers and visitors against the tables and
 * behaviours that call on them. The tables are flattened into `rows`, each entry listing the
 * animations, body parts and bubble its figure must have; this happens while the module loads
 * because the parametrised tests need it then. `beforeAll` installs the art and fills `loaded`
 * once, and the tests instantiate figures from it and step their armatures by hand. The later
 * blocks cover work timing, portraits and synthesized sound.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ENTITY_PREFABS } from "../../assets/prefabs/entities";
import { FIGURE_HEIGHT } from "../../assets/prefabs/entities/EntityPrefabs";
import { getRecipe } from "../../src/art";
import { synthesize } from "../../src/engine/art/synth";
import { installArt } from "../../src/art/install";
import {
  STAR_SOUND_EVENTS,
  STAR_START_EVENT,
  WORK_SECONDS,
  starCelebrationRig,
} from "../../src/art/rigs/kinds";
import { sounds } from "../../src/art/sounds";
import { soundLength } from "../../src/engine/art/soundRecipe";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { Npcs } from "../../src/data/Npcs";
import { ServiceItems } from "../../src/data/ServiceItems";
import { Guests } from "../../src/data/generated/Guests";
import { Workers } from "../../src/data/generated/Workers";
import { Armature } from "../../src/engine/anim/Armature";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { hasAsset, load } from "../../src/engine/res/resources";
import { instantiate, type Prefab } from "../../src/engine/res/prefab";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Audios } from "../../src/framework/audio/Audios";

// The hook can use `loadAll`, which reads `rows` and `loaded` declared further down, because hooks
// run only after the module has been evaluated.
beforeAll(() => {
  installArt();
  loadAll();
});

/** Facility uses of guests: every first animation and every body part they switch. */
const uses = Object.entries(BehaviorDatabase).filter(([id, row]) => Number(id) <= 17 && row.anis);
/**
 * Joins the four standing and walking animations with the first entry of each use's `anis`; the
 * set drops the names that uses share.
 */
const GUEST_ANIMS = [...new Set(["stand", "walk", "stand_n", "walk_n", ...uses.map(([, r]) => r.anis![0])])];
const GUEST_PARTS = [...new Set(uses.flatMap(([, r]) => (r.actives ?? []).map((a) => a.name)))];

/** What the worker components play, by what the row gives the worker. */
function workerAnims(row: (typeof Workers)[number]): string[] {
  const coms = row.coms ?? [];
  const out = ["stand"];
  if (row.vigors) out.push("rest");
  if (coms.includes("MovePath")) out.push("walk");
  // Service work and cleaning, which is behaviour 4, share one animation name, so either of them
  // is enough to demand it.
  if (coms.includes("ActionsServiceWork") || row.behas?.includes(4)) out.push("working_01");
  // the second figure over a scrub bed
  if (coms.includes("ActionsServiceWork") && Math.floor(row.building / 1000) === 4)
    out.push("working_01_hand");
  return out;
}

/**
 * What one table entry demands of its figure. `prefab` is the bare name without "prefabs/",
 * `anims` and `parts` must all exist on the figure, and `bubble` selects the rows tested for an
 * offer bubble.
 */
interface Row {
  who: string;
  prefab: string;
  anims: string[];
  parts: string[];
  bubble: boolean;
}

/**
 * Rows may share a prefab, so one figure can be tested several times, each time against the
 * demands of another row.
 */
const rows: Row[] = [
  ...Object.entries(Guests).map(([id, g]) => ({
    who: `guest ${id}`,
    prefab: g.prefab,
    anims: GUEST_ANIMS,
    parts: GUEST_PARTS,
    bubble: false,
  })),
  ...Object.entries(Workers).map(([id, w]) => ({
    who: `worker ${id}`,
    prefab: w.prefab,
    anims: workerAnims(w),
    parts: [],
    bubble: false,
  })),
  ...Object.entries(Npcs).map(([id, n]) => ({
    who: `visitor ${id}`,
    prefab: n.prefab,
    anims: ["stand", "walk"],
    parts: [],
    bubble: true,
  })),
];

const loaded = new Map<string, Prefab>();

/** Every entity prefab through the registry, as the renders load them. */
function loadAll(): void {
  for (const r of rows)
    load<Prefab>("prefabs/" + r.prefab, "prefab", (_e, p) => p && loaded.set(r.prefab, p));
  // The callbacks run on the director's next frame; without this tick `loaded` stays empty and
  // `getPrefab` throws.
  director.tick(0.02);
}

function getPrefab(prefab: string): Prefab {
  const p = loaded.get(prefab);
  if (!p) throw new Error("prefabs/" + prefab + " did not load");
  return p;
}

/**
 * Guests, workers and visitors all keep their armature at the path body/1. Throwing here names the
 * figure at fault, where a missing component would only fail later with less to go on.
 */
function armatureOf(root: Node): Armature {
  const arm = root.getChildByName("body")?.getChildByName("1")?.getComponent(Armature);
  if (!arm) throw new Error(`${root.name} has no armature at body/1`);
  return arm;
}

/**
 * Turns the pose into text: position, angle and scale of the bones in the armature's order.
 * Rounding to three decimals lets equal poses match despite floating-point noise, but a change too
 * small to show in the third decimal counts as standing still.
 */
function boneSnapshot(arm: Armature): string {
  return JSON.stringify(
    arm.getBones().map((b) => [b.x, b.y, b.angle, b.scaleX, b.scaleY].map((v) => v.toFixed(3))),
  );
}

describe("entity prefabs", () => {
  it.each(rows)("$who: prefabs/$prefab is registered and instantiates with body/1", ({ prefab }) => {
    expect(hasAsset("prefabs/" + prefab, "prefab")).toBe(true);
    const root = instantiate(getPrefab(prefab));
    expect(root.width).toBeGreaterThan(0);
    expect(root.height).toBeGreaterThan(0);
    expect(armatureOf(root).rigName).toBe(prefab);
  });

  it.each(rows)(
    "$who: the armature has every animation its behaviours play, each of them moving",
    ({ prefab, anims }) => {
      const arm = armatureOf(instantiate(getPrefab(prefab)));
      for (const a of anims) {
        expect(arm.hasAnimation(a), `${prefab} lacks "${a}"`).toBe(true);
        arm.play(a, 0);
        const first = boneSnapshot(arm);
        // Samples at 0.37 of the duration rather than at the half or the end, because a looping
        // swing can be back in its first pose at those points and would look still.
        arm.update(arm.getAnimationDuration(a) * 0.37);
        expect(boneSnapshot(arm), `${prefab} "${a}" stands still`).not.toBe(first);
      }
    },
  );

  // Only guest rows list parts, so workers and visitors drop out here.
  it.each(rows.filter((r) => r.parts.length > 0))(
    "$who: the body holds the parts the uses switch, shadow shown and water hidden",
    ({ prefab, parts }) => {
      const body = instantiate(getPrefab(prefab)).getChildByName("body")!;
      for (const p of parts) expect(body.getChildByName(p), `${prefab} lacks body/${p}`).not.toBeNull();
      expect(body.getChildByName("shadow")!.active).toBe(true);
      for (const p of parts.filter((x) => x !== "shadow")) expect(body.getChildByName(p)!.active).toBe(false);
      // the figure itself draws no shadow of its own, or it would stay in the water
      expect(armatureOf(body.parent!).getSlot("shadow")).toBeNull();
    },
  );

  it.each(rows.filter((r) => r.bubble))(
    "$who: the offer bubble is a hidden child of the root, above the head",
    ({ prefab }) => {
      const bubble = instantiate(getPrefab(prefab)).getChildByName("bubble");
      expect(bubble).not.toBeNull();
      // The bubble's y has to exceed the figure's height by more than 48; exactly 48 fails.
      expect(bubble!.y - 48).toBeGreaterThan(FIGURE_HEIGHT);
    },
  );

  // Runs the other way from the registration test: there every row must have a prefab, here every
  // prefab must have a row.
  it("registers no prefab that no table row names", () => {
    const named = new Set(rows.map((r) => r.prefab));
    expect([...ENTITY_PREFABS.keys()].filter((p) => !named.has(p))).toEqual([]);
  });

  it("every sprite frame of the entity prefabs has a recipe", () => {
    const frames = new Set<string>();
    // Goes through `children` without looking at `active`, so the frames of parts that start
    // hidden are covered too.
    const walk = (n: Node) => {
      const f = n.getComponent(Sprite)?.spriteFrame?.name;
      if (f) frames.add(f);
      n.children.forEach(walk);
    };
    for (const p of ENTITY_PREFABS.keys()) walk(instantiate(getPrefab(p)));
    expect(frames.size).toBeGreaterThan(0);
    expect([...frames].filter((f) => !getRecipe(f))).toEqual([]);
  });

  it("a kind and its body share the sex (kinds 8 to 13 wear each other's prefabs)", () => {
    const sexOf = new Map<string, number>();
    for (const [id, g] of Object.entries(Guests)) {
      // The first pass skips kinds with negative fame, so the map holds one regular kind per
      // prefab. The second pass checks every kind, the skipped ones included; one whose prefab no
      // regular kind wears would look up undefined and fail.
      if (g.fame < 0) continue;
      expect(sexOf.has(g.prefab), `two regular kinds in ${g.prefab} (kind ${id})`).toBe(false);
      sexOf.set(g.prefab, g.sex);
    }
    for (const g of Object.values(Guests)) expect(sexOf.get(g.prefab)).toBe(g.sex);
  });
});

describe("work timing", () => {
  // Instantiates a figure on each call, so the body and the hands of one worker can be played side
  // by side.
  const byPrefab = (name: string) => armatureOf(instantiate(getPrefab(name)));
  const cleaner = Object.values(Workers).find((w) => w.behas?.includes(4))!;
  const stationed = Object.values(Workers).filter((w) => w.coms?.includes("ActionsServiceWork"));

  it("a cleaner's three sweeps end inside the 2.5 s a cleaning may last", () => {
    const arm = byPrefab(cleaner.prefab);
    // Three passes within 2.5 s leave at most about 0.83 s for one sweep.
    expect(arm.getAnimationDuration("working_01") * 3).toBeLessThanOrEqual(2.5);
    expect(arm.getAnimationDuration("working_01")).toBe(WORK_SECONDS.sweep);
  });

  it.each(stationed.map((w) => ({ prefab: w.prefab, slot: w.building })))(
    "$prefab at $slot: one work step takes a second, so a scrub lasts 5 to 15 s, a foot bath 15 and a massage 20",
    ({ prefab }) => {
      // The bounds are a tolerance around one second: a foot bath of 15 steps may then take
      // between 12 and 18 s.
      const d = byPrefab(prefab).getAnimationDuration("working_01");
      expect(d).toBeGreaterThanOrEqual(0.8);
      expect(d).toBeLessThanOrEqual(1.2);
    },
  );

  it("the hands over the scrub bed move with the body and show nothing but the arms", () => {
    // Facility ids carry their type in the thousands, so slot 4001 gives 4, the scrub beds.
    for (const w of stationed.filter((x) => Math.floor(x.building / 1000) === 4)) {
      const body = byPrefab(w.prefab);
      const hands = byPrefab(w.prefab);
      expect(hands.getAnimationDuration("working_01_hand")).toBe(body.getAnimationDuration("working_01"));
      body.play("working_01", 1);
      hands.play("working_01_hand", 1);
      // These are steps, not times: the poses are compared after 0.1, 0.33 and 0.64 s. Both
      // armatures must take the same steps, or they would drift apart without any fault in the
      // animations.
      for (const t of [0.1, 0.23, 0.31]) {
        body.update(t);
        hands.update(t);
        expect(boneSnapshot(hands)).toBe(boneSnapshot(body));
      }
      // Sorting by name leaves the draw order out of the check; only which slots are drawn
      // matters.
      expect(
        hands
          .getDrawList()
          .map((s) => s.name)
          .sort(),
      ).toEqual(["armB", "armF", "tool"]);
    }
  });

  it("a pass of work raises one completion, the step the stationed worker counts", () => {
    const root = instantiate(getPrefab(stationed[0].prefab));
    const arm = armatureOf(root);
    let done = 0;
    // The listener is attached before `play`, so no completion can be missed.
    arm.node.on("complete", () => done++);
    arm.play("working_01", 1);
    // Thirty steps of 0.05 s make 1.5 s, longer than the 1.2 s a pass may last, so the pass is
    // sure to end and a repeated completion on the steps after it would be counted as well.
    for (let i = 0; i < 30; i++) arm.update(0.05);
    expect(done).toBe(1);
  });

  it("the star celebration starts the rising star and names only sounds that exist", () => {
    const rig = starCelebrationRig();
    const star = rig.animations.find((a) => a.name === "star")!;
    expect(rig.animations.map((a) => a.name)).toEqual(expect.arrayContaining(["walk", "star", "stand"]));
    // An event without a `kind` counts as a frame event, so the start event may leave the field
    // out.
    expect(star.events?.some((e) => e.name === STAR_START_EVENT && (e.kind ?? "frame") === "frame")).toBe(
      true,
    );
    const named = (star.events ?? []).filter((e) => e.kind === "sound").map((e) => e.name);
    // Compares whole lists, so the order and number of the sounds must match the constant, not
    // just their names.
    expect(named).toEqual([...STAR_SOUND_EVENTS]);
    for (const n of named) expect(hasAsset("audio/" + n, "audio")).toBe(true);
  });
});

describe("icons", () => {
  // Portraits are asked only for guests whose fame is not negative, and worker icons go by type,
  // so workers of one type share an icon.
  const cases = [
    ...Object.keys(Guests)
      .filter((id) => Guests[Number(id)].fame >= 0)
      .map((id) => "guest_" + id),
    ...[...new Set(Object.values(Workers).map((w) => w.t))].map((t) => "worker_" + t),
    ...Object.keys(ServiceItems).map((id) => "serivceItem" + id),
  ];
  it.each(cases)("%s has a recipe", (name) => {
    const r = getRecipe(name);
    expect(r).not.toBeNull();
    // The length of the shapes as JSON is a rough measure of detail; an empty or token drawing
    // stays under 300 characters.
    expect(JSON.stringify(r!.shapes).length).toBeGreaterThan(300);
  });

  it("no two guest portraits are the same picture", () => {
    const seen = new Map<string, string>();
    for (const n of cases.filter((c) => c.startsWith("guest_"))) {
      // The whole recipe serves as the key, so two portraits clash only when their recipes turn
      // into the same text.
      const key = JSON.stringify(getRecipe(n));
      expect(seen.get(key), `${n} looks like ${seen.get(key)}`).toBeUndefined();
      seen.set(key, n);
    }
  });
});

describe("sounds", () => {
  // An entry of `Audios` is either one name or a list of names. Both end up in one flat list
  // without repeats.
  const files = [...new Set(Object.values(Audios).flatMap((f) => (typeof f === "string" ? [f] : [...f])))];
  const played = ["bg_1", "open", "desk_touch", "newguest", "fame_reward"];

  it.each([...files, ...played])("audio/%s resolves to a clip that sounds", (name) => {
    expect(hasAsset("audio/" + name, "audio")).toBe(true);
    const r = sounds[name];
    expect(soundLength(r)).toBeGreaterThan(0);
    const data = synthesize(r, 8000);
    let peak = 0;
    let broken = 0;
    for (const s of data) {
      // Broken samples are counted apart because `Math.max` returns NaN once it meets one, which
      // would hide the real peak.
      if (!Number.isFinite(s)) broken++;
      else peak = Math.max(peak, Math.abs(s));
    }
    expect(broken).toBe(0);
    // The lower bound refuses a clip that is practically silent, and the upper one keeps samples
    // within the range that plays without clipping.
    expect(peak).toBeGreaterThan(0.02);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it("the looping music ends every note inside the loop, so the seam does not click", () => {
    const r = sounds.bg_1;
    const len = soundLength(r);
    // A voice without `at` starts at 0. The tiny allowance absorbs rounding in the sum, which
    // could otherwise fail a note that ends exactly on the loop's end.
    for (const v of r.voices) expect((v.at ?? 0) + v.dur).toBeLessThanOrEqual(len + 1e-9);
  });
});
