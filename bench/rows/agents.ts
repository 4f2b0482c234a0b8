// Agents: venue 4 in full swing (every room open, every facility at level 5, every worker hired), played by
// the game's own characters: the entity prefabs and rigs the browser loads, animations and their events.
import { performance } from "node:perf_hooks";
import { GuestSystem } from "../../src/agents/systems/GuestSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { Log } from "../../src/framework/base/Log";
import { medianBytesPerFrame } from "../alloc";
import { median, type BenchRow } from "../row";
import { playsGameRig } from "../../test/agents/support/characters";
import { startRealVenue, stopRealVenue, type RealVenue } from "../../test/agents/support/venue";

const FRAME_MS = 1000 / 60;
const FAST_FRAME_MS = 50;

/** Runs the venue until its guest count no longer grows (within 3% over a simulated minute). */
function settle(step: (ms: number) => void): number {
  let last = -1;
  for (let minute = 0; minute < 20; minute++) {
    step(60_000);
    const n = GuestSystem.share().countGuest();
    if (minute >= 3 && last > 0 && Math.abs(n - last) <= Math.max(2, last * 0.03)) return n;
    last = n;
  }
  return last;
}

/** The characters on the stage, when every one of them plays one of the game's rigs; throws otherwise. */
function gameCharacters(): number {
  const all = [...GuestSystem.share().guests(), ...(WorkerSystem.share().mWorkers?.values() ?? [])];
  const others = all.filter((e) => !playsGameRig(e.renderBy()?.root()));
  if (others.length) throw new Error(`agents bench: ${others.length} characters without the game's rigs`);
  return all.length;
}

/** The venue these rows measure, settled: other rows that measure a venue-4 frame start from it too. */
export function fullVenue4(): { v: RealVenue; guests: number; characters: number } {
  Log.setLevel(3);
  const v = startRealVenue({ venue: 4, level: 5, allWorkers: true, seed: 4 });
  const guests = settle((ms) => v.h.step(ms, FAST_FRAME_MS));
  return { v, guests, characters: gameCharacters() };
}

export default async function (): Promise<BenchRow[]> {
  const { v, guests, characters } = fullVenue4();

  const frames: number[] = [];
  for (let i = 0; i < 120; i++) v.h.step(FRAME_MS, FRAME_MS);
  for (let i = 0; i < 1200; i++) {
    const t = performance.now();
    v.h.step(FRAME_MS, FRAME_MS);
    frames.push(performance.now() - t);
  }

  const bytes = medianBytesPerFrame(() => v.h.step(FRAME_MS, FRAME_MS), 1200);

  const perSimSecond: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t = performance.now();
    v.h.step(20_000, FAST_FRAME_MS);
    perSimSecond.push((performance.now() - t) / 20);
  }
  stopRealVenue();
  return [
    {
      name: `agents, the game's characters: venue 4 frame of 16.7 ms, whole scene update (${guests} guests, ${characters} characters, steady)`,
      median: median(frames),
      unit: "ms",
      budget: 0.25,
    },
    {
      name: "agents, the game's characters: venue 4 frame of 16.7 ms, bytes allocated (median of 100-frame chunks, every collection counted)",
      median: bytes,
      unit: "B",
      budget: 2048,
    },
    {
      name: "agents, the game's characters: fast-forward at 50 ms frames, wall ms per simulated second (budget = 200 simulated s per s)",
      median: median(perSimSecond),
      unit: "ms",
      budget: 5,
    },
  ];
}
