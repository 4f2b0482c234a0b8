/*
 * Drives worker rest and the double income timer on a simulated clock, in a world that is set up
 * again before each test. In the first half, worker() builds an entity, the test changes its
 * contents or lets time pass with update(), and then reads the timer, the contents, the last
 * action and the notices received. In the second half a doubling starts through use() and the
 * recorded ad's watch callback, and update() runs it down. update() does not move the system
 * clock, so tests that compare saved times with now set or advance the clock themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Database } from "../../src/data/Database";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { Evts } from "../../src/framework/base/Evts";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { DoubleIncomeTimer } from "../../src/scene/DoubleIncomeTimer";
import { Entity } from "../../src/scene/entity/Entity";
import { EntityComponent } from "../../src/scene/entity/EntityComponent";
import type { EntityEvent } from "../../src/scene/entity/EntityEvents";
import { VigorGrow } from "../../src/scene/VigorGrow";
import { DEFAULT_NOW, type Headless } from "../support";
import { FakeVenue, world, type Recorded } from "./support/fixtures";

let h: Headless;
let rec: Recorded;

/**
 * Counts the WORKER_REST_OK events that reach the worker's own components. worker() adds it before
 * start(), so an announcement made during the start is counted too.
 */
class Notices extends EntityComponent {
  got: number[] = [];
  override onEvent(e: EntityEvent) {
    if (e.type === Evts.WORKER_REST_OK) this.got.push(e.type);
    return false;
  }
}

/** A worker as the worker system builds it: row, saved contents, then the rest component, then start. */
function worker(contents: Record<string, number>, row: Record<string, unknown> = { building: 0 }) {
  // Contents go in before VigorGrow is attached, so loading a vigor of 0 does not reach it as a
  // change. A rest that is due at load therefore comes from start().
  const e = new Entity(row);
  for (const [k, v] of Object.entries(contents)) e.setContent(k, v);
  const notices = e.addComponent<Notices>(new Notices())!;
  const vigor = e.addComponent<VigorGrow>(new VigorGrow())!;
  const actions: string[] = [];
  // Replaced before start(), so that the action chosen while starting is recorded as well.
  e.doAction = (name: string) => void actions.push(name);
  e.start();
  return { e, vigor, notices, actions };
}

// The parentheses make the braces an assignment to the outer variables instead of a function body.
beforeEach(() => ({ h, rec } = world()));

