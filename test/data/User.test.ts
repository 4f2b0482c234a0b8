/*
 * Checks the saved player record from start-up through coin, fame and field changes. Each test
 * boots its own copy of the User module over an in-memory store and a hand-set clock, then calls
 * User and reads the outcome in three places: the stored "user" text, the view events, and the log
 * of outside calls. Init decides between a new player, the same day and another day by what the
 * store holds and what the clock says, so both must be in place before it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FieldDesc } from "../../src/data/User_base";

/**
 * Date counts months from zero, so 2 is March. The three times are local, and the last two lie
 * just after and just before midnight, on either side of the stored day.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 7, 3).getTime();
const MARCH_6 = new Date(2024, 2, 6, 0, 0, 1).getTime();
const MARCH_4 = new Date(2024, 2, 4, 23, 59, 0).getTime();

/**
 * The order matters: the reset test compares values by position, ten counters first and then the
 * two true/false flags.
 */
const TODAY_KEYS = [
  "todayCoin",
  "todayFame",
  "todayPublicity",
  "today_ad_time",
  "today_bank",
  "today_deal",
  "click_ad_double_times",
  "npc_appear_times_1",
  "npc_appear_times_2",
  "npc_appear_times_3",
  "todayFameConvert",
  "todayStarCash",
];

/** A fresh record module over an in-memory store, with every outside link recorded. */
async function boot(stored?: Record<string, unknown>, now = MARCH_5, init = true) {
  // Emptying the module registry first makes the imports below build new module state. Storage and
  // clock are imported from that same new registry, so User shares the instances patched here and
  // nothing leaks from one test to the next.
  vi.resetModules();
  const storage = await import("../../src/engine/platform/storage");
  const clock = await import("../../src/engine/platform/clock");
  const init_: Record<string, string> = {};
  // Strings go in raw while other values are serialised. That lets a test store broken JSON, or
  // hand over the exact text an earlier boot saved.
  for (const [k, v] of Object.entries(stored ?? {})) init_[k] = typeof v === "string" ? v : JSON.stringify(v);
  const mem = new storage.MemoryStorage(init_);
  storage.localStore.use(mem);
  clock.clocks.system = new clock.ManualClock(now);
  const { User } = await import("../../src/data/User");
  const { User_base } = await import("../../src/data/User_base");
  const events: [string, unknown][] = [];
  const outside: string[] = [];
  // The links go in before init because start-up itself calls some of them.
  User.setLinks({
    responseEvent: (e) => events.push([(e.key as FieldDesc).key, e.value]),
    clearDailyTasks: () => outside.push("clearDailyTasks"),
    trackingioRegister: () => outside.push("register"),
    trackingioEvent: (name) => outside.push(name),
    getLike: (add) => outside.push("like " + add),
  });
  const saves = vi.spyOn(mem, "setItem");
  if (init) User.init();
  // Writes and events from init are dropped so that a test counts only its own. The outside log is
  // kept, since the start-up tests check it.
  saves.mockClear();
  events.length = 0;
  // Parses the store on each call, so it shows what was really saved and not what User holds in
  // memory.
  const record = () => JSON.parse(mem.getItem("user") ?? "null");
  const userSaves = () => saves.mock.calls.filter(([k]) => k === "user").length;
  return { User, User_base, mem, events, outside, record, userSaves };
}

beforeEach(() => {
  // Besides keeping the output quiet, these spies let the fame test check the warning text.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("User start-up", () => {
  it("creates a new player with the starting coins, today's date and quiet defaults", async () => {
    // Init is held back here because boot would empty the event list after running it, and the
    // check for no start-up events would then prove nothing.
    const { User, events, outside, record } = await boot(undefined, MARCH_5, false);
    User.init();
    const saved = record();
    expect(saved.coin).toBe(1000);
    expect(saved.fame).toBe(0);
    expect(saved.ymd).toBe("2024-03-05");
    for (const k of TODAY_KEYS) expect(saved).toHaveProperty(k);
    expect(saved.todayFameConvert).toBe(false);
    expect(events).toEqual([]);
    expect(outside).toEqual(["register", "clearDailyTasks"]);
  });

  it("resets nothing on the same day", async () => {
    const { User, User_base, outside } = await boot({ user: { ymd: "2024-03-05", coin: 7, todayCoin: 500 } });
    expect(User.contentBy(User_base.today.todayCoin)).toBe(500);
    expect(outside).toEqual([]);
  });

  // The earlier day is there because a clock set back must reset too: the stored date only has to
  // differ from today, not be older.
  it.each([
    ["a later", MARCH_6],
    ["an earlier", MARCH_4],
  ])("on %s day resets every today counter and keeps the rest", async (_, now) => {
    // Later properties win, so the spread puts 5 in each daily key and the two flags are then set
    // to true. custom_field stands for a key the record does not define, which must survive the
    // save.
    const stored = {
      ymd: "2024-03-05",
      coin: 4321,
      fame: 99,
      scene: 2,
      rateStars: 3,
      totalCoin: 88888,
      total_bank: 12,
      watch_ad_time: 9,
      custom_field: "kept",
      ...Object.fromEntries(TODAY_KEYS.map((k) => [k, 5])),
      todayFameConvert: true,
      todayStarCash: true,
    };
    const { outside, record } = await boot({ user: stored }, now);
    const saved = record();
    expect(saved).toMatchObject({ coin: 4321, fame: 99, scene: 2, rateStars: 3, totalCoin: 88888 });
    expect(saved).toMatchObject({ total_bank: 12, watch_ad_time: 9, custom_field: "kept" });
    expect(TODAY_KEYS.map((k) => saved[k])).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, false, false]);
    // No "register" here: that call belongs to new players only.
    expect(outside).toEqual(["clearDailyTasks"]);
  });

  it("after clearToday the next start resets the daily counters again", async () => {
    const first = await boot({ user: { ymd: "2024-03-05", todayCoin: 50 } });
    first.User.clearToday();
    expect(first.User.contentBy(first.User_base.ymd)).toBe("");
    // Adding coins saves the record and leaves todayCoin above zero. The second boot runs on the
    // same day, so a count of 0 there can come only from the date that clearToday changed.
    first.User.coin(30);
    const again = await boot({ user: first.mem.getItem("user") });
    expect(again.User.contentBy(again.User_base.today.todayCoin)).toBe(0);
    expect(again.outside).toEqual(["clearDailyTasks"]);
  });
});

