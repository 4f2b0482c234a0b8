// A whole game from a new save, played headless by the scripted player: the game as the browser starts it
// (../saves/support/game), its own characters and looks, 50 ms frames, the desktop simulator answering the
// videos. The checks of ./invariants run all along; the business is reloaded after every venue move and at
// random moments and must come back as it was.
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { FacilityTaps } from "../../src/agents/support/FacilityTaps";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import type { Node } from "../../src/engine/core/Node";
import { drainLeftovers } from "../agents/support/leftovers";
import { endGame, startGame } from "../saves/support/game";
import type { Headless } from "../support";
import { checkBusiness, checkSaves, difference, RunBroken, snapshot } from "./invariants";
import type { Ledger } from "./ledger";
import { ScriptedPlayer, type Policy } from "./player";
import { isOpen, screenHand, shown, topView } from "./screen";

export const FRAME_MS = 50;
/** 2023-11-14 08:00 UTC: the run starts in the morning of its first day. */
export const RUN_START = Date.UTC(2023, 10, 14, 8);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const CHECK_EVERY = 5 * MINUTE;
const DRAIN_EVERY = 2 * HOUR;
/** Random reloads come this many minutes apart, at most. */
const RELOAD_MINUTES: [number, number] = [40, 120];
/** Nothing new reached for this long, with the venues not all done: the run is stuck. */
const STALL = Number(process.env.STALL_H ?? 6) * HOUR;
const LAST_VENUE = 4;
const MAX_STARS = 5;

export interface RunOptions {
  seed: number;
  policy: Policy;
  /** The short form: stop once this venue has been played for `forMs`. */
  stopAt?: { venue: number; forMs: number };
  /** Simulated hours the run may take at most. */
  maxHours?: number;
  /** Called as each simulated minute passes. */
  onMinute?: (t: number) => void;
  /** Hears every action of the player (debugging a run). */
  trace?: (t: number, why: string) => void;
}

export type Outcome = "done" | "stopped" | "soft-lock" | "limit";

export interface RunResult {
  seed: number;
  policy: Policy;
  outcome: Outcome;
  /** Simulated ms from the new save to the end of the run. */
  endedAt: number;
  ledger: Ledger;
  /** What the run saw when it stopped without reaching the last venue. */
  stall: string[];
  reloads: { t: number; why: string }[];
  drains: number[];
  taps: number;
}

