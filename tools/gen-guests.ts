// Builds src/data/generated/Guests.ts: 36 guest kinds unlocked by fame, and the tutorial's three kinds.
import { moduleFile, writeWhenRun, type GeneratedFiles } from "./gen-emit";

/**
 * The sex codes written to the rows; 1 and 2 mean the same for facilities in gen-buildings.ts.
 */
const M = 1;
const F = 2;

// id: sex, unlock fame, name, description.
const KINDS: [number, number, number, string, string][] = [
  [1, M, 0, "阿强", "附近工地的小伙子，下了班就来冲个澡。"],
  [2, M, 0, "老王", "隔壁老王，不挑环境，图个便宜实惠。"],
  [3, F, 120, "小美", "刚毕业的小姑娘，喜欢泡澡放松心情。"],
  [4, F, 120, "王阿姨", "退休在家的阿姨，每周都要来泡上一回。"],
  [5, M, 40, "快递小哥", "送完一天快递，来洗去一身汗水。"],
  [6, M, 100, "出租车司机", "开了一整夜的车，来澡堂解解乏。"],
  [7, M, 220, "上班族", "天天加班到深夜，只想好好泡个澡。"],
  [8, F, 280, "洁癖小姐", "对卫生要求极高，地上有一点垃圾都不行。"],
  [9, M, 340, "健身教练", "练完器械来蒸桑拿，顺便放松肌肉。"],
  [10, F, 400, "瑜伽老师", "讲究身心平衡，最爱药浴和精油。"],
  [11, M, 460, "讲究大叔", "生活很讲究，澡堂不干净扭头就走。"],
  [12, F, 520, "广场舞阿姨", "跳完广场舞，约上姐妹们一起来泡澡。"],
  [13, M, 580, "邋遢大叔", "不拘小节，走到哪儿垃圾就丢到哪儿。"],
  [14, F, 640, "白领丽人", "写字楼里的白领，周末来做个全套护理。"],
  [15, F, 700, "女大学生", "考完试和室友一起来犒劳自己。"],
  [16, M, 780, "程序员", "连写了三天代码，肩膀僵得像石头。"],
  [17, F, 860, "美妆博主", "到处探店拍视频，镜头前格外挑剔。"],
  [18, M, 940, "小老板", "生意做得红火，谈完合同来放松一下。"],
  [19, M, 1020, "球迷大哥", "看完球赛心情激动，来泡个澡冷静冷静。"],
  [20, F, 1120, "准新娘", "下个月就要结婚，来好好保养皮肤。"],
  [21, F, 1240, "舞蹈演员", "练了一整天舞，腿脚酸得不行。"],
  [22, F, 1360, "宝妈", "难得有空出门，要给自己放个假。"],
  [23, F, 1480, "护士小姐", "刚下夜班，想舒舒服服地歇一歇。"],
  [24, M, 1600, "大学教授", "学问渊博，泡澡时也在琢磨问题。"],
  [25, M, 1720, "退伍老兵", "身板硬朗，最爱搓个痛快澡。"],
  [26, F, 1920, "旅行达人", "走遍大江南北，专程来体验这里的服务。"],
  [27, M, 2120, "外卖骑手", "风里雨里跑了一天，来歇歇脚。"],
  [28, M, 2320, "厨师长", "在后厨忙活一整天，一身油烟味。"],
  [29, F, 2520, "模特", "身材保持得很好，只做最好的护理。"],
  [30, M, 2720, "画家", "留着长发的艺术家，来这里寻找灵感。"],
  [31, F, 2920, "歌手", "刚结束巡演，要好好养一养嗓子。"],
  [32, M, 3120, "富二代", "出手阔绰，只挑最贵的项目。"],
  [33, F, 3320, "女明星", "戴着墨镜悄悄地来，生怕被人认出。"],
  [34, M, 3520, "董事长", "身价不菲，对服务要求一丝不苟。"],
  [35, F, 3720, "贵妇人", "珠光宝气，只认最高档的服务。"],
  [36, M, 3920, "神秘富豪", "没人知道他的来历，出手却格外大方。"],
];

/**
 * Together with the assignment below, this covers ids 1 to 13; later kinds fall back to 60 when
 * the rows are built.
 */
const CLEANLINESS: Record<number, number> = { 1: 50, 2: 20, 3: 60, 4: 60, 5: 40, 6: 30, 7: 60, 8: 90 };
// Must run before the rows are mapped, or kinds 9 to 13 would get the fallback of 60 as well.
Object.assign(CLEANLINESS, { 9: 30, 10: 40, 11: 80, 12: 30, 13: 30 });
/** Kinds 8 to 13 use the body of another number; their icon still follows their id. */
const PREFAB_NO: Record<number, number> = { 8: 11, 9: 8, 10: 12, 11: 9, 12: 13, 13: 10 };

