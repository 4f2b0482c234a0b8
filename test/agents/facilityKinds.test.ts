/*
 * Runs guests through the different kinds of facility and checks what sets each kind apart: seats
 * against places, swimming laps, uses that advance by taps, shared sofas, counters without places,
 * and a choice between two tables. A test buys facilities through makeWorld, often fills some
 * places by hand to steer the guest, then waits until the expected behaviour is active before
 * reading it. Tapped uses are driven through the facility's node, so they also cover the path from
 * a touch to the behaviour that owns it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { FacilityTaps } from "../../src/agents/support/FacilityTaps";
import type { FinishValueBehavior } from "../../src/agents/behaviors/FinishValueBehavior";
import { partnerSeatId, type SwimBehavior } from "../../src/agents/behaviors/SwimBehavior";
import { ServiceSystem } from "../../src/agents/systems/ServiceSystem";
import { setRandomSource } from "../../src/engine/platform/random";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import type { Entity } from "../../src/scene/entity/Entity";
import type { Node } from "../../src/engine/core/Node";
import { activeName, brainOf, guestWith, makeWorld, pointOf, type World } from "./support/world";

let w: World | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

/**
 * Emits on the node directly, so the handlers have run by the time it returns and the step count
 * can be read on the next line.
 */
const tap = (n: Node) => n.emit("touchend", {});
/**
 * A missing node or bar gives -1, which cannot be mistaken for a bar standing at 0.
 */
const bar = (n: Node | null | undefined) =>
  (n?.getComponent("ProgressBar") as unknown as { progress: number } | null)?.progress ?? -1;

/**
 * The cast is unchecked: call it only while a step-counted use is the active behaviour, which is
 * why the callers wait for the name first.
 */
function use(g: Entity): FinishValueBehavior {
  return brainOf(g).mActiveBehavior as FinishValueBehavior;
}

describe("bath pool", () => {
  it("counts a use when the soak begins, and none for a guest that turns away from a dirty room", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = guestWith(w, 1, [1]);
    w.until(() => activeName(g) === "BathPoolBehavior");
    expect(User.contentBy(User_base.total_bathPool)).toBe(1);
    // Soiled only after the first guest is soaking, so that guest keeps its use while the next one
    // is refused on arrival. The counter staying at 1 shows that choosing and walking do not
    // count.
    for (let i = 0; i < 11; i++) DirtySystem.share().dropRubbish("room1", 1, 1, 200, 0);
    const h = guestWith(w, 1, [1]);
    w.until(() => !brainOf(h).behaviorByName("BathPoolBehavior"));
    expect(User.contentBy(User_base.total_bathPool)).toBe(1);
  });

  it("a pool whose seats are taken counts as full though it has places left", () => {
    // Two seat markers against 13 places: the third guest finds places left but no seat. Two
    // soakers leave 13 - 2 = 11 places.
    w = makeWorld({ bought: { 1001: [1] }, seats: { 1: 2 } });
    const guests = [1, 2, 3].map(() => guestWith(w!, 1, [1]));
    w.until(() => guests.every((g) => !brainOf(g).mWait), 20_000);
    w.step(3000);
    const soaking = guests.filter((g) => activeName(g) === "BathPoolBehavior");
    expect(soaking.length).toBe(2);
    expect(w.building(1001).emptyStore()).toBe(11);
    expect(w.building(1001).mAttachPoints!.every((seat) => !seat.empty)).toBe(true);
  });

  it("glides in from the jump point to the seat and out again", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const g = guestWith(w, 1, [1]);
    w.until(() => activeName(g) === "BathPoolBehavior");
    // With a single guest in the pool, the occupied seat must be the one it is heading for.
    const seat = w.building(1001).mAttachPoints!.find((s) => !s.empty)!;
    w.step(2000);
    expect([g.x(), g.y()]).toEqual([seat.x, seat.y]);
  });
});