describe("User damaged saves", () => {
  it("keeps the default for wrongly typed fields and clamps the venue index", async () => {
    const { User, User_base, record } = await boot({
      user: {
        ymd: "2024-03-05",
        coin: "lots",
        fame: true,
        scene_name: 5,
        rateStars: 2,
        scene: 9,
        mine: [1, 2],
      },
    });
    // The result is 0, not 1000: a damaged coin field falls back to the field default, while the
    // starting coins go to new players only.
    expect(User.coin()).toBe(0);
    expect(User.fame()).toBe(0);
    expect(User.contentBy(User_base.scene_name)).toBeNull();
    expect(User.contentBy(User_base.scene)).toBe(3);
    expect(User.contentBy(User_base.rateStars)).toBe(2);
    // This change forces a save, which shows that the repaired values reach the store and the
    // unknown "mine" list is written back untouched.
    User.coin(10);
    expect(record()).toMatchObject({ coin: 10, scene: 3, rateStars: 2, mine: [1, 2] });
  });

  it.each([
    ["a negative", -1, 0],
    ["a fractional", 1.5, 1],
  ])("clamps %s venue index", async (_, scene, fixed) => {
    const { User, User_base } = await boot({ user: { ymd: "2024-03-05", scene } });
    expect(User.contentBy(User_base.scene)).toBe(fixed);
  });

  // The second text parses well but is an array, so a successful parse alone is not enough to
  // accept a save.
  it.each([
    ["text that is not JSON", '{"coin":'],
    ["JSON that is not a record", "[1,2,3]"],
  ])("starts a new player over %s and keeps the old text", async (_, text) => {
    const { User, mem, outside } = await boot({ user: text });
    expect(User.coin()).toBe(1000);
    expect(mem.getItem("user_corrupt")).toBe(text);
    expect(outside).toContain("register");
  });

  // Before init the memory holds only defaults, so a save let through at this point would wipe the
  // player's 777 coins.
  it("does not write over the stored record before init", async () => {
    const { User, mem } = await boot({ user: { ymd: "2024-03-05", coin: 777 } }, MARCH_5, false);
    User.save();
    User.coin(5);
    expect(JSON.parse(mem.getItem("user")!).coin).toBe(777);
  });
});

describe("User coins and fame", () => {
  // Columns are start, amount, result, coins after, events in order, and writes of the record.
  // Spending exactly all 400 is allowed and 500 is refused without a trace. A gain of 50 changes
  // three fields but saves once. Zero still succeeds and raises the coin event, while NaN is
  // refused.
  it.each([
    [400, -500, false, 400, [], 0],
    [400, -400, true, 0, [["coin", 0]], 1],
    [
      400,
      50,
      true,
      450,
      [
        ["todayCoin", 50],
        ["totalCoin", 50],
        ["coin", 450],
      ],
      1,
    ],
    [400, 0, true, 400, [["coin", 400]], 1],
    [400, Number.NaN, false, 400, [], 0],
  ])("at %i coins, coin(%d) gives %s and leaves %i", async (start, amount, ok, after, events, saves) => {
    const b = await boot({ user: { ymd: "2024-03-05", coin: start } });
    expect(b.User.coin(amount)).toBe(ok);
    expect(b.User.coin()).toBe(after);
    expect(b.events).toEqual(events);
    expect(b.userSaves()).toBe(saves);
  });

  // A call goes out on the step that reaches its mark: 29 + 1 = 30 raises event_1, and 8 + 25 = 33
  // raises both in one step. Going from 10 to 11 raises neither.
  it.each([
    [8, 5, ["like 5", "event_12"]],
    [8, 25, ["like 25", "event_12", "event_1"]],
    [10, 1, ["like 1"]],
    [29, 1, ["like 1", "event_1"]],
  ])("fame %i + %i raises %j", async (start, add, outside) => {
    const b = await boot({ user: { ymd: "2024-03-05", fame: start } });
    expect(b.User.fame(add)).toBe(true);
    expect(b.outside).toEqual(outside);
    expect(b.events.map(([k]) => k)).toEqual(["todayFame", "fame"]);
    expect(b.User.fame()).toBe(start + add);
  });

  it("lowers fame with a warning and leaves today's fame alone; refuses below zero", async () => {
    const b = await boot({ user: { ymd: "2024-03-05", fame: 10, todayFame: 4 } });
    expect(b.User.fame(-3)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("update fame v < 0"));
    expect(b.User.fame()).toBe(7);
    expect(b.User.contentBy(b.User_base.today.todayFame)).toBe(4);
    // 7 - 8 would give -1, so the whole change is refused and fame stays at 7, not cut to 0.
    expect(b.User.fame(-8)).toBe(false);
    expect(b.User.fame()).toBe(7);
  });
});

