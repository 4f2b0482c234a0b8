/*
 * Combines actions into larger ones that are themselves actions, so they nest freely. Sequence,
 * Spawn and Repeat turn their own progress back into time or rounds and hand each part a progress
 * through update, while RepeatForever has no end to measure against and passes raw frame time to
 * step. A part must be started before its first update, and each composite stops a part as soon as
 * it completes. Run state lives in the instance, so clone copies the parts too.
 */
import type { Node } from "../core/Node";
import { Action, TIME_EPS } from "./Action";

/** Parts one after another; time left over when a part ends goes to the next in the same frame. */
export class Sequence extends Action {
  private ends: number[] = [];
  private next = 0;
  /**
   * Indexes of the parts already started; without it a part would restart on each frame and read
   * its start values afresh.
   */
  private begun = new Set<number>();
  constructor(readonly parts: Action[]) {
    super(parts.reduce((s, a) => s + a.duration, 0));
    let t = 0;
    // Running end times: durations 0.2, 0 and 0.3 give ends of 0.2, 0.2 and 0.5.
    this.ends = parts.map((a) => (t += a.duration));
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.next = 0;
    this.begun.clear();
  }
  update(t: number): void {
    // Infinity closes all remaining parts at the end, whatever rounding the summed durations
    // carry.
    const time = t >= 1 ? Infinity : t * this.duration;
    while (this.next < this.parts.length) {
      const i = this.next;
      const a = this.parts[i];
      // A part starts when its turn comes, not with the sequence, so that it reads the node as the
      // parts before it left it.
      if (!this.begun.has(i)) {
        this.begun.add(i);
        a.startWithTarget(this.target!);
      }
      if (time + TIME_EPS >= this.ends[i]) {
        a.update(1);
        a.stop();
        // Moves only forward, so an eased curve that swings back does not reopen a finished part.
        this.next++;
        continue;
      }
      const start = this.ends[i] - a.duration;
      // With ends 0.2, 0.2, 0.5 and time 0.35, the last part gets 0.15 / 0.3 = 0.5. The clamp
      // covers a part entered up to TIME_EPS early, which would otherwise get a negative progress.
      a.update(Math.max(0, (time - start) / a.duration));
      break;
    }
  }
  override stop(): void {
    // Earlier parts were stopped in update and later ones have not started, so just the current
    // part may need it.
    if (this.next < this.parts.length && this.begun.has(this.next)) this.parts[this.next].stop();
  }
  clone(): Action {
    return new Sequence(this.parts.map((a) => a.clone()));
  }
}

/** Parts at the same time; it lasts as long as the longest. */
export class Spawn extends Action {
  private finished: boolean[] = [];
  constructor(readonly parts: Action[]) {
    super(parts.reduce((m, a) => Math.max(m, a.duration), 0));
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished = this.parts.map(() => false);
    for (const a of this.parts) a.startWithTarget(target);
  }
  update(t: number): void {
    const time = t >= 1 ? Infinity : t * this.duration;
    for (let i = 0; i < this.parts.length; i++) {
      const a = this.parts[i];
      if (this.finished[i]) continue;
      // Parts of 0.2 and 0.5 at time 0.25: the first gets its final update and a stop, the second
      // gets progress 0.5.
      if (time + TIME_EPS >= a.duration) {
        this.finished[i] = true;
        a.update(1);
        a.stop();
      } else a.update(time / a.duration);
    }
  }
  override stop(): void {
    this.parts.forEach((a, i) => !this.finished[i] && a.stop());
  }
  clone(): Action {
    return new Spawn(this.parts.map((a) => a.clone()));
  }
}

/** Runs the action `times` times; each round starts from where the last one left the node. */
export class Repeat extends Action {
  private rounds = 0;
  constructor(
    readonly inner: Action,
    readonly times: number,
  ) {
    super(inner.duration * Math.max(0, Math.floor(times)));
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.rounds = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }
  update(t: number): void {
    const total = Math.floor(this.times);
    // Position in rounds: 3 rounds at t = 0.5 give 1.5, so one round is closed and the next stands
    // at 0.5. An instant inner action plays all its rounds in one update.
    const pos = t >= 1 || this.inner.duration === 0 ? total : t * total;
    while (this.rounds < total && pos + TIME_EPS >= this.rounds + 1) {
      this.inner.update(1);
      this.inner.stop();
      // Restarting makes the inner action read its start values again, so a MoveBy of 10 repeated
      // 3 times moves 30.
      if (++this.rounds < total) this.inner.startWithTarget(this.target!);
    }
    if (this.rounds < total) this.inner.update(pos - this.rounds);
  }
  override stop(): void {
    if (this.rounds < this.times) this.inner.stop();
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Runs the action again and again; never done. Time past the end of a round starts the next. */
export class RepeatForever extends Action {
  constructor(readonly inner: Action) {
    super(Infinity);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }
  override step(dt: number): void {
    const a = this.inner;
    a.step(dt);
    // an instant inner action runs once per frame rather than spinning
    for (let guard = 0; a.isDone() && guard < 1000; guard++) {
      // Must be read before the restart, which sets elapsed back to 0. A 0.5 s round that reached
      // 0.6 hands 0.1 to the next.
      const over = a.elapsed - a.duration;
      a.stop();
      a.startWithTarget(this.target!);
      if (a.duration <= 0 || over <= TIME_EPS) break;
      a.step(over);
    }
  }
  override isDone(): boolean {
    return false;
  }
  update(_t: number): void {}
  override stop(): void {
    this.inner.stop();
  }
  clone(): Action {
    return new RepeatForever(this.inner.clone());
  }
}
