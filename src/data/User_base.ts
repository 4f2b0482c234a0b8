/** Field descriptors of the player record. Descriptors are compared by identity; their member names are part of the data format. */

export type FieldValue = number | string | boolean | null;

export interface FieldDesc<T extends FieldValue = FieldValue> {
  /** Name of the field inside the saved record. */
  readonly key: string;
  /** What a read gives while the record holds no value (or null) under the key. */
  readonly def: T;
}

function field<T extends FieldValue>(key: string, def: T): FieldDesc<T> {
  return Object.freeze({ key, def });
}

/** Counters of the current day, reset at a day change in this order. */
const today = Object.freeze({
  todayCoin: field("todayCoin", 0),
  todayFame: field("todayFame", 0),
  todayPublicity: field("todayPublicity", 0),
  today_ad_time: field("today_ad_time", 0),
  today_bank: field("today_bank", 0),
  today_deal: field("today_deal", 0),
  click_ad_double_times: field("click_ad_double_times", 0),
  npc_appear_times_1: field("npc_appear_times_1", 0),
  npc_appear_times_2: field("npc_appear_times_2", 0),
  npc_appear_times_3: field("npc_appear_times_3", 0),
  todayFameCash: field("todayFameConvert", false),
  todayStarCash: field("todayStarCash", false),
});

export const User_base = Object.freeze({
  ymd: field<string | null>("ymd", ""),
  fame: field("fame", 0),
  coin: field("coin", 0),
  money: field("money", 0),
  scene: field("scene", 0),
  scene_name: field<string | null>("scene_name", null),
  scene_unlock_time: field("scene_unlock_time", 0),
  scene_inWait: field("scene_inWait", false),
  rateStars: field("rateStars", 0),
  totalCoin: field("totalCoin", 0),
  total_engage: field("total_engage", 0),
  totalPublicity: field("totalPublicity", 0),
  total_deal: field("total_deal", 0),
  total_bank: field("total_bank", 0),
  total_bathPool: field("total_bathPool", 0),
  watch_ad_time: field("watch_ad_time", 0),
  today,
});

export type TodayFields = typeof today;
