/*
 * Tests small components that recolour, resize, show or move nodes, and the one that scales a view
 * on tablets. Nodes are mostly built by hand, given their component and its fields, and then hung
 * under the canvas, which starts the component. Those that watch something over time are checked
 * after stepped frames.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { Color } from "../../src/engine/core/types";
import { Label } from "../../src/engine/ui/Label";
import {
  autoChangeColor,
  autoChangeColorSelf,
  autoPoint,
  drop_action,
  fix_bubbleSize,
  IpadAdpater,
  setAutoPointSource,
} from "../../src/framework/components";
import { screen } from "../../src/engine/core/screen";
import { freshWorld } from "./fixture";

/**
 * The text is set while the node is still detached, so a component finds it there when it first
 * runs.
 */
function labelNode(text: string): Node {
  const n = new Node("label");
  n.addComponent(Label)!.string = text;
  return n;
}

describe("small view components", () => {
  it("autoChangeColor marks the other node while the text holds the mark anywhere, and restores it", () => {
    const h = freshWorld();
    const target = new Node("target");
    target.color = Color.fromHex("#112233");
    const n = labelNode("剩余金额不足啦");
    const c = n.addComponent(autoChangeColor)!;
    c.markString = "不足";
    c.toChangeNode = target;
    c.markColor = "#ff0000";
    h.find("Canvas")!.addChild(target);
    // Adding the node to the canvas enables the component, and the target is recoloured at once,
    // with no frame stepped. The fields therefore have to be filled in before this line.
    h.find("Canvas")!.addChild(n);
    expect(target.color.toHex()).toBe("#ff0000");
    c.enabled = false;
    expect(target.color.toHex()).toBe("#112233");
  });

  it("autoChangeColorSelf keeps its own colour while the watched label is hidden", () => {
    const h = freshWorld();
    const watched = labelNode("满");
    const self = new Node("self");
    self.color = Color.fromHex("#00ff00");
    const c = self.addComponent(autoChangeColorSelf)!;
    c.careLable = watched.getComponent(Label);
    // Marks and colours pair up by index: the label holds the second mark, so the second colour,
    // #ff0000, applies.
    c.markString = ["空", "满"];
    c.changeColor = ["#0000ff", "#ff0000"];
    h.find("Canvas")!.addChild(watched);
    h.find("Canvas")!.addChild(self);
    h.stepFrames(1);
    expect(self.color.toHex()).toBe("#ff0000");
    watched.active = false;
    h.stepFrames(1);
    expect(self.color.toHex()).toBe("#00ff00");
  });

  // The two rows sit on either side of the limit: five characters give a bubble of 178, while six
  // wrap, with the label held at 150 and the bubble at 190.
  it.each([
    ["五个字文本", 178, false],
    ["六个字的文本", 190, true],
  ])("fix_bubbleSize sizes the bubble for %s", (text, width, wraps) => {
    freshWorld();
    const bubble = new Node("bubble");
    const n = labelNode(text);
    bubble.addChild(n);
    n.addComponent(fix_bubbleSize)!.fix();
    expect(bubble.width).toBe(width);
    if (wraps) expect(n.width).toBe(150);
  });

  it("autoPoint shows at 30 or less, hides at 70 or more, and leaves it in between", () => {
    const h = freshWorld();
    // The source reads this variable on each call, so assigning p changes what the next check
    // sees.
    let p = 50;
    setAutoPointSource(() => p);
    const n = new Node("btn");
    const point = new Node("point");
    n.addChild(point);
    n.addComponent(autoPoint);
    h.find("Canvas")!.addChild(n);
    h.step(1100);
    // The point starts out active and 50 lies between the limits, so it is left showing.
    expect(point.active).toBe(true);
    p = 70;
    h.step(1000);
    expect(point.active).toBe(false);
    p = 50;
    h.step(1000);
    // Again 50, but now the point was hidden before, and it stays hidden.
    expect(point.active).toBe(false);
    p = 30;
    h.step(1000);
    expect(point.active).toBe(true);
    // The source is shared by the module, so it is cleared for whatever runs after.
    setAutoPointSource(null);
  });

  it("drop_action hops the node down and to the left", () => {
    const h = freshWorld({ seed: 4 });
    const n = new Node("coin");
    h.find("Canvas")!.addChild(n);
    n.addComponent(drop_action)!.runAction();
    h.step(3000);
    expect(n.x).toBeLessThan(0);
    expect(n.y).toBeLessThanOrEqual(0);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe("tablet layout", () => {
  // The tablet scales equal 9/16 of the frame height divided by the frame width. For 768 x 1024
  // that is 576 / 768 = 0.75, for 640 x 1136 it is 639 / 640 = 0.9984375, and for 1080 x 1920 it
  // is 1080 / 1080 = 1. A phone keeps 1 whatever its shape.
  it.each([
    ["a tablet at 768 x 1024", true, 768, 1024, 0.75],
    ["a tablet at 640 x 1136, just wide enough", true, 640, 1136, 0.9984375],
    ["a tablet at 1080 x 1920, a phone's shape", true, 1080, 1920, 1],
    ["a phone at 768 x 1024", false, 768, 1024, 1],
  ])("%s: the view's scale becomes %s", (_n, isIpad, w, h, scale) => {
    const world = freshWorld({ device: { isIpad } });
    // The frame size is set before the component starts, because the scale is worked out from it.
    screen.setFrameSize(w, h);
    const view = new Node("view");
    view.addComponent(IpadAdpater);
    world.find("Canvas")!.addChild(view);
    world.stepFrames(1);
    expect(view.scaleX).toBeCloseTo(scale, 6);
    expect(view.scaleY).toBeCloseTo(scale, 6);
  });
});
