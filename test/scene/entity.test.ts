/*
 * Tests the entity layer: data with a row as fallback, components that hear events, draw order,
 * walking on the path network, and loading and animating a look. An entity hands an event to its
 * components in the order they were added until one claims it. MovePath moves its entity in update
 * and sends events for points passed or reached, while Recorder copies what it hears so that tests
 * can check order and state at that moment. walker() joins these parts, and the tests pass the
 * frame time to update by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { node } from "../../src/engine/res/prefab";
import { hasAsset, registerPrefab } from "../../src/engine/res/resources";
import { world } from "./support/fixtures";
import { Evts } from "../../src/framework/base/Evts";
import { registerModule, unregisterModule } from "../../src/framework/base/Modules";
import { DbRender } from "../../src/scene/entity/DbRender";
import { Entity } from "../../src/scene/entity/Entity";
import { EntityComponent } from "../../src/scene/entity/EntityComponent";
import type { EntityEvent } from "../../src/scene/entity/EntityEvents";
import { GuestRoomStatus } from "../../src/scene/entity/GuestRoomStatus";
import { MovePath } from "../../src/scene/entity/MovePath";
import { RenderOder } from "../../src/scene/entity/RenderOder";
import { StageRenderOder } from "../../src/scene/entity/StageRenderOder";
import { loadNetwork } from "./support/network";
import { createHeadless, type Headless } from "../support";

/** Records every event its entity dispatches, with the entity's position at that moment. */
class Recorder extends EntityComponent {
  seen: { type: number; name?: unknown; prop?: unknown; x: number; roomAt: unknown }[] = [];
  override name() {
    return "Recorder";
  }
  override onEvent(e: EntityEvent) {
    // The fields are copied because an event object can be shared and refilled. Position and room
    // are read now, as they may change right after the dispatch.
    this.seen.push({
      type: e.type,
      name: e.name,
      prop: e.prop,
      x: this.mEntity!.x(),
      roomAt: this.mEntity!.contentBy("roomAt"),
    });
    // False leaves the event to the components added after this one.
    return false;
  }
}

let h: Headless;

/** A render loaded from a look whose body shows the facing and holds the armature's node "1". */
function renderFor(entity: Entity, parent: Node): DbRender {
  const path = "prefabs/test_walker";
  if (!hasAsset(path, "prefab")) registerPrefab(path, node("guest", {}, [], [node("body", {}, [], [node("1")])]));
  let got: DbRender | null = null;
  new DbRender().load(parent, path, (r) => (got = r));
  // The load needs a frame to answer; without this step `got` could still be null when the entity
  // takes the render.
  h.stepFrames(1);
  entity.updateRender(got!);
  return got!;
}

/**
 * entrance(0,0) - a(100,0) - roomdoor_5(200,0) - room5(200,100) ; a - up(100,100) straight above a.
 */
function network(): void {
  // The fourth element lists the points that can be reached from this one. The legs are 100 units
  // long, so at speed 1 a frame time in ms reads directly as distance.
  loadNetwork([
    ["entrance", 0, 0, ["a"]],
    ["a", 100, 0, ["roomdoor_5", "up"]],
    ["roomdoor_5", 200, 0, ["room5"]],
    ["room5", 200, 100],
    ["up", 100, 100],
  ]);
}

function walker(speed = 0.1) {
  const e = new Entity({ movesp: speed, way: "guest" });
  const stage = new Node("stage");
  const render = renderFor(e, stage);
  const move = e.addComponent<MovePath>("MovePath", { movesp: speed })!;
  const rec = e.addComponent<Recorder>(new Recorder())!;
  e.start();
  return { e, move, rec, render };
}

beforeEach(() => {
  h = createHeadless();
  network();
});
afterEach(() => vi.restoreAllMocks());

