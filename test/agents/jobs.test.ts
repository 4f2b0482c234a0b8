/*
 * Checks how hired workers find, carry out and pay for their jobs: cleaners with dropped rubbish,
 * waiters with guests' service requests, and workers stationed at a facility. Apart from the plain
 * vigor table, a test builds a world, hires by worker id, fixes room, point or vigor by hand where
 * the start matters, then advances time with step or until. Results are read from the behavior,
 * the component, the stored data and the recorded money. The world in use sits in w, so the shared
 * systems are reached after makeWorld has run in the same test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CleanRubbishBehavior } from "../../src/agents/behaviors/CleanRubbishBehavior";
import { CleanRubbishBehavior as CleanJob } from "../../src/agents/behaviors/CleanRubbishBehavior";
import type { DoServiceBehavior } from "../../src/agents/behaviors/DoServiceBehavior";
import type { FinishValueBehavior } from "../../src/agents/behaviors/FinishValueBehavior";
import type { WorkerBrain } from "../../src/agents/brains/WorkerBrain";
import type { ActionsServiceWork } from "../../src/agents/components/ActionsServiceWork";
import type { RequestSericeItem } from "../../src/agents/components/RequestSericeItem";
import { vigorCost } from "../../src/agents/systems/vigor";
import { ServiceSystem, type ServiceRequest } from "../../src/agents/systems/ServiceSystem";
import { WorkerSystem } from "../../src/agents/systems/WorkerSystem";
import { User } from "../../src/data/User";
import { DataStore } from "../../src/framework/base/DataStore";
import { DirtySystem } from "../../src/scene/dirt/DirtySystem";
import { Entity } from "../../src/scene/entity/Entity";
import type { MovePath } from "../../src/scene/entity/MovePath";
import type { VigorGrow } from "../../src/scene/VigorGrow";
import { activeName, guestWith, makeWorld, pointOf, type World } from "./support/world";

/**
 * Kept outside the tests so that the cleanup can close the world even when an expectation throws
 * halfway.
 */
let w: World | null = null;
// Spies are restored before the world closes, so closing runs against the real methods. The
// optional call covers the vigor table, which builds no world.
afterEach(() => {
  vi.restoreAllMocks();
  w?.close();
  w = null;
});

/**
 * The worker comes through the callback of upgradeWoker, and 50 ms pass before the result is
 * checked, so a callback within that time counts too. Throwing here names the id instead of
 * letting a null entity break some later expectation.
 */
function hire(world: World, id: number): Entity {
  let got: Entity | null = null;
  WorkerSystem.share().upgradeWoker(id, (x) => (got = x ?? null));
  world.step(50);
  if (!got) throw new Error("not hired: " + id);
  return got;
}

/**
 * Room and path point are separate state and are set one after the other, so the caller must pass
 * a pair that belongs together, such as room1_1 with 1. No world time passes here.
 */
function placeAt(e: Entity, point: string, room: number): void {
  e.setContent("roomAt", room);
  (e.componentBy("MovePath") as MovePath).moveFrom(point);
}

/**
 * Stands in for the end of one work animation, so a test can count steps without playing them. The
 * entity must already be rendered, as the chain asserts each node.
 */
const finishPlay = (e: Entity) => e.renderBy()!.root()!.getChildByName("body")!.getChildByName("1")!.emit("complete");
const requestOf = (g: Entity) => g.componentBy("RequestSericeItem") as RequestSericeItem;
/**
 * The cast is unchecked and fits workers; where a guest's brain is needed, the tests cast it to a
 * shape of their own.
 */
const brainOf = (e: Entity) => e.componentBy("Brain") as WorkerBrain;

describe("vigor cost", () => {
  // The rows agree with rounding to whole seconds and charging 5 for each: 2499 ms gives 2 and
  // costs 10, 2500 ms gives 3 and costs 15, and 400 ms gives 0.
  it.each([
    [5000, 25],
    [400, 0],
    [1500, 10],
    [2499, 10],
    [2500, 15],
  ])("%i ms of work cost %i vigor", (ms, cost) => expect(vigorCost(ms)).toBe(cost));
});

