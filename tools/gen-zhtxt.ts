// Builds src/data/generated/zhtxt.ts, the Chinese phrase table, from the names and sentences below.
import { ServiceItems } from "../src/data/ServiceItems";
import { moduleFile, writeWhenRun, type GeneratedFiles } from "./gen-emit";

/**
 * The position in the list becomes the key, counted from 1 here but from 0 in ROOMS: the first
 * venue is sce_na_1 and the first room is room_na_0. Inserting an entry in the middle therefore
 * shifts the keys after it.
 */
const VENUES = ["街角澡堂", "老街浴场", "城南洗浴中心", "豪华洗浴城"];
const ROOMS = [
  "大厅",
  "男浴室",
  "女浴室",
  "男桑拿房",
  "女桑拿房",
  "火龙浴",
  "足浴房",
  "咖啡厅",
  "SPA房",
  "自助餐厅",
  "游泳池",
];

/** Per type: the names of its five looks (plain, tile, stone, marble, gold) and what it is for. */
const FACILITY: [type: number, looks: string[], about: string][] = [
  [9900, ["招牌", "彩瓷招牌", "石刻招牌", "大理石招牌", "鎏金招牌"], "洗浴城的门面，点一下可以修改店名。"],
  [0, ["前台", "瓷砖前台", "石材前台", "大理石前台", "鎏金前台"], "顾客在这里结账，营业收入先存进柜台。"],
  [1, ["浴池", "瓷砖浴池", "青石浴池", "大理石浴池", "黄金浴池"], "宽敞的大浴池，能同时泡下很多客人。"],
  [2, ["药浴池", "瓷砖药浴池", "青石药浴池", "大理石药浴池", "黄金药浴池"], "草药熬制的药浴，舒筋活血。"],
  [3, ["淋浴间", "瓷砖淋浴间", "石砌淋浴间", "大理石淋浴间", "黄金淋浴间"], "冲个热水澡，洗去一身疲惫。"],
  [
    4,
    ["搓澡床", "瓷砖搓澡床", "石板搓澡床", "大理石搓澡床", "黄金搓澡床"],
    "搓澡师傅在这里为客人搓去一身老泥。",
  ],
  [5, ["桑拿椅", "瓷砖桑拿椅", "石材桑拿椅", "大理石桑拿椅", "黄金桑拿椅"], "坐在桑拿房里蒸一蒸，排汗解乏。"],
  [
    6,
    ["桑拿炉", "瓷砖桑拿炉", "火山石桑拿炉", "大理石桑拿炉", "黄金桑拿炉"],
    "烧热的火山石让桑拿房热气腾腾。",
  ],
  [7, ["温度计", "瓷框温度计", "石框温度计", "大理石温度计", "黄金温度计"], "随时掌握桑拿房里的温度。"],
  [8, ["玉石床", "青玉床", "墨玉床", "白玉床", "金镶玉床"], "温润的玉石床，躺上去通体舒畅。"],
  [9, ["茶几", "瓷面茶几", "石面茶几", "大理石茶几", "鎏金茶几"], "泡完火龙浴，坐下来喝杯热茶。"],
  [
    10,
    ["足浴沙发", "瓷白足浴沙发", "石纹足浴沙发", "大理石足浴沙发", "黄金足浴沙发"],
    "泡泡脚、捏捏脚，走了一天也不累。",
  ],
  [11, ["液晶电视", "瓷白电视", "石纹电视", "大理石纹电视", "黄金电视"], "客人泡脚时可以看看电视节目。"],
  [12, ["盆栽", "瓷盆盆栽", "石盆盆栽", "大理石盆栽", "金盆盆栽"], "绿意盎然的盆栽，让大厅更有生气。"],
  [
    13,
    ["咖啡柜台", "瓷砖咖啡柜台", "石材咖啡柜台", "大理石咖啡柜台", "鎏金咖啡柜台"],
    "咖啡师在这里现磨咖啡，收入存进咖啡厅。",
  ],
  [14, ["菜单牌", "瓷框菜单牌", "石刻菜单牌", "大理石菜单牌", "鎏金菜单牌"], "写满各式咖啡和甜点的菜单。"],
  [
    15,
    ["甜品柜", "瓷白甜品柜", "石台甜品柜", "大理石甜品柜", "鎏金甜品柜"],
    "摆满精致甜点，让人忍不住多看几眼。",
  ],
  [16, ["咖啡圆桌", "瓷面圆桌", "石面圆桌", "大理石圆桌", "鎏金圆桌"], "小巧的圆桌，适合好友喝咖啡聊天。"],
  [17, ["咖啡长桌", "瓷面长桌", "石面长桌", "大理石长桌", "鎏金长桌"], "长长的咖啡桌，坐得下更多客人。"],
  [18, ["SPA床", "瓷白SPA床", "石疗SPA床", "大理石SPA床", "黄金SPA床"], "技师在这里为客人做SPA理疗。"],
  [19, ["SPA浴缸", "瓷质浴缸", "石材浴缸", "大理石浴缸", "黄金浴缸"], "注满温水和花瓣的浴缸，香气四溢。"],
  [20, ["香薰炉", "瓷香薰炉", "石雕香薰炉", "大理石香薰炉", "鎏金香薰炉"], "袅袅香薰，让人身心放松。"],
  [21, ["检票台", "瓷砖检票台", "石材检票台", "大理石检票台", "鎏金检票台"], "客人在这里检票进入自助餐厅。"],
  [22, ["中餐柜", "瓷砖中餐柜", "石台中餐柜", "大理石中餐柜", "鎏金中餐柜"], "热腾腾的中式菜肴任客人挑选。"],
  [23, ["糕点柜", "瓷砖糕点柜", "石台糕点柜", "大理石糕点柜", "鎏金糕点柜"], "各式糕点香甜可口。"],
  [24, ["饮品柜", "瓷砖饮品柜", "石台饮品柜", "大理石饮品柜", "鎏金饮品柜"], "果汁、茶饮应有尽有。"],
  [25, ["海鲜柜", "瓷砖海鲜柜", "石台海鲜柜", "大理石海鲜柜", "鎏金海鲜柜"], "新鲜海鲜摆满冰台，吃个痛快。"],
  [26, ["游泳池", "瓷砖泳池", "石砌泳池", "大理石泳池", "黄金泳池"], "宽敞的露天泳池，游上几圈神清气爽。"],
  [27, ["躺椅", "瓷白躺椅", "石纹躺椅", "大理石躺椅", "黄金躺椅"], "游累了就在池边躺椅上晒晒太阳。"],
];

