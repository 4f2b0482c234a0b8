// The balance report of a scripted run: a table of what was first reached when, with the coins and fame at
// that moment, the longest waits, and the coin and fame curves as an SVG plot. Pure text from the run's
// ledger, so one seed always prints the same report.
import { clock, type Ledger, type Sample } from "./ledger";
import type { RunResult } from "./run";

/**
 * Fills a string with spaces to n columns. Text wider than n is returned whole, so a long label
 * pushes the later columns along instead of losing its end.
 */
function pad(s: string, n: number, right = false): string {
  // Characters above 0x2e80, Chinese ones among them, count as two columns: 场馆 1 is 6 wide, so a
  // field of 34 gets 28 spaces.
  const width = [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const fill = " ".repeat(Math.max(0, n - width));
  return right ? fill + s : s + fill;
}

/** The report's lines: the outcome, the milestones in order, the longest waits, the stall if any. */
export function reportLines(r: RunResult, plotName?: string): string[] {
  const lines: string[] = [];
  const last = r.ledger.milestones.filter((m) => m.kind === "venue").at(-1);
  lines.push(
    "balance: seed " + r.seed + ", policy " + r.policy + ": " + r.outcome + " at " + clock(r.endedAt) +
      (last ? ", last venue " + last.label + " at " + clock(last.t) : "") +
      ", " + r.taps + " taps, " + r.reloads.length + " reloads, " + r.drains.length + " drains",
  );
  lines.push("");
  lines.push(pad("time", 9, true) + "  " + pad("kind", 9) + pad("reached", 34) + pad("coins", 10, true) + pad("fame", 8, true));
  for (const m of r.ledger.milestones)
    lines.push(
      pad(clock(m.t), 9, true) + "  " + pad(m.kind, 9) + pad(m.label, 34) +
        pad(String(m.coin), 10, true) + pad(String(m.fame), 8, true),
    );
  lines.push("");
  lines.push("longest waits:");
  for (const w of r.ledger.longest(8, r.endedAt))
    lines.push("  " + pad(clock(w.to - w.from), 9, true) + "  for " + pad(w.kind, 6) + w.what + " (from " + clock(w.from) + ")");
  if (r.stall.length) {
    lines.push("");
    lines.push("stalled:");
    for (const s of r.stall) lines.push("  " + s);
  }
  if (plotName) {
    lines.push("");
    lines.push("plot: " + plotName);
  }
  return lines;
}

const W = 960;
const PANEL = 220;
const LEFT = 70;
const TOP = 30;
const GAP = 50;

/**
 * Rounds a peak up to 1, 2, 2.5, 5 or 10 times a power of ten: 1800 has p = 1000 and gives 2000,
 * 60 has p = 10 and gives 100.
 */
function niceMax(v: number): number {
  // A flat zero curve still needs a scale above zero, since panel divides by it.
  if (v <= 0) return 1;
  const p = 10 ** Math.floor(Math.log10(v));
  for (const m of [1, 2, 2.5, 5, 10]) if (v <= m * p) return m * p;
  return 10 * p;
}

/**
 * Draws one curve in a frame whose top edge is y0. The height follows this curve's own peak, while
 * tEnd is shared, so one moment has the same x in both panels.
 */
function panel(samples: Sample[], pick: (s: Sample) => number, y0: number, colour: string, name: string, tEnd: number): string {
  const max = niceMax(Math.max(0, ...samples.map(pick)));
  const x = (t: number) => (LEFT + (t / tEnd) * (W - LEFT - 20)).toFixed(1);
  // SVG's y grows downward, so values are taken off the bottom edge: 1800 of 2000 with y0 = 40
  // gives 260 - 198 = 62.0.
  const y = (v: number) => (y0 + PANEL - (v / max) * PANEL).toFixed(1);
  const out: string[] = [];
  out.push(`<rect x="${LEFT}" y="${y0}" width="${W - LEFT - 20}" height="${PANEL}" fill="none" stroke="#999"/>`);
  for (let i = 0; i <= 4; i++) {
    const v = (max * i) / 4;
    out.push(`<text x="${LEFT - 6}" y="${y(v)}" text-anchor="end" dominant-baseline="middle">${v}</text>`);
  }
  out.push(`<text x="${LEFT}" y="${y0 - 8}">${name}</text>`);
  const points = samples.map((s) => x(s.t) + "," + y(pick(s))).join(" ");
  out.push(`<polyline fill="none" stroke="${colour}" stroke-width="1.5" points="${points}"/>`);
  return out.join("\n");
}

/** The coin and fame curves over simulated time, one panel each, the venue moves marked. */
export function plotSvg(r: RunResult): string {
  const samples = r.ledger.samples;
  // A minute at least, so that a run ending at 0 does not divide by zero.
  const tEnd = Math.max(60_000, r.endedAt);
  const height = TOP + 2 * PANEL + GAP + 60;
  // Must match panel's own x, or the venue marks would drift from the curves.
  const x = (t: number) => (LEFT + (t / tEnd) * (W - LEFT - 20)).toFixed(1);
  const parts: string[] = [];
  parts.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" font-family="sans-serif" font-size="11">`,
  );
  parts.push(`<rect width="${W}" height="${height}" fill="#fff"/>`);
  parts.push(`<text x="${LEFT}" y="16" font-size="13">seed ${r.seed}, policy ${r.policy}: ${r.outcome} at ${clock(r.endedAt)}</text>`);
  parts.push(panel(samples, (s) => s.coin, TOP + 10, "#c08000", "coins", tEnd));
  parts.push(panel(samples, (s) => s.fame, TOP + 10 + PANEL + GAP, "#2060c0", "fame", tEnd));
  const bottom = TOP + 10 + 2 * PANEL + GAP;
  for (const m of venueMoves(r.ledger)) {
    parts.push(`<line x1="${x(m.t)}" x2="${x(m.t)}" y1="${TOP + 10}" y2="${bottom}" stroke="#4a4" stroke-dasharray="4 3"/>`);
    parts.push(`<text x="${x(m.t)}" y="${bottom + 14}" text-anchor="middle">${m.label}</text>`);
  }
  const hours = Math.ceil(tEnd / 3600_000);
  // Keeps the hour labels to 13 at most: 100 hours are labelled every 9.
  const every = Math.max(1, Math.ceil(hours / 12));
  for (let hr = 0; hr <= hours; hr += every) {
    const t = hr * 3600_000;
    // The hours are rounded up, so the last label may lie past the end: a run of three minutes
    // gets 0h alone.
    if (t > tEnd) break;
    parts.push(`<text x="${x(t)}" y="${bottom + 28}" text-anchor="middle">${hr}h</text>`);
  }
  parts.push("</svg>");
  return parts.join("\n") + "\n";
}

/**
 * Drops the first venue, which is where the run starts and no move. This relies on the milestones
 * standing in the order they were reached.
 */
function venueMoves(l: Ledger) {
  return l.milestones.filter((m) => m.kind === "venue").slice(1);
}
