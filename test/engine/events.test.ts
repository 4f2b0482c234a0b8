/*
 * Checks how an EventTarget stores and calls listeners: the arguments handed over, what each form
 * of removal takes away, and what happens when the list changes during an emit. Each case builds
 * its own target and lets listeners write to a local log or counter, so the expected values show
 * which ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../src/engine/core/EventTarget";

describe("event targets", () => {
  it("hands over the arguments emitted, undefined ones included", () => {
    const t = new EventTarget();
    const seen: unknown[][] = [];
    t.on("e", (...args: unknown[]) => seen.push(args));
    t.emit("e");
    t.emit("e", 1);
    t.emit("e", undefined);
    t.emit("e", 1, "two");
    expect(seen).toEqual([[], [1], [undefined], [1, "two"]]);
  });

  it("removes by callback, by target, by phase, and all of a target's at once", () => {
    const t = new EventTarget();
    const a = {};
    const b = {};
    const seen: string[] = [];
    const cb = (tag: string) => () => seen.push(tag);
    const shared = cb("shared-a");
    t.on("e", shared, a);
    t.on("e", cb("b"), b);
    t.on("e", cb("capture-b"), b, true);
    t.on("f", cb("f-a"), a);
    t.off("e", undefined, b, true);
    t.emit("e");
    // Shared was registered with target a, yet naming the callback alone is enough to remove it,
    // so the second emit logs just "b".
    t.off("e", shared);
    t.emit("e");
    t.targetOff(a);
    t.emit("f");
    expect(seen).toEqual(["shared-a", "b", "b"]);
    expect([t.hasEventListener("e"), t.hasEventListener("f"), t.hasEventListener("e", true)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("calls the listeners there were when the emit began: one removed meanwhile is skipped, one added waits", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const late = () => seen.push("late");
    const second = () => seen.push("second");
    t.on("e", () => {
      seen.push("first");
      // Second is removed before its turn and must be skipped, while late must wait for the next
      // emit.
      t.off("e", second);
      t.on("e", late);
    });
    t.on("e", second);
    t.on("e", () => seen.push("third"));
    t.emit("e");
    expect(seen).toEqual(["first", "third"]);
    seen.length = 0;
    t.emit("e");
    expect(seen).toEqual(["first", "third", "late"]);
  });

  it("runs a once listener once, even when its own call emits again", () => {
    const t = new EventTarget();
    let n = 0;
    t.once("e", () => {
      // A once listener still registered during its own call would recurse here without end.
      n++;
      t.emit("e");
    });
    t.emit("e");
    t.emit("e");
    expect(n).toBe(1);
    expect(t.hasEventListener("e")).toBe(false);
  });
});
