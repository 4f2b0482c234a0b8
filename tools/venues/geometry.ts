// Facility geometry shared by the venue plans and the facility prefabs: what a facility covers on the
// floor and where a guest stands to use it. Offsets are from the facility's anchor (front centre of its
// footprint, at the floor) in stage units; a mirrored placement (sx = -1) negates the x offsets.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface FacilityShape {
  /** Prefab family of the type. */
  readonly family: string;
  /** Footprint: x from -w/2 to w/2, y from 0 to d (the floor the art stands on). */
  readonly w: number;
  readonly d: number;
  /** Height of the art above the anchor, for the prefab's size and the plan plot. */
  readonly h: number;
  /** Way points a guest walks to: "b{slot}" is entries[0], "b{slot}_{k}" is entries[k]. Empty: no guest use. */
  readonly entries: readonly Offset[];
  /** Where the pool's guests jump in ("b{slot}_jump"). */
  readonly jump?: Offset;
  /** Seat markers of the prefab ("attach/0", "attach/1", ...), in attach-node space = anchor space. */
  readonly seats: readonly (Offset & { readonly sx: 1 | -1 })[];
  /** Where a guest without a seat is drawn while using the facility. */
  readonly attach: Offset;
  /** Spot of the stationed worker, for the types that have one. */
  readonly workerAt?: Offset;
}

const row = (xs: number[], y: number): Offset[] => xs.map((x) => ({ x, y }));

// Seats face the middle of their table: face 1 looks towards smaller x, and a marker with sx -1 turns
// the seated guest the other way, so the left-hand seats carry sx -1.
const tableSeats = (dx: number, ys: number[]): (Offset & { sx: 1 | -1 })[] => [
  ...ys.map((y) => ({ x: -dx, y, sx: -1 as const })),
  ...ys.map((y) => ({ x: dx, y, sx: 1 as const })),
];

const none: readonly (Offset & { sx: 1 | -1 })[] = [];

/** Sauna bench: five places side by side. */
const benchSeats = row([-128, -64, 0, 64, 128], 28).map((o) => ({ ...o, sx: 1 as const }));

/** Bath pool: thirteen places along the inside of the rim. */
const poolSeats: (Offset & { sx: 1 | -1 })[] = [
  ...row([-120, -72, -24, 24, 72, 120], 150).map((o) => ({ ...o, sx: 1 as const })),
  ...row([-120, -72, -24, 24, 72], 52).map((o) => ({ ...o, sx: -1 as const })),
  { x: -132, y: 100, sx: -1 },
  { x: 120, y: 100, sx: 1 },
];

/** Swimming pool: five lanes, seats 2i at the left end and 2i+1 at the right end of lane i. */
const laneYs = [56, 116, 176, 236, 296];
const swimSeats: (Offset & { sx: 1 | -1 })[] = laneYs.flatMap((y) => [
  { x: -256, y, sx: -1 as const },
  { x: 256, y, sx: 1 as const },
]);

const counterSpots = row([-96, -48, 0, 48, 96], -28);