describe("entity data and components", () => {
  it("answers its own value before the row's, 0 and false included; null falls back to the row", () => {
    const e = new Entity({ speed: 5, flag: true, roomAt: 3 });
    // A check for truthiness instead of null would bring back the row's 5 and true here.
    e.setContent("speed", 0);
    e.setContent("flag", false);
    e.setContent("roomAt", null);
    expect([e.contentBy("speed"), e.contentBy("flag"), e.contentBy("roomAt"), e.contentBy("")]).toEqual([
      0,
      false,
      3,
      null,
    ]);
  });

  it("tells its components of a change only once started, also when the value stays the same", () => {
    const e = new Entity({});
    const rec = e.addComponent<Recorder>(new Recorder())!;
    // Before start the value is stored without an event. Setting 10 again afterwards is told all
    // the same, so a component must not take the event as proof of a change.
    e.setContent("vigor", 10);
    expect(rec.seen).toHaveLength(0);
    e.start();
    e.setContent("vigor", 10);
    expect(rec.seen).toEqual([expect.objectContaining({ type: Evts.PROP_DRITY, prop: "vigor" })]);
  });

  it("drops a component whose load refuses, finds the first of two with one name, and makes them by module name", () => {
    class Refuses extends EntityComponent {
      override name() {
        return "Refuses";
      }
      override load() {
        return false;
      }
    }
    // A component asked for by name is made from the registered module. A load that refuses and an
    // unknown name both give null, and the refused component is not kept.
    registerModule("Refuses", Refuses);
    const e = new Entity({});
    expect(e.addComponent("Refuses")).toBeNull();
    expect(e.componentBy("Refuses")).toBeNull();
    expect(e.addComponent("NoSuchComponent")).toBeNull();
    const first = e.addComponent(new Recorder());
    e.addComponent(new Recorder());
    expect(e.componentBy("Recorder")).toBe(first);
    expect(e.addComponent("MovePath", { movesp: 0.1 })).toBeInstanceOf(MovePath);
    unregisterModule("Refuses");
  });

  it("ends the dispatch at a component that claims the event", () => {
    class Claims extends EntityComponent {
      override onEvent() {
        return true;
      }
    }
    const e = new Entity({});
    // Claims is added first and so hears the event first; Recorder, added after it, gets nothing.
    e.addComponent(new Claims());
    const rec = e.addComponent<Recorder>(new Recorder())!;
    e.onEvent({ type: 99 });
    expect(rec.seen).toHaveLength(0);
  });

  it("mirrors only when the facing changes, yet tells its listeners every time", () => {
    const { e, render } = walker();
    const turns: number[] = [];
    e.addListener({ onEntityDirection: (d) => turns.push(d) });
    const body = render.root()!.getChildByName("body")!;
    e.setDirection(-1);
    e.setDirection(-1);
    expect(body.scaleX).toBe(-1);
    expect(turns).toEqual([-1, -1]);
  });

  // With no room asked for, the entity's own roomAt is tested; otherwise the asked room takes its
  // place. Having no room list means the answer is false.
  it.each([
    [[3], 3, undefined, true],
    [[3], 0, undefined, false],
    [[0, 3], 3, 0, true],
    [null, 3, undefined, false],
  ])("undressed in rooms %j, standing in %d, asked for %s: %s", (rooms, at, asked, want) => {
    const e = new Entity({ clothRooms: rooms });
    e.setContent("roomAt", at);
    expect(e.isNoClothing(asked)).toBe(want);
  });
});

describe("draw order by depth", () => {
  // These values fit floor((1300 - y) / 2): 1301 gives -0.5, which goes down to -1, and -1397.468
  // gives 1348.734, which becomes 1348. The x of 123 plays no part.
  it.each([
    [0, 650],
    [1300, 0],
    [1301, -1],
    [-1397.468, 1348],
  ])("y %d draws at %d", (y, z) => {
    expect(RenderOder(123, y)).toBe(z);
  });

  it("draws the walker lower on the stage over the one above it, and re-sorts as they move", () => {
    const stage = new Node("stage");
    const a = new Entity({});
    const b = new Entity({});
    renderFor(a, stage);
    renderFor(b, stage);
    a.setPosition(0, 400);
    b.setPosition(0, 300);
    // At y 400 the depth of `a` is 450 and at y 300 that of `b` is 500, so `b` is drawn last.
    // Moved to y 200, `a` gets 550 and comes after `b`.
    expect(stage.sortedChildren.map((n) => n === b.renderBy()!.root())).toEqual([false, true]);
    a.setPosition(0, 200);
    expect(stage.sortedChildren[1]).toBe(a.renderBy()!.root());
  });

  it("gives a static stage node its depth plus its offset when it starts", () => {
    const n = new Node("wall");
    n.y = 500;
    const order = n.addComponent(StageRenderOder)!;
    // The offset is set before start, where the zIndex is worked out: (1300 - 500) / 2 + 3 = 403.
    order.offsetZIndex = 3;
    order.start();
    expect(n.zIndex).toBe(403);
  });
});

