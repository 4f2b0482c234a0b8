/*
 * Checks the engine core through the shared director: component lifecycle, draw order, persistent
 * nodes, scheduled callbacks, timers and sub-package loading. Before each test a new headless host
 * runs an empty scene and the shared log is emptied. Tests change the node tree, advance frames by
 * hand and compare what was recorded. Much of what they pin down is timing: which effects happen
 * inside the call and which wait for a frame. Scheduler intervals are in seconds, while director
 * timers and frame steps are in milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Scene, director, registerComponent } from "../../src/engine/core";
import { createHeadless, type Headless } from "../support";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  override onLoad() {
    log.push(`load ${this.tag}`);
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override lateUpdate() {
    log.push(`late ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent("DirectorProbe", Probe);

/**
 * The tag is set after the component is added, so the node must not be live yet; otherwise onLoad
 * could run before the tag is there and log an empty one.
 */
function probe(n: Node, tag: string): Probe {
  const p = n.addComponent(Probe)!;
  p.tag = tag;
  return p;
}

/** root ─ a ─ a1, root ─ b: components attached before the tree goes live. */
function tree(): Node {
  const root = new Node("root");
  const a = new Node("a");
  const a1 = new Node("a1");
  const b = new Node("b");
  root.addChild(a);
  a.addChild(a1);
  root.addChild(b);
  probe(root, "root");
  probe(a, "a");
  probe(a1, "a1");
  probe(b, "b");
  return root;
}

let h: Headless;
beforeEach(() => {
  h = createHeadless();
  director.registerScene("empty", () => new Scene("empty"));
  h.runScene("empty");
  // Comes last so that nothing from the scene setup is left in the log. The array is emptied in
  // place because Probe's methods write to this same one.
  log.length = 0;
});

describe("lifecycle", () => {
  it("loads the whole new tree, then enables it, starts it next frame, then updates", () => {
    h.scene()!.addChild(tree());
    // Loading and enabling happen inside addChild, before any frame. Both go parent first and
    // finish a's branch before b, and the whole tree is loaded before the first enable.
    expect(log).toEqual([
      "load root",
      "load a",
      "load a1",
      "load b",
      "enable root",
      "enable a",
      "enable a1",
      "enable b",
    ]);
    log.length = 0;
    h.stepFrames(1);
    expect(log).toEqual([
      "start root",
      "start a",
      "start a1",
      "start b",
      "update root",
      "update a",
      "update a1",
      "update b",
      "late root",
      "late a",
      "late a1",
      "late b",
    ]);
  });

  it("destroy disables at once and calls onDestroy at the end of the frame", () => {
    const root = tree();
    h.scene()!.addChild(root);
    h.stepFrames(1);
    log.length = 0;
    const a = root.getChildByName("a")!;
    a.destroy();
    expect(log).toEqual(["disable a", "disable a1"]);
    expect(a.isValid).toBe(true);
    h.stepFrames(1);
    // Disabling went from parent to child, but destruction goes the other way, a1 before a, so a
    // child's onDestroy runs before its parent's.
    expect(log.filter((l) => l.startsWith("destroy"))).toEqual(["destroy a1", "destroy a"]);
    expect(a.isValid).toBe(false);
    expect(root.children.map((c) => c.name)).toEqual(["b"]);
  });

  it("stops updating a branch turned off; turned on again it updates once a frame, after the others", () => {
    const root = tree();
    h.scene()!.addChild(root);
    h.stepFrames(1);
    const a = root.getChildByName("a")!;
    const b = root.getChildByName("b")!;
    const updates = () => log.filter((l) => l.startsWith("update")).join(", ");
    log.length = 0;
    a.active = false;
    h.stepFrames(1);
    expect(updates()).toBe("update root, update b");
    log.length = 0;
    // a has been off for a whole frame and has lost its place in the update order, so it rejoins
    // at the end. b goes off and on with no frame between and stays ahead of it.
    b.active = false;
    a.active = true;
    b.active = true;
    h.stepFrames(1);
    // b was off and on again between two frames: it keeps its place
    expect(updates()).toBe("update root, update b, update a, update a1");
  });

  it("a component added during an update starts next frame and is not updated before it starts", () => {
    const n = new Node("n");
    h.scene()!.addChild(n);
    class LateComer extends Probe {
      override tag = "late-comer";
    }
    class Spawner extends Component {
      override update() {
        // The lookup by Probe also finds the LateComer subclass, so the second frame adds no
        // other. The log below would show a second load if it did.
        if (!this.node.getComponent(Probe)) this.node.addComponent(LateComer);
      }
    }
    n.addComponent(Spawner);
    // Frame one runs the Spawner's update, which loads and enables the newcomer. Frame two starts
    // it, then gives it its first update and lateUpdate.
    h.stepFrames(2);
    expect(log.filter((l) => l.endsWith("late-comer"))).toEqual([
      "load late-comer",
      "enable late-comer",
      "start late-comer",
      "update late-comer",
      "late late-comer",
    ]);
  });
});

