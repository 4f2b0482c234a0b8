/*
 * Holds the generated phrase table against the tables whose rows it names. Keys are composed at
 * run time from a prefix and an id, so a missing phrase would not be caught by the compiler; the
 * tests build the same keys from Buildings and ServiceItems and look each one up.
 */
import { describe, expect, it } from "vitest";
import { Buildings } from "../../src/data/generated/Buildings";
import { zhtxt } from "../../src/data/generated/zhtxt";
import { ServiceItems } from "../../src/data/ServiceItems";

const keys = Object.keys(zhtxt);
const text = (key: string) => zhtxt[key]?.d;
/**
 * Several rows share a type, one for each level and facility, so the set reduces them to the
 * distinct types.
 */
const types = [...new Set(Object.values(Buildings).map((r) => r.t))];

describe("phrase table", () => {
  it("holds 421 phrases in the stated families", () => {
    expect(keys).toHaveLength(421);
    const count = (re: RegExp) => keys.filter((k) => re.test(k)).length;
    // The anchored patterns keep the families apart: building_na_3 and building_na_3_1 count
    // separately. The 145 names and 145 descriptions come from 29 types with 5 levels each.
    expect([
      count(/^tid_load_account$/),
      count(/^sce_na_\d+$/),
      count(/^room_na_\d+$/),
      count(/^building_na_\d+$/),
      count(/^building_na_\d+_\d$/),
      count(/^building_des_\d+_\d$/),
      count(/^worker_na_\d+$/),
      count(/^service_na_\d+$/),
    ]).toEqual([1, 4, 11, 13 + 62, 145, 145, 6, 34]);
  });

  it("uses the texts the game quotes and no placeholders", () => {
    expect([
      text("tid_load_account"),
      text("room_na_0"),
      text("building_na_9900_1"),
      text("building_na_0_1"),
    ]).toEqual(["载入账号", "大厅", "招牌", "前台"]);
    expect([2, 3, 5, 6, 7, 9, 10].map((r) => text("room_na_" + r))).toEqual([
      "女浴室",
      "男桑拿房",
      "火龙浴",
      "足浴房",
      "咖啡厅",
      "自助餐厅",
      "游泳池",
    ]);
    for (const k of keys) {
      // The key is passed as the message, so a failure names the phrase at fault.
      expect(text(k), k).toMatch(/\S/);
      expect(text(k), k).not.toMatch(/%[ds]/);
    }
  });

  it("has every key the screens build", () => {
    // Adding a room, facility type or service without its phrase makes this list contain a key the
    // table lacks.
    const built = [
      ...Array.from({ length: 11 }, (_, r) => "room_na_" + r),
      ...types.flatMap((t) =>
        [1, 2, 3, 4, 5].flatMap((l) => [`building_na_${t}_${l}`, `building_des_${t}_${l}`]),
      ),
      ...Array.from({ length: 13 }, (_, t) => "building_na_" + t),
      ...Object.keys(ServiceItems).map((id) => "service_na_" + id),
      ...Array.from({ length: 6 }, (_, t) => "worker_na_" + (t + 1)),
    ];
    for (const key of built) expect(text(key), key).toBeDefined();
    expect(types).toHaveLength(29);
  });

  it("names each look of a facility differently and matches the service rows' names", () => {
    for (const t of types) {
      const looks = [1, 2, 3, 4, 5].map((l) => text(`building_na_${t}_${l}`));
      expect(new Set(looks).size, `type ${t}`).toBe(5);
      expect(text(`building_na_${t}_1`)).toBe(looks[0]);
    }
    // A key with a level must not fall back to the general name of its type.
    expect(text("building_na_10_2")).not.toBe(text("building_na_10"));
    for (const [id, s] of Object.entries(ServiceItems)) expect(text("service_na_" + id)).toBe(s.name);
  });
});
