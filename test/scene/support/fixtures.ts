/*
 * Sets up the world that scene tests run in and records what the game sends out of it. world()
 * resets the services, registers facility looks, installs fakes that write into one Recorded
 * object, restarts the user data and starts the session loop. Tests act on the game and then read
 * that object, or call a callback stored in it. FakeVenue takes the place of the venue scene for
 * systems that ask about rooms, the stage or the cash box.
 */
import { Node } from "../../../src/engine/core/Node";
import { SceneSession } from "../../../src/framework/session/SceneSession";
import { Buildings } from "../../../src/data/generated/Buildings";
import { User } from "../../../src/data/User";
import { hasAsset, registerPrefab } from "../../../src/engine/res/resources";
import { instantiate, node, type PrefabNode } from "../../../src/engine/res/prefab";
import { kelp } from "../../../src/framework/kelp/Kelp";
import { Log } from "../../../src/framework/base/Log";
import "../../../src/engine/ui/Label";
import "../../../src/engine/ui/ProgressBar";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import {
  installServices,
  resetServices,
  services,
  type WatchAdArgs,
} from "../../../src/scene/support/Services";
import { wireFramework } from "../../../src/wiring";
import type { VenueScene } from "../../../src/scene/ports/VenueTypes";
import { createHeadless, type Headless } from "../../support";

export const label = (name: string, text = ""): PrefabNode => node(name, {}, [["Label", { string: text }]]);

/** A facility look: a root with a size (it takes taps), seats under "attach", bubbles and a worker spot. */
export function facilityDef(name: string, seats: number, extra: PrefabNode[] = []): PrefabNode {
  // Seats are named by index and stand 10 apart, with every odd one mirrored: three seats lie at x
  // 0, 10 and 20, and seat 1 has sx -1.
  const markers = Array.from({ length: seats }, (_, i) =>
    node(String(i), { x: i * 10, y: 5, sx: i % 2 ? -1 : 1 }),
  );
  return node(
    name,
    { w: 80, h: 60 },
    [],
    [node("attach", {}, [], markers), node("info"), node("workerAt", { x: 30 }), ...extra],
  );
}

/** Looks for every facility row not yet registered by the venue content. */
export function registerFacilities(): void {
  for (const row of Object.values(Buildings)) {
    const path = "prefabs/" + row.prefab;
    // A prefab that is already registered is kept, so venue content takes precedence and calling
    // this for each new world adds nothing twice.
    if (hasAsset(path, "prefab")) continue;
    // A facility that holds one person or none gets an empty "attach" node.
    const seats = row.storePeople > 1 ? row.storePeople : 0;
    registerPrefab(path, facilityDef(row.prefab, seats, row.t === 9900 ? [label("name")] : []));
  }
}

/** The node factory's templates as the venue uses them. */
const templates: Record<string, PrefabNode> = {
  shouyinyuan: node(
    "shouyinyuan",
    {},
    [],
    [node("click", { w: 60, h: 60 }), node("1", {}, [], [label("t")])],
  ),
  rubbish: node("rubbish", {}, [], [node("1"), node("click", { w: 40, h: 40, active: false })]),
  unlockroom_animation: node("unlockroom_animation"),
  money: node("money", {}, [], [label("Label")]),
};

/**
 * What the fakes of world() collect, in order of arrival. An entry in ads holds the watch callback
 * without having run it, so a test decides whether and when the video counts as watched.
 */
export interface Recorded {
  pushed: { name: string; arg: any }[];
  toasts: string[];
  offers: WatchAdArgs[];
  events: number[];
  hooks: { name: string; args: unknown[] }[];
  money: number[];
  ads: { slot: unknown; key: string; watch: () => void }[];
  openListeners: { notifyViewOpened(v: unknown): void }[];
  sounds: string[];
}

