/*
 * Checks the cash-out rules on two tracks, fame levels and star indexes, together with the dot,
 * the conversion and the account binding. Before each test start() builds new storage and loads
 * the user record, then resets Cash. A conversion runs in two halves: TakeMoney leaves a handler
 * on the global object, and the test calls that handler as the host would. The outcome is then
 * read from the balance in User, the marks saved under CashFame or CashStar, and today's flags.
 * Balances are in thousandths while the level tables hold whole units, so 0.3 is a balance of 300.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../src/data/User";
import { User_base } from "../../../src/data/User_base";
import { DataStore } from "../../../src/framework/base/DataStore";
import { Log } from "../../../src/framework/base/Log";
import { moduleBy } from "../../../src/framework/base/Modules";
import { Cash, FAME_TRACK, STAR_TRACK } from "../../../src/progression/legacy/Cash";
import { createHeadless, type Headless } from "../../support";

/**
 * The host answers through functions on the global object. They are optional because they exist
 * only after a request, and their arguments are unknown because nothing guarantees the shape of an
 * answer.
 */
interface Host {
  onLumoWXUserInfo?: (info?: unknown) => void;
  onLumoWXConvertResult?: (answer?: unknown) => void;
}
const host = globalThis as Host;

/**
 * Replaced by every start(), so a test that calls start() itself reads the storage of its own
 * world.
 */
let h: Headless;

/**
 * The storage must exist before DataStore and User read from it, and closing User first makes init
 * load the record anew. Cash.init() is not called here, so a test that wants the dot to follow the
 * balance has to call it.
 */
function start(storage: Record<string, string> = {}, now?: number): void {
  h = createHeadless({ storage, now });
  Log.setLevel(4);
  DataStore.init(null);
  User.close();
  User.init();
  Cash.reset();
}

/** The record as the cash-out reads it: balance in thousandths, fame, stars, lifetime videos. */
function record(r: { money?: number; fame?: number; stars?: number; videos?: number }): void {
  // Fields left out are written as 0, so a case states just what it needs and the rest counts as
  // missing.
  User.setContentBy(User_base.money, r.money ?? 0);
  User.setContentBy(User_base.fame, r.fame ?? 0);
  User.setContentBy(User_base.rateStars, r.stars ?? 0);
  User.setContentBy(User_base.watch_ad_time, r.videos ?? 0);
}

/**
 * Gives null for a key that was never written, which the refusal tests use to show that no level
 * was marked.
 */
const saved = (key: string) => DataStore.get(key, true);
/**
 * Writes the stored account directly, so the rules can be tested without going through the host's
 * user info.
 */
const bind = () => DataStore.write("WXUser", { nickname: "阿宝" });

beforeEach(() => start());
afterEach(() => Cash.reset());