export const FACILITY_SHAPES: Readonly<Record<number, FacilityShape>> = {
  9900: { family: "f_zhaopai", w: 176, d: 40, h: 150, entries: [], seats: none, attach: { x: 0, y: 0 } },
  0: { family: "f_qiantai", w: 256, d: 64, h: 110, entries: [], seats: none, attach: { x: 0, y: 0 } },
  1: {
    family: "f_yuchi",
    w: 320,
    d: 192,
    h: 40,
    entries: [{ x: 176, y: 96 }],
    jump: { x: 148, y: 96 },
    seats: poolSeats,
    attach: { x: 0, y: 96 },
  },
  2: {
    family: "f_yaoyu",
    w: 128,
    d: 96,
    h: 40,
    entries: [{ x: 0, y: 40 }],
    seats: none,
    attach: { x: 0, y: 40 },
  },
  3: {
    family: "f_linyu",
    w: 96,
    d: 64,
    h: 180,
    entries: [{ x: 0, y: 30 }],
    seats: none,
    attach: { x: 0, y: 30 },
  },
  4: {
    family: "f_cuozaochuang",
    w: 160,
    d: 64,
    h: 60,
    entries: [{ x: -60, y: 32 }],
    seats: none,
    attach: { x: 0, y: 36 },
    workerAt: { x: 28, y: -6 },
  },
  5: {
    family: "f_sangnadeng",
    w: 320,
    d: 64,
    h: 70,
    entries: benchSeats,
    seats: benchSeats,
    attach: { x: 0, y: 28 },
  },
  6: { family: "f_huoshanshi", w: 96, d: 72, h: 90, entries: [], seats: none, attach: { x: 0, y: 0 } },
  7: { family: "f_wenduji", w: 40, d: 16, h: 130, entries: [], seats: none, attach: { x: 0, y: 0 } },
  8: {
    family: "f_yushichuang",
    w: 160,
    d: 64,
    h: 56,
    entries: [{ x: 0, y: 10 }],
    seats: none,
    attach: { x: 0, y: 36 },
  },
  9: {
    family: "f_chaji",
    w: 192,
    d: 112,
    h: 50,
    entries: tableSeats(84, [36, 80]),
    seats: tableSeats(84, [36, 80]),
    attach: { x: 0, y: 56 },
  },
  10: {
    family: "f_zuyushafa",
    w: 160,
    d: 80,
    h: 90,
    entries: [{ x: 0, y: 12 }],
    seats: [
      { x: -36, y: 44, sx: 1 },
      { x: 36, y: 44, sx: 1 },
    ],
    attach: { x: 0, y: 44 },
    workerAt: { x: 0, y: -20 },
  },
  11: { family: "f_yejingdianshi", w: 192, d: 24, h: 150, entries: [], seats: none, attach: { x: 0, y: 0 } },
  12: { family: "f_pengzai", w: 56, d: 48, h: 110, entries: [], seats: none, attach: { x: 0, y: 0 } },
  13: {
    family: "f_cafeiguitai",
    w: 256,
    d: 72,
    h: 110,
    entries: [],
    seats: none,
    attach: { x: 0, y: 0 },
    workerAt: { x: 150, y: 8 },
  },
  14: { family: "f_cafeicaidan", w: 72, d: 28, h: 150, entries: [], seats: none, attach: { x: 0, y: 0 } },
  15: {
    family: "f_cafeitianpingui",
    w: 160,
    d: 64,
    h: 120,
    entries: [],
    seats: none,
    attach: { x: 0, y: 0 },
  },
  16: {
    family: "f_cafeiyuanzhuo",
    w: 160,
    d: 112,
    h: 64,
    entries: tableSeats(72, [32, 80]),
    seats: tableSeats(72, [32, 80]),
    attach: { x: 0, y: 56 },
  },
  17: {
    family: "f_cafeipaizhuo",
    w: 320,
    d: 80,
    h: 70,
    entries: row([-128, -64, 0, 64, 128], -14),
    seats: row([-128, -64, 0, 64, 128], -14).map((o, i) => ({
      ...o,
      sx: i < 2 ? (-1 as const) : (1 as const),
    })),
    attach: { x: 0, y: -14 },
  },
  18: {
    family: "f_spachuang",
    w: 176,
    d: 72,
    h: 60,
    entries: [{ x: -66, y: 36 }],
    seats: none,
    attach: { x: 0, y: 40 },
    workerAt: { x: 30, y: -8 },
  },
  19: { family: "f_spayugang", w: 160, d: 96, h: 60, entries: [], seats: none, attach: { x: 0, y: 0 } },
  20: { family: "f_spaxiangxunlu", w: 48, d: 40, h: 80, entries: [], seats: none, attach: { x: 0, y: 0 } },
  21: {
    family: "f_zzcDengjitai",
    w: 224,
    d: 64,
    h: 110,
    entries: [],
    seats: none,
    attach: { x: 0, y: 0 },
    workerAt: { x: 136, y: 8 },
  },
  22: {
    family: "f_zzcZhongcangui",
    w: 256,
    d: 72,
    h: 110,
    entries: counterSpots,
    seats: none,
    attach: { x: 0, y: -28 },
  },
  23: {
    family: "f_zzcGaodiangui",
    w: 256,
    d: 72,
    h: 110,
    entries: counterSpots,
    seats: none,
    attach: { x: 0, y: -28 },
  },
  24: {
    family: "f_zzcYinpingui",
    w: 256,
    d: 72,
    h: 110,
    entries: counterSpots,
    seats: none,
    attach: { x: 0, y: -28 },
  },
  25: {
    family: "f_zzcHaixiangui",
    w: 256,
    d: 72,
    h: 110,
    entries: counterSpots,
    seats: none,
    attach: { x: 0, y: -28 },
  },
  26: {
    family: "f_yongchi",
    w: 704,
    d: 352,
    h: 40,
    entries: laneYs.flatMap((y) => [
      { x: -336, y },
      { x: 336, y },
    ]),
    seats: swimSeats,
    attach: { x: 0, y: 176 },
  },
  27: {
    family: "f_tangyi",
    w: 80,
    d: 160,
    h: 60,
    entries: [{ x: 0, y: 16 }],
    seats: none,
    attach: { x: 0, y: 80 },
  },
};

/** Facility type of a slot: the type times 1000 plus a running number; 100 and 101 are special. */
export function typeOfSlot(slot: number): number {
  if (slot === 100) return 9900;
  if (slot === 101) return 0;
  return Math.floor(slot / 1000);
}

export function shapeOfSlot(slot: number): FacilityShape {
  const s = FACILITY_SHAPES[typeOfSlot(slot)];
  if (!s) throw new Error(`no facility shape for slot ${slot}`);
  return s;
}
