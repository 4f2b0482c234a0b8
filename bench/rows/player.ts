// The scripted player's whole run: a new save to the last venue with every room open and five stars, the
// game as the browser starts it (its own characters, views and tutorial), 50 ms frames, the checks and
// reloads of the run included.
import { performance } from "node:perf_hooks";
import { Log } from "../../src/framework/base/Log";
import { PZLogger } from "../../src/SdkPlugin/core/utils/PZLogger";
import { clock } from "../../test/player/ledger";
import { closeRun, playRun, type RunResult } from "../../test/player/run";
import { median, type BenchRow } from "../row";

const HOUR = 3_600_000;
/** At least 400 simulated seconds per wall second: 9 s of wall time per simulated hour. */
const BUDGET_MS_PER_HOUR = (3600 / 400) * 1000;

export default async function (): Promise<BenchRow[]> {
  Log.setLevel(3);
  // the SDK's banner comes with every reload of the run
  const banner = PZLogger.banner;
  PZLogger.banner = () => {};
  const hours: number[] = [];
  let last = performance.now();
  let r: RunResult;
  try {
    r = playRun({
      seed: 1,
      policy: "watch",
      onMinute: (t) => {
        if (t === 0 || t % HOUR !== 0) return;
        const now = performance.now();
        hours.push(now - last);
        last = now;
      },
    });
  } finally {
    closeRun();
    PZLogger.banner = banner;
  }
  if (r.outcome !== "done")
    throw new Error("player bench: the run ended " + r.outcome + " at " + clock(r.endedAt));
  return [
    {
      name: `player, seed 1 watching the videos: new save to venue 4 done (${clock(r.endedAt)} simulated), wall ms per simulated hour (median of the hours; budget = 400 simulated s per s)`,
      median: median(hours),
      unit: "ms",
      budget: BUDGET_MS_PER_HOUR,
    },
  ];
}
