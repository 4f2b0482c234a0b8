/*
 * Drives the input system with raw touches, wheel turns and keys, and checks which node receives
 * them. A touch start is hit-tested in design coordinates, the node found owns that finger until
 * its end or cancel, and each event runs capture from the root, then the target, then bubbling
 * back up. The nodes sit under a Canvas centred at (320, 568), so a box at local (x, y) has its
 * centre at world (320 + x, 568 + y). Most cases log calls as strings, because the order of
 * delivery matters as much as the receiver.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  EventMouse,
  EventTouch,
  KeyCode,
  Node,
  input,
  registerComponent,
  screen,
  systemEvent,
  type EventKeyboard,
} from "../../src/engine/core";
import { createHeadless, type Headless } from "../support";

/**
 * Neither class has code of its own. The clipping and blocking in the tests below are done by the
 * input system when it meets these components on a node.
 */
class Mask extends Component {}
class BlockInputEvents extends Component {}
registerComponent("Mask", Mask);
registerComponent("BlockInputEvents", BlockInputEvents);

let h: Headless;
let canvas: Node;

// The node helpers and tests share h and canvas, so both are rebuilt before each test; listeners
// and fingers left down by one test belong to nodes of a discarded scene.
beforeEach(() => {
  h = createHeadless();
  canvas = h.runCanvasScene("input");
});

/**
 * The position is the box's centre in the parent's space, since the anchor stays at its default
 * middle. The height is called hh because h is the harness.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, hh: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hh);
  parent.addChild(n);
  return n;
}

/** Records every touch event a node hears, with phase. */
function record(
  nodes: Node[],
  log: string[],
  types = ["touchstart", "touchmove", "touchend", "touchcancel"],
) {
  for (const n of nodes) {
    for (const t of types) {
      // Capture and normal listeners are separate registrations, so a target logs twice per event,
      // with the capture entry first. Listening also makes the node a candidate for hit testing.
      n.on(t, () => log.push(`${n.name}:${t}:capture`), undefined, true);
      n.on(t, () => log.push(`${n.name}:${t}`));
    }
  }
}

describe("dispatch phases", () => {
  it("capture runs root to target before the target, bubbling runs back up", () => {
    const panel = box("panel", canvas, 0, 0, 400, 400);
    const btn = box("btn", panel, 0, 0, 100, 100);
    const log: string[] = [];
    record([canvas, panel, btn], log, ["touchstart"]);
    expect(h.tap(btn)).toBe(btn);
    expect(log).toEqual([
      "Canvas:touchstart:capture",
      "panel:touchstart:capture",
      "btn:touchstart:capture",
      "btn:touchstart",
      "panel:touchstart",
      "Canvas:touchstart",
    ]);
  });

  it("stopPropagation in capture keeps the event from the target; at the target it stops bubbling", () => {
    const panel = box("panel", canvas, 0, 0, 400, 400);
    const btn = box("btn", panel, 0, 0, 100, 100);
    const log: string[] = [];
    // Stopping in capture ends the whole journey: the target is never called and nothing bubbles.
    panel.on(
      "touchstart",
      (e: EventTouch) => (log.push("panel capture"), e.stopPropagation()),
      undefined,
      true,
    );
    btn.on("touchstart", () => log.push("btn"));
    h.tap(btn);
    expect(log).toEqual(["panel capture"]);

    // Removal by type alone must take the capture listener too. Were it still there, it would stop
    // the next touch before the button or the new bubble listener heard it.
    panel.off("touchstart");
    const log2: string[] = [];
    panel.on("touchstart", () => log2.push("panel bubble"));
    btn.on("touchend", (e: EventTouch) => (log2.push("btn end"), e.stopPropagation()));
    panel.on("touchend", () => log2.push("panel end"));
    h.tap(btn);
    expect(log2).toEqual(["panel bubble", "btn end"]);
  });
});

