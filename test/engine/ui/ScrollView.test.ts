/*
 * Checks scrolling by drag, flick, wheel and code, and how a scroll view shares touches with the
 * nodes inside it. Fixtures put a view at the canvas centre, log its events and compare offsets
 * with the distance dragged. Dragging by a positive y moves the content up and raises the offset,
 * whose limit is content length minus view length. Simulated time has to be stepped for inertia,
 * bounces and timed scrolls to run. The last group repeats one series of gestures on content too
 * short to scroll.
 */
import { describe, expect, it } from "vitest";
import { EventTouch, Touch, Vec2 } from "../../../src/engine/core";
import { Button } from "../../../src/engine/ui/Button";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { VirtualList } from "../../../src/engine/ui/VirtualList";
import { ScrollViewEx } from "../../../src/framework/session/ScrollViewEx";
import { box, liveCanvas } from "./scene";

/** A 400 x 600 view at the canvas centre holding a 400 x 1800 content whose top meets the view's top. */
function list(
  opts: Partial<Pick<ScrollView, "elastic" | "inertia" | "horizontal" | "vertical">> = {},
  cls: new () => ScrollView = ScrollView,
) {
  const world = liveCanvas();
  const viewNode = box("list", world.canvas, 400, 600);
  const content = box("content", viewNode, 400, 1800);
  // The anchor on the top edge makes y the position of the content's top: 300 is half the view's
  // height, so the offset starts at 0.
  content.setAnchorPoint(0.5, 1);
  content.y = 300;
  const sv = viewNode.addComponent(cls)!;
  // Elasticity and inertia are off unless a test asks for them, so the content stays where the
  // drag left it and offsets can be compared directly.
  Object.assign(sv, { elastic: false, inertia: false, ...opts });
  sv.content = content;
  const events: string[] = [];
  for (const e of [
    "scroll-began",
    "scrolling",
    "scroll-ended",
    "bounce-top",
    "bounce-bottom",
    "scroll-to-bottom",
  ]) {
    viewNode.on(e, () => events.push(e));
  }
  return { ...world, viewNode, content, sv, events };
}

describe("ScrollView drag and taps", () => {
  it("a drag that starts on a button cancels its tap; a still touch clicks it", () => {
    const { h, content, sv } = list();
    const btnNode = box("btn", content, 200, 80, 0, -100);
    const btn = btnNode.addComponent(Button)!;
    const clicks: string[] = [];
    btn.clickEvents.push(() => clicks.push("click"));
    const seen: string[] = [];
    // The simulate flag tells a cancel sent by the view from one that comes from the host.
    btnNode.on("touchcancel", (e: EventTouch) => seen.push(`cancel simulate=${e.simulate}`));

    h.drag(btnNode, 0, 120, 6);
    expect(seen).toEqual(["cancel simulate=true"]);
    expect(clicks).toEqual([]);
    // The offset is the full 120, so the distance used to recognise the drag is not lost.
    expect(sv.getScrollOffset().y).toBeCloseTo(120);

    h.tap(btnNode);
    expect(clicks).toEqual(["click"]);
  });

  it("a move under the threshold does not cancel, and the button clicks on release", () => {
    const { h, content } = list();
    const btnNode = box("btn", content, 200, 80, 0, -100);
    const btn = btnNode.addComponent(Button)!;
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    // Five units in two steps stay below the threshold, so the touch still belongs to the button.
    h.drag(btnNode, 0, 5, 2);
    expect(clicks).toBe(1);
    expect(btn.isPressed).toBe(false);
  });

  it("after a drag, a child's own touch-end listener does not hear the release", () => {
    const { h, content } = list();
    const item = box("item", content, 400, 100, 0, -50);
    const ends: number[] = [];
    item.on("touchend", () => ends.push(1));
    h.drag(item, 0, 60, 6);
    expect(ends).toEqual([]);
    // The tap shows that the listener still works, so its silence after the drag came from the
    // scrolling and not from a lost listener.
    h.tap(item);
    expect(ends).toEqual([1]);
  });

  it("drives the cancel with events dispatched straight at the child", () => {
    const { content } = list();
    const child = box("child", content, 100, 100, 0, -100);
    const got: string[] = [];
    for (const t of ["touchstart", "touchmove", "touchcancel"]) child.on(t, () => got.push(t));
    const start = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    const touch = new Touch(3, start.x, start.y);
    child.dispatchEvent(new EventTouch("touchstart", touch));
    // No input simulator is involved here, so the previous point must be moved along by hand for
    // the event to report a movement of 20.
    touch.prevPoint = touch.point;
    touch.point = new Vec2(start.x, start.y + 20);
    child.dispatchEvent(new EventTouch("touchmove", touch));
    // The cancel arrives before the move that caused it, so the view acts on the move ahead of the
    // child's own listener.
    expect(got).toEqual(["touchstart", "touchcancel", "touchmove"]);
  });
});

