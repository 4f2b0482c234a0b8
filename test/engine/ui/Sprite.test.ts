/*
 * Exercises sprite sizing, mask hit testing and recorded drawing commands on bare nodes, with no
 * running scene. Sprite tests go through `sprite()`, which installs a frame-size lookup shared by
 * the whole module and adds the component to a node of the given size. The hook after each test
 * takes that lookup away again, so one test's sizes can't reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core";
import { Dirty } from "../../../src/engine/core/Node";
import { setFrameSizeLookup } from "../../../src/engine/res/SpriteFrame";
import { Graphics } from "../../../src/engine/ui/Graphics";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";

const sizes: Record<string, { width: number; height: number }> = {
  ui_coin: { width: 40, height: 42 },
  bicon_3_2: { width: 120, height: 100 },
};

afterEach(() => setFrameSizeLookup(null));

function sprite(w = 0, h = 0) {
  // A name missing from `sizes` gives undefined here, which is the case behind the 64 x 64
  // expectation.
  setFrameSizeLookup((n) => sizes[n]);
  const n = new Node("s");
  n.setContentSize(w, h);
  return { n, sp: n.addComponent(Sprite)! };
}

describe("Sprite", () => {
  it("accepts a frame name or a frame object; an unknown name gets 64 x 64", () => {
    const { sp } = sprite();
    sp.spriteFrame = "ui_coin";
    expect(sp.spriteFrame).toMatchObject({ name: "ui_coin", width: 40, height: 42 });
    sp.spriteFrame = { name: "custom", width: 10, height: 20 };
    expect(sp.frameName).toBe("custom");
    sp.spriteFrame = "nothing_like_it";
    expect(sp.spriteFrame).toMatchObject({ width: 64, height: 64 });
    sp.spriteFrame = "";
    expect(sp.spriteFrame).toBeNull();
  });

  it.each([
    ["custom keeps a given size", "custom", [200, 50], [200, 50]],
    ["custom sizes an empty node to the frame, and follows frames after that", "custom", [0, 0], [120, 100]],
    ["trimmed always takes the frame size", "trimmed", [200, 50], [120, 100]],
    ["raw always takes the frame size", "raw", [200, 50], [120, 100]],
  ])("%s", (_n, mode, [w, h], size) => {
    const { n, sp } = sprite(w, h);
    sp.sizeMode = mode as Sprite["sizeMode"];
    // Two frames in a row tell following from sizing once: an empty node in custom mode goes to 40
    // x 42, then to 120 x 100.
    sp.spriteFrame = "ui_coin";
    sp.spriteFrame = "bicon_3_2";
    expect([n.width, n.height]).toEqual(size);
  });

  it("a node resized by hand stops following frames in custom mode", () => {
    const { n, sp } = sprite();
    sp.spriteFrame = "ui_coin";
    n.setContentSize(80, 80);
    sp.spriteFrame = "bicon_3_2";
    expect([n.width, n.height]).toEqual([80, 80]);
  });

  it("clamps fills and marks the content dirty for the renderer", () => {
    const { n, sp } = sprite(10, 10);
    // Clears the bits left by the setup, so a CONTENT bit seen below comes from the fill setters.
    n._dirty = 0;
    sp.fillRange = -3;
    sp.fillStart = 2;
    expect([sp.fillRange, sp.fillStart]).toEqual([-1, 1]);
    expect(n._dirty & Dirty.CONTENT).toBeTruthy();
  });
});

describe("Mask and Graphics", () => {
  // The 100 x 60 box is centred on the origin, with half sizes 50 and 30. For the ellipse, (49,
  // 29) gives 0.96 + 0.93, above 1 and so outside, while (0, 29) gives 0.93 and is inside.
  it.each([
    ["rect", false, [49, 29], true],
    ["ellipse", false, [49, 29], false],
    ["ellipse", false, [0, 29], true],
    ["ellipse", true, [49, 29], true],
  ])("%s mask (inverted %s) at %j contains: %s", (type, inverted, [x, y], inside) => {
    const n = new Node("m");
    n.setContentSize(100, 60);
    const m = n.addComponent(Mask)!;
    Object.assign(m, { type, inverted });
    expect(m.containsWorldPoint({ x, y })).toBe(inside);
  });

  it("keeps drawing commands with the style current when painted, until cleared", () => {
    const n = new Node("g");
    const g = n.addComponent(Graphics)!;
    g.fillColor = "#ff0000";
    g.circle(0, 0, 10);
    g.fill();
    g.fillColor = "#00ff00";
    g.lineWidth = 3;
    g.roundRect(0, 0, 10, 4, 9);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["circle", "fill", "roundRect", "stroke"]);
    expect(g.commands[1]).toMatchObject({ op: "fill" });
    // The fill colour was changed to green after `fill()`, so red here shows that the command
    // keeps the style of its own moment.
    expect((g.commands[1] as { color: { toHex(): string } }).color.toHex()).toBe("#ff0000");
    // The radius of 9 is cut to half the shorter side: min(10, 4) / 2 = 2.
    expect(g.commands[2]).toMatchObject({ r: 2 });
    expect(g.commands[3]).toMatchObject({ lineWidth: 3 });
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