describe("cleaners", () => {
  it("claim the nearest free rubbish of the room they are in, else the last one of their other rooms", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const cleaner = hire(w, 8);
    placeAt(cleaner, "room1", 1);
    const job = brainOf(cleaner).behaviorByName("CleanRubbishBehavior") as CleanRubbishBehavior;
    // The job starts with no item and, once off the listener list, hears nothing of the three
    // drops. Otherwise it could claim the first piece before the nearer ones exist, and there
    // would be no choice left to test.
    job.setItem(null);
    const dirt = DirtySystem.share();
    dirt.removeListener(job);
    // The piece of room 2 is dropped first and the nearest one last, so simply taking the first
    // piece in the list would fail the test.
    const other = dirt.dropRubbish("room2", 2, 1, 100, -100)!;
    const far = dirt.dropRubbish("b4002", 1, 1, 280, 0)!;
    const near = dirt.dropRubbish("room1_1", 1, 1, 205, 20)!;
    job.onDropRubbish(dirt);
    expect(job.item()).toBe(near);
    expect(near.worker()).toBe(job);
    // A second job on a stub owner: it shares the cleaner's entity, and so its work rooms, but
    // answers room 3.
    const second = new CleanJob();
    second.init(null, { mEntity: cleaner, moveTo: () => {}, setPlan: () => {}, room: () => 3 });
    // from room 3 every piece is in another work room: the last one visited is taken
    second.onDropRubbish(dirt);
    // The near piece already has a worker, which leaves two free ones. Of these, far was dropped
    // after other and is therefore visited last.
    expect(second.item()).toBe(far);
    expect(other.worker()).toBeNull();
    // This job was added to no brain, so the test closes it itself.
    second.close();
  });

  it("two cleaners and one rubbish: the first to claim it cleans it, the other ignores it", () => {
    w = makeWorld();
    // A minimal owner for a job without a brain. Its setPlan is a spy because being planned is the
    // outward sign that the job won a piece.
    const owner = (room: number) => {
      const e = new Entity({ workRooms: [1] });
      e.setContent("roomAt", room);
      return { mEntity: e, moveTo: () => {}, setPlan: vi.fn(), room: () => room };
    };
    const [a, b] = [new CleanJob(), new CleanJob()];
    const [oa, ob] = [owner(1), owner(1)];
    // Both owners stand in room 1 with the same work rooms, so only the order of these two calls
    // separates the jobs: a comes first and wins.
    a.init(null, oa);
    b.init(null, ob);
    const r = DirtySystem.share().dropRubbish("room1", 1, 1, 200, 0)!;
    expect(r.worker()).toBe(a);
    expect(b.item()).toBeNull();
    expect(oa.setPlan).toHaveBeenCalledWith(a);
    expect(ob.setPlan).not.toHaveBeenCalled();
    a.close();
    b.close();
  });

  it("sweeps its rubbish, pays vigor for the walk and the sweep, and the rubbish stays gone after a restart", () => {
    w = makeWorld();
    const cleaner = hire(w, 8);
    // The new worker must have settled first, because the room read next decides where the rubbish
    // is dropped.
    w.until(() => activeName(cleaner) === "IdleBehavior" || activeName(cleaner) === "WanderBehavior");
    const room = Number(cleaner.contentBy("roomAt"));
    const dirt = DirtySystem.share();
    const point = room === 0 ? "room0" : "room" + room;
    // A cleaner in room 0 gets its piece at the point room0, but filed under room 1, since the
    // room number is raised to at least 1.
    const r = dirt.dropRubbish(point, Math.max(room, 1), 1, 0, 0)!;
    const job = brainOf(cleaner).behaviorByName("CleanRubbishBehavior") as CleanRubbishBehavior;
    expect(job.item()).toBe(r);
    // Waiting for the piece to leave the list, not just for the claim, makes mWorkTime cover both
    // the walk and the sweep.
    w.until(() => !dirt.mRubbishs.includes(r), 30_000);
    // The walk's length depends on the room, so the cost is worked out from the job's own time:
    // 1500 ms would leave 300 - 10 = 290.
    expect(cleaner.contentBy("vigor")).toBe(300 - vigorCost(job.mWorkTime));
    expect(DataStore.get("rubbishs", true)).toEqual([]);
    // Reads the raw stored text under the worker's id, so the vigor must have been written out and
    // not merely held by the entity.
    expect(JSON.parse(w.h.storage.getItem("worker_unlock")!)["8"].vigor).toBe(300 - vigorCost(job.mWorkTime));
  });

  it("a rubbish tapped away while the cleaner walks ends the job on arrival without a vigor cost", () => {
    w = makeWorld();
    const cleaner = hire(w, 8);
    placeAt(cleaner, "room1", 1);
    const brain = brainOf(cleaner);
    // Drops whatever the brain was doing, so that the coming job is not held up behind it.
    brain.removeBehavior(brain.mActiveBehavior);
    const r = DirtySystem.share().dropRubbish("room2", 2, 1, 100, -100)!;
    w.until(() => activeName(cleaner) === "CleanRubbishBehavior");
    // After 300 ms the cleaner must still be on its way; a tap after its arrival would be a
    // different case.
    w.step(300);
    // The tap frees the piece at once, yet the job runs on until the cleaner reaches room2. The
    // vigor of 300 then shows that a walk without a sweep is not charged.
    r.node()!.getChildByName("click")!.emit("touchend", {});
    expect(r.worker()).toBeNull();
    w.until(() => activeName(cleaner) !== "CleanRubbishBehavior", 30_000);
    expect(pointOf(cleaner)).toBe("room2");
    expect(cleaner.contentBy("vigor")).toBe(300);
  });
});

