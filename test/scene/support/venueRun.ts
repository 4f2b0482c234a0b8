import { expect } from "vitest";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { registerModule, unregisterModule } from "../../../src/framework/base/Modules";
import { SceneSession } from "../../../src/framework/session/SceneSession";
import type { BusinessScene } from "../../../src/scene/BusinessScene";
import type { Entity } from "../../../src/scene/entity/Entity";
import "../../../src/scene/index";
import { PathFinder } from "../../../src/scene/way/PathFinder";
import type { Headless } from "../../support";
import { world, type Recorded } from "./fixtures";
import { registerVenueFixtures } from "./venueFixture";

/** What the venue did with the agents' systems, in order. */
export interface AgentLog {
  calls: string[];
  /** Whether the guest queue's first place was findable when the guest system started. */
  queueSeen: boolean | null;
  services: number;
  guests: number;
  workersAtLevel: Map<number, number>;
  /** Hired workers by id. */
  workers: Map<number, Entity>;
}

/** Stand-ins for the guest, worker, service and visitor systems that record what the venue asks of them. */
export function fakeAgents(): AgentLog {
  const log: AgentLog = {
    calls: [],
    queueSeen: null,
    services: 0,
    guests: 0,
    workersAtLevel: new Map(),
    workers: new Map(),
  };
  const c = (name: string) => () => void log.calls.push(name);
  const guest = {
    init: () => {
      log.calls.push("guest.init");
      log.queueSeen = !!PathFinder.pointByName("guest", "wait1_0");
    },
    update: c("guest.update"),
    close: c("guest.close"),
    updateUnlockGuests: c("guest.unlockGuests"),
    countUnlockGuest: () => log.guests,
    onGuestEnterRoom: () => {},
    onGuestLeaveRoom: () => {},
    updateStore: () => {},
  };
  const worker = {
    init: c("worker.init"),
    update: c("worker.update"),
    close: c("worker.close"),
    workerBy: (id: number) => log.workers.get(id) ?? null,
    upgradeWoker: (_id: number, done?: () => void) => done?.(),
    countLevelWorkers: (n: number) => log.workersAtLevel.get(n) ?? 0,
    checkEnableRecoverAllWorkerVigor: c("worker.vigorOffer"),
  };
  const service = { init: c("service.init"), close: c("service.close"), countUnlocks: () => log.services };
  const npc = {
    init: c("npc.init"),
    update: c("npc.update"),
    close: c("npc.close"),
    updateUnlockNpcs: c("npc.unlockNpcs"),
  };
  registerModule("GuestSystem", { share: () => guest });
  registerModule("WorkerSystem", { share: () => worker });
  registerModule("ServiceSystem", { share: () => service });
  registerModule("NpcSystem", { share: () => npc });
  return log;
}

export function dropAgents(): void {
  for (const n of ["GuestSystem", "WorkerSystem", "ServiceSystem", "NpcSystem"]) unregisterModule(n);
}

export interface VenueRun {
  h: Headless;
  rec: Recorded;
  agents: AgentLog;
  scene: BusinessScene;
}

/** A fresh (or restarted, with `storage`) game at the saved venue, loaded through the session. */
export function startVenue(
  opts: { storage?: Record<string, string>; now?: number; user?: Record<string, unknown> } = {},
): VenueRun {
  const { h, rec } = world({ storage: opts.storage, now: opts.now });
  registerVenueFixtures();
  const agents = fakeAgents();
  for (const [k, v] of Object.entries(opts.user ?? {})) {
    const desc = (User_base as unknown as Record<string, { key: string; def: unknown }>)[k];
    User.setContentBy(desc as never, v as never);
  }
  if (opts.user) User.save();
  const scene = loadVenue(h);
  return { h, rec, agents, scene };
}

/** Loads the saved venue through the session and runs frames until it is running. */
export function loadVenue(h: Headless): BusinessScene {
  let loaded: BusinessScene | null = null;
  SceneSession.share().loadScene(
    "BusinessScene",
    "scene" + ((Number(User.contentBy(User_base.scene)) || 0) + 1),
    (s) => {
      loaded = s as BusinessScene | null;
    },
  );
  h.step(300);
  expect(loaded).not.toBeNull();
  return loaded!;
}