describe("worker rest", () => {
  it.each([
    [300, 300_000],
    [680, 680_000],
  ])("a worker with %d vigor rests that many seconds once its vigor reaches 0", (max, ms) => {
    const { e, vigor, notices, actions } = worker({ vigor: 40, maxVigor: max, restTime: 0 });
    // A worker that starts with vigor announces itself once, so the list is emptied to leave only
    // the notice from the end of the rest.
    notices.got.length = 0;
    e.setContent("vigor", 10);
    expect(vigor.mTimer).toBe(-1);
    e.setContent("vigor", 0);
    // The rest lasts maxVigor seconds: 680 vigor gives a timer of 680_000 ms. restTime keeps the
    // clock time at which the rest began, which lets a later start work out what is left.
    expect([vigor.mTimer, e.contentBy("restTime"), actions.at(-1)]).toEqual([
      ms,
      h.systemClock.now(),
      "rest",
    ]);
    // One millisecond remains after this update, and the next one of 2 ms crosses the end. Vigor
    // stays 0 until then and is refilled in one go, not bit by bit.
    e.update(ms - 1);
    expect(e.contentBy("vigor")).toBe(0);
    e.update(2);
    expect([e.contentBy("vigor"), e.contentBy("restTime"), vigor.mTimer, actions.at(-1)]).toEqual([
      max,
      0,
      -1,
      "stand",
    ]);
    expect(notices.got).toHaveLength(1);
  });

  it("ignores vigor changes during a rest", () => {
    const { e, vigor } = worker({ vigor: 0, maxVigor: 300, restTime: 0 });
    const left = vigor.mTimer;
    e.setContent("vigor", 0);
    expect(vigor.mTimer).toBe(left);
  });

  it.each([
    [50_000, "rests 50 s more", 50_000, 0],
    [100_000, "starts with full vigor and announces itself once", -1, 1],
  ])("after a rest begun 200 s before closing, closed for %d ms: %s", (closed, _what, timer, notices) => {
    // The clock must be set before the worker is built, because start() compares it with restTime.
    // Of 300 s, 200 s plus the closed time are gone: closed for 50 s leaves 50_000 ms, closed for
    // 100 s leaves nothing, so the timer is -1 and vigor is 300.
    h.systemClock.set(DEFAULT_NOW + 200_000 + closed);
    const w = worker({ vigor: 0, maxVigor: 300, restTime: DEFAULT_NOW });
    expect(w.vigor.mTimer).toBe(timer);
    expect(w.notices.got).toHaveLength(notices);
    if (timer < 0) expect(w.e.contentBy("vigor")).toBe(300);
  });

  it("a worker starting with vigor announces itself; with a stale rest start it announces twice", () => {
    expect(worker({ vigor: 5, maxVigor: 300, restTime: 0 }).notices.got).toHaveLength(1);
    expect(worker({ vigor: 5, maxVigor: 300, restTime: DEFAULT_NOW - 1 }).notices.got).toHaveLength(2);
  });

  it("a restore by video ends a rest at once and tells the guests of its facility; while working it only fills", () => {
    const venue = new FakeVenue();
    // The saved row is written before init() runs. The layout passed to init() puts slot 4001 in
    // room 1, which FakeVenue reports as unlocked.
    h.storage.setItem("buildings", JSON.stringify({ "4001": { id: 4001, t: 1 } }));
    BuildingSystem.share().init(venue, venue.stage, { "4001": { p: [{ x: 0, y: 0 }], room: 1 } }, () => {});
    h.step(50);
    const guest = new Entity({});
    const told: unknown[] = [];
    guest.addComponent(
      new (class extends EntityComponent {
        override onEvent(e: EntityEvent) {
          // Keeps the building carried by the event, not its type, so the test can tell which
          // facility the notice was about.
          if (e.type === Evts.WORKER_REST_OK) told.push(e.building);
          return false;
        }
      })(),
    );
    // The guest hears the notice because it is in the store of facility 4001, the same id as in
    // the resting worker's row.
    BuildingSystem.share().buildingAt(4001)!.pushStore(guest);
    const resting = worker({ vigor: 0, maxVigor: 300, restTime: 0 }, { building: 4001 });
    resting.notices.got.length = 0;
    resting.vigor.growFull();
    expect([resting.e.contentBy("vigor"), resting.actions.at(-1), resting.notices.got.length, told]).toEqual([
      300,
      "stand",
      1,
      [4001],
    ]);
    // Vigor 20 means no rest is running, so growFull() raises it to 300 without a notice.
    const working = worker({ vigor: 20, maxVigor: 300, restTime: 0 });
    working.notices.got.length = 0;
    working.vigor.growFull();
    expect([working.e.contentBy("vigor"), working.notices.got.length]).toEqual([300, 0]);
    BuildingSystem.share().close();
  });
});

