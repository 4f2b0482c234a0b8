export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Entry {
  cb: (dt: number) => void;
  target: unknown;
  interval: number; // s
  repeat: number; // extra runs after the first
  delay: number; // s before the first run
  elapsed: number;
  runs: number;
  paused: boolean;
  dead: boolean;
  first: boolean;
}

/**
 * Callbacks by target with interval, repeat and delay (seconds), run once per frame by the director.
 * Interval 0 means every frame.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private pausedTargets = new Set<unknown>();

  schedule(
    cb: (dt: number) => void,
    target: unknown,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    const old = this.find(cb, target);
    if (old) {
      // rescheduling updates the timing, like engines of this kind do
      old.interval = interval;
      old.repeat = repeat;
      old.delay = delay;
      old.elapsed = 0;
      old.runs = 0;
      old.first = true;
      return;
    }
    this.entries.push({
      cb,
      target,
      interval,
      repeat,
      delay,
      elapsed: 0,
      runs: 0,
      paused,
      dead: false,
      first: true,
    });
  }

  scheduleOnce(cb: (dt: number) => void, target: unknown, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void, target: unknown): void {
    const e = this.find(cb, target);
    if (e) e.dead = true;
  }

  unscheduleAllForTarget(target: unknown): void {
    for (const e of this.entries) if (e.target === target) e.dead = true;
  }

  isScheduled(cb: (dt: number) => void, target: unknown): boolean {
    return !!this.find(cb, target);
  }

  pauseTarget(target: unknown): void {
    this.pausedTargets.add(target);
  }
  resumeTarget(target: unknown): void {
    this.pausedTargets.delete(target);
  }

  private find(cb: (dt: number) => void, target: unknown): Entry | undefined {
    return this.entries.find((e) => !e.dead && e.cb === cb && e.target === target);
  }

  update(dt: number): void {
    // entries scheduled meanwhile go past `n` and wait for the next frame; the dead are swept at the end
    const list = this.entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.dead || e.paused || this.pausedTargets.has(e.target)) continue;
      e.elapsed += dt;
      // without a delay the first run waits one interval, like every later one
      const wait = e.first && e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed + 1e-9 < wait) continue;
      const passed = e.elapsed;
      e.elapsed = wait > 0 ? e.elapsed - wait : 0;
      e.first = false;
      e.runs++;
      if (e.runs > e.repeat) e.dead = true;
      e.cb.call(e.target, passed);
      if (e.runs > e.repeat) e.dead = true;
    }
    let dead = false;
    for (let i = 0; i < this.entries.length && !dead; i++) dead = this.entries[i].dead;
    if (dead) this.entries = this.entries.filter((e) => !e.dead);
  }

  clear(): void {
    this.entries = [];
    this.pausedTargets.clear();
  }
}