describe("may a level be cashed out", () => {
  // Several cases fail more than one condition on purpose, so the reason returned also fixes the
  // order of the checks: today's flag, the account, the balance, the videos, then the fame.
  it.each([
    {
      case: "taken today",
      // No account is bound either, so today's flag must be looked at before the binding.
      setup: () => User.setContentBy(User_base.today.todayFameCash, true),
      level: 1,
      t: FAME_TRACK,
      bound: false,
      why: "今日已提现,明天再来吧",
    },
    {
      case: "no account bound",
      setup: () => {},
      level: 1,
      t: FAME_TRACK,
      bound: false,
      why: "需要先绑定账号",
    },
    {
      case: "balance 0",
      // Fame and videos are ample, which leaves the balance as the one thing that can refuse.
      setup: () => record({ fame: 9999, videos: 99 }),
      level: 1,
      t: FAME_TRACK,
      bound: true,
      why: "当前红包不足以提现",
    },
    {
      case: "videos short",
      // Level 1 needs 10 videos, and 10 - 4 leaves the 6 in the message. Fame is 0 as well, so the
      // videos are checked first.
      setup: () => record({ money: 300, videos: 4 }),
      level: 1,
      t: FAME_TRACK,
      bound: true,
      why: "还需要观看广告6次",
    },
    {
      case: "awaiting review",
      setup: () => record({ money: 2000, fame: 9999 }),
      level: 7,
      t: FAME_TRACK,
      bound: true,
      why: "等待审核",
    },
    {
      case: "fame short",
      // One below the 125 needed, with balance and videos just sufficient.
      setup: () => record({ money: 300, videos: 10, fame: 124 }),
      level: 1,
      t: FAME_TRACK,
      bound: true,
      why: "需要声望达到125",
    },
    {
      case: "balance of exactly 300",
      // Each value sits exactly on its limit, so the comparisons must accept equality.
      setup: () => record({ money: 300, videos: 10, fame: 125 }),
      level: 1,
      t: FAME_TRACK,
      bound: true,
      why: null,
    },
    {
      case: "star rating short",
      setup: () => record({ money: 300 }),
      level: 1,
      t: STAR_TRACK,
      bound: true,
      why: "需要星级达到1",
    },
    {
      case: "star index 1 at 1 star",
      // Videos and fame are 0 here: the star track asks for neither.
      setup: () => record({ money: 300, stars: 1 }),
      level: 1,
      t: STAR_TRACK,
      bound: true,
      why: null,
    },
    {
      case: "star balance short",
      // Index 2 costs 0.4, which is 400 thousandths, so 399 is one short although the stars
      // suffice.
      setup: () => record({ money: 399, stars: 5 }),
      level: 2,
      t: STAR_TRACK,
      bound: true,
      why: "当前红包不足以提现",
    },
    {
      case: "star index taken before",
      // Marks are keyed by the index as text. Balance and stars would both do, so the mark alone
      // refuses.
      setup: () => {
        record({ money: 1000, stars: 5 });
        DataStore.write("CashStar", { "3": true });
      },
      level: 3,
      t: STAR_TRACK,
      bound: true,
      why: "无法反复领取",
    },
    {
      case: "a level that does not exist",
      // One past the last level, 11; the high balance keeps the missing level as the reason.
      setup: () => record({ money: 9999 }),
      level: 12,
      t: FAME_TRACK,
      bound: true,
      why: "没有这一档",
    },
  ])("$case: $why", ({ setup, level, t, bound, why }) => {
    if (bound) bind();
    setup();
    expect(Cash.cashAble(level, t)).toBe(why);
  });

  it("a paying level after the first needs the one before it; a level under review and the stars need none", () => {
    expect(Cash.reachAble(2, FAME_TRACK)).toBe("需要先解锁前一个");
    expect(Cash.reachAble(1, FAME_TRACK)).toBeNull();
    expect(Cash.reachAble(7, FAME_TRACK)).toBeNull();
    expect(Cash.reachAble(4, STAR_TRACK)).toBeNull();
    // The mark of level 1 opens level 2 and no more: level 3 still waits for level 2.
    DataStore.write("CashFame", { "1": true });
    expect(Cash.reachAble(2, FAME_TRACK)).toBeNull();
    expect(Cash.reachAble(3, FAME_TRACK)).toBe("需要先解锁前一个");
  });

  // The same record is refused and then accepted, so the third argument switches off the account
  // check alone.
  it("the binding is not asked when not required", () => {
    record({ money: 300, videos: 10, fame: 125 });
    expect(Cash.cashAble(1, FAME_TRACK)).toBe("需要先绑定账号");
    expect(Cash.cashAble(1, FAME_TRACK, false)).toBeNull();
  });

  it("levels and amounts", () => {
    expect(Cash.ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(Cash.countStar()).toBe(5);
    // Star indexes run from 0 to 4 and give a plain amount, while fame levels start at 1 and give
    // a whole row. Index 5 is past the end and gives null.
    expect([0, 1, 2, 3, 4].map((t) => Cash.DataById(t, STAR_TRACK))).toEqual([0.3, 0.3, 0.4, 0.5, 1]);
    expect(Cash.DataById(6, FAME_TRACK)).toMatchObject({ money: 1, fameNeed: 2020, AdNeed: 220, really: 1 });
    expect(Cash.DataById(5, STAR_TRACK)).toBeNull();
  });
});

describe("the cash-out dot", () => {
  // -1 means not worked out yet, which keeps it apart from a computed 0.
  it("is -1 until the first update and 0 with a balance of 0", () => {
    expect(Cash.numDot()).toBe(-1);
    Cash.updateDots();
    expect(Cash.numDot()).toBe(0);
  });

  it("looks at star index 0 too: a balance of 300 without stars lights it", () => {
    const heard: number[] = [];
    Cash.addListener({ updateCashDot: (v) => heard.push(v) });
    record({ money: 300 });
    Cash.updateDots();
    Cash.updateDots();
    expect(Cash.numDot()).toBe(1);
    // Two updates, one call: a listener hears the dot when its value changes, not at each update.
    expect(heard).toEqual([1]);
  });

  it("lights for fame level 1 without a bound account, and follows the balance once started", () => {
    Cash.init();
    expect(Cash.numDot()).toBe(0);
    // With star indexes 0 and 1 marked as taken and index 2 costing 400, a balance of 300 can
    // light the dot through fame level 1 alone.
    DataStore.write("CashStar", { "0": true, "1": true });
    User.setContentBy(User_base.rateStars, 1);
    User.setContentBy(User_base.watch_ad_time, 10);
    User.setContentBy(User_base.fame, 125);
    User.setContentBy(User_base.money, 300);
    expect(Cash.numDot()).toBe(1);
    // After Cash.init() a balance change moves the dot without a call to updateDots(). One
    // thousandth below the price puts it out.
    User.setContentBy(User_base.money, 299);
    expect(Cash.numDot()).toBe(0);
  });
});

describe("a conversion", () => {
  // Collects the answers in a list, so a test can tell no answer (empty) from a refusal (false)
  // and notice a second one.
  function take(level: number, track: number): boolean[] {
    const answers: boolean[] = [];
    Cash.TakeMoney(level, track, (ok) => answers.push(ok));
    return answers;
  }

  // The host may send numbers or their text; both must match the request. Type 1 is the fame
  // track, type 2 the star track, and point is the level or index.
  it.each([[{ code: 200, type: 1, point: 1 }], [{ code: "200", type: "1", point: "1" }]])(
    "answered %j lowers the balance, marks the level and today, and saves",
    (answer) => {
      record({ money: 500 });
      const answers = take(1, FAME_TRACK);
      host.onLumoWXConvertResult!(answer);
      expect(answers).toEqual([true]);
      // Level 1 costs 300 thousandths: 500 - 300 = 200.
      expect(User.contentBy(User_base.money)).toBe(200);
      expect(saved("CashFame")).toEqual({ "1": true });
      expect(Cash.getToday(FAME_TRACK)).toBe(true);
      expect(Cash.getToday(STAR_TRACK)).toBe(false);
      // Read from the saved record and not from memory, so the flag is known to have been written
      // along with the balance.
      expect((saved("user") as Record<string, unknown>).todayFameConvert).toBe(true);
      expect(host.onLumoWXConvertResult).toBeUndefined();
    },
  );

  it("on the star track marks the index under its own key", () => {
    record({ money: 1000, stars: 4 });
    const answers = take(4, STAR_TRACK);
    host.onLumoWXConvertResult!({ code: 200, type: 2, point: 4 });
    expect(answers).toEqual([true]);
    expect(User.contentBy(User_base.money)).toBe(0);
    expect(saved("CashStar")).toEqual({ "4": true });
    expect(Cash.getToday(STAR_TRACK)).toBe(true);
    // Index 0 was never taken, but today's flag closes the whole track until the next day. The
    // balance is 0 too, and the flag is reported first.
    expect(Cash.cashAble(0, STAR_TRACK, false)).toBe("今日已提现,明天再来吧");
  });

  // Each row spoils one part of the answer that would have succeeded. A refusal also removes the
  // handler, so the player has to ask again.
  it.each([
    ["a failure code", { code: "500", type: 1, point: 1 }],
    ["no code", { type: 1, point: 1 }],
    ["a null answer", null],
    ["another level", { code: 200, type: 1, point: 2 }],
    ["another track", { code: 200, type: 2, point: 1 }],
    ["no level", { code: 200, type: 1 }],
    ["a track out of range", { code: 200, type: 9, point: 1 }],
  ])("refused on %s: false, and nothing changes", (_case, answer) => {
    record({ money: 500 });
    const answers = take(1, FAME_TRACK);
    host.onLumoWXConvertResult!(answer);
    expect(answers).toEqual([false]);
    expect(User.contentBy(User_base.money)).toBe(500);
    expect(saved("CashFame")).toBeNull();
    expect(Cash.getToday(FAME_TRACK)).toBe(false);
    expect(host.onLumoWXConvertResult).toBeUndefined();
  });

  // TakeMoney does not refuse a short balance up front; lowering it fails when the answer comes.
  // The marks must depend on that success, or a level would count as taken without being paid for.
  it("a balance that cannot be lowered answers false and marks nothing", () => {
    record({ money: 299 });
    const answers = take(1, FAME_TRACK);
    host.onLumoWXConvertResult!({ code: 200, type: 1, point: 1 });
    expect(answers).toEqual([false]);
    expect(User.contentBy(User_base.money)).toBe(299);
    expect(saved("CashFame")).toBeNull();
    expect(Cash.getToday(FAME_TRACK)).toBe(false);
  });

  it("an answer with no conversion asked is ignored", () => {
    record({ money: 900 });
    const answers = take(1, FAME_TRACK);
    // The handler is held in a variable because the global one is gone after the first answer.
    // Calling it again must not take another 300: 900 - 300 = 600.
    const handler = host.onLumoWXConvertResult!;
    handler({ code: 200, type: 1, point: 1 });
    handler({ code: 200, type: 1, point: 1 });
    expect(answers).toEqual([true]);
    expect(User.contentBy(User_base.money)).toBe(600);
  });

  it("a second request replaces the first, and its amount is the one taken", () => {
    record({ money: 1000, stars: 5 });
    const first = take(1, STAR_TRACK);
    const second = take(3, STAR_TRACK);
    host.onLumoWXConvertResult!({ code: 200, type: 2, point: 3 });
    // The replaced request gets no answer at all, not even false. Index 3 costs 500, so 1000 falls
    // to 500; the first request's 300 would have left 700.
    expect(first).toEqual([]);
    expect(second).toEqual([true]);
    expect(User.contentBy(User_base.money)).toBe(500);
  });

  // The callback runs inside TakeMoney and no handler is left behind. 0 is valid as a star index
  // but not as a fame level.
  it("of a level that does not exist answers false at once", () => {
    expect(take(0, FAME_TRACK)).toEqual([false]);
    expect(host.onLumoWXConvertResult).toBeUndefined();
  });

  it("today's flags are cleared by the next day's start", () => {
    record({ money: 300 });
    take(0, STAR_TRACK);
    host.onLumoWXConvertResult!({ code: 200, type: 2, point: 0 });
    expect(Cash.getToday(STAR_TRACK)).toBe(true);
    // A full day passes and the user record is loaded again, which is when today's flags are
    // cleared. The mark in CashStar is permanent and stays.
    h.systemClock.advance(24 * 3600 * 1000);
    User.close();
    User.init();
    expect(Cash.getToday(STAR_TRACK)).toBe(false);
    expect(saved("CashStar")).toEqual({ "0": true });
  });
});

describe("binding the host account", () => {
  it("keeps the first user info, only its nickname as text, and answers true every time", () => {
    const answers: boolean[] = [];
    expect(Cash.isBindAccount()).toBe(false);
    expect(Cash.accountName()).toBe("");
    Cash.bindAccount((ok) => answers.push(ok));
    host.onLumoWXUserInfo!({ nickname: "阿宝", openid: "x1", token: "secret" });
    // A later user info still answers true but does not overwrite the stored name. Unlike the
    // conversion handler, this one stays in place after an answer.
    host.onLumoWXUserInfo!({ nickname: "二宝" });
    expect(answers).toEqual([true, true]);
    expect(saved("WXUser")).toEqual({ nickname: "阿宝" });
    expect(Cash.isBindAccount()).toBe(true);
    expect(Cash.accountName()).toBe("阿宝");
    expect(host.onLumoWXUserInfo).toBeTypeOf("function");
  });

  // Whatever arrives, the account counts as bound: isBindAccount() goes by the stored record, even
  // an empty one, and not by a nickname. A number is turned into text, other kinds are left out.
  it.each([
    ["nothing", undefined, {}],
    ["a text", "阿宝", {}],
    ["a record without a nickname", { openid: "x" }, {}],
    ["a number as nickname", { nickname: 42 }, { nickname: "42" }],
    ["a record as nickname", { nickname: { a: 1 } }, {}],
  ])("from %s stores %j", (_case, info, kept) => {
    Cash.bindAccount(() => {});
    host.onLumoWXUserInfo!(info);
    expect(saved("WXUser")).toEqual(kept);
    expect(Cash.isBindAccount()).toBe(true);
  });
});

describe("damaged saved values", () => {
  // The rows cover text that does not parse, a wrong outer type and a wrong value inside. A
  // numeric nickname is refused here although live user info accepts one, because it is stored as
  // text.
  it.each([
    ["CashFame", "[1]"],
    ["CashFame", '{"1":"yes"}'],
    ["CashFame", "{1:"],
    ["CashStar", "7"],
    ["WXUser", '"阿宝"'],
    ["WXUser", '{"nickname":5}'],
  ])("%s holding %s is kept aside and read as new", (key, text) => {
    // Unless the account itself is the damaged value, a good one is supplied, so that a missing
    // binding does not hide the result for the other keys.
    start({ [key]: text, WXUser: key === "WXUser" ? text : '{"nickname":"阿宝"}' });
    const warn = vi.spyOn(Log, "w");
    record({ money: 1000, stars: 5, fame: 9999, videos: 99 });
    // This call reads CashFame and the next one reads the account and CashStar, so the damaged key
    // has been loaded before its copy is looked for.
    expect(Cash.reachAble(2, FAME_TRACK)).toBe("需要先解锁前一个");
    expect(Cash.cashAble(1, STAR_TRACK)).toBe(key === "WXUser" ? "需要先绑定账号" : null);
    expect(h.storage.getItem(key + "_corrupt")).toBe(text);
    // the text waits where it is until the key is written anew
    expect(h.storage.getItem(key)).toBe(text);
    expect(warn).toHaveBeenCalled();
  });
});

// The name is a plain string that the compiler cannot check against the module, so a rename on one
// side would show up here.
it("is registered under its name for the star dialog", () => {
  expect(moduleBy("Cash")).toBe(Cash);
});