/**
 * Three straight runs with jumps between them: ids 1 to 8 pay 200 to 900, ids 9 to 25 pay 3000 to
 * 7800, and ids 26 to 36 pay 13500 to 18500.
 */
function reward(id: number): number {
  if (id <= 8) return 200 + 100 * (id - 1);
  if (id <= 25) return 3000 + 300 * (id - 9);
  return 13500 + 500 * (id - 26);
}

/**
 * The bands end at the same ids as in reward, 8 and 25, except that kind 1 has a list of its own.
 * Tutorial kinds bypass this function and bring their lists from TUTORIAL.
 */
function behas(id: number): number[] {
  if (id === 1) return [101];
  if (id <= 8) return [102, 104];
  if (id <= 25) return [102, 103, 104, 105, 106];
  return [104, 105, 106];
}

/**
 * One array shared by every row, tutorial rows included, so changing it in place would change them
 * all.
 */
const CLOTH_ROOMS = [1, 2, 3, 4];

/**
 * Values common to the 36 regular kinds. The tutorial rows take just movesp and way from here and
 * set the rest themselves.
 */
const base = {
  movesp: 0.1,
  bathPoolTime: 10000,
  buildings: null,
  serivceItems: null,
  way: "guest",
  servicesRatio: 60,
};

/**
 * The id is both the row key and the input to most derived fields. Kind 13, for example, gets
 * rubbish 2, rubsback 9, cleanliness 30 and the prefab guest_10. Its coin is 100 + 11500 x 12 /
 * 35, about 4043, rounded to 4040.
 */
const rows: [number, unknown][] = KINDS.map(([id, sex, fame, name, desc]) => [
  id,
  {
    name,
    desc,
    reward: reward(id),
    sex,
    movesp: base.movesp,
    cleanliness: CLEANLINESS[id] ?? 60,
    rubbish: id === 13 ? 2 : 1,
    rubsback: id <= 3 ? 5 : id <= 12 ? 7 : 9,
    bathPoolTime: base.bathPoolTime,
    prefab: "guest_" + (PREFAB_NO[id] ?? id),
    fame,
    buildings: base.buildings,
    serivceItems: base.serivceItems,
    // Carried only; rises evenly from 100 to 11600.
    coin: Math.round((100 + (11500 * (id - 1)) / 35) / 10) * 10,
    way: base.way,
    behas: behas(id),
    servicesRatio: base.servicesRatio,
    clothRooms: CLOTH_ROOMS,
  },
]);

// The tutorial's kinds: spawned by id only, never unlocked.
const TUTORIAL: [number, string, string, string, number[], number][] = [
  [1001, "教学客人1", "教学用客人，总是想要肥皂。", "guest_1", [6], 100],
  [1002, "教学客人2", "教学用客人，总是去淋浴间。", "guest_1", [7], 0],
  [1003, "教学客人3", "教学用客人，总是想要毛巾。", "guest_5", [7], 100],
];
// Appends to the same array at load time, so guestFiles sees 39 rows. These kinds skip the
// formulas above: they pay no reward, leave no rubbish and have half the usual bathPoolTime.
for (const [id, name, desc, prefab, profile, servicesRatio] of TUTORIAL) {
  rows.push([
    id,
    {
      name,
      desc,
      reward: 0,
      sex: M,
      movesp: base.movesp,
      cleanliness: 1,
      rubbish: 0,
      rubsback: 15,
      bathPoolTime: 5000,
      prefab,
      fame: -1,
      buildings: null,
      serivceItems: null,
      coin: 0,
      way: base.way,
      behas: profile,
      servicesRatio,
      clothRooms: CLOTH_ROOMS,
    },
  ]);
}

/** The guest table module. */
export function guestFiles(): GeneratedFiles {
  // A map with a single entry, the generated module, in the same shape the other generators
  // return.
  return new Map([
    moduleFile({
      file: "src/data/generated/Guests.ts",
      script: "tools/gen-guests.ts",
      about: "Guest kinds keyed by id: 1..36 unlock by fame, 1001..1003 belong to the tutorial.",
      imports: 'import type { GuestRow } from "../rows/RowTypes";',
      exportName: "Guests",
      type: "Readonly<Record<number, GuestRow>>",
      rows,
    }),
  ]);
}

// The rows are complete by this point, tutorial kinds included, so the builder can be handed over
// uncalled.
writeWhenRun(import.meta.url, guestFiles);
