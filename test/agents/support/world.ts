/*
 * Builds a small venue for agent tests, with real building, dirt, path and agent systems over
 * faked loading, views, effects and ads. makeWorld resets the shared state, installs the fakes,
 * loads the path network, places the facilities at its points and then starts the agents. Tests
 * drive time through the returned world's step or until, and read what the game did from the
 * recorded events, pushes, money and ads. Because the systems are shared singletons, a test should
 * close its world before another is made.
 */
import "../../../src/agents";
import "../../../src/engine/anim/Armature";
import "../../../src/engine/ui/Label";
import "../../../src/engine/ui/ProgressBar";
import "../../../src/scene/dirt/DropRubbish";
import "../../../src/scene/entity/GuestRoomStatus";
import "../../../src/scene/entity/MovePath";
import "../../../src/scene/VigorGrow";
import "../../../src/scene/way/way";
import "../../../src/scene/way/waypoint";
import { Node } from "../../../src/engine/core/Node";
import { instantiate, node, Prefab, ref, type PrefabNode } from "../../../src/engine/res/prefab";
import { director } from "../../../src/engine/core/Director";
import { Buildings } from "../../../src/data/generated/Buildings";
import { BehaviorDatabase } from "../../../src/data/BehaviorDatabase";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { DataStore } from "../../../src/framework/base/DataStore";
import type { ViewEvent } from "../../../src/framework/base/Evts";
import { Log } from "../../../src/framework/base/Log";
import { BuildingSystem } from "../../../src/scene/building/BuildingSystem";
import { DirtySystem } from "../../../src/scene/dirt/DirtySystem";
import { DoubleIncomeTimer } from "../../../src/scene/DoubleIncomeTimer";
import type { Entity } from "../../../src/scene/entity/Entity";
import type { MovePath } from "../../../src/scene/entity/MovePath";
import type { Building } from "../../../src/scene/building/Building";
import type { Brain } from "../../../src/agents/brains/Brain";
import { installServices, resetServices, services } from "../../../src/scene/support/Services";
import type { BuildingSlot, VenueScene } from "../../../src/scene/ports/VenueTypes";
import { PathFinder } from "../../../src/scene/way/PathFinder";
import { GuestSystem } from "../../../src/agents/systems/GuestSystem";
import { NpcSystem } from "../../../src/agents/systems/NpcSystem";
import { ServiceSystem } from "../../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../../src/agents/systems/WorkerSystem";
import { publicityGuest } from "../../../src/agents/systems/publicityGuest";
import { Behaviors } from "../../../src/agents/behaviors/Behaviors";
import { setTutorialSource, type TutorialHints } from "../../../src/agents/support/Tutorial";
import { setAgentVenue } from "../../../src/agents/support/Venue";
import { createHeadless, type Headless } from "../../support/headless";
import { characterDef, type CharacterChoice } from "./characters";

export const FRAME = 50;

/** Seat markers by facility type (bath pools, sauna benches, tables, the swimming pool, foot-bath sofas). */
const SEATS: Record<number, number> = { 1: 13, 5: 5, 9: 4, 16: 4, 17: 5, 26: 10, 10: 2 };

/**
 * The first seat takes the bare slot name and the rest a numbered suffix, 4 units apart: slot 9001
 * with 4 seats gives b9001 at x 120, then b9001_1 to b9001_3 at 124, 128 and 132. seatJoints
 * repeats the naming, so both need the same count.
 */
function seatPoints(slot: number, n: number, x: number, y: number): [string, number, number][] {
  return Array.from({ length: n }, (_, k): [string, number, number] => [k ? "b" + slot + "_" + k : "b" + slot, x + 4 * k, y]);
}

function seatJoints(slot: number, n: number): [string, string][] {
  return Array.from({ length: n }, (_, k): [string, string] => ["room3", k ? "b" + slot + "_" + k : "b" + slot]);
}

