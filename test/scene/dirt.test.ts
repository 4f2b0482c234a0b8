/*
 * Tests the rubbish that lies in rooms and the guests who drop it. DirtySystem is shared: start()
 * builds a world, loads a small path network and calls init, which also restores the pieces saved
 * under `rubbishs`. A dropped piece lowers its room's cleanliness and joins the saved list, and
 * sweeping undoes both. Guests drop through a DropRubbish component, which hears path point events
 * and draws a random number that tests can fix with draws().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setRandomSource, type RandomSource } from "../../src/engine/platform/random";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { DropRubbish } from "../../src/scene/dirt/DropRubbish";
import type { Rubbish } from "../../src/scene/dirt/Rubbish";
import { Entity } from "../../src/scene/entity/Entity";
import { passPathPointEvent } from "../../src/scene/entity/EntityEvents";
import { loadNetwork } from "./support/network";
import type { Headless } from "../support";
import { FakeVenue, world } from "./support/fixtures";

let h: Headless;
let venue: FakeVenue;
let dirt: DirtySystem;

function network() {
  // The names decide the outcome: room0 is the hall and b5001_1 a facility point, where rubbish is
  // refused, while room1 and room3 accept it.
  loadNetwork([
    ["entrance", 0, 0],
    ["room1", 100, 100],
    ["room1_1", 200, 100],
    ["b5001_1", 300, 100],
    ["room0", 0, 100],
    ["exit", 0, -50],
    ["room3", 400, 400],
  ]);
}

/** A random source that plays back the given draws, then 0.99. */
function draws(...values: number[]): RandomSource {
  return { next: () => (values.length ? values.shift()! : 0.99) };
}

function start(storage?: Record<string, string>) {
  ({ h } = world({ storage }));
  // The network must be loaded before init, because a saved piece whose point is not in it is left
  // out.
  network();
  venue = new FakeVenue();
  dirt = DirtySystem.share();
  dirt.init(venue, venue.stage);
}

function fill(room: number, n: number, point = "room1"): Rubbish[] {
  const out: Rubbish[] = [];
  for (let i = 0; i < n; i++) {
    const r = dirt.drop(null, point, room);
    if (r) out.push(r);
  }
  return out;
}

function savedPieces() {
  return JSON.parse(h.storage.getItem("rubbishs") ?? "[]");
}

// start is wrapped because vitest passes a context to the hook, which would otherwise arrive as
// `storage`.
beforeEach(() => start());
afterEach(() => dirt.close());

describe("room dirt", () => {
  it("takes pieces up to dirt 100 (20 pieces of 5) and then no more; the room's cleanliness is then 0", () => {
    // 19 pieces of 5 make dirt 95 and leave cleanliness 5. The 20th brings it to 0; the 21st is
    // refused and does not reach the save.
    expect(fill(1, 19)).toHaveLength(19);
    expect(dirt.valueRoomCleanliness(1)).toBe(5);
    expect(dirt.drop(null, "room1", 1)).not.toBeNull();
    expect(dirt.drop(null, "room1", 1)).toBeNull();
    expect(dirt.valueRoomCleanliness(1)).toBe(0);
    expect(savedPieces()).toHaveLength(20);
  });

  it("scatters a piece 15 to 29 units from its point, below everything on the stage", () => {
    const [r] = fill(1, 1);
    const dx = Math.abs(r.x() - 100);
    const dy = Math.abs(r.y() - 100);
    expect(dx >= 15 && dx <= 29 && dy >= 15 && dy <= 29).toBe(true);
    expect(r.node()!.zIndex).toBe(-10000);
    expect([1, 2, 3]).toContain(r.id());
  });

  it("refuses facility points, the hall and points the network lacks", () => {
    expect([
      dirt.drop(null, "b5001_1", 1),
      dirt.drop(null, "room0", 0),
      dirt.drop(null, "nowhere", 1),
    ]).toEqual([null, null, null]);
  });

  it("sweeps a tapped piece away and saves the list without it; a restart shows only the rest, where they lay", () => {
    const [a, b] = fill(1, 2);
    const at = { x: b.x(), y: b.y(), s: b.node()!.scaleX };
    a.node()!.getChildByName("click")!.emit("touchend", {});
    expect(dirt.valueRoomCleanliness(1)).toBe(95);
    expect(savedPieces()).toHaveLength(1);
    dirt.close();
    start(h.storage.snapshot());
    const back: Rubbish[] = [];
    dirt.visitRubbish((r) => void back.push(r));
    expect(back.map((r) => ({ x: r.x(), y: r.y(), s: r.node()!.scaleX }))).toEqual([at]);
    expect(dirt.valueRoomCleanliness(1)).toBe(95);
  });

  it("removes a piece a cleaner swept from the save at once", () => {
    const [a] = fill(1, 2);
    dirt.removeRubbish(a);
    expect(savedPieces()).toHaveLength(1);
  });

  it("tells the cleaner of a piece swept under it, and each listener of every new piece", () => {
    let told = 0;
    const dropped: number[] = [];
    dirt.addListener({ onDropRubbish: () => dropped.push(1) });
    const [a] = fill(1, 1);
    // Just a call with null is counted, the sign to a cleaner that its piece is gone.
    a.setWorker({ setItem: (item) => void (item === null && told++) });
    a.node()!.getChildByName("click")!.emit("touchend", {});
    expect([told, dropped.length]).toEqual([1, 1]);
  });

  it("restores only saved pieces whose point, kind and room still fit", () => {
    // beforeEach has already started the system, so it is closed before it starts again with
    // another store.
    dirt.close();
    const ok = { id: 1, r: 1, x: 5, y: 6, s: 1.05, wp: "room1" };
    // Left out in turn are an unknown point, an unknown kind, the hall and an entry that is no
    // object. The last entry fits room 3 and stays.
    start({
      rubbishs: JSON.stringify([
        ok,
        { ...ok, wp: "gone" },
        { ...ok, id: 9 },
        { ...ok, r: 0 },
        "junk",
        { ...ok, wp: "room3", r: 3 },
      ]),
    });
    const back: Rubbish[] = [];
    dirt.visitRubbish((r) => void back.push(r));
    expect(back.map((r) => [r.wayPoint(), r.room()])).toEqual([
      ["room1", 1],
      ["room3", 3],
    ]);
    // The answer is the piece's node, not the Rubbish object.
    expect(dirt.getFirstRubbish()).toBe(back[0].node());
  });
});