describe("draw order", () => {
  it("sorts siblings by zIndex, ties by order of addition, and resorts on change", () => {
    const p = new Node("p");
    const names = ["a", "b", "c", "d"];
    const z = [1, 0, 1, 0];
    names.forEach((name, i) => p.addChild(new Node(name), z[i]));
    // b and d share depth 0, a and c depth 1; inside each pair the order of addition decides.
    expect(p.sortedChildren.map((c) => c.name)).toEqual(["b", "d", "a", "c"]);
    p.getChildByName("d")!.zIndex = 5;
    expect(p.sortedChildren.map((c) => c.name)).toEqual(["b", "a", "c", "d"]);
    // re-adding moves a node to the end of its z group
    const b = p.getChildByName("b")!;
    p.addChild(b);
    // a now ties with b at depth 0. a comes first because b was just added again and so counts as
    // the later one.
    p.getChildByName("a")!.zIndex = 0;
    expect(p.sortedChildren.map((c) => c.name)).toEqual(["a", "b", "c", "d"]);
  });

  it("keeps one list through depth changes, additions, removals, sibling moves and destruction", () => {
    const h = createHeadless();
    const p = h.runCanvasScene("order");
    const kids = ["a", "b", "c", "d", "e"].map((name) => {
      const n = new Node(name);
      p.addChild(n, 0);
      return n;
    });
    const list = p.sortedChildren;
    const names = () => p.sortedChildren.map((c) => c.name).join("");
    const [a, b, c, d, e] = kids;
    // Depths start as a 10, b 9, c 8, d 7, e 6. Setting c to 9 ties it with b, which was added
    // earlier and stays in front. f at 8 lands between e and the tied pair; moving c to sibling
    // index 0 then puts it before b.
    const steps: [string, () => void][] = [
      ["depths reversed", () => kids.forEach((n, i) => (n.zIndex = 10 - i))],
      ["one tied with another, ties by addition", () => (c.zIndex = 9)],
      ["a child removed", () => d.removeFromParent()],
      ["a child added", () => p.addChild(new Node("f"), 8)],
      ["a sibling moved first, first of its ties", () => c.setSiblingIndex(0)],
      ["a child destroyed", () => b.destroy()],
    ];
    const seen = steps.map(([what, act]) => {
      act();
      h.stepFrames(1);
      return what + ": " + names();
    });
    expect(seen).toEqual([
      "depths reversed: edcba",
      "one tied with another, ties by addition: edbca",
      "a child removed: ebca",
      "a child added: efbca",
      "a sibling moved first, first of its ties: efcba",
      "a child destroyed: efca",
    ]);
    // The same array object must survive the changes, so code that holds on to it keeps seeing the
    // current order.
    expect(p.sortedChildren).toBe(list);
    // Now c, a and e tie at 9, behind f at 8. c leads because it was moved to the first sibling
    // place; a and e follow in order of addition.
    a.zIndex = 9;
    e.zIndex = 9;
    expect(names()).toBe("fcae");
  });

  it("tells the renderer which subtrees changed below: a node joining, leaving, showing or hiding", () => {
    // stage > facility > attach, and a guest walking on the stage beside it
    const stage = new Node("stage");
    const facility = new Node("facility");
    const attach = new Node("attach");
    const guest = new Node("guest");
    stage.addChild(facility);
    facility.addChild(attach);
    stage.addChild(guest);
    const stamps = () => [stage._treeVer, facility._treeVer, attach._treeVer, guest._treeVer];
    // Compares the stamps before and after one act and gives a flag per node, in the order stage,
    // facility, attach, guest.
    const changed = (act: () => void) => {
      const before = stamps();
      act();
      return stamps().map((v, i) => v !== before[i]);
    };
    // The guest moves from the stage to attach. The new parent and its ancestors are stamped, but
    // the guest is not, since nothing below it changed.
    expect(changed(() => attach.addChild(guest))).toEqual([true, true, true, false]);
    expect(changed(() => (guest.active = false))).toEqual([true, true, true, true]);
    expect(changed(() => guest.setPosition(5, 5))).toEqual([false, false, false, false]);
    // Leaving stamps the old side, attach and facility, as well as the stage the guest returns to.
    expect(changed(() => stage.addChild(guest))).toEqual([true, true, true, false]);
    const tip = new Node("tip");
    guest.addChild(tip);
    // a tip moved out beyond its guest's drawing says so
    expect(changed(() => tip.setPosition(300, 0))).toEqual([false, false, false, false]);
    // A plain move leaves the stamps alone, so a node reaching beyond its parent's drawing has to
    // announce it. The stamp goes up through guest and stage; facility and attach lie on another
    // branch.
    expect(changed(() => tip.markExtentChanged())).toEqual([true, false, false, true]);
    expect(changed(() => tip.destroy())).toEqual([true, false, false, true]);
  });
});