/** Way points [name, x, y] and joints of a small venue: the hall, men's room 1, women's room 2, shared room 3. */
const POINTS: [string, number, number][] = [
  ["entrance", 0, 0],
  ["exit", -40, 0],
  ["room0", 100, 0],
  ["event_01", 100, 40],
  ["wait1_0", 60, 20],
  ["wait1_1", 40, 20],
  ["wait1_2", 20, 20],
  ["wait2_0", 60, -20],
  ["wait2_1", 40, -20],
  ["wait2_2", 20, -20],
  ["roomdoor_0_1", 150, 0],
  ["roomdoor_1", 170, 0],
  ["room1", 200, 0],
  ["room1_1", 200, 30],
  ["b1001", 220, 20],
  ["b1001_jump", 220, 40],
  ["b3001", 240, 0],
  ["b3002", 240, 10],
  ["b4001", 260, 0],
  // where a waiter serves the scrub bed's guest, beside the bed
  ["b4001_serve", 240, -20],
  ["b4002", 280, 0],
  ["roomdoor_0_2", 100, -50],
  ["roomdoor_2", 100, -70],
  ["room2", 100, -100],
  ["b1002", 120, -120],
  ["b3005", 140, -100],
  ["b4004", 160, -100],
  ["roomdoor_0_3", 100, 60],
  ["roomdoor_3", 100, 80],
  ["room3", 100, 120],
  ...seatPoints(9001, 4, 120, 130),
  ...seatPoints(16001, 4, 140, 130),
  ...seatPoints(17001, 5, 160, 130),
  ["b18001", 180, 120],
  ["b10001", 80, 140],
  ["b26001", 60, 160],
  ...Array.from({ length: 9 }, (_, k): [string, number, number] => ["b26001_" + (k + 1), 60 + 10 * (k + 1), 160]),
  ["b22001", 40, 140],
  ...Array.from({ length: 4 }, (_, k): [string, number, number] => ["b22001_" + (k + 1), 40, 140 + 5 * (k + 1)]),
];

/**
 * Every name here has to exist in POINTS, since networkDef turns the second name of a pair into a
 * reference to that node. The order within a pair matters too: the joint is stored on the first
 * point.
 */
const JOINTS: [string, string][] = [
  ["entrance", "room0"],
  ["exit", "entrance"],
  ["room0", "event_01"],
  ["room0", "wait1_0"],
  ["wait1_0", "wait1_1"],
  ["wait1_1", "wait1_2"],
  ["room0", "wait2_0"],
  ["wait2_0", "wait2_1"],
  ["wait2_1", "wait2_2"],
  ["room0", "roomdoor_0_1"],
  ["roomdoor_0_1", "roomdoor_1"],
  ["roomdoor_1", "room1"],
  ["room1", "room1_1"],
  ["room1", "b1001"],
  ["b1001", "b1001_jump"],
  ["room1", "b3001"],
  ["room1", "b3002"],
  ["room1", "b4001"],
  ["room1", "b4001_serve"],
  ["room1", "b4002"],
  ["room0", "roomdoor_0_2"],
  ["roomdoor_0_2", "roomdoor_2"],
  ["roomdoor_2", "room2"],
  ["room2", "b1002"],
  ["room2", "b3005"],
  ["room2", "b4004"],
  ["room0", "roomdoor_0_3"],
  ["roomdoor_0_3", "roomdoor_3"],
  ["roomdoor_3", "room3"],
  ...seatJoints(9001, 4),
  ...seatJoints(16001, 4),
  ...seatJoints(17001, 5),
  ["room3", "b18001"],
  ["room3", "b10001"],
  ["room3", "b26001"],
  ...Array.from({ length: 9 }, (_, k): [string, string] => ["room3", "b26001_" + (k + 1)]),
  ["room3", "b22001"],
  ...Array.from({ length: 4 }, (_, k): [string, string] => ["room3", "b22001_" + (k + 1)]),
];

/** Slots of the test venue: (slot, room); facilities stand at their "b" point. */
const SLOTS: [number, number][] = [
  [1001, 1],
  [3001, 1],
  [3002, 1],
  [4001, 1],
  [4002, 1],
  [1002, 2],
  [3005, 2],
  [4004, 2],
  [9001, 3],
  [16001, 3],
  [17001, 3],
  [18001, 3],
  [10001, 3],
  [26001, 3],
  [22001, 3],
];

/**
 * Each point becomes a waypoint node whose next list holds the joints that start at it; room0, for
 * example, refers to event_01, wait1_0, wait2_0 and the three roomdoor_0 points. The references
 * are paths beginning with "guest/", so the group node must keep that name.
 */
export function networkDef(points = POINTS, joints = JOINTS): PrefabNode {
  return node("scenepath_test", {}, [], [
    node(
      "guest",
      {},
      [["way", { debug: false }]],
      points.map(([name, x, y]) =>
        node(name, { x, y }, [["waypoint", { next: joints.filter(([a]) => a === name).map(([, b]) => ref("guest/" + b)) }]]),
      ),
    ),
  ]);
}

