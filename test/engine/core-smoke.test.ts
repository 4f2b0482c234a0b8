/*
 * Checks the order of lifecycle calls when a subtree built earlier joins a new root and goes live
 * in one step. It uses its own Director, and a Probe component writes its calls to a log that is
 * then compared by position.
 */
import { describe, expect, it } from "vitest";
import { Component, Director, Node, Scene, registerComponent } from "../../src/engine/core";

describe("lifecycle across a new tree", () => {
  it("runs every onLoad of a new tree before any start, and start before the first update", () => {
    const log: string[] = [];
    class Probe extends Component {
      tag = "";
      override onLoad() {
        log.push(`load ${this.tag}`);
      }
      override start() {
        log.push(`start ${this.tag}`);
      }
      override update() {
        log.push(`update ${this.tag}`);
      }
    }
    registerComponent("Probe", Probe);
    const d = new Director();
    d.registerScene("s", () => new Scene("s"));
    d.runSceneNow("s");
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    a.addComponent(Probe)!.tag = "a";
    b.addComponent(Probe)!.tag = "b";
    // components were added before the tree went live
    log.length = 0;
    const root = new Node("root");
    const pa = root.addComponent(Probe)!;
    pa.tag = "r";
    root.addChild(a);
    d.getScene()!.addChild(root);
    d.tick(1 / 60);
    expect(log.slice(0, 3).every((l) => l.startsWith("load"))).toBe(true);
    // Positions 0 to 2 hold the three loads, so a start beyond 2 comes after the last of them.
    expect(log.indexOf("start r")).toBeGreaterThan(2);
    expect(log.indexOf("update r")).toBeGreaterThan(log.indexOf("start b"));
  });
});