describe("hit testing", () => {
  it("takes the topmost listening node in draw order; z order beats addition order", () => {
    const low = box("low", canvas, 0, 0, 200, 200);
    const high = box("high", canvas, 0, 0, 200, 200);
    const silent = box("silent", canvas, 0, 0, 200, 200); // drawn on top but does not listen
    // The listeners do nothing, but a node without any is passed over by the hit test, as silent
    // shows.
    for (const n of [low, high]) n.on("touchstart", () => {});
    expect(silent.hasEventListener("touchstart")).toBe(false);
    expect(input.hitTest(320, 568)).toBe(high);
    // Both boxes cover the same point and high was added later, so it wins until the z index lifts
    // low above it. An inactive node drops out, whatever its z index.
    low.zIndex = 10;
    expect(input.hitTest(320, 568)).toBe(low);
    low.active = false;
    expect(input.hitTest(320, 568)).toBe(high);
  });

  it("a child draws above its parent and wins", () => {
    const parent = box("parent", canvas, 0, 0, 300, 300);
    const child = box("child", parent, 0, 0, 50, 50);
    parent.on("touchstart", () => {});
    child.on("touchstart", () => {});
    expect(input.hitTest(320, 568)).toBe(child);
    // 100 to the right is beyond the child's half width of 25 but within the parent's 150.
    expect(input.hitTest(320 + 100, 568)).toBe(parent);
  });

  // node at canvas (100, 50) → world (420, 618); box 100 x 40
  it.each([
    {
      name: "anchor 0.5",
      // Centred on (420, 618), the box covers x 370 to 470 and y 598 to 638. The sample points lie
      // one or two units either side of those edges.
      set: () => {},
      inside: [
        [420, 618],
        [469, 637],
      ],
      outside: [
        [471, 618],
        [420, 639],
      ],
    },
    {
      name: "anchor 0,0",
      // The node's position is now its lower left corner, so the box covers x 420 to 520 and y 618
      // to 658.
      set: (n: Node) => n.setAnchorPoint(0, 0),
      inside: [
        [421, 619],
        [519, 657],
      ],
      outside: [
        [419, 630],
        [430, 617],
      ],
    },
    {
      name: "scale 2",
      // Scaling works outward from the anchor: the box covers x 320 to 520 and y 578 to 658.
      set: (n: Node) => n.setScale(2),
      inside: [
        [519, 618],
        [420, 657],
      ],
      outside: [
        [521, 618],
        [420, 659],
      ],
    },
    {
      name: "mirrored",
      // A negative scale flips the box about its centre, so it still covers x 370 to 470. A test
      // that compared edges without allowing for the flip would find it empty.
      set: (n: Node) => n.setScale(-1, 1),
      inside: [
        [469, 618],
        [371, 618],
      ],
      outside: [[472, 618]],
    },
    // turned 90° counter-clockwise: the 100 wide box stands 100 tall
    {
      name: "angle 90",
      // The box now covers x 400 to 440 and y 568 to 668.
      set: (n: Node) => (n.angle = 90),
      inside: [
        [420, 667],
        [439, 618],
      ],
      outside: [
        [445, 618],
        [420, 670],
      ],
    },
    {
      name: "parent scaled 0.5",
      // The parent's scale halves the offset as well as the size: the centre moves to (370, 593)
      // and the box covers x 345 to 395 and y 583 to 603.
      set: (n: Node) => n.parent!.setScale(0.5),
      inside: [
        [370, 593],
        [394, 602],
      ],
      outside: [
        [396, 593],
        [370, 604],
      ],
    },
  ])("respects $name", ({ set, inside, outside }) => {
    // A parent of no size at the Canvas centre, so one row can scale a parent without scaling the
    // Canvas itself.
    const holder = box("holder", canvas, 0, 0, 0, 0);
    const n = box("n", holder, 100, 50, 100, 40);
    n.on("touchend", () => {});
    set(n);
    for (const [x, y] of inside) expect(input.hitTest(x, y), `(${x}, ${y}) inside`).toBe(n);
    // Null is the right answer because neither the holder nor the Canvas listens.
    for (const [x, y] of outside) expect(input.hitTest(x, y), `(${x}, ${y}) outside`).toBe(null);
  });

  it("a masking ancestor clips its descendants; hitTestNode agrees", () => {
    const clip = box("clip", canvas, 0, 0, 100, 100);
    // The mask covers y 518 to 618, so the item's upper part can't be touched although its own box
    // reaches 638.
    clip.addComponent(Mask);
    const item = box("item", clip, 0, 40, 60, 60); // y 578..638 in the world; the mask ends at 618
    item.on("touchstart", () => {});
    expect(input.hitTest(320, 628)).toBe(null);
    expect(input.hitTest(320, 600)).toBe(item);
    expect(input.hitTestNode(item, { x: 320, y: 628 })).toBe(false);
    expect(input.hitTestNode(item, { x: 320, y: 600 })).toBe(true);
    // Disabling the component lifts the clipping, and the point above the mask's edge hits the
    // item again.
    clip.getComponent(Mask)!.enabled = false;
    expect(input.hitTest(320, 628)).toBe(item);
  });

  it("a node with BlockInputEvents takes the touch over what lies below and does not bubble it", () => {
    const under = box("under", canvas, 0, 0, 300, 300);
    const log: string[] = [];
    under.on("touchstart", () => log.push("under"));
    canvas.on("touchstart", () => log.push("canvas bubble"));
    canvas.on("touchstart", () => log.push("canvas capture"), undefined, true);
    const blocker = box("blocker", canvas, 0, 0, 640, 1136);
    blocker.addComponent(BlockInputEvents);
    // The tap aims at the centre of under, but blocker was added later and lies over it, so it
    // becomes the target without having a touch listener. Capture on the Canvas still runs, as it
    // comes before the target.
    expect(h.tap(under)).toBe(blocker);
    expect(log).toEqual(["canvas capture"]);
  });

  it("maps frame pixels to design coordinates on a letterboxed window", () => {
    screen.setFrameSize(1280, 1136); // twice as wide: 320 px bars each side at scale 1
    const n = box("n", canvas, 0, 0, 100, 100);
    n.on("touchstart", () => {});
    // Frame x 640 less the bar of 320 is design x 320, the middle of the box. Further down, frame
    // x 100 becomes -220 and hits nothing.
    expect(input.pointerDown(7, 640, 568)).toBe(n);
    expect(input.targetOf(7)).toBe(n);
    input.pointerUp(7, 640, 568);
    expect(input.pointerDown(8, 100, 568)).toBe(null); // in the bar: design x < 0
  });
});