/**
 * Keyed by prefab name with the facility type as value, so defOf can tell from a load path alone
 * that a building is wanted. If rows share a prefab, the last one decides the type.
 */
const prefabOfType = new Map<string, number>();
for (const row of Object.values(Buildings)) prefabOfType.set(row.prefab, row.t);

/**
 * Seats are the children of "attach", 10 units apart, with odd ones mirrored through sx -1. A type
 * missing from the table gets none. Type 9 has 4 seats by default: x 0, 10, 20 and 30, the second
 * and fourth mirrored.
 */
function facilityDef(name: string, type: number, seatsByType: Record<number, number>): PrefabNode {
  const seats = seatsByType[type] ?? 0;
  return node(name, { w: 100, h: 100 }, [], [
    node("attach", {}, [], Array.from({ length: seats }, (_, i) => node(String(i), { x: 10 * i, y: 5, sx: i % 2 ? -1 : 1 }))),
    node("info", { y: 80 }),
    node("workerAt", { x: 30, y: 0 }),
    node("name", {}, [["Label", {}]]),
  ]);
}

/**
 * Functions rather than ready definitions, so each createNode call builds its own tree. A name not
 * listed here makes the factory answer null.
 */
const TEMPLATES: Record<string, () => PrefabNode> = {
  roomDirty: () => node("roomDirty", {}, [], [node("t", {}, [["Label", {}]])]),
  disappear: () => node("disappear"),
  forWaitor: () => node("forWaitor"),
  workprogress: () => node("workprogress", { w: 60, h: 10 }, [["ProgressBar", {}]]),
  forService: () => node("forService", { w: 60, h: 10 }, [["ProgressBar", {}]], [node("icon"), node("click", { w: 40, h: 40 })]),
  lackSeriveItem: () => node("lackSeriveItem", {}, [], [node("t", {}, [["Label", {}]])]),
  rubbish: () => node("rubbish", {}, [], [node("1"), node("click", { w: 30, h: 30 })]),
};

export interface WorldOptions extends CharacterChoice {
  seed?: number;
  /** Open rooms besides the hall. */
  rooms?: number[];
  /** Bought facility levels by slot (placed at their highest level). */
  bought?: Record<number, number[]>;
  /**
   * Left out, the scene answers [1000, 2000]; an explicit null is passed on as null, so the two
   * are not the same.
   */
  guestTimes?: [number, number] | null;
  coin?: number;
  fame?: number;
  storage?: Record<string, string>;
  /** Prefab paths whose loads fail. */
  failing?: string[];
  /** Stop before the agent systems start (their order and timing are the test's). */
  manualStart?: boolean;
  /**
   * Replaces the default slots as [slot, room] pairs. A slot whose "b" point is not in the network
   * is placed at (0, 0).
   */
  slots?: [number, number][];
  /** Timed arrivals (off unless asked for, so tests bring their guests themselves). */
  autoGuests?: boolean;
  /** Seat markers by facility type, over the defaults. */
  seats?: Record<number, number>;
}

export interface World {
  h: Headless;
  stage: Node;
  scene: VenueScene & { baseDataBy(name: string): unknown; open: Set<number> };
  events: ViewEvent[];
  /**
   * Opened views and toasts in one list, in call order; a toast is recorded under the name "Toast"
   * with its text as arg.
   */
  pushes: { name: string; arg: unknown }[];
  money: number[];
  ads: { slot: number | string; key: string; watch: () => void }[];
  hooks: TutorialHints;
  /**
   * Consulted at each load request, so a test can add or remove paths while the world runs.
   */
  failing: Set<string>;
  /** Live nodes made by the node factory. */
  factoryLive: Set<Node>;
  /**
   * Needed only with manualStart; otherwise it runs once the buildings are ready.
   */
  startAgents(): void;
  /** Frames of `frame` ms: loads answer, then the systems update as the venue scene updates them. */
  step(ms: number, frame?: number): void;
  /** Steps until the condition holds (throws after `limit` ms). */
  until(cond: () => boolean, limit?: number): void;
  guests(): readonly Entity[];
  /** Brings a guest of that type now (its look arrives on the next frame); throws when none came. */
  spawn(id: number): Entity;
  building(slot: number): Building;
  close(): void;
}

export function brainOf(e: Entity): Brain {
  return e.componentBy("Brain") as Brain;
}

/**
 * An empty string stands for both a missing brain and a brain with no active behaviour, so tests
 * can compare names without null checks.
 */