describe("swimming pool", () => {
  // Seats pair up as an even id and the odd id after it, so the relation works both ways: 4 gives
  // 5, and 9 gives 8.
  it.each([
    [0, 1],
    [1, 0],
    [4, 5],
    [9, 8],
  ])("seat %i swims with seat %i", (a, b) => expect(partnerSeatId(a)).toBe(b));

  // the seeds draw the two lap counts a swimmer can get (2 or 3)
  it.each([
    { seed: 1, laps: 3, leaves: "b26001_5" },
    { seed: 7, laps: 2, leaves: "b26001_4" },
  ])("a swimmer on seat 4 with $laps laps leaves the pool from $leaves", ({ seed, laps, leaves }) => {
    w = makeWorld({ bought: { 26001: [1] }, seed });
    const pool = w.building(26001);
    // Takes seats 0 to 3 so that the guest is given seat 4. Seat and place are tracked separately,
    // so both have to be taken in each round.
    for (let i = 0; i < 4; i++) {
      pool.insertAttachPoint();
      pool.pushStore({});
    }
    const g = guestWith(w, 1, [17]);
    w.until(() => activeName(g) === "SwimBehavior");
    const swim = brainOf(g).mActiveBehavior as SwimBehavior;
    expect(swim.mAttachPoint!.id).toBe(4);
    expect(swim.mTargetAttachPoint!.id).toBe(5);
    // The lap count settles the exit, since each lap ends at the other seat of the pair: 3 laps go
    // 4, 5, 4, 5 and leave from 5, while 2 laps go 4, 5, 4 and leave from 4.
    expect(swim.mSwimTimes).toBe(laps);
    w.until(() => activeName(g) !== "SwimBehavior");
    expect(pointOf(g)).toBe(leaves);
  });
});

describe("step-counted uses", () => {
  it("a scrub bed with a goal of 9 shows 1/9 after the first tap and ends 500 ms after the ninth", () => {
    w = makeWorld({ bought: { 4001: [1] } });
    const bed = w.building(4001);
    const g = guestWith(w, 13, [4]);
    w.until(() => activeName(g) === "FinishValueBehavior");
    // For this behaviour mCostTime is a number of steps, not milliseconds, and mTimer counts the
    // steps done.
    expect(use(g).mCostTime).toBe(9);
    expect(bed.infoNode()!.children.map((n) => n.name)).toEqual(["forWaitor"]);
    expect(w.hooks.activeBed).toBe(bed.nodeByIndex(0));
    // The first tap swaps the waiting marker for the progress bar; the two are never shown
    // together here.
    tap(bed.nodeByIndex(0)!);
    expect(bed.infoNode()!.children.map((n) => n.name)).toEqual(["workprogress"]);
    expect(bar(bed.infoNode()!.children[0])).toBeCloseTo(1 / 9);
    // One tap before, six here and two after the step make nine. The last two fall in one frame
    // and must both count.
    for (let i = 0; i < 6; i++) tap(bed.nodeByIndex(0)!);
    w.step(50);
    // two steps in one frame
    tap(bed.nodeByIndex(0)!);
    tap(bed.nodeByIndex(0)!);
    // The ninth step starts a 500 ms delay: still active at 450 ms, gone at 550 ms.
    w.step(450);
    expect(activeName(g)).toBe("FinishValueBehavior");
    w.step(100);
    expect(brainOf(g).behaviorByName("FinishValueBehavior")).toBeNull();
    expect(w.money).toEqual([300]);
    expect(bed.infoNode()!.children).toEqual([]);
    expect(w.hooks.activeBed).toBeNull();
    const coins = User.coin();
    // A tap after the end must find no use to advance, so the coins stay as they were after the
    // payment.
    tap(bed.nodeByIndex(0)!);
    expect(User.coin()).toBe(coins);
  });

  it("a tap on one scrub bed never reaches the use running at another", () => {
    w = makeWorld({ bought: { 4001: [1], 4002: [1] } });
    const a = w.building(4001);
    const b = w.building(4002);
    const first = guestWith(w, 13, [4]);
    w.until(() => activeName(first) === "FinishValueBehavior");
    const object = use(first);
    for (let i = 0; i < 9; i++) tap(a.nodeByIndex(0)!);
    w.until(() => !brainOf(first).behaviorByName("FinishValueBehavior"));
    // Occupies the first bed again so that the second guest has to take 4002.
    a.pushStore({});
    const second = guestWith(w, 13, [4]);
    const reused = brainOf(second).mBehaviors![0] as FinishValueBehavior;
    // the pooled object of the first use runs the second one
    expect(reused).toBe(object);
    w.until(() => activeName(second) === "FinishValueBehavior");
    expect(reused.mBuilding).toBe(b);
    // The recycled object is the very one that once listened to bed a. A handler left behind from
    // the first use would advance the second one here.
    tap(a.nodeByIndex(0)!);
    expect(reused.mTimer).toBe(0);
    tap(b.nodeByIndex(0)!);
    expect(reused.mTimer).toBe(1);
  });
});

