import "../../../src/agents";
import "../../../assets/prefabs/entities";
import "../../../assets/prefabs/buildings";
import type { Node } from "../../../src/engine/core/Node";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { setTutorialSource } from "../../../src/agents/support/Tutorial";
import { createModule, registerModule } from "../../../src/framework/base/Modules";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import type { Tutorial } from "../../../src/progression/Tutorial";
import type { HomeView } from "../../../src/views/HomeView";
import type { TutorialView } from "../../../src/views/TutorialView";
import { openView, startWorld, type World } from "../../views/support/world";

/** The goal modules of a later part of the game: present, with nothing to show. */
export function goalStandIns(): void {
  for (const name of ["Achieves", "DailyTasks"]) {
    registerModule(name, { init() {}, clear() {}, numDot: () => 0, addListener() {}, removeListener() {} });
  }
}

/**
 * The play screen over venue 1 with the real systems and the real tutorial, started from the save as the
 * play screen starts it (no "tutorial_step": a new player).
 */
export function startTutorialWorld(
  opts: { storage?: Record<string, string>; coins?: number; fame?: number; seed?: number } = {},
): World {
  goalStandIns();
  const w = startWorld({ seed: 7, ...opts, tutorial: true });
  openView(w, "HomeView");
  return w;
}

export function home(): HomeView {
  return ViewMan.share().viewBy("HomeView") as HomeView;
}

/** The running controller of the play screen. */
export function tuto(): Tutorial {
  const t = home().tutoBy() as Tutorial | null;
  if (!t) throw new Error("no tutorial runs");
  return t;
}

/** The overlay while it is open, or null. */
export function overlay(): TutorialView | null {
  const v = ViewMan.share().viewBy("TutorialView") as TutorialView | null;
  return v?.root() ? v : null;
}

/** Runs frames until the test holds; throws with the step reached when it never does. */
export function runUntil(w: World, what: string, test: () => boolean, ms = 30_000): void {
  for (let t = 0; t < ms; t += w.h.frameMs) {
    if (test()) return;
    w.h.stepFrames(1);
  }
  if (!test()) throw new Error(`${what}: not reached in ${ms} ms (at step ${tuto().mSteppingAt})`);
}

/** Runs frames until the step's content is on show. */
export function showStep(w: World, step: number, ms = 30_000): void {
  runUntil(w, "step " + step, () => tuto().mSteppingAt === step && tuto().waitToEnd, ms);
}

/** The node at a dotted path under the overlay's root. */
export function overlayNode(path: string): Node | null {
  let n: Node | null = overlay()?.root() ?? null;
  for (const name of path.split(".")) n = n?.getChildByName(name) ?? null;
  return n;
}

/** A tap at the centre of the node through the real input path: what took the touch. */
export function tapAt(w: World, n: Node): Node | null {
  return w.h.tap(n);
}

/** A controller of the test's own over the play screen, run frame by frame as the play screen runs its own. */
export interface Rig {
  w: World;
  t: Tutorial;
  drive(ms: number): void;
  /** Runs until the step's content is on show. */
  runTo(step: number, ms?: number): void;
  /** Runs until the controller has gone beyond the step. */
  runPast(step: number, ms?: number): void;
  saved(): string | null;
}

/**
 * The play screen without a tutorial of its own (it opened at fame 10000, the fame then set as asked), and a
 * controller of the test's own that the venue's systems write their hints to.
 */
export function ownTutorial(
  opts: { storage?: Record<string, string>; coins?: number; fame?: number; seed?: number } = {},
): Rig {
  const w = startTutorialWorld({ ...opts, fame: 10000 });
  User.setContentBy(User_base.fame, opts.fame ?? 20);
  const t = createModule<Tutorial>("Tutorial")!;
  setTutorialSource(() => t);
  const drive = (ms: number) => w.h.step(ms, undefined, (f) => t.update(f / 1000));
  const until = (test: () => boolean, what: string, ms: number) => {
    for (let left = ms; left > 0 && !test(); left -= w.h.frameMs) drive(w.h.frameMs);
    if (!test()) throw new Error(`${what} (at step ${t.mSteppingAt})`);
  };
  return {
    w,
    t,
    drive,
    runTo: (step, ms = 20_000) =>
      until(() => t.mSteppingAt === step && t.waitToEnd, "step " + step + " not shown", ms),
    runPast: (step, ms = 20_000) => until(() => t.mSteppingAt > step, "step " + step + " not passed", ms),
    saved: () => w.h.storage.getItem("tutorial_step"),
  };
}