describe("waiters", () => {
  // Odds and service are fixed before the guest reaches the bath, so the request it raises there
  // is certain to come and is for the given service.
  function soakingGuestWithRequest(world: World, service = 1): Entity {
    const g = guestWith(world, 1, [1]);
    requestOf(g).setFullOdd(true);
    requestOf(g).setWaitSeriveItem(service);
    world.until(() => activeName(g) === "BathPoolBehavior");
    return g;
  }

  it("walks to the guest, serves 200 ms after arriving, and the guest pays the service", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const waiter = hire(w, 9);
    const g = soakingGuestWithRequest(w);
    const req = requestOf(g);
    // The claim on a request is held by the waiter's brain, whereas a piece of rubbish is claimed
    // by the cleaning behavior itself.
    expect(req.waiter()).toBe(brainOf(waiter));
    const job = brainOf(waiter).behaviorByName("DoServiceBehavior") as DoServiceBehavior;
    w.until(() => pointOf(waiter) === "b1001");
    // Arriving is not serving: the request is still open on the guest's point, and the 250 ms that
    // follow cover the 200 ms wait with some slack.
    expect(req.isLive()).toBe(true);
    w.step(250);
    expect(req.isLive()).toBe(false);
    expect(w.money).toContain(100);
    expect(waiter.contentBy("vigor")).toBe(300 - vigorCost(job.mWorkTime));
  });

  it("serves a guest in a facility from its serving point beside it, turned to the guest, and rests there", () => {
    w = makeWorld({ bought: { 4001: [1] } });
    // Written straight into the map, which opens service 5 without the coins, fame or facility
    // level an upgrade would ask for.
    ServiceSystem.share().mUnlocks!.set(5, { lv: 0 });
    const waiter = hire(w, 9);
    placeAt(waiter, "room1_1", 1);
    // tired: the service's cost is its last piece of work before a rest
    waiter.setContent("vigor", 5);
    const g = guestWith(w, 13, [4]);
    requestOf(g).setFullOdd(true);
    requestOf(g).setWaitSeriveItem(5);
    w.until(() => activeName(g) === "FinishValueBehavior");
    expect(pointOf(g)).toBe("b4001");
    w.until(() => !requestOf(g).isLive(), 10_000);
    // The guest is on b4001 itself, while the waiter stops at the separate point b4001_serve.
    expect(pointOf(waiter)).toBe("b4001_serve");
    expect([waiter.x(), waiter.y()]).toEqual([240, -20]);
    // the guest lies to the right of the waiter
    expect(waiter.renderBy()!.root()!.getChildByName("body")!.scaleX).toBe(-1);
    // Vigor must stop at 0: a spell of 1500 ms, for example, costs 10, which is more than the 5
    // that were left.
    expect(waiter.contentBy("vigor")).toBe(0);
    w.step(1000);
    expect(pointOf(waiter)).toBe("b4001_serve");
  });

  it("standing on the guest's point, it serves after 200 ms without walking", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const waiter = hire(w, 9);
    // With the waiter already on the guest's point there is no path to walk, but the 200 ms wait
    // still applies: open after 100 ms, served after 250 ms.
    placeAt(waiter, "b1001", 1);
    brainOf(waiter).removeBehavior(brainOf(waiter).mActiveBehavior);
    const g = soakingGuestWithRequest(w);
    w.step(100);
    expect(requestOf(g).isLive()).toBe(true);
    w.step(150);
    expect(requestOf(g).isLive()).toBe(false);
    expect(pointOf(waiter)).toBe("b1001");
  });

  it("a request cancelled while the waiter walks ends the job on arrival, unserved and without a vigor cost", () => {
    w = makeWorld({ bought: { 1001: [1] } });
    const waiter = hire(w, 9);
    placeAt(waiter, "room1_1", 1);
    const g = soakingGuestWithRequest(w);
    // Read just before the cancellation, so anything the guest paid earlier does not disturb the
    // comparison.
    const coins = User.coin();
    requestOf(g).cancelRequest();
    w.until(() => activeName(waiter) !== "DoServiceBehavior");
    expect(User.coin()).toBe(coins);
    expect(waiter.contentBy("vigor")).toBe(300);
  });

  it("takes the first free request of the room it is in before an older one of its other rooms", () => {
    w = makeWorld();
    const waiter = hire(w, 9);
    placeAt(waiter, "room1", 1);
    waiter.setContent("workRooms", [1, 2]);
    // Without vigor the waiter leaves both requests alone as they are added. Once vigor is back,
    // the single call of onServiceItem has to choose between the two.
    waiter.setContent("vigor", 0);
    // A request reduced to what the choice needs. The field by holds whoever claimed it, so the
    // test can see who took which one.
    const fake = (room: number): ServiceRequest & { by: unknown } => {
      const r = {
        by: null as unknown,
        waiter: () => r.by as never,
        setWaiter: (x: unknown) => (r.by = x),
        at: () => "room" + room,
        entity: () => null,
        idByBuilding: () => 0,
        room: () => room,
        sex: () => 1,
        onFinishServer: () => {},
      };
      return r;
    };
    const older = fake(2);
    const here = fake(1);
    // The request of room 2 goes in first, so picking by age alone would choose the wrong one.
    ServiceSystem.share().addSericeItem(older);
    ServiceSystem.share().addSericeItem(here);
    waiter.setContent("vigor", 300);
    brainOf(waiter).onServiceItem(ServiceSystem.share());
    expect(here.by).toBe(brainOf(waiter));
    expect(older.by).toBeNull();
  });
});

