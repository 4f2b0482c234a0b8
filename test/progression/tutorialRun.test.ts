import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { EditBox } from "../../src/engine/ui/EditBox";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { setTutorialSource } from "../../src/agents/support/Tutorial";
import { TrackEvents } from "../../src/framework/ads/TrackEvents";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { Tutorial } from "../../src/progression/Tutorial";
import { Tutorials } from "../../src/progression/Tutorials";
import { VENUE3_SAVE } from "../saves/support/saves";
import { nodeIn, type World } from "../views/support/world";
import { home, overlay, overlayNode, startTutorialWorld } from "./support/tutorialWorld";

afterEach(() => {
  setTutorialSource(null);
  vi.restoreAllMocks();
  ViewMan.share().clear();
  ViewMan.share().pop("TutorialView", true);
});

const FRAME = 1000 / 30;
/** Frames between two of the player's taps: the views get to open and close in between. */
const TAP_EVERY = 6;

function running(): Tutorial | null {
  return (home()?.tutoBy() as Tutorial | null) ?? null;
}

function usable(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && n.activeInHierarchy;
}

/** Buys the next level of a facility as the facility pop-up does, with the coins it costs given first. */
function buy(slot: number): void {
  const bs = BuildingSystem.share();
  User.setContentBy(User_base.coin, User.coin() + 1_000_000);
  User.setContentBy(User_base.fame, Math.max(User.fame(), 60));
  expect(bs.upgradeBuilding(slot), "buying " + slot).toBe(true);
}

/** What the player taps while a step shows, or null to let it be. */
function tapFor(w: World, t: Tutorial): Node | null {
  const row = t.stepDataBy();
  const view = overlay();
  if (!row || !view) return null;
  if (row.view === "log") return overlayNode("log.bg");
  const target = view.mTargetWidget;
  // a target without a pointer is not to be tapped (the column that stops every touch)
  return row.icon && usable(target) ? target : null;
}

/** What the player does between steps, where a group waits for something of normal play. */
function between(w: World, t: Tutorial, log: string[]): void {
  const at = t.mSteppingAt;
  const bs = BuildingSystem.share();
  if (at >= 38 && at <= 39 && !bs.isUnlock(4001)) {
    buy(4001);
    log.push("bought 4001");
  }
  if (at === 45 && !bs.isUnlock(100)) {
    buy(100);
    log.push("bought 100");
  }
  // the name typed, then "go"
  const rename = ViewMan.share().viewBy("RenameView");
  if (at >= 48 && rename?.root() && rename.openComplete && !overlay()) {
    const box = nodeIn("RenameView", "editbox")?.getComponent(EditBox);
    if (box) box.string = "松竹汤";
    const go = nodeIn("RenameView", "1.go");
    if (usable(go)) {
      log.push("named");
      w.h.tap(go);
    }
  }
}

interface Played {
  /** The steps whose content showed, in order. */
  shown: number[];
  /** Every target found, by step: the node's name and whether it answers taps itself. */
  targets: Map<number, { name: string; own: boolean }>;
  /** The bubble steps whose spotlight was drawn over their target. */
  marked: Set<number>;
  log: string[];
}

/**
 * Plays as a new player: taps the bubble, or the target the pointer shows, and does what a group waits for.
 * Runs until `stop` holds or the game time runs out.
 */
function play(w: World, stop: () => boolean, played: Played, seconds = 1200): void {
  const frames = Math.round((seconds * 1000) / FRAME);
  let wait = 0;
  for (let i = 0; i < frames && !stop(); i++) {
    w.h.stepFrames(1, FRAME);
    const t = running();
    if (!t || t.isCompleted()) continue;
    if (!t.waitToEnd) {
      between(w, t, played.log);
      continue;
    }
    const step = t.mSteppingAt;
    if (played.shown.at(-1) !== step) {
      played.shown.push(step);
      wait = TAP_EVERY;
    }
    const target = overlay()?.mTargetWidget;
    if (usable(target) && !played.targets.has(step))
      played.targets.set(step, { name: target.name, own: target.hasEventListener("touchend") });
    if (t.stepDataBy()?.view === "log" && overlayNode("mask")?.active) played.marked.add(step);
    if (--wait > 0) continue;
    wait = TAP_EVERY;
    const tap = tapFor(w, t);
    if (tap) w.h.tap(tap);
  }
}

/** The save as the page holds it, for the next start. */
const snapshot = (w: World) => w.h.storage.snapshot();

