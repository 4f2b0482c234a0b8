/*
 * Checks that OncePerFrame gathers repeated marks into one run of its work at the end of the
 * frame. The tests mark a job, step headless frames and count the runs, including marks made from
 * inside the work, early flushes, dropped marks and a director reset that loses the booking.
 */
import { describe, expect, it } from "vitest";
import { OncePerFrame } from "../../src/framework/session/OncePerFrame";
import { createHeadless } from "../support";

/**
 * The count is handed out as a function because a plain number would be copied at its starting
 * value of 0.
 */
function counted(): { runs: () => number; job: OncePerFrame } {
  let n = 0;
  return { runs: () => n, job: new OncePerFrame(() => n++) };
}

describe("work done once a frame", () => {
  it("runs once at the end of the frame however often it was marked, and not again unmarked", () => {
    const h = createHeadless();
    const { runs, job } = counted();
    job.mark();
    job.mark();
    job.mark();
    expect(runs()).toBe(0);
    expect(job.isDirty()).toBe(true);
    h.stepFrames(1);
    expect(runs()).toBe(1);
    expect(job.isDirty()).toBe(false);
    h.stepFrames(3);
    expect(runs()).toBe(1);
  });

  it("a mark made by its own work books the next frame", () => {
    const h = createHeadless();
    let n = 0;
    const job: OncePerFrame = new OncePerFrame(() => {
      // The work marks itself on its first and second run. It runs in three successive frames and
      // then stays at 3, however many more frames follow.
      if (++n < 3) job.mark();
    });
    job.mark();
    h.stepFrames(1);
    expect(n).toBe(1);
    h.stepFrames(5);
    expect(n).toBe(3);
  });

  it.each([
    {
      name: "flush runs it at once and the frame's end adds nothing",
      act: (j: OncePerFrame) => j.flush(),
      now: 1,
    },
    { name: "done drops it", act: (j: OncePerFrame) => j.done(), now: 0 },
  ])("$name", ({ act, now }) => {
    const h = createHeadless();
    const { runs, job } = counted();
    // Flushing an unmarked job does nothing, so it can be called without checking isDirty first.
    job.flush();
    expect(runs()).toBe(0);
    job.mark();
    act(job);
    expect(runs()).toBe(now);
    h.stepFrames(2);
    expect(runs()).toBe(now);
  });

  it.each([
    { name: "later frame", before: 5, after: 1 },
    { name: "same frame", before: 0, after: 0 },
  ])("books again after the director was reset with the booking on it ($name)", ({ before, after }) => {
    const h = createHeadless();
    const { runs, job } = counted();
    h.stepFrames(before);
    job.mark();
    // Both worlds use the same director, so creating the second one discards the booking while the
    // job still believes it is marked.
    const again = createHeadless();
    again.stepFrames(after);
    expect(runs()).toBe(0);
    // A job that trusted its old mark would book nothing here and never run again.
    job.mark();
    again.stepFrames(1);
    expect(runs()).toBe(1);
    expect(h.director).toBe(again.director);
  });

  it("runs every job marked in a frame at its end, in the order they were marked", () => {
    const h = createHeadless();
    const order: string[] = [];
    const a = new OncePerFrame(() => order.push("a"));
    const b = new OncePerFrame(() => order.push("b"));
    b.mark();
    a.mark();
    b.mark();
    h.stepFrames(1);
    // The second mark of b does not move it behind a; the first mark of the frame sets its place.
    expect(order).toEqual(["b", "a"]);
  });
});
