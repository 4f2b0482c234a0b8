/*
 * Checks phrase tables and placeholder filling. Register stores a table per language, init selects
 * one, and t looks a key up and passes the phrase with its arguments to substitute.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n, substitute } from "../../src/engine/i18n";
import { createHeadless } from "../support";

beforeEach(() => createHeadless());

describe("phrase lookup", () => {
  it("looks keys up in the selected language; a missing key comes back as itself", () => {
    i18n.register("zh", { room_na_0: "大厅" });
    i18n.register("en", { room_na_0: "Hall" });
    expect(i18n.init("zh")).toBe(true);
    expect(i18n.t("room_na_0")).toBe("大厅");
    expect(i18n.t("room_na_99")).toBe("room_na_99");
    // Selecting a language with no table answers false and leaves the current one in place.
    expect(i18n.init("fr")).toBe(false);
    expect(i18n.language).toBe("zh");
    i18n.init("en");
    expect(i18n.t("room_na_0")).toBe("Hall");
  });

  it("keeps its own copy of a registered table", () => {
    const table: Record<string, string> = { a: "甲" };
    i18n.register("zh", table);
    // Changed after registering, so a table kept by reference would answer the new text.
    table.a = "乙";
    i18n.init("zh");
    expect(i18n.t("a")).toBe("甲");
  });

  // Arguments are matched by type before position: with [90, "小明"] the number goes to %d and the
  // string to %s, though %s stands first in the text. A number takes %s just when no %d is left.
  it.each([
    ["one of each", "第%d天 %s", [3, "晴"], "第3天 晴"],
    ["string before number in the text", "%s 得 %d 分", [90, "小明"], "小明 得 90 分"],
    ["first occurrence only", "%d/%d", [2], "2/%d"],
    ["second number fills the next %d", "%d/%d", [2, 5], "2/5"],
    ["number into %s when no %d is left", "共%s个", [7], "共7个"],
    ["%d drops fractions", "%d%", [12.9], "12%"],
    ["extra arguments are dropped", "好", [1, "x"], "好"],
    ["inserted text is not filled again", "%s-%d", ["%d", 4], "%d-4"],
    ["no arguments leave the text alone", "%d次", [], "%d次"],
  ] as const)("substitutes: %s", (_n, text, args, want) => {
    expect(substitute(text, args)).toBe(want);
  });

  it("substitutes through t", () => {
    i18n.register("zh", { coins: "获得%d金币" });
    i18n.init("zh");
    expect(i18n.t("coins", 500)).toBe("获得500金币");
  });
});
