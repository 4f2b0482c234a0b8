/*
 * Tests a scroll view that shares its touches with the current scene: two fingers are reported to
 * the scene as distances, one finger scrolls, and scaled content is held within the view.
 * `venue()` puts a 640 x 1136 view over 2000 x 2000 content and loads a scene that collects each
 * reported pair of current and previous distance.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { kelp } from "../../src/framework/kelp/Kelp";
import { SceneSession, type SessionScene } from "../../src/framework/session/SceneSession";
import { ScrollViewEx } from "../../src/framework/session/ScrollViewEx";
import { freshWorld, loadSessionScene } from "./fixture";

function venue(elastic: boolean) {
  const h = freshWorld();
  const view = new Node("scene1");
  view.setContentSize(640, 1136);
  const content = new Node("stage");
  content.setContentSize(2000, 2000);
  view.addChild(content);
  const sv = view.addComponent(ScrollViewEx)!;
  sv.horizontal = true;
  sv.vertical = true;
  sv.elastic = elastic;
  // Without inertia the content rests where the gesture leaves it, so positions can be checked
  // right away.
  sv.inertia = false;
  sv.content = content;
  h.find("Canvas")!.addChild(view);
  const moves: [number, number][] = [];
  const scene: SessionScene = {
    init() {},
    update() {},
    destroy() {},
    onKeyDown() {},
    onMoveTouches: (d, prev) => moves.push([d, prev]),
  };
  SceneSession.share().init();
  loadSessionScene(h, scene);
  return { h, view, content, sv, moves };
}

describe("venue scroll view", () => {
  it("reports a pinch to the scene without scrolling: the first two-finger move only records the distance", () => {
    const { h, content, moves } = venue(false);
    const tap = vi.fn();
    const spot = new Node("facility");
    spot.setContentSize(200, 200);
    content.addChild(spot);
    kelp.bindNodeTouchEvent(spot, tap);
    h.pinch(spot, 100, 200, 4);
    // each finger's move reports; the first only records 125, the spread ends at 200
    expect(moves.length).toBe(7);
    expect(moves[0]).toEqual([125, 125]);
    // Each pair's previous distance cancels the one before, leaving last / first: 200 / 125 = 1.6.
    // The first pair is equal and contributes 1, so the spread before it doesn't count.
    const zoom = moves.reduce((z, [d, prev]) => (z * d) / prev, 1);
    expect(zoom).toBeCloseTo(200 / 125, 6);
    expect(content.x).toBe(0);
    expect(content.y).toBe(0);
    expect(tap).not.toHaveBeenCalled();
  });

  it("drags with one finger after a pinch", () => {
    const { h, content } = venue(false);
    h.pinch(h.find("Canvas.scene1")!, 100, 150, 3);
    // The content can move 680 sideways and 432 up or down, so this drag stays clear of the limits
    // and must arrive in full.
    h.drag(h.find("Canvas.scene1")!, -100, 60, 5);
    expect(content.x).toBeCloseTo(-100, 5);
    expect(content.y).toBeCloseTo(60, 5);
  });

  it("clamps a zoomed-out content back within bounds on a firm view, once, and leaves an elastic one", () => {
    for (const elastic of [false, true]) {
      const { content, sv, view } = venue(elastic);
      const events: string[] = [];
      for (const e of ["scroll-began", "scrolling"]) view.on(e, () => events.push(e));
      content.setScale(0.5);
      // left edge 30 units right of the view's left boundary
      content.x = -320 + 500 + 30;
      // The limits depend on the scaled size, now 1000 wide, so they are worked out again after
      // the scale changes.
      sv.recalculateBoundary();
      const before = content.x;
      sv.justScale();
      if (elastic) {
        expect(content.x).toBe(before);
        expect(events).toEqual([]);
      } else {
        // Moves from 210 to 180, where the left edge is 180 - 500 = -320, the view's own. One pair
        // of events means one correction.
        expect(content.x).toBeCloseTo(before - 30, 5);
        expect(events).toEqual(["scroll-began", "scrolling"]);
      }
    }
  });

  it("lets the camera move the content up to the scaled edge and no further", () => {
    const { content, sv } = venue(false);
    content.setScale(0.5);
    sv.recalculateBoundary();
    // Asks for far more than there is room for; the content stops at x = -180.
    sv._scrollChildren({ x: -5000, y: 0 });
    // right edge of 1000 units of content at the view's right boundary
    expect(content.x + 500).toBeCloseTo(320, 5);
  });
});