describe("path walking", () => {
  it("starts on the entrance and walks speed x frame time per frame, doubled with speed rate 1", () => {
    const { e, move } = walker();
    expect([e.x(), e.y(), move.standAtName()]).toEqual([0, 0, "entrance"]);
    expect(move.moveTo("a")).toBe(true);
    move.update(16.7);
    // 0.1 × 16.7 ms = 1.67. The second moveTo takes over while the first walk is still running,
    // and its rate of 1 doubles the next step to 3.34.
    expect(e.x()).toBeCloseTo(1.67, 6);
    expect(move.moveTo("a", 1)).toBe(true);
    move.update(16.7);
    expect(e.x()).toBeCloseTo(1.67 + 3.34, 6);
  });

  it("passes a point within a frame and ends part-way along the next leg, facing it", () => {
    const { e, move, rec } = walker(1);
    move.moveTo("roomdoor_5");
    // The budget of 150 units covers 100 to `a` and 50 more towards the door. Walking to the right
    // shows as scaleX -1.
    move.update(150);
    expect(e.x()).toBeCloseTo(150, 6);
    expect(rec.seen.filter((s) => s.type === Evts.ENT_PASS_PATH_POINT)).toEqual([
      // the pass is told before the frame's position is set
      expect.objectContaining({ name: "a", x: 0 }),
    ]);
    expect(e.renderBy()!.root()!.getChildByName("body")!.scaleX).toBe(-1);
  });

  it("stands exactly on the target when it arrives, walk over, arrival told with the target's name", () => {
    const { e, move, rec } = walker(1);
    move.moveTo("a");
    move.update(100); // budget equals the distance: stands on the point, not yet past it
    expect(rec.seen).toHaveLength(0);
    // Arrival needs some budget beyond the point, and this 1 ms provides it. The surplus does not
    // carry the entity past x 100.
    move.update(1);
    expect([e.x(), e.y()]).toEqual([100, 0]);
    expect(move.isMoving()).toBe(false);
    expect(rec.seen.at(-1)).toEqual(expect.objectContaining({ type: Evts.ENT_ON_PATH_POINT, name: "a" }));
  });

  it("keeps its facing on a straight vertical leg", () => {
    const { e, move } = walker(1);
    move.moveTo("a");
    move.update(50);
    // The walker is turned by hand in mid-leg. The rest of this leg does not turn it back, and the
    // vertical one gives no side to face, so the 1 lasts to the end.
    e.setDirection(1);
    move.update(60);
    move.moveTo("up");
    move.update(50);
    expect(e.renderBy()!.root()!.getChildByName("body")!.scaleX).toBe(1);
  });

  it("sets the room at a door before telling of the pass", () => {
    const { move, rec } = walker(1);
    move.moveTo("room5");
    // 250 units end halfway along the leg to room5, so that point itself is not reported yet.
    move.update(250);
    // Property changes and passes go into one list, because their order is the rule: a component
    // that hears the pass at the door must already read room 5.
    const types = rec.seen.map((s) =>
      s.type === Evts.PROP_DRITY ? `prop:${s.prop}` : `${s.type}:${s.name}`,
    );
    expect(types).toEqual([
      `${Evts.ENT_PASS_PATH_POINT}:a`,
      "prop:roomAt",
      `${Evts.ENT_PASS_PATH_POINT}:roomdoor_5`,
    ]);
    expect(rec.seen.at(-1)!.roomAt).toBe(5);
  });

  it("refuses a walk to where it stands, and to a missing point, and only warns for a missing start", () => {
    // The warnings are later joined into one string, so the pattern checks their order as well as
    // their text.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { e, move } = walker();
    expect(move.moveTo("entrance")).toBe(false);
    expect(move.moveTo("nowhere")).toBe(false);
    move.moveFrom("nowhere");
    expect([e.x(), move.standAtName()]).toEqual([0, "entrance"]);
    expect(warn.mock.calls.flat().join(" ")).toMatch(
      /move fail, no points, entrance to entrance.*move to, no point: nowhere.*move from, no point: nowhere/s,
    );
  });

  it("spends the rest of a frame on a new walk started by a pass handler", () => {
    const { e, move } = walker(1);
    class Redirect extends EntityComponent {
      override onEvent(ev: EntityEvent) {
        if (ev.type === Evts.ENT_PASS_PATH_POINT && ev.name === "a")
          (this.mEntity!.componentBy("MovePath") as MovePath).moveTo("up");
        return false;
      }
    }
    e.addComponent(new Redirect());
    move.moveTo("roomdoor_5");
    // 100 of the 130 units reach `a`, where the handler starts the new walk, and the remaining 30
    // lead up from there. update must therefore look at the path again after it has sent an event.
    move.update(130);
    expect([e.x(), e.y()]).toEqual([100, 30]);
  });

  // the square root of the sum of squares is one bit short of Math.hypot on these legs
  it.each([
    [62.26, 36.86, 72.35307318974088],
    [33.88, 74.46, 81.80553770986413],
  ])("measures the leg to (%s, %s) as Math.hypot does: a budget of %s stands on its end", (x, y, length) => {
    loadNetwork([
      ["entrance", 0, 0, ["end"]],
      ["end", x, y],
    ]);
    const { move, rec } = walker(1);
    move.moveTo("end");
    // Were the leg measured slightly short, this budget would exceed it and the walk would end
    // here. With equal lengths the arrival waits for the further 0.001.
    move.update(length);
    expect([move.isMoving(), rec.seen]).toEqual([true, []]);
    move.update(0.001);
    expect(rec.seen.map((s) => s.name)).toEqual(["end"]);
  });

});

