// What the venue plans need of each facility type: the floor it covers, taken from the facility
// prefabs' geometry so plans and art cannot drift apart, and the way points a guest walks to. Offsets
// are from the facility's anchor (front centre of its footprint, at the floor) in stage units; a
// mirrored placement (sx = -1) negates the x offsets.
import { FACILITY_GEOMETRY, type Spot } from "../../assets/prefabs/buildings/geometry";

export type Offset = Spot;

export interface FacilityShape {
  /** Footprint: x from -w/2 to w/2, y from 0 to d (the floor the art stands on). */
  readonly w: number;
  readonly d: number;
  /** Way points a guest walks to: "b{slot}" is entries[0], "b{slot}_{k}" is entries[k]. Empty: no guest use. */
  readonly entries: readonly Offset[];
  /** Where the pool's guests jump in ("b{slot}_jump"). */
  readonly jump?: Offset;
  /** Where a waiter serves the guest of each entry, beside the furniture; empty where guests ask for nothing. */
  readonly serves: readonly Offset[];
}

const row = (xs: number[], y: number): Offset[] => xs.map((x) => ({ x, y }));

const seatsOf = (type: number) => FACILITY_GEOMETRY[type].seats ?? [];

/** Guests walk right onto their seat: way point k is seat k, so the seat a guest takes is where it went. */
const atSeats = (type: number): Offset[] => seatsOf(type).map(({ x, y }) => ({ x, y }));

/** Swimmers enter a lane a step beyond its end, outside the water. */
const laneEnds = (type: number): Offset[] => seatsOf(type).map((s) => ({ x: s.x + s.sx * 80, y: s.y }));

const counterSpots = row([-96, -48, 0, 48, 96], -28);

/** Way points by facility type; types missing here have none. */
const WAYS: Readonly<Record<number, Pick<FacilityShape, "entries" | "jump">>> = {
  1: { entries: [{ x: 176, y: 96 }], jump: { x: 148, y: 96 } },
  2: { entries: [{ x: 0, y: 40 }] },
  3: { entries: [{ x: 0, y: 30 }] },
  4: { entries: [{ x: -60, y: 32 }] },
  5: { entries: atSeats(5) },
  8: { entries: [{ x: 0, y: 10 }] },
  9: { entries: atSeats(9) },
  10: { entries: [{ x: 0, y: 12 }] },
  16: { entries: atSeats(16) },
  17: { entries: atSeats(17) },
  18: { entries: [{ x: -66, y: 36 }] },
  22: { entries: counterSpots },
  23: { entries: counterSpots },
  24: { entries: counterSpots },
  25: { entries: counterSpots },
  26: { entries: laneEnds(26) },
  27: { entries: [{ x: 0, y: 16 }] },
};

/** Food counters send no entry event, so nobody there asks to be served. */
const NO_SERVICE = new Set([22, 23, 24, 25]);

function shapeOf(type: number): FacilityShape {
  const g = FACILITY_GEOMETRY[type];
  const ways = WAYS[type] ?? { entries: [] };
  const serves = NO_SERVICE.has(type) ? [] : (g.serve ?? []);
  if (ways.entries.length > 0 && !NO_SERVICE.has(type) && serves.length !== ways.entries.length) {
    throw new Error(`facility type ${type}: ${ways.entries.length} entries but ${serves.length} serving spots`);
  }
  return { w: g.w, d: g.d, ...ways, serves };
}

export const FACILITY_SHAPES: Readonly<Record<number, FacilityShape>> = Object.fromEntries(
  Object.keys(FACILITY_GEOMETRY).map((t) => [t, shapeOf(Number(t))]),
);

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
