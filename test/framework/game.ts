import { vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { node } from "../../src/engine/res/prefab";
import { registerAtlas, registerPrefab } from "../../src/engine/res/resources";
import "../../src/framework";
import { linkGameData } from "../../src/wiring";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { kelp } from "../../src/framework/kelp/Kelp";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import { SceneSession, type SessionScene } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { Log } from "../../src/framework/base/Log";
import { createHeadless, type Headless, type HeadlessOptions } from "../support";

/** The venue scene as the loading steps see it. */
export class FakeVenue implements SessionScene {
  static made: FakeVenue[] = [];
  root: Node | null = null;
  destroyed = false;
  updates = 0;
  keys: number[] = [];
  constructor() {
    FakeVenue.made.push(this);
  }
  /**
   * Calls done at once, so loading goes on without waiting for a frame.
   */
  init(root: Node, done: () => void): void {
    this.root = root;
    done();
  }
  update(): void {
    this.updates++;
  }
  destroy(): void {
    this.destroyed = true;
    // root is still null when init has not run, and then there is no node to destroy.
    this.root?.destroy();
  }
  onKeyDown(code: number): void {
    this.keys.push(code);
  }
}

/**
 * The spies handed back to the test are the same ones the registered modules hold.
 */
export interface LaterModules {
  task: { load: ReturnType<typeof vi.fn> };
  achieves: { init: ReturnType<typeof vi.fn> };
  daily: { init: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  services: { close: ReturnType<typeof vi.fn> };
  dirt: { clearCache: ReturnType<typeof vi.fn> };
}

/** Stand-ins of the modules later parts of the game register for the loading sequences. */
export function registerLaterModules(): LaterModules {
  const m: LaterModules = {
    task: { load: vi.fn() },
    achieves: { init: vi.fn() },
    daily: { init: vi.fn(), clear: vi.fn() },
    services: { close: vi.fn() },
    dirt: { clearCache: vi.fn() },
  };
  // Registered as a class, since the scene is constructed by its user, while the modules below are
  // ready objects.
  registerModule("BusinessScene", FakeVenue);
  registerModule("Task", m.task);
  registerModule("Achieves", m.achieves);
  registerModule("DailyTasks", m.daily);
  // share returns the same object on each call, so the calls land on the spy that the test holds.
  registerModule("ServiceSystem", { share: () => m.services });
  registerModule("DirtySystem", { share: () => m.dirt });
  // Registers the prefabs scene1 to scene4.
  for (let v = 1; v <= 4; v++) registerPrefab("prefabs/scene" + v, node("scene" + v, { w: 1280, h: 1280 }));
  registerAtlas("textures/icons", ["ui_coin", "ui_fame", "rubbish1"]);
  return m;
}

/**
 * Lets a test run with some of the modules absent; the names are those given to registerModule.
 */
export function forgetModules(...names: string[]): void {
  for (const n of names) unregisterModule(n);
}

/** A fresh run: engine state reset, the framework's singletons forgotten. */
export function freshGame(opts: HeadlessOptions = {}): Headless {
  const h = createHeadless(opts);
  linkGameData();
  // tests read the log through spies on Log, not from the console
  Log.setLevel(4);
  SceneSession.resetShared();
  ViewMan.resetShared();
  AudioSystem.resetShared();
  // kelp keeps its own reference to the audio system, so resetting the shared one alone would
  // leave the old system in use here.
  kelp.audio = null;
  FakeVenue.made = [];
  return h;
}