/** A small seeded generator of the run's own choices (the game keeps its random source). */
function chooser(seed: number): () => number {
  let a = (seed * 2654435761) >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

function scene(): BusinessScene | null {
  return SceneSession.share().sceneBy() as BusinessScene | null;
}

function stars(): number {
  return Number(User.contentBy(User_base.rateStars)) || 0;
}

/** The taps a player gives guests while the venue empties: scrub beds and service bubbles. */
function helpGuests(): void {
  const taps: Node[] = [];
  BuildingSystem.share().visitBuilding((b) => {
    const n = b.nodeByIndex(0);
    if (n && FacilityTaps.usesAt(b).length > 0) taps.push(n);
  });
  for (const n of scene()?.stageBy()?.children ?? []) {
    const click = n.name === "forService" ? n.getChildByName("click") : null;
    if (shown(click)) taps.push(click);
  }
  for (const n of taps) for (let i = 0; i < 5; i++) screenHand.tap(n);
}

/** Plays a new save until the last venue is complete, the short form's stop, a soft-lock or the limit. */
export function playRun(opts: RunOptions): RunResult {
  const { seed, policy } = opts;
  const limit = (opts.maxHours ?? 100) * HOUR;
  const pick = chooser(seed);
  const reloadGap = () => (RELOAD_MINUTES[0] + pick() * (RELOAD_MINUTES[1] - RELOAD_MINUTES[0])) * MINUTE;
  screenHand.real = 0;
  screenHand.dispatched = 0;
  let h: Headless = startGame({ seed, now: RUN_START, frameMs: FRAME_MS });
  // the run's time starts with the play screen: a second game in one process may get there a frame sooner
  // (what the first loaded is at hand)
  const opened = h.systemClock.now();
  const t = () => h.systemClock.now() - opened;
  const player = new ScriptedPlayer(policy);
  const result: RunResult = {
    seed,
    policy,
    outcome: "limit",
    endedAt: 0,
    ledger: player.ledger,
    stall: [],
    reloads: [],
    drains: [],
    taps: 0,
  };
  let nextMinute = 0;
  let nextCheck = CHECK_EVERY;
  let nextDrain = DRAIN_EVERY;
  let nextReload = reloadGap();
  let venueSeen = 1;
  let moved = false;
  let stopAfter = Infinity;
  // when the player last recorded what was reached, with nothing done to the game since (-1: not so)
  let observedAt = -1;

  const reload = (why: string) => {
    const s = scene()!;
    const before = snapshot(s);
    const store = h.storage.snapshot();
    const clock = h.systemClock.now();
    endGame();
    h = startGame({ seed: seed * 1000 + result.reloads.length + 1, now: clock, storage: store, frameMs: FRAME_MS });
    const again = scene();
    if (!again) throw new RunBroken("no venue after the reload at " + clock);
    const d = difference(before, snapshot(again));
    if (d) throw new RunBroken("the reload " + why + " at " + t() + " ms changed the business: " + d);
    result.reloads.push({ t: t(), why });
  };

  for (;;) {
    const act = player.next(t(), t() === observedAt);
    observedAt = -1;
    opts.trace?.(t(), act.why);
    if ("tap" in act) {
      if (act.press) screenHand.press(act.tap);
      else screenHand.tap(act.tap);
      result.taps++;
      h.step(act.settle, FRAME_MS);
    } else {
      h.step(act.wait, FRAME_MS);
    }
    const now = t();
    while (now >= nextMinute) {
      player.ledger.sample({ t: nextMinute, coin: User.coin(), fame: User.fame(), venue: scene()?.id() ?? venueSeen });
      opts.onMinute?.(nextMinute);
      nextMinute += MINUTE;
    }
    const s = scene();
    if (!s || isOpen("LoadSceneView")) continue;
    player.observe(now);
    observedAt = now;
    if (s.id() !== venueSeen) {
      venueSeen = s.id();
      moved = true;
      if (opts.stopAt && venueSeen >= opts.stopAt.venue) stopAfter = now + opts.stopAt.forMs;
    }
    if (s.id() === LAST_VENUE && s.isUnlockAllRooms() && stars() >= MAX_STARS) {
      result.outcome = "done";
      break;
    }
    if (now >= stopAfter) {
      result.outcome = "stopped";
      break;
    }
    if (now >= limit) break;
    if (now - player.ledger.lastProgress() >= STALL) {
      result.outcome = "soft-lock";
      result.stall = player.stallReport(now);
      break;
    }
    // the checks and reloads wait for the play screen alone, as a player leaves the game between screens
    if (topView("TutorialView")?.name() !== "HomeView") continue;
    if (moved || now >= nextReload) {
      observedAt = -1;
      reload(moved ? "after the move to venue " + venueSeen : "at random");
      moved = false;
      nextReload = t() + reloadGap();
    } else if (now >= nextDrain) {
      observedAt = -1;
      const left = drainLeftovers({ step: (ms, f) => h.step(ms, f) }, s, helpGuests);
      if (left.length) throw new RunBroken("the drain at " + now + " ms left " + left.join(", "));
      result.drains.push(now);
      nextDrain = t() + DRAIN_EVERY;
    } else if (now >= nextCheck) {
      observedAt = -1;
      checkBusiness(s);
      checkSaves(h.storage.snapshot());
      nextCheck = now + CHECK_EVERY;
    }
  }
  result.endedAt = t();
  player.ledger.endWait(result.endedAt);
  GuestSystem.share().setAutoGuest(true);
  return result;
}

/** Ends the game a run left running (the next run in the same process starts afresh). */
export function closeRun(): void {
  endGame();
}
