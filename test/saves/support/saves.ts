/** 2023-11-14 10:00:00 UTC; the suite runs in UTC, so the calendar day holds for the whole hour. */
export const MORNING = 1_699_956_000_000;

/**
 * A player well into venue 3, holding every key the game saves in the form the game writes it: rooms
 * up to the contract room 7, its cash desk and cashier, a doubling running, the day's tasks drawn, the
 * tutorial done.
 */
export const VENUE3_SAVE: Readonly<Record<string, string>> = {
  AgreePolicy: "true",
  user_id: "2023adlcj050j",
  deviceId: "8243a268-8a8b-da1a-7dec-ea0771760ebe",
  user:
    '{"coin":2400000,"fame":2600,"ymd":"2023-11-14","todayCoin":51000,"todayFame":40,"todayPublicity":30,' +
    '"today_ad_time":2,"today_bank":900,"today_deal":12,"click_ad_double_times":1,"npc_appear_times_1":1,' +
    '"npc_appear_times_2":0,"npc_appear_times_3":0,"todayFameConvert":false,"todayStarCash":false,' +
    '"totalCoin":4100000,"scene":2,"rateStars":2,"scene_name":"松竹汤","total_engage":800,' +
    '"totalPublicity":2300,"total_deal":700,"total_bank":90000,"total_bathPool":400,"watch_ad_time":30}',
  scene_rooms: "[1,2,3,4,5,6,7]",
  buildings_unlock:
    '{"100":[1],"101":[1,2],"1001":[1],"1002":[1],"3001":[1],"3005":[1],"4001":[1],"4004":[1],' +
    '"5001":[1],"6001":[1],"13001":[1],"14001":[1],"16001":[1]}',
  buildings:
    '{"100":{"id":100,"t":1},"101":{"id":101,"t":2},"1001":{"id":1001,"t":1},"1002":{"id":1002,"t":1},' +
    '"3001":{"id":3001,"t":1},"3005":{"id":3005,"t":1},"4001":{"id":4001,"t":1},"4004":{"id":4004,"t":1},' +
    '"5001":{"id":5001,"t":1},"6001":{"id":6001,"t":1},"13001":{"id":13001,"t":1},"14001":{"id":14001,"t":1},' +
    '"16001":{"id":16001,"t":1}}',
  rubbishs: '[{"id":1,"r":1,"x":-193,"y":112,"s":1.01,"wp":"roomdoor_1"}]',
  SceneBankGrow: '{"n":120,"t":1699955900000}',
  ContractRoom7: '{"n":40,"t":1699955900000}',
  DoubleIncomeTimer: '{"ct":0,"dt":1699956100000}',
  service_unlock: '{"1":{"lv":1},"2":{"lv":0},"3":{"lv":0}}',
  worker_unlock:
    '{"1":{"id":1,"lv":2,"vigor":300,"exp":1699950000000,"restTime":0},' +
    '"2":{"id":2,"lv":1,"vigor":200,"exp":1699950000000,"restTime":0},' +
    '"35":{"id":35,"lv":0,"vigor":1,"exp":1699950000000,"restTime":0}}',
  npc_unlock: '["1"]',
  publickty_guest: "2",
  guests_unlock: "{}",
  guest_unlock_reward: '{"1":true,"2":true}',
  menu_reward: '{"0":true,"1":true}',
  Achieves: '{"1":{"lv":2},"4":{"lv":1}}',
  Achieves_finish: "3",
  DailyTasks:
    '{"0":{"finish":false},"1":{"lv":0,"finish":true},"3":{"lv":1,"finish":false},"5":{"lv":0,"finish":false}}',
  guide_step: "12",
  tutorial_step: "56",
  CashFame: "{}",
  CashStar: "{}",
  WXUser: "{}",
};