describe("touch ownership", () => {
  it("moves and the end go to the node the touch started on, even off its box", () => {
    const a = box("a", canvas, -100, 0, 100, 100);
    const b = box("b", canvas, 100, 0, 100, 100);
    const log: string[] = [];
    record([a, b], log);
    input.touchStart(0, 220, 568);
    // World x 420 is the centre of b, yet b hears nothing: the target was fixed at the start, and
    // later events skip the hit test.
    input.touchMove(0, 420, 568);
    input.touchEnd(0, 420, 568);
    expect(log.filter((l) => !l.endsWith("capture"))).toEqual(["a:touchstart", "a:touchmove", "a:touchend"]);
  });

  it("a scroll-view style cancel in capture leaves later moves and the end with the original target", () => {
    const view = box("view", canvas, 0, 0, 400, 400);
    const item = box("item", view, 0, 0, 100, 100);
    const log: string[] = [];
    let cancelled = false;
    view.on(
      "touchmove",
      (e: EventTouch) => {
        // The flag limits this to one cancel per gesture, and touches that began on the view
        // itself need none.
        if (cancelled || e.target === view) return;
        cancelled = true;
        // The cancel carries the same touch and finger list as the move. The simulate flag lets a
        // listener tell it from a cancel sent by the host.
        const c = new EventTouch("touchcancel", e.touch, e.touches);
        c.simulate = true;
        e.target!.dispatchEvent(c);
      },
      undefined,
      true,
    );
    // Stops the end on its way down to the item, which is why "item end" is missing from the log.
    // For a touch on the view itself the expression is false and nothing is stopped.
    view.on("touchend", (e: EventTouch) => e.target !== view && e.stopPropagation(), undefined, true);
    item.on("touchcancel", (e: EventTouch) => log.push(`item cancel simulate=${e.simulate}`));
    item.on("touchmove", () => log.push("item move"));
    item.on("touchend", () => log.push("item end"));
    h.drag(item, 0, 50, 3);
    // The cancel is sent during the first move's capture phase, so it reaches the item before that
    // move does. It doesn't release the touch: all three moves still arrive.
    expect(log).toEqual(["item cancel simulate=true", "item move", "item move", "item move"]);
    expect(input.touches).toEqual([]);
  });

  it("a cancel from the host reaches the target and frees the touch", () => {
    const n = box("n", canvas, 0, 0, 100, 100);
    const log: string[] = [];
    record([n], log);
    input.touchStart(3, 320, 568);
    input.touchCancel(3);
    // The cancel has already freed id 3, so an end for it reaches nobody.
    input.touchEnd(3, 320, 568);
    expect(log.filter((l) => !l.endsWith("capture"))).toEqual(["n:touchstart", "n:touchcancel"]);
  });

  it("keeps several fingers apart by id and lists every finger down in each event", () => {
    const left = box("left", canvas, -200, 0, 100, 100);
    const right = box("right", canvas, 200, 0, 100, 100);
    const seen: string[] = [];
    for (const n of [left, right]) {
      for (const t of ["touchstart", "touchmove", "touchend"]) {
        n.on(t, (e: EventTouch) => seen.push(`${n.name}:${t}:${e.getID()}:${e.getTouches().length}`));
      }
    }
    input.touchStart(1, 120, 568);
    input.touchStart(2, 520, 568);
    input.touchMoveMany([
      { id: 1, x: 110, y: 570 },
      { id: 2, x: 530, y: 570 },
    ]);
    input.touchEnd(1, 110, 570);
    input.touchEnd(2, 530, 570);
    // Both positions are updated as one batch, but each finger's event goes to its own target. A
    // finger being lifted is still counted in its own end event: the first end lists 2, the second
    // 1.
    expect(seen).toEqual([
      "left:touchstart:1:1",
      "right:touchstart:2:2",
      "left:touchmove:1:2",
      "right:touchmove:2:2",
      "left:touchend:1:2",
      "right:touchend:2:1",
    ]);
  });

  it("with multi-touch off a second finger is ignored", () => {
    const n = box("n", canvas, 0, 0, 600, 600);
    let starts = 0;
    n.on("touchstart", () => starts++);
    input.setMultiTouch(false);
    input.touchStart(1, 320, 568);
    // The refused start answers null and calls no listener, even though the point lies inside the
    // box.
    expect(input.touchStart(2, 330, 568)).toBe(null);
    expect(starts).toBe(1);
  });

  it("gives the move's delta and the start point", () => {
    const n = box("n", canvas, 0, 0, 600, 600);
    const got: number[][] = [];
    n.on("touchmove", (e: EventTouch) => got.push([e.getDelta().x, e.getDelta().y, e.getStartLocation().x]));
    input.touchStart(0, 300, 500);
    input.touchMove(0, 310, 490);
    input.touchMove(0, 330, 495);
    // Each delta is measured from the previous move, not from the start: 310 to 330 gives 20, and
    // 490 to 495 gives 5. The start point stays at 300.
    expect(got).toEqual([
      [10, -10, 300],
      [20, 5, 300],
    ]);
  });
});