/** A headless world with the framework's loader and timers, and recording views, offers and ads. */
export function world(opts: { now?: number; storage?: Record<string, string>; seed?: number } = {}): {
  h: Headless;
  rec: Recorded;
} {
  Log.setLevel(2);
  const h = createHeadless(opts);
  // Services are cleared before wireFramework() runs. The loader must be in place afterwards,
  // because it is extended further down.
  resetServices();
  wireFramework();
  registerFacilities();
  const rec: Recorded = {
    pushed: [],
    toasts: [],
    offers: [],
    events: [],
    hooks: [],
    money: [],
    ads: [],
    openListeners: [],
    sounds: [],
  };
  installServices({
    factory: {
      // Gives a new instance on each call, and null for a name without a template.
      createNode: (name) => (templates[name] ? instantiate(templates[name]) : null),
      destroyNode: (n) => {
        n.removeFromParent();
        n.destroy();
      },
      loadIcon: () => {},
    },
    views: {
      push: (name, arg) => void rec.pushed.push({ name, arg }),
      toast: (t) => void rec.toasts.push(t),
      watchDouble: (args) => void rec.offers.push(args),
      responseEvent: (e) => void rec.events.push(e.type),
      // A listener added twice is kept once, so one removal is enough.
      addOpenListener: (l) => void (rec.openListeners.includes(l) || rec.openListeners.push(l)),
      // indexOf gives -1 for an unknown listener, and >>> 0 turns that into 4294967295, past the
      // end of the list, so nothing is removed. A plain -1 would make splice take out the last
      // listener.
      removeOpenListener: (l) => void rec.openListeners.splice(rec.openListeners.indexOf(l) >>> 0, 1),
      viewName: (v) => String(v),
    },
    effects: { money: (_p, _x, _y, amount) => void rec.money.push(amount) },
    ads: { playAd: (slot, key, _l, watch) => void rec.ads.push({ slot, key, watch }) },
    track: { hook: (name, ...args) => void rec.hooks.push({ name, args }) },
  });
  // Copies the loader in use and replaces only playSound, so loading works as before while sounds
  // are recorded.
  installServices({ loader: { ...services.loader, playSound: (s) => void rec.sounds.push(s) } });
  // sounds of kelp's bindings come through its audio member
  kelp.audio = { play: (s: string) => void rec.sounds.push(s) };
  // User is shared by the whole module, so it is closed before init() to keep contents of an
  // earlier test out of this world.
  User.close();
  User.init();
  // a running scene with the session's loop, so that its millisecond timers tick
  h.runCanvasScene("venue-test");
  const session = SceneSession.share();
  // Timers left on the shared session by an earlier test are dropped before the loop starts, or
  // they would fire in this one.
  session.removeAllTimers();
  session.init();
  session.startLoop();
  return { h, rec };
}

/** A venue scene stand-in for the systems: open rooms, a stage, a cash box hook. */
export class FakeVenue implements VenueScene {
  /**
   * The unlocked rooms. A test can change the set, and isUnlockRoom, visitUnlockRoom and nextRoom
   * follow it at once.
   */
  rooms = new Set([0, 1]);
  stage = new Node("stage");
  built: unknown[] = [];
  looked: { x: number; y: number }[] = [];
  bank: { onBuildingCreate(b: unknown, slot: number, level: number): void } | null = null;
  cap = 20000;
  id() {
    return 1;
  }
  stageBy() {
    return this.stage;
  }
  isUnlockRoom(room: number) {
    return this.rooms.has(room);
  }
  visitUnlockRoom(fn: (room: number) => void) {
    // Room 0 counts as unlocked but is not visited.
    for (const r of this.rooms) if (r > 0) fn(r);
  }
  nextRoom() {
    let r = 1;
    // Finds the lowest closed room from 1 up: rooms 0 and 1 give 2, and so do 0, 1 and 3, since a
    // gap comes first.
    while (this.rooms.has(r)) r++;
    return r;
  }
  lookAt(p: { x: number; y: number }) {
    // Stores a copy, so the record stays right if the caller reuses its point.
    this.looked.push({ x: p.x, y: p.y });
  }
  /** Nothing while no building stands on the slot, like the venue scene. */
  maxBankStore(slotId: number) {
    return BuildingSystem.share().buildingAt(slotId) ? this.cap : 0;
  }
  onBuildBuidling(b: unknown) {
    this.built.push(b);
  }
  bankGrow() {
    return this.bank;
  }
}