describe("double income", () => {
  const fame = (n: number) => User.setContentBy(User_base.fame, n);

  beforeEach(() => {
    // Fame is set before init() and lies above the limit of 80. When a test changes it later, it
    // calls updateFame() afterwards.
    fame(100);
    DoubleIncomeTimer.init();
  });

  // use() returns true once a video is requested. The fake ads service only stores the callback,
  // and calling it here stands for the video having been watched.
  function watch(): void {
    expect(DoubleIncomeTimer.use(null)).toBe(true);
    rec.ads.at(-1)!.watch();
  }

  it("lasts 45 s for the first use of a day and 280 s for the tenth; an eleventh starts no video", () => {
    const lengths: number[] = [];
    const l = { onDoubleIncomeStart: (_t: unknown, ms: number) => void lengths.push(ms) };
    DoubleIncomeTimer.addListener(l);
    for (let i = 0; i < 10; i++) {
      watch();
      expect(DoubleIncomeTimer.value()).toBe(2);
      // run out the doubling and the wait after it
      DoubleIncomeTimer.update(lengths.at(-1)!);
      // Longer than any wait, which stays below 180 s, so the next watch() in the loop is accepted
      // whatever the wait was.
      DoubleIncomeTimer.update(200_000);
    }
    expect([lengths[0], lengths[9]]).toEqual([45_000, 280_000]);
    expect(DoubleIncomeTimer.use(null)).toBeUndefined();
    expect(rec.ads).toHaveLength(10);
    // nextTime() counts in seconds, and after the tenth use it is back at the first length, not at
    // 280.
    expect(DoubleIncomeTimer.nextTime()).toBe(45);
    DoubleIncomeTimer.removeListener(l);
  });

  it("waits at least 90 s and less than 180 s after a doubling before offering again", () => {
    const ends: number[] = [];
    let enabled = 0;
    const l = { onDoubleIncomeEnd: () => void ends.push(1), onDoubleIncomeEnableClick: () => void enabled++ };
    DoubleIncomeTimer.addListener(l);
    watch();
    DoubleIncomeTimer.update(45_000);
    expect(ends).toHaveLength(1);
    expect(DoubleIncomeTimer.isClickEnable()).toBe(false);
    // The length of the wait varies, so it is read from the saved state: ct is the clock time at
    // which the wait ends, and ct minus now gives the milliseconds.
    const saved = JSON.parse(h.storage.getItem("DoubleIncomeTimer")!);
    const wait = saved.ct - h.systemClock.now();
    expect(wait >= 90_000 && wait < 180_000).toBe(true);
    DoubleIncomeTimer.update(wait - 1);
    expect(enabled).toBe(0);
    DoubleIncomeTimer.update(1);
    expect(enabled).toBe(1);
    expect(DoubleIncomeTimer.isClickEnable()).toBe(true);
    DoubleIncomeTimer.removeListener(l);
  });

  it.each([
    [10_000, 20_000, 2],
    [40_000, 0, 1],
  ])("a doubling with 30 s left, closed for %d ms, resumes with %d ms left", (closed, left, value) => {
    watch();
    DoubleIncomeTimer.update(15_000);
    // Catches the clock up with the 15 s already played, then adds the closed time. dt is the
    // clock time at which the doubling ends, so of the 45 s, 30_000 ms less the closed time
    // remain: 20_000 after 10 s, and nothing after 40 s.
    h.systemClock.advance(15_000 + closed);
    DoubleIncomeTimer.init();
    expect(DoubleIncomeTimer.value()).toBe(value);
    const saved = JSON.parse(h.storage.getItem("DoubleIncomeTimer")!);
    expect(Math.max(0, saved.dt - h.systemClock.now())).toBe(left);
    // a doubling that ran out while closed leaves no wait behind
    if (!left) expect(DoubleIncomeTimer.isClickEnable()).toBe(true);
  });

  it("cannot be started, and spends no video, below 80 fame or while a doubling or its wait runs", () => {
    fame(79);
    DoubleIncomeTimer.updateFame();
    expect(DoubleIncomeTimer.use(null)).toBeUndefined();
    fame(80);
    DoubleIncomeTimer.updateFame();
    watch();
    expect(DoubleIncomeTimer.use(null)).toBeUndefined();
    // Ends the doubling, so the refusal that follows comes from the wait and no longer from the
    // doubling.
    DoubleIncomeTimer.update(45_000);
    expect(DoubleIncomeTimer.use(null)).toBeUndefined();
    expect(rec.ads).toHaveLength(1);
    // Refused uses do not count towards the daily number.
    expect(User.contentBy(User_base.today.click_ad_double_times)).toBe(1);
  });

  it("doubles a payment: a price of 15 at cost ratio 1 pays 30", () => {
    watch();
    // The price is rounded to a whole number first and doubled afterwards: 15 becomes 15, then 30.
    expect(Math.floor(15 * User.costRatio() + 0.5) * DoubleIncomeTimer.value()).toBe(30);
    expect(Database.settings().adDoubleTimes).toHaveLength(10);
  });
});
