// What a run of the scripted player records for its report: when each thing was first reached, the coin and
// fame curves, and the spans it spent waiting for coins or fame.

export type MilestoneKind = "tutorial" | "venue" | "room" | "star" | "facility" | "worker" | "service";

export interface Milestone {
  /** Simulated ms since the run began. */
  t: number;
  kind: MilestoneKind;
  label: string;
  coin: number;
  fame: number;
}

export interface Sample {
  t: number;
  coin: number;
  fame: number;
  venue: number;
}

export type WaitKind = "coins" | "fame";

export interface Wait {
  kind: WaitKind;
  /** What the player wanted next. */
  what: string;
  from: number;
  to: number;
}

export class Ledger {
  readonly milestones: Milestone[] = [];
  readonly samples: Sample[] = [];
  readonly waits: Wait[] = [];
  private reached = new Set<string>();
  private open: Wait | null = null;

  /** Records the first time a key is reached; later calls with it do nothing. */
  reach(t: number, kind: MilestoneKind, key: string, label: string, coin: number, fame: number): boolean {
    const k = kind + ":" + key;
    if (this.reached.has(k)) return false;
    this.reached.add(k);
    this.milestones.push({ t, kind, label, coin, fame });
    return true;
  }

  has(kind: MilestoneKind, key: string): boolean {
    return this.reached.has(kind + ":" + key);
  }

  sample(s: Sample): void {
    this.samples.push(s);
  }

  /** The player wants `what` and is short of `kind`; a wait for the same thing goes on. */
  waiting(t: number, kind: WaitKind, what: string): void {
    if (this.open && this.open.kind === kind && this.open.what === what) return;
    this.endWait(t);
    this.open = { kind, what, from: t, to: t };
  }

  /** The player could act again. */
  endWait(t: number): void {
    if (!this.open) return;
    this.open.to = t;
    if (this.open.to > this.open.from) this.waits.push(this.open);
    this.open = null;
  }

  /** The wait going on now, if any. */
  current(): Wait | null {
    return this.open;
  }

  /** The longest waits, longest first (earlier first among equals). */
  longest(n: number, now: number): Wait[] {
    const all = this.open ? [...this.waits, { ...this.open, to: now }] : this.waits.slice();
    return all.sort((a, b) => b.to - b.from - (a.to - a.from) || a.from - b.from).slice(0, n);
  }

  /** When anything was last reached. */
  lastProgress(): number {
    return this.milestones.at(-1)?.t ?? 0;
  }
}

/** Simulated time as h:mm:ss. */
export function clock(ms: number): string {
  const s = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return Math.floor(s / 3600) + ":" + two(Math.floor(s / 60) % 60) + ":" + two(s % 60);
}
