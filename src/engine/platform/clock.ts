/** Injected clocks: the engine's frame clock and the wall clock. Tests swap in manual clocks. */
export interface Clock {
  now(): number;
}

export class ManualClock implements Clock {
  constructor(private t = 0) {}
  now(): number {
    return this.t;
  }
  set(ms: number): void {
    this.t = ms;
  }
  advance(ms: number): void {
    this.t += ms;
  }
}

const realSystem: Clock = { now: () => Date.now() };
const realEngine: Clock = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
};

export const clocks = {
  /** Wall clock in ms since the epoch (Date.now). */
  system: realSystem as Clock,
  /** Monotonic engine clock in ms. Headless, the director advances a manual one. */
  engine: realEngine as Clock,
  reset(): void {
    this.system = realSystem;
    this.engine = realEngine;
  },
};

/** Wall-clock ms: every "Date.now()" of the game goes through here. */
export function systemNow(): number {
  return clocks.system.now();
}

/** A Date for the wall clock, so day changes follow the injected clock. */
export function systemDate(): Date {
  return new Date(clocks.system.now());
}
