/*
 * Pins down the exact results of the text, number, random and table helpers, mostly as rows of
 * input and expected output. The random tests install their own source first, because the source
 * is shared and stays in place after a test.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, setRandomSource } from "../../src/engine/platform/random";
import { Randomer } from "../../src/framework/util/Randomer";
import { TimeFormat } from "../../src/framework/base/TimeFormat";
import { utils } from "../../src/framework/util/utils";

/**
 * Milliseconds, the unit the countdown and clock helpers take.
 */
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("countdown and clock texts", () => {
  // Hours appear unpadded and only when there are some, even after a day: a day and five minutes
  // gives 1天05:00. Parts of a second are cut off, so 999 is still 00:00.
  it.each([
    [59 * S, "00:59"],
    [60 * S, "01:00"],
    [75 * S, "01:15"],
    [H, "1:00:00"],
    [H + 2 * M + 5 * S, "1:02:05"],
    [D + H + M + S, "1天1:01:01"],
    [D + 5 * M, "1天05:00"],
    [999, "00:00"],
  ])("downFormat(%i) is %s", (ms, text) => {
    expect(TimeFormat.downFormat(ms)).toBe(text);
  });

  // formatMS leaves whole days out while dhms puts them in front, which the last row shows. Both
  // pad the hours, unlike downFormat.
  it.each([
    [0, "00:00", "00:00"],
    [500, "00:00", "00:00"],
    [75 * S, "01:15", "01:15"],
    [2 * H + 3 * S, "02:00:03", "02:00:03"],
    [D + H + M + S, "01:01:01", "1天 01:01:01"],
  ])("formatMS and dhms of %i", (ms, ms2, dhms) => {
    expect(TimeFormat.formatMS(ms)).toBe(ms2);
    expect(TimeFormat.dhms(ms)).toBe(dhms);
  });

  it("writes dates in local time", () => {
    // Months count from 0 in Date, so 2 is March. The date is built from local parts, so the test
    // holds in any time zone.
    const t = new Date(2024, 2, 5, 9, 7, 3).getTime();
    expect(TimeFormat.ymd(t)).toBe("2024-03-05");
    expect(TimeFormat.ymd(t, true)).toBe("2024-03-05 09:07:03");
    expect(TimeFormat.timeStamp(t)).toBe("2024/03/05 09:07:03");
    // Takes seconds and keeps the fraction: 3725.5 = 3600 + 2 x 60 + 5.5.
    expect(TimeFormat.hms(3725.5)).toEqual([1, 2, 5.5]);
  });
});

describe("amounts", () => {
  // Below ten thousand the amount stays a number, cut to a whole one. Above that the rest is
  // padded to four digits and loses its trailing zeros: 12000 leaves 2000 and gives 2, 10500
  // leaves 0500 and gives 05.
  it.each([
    [9999, 9999],
    [0, 0],
    [12.7, 12],
    [20000, "2万"],
    [12000, "1万2"],
    [30000, "3万"],
    [123456, "12万3456"],
    [10500, "1万05"],
    [15000, "1万5"],
    [10001, "1万0001"],
  ])("getCoinImprove(%s) is %s", (amount, text) => {
    expect(utils.getCoinImprove(amount)).toBe(text);
  });

  // The table is pairs of a limit and a count, and the first limit that is not below the value
  // wins. So 300 gives 1, 301 falls under 500 and gives 2, and a value past the last limit takes
  // the last count, 5.
  it.each([
    [300, 1],
    [301, 2],
    [1001, 4],
    [20_000_000, 5],
  ])("coinSplit(%i) over the coin table gives %i", (v, n) => {
    expect(utils.coinSplit(v, [300, 1, 500, 2, 1000, 3, 1500, 4, 10000000, 5])).toBe(n);
  });

  it("counts days from 2020 the same for seconds and milliseconds", () => {
    const t = new Date(2021, 0, 1, 12).getTime();
    // 2020 was a leap year, so the first day of 2021 is number 366 when counting starts at 0.
    expect(utils.getDayFrom2020(t)).toBe(366);
    expect(utils.getDayFrom2020(Math.floor(t / 1000))).toBe(366);
  });

  it("reads the page query undecoded", () => {
    // %20 stays as it is, and parts without a name or without an equals sign are left out.
    expect(utils.getURLParams("http://x/?a=1&b=%20&=z&c")).toEqual({ a: "1", b: "%20" });
    expect(utils.toNumber("12")).toBe(12);
    expect(utils.toNumber("abc")).toBe(0);
  });
});