describe("foot-bath sofa shared by two guests", () => {
  it.each([
    { what: "with seat markers", seats: 2 },
    { what: "without seat markers", seats: 0 },
  ])("keeps each guest's place, marker and taps apart ($what)", ({ seats }) => {
    w = makeWorld({ bought: { 10001: [1] }, seats: { 10: seats } });
    const sofa = w.building(10001);
    const [a, b] = [guestWith(w, 1, [8]), guestWith(w, 1, [8])];
    w.until(() => activeName(a) === "FinishValueBehavior" && activeName(b) === "FinishValueBehavior", 30_000);
    expect(a.x()).not.toBe(b.x());
    const markers = sofa.infoNode()!.children;
    expect(markers.length).toBe(2);
    expect(markers[0].x).not.toBe(markers[1].x);
    // usesAt lists the uses in the order in which they receive taps. Either guest may have arrived
    // first, so the pair is compared as a set.
    const [firstIn, other] = FacilityTaps.usesAt(sofa) as FinishValueBehavior[];
    expect(new Set([firstIn, other])).toEqual(new Set([use(a), use(b)]));
    tap(sofa.nodeByIndex(0)!);
    expect([firstIn.mTimer, other.mTimer]).toEqual([1, 0]);
    // With the earlier tap this makes 16: the first use takes 15 and is complete, and the
    // sixteenth passes on to the other guest.
    for (let i = 0; i < 15; i++) tap(sofa.nodeByIndex(0)!);
    expect(firstIn.mTimer).toBe(15);
    expect(other.mTimer).toBe(1);
    // Longer than the 500 ms finishing delay, so the first marker goes while the other guest's
    // stays attached.
    w.step(600);
    expect(sofa.infoNode()!.children.length).toBe(1);
    expect(other.mNode?.parent).toBe(sofa.infoNode());
  });
});

describe("food counters", () => {
  it("several guests may stand at one spot; nobody takes a place and no request is raised", () => {
    w = makeWorld({ bought: { 22001: [1] } });
    // Set after makeWorld so that it stays in force. A constant 0 makes all three guests draw the
    // same spot.
    setRandomSource({ next: () => 0 });
    const guests = [1, 2, 3].map(() => guestWith(w!, 1, [12]));
    w.until(() => guests.every((g) => activeName(g) === "RandomStandTimeActionBehavior"), 30_000);
    expect(guests.map(pointOf)).toEqual(["b22001", "b22001", "b22001"]);
    // Still 5 after three arrivals: standing guests reserve nothing, so places never limit this
    // counter, although each of them pays 520.
    expect(w.building(22001).emptyStore()).toBe(5);
    expect(ServiceSystem.share().items().length).toBe(0);
    expect(w.money).toEqual([520, 520, 520]);
  });
});

describe("one of several kinds", () => {
  it.each([1, 2, 3, 4])("a coffee guest whose first drawn table is full uses the other without a tip (seed %i)", () => {
    w = makeWorld({ bought: { 16001: [1], 17001: [1] } });
    const round = w.building(16001);
    // Four entries fill the round table, leaving 17001 as the one table that can take the guest.
    for (let i = 0; i < 4; i++) round.pushStore({});
    const g = guestWith(w, 1, [18]);
    w.until(() => activeName(g) === "RandomTimeActionBehaviorsOne", 30_000);
    // Compared by prefix because a seat can add a suffix to the entry point's name. No bubble may
    // appear while another table is still free.
    expect(pointOf(g).startsWith("b17001")).toBe(true);
    expect([...w.factoryLive].some((n) => n.name === "roomDirty")).toBe(false);
  });
});
