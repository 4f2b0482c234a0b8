/*
 * Drives buttons and toggles with simulated touches and checks the clicks, colours, scale and
 * events that come out. The button tests share one fixture whose handler, node and panel listeners
 * write to a single log, so the order of a click and any leak to the parent show in one
 * comparison. The toggle tests build three toggles under one container, and the last test does
 * without the container. Touch positions are world units, with the fixture's button centred at
 * 320, 568.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/core";
import { Button } from "../../../src/engine/ui/Button";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { ToggleContainer } from "../../../src/engine/ui/ToggleContainer";
import { box, liveCanvas } from "./scene";

function button() {
  const world = liveCanvas();
  const panel = box("panel", world.canvas, 600, 600);
  const node = box("btn", panel, 100, 60);
  const btn = node.addComponent(Button)!;
  const log: string[] = [];
  btn.clickEvents.push(() => log.push("handler"));
  node.on("click", () => log.push("event"));
  // The panel is the button's parent, so an entry appears here whenever the button lets a touchend
  // travel upwards.
  panel.on("touchend", () => log.push("panel"));
  return { ...world, panel, node, btn, log };
}

describe("Button", () => {
  it("a tap clicks (handlers, then the node event) and the parent never hears it", () => {
    const { h, node, log } = button();
    h.tap(node);
    expect(log).toEqual(["handler", "event"]);
  });

  it.each([
    [
      "released outside",
      (w: ReturnType<typeof button>) => {
        w.h.input.touchStart(0, 320, 568);
        // The button covers y 538 to 598, so 700 is outside it but still inside the 600-unit
        // panel.
        w.h.input.touchMove(0, 320, 700);
        w.h.input.touchEnd(0, 320, 700);
      },
    ],
    [
      "cancelled by the host",
      (w: ReturnType<typeof button>) => {
        w.h.input.touchStart(0, 320, 568);
        w.h.input.touchCancel(0);
      },
    ],
    [
      "not interactable",
      (w: ReturnType<typeof button>) => {
        w.btn.interactable = false;
        w.h.tap(w.node);
      },
    ],
  ])("no click when %s", (_name, act) => {
    const w = button();
    act(w);
    // Panel entries are filtered out because these cases settle only whether a click happened, not
    // who else heard the touch.
    expect(w.log.filter((l) => l !== "panel")).toEqual([]);
  });

  it("a touch that slides out and back in still clicks", () => {
    const { h, log } = button();
    h.input.touchStart(0, 320, 568);
    h.input.touchMove(0, 320, 700);
    h.input.touchMove(0, 322, 570);
    h.input.touchEnd(0, 322, 570);
    expect(log).toEqual(["handler", "event"]);
  });

  it("colour transition follows press and interactable; auto gray marks the sprite", () => {
    const { h, node, btn } = button();
    const sp = node.addComponent(Sprite)!;
    Object.assign(btn, { transition: "color", duration: 0, enableAutoGrayEffect: true });
    btn.pressedColor = new Color(200, 0, 0);
    h.input.touchStart(0, 320, 568);
    h.stepFrames(1);
    // 200 is c8 in hex. With duration 0 a single frame is enough to reach the target colour.
    expect(node.color.toHex()).toBe("#c80000");
    h.input.touchEnd(0, 320, 568);
    h.stepFrames(1);
    expect(node.color.toHex()).toBe("#ffffff");
    btn.interactable = false;
    // No frame is stepped after the change, so setting interactable must apply the disabled look
    // at once.
    expect(node.color.toHex()).toBe("#7c7c7c");
    expect(sp.grayscale).toBe(true);
  });

  it("scale transition zooms while pressed and returns to the node's own scale", () => {
    const { h, node, btn } = button();
    node.setScale(2);
    Object.assign(btn, { transition: "scale", zoomScale: 1.1, duration: 0.1 });
    h.input.touchStart(0, 320, 568);
    h.step(200);
    // The zoom multiplies the node's own scale, 2 x 1.1 = 2.2, and the 200 ms step outlasts the
    // 0.1 s transition.
    expect(node.scaleX).toBeCloseTo(2.2);
    h.input.touchEnd(0, 320, 568);
    h.step(200);
    expect(node.scaleX).toBeCloseTo(2);
  });
});

describe("Toggle and ToggleContainer", () => {
  function tabs(allowSwitchOff = false) {
    const world = liveCanvas();
    const group = box("group", world.canvas, 600, 100);
    const marks = [0, 1, 2].map((i) => {
      const n = box(`t${i}`, group, 100, 100, -200 + i * 200, 0);
      box("mark", n, 10, 10);
      return n;
    });
    const toggles = marks.map((n) => {
      const t = n.addComponent(Toggle)!;
      t.checkMark = n.getChildByName("mark");
      return t;
    });
    const c = group.addComponent(ToggleContainer)!;
    c.allowSwitchOff = allowSwitchOff;
    const heard: string[] = [];
    group.on("toggle", (t: Toggle) => heard.push(`${t.node.name}:${t.isChecked}`));
    return { ...world, group, toggles, c, heard };
  }

  it("keeps exactly one checked: the first at start, then the tapped one", () => {
    const { h, toggles, heard } = tabs();
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    h.tap(toggles[2].node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    h.tap(toggles[2].node); // tapping the checked one keeps it on
    expect(toggles[2].isChecked).toBe(true);
    // Switching t0 off adds no entry, while the second tap on t2 is reported again although its
    // state stays the same.
    expect(heard).toEqual(["t2:true", "t2:true"]);
  });

  it("with allowSwitchOff the checked one can be turned off", () => {
    const { h, toggles } = tabs(true);
    // The first toggle is already on before this tap. A toggle starts off, so otherwise the tap
    // would have switched it on.
    h.tap(toggles[0].node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
  });

  it("setting isChecked from code moves the selection without an event", () => {
    const { toggles, heard } = tabs();
    toggles[1].isChecked = true;
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(heard).toEqual([]);
  });

  it("a lone toggle flips on every tap", () => {
    const world = liveCanvas();
    const n = box("t", world.canvas, 100, 100);
    const t = n.addComponent(Toggle)!;
    world.h.tap(n);
    world.h.tap(n);
    world.h.tap(n);
    // Starting unchecked, three taps give on, off, on; an odd count tells flipping apart from
    // staying off.
    expect(t.isChecked).toBe(true);
  });
});
