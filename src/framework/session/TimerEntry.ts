/**
 * One timer of the session's list. A numeric `delay` is a one-shot timer counting down in milliseconds;
 * no delay (null) makes a per-frame timer that runs until its callback returns a true value.
 */
export class TimerEntry {
  constructor(
    public delay: number | null,
    public callback: (frameMs: number) => unknown,
    public id: number,
  ) {}
}
