/**
 * Where things sit on each facility type, in the facility's own space: origin at the anchor (front
 * centre of the footprint, on the floor), x right, y up, stage units. A mirrored placement (scale x -1)
 * mirrors all of it with the art.
 *
 * A guest is drawn with its figure's origin on the seat point: for a standing figure that is its feet,
 * for a seated one the floor under its hips (the seat about 15 units above, the feet ahead of it), for
 * a bathing or swimming one the water line, and for a lying one the middle of the surface it lies on.
 */
import { SIGN_FACE } from "../../../src/art/catalogue/buildingsHall";
import { LONG_SEATS } from "../../../src/art/catalogue/buildingsCafe";
import { FOOT_SEATS, JADE_PILLOW } from "../../../src/art/catalogue/buildingsLounge";
import { SPA_PILLOW } from "../../../src/art/catalogue/buildingsSpa";
import { POOL_LANES } from "../../../src/art/catalogue/buildingsPool";

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** A seat: a negative sx turns the seated guest the other way (facing larger x). */
export interface Seat extends Spot {
  readonly sx: 1 | -1;
}

export interface FacilityGeometry {
  /** Prefab family: the frame and prefab names are the family followed by level - 1. */
  readonly family: string;
  /** Floor footprint: x from -w/2 to w/2, y from 0 to d. */
  readonly w: number;
  readonly d: number;
  /**
   * Draw-order offset of the facility against walkers: the facility sorts as if it stood this far
   * behind its anchor, so guests stepping onto its footprint draw in front of it.
   */
  readonly depth: number;
  /** The "attach" node: guests using the facility are drawn here; absent where guests stay on the stage. */
  readonly attach?: Spot;
  /** Seat markers in facility space (the prefab stores them relative to "attach"), in seat order. */
  readonly seats?: readonly Seat[];
  /** An overlay frame ("{look}_front") drawn over the guests: the foot tubs the guests' feet are in. */
  readonly front?: boolean;
  /** Where a stationed worker stands and which way it faces. */
  readonly workerAt?: Seat;
  /**
   * Where a waiter stands to serve a guest, beside the furniture: one spot per place a guest walks to
   * (a seat where the guests walk onto their seats, else the facility's one way in), in their order.
   */
  readonly serve?: readonly Spot[];
  /**
   * Where a cash box over the facility stands: on the counter's back edge, clear of the worker. The box
   * draws behind the counter, so its art stands above this spot.
   */
  readonly cashAt?: Spot;
  /** Bubbles and progress bars over the facility. */
  readonly info: Spot;
  /** The sign board's name label. */
  readonly name?: Spot & { readonly w: number; readonly h: number };
}

const one = (x: number, y: number, sx: 1 | -1 = 1): Seat[] => [{ x, y, sx }];

/** Where a guest lying on its back has its head, from its origin (the guest rigs' lying pose). */
export const LYING_HEAD: Spot = { x: 22, y: 8 };

/**
 * A bed's guest lies on its "attach" node (a bed's use takes no seat; its one marker stands there too),
 * placed so that its head rests on the pillow.
 */
function onPillow(pillow: Spot): { attach: Spot; seats: Seat[] } {
  const at = { x: pillow.x - LYING_HEAD.x, y: pillow.y - LYING_HEAD.y };
  return { attach: at, seats: one(at.x, at.y) };
}

/**
 * Guests on both sides of a table face its middle: the left-hand seats turn to face right. The left
 * side's seats come first, in the order of the way points the venues give the table.
 */
const tableSeats = (dx: number, ys: readonly number[]): Seat[] => [
  ...ys.map((y) => ({ x: -dx, y, sx: -1 as const })),
  ...ys.map((y) => ({ x: dx, y, sx: 1 as const })),
];

/** Thirteen places in the bath pool: seven along the back, six in front of them in the gaps. */
const poolSeats: Seat[] = [
  ...[-126, -84, -42, 0, 42, 84, 126].map((x) => ({ x, y: 146 })),
  ...[-105, -63, -21, 21, 63, 105].map((x) => ({ x, y: 70 })),
].map((p) => ({ ...p, sx: p.x < 0 ? (-1 as const) : (1 as const) }));

/** Swimming pool: lane i has seat 2i at its left end and 2i+1 at its right end. */
const swimSeats: Seat[] = POOL_LANES.flatMap((y) => [
  { x: -256, y, sx: -1 as const },
  { x: 256, y, sx: 1 as const },
]);

/** Serving spots beside each seat, on its outer side (the side a seated guest turns its back to). */
const besideSeats = (seats: readonly Seat[], dx: number): Spot[] => seats.map((s) => ({ x: s.x + s.sx * dx, y: s.y }));

/** Serving spots in front of the facility, one before each seat, shifted along its side by dx. */
const beforeSeats = (seats: readonly Seat[], y: number, dx = 0): Spot[] =>
  seats.map((s) => ({ x: s.x + s.sx * dx, y }));

const sauna = [-128, -64, 0, 64, 128].map((x) => ({ x, y: 28, sx: 1 as const }));
const teaSeats = tableSeats(84, [36, 80]);
const coffeeSeats = tableSeats(72, [32, 80]);
const longSeats = LONG_SEATS.map((x) => ({ x, y: -14, sx: x < 0 ? (-1 as const) : (1 as const) }));

const g = (
  family: string,
  w: number,
  d: number,
  rest: Omit<FacilityGeometry, "family" | "w" | "d" | "depth"> & { depth?: number },
): FacilityGeometry => ({ family, w, d, depth: rest.depth ?? Math.floor(d / 2), ...rest });

