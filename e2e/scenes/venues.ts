import { SceneLayouts } from "../../assets/prefabs/sceneLayouts";
import { Buildings } from "../../src/data/generated/Buildings";
import { Component, registerComponent } from "../../src/engine/core/Component";
import { director, Scene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { localStore } from "../../src/engine/platform/storage";
import { testSceneOptions } from "./testRun";
import { MainScene } from "../../src/framework/startup/MainScene";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { Workers } from "../../src/data/generated/Workers";
import { ServiceItems } from "../../src/data/ServiceItems";
import { FACILITY_GEOMETRY } from "../../assets/prefabs/buildings/geometry";
import { watch } from "./venueWatch";

/**
 * A venue as a player who owns all of it sees it: the game boots as usual on a save that holds venue
 * `venue` (1..4) with every room open and every facility at `level` (1..5). Once the facilities stand,
 * `window.__venueShot` hides the play screen's views and points the camera anywhere at any zoom.
 * With `workers` set the player is far along: every worker the venue offers is hired (at the first
 * level), every service is open and the fame brings every type of guest.
 * With `rush` set, guests keep arriving, one every few frames, until the venue turns them away: the
 * venue full, as a busy hour fills it; its draws are seeded, so a rush plays the same way each time.
 */

interface Layout {
  buildings: Record<string, { room?: number }>;
}

function seedSave(venue: number, level: number): number {
  const layout = SceneLayouts[venue] as Layout;
  const slots = Object.keys(layout.buildings);
  const rooms = [...new Set(slots.map((s) => layout.buildings[s].room ?? 0))].filter((r) => r > 0);
  const placed: Record<string, { id: number; t: number }> = {};
  const bought: Record<string, number[]> = {};
  for (const s of slots) {
    const id = Number(s);
    const t = Math.min(level, Object.values(Buildings).filter((r) => r.id === id).length || level);
    placed[s] = { id, t };
    bought[s] = Array.from({ length: t }, (_, i) => i + 1);
  }
  localStore.setItem("user", JSON.stringify({ scene: venue - 1, coin: 1e9 }));
  // the venue owned in full: the tutorial is long done (it would hold the guests back)
  localStore.setItem("tutorial_step", "56");
  localStore.setItem("scene_rooms", JSON.stringify(rooms.sort((a, b) => a - b)));
  localStore.setItem("buildings", JSON.stringify(placed));
  localStore.setItem("buildings_unlock", JSON.stringify(bought));
  return slots.length;
}

/** Every worker offered up to this venue whose stand (if any) is in its layout, hired and rested. */
function seedStaff(venue: number): void {
  const layout = SceneLayouts[venue] as Layout;
  const staff: Record<string, unknown> = {};
  for (const [k, row] of Object.entries(Workers)) {
    if (row.sce > venue || (row.building > 0 && !layout.buildings[String(row.building)])) continue;
    staff[k] = { id: Number(k), lv: 0, vigor: row.vigors?.[0] ?? 1, exp: Date.now(), restTime: 0 };
  }
  localStore.setItem("worker_unlock", JSON.stringify(staff));
  const services = Object.fromEntries(Object.keys(ServiceItems).map((id) => [id, { lv: 0 }]));
  localStore.setItem("service_unlock", JSON.stringify(services));
  localStore.setItem("user", JSON.stringify({ scene: venue - 1, coin: 1e9, fame: FAR_ALONG_FAME }));
}

/** Each room's box on the stage: the footprints of its facilities (the hall is room 0). */
function roomBoxes(venue: number): { room: number; x: number; y: number; w: number; h: number }[] {
  const layout = SceneLayouts[venue] as Layout & {
    buildings: Record<string, { p: { x: number; y: number }[]; room?: number }>;
  };
  const rooms = new Map<number, { x0: number; y0: number; x1: number; y1: number }>();
  for (const [slot, s] of Object.entries(layout.buildings)) {
    const row = Object.values(Buildings).find((r) => r.id === Number(slot));
    const g = row ? FACILITY_GEOMETRY[row.t] : undefined;
    const p = s.p[0];
    if (!g || !p) continue;
    const r = rooms.get(s.room ?? 0) ?? { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    r.x0 = Math.min(r.x0, p.x - g.w / 2);
    r.x1 = Math.max(r.x1, p.x + g.w / 2);
    r.y0 = Math.min(r.y0, p.y);
    r.y1 = Math.max(r.y1, p.y + g.d + 120);
    rooms.set(s.room ?? 0, r);
  }
  return [...rooms]
    .sort((a, b) => a[0] - b[0])
    .map(([room, r]) => ({ room, x: r.x0, y: r.y0, w: r.x1 - r.x0, h: r.y1 - r.y0 }));
}

/** Fame above every guest type's. */
const FAR_ALONG_FAME = 5000;
let wantedSlots = 0;
let shownVenue = 1;
let rush = false;
/** Arrivals asked for since the guest count last grew; the venue is full after enough of them. */
let refused = 0;
const RUSH_EVERY = 2;
const FULL_AFTER = 150;

/** The venue's root beside "Canvas" and its content "1". */
function venueContent(): { root: Node; content: Node } | null {
  const root = director.getScene()?.children.find((c) => c.getChildByName("1")?.getChildByName("stage"));
  const content = root?.getChildByName("1");
  return root && content ? { root, content } : null;
}

const shot = {
  state() {
    const placed = BuildingSystem.share().mBuildings.size;
    const v = venueContent();
    const c = v?.content;
    // the content's box in stage units (the stage sits at the content's origin)
    const box = c ? { x: -c.anchorX * c.width, y: -c.anchorY * c.height, w: c.width, h: c.height } : null;
    const guests = GuestSystem.share().mGuests?.length ?? 0;
    return {
      ready: !!SceneSession.share().sceneBy() && !!c && placed >= wantedSlots,
      placed,
      wantedSlots,
      box,
      guests,
      full: rush && refused >= FULL_AFTER,
    };
  },
  /** Zooms the way the player does (the game's own clamp and scroll limits), the views left on. */
  zoomTo(z: number) {
    const scene = SceneSession.share().sceneBy() as {
      scale?(change: number): void;
      currScale?(): number;
    } | null;
    const cur = scene?.currScale?.();
    if (cur === undefined || !scene?.scale) return null;
    scene.scale(z - cur);
    return scene.currScale?.() ?? null;
  },
  /** Shows the stage point (cx, cy) at the middle of the screen at zoom z; the views hide unless `views`. */
  view(z: number, cx: number, cy: number, views = false) {
    const v = venueContent();
    if (!v) return false;
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (canvas) canvas.opacity = views ? 255 : 0;
    // the scroll view would clamp a zoom below the game's own to its edges
    const scroll = v.root.getComponent("ScrollView");
    if (scroll) scroll.enabled = false;
    if (views) {
      // as far as a player can scroll: the screen stays on the venue
      const c = v.content;
      const x0 = -c.anchorX * c.width;
      const y0 = -c.anchorY * c.height;
      const hw = 320 / z;
      const hh = 568 / z;
      cx = Math.min(Math.max(cx, x0 + hw), x0 + c.width - hw);
      cy = Math.min(Math.max(cy, y0 + hh), y0 + c.height - hh);
    }
    v.content.setScale(z);
    v.content.setPosition(-cx * z, -cy * z);
    return true;
  },
  /** Where the camera looks: the stage point at the middle of the screen, and the zoom. */
  camera() {
    const c = venueContent()?.content;
    return c ? { zoom: c.scaleX, x: -c.x / c.scaleX, y: -c.y / c.scaleX } : null;
  },
  /** Game time, ms of frame time since the start: how far the venue has played. */
  clock: () => director.totalTime,
  /** The stage as it stands: seated guests, workers, bubbles (see venueWatch.ts). */
  watch,
  rooms: () => roomBoxes(shownVenue),
  /** The venue's own zoom, the one a player opens it at. */
  zoom() {
    const c = venueContent()?.content;
    return c ? Math.min(1, Math.max(0.5, c.scaleX)) : 1;
  },
};

class VenueShotHost extends Component {
  private frame = 0;
  private seen = 0;
  override onLoad(): void {
    (window as unknown as { __venueShot: typeof shot }).__venueShot = shot;
  }
  override update(): void {
    if (!rush || refused >= FULL_AFTER || ++this.frame % RUSH_EVERY !== 0) return;
    const guests = GuestSystem.share();
    if (!guests.mGuests || BuildingSystem.share().mBuildings.size < wantedSlots) return;
    const n = guests.mGuests.length;
    refused = n > this.seen ? 0 : refused + 1;
    this.seen = Math.max(this.seen, n);
    guests.createGuest();
  }
}
registerComponent("VenueShotHost", VenueShotHost);

function build(): Scene {
  const venue = Math.min(4, Math.max(1, Number(testSceneOptions.venue ?? 1) || 1));
  const level = Math.min(5, Math.max(1, Number(testSceneOptions.level ?? 1) || 1));
  wantedSlots = seedSave(venue, level);
  shownVenue = venue;
  if (testSceneOptions.workers) seedStaff(venue);
  rush = !!testSceneOptions.rush;
  refused = 0;
  if (rush) setRandomSource(new SeededRandom(21));
  const s = new Scene("venues");
  const host = new Node("venueShot");
  host.addComponent(VenueShotHost);
  s.addChild(host);
  // the play scene as the game builds it
  const c = new Node("Canvas");
  c.setPosition(320, 568);
  c.setContentSize(640, 1136);
  c.addComponent(MainScene);
  s.addChild(c);
  return s;
}

director.registerScene("venues", build);
