/*
 * Checks the arithmetic that places and sizes nodes: rows, columns and grids, edges pinned to a
 * parent or the visible area, and progress bars. Expected values are written as sums of padding,
 * size and spacing, so each term can be traced. Positions are relative to the parent's anchor,
 * which puts the edges of a centred parent at plus and minus half its size. Layouts are either
 * updated by hand or left to the end of the frame, while widgets and bars are read right after a
 * change.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core";
import { screen } from "../../../src/engine/core/screen";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Widget } from "../../../src/engine/ui/Widget";
import { box, liveCanvas } from "./scene";

describe("Layout", () => {
  it("a horizontal row with padding and spacing, resizing its container", () => {
    const { canvas } = liveCanvas();
    const row = box("row", canvas, 0, 50);
    const kids = [40, 60, 20].map((w, i) => box(`k${i}`, row, w, 30, 0, 7));
    // With its anchor on the left edge this child is placed by that edge and not by its centre,
    // which shows that the layout takes anchors into account.
    kids[1].setAnchorPoint(0, 0.5);
    const l = row.addComponent(Layout)!;
    Object.assign(l, {
      type: "horizontal",
      resizeMode: "container",
      paddingLeft: 10,
      paddingRight: 5,
      spacingX: 4,
    });
    l.updateLayout();
    expect(row.width).toBe(10 + 40 + 4 + 60 + 4 + 20 + 5);
    // left edge of the row is -width/2
    const left = -row.width / 2;
    // The first child's centre is 10 + 20 from the left edge. The second starts at 10 + 40 + 4 =
    // 54, and the third at 54 + 60 + 4 = 118, plus half its width.
    expect(kids.map((k) => k.x)).toEqual([left + 10 + 20, left + 54, left + 118 + 10]);
    // A horizontal layout leaves y alone, so the starting value of 7 survives.
    expect(kids.every((k) => k.y === 7)).toBe(true);
  });

  it("a vertical column runs top to bottom and hidden children take no room", () => {
    const { canvas } = liveCanvas();
    const col = box("col", canvas, 100, 200);
    const kids = [30, 40, 50].map((h, i) => box(`k${i}`, col, 80, h));
    kids[1].active = false;
    const l = col.addComponent(Layout)!;
    Object.assign(l, { type: "vertical", paddingTop: 10, spacingY: 5 });
    l.updateLayout();
    expect(kids[0].y).toBe(100 - 10 - 15);
    // The hidden middle child adds neither its height of 40 nor a second gap of 5, which gives y =
    // 30.
    expect(kids[2].y).toBe(100 - 10 - 30 - 5 - 25);
    Object.assign(l, { reverse: true, paddingBottom: 4 });
    l.updateLayout();
    // Reversed, the column is built up from the bottom edge at -100, so the first child is now the
    // lowest.
    expect(kids[0].y).toBe(-100 + 4 + 15);
    expect(kids[2].y).toBe(-100 + 4 + 30 + 5 + 25);
  });

  it("a grid wraps rows at the container's width and re-lays out after a change, at the end of the frame", () => {
    const { h, canvas } = liveCanvas();
    // Three cells fill this width exactly: 5 + 3 x 70 + 2 x 10 = 235. A row must accept an exact
    // fit.
    const grid = box("grid", canvas, 235, 0);
    // With the anchor at the top left, the children's positions count from that corner and stay
    // put when the height grows.
    grid.setAnchorPoint(0, 1);
    for (let i = 0; i < 5; i++) box(`c${i}`, grid, 70, 50);
    const l = grid.addComponent(Layout)!;
    Object.assign(l, { type: "grid", resizeMode: "container", spacingX: 10, spacingY: 10, paddingLeft: 5 });
    l.updateLayout();
    const pos = grid.children.map((c) => [c.x, c.y]);
    expect(pos).toEqual([
      [40, -25],
      [120, -25],
      [200, -25],
      [40, -85],
      [120, -85],
    ]);
    expect(grid.height).toBe(110);
    box("c5", grid, 70, 50);
    box("c6", grid, 70, 50);
    // No update is called for the two new cells; the frame step brings it. Seven cells need three
    // rows, 3 x 50 + 2 x 10 = 170.
    h.stepFrames(1);
    expect(grid.height).toBe(170);
    expect([grid.children[6].x, grid.children[6].y]).toEqual([40, -145]);
  });
});

describe("Widget", () => {
  it("pins to the parent's edges, stretches between two and follows a parent resize", () => {
    const { canvas } = liveCanvas();
    const bar = new Node("bar");
    bar.setContentSize(100, 80);
    const w = bar.addComponent(Widget)!;
    Object.assign(w, {
      isAlignTop: true,
      top: 20,
      isAlignLeft: true,
      isAlignRight: true,
      left: 10,
      right: 30,
    });
    canvas.addChild(bar);
    // Pinning both sides overrides the set width of 100: 640 - 10 - 30 = 600.
    expect(bar.width).toBe(600);
    expect(bar.x).toBe(-320 + 10 + 300);
    expect(bar.y).toBe(568 - 20 - 40);
    canvas.height = 1000;
    // Half the new height is 500, and the bar follows without a frame step.
    expect(bar.y).toBe(500 - 20 - 40);
  });

  it.each([
    [
      "bottom-right corner",
      { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 5 },
      [320 - 5 - 50, -568 + 5 + 40],
    ],
    [
      "centre with offsets",
      {
        isAlignHorizontalCenter: true,
        horizontalCenter: 12,
        isAlignVerticalCenter: true,
        verticalCenter: -7,
      },
      [12, -7],
    ],
  ])("%s", (_n, props, [x, y]) => {
    const { canvas } = liveCanvas();
    const n = new Node("n");
    n.setContentSize(100, 80);
    // A far-off start proves that both axes are really moved by the alignment.
    n.setPosition(999, 999);
    Object.assign(n.addComponent(Widget)!, props);
    canvas.addChild(n);
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it("aligns to the visible area and again when the screen changes", () => {
    const { canvas } = liveCanvas();
    const top = new Node("top");
    top.setContentSize(50, 50);
    Object.assign(top.addComponent(Widget)!, { isAlignTop: true, top: 0, alignToVisibleArea: true });
    canvas.addChild(top);
    expect(top.y).toBe(568 - 25);
    screen.setDesignResolution(640, 1000);
    // the canvas still centres at y 568; the visible area is now 0..1000
    expect(top.y).toBe(1000 - 568 - 25);
    // The screen object is shared, so the usual size is put back for the tests that follow.
    screen.setDesignResolution(640, 1136);
  });
});

describe("ProgressBar", () => {
  it("horizontal: resizes the bar from its left edge; reverse keeps the right edge", () => {
    const { canvas } = liveCanvas();
    const root = box("pb", canvas, 200, 20);
    const bar = box("bar", root, 200, 20, -100, 0);
    bar.setAnchorPoint(0, 0.5);
    const pb = root.addComponent(ProgressBar)!;
    pb.barSprite = bar;
    pb.progress = 0.25;
    expect([bar.width, bar.x]).toEqual([50, -100]);
    pb.progress = 7; // clamped
    expect(bar.width).toBe(200);
    pb.reverse = true;
    pb.progress = 0.5;
    // In reverse the right edge stays at 100 while the width halves, so x moves to 0.
    expect([bar.width, bar.x + bar.width]).toEqual([100, 100]);
    // A value that is not a number counts as empty, so it cannot reach the bar's width.
    pb.progress = Number.NaN;
    expect(bar.width).toBe(0);
  });

  it("filled: sets the sprite's fill range, negative in reverse", () => {
    const { canvas } = liveCanvas();
    const root = box("pb", canvas, 100, 100);
    const bar = box("bar", root, 100, 100);
    const sp = bar.addComponent(Sprite)!;
    const pb = root.addComponent(ProgressBar)!;
    // Here the bar is given as a Sprite, whereas the horizontal test gives a Node; both are
    // accepted.
    Object.assign(pb, { barSprite: sp, mode: "filled", progress: 0.3 });
    expect([sp.type, sp.fillRange]).toEqual(["filled", 0.3]);
    pb.reverse = true;
    expect(sp.fillRange).toBeCloseTo(-0.3);
  });
});