describe("User fields and listeners", () => {
  it("reads defaults for null or missing values and null without a descriptor", async () => {
    const { User, User_base } = await boot({ user: { ymd: "2024-03-05", rateStars: null } });
    expect(User.contentBy(User_base.rateStars)).toBe(0);
    expect(User.contentBy(User_base.scene_name)).toBeNull();
    expect(User.contentBy(null)).toBeNull();
    User.setContentBy(undefined, 5);
    expect(User.updateNumberData(null, 1)).toBe(false);
  });

  it("raises no event and calls no listener before init", async () => {
    const b = await boot(undefined, MARCH_5, false);
    const seen: string[] = [];
    b.User.addListener({ onUserDataDirty: (d) => seen.push(d.key) });
    b.User.setContentBy(b.User_base.total_engage, 3);
    expect(b.events).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("hands listeners the descriptor itself, once each, after the view event, nested writes inside", async () => {
    const b = await boot({ user: { ymd: "2024-03-05" } });
    const order: string[] = [];
    const first = {
      onUserDataDirty(d: FieldDesc, v: unknown) {
        order.push(`first ${d.key}=${v} coin:${d === b.User_base.coin}`);
        // The write inside the listener runs to its end before the outer one goes on, so "second"
        // hears rateStars before total_engage. The test on d keeps the nested call from writing
        // again without end.
        if (d === b.User_base.total_engage) b.User.setContentBy(b.User_base.rateStars, 1);
      },
    };
    const second = { onUserDataDirty: (d: FieldDesc) => order.push("second " + d.key) };
    b.User.setLinks({
      responseEvent: (e) =>
        order.push("view " + (e.key as FieldDesc).key + " " + (e.User_base === b.User_base)),
    });
    b.User.addListener(first);
    // Adding the same object twice must not make it hear each change twice.
    b.User.addListener(first);
    b.User.addListener(second);
    b.User.setContentBy(b.User_base.total_engage, 1);
    expect(order).toEqual([
      "view total_engage true",
      "first total_engage=1 coin:false",
      "view rateStars true",
      "first rateStars=1 coin:false",
      "second rateStars",
      "second total_engage",
    ]);
    order.length = 0;
    b.User.removeListener(first);
    b.User.coin(0);
    expect(order).toEqual(["view coin true", "second coin"]);
  });

  // Some daily fields save as soon as they are set. todayPublicity changes only in memory until
  // something else saves the record.
  it.each([
    ["click_ad_double_times", true],
    ["npc_appear_times_1", true],
    ["today_ad_time", true],
    ["todayPublicity", false],
  ])("a write of today's %s reaches the save at once: %s", async (name, saved) => {
    const b = await boot({ user: { ymd: "2024-03-05" } });
    b.User.setContentBy(b.User.todayFieldByName(name), 3);
    expect(b.record()[name] === 3).toBe(saved);
  });

  it("keeps the price ratio in memory, 1 until a venue sets it", async () => {
    const { User } = await boot();
    expect(User.costRatio()).toBe(1);
    User.updateCostRatio(3);
    expect(User.costRatio()).toBe(3);
    // Zero reads back as 1, so a price multiplied by the ratio cannot drop to nothing.
    User.updateCostRatio(0);
    expect(User.costRatio()).toBe(1);
  });

  // The top lookup hides the "today" group and its members. A member name may differ from its
  // saved key, as todayFameCash does, and "toString" shows that names inherited from Object are
  // not taken for fields.
  it.each([
    ["totalCoin", "top", "totalCoin"],
    ["total_bathPool", "top", "total_bathPool"],
    ["today", "top", null],
    ["todayCoin", "top", null],
    ["npc_appear_times_1", "today", "npc_appear_times_1"],
    ["todayFameCash", "today", "todayFameConvert"],
    ["npc_appear_times_4", "today", null],
    ["toString", "today", null],
  ])("finds member %s of the %s group", async (name, group, key) => {
    const { User } = await boot();
    const desc = group === "top" ? User.fieldByName(name) : User.todayFieldByName(name);
    expect(desc?.key ?? null).toBe(key);
  });
});