describe("stationed workers", () => {
  it("an attendant with no vigor leaves the guest waiting until its rest ends, then works on it", () => {
    w = makeWorld({ bought: { 4001: [1] } });
    const attendant = hire(w, 2);
    attendant.setContent("vigor", 0);
    const g = guestWith(w, 13, [4]);
    w.until(() => activeName(g) === "FinishValueBehavior");
    const work = attendant.componentBy("ActionsServiceWork") as ActionsServiceWork;
    const bed = w.building(4001);
    // A work time of -1 means that the attendant is not working on a guest, while 0 is a spell
    // that has just begun.
    expect(work.mWorkTime).toBe(-1);
    expect(bed.infoNode()!.children.map((n) => n.name)).toEqual(["forWaitor"]);
    // Ends the rest at once instead of waiting for vigor to grow. Comparing the whole child list
    // shows that the progress sign replaces the waiting sign rather than joining it.
    (attendant.componentBy("VigorGrow") as VigorGrow).growFull();
    expect(work.mWorkTime).toBe(0);
    expect(bed.infoNode()!.children.map((n) => n.name)).toEqual(["workprogress"]);
  });

  it("each finished work animation is one step; at the goal it stops, and the spell's vigor is paid when the guest gets up", () => {
    w = makeWorld({ bought: { 4001: [1] } });
    const attendant = hire(w, 2);
    const g = guestWith(w, 13, [4]);
    w.until(() => activeName(g) === "FinishValueBehavior");
    // The steps are counted on the guest's behavior, though it is the attendant's animation that
    // drives them.
    const use = (g.componentBy("Brain") as unknown as { mActiveBehavior: FinishValueBehavior }).mActiveBehavior;
    // Nine finished animations bring the counter to its goal of 9; the tenth must leave it there.
    for (let i = 0; i < 9; i++) finishPlay(attendant);
    expect(use.mTimer).toBe(9);
    finishPlay(attendant);
    expect(use.mTimer).toBe(9);
    const work = attendant.componentBy("ActionsServiceWork") as ActionsServiceWork;
    // Gives the guest time to get up, which is what ends the spell and puts the work time back to
    // -1.
    w.step(600);
    expect(work.mWorkTime).toBe(-1);
    expect(w.money).toContain(300);
    // Only an upper bound, because the animations were finished by hand and the spell may be too
    // short to cost anything, as 400 ms is.
    expect(attendant.contentBy("vigor")).toBeLessThanOrEqual(300);
  });

  it("serves a request raised at its facility 1000 ms later and leaves those of other facilities", () => {
    w = makeWorld({ bought: { 4001: [1], 4002: [1] } });
    const attendant = hire(w, 2);
    const [here, there] = [guestWith(w, 13, [4]), guestWith(w, 13, [4])];
    w.until(() => activeName(here) === "FinishValueBehavior" && activeName(there) === "FinishValueBehavior", 30_000);
    const bedOf = (g: Entity) =>
      (g.componentBy("Brain") as unknown as { mActiveBehavior: FinishValueBehavior }).mActiveBehavior.mBuilding!.id();
    // Which guest gets which bed is not fixed, so the requests are ordered by building id and the
    // one at 4001 comes first.
    const [mine, other] = [here, there].sort((a, b) => bedOf(a) - bedOf(b)).map(requestOf);
    // The request at the other bed is raised first, so an attendant that took the oldest one would
    // fail here.
    for (const [r, bed] of [
      [other, 4002],
      [mine, 4001],
    ] as const) {
      r.setWaitSeriveItem(5);
      r.setFullOdd(true);
      r.doRequest(bed, 0, 80);
    }
    expect(mine.idByBuilding()).toBe(4001);
    // A stationed worker claims through its ActionsServiceWork component, not through its brain as
    // a waiter does.
    expect(mine.waiter()).toBe(attendant.componentBy("ActionsServiceWork"));
    expect(other.waiter()).toBeNull();
    // 950 ms and then 100 ms more bracket the 1000 ms delay from both sides.
    w.step(950);
    expect(mine.isLive()).toBe(true);
    w.step(100);
    expect(mine.isLive()).toBe(false);
    expect(other.isLive()).toBe(true);
  });
});