describe("ScrollView bounds", () => {
  it("a non-elastic view stops the content at its edges", () => {
    const { h, viewNode, sv, events } = list();
    h.drag(viewNode, 0, -200, 5); // pulling down at the top: nothing to show
    expect(sv.getScrollOffset().y).toBe(0);
    // A pull that cannot move anything does not count as a scroll.
    expect(events).not.toContain("scroll-began");
    h.drag(viewNode, 0, 2000, 10);
    // The drag asks for 2000, but the limit is 1800 - 600 = 1200.
    expect(sv.getScrollOffset().y).toBeCloseTo(1200);
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 1200));
    expect(events).toContain("scroll-to-bottom");
    // Ten moves belong to one gesture, so its start is reported once.
    expect(events.filter((e) => e === "scroll-began")).toHaveLength(1);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("an elastic view follows a pull past the edge at half speed, then bounces back exactly", () => {
    const { h, viewNode, sv, content, events } = list({ elastic: true });
    sv.bounceDuration = 0.5;
    h.drag(viewNode, 0, -100, 5);
    // the first step takes the content out of bounds at full speed; the rest at half
    expect(content.y).toBeCloseTo(300 - 20 - 40);
    expect(events).toContain("bounce-top");
    h.step(250);
    // Halfway through the 0.5 s the content must be on its way back, neither still at 240 nor
    // already at rest.
    expect(content.y).toBeGreaterThan(260);
    expect(content.y).toBeLessThan(300);
    h.step(400);
    expect(content.y).toBeCloseTo(300, 5);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("recomputes the bounds when the content is scaled", () => {
    const { h, viewNode, sv, content } = list();
    content.setScale(0.5); // 200 x 900 shown in a 400 x 600 view
    // The scaled length counts: 1800 x 0.5 - 600 = 300. Later, at scale 2, it is 3600 - 600 =
    // 3000.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 300));
    h.drag(viewNode, 0, 1000, 5);
    expect(sv.getScrollOffset().y).toBeCloseTo(300);
    content.setScale(2);
    expect(sv.getMaxScrollOffset().y).toBe(3000);
    h.drag(viewNode, 0, 5000, 5);
    expect(sv.getScrollOffset().y).toBeCloseTo(3000);
  });

  it("recomputes the bounds when the view is resized", () => {
    const { sv, viewNode } = list();
    viewNode.height = 1000;
    // The content keeps its 1800 units while the view grows to 1000, leaving 800. The new limit is
    // read without a frame step.
    expect(sv.getMaxScrollOffset().y).toBe(800);
  });

  it("inertia carries a flick on after the release and stops inside the bounds", () => {
    const { h, viewNode, sv } = list({ inertia: true });
    h.drag(viewNode, 0, 150, 3);
    // Taken before any more time passes, so the later comparison measures only what inertia adds.
    const atRelease = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(true);
    h.step(5000);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(1200);
  });
});

describe("ScrollView scrolling from code", () => {
  it("scrollToOffset clamps, moves at once for time 0 and over time otherwise", () => {
    const { h, sv } = list();
    // Without a time the jump is immediate, and 5000 is cut to the limit of 1200.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(1200);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    sv.scrollToOffset({ x: 0, y: 600 }, 0.5);
    h.step(100);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    h.step(500);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    sv.scrollToBottom(1);
    h.step(100);
    // Stopping partway must freeze the offset exactly where it is, so the check after another
    // second uses strict equality.
    sv.stopAutoScroll();
    const stopped = sv.getScrollOffset().y;
    h.step(1000);
    expect(sv.getScrollOffset().y).toBe(stopped);
  });

  it("turns the mouse wheel into scrolling, rolling towards the user scrolls down", () => {
    const { h, sv, events } = list();
    h.input.mouseWheel(320, 568, -100);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    // A wheel has no release to end the gesture, so the end is reported after a short pause, which
    // this step outlasts.
    h.step(200);
    expect(events[events.length - 1]).toBe("scroll-ended");
    // From an offset of 100, rolling back by 300 would pass the top, so the offset stops at 0.
    h.input.mouseWheel(320, 568, 300);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("lets a subclass replace the clamped move and the boundary rule", () => {
    const moves: number[] = [];
    class Recording extends ScrollView {
      protected override _moveContent(delta: { x: number; y: number }, bounce: boolean): void {
        // The override only records the step. The base method still does the moving, so the
        // content would stand still without this call.
        moves.push(delta.y);
        super._moveContent(delta, bounce);
      }
      protected override _calculateBoundary(): void {
        super._calculateBoundary();
        // The band is taken off after the base class has worked out the edges, since the base call
        // would otherwise overwrite it.
        this._topBoundary -= 100; // a 100-unit band at the top that the content may not cover
      }
    }
    const { h, viewNode, content, sv } = list({}, Recording);
    // The lowered boundary lies at 300 - 100 = 200, so the content starts exactly on it and a
    // downward pull must not move it.
    content.y = 200;
    h.drag(viewNode, 0, -50, 5);
    expect(content.y).toBe(200);
    h.drag(viewNode, 0, 50, 5);
    expect(moves.filter((d) => d !== 0).length).toBeGreaterThan(0);
    // The usable height is now 500, so the limit grows to 1800 - 500 = 1300.
    expect(sv.getMaxScrollOffset().y).toBe(1300);
  });
});

type Axis = "vertical" | "horizontal";
type Kind = "ScrollView" | "ScrollViewEx" | "VirtualList";

/**
 * A 400 x 600 view (600 x 400 for a row) at the canvas centre whose content is a third of the view
 * long, starting at the view's top (left); a VirtualList sizes it from two items itself.
 */
function shortList(kind: Kind, axis: Axis, elastic: boolean) {
  const world = liveCanvas();
  const vertical = axis === "vertical";
  const viewNode = box("list", world.canvas, vertical ? 400 : 600, vertical ? 600 : 400);
  const content = box("content", viewNode, vertical ? 400 : 200, vertical ? 200 : 400);
  content.setAnchorPoint(vertical ? 0.5 : 0, vertical ? 1 : 0.5);
  if (vertical) content.y = 300;
  else content.x = -300;
  // The VirtualList case runs on a plain ScrollView, with the list added to the same node further
  // down.
  const sv = viewNode.addComponent(kind === "ScrollViewEx" ? ScrollViewEx : ScrollView)!;
  Object.assign(sv, { elastic, inertia: true, bounceDuration: 0.5, vertical, horizontal: !vertical });
  sv.content = content;
  if (kind === "VirtualList") {
    // The item is placed in the content before the list component is added. With the spacing of 10
    // set below, each entry takes 100 units along the axis.
    box("item", content, vertical ? 400 : 90, vertical ? 90 : 400);
    const list = viewNode.addComponent(VirtualList)!;
    list.spacing = 10;
    list.numItems = 2;
  }
  // the empty part of the view, past the content's end
  const empty = vertical ? { x: 320, y: 568 - 200 } : { x: 320 + 200, y: 568 };
  // Turns a distance along the scroll axis into an x, y pair, so the same gestures serve both
  // directions.
  return { ...world, viewNode, content, sv, empty, along: (d: number) => (vertical ? [0, d] : [d, 0]) };
}

/**
 * Three kinds, two axes and two elastic settings give twelve cases.
 */
const SHORT_CASES = (["ScrollView", "ScrollViewEx", "VirtualList"] as Kind[]).flatMap((kind) =>
  (["vertical", "horizontal"] as Axis[]).flatMap((axis) =>
    [true, false].map((elastic) => ({ kind, axis, elastic })),
  ),
);

describe("ScrollView with content shorter than the view", () => {
  it.each(SHORT_CASES)(
    "$kind, $axis, elastic $elastic: keeps to its start and settles after every gesture",
    ({ kind, axis, elastic }) => {
      const { h, viewNode, content, sv, empty, along } = shortList(kind, axis, elastic);
      const settled = (after: string) => {
        // the bounce time and a frame after the gesture ends (a wheel turn ends 0.1 s after it)
        h.step(620);
        const off = sv.getScrollOffset();
        expect([Math.round(off.x), Math.round(off.y)], after).toEqual([0, 0]);
        expect(sv.isAutoScrolling(), after).toBe(false);
        // The offsets above are rounded, so a small drift would pass them. The exact position is
        // kept here and compared over 60 frames to catch content that keeps creeping or trembling.
        const at = [content.x, content.y];
        for (let i = 0; i < 60; i++) {
          h.stepFrames(1);
          expect([content.x, content.y], `${after}, frame ${i}`).toEqual(at);
        }
      };
      h.tap(empty);
      settled("a tap in the empty part");
      const [fx, fy] = along(150);
      h.drag(empty, fx, fy, 6);
      settled("a drag towards the end");
      h.drag(empty, -fx, -fy, 6);
      settled("a drag towards the start");
      const [lx, ly] = along(-240);
      // 240 units in three steps is 80 a step, against 25 in the drags before, so inertia has much
      // more speed to carry on.
      h.drag(empty, lx, ly, 3);
      settled("a fling");
      h.input.mouseWheel(empty.x, empty.y, -120);
      settled("a wheel turn");
      // Hiding the view and showing it again must not bring back an old scroll or leave a touch
      // half finished.
      viewNode.active = false;
      h.stepFrames(2);
      viewNode.active = true;
      h.tap(empty);
      settled("a reopen and a tap");
    },
  );
});
