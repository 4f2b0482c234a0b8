/*
 * Checks that nodes survive being put away and taken out again, and that copying a node brings
 * over its visible settings. The pool is given a component name, and the component registered
 * under it is told when its node goes in and comes out. A node without that component can be
 * pooled as well.
 */
import { describe, expect, it } from "vitest";
import { Component, Node, registerComponent } from "../../../src/engine/core";
import { instantiate } from "../../../src/engine/res/prefab";
import { Label } from "../../../src/engine/ui/Label";
import { NodePool } from "../../../src/engine/ui/NodePool";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { liveCanvas } from "./scene";

class Bubble extends Component {
  log: string[] = [];
  /**
   * The arguments are those handed to the pool's get, joined into the log so the test can see them
   * arrive.
   */
  reuse(...args: unknown[]) {
    this.log.push(`reuse ${args.join(",")}`);
  }
  unuse() {
    this.log.push("unuse");
  }
}
// The name must match the string given to the pool, which is how the pool finds this component.
registerComponent("PoolBubble", Bubble);

describe("NodePool", () => {
  it("put detaches and keeps the node with its listeners; get hands it back, last in first out", () => {
    const { canvas } = liveCanvas();
    const pool = new NodePool("PoolBubble");
    const a = new Node("a");
    const b = new Node("b");
    a.addComponent(Bubble);
    let taps = 0;
    a.on("tap", () => taps++);
    canvas.addChild(a);
    pool.put(a);
    pool.put(a); // twice is once
    pool.put(b);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    // The last node put in comes out first. It has no Bubble, so the pool must cope with nothing
    // to notify.
    expect(pool.get()).toBe(b);
    const back = pool.get("x", 1)!;
    expect(back).toBe(a);
    expect(back.parent).toBeNull();
    back.emit("tap");
    expect(taps).toBe(1);
    // A single unuse shows that the second put was ignored and did not run the hook again.
    expect(a.getComponent(Bubble)!.log).toEqual(["unuse", "reuse x,1"]);
    expect(pool.get()).toBeNull();
  });

  it("clear destroys what it keeps", () => {
    const { h } = liveCanvas();
    const pool = new NodePool();
    const n = new Node("n");
    pool.put(n);
    pool.clear();
    // The node counts as destroyed once a frame has passed.
    h.stepFrames(1);
    expect(n.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});

describe("copying a node", () => {
  it("copies the look kept behind accessors (label text, sprite frame and fill)", () => {
    const src = new Node("src");
    src.setContentSize(120, 40);
    const l = src.addComponent(Label)!;
    l.string = "复制";
    l.overflow = "clamp";
    const sp = src.addComponent(Sprite)!;
    sp.spriteFrame = "ui_coin";
    sp.fillRange = 0.4;
    // The values checked below sit behind getters and setters, so a copy of plain public fields
    // alone would miss them.
    const copy = instantiate(src);
    expect(copy.getComponent(Label)!.string).toBe("复制");
    expect(copy.getComponent(Label)!.overflow).toBe("clamp");
    expect(copy.getComponent(Sprite)!.frameName).toBe("ui_coin");
    expect(copy.getComponent(Sprite)!.fillRange).toBe(0.4);
    expect([copy.width, copy.height]).toEqual([120, 40]);
  });
});