describe("persistent nodes", () => {
  it("survive a scene change without lifecycle calls; other nodes are destroyed", () => {
    director.registerScene("next", () => new Scene("next"));
    const keep = new Node("keep");
    probe(keep, "keep");
    const gone = new Node("gone");
    probe(gone, "gone");
    h.scene()!.addChild(keep);
    h.scene()!.addChild(gone);
    director.addPersistRootNode(keep);
    h.stepFrames(1);
    log.length = 0;
    director.loadScene("next");
    // loadScene is carried out during this frame: the new scene takes over, the kept node is moved
    // under it and the other one is destroyed.
    h.stepFrames(1);
    expect(director.getSceneName()).toBe("next");
    expect(keep.parent).toBe(director.getScene());
    expect(keep.activeInHierarchy).toBe(true);
    expect(gone.isValid).toBe(false);
    // Updates go on as usual for the kept node, so they are filtered out. What remains would be a
    // load, enable, start, disable or destroy, and there must be none.
    expect(log.filter((l) => l.includes("keep") && !l.startsWith("update") && !l.startsWith("late"))).toEqual(
      [],
    );
    expect(log).toContain("destroy gone");
  });
});

describe("scheduler", () => {
  const frame = 100; // ms, so seconds add up without rounding doubts

  // repeat counts the runs after the first, so 2 gives three runs and 3 gives four. Without it the
  // callback goes on for ever. A delay takes the place of the first interval: 0.5 then 0.2 runs at
  // 500, 700, 900 and 1100, and the next at 1300 falls outside the 1200 ms stepped.
  it.each([
    {
      name: "interval 0.3, for ever",
      interval: 0.3,
      repeat: undefined,
      delay: 0,
      runsAt: [300, 600, 900, 1200],
    },
    { name: "interval 0.2, repeat 2", interval: 0.2, repeat: 2, delay: 0, runsAt: [200, 400, 600] },
    {
      name: "delay 0.5 then every 0.2",
      interval: 0.2,
      repeat: undefined,
      delay: 0.5,
      runsAt: [500, 700, 900, 1100],
    },
    { name: "every frame", interval: 0, repeat: 3, delay: 0, runsAt: [100, 200, 300, 400] },
  ])("$name", ({ interval, repeat, delay, runsAt }) => {
    const n = new Node("n");
    h.scene()!.addChild(n);
    const c = n.addComponent(Component)!;
    const at: number[] = [];
    const t0 = director.totalTime;
    c.schedule(() => at.push(Math.round(director.totalTime - t0)), interval, repeat, delay);
    h.step(1200, frame);
    expect(at).toEqual(runsAt);
  });

  it("scheduleOnce runs once after its delay; unschedule stops a callback", () => {
    const c = new Node("n").addComponent(Component)!;
    h.scene()!.addChild(c.node);
    const once: number[] = [];
    const every: number[] = [];
    const t0 = director.totalTime;
    c.scheduleOnce(() => once.push(director.totalTime - t0), 0.25);
    // Kept in a variable because unschedule finds the callback by the function itself; a new arrow
    // function would not match.
    const tick = () => every.push(director.totalTime - t0);
    c.schedule(tick, 0.1);
    h.step(300, frame);
    c.unschedule(tick);
    h.step(300, frame);
    // The delay of 250 ms falls between two 100 ms frames, so the call comes on the first frame
    // past it, at 300.
    expect(once.map(Math.round)).toEqual([300]);
    expect(every.map(Math.round)).toEqual([100, 200, 300]);
  });

  it("a destroyed node's component callbacks stop", () => {
    const c = new Node("n").addComponent(Component)!;
    h.scene()!.addChild(c.node);
    let runs = 0;
    // Interval 0 runs the callback once a frame, so runs counts the frames until the scheduling
    // ends.
    c.schedule(() => runs++, 0);
    h.stepFrames(2);
    c.node.destroy();
    h.stepFrames(3);
    expect(runs).toBe(3); // two frames, plus the frame of the destroy itself
  });
});