describe("guest room status", () => {
  it("reports going into the rooms and back to the hall, not moves between rooms", () => {
    const calls: string[] = [];
    const fake = { onGuestEnterRoom: () => calls.push("enter"), onGuestLeaveRoom: () => calls.push("leave") };
    registerModule("GuestSystem", { share: () => fake });
    const e = new Entity({});
    e.addComponent(new GuestRoomStatus());
    e.start();
    // The first 0 and the move from 3 to 5 report nothing; 0 to 3 is the entry and 5 to 0 the
    // leaving.
    for (const r of [0, 3, 5, 0]) e.setContent("roomAt", r);
    expect(calls).toEqual(["enter", "leave"]);
    unregisterModule("GuestSystem");
  });
});

describe("entity render", () => {
  it("loads its look off screen under the stage, says which failed, and never answers for a torn-down stage", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { h } = world();
    registerPrefab("prefabs/test_guest", node("test_guest", {}, [], [node("body", {}, [], [node("1")])]));
    const stage = new Node("stage");
    h.scene()!.addChild(stage);
    const got: (DbRender | null)[] = [];
    new DbRender().load(stage, "prefabs/test_guest", (r) => got.push(r));
    new DbRender().load(stage, "prefabs/missing_guest", (r) => got.push(r));
    const gone = new Node("gone");
    h.scene()!.addChild(gone);
    new DbRender().load(gone, "prefabs/test_guest", (r) => got.push(r));
    // The stage is destroyed while its load is still running, so three loads bring just two
    // answers.
    gone.destroy();
    h.step(100);
    expect(got).toHaveLength(2);
    // A failed load does answer, with null, so a caller has to check. A loaded look starts at y
    // -10000, out of sight until it is positioned.
    expect([got[0]!.root()!.y, got[0]!.parent(), got[1]]).toEqual([-10000, stage, null]);
    expect(err.mock.calls.flat().join(" ")).toContain("load fail:  prefabs/missing_guest");
    got[0]!.clear();
    expect(got[0]!.root()).toBeNull();
  });

  it("plays an animation on the armature looping by default, at time scale 1 for none or 0", () => {
    const r = renderFor(new Entity({}), new Node("stage"));
    const arm = {
      timeScale: 0,
      played: [] as [string, number][],
      play(n: string, t: number) {
        this.played.push([n, t]);
      },
    };
    const body = r.root()!.getChildByName("body")!;
    const one = body.getChildByName("1")!;
    vi.spyOn(one, "getComponent").mockImplementation(((name: unknown) =>
      name === "Armature" ? arm : null) as never);
    r.doAction("walk");
    // The second argument is the play count, where 0 loops, and the third the time scale, where 0
    // is taken as 1.
    r.doAction("stand", 2, 0);
    expect(arm.played).toEqual([
      ["walk", 0],
      ["stand", 2],
    ]);
    expect(arm.timeScale).toBe(1);
    r.doAction("walk", 0, 2);
    expect(arm.timeScale).toBe(2);
    // a new body brings its own armature; the old one hears no more
    body.removeFromParent();
    const body2 = new Node("body");
    const one2 = new Node("1");
    r.root()!.addChild(body2);
    body2.addChild(one2);
    // The new armature needs its own `played` list. The spread alone would share the first one's
    // array, and the test could not tell which armature was called.
    const arm2 = { ...arm, played: [] as [string, number][] };
    vi.spyOn(one2, "getComponent").mockImplementation(((name: unknown) =>
      name === "Armature" ? arm2 : null) as never);
    r.doAction("rest");
    expect([arm.played.length, arm2.played]).toEqual([3, [["rest", 0]]]);
  });
});
