/*
 * Compares the text table and the SVG plot of a run with exact strings. Both are made from one
 * small result whose ledger is filled through its own calls. A change in how the ledger keeps
 * waits and milestones therefore shows here, as does one of column width, scale or rounding.
 */
import { describe, expect, it } from "vitest";
import { clock, Ledger } from "./ledger";
import { plotSvg, reportLines } from "./report";
import type { RunResult } from "./run";

/** A run of three minutes: two venues, a wait for coins, one for fame still going on. */
function fixture(): RunResult {
  const l = new Ledger();
  l.reach(3000, "venue", "_1", "场馆 1", 1000, 0);
  l.reach(10_000, "facility", "1_1", "前台 1级", 800, 10);
  // The same id reached again is refused and the first record stands: the table below shows 800
  // coins, not 700.
  expect(l.reach(12_000, "facility", "1_1", "前台 1级", 700, 10)).toBe(false);
  l.waiting(20_000, "coins", "浴池#1001 1级");
  // Naming the same wait again keeps its start: 80 s less 20 s gives the minute the report
  // expects.
  l.waiting(30_000, "coins", "浴池#1001 1级");
  l.endWait(80_000);
  l.reach(90_000, "venue", "_2", "场馆 2", 50, 40);
  // No endWait follows, so this wait is measured to the run's end: 180 s less 100 s is 1:20.
  l.waiting(100_000, "fame", "女浴室");
  for (let t = 0; t <= 180_000; t += 60_000) l.sample({ t, coin: t / 100, fame: t / 3000, venue: t < 90_000 ? 1 : 2 });
  return {
    seed: 7,
    policy: "decline",
    outcome: "soft-lock",
    endedAt: 180_000,
    ledger: l,
    stall: ["0:03:00: venue 2, 0 stars"],
    reloads: [{ t: 95_000, why: "after the move to venue 2" }],
    drains: [],
    taps: 12,
  };
}

describe("balance report", () => {
  it("lists what was reached in order, the longest waits (the one going on included) and the stall", () => {
    expect(reportLines(fixture(), "out/balance/seed7-decline.svg")).toEqual([
      "balance: seed 7, policy decline: soft-lock at 0:03:00, last venue 场馆 2 at 0:01:30, 12 taps, 1 reloads, 0 drains",
      "",
      "     time  kind     reached                                coins    fame",
      "  0:00:03  venue    场馆 1                                  1000       0",
      "  0:00:10  facility 前台 1级                                 800      10",
      "  0:01:30  venue    场馆 2                                    50      40",
      "",
      "longest waits:",
      "    0:01:20  for fame  女浴室 (from 0:01:40)",
      "    0:01:00  for coins 浴池#1001 1级 (from 0:00:20)",
      "",
      "stalled:",
      "  0:03:00: venue 2, 0 stars",
      "",
      "plot: out/balance/seed7-decline.svg",
    ]);
  });

  it("plots both curves over the run's time and marks the venue moves", () => {
    const svg = plotSvg(fixture());
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="960"')).toBe(true);
    const lines = [...svg.matchAll(/<polyline [^>]*points="([^"]*)"/g)].map((m) => m[1]);
    // coins rise to 1800 (scale 2000), fame to 60 (scale 100); the last sample sits at the right edge
    expect(lines).toEqual([
      "70.0,260.0 360.0,194.0 650.0,128.0 940.0,62.0",
      "70.0,530.0 360.0,486.0 650.0,442.0 940.0,398.0",
    ]);
    // Half of the run's time is half of the 870 wide plot: 70 + 435 = 505.
    expect(svg).toContain('<text x="505.0" y="544" text-anchor="middle">场馆 2</text>');
    // Two venues were reached, but the first is where the run began, so one move is marked.
    expect(svg.match(/<line /g)?.length).toBe(1);
  });

  it("writes simulated time as hours, minutes and seconds", () => {
    // Parts of a second are cut, not rounded, and hours run on past 24.
    expect([0, 59_999, 3_600_000, 37 * 3_600_000 + 61_000].map(clock)).toEqual(["0:00:00", "0:00:59", "1:00:00", "37:01:01"]);
  });
});