describe("guests dropping rubbish", () => {
  function guest(chance: number, room: number) {
    const e = new Entity({ rubbish: chance });
    e.addComponent(new DropRubbish());
    e.start();
    // The room is set after start, since an entity does not tell its components of changes before
    // then.
    e.setContent("roomAt", room);
    return e;
  }

  function pass(e: Entity, name: string) {
    // One shared event object is refilled for the call, so a component that needs the name later
    // must copy it.
    passPathPointEvent.name = name;
    e.onEvent(passPathPointEvent);
  }

  it("drops with a chance of (value + 1) in 1000 per point, even at value 0", () => {
    const e = guest(0, 1);
    // 0.001 × 1000 gives 1, which is above 0, so nothing falls. 0.0005 gives 0.5, cut down to 0,
    // and that drops a piece.
    setRandomSource(draws(0.001)); // draws 1: above the value 0
    pass(e, "room1");
    expect(dirt.mRubbishs).toHaveLength(0);
    setRandomSource(draws(0.0005)); // draws 0
    pass(e, "room1");
    expect(dirt.mRubbishs).toHaveLength(1);
  });

  it.each([
    ["exit", 1],
    ["room0", 1],
    ["b5001_1", 1],
    ["room1", 0],
  ])("never drops at %s (room %d)", (point, room) => {
    // A value of 999 covers the draws 0 to 999, so a missing piece can only be due to the point or
    // the room.
    const e = guest(999, room);
    pass(e, point);
    expect(dirt.mRubbishs).toHaveLength(0);
  });

  it("drops once; a refused drop in a full room leaves the drop for a later point", () => {
    // The refusal in the full room 1 does not use up the guest's drop. In room 3 the first pass
    // uses it and the second adds nothing.
    fill(1, 20);
    const e = guest(999, 1);
    pass(e, "room1");
    expect(dirt.mRubbishs).toHaveLength(20);
    e.setContent("roomAt", 3);
    pass(e, "room3");
    pass(e, "room3");
    expect(dirt.mRubbishs.filter((r) => r.room() === 3)).toHaveLength(1);
  });

  it("drops at every point while the tutorial forces it", () => {
    dirt.mustRubbish(true);
    const e = guest(0, 1);
    // 0.9 draws 900, far above the value 0, so the piece is due to the forcing. A later init
    // clears that flag again.
    setRandomSource(draws(0.9));
    pass(e, "room1");
    expect(dirt.mRubbishs).toHaveLength(1);
    expect(dirt.mustRubbish()).toBe(true);
    dirt.init(venue, venue.stage);
    expect(dirt.mustRubbish()).toBe(false);
  });
});