describe("director timers", () => {
  it("a 0 ms timer runs in the next frame, also when set inside a frame", () => {
    const seen: string[] = [];
    director.setTimeout(() => seen.push(`outside@${director.frameCount}`), 0);
    const n = new Node("n");
    h.scene()!.addChild(n);
    class SetsTimer extends Component {
      done = false;
      override update() {
        if (this.done) return;
        this.done = true;
        const f = director.frameCount;
        director.setTimeout(() => seen.push(`inside set@${f} ran@${director.frameCount}`), 0);
      }
    }
    n.addComponent(SetsTimer);
    // Read before stepping, yet the outside timer reports this same number: the frame counter goes
    // up after the timers of a frame have run.
    const f0 = director.frameCount;
    h.stepFrames(1);
    expect(seen).toEqual([`outside@${f0}`]);
    h.stepFrames(2);
    // A 0 ms timer set during update waits for the following frame, so a callback that keeps
    // setting such timers cannot hold one frame for ever.
    expect(seen[1]).toBe(`inside set@${f0} ran@${f0 + 1}`);
  });

  it("fires timers in due order; one cleared by an earlier callback does not run", () => {
    const seen: string[] = [];
    let bId = 0;
    director.setTimeout(() => {
      seen.push("a");
      // bId is read when this runs, by which time the later setTimeout has filled it in.
      director.clearTimeout(bId);
    }, 50);
    bId = director.setTimeout(() => seen.push("b"), 60);
    director.setTimeout(() => seen.push("c"), 40);
    // One 100 ms frame makes all three timers due together. They run by due time, 40 then 50, not
    // by the order they were set. b, due at 60, is cleared by a and must be skipped although its
    // time has already come.
    h.step(100, 100);
    expect(seen).toEqual(["c", "a"]);
    expect(director.pendingTimers).toBe(0);
  });

  it("waits for frame time, not for frames", () => {
    let ran = -1;
    const t0 = director.totalTime;
    director.setTimeout(() => (ran = Math.round(director.totalTime - t0)), 500);
    // 480 ms is 30 frames of 16 ms, still short of 500. The next frame ends at 496 and the one
    // after at 512, which is where the timer runs.
    h.step(480, 16);
    expect(ran).toBe(-1);
    h.step(32, 16);
    expect(ran).toBe(512);
  });
});

describe("sub-packages with code that arrives later", () => {
  // Waits on a real timer, not the director's, so that pending promise callbacks run first while
  // no engine frame passes.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("loads declared code once, answers on the timer queue, and tries again after a failure", async () => {
    let calls = 0;
    let fail = true;
    director.registerSubpackage("late", () => {
      calls++;
      return fail ? Promise.reject(new Error("offline")) : Promise.resolve();
    });
    expect(director.pendingSubpackages()).toEqual(["late"]);
    const answers: (string | null)[] = [];
    const ask = () => director.loadSubpackage("late", (err) => answers.push(err ? err.message : null));

    ask();
    await settle();
    expect(answers).toEqual([]); // never inside the call nor outside a frame
    h.stepFrames(1);
    // The loader's message comes back with the sub-package's name in front. After a failure the
    // name stays pending, which is what lets the next request call the loader again.
    expect(answers).toEqual(["sub-package late: offline"]);
    expect(director.pendingSubpackages()).toEqual(["late"]);

    fail = false;
    ask();
    await settle();
    h.stepFrames(1);
    expect(answers[1]).toBeNull();
    expect(director.pendingSubpackages()).toEqual([]);

    ask(); // already in: nothing fetched again
    h.stepFrames(1);
    expect(answers[2]).toBeNull();
    // Three requests but two loader calls: the failed one and the one that succeeded.
    expect(calls).toBe(2);
  });

  it("answers at once (next frame) for a name nobody declared, and fails the ones tests mark", () => {
    const answers: (string | null)[] = [];
    // Marking the name makes its load fail with no loader registered. An unmarked, undeclared name
    // counts as present and answers null.
    director.failingSubpackages.add("bad");
    director.loadSubpackage("none", (err) => answers.push(err ? "err" : null));
    director.loadSubpackage("bad", (err) => answers.push(err ? "err" : null));
    h.stepFrames(1);
    expect(answers).toEqual([null, "err"]);
  });
});