/** What each look adds to the description, from the plain look to the gold one. */
const LOOK_NOTE = [
  "样式朴素，经济实用。",
  "焕然一新，干净亮堂。",
  "用料扎实，稳重大方。",
  "做工考究，典雅气派。",
  "金碧辉煌，尽显尊贵。",
];

/**
 * Keys run from worker_na_1 to worker_na_6 and match kinds 1 to 6 in tools/gen-workers.ts. The
 * words are typed in both places, so a renamed role must be changed in each.
 */
const WORKER_TYPES = ["收银员", "搓澡工", "女搓澡工", "保洁员", "服务员", "足疗师"];

/** Facility ids that carry a name of their own: the type's plain name and a running number. */
const NAMED_IDS: [type: number, count: number][] = [
  [1, 4],
  [2, 4],
  [3, 12],
  [4, 8],
  [5, 6],
  [6, 2],
  [7, 2],
  [8, 8],
  [9, 2],
  [10, 8],
  [11, 2],
  [12, 2],
];

const looks = new Map(FACILITY.map(([t, names]) => [t, names]));
/**
 * Takes the first look as the type's bare name. The type must stand in FACILITY; an unknown one
 * throws here while the script loads.
 */
const plain = (t: number) => looks.get(t)![0];

/**
 * Filled by the add calls below as the module loads, so the order of those statements is the order
 * of the rows.
 */
const rows: [string, { d: string }][] = [];
/**
 * Does not look for a key that is already present; the statements below keep keys apart by their
 * prefixes and number ranges.
 */
const add = (key: string, d: string) => rows.push([key, { d }]);

add("tid_load_account", "载入账号");
VENUES.forEach((name, i) => add(`sce_na_${i + 1}`, name));
ROOMS.forEach((name, i) => add(`room_na_${i}`, name));
// Only types 0 to 12 get a key made of the bare type number. Types from 13 up are named through
// their look keys alone.
for (let t = 0; t <= 12; t++) add(`building_na_${t}`, plain(t));
// Ids 100 and 101 lie outside the type * 1000 + number pattern, so the sign and the front desk are
// added by hand.
add("building_na_100", plain(9900));
add("building_na_101", plain(0));
for (const [t, count] of NAMED_IDS) {
  // Numbers start at 1 and the id is the type times 1000 plus the number: type 3 with number 12
  // gives building_na_3012 and the text 淋浴间12. A count must stay below 1000, or its ids would run
  // into those of the next type.
  for (let k = 1; k <= count; k++) add(`building_na_${t * 1000 + k}`, plain(t) + k);
}
// The suffix is the look number from 1 to 5, so type 1 runs from building_na_1_1 (浴池) to
// building_na_1_5 (黄金浴池). The second underscore keeps these keys apart from the numbered ids
// above.
for (const [t, names] of FACILITY) names.forEach((name, i) => add(`building_na_${t}_${i + 1}`, name));
// Pairs with the look names by position alone: LOOK_NOTE must keep the same order and length as
// each looks list, or a name and its description would tell of different looks.
for (const [t, , about] of FACILITY)
  LOOK_NOTE.forEach((note, i) => add(`building_des_${t}_${i + 1}`, about + note));
WORKER_TYPES.forEach((name, i) => add(`worker_na_${i + 1}`, name));
// Service names come from the data table, so a name changed there reaches the phrases only when
// this script runs again.
for (const [id, row] of Object.entries(ServiceItems)) add(`service_na_${id}`, row.name);

/** The phrase table module. */
export function phraseFiles(): GeneratedFiles {
  return new Map([
    moduleFile({
      file: "src/data/generated/zhtxt.ts",
      script: "tools/gen-zhtxt.ts",
      about: "The Chinese phrase table: phrase key -> text.",
      imports: 'import type { Phrase } from "../rows/RowTypes";',
      exportName: "zhtxt",
      type: "Readonly<Record<string, Phrase>>",
      rows,
    }),
  ]);
}

writeWhenRun(import.meta.url, phraseFiles);