describe("synthetic touches", () => {
  it("an overlay that takes every touch can pass a tap on to the node under it", () => {
    const btn = box("btn", canvas, 0, 0, 100, 100);
    const overlay = box("overlay", canvas, 0, 0, 640, 1136);
    const log: string[] = [];
    canvas.on("touchend", () => log.push("canvas bubble"));
    btn.on("touchend", (e: EventTouch) => log.push(`btn end, target ${e.target!.name}`));
    overlay.on("touchstart", () => {});
    overlay.on("touchend", (e: EventTouch) => {
      // The nested dispatch runs in full, bubbling included, before the overlay logs its own line.
      // The event's target must be the button meanwhile and the overlay again afterwards.
      if (input.hitTestNode(btn, e.getLocation())) input.dispatchTouchTo(btn, e);
      log.push(`overlay end, target ${e.target!.name}`);
    });
    expect(h.tap({ x: 320, y: 568 })).toBe(overlay);
    expect(log).toEqual([
      "btn end, target btn",
      "canvas bubble",
      "overlay end, target overlay",
      "canvas bubble",
    ]);
    log.length = 0;
    // 180 to the right of the centre is outside the button's half width of 50, so nothing is
    // passed on.
    h.tap({ x: 500, y: 568 });
    expect(log).toEqual(["overlay end, target overlay", "canvas bubble"]);
  });
});

describe("wheel and keys", () => {
  it("sends the wheel to the node under the pointer, bubbling to a listening ancestor", () => {
    const view = box("view", canvas, 0, 0, 400, 400);
    const item = box("item", view, 0, 0, 100, 100);
    item.on("touchend", () => {});
    const got: string[] = [];
    view.on("mousewheel", (e: EventMouse) => got.push(`${e.target!.name} ${e.getScrollY()}`));
    // Wheel takes the browser's sign and flips it, so 120 arrives as -120; mouseWheel passes its
    // amount on unchanged. The second point, 150 to the right, is off the item but inside the
    // view.
    input.wheel(320, 568, 120); // DOM deltaY: scrolling down the page
    input.mouseWheel(320 + 150, 568, 40);
    expect(got).toEqual(["item -120", "view 40"]);
  });

  it.each([
    ["keypad plus", KeyCode.NUMPAD_PLUS, 107],
    ["keypad minus", KeyCode.NUMPAD_MINUS, 109],
    ["escape", KeyCode.ESCAPE, 27],
  ])("emits %s down and up on the engine-wide target", (_n, code, expected) => {
    const got: string[] = [];
    systemEvent.on("keydown", (e: EventKeyboard) => got.push(`down ${e.keyCode}`));
    systemEvent.on("keyup", (e: EventKeyboard) => got.push(`up ${e.keyCode}`));
    h.key(code);
    expect(got).toEqual([`down ${expected}`, `up ${expected}`]);
  });
});
