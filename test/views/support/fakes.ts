/*
 * Provides replacements for the worker, service and guest systems and the goal modules, with
 * answers a test can set. The dot sources share one base that holds a value and its listeners and
 * gives neutral answers to the venue's calls. `registerFakes` builds a new set, registers it and
 * returns it, so tests change the same objects the game asks. Changing the maps and sets directly
 * tells no listener; only `set` does.
 */
import { Evts } from "../../../src/framework/base/Evts";
import { registerModule } from "../../../src/framework/base/Modules";
import { ViewMan } from "../../../src/framework/views/ViewMan";
import { registerSystem } from "./world";

/** A red-dot source: listeners hear `method(value)` when the value changes. Venue hooks do nothing. */
export class Dots<L extends object> {
  init(): void {}
  update(): void {}
  close(): void {}
  updateUnlockGuests(): string[] {
    return [];
  }
  updateStore(): void {}
  countUnlockGuest(): number {
    return 0;
  }
  onGuestEnterRoom(): void {}
  clear(): void {}
  onGuestLeaveRoom(): void {}
  countLevelWorkers(_level: number): number {
    return 0;
  }
  /**
   * Calls back at once so that the caller goes on, but changes no level.
   */
  upgradeWoker(_id: number, done?: () => void): void {
    done?.();
  }

  listeners: L[] = [];
  value = 0;
  constructor(private method: keyof L) {}
  numDot(): number {
    return this.value;
  }
  /**
   * A listener added twice is kept once and hears each change once. It is not told the current
   * value on joining.
   */
  addListener(l: L): void {
    if (!this.listeners.includes(l)) this.listeners.push(l);
  }
  removeListener(l: L): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  set(v: number): void {
    // Setting the same value is silent, so `set(0)` on a new source notifies nobody.
    if (v === this.value) return;
    this.value = v;
    // Walks a copy, so a listener added during the notice waits for the next change. `call` keeps
    // `this` bound to the listener.
    for (const l of this.listeners.slice()) (l[this.method] as unknown as (n: number) => void).call(l, v);
  }
}

export interface FakeWorker {
  lv: number;
  exp: number;
}

/** The worker system as the screens use it, with every answer settable. */
export class FakeWorkers extends Dots<{ onWorkerDot(n: number): void }> {
  /**
   * Keyed by number. The lookups convert their id first, so "100" and 100 find the same worker.
   */
  hired = new Map<number, FakeWorker>();
  unlockable = new Set<number>();
  upgradable = new Set<number>();
  /** Ids whose stand facility is missing. */
  noStand = new Set<number>();
  recoverListener: ((enabled: boolean) => void) | null = null;
  recoverEnabled = false;
  /** Times every worker's vigor was restored. */
  recovered = 0;
  constructor() {
    super("onWorkerDot");
  }
  /**
   * The returned reader looks into the live record, so a later change of `lv` shows through it. A
   * worker not hired gives null.
   */
  workerBy(id: number | string) {
    const w = this.hired.get(Number(id));
    return w ? { contentBy: (k: string) => (w as unknown as Record<string, unknown>)[k] } : null;
  }
  canUnlock(id: number | string): boolean {
    return !this.hired.has(Number(id)) && this.unlockable.has(Number(id));
  }
  /**
   * For a worker not yet hired this means "can be hired"; once hired, only `upgradable` decides.
   */
  canUpgrade(id: number | string): boolean {
    return this.hired.has(Number(id)) ? this.upgradable.has(Number(id)) : this.canUnlock(id);
  }
  haveBuilding(id: number | string): boolean {
    return !this.noStand.has(Number(id));
  }
  countUnlocks(room?: number): number {
    void room;
    return this.hired.size;
  }
  recoverAllWorkerVigor(): void {
    this.recovered++;
  }
  /** Hired workers at the level index or above (every hired one for -1). */
  override countLevelWorkers(level: number): number {
    // Levels are indexes from 0: with workers at 0 and 2, asking for 1 counts one.
    return [...this.hired.values()].filter((w) => w.lv >= level).length;
  }
  checkEnableRecoverAllWorkerVigor(
    _fame?: number | null,
    listener?: ((enabled: boolean) => void) | null,
  ): boolean {
    // A call with a listener only stores it. A later call without one passes `recoverEnabled` to
    // the stored listener.
    if (listener) this.recoverListener = listener;
    else this.recoverListener?.(this.recoverEnabled);
    return this.recoverEnabled;
  }
}

export class FakeServices extends Dots<{ onServiceDot(n: number): void }> {
  levels = new Map<number, number>();
  constructor() {
    super("onServiceDot");
  }
  lv(id: number | string): number {
    // -1 means locked, while 0 is an unlocked service at its first level, so the two must not be
    // mixed up.
    return this.levels.get(Number(id)) ?? -1;
  }
  countUnlocks(): number {
    return this.levels.size;
  }
  addDotListener(l: { onServiceDot(n: number): void }): void {
    this.addListener(l);
  }
  removeDotListener(l: { onServiceDot(n: number): void }): void {
    this.removeListener(l);
  }
}

/** Publicity: eight taps bring a guest; automatic publicity is 160 taps, one every 0.2 s. */
export class FakePublicity {
  taps = 0;
  full = false;
  onClick(): number {
    // While full, taps are not counted and the current fraction is repeated.
    if (this.full) return (this.taps % 8) / 8;
    this.taps++;
    // The first tap gives 0.125, the seventh 0.875 and the eighth 1 instead of 0; the ninth starts
    // again at 0.125.
    return this.taps % 8 === 0 ? 1 : (this.taps % 8) / 8;
  }
  autoClickTime(): number {
    return 160;
  }
  autoWaitTime(): number {
    return 0.2;
  }
  autoComeGuest(): void {
    ViewMan.share().responseEvent({ type: Evts.ENTER_AUTO_PUBLICITY });
  }
}

export interface Fakes {
  workers: FakeWorkers;
  services: FakeServices;
  guests: Dots<{ onGuestDot(n: number): void }>;
  achieves: Dots<{ onAchivesDot(n: number): void }>;
  daily: Dots<{ onDailyTasksDot(n: number): void }>;
  publicity: FakePublicity;
}

/** Stand-ins for the agents' systems and the goal modules, registered under their names. */
export function registerFakes(): Fakes {
  const f: Fakes = {
    workers: registerSystem("WorkerSystem", new FakeWorkers()),
    services: registerSystem("ServiceSystem", new FakeServices()),
    guests: registerSystem("GuestSystem", new Dots<{ onGuestDot(n: number): void }>("onGuestDot")),
    achieves: new Dots<{ onAchivesDot(n: number): void }>("onAchivesDot"),
    daily: new Dots<{ onDailyTasksDot(n: number): void }>("onDailyTasksDot"),
    publicity: new FakePublicity(),
  };
  // These three are registered as the objects themselves, while the systems above are reached
  // through a `share` call.
  registerModule("Achieves", f.achieves);
  registerModule("DailyTasks", f.daily);
  registerModule("publicityGuest", f.publicity);
  return f;
}