export function activeName(e: Entity): string {
  return brainOf(e)?.mActiveBehavior?.name() ?? "";
}

export function pointOf(e: Entity): string {
  return (e.componentBy("MovePath") as MovePath | null)?.standAtName() ?? "";
}

/** A small venue with real buildings, dirt, path network and agent systems, over fake loads and views. */
export function makeWorld(opts: WorldOptions = {}): World {
  Log.setLevel(3);
  const h = createHeadless({ seed: opts.seed ?? 7, storage: opts.storage });
  resetServices();
  // pools live for the whole run in the game; each test starts with fresh ones
  Behaviors.destory();
  publicityGuest.reset();
  setAgentVenue(null);
  DataStore.init(null);
  User.close();
  User.init();
  // Written after User.init, so these amounts replace any coins and fame in the record from
  // opts.storage.
  User.setContentBy(User_base.coin, opts.coin ?? 1_000_000);
  User.setContentBy(User_base.fame, opts.fame ?? 0);
  User.updateCostRatio(1);
  DoubleIncomeTimer.init();

  const failing = new Set(opts.failing ?? []);
  const factoryLive = new Set<Node>();
  const events: ViewEvent[] = [];
  const pushes: { name: string; arg: unknown }[] = [];
  const money: number[] = [];
  const ads: World["ads"] = [];
  const hooks: TutorialHints = {};
  setTutorialSource(() => hooks);

  // Null means the load fails. The failing set is tested first and so wins over known prefabs;
  // facility names are tried next and characters last. Seats given in the options override the
  // defaults type by type, leaving other types as they were.
  const defOf = (path: string): PrefabNode | null => {
    if (failing.has(path)) return null;
    if (path === "prefabs/factory") return null;
    const name = path.replace(/^prefabs\//, "");
    const type = prefabOfType.get(name);
    if (type !== undefined) return facilityDef(name, type, { ...SEATS, ...opts.seats });
    return characterDef(name, opts);
  };

  installServices({
    loader: {
      ...services.loader,
      loadPrefab: (path, _n, done) => {
        const def = defOf(path);
        // The answer comes from a timer and not inside the call, so callers meet a load that is
        // still pending, as with real loading. The definition was chosen at the request, so
        // changing the failing set afterwards does not alter this answer.
        director.setTimeout(() => done(def ? new Prefab(path, def) : null), 0);
      },
      instantiate: (p) => instantiate(p as Prefab),
      bindTouch: (n, onEnd) => {
        // The earlier listener goes first, so binding a node again does not make one tap act
        // twice. Without onEnd the call only unbinds.
        n.off("touchend");
        if (onEnd) n.on("touchend", onEnd);
      },
    },
    factory: {
      createNode: (name) => {
        const make = TEMPLATES[name];
        if (!make) return null;
        const n = instantiate(make());
        factoryLive.add(n);
        return n;
      },
      destroyNode: (n) => {
        factoryLive.delete(n);
        n.removeFromParent();
        n.destroy();
      },
      loadIcon: () => {},
    },
    views: {
      push: (name, arg) => void pushes.push({ name, arg }),
      toast: (text) => void pushes.push({ name: "Toast", arg: text }),
      watchDouble: () => {},
      // A shallow copy is kept, so a caller that reuses its event object does not rewrite the
      // recorded history.
      responseEvent: (e) => void events.push({ ...e }),
      addOpenListener: () => {},
      removeOpenListener: () => {},
      viewName: () => "",
    },
    effects: { money: (_p, _x, _y, amount, done) => (money.push(amount), done?.()) },
    ads: { playAd: (slot, key, _l, watch) => void ads.push({ slot, key, watch }) },
  });
  // Events sent through User land in the same list as those sent through the views service, in the
  // order they happen.
  User.setLinks({ responseEvent: (e) => void events.push({ ...e }) });

  // Room 0, the hall, is open whatever the options say. The scene below reads this very set, so a
  // test opens a room mid-run by adding to scene.open.
  const open = new Set([0, ...(opts.rooms ?? [1, 2, 3])]);
  const stage = new Node("stage");
  const scene = {
    open,
    id: () => 1,
    stageBy: () => stage,
    isUnlockRoom: (r: number) => open.has(r),
    // Walks a copy, so a room opened by the callback is not visited in the same pass.
    visitUnlockRoom: (fn: (r: number) => void) => [...open].forEach(fn),
    nextRoom: () => 0,
    lookAt: () => {},
    maxBankStore: () => 0,
    onBuildBuidling: () => {},
    bankGrow: () => null,
    baseDataBy: (name: string) => (name === "guestTimes" ? (opts.guestTimes === undefined ? [1000, 2000] : opts.guestTimes) : null),
  };

  // The network has to be loaded before the slots are built, because each facility takes its
  // position from its point: slot 4001 stands at b4001, (260, 0).
  const net = instantiate(networkDef());
  PathFinder.load(net);
  const slots: Record<string, BuildingSlot> = {};
  for (const [id, room] of opts.slots ?? SLOTS) {
    const p = PathFinder.pointByName("guest", "b" + id);
    slots[String(id)] = { p: [{ x: p?.x ?? 0, y: p?.y ?? 0 }], room };
  }
  // Stored before BuildingSystem.init, so the purchases are in place when the facilities are set
  // up.
  DataStore.write("buildings_unlock", opts.bought ?? {});

  const startAgents = () => {
    ServiceSystem.share().init();
    WorkerSystem.share().init(scene, stage);
    GuestSystem.share().init(scene, stage);
    NpcSystem.share().init(scene, stage);
    // Set after GuestSystem.init, so that the test's choice about timed arrivals is the last word.
    GuestSystem.share().setAutoGuest(!!opts.autoGuests);
  };

  // Holds back the system updates in step until the buildings report ready. It is declared ahead
  // of init so that the callback can set it even if it fires during that call. With manualStart it
  // still turns true, but the agents wait for startAgents.
  let ready = false;
  DirtySystem.share().init(scene, stage);
  BuildingSystem.share().init(scene, stage, slots, () => {
    ready = true;
    if (!opts.manualStart) startAgents();
  });

  const world: World = {
    h,
    stage,
    scene,
    events,
    pushes,
    money,
    ads,
    hooks,
    failing,
    factoryLive,
    startAgents,
    step(ms, frame = FRAME) {
      // The updates run inside the harness's frame callback, once per frame: a step of 200 ms at
      // the default 50 ms updates each system four times. Visitors go before guests and guests
      // before workers.
      h.step(ms, frame, (d) => {
        if (!ready) return;
        NpcSystem.share().update(d);
        GuestSystem.share().update(d);
        WorkerSystem.share().update(d);
      });
    },
    until(cond, limit = 120_000) {
      // The condition is tested before any frame runs, so one that already holds costs no time.
      // With a limit of 100 it is tested at 0, 50 and 100 ms. Time advances in steps of FRAME, so
      // a state that lasts less than 50 ms can be missed.
      for (let t = 0; t <= limit; t += FRAME) {
        if (cond()) return;
        world.step(FRAME);
      }
      throw new Error("condition not met in " + limit + " ms");
    },
    guests: () => GuestSystem.share().guests(),
    spawn(id) {
      let got: Entity | null = null;
      // createGuest hands the guest over through its callback; got stays null when none came,
      // which the check below turns into an error naming the type.
      GuestSystem.share().createGuest(id, (g) => (got = g));
      world.step(FRAME);
      if (!got) throw new Error("no guest of type " + id);
      return got;
    },
    building(slot) {
      const b = BuildingSystem.share().buildingAt(slot);
      if (!b) throw new Error("no building at " + slot);
      return b;
    },
    close() {
      // Requests, guests, visitors and staff are closed before the dirt and the buildings, so the
      // agents go while the facilities they use still stand.
      ServiceSystem.share().close();
      GuestSystem.share().close();
      NpcSystem.share().close();
      WorkerSystem.share().close();
      DirtySystem.share().close();
      BuildingSystem.share().close();
      setTutorialSource(null);
    },
  };
  // the buildings' looks arrive on the first frame
  world.step(FRAME);
  return world;
}

/** A guest whose brain runs only the given behaviour kinds (after the waiting line, as usual). */
export function guestWith(world: World, guestId: number, kinds: number[]): Entity {
  const g = world.spawn(guestId);
  const brain = brainOf(g);
  // The brain's own behaviours are closed while it still lists them; replacing the list first
  // would leave nothing to close them by.
  for (const b of brain.mBehaviors ?? []) Behaviors.close(b);
  // The new list keeps the order of kinds. Each kind must be a key of BehaviorDatabase, since
  // row.com is read without a check, and setOdd is called only on behaviours that have it.
  brain.mBehaviors = kinds.map((k) => {
    const row = BehaviorDatabase[k];
    const b = Behaviors.create(row, row.com)!;
    b.setOdd?.(100);
    return b;
  });
  return g;
}