describe("weighted draws", () => {
  it("never draws an entry of weight 0 while another has weight", () => {
    // a source that gives 0 first: the plain draw would land on the first index
    const values = [0, 0.999999, 0.5, 0];
    let i = 0;
    setRandomSource({ next: () => values[i++ % values.length] });
    for (let k = 0; k < 8; k++) expect(utils.randByWeight([0, 1])).toBe(1);
    for (let k = 0; k < 8; k++) expect([1, 3]).toContain(utils.randByWeight([0, 2, 0, 5]));
  });

  it("answers -1 for no weights and 0 when they sum to nothing", () => {
    setRandomSource(new SeededRandom(3));
    expect(utils.randByWeight([])).toBe(-1);
    expect(utils.randByWeight([0, 0])).toBe(0);
    // A negative sum is treated like a sum of zero and gives the first index.
    expect(utils.randByWeight([0, -5])).toBe(0);
  });

  it("draws several without putting a drawn one back", () => {
    setRandomSource(new SeededRandom(5));
    for (let k = 0; k < 20; k++) {
      const picked = utils.randSomeByWeight([1, 2, 3, 4], 3);
      // A set drops duplicates, so a size of 3 means three different indices.
      expect(new Set(picked).size).toBe(3);
    }
    // Asking for more than there are gives each index once, in order.
    expect(utils.randSomeByWeight([1, 2], 5)).toEqual([0, 1]);
    expect(utils.randPickInArr(5, 9).sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it("a seeded generator repeats its draws", () => {
    const a = new Randomer(42);
    const b = new Randomer(42);
    const xs = Array.from({ length: 5 }, () => a.random(0, 100));
    expect(Array.from({ length: 5 }, () => b.random(0, 100))).toEqual(xs);
    expect(new Randomer(9).random()).toBe(0);
  });
});

describe("spreadsheet tables", () => {
  it("converts the columns of its side by type and indexes by two numbers", () => {
    // The Number row names each column's type and the cs row the sides it is for; side "c" takes
    // columns marked c or cs. Column x has a type that is not converted and is missing from the
    // result.
    const out = utils.trimExcelCfg(
      {
        t: {
          Number: { a: "Number1", b: "Number2", s: "String", l: "Array[Number]", d: "Data", x: "Odd" },
          cs: { a: "cs", b: "cs", s: "c", l: "cs", d: "cs", x: "cs" },
          1: { a: "3", b: "4", s: "hi", l: "1,2", d: "k: 5, n:x" },
          2: { a: "6", b: "7", s: "0", l: "0", d: "" },
          4: { a: "9" },
        },
      },
      "c",
    );
    const rows = out.t as unknown as Record<string, unknown>[] & {
      find(a: unknown, b: unknown): number | null;
    };
    // Row 4 comes after a gap at 3 and is not in the result.
    expect(rows.length).toBe(2);
    expect(rows[0]).toEqual({ id: 1, a: 3, b: 4, s: "hi", l: [1, 2], d: { k: 5, n: "x" } });
    // In a text column "0" stands for empty text, while the "0" list and the empty data cell give
    // no value.
    expect(rows[1]).toEqual({ id: 2, a: 6, b: 7, s: "" });
    // The answer is the row's id, 2, not its array index, 1.
    expect(rows.find(6, 7)).toBe(2);
    expect(rows.find(1, 1)).toBeNull();
  });
});
