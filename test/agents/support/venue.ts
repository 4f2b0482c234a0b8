/*
 * Starts a venue on the real scene, layouts and agent systems for tests, from either a prepared
 * save or a new one. savedVenue writes the rooms, facilities and staff as storage text,
 * startRealVenue builds the harness over it and installs the services, and loadSavedVenue brings
 * the scene up through the session. The shared singletons outlive a test, so startRealVenue resets
 * some of them first and stopRealVenue has to end each run.
 */
import "../../../src/agents";
import "../../../src/scene/index";
import "../../../src/engine/ui";
import "../../../src/engine/anim";
import "../../../src/framework/session/ScrollViewEx";
import "../../../assets/prefabs/sceneAssets";
import "../../../assets/prefabs/factory";
import { SceneLayouts } from "../../../assets/prefabs/sceneLayouts";
import { Database } from "../../../src/data/Database";
import { SceneData } from "../../../src/data/SceneData";
import { Workers } from "../../../src/data/generated/Workers";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { ItemNodePool } from "../../../src/framework/effects/ItemNodePool";
import { SceneSession } from "../../../src/framework/session/SceneSession";
import type { BusinessScene } from "../../../src/scene/BusinessScene";
import { installServices } from "../../../src/scene/support/Services";
import type { SceneLayout } from "../../../src/scene/ports/VenueTypes";
import { Behaviors } from "../../../src/agents/behaviors/Behaviors";
import { publicityGuest } from "../../../src/agents/systems/publicityGuest";
import { setTutorialSource, type TutorialHints } from "../../../src/agents/support/Tutorial";
import { setAgentVenue } from "../../../src/agents/support/Venue";
import { world, type Recorded } from "../../scene/support/fixtures";
import type { Headless } from "../../support";
import { registerCharacters, type CharacterChoice } from "./characters";

export interface VenueOptions extends CharacterChoice {
  /**
   * Counted from 1, while the save holds it from 0. Not read when fresh is set.
   */
  venue: number;
  /** Facility level bought at every slot of the venue (none when 0). */
  level?: number;
  /** Hire every worker the venue has. */
  allWorkers?: boolean;
  coin?: number;
  fame?: number;
  seed?: number;
  /**
   * Raw entries to start from; outside a fresh run, the generated rooms, facilities and staff
   * overwrite entries under the same keys.
   */
  storage?: Record<string, string>;
  /** A new save: the record's own starting coins and fame, the saved venue (none: the first). */
  fresh?: boolean;
}

export interface RealVenue {
  h: Headless;
  rec: Recorded;
  scene: BusinessScene;
  hooks: TutorialHints;
}

export function layoutOf(venue: number): SceneLayout {
  return SceneLayouts[venue] as SceneLayout;
}

/** A saved game at that venue (every room open, facilities and staff as asked), loaded through the session. */
export function savedVenue(opts: VenueOptions): Record<string, string> {
  const layout = layoutOf(opts.venue);
  const store: Record<string, string> = { ...opts.storage };
  const rooms = SceneData[opts.venue].roomCosts.map((c) => c.id);
  // Rooms of the earlier venues count as open too. The set below drops duplicates and adds room 1.
  for (let v = 1; v < opts.venue; v++) rooms.push(...SceneData[v].roomCosts.map((c) => c.id));
  store.scene_rooms = JSON.stringify([...new Set([1, ...rooms])].sort((a, b) => a - b));
  if (opts.level) {
    const bought: Record<string, number[]> = {};
    for (const slot of Object.keys(layout.buildings ?? {})) {
      // The asked level is capped by what the slot allows: level 3 on a slot with a maximum of 2
      // gives [1, 2], and a maximum of 0 leaves the slot unbought.
      const top = Math.min(opts.level, Database.maxBuildingLv(slot));
      if (top > 0) bought[slot] = Array.from({ length: top }, (_, i) => i + 1);
    }
    store.buildings_unlock = JSON.stringify(bought);
  }
  if (opts.allWorkers) {
    const staff: Record<string, unknown> = {};
    for (const [id, row] of Object.entries(Workers)) {
      // Staff of earlier venues are hired as well; rows with a negative sce are left out.
      if (row.sce > opts.venue || row.sce < 0) continue;
      staff[id] = { id: Number(id), lv: 0, vigor: row.vigors?.[0] ?? 1, exp: 0, restTime: 0 };
    }
    store.worker_unlock = JSON.stringify(staff);
  }
  return store;
}

export function startRealVenue(opts: VenueOptions): RealVenue {
  Behaviors.destory();
  publicityGuest.reset();
  setAgentVenue(null);
  const { h, rec } = world({ storage: opts.fresh ? opts.storage : savedVenue(opts), seed: opts.seed ?? 11 });
  registerCharacters(opts);
  ItemNodePool.init();
  h.step(50);
  installServices({
    factory: {
      createNode: (name, noIcon) => ItemNodePool.createNode(name, noIcon),
      destroyNode: (n) => ItemNodePool.destroyNode(n),
      loadIcon: () => {},
    },
  });
  // The source hands out this same object each time, so a test can change the returned hooks while
  // the venue runs.
  const hooks: TutorialHints = {};
  setTutorialSource(() => hooks);
  if (!opts.fresh) {
    // Stored one lower than the venue number: venue 3 is saved as 2, and loadSavedVenue adds the 1
    // back.
    User.setContentBy(User_base.scene, opts.venue - 1);
    User.setContentBy(User_base.coin, opts.coin ?? 10_000_000);
    User.setContentBy(User_base.fame, opts.fame ?? 6000);
    User.save();
  }
  // Evaluated at each call rather than fixed here, so the answer follows the save after a change
  // of venue.
  Database.setVenueSource(() => (Number(User.contentBy(User_base.scene)) || 0) + 1);
  return { h, rec, scene: loadSavedVenue(h), hooks };
}

/** Loads the saved venue through the session and runs frames until it is running. */
export function loadSavedVenue(h: Headless): BusinessScene {
  const venue = (Number(User.contentBy(User_base.scene)) || 0) + 1;
  let loaded: BusinessScene | null = null;
  // The scene arrives through the callback, so frames must run before loaded is tested; null after
  // 500 ms counts as a failed load.
  SceneSession.share().loadScene("BusinessScene", "scene" + venue, (s) => (loaded = s as BusinessScene | null));
  h.step(500);
  if (!loaded) throw new Error("venue " + venue + " did not load");
  return loaded;
}

export function stopRealVenue(): void {
  SceneSession.share().destroyScene();
  setTutorialSource(null);
}