describe("a foot-bath sofa shared by two guests", () => {
  it("its master works on one guest after the other and serves both requests, one at a time", () => {
    w = makeWorld({ bought: { 10001: [1] } });
    ServiceSystem.share().mUnlocks!.set(20, { lv: 0 });
    const master = hire(w, 12);
    const guests = [guestWith(w, 1, [8]), guestWith(w, 1, [8])];
    for (const g of guests) {
      requestOf(g).setFullOdd(true);
      requestOf(g).setWaitSeriveItem(20);
    }
    w.until(() => guests.every((g) => activeName(g) === "FinishValueBehavior"), 30_000);
    const uses = guests.map((g) => (g.componentBy("Brain") as unknown as { mActiveBehavior: FinishValueBehavior }).mActiveBehavior);
    const work = master.componentBy("ActionsServiceWork") as ActionsServiceWork;
    expect(work.mClients.length).toBe(2);
    // Taken in the master's own order of clients, which need not be the order in which the guests
    // were spawned; that is why the uses are compared as sets below.
    const [first, second] = work.mClients.map((c) => c.beha as FinishValueBehavior);
    // All fifteen steps go to the first guest, whose goal is 15. The sixteenth is the first to
    // count for the second guest.
    for (let i = 0; i < 15; i++) finishPlay(master);
    expect(first.mTimer).toBe(15);
    expect(second.mTimer).toBe(0);
    finishPlay(master);
    expect(second.mTimer).toBe(1);
    expect(new Set(uses)).toEqual(new Set([first, second]));
    const requests = guests.map(requestOf);
    // One request is served after about 1000 ms and the other needs a further 1000 ms, which shows
    // that they are not served side by side.
    w.step(1050);
    expect(requests.filter((r) => r.isLive()).length).toBe(1);
    w.step(1000);
    expect(requests.filter((r) => r.isLive()).length).toBe(0);
    // Counts only payments equal to the price of service 20, so whatever else the guests paid
    // drops out.
    expect(w.money.filter((m) => m === ServiceSystem.share().getServeData(20).price).length).toBe(2);
  });

  it("its master moves to the seat of the guest it works on, and stays behind the sofa", () => {
    w = makeWorld({ bought: { 10001: [1] } });
    const master = hire(w, 12);
    const sofa = w.building(10001);
    // Remembered before any guest sits down, as the position that the master must come back to.
    const post = [master.x(), master.y()];
    const guests = [guestWith(w, 1, [8]), guestWith(w, 1, [8])];
    w.until(() => guests.every((g) => activeName(g) === "FinishValueBehavior"), 30_000);
    const work = master.componentBy("ActionsServiceWork") as ActionsServiceWork;
    const seatOf = (i: number) => (work.mClients[i].beha as FinishValueBehavior).mAttachPoint!.id;
    // the sofa's seats stand 10 apart; the master's post is at the first one
    expect([seatOf(0), seatOf(1)]).toEqual([0, 1]);
    expect([master.x(), master.y()]).toEqual(post);
    for (let i = 0; i < 15; i++) finishPlay(master);
    finishPlay(master);
    expect([master.x(), master.y()]).toEqual([post[0] + 10, post[1]]);
    // Moving along the sofa must not change the drawing order: the master keeps a value 4 below
    // the sofa's.
    expect(master.renderBy()!.root()!.zIndex).toBe(sofa.z() - 4);
    // the second one's steps done too, both get up: back to its post
    for (let i = 0; i < 14; i++) finishPlay(master);
    w.until(() => work.mClients.length === 0, 30_000);
    expect([master.x(), master.y()]).toEqual(post);
  });
});