/** Facility geometry by type (the building table's `t`). */
export const FACILITY_GEOMETRY: Readonly<Record<number, FacilityGeometry>> = {
  9900: g("f_zhaopai", 176, 40, { info: { x: 0, y: 160 }, name: { x: 0, ...SIGN_FACE } }),
  0: g("f_qiantai", 256, 64, {
    info: { x: 0, y: 130 },
    workerAt: { x: 84, y: 48, sx: 1 },
    cashAt: { x: -4, y: 74 },
  }),
  1: g("f_yuchi", 320, 192, {
    attach: { x: 0, y: 0 },
    seats: poolSeats,
    serve: [{ x: 208, y: 80 }],
    info: { x: 0, y: 236 },
  }),
  2: g("f_yaoyu", 128, 96, {
    attach: { x: 0, y: 66 },
    seats: one(0, 0),
    serve: [{ x: 52, y: -22 }],
    info: { x: 0, y: 140 },
  }),
  3: g("f_linyu", 96, 64, {
    attach: { x: 0, y: 26 },
    seats: one(0, 0),
    serve: [{ x: 0, y: -26 }],
    info: { x: 0, y: 140 },
  }),
  4: g("f_cuozaochuang", 160, 64, {
    attach: { x: 0, y: 60 },
    seats: one(0, 0),
    workerAt: { x: 8, y: 60, sx: 1 },
    serve: [{ x: -100, y: 32 }],
    info: { x: 0, y: 136 },
  }),
  5: g("f_sangnadeng", 320, 64, {
    attach: { x: 0, y: 0 },
    seats: sauna,
    serve: beforeSeats(sauna, -30),
    info: { x: 0, y: 120 },
  }),
  6: g("f_huoshanshi", 96, 72, { info: { x: 0, y: 130 } }),
  7: g("f_wenduji", 40, 16, { info: { x: 0, y: 140 } }),
  8: g("f_yushichuang", 160, 64, {
    ...onPillow(JADE_PILLOW),
    serve: [{ x: -60, y: -22 }],
    info: { x: 0, y: 120 },
  }),
  9: g("f_chaji", 192, 112, {
    attach: { x: 0, y: 0 },
    seats: teaSeats,
    serve: besideSeats(teaSeats, 34),
    info: { x: 0, y: 150 },
  }),
  10: g("f_zuyushafa", 160, 80, {
    attach: { x: FOOT_SEATS[0].x, y: FOOT_SEATS[0].d },
    seats: FOOT_SEATS.map((s) => ({ x: s.x, y: s.d, sx: 1 as const })),
    front: true,
    workerAt: { x: -92, y: 26, sx: -1 },
    serve: [{ x: 24, y: -22 }],
    info: { x: 0, y: 130 },
  }),
  11: g("f_yejingdianshi", 192, 24, { info: { x: 0, y: 160 } }),
  12: g("f_pengzai", 56, 48, { info: { x: 0, y: 120 } }),
  13: g("f_cafeiguitai", 256, 72, {
    // the barista behind the counter by the coffee machine
    workerAt: { x: -20, y: 84, sx: 1 },
    cashAt: { x: 44, y: 100 },
    info: { x: 0, y: 150 },
  }),
  14: g("f_cafeicaidan", 72, 28, { info: { x: 0, y: 150 } }),
  15: g("f_cafeitianpingui", 160, 64, { info: { x: 0, y: 140 } }),
  16: g("f_cafeiyuanzhuo", 160, 112, {
    attach: { x: 0, y: 0 },
    seats: coffeeSeats,
    serve: besideSeats(coffeeSeats, 34),
    info: { x: 0, y: 150 },
  }),
  17: g("f_cafeipaizhuo", 320, 80, {
    attach: { x: 0, y: 0 },
    seats: longSeats,
    serve: beforeSeats(longSeats, -44, 30),
    info: { x: 0, y: 140 },
  }),
  18: g("f_spachuang", 176, 72, {
    ...onPillow(SPA_PILLOW),
    workerAt: { x: 104, y: 30, sx: 1 },
    serve: [{ x: -104, y: 36 }],
    info: { x: 0, y: 140 },
  }),
  19: g("f_spayugang", 160, 96, { info: { x: 0, y: 150 } }),
  20: g("f_spaxiangxunlu", 48, 40, { info: { x: 0, y: 120 } }),
  21: g("f_zzcDengjitai", 224, 64, {
    // the clerk behind the desk at its till; the box over the sign
    workerAt: { x: -88, y: 80, sx: -1 },
    cashAt: { x: 0, y: 170 },
    info: { x: 0, y: 150 },
  }),
  22: g("f_zzcZhongcangui", 256, 72, { info: { x: 0, y: 150 } }),
  23: g("f_zzcGaodiangui", 256, 72, { info: { x: 0, y: 150 } }),
  24: g("f_zzcYinpingui", 256, 72, { info: { x: 0, y: 150 } }),
  25: g("f_zzcHaixiangui", 256, 72, { info: { x: 0, y: 150 } }),
  26: g("f_yongchi", 704, 352, {
    attach: { x: 0, y: 0 },
    seats: swimSeats,
    serve: besideSeats(swimSeats, 116),
    info: { x: 0, y: 380 },
  }),
  27: g("f_tangyi", 104, 64, {
    attach: { x: 6, y: 62 },
    seats: one(0, 0),
    serve: [{ x: 30, y: -22 }],
    info: { x: 0, y: 120 },
  }),
};