/** Reloads: the play screen over the venue of the save, its tutorial resumed as the play screen resumes it. */
function reload(w: World, seed: number, changes: Record<string, string> = {}): World {
  ViewMan.share().clear();
  ViewMan.share().pop("TutorialView", true);
  ViewMan.share().pop("HomeView", true);
  return startTutorialWorld({ seed, storage: { ...snapshot(w), ...changes } });
}

/** Plays group after group up to each key step, reloading after each; answers the world of the last reload. */
function playGroups(
  w: World,
  keys: number[],
  played: Played,
  started: { mock: { calls: unknown[][] } },
): World {
  for (const key of keys) {
    play(w, () => w.h.storage.getItem("tutorial_step") === String(key), played);
    expect(w.h.storage.getItem("tutorial_step"), `key step ${key} (at ${running()?.mSteppingAt})`).toBe(
      String(key),
    );
    const before = started.mock.calls.length;
    w = reload(w, key);
    expect(
      started.mock.calls.slice(before).map((c) => c[0]),
      "resumed after " + key,
    ).toEqual([key]);
  }
  return w;
}

/**
 * The steps' contract with the views: every step shown that names a target found it once its start
 * conditions held (a bubble step drew its spotlight there), and every target the pointer shows, which is what
 * a step ends through when it has no finish conditions, answers taps itself.
 */
function expectTargets(played: Played): void {
  for (const step of new Set(played.shown)) {
    const row = Tutorials[step];
    if (!row.widget) continue;
    if (row.view === "log") expect(played.marked.has(step), `step ${step}'s spotlight`).toBe(true);
    else expect(played.targets.has(step), `step ${step}'s "${row.widget}"`).toBe(true);
  }
  for (const [step, target] of played.targets) {
    const row = Tutorials[step];
    if (row.icon) expect(target.own, `step ${step}'s "${target.name}" answers taps`).toBe(true);
  }
}

describe("the whole tutorial, played", () => {
  it(
    "from a new save through groups 1 to 10 in venue 1, reloading after every key step",
    { timeout: 600_000 },
    () => {
      const started = vi.spyOn(Tutorial.prototype, "start");
      const done = vi.spyOn(TrackEvents, "guideAt");
      const played: Played = { shown: [], targets: new Map(), marked: new Set(), log: [] };
      let w = startTutorialWorld({ seed: 11 });
      expect(started.mock.calls.map((c) => c[0])).toEqual([1]);
      w = playGroups(w, [7, 13, 17, 23, 27, 33, 37, 44, 49, 53], played, started);
      // every step ended, in order, each key step again after its reload
      expect([...new Set(done.mock.calls.map((c) => c[0]))]).toEqual(
        Array.from({ length: 53 }, (_, i) => i + 1),
      );
      expect(played.log).toEqual(["bought 4001", "bought 100", "named"]);
      expect(JSON.parse(w.h.storage.getItem("user")!).scene_name).toBe("松竹汤");
      expectTargets(played);
      expect(played.targets.size).toBe(22);
    },
  );

  it("group 11 from a save at step 53 in venue 3: the café counter bought, two bubbles, then done for good", () => {
    const bought = JSON.parse(VENUE3_SAVE.buildings_unlock) as Record<string, number[]>;
    const looks = JSON.parse(VENUE3_SAVE.buildings) as Record<string, unknown>;
    delete bought["13001"];
    delete looks["13001"];
    const w = startTutorialWorld({
      seed: 53,
      storage: {
        ...VENUE3_SAVE,
        tutorial_step: "53",
        scene_rooms: "[1,2,3,4,5,6]",
        buildings_unlock: JSON.stringify(bought),
        buildings: JSON.stringify(looks),
      },
    });
    const scene = SceneSession.share().sceneBy() as BusinessScene;
    expect(scene.id()).toBe(3);
    const played: Played = { shown: [], targets: new Map(), marked: new Set(), log: [] };
    play(w, () => false, played, 20);
    expect(running()?.mSteppingAt).toBe(54);
    expect(overlay()).toBeNull();
    // the room of the café, then its counter
    expect(scene.unlockRoom(7)).toBe(true);
    buy(13001);
    play(w, () => !!running()?.isCompleted(), played);
    expect(played.shown).toEqual([54, 55]);
    expect(w.h.storage.getItem("tutorial_step")).toBe("56");
    expect(overlay()).toBeNull();
    const next = reload(w, 56);
    expect(home().tutoBy()).toBeNull();
    expect(next.h.storage.getItem("tutorial_step")).toBe("56");
  });
});
