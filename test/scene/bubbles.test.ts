import { afterEach, describe, expect, it } from "vitest";
import { moveBy } from "../../src/engine/action";
import { director, Scene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { BubbleSpace, pushClear } from "../../src/scene/support/BubbleSpace";
import { createHeadless } from "../support";

afterEach(() => {
  BubbleSpace.reset();
  BubbleSpace.setCovers(null);
});

/** A node of a size at a place: a bubble, or a part of the play screen. */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** The design screen (640 x 1136) as the world: a stage at its origin, and the play screen's top bar. */
function world() {
  const root = new Node("root");
  // in the running scene, where the play screen's parts show
  const h = createHeadless({});
  director.registerScene("bubbles", () => new Scene("bubbles"));
  h.runScene("bubbles");
  director.getScene()!.addChild(root);
  const stage = box(root, "stage", 0, 0, 0, 0);
  const bar = box(root, "res_top", 320, 1081, 640, 110);
  return { root, stage, bar, h };
}

describe("bubbles over the venue", () => {
  it("lets the older of two bubbles saying the same speak first; the other waits while they overlap", () => {
    const { stage } = world();
    const a = box(stage, "a", 300, 500, 300, 84);
    const b = box(stage, "b", 380, 520, 300, 84);
    const other = box(stage, "c", 330, 540, 300, 84);
    BubbleSpace.track(a, "玉石床满了！");
    BubbleSpace.track(b, "玉石床满了！");
    BubbleSpace.track(other, "房间太脏了,不想呆这里!");
    BubbleSpace.layout();
    expect([a.active, b.active, other.active]).toEqual([true, false, true]);
    // its guest walks away: it speaks
    b.setPosition(380, 700);
    BubbleSpace.layout();
    expect(b.active).toBe(true);
    b.setPosition(380, 520);
    BubbleSpace.layout();
    expect(b.active).toBe(false);
    // the older one is taken away
    BubbleSpace.untrack(a);
    BubbleSpace.layout();
    expect(b.active).toBe(true);
  });

  it("pushes a bubble out from under the top bar as little as it takes, and back once the way is clear", () => {
    const { stage, bar } = world();
    BubbleSpace.setCovers([bar]);
    const tip = box(stage, "tip", 320, 1040, 300, 84);
    BubbleSpace.track(tip, "满了！");
    BubbleSpace.layout();
    // the bar's bottom edge is at 1026: the bubble's top goes just under it
    expect([tip.x, tip.y]).toEqual([320, 982]);
    // its owner moves it on: the push goes with it
    tip.setPosition(330, 1050);
    BubbleSpace.layout();
    expect([tip.x, tip.y]).toEqual([330, 982]);
    // the camera moves the stage down: nothing to clear, it stands where its owner put it
    stage.y = -200;
    BubbleSpace.layout();
    expect([tip.x, tip.y]).toEqual([330, 1050]);
    // the play screen closes: no covers
    stage.y = 0;
    BubbleSpace.setCovers(null);
    BubbleSpace.layout();
    expect(tip.y).toBe(1050);
  });

  it("pushes a bubble that stands still again when the bar moves over it, and lets it back when the bar goes", () => {
    const { stage, bar } = world();
    BubbleSpace.setCovers([bar]);
    const tip = box(stage, "tip", 320, 1040, 300, 84);
    BubbleSpace.track(tip, "满了！");
    BubbleSpace.layout();
    expect(tip.y).toBe(982);
    // the bar slides down by 40: its bottom edge at 1066
    bar.y = 1121;
    BubbleSpace.layout();
    expect(tip.y).toBe(1022);
    BubbleSpace.layout();
    expect(tip.y).toBe(1022);
    bar.active = false;
    BubbleSpace.layout();
    expect(tip.y).toBe(1040);
  });

  it("moves a bubble inward from under a button column, in the stage's own scale", () => {
    const { root, stage } = world();
    const column = box(root, "bottom_left", 62, 600, 110, 360);
    stage.setScale(0.5);
    BubbleSpace.setCovers([column]);
    // 96 wide in the stage, 48 on the screen, centred at 100: it reaches into the column up to 117
    const bubble = box(stage, "forService", 200, 1200, 96, 104);
    BubbleSpace.track(bubble, "service3");
    BubbleSpace.layout();
    expect([bubble.x, bubble.y]).toEqual([286, 1200]);
  });

  it("keeps a rising amount clear of the top bar while it rises, wherever its rise takes it", () => {
    const { stage, bar, h } = world();
    BubbleSpace.setCovers([bar]);
    const coins = box(stage, "money", 320, 960, 140, 44);
    BubbleSpace.track(coins, "money 240");
    coins.runAction(moveBy(0.8, 0, 70));
    const tops: number[] = [];
    for (let i = 0; i < 20; i++) {
      h.step(50);
      BubbleSpace.layout();
      tops.push(coins.y + 22);
    }
    // it rises up to the bar's bottom edge (1026), never past it
    expect(Math.max(...tops)).toBeLessThanOrEqual(1026);
    expect(Math.max(...tops)).toBeGreaterThan(1016);
    expect(tops[0]).toBeLessThan(1000);
  });

  it("starts a rising amount below the top bar when it would rise under it", () => {
    const { stage, bar } = world();
    BubbleSpace.setCovers([bar]);
    const at = BubbleSpace.clearPoint(stage, 320, 1000, 140, 22, 92);
    expect([at.x, at.y]).toEqual([320, 932]);
    const free = BubbleSpace.clearPoint(stage, 320, 600, 140, 22, 92);
    expect([free.x, free.y]).toEqual([320, 600]);
  });

  it("never pushes a bubble to where it touches another cover's edge", () => {
    world();
    // under a button; between it and the column beside, every place touches one of them: it goes right
    const button = { x: 100, y: 400, w: 100, h: 300 };
    const column = { x: 0, y: 400, w: 48, h: 300 };
    expect(pushClear({ x: 110, y: 540, w: 50, h: 20 }, [button, column])).toEqual({ dx: 92, dy: 0 });
    // with room to spare on the left, the shorter push left stands
    expect(pushClear({ x: 110, y: 540, w: 50, h: 20 }, [button, { ...column, w: 40 }])).toEqual({
      dx: -62,
      dy: 0,
    });
  });
});

describe("the push out from under the covers", () => {
  const bottomBar = { x: 0, y: 1026, w: 640, h: 110 };
  it.each([
    [
      "as short left as right or up or down: along x, the first edge",
      { x: 140, y: 140, w: 20, h: 20 },
      [{ x: 100, y: 100, w: 100, h: 100 }],
      { dx: -62, dy: 0 },
    ],
    [
      "up past the bar and the button over it",
      { x: 300, y: 1000, w: 60, h: 60 },
      [bottomBar, { x: 280, y: 900, w: 100, h: 100 }],
      { dx: 0, dy: -162 },
    ],
    [
      "half off the left edge under the bar: in and up at once, beside the button",
      { x: -5, y: 1050, w: 60, h: 60 },
      [bottomBar, { x: 10, y: 900, w: 50, h: 50 }],
      { dx: 67, dy: -86 },
    ],
    [
      "half off the left edge under the bar, with no edge to go by: it stays",
      { x: -5, y: 1050, w: 60, h: 60 },
      [bottomBar],
      { dx: 0, dy: 0 },
    ],
  ])("%s", (_what, bubble, covers, push) => {
    world();
    expect(pushClear(bubble, covers)).toEqual(push);
  });
});
